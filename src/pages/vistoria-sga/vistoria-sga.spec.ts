/*
 * Drives the SGA re-inspection page through its rendered DOM, with the requests, the camera and
 * the phone's position replaced by fakes that answer only when a test tells them to. `setup` opens
 * the page and returns helpers that answer one question and then redraw; `pronta` and `fotografa`
 * build on it to reach a page ready for photos and a photo just taken. Because nothing answers by
 * itself, a test chooses the order of replies and can look at the page between two of them. The
 * clock is fake as well, so each step has to be flushed with `settle` before its effect is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CameraService, FakeCameraService } from '../../platform/camera';
import { GeolocationService } from '../../platform/geolocation';
import type { LatLng } from '../../platform/map/map-view';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { MSG_RELOGUE } from '../vistoria/vistoria';
import { MSG_CARREGANDO_CAMERA_SGA, MSG_ENVIANDO, VistoriaSgaPage } from './vistoria-sga';

type Method = 'getSgaVistoria' | 'sendSgaVistoria';

/**
 * `id` and `codigo_veiculo` differ on purpose: the upload sends 8102 as `id_bem` and '66101' as
 * `sga_id`, so a mix-up of the two fails a test.
 */
const SGA = { id: 8102, codigo_veiculo: '66101', placa: 'GHI4J56', precisa_enviar_imagens: '1' };
/**
 * `apelido` is the key that matters at the opening: without it `ngOnInit` redirects before it asks
 * for anything.
 */
const GUARDADO = { apelido: 'sgaprotege', id_cliente: '1011', cor: '#283593' };
/**
 * The four slots cover the forms `enviado` can take: `false` and 0 count as unsent, '1' as sent,
 * and a missing value as neither, so the last slot gets no card.
 */
const SLOTS = [
  { id: 1, descricao: 'Frente do veículo', miniatura: 'media/vistoria/frente.png', enviado: false },
  { id: 2, descricao: 'Traseira do veículo', miniatura: 'media/vistoria/traseira.png', enviado: 0 },
  { id: 3, descricao: 'Painel ligado', miniatura: 'media/vistoria/painel.png', enviado: '1' },
  { id: 4, descricao: 'Sem situação', miniatura: 'media/vistoria/x.png' },
];

/** Answers each position question in turn; a question left open waits for the test. */
class PerguntasDePosicao extends GeolocationService {
  /**
   * The resolvers stand in the order the questions were asked, so a test can answer an older
   * question after a newer one.
   */
  readonly abertas: ((fix: LatLng | undefined) => void)[] = [];
  posicaoAtual(): Promise<LatLng | undefined> {
    return new Promise((resolve) => this.abertas.push(resolve));
  }
}

/**
 * The argument replaces the default store as a whole and is not merged with it; leaving out
 * `apelido` is how a test opens the page without the association code.
 */
function setup(guardado: Record<string, string> = GUARDADO) {
  const requests = new OpenRequests<Method>();
  // One object serves both request tokens below, so whichever service a call goes through, it
  // lands in the same `requests` log.
  const usuario = {
    getSgaVistoria: (r: Record<string, unknown>) => requests.call('getSgaVistoria', r),
    sendSgaVistoria: (r: Record<string, unknown>) => requests.call('sendSgaVistoria', r),
  };
  const camera = new FakeCameraService();
  const gps = new PerguntasDePosicao();
  const { nav, overlays, providers } = pageFakes(['VistoriaSgaPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService(guardado) },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: CameraService, useValue: camera },
      { provide: GeolocationService, useValue: gps },
    ],
  });
  const fixture = TestBed.createComponent(VistoriaSgaPage);
  // The input must be set before the first `detectChanges`, which runs `ngOnInit`; the list
  // request reads the record's id there.
  fixture.componentRef.setInput('sga', SGA);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Advancing by 0 ms lets settled promises run on without moving the clock; the redraw must
    // come after it, or the DOM would still show the old state.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const listas = () => requests.of('getSgaVistoria');
  const respondeLista = async (i: number, body: unknown) => {
    // A string goes out untouched, which is how a test sends a body that is not JSON; anything
    // else is serialised first.
    listas()[i].resolve(typeof body === 'string' ? body : JSON.stringify(body));
    await settle();
  };
  // With no index the latest question is answered, since the default is worked out at each call:
  // with two open it is 1. At least one question must have been asked.
  const posicao = async (fix: LatLng | undefined, i = gps.abertas.length - 1) => {
    gps.abertas[i](fix);
    await settle();
  };
  // `botao` is null for a card without a button, so one comparison checks both the text and the
  // absence of a button.
  const cartoes = (grupo: 'pendente' | 'enviada') =>
    [...el.querySelectorAll(`.foto.${grupo}`)].map((c) => ({
      descricao: c.querySelector('.descricao')!.textContent!.trim(),
      botao: c.querySelector('ion-button')?.textContent?.trim() ?? null,
    }));
  const botoes = (classe: string) => [...el.querySelectorAll<HTMLElement>(`.foto ${classe}`)];
  // Taken from the injector the page itself uses, so the picture addresses are compared with the
  // host the page was given.
  const host = TestBed.inject(UtilService).obterHostFilesDaApi();
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    requests,
    listas,
    respondeLista,
    posicao,
    cartoes,
    botoes,
    settle,
    camera,
    gps,
    nav,
    overlays,
    host,
  };
}

/** Opened with the slots listed and the position known. */
async function pronta() {
  const t = setup();
  await t.respondeLista(0, { imagens: SLOTS });
  await t.posicao({ lat: -23.5614, lng: -46.655881 });
  return t;
}

/** A photo of the slot `i` of the pending cards, back from the camera. */
async function fotografa(t: Awaited<ReturnType<typeof pronta>>, i: number, base64: string) {
  // `i` counts only the photo buttons on screen, so the list and a position fix must both be in.
  // The upload is left unanswered, for the caller to resolve or reject.
  t.botoes('.tirar-foto')[i].click();
  await t.settle();
  t.camera.ultimo().responde(base64);
  await t.settle();
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // The reset destroys the page while the fake clock is still in place; real timers come back only
  // after that.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the opening', () => {
  it('asks for the slots with the record id, and for the position once', async () => {
    const t = setup();
    // No `settle` is needed here: `ngOnInit` reaches both the list request and the position
    // question before anything is awaited.
    expect(t.listas()).toHaveLength(1);
    expect(t.listas()[0].record).toEqual({ sga_id: 8102 });
    expect(t.gps.abertas).toHaveLength(1);
    expect(t.el.querySelector('ion-title')!.textContent!.trim()).toBe('Enviar Fotos');
  });

  it('shows the unsent slots first, then the sent ones; a slot without a usable state in neither', async () => {
    const t = setup();
    await t.respondeLista(0, { imagens: SLOTS });
    expect(t.cartoes('pendente').map((c) => c.descricao)).toEqual([
      'Frente do veículo',
      'Traseira do veículo',
    ]);
    expect(t.cartoes('enviada')).toEqual([{ descricao: 'Painel ligado', botao: null }]);
    const figura = t.el.querySelector('.pendente .ilustracao')!;
    expect(figura.querySelector('img')!.getAttribute('src')).toBe(
      `${t.host}/media/vistoria/frente.png`,
    );
    expect(figura.querySelector('figcaption')!.textContent!.trim()).toBe('Imagem Ilustrativa');
  });

  it.each([
    ['an empty list', { imagens: [] }],
    ['a body that is not JSON', 'Erro'],
    ['a reply without a list', { success: false }],
  ])('%s leaves the screen empty, with no message and no redirect', async (_, body) => {
    // `loadCard` empties the list before it asks, so a reply that yields no slots simply leaves it
    // empty.
    const t = setup();
    await t.respondeLista(0, body);
    expect(t.el.querySelectorAll('.foto')).toHaveLength(0);
    expect(t.nav.calls).toEqual([]);
    expect(t.overlays.created).toHaveLength(0);
  });

  it('without the association code it goes to the dashboard with the alert, and asks nothing', async () => {
    const t = setup({ id_cliente: '1011', cor: '#283593' });
    await t.settle();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.overlays.lastAlert().options?.subHeader).toBe(MSG_RELOGUE);
    // `ngOnInit` returns right after the redirect and the alert, so neither `loadCard` nor
    // `checkGPS` is reached.
    expect(t.requests.sent).toHaveLength(0);
    expect(t.gps.abertas).toHaveLength(0);
  });

  it('the back arrow always makes the dashboard the root', () => {
    // The stored `root` and `menuinicial_app` are there to show that they have no say in where the
    // arrow leads.
    const t = setup({ ...GUARDADO, root: 'shortcuts', menuinicial_app: '1' });
    (t.el.querySelector('.voltar') as HTMLElement).click();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });
});

describe('the position', () => {
  it('before a fix every pending card offers "Por favor, ative o GPS", and no photo can be taken', async () => {
    const t = setup();
    await t.respondeLista(0, { imagens: SLOTS });
    await t.posicao(undefined);
    expect(t.cartoes('pendente').map((c) => c.botao)).toEqual([
      'Por favor, ative o GPS',
      'Por favor, ative o GPS',
    ]);
    expect(t.botoes('.tirar-foto')).toHaveLength(0);
    // Called directly because no button offers it now: the method has its own guard, which returns
    // before the toast and the camera.
    await t.page.tirarFoto(1);
    expect(t.camera.pedidos).toHaveLength(0);
    expect(t.overlays.created).toHaveLength(0);
  });

  it('each press asks again; the first fix turns every button into "Tirar Foto"', async () => {
    const t = setup();
    await t.respondeLista(0, { imagens: SLOTS });
    await t.posicao(undefined);
    // The second card's button is pressed, yet both cards change afterwards, because the position
    // belongs to the page and not to a card.
    t.botoes('.ativar-gps')[1].click();
    await t.settle();
    expect(t.gps.abertas).toHaveLength(2);
    await t.posicao({ lat: -23.5, lng: -46.6 });
    expect(t.cartoes('pendente').map((c) => c.botao)).toEqual(['Tirar Foto', 'Tirar Foto']);
  });

  it('every photo of the visit carries the first fix, as its shortest text', async () => {
    const t = setup();
    await t.respondeLista(0, { imagens: SLOTS });
    // Two questions out; the first answer is kept, a later one changes nothing.
    t.page.checkGPS();
    await t.posicao({ lat: -23.5614, lng: -46.655881 }, 0);
    // By now `temPosicao` is true, so `checkGPS` drops this answer and the photo below still
    // carries -23.5614.
    await t.posicao({ lat: -22.9, lng: -43.2 }, 1);
    await fotografa(t, 0, 'AAAA');
    const [envio] = t.requests.of('sendSgaVistoria');
    // The coordinates travel as text made by `String`, with no padding: -23.5614 keeps four
    // decimals while -46.655881 keeps six.
    expect([envio.record['latitude'], envio.record['longitude']]).toEqual([
      '-23.5614',
      '-46.655881',
    ]);
  });
});

describe('taking a photo', () => {
  it('opens the rear camera at quality 90 within 800 × 600 and sends it with both ids', async () => {
    const t = await pronta();
    t.botoes('.tirar-foto')[1].click();
    await t.settle();
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA_SGA]);
    // The values are written out rather than taken from `FOTO_REVISTORIA`, so a change to that
    // constant fails here.
    expect(t.camera.ultimo().opcoes).toEqual({
      quality: 90,
      width: 800,
      height: 600,
      camera: 'traseira',
    });
    t.camera.ultimo().responde('/9j/FOTO');
    await t.settle();
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA_SGA, MSG_ENVIANDO]);
    const [envio] = t.requests.of('sendSgaVistoria');
    // `sga_id` is the record's id in the list request but its SGA code in the upload.
    expect(envio.record).toEqual({
      id_imagem: 2,
      id_bem: 8102,
      sga_id: '66101',
      imagem: '/9j/FOTO',
      latitude: '-23.5614',
      longitude: '-46.655881',
    });
    expect(t.listas()[0].record).toEqual({ sga_id: 8102 });
  });

  it('hides every photo button while the upload is under way; the reply asks for the list again', async () => {
    const t = await pronta();
    await fotografa(t, 0, 'AAAA');
    // `pode` turned false when the photo came back, not when the button was pressed; the cards
    // stay, only their buttons go.
    expect(t.page.pode()).toBe(false);
    expect(t.cartoes('pendente').map((c) => c.botao)).toEqual([null, null]);
    t.requests.of('sendSgaVistoria')[0].resolve('{}');
    await t.settle();
    expect(t.page.pode()).toBe(true);
    expect(t.listas()).toHaveLength(2);
    // Emptied until the new list comes; a slot not yet marked received stays pending.
    expect(t.el.querySelectorAll('.foto')).toHaveLength(0);
    // The first slot now comes as `true` and joins the sent cards; the second still has 0 and
    // stays pending.
    await t.respondeLista(1, {
      imagens: [{ ...SLOTS[0], enviado: true }, SLOTS[1], SLOTS[2]],
    });
    expect(t.cartoes('pendente')).toEqual([
      { descricao: 'Traseira do veículo', botao: 'Tirar Foto' },
    ]);
    expect(t.cartoes('enviada').map((c) => c.descricao)).toEqual([
      'Frente do veículo',
      'Painel ligado',
    ]);
  });

  it.each([
    ['a failed upload', (r: { reject(s?: number): void }) => r.reject(500)],
    ['an unreadable reply', (r: { resolve(b: string): void }) => r.resolve('<html>')],
  ])('%s brings the buttons back, keeps the list and shows nothing', async (_, responde) => {
    const t = await pronta();
    await fotografa(t, 0, 'AAAA');
    responde(t.requests.of('sendSgaVistoria')[0]);
    await t.settle();
    expect(t.page.pode()).toBe(true);
    // Still one list request: `loadCard` runs only after a reply that could be read, while `pode`
    // is restored in a `finally` whatever the outcome.
    expect(t.listas()).toHaveLength(1);
    expect(t.cartoes('pendente').map((c) => c.botao)).toEqual(['Tirar Foto', 'Tirar Foto']);
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA_SGA, MSG_ENVIANDO]);
    expect(t.overlays.of('alert')).toHaveLength(0);
  });

  it('a cancelled camera sends nothing and leaves the buttons', async () => {
    const t = await pronta();
    t.botoes('.tirar-foto')[0].click();
    await t.settle();
    t.camera.ultimo().cancela();
    await t.settle();
    // The cancelled photo rejects, and `tirarFoto` returns from its catch before `pode` is ever
    // set to false.
    expect(t.requests.of('sendSgaVistoria')).toHaveLength(0);
    expect(t.page.pode()).toBe(true);
    expect(t.botoes('.tirar-foto')).toHaveLength(2);
  });

  it('a list that answers after a newer one was asked for is dropped, never doubled', async () => {
    const t = setup();
    await t.posicao({ lat: -23.5, lng: -46.6 });
    // The opening's list is still out when an upload's reply asks for the list again.
    t.page.loadCard();
    await t.respondeLista(1, { imagens: SLOTS });
    await t.respondeLista(0, { imagens: SLOTS });
    expect(t.cartoes('pendente')).toHaveLength(2);
    expect(t.cartoes('enviada')).toHaveLength(1);
  });
});
