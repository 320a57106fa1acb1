// Imported only by spec files and their testing helpers: the navigation and dialogs a page test
// drives instead of Ionic's.
import { Provider, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { DeviceInfoReading, DeviceService } from '../platform/device';
import { ModalDismissal, NavParams, NavService, PageRef } from '../platform/nav';
import {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  OverlayService,
  ToastOptions,
} from '../platform/overlays';

export type NavMethod = 'setRoot' | 'push' | 'pop' | 'popToRoot' | 'presentModal' | 'dismissModal';

/** A modal that stays open until the test closes it (see `FakeNav.holdModals`). */
export interface HeldModal {
  page: string;
  params?: NavParams;
  close(result?: ModalDismissal): void;
}

export interface NavCall {
  method: NavMethod;
  page?: string;
  params?: NavParams;
  data?: unknown;
  role?: string;
  /**
   * The clock when the move was asked for (fake timers make it exact); not enumerable, so that
   * a test comparing whole moves needs not name it.
   */
  readonly at?: number;
}

/**
 * A navigation stack of page names. Every move is recorded in `calls`, and each method is a
 * `vi.fn`, so a test can also set what it returns (a modal's dismissal, for example).
 */
export class FakeNav {
  readonly calls: NavCall[] = [];
  readonly stack: string[] = [];
  readonly menuEnabled = signal(true);
  readonly shownPage = signal<string | undefined>(undefined);
  menuClosed = 0;
  /** What the next `presentModal` resolves with; a test may replace it before the page opens one. */
  modalResult: ModalDismissal = { role: 'backdrop' };
  /** When true, each `presentModal` waits until the test closes its entry in `heldModals`. */
  holdModals = false;
  /** Every modal opened while `holdModals` was set, closed ones included, in order. */
  readonly heldModals: HeldModal[] = [];

  constructor(stack: string[] = []) {
    this.stack.push(...stack);
  }

  private record(call: NavCall): void {
    this.calls.push(Object.defineProperty(call, 'at', { value: Date.now(), enumerable: false }));
  }

  readonly setRoot = vi.fn(async (page: PageRef, params?: NavParams) => {
    this.record({ method: 'setRoot', page: page.name, params });
    this.stack.splice(0, this.stack.length, page.name);
  });
  readonly push = vi.fn(async (page: PageRef, params?: NavParams) => {
    this.record({ method: 'push', page: page.name, params });
    this.stack.push(page.name);
  });
  readonly pop = vi.fn(async () => {
    this.record({ method: 'pop' });
    if (this.stack.length > 1) this.stack.pop();
  });
  readonly popToRoot = vi.fn(async () => {
    this.record({ method: 'popToRoot' });
    this.stack.splice(1);
  });
  readonly presentModal = vi.fn(async <T>(page: PageRef, params?: NavParams) => {
    this.record({ method: 'presentModal', page: page.name, params });
    if (!this.holdModals) return this.modalResult as ModalDismissal<T>;
    return new Promise<ModalDismissal<T>>((resolve) =>
      this.heldModals.push({
        page: page.name,
        params,
        close: (result = this.modalResult) => resolve(result as ModalDismissal<T>),
      }),
    );
  });
  readonly dismissModal = vi.fn(async (data?: unknown, role?: string) => {
    this.record({ method: 'dismissModal', data, role });
    return true;
  });
  /** The shell hands over its ion-nav; nothing to hold here. */
  readonly attach = vi.fn();
  readonly enableMenu = vi.fn((enabled: boolean) => this.menuEnabled.set(enabled));
  readonly closeMenu = vi.fn(() => {
    this.menuClosed++;
  });
  readonly depth = vi.fn(() => this.stack.length);
  readonly activePageName = vi.fn(() => this.stack.at(-1));

  /** The page names opened by one kind of move, in order. */
  opened(method: NavMethod): string[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.page ?? '');
  }

  /** The pages and params of one kind of move, in order. */
  moves(method: NavMethod): { page: string; params?: NavParams }[] {
    return this.calls
      .filter((c) => c.method === method)
      .map((c) => ({ page: c.page ?? '', params: c.params }));
  }

  /** Puts a page on top, as if the member had gone there by a way the test does not drive. */
  show(page: string): void {
    this.stack.push(page);
  }

  /** The last move, or undefined when the page moved nowhere. */
  last(): NavCall | undefined {
    return this.calls.at(-1);
  }
}

export type OverlayKindShown = 'toast' | 'alert' | 'loading' | 'actionSheet' | 'modal';

interface Button {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/** One dialog the page created: its options, and whether it is presented and still up. */
export class FakeOverlay<O = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  /** How often the page asked to take it down, repeats included. */
  dismissCalls = 0;
  private resolveDismiss!: (d: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.resolveDismiss = resolve),
  );

  constructor(
    readonly kind: OverlayKindShown,
    readonly options: O,
  ) {}

  get message(): string | undefined {
    const m = (this.options as { message?: unknown }).message;
    return typeof m === 'string' ? m : undefined;
  }

  get buttons(): Button[] {
    const list = (this.options as { buttons?: (string | Button)[] }).buttons ?? [];
    return list.map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  /** Taps a button by its text, as Ionic does: its handler, then the dialog goes unless it says false. */
  async press(text: string, value?: unknown): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${this.kind}`);
    const kept = (await button.handler?.(value)) === false;
    if (!kept) await this.dismiss(undefined, button.role);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissCalls++;
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  /** The element the page gets back: enough of Ionic's overlay element for the pages' use. */
  element(): never {
    const overlay = {
      present: async () => {
        this.presented = true;
      },
      dismiss: (data?: unknown, role?: string) => this.dismiss(data, role),
      onDidDismiss: () => this.didDismiss,
      onWillDismiss: () => this.didDismiss,
      message: this.message,
    };
    return overlay as never;
  }
}

/** Records every toast, alert, loading card, action sheet and modal a page creates. */
export class FakeOverlays {
  readonly created: FakeOverlay[] = [];
  /** Every dialog asked for, by kind, as lists that stay live (a spread copy of them still grows). */
  readonly made: Record<OverlayKindShown, FakeOverlay[]> = {
    toast: [],
    alert: [],
    loading: [],
    actionSheet: [],
    modal: [],
  };

  readonly toast = vi.fn(async (o: ToastOptions) => this.make('toast', o));
  readonly alert = vi.fn(async (o: AlertOptions) => this.make('alert', o));
  readonly loading = vi.fn(async (o: LoadingOptions) => this.make('loading', o));
  readonly actionSheet = vi.fn(async (o: ActionSheetOptions) => this.make('actionSheet', o));
  readonly modal = vi.fn(async (o: ModalOptions) => this.make('modal', o));
  readonly dismissModal = vi.fn(async (data?: unknown, role?: string) => {
    const open = this.of('modal').filter((m) => !m.dismissed);
    return open.length ? open.at(-1)!.dismiss(data, role) : false;
  });
  readonly preload = vi.fn();

  /** The dialogs of one kind that were presented, in order. */
  of(kind: OverlayKindShown): FakeOverlay[] {
    return this.created.filter((o) => o.kind === kind && o.presented);
  }

  /** The messages of the presented toasts, in order. */
  toasts(): string[] {
    return this.of('toast').map((t) => t.message ?? '');
  }

  /** Every dialog of a kind the page asked for, in order, whether presented yet or not. */
  asked(kind: OverlayKindShown): FakeOverlay[] {
    return this.created.filter((o) => o.kind === kind);
  }

  /** The messages of every toast the page asked for, in order, whether shown yet or not. */
  toastsAsked(): string[] {
    return this.asked('toast').map((t) => t.message ?? '');
  }

  /** The presented dialogs of a kind that are still up. */
  open(kind: OverlayKindShown): FakeOverlay[] {
    return this.of(kind).filter((o) => !o.dismissed);
  }

  /** How often the page asked to take down the dialogs of a kind, presented or not. */
  dismissCalls(kind: OverlayKindShown): number {
    return this.created.filter((o) => o.kind === kind).reduce((n, o) => n + o.dismissCalls, 0);
  }

  /** The last presented alert; fails the test when none was shown. */
  lastAlert(): FakeOverlay<AlertOptions> {
    const alert = this.of('alert').at(-1);
    if (!alert) throw new Error('no alert was shown');
    return alert as unknown as FakeOverlay<AlertOptions>;
  }

  private make(kind: OverlayKindShown, options: unknown): never {
    const overlay = new FakeOverlay(kind, options as Record<string, unknown>);
    this.created.push(overlay);
    this.made[kind].push(overlay);
    return overlay.element();
  }
}

/** A phone of the browser kind, with a fixed id. */
export class FakeDevice extends DeviceService {
  reading: DeviceInfoReading = { model: 'Pixel 7', platform: 'web' };
  id = 'device-test-1';
  async info(): Promise<DeviceInfoReading> {
    return this.reading;
  }
  async uniqueId(): Promise<string> {
    return this.id;
  }
}

/**
 * The fakes and the providers that put them in place of the app's navigation, dialogs and phone.
 * Pages that create a dialog through Ionic's controller get the same record as through the
 * overlay service.
 */
export function pageFakes(stack: string[] = ['PrincipalPage']): {
  nav: FakeNav;
  overlays: FakeOverlays;
  device: FakeDevice;
  providers: Provider[];
} {
  const nav = new FakeNav(stack);
  const overlays = new FakeOverlays();
  const device = new FakeDevice();
  return {
    nav,
    overlays,
    device,
    providers: [
      { provide: NavService, useValue: nav },
      { provide: OverlayService, useValue: overlays },
      { provide: ToastController, useValue: { create: overlays.toast } },
      { provide: AlertController, useValue: { create: overlays.alert } },
      { provide: LoadingController, useValue: { create: overlays.loading } },
      { provide: ActionSheetController, useValue: { create: overlays.actionSheet } },
      { provide: DeviceService, useValue: device },
    ],
  };
}
