/*
 * Drives the partner directory's state object through a small host screen, with the three server
 * calls left open until a test answers them. That lets a test choose the order of replies, fail
 * one, or look at the screen while a page is awaited. The clock is faked, so the paging delay is
 * stepped through to the millisecond. Some tests read the signals directly, others the rendered
 * cards.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { pageFakes } from '../../testing/page-fakes';
import { OpenRequests } from '../../testing/open-requests';
import { DiretorioParceirosComponent } from './diretorio-parceiros';
import { DiretorioParceiros } from './diretorio-parceiros-estado';
import { VARIANTE_CLUBE, VARIANTE_SAUDE, VarianteDiretorio } from './variantes';

type Method = 'getParceirosCidades' | 'getParceirosCategorias' | 'getParceiros';

/**
 * Read by the host's field initializer, so setup must assign it before the host is created.
 */
let variante: VarianteDiretorio = VARIANTE_CLUBE;

@Component({
  selector: 'host-diretorio',
  template: `<ion-content
    ><diretorio-parceiros [diretorio]="diretorio"></diretorio-parceiros
  ></ion-content>`,
  imports: [IonContent, DiretorioParceirosComponent],
})
class HostComponent {
  /**
   * DiretorioParceiros calls inject() in its fields and constructor, which works here because a
   * component's field initializers run in an injection context. The DestroyRef it gets is the
   * host's.
   */
  readonly diretorio = new DiretorioParceiros(variante);
}

/**
 * Builds the host for one variant and returns the handles the tests need. No page is requested
 * yet: tests start with getParceiros, setCity or triggerMe.
 */
function setup(v: VarianteDiretorio = VARIANTE_CLUBE) {
  variante = v;
  const requests = new OpenRequests<Method>();
  const call = (m: Method) => (r?: Record<string, unknown>) => requests.call(m, r);
  const browser = { open: vi.fn((_url: string) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: StorageService, useValue: new MemoryStorageService({ hash: 'h1' }) },
      { provide: SessionRequestService, useExisting: UsuarioService },
      {
        provide: UsuarioService,
        useValue: {
          getParceirosCidades: call('getParceirosCidades'),
          getParceirosCategorias: call('getParceirosCategorias'),
          getParceiros: call('getParceiros'),
        },
      },
      ...pageFakes().providers,
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  // Comes after configureTestingModule, since injecting a service fixes the module's providers.
  // The host is asked for when a page's cards are built.
  vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('https://web');
  const fixture = TestBed.createComponent(HostComponent);
  const d = fixture.componentInstance.diretorio;
  const el = () => fixture.nativeElement as HTMLElement;
  const pages = () => requests.of('getParceiros');
  // Lets pending replies reach the signals first, then draws them; drawing first would show the
  // state before the reply.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, d, requests, pages, browser, el, render };
}

/**
 * Advances by 0 ms: promise callbacks get to run, while a paging timer of 500 ms stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const reply = (data: unknown) => JSON.stringify({ data });
/**
 * Numbers the partners from a given id, so pages do not overlap: partners(11, 10) gives ids 11 to
 * 20.
 */
const partners = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nome: `Parceiro ${from + i}` }));
/**
 * Stands in for the infinite scroll's event, of which doInfinite uses just target.complete.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// The module is torn down while the timers are still fake, so the clearTimeout run on destroy
// meets the clock that made the timer.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the partner pages', () => {
  it('sends the variant, city, offset and category; "all" as "0"', () => {
    const { d, pages } = setup(VARIANTE_SAUDE);
    void d.getParceiros();
    d.setCity('Santos');
    d.triggerMe('5');
    // The three requests go out without waiting for one another. triggerMe keeps the city chosen
    // before it, so the last record holds both Santos and category 5.
    expect(pages().map((p) => p.record)).toEqual([
      { tipo: 'saude', cidade: '', offset: 0, categoria: '0' },
      { tipo: 'saude', cidade: 'Santos', offset: 0, categoria: '0' },
      { tipo: 'saude', cidade: 'Santos', offset: 0, categoria: '5' },
    ]);
  });

  it('23 partners fill 23 cards over three pages, and a short page ends the paging', async () => {
    const { d, pages, el, render } = setup();
    void d.getParceiros();
    await render();
    // No reply has come yet, so the first page counts as loading.
    expect(el().querySelector('ion-spinner[name="circles"]')).not.toBeNull();
    pages()[0].resolve(reply(partners(1, 10)));
    await render();
    // Pairs of page index and partners returned. The index is also the number of pages requested
    // before the scroll, and 10 + 10 + 3 makes the 23 cards.
    for (const [i, n] of [
      [1, 10],
      [2, 3],
    ]) {
      const evento = scroll();
      d.doInfinite(evento);
      // One millisecond short of the delay, so no new request may exist yet.
      await vi.advanceTimersByTimeAsync(499);
      expect(pages()).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(1);
      expect(evento.target.complete).toHaveBeenCalled();
      // Every scroll adds a full page of 10, whatever was drawn: 10 for the second page, 20 for
      // the third.
      expect(pages()[i].record['offset']).toBe(i * 10);
      pages()[i].resolve(reply(partners(i * 10 + 1, n)));
      await render();
    }
    expect(el().querySelectorAll('ion-card.parceiro')).toHaveLength(23);
    expect(d.fim()).toBe(true);
    // After the page of 3 the end is known, so the timer runs out without a fourth request.
    d.doInfinite(scroll());
    await vi.advanceTimersByTimeAsync(500);
    expect(pages()).toHaveLength(3);
  });

  it('a city change after scrolling restarts at offset 0 and keeps the category', async () => {
    const { d, pages, requests } = setup();
    d.triggerMe('8');
    pages()[0].resolve(reply(partners(1, 10)));
    await settle();
    // Three further full pages bring the offset to 30, so the restart at 0 below is a real change.
    for (let i = 1; i <= 3; i++) {
      d.doInfinite(scroll());
      await vi.advanceTimersByTimeAsync(500);
      pages()[i].resolve(reply(partners(i * 10 + 1, 10)));
      await settle();
    }
    expect(pages()[3].record['offset']).toBe(30);
    d.setCity('Contagem');
    expect(d.parceiros()).toEqual([]);
    expect(d.carregado()).toBe(false);
    // A new city clears the list, the offset and the flags, but not the category.
    expect(pages()[4].record).toMatchObject({ cidade: 'Contagem', offset: 0, categoria: '8' });
    // The club asks for the page first, health for the categories first.
    const ordem = requests.sent.slice(-2).map((r) => r.method);
    // The last two requests are the ones setCity sent; their order comes from the variant, not
    // from the replies.
    expect(ordem).toEqual(['getParceiros', 'getParceirosCategorias']);
  });

  it('a reply for an earlier choice is dropped, pages and categories alike', async () => {
    const { d, pages, requests } = setup(VARIANTE_SAUDE);
    d.setCity('Santos');
    d.setCity('Campinas');
    const categorias = requests.of('getParceirosCategorias');
    // Santos and Campinas are both awaited. The Campinas replies are given first and the Santos
    // ones after them, the order in which a late reply would overwrite the newer lists if the
    // generation counters did not drop it.
    categorias[1].resolve(reply([{ id: 2, nome: 'Clínicas', tipo: 'saude' }]));
    categorias[0].resolve(reply([{ id: 9, nome: 'Santos só', tipo: 'saude' }]));
    pages()[1].resolve(reply(partners(50, 2)));
    pages()[0].resolve(reply(partners(1, 10)));
    await settle();
    expect(d.categorias()).toEqual([{ id: '2', nome: 'Clínicas' }]);
    expect(d.parceiros().map((p) => p.id)).toEqual(['50', '51']);
  });

  it('a failed page rolls the offset back, so the next scroll asks for it again', async () => {
    const { d, pages } = setup();
    void d.getParceiros();
    pages()[0].resolve(reply(partners(1, 10)));
    await settle();
    d.doInfinite(scroll());
    await vi.advanceTimersByTimeAsync(500);
    // The scroll had moved the offset to 10; the failure takes it back to 0, so the next scroll
    // adds 10 and asks for 10 again.
    pages()[1].reject(500);
    await settle();
    d.doInfinite(scroll());
    await vi.advanceTimersByTimeAsync(500);
    // A reply that is not JSON holds no data list, so it takes the same way back as the refused
    // request.
    pages()[2].resolve('não é json');
    await settle();
    d.doInfinite(scroll());
    await vi.advanceTimersByTimeAsync(500);
    expect(pages().map((p) => p.record['offset'])).toEqual([0, 10, 10, 10]);
    // The failures leave the partners of the first page in place.
    expect(d.parceiros()).toHaveLength(10);
  });

  it('an empty first page shows the variant text', async () => {
    const { d, pages, el, render } = setup(VARIANTE_SAUDE);
    void d.getParceiros();
    // An empty list is still an answer: loading ends, and 0 being less than 10 also ends the
    // paging, so the text appears instead of the spinner.
    pages()[0].resolve(reply([]));
    await render();
    expect(el().querySelector('.vazio')!.textContent).toContain(
      'Ainda não existem registros nessa categoria',
    );
  });

  it('the map search opens only for a set, non-zero position', () => {
    const { d, browser } = setup();
    d.verPos('0', '-46.6');
    d.verPos('-23.5', '');
    // Both earlier calls have one unusable half, a '0' latitude and an empty longitude, so this is
    // the one that opens. The comma between the numbers arrives encoded as %2C.
    d.verPos('-23.5', '-46.6');
    expect(browser.open.mock.calls).toEqual([
      ['https://www.google.com/maps/search/?api=1&query=-23.5%2C-46.6'],
    ]);
  });

  it('the paging timer dies with its screen', async () => {
    const { d, pages, fixture } = setup();
    void d.getParceiros();
    pages()[0].resolve(reply(partners(1, 10)));
    await settle();
    d.doInfinite(scroll());
    // Destroying the host clears the pending timer; the 1000 ms that follow would otherwise be
    // enough for a second request.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toHaveLength(1);
  });
});

describe('the extra text of a club partner', () => {
  it('opens one at a time, keeps its line breaks, and no script or handler in it runs', async () => {
    const ran = vi.fn();
    // Put on the global object because script text and inline handlers look names up there; a call
    // would be recorded.
    (globalThis as { __ran?: () => void }).__ran = ran;
    const { d, pages, el, render } = setup(VARIANTE_CLUBE);
    void d.getParceiros();
    pages()[0].resolve(
      reply([
        {
          id: 1,
          nome: 'A',
          desconto: '10%',
          obs_extra: 'Linha 1\nLinha 2<script>__ran()</script><img src="x" onerror="__ran()">',
        },
        { id: 2, nome: 'B', desconto: '', obs_extra: '<b>Grátis</b>' },
      ]),
    );
    await render();
    const botoes = el().querySelectorAll<HTMLButtonElement>('.abre-extra');
    expect(botoes).toHaveLength(2);
    botoes[0].click();
    await render();
    const extra = el().querySelector('.extra')!;
    // The single line break in the text must become a single br element.
    expect(extra.querySelectorAll('br')).toHaveLength(1);
    expect(extra.querySelector('script')).toBeNull();
    // The image itself has to remain: were it gone, the expression would give undefined, which
    // toBeNull does not accept.
    expect(extra.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Opening the second replaces the one stored id, which closes the first.
    botoes[1].click();
    await render();
    expect(el().querySelectorAll('.extra')).toHaveLength(1);
    expect(el().querySelector('.extra b')?.textContent).toBe('Grátis');
    // Leaves time for a delayed handler to fire before checking that none did.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).not.toHaveBeenCalled();
  });
});
