/*
 * Takes the Danish and French ratings through entry, language switch, changes of glazing, door and
 * frame colour, saving, reopening and the report record. The tests walk from the start page
 * through #werint to a rating's own page, and read window.vantiroApp or localStorage for what the
 * pages do not show. takeFirstGlass moves a project away from its default class A, so that later
 * steps can tell a kept project from a fresh one. Saving needs signIn first, and reopen relies on
 * the record that a save has put in Globals.data_storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPage, openApp, passNote } from './app';
import { savedNotice, signIn } from './ratings-helpers';

/** From the start page into the ratings menu, through the note on the calculation method. */
async function enterRatings(page: Page): Promise<void> {
  await page.locator('#bWerint').click();
  const note = page.locator('#ift-startpopup');
  // The note does not have to come up, so running out of the two seconds is no failure and the
  // visibility check decides. Without the wait, isVisible could answer before the note has opened
  // and it would be missed.
  await note.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'werint');
}

/** On the glazing page, taps the glass of the list with the highest Ug and comes back. */
async function takeFirstGlass(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .liGlass a`).click();
  await expectPage(page, 'windowglas');
  await expect(page.locator('#windowglas .rbGlassbrands')).toBeChecked();
  // The page comes up with the brands chosen, so the list has to be switched before its rows can
  // be read.
  await page.locator('#windowglas .page-header label:has(input.rbGlasslist)').click();
  const rows = page.locator('#windowglas .lvGlasses li:not(.list-divider)');
  // allTextContents does not wait for rows, so the first one has to be visible before the texts
  // are read.
  await expect(rows.first()).toBeVisible();
  // Keeps the number standing directly before W/m²K: "Triple 0.7 W/m²K" becomes 0.7. The s flag
  // lets the dot cross line breaks inside a row's text.
  const ugs = (await rows.allTextContents()).map((t) =>
    parseFloat(t.replace(/^.*?(\d+[.,]\d+)\s*W\/m²K.*$/s, '$1')),
  );
  // The highest Ug insulates worst, which is what pulls the rating below A. The index fits because
  // nth counts in the same locator the texts came from, with the dividers left out. Where rows
  // share the highest value, indexOf takes the first.
  await rows
    .nth(ugs.indexOf(Math.max(...ugs)))
    .locator('a')
    .first()
    .click();
  await expectPage(page, from);
}

test('the Danish rating runs in English and its class follows the glazing', async ({ page }) => {
  await openApp(page);
  // localStorage belongs to the page's origin, so the app has to be open before the flag can be
  // set. The second openApp then starts it in German, and the later "en" can only come from
  // entering the rating.
  await page.evaluate(() => localStorage.setItem('iVantiro-LanguageFlag', 'de'));
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWerdk').click();
  await expectPage(page, 'werdk');
  expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toBe('en');
  const main = page.locator('#werdk');
  await expect(main.locator('.werdk-class')).toHaveText('A');
  await expect(main.locator('.werdk-eref')).toHaveText('2');
  await expect(main.locator('.imgWerDk')).toHaveClass(/werdk-rating-a/);
  // The header gives the rounded value with the finer one in brackets: 0.885 is shown as 0.89.
  await expect(main.locator('.header-uw')).toContainText('0.89 (0.885)');

  await takeFirstGlass(page, 'werdk');
  // This waits until the class has changed. The textContent below reads once and could otherwise
  // still pick up the old A.
  await expect(main.locator('.werdk-class')).not.toHaveText('A');
  const cls = (await main.locator('.werdk-class').textContent())!;
  // The picture's class ends in the small letter of the rating, so a C would need werdk-rating-c.
  await expect(main.locator('.imgWerDk')).toHaveClass(new RegExp(`werdk-rating-${cls.toLowerCase()}`));

  await main.locator('.liRating a').click();
  await expectPage(page, 'werdk-werdetails');
  // The details page has one field per class and fills just the one reached, so the A field has to
  // be empty now.
  await expect(page.locator(`#werdk-werclass${cls}`)).toHaveText(cls);
  await expect(page.locator('#werdk-werclassA')).toHaveText('');
  // Uses the browser's history instead of the page's own back link; both have to lead to the
  // rating.
  await page.goBack();
  await expectPage(page, 'werdk');

  // The start page and back again: the Danish project stays.
  await page.locator('#werdk .footer-home').click();
  await expectPage(page, 'startpage');
  // This second entry expects the menu straight away, without the note that enterRatings allows
  // for.
  await page.locator('#bWerint').click();
  await expectPage(page, 'werint');
  await page.locator('#linkWerdk').click();
  await expectPage(page, 'werdk');
  // The class from the changed glazing, not A, shows that entering again did not start a new
  // project.
  await expect(main.locator('.werdk-class')).toHaveText(cls);

  await page.locator('a[href="#werdk-actions"]').click();
  await page.locator('#werdk-actions .newproject').click();
  await expect(main.locator('.werdk-class')).toHaveText('A');

  // Saving needs an account: without one it says so and stores nothing.
  await page.locator('#werdk-actions .saveproject').click();
  // The array form also demands that there is exactly one toast.
  await expect(page.locator('.toast')).toHaveText(['You need an account for this function.']);
});

test('the French classification switches to French; its zones follow the glazing and the door', async ({
  page,
}) => {
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWerfr').click();
  await expectPage(page, 'werfr');
  expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toBe('fr');
  const main = page.locator('#werfr');
  await expect(main.locator('#werfr-sw')).toHaveText('Sw = 0.41');
  // A plain string has to match the whole class attribute, so the badge may carry no second class.
  await expect(main.locator('#wer-fr-z1')).toHaveClass('wer-badge-fr-a');

  await takeFirstGlass(page, 'werfr');
  await expect(main.locator('#wer-fr-z1')).not.toHaveText('A');

  await main.locator('.liType a').click();
  await expectPage(page, 'windowtype');
  await expect(page.locator('#lvWindowTypes li')).toHaveCount(2);
  await page.locator('#lvWindowTypes li').nth(1).click();
  // Choosing the second type leads on to the dimensions page, not straight back to the rating.
  await expectPage(page, 'werfr-windowdim');
  await expect(page.locator('#wer-fr-width-a')).toHaveText('2.18');
  await expect(page.locator('#wer-fr-height-a')).toHaveText('2.35');
  await page.locator('#e-wer-fr-modele').fill('Alto');
  await page.locator('#werfr-windowdim .page-header a[data-rel="back"]').click();
  await expectPage(page, 'werfr');
  await expect(main.locator('.lDimension-AS')).toContainText('2.18');
  // Chooses the same type again to show that this does not clear the model name typed before.
  await main.locator('.liType a').click();
  await page.locator('#lvWindowTypes li').nth(1).click();
  await expectPage(page, 'werfr-windowdim');
  await expect(page.locator('#e-wer-fr-modele')).toHaveValue('Alto');
  await page.goBack();
  await expectPage(page, 'werfr');

  await main.locator('.liFrame a').click();
  await expectPage(page, 'werfr-windowframe');
  await page.locator('#werfr-windowframe a[href="#popupFrameColour"]').click();
  await page.locator('#popupFrameColour [data-colour="FRAME_BLACK"]').click();
  await page.locator('#werfr-windowframe .page-header a[data-rel="back"]').click();
  await expectPage(page, 'werfr');
  await page.locator('a[href="#werfr-actions"]').click();
  await page.locator('#werfr-actions .bDetails').click();
  await expectPage(page, 'werfr-details');
  // The colour is picked on the frame page and checked on the details page, so it has to travel
  // through the project.
  await expect(page.locator('#frame-colour-det')).toContainText('= 1');
});

/** What the project list does with a tapped rating record, on the record as the cloud returns it. */
async function reopen(page: Page, tool: string, init: string, main: string): Promise<void> {
  // The JSON round trip leaves plain data without methods, so the init function has to rebuild the
  // project from that alone. STORAGE_IDX names the same record 0, and the project is set before
  // changePage so that the page opens on it.
  await page.evaluate(
    ({ tool, init, main }) => {
      const { Globals, tools, Pages } = window.vantiroApp;
      const cloud = JSON.parse(JSON.stringify(Globals.data_storage[0]));
      Globals.STORAGE_IDX = 0;
      const module = tools[tool] as Record<string, (record: unknown) => typeof Globals.currentproject>;
      Globals.currentproject = module[init](cloud.VantiroData);
      Pages.changePage(`#${main}`);
    },
    { tool, init, main },
  );
  await expectPage(page, main);
}

const storedCount = (page: Page) =>
  page.evaluate(() => window.vantiroApp.Globals.data_storage.length as number);

test('a signed-in user saves a rating, reopens it as stored and overwrites it', async ({ page }) => {
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWerdk').click();
  await expectPage(page, 'werdk');
  await takeFirstGlass(page, 'werdk');
  const cls = (await page.locator('#werdk .werdk-class').textContent())!;
  await signIn(page);
  await page.locator('a[href="#werdk-actions"]').click();
  await page.locator('#werdk-project-name').fill('Sommerhus');
  await page.locator('#werdk-actions .saveproject').click();
  // The notice is looked up now, after the rating has switched the language, so it is compared in
  // the language on show.
  await expect(page.locator('#app-loader')).toContainText(await savedNotice(page));
  expect(await storedCount(page)).toBe(1);

  // Puts the open project back to A first. The earlier class can then only return from the stored
  // record.
  await page.locator('#werdk-actions .newproject').click();
  await expect(page.locator('#werdk .werdk-class')).toHaveText('A');
  await page.locator('#werdk-actions .panel-close').click();
  await page.locator('#werdk .footer-home').click();
  await expectPage(page, 'startpage');
  await reopen(page, 'VantiroWerDK', 'initProject', 'werdk');
  await expect(page.locator('#werdk .werdk-class')).toHaveText(cls);
  await expect(page.locator('#werdk-project-name')).toHaveValue('Sommerhus');

  await page.locator('a[href="#werdk-actions"]').click();
  await page.locator('#werdk-actions .saveproject').click();
  await expect(page.locator('#werdk-popupSave')).toBeVisible();
  await page.locator('#werdk-popupSave .saveProjectOverwrite').click();
  await expect(page.locator('#werdk-popupSave')).toBeHidden();
  // Still one record: overwriting replaced it and did not add a second.
  expect(await storedCount(page)).toBe(1);

  // The French classification keeps its record, colour and maker through a save.
  await page.locator('#werdk-actions .panel-close').click();
  await page.locator('#werdk .footer-home').click();
  await page.locator('#bWerint').click();
  await page.locator('#linkWerfr').click();
  await expectPage(page, 'werfr');
  await page.locator('a[href="#werfr-actions"]').click();
  await page.locator('#werfr-project-name').fill('Maison');
  await page.locator('#werfr-actions .saveproject').click();
  await expect(page.locator('#app-loader')).toContainText(await savedNotice(page));
  expect(await storedCount(page)).toBe(2);
  const stored = await page.evaluate(() => window.vantiroApp.Globals.data_storage[1]);
  expect(stored.VantiroDataType).toBe(4);
  // toHaveProperty reads the dotted name as a path, so fabricant lies inside wer_fr. The test
  // never enters a maker; this is the value the project starts with.
  expect(stored.VantiroData).toHaveProperty('wer_fr.fabricant', 'Fabricant XYZ');
});

/** Taps the rating's "Create PDF" and answers the record sent and the report service's answer status. */
async function createReport(
  page: Page,
  prefix: string,
): Promise<{ record: Record<string, unknown>; status: number }> {
  // Only the end of the path counts, because with GET the query carries the whole record.
  const isReport = (url: string) => new URL(url).pathname.endsWith('/pdf/reportvantiro');
  // Both waits start before the tap, or a quick request could be missed. They listen on the
  // context, so they also hear a request made by another tab.
  const request = page.context().waitForEvent('request', (r) => isReport(r.url()));
  const response = page.context().waitForEvent('response', (r) => isReport(r.url()));
  await page.locator(`a[href="#${prefix}-actions"]`).click();
  await page.locator(`#${prefix}-actions .createpdf`).click();
  const sent = await request;
  // The record travels as a form field with POST and as a query parameter otherwise.
  const json =
    sent.method() === 'POST'
      ? new URLSearchParams(sent.postData() ?? '').get('report')
      : new URL(sent.url()).searchParams.get('report');
  const status = (await response).status();
  await page.locator(`#${prefix}-actions .panel-close`).click();
  // A missing report field gives an empty record, so the caller's comparison fails and not the
  // parsing.
  return { record: JSON.parse(json ?? '{}'), status };
}

test("the ratings' reports carry their blocks", async ({ page }) => {
  await openApp(page);
  await enterRatings(page);
  await page.locator('#linkWerdk').click();
  await expectPage(page, 'werdk');
  const dk = await createReport(page, 'werdk');
  expect(dk.status).toBe(200);
  expect(dk.record.werdk).toEqual({ gg: '0.60', gw: '0.419', eref: '2.369', werclass: 'A' });
  // JSON.parse keeps the order of such keys, so this checks that the block was sent last.
  expect(Object.keys(dk.record).at(-1)).toBe('werdk');
  await expectPage(page, 'werdk');

  await page.locator('#werdk .footer-home').click();
  await page.locator('#bWerint').click();
  await page.locator('#linkWerfr').click();
  await expectPage(page, 'werfr');
  const fr = await createReport(page, 'werfr');
  expect(fr.status).toBe(200);
  expect(fr.record.sw).toBe(0.41);
  expect(fr.record.wer_fr).toMatchObject({ badge_z1: 'A', badge_confort_z3: 'E', tlw: 51.4 });
  expect(fr.record.language).toBe('fr');
});
