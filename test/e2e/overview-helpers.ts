import { expect, type Page } from '@playwright/test';
import { enterCalculator, expectPage, openApp } from './app';

export { enterCalculator, expectPage, openApp };

export async function openActions(page: Page): Promise<void> {
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await expect(page.locator('#Panel_Setting_Assi')).toHaveClass(/panel-open/);
}

export const overview = (page: Page, cls: string) => page.locator(`#assistant .${cls}`);
export const details = (page: Page, cls: string) => page.locator(`#details .${cls}`);
