/*
 * Compares what UsuarioService puts on the wire for the hosts in OUTSIDE_REQUESTS with exact
 * expectations. Each row of CASES holds a call, the request it must produce and the storage it
 * starts from, and one parametrised test runs them all through capture. The other tests seed the
 * storage themselves with setUpRequests, then read the recorded requests or the returned value.
 * They cover what the table cannot express: an absent body, the boleto page address and calls that
 * must fail before anything is sent.
 */
import { TestBed } from '@angular/core/testing';
import { RequestFailure } from '../../platform/http';
import {
  URLENCODED_SEMICOLON,
  URLENCODED_SEMICOLON_THEN_JSON,
  STORED,
  WireCase,
  capture,
  setUpRequests,
} from '../request-testing';
import { UsuarioService } from './usuario-service';

/**
 * Takes the service as a parameter because CASES is built before a test has injected one.
 */
type Call = (s: UsuarioService) => Promise<unknown>;
const ORIGIN = globalThis.location.origin;
/**
 * The two records are stored as JSON text, so value types survive: an `id_vamir` of 12 is read
 * back as a number and still becomes the path segment "12". They come after the spread so that
 * they replace the defaults in STORED.
 */
const records = (cpf: unknown, id_vamir: unknown = 'v7') => ({
  ...STORED,
  dados_cliente: JSON.stringify({ cpf }),
  dados_empresa: JSON.stringify({ id_vamir }),
});
/**
 * The expected query is empty, so a value that belongs in the path fails the case if it also goes
 * out as a query key. The default empty `contentType` expects no such header.
 */
const get = (
  method: string,
  path: string,
  contentType: string[] = [],
  origin = ORIGIN,
): WireCase => ({
  method,
  httpMethod: 'GET',
  origin,
  path,
  query: [],
  contentType,
});

// prettier-ignore
const CASES: [string, Call, WireCase, Record<string, string>][] = [
  ['getFaturas from the stored records', (s) => s.getFaturas(),
    get('getFaturas', '/faturas-cliente-ws/v7/123.456.789-01'), records('123.456.789-01')],
  ['getFaturas: an empty CPF asks for "0"', (s) => s.getFaturas(),
    get('getFaturas', '/faturas-cliente-ws/v7/0'), records('')],
  ['getFaturas: a CNPJ with "/" is one segment', (s) => s.getFaturas(),
    get('getFaturas', '/faturas-cliente-ws/12/12.345.678%2F0001-90'), records('12.345.678/0001-90', 12)],
  ['getFaturas: a member the record lacks goes as "undefined"', (s) => s.getFaturas(),
    get('getFaturas', '/faturas-cliente-ws/undefined/1'), { ...records('1'), dados_empresa: '{}' }],
  ['getRegistro', (s) => s.getRegistro('F 10/2'),
    get('getRegistro', '/transacao-boleto/F%2010%2F2/0/1'), STORED],
  ['getRegistro of an SGA invoice: an empty identifier', (s) => s.getRegistro(''),
    get('getRegistro', '/transacao-boleto//0/1'), STORED],
  ['getContratosQor on the back office', (s) => s.getContratosQor({ cpf: '12.345.678/0001-90' }),
    get('getContratosQor', '/backoffice/associados-veiculos-termos-api/12.345.678%2F0001-90', URLENCODED_SEMICOLON), STORED],
  ['getCepDados: a CEP with hyphen and blank stays one segment', (s) => s.getCepDados({ cep: '01310-100 ' }),
    get('getCepDados', '/cep/busca-cep/api/cep/01310-100%20.json', URLENCODED_SEMICOLON), STORED],
  ['pagarNovo on the stored tracking server', (s) => s.pagarNovo({ email: 'a@x.br', placa: ' Veículo - http://10.1.2.3:8890/ | 9 | ABC | 359', valor: 120.5 }),
    { method: 'pagarNovo', httpMethod: 'POST', origin: 'http://10.1.2.3:8890', path: '/pagamentos',
      query: [['email', 'a@x.br'], ['placa', ' Veículo - http://10.1.2.3:8890/ | 9 | ABC | 359'], ['valor', '120.5']], contentType: URLENCODED_SEMICOLON_THEN_JSON }, STORED],
];

describe('UsuarioService outside requests', () => {
  it.each(CASES)('%s', async (_name, call, expected, stored) => {
    expect(await capture(UsuarioService, call, expected, stored)).toEqual(expected);
  });

  it('sends no body and no header of its own to the billing panel', async () => {
    const { http } = setUpRequests(records('1'));
    await TestBed.inject(UsuarioService).getFaturas();
    // A GET could carry an empty body or a default header unnoticed by the path cases, so both are
    // checked on the recorded request itself.
    expect(http.last().body).toBeUndefined();
    expect(http.last().headers).toEqual({});
  });

  // Each reserved character must be escaped, or the invoice number would change the address: a
  // bare "?" would start the query, "#" the fragment and "/" a new segment. "../admin" becomes
  // "..%2Fadmin", which stays below the boleto path.
  it.each([
    ['12345', '/faturas-cliente-boleto/12345'],
    ['F 10/2?x#y', '/faturas-cliente-boleto/F%2010%2F2%3Fx%23y'],
    ['../admin', '/faturas-cliente-boleto/..%2Fadmin'],
  ])('builds the boleto page of invoice %j as one path segment', (fatura, path) => {
    setUpRequests(STORED);
    expect(TestBed.inject(UsuarioService).urlBoleto(fatura)).toBe(ORIGIN + path);
  });

  // These rows leave out STORED, so the named record is the only thing lacking. The text "null" is
  // valid JSON but yields no record, and must end like an absent one.
  it.each([
    ['no member record', { dados_empresa: '{"id_vamir":"v7"}' }],
    ['no association record', { dados_cliente: '{"cpf":"1"}' }],
    ['an unreadable member record', { dados_cliente: 'null', dados_empresa: '{"id_vamir":"v7"}' }],
  ])(
    'getFaturas with %s fails at once, without a status, and sends nothing',
    async (_n, stored) => {
      const { http } = setUpRequests(stored);
      // Turning the rejection into a value lets the test inspect it; a call that wrongly succeeded
      // would yield a reply and fail the type check below.
      const failure = await TestBed.inject(UsuarioService)
        .getFaturas()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).status).toBeUndefined();
      expect(http.sent).toEqual([]);
    },
  );

  // The row's path is the bare "pagamentos", appended to the stored address. With an empty address
  // it would be a relative path, so the request must be refused before it is sent.
  it.each([
    ['not stored', {}],
    ['empty', { url_padrao: '' }],
  ])(
    'pagarNovo with the tracking server %s fails at once and sends nothing',
    async (_n, stored) => {
      const { http } = setUpRequests(stored);
      const failure = await TestBed.inject(UsuarioService)
        .pagarNovo({ email: 'e', placa: 'p', valor: 1 })
        .catch((e: unknown) => e);
      expect(failure).toEqual(new RequestFailure());
      expect(http.sent).toEqual([]);
    },
  );
});
