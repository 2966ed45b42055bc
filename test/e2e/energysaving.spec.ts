/*
 * Walks through the window comparisons in a real browser and holds the figures on the pages
 * against each other and against fixed expected texts. The local helpers only move about: one
 * enters a comparison from the start page, the others read a figure, go back or open a panel.
 * Within a test the steps build on one another: texts read early, such as the first costs, are
 * kept as strings and compared again after an edit, a save or a restart of the comparison. The
 * figures therefore depend on the order of the steps. The saving part also needs the identity
 * emulator to be running, because it signs in with a real account.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectPage, openApp, passNote } from './app';
import { createAccount, uniqueEmail } from './accounts-helpers';
import { toFixedDecimals } from '../../app/core/format';

/** From the start page through the energy-saving menu into one comparison. */
async function enterComparison(page: Page, entry: string, pageId: string): Promise<void> {
  await page.locator('#bWes').click();
  const note = page.locator('#ift-startpopup');
  // The note may or may not come up. The wait gives it two seconds and swallows the timeout,
  // because its absence is a normal outcome; passNote, by contrast, fails when the note is not
  // there, so it is only called once the note is seen.
  await note.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'wes');
  await page.locator(`#${entry}`).click();
  await expectPage(page, pageId);
}

/**
 * Takes the first match, since Playwright's text checks fail when a locator finds more than one
 * element.
 */
const cell = (page: Page, pageId: string, cls: string) => page.locator(`#${pageId} .${cls}`).first();

async function back(page: Page, pageId: string): Promise<void> {
  // Uses the arrow link in the page's own header, not the browser's history, so the app decides
  // where back leads.
  await page.locator(`#${pageId} .page-header a[data-icon="arrow-l"]`).click();
}

async function openActions(page: Page, pageId: string, panel: string): Promise<void> {
  // The link's target is the panel's id, so one name finds both. Waiting for the open class keeps
  // callers from reaching for the panel's controls too early.
  await page.locator(`#${pageId} .page-header a[href="#${panel}"]`).click();
  await expect(page.locator(`#${panel}`)).toHaveClass(/panel-open/);
}

test('two windows compared in winter; changing one in the Uw pages changes the savings', async ({ page }) => {
  await openApp(page);
  await enterComparison(page, 'bWESwe', 'warmedge');
  const w1 = page.locator('#WeWin1');
  await expect(w1.locator('.lWinUw')).toHaveText('Uw: 2.7 W/m²K');
  await expect(w1.locator('.lWinUf')).toHaveText('Uf: 2.0 W/m²K (Wood)');
  await expect(w1.locator('.lWinUg')).toHaveText('Ug: 2.9 W/m²K (4/4)');
  await expect(w1.locator('.lWinPsi')).toHaveText('Ψg: 0.038 W/mK (Aluminium)');
  await expect(w1.locator('.lWinMuntin')).toHaveText('Ψs:');
  // The area of the default 20 windows. Further down, with 2 windows, it must shrink in
  // proportion: 36.41 × 2 / 20 = 3.641, shown as 3.64.
  await expect(cell(page, 'warmedge', 'lWesArea')).toHaveText('36.41');
  await expect(cell(page, 'warmedge', 'lWesCurrency')).toHaveText('EUR');
  await expect(cell(page, 'warmedge', 'lFuelUnit')).toHaveText('Ltr.');
  const costs = await cell(page, 'warmedge', 'lWesCosts').innerText();
  const co2 = await cell(page, 'warmedge', 'lWesCO2').innerText();
  // The patterns fix the number of decimals, two for costs and one for CO2, and also rule out a
  // minus sign or an empty cell.
  expect(costs).toMatch(/^\d+\.\d{2}$/);
  expect(co2).toMatch(/^\d+\.\d$/);
  // the second saving says what it counts
  await expect(cell(page, 'warmedge', 'lWesCO2').locator('xpath=..')).toHaveText(/^\d+\.\d kg CO2$/);

  // Window 2 through the calculator: another window type, then back to the comparison.
  await page.locator('#WeWin2 a').click();
  await expectPage(page, 'assistant');
  // While a comparison's window is being edited, the calculator hides its own save area and names
  // the window instead.
  await expect(page.locator('#divSave')).toBeHidden();
  await expect(page.locator('#assistant .lEditedWindow')).toHaveText('Window 2 (New)');
  await page.locator('#assistant .liType a').click();
  await expectPage(page, 'windowtype');
  await page.locator('#lvWindowTypes li[data-window-type="2"] a').click();
  await expectPage(page, 'windowdimension');
  // Choosing a type leads straight on to the dimensions, so two steps back are needed: first to
  // the overview, then to the comparison that opened it.
  await back(page, 'windowdimension');
  await expectPage(page, 'assistant');
  await back(page, 'assistant');
  await expectPage(page, 'warmedge');
  await expect(page.locator('#WeWin2 .imgWin')).toHaveAttribute('src', /double_sash/);
  // The check repeats until the text differs from the first one, so it also waits for the
  // recalculation after the return.
  await expect(cell(page, 'warmedge', 'lWesCosts')).not.toHaveText(costs);
  await expect(cell(page, 'warmedge', 'lWesCO2')).not.toHaveText(co2);

  // Fewer windows, fewer savings; a fraction counts by its leading digits.
  const changed = await cell(page, 'warmedge', 'lWesCosts').innerText();
  await page.locator('#warmedge .eWesCount').fill('2.7');
  // Playwright's fill sends an input event but no change event, so the change is sent by hand. The
  // field then shows 2 for 2.7: the fraction is cut off, not rounded up to 3.
  await page.locator('#warmedge .eWesCount').dispatchEvent('change');
  await expect(page.locator('#warmedge .eWesCount')).toHaveValue('2');
  await expect(cell(page, 'warmedge', 'lWesArea')).toHaveText('3.64');
  // The costs are read once, without retrying. That works because the area check above has already
  // waited for the new count to take effect.
  expect(Number(await cell(page, 'warmedge', 'lWesCosts').innerText())).toBeLessThan(Number(changed));

  // Nobody is signed in: nothing to copy from, and the popup closes with its close button.
  await openActions(page, 'warmedge', 'Panel_Setting_WE');
  await page.locator('#bApplyFromSummer').click();
  const copy = page.locator('#wes-winter-selectsummer-popup');
  await expect(copy).toBeVisible();
  await expect(copy.locator('#lvProjectsSummer li')).toHaveCount(0);
  await copy.locator('.popup-close').click();
  await expect(copy).toBeHidden();

  // Saving needs an account; nobody is signed in here.
  await openActions(page, 'warmedge', 'Panel_Setting_WE');
  // The name is typed only here. The refused save must leave it in place, since the save after
  // signing in stores the project as "Living room".
  await page.locator('#warmedge .projectName').fill('Living room');
  await page.locator('#bSaveWE').click();
  await expect(page.locator('.toast').last()).toHaveText('You need an account for this function.');

  // Signed in, the comparison is saved under its name and reopens as it was.
  const email = uniqueEmail('wes');
  // createAccount marks the account as verified unless told otherwise, so no e-mail link has to be
  // followed first.
  await createAccount(email, 'secret-1');
  // Signs in through the app's service inside the page, not through the sign-in form, so the
  // comparison and its open panel stay as they are and the save button can be pressed again.
  await page.evaluate(([e, p]) => window.vantiroApp.Identity.service.signIn(e, p), [email, 'secret-1']);
  await expect
    .poll(() => page.evaluate(() => window.vantiroApp.Services.accounts?.isLoggedIn?.()))
    .toBe(true);
  await page.locator('#bSaveWE').click();
  await expect(page.locator('#app-loader')).toContainText('Project saved!');
  // The costs of 2 windows with the changed second window; the reopened project must show exactly
  // this text.
  const saved = await cell(page, 'warmedge', 'lWesCosts').innerText();
  await page.locator('#Panel_Setting_WE .panel-close').click();
  await page.locator('#warmedge .footer-home').click();
  await expectPage(page, 'startpage');
  // What the project list does with a tapped comparison, on the record as the cloud returns it.
  await page.evaluate(() => {
    // The JSON round trip leaves plain data without methods or shared references, so the page can
    // show only what the record itself holds. Index 0 is the one project just saved, and setting
    // it ties the reopened comparison to that record.
    const { Globals, VantiroStorage, Pages } = window.vantiroApp;
    const cloud = JSON.parse(JSON.stringify(Globals.data_storage[0]));
    Globals.STORAGE_IDX = 0;
    Globals.wesproject = VantiroStorage.loadProjectWesWinter(cloud.VantiroData);
    Pages.changePage('#warmedge');
  });
  await expectPage(page, 'warmedge');
  await expect(page.locator('#warmedge .projectName')).toHaveValue('Living room');
  await expect(page.locator('#WeWin2 .imgWin')).toHaveAttribute('src', /double_sash/);
  await expect(page.locator('#warmedge .eWesCount')).toHaveValue('2');
  await expect(cell(page, 'warmedge', 'lWesCosts')).toHaveText(saved);
  await openActions(page, 'warmedge', 'Panel_Setting_WE');
  // Saving a project that was opened from a record first asks in a popup. After confirming, the
  // list still has length 1: the record was replaced, not added a second time.
  await page.locator('#bSaveWE').click();
  await expect(page.locator('#popupSaveWE')).toBeVisible();
  await page.locator('#bSave_popupWE').click();
  await expect(page.locator('#popupSaveWE')).toBeHidden();
  expect(await page.evaluate(() => window.vantiroApp.Globals.data_storage.length)).toBe(1);

  // The menu starts a new project with the default counts.
  await back(page, 'warmedge');
  // The comparison was opened from the start page this time, so back leads there and not to the
  // energy-saving menu.
  await expectPage(page, 'startpage');
  await page.locator('#bWes').click();
  await expectPage(page, 'wes');
  await page.locator('#bWESwe').click();
  await expectPage(page, 'warmedge');
  await expect(page.locator('#warmedge .eWesCount')).toHaveValue('20');
  // The same costs as at the very beginning show that neither the count of 2 nor the changed
  // window carries over into the new project.
  await expect(cell(page, 'warmedge', 'lWesCosts')).toHaveText(costs);
});

test('the heating basic data: a new fuel brings its unit and value, an entered value stays', async ({
  page,
}) => {
  await openApp(page);
  await enterComparison(page, 'bWESwe', 'warmedge');
  const costs = await cell(page, 'warmedge', 'lWesCosts').innerText();
  await openActions(page, 'warmedge', 'Panel_Setting_WE');
  await page.locator('#Panel_Setting_WE a[href="#we-basicdata"]').click();
  await expectPage(page, 'we-basicdata');
  const values = [
    'eWeDuration',
    'eWeExternal',
    'eWeInternal',
    'eWeCalorific',
    'eWeCosts',
    'costdelta-we',
    'eWeEfficiency',
  ];
  // Promise.all keeps the order of the ids, so each expected value below stands at the position of
  // its field in the list above.
  const shown = await Promise.all(values.map((id) => page.locator(`#${id}`).inputValue()));
  expect(shown).toEqual(['180', '4', '22', '10', '0.8', '3', '75']);
  await expect(page.locator('#selWeFuels')).toHaveValue('RESOURCE_OIL');
  await expect(page.locator('#selWeCurrency')).toHaveValue('EUR');
  await expect(page.locator('#lheatingUnit')).toHaveText('kWh/Ltr.');
  await expect(page.locator('#lheatingCost')).toHaveText('Costs per liter');

  // Oil came with 10 kWh per liter; choosing gas must replace the value, the unit and the cost
  // label together.
  await page.locator('#selWeFuels').selectOption('RESOURCE_GAS_E');
  await expect(page.locator('#eWeCalorific')).toHaveValue('11.65');
  await expect(page.locator('#lheatingUnit')).toHaveText('kWh/m³');
  await expect(page.locator('#lheatingCost')).toHaveText('Costs per m³');
  // 11 differs from both oil's 10 and the gas value 11.65, so a later reset to either one would
  // show.
  await page.locator('#eWeCalorific').fill('11');
  await back(page, 'we-basicdata');
  await expectPage(page, 'warmedge');
  await expect(cell(page, 'warmedge', 'lFuelUnit')).toHaveText('m³');
  await expect(cell(page, 'warmedge', 'lFuelDemandLabel')).toHaveText(
    'Difference fuel requirement (natural gas E)',
  );
  await expect(cell(page, 'warmedge', 'lWesCosts')).not.toHaveText(costs);

  // Shown again, the page keeps the value entered for the fuel.
  await openActions(page, 'warmedge', 'Panel_Setting_WE');
  await page.locator('#Panel_Setting_WE a[href="#we-basicdata"]').click();
  await expectPage(page, 'we-basicdata');
  await expect(page.locator('#eWeCalorific')).toHaveValue('11');
  await expect(page.locator('#lheatingUnit')).toHaveText('kWh/m³');
});

test('winter and summer share the year and the currency', async ({ page }) => {
  await openApp(page);
  await enterComparison(page, 'bWesWinterSummer', 'wes-wintersummer');
  const panel = 'wes-wintersummer-actions';
  await openActions(page, 'wes-wintersummer', panel);
  await page.locator(`#${panel} a[href="#we-basicdata"]`).click();
  await expectPage(page, 'we-basicdata');
  await expect(page.locator('#eWeDuration')).toHaveValue('180');
  // The two durations add up to 365. Setting 200 here leaves 165 for the cooling page, and setting
  // 100 there gives 365 - 100 = 265 back here.
  await page.locator('#eWeDuration').fill('200');
  await page.locator('#selWeCurrency').selectOption('CHF');
  await back(page, 'we-basicdata');
  await expectPage(page, 'wes-wintersummer');
  // The currency was chosen on the heating page only, yet both halves of the comparison must show
  // it.
  await expect(cell(page, 'wes-wintersummer', 'lWesCurrency')).toHaveText('CHF');
  await expect(cell(page, 'wes-wintersummer', 'lCoolCurrency')).toHaveText('CHF');

  await openActions(page, 'wes-wintersummer', panel);
  await page.locator(`#${panel} a[href="#ce-basicdata"]`).click();
  await expectPage(page, 'ce-basicdata');
  await expect(page.locator('#eCeDuration')).toHaveValue('165');
  await expect(page.locator('#selCeCurrency')).toHaveValue('CHF');
  await page.locator('#eCeDuration').fill('100');
  await back(page, 'ce-basicdata');
  await expectPage(page, 'wes-wintersummer');
  const heat = await cell(page, 'wes-wintersummer', 'lDiffHeatRequirements').innerText();
  const cool = await cell(page, 'wes-wintersummer', 'lDiffCoolRequirements').innerText();
  // The total is formatted with the app's own function, because a plain sum of decimals can carry
  // a long tail: 0.1 + 0.2 gives 0.30000000000000004.
  await expect(cell(page, 'wes-wintersummer', 'lDiffHeatCoolRequirements')).toHaveText(
    toFixedDecimals(Number(heat) + Number(cool), 2),
  );

  await openActions(page, 'wes-wintersummer', panel);
  await page.locator(`#${panel} a[href="#we-basicdata"]`).click();
  await expect(page.locator('#eWeDuration')).toHaveValue('265');
});

test('from the Uw calculator the comparison starts with its window, and the calculator keeps its own project', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#bAssistant').click();
  // Called without a check, so the test also requires the note to come up on the first entry.
  await passNote(page);
  await expectPage(page, 'assistant');
  const uw = await page.locator('#assistant .header-uw-value').first().innerText();
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await page.locator('#bWesCe_pan').click();
  await expectPage(page, 'cooledge');
  // Only the part before the first space is compared: a header text of "1.3 W/m²K" would give 1.3.
  await expect(page.locator('#CeWin1 .lWinUw')).toHaveText(`Uw: ${uw.split(' ')[0]} W/m²K`);
  await expect(page.locator('#cooledge .wes-note')).toBeVisible();

  // Window 1 edited through the comparison, then the calculator entered from the start page.
  await page.locator('#CeWin1 a').click();
  await expectPage(page, 'assistant');
  await expect(page.locator('#assistant .lEditedWindow')).toHaveText('Window 1 (Reference)');
  await page.locator('#assistant .liType a').click();
  // Needs no separate wait for the type page, as the click itself waits until the entry is
  // visible.
  await page.locator('#lvWindowTypes li[data-window-type="9"] a').click();
  await expectPage(page, 'windowdimension');
  await back(page, 'windowdimension');
  await expectPage(page, 'assistant');
  await back(page, 'assistant');
  await expectPage(page, 'cooledge');
  await expect(page.locator('#CeWin1 .imgWin')).toHaveAttribute('src', /single_fixed/);
  await page.locator('#cooledge .footer-home').click();
  await expectPage(page, 'startpage');
  await page.locator('#bAssistant').click();
  await expectPage(page, 'assistant');
  // The calculator still shows the sash window it began with, although window 1 of the comparison
  // became a fixed one. The edit went into the comparison's project alone.
  await expect(page.locator('#assistant .imgType-AS').first()).toHaveAttribute('src', /single_sash/);
  await expect(page.locator('#assistant .lEditedWindow')).toBeHidden();
  await back(page, 'assistant');
  await expectPage(page, 'startpage');
  // Back in the history to the comparison: its window is still the one edited there.
  await page.evaluate(() => history.back());
  // Returning through the history must bring back the comparison's own window, even though the
  // calculator has been entered with a different project in between.
  await expectPage(page, 'cooledge');
  await expect(page.locator('#CeWin1 .imgWin')).toHaveAttribute('src', /single_fixed/);
});
