/*
 * Runs refused and accepted entries through number fields and checks what the app says, keeps and
 * shows afterwards. The table of cases is turned into one Playwright test per entry, each starting
 * with its own opening steps. Within a case the fields are worked through in order on one open
 * page, so a field must end with an accepted value before the next is tried. The page is then left
 * by its back link, and the case's own checks read the results. A separate test at the end covers
 * the limit that two seasons put on each other.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectPage, openApp, passNote } from './app';
import { openKltvs } from './kltvs-helpers';

// Every number field of the energy-saving comparison and the vent simulation, typed into as a
// person would: a decimal comma, a negative number, zero, a huge number, letters and nothing.
// The comparison names the field's range; the simulation refuses with its own messages.

const ENTRIES = ['-1', '0', '99999', 'abc', ''];
/**
 * The expected notice carries the whole part, not the rounded number: 2,7 gives 2 and 10,9 gives
 * 10.
 */
const cut = (n: number) => `Only whole numbers are taken here: the value was cut to ${n}.`;

/**
 * What one input has to do. An entry from ENTRIES that isn't listed as in range must be refused,
 * so leaving the list out means that all five are refused, letters and the empty text included.
 */
interface FieldCase {
  field: string;
  /**
   * Compared with the whole text of the toast, so wording, units and decimals have to match
   * exactly.
   */
  message: string;
  /** The ordinary entries that lie in this field's range. */
  inRange?: string[];
  /** A number with a decimal comma, and what the field shows once it was taken. */
  comma: [string, string];
  /** The notice that the comma entry gives, if any. */
  notice?: string;
}

/**
 * One test's worth of fields on a single page. The parts are used in a fixed order: open, then the
 * fields, then shown, then the back link to backTo, then taken.
 */
interface PageCase {
  name: string;
  /**
   * Must end with pageId as the active page, since the field loop starts typing straight away.
   */
  open: (page: Page) => Promise<void>;
  pageId: string;
  /** True where a refused field carries the app's mark (the comparison's pages). */
  marks: boolean;
  fields: FieldCase[];
  backTo: string;
  /** Before or after the page is left: the comma entries are what was taken. */
  shown?: (page: Page) => Promise<void>;
  taken?: (page: Page) => Promise<void>;
}

/**
 * Starts the app and goes through the wes page to one comparison. The entry is the id of the link
 * on that page, and pageId is the page it must lead to.
 */
async function enterComparison(page: Page, entry: string, pageId: string): Promise<void> {
  await openApp(page);
  await page.locator('#bWes').click();
  const note = page.locator('#ift-startpopup');
  // isVisible answers at once without waiting, so this line first waits until either the note or
  // the page is there. Without it the note could come up just after the check and block the next
  // click.
  await expect(note.or(page.locator('#wes.page-active'))).toBeVisible();
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'wes');
  await page.locator(`#${entry}`).click();
  await expectPage(page, pageId);
}

/**
 * Reaches a basic-data page through the side panel of the page it starts from. The wait for
 * panel-open comes before the link inside is clicked. It serves both to open a page first and to
 * come back to it later to read what was kept.
 */
async function openBasicData(page: Page, from: string, panel: string, pageId: string): Promise<void> {
  await page.locator(`#${from} .page-header a[href="#${panel}"]`).click();
  await expect(page.locator(`#${panel}`)).toHaveClass(/panel-open/);
  await page.locator(`#${panel} a[href="#${pageId}"]`).click();
  await expectPage(page, pageId);
}

/**
 * Promise.all keeps the order of the fields, so the result can be compared position by position
 * with a list of expected texts.
 */
const values = (page: Page, fields: FieldCase[]) =>
  Promise.all(fields.map((f) => page.locator(f.field).inputValue()));

/**
 * Checks the form of the results, not their amount: 12.5 and 12.50 pass, while an empty text, NaN
 * or a negative number fails.
 */
async function expectResults(page: Page, pageId: string): Promise<void> {
  for (const cls of ['lWesCosts', 'lWesCO2'])
    await expect(page.locator(`#${pageId} .${cls}`).first()).toHaveText(/^\d+\.\d{1,2}$/);
}

/**
 * The order matters: the heating case compares the values read back with a list in this same
 * order. The comma pairs repeat the typed text because the field still shows the comma until the
 * page is opened again.
 */
const WINTER_FIELDS: FieldCase[] = [
  { field: '#eWeDuration', message: 'Please enter a number from 10 to 365.', comma: ['200,5', '200,5'] },
  {
    field: '#eWeExternal',
    message: 'Please enter a number from -30.0 to 60.0 °C.',
    inRange: ['-1', '0'],
    comma: ['-4,5', '-4,5'],
  },
  { field: '#eWeInternal', message: 'Please enter a number from 10.0 to 40.0 °C.', comma: ['21,5', '21,5'] },
  {
    field: '#eWeCalorific',
    message: 'Please enter a number from 0.00 to 20.00.',
    inRange: ['0'],
    comma: ['9,5', '9,5'],
  },
  {
    field: '#eWeCosts',
    message: 'Please enter a number from 0.00 to 2.00.',
    inRange: ['0'],
    comma: ['0,85', '0,85'],
  },
  {
    field: '#costdelta-we',
    message: 'Please enter a number from 0.0 to 100.0 %.',
    inRange: ['0'],
    comma: ['2,5', '2,5'],
  },
  {
    field: '#eWeEfficiency',
    message: 'Please enter a number from 0 to 100 %.',
    inRange: ['0'],
    comma: ['87,5', '87,5'],
  },
];

/**
 * Kept in the order that the cooling case expects when it reads back. The efficiency here has only
 * a lower limit, so 99999 is in range and 0 is refused, the reverse of the winter field.
 */
const SUMMER_FIELDS: FieldCase[] = [
  { field: '#eCeDuration', message: 'Please enter a number from 10 to 365.', comma: ['150,5', '150,5'] },
  {
    field: '#eCeExternal',
    message: 'Please enter a number from -30.0 to 60.0 °C.',
    inRange: ['-1', '0'],
    comma: ['31,5', '31,5'],
  },
  { field: '#eCeInternal', message: 'Please enter a number from 10.0 to 60.0 °C.', comma: ['19,5', '19,5'] },
  {
    field: '#eCeCosts',
    message: 'Please enter a number from 0.00 to 2.00.',
    inRange: ['0'],
    comma: ['0,3', '0,3'],
  },
  {
    field: '#costdelta-ce',
    message: 'Please enter a number from 0.0 to 100.0 %.',
    inRange: ['0'],
    comma: ['1,5', '1,5'],
  },
  {
    field: '#eCeEfficiency',
    message: 'Please enter a number of at least 40 %.',
    inRange: ['99999'],
    comma: ['250,5', '250,5'],
  },
];

/**
 * Each name becomes part of a test title, and Playwright rejects duplicate titles in a file, so
 * names must differ.
 */
const PAGES: PageCase[] = [
  {
    name: 'the count and the years of a comparison',
    open: (page) => enterComparison(page, 'bWESwe', 'warmedge'),
    pageId: 'warmedge',
    marks: true,
    fields: [
      {
        field: '#warmedge .eWesCount',
        message: 'Please enter a number of at least 1.',
        inRange: ['99999'],
        comma: ['2,7', '2'],
        notice: cut(2),
      },
      {
        field: '#warmedge .eWesYears',
        message: 'Please enter a number of at least 1.',
        inRange: ['99999'],
        comma: ['10,9', '10'],
        notice: cut(10),
      },
    ],
    backTo: 'wes',
    // The results stand on the same page as these two fields, so they are read before the back
    // link is used.
    shown: async (page) => {
      await expect(page.locator('#warmedge .lWesArea')).toHaveText('3.64');
      await expectResults(page, 'warmedge');
    },
  },
  {
    name: 'the heating basic data',
    open: async (page) => {
      await enterComparison(page, 'bWESwe', 'warmedge');
      await openBasicData(page, 'warmedge', 'Panel_Setting_WE', 'we-basicdata');
    },
    pageId: 'we-basicdata',
    marks: true,
    fields: WINTER_FIELDS,
    backTo: 'warmedge',
    // Going back shows the results first; the page is then opened again to read the fields. What
    // was typed as -4,5 now reads -4.5.
    taken: async (page) => {
      await expectResults(page, 'warmedge');
      await openBasicData(page, 'warmedge', 'Panel_Setting_WE', 'we-basicdata');
      expect(await values(page, WINTER_FIELDS)).toEqual([
        '200.5',
        '-4.5',
        '21.5',
        '9.5',
        '0.85',
        '2.5',
        '87.5',
      ]);
    },
  },
  {
    name: 'the cooling basic data',
    open: async (page) => {
      await enterComparison(page, 'bWESce', 'cooledge');
      await openBasicData(page, 'cooledge', 'Panel_Setting_CE', 'ce-basicdata');
    },
    pageId: 'ce-basicdata',
    marks: true,
    fields: SUMMER_FIELDS,
    backTo: 'cooledge',
    taken: async (page) => {
      await expectResults(page, 'cooledge');
      await openBasicData(page, 'cooledge', 'Panel_Setting_CE', 'ce-basicdata');
      expect(await values(page, SUMMER_FIELDS)).toEqual(['150.5', '31.5', '19.5', '0.3', '1.5', '250.5']);
    },
  },
  {
    name: 'the glass of the vent simulation',
    open: async (page) => {
      await openKltvs(page);
      await page.locator('#kltvs .liGlass a').click();
      await expectPage(page, 'kltvs-windowglass');
    },
    pageId: 'kltvs-windowglass',
    marks: false,
    fields: [
      {
        field: '#kltvs-windowglass input.shortEdge',
        message: 'Short edge must be at least 150 mm and at most 2500 mm.',
        comma: ['1500,7', '1500'],
        notice: cut(1500),
      },
      {
        field: '#kltvs-windowglass input.longEdge',
        message: 'Long edge must be at least 200 mm and at most 3000 mm.',
        comma: ['1800,2', '1800'],
        notice: cut(1800),
      },
      {
        field: '#kltvs-windowglass .manGlazing input:not([type=range])',
        message: 'Only double and triple glazing is supported.',
        comma: ['2,0', '2'],
      },
      {
        field: '#kltvs-windowglass .thickness1 input:not([type=range])',
        message: 'External glass (mm): The thickness must be at least 3 mm and at most 10 mm.',
        comma: ['5,9', '5'],
        notice: cut(5),
      },
      {
        field: '#kltvs-windowglass .cavity1 input:not([type=range])',
        message: 'Inter-pane cavity 1 (mm): The thickness must be at least 10 mm and at most 36 mm.',
        comma: ['14,5', '14'],
        notice: cut(14),
      },
    ],
    backTo: 'kltvs',
    // In 5/14/4 the 5 and the 14 come from the entries 5,9 and 14,5; the 4 isn't typed in this
    // case. The glazing entry 2,0 has no notice, as nothing is lost in taking it as 2.
    taken: async (page) => {
      const m = page.locator('#kltvs');
      await expect(m.locator('.lShortEdge')).toHaveText('1500 mm');
      await expect(m.locator('.lLongEdge')).toHaveText('1800 mm');
      await expect(m.locator('.lStructure')).toHaveText('5/14/4');
    },
  },
  {
    name: 'the place of the vent simulation',
    open: async (page) => {
      await openKltvs(page);
      await page.locator('#kltvs .liLifetime a').click();
      await expectPage(page, 'kltvs-lifetime');
      await page.locator('#kltvs-lifetime input.installationPlace').fill('Bern');
    },
    pageId: 'kltvs-lifetime',
    marks: false,
    fields: [
      {
        field: '#kltvs-lifetime input.eLatitude',
        message: 'Latitude must be at least -90 ° and at most 90 °.',
        inRange: ['-1', '0'],
        comma: ['46,9481', '46,9481'],
      },
      {
        field: '#kltvs-lifetime input.eLongitude',
        message: 'Longitude must be at least -180 ° and at most 180 °.',
        inRange: ['-1', '0'],
        comma: ['-7,4474', '-7,4474'],
      },
    ],
    backTo: 'kltvs',
    // Coordinates keep their fraction and are shown with seven decimals, so 46,9481 becomes
    // 46.9481000°.
    taken: async (page) => {
      await expect(page.locator('#kltvs .lLatitude')).toHaveText('46.9481000°');
      await expect(page.locator('#kltvs .lLongitude')).toHaveText('-7.4474000°');
    },
  },
  {
    name: 'the transport of the vent simulation',
    open: async (page) => {
      await openKltvs(page);
      await page.locator('#kltvs .liElevatedTransport a').click();
      await expectPage(page, 'kltvs-elevatedtransport');
    },
    pageId: 'kltvs-elevatedtransport',
    marks: false,
    fields: [
      {
        field: '#kltvs-elevatedtransport input.eMaxHeightDifference',
        message: 'The maximum height difference must be at least 100 m and at most 5100 m.',
        comma: ['2000,5', '2000'],
        notice: cut(2000),
      },
    ],
    backTo: 'kltvs',
    taken: (page) => expect(page.locator('#kltvs .lMaxHeightDifference')).toHaveText('2000 m'),
  },
];

/**
 * Successive entries often give the same message, such as -1 and then 0. An old toast left in
 * place could pass for the new one, or make two where exactly one is expected.
 */
const clearToasts = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.toast').forEach((t) => t.remove()));

for (const c of PAGES) {
  test(`number entry: ${c.name}`, async ({ page }) => {
    await c.open(page);
    const backLink = page.locator(`#${c.pageId} .page-header a[data-rel="back"]`);
    for (const f of c.fields) {
      const field = page.locator(f.field);
      for (const entry of ENTRIES) {
        await clearToasts(page);
        // fill replaces the whole content, and the empty entry clears it. Playwright refuses to
        // fill letters into an input of type number, so abc relies on these being text inputs.
        await field.fill(entry);
        // An accepted entry is only blurred, because the back link would leave the page while
        // other entries are still to be tried.
        if (f.inRange?.includes(entry)) {
          await field.blur();
          await expect(field).not.toHaveClass(/is-invalid/);
          continue;
        }
        // Refused on the way out: named, kept as typed, and the page stays.
        await backLink.click();
        // The one-element list demands exactly one toast. Earlier fields already hold their
        // accepted comma entries, so only the field under test should be named. The second
        // argument labels a failure with the field and the entry.
        await expect(page.locator('.toast'), `${f.field}: ${JSON.stringify(entry)}`).toHaveText([f.message]);
        if (c.marks) await expect(field).toHaveClass(/is-invalid/);
        // A refused number isn't pulled to the nearest limit: 99999 still reads 99999.
        await expect(field).toHaveValue(entry);
        await expectPage(page, c.pageId);
      }
      // A decimal comma is a decimal point; a whole-number field takes the whole part and says so.
      await clearToasts(page);
      // Comes last for each field so that it ends valid; a refused value left here would hold up
      // the final way back.
      await field.fill(f.comma[0]);
      await field.blur();
      await expect(field).toHaveValue(f.comma[1]);
      await expect(field).not.toHaveClass(/is-invalid/);
      if (f.notice) await expect(page.locator('.toast')).toHaveText([f.notice]);
    }
    // Both hooks are optional. This one runs with the page still active, the other only once
    // backTo is active.
    await c.shown?.(page);
    await backLink.click();
    await expectPage(page, c.backTo);
    await c.taken?.(page);
  });
}

// The two lengths share 365 days and each needs at least 10, so the most one season can take is
// 355.
test('number entry: in winter and summer each season leaves the other its shortest length', async ({
  page,
}) => {
  await enterComparison(page, 'bWesWinterSummer', 'wes-wintersummer');
  await openBasicData(page, 'wes-wintersummer', 'wes-wintersummer-actions', 'we-basicdata');
  // 360 lies within the 10 to 365 allowed for a single season, but would leave only 5 days for the
  // other. The home link in the footer is held back by it just as the back link is.
  await page.locator('#eWeDuration').fill('360');
  await page.locator('#we-basicdata .footer-home').click();
  await expect(page.locator('.toast')).toHaveText(['Please enter a number from 10 to 355.']);
  await expectPage(page, 'we-basicdata');
  await page.locator('#eWeDuration').fill('355');
  await page.locator('#we-basicdata .page-header a[data-rel="back"]').click();
  await expectPage(page, 'wes-wintersummer');
  await openBasicData(page, 'wes-wintersummer', 'wes-wintersummer-actions', 'ce-basicdata');
  // Nothing was typed here: 365 less the 355 just taken leaves 10.
  await expect(page.locator('#eCeDuration')).toHaveValue('10');
});
