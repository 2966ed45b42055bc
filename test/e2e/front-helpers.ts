import { expect, type Page } from '@playwright/test';
import { activeId, expectPage, passNote } from './app';

export { activeId, expectPage, passNote };

/** Opens the app and waits until the start page is shown with every handler bound. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  // Polled from here, so that a test clock in the page does not hold the wait up.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('vantiro-ready').length))
    .toBeGreaterThan(0);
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
