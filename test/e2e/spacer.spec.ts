/*
 * Drives the calculator's spacer page in a browser and checks what its list, Expert and Manual
 * modes leave behind on the overview page. A test enters the calculator, opens the spacer page,
 * picks a mode and edits fields, then leaves by a back action or a tap on a list row; the
 * overview's title, psi line and expert line show what was stored. Playwright gives each test a
 * fresh page, so tests share no state, but blocks inside one test build on the spacer stored by
 * the block before.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  enterCalculator,
  expectPage,
  expectRefused,
  openSpacer,
  overview,
  spacer,
  tapBack,
  typeSlider,
  waysOut,
} from './glazing-helpers';

/**
 * The text matches as a substring and without regard to case, so it must fit a single label; a
 * click on several matches fails.
 */
async function chooseMode(page: Page, text: string): Promise<void> {
  await page.locator('#windowspacer .spacerType label', { hasText: text }).click();
}

/**
 * Gives the whole line, such as "Ψg = 0.038 W/mK", not a number. It reads once and doesn't wait
 * for the text to change, so callers first wait for the overview page and, where it changes, the
 * new title.
 */
async function psiLine(page: Page): Promise<string> {
  return (await overview(page, 'lPsi-AS').textContent()) ?? '';
}

test('each spacer mode changes the window’s edge psi', async ({ page }) => {
  await enterCalculator(page);
  const apexPsi = await psiLine(page);
  await openSpacer(page);

  // A new project's spacer is listed, so the page opens on the list; the hand-entry fields
  // start from the aluminium spacer's values.
  await expect(page.locator('#windowspacer .rbSpacerList')).toBeChecked();
  const rows = spacer(page, 'lvSpacer').locator('li');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('h2')).toHaveText([
    'Aluminium',
    'Stainless Steel',
    'Kelvanta Forte',
    'Kelvanta Apex',
  ]);
  await expect(rows.first().locator('p')).toHaveText(/^Ψg: 0\.\d+ W\/mK$/);
  // The expected field value is cut out of the row itself: a row reading "Ψg: 0.111 W/mK" would
  // leave "0.111". The check so follows the list rather than a fixed number.
  const aluLine = (await rows.first().locator('p').textContent())!;
  await expect(spacer(page, 'eSpacerName')).toHaveValue('man');
  await expect(spacer(page, 'eSpacerPsi')).toHaveValue(aluLine.replace('Ψg: ', '').replace(' W/mK', ''));

  await rows.first().locator('a').click();
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('Aluminium');
  const aluPsi = await psiLine(page);
  expect(aluPsi).not.toBe(apexPsi);

  // Expert: Kelvanta Forte with butyl, 3 mm and silica gel.
  await openSpacer(page);
  await chooseMode(page, 'Expert');
  await spacer(page, 'selSpacerExpert').selectOption({ label: 'Kelvanta Forte' });
  await spacer(page, 'selSealant').selectOption('4');
  await expect(spacer(page, 'selSealant').locator('option:checked')).toHaveText('Hotmelt Butyl (λ = 0.24)');
  await spacer(page, 'selDesiccant').selectOption({ label: 'Silica gel' });
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('Kelvanta Forte');
  await expect(overview(page, 'lSpacerExpert')).toContainText('Butyl');
  await expect(overview(page, 'lSpacerExpert')).toContainText('Silica gel');
  const expertPsi = await psiLine(page);

  // The expert data reopens as it was stored; a list entry removes it again.
  await openSpacer(page);
  await expect(page.locator('#windowspacer .rbSpacerExpert')).toBeChecked();
  await expect(spacer(page, 'selSealant')).toHaveValue('4');
  await expect(spacer(page, 'selDesiccant')).toHaveValue('1');
  await chooseMode(page, 'Spacer');
  // Index 2 is the third row, Kelvanta Forte. The list writes "Ψg: " where the overview writes "Ψg
  // = ", so the prefix is swapped before comparing; without that the strings would differ whatever
  // their numbers, and the check would prove nothing.
  const forteLine = (await spacer(page, 'lvSpacer').locator('li').nth(2).locator('p').textContent())!;
  // The sealant and desiccant corrections move the psi away from the plain Forte value.
  expect(expertPsi).not.toBe(forteLine.replace('Ψg: ', 'Ψg = '));
  await spacer(page, 'lvSpacer').locator('li').nth(2).locator('a').click();
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lSpacerExpert')).toHaveText('');

  // By hand: psi and fRsi rounded while the EN ISO 10077-1 rounding is on.
  await openSpacer(page);
  await chooseMode(page, 'Manual');
  await spacer(page, 'eSpacerName').fill('Own spacer');
  await spacer(page, 'eSpacerPsi').fill('0.0375');
  await spacer(page, 'eSpacerFrsi').fill('0.664');
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('Own spacer');
  // The typed 0.0375 comes out with three decimals as 0.038; below, the fRsi of 0.664 reopens with
  // two as 0.66.
  await expect(overview(page, 'lPsi-AS')).toHaveText('Ψg = 0.038 W/mK');
  await openSpacer(page);
  await expect(page.locator('#windowspacer .rbSpacerManual')).toBeChecked();
  await expect(spacer(page, 'eSpacerFrsi')).toHaveValue('0.66');
});

test('the hand-entered sealant: its block, its name and conductivity, and the height limits', async ({
  page,
}) => {
  await enterCalculator(page);
  await openSpacer(page);
  await chooseMode(page, 'Expert');
  await expect(spacer(page, 'manualSealant')).toBeHidden();
  // The height goes to 2 mm before the sealant is chosen, so that the choice itself has to raise
  // it.
  await typeSlider(page, '#windowspacer .slSealantHeight', '2');
  await spacer(page, 'selSealant').selectOption('3');
  // Silicone needs at least 3 mm, and the raise is said.
  await expect(page.locator('#windowspacer .slSealantHeight input:not([type=range])')).toHaveValue('3');
  await expect(page.locator('.toast')).toHaveText('The value was raised to the smallest allowed here, 3 mm.');

  await spacer(page, 'selSealant').selectOption('0');
  await expect(spacer(page, 'manualSealant')).toBeVisible();
  await expect(spacer(page, 'eSealantName')).toHaveValue('Manual');
  await spacer(page, 'eSealantName').fill('My sealant');
  await typeSlider(page, '#windowspacer .slSealantConductivity', '0.3');
  // The same 2 mm that silicone raised to 3 stays here, which shows that the limit depends on the
  // sealant chosen.
  await typeSlider(page, '#windowspacer .slSealantHeight', '2');
  await expect(page.locator('#windowspacer .slSealantHeight input:not([type=range])')).toHaveValue('2');
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  // The typed 0.3 is padded to two decimals on the overview, while the field reopens with plain
  // 0.3.
  await expect(overview(page, 'lSpacerExpert')).toContainText('My sealant (λ = 0.30 W/mK)');
  await expect(overview(page, 'lSpacerExpert')).toContainText('2 mm');

  await openSpacer(page);
  await expect(spacer(page, 'selSealant')).toHaveValue('0');
  await expect(spacer(page, 'eSealantName')).toHaveValue('My sealant');
  await expect(page.locator('#windowspacer .slSealantConductivity input:not([type=range])')).toHaveValue(
    '0.3',
  );
});

test('a psi of 0 or an empty fRsi refuses every way out, with marks', async ({ page }) => {
  await enterCalculator(page);
  const titleBefore = await overview(page, 'lTitelSpacer-AS').textContent();
  await openSpacer(page);
  await chooseMode(page, 'Manual');
  await spacer(page, 'eSpacerFrsi').fill('');
  await spacer(page, 'eSpacerPsi').fill('0');
  // Both fields stay wrong through the whole loop, and each refusal must leave the page open for
  // the next way out. The message expected is the psi one, though both fields carry marks.
  for (const leave of waysOut(page, 'windowspacer')) {
    await expectRefused(page, 'windowspacer', 'Please enter a number from 0.001 to 0.200 W/mK.', leave);
    await expect(spacer(page, 'eSpacerPsi')).toHaveClass(/is-invalid/);
    await expect(spacer(page, 'eSpacerFrsi')).toHaveClass(/is-invalid/);
  }

  // Only the field still refused keeps its mark; a negative psi is marked when entered.
  await spacer(page, 'eSpacerFrsi').fill('0.7');
  // Filling a field raises only its input event; leaving it raises the change event too, so the
  // marks are checked after the blur.
  await spacer(page, 'eSpacerFrsi').blur();
  await expect(spacer(page, 'eSpacerFrsi')).not.toHaveClass(/is-invalid/);
  await spacer(page, 'eSpacerPsi').fill('-0.01');
  await spacer(page, 'eSpacerPsi').blur();
  await expect(spacer(page, 'eSpacerPsi')).toHaveClass(/is-invalid/);
  await spacer(page, 'eSpacerPsi').fill('0.05');
  await spacer(page, 'eSpacerPsi').blur();
  await expect(spacer(page, 'eSpacerPsi')).not.toHaveClass(/is-invalid/);
  // Guards the title check below: had the spacer been called "man" from the start, finding that
  // name after leaving would not show that anything was stored.
  expect(titleBefore).not.toBe('man');

  await page.evaluate(() => window.vantiroApp.onBackKeyDown());
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('man');
  await expect(overview(page, 'lPsi-AS')).toHaveText('Ψg = 0.050 W/mK');
});

test('looking at the Manual or Expert tab keeps the chosen spacer; a changed choice is stored', async ({
  page,
}) => {
  await enterCalculator(page);
  const listed = (await overview(page, 'lTitelSpacer-AS').textContent())!;
  const listedPsi = await psiLine(page);
  // The second pass relies on the first having changed nothing, as both compare with the title and
  // psi read before the loop.
  for (const mode of ['Manual', 'Expert']) {
    await openSpacer(page);
    await chooseMode(page, mode);
    await tapBack(page, 'windowspacer');
    await expectPage(page, 'assistant');
    await expect(overview(page, 'lTitelSpacer-AS')).toHaveText(listed);
    await expect(overview(page, 'lSpacerExpert')).toHaveText('');
    expect(await psiLine(page)).toBe(listedPsi);
  }

  // A spacer entered by hand outlasts a look at the Expert tab too.
  await openSpacer(page);
  await chooseMode(page, 'Manual');
  await spacer(page, 'eSpacerName').fill('Own spacer');
  await spacer(page, 'eSpacerPsi').fill('0.05');
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  await openSpacer(page);
  await chooseMode(page, 'Expert');
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('Own spacer');
  await expect(overview(page, 'lPsi-AS')).toHaveText('Ψg = 0.050 W/mK');

  // One changed select on the Expert tab is a choice.
  await openSpacer(page);
  await chooseMode(page, 'Expert');
  // No spacer is picked here, so the overview takes the one already selected on the Expert tab,
  // Aluminium, and the hand-entered "Own spacer" gives way to it.
  await spacer(page, 'selDesiccant').selectOption({ label: 'Silica gel' });
  await tapBack(page, 'windowspacer');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelSpacer-AS')).toHaveText('Aluminium');
  await expect(overview(page, 'lSpacerExpert')).toContainText('Silica gel');
});
