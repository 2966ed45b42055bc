import { expect, type Page } from '@playwright/test';
import { openApp } from './app';

export { openApp };

export async function expectPage(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.page.page-active')?.id ?? ''))
    .toBe(id);
  // a change of page has ended when only one page is left on the screen
  await expect(page.locator('#container > .page:visible')).toHaveCount(1);
}

/** Taps a start-page entry and passes the calculation-method note when it comes up. */
export async function enterFromStart(page: Page, entry: string, target: string): Promise<void> {
  await page.locator(entry).click();
  const popup = page.locator('#ift-startpopup');
  // Either the note comes up or the target shows: whichever the app does, not a guess in time.
  await expect(popup.or(page.locator(`#${target}.page-active`))).toBeVisible();
  if (await popup.isVisible()) {
    await popup.locator('#chb-ift-agree').check();
    await popup.locator('#ift-agree').click();
  }
  await expectPage(page, target);
}

/** Taps the header's back link of the shown page. */
export async function tapBack(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .page-header a[data-icon="arrow-l"]`).click();
}

/** Sets a slider's range to a value as a drag would, with its input and change events. */
export async function setRange(page: Page, selector: string, value: number): Promise<void> {
  await page.locator(selector).evaluate((el, v) => {
    const range = el as HTMLInputElement;
    range.value = String(v);
    range.dispatchEvent(new Event('input', { bubbles: true }));
    range.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}
