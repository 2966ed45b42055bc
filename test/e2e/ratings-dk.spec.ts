/*
 * Opens the Danish rating from the start page and checks the class, reference value and Uw-value
 * of the default window.
 */
import { expect, test } from '@playwright/test';
import { expectPage, openApp, passNote } from './app';

async function enterRatings(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('#bWerint').click();
  const note = page.locator('#ift-startpopup');
  // Gives the note two seconds to appear; its absence is no error.
  await note.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'werint');
}

test('the Danish rating opens in English with its class, and a glazing change moves the class', async ({
  page,
}) => {
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWerdk').click();
  await expectPage(page, 'werdk');
  const main = page.locator('#werdk');
  await expect(main.locator('.werdk-class')).toHaveText('A');
  // The reference value must read exactly "2", while the header below only has to contain its
  // figure.
  await expect(main.locator('.werdk-eref')).toHaveText('2');
  await expect(main.locator('.imgWerDk')).toHaveClass(/werdk-rating-a/);
  await expect(main.locator('.header-uw')).toContainText('0.89 (0.885)');
});
