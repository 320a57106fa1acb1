import { TestBed } from '@angular/core/testing';
import { Reply } from '../../platform/http';
import { WireCase, asCase, setUpRequests } from '../request-testing';
import { UsuarioService } from './usuario-service';

const FORM = ['application/x-www-form-urlencoded;'];
type Call = (s: UsuarioService) => Promise<Reply>;

// prettier-ignore
const CASES: [Call, WireCase][] = [
  [
    (s) => s.alteraAssociado({ sga_associado: { cpf: '1', codigo_associado: '9*8' }, chave: 'tk', id_cliente: '42', apelido: 'assoc' }),
    {
      method: 'alteraAssociado', httpMethod: 'POST', path: '/api/clientes/api/change_dados', query: [],
      body: '{"apelido":"assoc","chave":"tk","id_cliente":"42","sga_associado":{"cpf":"1","codigo_associado":"9*8"}}',
      contentType: FORM,
    },
  ],
];

describe('UsuarioService module requests', () => {
  it.each(CASES.map(([call, c]) => [c.method, call, c] as const))(
    '%s',
    async (_name, call, expected) => {
      const { http } = setUpRequests();
      await call(TestBed.inject(UsuarioService));
      expect(asCase(expected.method, http.last(), expected)).toEqual(expected);
    },
  );
});
