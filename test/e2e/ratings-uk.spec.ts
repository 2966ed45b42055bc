/*
 * Drives the UK window rating on the weruk page, through its note and its frame, air-leakage and
 * details pages. Each test enters through enterUk and so starts from the new window, rated A with
 * a BFRC value of 3. The subpages take typed values, and the back link in their header is the step
 * that stores them or, when a value is out of range, keeps the page open. The main page's labels
 * then show the result, and the save test compares them again after the project is reopened.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPage, openApp, passNote } from './app';
import { reopenFirst, saveAs, signIn } from './ratings-helpers';

async function enterRatings(page: Page): Promise<void> {
  await page.locator('#bWerint').click();
  const note = page.locator('#ift-startpopup');
  // The note may or may not appear. The wait gives it up to two seconds and swallows the timeout,
  // because isVisible answers at once and would miss a note that is still opening. Without the
  // catch, a start without the note would fail here.
  await note.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'werint');
}

async function enterUk(page: Page): Promise<void> {
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWeruk').click();
  const popup = page.locator('#weruk-startpopup');
  await expect(popup).toBeVisible();
  // The button has to be disabled until the box is ticked; checking this before check() proves
  // that the agreement is really required.
  await expect(popup.locator('#weruk-agree')).toBeDisabled();
  await popup.locator('#chb-wer-uk-agree').check();
  await popup.locator('#weruk-agree').click();
  await expectPage(page, 'weruk');
}

test('the UK rating opens in British English with the new window rated A', async ({ page }) => {
  await enterUk(page);
  // Entering the rating changes the stored language flag; the test asks just that it contains uk,
  // not for the exact code.
  expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toContain('uk');
  const main = page.locator('#weruk');
  await expect(main.locator('#lBfrc-AS')).toHaveText('BFRC: 3');
  await expect(main.locator('#lWer-AS')).toHaveText('Window rating: A');
  // Given a string, toHaveClass compares the whole class attribute, so a rating class left over
  // from an earlier state would fail here.
  await expect(main.locator('#imgWer-AS')).toHaveClass('rating weruk-rating-a');
  await expect(main.locator('#lWerALL-AS')).toHaveText('air leakage = 0.1m³/m*h');
  await expect(main.locator('.lUf-AS')).toHaveText('Uf = 1.300 W/m²K');
  // The header shows Uw rounded and then, in brackets, with three decimals: 1.233 becomes 1.2. The
  // details page must repeat the same text.
  await expect(main.locator('.header-uw')).toContainText('1.2 (1.233)');

  await main.locator('.liRating a').click();
  await expectPage(page, 'weruk-werdetails');
  const details = page.locator('#weruk-werdetails');
  await expect(details.locator('#lTDratAvalue')).toHaveText('3');
  await expect(details.locator('#lTDratA')).toHaveText('A');
  // Row A holds the value and the letter, so row B has to be empty; a value in both would mean the
  // rating was written to more than one row.
  await expect(details.locator('#lTDratBvalue')).toHaveText('');
  await expect(details.locator('#lWERGW')).toHaveText('0.40');
  await expect(details.locator('#lWERUW')).toHaveText('1.2 (1.233)');
});

// Picking frame 18 does not leave the page: it switches to manual entry and fills the parts with
// the frame's values, here Uf 1.4. With a gasket of 5 the balance is 85.25 − 89.96 = −4.71, which
// gives a B where the new window's 3 gave an A.
test('a listed frame becomes a per-part frame on the page; the gasket narrows the lights', async ({
  page,
}) => {
  await enterUk(page);
  await page.locator('#weruk .liFrame a').click();
  await expectPage(page, 'weruk-windowframe');
  const frame = page.locator('#weruk-windowframe');
  await frame.locator('.lvFrames li[data-frame-id="18"] a').click();
  await expectPage(page, 'weruk-windowframe');
  await expect(frame.locator('.rbFramemanual')).toBeChecked();
  await expect(frame.locator('.exp-label-0')).toHaveText('fixed jamb');
  await expect(frame.locator('.exp-uf-3')).toHaveValue('1.4');
  // A gasket beyond its field's 10 mm keeps the page open until it is mended.
  await frame.locator('#eGasket').fill('12');
  await frame.locator('.page-header a[data-rel="back"]').click();
  // The field's error mark is awaited before the page is checked. The page check alone could pass
  // before the tap on the back link had been handled.
  await expect(frame.locator('#eGasket')).toHaveClass(/is-invalid/);
  await expectPage(page, 'weruk-windowframe');
  await frame.locator('#eGasket').fill('5');
  await frame.locator('.page-header a[data-rel="back"]').click();
  await expectPage(page, 'weruk');
  const main = page.locator('#weruk');
  await expect(main.locator('.lUf-AS')).toHaveText('Uf = 1.400 W/m²K');
  await expect(main.locator('.lWidth-AS')).toHaveText('0.686 m²');
  // gW 0.39 with the 5 mm gasket and Uw 1.31: 85.25 − 89.96
  await expect(main.locator('#lWer-AS')).toHaveText('Window rating: B');
  await main.locator('a[href="#weruk-actions"]').click();
  await page.locator('#weruk-actions .bDetails').click();
  await expectPage(page, 'weruk-details');
  await expect(page.locator('#lDet-Gasket')).toHaveText('5');
  // Part 6 shows the same 1.4 as part 3 did on the frame page, so the listed frame's value reached
  // more than one part and was kept when the page was left.
  await expect(page.locator('#weruk-details .exp-uf-6')).toHaveText('1.4 W/m²K');
});

test('the air-leakage page stores its sliders and resets them to the defaults', async ({ page }) => {
  await enterUk(page);
  await page.locator('#weruk .liAirLeakage a').click();
  await expectPage(page, 'weruk-all');
  const all = page.locator('#weruk-all');
  // A decimal comma reads as a decimal point.
  await all.locator('.slider input[inputmode=decimal]').first().fill('1,5');
  // Enter commits the typed text before the page is left.
  await all.locator('.slider input[inputmode=decimal]').first().press('Enter');
  await all.locator('.page-header a[data-rel="back"]').click();
  await expectPage(page, 'weruk');
  await expect(page.locator('#lWerALL-AS')).toHaveText('air leakage = 1.5m³/m*h');
  await page.locator('#weruk .liAirLeakage a').click();
  await all.locator('#bWerDefaultData').click();
  // The button puts back the values of a new window, 0.1 and 4.19, replacing the 1.5 stored a
  // moment ago.
  await expect(all.locator('#sli-wer-al')).toHaveValue('0.1');
  await expect(all.locator('#sli-wer-ool')).toHaveValue('4.19');
  // Fills the slider's own input this time, not the text box beside it, and sends no Enter; going
  // back has to store the value all the same.
  await all.locator('#sli-wer-ool').fill('2');
  await all.locator('.page-header a[data-rel="back"]').click();
  await expect(page.locator('#lWerOLL-AS')).toHaveText('opening light length = 2m');

  // A new project takes the defaults back; saving needs an account and says so.
  await page.locator('#weruk a[href="#weruk-actions"]').click();
  // The UK panel offers no PDF button at all, unlike the panels of the ratings whose reports are
  // tested.
  await expect(page.locator('#weruk-actions .createpdf')).toHaveCount(0);
  await page.locator('#weruk-actions .newproject').click();
  await expect(page.locator('#lWerOLL-AS')).toHaveText('opening light length = 4.19m');
  await page.locator('#weruk-actions .saveproject').click();
  // The one-element array demands exactly one toast, so a second message would fail the test.
  await expect(page.locator('.toast')).toHaveText(['You need an account for this function.']);
});

test('a saved UK project reopens with its frame, gasket and air leakage', async ({ page }) => {
  await enterUk(page);
  await page.locator('#weruk .liFrame a').click();
  const frame = page.locator('#weruk-windowframe');
  await frame.locator('.lvFrames li[data-frame-id="18"] a').click();
  // The gasket is filled right after the frame is picked, since that tap stays on the same page.
  // The order matters for the test: it covers a gasket typed on top of a listed frame.
  await frame.locator('#eGasket').fill('5');
  await frame.locator('.page-header a[data-rel="back"]').click();
  await page.locator('#weruk .liAirLeakage a').click();
  await page.locator('#weruk-all #sli-wer-al').fill('1.5');
  await page.locator('#weruk-all .page-header a[data-rel="back"]').click();
  await expectPage(page, 'weruk');
  // Taken before saving, so the reopened rating is compared with the one shown and no figure for
  // this combination is written down.
  const bfrc = await page.locator('#lBfrc-AS').textContent();

  await signIn(page);
  await saveAs(page, 'weruk', 'Cottage');
  await reopenFirst(page, 'VantiroWerUK', 'initProjectWER', 'weruk');
  const main = page.locator('#weruk');
  await expect(main.locator('#lBfrc-AS')).toHaveText(bfrc!);
  await expect(main.locator('.lUf-AS')).toHaveText('Uf = 1.400 W/m²K');
  await expect(main.locator('#lWerALL-AS')).toHaveText('air leakage = 1.5m³/m*h');
  await expect(page.locator('#weruk-actions .projectName')).toHaveValue('Cottage');
  await main.locator('.liFrame a').click();
  // The main page's labels checked above do not show the gasket, so the frame page is opened to
  // see that it came back.
  await expect(page.locator('#eGasket')).toHaveValue('5');
});

// The slider runs from 0.00 to 2.00, so 3 is refused with a toast naming the range, and the page
// stays. Then 0,5 is within the range and goes through as 0.5, which also covers a decimal comma
// without Enter.
test('the air-leakage page refuses a value outside its slider and keeps the page', async ({ page }) => {
  await enterUk(page);
  await page.locator('#weruk .liAirLeakage a').click();
  await expectPage(page, 'weruk-all');
  const box = page.locator('#weruk-all .slider input[inputmode=decimal]').first();
  await box.fill('3');
  await page.locator('#weruk-all .page-header a[data-rel="back"]').click();
  // Waiting for the toast first shows that the tap was handled; after that, still being on
  // weruk-all means the value was refused.
  await expect(page.locator('.toast')).toContainText('0.00 to 2.00');
  await expectPage(page, 'weruk-all');
  await box.fill('0,5');
  await page.locator('#weruk-all .page-header a[data-rel="back"]').click();
  await expectPage(page, 'weruk');
  await expect(page.locator('#lWerALL-AS')).toHaveText('air leakage = 0.5m³/m*h');
});
