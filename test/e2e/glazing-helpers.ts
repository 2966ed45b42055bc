import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the start page has shown and the page handlers are bound. */
export async function openApp(page: Page): Promise<void> {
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

/** Taps the Uw calculator, passes the calculation-method note and waits for the overview. */
export async function enterCalculator(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  if (await popup.isVisible()) {
    await popup.locator('#chb-ift-agree').check();
    await popup.locator('#ift-agree').click();
  }
  await expectPage(page, 'assistant');
}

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
  const field = page.locator(`${selector} input[type=number]`);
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
  await leave();
  await expect(page.locator('.toast')).toHaveText([message]);
  await page.waitForTimeout(300);
  await expectPage(page, pageId);
}

/** The ways out of a page: back link, browser back, phone back button and, where it has one, home link. */
export function waysOut(page: Page, pageId: string, withHome = false): Array<() => Promise<unknown>> {
  const ways: Array<() => Promise<unknown>> = [
    () => tapBack(page, pageId),
    () => page.goBack(),
    () => page.evaluate(() => (window as any).vantiroApp.onBackKeyDown()),
  ];
  if (withHome) ways.push(() => page.locator(`#${pageId} .footer-home`).click());
  return ways;
}
