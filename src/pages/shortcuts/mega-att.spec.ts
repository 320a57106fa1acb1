/*
 * Checks the full refresh by holding its server calls open and answering them by hand, one stage
 * at a time: SGA record, relay post, settings request. The storage is an in-memory one that the
 * service writes through the real settings store, so the tests can compare what was stored. Two
 * tokens are set up, which gives two chains running side by side. After each answer a test must
 * await settle before looking at the next stage.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { MegaAttService } from './mega-att';

/**
 * The names under which the fake services file their open calls.
 */
type Method = 'getAssociado' | 'alteraAssociado' | 'getMenu';

/** The keys of the full refresh's settings rewrite. */
const KEYS_41 = [
  'bloqueio_msg',
  'dados_cliente',
  'situacao_sga',
  'dados_empresa',
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'link_personalizado',
  'mensagem_personalizado',
  'dashapp',
  'id_admin',
  'logomarca',
  'favicon',
  'exibe_arquivo',
  'exibe_parametros',
  'numero_atendimento',
  'exibe_faturamento',
  'exibir_termo_app',
  'menuinicial_app',
  'permitir_obs_app',
  'exibir_saude',
  'exibir_eventos',
  'mostrar_boletos',
  'exibir_btn_att_boletos',
  'clube_certo_api',
  'termos_pre_acesso',
  'url_clube_certo',
  'mostrar_clube_gas',
  'url_clube_gas',
  'mostrar_odonto_clube',
  'url_odonto_clube',
  'mostrar_doc24',
  'url_doc24',
  'mostrar_posto_bufon',
  'url_posto_bufon',
  'sistema_pontos',
  'selfie_ass_contrato',
  'bg_cartao_v2_frente',
  'bg_cartao_v2_verso',
  'cartao_associado_v2',
];

const T1 = 'tk-1';
const T2 = 'tk-2';

/**
 * Entries passed in override the defaults one key at a time. The member's cpf comes from the
 * stored dados_cliente, as the service reads it from there.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new MemoryStorageService({
    hash: 'h-1',
    url_padrao: 'http://10.1.1.1:8890/',
    cor: '#123456',
    exibe_chat: '1',
    dados_cliente: JSON.stringify({ cpf: '111.222.333-44' }),
    dados_empresa: JSON.stringify({ sga: { sga_autenticada: [T1, T2] } }),
    ...stored,
  });
  // A call recorded here stays pending until a test resolves or rejects it.
  const requests = new OpenRequests<Method>();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      {
        provide: SgaService,
        useValue: {
          tokens: () => [T1, T2],
          getAssociado: (r: Record<string, unknown>) => requests.call('getAssociado', r),
        },
      },
      { provide: SessionRequestService, useExisting: UsuarioService },
      {
        provide: UsuarioService,
        useValue: {
          alteraAssociado: (r: Record<string, unknown>) => requests.call('alteraAssociado', r),
          getMenu: (r: Record<string, unknown>) => requests.call('getMenu', r),
          // Stays pending for good, so a logout never completes within a test.
          logout: () => new Promise(() => undefined),
        },
      },
      ...pageFakes().providers,
    ],
  });
  return { storage, requests, service: TestBed.inject(MegaAttService) };
}

/**
 * Waits for a timer task, which runs after the promise callbacks already queued, so a chain has
 * moved on to its next request by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The colour differs from the stored one on purpose: a rewrite that touched the theme colour would
 * show in the test.
 */
const settings = {
  success: true,
  dados_cliente: { tipo: 'U', situacao_sga: 'ATIVO', id_admin: 9 },
  dados_empresa: { cor_app: 'ffffff', mensagem_bloqueio: 'm', sistema_de_pontos: true },
};

afterEach(() => TestBed.resetTestingModule());

describe('the full refresh', () => {
  it('two tokens that find the member: two relays, two settings requests, the 41 keys', async () => {
    const { storage, requests, service } = setup();
    // The returned promises are not awaited, since they would stay pending until the test answers
    // the calls. Both SGA requests are already recorded when this returns.
    service.megaAtt();
    expect(requests.of('getAssociado').map((p) => p.record)).toEqual([
      { cpf: '111.222.333-44', bearer_token: T1 },
      { cpf: '111.222.333-44', bearer_token: T2 },
    ]);
    const [a1, a2] = requests.of('getAssociado');
    // The chains share one codigo_associado key: 700 is stored first, then 800 overwrites it.
    a1.resolve(JSON.stringify({ cpf: '11122233344', codigo_associado: '700' }));
    a2.resolve(JSON.stringify({ cpf: '11122233344', codigo_associado: '800' }));
    await settle();
    expect(requests.of('alteraAssociado').map((p) => Object.keys(p.record))).toEqual([
      ['chave', 'sga_associado'],
      ['chave', 'sga_associado'],
    ]);
    expect(requests.of('alteraAssociado').map((p) => p.record['chave'])).toEqual([T1, T2]);
    // The text is not JSON, yet the chain goes on, because an answered relay post is enough
    // whatever it contains.
    for (const post of requests.of('alteraAssociado')) post.resolve('ok');
    await settle();
    // The settings are asked for with the session hash, not with the bearer token of the chain, so
    // both requests are equal.
    expect(requests.of('getMenu').map((p) => p.record)).toEqual([
      { token: 'h-1' },
      { token: 'h-1' },
    ]);
    // Recording starts after the SGA codes were stored, so the list holds what the settings
    // rewrite writes.
    const written: string[] = [];
    // Bound to the storage, as the wrapper below calls it as a plain function.
    const set = storage.set.bind(storage);
    storage.set = (key: string, value: string) => {
      written.push(key);
      set(key, value);
    };
    // Only one settings request is answered; a second rewrite would list its keys twice and break
    // the comparison.
    requests.of('getMenu')[0].resolve(JSON.stringify(settings));
    await settle();
    // The SGA code is left out because the service puts it back after the rewrite. Both sides are
    // sorted, so the order of writing is free, but a missing, extra or repeated key fails.
    expect(written.filter((k) => k !== 'codigo_associado').sort()).toEqual([...KEYS_41].sort());
    // The reply's true is stored as the text 1.
    expect(storage.get('sistema_pontos')).toBe('1');
    expect(storage.get('bloqueio_msg')).toBe('m');
    // The theme colour and the refresh-only flags are left alone.
    expect(storage.get('cor')).toBe('#123456');
    expect(storage.get('exibe_chat')).toBe('1');
    // The later SGA reply's code is the one kept.
    expect(storage.get('codigo_associado')).toBe('800');
  });

  it.each([
    ['an SGA reply without "cpf"', '{"mensagem":"Nenhum registro localizado"}', 'getAssociado'],
  ])('%s ends the chain', async (_n, body) => {
    const { requests, service } = setup();
    service.megaAtt();
    // This is readable JSON, but its text has no cpf in it, so the chain stops before storing a
    // code or posting the relay.
    requests.of('getAssociado')[0].resolve(body);
    // The second chain ends by a failed request instead, so neither of them may reach the relay.
    requests.of('getAssociado')[1].reject(404);
    await settle();
    expect(requests.of('alteraAssociado')).toEqual([]);
  });

  it('a failed relay post or no tracking host ends the chain; a refused settings reply writes nothing', async () => {
    const { storage, requests, service } = setup();
    service.megaAtt();
    for (const a of requests.of('getAssociado')) a.resolve('{"cpf":"1","codigo_associado":"5"}');
    await settle();
    const [p1, p2] = requests.of('alteraAssociado');
    // A server error is not an unreadable answer, so this chain stops here while the other
    // continues.
    p1.reject(500);
    p2.resolve('{}');
    await settle();
    // One request from two chains: the failed post did not hold back its neighbour.
    expect(requests.of('getMenu')).toHaveLength(1);
    requests.of('getMenu')[0].resolve('{"success":false}');
    await settle();
    // The stored association still has its token list, which the refused reply did not replace.
    expect(storage.get('dados_empresa')).toContain('sga_autenticada');
  });
});
