import { expect, test } from '@playwright/test';
import { pageChanges, watchPageChanges } from './app';
import { enterCalculator, expectPage, openSpacer, spacer } from './glazing-helpers';

test('a double tap on a row that goes back leaves only the one page', async ({ page }) => {
  await enterCalculator(page);
  await openSpacer(page);
  await watchPageChanges(page);
  await spacer(page, 'lvSpacer').locator('li a').first().dblclick();
  await expectPage(page, 'assistant');
  // A deliberate way back afterwards still works, and it is the only change after the
  // first: a stray second way back would have been decided before it.
  await page.locator('#assistant .page-header a[data-rel="back"]').click();
  await expectPage(page, 'startpage');
  expect((await pageChanges(page)).map((c) => c.to)).toEqual(['#assistant', '#startpage']);
});
