/*
 * Follows the password recovery page from typing a CPF or CNPJ, through the request, to the block
 * that its reply brings up. The card shows one of four blocks, and most checks here read which one
 * through `bloco`. `setup` builds the page over fakes and `pede` runs one whole request, with the
 * answer supplied by the test. The formatting pause is measured on a fake clock, so its limit is
 * checked to the millisecond.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { EsqueciPage, MSG_ERRO_CPF, MSG_PREENCHA } from './esqueci';

type Method = 'esqueci';

/**
 * Storage holds just the entries given, none by default, so the page is mostly tested without a
 * session or a colour.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = new MemoryStorageService(stored);
  const requests = new OpenRequests<Method>();
  const usuario = { esqueci: (r: Record<string, unknown>) => requests.call('esqueci', r) };
  const { nav, overlays, providers } = pageFakes(['LoginPage', 'EsqueciPage']);
  // Records the address in place of opening a browser.
  const browser = { open: vi.fn((_url: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(EsqueciPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const toasts = () => overlays.toasts();
  // Looked up on each call, because the overlay does not exist until `recuperar` has asked for it.
  const loading = () => overlays.of('loading')[0];
  /** Which block the card shows. */
  const bloco = () => {
    // Renders first, so the blocks follow the current state of the page. Giving back a list lets a
    // test require exactly one block, not merely the presence of the expected one.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return ['entrada', 'enviado', 'nao-encontrado', 'nao-recebido'].filter(
      (b) => el.querySelector(`.bloco.${b}`) !== null,
    );
  };
  return { page, fixture, requests, overlays, nav, browser, loading, toasts, bloco };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `recuperar` is started without awaiting, `settle` brings it to its request, and its promise is
 * awaited only after `responde` has answered. Awaiting it at once would hang, as nothing would
 * answer the request. The clock does not move meanwhile, so the text is not reformatted on the
 * way.
 */
async function pede(
  s: ReturnType<typeof setup>,
  texto: string,
  responde: (r: OpenRequestLike) => void,
) {
  s.page.digita(texto);
  const feito = s.page.recuperar();
  await settle();
  responde(s.requests.of('esqueci')[0]);
  await feito;
}
/**
 * The part of an open request that an answer needs, so the tables below can pass plain functions
 * over it.
 */
interface OpenRequestLike {
  resolve(body: string): void;
  reject(status?: number): void;
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page under the fake clock, before real timers return.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the input', () => {
  it('takes the CPF form 800 ms after the last keystroke, not before', async () => {
    const { page } = setup();
    page.digita('1234567890');
    await vi.advanceTimersByTimeAsync(500);
    // Typing again at 500 ms restarts the pause, so the form is due at 1300 ms: the digits are
    // still bare at 1299 and formatted one millisecond later. A timer kept from the first
    // keystroke would already have fired at 800.
    page.digita('12345678909');
    await vi.advanceTimersByTimeAsync(799);
    expect(page.txtEmail()).toBe('12345678909');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.txtEmail()).toBe('123.456.789-09');
  });

  it('a request before the pause carries the digits as typed', async () => {
    const s = setup();
    s.page.digita('12345678909');
    void s.page.recuperar();
    // No time passes on the clock, so the formatting timer is still waiting when the request goes
    // out.
    await settle();
    expect(s.requests.of('esqueci')[0].record).toEqual({ cpf: '12345678909' });
  });

  it('a pause after eleven digits leaves the digits typed afterwards as they are', async () => {
    const { page } = setup();
    page.digita('11222333000');
    await vi.advanceTimersByTimeAsync(800);
    // The text is `112.223.330-00` by now. With `181` added it has 17 characters, which calls for
    // the CNPJ rule, but no run of 14 digits for it to match.
    page.digita(page.txtEmail() + '181');
    await vi.advanceTimersByTimeAsync(800);
    expect(page.txtEmail()).toBe('112.223.330-00181');
  });

  it('stops its timer when the page goes', async () => {
    const { page, fixture } = setup();
    page.digita('12345678909');
    // A timer that outlived the page would turn the text into `123.456.789-09` during the 800 ms
    // below.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(800);
    expect(page.txtEmail()).toBe('12345678909');
  });

  it.each([undefined, '', '   '])('%j: the toast, no request, the input stays', async (texto) => {
    const s = setup();
    // Undefined stands for a page on which nothing was typed, so `digita` is not called at all.
    if (texto !== undefined) s.page.digita(texto);
    await s.page.recuperar();
    expect(s.toasts()).toEqual([MSG_PREENCHA]);
    expect(s.requests.of('esqueci')).toEqual([]);
    expect(s.bloco()).toEqual(['entrada']);
  });
});

describe('the reply', () => {
  it('found: the sent block with the number in phone form, then not received', async () => {
    const s = setup();
    // The number arrives already punctuated; it is reduced to its digits before taking the phone
    // form, so its brackets are not doubled.
    await pede(s, '123.456.789-09', (r) =>
      r.resolve(
        JSON.stringify({ valid: true, numero: '(11) 98765-4321', url: 'https://suporte.x/a' }),
      ),
    );
    expect(s.page.numero()).toBe('+ (11) 98765-4321');
    expect(s.bloco()).toEqual(['enviado']);
    expect(s.loading().dismissed).toBe(true);
    s.page.naoRecebi();
    expect(s.bloco()).toEqual(['nao-recebido']);
    s.page.solicitarAtendimento();
    // The address is the `url` of the reply, still at hand after the change of block.
    expect(s.browser.open).toHaveBeenCalledWith('https://suporte.x/a');
  });

  it('not found: the not-found block with the text as typed', async () => {
    const s = setup();
    await pede(s, '000.000.000-00', (r) => r.resolve(JSON.stringify({ valid: false })));
    expect(s.bloco()).toEqual(['nao-encontrado']);
    // Compared without trimming, so the element must hold the typed text and nothing else.
    expect(
      (s.fixture.nativeElement as HTMLElement).querySelector('.cpf-digitado')!.textContent,
    ).toBe('000.000.000-00');
  });

  // Both bodies parse as JSON, unlike the `<html>` case further down. The first is valid but has
  // no number to show; the second is a list and not a record.
  it.each([
    ['a valid reply without a number', '{"valid":true}'],
    ['a reply that is no record', '[1]'],
  ])('%s: "Erro ao validar CPF" and the input again', async (_caso, corpo) => {
    const s = setup();
    await pede(s, '12345678909', (r) => r.resolve(corpo));
    expect(s.toasts()).toEqual([MSG_ERRO_CPF]);
    expect(s.bloco()).toEqual(['entrada']);
  });

  it.each([
    ['a failed request', (r: OpenRequestLike) => r.reject(500)],
    ['a reply that is not JSON', (r: OpenRequestLike) => r.resolve('<html>')],
  ])('%s: the input block shows again', async (_caso, responde) => {
    const s = setup();
    await pede(s, '12345678909', responde);
    expect(s.bloco()).toEqual(['entrada']);
    // Still bare digits, because the 800 ms have not passed on the fake clock; the failure itself
    // does not clear the input.
    expect(s.page.txtEmail()).toBe('12345678909');
    expect(s.loading().dismissed).toBe(true);
  });

  it('a 401 goes to the 401 alert', async () => {
    const s = setup();
    await pede(s, '12345678909', (r) => r.reject(401));
    expect(s.overlays.of('alert')).toHaveLength(1);
  });

  it('no support page: "Solicitar Atendimento" does nothing', async () => {
    const s = setup();
    // The reply is otherwise complete, with a number to show, so the empty `url` alone decides
    // that no browser opens.
    await pede(s, '12345678909', (r) =>
      r.resolve('{"valid":true,"numero":"11987654321","url":""}'),
    );
    s.page.solicitarAtendimento();
    expect(s.browser.open).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // An empty stored colour counts as none: the first two cases share the default `#747877`.
  it.each([
    [{}, '#747877'],
    [{ cor: '' }, '#747877'],
    [{ cor: '#0d47a1' }, '#0d47a1'],
  ])('with %j stored has the background %s', (stored, cor) => {
    expect(setup(stored).page.mainbg()).toBe(cor);
  });

  it('leaves to the login page', () => {
    const s = setup();
    s.page.voltar();
    expect(s.nav.opened('setRoot')).toEqual(['LoginPage']);
  });
});
