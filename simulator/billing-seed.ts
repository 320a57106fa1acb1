import type { JsonObject } from './types';

/** The invoices of the association servers' SGA copies and of the billing panel. */
export interface BillingData {
  /** Member id -> the association server's copy of the member's SGA invoices. */
  copiaSga: Record<number, JsonObject[]>;
  /** `id_vamir` + "/" + CPF digits -> the billing panel's invoices of that member. */
  painel: Record<string, JsonObject[]>;
}

export const painelKey = (idVamir: string, cpfDigits: string) => `${idVamir}/${cpfDigits}`;

/**
 * SGA member codes whose boleto list SGA answers in a form that is not a JSON list (a server
 * warning before the JSON), so that the app hands it to the maker's server to read.
 */
export const CODIGOS_LISTA_COM_AVISO = ['51731'];

/** What SGA's PHP layer sometimes writes before the JSON of a list. */
export const AVISO_SGA =
  '<br />\n<b>Warning</b>:  Undefined array key "filtro" in <b>/srv/sga/api/v2/boletos.php</b> on line <b>88</b><br />\n';

const ZONA = 'America/Sao_Paulo';

/** A São Paulo calendar day `dias` days from `nowMs`: "YYYY-MM-DD" and "DD/MM/YYYY". */
export function diaSp(nowMs: number, dias: number): { iso: string; dmy: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(nowMs + dias * 86_400_000));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const [y, m, d] = [get('year'), get('month'), get('day')];
  return { iso: `${y}-${m}-${d}`, dmy: `${d}/${m}/${y}` };
}

/** The first day of the São Paulo month after the one of `nowMs`, "YYYY-MM-DD". */
function primeiroDoProximoMes(nowMs: number): string {
  const [y, m] = diaSp(nowMs, 0).iso.split('-').map(Number);
  const next = m === 12 ? [y + 1, 1] : [y, m + 1];
  return `${next[0]}-${String(next[1]).padStart(2, '0')}-01`;
}

/** A digitable line of 47 digits, grouped as on a printed boleto, unique per `n`. */
function linha(n: number): string {
  const d = `34191790010104351004791020150${String(n).padStart(4, '0')}19634000018990`;
  return `${d.slice(0, 5)}.${d.slice(5, 10)} ${d.slice(10, 15)}.${d.slice(15, 21)} ${d.slice(21, 26)}.${d.slice(26, 32)} ${d.slice(32, 33)} ${d.slice(33, 47)}`;
}

export interface BoletosMember {
  id: number;
  cpfDigits: string;
  idVamir: string;
  /** The plates of the member's two vehicles. */
  placas: [string, string];
  codigos: [string, string];
}

interface CopiaSeed {
  n: number;
  dias: number | null;
  status: string;
  placa: 0 | 1 | null;
  /** What SGA says of it now, when the relay finds it (and under which code). */
  sga?: { situacao: string; codigo: 0 | 1 };
}

/**
 * The `boletos` member's invoices at the association's server: paid, overdue, due today,
 * open, cancelled, excluded, undated, one without a vehicle.
 */
const COPIA: CopiaSeed[] = [
  { n: 1, dias: -40, status: 'BAIXADO', placa: 0, sga: { situacao: 'BAIXADO', codigo: 0 } },
  // Paid at SGA since the association's copy was made: the relay turns its badge green.
  { n: 2, dias: -10, status: 'ABERTO', placa: 0, sga: { situacao: 'BAIXADO', codigo: 0 } },
  { n: 3, dias: 0, status: 'ABERTO', placa: 1, sga: { situacao: 'ABERTO', codigo: 0 } },
  { n: 4, dias: 20, status: 'ABERTO', placa: 0, sga: { situacao: 'ABERTO', codigo: 0 } },
  { n: 5, dias: 5, status: 'CANCELADO', placa: 1, sga: { situacao: 'CANCELADO', codigo: 1 } },
  { n: 6, dias: -20, status: 'EXCLUIDO', placa: 1, sga: { situacao: 'EXCLUIDO', codigo: 1 } },
  { n: 7, dias: null, status: 'ABERTO', placa: 0 },
  { n: 8, dias: 35, status: 'ABERTO', placa: null },
];

interface PainelSeed {
  fatura: string;
  dias: number | null;
  empresa: string;
  status?: string;
  pago?: string;
  pagoPag?: boolean;
  produto?: string;
}

const PROTEGE = 'Protege Assistência 24h';
const RASTREAMENTO = 'Rastreia Bem Monitoramento';

/**
 * The `boletos` member's invoices at the billing panel: open, overdue, due today, paid, a
 * payment detected, settled but unpaid, cancelled, undated, and one listed twice.
 */
const PAINEL: PainelSeed[] = [
  { fatura: '90311', dias: 12, empresa: PROTEGE },
  { fatura: '90312', dias: -5, empresa: PROTEGE },
  { fatura: '90313', dias: 0, empresa: RASTREAMENTO, produto: 'Rastreamento veicular' },
  { fatura: '90314', dias: -35, empresa: PROTEGE, pago: 'S', status: 'BAIXADO' },
  {
    fatura: '90315',
    dias: -2,
    empresa: RASTREAMENTO,
    pagoPag: true,
    produto: 'Rastreamento veicular',
  },
  { fatura: '90316', dias: -15, empresa: PROTEGE, status: 'BAIXADO' },
  { fatura: '90317', dias: 1, empresa: PROTEGE, status: 'CANCELADO' },
  { fatura: '90318', dias: null, empresa: RASTREAMENTO, produto: 'Rastreamento veicular' },
  { fatura: '90311', dias: 12, empresa: PROTEGE },
];

const VALOR_SGA = '189.90';

/** The invoices of the `boletos` member in both sources, and the boletos SGA holds for them. */
export function billingSeed(m: BoletosMember, nowMs: number) {
  /** SGA numbers a boleto after the member code it is listed under. */
  const nossoNumero = (n: number, codigo: 0 | 1 = 0) =>
    `${m.codigos[codigo]}${String(n).padStart(3, '0')}`;
  const copia: JsonObject[] = COPIA.map((c) => {
    const vencimento = c.dias === null ? '' : diaSp(nowMs, c.dias).iso;
    return {
      data_emissao: diaSp(nowMs, (c.dias ?? 0) - 10).iso,
      data_vencimento: vencimento,
      veiculos: c.placa === null ? [] : [{ placa: m.placas[c.placa], modelo: 'Fiat Strada' }],
      linha_digitavel: linha(c.n),
      valor_boleto: VALOR_SGA,
      // The handler puts the origin in front.
      boleto: { link_boleto: `/media/boletos/${nossoNumero(c.n, c.sga?.codigo)}.pdf` },
      status_boleto: c.status,
      situacao_boleto: c.status,
    };
  });

  const sgaBoletos: Record<string, JsonObject[]> = { [m.codigos[0]]: [], [m.codigos[1]]: [] };
  for (const c of COPIA) {
    if (!c.sga || c.dias === null) continue;
    sgaBoletos[m.codigos[c.sga.codigo]].push({
      nosso_numero: nossoNumero(c.n, c.sga.codigo),
      linha_digitavel: linha(c.n),
      situacao_boleto: c.sga.situacao,
      data_vencimento: diaSp(nowMs, c.dias).iso,
      valor_boleto: VALOR_SGA,
    });
  }
  // Due on the first of a month: two adjacent windows both return it.
  sgaBoletos[m.codigos[0]].push({
    nosso_numero: nossoNumero(9),
    linha_digitavel: linha(9),
    situacao_boleto: 'ABERTO',
    data_vencimento: primeiroDoProximoMes(nowMs),
    valor_boleto: VALOR_SGA,
  });

  const painel: JsonObject[] = PAINEL.map((p) => ({
    fatura: p.fatura,
    produto: p.produto ?? 'Plano Proteção Total',
    empresa: ` ${p.empresa} `,
    dt_emissao: diaSp(nowMs, (p.dias ?? 0) - 10).dmy,
    dt_vencimento: p.dias === null ? '' : diaSp(nowMs, p.dias).dmy,
    valor: p.empresa === PROTEGE ? 'R$ 89,90' : 'R$ 49,90',
    pago: p.pago ?? 'N',
    pago_pag: p.pagoPag ?? false,
    status_boleto: p.status ?? 'ABERTO',
    itens_completos:
      p.empresa === PROTEGE
        ? [
            { item_desc: 'Mensalidade proteção veicular', valor: '79,90' },
            { item_desc: 'Taxa administrativa', valor: '10,00' },
          ]
        : [{ item_desc: 'Monitoramento 24h', valor: '49,90' }],
  }));

  const billing: BillingData = {
    copiaSga: { [m.id]: copia },
    painel: { [painelKey(m.idVamir, m.cpfDigits)]: painel },
  };
  return { billing, sgaBoletos };
}
