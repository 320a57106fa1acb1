import { formatLocal } from './clock';
import type { JsonObject } from './types';

/**
 * The support member's tickets and their chats, notices, incident events and pet attendances.
 * Times are relative to the seed's clock; a chat message shows once the clock has reached it.
 */

/** One chat message as the support module keeps it; `atMs` is when it was (or will be) sent. */
export interface ChatMessage {
  atMs: number;
  tipo: string;
  id_cliente: number | string | null;
  text?: string;
  file?: string;
  location?: string;
  visualizado: boolean;
}

export interface SupportTicket {
  record: JsonObject;
  chat: ChatMessage[];
  /** How many of the member's texts the attendant has answered, for the next answer's turn. */
  answers?: number;
}

export interface MemberSupport {
  tickets: SupportTicket[];
  informativos: JsonObject[];
  eventos: JsonObject[];
  atendimentosPet: JsonObject[];
  /** The service history the app last relayed from SGA, shown among the notices. */
  historicoRelayed: JsonObject[];
}

/** Attendant ids; the member's own messages carry the member's id. */
const ATENDENTE = 501;
const SUPERVISORA = 502;

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The attendant's answers to the member's texts, in turn; each comes after `ATTENDANT_DELAY_MS`. */
export const ATTENDANT_ANSWERS = [
  'Recebemos sua mensagem. Um instante, por favor, que já estou verificando.',
  'Prontinho! Verifiquei aqui e está tudo certo com o seu cadastro.',
  'Posso ajudar em algo mais?',
];
export const ATTENDANT_DELAY_MS = 6000;
export const GREETING = 'Olá! Sou a Juliana, da central de atendimento. Como posso ajudar?';
/** A new ticket is greeted this long after it was opened. */
export const GREETING_DELAY_MS = 4000;

/** The first ticket number handed out by the simulator; seeded tickets count below it. */
export const FIRST_NEW_TICKET = 3100;

export function ticketRecord(
  id: number,
  nome: string,
  atMs: number,
  o: Partial<JsonObject> = {},
): JsonObject {
  return {
    id,
    id_atendente: ATENDENTE,
    data_cadastro: formatLocal(atMs),
    situacao: 'Aberto',
    atendido: null,
    observacao: 'Atendimento solicitado pelo aplicativo.',
    nome_cliente: nome,
    ...o,
  } as JsonObject;
}

export function supportSeed(memberId: number, nome: string, nowMs: number): MemberSupport {
  const at = (daysAgo: number, minutes: number) => nowMs - daysAgo * DAY + minutes * MINUTE;
  const member = (atMs: number, text: string): ChatMessage => ({
    atMs,
    tipo: 'text',
    id_cliente: String(memberId),
    text,
    visualizado: true,
  });
  const attendant = (atMs: number, o: Partial<ChatMessage>): ChatMessage => ({
    atMs,
    tipo: 'text',
    id_cliente: ATENDENTE,
    visualizado: true,
    ...o,
  });
  return {
    tickets: [
      {
        // Answered, with two messages the member has not read yet.
        record: ticketRecord(3012, nome, at(2, 0), {
          situacao: 'Em andamento',
          atendido: true,
          observacao:
            'O rastreador do meu carro parou de atualizar a posição desde ontem à noite, mesmo com o veículo em movimento.',
        }),
        chat: [
          member(at(2, 0), 'Boa tarde! Meu carro não aparece atualizado no mapa.'),
          attendant(at(2, 6), { text: 'Boa tarde! Vou verificar o rastreador do seu veículo.' }),
          attendant(at(2, 8), { tipo: 'location', location: '[-23.5613,-46.6565]' }),
          member(at(2, 15), 'Sim, ele está parado aí mesmo.'),
          attendant(at(1, 0), {
            tipo: 'file',
            file: 'chat/3012/ordem-de-servico.pdf',
            visualizado: false,
          }),
          attendant(at(1, 2), {
            text: 'Agendamos a visita técnica. Confira a ordem de serviço acima.',
            visualizado: false,
          }),
        ],
      },
      {
        // Waiting for an answer: `atendido` comes as null.
        record: ticketRecord(3008, nome, at(5, 0), {
          id_atendente: SUPERVISORA,
          observacao: 'Gostaria de incluir um segundo veículo na minha proteção.',
        }),
        chat: [member(at(5, 0), 'Quero incluir a moto da minha filha na proteção.')],
      },
      {
        record: ticketRecord(2987, nome, at(30, 0), {
          situacao: 'Finalizado',
          atendido: true,
          observacao: 'Segunda via do boleto de novembro.',
        }),
        chat: [
          member(at(30, 0), 'Preciso da segunda via do boleto.'),
          attendant(at(30, 4), { tipo: 'image', file: 'chat/2987/comprovante.png' }),
          attendant(at(30, 5), { text: 'Enviamos a segunda via para o seu e-mail.' }),
        ],
      },
    ],
    informativos: [
      {
        id: 71,
        titulo: 'Campanha de revisão preventiva',
        dt_cadastro: formatLocal(at(1, 0)).slice(0, 16),
        texto:
          '<p><b>Revisão gratuita</b> dos itens de segurança em toda a rede credenciada:</p><ul><li>freios</li><li>pneus</li><li>iluminação</li></ul><p>Agende pelo telefone <i>0800 771 2040</i>.</p><script>window.__informativoExecutado = true</script>',
      },
      {
        id: 72,
        titulo: 'Novo canal de atendimento',
        dt_cadastro: formatLocal(at(6, 0)).slice(0, 16),
        texto:
          '<p>Agora você também pode abrir <u>atendimentos pelo aplicativo</u> e conversar com a nossa central.</p><p><img src="/media/informativos/canal.png" alt="" width="48" height="48" onload="window.__informativoExecutado = true"></p>',
      },
    ],
    eventos: [
      {
        placa: '',
        data_criacao: formatLocal(nowMs - 12 * DAY + 18 * 3600_000),
        descricao: 'Colisão parcial',
        situacao: 'Em análise',
        valor_bem: 1500,
        protocolo: '2026/004871',
      },
      {
        placa: 'CDS2E19',
        data_criacao: formatLocal(nowMs - 200 * DAY),
        descricao: 'Vidros',
        situacao: 'Finalizado',
        valor_bem: 48950,
        protocolo: '2025/001932',
      },
    ],
    atendimentosPet: [
      {
        nome: 'Pipoca',
        // Year, day and month, as the pet plan writes it.
        atendimento_dt_atendimento: '2026-05-12',
        ativo: 'S',
        atendimento_descricao: '<p>Consulta de rotina e <b>vacina V10</b>.</p>',
        atendimento_observacao: 'Retorno em 30 dias.',
      },
      {
        nome: 'Pipoca',
        atendimento_dt_atendimento: '2026-20-01',
        ativo: 'N',
        atendimento_descricao: '',
        atendimento_observacao: 'Atendimento cancelado pelo tutor.',
      },
    ],
    historicoRelayed: [],
  };
}

/** The member's service history at SGA, for the notices relay. */
export function supportSgaHistory(nowMs: number): JsonObject[] {
  return [
    {
      protocolo: '2026-001204',
      data: formatLocal(nowMs - 3 * DAY).slice(0, 10),
      tipo: 'Assistência 24h',
      departamento: 'Guincho',
      descricao: 'Reboque do veículo até a oficina credenciada.',
      situacao: 'CONCLUÍDO',
    },
  ];
}
