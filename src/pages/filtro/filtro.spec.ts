/*
 * Drives the report period dialog under a fixed fake clock, so its starting values and its
 * one-second label tick are exact. One setup can blank the template or leave out the modal token;
 * the other always blanks the template and exposes the fake overlays, so that a test can close a
 * picker as a user would. The tests call the page's methods or dismiss a fake modal with a role,
 * then read signals, the DOM or what the fakes recorded. The count of pending fake timers tells
 * whether the label's interval is still running.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FiltroRelatorio, periodoDoFiltro, textoLocal } from '../../models/periodo-relatorio';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { pageFakes } from '../../testing/page-fakes';
import type { ModalOptions } from '../../platform/overlays';
import { FiltroPage, MSG_PREENCHA_HORARIO } from './filtro';
import { ESCOLHIDO, SeletorDataComponent } from './seletor-data';
import { SeletorHoraComponent } from './seletor-hora';

/**
 * Months count from zero, so this is 15 June 2024 at 12:28:01 local time.
 */
const AGORA = new Date(2024, 5, 15, 12, 28, 1);

function setup({ render = true, dialogo = true } = {}) {
  const { nav, overlays, providers } = pageFakes(['RelatorioPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService({ cor: '#0d47a1' }) },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  // Without its template, the only timers are the page's own.
  if (!render) TestBed.overrideTemplate(FiltroPage, '');
  const fixture: ComponentFixture<FiltroPage> = TestBed.createComponent(FiltroPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  // dismissed and toasts are getters, read afresh at each use. Destructuring them from the result
  // would freeze the lists as they were before the test acted.
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    /** What each closing of the dialog handed back. */
    get dismissed() {
      return nav.calls.filter((c) => c.method === 'dismissModal').map((c) => c.data);
    },
    get toasts() {
      return overlays.toastsAsked();
    },
    el,
    text,
  };
}

// The fake clock must be in place before the page is created, because its field initializers read
// the current date and start the interval.
beforeEach(() => vi.useFakeTimers({ now: AGORA }));
afterEach(() => {
  // The reset destroys the page while the fake timers are still installed, so its clearInterval
  // reaches the same clock that started the interval.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the report period dialog', () => {
  it('opens on the current moment, 3 hours back and no grouping, with its rows', () => {
    const t = setup();
    // Closing leaves the signals as they were, so the starting values can still be read
    // afterwards.
    t.el().querySelector<HTMLElement>('.fechar')?.click();
    expect(t.dismissed).toEqual([expect.objectContaining({ fechar: 1 })]);
    expect(t.page.inicio()).toBe(textoLocal(AGORA));
    expect(t.page.horario()).toBe(textoLocal(AGORA));
    expect([t.page.ddlUltima(), t.page.agrupado()]).toEqual([3, false]);
    expect(t.text('ion-title')).toBe('Filtro Relatório');
    expect(t.text('.titulo-lista')).toBe('Defina os parâmetros para gerar o relatório:');
    expect(t.text('.linha-data .valor')).toBe('15/06/2024');
    expect(t.text('.linha-hora .valor')).toBe('12:28:01');
    const opcoes = [...t.el().querySelectorAll('ion-select-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(opcoes).toHaveLength(24);
    expect(opcoes.slice(0, 3)).toEqual(['Última hora', 'Últimas 2h', 'Últimas 3h']);
    // The span starts as the number 3, while valorIntervalo gives it as a string.
    expect(t.page.valorIntervalo()).toBe('3');
  });

  it('shows the from label "00:00:00 Até" for the first second, then the start time each second', async () => {
    const t = setup();
    // The interval first fires at 1000 ms, so 999 ms is the last moment with the initial label.
    // The label is the chosen end time less the span, not the running clock: 12:28:01 less 3 hours
    // gives 09:28:01.
    await vi.advanceTimersByTimeAsync(999);
    t.fixture.detectChanges();
    expect(t.text('.de')).toBe('00:00:00 Até');
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.text('.de')).toBe('09:28:01 Até');

    // The time picker was not opened here, so the draft starts at zeros and all three parts are
    // set. The end becomes 02:00:00, and 12 hours back is 14:00:00 of the day before.
    t.page.onChangeUltima('12');
    t.page.mudaHora('h', 2);
    t.page.mudaHora('m', 0);
    t.page.mudaHora('s', 0);
    t.page.confirmaHora();
    t.fixture.detectChanges();
    // The label follows at the next tick, not at once.
    expect(t.text('.de')).toBe('09:28:01 Até');
    await vi.advanceTimersByTimeAsync(1000);
    t.fixture.detectChanges();
    expect(t.text('.de')).toBe('14:00:00 Até');
    // With the end still at 02:00:00, 3 hours back crosses midnight to 23:00:00.
    t.page.onChangeUltima('3');
    await vi.advanceTimersByTimeAsync(1000);
    t.fixture.detectChanges();
    expect(t.text('.de')).toBe('23:00:00 Até');
  });

  it('changing only the date keeps the time, and changing only the time keeps the day', () => {
    const t = setup();
    t.page.escolheDia('2024-02-29');
    expect(t.page.horario()).toBe(textoLocal(AGORA));
    expect(t.page.inicio()).toBe(textoLocal(new Date(2024, 1, 29, 12, 28, 1)));
    t.page.abreHora();
    expect(t.page.horaEmEdicao()).toEqual({ h: 12, m: 28, s: 1 });
    t.page.mudaHora('h', 7);
    // Closing without confirming leaves horario alone and clears the open flag. The next abreHora
    // then copies the draft from horario again, so the hour has to be turned a second time.
    t.page.fechaHora();
    expect(t.page.horario()).toBe(textoLocal(AGORA));
    t.page.abreHora();
    t.page.mudaHora('h', 7);
    t.page.confirmaHora();
    expect(t.page.horario()).toBe(textoLocal(new Date(2024, 5, 15, 7, 28, 1)));
    expect(t.page.inicio()).toBe(textoLocal(new Date(2024, 1, 29, 12, 28, 1)));
  });

  it('"Confirmar" hands back the choice with fechar 0, once, and stops the label', async () => {
    const t = setup({ render: false });
    t.page.onChangeUltima('24');
    t.page.onChangeAgrupado(true);
    t.page.Confirmar();
    // The second call finds the dialog already marked as closed and does nothing; otherwise the
    // opener would be answered twice.
    t.page.Confirmar();
    const esperado: FiltroRelatorio = {
      inicio: textoLocal(AGORA),
      horario: textoLocal(AGORA),
      ddlUltima: '24',
      fechar: 0,
      agrupa: true,
    };
    expect(t.dismissed).toEqual([esperado]);
    expect(vi.getTimerCount()).toBe(0);
    // The string '24' is handed back as it was chosen, and periodoDoFiltro must still count with
    // it: 24 hours before 15 June 12:28:01 is 14 June 12:28:01.
    const periodo = periodoDoFiltro(esperado);
    expect(periodo?.inicio).toEqual(new Date(2024, 5, 14, 12, 28, 1));
  });

  it('the close button hands back fechar 1 with the values as they stand, and stops the label', () => {
    const t = setup({ render: false });
    t.page.fecharModal();
    expect(t.dismissed).toEqual([
      {
        inicio: textoLocal(AGORA),
        horario: textoLocal(AGORA),
        ddlUltima: 3,
        fechar: 1,
        agrupa: false,
      },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the time when it is empty and stays open', async () => {
    const t = setup({ render: false });
    t.page.horario.set('');
    t.page.Confirmar();
    // The toast's controller loads with the first toast.
    await vi.dynamicImportSettled();
    expect(t.toasts).toEqual([MSG_PREENCHA_HORARIO]);
    expect(t.dismissed).toEqual([]);
    // The refusal returns before the closing step, so the label's interval keeps running and a
    // later confirm still works.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('opened as a page from the address bar, leaves for the dashboard either way', () => {
    // Without the modal token no one waits for the choice, so the page sets a new root instead of
    // dismissing, and still stops its interval first.
    const t = setup({ render: false, dialogo: false });
    t.page.Confirmar();
    expect(t.dismissed).toEqual([]);
    expect(t.nav.setRoot).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when it goes another way (the back key)', () => {
    const t = setup({ render: false });
    expect(vi.getTimerCount()).toBe(1);
    // Destroying the page skips fecha altogether, so ngOnDestroy has to clear the interval itself.
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the date and time pickers', () => {
  /** Lets the page's awaits around the picker's modal run. */
  const assenta = () => vi.advanceTimersByTimeAsync(0);

  function abertos(overlays: ReturnType<typeof pageFakes>['overlays']) {
    return overlays.open('modal').map((m) => m.options as unknown as ModalOptions);
  }

  it('open as modals of their own with the current value, once per tap while up', async () => {
    const { overlays, ...t } = setupComOverlays();
    t.page.abreData();
    // The open flag is set synchronously, before the modal is awaited, so even an immediate second
    // tap is ignored.
    t.page.abreData();
    await assenta();
    // Single-digit parts show that the time picker gets plain numbers, while the date picker gets
    // a full date and time string.
    t.page.horario.set(textoLocal(new Date(2024, 5, 15, 7, 5, 9)));
    t.page.abreHora();
    t.page.abreHora();
    await assenta();
    const [data, hora] = abertos(overlays);
    expect(abertos(overlays)).toHaveLength(2);
    expect(data).toMatchObject({
      component: SeletorDataComponent,
      cssClass: 'seletor',
      componentProps: { valor: '2024-06-15T12:28:01' },
    });
    expect(hora).toMatchObject({
      component: SeletorHoraComponent,
      cssClass: 'seletor',
      componentProps: { hora: { h: 7, m: 5, s: 9 } },
    });
  });

  it('the chosen day comes back on confirm; a cancel or a backdrop tap keeps the day', async () => {
    const { overlays, ...t } = setupComOverlays();
    t.page.abreData();
    await assenta();
    // Any role other than ESCOLHIDO only clears the open flag, which is also what lets the next
    // abreData open a picker.
    await overlays.open('modal')[0].dismiss(undefined, 'backdrop');
    await assenta();
    expect(t.page.inicio()).toBe(textoLocal(AGORA));
    t.page.abreData();
    await assenta();
    // The day travels back as the dismissal's data, and only its date part changes inicio.
    await overlays.open('modal')[0].dismiss('2024-02-29T12:28:01', ESCOLHIDO);
    await assenta();
    expect(t.page.inicio()).toBe(textoLocal(new Date(2024, 1, 29, 12, 28, 1)));
    expect(t.page.seletorData()).toBe(false);
  });

  it('the turned time is applied on confirm only', async () => {
    const { overlays, ...t } = setupComOverlays();
    t.page.abreHora();
    await assenta();
    // The time picker reports each turn through this callback into the page's draft, so its
    // confirming dismissal carries a role but no data.
    const props = abertos(overlays)[0].componentProps as {
      mudaHora: (parte: 'h' | 'm' | 's', valor: unknown) => void;
    };
    props.mudaHora('h', 7);
    await overlays.open('modal')[0].dismiss(undefined, 'backdrop');
    await assenta();
    expect(t.page.horario()).toBe(textoLocal(AGORA));
    t.page.abreHora();
    await assenta();
    const novo = abertos(overlays)[0].componentProps as typeof props;
    novo.mudaHora('m', 0);
    await overlays.open('modal')[0].dismiss(undefined, ESCOLHIDO);
    await assenta();
    // The hour is 12, not the 7 turned in the cancelled round, because reopening refilled the
    // draft from horario; only the minute changed, from 28 to 0.
    expect(t.page.horario()).toBe(textoLocal(new Date(2024, 5, 15, 12, 0, 1)));
    expect(t.page.seletorHora()).toBe(false);
  });

  it('a picker still up goes with the dialog', async () => {
    const { overlays, ...t } = setupComOverlays();
    t.page.abreHora();
    // The page keeps its reference to the modal only after the overlay promise resolves, and
    // ngOnDestroy needs that reference to dismiss it.
    await assenta();
    t.fixture.destroy();
    expect(overlays.open('modal')).toHaveLength(0);
  });
});

/**
 * The blank template keeps the page's own controls out of these tests, and the returned overlays
 * fake is the one the page opens its pickers through.
 */
function setupComOverlays() {
  const fakes = pageFakes(['RelatorioPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...fakes.providers,
      { provide: StorageService, useValue: new MemoryStorageService({ cor: '#0d47a1' }) },
      { provide: IonModalToken, useValue: {} },
    ],
  });
  TestBed.overrideTemplate(FiltroPage, '');
  const fixture = TestBed.createComponent(FiltroPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, overlays: fakes.overlays };
}
