import { expect, type Page } from '@playwright/test';
import { expectPage, expectWayOutRefused, openApp, openCalculator } from './app';

export { expectPage, openApp };

/** Opens the app on a fresh device and lands on the calculator's overview. */
export const enterCalculator = openCalculator;

/** From the overview, taps the glazing row. */
export async function openGlazing(page: Page): Promise<void> {
  await page.locator('#assistant .liGlass a').click();
  await expectPage(page, 'windowglas');
}

/** From the overview, taps the spacer row. */
export async function openSpacer(page: Page): Promise<void> {
  await page.locator('#assistant .liSpacer a').click();
  await expectPage(page, 'windowspacer');
}

export const glazing = (page: Page, cls: string) => page.locator(`#windowglas .${cls}`);
export const spacer = (page: Page, cls: string) => page.locator(`#windowspacer .${cls}`);
export const overview = (page: Page, cls: string) => page.locator(`#assistant .${cls}`);

/** Chooses a mode of the header's three-way choice by its label. */
export async function chooseMode(page: Page, pageId: string, value: string): Promise<void> {
  await page.locator(`#${pageId} .page-header input[type=radio][value="${value}"]`).check({ force: true });
}

export async function tapBack(page: Page, pageId: string): Promise<void> {
  await page.locator(`#${pageId} .page-header a[data-rel="back"]`).click();
}

export async function toastTexts(page: Page): Promise<string[]> {
  return page.locator('.toast').allTextContents();
}

/** Sets a slider through its number field, as a person typing into it would. */
export async function typeSlider(page: Page, selector: string, value: string): Promise<void> {
  const field = page.locator(`${selector} input:not([type=range])`);
  await field.fill(value);
  await field.press('Enter');
  await field.blur();
}

/** Runs a way out of the page and checks that it is refused with the message. */
export async function expectRefused(
  page: Page,
  pageId: string,
  message: string,
  leave: () => Promise<unknown>,
): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.toast').forEach((t) => t.remove()));
  await expectWayOutRefused(page, pageId, leave);
  await expect(page.locator('.toast')).toHaveText([message]);
}

/** The ways out of a page: back link, browser back, phone back button and, where it has one, home link. */
export function waysOut(page: Page, pageId: string, withHome = false): Array<() => Promise<unknown>> {
  const ways: Array<() => Promise<unknown>> = [
    () => tapBack(page, pageId),
    () => page.goBack(),
    () => page.evaluate(() => window.vantiroApp.onBackKeyDown()),
  ];
  if (withHome) ways.push(() => page.locator(`#${pageId} .footer-home`).click());
  return ways;
}
