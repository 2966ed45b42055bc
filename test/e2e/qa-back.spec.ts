import { test } from '@playwright/test';
import { enterCalculator, expectPage, openSpacer, spacer } from './glazing-helpers';

test('a double tap on a row that goes back leaves only the one page', async ({ page }) => {
  await enterCalculator(page);
  await openSpacer(page);
  await spacer(page, 'lvSpacer').locator('li a').first().dblclick();
  await expectPage(page, 'assistant');
  // Give a stray second way back the time it would need to land.
  await page.waitForTimeout(800);
  await expectPage(page, 'assistant');
  // A deliberate way back afterwards still works.
  await page.locator('#assistant .page-header a[data-rel="back"]').click();
  await expectPage(page, 'startpage');
});
