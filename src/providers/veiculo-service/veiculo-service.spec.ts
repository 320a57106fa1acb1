import { TestBed } from '@angular/core/testing';
import { Reply } from '../../platform/http';
import { DADOS, STORED, WireCase, asCase, setUpRequests } from '../request-testing';
import { VeiculoService } from './veiculo-service';

const PONTE = '/api_app/api/apis_aplicativo_ponte';
const IP = '10.1.2.3';
const bridge = (uri: string, ...rest: [string, string][]): [string, string][] => [
  ['uri', uri],
  ['ip', IP],
  ...rest,
];
const FORM = ['application/x-www-form-urlencoded;'];

type Call = (s: VeiculoService) => Promise<Reply>;

// prettier-ignore
const CASES: [Call, WireCase][] = [
  [
    (s) => s.getVeiculos({ token: 'h1', placa: 'ABC', offset: 10, ignicao: '1' }),
    {
      method: 'getVeiculos', path: PONTE, query: bridge('dashboard8', ['dados', DADOS]),
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', 'ABC'], ['offset', '10'], ['ignicao', '1']],
      contentType: FORM, timeoutMs: 14000,
    },
  ],
  [
    (s) => s.getVeiculos({ token: 'h1', placa: '', offset: 0 }),
    {
      method: 'getVeiculos', path: PONTE, query: bridge('dashboard8', ['dados', DADOS]),
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', ''], ['offset', '0'], ['ignicao', 'undefined']],
      contentType: FORM, timeoutMs: 14000,
    },
  ],
  [
    (s) => s.getVeiculosTodos({ token: 'h1', placa: '', offset: 0 }),
    {
      method: 'getVeiculosTodos', path: PONTE, query: bridge('dashboard8', ['dados', DADOS]),
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', ''], ['offset', '0'], ['limite', '9999']],
      contentType: FORM, timeoutMs: 14500,
    },
  ],
];

describe('VeiculoService wire forms', () => {
  it.each(CASES.map(([call, c]) => [c.method, call, c] as const))(
    '%s',
    async (_name, call, expected) => {
      const { http } = setUpRequests();
      await call(TestBed.inject(VeiculoService));
      expect(asCase(expected.method, http.last(), expected)).toEqual(expected);
    },
  );

  it('reads the member id when the request is built; an unset id goes as "null"', async () => {
    const { http, storage } = setUpRequests({ url_padrao: STORED.url_padrao });
    const service = TestBed.inject(VeiculoService);
    await service.getVeiculos({ token: 'h' });
    storage.set('id_cliente', '7');
    await service.getVeiculosTodos({ token: 'h' });
    const ids = http.sent.map((spec) => asCase('', spec, {} as WireCase).dados?.[1]);
    expect(ids).toEqual([
      ['client_id', 'null'],
      ['client_id', '7'],
    ]);
  });
});
