/*
 * Tests OverlayService with Ionic's controllers replaced by fakes. The service still imports the
 * real controller classes, but uses each one as an injection token, and the test module answers
 * that token with a fake. So the lazy loading runs as in the app, while no dialog element is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { OverlayKind, OverlayService } from './overlays';

/**
 * The keys double as the names of the service's methods, which lets one test call `overlays[kind]`
 * for each.
 */
const CONTROLLERS = {
  toast: ToastController,
  alert: AlertController,
  loading: LoadingController,
  actionSheet: ActionSheetController,
  modal: ModalController,
} as const;

/** Each controller replaced by a fake that records what it was asked to create and dismiss. */
function setup() {
  // `create` answers with its own kind and options, so a result shows which controller made it.
  // The cast restores the key type that `Object.fromEntries` loses.
  const fakes = Object.fromEntries(
    Object.keys(CONTROLLERS).map((kind) => [
      kind,
      {
        create: vi.fn(async (options: unknown) => ({ kind, options })),
        dismiss: vi.fn(async () => true),
      },
    ]),
  ) as Record<OverlayKind, { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }>;
  TestBed.configureTestingModule({
    providers: Object.entries(CONTROLLERS).map(([kind, token]) => ({
      provide: token,
      useValue: fakes[kind as OverlayKind],
    })),
  });
  return { overlays: TestBed.inject(OverlayService), fakes };
}

describe('OverlayService', () => {
  it.each(Object.keys(CONTROLLERS) as OverlayKind[])(
    'creates a %s with its own controller and the options as given',
    async (kind) => {
      const { overlays, fakes } = setup();
      // The option types differ by kind; `never` fits them all.
      const options = { message: 'Carregando...' } as never;
      await expect(overlays[kind](options)).resolves.toEqual({ kind, options });
      for (const other of Object.keys(fakes) as OverlayKind[]) {
        expect(fakes[other].create).toHaveBeenCalledTimes(other === kind ? 1 : 0);
      }
    },
  );

  it('closes nothing while no modal was ever opened, and the top modal after one was', async () => {
    const { overlays, fakes } = setup();
    // With no modal controller loaded, the service answers false without fetching one.
    await expect(overlays.dismissModal('x')).resolves.toBe(false);
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    // Creating is enough: the service goes by whether the controller was asked for, not by
    // `present()`.
    await overlays.modal({ component: class {} });
    await expect(overlays.dismissModal('x', 'done')).resolves.toBe(true);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith('x', 'done');
  });

  it('preloads without creating a dialog', async () => {
    const { overlays, fakes } = setup();
    overlays.preload('toast', 'alert');
    // Gives promise callbacks a turn before the check that nothing was created.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.toast.create).not.toHaveBeenCalled();
    await overlays.toast({ message: 'a' });
    expect(fakes.toast.create).toHaveBeenCalledTimes(1);
  });
});
