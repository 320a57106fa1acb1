/*
 * Exercises the measured list inside a small host component, with the frames, the screen height
 * and the scroll position in the test's hands. `montar` builds the host and returns the levers:
 * `rolar` moves the list and sends a scroll event, `quadro` runs the queued frames, and
 * `desenhados` reads back which items are in the page. A scroll alone changes nothing drawn, so a
 * test has to call `quadro` before it looks at the new range.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUFFER_MAX_SCREENS, FIRST_GUESS_PX, MeasuredItem } from './measured-heights';
import { MeasuredList } from './measured-list';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MeasuredList, MeasuredItem],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <p class="antes">above the list</p>
      <div class="lista" [measuredList]="itens()" [heightKey]="chave" #lista="measuredList">
        @for (item of lista.drawn(); track item) {
          <p class="item" [measuredItem]="item">{{ item }}</p>
        }
      </div>
    </ion-content>
  `,
})
class ListaHost {
  readonly itens = signal(Array.from({ length: 1000 }, (_, i) => String(i)));
  readonly chave = (item: string) => item;
}

describe('the measured list', () => {
  let frames: FrameRequestCallback[];
  const screen = 800;

  beforeEach(() => {
    frames = [];
    // `push` returns the new queue length, so the handle is at least 1. The list reads a handle of
    // 0 as "no frame asked for" and would queue a second callback.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('innerHeight', screen);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The list in an ion-content whose scroll element the test moves by hand. */
  async function montar(tamanho = 1000) {
    const fixture = TestBed.createComponent(ListaHost);
    fixture.componentInstance.itens.set(Array.from({ length: tamanho }, (_, i) => String(i)));
    const host: HTMLElement = fixture.nativeElement;
    const scroller = document.createElement('div');
    const content = host.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    // This must be in place before the first `whenStable`, because the list asks for its scroll
    // element once, in `ngOnInit`.
    content.getScrollElement = () => Promise.resolve(scroller);
    const lista = host.querySelector<HTMLElement>('.lista')!;
    // The scroller is outside the page and its top stays 0, so after `rolar(60_000)` the list
    // measures 0 - (-60000) = 60000.
    let topo = 0;
    // The list's top moves up as the screen scrolls down.
    lista.getBoundingClientRect = () => ({ top: -topo }) as DOMRect;
    await fixture.whenStable();
    const rolar = (y: number) => {
      topo = y;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const desenhados = () => [...host.querySelectorAll('.item')].map((p) => Number(p.textContent));
    const quadro = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame they ask for waits for
      // the next `quadro`.
      frames.splice(0).forEach((cb) => cb(0));
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    // What the framework asked of the frames so far runs first; from here on the test counts them.
    await quadro();
    return { fixture, lista, rolar, desenhados, quadro };
  }

  it('is as tall as the whole list and draws only the screen and its buffers', async () => {
    const { lista, desenhados } = await montar();
    expect(lista.style.height).toBe(`${1000 * FIRST_GUESS_PX}px`);
    const itens = desenhados();
    expect(itens[0]).toBe(0);
    // At the top there is nothing above to buffer, so the range is one screen plus the buffer
    // below it.
    expect(itens.length).toBe(Math.ceil((screen * (1 + BUFFER_MAX_SCREENS)) / FIRST_GUESS_PX));
  });

  it('leaves a list drawn whole as tall as its items, whatever they measure', async () => {
    // Three items fit in the first range, so it covers the whole list and the height binding gives
    // null, which leaves the style empty.
    const { lista, desenhados } = await montar(3);
    expect(desenhados()).toEqual([0, 1, 2]);
    expect(lista.style.height).toBe('');
  });

  it('draws anew once per frame, however many scroll events the frame brings', async () => {
    const { lista, rolar, desenhados, quadro } = await montar();
    rolar(30_000);
    rolar(60_000);
    rolar(60_000);
    expect(frames.length).toBe(1);
    expect(desenhados()[0]).toBe(0);
    await quadro();
    // The first item drawn lies one full buffer above the scroll position, rounded down so that a
    // partly covered item is included.
    const primeiro = Math.floor((60_000 - screen * BUFFER_MAX_SCREENS) / FIRST_GUESS_PX);
    expect(desenhados()[0]).toBe(primeiro);
    expect(desenhados()).toContain(60_000 / FIRST_GUESS_PX);
    // The drawn items start at their own place in the list.
    expect(lista.style.paddingTop).toBe(`${primeiro * FIRST_GUESS_PX}px`);
  });

  it('stops listening to the scroll when it goes', async () => {
    const { fixture, rolar } = await montar();
    fixture.destroy();
    // The stubbed cancel removes nothing from the queue, so it is emptied by hand; whatever is
    // counted next comes from the scroll below.
    frames.length = 0;
    rolar(60_000);
    expect(frames.length).toBe(0);
  });
});
