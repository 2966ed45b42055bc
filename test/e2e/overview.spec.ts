/*
 * Follows the calculator's overview page through its life: the default window, a stored one, a
 * reset, a reload, saving and the actions panel. The tests start with openApp, with or without a
 * stored record, and then pass through enterCalculator. What the overview shows is compared as
 * text, and the stored project is judged by what comes back after a reload or a visit to the
 * details page.
 */
import { test, expect } from '@playwright/test';
import {
  enterCalculator,
  expectPage,
  openActions,
  openApp,
  overview,
  storedWindow,
} from './overview-helpers';

test('a new user reaches the calculator through the note and sees the default window with its Uw', async ({
  page,
}) => {
  await openApp(page);
  await enterCalculator(page);
  // The Uw stands there twice, rounded and with three decimals: 0.885 is shown as 0.89.
  await expect(overview(page, 'header-uw')).toHaveText('Uw = 0.89 (0.885) W/m²K');
  await expect(overview(page, 'lTitelType-AS')).toHaveText('Single sash');
  await expect(overview(page, 'lDimension-AS')).toHaveText('a=1.23 m - b=1.48 m');
  await expect(overview(page, 'lUf-AS')).toHaveText('Uf = 1.3 W/m²K');
  await expect(overview(page, 'lWidth-AS')).toHaveText('Frame width: 0.11 m');
  await expect(overview(page, 'lPsi-AS')).toHaveText('Ψg = 0.030 W/mK');
  await expect(overview(page, 'liMuntin')).toBeVisible();
  // The proposed name carries a date, so its form is checked and not its value.
  await expect(overview(page, 'projectName')).toHaveValue(/^project\d{4}-\d{2}-\d{2}$/);
  // The back link leads to the start page again.
  await page.locator('#bBackAssistant').click();
  await expectPage(page, 'startpage');
});

test('the stored window opens, "New project" restores the defaults, and the last project survives a reload', async ({
  page,
}) => {
  await openApp(page, storedWindow);
  await enterCalculator(page);
  await expect(overview(page, 'lTitelType-AS')).toHaveText('Double sash');
  await expect(overview(page, 'lDimension-AS')).toHaveText('a=2 m - b=1.5 m');
  const storedUw = await overview(page, 'header-uw-value').textContent();
  // The exact Uw of the stored window is left open. It must have the usual form and differ from
  // the default's, or the reset below would prove nothing.
  expect(storedUw).toMatch(/^\d\.\d+ \(\d\.\d{3}\)$/);
  expect(storedUw).not.toBe('0.89 (0.885)');

  await openActions(page);
  await page.locator('#Panel_Setting_Assi .newproject').click();
  await expect(overview(page, 'lDimension-AS')).toHaveText('a=1.23 m - b=1.48 m');
  await expect(overview(page, 'header-uw-value')).toHaveText('0.89 (0.885)');
  await expect(overview(page, 'lTitelType-AS')).toHaveText('Single sash');

  // The overview stores its window each time it is about to show: after a visit to the
  // details page the stored last project is the new default window.
  await page.locator('#Panel_Setting_Assi a[href="#details"]').click();
  // The details page is visited for the way back: returning shows the overview again, and that is
  // what stores the window.
  await expectPage(page, 'details');
  await page.locator('#details .page-header a[data-rel="back"]').click();
  await expectPage(page, 'assistant');

  await page.reload();
  // After a reload the app is on the start page again, and the calculator must be entered anew.
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  await enterCalculator(page);
  await expect(overview(page, 'lDimension-AS')).toHaveText('a=1.23 m - b=1.48 m');
  await expect(overview(page, 'header-uw-value')).toHaveText('0.89 (0.885)');
});

test('a reopened window keeps its stored Uw after a reload', async ({ page }) => {
  await openApp(page, storedWindow);
  await enterCalculator(page);
  const first = await overview(page, 'header-uw-value').textContent();
  await page.reload();
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  await enterCalculator(page);
  await expect(overview(page, 'lDimension-AS')).toHaveText('a=2 m - b=1.5 m');
  // Compared with the text read before the reload, so the stored window must give the same result
  // twice without a fixed number here.
  await expect(overview(page, 'header-uw-value')).toHaveText(first!);
});

test('a stored frame of a system the catalogue no longer lists opens as a frame entered by hand', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so an error thrown while the stored record is read is
  // caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  // A deep copy, because the next line writes into the nested frame. Changing storedWindow itself
  // would carry over into other tests in the same process.
  const record = structuredClone(storedWindow);
  Object.assign(record.windowframe, { id: -1, uf: 1.2, system: { mid: 999, sid: 3 } });
  await openApp(page, record);
  await enterCalculator(page);
  await expect(overview(page, 'lTitelFrame-AS')).toHaveText('Wood');
  // The stored number 1.2 is shown with three decimals, as for a frame entered by hand, while the
  // title still comes from the wood frame of the record.
  await expect(overview(page, 'lUf-AS')).toHaveText('Uf = 1.200 W/m²K');
  await expect(overview(page, 'header-uw-value')).toHaveText(/^\d\.\d+ \(\d\.\d{3}\)$/);
  // Comparing with an empty list prints the messages themselves when the test fails.
  expect(errors).toEqual([]);
});

test('saving without an account only says an account is needed; a name with markup stays text', async ({
  page,
}) => {
  await openApp(page);
  await enterCalculator(page);
  await openActions(page);
  // If this were put into the page as markup, the image would fail to load and its onerror would
  // set window.hacked, while the b element could be found in the overview. Both traces are looked
  // for below.
  const name = '<b>x</b><img src=x onerror="window.hacked=1">';
  const field = page.locator('#Panel_Setting_Assi .projectName');
  await field.fill(name);
  await page.locator('#Panel_Setting_Assi .saveproject').click();
  await expect(page.locator('.toast')).toHaveText('You need an account for this function.');
  await expect(page.locator('#popupSave')).toBeHidden();
  // The refusal must not be followed by a message of success, so its absence is checked as well.
  await expect(page.getByText('Project saved!')).toHaveCount(0);

  // The name was taken into the project: it comes back into the field when the page refills.
  await page.locator('#Panel_Setting_Assi a[href="#details"]').click();
  await expectPage(page, 'details');
  await page.locator('#details .page-header a[data-rel="back"]').click();
  await expectPage(page, 'assistant');
  await expect(overview(page, 'projectName')).toHaveValue(name);
  expect(await page.evaluate(() => window.hacked)).toBeUndefined();
  await expect(page.locator('#assistant b')).toHaveCount(0);

  await openActions(page);
  await page.locator('#Panel_Setting_Assi .input-clear').click();
  // The clear button empties the name field, also after it was refilled from the project.
  await expect(field).toHaveValue('');
});

test('the panel offers every action in the calculator, and the energy-saving entries open a comparison', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await enterCalculator(page);
  await openActions(page);
  const panel = page.locator('#Panel_Setting_Assi');
  for (const text of [
    'Details',
    'Condensation Calculator',
    'Mould Calculator',
    'Energy Savings Winter',
    'Energy Savings Summer',
    'New project',
    'Create PDF',
    'Save project',
  ]) {
    // exact keeps an entry from being matched by a longer text that merely contains it.
    await expect(panel.getByText(text, { exact: true })).toBeVisible();
  }
  await panel.locator('#bPrintWindow').click();
  // Creating the PDF must leave the user on the overview, and the panel's next entry is tapped
  // from there.
  await expectPage(page, 'assistant');
  await panel.locator('#bWesWe_pan').click();
  await expectPage(page, 'warmedge');
  expect(errors).toEqual([]);
});
