/*
 * Checks the contract terms page through its inputs, its button and the navigation it causes.
 * Consent must be ticked with `check` before `agree` has any effect, and the way out then depends
 * on whether the page was opened as a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { setUpGates } from '../../providers/entry-gates/entry-gates-testing';
import { TermosPage } from './termos';

/**
 * With `comoDialogo` the injector offers `IonModalToken`; its value is an empty object, so only
 * its presence can matter. Without it the page counts as reached by its address.
 */
function monta(params: Record<string, unknown>, comoDialogo = true) {
  const t = setUpGates({}, [], comoDialogo ? [{ provide: IonModalToken, useValue: {} }] : []);
  const fixture = TestBed.createComponent(TermosPage);
  // Each key must name an input of the component. Those not passed keep their defaults, as in the
  // tests that give `{}`.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const concordo = () => el().querySelector('.concordo') as HTMLIonButtonElement;
  return { ...t, fixture, page: fixture.componentInstance, el, concordo };
}

afterEach(() => TestBed.resetTestingModule());

describe('the contract terms page', () => {
  it('shows the text as plain text; ticking and unticking enables and disables CONCORDO', () => {
    const t = monta({ contrato: 'Cláusula 1\n<b>Cláusula 2</b>', id: 9 });
    expect(t.el().querySelector('.titulo')!.textContent).toBe('CONTRATOS');
    expect(t.el().querySelector('.texto')!.textContent).toBe('Cláusula 1\n<b>Cláusula 2</b>');
    // Together with the text above, this proves that the tags appear as characters and are not
    // parsed into elements.
    expect(t.el().querySelector('.texto b')).toBeNull();
    const estados: boolean[] = [t.concordo().disabled];
    for (let i = 0; i < 3; i++) {
      t.page.check();
      t.fixture.detectChanges();
      estados.push(t.concordo().disabled);
    }
    // The first entry is the state before any tick, followed by one for each of the three toggles.
    expect(estados).toEqual([true, false, true, false]);
  });

  it('agreeing closes the dialog with the contract id', () => {
    const t = monta({ contrato: 'Texto', id: 9 });
    t.page.agree();
    // The earlier `agree` came before the tick and must have done nothing.
    expect(t.nav.dismissModal).not.toHaveBeenCalled();
    t.page.check();
    t.page.agree();
    expect(t.nav.dismissModal).toHaveBeenCalledWith(9);
  });

  it('opened without params shows no text and closes with no id', () => {
    const t = monta({});
    expect(t.el().querySelector('.texto')!.textContent).toBe('');
    t.page.check();
    t.page.agree();
    expect(t.nav.dismissModal).toHaveBeenCalledWith(undefined);
  });

  it('reached by its address, agreeing goes back to the start router instead', () => {
    const t = monta({}, false);
    t.page.check();
    t.page.agree();
    expect(t.nav.dismissModal).not.toHaveBeenCalled();
    expect(t.nav.opened('setRoot')).toEqual(['IntroPage']);
  });
});
