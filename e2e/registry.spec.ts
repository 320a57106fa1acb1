import { REGISTRY } from '../src/core/page-names';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

/** Names whose address runs the start router: the sign-in pages, and the one name without a screen. */
const START_ROUTER = ['IntroPage', 'LoginPage', 'LocalPage'];
const GROUPS = 4;

type Opened = { __pagesOpened?: string[] };

test.describe('every registry segment by its address', () => {
  for (let group = 0; group < GROUPS; group++) {
    const pages = REGISTRY.filter((_, i) => i % GROUPS === group);
    test(`group ${group + 1}: ${pages.map((p) => p.segment).join(', ')}`, async ({ page }) => {
      test.setTimeout(20_000 + pages.length * 6_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await loginAs(page, demoLogins.dashboard);
      for (const { name, segment } of pages) {
        // A fresh start at the address: the last page cannot rewrite it before the reload.
        await page.goto('about:blank');
        await page.goto(`/#/${segment}`);
        if (START_ROUTER.includes(name)) {
          await expect.poll(() => activePage(page)).toBe('PrincipalPage');
        } else {
          await expect
            // Every page put on top is recorded: also a screen that leaves at once for lack of
            // data (an entry gate with nothing pending, a page for administrators).
            .poll(() => page.evaluate(() => (window as unknown as Opened).__pagesOpened ?? []), {
              message: `#/${segment}`,
            })
            .toContain(name);
        }
        expect(errors, `#/${segment}`).toEqual([]);
      }
    });
  }
});
