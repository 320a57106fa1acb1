import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import {
  ATTENDANT_ANSWERS,
  ATTENDANT_DELAY_MS,
  GREETING,
  GREETING_DELAY_MS,
} from '../support-seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();
const TICKETS = '/sinistros-eventos/api/app/atendimentos';

interface Ticket {
  id: number;
  id_atendente: number;
  atendido: boolean | null;
  situacao: string;
  new_messages: number;
  data_cadastro: string;
}
interface Mensagem {
  tipo: string;
  id_cliente: unknown;
  text: string;
  file: string;
  location: string;
  date: string;
  visualizado: boolean;
}

async function entra() {
  await sim.control('POST', '/__sim/clock', { freeze: true });
  const s = await sim.login(demoLogins.support);
  const database = demoLogins.support.apelido;
  const membro = `id_cliente=${rfc3986(s.id)}&database=${database}`;
  const lista = async () =>
    (await sim.request<{ data: Ticket[] }>('GET', `${TICKETS}?${membro}&format=json`)).body.data;
  const novo = () =>
    sim.request<{ success: boolean }>(
      'POST',
      `${TICKETS}?database=${database}&id_cliente=${s.id}`,
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded;' },
        body: JSON.stringify({ database, id_cliente: s.id }),
      },
    );
  const chat = async (id: unknown) =>
    (
      await sim.request<{ data: Mensagem[] }>(
        'GET',
        `${TICKETS}/chat?id_atendimento=${id}&database=${database}&format=json`,
      )
    ).body.data;
  const visualiza = (id: unknown) =>
    sim.request('GET', `${TICKETS}/chat/visualiza?id_atendimento=${id}&database=${database}`);
  const envia = (id: unknown, texto: string) => {
    const corpo = {
      id_atendimento: id,
      id_atendente: 0,
      id_cliente: Number(s.id),
      database,
      data: texto,
      tipo: 'Text',
    };
    const q = Object.entries({ ...corpo, format: 'json' })
      .map(([k, v]) => `${k}=${rfc3986(String(v))}`)
      .join('&');
    return sim.request('POST', `${TICKETS}/chat/nova-mensagem?${q}`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded;' },
      body: JSON.stringify(corpo),
    });
  };
  const avanca = (ms: number) => sim.control('POST', '/__sim/clock', { advanceMs: ms });
  return { ...s, lista, novo, chat, visualiza, envia, avanca };
}

describe('the tickets', () => {
  it('list answered, waiting (atendido null) and unread tickets, newest first', async () => {
    const s = await entra();
    const lista = await s.lista();
    expect(lista.map((t) => [t.id, t.atendido, t.new_messages])).toEqual([
      [3012, true, 2],
      [3008, null, 0],
      [2987, true, 0],
    ]);
  });

  it('are the own member’s only', async () => {
    const outro = await sim.login(demoLogins.sga);
    const r = await sim.request<{ data: unknown[] }>(
      'GET',
      `${TICKETS}?id_cliente=${outro.id}&database=sgaprotege&format=json`,
    );
    expect(r.body.data).toEqual([]);
  });

  it('open a new ticket first in the list, greeted by the attendant on the clock', async () => {
    const s = await entra();
    expect((await s.novo()).body.success).toBe(true);
    const [novo] = await s.lista();
    expect(novo).toMatchObject({ situacao: 'Aberto', atendido: null, new_messages: 0 });
    expect(await s.chat(novo.id)).toEqual([]);
    await s.avanca(GREETING_DELAY_MS);
    const [saudado] = await s.lista();
    expect(saudado).toMatchObject({ id: novo.id, atendido: true, new_messages: 1 });
    expect((await s.chat(novo.id)).map((m) => [m.text, m.visualizado])).toEqual([
      [GREETING, false],
    ]);
  });
});

describe('the chat', () => {
  it('holds text, position and file messages, with the unseen ones until visualiza', async () => {
    const s = await entra();
    const chat = await s.chat(3012);
    expect(chat.map((m) => m.tipo)).toEqual(['text', 'text', 'location', 'text', 'file', 'text']);
    expect(chat[2].location).toBe('[-23.5613,-46.6565]');
    expect(chat[4].file).toBe('chat/3012/ordem-de-servico.pdf');
    expect(chat.filter((m) => !m.visualizado)).toHaveLength(2);
    expect(chat[0].date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    await s.visualiza(3012);
    expect((await s.chat(3012)).every((m) => m.visualizado)).toBe(true);
    expect((await s.lista())[0].new_messages).toBe(0);
  });

  it('takes the member’s text and answers it, unseen, 6 s later on the clock', async () => {
    const s = await entra();
    await s.envia(3008, 'Alguma novidade?');
    const antes = await s.chat(3008);
    expect(antes.at(-1)).toMatchObject({
      tipo: 'text',
      text: 'Alguma novidade?',
      id_cliente: Number(s.id),
    });
    await s.avanca(ATTENDANT_DELAY_MS - 1);
    expect(await s.chat(3008)).toHaveLength(antes.length);
    await s.avanca(1);
    const depois = await s.chat(3008);
    expect(depois.at(-1)).toMatchObject({ text: ATTENDANT_ANSWERS[0], visualizado: false });
    expect(depois.at(-1)!.id_cliente).not.toBe(Number(s.id));
  });

  it('answers nothing for an unknown ticket', async () => {
    const s = await entra();
    expect((await s.envia(999, 'x')).body).toMatchObject({ success: false });
    expect(await s.chat(999)).toEqual([]);
  });
});

describe('the notices, events and pet attendances', () => {
  it('list rich-text notices and, once relayed from SGA, the service history', async () => {
    const s = await entra();
    const informativos = async () =>
      (
        await sim.bridge<{ msg: Record<string, unknown>[] }>('listas/informativos', s.ip, {
          token: s.hash,
        })
      ).body.msg;
    expect((await informativos()).map((n) => n['titulo'])).toEqual([
      'Campanha de revisão preventiva',
      'Novo canal de atendimento',
    ]);
    const historico = await sim.request<{ historico_atendimento: unknown[] }>(
      'GET',
      `/sga/api/sga/v2/buscar/historico-atendimento-associado/${String(s.reply['dados_cliente'] && (s.reply['dados_cliente'] as { cpf: string }).cpf).replace(/\D/g, '')}`,
      { headers: { authorization: 'Bearer sga-tk-regional-rj-3f7a0c' } },
    );
    expect(historico.body.historico_atendimento).toHaveLength(1);
    await sim.request('POST', '/api/clientes/api/change_dados_atendimentos', {
      body: JSON.stringify({
        apelido: 'sgaprotege',
        id_cliente: s.id,
        sga_atendimento: historico.body,
      }),
    });
    const depois = await informativos();
    expect(depois).toHaveLength(3);
    expect(depois[2]).toMatchObject({
      atendimento_status: 'CONCLUÍDO',
      atendimento_tipo: 'Assistência 24h',
    });
  });

  it('leave the default notices to the other members', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.bridge<{ msg: unknown[] }>('listas/informativos', s.ip, { token: s.hash });
    expect(r.body.msg).toHaveLength(2);
  });

  it('list the incident events on the member’s own plate', async () => {
    const s = await entra();
    const r = await sim.bridge<{ msg: Record<string, unknown>[] }>('listas/eventos', s.ip, {
      token: s.hash,
    });
    expect(r.body.msg.map((e) => e['valor_bem'])).toEqual([1500, 48950]);
    expect(r.body.msg[0]['placa']).toMatch(/^[A-Z]{3}\d[A-Z]\d{2}$/);
  });

  it('give the pet attendances beside the count the tile home reads', async () => {
    const s = await entra();
    const cpf = (s.reply['dados_cliente'] as { cpf: string }).cpf;
    const r = await sim.request<{ success: boolean; quantidade: number; atendimentos: unknown[] }>(
      'GET',
      `/api_app/api/vetrano_ponte?uri=get_atendimentos&ip=${rfc3986(s.ip)}&dados=${rfc3986(JSON.stringify({ cpf }))}`,
    );
    expect(r.body).toMatchObject({ success: true, quantidade: 0 });
    expect(r.body.atendimentos).toHaveLength(2);
  });
});
