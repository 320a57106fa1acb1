/*
 * Renders the add-ons page against faked navigation, overlays and storage, and reads the result
 * back from the DOM. Each test calls setup, which configures the module, creates the page, passes
 * its inputs and returns small readers that query the DOM afresh on each call. The clock is faked
 * around every test, so after a click render has to run before the outcome is checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { pageFakes } from '../../testing/page-fakes';
import { AdicionaisPage } from './adicionais';

interface Opcoes {
  /**
   * Page inputs by name; when left out, the page keeps its own undefined defaults.
   */
  params?: Record<string, unknown>;
  guardado?: Record<string, string>;
  /**
   * When true, an empty object is provided for the modal token. That is enough because the page
   * only tests whether a token is there.
   */
  dialogo?: boolean;
}

function setup({ params, guardado = {}, dialogo = true }: Opcoes = {}) {
  // The spread comes last, so a test's own values win over the default colour.
  const storage = new MemoryStorageService({ cor: '#0d47a1', ...guardado });
  const { nav, overlays, providers } = pageFakes(['CustosPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      ...(dialogo ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(AdicionaisPage);
  // Inputs are set before the first change detection, so the first render already has the rows and
  // the total.
  for (const [nome, valor] of Object.entries(params ?? {}))
    fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Advancing by zero lets pending promise callbacks run without moving the clock; only then is
    // the DOM refreshed.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const linhas = () =>
    [...el().querySelectorAll('.adicional')].map((l) => [
      l.querySelector('.nome')?.textContent?.trim(),
      l.querySelector('.valor')?.textContent?.trim(),
    ]);
  // Gives undefined when there is no total row, so a test can tell a row that is absent from one
  // without text.
  const total = () => {
    const linha = el().querySelector('.total');
    return linha ? [...linha.children].map((c) => c.textContent?.trim()).join(' ') : undefined;
  };
  const vazio = () => el().querySelector('.vazio')?.textContent?.trim();
  return { fixture, nav, overlays, el, render, linhas, total, vazio };
}

/**
 * The amounts cover three forms: 1500 is grouped as 1,500.00, 89.9 gains its second decimal, and
 * the text '35,00' is shown as it stands.
 */
const ADICIONAIS = [
  { nome: 'Guincho 500 km', valor: 1500, observacao: 'Reboque <b>até</b> 500 km' },
  { nome: 'Carro reserva', valor: 89.9, observacao: '' },
  { nome: 'Vidros', valor: '35,00', observacao: 'Troca de para-brisa' },
];

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('AdicionaisPage', () => {
  it('lists each add-on in capitals with its amount, then the total', () => {
    const s = setup({ params: { adicionais: ADICIONAIS, valorAdicionais: '1,624.90' } });
    expect(s.el().querySelector('.titulo')?.textContent?.trim()).toBe('ITENS ADICIONAIS');
    expect(s.linhas()).toEqual([
      ['GUINCHO 500 KM', 'R$ 1,500.00'],
      ['CARRO RESERVA', 'R$ 89.90'],
      ['VIDROS', 'R$ 35,00'],
    ]);
    expect(s.total()).toBe('VALOR TOTAL R$ 1,624.90');
    expect(s.vazio()).toBeUndefined();
  });

  it('leaves the records unchanged, so a second opening shows the same amounts', () => {
    // The page gets a copy, so a change made to a record would show up as a difference from the
    // constant.
    const registros = structuredClone(ADICIONAIS);
    const primeira = setup({ params: { adicionais: registros, valorAdicionais: '1,624.90' } });
    const vistas = primeira.linhas();
    // A test module that has been used cannot be configured again, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();
    expect(registros).toEqual(ADICIONAIS);
    const segunda = setup({ params: { adicionais: registros, valorAdicionais: '1,624.90' } });
    expect(segunda.linhas()).toEqual(vistas);
  });

  // Markup characters in a description reach the alert as entities, and an empty description still
  // opens the alert with an empty message.
  it.each([
    ['Guincho 500 km', 'Reboque &lt;b&gt;até&lt;/b&gt; 500 km'],
    ['Carro reserva', ''],
  ])('a tap on %s shows its description as text in "Observação"', async (nome, mensagem) => {
    const s = setup({ params: { adicionais: ADICIONAIS, valorAdicionais: '1,624.90' } });
    const linha = [...s.el().querySelectorAll<HTMLElement>('.adicional')].find((l) =>
      l.textContent?.includes(nome.toUpperCase()),
    )!;
    linha.click();
    await s.render();
    const alerta = s.overlays.lastAlert();
    expect(alerta.options).toMatchObject({ header: 'Observação', message: mensagem });
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Fechar']);
    await alerta.press('Fechar');
    expect(alerta.dismissed).toBe(true);
    expect(s.nav.calls).toEqual([]);
  });

  it('with an empty list and a total: the total row and "Nenhum adicional encontrado"', () => {
    const s = setup({ params: { adicionais: [], valorAdicionais: '0.00' } });
    expect(s.linhas()).toEqual([]);
    expect(s.total()).toBe('VALOR TOTAL R$ 0.00');
    expect(s.vazio()).toBe('Nenhum adicional encontrado');
  });

  it('without nav parameters: only the heading and the empty block', () => {
    const s = setup({ dialogo: false });
    expect(s.el().querySelector('.titulo')).not.toBeNull();
    expect(s.linhas()).toEqual([]);
    expect(s.total()).toBeUndefined();
    expect(s.vazio()).toBe('Nenhum adicional encontrado');
  });

  // Only a stored '1' leads to the costs page; a missing value behaves like '0'. Without the modal
  // token there is nothing to dismiss, so setRoot is the sole call.
  it.each([
    ['1', true, ['dismissModal', 'setRoot'], 'CustosPage'],
    ['0', true, ['dismissModal', 'setRoot'], 'PrincipalPage'],
    [undefined, true, ['dismissModal', 'setRoot'], 'PrincipalPage'],
    ['1', false, ['setRoot'], 'CustosPage'],
  ])(
    'menuinicial_app %j, as a dialog %s: closes itself first, then sets the root',
    async (menu, dialogo, movimentos, pagina) => {
      const s = setup({
        dialogo,
        params: { adicionais: ADICIONAIS, valorAdicionais: '1,624.90' },
        guardado: menu === undefined ? {} : { menuinicial_app: menu },
      });
      s.el().querySelector<HTMLElement>('ion-button.fechar')!.click();
      await s.render();
      expect(s.nav.calls.map((c) => c.method)).toEqual(movimentos);
      expect(s.nav.opened('setRoot')).toEqual([pagina]);
    },
  );
});
