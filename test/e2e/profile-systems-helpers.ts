import { expect, type Locator, type Page } from '@playwright/test';
import { activeId, expectPage, openCalculator } from './app';

export { activeId, expectPage, openCalculator };

export const framePage = (page: Page): Locator => page.locator('#windowframe');

/** From the overview: the frame row, then the makers' mode. */
export async function openMakers(page: Page): Promise<void> {
  await page.locator('#assistant a[href="#windowframe"]').click();
  await expectPage(page, 'windowframe');
  await framePage(page)
    .locator('.frameType label', { has: page.locator('.rbFramebrands') })
    .click();
  await expect(framePage(page).locator('.lvBrandsManufacturers')).toBeVisible();
}

/** Taps a maker's logo in the grid. */
export async function chooseMaker(page: Page, makerId: number): Promise<void> {
  await framePage(page).locator(`.lvBrandsManufacturers a[data-maker-id="${makerId}"]`).click();
  await expect(framePage(page).locator('.secBrandsSystems')).toBeVisible();
}

/** Taps a system of the maker's list by its name (and variant line, when given). */
export function systemRow(page: Page, name: string): Locator {
  return framePage(page)
    .locator('.lvBrandsSystems li')
    .filter({ has: page.locator('h2', { hasText: new RegExp(`^${name.replace(/[+()]/g, '\\$&')}$`) }) });
}

/** Leaves the current page by its header's back link. */
export async function back(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .page-header [data-rel="back"]`).first().click();
}

/** The text of the newest timed message. */
export const lastToast = (page: Page): Locator => page.locator('.toast').last();

export const headerUw = (page: Page): Locator => page.locator('#assistant .header-uw');
