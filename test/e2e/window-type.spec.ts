/*
 * Drives the window-type list and the dimension page in a real browser, from the overview and back
 * to it. Each test opens the app, enters the calculator, picks a type from the list and leaves the
 * dimension page, which leads back to the overview. What was chosen or typed is then read from the
 * overview's title, picture, dimension line and Uw. The last test starts from a stored project
 * instead, whose catalogue frame limits which types are accepted.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectWayOutRefused } from './app';
import {
  enterCalculator,
  expectPage,
  openApp,
  openTypeList,
  overviewText,
  toastTexts,
  typeEntry,
  uwText,
} from './window-type-helpers';
import { data_man_glass, data_muntin, data_spacer, data_windows } from '../../app/core/tables';

/**
 * Picture names in the order of the type ids, which start at 1, so id 5 is found at index 4,
 * 'vertical_sliding'. A changed order here makes the first test compare the wrong pictures.
 */
const FILES = [
  'single_sash',
  'double_sash',
  'two_parted_fixed',
  'triple_sash',
  'vertical_sliding',
  'horizontal_sliding',
  'single_toplight',
  'double_sash_toplight',
  'single_fixed',
  'cross',
  'double_sash_h',
  'triple_sash_h',
];

/** A Uw line with a number, never the not-computable mark. */
const NUMBER_UW = /^Uw\s*=\s*\d+\.\d+.*W\/m²K$/;

/**
 * Each app page has a header of its own, so the link is looked up inside the page with the given
 * id; a bare selector could match the links of several pages.
 */
async function backLink(page: Page, id: string): Promise<void> {
  await page.locator(`#${id} .page-header a[data-icon="arrow-l"]`).click();
}

test('every window type can be chosen, and the overview follows with its own Uw', async ({ page }) => {
  // One test goes through twelve rounds of list, dimension page and overview, hence the longer
  // limit.
  test.setTimeout(90_000);
  await openApp(page);
  await enterCalculator(page);
  const uws = new Set<string>();
  for (let id = 1; id <= 12; id++) {
    await openTypeList(page);
    await expect(page.locator('#lvWindowTypes li')).toHaveCount(12);
    // The title is read before the click, while the list is still the current page, and is
    // compared with the overview later.
    const title = await typeEntry(page, id).locator('h2').innerText();
    await typeEntry(page, id).click();
    await expectPage(page, 'windowdimension');
    await expect(page.locator('#imgWindowDimension')).toHaveAttribute(
      'src',
      `images/typen/big/${FILES[id - 1]}.png`,
    );
    // Each round has to end on the overview, because the next round opens the type list from
    // there.
    await backLink(page, 'windowdimension');
    // the list was replaced in the history: back leads to the overview
    await expectPage(page, 'assistant');
    // This compares a plain value read once, without the retries of a locator assertion, so the
    // page change has to be awaited first.
    expect(await overviewText(page, 'lTitelType-AS')).toBe(title);
    // Only the end of the path is compared, so the overview may take its picture from another
    // folder than the dimension page's "big" one.
    await expect(page.locator('#assistant .imgType-AS').first()).toHaveAttribute(
      'src',
      new RegExp(`${FILES[id - 1]}\\.png$`),
    );
    // Runs of white space become one blank, so that the set tells the lines apart by their figures
    // and not by their layout.
    const uw = (await uwText(page)).replace(/\s+/g, ' ').trim();
    expect(uw).toMatch(NUMBER_UW);
    uws.add(uw);
  }
  // twelve windows of different shape and size do not share one Uw
  expect(uws.size).toBeGreaterThan(6);
});

// Type 1 is opened after type 6 in the same session, so the label and the c group must be set anew
// on each visit and not just on the first.
test('the sliding window shows its fixed b label and its c slider; a single sash has no c', async ({
  page,
}) => {
  await openApp(page);
  await enterCalculator(page);
  await openTypeList(page);
  await typeEntry(page, 6).click();
  await expectPage(page, 'windowdimension');
  await expect(page.locator('#lDimB')).toHaveText('Width b (m):');
  await expect(page.locator('#grpDimC')).toBeVisible();
  await expect(page.locator('#numDimA')).toHaveValue('0.62');
  await expect(page.locator('#numDimC')).toHaveValue('1.48');
  await backLink(page, 'windowdimension');
  await openTypeList(page);
  await typeEntry(page, 1).click();
  // The changed label shows that the page has been filled for type 1 before c is expected to be
  // hidden.
  await expect(page.locator('#lDimB')).toHaveText('Height b (m):');
  await expect(page.locator('#grpDimC')).toBeHidden();
});

/**
 * Each entry pairs the words for the test title with the action. The back key calls the app's own
 * handler directly, since a desktop browser has no such key.
 */
const WAYS_OUT: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['the back link', (page) => backLink(page, 'windowdimension')],
  ['the hardware back button', (page) => page.evaluate(() => window.vantiroApp.onBackKeyDown())],
  ['the browser back', (page) => page.goBack()],
];

// One test is registered per way out, so a failure names the way that lost the values.
for (const [way, leave] of WAYS_OUT) {
  test(`dimensions are written back when the page is left by ${way}`, async ({ page }) => {
    await openApp(page);
    await enterCalculator(page);
    // Taken before the type and the dimensions change, as the value that the final Uw must differ
    // from.
    const uwBefore = await uwText(page);
    await openTypeList(page);
    await typeEntry(page, 7).click();
    await expectPage(page, 'windowdimension');
    // typed, and for the two back buttons not yet committed by leaving the field
    await page.locator('#numDimA').fill('1.8');
    // Filling c moves the focus away from a, but c itself keeps the focus. It is therefore the
    // field that shows whether leaving the page also takes over an entry still being typed.
    await page.locator('#numDimC').fill('0.55');
    await leave(page);
    await expectPage(page, 'assistant');
    await expect(page.locator('#assistant .lDimension-AS').first()).toHaveText(
      /a=1\.80?0? m - b=1\.480? m - c=0\.550?/,
    );
    expect(await uwText(page)).not.toBe(uwBefore);
  });
}

test('an empty dimension is marked and refused, and the page stays until it is mended', async ({ page }) => {
  await openApp(page);
  await enterCalculator(page);
  await openTypeList(page);
  await typeEntry(page, 1).click();
  await expectPage(page, 'windowdimension');
  await page.locator('#numDimA').fill('');
  // The first of the three ways out is refused here; the hardware back key and the browser back
  // follow below.
  await backLink(page, 'windowdimension');
  await expect(page.locator('#numDimA')).toHaveClass(/is-invalid/);
  await expect.poll(() => toastTexts(page)).toEqual(['Please enter a number from 0.10 to 5.00 m.']);
  await expectPage(page, 'windowdimension');
  await expectWayOutRefused(page, 'windowdimension', () =>
    page.evaluate(() => window.vantiroApp.onBackKeyDown()),
  );
  await expectWayOutRefused(page, 'windowdimension', () => page.goBack());
  await page.locator('#numDimA').fill('2.2');
  // Leaving the field is enough to clear the mark, before another attempt is made to leave the
  // page.
  await page.locator('#numDimA').blur();
  await expect(page.locator('#numDimA')).not.toHaveClass(/is-invalid/);
  await backLink(page, 'windowdimension');
  await expectPage(page, 'assistant');
  await expect(page.locator('#assistant .lDimension-AS').first()).toHaveText(/a=2\.20?0? m - b=1\.480? m/);
  await expect(page.locator('#assistant .header-uw').first()).not.toHaveText(/NaN|--/);
});

// A last project whose frame is the first system of the first maker (PVC).
const CATALOGUE_PROJECT = {
  projecttype: 'cal',
  projectname: 'frame of a system',
  windowtype: data_windows[0],
  windowframe: {
    id: -1,
    type: 'FRAME_TYPE_PVC',
    uf: 1.1,
    width: 0.11,
    name: '',
    img: 'images/frames/aluplast/aluplast_energeto-8000-foam-inside_02_080x05_080x20.png',
    ...Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [
        ['uf' + i, 1.1],
        ['w' + i, 0.11],
      ]),
    ),
    system: { mid: 1, sid: 1, f0id: 0, f1id: 0, f2id: 0, f3id: 0, f4id: 0, f5id: 0, f6id: 0 },
  },
  windowglas: data_man_glass,
  windowspacer: data_spacer.find((row) => row.id === 1),
  windowmuntin: data_muntin,
  dim_a: 1.23,
  dim_b: 1.48,
  dim_c: 0,
  uw: 0,
};

test('under a catalogue frame a type its maker does not map is refused; a mapped one is taken', async ({
  page,
}) => {
  await openApp(page, CATALOGUE_PROJECT);
  await enterCalculator(page);
  // Kept for the end of the test: neither the refused type nor the accepted one may change the
  // frame.
  const frameTitle = await overviewText(page, 'lTitelFrame-AS');
  // the overview titles a system's frame with the maker and the system, not the material
  expect(frameTitle.split(' ').length).toBeGreaterThan(2);
  await expect(page.locator('#assistant .header-uw').first()).toHaveText(NUMBER_UW);
  await openTypeList(page);
  await typeEntry(page, 5).click();
  // The message is polled for, as it may appear a moment after the tap.
  await expect
    .poll(() => toastTexts(page))
    .toEqual(['Profile system for this window type is not available.']);
  // The refusal is said by the tap itself, which then goes nowhere.
  await expectPage(page, 'windowtype');
  await backLink(page, 'windowtype');
  await expectPage(page, 'assistant');
  // The project was opened with the first window type, and the refused tap must not have replaced
  // it.
  expect(await overviewText(page, 'lTitelType-AS')).toBe('Single sash');
  await openTypeList(page);
  await typeEntry(page, 2).click();
  await expectPage(page, 'windowdimension');
  await backLink(page, 'windowdimension');
  await expectPage(page, 'assistant');
  // The expected title is read from the list entry, which is still in the document although its
  // page has been left.
  expect(await overviewText(page, 'lTitelType-AS')).toBe(
    await page.locator('#lvWindowTypes li[data-window-type="2"] h2').innerText(),
  );
  expect(await overviewText(page, 'lTitelFrame-AS')).toBe(frameTitle);
  await expect(page.locator('#assistant .header-uw').first()).toHaveText(NUMBER_UW);
});
