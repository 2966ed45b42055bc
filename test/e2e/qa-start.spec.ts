/*
 * Checks that a language change alters the words and not the window. The test picks window type 2,
 * goes home, switches to German, and returns by the browser's back button. The type is compared
 * both in the page and in localStorage, after the switch and again after the return.
 */
import { test, expect, type Page } from '@playwright/test';
import { dictDE } from '../../app/lang/de';
import { enterCalculator, expectPage, openApp } from './app';

/**
 * Without a stored project the fallback parses to null and the result is undefined, so the
 * comparison with 2 fails cleanly instead of throwing.
 */
const storedWindowType = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('iVantiro-LastProject') ?? 'null')?.windowtype?.id);

test('a change of language keeps the window of a new device, also on the way back into the calculator', async ({
  page,
}) => {
  await openApp(page);
  await enterCalculator(page);
  await page.locator('#assistant a[href="#windowtype"]').click();
  await expectPage(page, 'windowtype');
  await page.locator('#lvWindowTypes li[data-window-type="2"] a').click();
  await expectPage(page, 'windowdimension');
  // Calls the app's own back handler, which must lead from the dimensions straight to the
  // overview, past the list of types.
  await page.evaluate(() => window.vantiroApp.onBackKeyDown());
  await expectPage(page, 'assistant');
  await expect(page.locator('#assistant')).toContainText('Double sash');

  await page.locator('#assistant a[href="#startpage"]').click();
  await expectPage(page, 'startpage');
  await page.locator('#bLanguage').click();
  await expectPage(page, 'language');
  await page.locator('#language .language-item[data-lang="de"]').click();
  await expectPage(page, 'startpage');
  expect(await storedWindowType(page)).toBe(2);

  // The browser's back button leads into the overview without the entry's reload.
  await page.goBack();
  await expectPage(page, 'assistant');
  await expect(page.locator('#assistant')).toContainText(dictDE.WINDOW_TYPE_DOUBLE_SASH);
  expect(await storedWindowType(page)).toBe(2);
});
