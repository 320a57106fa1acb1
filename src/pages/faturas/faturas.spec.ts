/*
 * Renders the invoice dialog with its own template against a fake browser, a fake nav and
 * in-memory settings. Each test builds a page through setup, then reads the DOM or clicks a button
 * and checks what reached the fakes. The testing module is reset after each test, and once more
 * inside the last one, which needs two pages with different providers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { Pages } from '../../core/page-names';
import { SystemBrowserService } from '../../platform/browser';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { pageFakes } from '../../testing/page-fakes';
import { FaturasPage } from './faturas';

/**
 * With dialogo false no modal token is provided. The page injects it as optional, so it gets null
 * and behaves as a screen opened at its address.
 */
function setup(faturas?: unknown, dialogo = true) {
  const browser = { open: vi.fn() };
  const { nav, providers } = pageFakes(['PrincipalPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: new MemoryStorageService({ cor: '#283593' }) },
      { provide: SystemBrowserService, useValue: browser },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(FaturasPage);
  // The input is set before the first detectChanges, so the first render already has the list.
  // Undefined is not passed on, which leaves the input's own default in force.
  if (faturas !== undefined) fixture.componentRef.setInput('faturas', faturas);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, browser, nav };
}

/**
 * The numeric fatura and the pago flag are extras: the page copies just the five fields it shows
 * or opens.
 */
const fatura = (produto: string, link: string) => ({
  produto,
  dt_emissao: '01/05/2026',
  dt_vencimento: '10/05/2026',
  valor: 'R$ 89,90',
  link,
  fatura: 9,
  pago: 'N',
});

afterEach(() => TestBed.resetTestingModule());

describe('the legacy invoice list', () => {
  it('shows the heading and no invoice without the parameter', () => {
    const { el } = setup();
    expect(el.querySelector('ion-title')?.textContent).toBe('Faturas');
    expect(el.querySelector('.titulo')?.textContent).toBe('Em aberto');
    expect(el.querySelectorAll('.fatura')).toHaveLength(0);
  });

  it("shows each invoice's four lines as received, in list order", () => {
    const { el } = setup([
      fatura('Plano Ouro', 'https://p.test/1'),
      fatura('Plano Prata', 'https://p.test/2'),
    ]);
    const blocos = [...el.querySelectorAll('.fatura')];
    expect(blocos).toHaveLength(2);
    // Splits each line into its bold label and the rest, so "Produto" and "Plano Ouro" are
    // compared separately.
    const linhas = [...blocos[0].querySelectorAll('p')].map((p) => [
      p.querySelector('b')?.textContent,
      p.textContent?.replace(p.querySelector('b')?.textContent ?? '', '').trim(),
    ]);
    expect(linhas).toEqual([
      ['Produto', 'Plano Ouro'],
      ['Emitida em', '01/05/2026'],
      ['Vencimento em', '10/05/2026'],
      ['Valor', 'R$ 89,90'],
    ]);
    expect(blocos[1].querySelector('p')?.textContent).toContain('Plano Prata');
    expect(el.querySelectorAll('ion-button.pagar')).toHaveLength(2);
  });

  it('opens the invoice\'s link on "Pagar", and never a link that is not http or https', () => {
    const { el, browser } = setup([
      fatura('A', 'https://p.test/1'),
      fatura('B', 'javascript:alert(1)'),
    ]);
    const pagar = el.querySelectorAll('ion-button.pagar');
    (pagar[0] as HTMLElement).click();
    (pagar[1] as HTMLElement).click();
    // Both buttons were clicked, so a single recorded call proves that the second link was
    // dropped.
    expect(browser.open.mock.calls).toEqual([['https://p.test/1']]);
  });

  it('closes the dialog, or hands over to the start router when opened at its address', () => {
    const dialogo = setup();
    (dialogo.el.querySelector('.fechar') as HTMLElement).click();
    expect(dialogo.nav.dismissModal).toHaveBeenCalled();
    // TestBed refuses new providers once a component has been created, so the module is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const raiz = setup(undefined, false);
    (raiz.el.querySelector('.fechar') as HTMLElement).click();
    expect(raiz.nav.setRoot).toHaveBeenCalledWith(Pages.IntroPage);
  });
});
