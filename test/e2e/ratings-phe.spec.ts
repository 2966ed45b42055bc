/*
 * Drives the Passive House rating from its agreement popup to the PDF report and compares the
 * figures on #phe with those on its detail pages, in a reopened project and in the record sent for
 * the report. Each test goes in through enterPhe, which seeds the language, picks the German or
 * English entry and ends on #phe with the default project. Several tests then change an input such
 * as zone, window type, glazing or frame and read the results back from #phe, which must agree
 * however often the page is shown again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPage } from './app';
import {
  agreeAndEnter,
  back,
  createReport,
  enterRatings,
  openWithLanguage,
  reopenFirst,
  saveAs,
  signIn,
} from './ratings-helpers';

/**
 * Just de and de_CH lead to the German entry; another code, such as fr, takes the English one. The
 * language has to be seeded before the app loads, so openWithLanguage comes first. The visible
 * menu item shows that the menu offers the right entry before agreeAndEnter taps it.
 */
async function enterPhe(page: Page, lang: string): Promise<void> {
  await openWithLanguage(page, lang);
  await enterRatings(page);
  const german = lang === 'de' || lang === 'de_CH';
  await expect(page.locator(german ? '#liPheGerman' : '#liPheEnglish')).toBeVisible();
  if (german)
    await agreeAndEnter(
      page,
      'linkPheGerman',
      'phe-de-startpopup',
      'chb-phe-de-agree',
      'phe-de-continue',
      'phe',
    );
  else
    await agreeAndEnter(
      page,
      'linkPheEnglish',
      'phe-en-startpopup',
      'chb-phe-en-agree',
      'phe-en-continue',
      'phe',
    );
}

/**
 * Reads the stored flag, not the language in memory that savedNotice uses.
 */
const language = (page: Page) => page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'));

test('the new window in zone 3 is phA and suitable, just under the limit', async ({ page }) => {
  await enterPhe(page, 'fr');
  // Entering the rating has replaced the seeded fr with en. openWithLanguage seeds once per tab
  // session, so a later load would not bring fr back.
  expect(await language(page)).toBe('en');
  const main = page.locator('#phe');
  await expect(main.locator('.phe-psi-opaque')).toHaveText('0.089');
  await expect(main.locator('.phe-psi-g')).toHaveText('0.03');
  await expect(main.locator('.phe-uw-phi')).toHaveText('0.800');
  // The glazing sits exactly on the zone 3 limit, shown as "≤ 0.70" in the report test, so
  // equality has to count as met.
  await expect(main.locator('.phe-ref-ug')).toHaveText('Ug = 0.70 W/m²K');
  await expect(main.locator('.phe-class')).toHaveText('phA');
  await expect(main.locator('#imgPheEffClass')).toHaveAttribute('src', 'images/phe/phe_phA.png');
  await expect(main.locator('.pheWindowResult')).toHaveText(
    'The window is suitable for Passive Houses in this climatic zone.',
  );

  await main.locator('.liRating a').click();
  await expectPage(page, 'phe-phidetails');
  const details = page.locator('#phe-phidetails');
  // The psi value and the class appear just in the row of the class reached; the phB row stays
  // empty.
  await expect(details.locator('.phe-achieved-psi.phA')).toHaveText('0.089');
  await expect(details.locator('.phe-achieved-class.phA')).toHaveText('phA');
  await expect(details.locator('.phe-achieved-class.phB')).toHaveText('');
  await expect(details.locator('.pheWindowResult')).toHaveClass(/valid/);
  await expect(details.locator('.pheWindowResult')).toContainText(
    '>= 0.70 and the Uw-value, installed <= 0.85',
  );
  await expect(details.locator('#phePhiDetailsNoteEN')).toBeVisible();
  await expect(details.locator('#phePhiDetailsNoteDE')).toBeHidden();
});

test('zone 1 asks for a better glazing; the window type list keeps the size', async ({ page }) => {
  await enterPhe(page, 'de_CH');
  expect(await language(page)).toBe('de');
  const main = page.locator('#phe');
  // A tap on the zone picture opens the world map instead of the zone list, so this one aims at
  // the heading.
  await main.locator('.liClimateZone a h2').click();
  await expectPage(page, 'phe-climatezone');
  await page.locator('#lvPheClimateZone a[data-zone="1"]').click();
  await expectPage(page, 'phe');
  // The default glazing has Ug 0.70 and zone 1 asks for 0.35. A missed limit gives dashes and an
  // empty verdict, not a negative sentence.
  await expect(main.locator('.phe-class')).toHaveText('-');
  await expect(main.locator('.phe-uw-phi')).toHaveText('-');
  await expect(main.locator('.phe-ref-ug')).toContainText('0.35');
  await expect(main.locator('.pheWindowResult')).toHaveText('');
  await expect(main.locator('#imgPheEffClass')).toHaveAttribute('src', 'images/phe/phe_None.png');

  await main.locator('.liType a').click();
  await expectPage(page, 'phe-windowtype');
  await expect(page.locator('#lvPheWindowTypes li')).toHaveCount(2);
  await page.locator('#lvPheWindowTypes li[data-window-type="9"] a').click();
  await expectPage(page, 'phe');
  await expect(main.locator('.lDimension-AS')).toHaveText('a=1.23 m - b=1.48 m');

  await page.locator('#phe a[href="#phe-actions"]').click();
  await page.locator('#phe-actions .newproject').click();
  // A new project goes back from zone 1 to zone 3. Only the number is matched, because the name
  // after it depends on the language, German here.
  await expect(main.locator('.phe-zone-name')).toHaveText(/^3 /);
  await expect(main.locator('.phe-class')).toHaveText('phA');
});

test('a tap on the zone picture shows the world map', async ({ page }) => {
  await enterPhe(page, 'en');
  await page.locator('#phe .phe-zone-thumb').click();
  await expect(page.locator('#phe-popup-climatemap-world')).toBeVisible();
  // The map opens over #phe; the tap must not also lead on to the zone list.
  await expectPage(page, 'phe');
});

test('the details page has no muntin rows', async ({ page }) => {
  await enterPhe(page, 'en');
  await page.locator('#phe a[href="#phe-actions"]').click();
  await page.locator('#phe-actions .bDetails').click();
  await expectPage(page, 'phe-details');
  await expect(page.locator('#phe-details .lDet-PSImun')).toHaveCount(0);
  await back(page, 'phe-details');
  await expectPage(page, 'phe');
});

test('a saved Passive House project reopens in its zone with its window type', async ({ page }) => {
  await enterPhe(page, 'en');
  const main = page.locator('#phe');
  await main.locator('.liClimateZone a h2').click();
  await page.locator('#lvPheClimateZone a[data-zone="5"]').click();
  await expectPage(page, 'phe');
  await main.locator('.liType a').click();
  await page.locator('#lvPheWindowTypes li[data-window-type="9"] a').click();
  await expectPage(page, 'phe');
  // Taken before saving, so the reopened project is compared with what the page showed then, not
  // with a fixed number.
  const uwPhi = await main.locator('.phe-uw-phi').textContent();

  await signIn(page);
  await saveAs(page, 'phe', 'Passive one');
  // reopenFirst takes record 0, which is this project because signIn has just created a new
  // account.
  await reopenFirst(page, 'VantiroPhe', 'initProject', 'phe');
  await expect(main.locator('.phe-zone-name')).toHaveText('5 Warm');
  await expect(main.locator('.phe-uw-phi')).toHaveText(uwPhi!);
  await expect(main.locator('.lTitelType-AS')).toHaveText('Fixed light');
});

test('the report gives the class and the verdict the pages give', async ({ page, context }) => {
  await enterPhe(page, 'en');
  // createReport leaves the action panel open, so it has to be closed before the page behind it is
  // tapped.
  let report = await createReport(page, context, 'phe');
  expect(report.record.phe).toEqual({
    climateZone: '3 Cool temperate',
    Ug: '0.70',
    PsiOpaque: '0.089',
    UwPhi: '0.80',
    EffClass: 'phA',
    isWindowValid: true,
  });
  expect(report.text).toContain('The window is suitable for Passive Houses in this climatic zone.');

  // A triple of Ug 0.8 in zone 3: Uw PHI stays within 0.80, but the glazing misses the
  // zone's 0.70, so the pages give no verdict and the report does not call it suitable.
  await page.locator('#phe-actions .panel-close').click();
  await page.locator('#phe .liGlass a').click();
  await expectPage(page, 'windowglas');
  await page.locator('#windowglas .glazingType label', { hasText: 'Glass' }).click();
  await page.locator('#windowglas .lvGlasses li[data-glass-id="26"] > a').first().click();
  await expectPage(page, 'phe');
  await expect(page.locator('#phe .phe-ref-ug')).toHaveText('Ug has to be ≤ 0.70');
  await expect(page.locator('#phe .pheWindowResult')).toHaveText('');
  report = await createReport(page, context, 'phe');
  // Uw PHI is the same 0.80 as in the first report while the verdict flips, so isWindowValid
  // cannot depend on Uw alone.
  expect(report.record.phe).toMatchObject({ UwPhi: '0.80', isWindowValid: false });
  expect(report.text).toContain('The window is not suitable');
});

test('after a frame change the first showing already gives what every later one gives', async ({ page }) => {
  await enterPhe(page, 'en');
  await page.locator('#phe .liFrame a').click();
  await expectPage(page, 'windowframe');
  const framePage = page.locator('#windowframe');
  await framePage.locator('.frameType label', { has: page.locator('.rbFramemanual') }).click();
  const identical = framePage.locator('.frame-parts-identical');
  // A click toggles the box, so it is made only when the box is ticked. Unticked, the frame parts
  // get a row each, and all three need their own Uf.
  if (await identical.isChecked()) await identical.click();
  await expect(identical).not.toBeChecked();
  const rows = framePage.locator('.exp-frames tbody tr:visible');
  await expect(rows).toHaveCount(3);
  for (let i = 0; i < 3; i++) await framePage.locator(`.exp-uf-${i}`).fill('0.40');
  await framePage.locator('.page-header a[data-rel="back"]').click();
  await expectPage(page, 'phe');

  const main = page.locator('#phe');
  // Reads the four results once, without the retries of toHaveText. A value corrected a moment
  // after the page appears would slip through a retrying check.
  const shown = () =>
    Promise.all(
      ['.phe-psi-g', '.phe-psi-opaque', '.phe-class', '.phe-uw-phi'].map((s) =>
        main.locator(s).textContent(),
      ),
    );
  // A Uf of 0.40 lies below the range of the listed spacer's values: the edge psi is the fixed 0.2.
  const first = await shown();
  // The Uw value is left out here because it is only compared with later showings, not with a
  // fixed number.
  expect(first.slice(0, 3)).toEqual(['0.2', '0.230', '-']);

  await page.locator('#phe a[href="#phe-actions"]').click();
  await page.locator('#phe-actions .bDetails').click();
  await expectPage(page, 'phe-details');
  await back(page, 'phe-details');
  await expectPage(page, 'phe');
  // Coming back from the details page shows #phe again; the visit to the rating details below
  // repeats the check. Both must give the four texts of the first showing.
  expect(await shown()).toEqual(first);
  await main.locator('.liRating a').click();
  await expectPage(page, 'phe-phidetails');
  // Without a class, the psi value moves to the None row, the counterpart of the "-" on #phe.
  await expect(page.locator('#phe-phidetails .phe-achieved-psi.None')).toHaveText('0.230');
  await back(page, 'phe-phidetails');
  await expectPage(page, 'phe');
  expect(await shown()).toEqual(first);
});
