import { expect, type Page } from '@playwright/test';

/**
 * Opens the app and waits until the start page shows with every page handler bound.
 * A last project can be put on the device first; it is stored once, before the first load.
 */
export async function openApp(page: Page, lastProject?: object, path = '/'): Promise<void> {
  if (lastProject) {
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('iVantiro-LastProject', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(lastProject));
  }
  await page.goto(path);
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  // Polled from here, so that a test clock in the page does not hold the wait up.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('vantiro-ready').length))
    .toBeGreaterThan(0);
}

export const activeId = (page: Page) =>
  page.evaluate(() => document.querySelector('.page.page-active')?.id ?? '');

export async function expectPage(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
  await expect.poll(() => activeId(page)).toBe(id);
}

/** Ticks the calculation-method note and confirms it. */
export async function passNote(page: Page): Promise<void> {
  const popup = page.locator('#ift-startpopup');
  await expect(popup).toBeVisible();
  await popup.locator('#chb-ift-agree').check();
  await popup.locator('#ift-agree').click();
  await expect(popup).toBeHidden();
}

/** From the start page into the calculator's overview, through the note when it comes up. */
export async function enterCalculator(page: Page): Promise<void> {
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  await popup.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await popup.isVisible()) await passNote(page);
  await expectPage(page, 'assistant');
}

/** Opens the app on a fresh device and lands on the calculator's overview. */
export async function openCalculator(page: Page): Promise<void> {
  await openApp(page);
  await enterCalculator(page);
}
