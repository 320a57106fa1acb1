import { TestBed } from '@angular/core/testing';
import { Reply, RequestFailure } from '../../platform/http';
import { NativeHttpRequest } from '../../platform/native-http';
import { setUpRequests, watchUnhandled } from '../request-testing';
import { SgaService } from './sga-service';

const BASE = '/sga/api/sga/v2';
const TOKEN = 'sga-tk-secret-123';
const HEADERS = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

interface SgaCase {
  method: string;
  httpMethod: string;
  path: string;
  headers: Record<string, string>;
  data?: unknown;
}

function asSgaCase(method: string, request: NativeHttpRequest): SgaCase {
  const url = new URL(request.url);
  const actual: SgaCase = {
    method,
    httpMethod: request.method,
    path: url.pathname,
    headers: request.headers ?? {},
  };
  if (url.search) actual.path += url.search;
  if (request.data !== undefined) actual.data = request.data;
  return actual;
}

type Call = (s: SgaService) => Promise<Reply>;

// prettier-ignore
const CASES: [Call, SgaCase][] = [
  [
    (s) => s.getAssociado({ cpf: '123.456.789-01', bearer_token: TOKEN }),
    { method: 'getAssociado', httpMethod: 'GET', path: `${BASE}/associado/buscar/123.456.789-01`, headers: HEADERS },
  ],
  [
    // A company's tax number with a slash stays one path segment.
    (s) => s.getAssociado({ cpf: '12.345.678/0001-90', bearer_token: TOKEN }),
    { method: 'getAssociado', httpMethod: 'GET', path: `${BASE}/associado/buscar/12.345.678%2F0001-90`, headers: HEADERS },
  ],
  [
    (s) => s.getBoletos({ bearer_token: TOKEN, data_vencimento_final: '31/12/2026', codigo_associado: 77, data_vencimento_inicial: '01/01/2026' }),
    {
      method: 'getBoletos', httpMethod: 'POST', path: `${BASE}/listar/boleto-associado-veiculo`, headers: HEADERS,
      data: { codigo_associado: '77', data_vencimento_inicial: '01/01/2026', data_vencimento_final: '31/12/2026' },
    },
  ],
  [
    (s) => s.getBoleto({ nosso_numero: '0099 12?#', bearer_token: TOKEN }),
    { method: 'getBoleto', httpMethod: 'GET', path: `${BASE}/buscar/boleto/0099%2012%3F%23`, headers: HEADERS },
  ],
  [
    (s) => s.getBoleto({ nosso_numero: '48/213..', bearer_token: TOKEN }),
    { method: 'getBoleto', httpMethod: 'GET', path: `${BASE}/buscar/boleto/48%2F213..`, headers: HEADERS },
  ],
  [
    (s) => s.getEventos({ placa: 'ABC1D23', bearer_token: TOKEN }),
    { method: 'getEventos', httpMethod: 'GET', path: `${BASE}/listar/evento-veiculo/ABC1D23`, headers: HEADERS },
  ],
  [
    (s) => s.getAtendimentos({ cpf: '12345678901', bearer_token: TOKEN }),
    { method: 'getAtendimentos', httpMethod: 'GET', path: `${BASE}/buscar/historico-atendimento-associado/12345678901`, headers: HEADERS },
  ],
];

describe('SgaService', () => {
  it.each(CASES.map(([call, c]) => [c.method, call, c] as const))(
    '%s wire form',
    async (_name, call, expected) => {
      const { native } = setUpRequests();
      await call(TestBed.inject(SgaService));
      expect(native.sent).toHaveLength(1);
      expect(asSgaCase(expected.method, native.sent[0])).toEqual(expected);
      // The body's fields go in the listed order.
      if (expected.data) {
        expect(Object.keys(native.sent[0].data as object)).toEqual(Object.keys(expected.data));
      }
    },
  );

  it('hands back the reply as received', async () => {
    const { native } = setUpRequests();
    native.answer = async () => ({ status: 200, body: '{"cpf":"1","codigo_associado":"9"}' });
    await expect(
      TestBed.inject(SgaService).getAssociado({ cpf: '1', bearer_token: TOKEN }),
    ).resolves.toEqual({ status: 200, body: '{"cpf":"1","codigo_associado":"9"}' });
  });

  it('lists the tokens of the stored association record, none without them', () => {
    const sga = { sga_user: ['u'], sga_autenticada: ['t1', 't2'] };
    setUpRequests({ dados_empresa: JSON.stringify({ sga }) });
    const service = TestBed.inject(SgaService);
    expect(service.tokens()).toEqual(['t1', 't2']);
    expect(service.tokens({ sga: { sga_autenticada: [] } })).toEqual([]);
    expect(service.tokens({})).toEqual([]);
  });

  describe('failures', () => {
    let watch: ReturnType<typeof watchUnhandled>;
    beforeEach(() => (watch = watchUnhandled()));
    afterEach(() => watch.stop());

    it.each([
      ['an error status', async () => Promise.reject(new RequestFailure(401)), 401],
      ['no answer', async () => Promise.reject(new RequestFailure()), undefined],
      ['an odd failure', async () => Promise.reject(new Error(`x ${TOKEN}`)), undefined],
    ])(
      'reject with a RequestFailure on %s, which a dropped reply never lets escape',
      async (_name, answer, status) => {
        const { native, storage } = setUpRequests({ hash: 'h', dados_cliente: '{}' });
        native.answer = answer;
        const warn = vi.spyOn(console, 'warn');
        const error = vi.spyOn(console, 'error');
        const log = vi.spyOn(console, 'log');
        const service = TestBed.inject(SgaService);

        const failure = await service
          .getAssociado({ cpf: '1', bearer_token: TOKEN })
          .catch((e) => e);
        expect(failure).toBeInstanceOf(RequestFailure);
        expect((failure as RequestFailure).status).toBe(status);
        expect(JSON.stringify(failure) + String(failure)).not.toContain(TOKEN);

        void service.getBoleto({ nosso_numero: '1', bearer_token: TOKEN });
        await watch.settle();
        expect(watch.reasons).toEqual([]);
        // An SGA 401 ends no session.
        expect(storage.get('hash')).toBe('h');
        const logged = [...warn.mock.calls, ...error.mock.calls, ...log.mock.calls].flat();
        expect(logged.join(' ')).not.toContain(TOKEN);
      },
    );
  });
});
