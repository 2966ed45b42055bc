import { expect, type Page } from '@playwright/test';

/** Opens the app; a stored last project can be put on the device first. */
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
  await page.waitForFunction(() => performance.getEntriesByName('vantiro-ready').length > 0);
}

export async function expectPage(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.page.page-active')?.id ?? ''))
    .toBe(id);
}

/** Taps the Uw calculator on the start page, passes the calculation-method note and waits for the overview. */
export async function enterCalculator(page: Page): Promise<void> {
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  if (await popup.isVisible()) {
    await popup.locator('#chb-ift-agree').check();
    await popup.locator('#ift-agree').click();
  }
  await expectPage(page, 'assistant');
}

export async function openActions(page: Page): Promise<void> {
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await expect(page.locator('#Panel_Setting_Assi')).toHaveClass(/panel-open/);
}

export const overview = (page: Page, cls: string) => page.locator(`#assistant .${cls}`);
export const details = (page: Page, cls: string) => page.locator(`#details .${cls}`);
