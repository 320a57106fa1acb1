/*
 * Runs the real NavService against a fake page loader, overlay service and ion-nav, to pin down
 * when the work that follows a shown page starts. Fake timers hold the idle work back until a test
 * moves the clock, so the moment right after opening and the idle moment can be checked apart.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { LoadedPage, NavService, PageLoader } from './nav';
import { OverlayService } from './overlays';

/**
 * Only passed along as a component; the fake nav never renders it.
 */
class Page {}

function setup(pages: Record<string, LoadedPage>) {
  const loader = {
    load: vi.fn(async (name: string) => pages[name]),
    prefetch: vi.fn(async () => undefined),
  };
  const overlays = { preload: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageLoader, useValue: loader },
      { provide: OverlayService, useValue: overlays },
      { provide: MenuController, useValue: {} },
    ],
  });
  const nav = TestBed.inject(NavService);
  const ionNav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  // Without this, `setRoot` and `push` would wait forever, as both await the promise that `attach`
  // resolves.
  nav.attach(ionNav as unknown as IonNav);
  return { nav, loader, overlays, ionNav };
}

describe('NavService prefetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const loginPage = (warmUp: () => Promise<unknown>): LoadedPage => ({
    component: Page,
    next: {
      pages: ['PrincipalPage', 'ShortcutsPage'],
      dialogs: ['toast', 'alert'],
      warmUp: [warmUp],
    },
  });

  it.each(['setRoot', 'push'] as const)(
    'fetches what follows a page once it is shown (%s), opening nothing',
    async (open) => {
      const warmUp = vi.fn(async () => undefined);
      const { nav, loader, overlays, ionNav } = setup({ LoginPage: loginPage(warmUp) });
      // `open` names the method on the service and on the fake nav alike, so one body covers both.
      await nav[open]({ name: 'LoginPage' });
      // The transition is over here, but the idle callback has not run yet.
      expect(loader.prefetch).not.toHaveBeenCalled();
      expect(warmUp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      // Comparing the whole call list also proves the order and that no other page was fetched.
      expect(loader.prefetch.mock.calls).toEqual([['PrincipalPage'], ['ShortcutsPage']]);
      expect(overlays.preload).toHaveBeenCalledWith('toast', 'alert');
      expect(warmUp).toHaveBeenCalledTimes(1);
      expect(ionNav[open]).toHaveBeenCalledTimes(1);
      expect(nav.activePageName()).toBe('LoginPage');
    },
  );

  it('fetches nothing after a page without followers, and a failed fetch goes unnoticed', async () => {
    const warmUp = vi.fn(() => Promise.reject(new Error('offline')));
    const { nav, loader, overlays } = setup({
      IntroPage: { component: Page },
      LoginPage: loginPage(warmUp),
    });
    // `setup` gives a loader that succeeds, so the failure is put in afterwards.
    loader.prefetch.mockImplementation(() => Promise.reject(new Error('offline')));
    await nav.setRoot({ name: 'IntroPage' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(loader.prefetch).not.toHaveBeenCalled();
    expect(overlays.preload).not.toHaveBeenCalled();
    await nav.setRoot({ name: 'LoginPage' });
    await vi.advanceTimersByTimeAsync(2000);
    // Both pages are asked for although the first fetch rejects: each failure is caught on its
    // own.
    expect(loader.prefetch).toHaveBeenCalledTimes(2);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });
});
