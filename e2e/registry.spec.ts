import { REGISTRY } from '../src/core/page-names';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

/** Names whose address runs the start router: the sign-in pages, and the one name without a screen. */
const START_ROUTER = ['IntroPage', 'LoginPage', 'LocalPage'];
const GROUPS = 4;

type Seen = { __seen?: string[]; __activePage?: () => string | undefined };

/** Records the page on top at every change of the document, so that a screen that leaves at once
 * for lack of data (an entry gate with nothing pending, a page for administrators) is seen too. */
function recordShownPages() {
  new MutationObserver(() => {
    const w = window as unknown as Seen;
    const name = w.__activePage?.();
    if (name && w.__seen?.at(-1) !== name) (w.__seen ??= []).push(name);
  }).observe(document, { childList: true, subtree: true });
}

test.describe('every registry segment by its address', () => {
  for (let group = 0; group < GROUPS; group++) {
    const pages = REGISTRY.filter((_, i) => i % GROUPS === group);
    test(`group ${group + 1}: ${pages.map((p) => p.segment).join(', ')}`, async ({ page }) => {
      test.setTimeout(20_000 + pages.length * 6_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(recordShownPages);
      await page.goto('/');
      await loginAs(page, demoLogins.dashboard);
      for (const { name, segment } of pages) {
        await page.goto(`/#/${segment}`);
        await page.reload();
        if (START_ROUTER.includes(name)) {
          await expect.poll(() => activePage(page)).toBe('PrincipalPage');
        } else {
          await expect
            .poll(() => page.evaluate(() => (window as unknown as Seen).__seen ?? []), {
              message: `#/${segment}`,
            })
            .toContain(name);
        }
        expect(errors, `#/${segment}`).toEqual([]);
      }
    });
  }
});
