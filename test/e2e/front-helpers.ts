import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the start page is shown with every handler bound. */
export async function openApp(page: Page, path = '/'): Promise<void> {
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

/** Collects uncaught errors of the page, to show that an action ran without one. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Changes the language through the language page, as a user would. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator('#bLanguage').click();
  await expectPage(page, 'language');
  await page.locator(`#language .language-item[data-lang="${code}"]`).click();
  await expectPage(page, 'startpage');
}
