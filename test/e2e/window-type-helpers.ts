import { expect, type Page } from '@playwright/test';

/** Opens the app, optionally with a last project stored on the device, and waits until it is ready. */
export async function openApp(page: Page, lastProject?: object): Promise<void> {
  if (lastProject) {
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('iVantiro-LastProject', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(lastProject));
  }
  await page.goto('/');
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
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

/** From the start page into the calculator's overview, through the calculation-method note. */
export async function enterCalculator(page: Page): Promise<void> {
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  await expect(popup).toBeVisible();
  await popup.locator('#chb-ift-agree').check();
  await popup.locator('#ift-agree').click();
  await expectPage(page, 'assistant');
}

/** Taps the overview's window-type row. */
export async function openTypeList(page: Page): Promise<void> {
  await page.locator('#assistant .liType a').click();
  await expectPage(page, 'windowtype');
}

export const typeEntry = (page: Page, id: number) =>
  page.locator(`#lvWindowTypes li[data-window-type="${id}"] a`);

export const overviewText = (page: Page, cls: string) =>
  page.locator(`#assistant .${cls}`).first().innerText();

export const uwText = (page: Page) => page.locator('#assistant .header-uw').first().innerText();

export const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent ?? ''));
