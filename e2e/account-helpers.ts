import type { Page } from '@playwright/test';
import { activePage, expect } from './fixtures';

/** The phone viewport the account screens are looked at in. */
export const PHONE = { width: 390, height: 844 };

export const toast = (page: Page) => page.locator('ion-toast').last();

export async function openMenuEntry(page: Page, title: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
  await menu.locator('.menu-entry', { hasText: title }).click();
}

/** Opens the page of a location address in a new launch, as a link into the app would. */
export async function openAddress(page: Page, segment: string, pageName: string): Promise<void> {
  await page.goto(`/#/${segment}`);
  await page.reload();
  await expect.poll(() => activePage(page)).toBe(pageName);
}

/** Fills an Ionic input of a page by its class. */
export async function fill(page: Page, scope: string, input: string, value: string) {
  await page.locator(`${scope} ion-input.${input} input:not(.cloned-input)`).fill(value);
}

/** The page fits the phone's width and every picture on it has loaded. */
export async function expectPolished(page: Page, scope: string, shot: string): Promise<void> {
  const root = page.locator(scope);
  await expect(root).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const layout = await root.evaluate((el) => {
    const content = el.querySelector('ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll') ?? el;
    const images = [...el.querySelectorAll('img')].filter((img) => img.getAttribute('src'));
    return {
      overflow: scroller.scrollWidth - scroller.clientWidth,
      broken: images.filter((img) => !img.complete || img.naturalWidth === 0).map((i) => i.src),
    };
  });
  expect(layout.overflow, 'horizontal overflow').toBeLessThanOrEqual(0);
  expect(layout.broken, 'broken images').toEqual([]);
  await page.screenshot({ path: shot, animations: 'disabled' });
}
