import { Injectable, Type, inject, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { environment } from '../environments/environment';
import { whenIdle } from './idle';
import { OverlayKind, OverlayService } from './overlays';

/** A page as the rest of the app names it: a row of the page names. */
export interface PageRef {
  readonly name: string;
  /** Piece of the location address; pages without one are reachable only in code. */
  readonly segment?: string;
}

/** A page's code, and the params every opening of it gets (the placeholder's page name). */
export interface LoadedPage {
  component: Type<unknown>;
  fixedParams?: Record<string, unknown>;
  /** What usually opens next from this page: fetched while it is shown, so that step waits less. */
  next?: NextSteps;
}

export interface NextSteps {
  pages: readonly string[];
  dialogs?: readonly OverlayKind[];
  /** Other work the next step would otherwise wait for, such as registering its icons. */
  warmUp?: readonly (() => Promise<unknown>)[];
}

/** Finds the code of a page by name; the shell provides it, so no caller imports page code. */
export abstract class PageLoader {
  abstract load(name: string): Promise<LoadedPage>;
  /** Fetches the code of a page without opening it. */
  prefetch(_name: string): Promise<void> {
    return Promise.resolve();
  }
}

export type NavParams = Record<string, unknown>;

export interface ModalDismissal<T = unknown> {
  role?: string;
  data?: T;
}

/** The navigation stack over the root ion-nav, the modals and the side menu switch. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly overlays = inject(OverlayService);
  private readonly loader = inject(PageLoader);
  private ionNav?: IonNav;
  private attached!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.attached = resolve));
  /** Names of the pages on the stack, bottom first; the nav holds the components. */
  private readonly stack: PageRef[] = [];

  /** Test hook: every page put on top, in order, also those that leave at once. */
  private readonly opened?: string[];

  constructor() {
    if (environment.exposeTestHooks) {
      (globalThis as { __activePage?: () => string | undefined }).__activePage = () =>
        this.activePageName();
      this.opened = [];
      (globalThis as { __pagesOpened?: string[] }).__pagesOpened = this.opened;
    }
  }

  attach(nav: IonNav): void {
    this.ionNav = nav;
    this.attached();
  }

  /** How many pages the stack holds. */
  depth(): number {
    return this.stack.length;
  }

  activePageName(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    const loaded = await this.loader.load(page.name);
    await this.ready;
    this.stack.splice(0, this.stack.length, page);
    this.opened?.push(page.name);
    this.showAddress();
    await this.ionNav!.setRoot(loaded.component, paramsFor(loaded, params));
    this.shownPage.set(this.activePageName());
    this.prefetchNext(loaded);
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    const loaded = await this.loader.load(page.name);
    await this.ready;
    this.stack.push(page);
    this.opened?.push(page.name);
    this.showAddress();
    await this.ionNav!.push(loaded.component, paramsFor(loaded, params));
    this.shownPage.set(this.activePageName());
    this.prefetchNext(loaded);
  }

  async pop(): Promise<void> {
    await this.ready;
    if (this.stack.length <= 1) return;
    this.stack.pop();
    this.showAddress();
    await this.ionNav!.pop();
    this.shownPage.set(this.activePageName());
  }

  async popToRoot(): Promise<void> {
    await this.ready;
    this.stack.splice(1);
    this.showAddress();
    await this.ionNav!.popToRoot();
    this.shownPage.set(this.activePageName());
  }

  /** Opens a page as a modal; resolves with its dismissal. */
  async presentModal<T = unknown>(page: PageRef, params?: NavParams): Promise<ModalDismissal<T>> {
    const loaded = await this.loader.load(page.name);
    const modal = await this.overlays.modal({
      component: loaded.component,
      componentProps: paramsFor(loaded, params),
    });
    await modal.present();
    const { role, data } = await modal.onDidDismiss<T>();
    return { role, data };
  }

  /** Closes the modal on top, handing its result to the opener. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.overlays.dismissModal(data, role);
  }

  /** The page on top once its transition has ended: the screen the member sees. */
  readonly shownPage = signal<string | undefined>(undefined);

  /** Whether the side menu opens; the shell binds it, so it holds also before the menu exists. */
  readonly menuEnabled = signal(true);

  enableMenu(enabled: boolean): void {
    this.menuEnabled.set(enabled);
  }
  closeMenu(): void {
    const menu = document.querySelector('ion-menu');
    menu?.close().catch(() => undefined);
  }

  /** Once the shown page is idle, fetches the code of what it usually opens next. */
  private prefetchNext(shown: LoadedPage): void {
    const next = shown.next;
    if (!next) return;
    whenIdle(() => {
      for (const name of next.pages) this.loader.prefetch(name).catch(() => undefined);
      this.overlays.preload(...(next.dialogs ?? []));
      for (const work of next.warmUp ?? []) work().catch(() => undefined);
    });
  }

  private showAddress(): void {
    const segment = this.stack[this.stack.length - 1]?.segment;
    const address = segment ? `#/${segment}` : '#/';
    if (globalThis.location && globalThis.location.hash !== address) {
      history.replaceState(history.state, '', address);
    }
  }
}

function paramsFor(page: LoadedPage, params?: NavParams): NavParams {
  return { ...(params ?? {}), ...(page.fixedParams ?? {}) };
}

/**
 * The segment named by the location address ("#/principal" gives "principal"); none for an
 * address that cannot be decoded ("#/%"), which the app then ignores.
 */
export function segmentFromAddress(hash: string): string | undefined {
  const match = /^#\/([^/?#]+)/.exec(hash);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}
