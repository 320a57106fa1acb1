/*
 * Drives the inspection page through its DOM and its public methods, with list requests, uploads
 * and camera answered by hand. The page asks for its lists once at the opening and then polls, and
 * both kinds of request share the `listaImagens` log, so index 0 is the opening's and the later
 * ones belong to the poll. Time moves only when a test advances the fake clock, which lets the
 * tests pin the 800 ms period to the millisecond. Pending timers are counted too, to tell a poll
 * that was cleared from one that merely stays silent.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CameraService, FakeCameraService } from '../../platform/camera';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { MSG_CARREGANDO_CAMERA, MSG_RELOGUE, VistoriaPage } from './vistoria';

type Method = 'listaImagens' | 'salvaImagem';

/**
 * Of this record the requests carry only the `id`, sent as `id_pre`: 301 for the lists and the
 * uploads alike.
 */
const PRE_CADASTRO = {
  id: 301,
  placa: 'PRC1A23',
  nome: 'Chevrolet Onix 2022',
  need_vistoria: true,
};
/**
 * `apelido` is the key the redirect test leaves out; `hash` stays in there, so the redirect cannot
 * be put down to a missing session.
 */
const GUARDADO = { hash: 'h-1', apelido: 'protecar', cor: '#0d47a1' };

function setup(guardado: Record<string, string> = GUARDADO) {
  const requests = new OpenRequests<Method>();
  // Keeps each call open until the test resolves or rejects it, so a reply can be held back over
  // several ticks.
  const usuario = {
    listaImagens: (r: Record<string, unknown>) => requests.call('listaImagens', r),
    salvaImagem: (r: Record<string, unknown>) => requests.call('salvaImagem', r),
  };
  const camera = new FakeCameraService();
  const { nav, overlays, providers } = pageFakes(['VistoriaPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService(guardado) },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: CameraService, useValue: camera },
    ],
  });
  const fixture = TestBed.createComponent(VistoriaPage);
  // Set before the first `detectChanges`, because the list request that goes out at the opening
  // already needs the id.
  fixture.componentRef.setInput('idVistoria', PRE_CADASTRO);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lista = () => requests.of('listaImagens');
  const responde = async (i: number, body: unknown) => {
    // Strings are sent raw, to allow bodies that are not JSON; objects are serialised.
    lista()[i].resolve(typeof body === 'string' ? body : JSON.stringify(body));
    // Lets the reply be processed without using up any of the 800 ms, so the tests can count ticks
    // as if replies took no time.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Returns the kinds in the order they are drawn, so comparisons check the order as well as the
  // content.
  const cartoes = (grupo: 'pendente' | 'concluida') =>
    [...el.querySelectorAll(`.foto.${grupo} .tipo`)].map((t) => t.textContent!.trim());
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    requests,
    lista,
    responde,
    cartoes,
    camera,
    nav,
    overlays,
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page while its timers still belong to the fake clock, so nothing of a poll is
  // carried into the next test.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the opening', () => {
  it('asks for both lists with the record id and shows pending cards, then done ones', async () => {
    const t = setup();
    // The request is out as soon as `setup` returns, with no need to advance the clock.
    expect(t.lista()).toHaveLength(1);
    expect(t.lista()[0].record).toEqual({ id_pre: 301 });
    await t.responde(0, { msg: ['Frente', 'Traseira', 'Painel'], dones: ['Chassi'] });
    expect(t.cartoes('pendente')).toEqual(['Frente', 'Traseira', 'Painel']);
    expect(t.cartoes('concluida')).toEqual(['Chassi']);
    expect(t.el.querySelector('ion-title')!.textContent!.trim()).toBe('Vistoria');
    expect([...t.el.querySelectorAll('.tirar-foto')].map((b) => b.textContent!.trim())).toEqual([
      'Tirar Foto',
      'Tirar Foto',
      'Tirar Foto',
    ]);
    expect(t.el.querySelector('.concluida .concluido')!.textContent!.trim()).toBe('Concluído');
    expect(t.el.querySelector('.concluida .tirar-foto')).toBeNull();
  });

  it('an empty msg sends the member back to the dashboard at once, with no message', async () => {
    const t = setup();
    // The redirect depends on the pending list being empty in the opening's reply; the two done
    // kinds do not hold it back.
    await t.responde(0, { msg: [], dones: ['Frente', 'Traseira'] });
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.overlays.created).toHaveLength(0);
  });

  // `msg` may also come as a plain text instead of a list, as in the second case. The third shows
  // that an empty `msg` redirects only when a `dones` list comes with it.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['no lists at all', { success: false, msg: 'Invalid session token' }],
    ['a pending list without a done list', { msg: [] }],
  ])('%s shows nothing and stays', async (_, body) => {
    const t = setup();
    await t.responde(0, body);
    expect(t.nav.opened('setRoot')).toEqual([]);
    expect(t.overlays.created).toHaveLength(0);
    expect(t.cartoes('concluida')).toEqual([]);
  });

  it('a failed list request shows nothing, not even the 401 rule', async () => {
    const t = setup();
    t.lista()[0].reject(401);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.overlays.created).toHaveLength(0);
    // The whole navigation log is checked, not just `setRoot`, so any kind of move after the 401
    // would fail.
    expect(t.nav.calls).toEqual([]);
  });

  it('without the association code it goes to the dashboard with the alert, and sends nothing', async () => {
    const t = setup({ hash: 'h-1', cor: '#0d47a1' });
    // Long enough for six ticks of 800 ms, so the empty log below also shows that no poll was
    // armed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.overlays.lastAlert().options?.subHeader).toBe(MSG_RELOGUE);
    expect(t.requests.sent).toHaveLength(0);
  });

  it('the back arrow always makes the dashboard the root', () => {
    const t = setup({ ...GUARDADO, root: 'shortcuts', menuinicial_app: '1' });
    (t.el.querySelector('.voltar') as HTMLElement).click();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });
});

describe('the poll', () => {
  it('first ticks 800 ms after the opening and moves each received kind once', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente', 'Traseira', 'Painel'], dones: [] });
    // The reply took no time on the fake clock, so this stops at 799 ms, one short of the first
    // tick; the next millisecond brings the request.
    await vi.advanceTimersByTimeAsync(799);
    expect(t.lista()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.lista()).toHaveLength(2);
    expect(t.lista()[1].record).toEqual({ id_pre: 301 });
    // The poll reads only `dones`; its `msg` never adds a pending kind.
    await t.responde(1, { msg: ['Frente', 'Traseira', 'Painel', 'Nova'], dones: ['Traseira'] });
    expect(t.cartoes('pendente')).toEqual(['Frente', 'Painel']);
    expect(t.cartoes('concluida')).toEqual(['Traseira']);
    await vi.advanceTimersByTimeAsync(800);
    // 'Traseira' is reported again but must not be added twice. The empty `msg` neither removes
    // 'Painel' nor counts as finished, unlike in the opening's reply.
    await t.responde(2, { msg: [], dones: ['Traseira', 'Frente'] });
    expect(t.cartoes('pendente')).toEqual(['Painel']);
    expect(t.cartoes('concluida')).toEqual(['Traseira', 'Frente']);
  });

  it('a kind in both lists of the first reply shows twice until the first poll reply', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente', 'Painel'], dones: ['Frente'] });
    expect(t.cartoes('pendente')).toEqual(['Frente', 'Painel']);
    expect(t.cartoes('concluida')).toEqual(['Frente']);
    await vi.advanceTimersByTimeAsync(800);
    // 'Frente' is already among the done kinds, so this reply only takes it off the pending ones
    // and adds no second done card.
    await t.responde(1, { msg: ['Painel'], dones: ['Frente'] });
    expect(t.cartoes('pendente')).toEqual(['Painel']);
    expect(t.cartoes('concluida')).toEqual(['Frente']);
  });

  it('stays on the page with only done cards once the last kind is received', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    await vi.advanceTimersByTimeAsync(800);
    await t.responde(1, { msg: [], dones: ['Frente'] });
    expect(t.cartoes('pendente')).toEqual([]);
    expect(t.cartoes('concluida')).toEqual(['Frente']);
    await vi.advanceTimersByTimeAsync(800);
    // The opening plus the ticks at 800 and 1600 ms: the poll keeps asking even with nothing
    // pending.
    expect(t.lista()).toHaveLength(3);
    expect(t.nav.calls).toEqual([]);
  });

  it('skips a tick while the previous request is out, and goes on after it failed', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    // Five ticks pass, at 800 to 4000 ms. The first sends a request and the other four find it
    // still open, which leaves two requests in all.
    await vi.advanceTimersByTimeAsync(800 * 5);
    expect(t.lista()).toHaveLength(2);
    // Whether it fails or brings an unreadable body, an ended request frees the next tick: the
    // third goes out at 4800 ms and the fourth at 5600 ms.
    t.lista()[1].reject();
    await vi.advanceTimersByTimeAsync(800);
    expect(t.lista()).toHaveLength(3);
    await t.responde(2, 'não é JSON');
    await vi.advanceTimersByTimeAsync(800);
    // A poll reply without `msg` is enough, since only `dones` is read from it.
    await t.responde(3, { dones: ['Frente'] });
    expect(t.cartoes('concluida')).toEqual(['Frente']);
  });

  it('stops when the page is left and sends nothing more; a late reply changes nothing', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    await vi.advanceTimersByTimeAsync(800);
    expect(t.lista()).toHaveLength(2);
    // Called by hand, as the fixture has no real navigation to trigger the Ionic hook. The request
    // of the first tick is still open at this point.
    t.page.ionViewWillLeave();
    await t.responde(1, { dones: ['Frente'] });
    expect(t.cartoes('pendente')).toEqual(['Frente']);
    await vi.advanceTimersByTimeAsync(800 * 10);
    expect(t.lista()).toHaveLength(2);
    // Zero pending timers shows that the poll was really cleared, not just that its ticks send
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at its next tick when another page became active without the page leaving', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    // Puts another page on top without calling `ionViewWillLeave`, so the poll has to notice by
    // itself. It does so before sending: the only request stays the opening's.
    t.nav.stack.push('ContratosPage');
    await vi.advanceTimersByTimeAsync(800 * 4);
    expect(t.lista()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is cleared when the page is destroyed', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    t.fixture.destroy();
    // Checked before time moves on, so the timer must be cleared by the destruction itself and not
    // by a later tick.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(800 * 4);
    expect(t.lista()).toHaveLength(1);
  });

  it('a second opening arms its own poll, never a doubled one', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    t.page.loadCardDelay();
    await vi.advanceTimersByTimeAsync(800);
    expect(t.lista()).toHaveLength(2);
    // The request count alone would not reveal a second timer, because its tick would be skipped
    // while the first one's request is open; the timer count does.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('taking a photo', () => {
  it('opens the rear camera at quality 47 within 1024 × 1024 and uploads it as the kind', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente', 'Traseira'], dones: [] });
    // The second card is 'Traseira', and the upload below must carry that same text as its `tipo`.
    (t.el.querySelectorAll('.tirar-foto')[1] as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA]);
    expect(t.camera.ultimo().opcoes).toEqual({
      quality: 47,
      width: 1024,
      height: 1024,
      camera: 'traseira',
    });
    t.camera.ultimo().responde('/9j/4AAQSkZJRg==');
    await vi.advanceTimersByTimeAsync(0);
    const [upload] = t.requests.of('salvaImagem');
    expect(upload.record).toEqual({ tipo: 'Traseira', base64: '/9j/4AAQSkZJRg==', id_pre: 301 });
    // `success` is false on purpose: the reply's `msg` is shown as a toast all the same.
    upload.resolve('{"success":false,"msg":"Imagem recebida, aguarde a análise"}');
    await vi.advanceTimersByTimeAsync(0);
    t.fixture.detectChanges();
    expect(t.overlays.toasts()).toEqual([
      MSG_CARREGANDO_CAMERA,
      'Imagem recebida, aguarde a análise',
    ]);
    // The card moves only with a poll reply.
    expect(t.cartoes('pendente')).toEqual(['Frente', 'Traseira']);
  });

  it('a cancelled camera sends nothing and shows nothing more', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    const foto = t.page.tirarFoto('Frente');
    // Nothing is awaited between the call and this line, so `tirarFoto` must reach the camera
    // before its first pause.
    t.camera.ultimo().cancela();
    // Awaiting the call also shows that a cancelled camera does not make it reject; a rejection
    // would fail the test here.
    await foto;
    expect(t.requests.of('salvaImagem')).toHaveLength(0);
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA]);
  });

  it('a failed or unreadable upload shows nothing; each tap is its own photo and upload', async () => {
    const t = setup();
    await t.responde(0, { msg: ['Frente'], dones: [] });
    const primeira = t.page.tirarFoto('Frente');
    // Starts while the first photo is still open; the two calls do not block each other, and each
    // keeps its own picture.
    const segunda = t.page.tirarFoto('Frente');
    t.camera.pedidos[0].responde('AAAA');
    t.camera.pedidos[1].responde('BBBB');
    await vi.advanceTimersByTimeAsync(0);
    const uploads = t.requests.of('salvaImagem');
    expect(uploads.map((u) => u.record['base64'])).toEqual(['AAAA', 'BBBB']);
    uploads[0].reject(500);
    uploads[1].resolve('<html>');
    // Both calls must end normally: if the 500 or the unreadable body made either one reject, this
    // line would throw.
    await Promise.all([primeira, segunda]);
    // One loading toast for each tap and nothing after it, so neither failure reaches the member.
    expect(t.overlays.toasts()).toEqual([MSG_CARREGANDO_CAMERA, MSG_CARREGANDO_CAMERA]);
    expect(t.overlays.of('alert')).toHaveLength(0);
  });
});
