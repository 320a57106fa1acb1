/*
 * Drives the simulator's invoice endpoints and compares what the different sources say about the
 * same member. A test usually starts with membro, whose hash, ip, cpf and association id feed
 * copia and painel, while listaBoletos asks SGA directly by member code. Expected due dates are
 * offsets from today, so the seed and the assertions have to agree on what day it is. Several
 * tests pass the reply of one endpoint on to another, or look for the same boleto in two sources.
 */
import { describe, expect, it } from 'vitest';
import { diaSp } from '../billing-seed';
import { demoLogins, type DemoLogin } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();
const SGA = '/sga/api/sga/v2';
const TOKEN = 'sga-tk-regional-sp-91c2e4';
/**
 * Returns a whole options fragment, so it can be passed as it is or spread beside a body. The
 * token parameter exists for the test that asks with another region's token.
 */
const sgaAuth = (token = TOKEN) => ({
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
});

interface FaturaCopia {
  data_vencimento: string;
  veiculos: { placa: string }[];
  linha_digitavel: string;
  status_boleto: string;
  situacao_boleto: string;
  boleto: { link_boleto: string };
}
/**
 * Dates are day-first in this shape, while FaturaCopia and Boleto carry ISO dates. An undated
 * invoice has an empty string, not null.
 */
interface FaturaPainel {
  fatura: string;
  dt_vencimento: string;
  pago: string;
  pago_pag: boolean;
  status_boleto: string;
  empresa: string;
  itens_completos: { item_desc: string; valor: string }[];
}
interface Boleto {
  nosso_numero: string;
  linha_digitavel: string;
  situacao_boleto: string;
  data_vencimento: string;
}

/**
 * Flattens the login reply into what the other helpers need. The casts check nothing at run time:
 * a reply without dados_cliente or dados_empresa throws here, before the test reaches its own
 * assertions.
 */
async function membro(login: DemoLogin = demoLogins.boletos) {
  const s = await sim.login(login);
  const cliente = s.reply['dados_cliente'] as { cpf: string; codigos_associado: string };
  const empresa = s.reply['dados_empresa'] as { id_vamir: string };
  return { ...s, cpf: cliente.cpf, idVamir: empresa.id_vamir };
}

/**
 * Takes ip and hash separately instead of a session, so a test can pair a valid ip with a hash
 * that does not exist.
 */
const copia = (ip: string, hash: string) =>
  sim.bridge<{ success: boolean; faturas: FaturaCopia[]; msg?: string }>(
    'integracoes/sga/faturas2',
    ip,
    { token: hash },
  );

/**
 * Both values are path segments, hence the encoding of each one on its own.
 */
const painel = (idVamir: string, cpf: string) =>
  sim.request<{ success: boolean; result: FaturaPainel[] }>(
    'GET',
    `/faturas-cliente-ws/${rfc3986(idVamir)}/${rfc3986(cpf)}`,
  );

/**
 * The window goes out as DD/MM/YYYY although the boletos come back with ISO due dates, so a date
 * from a reply must be rearranged before it is used as a bound. Both bounds are inclusive.
 */
function listaBoletos(codigo: string, de: string, ate: string, token = TOKEN) {
  return sim.request<Boleto[]>('POST', `${SGA}/listar/boleto-associado-veiculo`, {
    ...sgaAuth(token),
    body: JSON.stringify({
      codigo_associado: codigo,
      data_vencimento_inicial: de,
      data_vencimento_final: ate,
    }),
  });
}

/**
 * Day offset from now: hoje(-10) is ten days ago, hoje(0) is today. The result offers the same day
 * as iso and as dmy, and each assertion picks the form its endpoint uses.
 */
const hoje = (dias = 0) => diaSp(Date.now(), dias);

describe("the association server's copy of the SGA invoices", () => {
  it('holds paid, overdue, due-today, open, cancelled, excluded and undated invoices', async () => {
    const s = await membro();
    const r = await copia(s.ip, s.hash);
    expect(r.body.success).toBe(true);
    const porStatus = r.body.faturas.map((f) => [f.status_boleto, f.data_vencimento]);
    // arrayContaining ignores order and tolerates further invoices. Overdue, due today and open
    // all read ABERTO, so only the date paired with the status tells them apart.
    expect(porStatus).toEqual(
      expect.arrayContaining([
        ['BAIXADO', hoje(-40).iso],
        ['ABERTO', hoje(-10).iso],
        ['ABERTO', hoje(0).iso],
        ['ABERTO', hoje(20).iso],
        ['CANCELADO', hoje(5).iso],
        ['EXCLUIDO', hoje(-20).iso],
        ['ABERTO', ''],
      ]),
    );
    // One invoice has no vehicle, which the app does not list.
    expect(r.body.faturas.filter((f) => f.veiculos.length === 0)).toHaveLength(1);
    // The link has to start with the address of the running simulator, which is known only at run
    // time, so the pattern is built inside the test. Both status fields must agree in this copy.
    for (const f of r.body.faturas) {
      expect(f.boleto.link_boleto).toMatch(new RegExp(`^${sim.url}/media/boletos/.+\\.pdf$`));
      expect(f.situacao_boleto).toBe(f.status_boleto);
    }
  });

  it('is empty for a member without SGA invoices, and refuses a stale hash', async () => {
    // Having no invoices is a success with an empty list, not a failure. The refusal below uses a
    // real member's ip, which leaves the hash as the only wrong input.
    const demo = await membro(demoLogins.dashboard);
    expect((await copia(demo.ip, demo.hash)).body).toEqual({ success: true, faturas: [] });
    const s = await membro();
    expect((await copia(s.ip, 'nao-existe')).body).toMatchObject({
      success: false,
      msg: 'Invalid session token',
    });
  });
});

describe('the billing panel', () => {
  it("answers the member's invoices, one of them twice", async () => {
    const s = await membro();
    const r = await painel(s.idVamir, s.cpf);
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
    const faturas = r.body.result;
    const numeros = faturas.map((f) => f.fatura);
    // The repetition has to be counted on the raw list, because the lookup below stops at the
    // first match and would hide it.
    expect(numeros.filter((n) => n === '90311')).toHaveLength(2);
    const de = (n: string) => faturas.find((f) => f.fatura === n)!;
    expect(de('90312')).toMatchObject({ pago: 'N', dt_vencimento: hoje(-5).dmy });
    expect(de('90313').dt_vencimento).toBe(hoje(0).dmy);
    // Three different fields can mark an invoice as settled: pago 'S', pago_pag true, or
    // status_boleto 'BAIXADO'. Each has its own seeded invoice, so code that reads just one of
    // them misses the other two.
    expect(de('90314').pago).toBe('S');
    expect(de('90315').pago_pag).toBe(true);
    expect(de('90316').status_boleto).toBe('BAIXADO');
    expect(de('90317')).toMatchObject({ status_boleto: 'CANCELADO', dt_vencimento: hoje(1).dmy });
    expect(de('90318').dt_vencimento).toBe('');
    expect(de('90311').itens_completos.length).toBeGreaterThan(0);
    // Blanks at both ends, which the app removes.
    expect(de('90311').empresa).toMatch(/^ .+ $/);
  });

  // The rows are built while the tests are being collected, before any login can run, so the CPF
  // is given as a function. The second row keeps a CPF the panel knows and changes only the
  // association id.
  it.each([
    ['a member it does not know', async () => (await membro(demoLogins.dashboard)).cpf, '17'],
    ['another association id', async () => (await membro()).cpf, '99'],
  ])('answers 404 for %s', async (_n, cpf, idVamir) => {
    const r = await painel(idVamir, await cpf());
    expect(r.status).toBe(404);
    expect(r.body.success).toBe(false);
  });

  it('registers the boleto transaction of a known invoice only', async () => {
    expect((await sim.request('GET', '/transacao-boleto/90311/0/1')).body).toMatchObject({
      success: true,
    });
    // An unknown number and an empty one, which shows as a double slash in the path, both have to
    // end in 404.
    expect((await sim.request('GET', '/transacao-boleto/123/0/1')).status).toBe(404);
    // An SGA invoice's call carries no invoice number.
    expect((await sim.request('GET', '/transacao-boleto//0/1')).status).toBe(404);
  });

  it("serves a known invoice's boleto page as a PDF", async () => {
    const res = await fetch(`${sim.url}/faturas-cliente-boleto/90312`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Checks the file signature as well as the header, so an error page sent with status 200 would
    // not pass.
    expect((await res.text()).startsWith('%PDF')).toBe(true);
    expect((await sim.request('GET', '/faturas-cliente-boleto/nope')).status).toBe(404);
  });
});

describe("SGA's boletos for the relay", () => {
  // Wide enough to take in every dated seeded boleto. The const assertion keeps it a two-element
  // tuple, which lets it be spread into the de and ate parameters.
  const WINDOW = ['01/01/2000', '01/01/2100'] as const;

  it('lists the first code as JSON with the status SGA has now', async () => {
    const r = await listaBoletos('51730', ...WINDOW);
    expect(Array.isArray(r.body)).toBe(true);
    // Picks the invoice due ten days ago, the one the association's copy still reports as ABERTO.
    const copiaAberta = r.body.find((b) => b.data_vencimento === hoje(-10).iso)!;
    // Open at the association's copy, paid at SGA.
    expect(copiaAberta.situacao_boleto).toBe('BAIXADO');
    const s = await membro();
    // FaturaCopia has no nosso_numero, so linha_digitavel is what proves that both sources mean
    // the same boleto.
    const linhas = (await copia(s.ip, s.hash)).body.faturas.map((f) => f.linha_digitavel);
    expect(linhas).toContain(copiaAberta.linha_digitavel);
  });

  it('answers the second code in a form that is not a JSON list, which the array module reads', async () => {
    // With this code body stays undefined and only text holds the reply. That raw text is then
    // posted unchanged to the array module, which must recover the list from it.
    const r = await listaBoletos('51731', ...WINDOW);
    expect(r.body).toBeUndefined();
    expect(r.text).toContain('nosso_numero');
    const lidos = await sim.request<{ success: boolean; msg: Boleto[] }>(
      'POST',
      '/api/clientes/api/array',
      { headers: { 'content-type': 'application/x-www-form-urlencoded;' }, body: r.text },
    );
    expect(lidos.body.success).toBe(true);
    // Sorted so that the order of the reply does not matter; the list must hold exactly these two.
    expect(lidos.body.msg.map((b) => b.situacao_boleto).sort()).toEqual(['CANCELADO', 'EXCLUIDO']);
  });

  // In the loose text, the words between objects are skipped and {"b":3} is dropped for lack of a
  // nosso_numero, leaving '1' and '2'. Text without any object gives an empty list, not an error.
  it.each([
    ['a JSON list', '[{"nosso_numero":"1"}]', ['1']],
    ['loose objects', 'x {"nosso_numero":"1","a":2} y {"b":3} {"nosso_numero":"2"}', ['1', '2']],
    ['nothing', 'erro', []],
  ])('reads %s in the array module', async (_n, body, numeros) => {
    const r = await sim.request<{ msg: Boleto[] }>('POST', '/api/clientes/api/array', { body });
    expect(r.body.msg.map((b) => b.nosso_numero)).toEqual(numeros);
  });

  it('returns a boleto due on the first of a month in both windows that meet there', async () => {
    // Relies on the seed holding a boleto due on the first of some month; without one, the split
    // below throws.
    const primeiro = (await listaBoletos('51730', ...WINDOW)).body.find((b) =>
      b.data_vencimento.endsWith('-01'),
    )!;
    const [y, m] = primeiro.data_vencimento.split('-');
    // Steps one month back and, below, one month forward, carrying the year. For 2025-01-01 this
    // gives 01/12/2024 and 01/02/2025; for a December date the later bound is 01/01 of the next
    // year.
    const antes = `01/${String(Number(m) === 1 ? 12 : Number(m) - 1).padStart(2, '0')}/${Number(m) === 1 ? Number(y) - 1 : y}`;
    const depois = `01/${String(Number(m) === 12 ? 1 : Number(m) + 1).padStart(2, '0')}/${Number(m) === 12 ? Number(y) + 1 : y}`;
    const dia = `01/${m}/${y}`;
    // The first window ends on the due day and the second starts on it. Finding the boleto in both
    // shows that the bounds are inclusive, so whoever joins the results of adjoining windows must
    // expect duplicates.
    for (const [de, ate] of [
      [antes, dia],
      [dia, depois],
    ]) {
      const nums = (await listaBoletos('51730', de, ate)).body.map((b) => b.nosso_numero);
      expect(nums).toContain(primeiro.nosso_numero);
    }
  });

  it('gives a detail with a link, except for a cancelled or excluded boleto', async () => {
    // The second code's text has something before its list, so everything up to the first bracket
    // is cut off before parsing.
    const todos = [
      ...(await listaBoletos('51730', ...WINDOW)).body,
      ...(JSON.parse(
        (await listaBoletos('51731', ...WINDOW)).text.replace(/^[^[]*/, ''),
      ) as Boleto[]),
    ];
    for (const b of todos) {
      const d = await sim.request<Record<string, unknown>>(
        'GET',
        `${SGA}/buscar/boleto/${rfc3986(b.nosso_numero)}`,
        sgaAuth(),
      );
      expect(d.body['descricao_situacao_boleto']).toBe(b.situacao_boleto);
      // Tests for the key itself: a cancelled or excluded boleto must have no link property at
      // all, not an empty one.
      expect('link' in d.body).toBe(!['CANCELADO', 'EXCLUIDO'].includes(b.situacao_boleto));
    }
  });

  it('finds nothing with the token that does not know the member', async () => {
    // A token that does not cover this member yields an empty list, so the caller cannot tell it
    // from a member without boletos.
    expect((await listaBoletos('51730', ...WINDOW, 'sga-tk-regional-rj-3f7a0c')).body).toEqual([]);
  });
});

describe("the boleto relay of the maker's server", () => {
  // The body is JSON text although the header announces a form, and the endpoint has to read it as
  // JSON all the same.
  const posta = (body: unknown) =>
    sim.request<{ success: boolean }>('POST', '/api/clientes/api/change_dados_boletos', {
      headers: { 'content-type': 'application/x-www-form-urlencoded;' },
      body: JSON.stringify(body),
    });

  // Both message shapes must be accepted: the first post leaves chave out, the second adds it, and
  // the rest is identical.
  it('takes a list element without chave and a detail with chave', async () => {
    const s = await membro();
    const boleto = { nosso_numero: '51730001', situacao_boleto: 'BAIXADO' };
    expect(
      (await posta({ apelido: 'sgaprotege', id_cliente: s.id, boleto_associado: boleto })).body,
    ).toMatchObject({ success: true });
    expect(
      (
        await posta({
          apelido: 'sgaprotege',
          chave: TOKEN,
          id_cliente: s.id,
          boleto_associado: boleto,
        })
      ).body,
    ).toMatchObject({ success: true });
  });

  // 'ME' stands for the logged-in member's id, which does not exist yet when the table is built;
  // the test swaps it in. The other id is sent as written, so each row has a single reason to be
  // refused.
  it.each([
    ['an unknown member', { apelido: 'sgaprotege', id_cliente: 1, boleto_associado: {} }],
    ['another association', { apelido: 'protecar', id_cliente: 'ME', boleto_associado: {} }],
    ['no boleto', { apelido: 'sgaprotege', id_cliente: 'ME' }],
  ])('refuses %s', async (_n, body) => {
    const s = await membro();
    const r = await posta({
      ...body,
      id_cliente: body.id_cliente === 'ME' ? s.id : body.id_cliente,
    });
    expect(r.body.success).toBe(false);
  });
});
