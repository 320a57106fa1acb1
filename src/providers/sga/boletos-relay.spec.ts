import { TestBed } from '@angular/core/testing';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { usaFusoHorario } from '../../testing/fuso-horario';
import { OpenRequest, OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SessionRequestService } from '../usuario-service/session-request-service';
import { BoletosRelayService } from './boletos-relay';
import { SgaService } from './sga-service';

usaFusoHorario('America/Sao_Paulo');

type Method = 'getBoletos' | 'getBoleto' | 'alteraBoletos' | 'alteraBoletosComChave' | 'getJson';

const T1 = 'sga-tk-segredo-1';
const T2 = 'sga-tk-segredo-2';
/** 15 May 2026, 14:20 in São Paulo. */
const AGORA = new Date('2026-05-15T14:20:00-03:00');

function guardado(tokens: string[] | undefined, codigos: string | null) {
  const stored: Record<string, string> = {
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    dados_cliente: JSON.stringify({ nome: 'Ana', cpf: '1' }),
    dados_empresa: JSON.stringify(tokens ? { sga: { sga_autenticada: tokens } } : {}),
  };
  if (codigos !== null) stored['codigo_associado'] = codigos;
  return stored;
}

function setup(stored = guardado([T1], '111')) {
  const storage = new MemoryStorageService(stored);
  const requests = new OpenRequests<Method>();
  const sga = {
    tokens: () => {
      const list = JSON.parse(storage.get('dados_empresa') ?? '{}')?.sga?.sga_autenticada;
      return Array.isArray(list) ? list : [];
    },
    getBoletos: (r: Record<string, unknown>) => requests.call('getBoletos', r),
    getBoleto: (r: Record<string, unknown>) => requests.call('getBoleto', r),
  };
  const usuario = {
    alteraBoletos: (r: Record<string, unknown>) => requests.call('alteraBoletos', r),
    alteraBoletosComChave: (r: Record<string, unknown>) =>
      requests.call('alteraBoletosComChave', r),
    getJson: (text: string) => requests.call('getJson', { text }),
    logout: () => new Promise(() => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: SgaService, useValue: sga },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      ...pageFakes().providers,
    ],
  });
  const aplicados: [string, string][] = [];
  const relay = TestBed.inject(BoletosRelayService);
  const roda = () => relay.relayFaturas((linha, situacao) => aplicados.push([linha, situacao]));
  return { storage, requests, aplicados, roda };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

async function responde(pedido: OpenRequest<Method>, body: string): Promise<void> {
  pedido.resolve(body);
  await settle();
}

const boleto = (n: string, situacao = 'ABERTO') => ({
  nosso_numero: n,
  linha_digitavel: `linha-${n}`,
  situacao_boleto: situacao,
  valor_boleto: '212.40',
});
const detalhe = (n: string, situacao: string, campos: Record<string, unknown> = {}) => ({
  nosso_numero: n,
  linha_digitavel: `linha-${n}`,
  descricao_situacao_boleto: situacao,
  link: `https://sga.test/${n}.pdf`,
  ...campos,
});

beforeEach(() => vi.useFakeTimers({ now: AGORA, toFake: ['Date'] }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the list requests of a run', () => {
  it('asks each window once for one token and one code, all at once', () => {
    const { requests, roda } = setup();
    roda();
    const pedidos = requests.of('getBoletos').map((p) => p.record);
    expect(pedidos).toHaveLength(7);
    expect(pedidos[0]).toEqual({
      codigo_associado: '111',
      bearer_token: T1,
      data_vencimento_inicial: '01/04/2026',
      data_vencimento_final: '01/05/2026',
    });
    expect(pedidos[6]).toMatchObject({
      data_vencimento_inicial: '01/10/2026',
      data_vencimento_final: '01/11/2026',
    });
  });

  it.each([
    ['two tokens and two codes', guardado([T1, T2], '111*222'), 28],
    ['a trailing separator', guardado([T1], '111*'), 7],
    ['no stored codes', guardado([T1, T2], null), 0],
    ['codes made of separators', guardado([T1], '**'), 0],
    ['no SGA record', guardado(undefined, '111'), 0],
    ['an empty token list', guardado([], '111'), 0],
  ])('sends the right number of requests with %s', (_n, stored, total) => {
    const { requests, roda } = setup(stored);
    roda();
    expect(requests.sent).toHaveLength(total);
  });

  it('runs again in full on a second load, whatever the stored hour', () => {
    const { requests, roda } = setup({ ...guardado([T1], '111'), 'cache-sga-hora': '14' });
    roda();
    roda();
    expect(requests.of('getBoletos')).toHaveLength(14);
  });
});

describe('a list reply that is a JSON list', () => {
  async function comLista(lista: unknown) {
    const s = setup();
    s.roda();
    await responde(s.requests.of('getBoletos')[0], JSON.stringify(lista));
    return s;
  }

  it("applies, posts without chave and asks each boleto's detail with the same token", async () => {
    const lista = [boleto('1', 'BAIXADO'), boleto('2')];
    const { requests, aplicados } = await comLista(lista);
    expect(aplicados).toEqual([
      ['linha-1', 'BAIXADO'],
      ['linha-2', 'ABERTO'],
    ]);
    expect(requests.of('alteraBoletos').map((p) => p.record)).toEqual([
      { boleto_associado: lista[0] },
      { boleto_associado: lista[1] },
    ]);
    expect(requests.of('getBoleto').map((p) => p.record)).toEqual([
      { bearer_token: T1, nosso_numero: '1' },
      { bearer_token: T1, nosso_numero: '2' },
    ]);
  });

  it('posts each detail with chave, link or none, and applies its status; the hour is stored', async () => {
    const { requests, aplicados, storage } = await comLista([boleto('1'), boleto('2')]);
    const [d1, d2] = requests.of('getBoleto');
    await responde(d1, JSON.stringify(detalhe('1', 'BAIXADO')));
    const semLink = {
      nosso_numero: '2',
      linha_digitavel: 'linha-2',
      descricao_situacao_boleto: 'PAGO',
    };
    await responde(d2, JSON.stringify(semLink));
    expect(requests.of('alteraBoletosComChave').map((p) => p.record)).toEqual([
      { chave: T1, boleto_associado: detalhe('1', 'BAIXADO') },
      { chave: T1, boleto_associado: semLink },
    ]);
    expect(aplicados.slice(2)).toEqual([
      ['linha-1', 'BAIXADO'],
      ['linha-2', 'PAGO'],
    ]);
    expect(storage.get('cache-sga-hora')).toBe('14');
  });

  it('stores the hour for a detail that is not JSON, and posts and applies nothing for it', async () => {
    const { requests, aplicados, storage } = await comLista([boleto('1')]);
    await responde(requests.of('getBoleto')[0], '<html>link</html>');
    expect(storage.get('cache-sga-hora')).toBe('14');
    expect(requests.of('alteraBoletosComChave')).toEqual([]);
    expect(aplicados).toHaveLength(1);
  });

  it.each([
    ['an empty list', '[]'],
    ['an error text', '{"mensagem":"Nenhum registro localizado"}'],
    ['a refusal', 'Token inválido'],
  ])('goes no further on %s', async (_n, body) => {
    const { requests, aplicados, storage, roda } = setup();
    roda();
    await responde(requests.of('getBoletos')[0], body);
    expect(requests.sent.filter((p) => p.method !== 'getBoletos')).toEqual([]);
    expect(aplicados).toEqual([]);
    expect(storage.get('cache-sga-hora')).toBeNull();
  });
});

describe('a list reply that is not a JSON list', () => {
  const TEXTO = '<b>Warning</b>: x [{"nosso_numero":"7","linha_digitavel":"linha-7"}]';

  async function pelaLeitura(body = TEXTO) {
    const s = setup();
    s.roda();
    await responde(s.requests.of('getBoletos')[0], body);
    return s;
  }

  it("hands the text unchanged to the maker's server and asks each boleto it read", async () => {
    const { requests } = await pelaLeitura();
    expect(requests.of('getJson').map((p) => p.record)).toEqual([{ text: TEXTO }]);
    await responde(
      requests.of('getJson')[0],
      JSON.stringify({ success: true, msg: [{ nosso_numero: '7' }, { nosso_numero: '8' }] }),
    );
    expect(requests.of('getBoleto').map((p) => p.record)).toEqual([
      { bearer_token: T1, nosso_numero: '7' },
      { bearer_token: T1, nosso_numero: '8' },
    ]);
  });

  it('takes a JSON object with boletos in it the same way', async () => {
    const body = JSON.stringify({ boletos: [{ nosso_numero: '7' }] });
    const { requests } = await pelaLeitura(body);
    expect(requests.of('getJson').map((p) => p.record)).toEqual([{ text: body }]);
  });

  it('posts only details with a link, with chave, and changes no invoice', async () => {
    const { requests, aplicados, storage } = await pelaLeitura();
    await responde(
      requests.of('getJson')[0],
      JSON.stringify({ msg: [{ nosso_numero: '7' }, { nosso_numero: '8' }] }),
    );
    const [d7, d8] = requests.of('getBoleto');
    await responde(d8, JSON.stringify({ nosso_numero: '8', descricao_situacao_boleto: 'BAIXADO' }));
    expect(storage.get('cache-sga-hora')).toBeNull();
    await responde(d7, JSON.stringify(detalhe('7', 'BAIXADO')));
    expect(requests.of('alteraBoletosComChave').map((p) => p.record)).toEqual([
      { chave: T1, boleto_associado: detalhe('7', 'BAIXADO') },
    ]);
    expect(requests.of('alteraBoletos')).toEqual([]);
    expect(aplicados).toEqual([]);
    expect(storage.get('cache-sga-hora')).toBe('14');
  });

  it.each([
    ['no msg list', '{"success":false}'],
    ['an unreadable reply', 'oops'],
  ])("asks nothing more when the maker's server answers %s", async (_n, body) => {
    const { requests } = await pelaLeitura();
    await responde(requests.of('getJson')[0], body);
    expect(requests.of('getBoleto')).toEqual([]);
  });
});

describe('failures and sessions', () => {
  it('drops a failed request and lets the others of the run go on', async () => {
    const { requests, roda, aplicados } = setup();
    roda();
    const [primeiro, segundo] = requests.of('getBoletos');
    primeiro.reject(401);
    await responde(segundo, JSON.stringify([boleto('1')]));
    expect(aplicados).toEqual([['linha-1', 'ABERTO']]);
    requests.of('getBoleto')[0].reject();
    await settle();
    expect(requests.of('alteraBoletosComChave')).toEqual([]);
    expect(requests.of('getBoletos')).toHaveLength(7);
  });

  it('drops the replies of a session that ended meanwhile', async () => {
    const { requests, roda, storage, aplicados } = setup();
    roda();
    storage.set('hash', 'outra-sessao');
    await responde(requests.of('getBoletos')[0], JSON.stringify([boleto('1')]));
    expect(aplicados).toEqual([]);
    expect(requests.sent.filter((p) => p.method !== 'getBoletos')).toEqual([]);
  });

  it('writes no token to the console or to any other key of the storage', async () => {
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const { requests, roda, storage } = setup(guardado([T1, T2], '111'));
    roda();
    const [a, b] = [requests.of('getBoletos')[0], requests.of('getBoletos')[7]];
    a.reject(500);
    await responde(b, JSON.stringify([boleto('1')]));
    await responde(requests.of('getBoleto')[0], JSON.stringify(detalhe('1', 'BAIXADO')));
    const logged = consoles
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join(' ');
    expect(logged).not.toContain('sga-tk');
    // The association record holds them as the server gave it; no other key does.
    const outras = storage.keys().filter((k) => k !== 'dados_empresa');
    expect(outras).toContain('cache-sga-hora');
    expect(outras.map((k) => storage.get(k)).join(' ')).not.toContain('sga-tk');
  });
});

describe("the tile home's relay", () => {
  function tileHome(stored = guardado([T1], '111')) {
    const s = setup(stored);
    const relay = TestBed.inject(BoletosRelayService);
    return { ...s, roda: () => relay.relayTileHome() };
  }

  it('asks one window of ±30 days per token and code', () => {
    vi.setSystemTime(new Date('2026-12-19T10:00:00-03:00'));
    const { requests, roda } = tileHome(guardado([T1, T2], '111*222*'));
    roda();
    expect(requests.of('getBoletos').map((p) => p.record)).toEqual(
      [T1, T2].flatMap((bearer_token) =>
        ['111', '222'].map((codigo_associado) => ({
          codigo_associado,
          bearer_token,
          data_vencimento_inicial: '19/11/2026',
          data_vencimento_final: '18/01/2027',
        })),
      ),
    );
  });

  it.each([
    ['no stored codes', guardado([T1, T2], null)],
    ['no tokens', guardado([], '111')],
  ])('sends nothing with %s', (_n, stored) => {
    const { requests, roda } = tileHome(stored);
    roda();
    expect(requests.sent).toEqual([]);
  });

  it('posts only the details that hold a link, with the token last, and never the list', async () => {
    const { requests, roda, storage } = tileHome();
    roda();
    await responde(requests.of('getBoletos')[0], JSON.stringify([boleto('1'), boleto('2')]));
    expect(requests.of('getBoleto').map((p) => p.record)).toEqual([
      { bearer_token: T1, nosso_numero: '1' },
      { bearer_token: T1, nosso_numero: '2' },
    ]);
    const [d1, d2] = requests.of('getBoleto');
    await responde(d1, JSON.stringify(detalhe('1', 'ABERTO')));
    await responde(
      d2,
      JSON.stringify({ nosso_numero: '2', descricao_situacao_boleto: 'CANCELADO' }),
    );
    const posts = requests.of('alteraBoletos').map((p) => p.record);
    expect(posts).toEqual([{ boleto_associado: detalhe('1', 'ABERTO'), chave: T1 }]);
    expect(Object.keys(posts[0])).toEqual(['boleto_associado', 'chave']);
    expect(requests.of('alteraBoletosComChave')).toEqual([]);
    expect(storage.get('cache-sga-hora')).toBe('14');
  });

  it("reads a list that is not JSON through the maker's parse, then each detail", async () => {
    const { requests, roda } = tileHome();
    roda();
    await responde(requests.of('getBoletos')[0], 'Aviso [{"nosso_numero":"7"}]');
    expect(requests.of('getJson')[0].record).toEqual({ text: 'Aviso [{"nosso_numero":"7"}]' });
    await responde(requests.of('getJson')[0], JSON.stringify({ msg: [{ nosso_numero: '7' }] }));
    await responde(requests.of('getBoleto')[0], JSON.stringify(detalhe('7', 'ABERTO')));
    expect(requests.of('alteraBoletos').map((p) => p.record['chave'])).toEqual([T1]);
  });

  it('ends a branch on a failed request or a list without "nosso_numero"', async () => {
    const { requests, roda } = tileHome(guardado([T1], '111*222'));
    roda();
    const [l1, l2] = requests.of('getBoletos');
    l1.reject(500);
    await responde(l2, '{"mensagem":"Nenhum registro localizado"}');
    await settle();
    expect(requests.sent.filter((p) => p.method !== 'getBoletos')).toEqual([]);
  });
});
