import { Injectable, Type, inject } from '@angular/core';
import { IonNav, MenuController, ModalController } from '@ionic/angular';
import { environment } from '../environments/environment';

/** A page as the rest of the app names it: an entry of the page table. */
export interface PageRef {
  name: string;
  /** Piece of the location address; pages without one are reachable only in code. */
  segment?: string;
  load: () => Promise<Type<unknown>>;
  /** Params every opening of this entry gets (the placeholder's page name). */
  fixedParams?: Record<string, unknown>;
}

export type NavParams = Record<string, unknown>;

export interface ModalDismissal<T = unknown> {
  role?: string;
  data?: T;
}

/** The navigation stack over the root ion-nav, the modals and the side menu switch. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private ionNav?: IonNav;
  private attached!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.attached = resolve));
  /** Names of the pages on the stack, bottom first; the nav holds the components. */
  private readonly stack: PageRef[] = [];

  constructor() {
    if (environment.exposeTestHooks) {
      (globalThis as { __activePage?: () => string | undefined }).__activePage = () =>
        this.activePageName();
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
    const component = await page.load();
    await this.ready;
    this.stack.splice(0, this.stack.length, page);
    this.showAddress();
    await this.ionNav!.setRoot(component, this.paramsFor(page, params));
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    const component = await page.load();
    await this.ready;
    this.stack.push(page);
    this.showAddress();
    await this.ionNav!.push(component, this.paramsFor(page, params));
  }

  async pop(): Promise<void> {
    await this.ready;
    if (this.stack.length <= 1) return;
    this.stack.pop();
    this.showAddress();
    await this.ionNav!.pop();
  }

  async popToRoot(): Promise<void> {
    await this.ready;
    this.stack.splice(1);
    this.showAddress();
    await this.ionNav!.popToRoot();
  }

  /** Opens a page as a modal; resolves with its dismissal. */
  async presentModal<T = unknown>(page: PageRef, params?: NavParams): Promise<ModalDismissal<T>> {
    const component = await page.load();
    const modal = await this.modals.create({
      component,
      componentProps: this.paramsFor(page, params),
    });
    await modal.present();
    const { role, data } = await modal.onDidDismiss<T>();
    return { role, data };
  }

  /** Closes the modal on top, handing its result to the opener. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }

  enableMenu(enabled: boolean): void {
    this.menu.enable(enabled).catch(() => undefined);
  }
  closeMenu(): void {
    this.menu.close().catch(() => undefined);
  }

  private paramsFor(page: PageRef, params?: NavParams): NavParams {
    return { ...(params ?? {}), ...(page.fixedParams ?? {}) };
  }

  private showAddress(): void {
    const segment = this.stack[this.stack.length - 1]?.segment;
    const address = segment ? `#/${segment}` : '#/';
    if (globalThis.location && globalThis.location.hash !== address) {
      history.replaceState(history.state, '', address);
    }
  }
}

/** The segment named by the location address ("#/principal" gives "principal"). */
export function segmentFromAddress(hash: string): string | undefined {
  const match = /^#\/([^/?#]+)/.exec(hash);
  return match ? decodeURIComponent(match[1]) : undefined;
}
