/*
 * Tests the Swiss window label end to end: entry and language switch, the figures behind the
 * class, frame widths, saving and the PDF report. Each test enters through enterSwiss in a chosen
 * language and then works from the werch page. Expected figures are the app's rounded texts, and
 * several tests build on the same default window with value 0.194 and class C, so a changed
 * default touches them together.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPage } from './app';
import {
  agreeAndEnter,
  back,
  createReport,
  enterRatings,
  openPanelEntry,
  openWithLanguage,
  reopenFirst,
  saveAs,
  signIn,
} from './ratings-helpers';

/**
 * Italian has its own agreement popup with its own ids, so the caller must set the flag to match
 * the language; both ways end on the werch page.
 */
async function enterSwiss(page: Page, lang: string, italian = false): Promise<void> {
  await openWithLanguage(page, lang);
  await enterRatings(page);
  if (italian)
    await agreeAndEnter(
      page,
      'linkWerch',
      'werch-it-startpopup',
      'chb-werch-it-agree',
      'werch-it-agree',
      'werch',
    );
  else await agreeAndEnter(page, 'linkWerch', 'werch-startpopup', 'chb-werch-agree', 'werch-agree', 'werch');
}

const language = (page: Page) => page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'));

test('the label opens in Swiss German with the new window in class C', async ({ page }) => {
  await enterSwiss(page, 'en');
  expect(await language(page)).toBe('de_CH');
  const main = page.locator('#werch');
  await expect(main.locator('.werch-uweq')).toHaveText('0.194');
  await expect(main.locator('.werch-class')).toHaveText('C');
  // A plain string must equal the whole class attribute, so a leftover rating class from an
  // earlier state would fail here.
  await expect(main.locator('.imgWerCh')).toHaveClass('imgWerCh rating werch-rating-c');
  await expect(main.locator('.lDimension-AS')).toHaveText('a=1.75 m - b=1.3 m / a= 1.55 m - b=1.15 m');
  await expect(main.locator('.header-uw')).toContainText('0.92 (0.922)');

  await openPanelEntry(page, 'werch', 'bDetails');
  await expectPage(page, 'werch-details');
  const details = page.locator('#werch-details');
  // The areas follow from 1.55 m by 1.15 m and parts 0.11 m wide. Glass is (1.55 − 0.33) × (1.15 −
  // 0.22) = 1.135 m², the frame is the remaining 0.648 of 1.783, and the edges of the two panes
  // add up to 6.16 m.
  for (const [cls, text] of [
    ['werch-a', '1.550'],
    ['werch-ag', '1.135'],
    ['werch-af', '0.648'],
    ['werch-aw', '1.783'],
    ['werch-lg', '6.160'],
    ['werch-uwwer', '0.96 (0.958)'],
    ['werch-hw', '1.708'],
    ['werch-hs', '1.362'],
  ]) {
    await expect(details.locator(`.${cls}`)).toHaveText(text);
  }
  await expect(details.locator('.werch-vw-3')).toHaveText('0.110 m');
  await back(page, 'werch-details');
  await expectPage(page, 'werch');

  await main.locator('.liRating a').click();
  await expectPage(page, 'werch-werdetails');
  const classes = page.locator('#werch-werdetails');
  await expect(classes.locator('#werch-werratC')).toHaveText('0.194');
  await expect(classes.locator('#werch-werclassC')).toHaveText('C');
  await expect(classes.locator('#werch-werratB')).toHaveText('');
  await expect(classes.locator('.werch-frame-uf')).toHaveText('1.3');
});

test('Italian and French enter in their Swiss variants', async ({ browser }) => {
  for (const [lang, expected, italian] of [
    ['it', 'it_CH', true],
    ['fr', 'fr_CH', false],
  ] as const) {
    // Each page made from the browser has its own context, so the language stored in the first
    // round cannot leak into the second.
    const page = await browser.newPage();
    await enterSwiss(page, lang, italian);
    expect(await language(page)).toBe(expected);
    await page.close();
  }
});

test('a frame given per part uses its visible widths; the mullion keeps its frame width', async ({
  page,
}) => {
  await enterSwiss(page, 'de_CH');
  await page.locator('#werch .liFrame a').click();
  await expectPage(page, 'werch-windowframe');
  const frame = page.locator('#werch-windowframe');
  await frame.locator('.rbFramemanual').check({ force: true });
  // The parts are unlinked first, so that each can take its own width; the box is touched only
  // when it is ticked.
  if (await frame.locator('.frame-parts-identical').isChecked())
    await frame.locator('.frame-parts-identical').uncheck({ force: true });
  await expect(frame.locator('.exp-vw-0')).toHaveValue('0.11');
  await frame.locator('.exp-vw-0').fill('0.1');
  await frame.locator('.exp-vw-1').fill('0.12');
  await frame.locator('.exp-vw-2').fill('0.14');
  // The mullion is set through its frame width field, w instead of vw, yet it appears as visible
  // width 3 in the details.
  await frame.locator('.exp-w-3').fill('0.16');
  await back(page, 'werch-windowframe');
  await expectPage(page, 'werch');
  await openPanelEntry(page, 'werch', 'bDetails');
  const details = page.locator('#werch-details');
  // Glass is now (1.55 − 0.2 − 0.16) × (1.15 − 0.12 − 0.14) = 1.19 × 0.89 = 1.059 m². So the first
  // width counts on both sides and the next two share the height; the frame takes the remaining
  // 0.723.
  await expect(details.locator('.werch-af')).toHaveText('0.723');
  await expect(details.locator('.werch-ag')).toHaveText('1.059');
  await expect(details.locator('.werch-lg')).toHaveText('5.940');
  await expect(details.locator('.werch-vw-3')).toHaveText('0.160 m');
});

test('an emptied visible width is refused and the page stays open', async ({ page }) => {
  await enterSwiss(page, 'de_CH');
  await page.locator('#werch .liFrame a').click();
  const frame = page.locator('#werch-windowframe');
  // An empty field must not count as zero: going back is refused and the field is marked until it
  // holds a width again.
  await frame.locator('#frameVisibleWidth').fill('');
  await back(page, 'werch-windowframe');
  await expect(frame.locator('#frameVisibleWidth')).toHaveClass(/is-invalid/);
  await expectPage(page, 'werch-windowframe');
  // At 0.2 m the glass shrinks to 0.95 × 0.75, about 0.71 m², against 1.135 m² by default.
  await frame.locator('#frameVisibleWidth').fill('0.2');
  await back(page, 'werch-windowframe');
  await expectPage(page, 'werch');
  // (1.55 − 0.6)(1.15 − 0.4) of glass is far less light: a worse class than C.
  await expect(page.locator('#werch .werch-class')).not.toHaveText('C');

  // A new project takes the defaults back; saving needs an account and says so.
  await page.locator('#werch a[href="#werch-actions"]').click();
  await page.locator('#werch-actions .newproject').click();
  await expect(page.locator('#werch .werch-class')).toHaveText('C');
  await page.locator('#werch-actions .saveproject').click();
  await expect(page.locator('.toast')).toHaveCount(1);
});

test('a saved Swiss project reopens with its visible widths and the same label', async ({ page }) => {
  await enterSwiss(page, 'it_CH', true);
  await page.locator('#werch .liFrame a').click();
  const frame = page.locator('#werch-windowframe');
  await frame.locator('#frameVisibleWidth').fill('0.09');
  await back(page, 'werch-windowframe');
  await expectPage(page, 'werch');
  const uweq = await page.locator('#werch .werch-uweq').textContent();
  // Makes sure that 0.09 really moved the value; otherwise the comparison after reopening would
  // also pass with the defaults.
  expect(uweq).not.toBe('0.194');

  // Signing in comes after the edit, so the open project has to survive it.
  await signIn(page);
  await saveAs(page, 'werch', 'Chalet');
  const stored = await page.evaluate(() => window.vantiroApp.Globals.data_storage[0].VantiroData);
  // Compares just these fields; the width must be stored as a number, not as the text typed.
  expect(stored).toMatchObject({
    projecttype: 'wer',
    language: 'it_CH',
    windowframe: { visibleWidth: 0.09 },
  });
  await reopenFirst(page, 'VantiroWerCH', 'initProjectWER', 'werch');
  await expect(page.locator('#werch .werch-uweq')).toHaveText(uweq!);
  await page.locator('#werch .liFrame a').click();
  await expect(frame.locator('#frameVisibleWidth')).toHaveValue('0.09');
});

test('the report carries the label and shows it', async ({ page, context }) => {
  await enterSwiss(page, 'de_CH');
  const { record, text } = await createReport(page, context, 'werch');
  expect(record.language).toBe('de_CH');
  // The report carries the rounded texts shown on the page, and toEqual lets no further key
  // through.
  expect(record.wer_ch).toEqual({
    a: '1.550',
    b: '1.150',
    Ag: '1.135',
    Af: '0.648',
    Aw: '1.783',
    Uw: '0.96',
    Hw: '1.708',
    Hs: '1.362',
    Uweq: '0.194',
    EffClass: 'C',
  });
  // createReport folds runs of white space into one blank, so a line break in the PDF does not
  // matter here.
  expect(text).toContain('Uw,eq 0.194 W/m²K');
  await expectPage(page, 'werch');
});
