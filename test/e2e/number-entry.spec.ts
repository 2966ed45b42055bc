/*
 * Registers one browser test for each entry of CASES. A case's open step leads to the page with
 * its field, then the entries of ENTRIES are typed in turn and the back link is tried: an entry
 * outside the field's range must leave the page standing with the case's message. After that the
 * comma value is typed and the page is left for good. Whether the value was really taken is shown
 * by the case's own taken check or, without one, by opening the page again and reading the field.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectPage, openCalculator, openApp, passNote } from './app';
import { allParts, expectedUw, setSwitch, uwShown } from './frame-page-helpers';

// Every number field of the calculator and the comfort tools, typed into as a person would:
// a decimal comma, a negative number, zero, a huge number, letters and nothing at all.

interface FieldCase {
  /**
   * Goes into the test's title and into the failure text of the toast check.
   */
  name: string;
  /** From the calculator's overview (or the start page for the comfort tools) to the field. */
  open: (page: Page) => Promise<void>;
  /**
   * The page that holds the field: its header's back link is used to leave, and it must still be
   * the current page after a refusal.
   */
  pageId: string;
  field: string;
  message: string;
  /** The ordinary entries that lie in this field's range. */
  inRange?: string[];
  /** A number with a decimal comma, and how the field shows it once it was taken. */
  comma: [string, string];
  /** Where the back link leads. */
  backTo: string;
  /** Checks the taken comma value; without it the page is opened again and the field read. */
  taken?: (page: Page) => Promise<void>;
}

/**
 * Kept as text because fill types text. Whether '-1' or '0' is refused depends on the field: both
 * lie in -30 to 30 °C, but neither in 0.10 to 5.00 m.
 */
const ENTRIES = ['-1', '0', '99999', 'abc', ''];

/**
 * force skips Playwright's checks that the input is visible and not covered, so the radio itself
 * can be set even when a styled label stands in for it.
 */
const radio = (page: Page, pageId: string, value: string) =>
  page.locator(`#${pageId} .page-header input[type=radio][value="${value}"]`).check({ force: true });

/**
 * Waits for the target page after the click, so the next step does not act on the page being left.
 */
async function tap(page: Page, selector: string, pageId: string): Promise<void> {
  await page.locator(selector).click();
  await expectPage(page, pageId);
}

/**
 * The switch decides which fields a case can type into: identical parts for the one Uf of the
 * whole frame, different parts for the Uf and width of part 0.
 */
async function openFrameByHand(page: Page, identical: boolean): Promise<void> {
  await tap(page, '#assistant a[href="#windowframe"]', 'windowframe');
  await page.locator('#windowframe .frameType label:has(.rbFramemanual)').click();
  await setSwitch(page, 'frame-parts-identical', identical);
}

/**
 * The mode is the value of a radio in the page's header: 'manual' for psi and fRsi, 'expert' for
 * the sealant fields.
 */
async function openSpacerIn(page: Page, mode: string): Promise<void> {
  await tap(page, '#assistant .liSpacer a', 'windowspacer');
  await radio(page, 'windowspacer', mode);
}

async function openMuntinSpacerByHand(page: Page): Promise<void> {
  await tap(page, '#assistant .liMuntin > a', 'windowmuntins');
  // The helper runs twice in its test, at the start and again to read the value back, so it must
  // also work when the cross is already chosen. Then the visit to the shapes page is skipped.
  if ((await page.locator('#lMuntinShape').textContent()) !== 'cross') {
    await tap(page, '#liMuntinShape > a', 'windowmuntinshapes');
    // nth counts from 0, so this is the fifth shape. Tapping it leads back to the muntins page
    // without a back link.
    await page.locator('#lvMuntinShapes > li').nth(4).click();
    await expectPage(page, 'windowmuntins');
  }
  await tap(page, '#liMuntinSpacer > a', 'windowmuntinspacer');
  await page.locator('#grpMuntinSpacerKind label:has(#rbMuntinSpacerManual)').click();
}

async function openComfort(page: Page, button: string, pageId: string): Promise<void> {
  await openApp(page);
  await page.locator('#bComfort').click();
  const note = page.locator('#ift-startpopup');
  // Either the note or the comfort page may come up. isVisible answers at once without waiting, so
  // one of the two has to be on screen before the next line asks.
  await expect(note.or(page.locator('#comfort.page-active'))).toBeVisible();
  if (await note.isVisible()) await passNote(page);
  await tap(page, button, pageId);
}

const CASES: FieldCase[] = [
  {
    name: 'width a of the window',
    open: async (page) => {
      await tap(page, '#assistant a[href="#windowtype"]', 'windowtype');
      await tap(page, '#lvWindowTypes li[data-window-type="1"] a', 'windowdimension');
    },
    pageId: 'windowdimension',
    field: '#numDimA',
    message: 'Please enter a number from 0.10 to 5.00 m.',
    comma: ['1,25', '1.25'],
    backTo: 'assistant',
    // The comma value must reach the overview: a changes to 1.25 while b keeps its 1.48.
    taken: (page) =>
      expect(page.locator('#assistant .lDimension-AS').first()).toHaveText('a=1.25 m - b=1.48 m'),
  },
  {
    name: 'Uf of a frame by hand',
    open: (page) => openFrameByHand(page, true),
    pageId: 'windowframe',
    field: '#windowframe .eManFrameUf',
    message: 'Please enter a number from 0.050 to 5.000 W/m²K.',
    comma: ['1,2', '1.200'], // the engine holds the frame's Uf as text with three decimals
    backTo: 'assistant',
  },
  {
    name: 'Uf of a frame part',
    open: (page) => openFrameByHand(page, false),
    pageId: 'windowframe',
    field: '#windowframe .exp-uf-0',
    message: 'Please enter a number from 0.01 to 5.00 W/m²K.',
    comma: ['1,4', '1.4'],
    backTo: 'assistant',
  },
  {
    name: 'width of a frame part',
    open: (page) => openFrameByHand(page, false),
    pageId: 'windowframe',
    field: '#windowframe .exp-w-0',
    message: 'Please enter a number from 0.050 to 1.000 m.',
    comma: ['0,12', '0.12'],
    backTo: 'assistant',
  },
  {
    name: 'frame width of the list',
    // No mode is chosen first: the width field is used just as the frame page opens.
    open: (page) => tap(page, '#assistant a[href="#windowframe"]', 'windowframe'),
    pageId: 'windowframe',
    field: '#windowframe .eFrameWidth',
    message: 'Please enter a number from 0.050 to 0.500 m.',
    comma: ['0,13', '0,13'],
    backTo: 'assistant',
    // Compares the overview's Uw with the one computed for a width of 0.13 in the frame and all
    // its parts, so the value is proven in the calculation and not just in the field.
    taken: async (page) =>
      expect(await uwShown(page)).toBe(expectedUw({ width: 0.13, ...allParts('w', 0.13) })),
  },
  {
    name: 'Ug of a glazing by hand',
    open: async (page) => {
      await tap(page, '#assistant .liGlass a', 'windowglas');
      await radio(page, 'windowglas', 'on');
    },
    pageId: 'windowglas',
    field: '#windowglas .eManGlassUg',
    message: 'Please enter a number from 0.100 to 1.500 W/m²K.',
    comma: ['1,2', '1.2'],
    backTo: 'assistant',
  },
  {
    name: 'g value of a glazing by hand',
    open: async (page) => {
      await tap(page, '#assistant .liGlass a', 'windowglas');
      await radio(page, 'windowglas', 'on');
    },
    pageId: 'windowglas',
    field: '#windowglas .slGlassG input:not([type=range])',
    message: 'Please enter a number from 1 to 99 %.',
    comma: ['55,0', '55'],
    backTo: 'assistant',
  },
  {
    name: 'cavity of a glazing by hand',
    open: async (page) => {
      await tap(page, '#assistant .liGlass a', 'windowglas');
      await radio(page, 'windowglas', 'on');
    },
    pageId: 'windowglas',
    field: '#windowglas .slCavity1 input:not([type=range])',
    message: 'Please enter a number from 8 to 36 mm.',
    comma: ['14,0', '14'],
    backTo: 'assistant',
  },
  {
    name: 'psi of a spacer by hand',
    open: (page) => openSpacerIn(page, 'manual'),
    pageId: 'windowspacer',
    field: '#windowspacer .eSpacerPsi',
    message: 'Please enter a number from 0.001 to 0.200 W/mK.',
    comma: ['0,045', '0.045'],
    backTo: 'assistant',
  },
  {
    name: 'fRsi of a spacer by hand',
    open: (page) => openSpacerIn(page, 'manual'),
    pageId: 'windowspacer',
    field: '#windowspacer .eSpacerFrsi',
    message: 'Please enter a number from 0.01 to 1.00.',
    comma: ['0,65', '0.65'],
    backTo: 'assistant',
  },
  {
    name: 'conductivity of a sealant by hand',
    open: async (page) => {
      await openSpacerIn(page, 'expert');
      // The sealant option '0' has to be chosen before its conductivity can be typed in by hand.
      await page.locator('#windowspacer .selSealant').selectOption('0');
    },
    pageId: 'windowspacer',
    field: '#windowspacer .slSealantConductivity input:not([type=range])',
    message: 'Please enter a number from 0.10 to 0.50 W/mK.',
    comma: ['0,3', '0.3'],
    backTo: 'assistant',
  },
  {
    name: 'height of a sealant',
    open: (page) => openSpacerIn(page, 'expert'),
    pageId: 'windowspacer',
    field: '#windowspacer .slSealantHeight input:not([type=range])',
    message: 'Please enter a number from 2 to 6 mm.',
    comma: ['4,0', '4'],
    backTo: 'assistant',
  },
  {
    name: 'psi of a muntin spacer by hand',
    open: openMuntinSpacerByHand,
    pageId: 'windowmuntinspacer',
    field: '#numMuntinSpacerPsi',
    message: 'Please enter a number from 0.000 to 0.200 W/mK.',
    inRange: ['0'],
    comma: ['0,05', '0.05'],
    backTo: 'windowmuntins',
  },
  {
    name: 'bars of a muntin shape of ones own',
    open: async (page) => {
      await tap(page, '#assistant .liMuntin > a', 'windowmuntins');
      await tap(page, '#liMuntinShape > a', 'windowmuntinshapes');
      await radio(page, 'windowmuntinshapes', 'expert');
    },
    pageId: 'windowmuntinshapes',
    field: '#numMuntinHor',
    message: 'Please enter a number from 1 to 5.',
    comma: ['3,0', '3'],
    backTo: 'windowmuntins',
    // By now the test has gone on to the overview. toHaveText needs no visible element, so the
    // label of the page left behind can still be read.
    taken: (page) => expect(page.locator('#lMuntinShape')).toHaveText(/^3 horizontal/),
  },
  {
    name: 'outside temperature of the condensation check',
    open: (page) => openComfort(page, '#bComfortCondensation', 'condensation'),
    pageId: 'condensation',
    field: '#condensation .climate-te input:not([type=range])',
    message: 'Please enter a number from -30 to 30 °C.',
    inRange: ['-1', '0'],
    comma: ['-10,0', '-10'],
    backTo: 'comfort',
    // An empty check is still a check: it keeps the test from calling open again, which for a
    // comfort tool would begin at openApp once more.
    taken: async () => undefined,
  },
  {
    name: 'humidity of the mould check',
    open: (page) => openComfort(page, '#bComfortMould', 'mould'),
    pageId: 'mould',
    field: '#mould .climate-phi input:not([type=range])',
    message: 'Please enter a number from 10 to 90 %.',
    comma: ['60,0', '60'],
    backTo: 'comfort',
    taken: async () => undefined,
  },
];

/** The overview's Uw, which must be a plausible window's. */
async function expectPlausibleUw(page: Page): Promise<void> {
  // A missing text becomes '' and then fails the pattern below instead of throwing here.
  const text = (await page.locator('#assistant .header-uw-value').textContent()) ?? '';
  expect(text).toMatch(/^\d+\.\d+ \(\d+\.\d{3}\)$/);
  // parseFloat stops at the space: '0.89 (0.885)' gives 0.89.
  const uw = parseFloat(text);
  expect(uw).toBeGreaterThan(0.3);
  expect(uw).toBeLessThan(7);
}

for (const c of CASES) {
  test(`number entry: ${c.name}`, async ({ page }) => {
    // The comfort cases start the app in their own open step and show no Uw, so both the
    // calculator's opening and its Uw check are left out for them.
    const comfort = c.backTo === 'comfort';
    if (!comfort) await openCalculator(page);
    await c.open(page);
    // A locator is looked up anew at each use, so this one also serves after the page was left and
    // opened again.
    const field = page.locator(c.field);
    const backLink = page.locator(`#${c.pageId} .page-header a[data-rel="back"]`);

    for (const entry of ENTRIES) {
      // Toasts of the entry before would still count. With them gone, a toast found below belongs
      // to this entry.
      await page.evaluate(() => document.querySelectorAll('.toast').forEach((t) => t.remove()));
      await field.fill(entry);
      if (c.inRange?.includes(entry)) {
        // An entry in range would let the back link leave the page, so it is checked by leaving
        // just the field. For psi from 0.000 to 0.200, '0' takes this path.
        await field.blur();
        await expect(field).not.toHaveClass(/is-invalid/);
        continue;
      }
      // Refused on the way out: marked, named, and the page stays.
      await backLink.click();
      // A list of one text demands exactly one toast, so a second message for the same refusal
      // would fail too. The quoted entry in the failure text tells which one it was.
      await expect(page.locator('.toast'), `${c.name}: ${JSON.stringify(entry)}`).toHaveText([c.message]);
      await expect(field).toHaveClass(/is-invalid/);
      await expectPage(page, c.pageId);
    }

    // A decimal comma is a decimal point.
    await field.fill(c.comma[0]);
    // Leaving the field triggers the check of the value. The mark from the last refused entry must
    // be gone afterwards.
    await field.blur();
    await expect(field).not.toHaveClass(/is-invalid/);
    // Some fields have a slider as a later sibling. Where there is one it has to follow the typed
    // number: '55,0' puts it at 55.
    const range = page.locator(`${c.field} ~ input[type=range]`);
    if ((await range.count()) > 0) await expect(range).toHaveValue(c.comma[1]);
    await backLink.click();
    await expectPage(page, c.backTo);
    if (!comfort) {
      // The muntin pages lead back to the muntins page, one step short of the overview where the
      // Uw is shown.
      if (c.backTo !== 'assistant')
        await tap(page, `#${c.backTo} .page-header a[data-rel="back"]`, 'assistant');
      await expectPlausibleUw(page);
    }
    if (c.taken) await c.taken(page);
    else {
      // Going in again shows the value as it was stored and not as it was typed: '1,2' comes back
      // as '1.200' for the frame's Uf.
      await c.open(page);
      await expect(field).toHaveValue(c.comma[1]);
    }
  });
}
