/*
 * Taps, locators and one-off text reads for tests of the window-type list, on top of the general
 * helpers passed on from ./app.
 */
import { type Page } from '@playwright/test';
import { activeId, enterCalculator, expectPage, openApp } from './app';

export { activeId, enterCalculator, expectPage, openApp };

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

/**
 * Reads at once without waiting, so it gives an empty array while no toast is in the page.
 */
export const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent ?? ''));
