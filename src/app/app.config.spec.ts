/*
 * Checks the app's real Ionic configuration by opening an alert, a toast and a modal through the
 * overlay service and reading what they draw. Each test calls setup first, polls with drawn until
 * its element exists, and only then asserts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayService } from '../platform/overlays';
import { IONIC_CONFIG, provideIonic } from './app.config';

@Component({
  selector: 'test-dialog-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="nome">{{ nomePagina() }}</p>`,
})
class DialogPage {
  /**
   * The key in componentProps must match this name, since useSetInputAPI hands the value over as a
   * signal input.
   */
  readonly nomePagina = input('');
}

/** The app's Ionic set-up with real dialogs, drawn in the test document. */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonic(IONIC_CONFIG)],
  });
  return TestBed.inject(OverlayService);
}

/** Waits until the dialog has drawn what the test reads (a loaded machine draws late). */
const drawn = (find: () => Element | null | undefined) =>
  vi.waitFor(
    () => {
      // waitFor retries after a throw, so a missing element is polled every 20 ms until the 5 s
      // limit.
      if (!find()) throw new Error('not drawn yet');
    },
    { timeout: 5000, interval: 20 },
  );

// The alert and toast tests never dismiss their dialogs, which would otherwise stay in the shared
// document.
afterEach(() =>
  document.querySelectorAll('ion-alert, ion-toast, ion-modal').forEach((e) => e.remove()),
);

describe("the app's Ionic set-up", () => {
  const markup =
    'Confirma a execução do comando <br><b>Bloquear</b><img src="x" onerror="alert(1)">';

  it('shows an alert message as sanitised markup, and its titles as text', async () => {
    const overlays = setup();
    const alert = await overlays.alert({
      header: '<i>Aviso</i>',
      message: markup,
      buttons: ['OK'],
    });
    void alert.present();
    await drawn(() => alert.querySelector('.alert-message b'));
    const message = alert.querySelector('.alert-message')!;
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('b')?.textContent).toBe('Bloquear');
    // A removed image would give undefined and fail, so the tag must survive without its handler.
    expect(message.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('<i>Aviso</i>');
  });

  it('shows a toast message as sanitised markup', async () => {
    const overlays = setup();
    const toast = await overlays.toast({ message: markup, duration: 3000 });
    void toast.present();
    // The toast draws inside its shadow root, unlike the alert, so the query starts there.
    await drawn(() => toast.shadowRoot?.querySelector('.toast-message br'));
    const message = toast.shadowRoot!.querySelector('.toast-message')!;
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('hands a modal page its params as inputs, and its dismissal back', async () => {
    const overlays = setup();
    const modal = await overlays.modal({
      component: DialogPage,
      componentProps: { nomePagina: 'CriarContaPage' },
    });
    await modal.present();
    await drawn(() => modal.querySelector('.nome'));
    expect(modal.querySelector('.nome')?.textContent).toBe('CriarContaPage');
    // Requested before dismissing, because the promise waits for an event that a later call would
    // miss.
    const dismissed = modal.onDidDismiss();
    expect(await overlays.dismissModal({ ok: true }, 'done')).toBe(true);
    expect(await dismissed).toMatchObject({ data: { ok: true }, role: 'done' });
  });
});
