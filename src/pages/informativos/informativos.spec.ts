/*
 * Exercises the notices screen, which loads from three sources: the notices, asked for after a
 * fixed wait, and the pet attendances and SGA history, both asked for on opening. The fake
 * services leave a request open until the test answers it, so replies can come in a chosen order.
 * The tests also follow `notifs_lidas`, the stored read marks, which are rewritten when a list of
 * notices arrives and kept when none does. Fake timers make the wait exact.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { ESPERA_INFORMATIVOS_MS, InformativosPage } from './informativos';

type Method = 'getInformativos' | 'getAtendimentosPet' | 'alteraAtendimentos' | 'sgaAtendimentos';

const CPF = '123.456.789-09';
/**
 * Marks from an earlier visit; finding them unchanged shows that nothing was written over them.
 */
const MARCAS_ANTIGAS = '["antigo"]';

/** A storage that is full: writes of the read marks fail as a browser's quota does. */
class StorageCheio extends MemoryStorageService {
  override set(key: string, value: string): void {
    // Only this key fails, so other writes still go through.
    if (key === 'notifs_lidas') throw new DOMException('full', 'QuotaExceededError');
    super.set(key, value);
  }
}

interface Opcoes {
  tokens?: string[];
  storage?: MemoryStorageService;
}

function setup({ tokens = [], storage }: Opcoes = {}) {
  const requests = new OpenRequests<Method>();
  const usuario = {
    getInformativos: () => requests.call('getInformativos'),
    getAtendimentosPet: (r: Record<string, unknown>) => requests.call('getAtendimentosPet', r),
    alteraAtendimentos: (r: Record<string, unknown>) => requests.call('alteraAtendimentos', r),
  };
  // `tokens` decides how many SGA requests go out: one for each token, none for an empty list.
  const sga = {
    tokens: () => tokens,
    getAtendimentos: (r: Record<string, unknown>) => requests.call('sgaAtendimentos', r),
  };
  const guardado = storage ?? new MemoryStorageService();
  for (const [k, v] of Object.entries({
    cor: '#00897b',
    hash: 'h-1',
    notifs_lidas: MARCAS_ANTIGAS,
    dados_cliente: JSON.stringify({ cpf: CPF }),
  })) {
    // Defaults fill just the keys that a given storage lacks. They go straight into `data`, past
    // `set`, because `StorageCheio` would throw on `notifs_lidas`.
    if (guardado.get(k) === null) guardado.data.set(k, v);
  }
  const { nav, providers } = pageFakes(['ShortcutsPage', 'InformativosPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: guardado },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SgaService, useValue: sga },
    ],
  });
  const fixture = TestBed.createComponent(InformativosPage);
  // Once this returns, the pet request and any SGA requests are already in the log, while the
  // notices still wait for the clock.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Promises are flushed first and the view rendered after, so it shows what the replies set.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  /** Waits out the fixed wait and answers the notices request. */
  const informativos = async (body: string) => {
    // Before the wait is over there is no request, and `[0]` below would be undefined.
    await vi.advanceTimersByTimeAsync(ESPERA_INFORMATIVOS_MS);
    requests.of('getInformativos')[0].resolve(body);
    await settle();
  };
  const marcas = () => guardado.get('notifs_lidas');
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    requests,
    nav,
    settle,
    informativos,
    marcas,
  };
}

/**
 * A successful reply carries its notices in `msg`; a text there instead of an array counts as no
 * list.
 */
const msg = (lista: unknown) => JSON.stringify({ success: true, msg: lista });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the notices', () => {
  it('are asked for 3500 ms after opening, with a spinner until they come', async () => {
    const t = setup();
    // One millisecond short of the wait nothing has been sent; the next one triggers the request.
    await vi.advanceTimersByTimeAsync(ESPERA_INFORMATIVOS_MS - 1);
    expect(t.requests.of('getInformativos')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests.of('getInformativos')).toHaveLength(1);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.carregando ion-spinner')).not.toBeNull();
  });

  it('write one texto per notice in order, the same text twice and null without one', async () => {
    const t = setup();
    expect(t.marcas()).toBe(MARCAS_ANTIGAS);
    await t.informativos(
      msg([
        { titulo: 'A', texto: 'igual' },
        { titulo: 'B', texto: 'igual' },
        { titulo: 'C' },
        { titulo: 'D', texto: 'hist', atendimento_status: 'Aberto' },
      ]),
    );
    // One mark per notice, by position: the repeated text is not merged, the notice without
    // `texto` leaves null, and the history entry's text is kept although the screen shows other
    // lines for it.
    expect(t.marcas()).toBe('["igual","igual",null,"hist"]');
    expect(t.el.querySelector('.carregando')).toBeNull();
    expect(t.el.querySelectorAll('.informativo')).toHaveLength(4);
  });

  it('store "{}" for an empty list and show the empty text', async () => {
    const t = setup();
    await t.informativos(msg([]));
    // An empty object's text, not '[]', so a reader of the marks has to cope with both shapes.
    expect(t.marcas()).toBe('{}');
    expect(t.el.querySelector('.vazio')!.textContent!.trim()).toBe(
      'No momento, você não possui informativos',
    );
  });

  // Each row answers the open request in its own way: one rejects it, the other succeeds with a
  // text where the list belongs.
  it.each([
    [
      'a failed request',
      (t: ReturnType<typeof setup>) => t.requests.of('getInformativos')[0].reject(500),
    ],
    [
      'a reply without a list',
      (t: ReturnType<typeof setup>) => t.requests.of('getInformativos')[0].resolve(msg('erro')),
    ],
  ])('keep the marks they had after %s', async (_caso, responde) => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(ESPERA_INFORMATIVOS_MS);
    responde(t);
    await t.settle();
    expect(t.marcas()).toBe(MARCAS_ANTIGAS);
  });

  it('still show when the storage is full', async () => {
    const t = setup({ storage: new StorageCheio() });
    await t.informativos(msg([{ titulo: 'A', texto: 'x' }]));
    // The write threw, so the old marks stay, yet the notice is still drawn: failing to save must
    // not stop the display.
    expect(t.marcas()).toBe(MARCAS_ANTIGAS);
    expect(t.el.querySelectorAll('.informativo')).toHaveLength(1);
  });

  it('show rich text formatted, with its scripts and handlers never run', async () => {
    const t = setup();
    const ran = vi.fn();
    // The markup calls `__ran` as a global, so the spy has to hang on `globalThis` to be
    // reachable.
    (globalThis as { __ran?: () => void }).__ran = ran;
    await t.informativos(
      msg([
        {
          titulo: 'A',
          texto:
            '<p><b>Importante</b></p><script>__ran()</script><img src="x" onerror="__ran()"><a href="javascript:__ran()">link</a>',
        },
      ]),
    );
    // Gives a surviving script or handler time to fire before `ran` is checked.
    await vi.advanceTimersByTimeAsync(100);
    const corpo = t.el.querySelector('.informativo .texto')!;
    expect(corpo.querySelector('b')!.textContent).toBe('Importante');
    expect(corpo.querySelector('script')).toBeNull();
    // Passes whether the image was removed altogether or kept without the attribute, as both come
    // out null.
    expect(corpo.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // The link itself may stay, as long as its address no longer begins with `javascript:`.
    expect(corpo.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(ran).not.toHaveBeenCalled();
  });

  it('show a service-history entry as its four lines instead of its text', async () => {
    const t = setup();
    await t.informativos(
      msg([
        {
          titulo: 'Atendimento',
          dt_cadastro: '21/10/2025',
          texto: 'não mostrado',
          atendimento_status: 'CONCLUÍDO',
          atendimento_tipo: 'Guincho',
          atendimento_departamento: 'Assistência',
          atendimento_descricao: 'Remoção até a oficina',
        },
      ]),
    );
    // Collapses the template's line breaks and indentation, so label and value compare as one
    // line.
    const linhas = [...t.el.querySelectorAll('.informativo .linha')].map((l) =>
      l.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(linhas).toEqual([
      'Status: CONCLUÍDO',
      'Tipo: Guincho',
      'Departamento: Assistência',
      'Descrição: Remoção até a oficina',
    ]);
    expect(t.el.textContent).not.toContain('não mostrado');
  });

  it('are not asked for once the screen closed within the wait', async () => {
    const t = setup();
    t.page.fechar();
    t.fixture.destroy();
    // The whole wait passes after the component is gone, so a timer left running would send its
    // request here and fail the test.
    await vi.advanceTimersByTimeAsync(ESPERA_INFORMATIVOS_MS);
    expect(t.requests.of('getInformativos')).toHaveLength(0);
    expect(t.marcas()).toBe(MARCAS_ANTIGAS);
  });
});

describe('the pet attendances', () => {
  it('show with the year-day-month date read as day and month, before the notices come', async () => {
    const t = setup();
    // The CPF goes out as stored, punctuation included.
    expect(t.requests.of('getAtendimentosPet')[0].record).toEqual({ cpf_cnpj: CPF });
    t.requests.of('getAtendimentosPet')[0].resolve(
      JSON.stringify({
        success: true,
        atendimentos: [
          {
            nome: 'Thor',
            atendimento_dt_atendimento: '2025-05-12',
            ativo: 'S',
            atendimento_descricao: '<i>Vacina</i>',
            atendimento_observacao: 'Retorno em 30 dias',
          },
          { nome: 'Mel', atendimento_dt_atendimento: '2025-01-02', ativo: 'N' },
        ],
      }),
    );
    await t.settle();
    const cartoes = [...t.el.querySelectorAll('.pet')];
    // The middle part is the day and the last the month: '2025-05-12' is 5 December, shown as
    // '05/12/2025', and '2025-01-02' is 1 February.
    expect(cartoes.map((c) => c.querySelector('.direita .valor')!.textContent!.trim())).toEqual([
      '05/12/2025',
      '01/02/2025',
    ]);
    expect(cartoes[0].querySelector('.status')!.textContent).toContain('Ativo');
    // With `ativo` at 'N' the card has no status element at all, rather than one saying inactive.
    expect(cartoes[1].querySelector('.status')).toBeNull();
    // Still loading: the notices have not been asked for yet, and the pet cards do not wait for
    // them.
    expect(t.el.querySelector('.carregando')).not.toBeNull();
  });

  it('stay empty when the reply is not a success', async () => {
    const t = setup();
    // The list does hold an entry, so it is the success flag that keeps the screen empty.
    t.requests.of('getAtendimentosPet')[0].resolve('{"success":false,"atendimentos":[{}]}');
    await t.settle();
    expect(t.el.querySelectorAll('.pet')).toHaveLength(0);
  });
});

describe('the SGA relay', () => {
  it('asks with every token at once and posts each reply that holds the history', async () => {
    const t = setup({ tokens: ['tk-1', 'tk-2', 'tk-3'] });
    const pedidos = t.requests.of('sgaAtendimentos');
    // Checked before any reply is given, so the three went out together rather than one after
    // another.
    expect(pedidos.map((p) => p.record)).toEqual([
      { cpf: CPF, bearer_token: 'tk-1' },
      { cpf: CPF, bearer_token: 'tk-2' },
      { cpf: CPF, bearer_token: 'tk-3' },
    ]);
    pedidos[0].resolve('{"historico_atendimento":[{"protocolo":"1"}]}');
    pedidos[1].reject(404);
    pedidos[2].resolve('{"mensagem":"Nenhum registro localizado"}');
    await t.settle();
    // Of the three requests one leads to a post: the second failed and the third reply has no
    // `historico_atendimento`. The posted value is the parsed reply, wrapped whole under
    // `sga_atendimento`.
    expect(t.requests.of('alteraAtendimentos').map((p) => p.record)).toEqual([
      { sga_atendimento: { historico_atendimento: [{ protocolo: '1' }] } },
    ]);
  });

  it('relays nothing without tokens, and the notices come all the same', async () => {
    const t = setup();
    expect(t.requests.of('sgaAtendimentos')).toHaveLength(0);
    await t.informativos(msg([{ titulo: 'A', texto: 'x' }]));
    expect(t.marcas()).toBe('["x"]');
  });
});

describe('closing', () => {
  it('pops back to the tile home that pushed it', () => {
    // The stack made by `setup` has `ShortcutsPage` beneath this page, which is what the pop
    // returns to.
    const t = setup();
    t.page.fechar();
    expect(t.nav.last()?.method).toBe('pop');
  });
});
