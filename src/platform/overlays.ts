import {
  EnvironmentInjector,
  Injectable,
  OnDestroy,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

interface Controllers {
  toast: ToastController;
  alert: AlertController;
  loading: LoadingController;
  actionSheet: ActionSheetController;
  modal: ModalController;
}

export type OverlayKind = keyof Controllers;

/**
 * Ionic's dialog controllers, each loaded with the first dialog of its kind: a controller defines
 * its dialog elements when it is built, which would put them all in the first download.
 */
const CONTROLLERS: { [K in OverlayKind]: () => Promise<Type<Controllers[K]>> } = {
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  actionSheet: () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
};

export type ToastOptions = Parameters<ToastController['create']>[0];
export type AlertOptions = Parameters<AlertController['create']>[0];
export type LoadingOptions = Parameters<LoadingController['create']>[0];
export type ActionSheetOptions = Parameters<ActionSheetController['create']>[0];
export type ModalOptions = Parameters<ModalController['create']>[0];

/** Creates toasts, alerts, loading overlays, action sheets and modals; each is shown by `present()`. */
@Injectable({ providedIn: 'root' })
export class OverlayService implements OnDestroy {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = new Map<OverlayKind, Promise<unknown>>();
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.controller('toast').then((c) => c.create(options));
  }

  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.controller('alert').then((c) => c.create(options));
  }

  loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.controller('loading').then((c) => c.create(options));
  }

  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.controller('actionSheet').then((c) => c.create(options));
  }

  modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    return this.controller('modal').then((c) => c.create(options));
  }

  /** Closes the modal on top; false when there is none (no modal was ever opened included). */
  async dismissModal(data?: unknown, role?: string): Promise<boolean> {
    if (!this.loaded.has('modal')) return false;
    return (await this.controller('modal')).dismiss(data, role);
  }

  /** Fetches the code of these dialogs ahead, so that their first showing waits for no download. */
  preload(...kinds: OverlayKind[]): void {
    for (const kind of kinds) this.controller(kind).catch(() => undefined);
  }

  private controller<K extends OverlayKind>(kind: K): Promise<Controllers[K]> {
    let controller = this.loaded.get(kind);
    if (!controller) {
      controller = CONTROLLERS[kind]().then((type) =>
        // The app went away while the code loaded: no dialog is shown, and nothing fails.
        this.destroyed ? new Promise<never>(() => undefined) : this.instance(type),
      );
      // A failed download (no connection) is tried again by the next dialog.
      controller.catch(() => this.loaded.delete(kind));
      this.loaded.set(kind, controller);
    }
    return controller as Promise<Controllers[K]>;
  }

  /** The app-wide controller; the modal one, which Ionic provides nowhere by itself, made here. */
  private instance<T>(type: Type<T>): T {
    return (
      this.injector.get(type, null) ?? createEnvironmentInjector([type], this.injector).get(type)
    );
  }
}
