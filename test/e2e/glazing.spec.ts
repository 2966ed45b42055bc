/*
 * Follows a glass from the glazing page to the calculator's overview in three ways: picked from
 * the filtered list, picked from a maker's list, or entered by hand. The tests note the overview's
 * texts, choose or type a glass, and then check its title, structure and Ug on the overview.
 * Reopening the page must show the mode the stored glass came from. The last test covers the
 * opposite case, in which an unusable Ug blocks each way out and leaves the stored glass as it
 * was.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  enterCalculator,
  expectPage,
  glazing,
  openGlazing,
  overview,
  tapBack,
  expectRefused,
  waysOut,
  typeSlider,
} from './glazing-helpers';

/**
 * Taps the visible label, as a user would, and not the radio input inside it.
 */
async function chooseMode(page: Page, text: string): Promise<void> {
  await page.locator('#windowglas .glazingType label', { hasText: text }).click();
}

async function uwText(page: Page): Promise<string> {
  return (await overview(page, 'header-uw-value').textContent()) ?? '';
}

/**
 * The popup is addressed by its own id, while the button that opens it is looked up inside the
 * glazing page.
 */
async function openFilter(page: Page): Promise<void> {
  await glazing(page, 'filter-glass').click();
  await expect(page.locator('#windowglas-filter')).toBeVisible();
}

async function closeFilter(page: Page): Promise<void> {
  await page.locator('#windowglas-filter .popup-close').click();
  await expect(page.locator('#windowglas-filter')).toBeHidden();
}

/** The Ug values the shown rows of a list read, as numbers. */
async function listedUgs(page: Page, list: string): Promise<number[]> {
  // Category headings are list items too, so dividers are left out; the Ug stands in the second
  // paragraph of a row.
  const lines = await glazing(page, list).locator('li:not(.list-divider) p:nth-of-type(2)').allTextContents();
  // Drops everything before the first digit, and parseFloat then stops at the unit. A line such as
  // "Ug: 1.4 W/m²K" becomes 1.4.
  return lines.map((l) => parseFloat(l.replace(/^[^0-9]*/, '')));
}

test('a glass chosen through the filters becomes the window glass and the overview Uw follows', async ({
  page,
}) => {
  await enterCalculator(page);
  const uwBefore = await uwText(page);
  await openGlazing(page);
  await chooseMode(page, 'Glass');
  await expect(glazing(page, 'lvGlasses')).toBeVisible();
  await expect(glazing(page, 'lvGlasses').locator('li h2').first()).toHaveText('');

  await openFilter(page);
  // The chosen value works as an upper limit and not as an exact match, which is why the rows are
  // checked with u <= 1.4.
  await page.locator('#windowglas-filter .selGlassUg').selectOption('1.4');
  await page.locator('#windowglas-filter .selGlassStructure').selectOption('4/4');
  await closeFilter(page);
  const ugs = await listedUgs(page, 'lvGlasses');
  // An empty list would satisfy the check below, so at least one row is required first.
  expect(ugs.length).toBeGreaterThan(0);
  expect(ugs.every((u) => u <= 1.4)).toBe(true);
  // Highest Ug first within each category.
  const firstRow = glazing(page, 'lvGlasses').locator('li:not(.list-divider)').first();
  await expect(firstRow).toContainText('Double glazing');
  // The text is kept before the tap, because choosing the row leaves the page.
  const ug = (await firstRow.locator('p').nth(1).textContent())!;
  await firstRow.locator('a').first().click();

  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelGlass-AS')).toHaveText('Double glazing');
  await expect(overview(page, 'lStructure-AS')).toHaveText('4/4');
  // Label and unit are cut away, so only the number has to appear on the overview: "Ug: 1.4 W/m²K"
  // is reduced to "1.4".
  await expect(overview(page, 'lUg-AS')).toContainText(ug.replace(/^.*: /, '').replace(' W/m²K', ''));
  expect(await uwText(page)).not.toBe(uwBefore);

  // The generic glass reopens in the glass-list mode.
  await openGlazing(page);
  await expect(page.locator('#windowglas .rbGlasslist')).toBeChecked();
});

test('the makers: a tile lists that maker’s glasses with names, the two region selects stay in step', async ({
  page,
}) => {
  await enterCalculator(page);
  await openGlazing(page);
  await chooseMode(page, 'Brands');
  const tiles = glazing(page, 'lvGlassManufacturers').locator('li');
  await expect(tiles).toHaveCount(4);
  // The filter belongs to the list of glasses, so it stays hidden while the makers' grid is shown
  // and appears once a tile is tapped.
  await expect(glazing(page, 'filter-glass')).toBeHidden();
  await tiles.nth(2).locator('a').click();
  await expect(glazing(page, 'secGlassBrands')).toBeVisible();
  await expect(glazing(page, 'lvGlassManufacturers')).toBeHidden();
  await expect(glazing(page, 'filter-glass')).toBeVisible();
  // Guardian's glasses are offered in the EU, its default region.
  await expect(glazing(page, 'selGlassRegionBrands')).toHaveValue('1');
  await expect(page.locator('#windowglas-filter .selGlassRegion')).toHaveValue('1');

  const brandsRegion = glazing(page, 'selGlassRegionBrands');
  // Takes the first region that is not the preselected one, so the selection below is a real
  // change.
  const other = await brandsRegion
    .locator('option')
    .evaluateAll((o) => (o as HTMLOptionElement[]).map((x) => x.value).find((v) => v !== '1'));
  await brandsRegion.selectOption(other!);
  // The change was made on the page, and the select inside the filter popup has to follow, or the
  // two would show different regions for one list.
  await expect(page.locator('#windowglas-filter .selGlassRegion')).toHaveValue(other!);

  const row = glazing(page, 'lvGlassesBrands').locator('li:not(.list-divider)').first();
  // Read after the region change, so the name belongs to the list now shown. It is compared with
  // the details popup and later with the overview.
  const product = (await row.locator('h2').textContent())!;
  expect(product.length).toBeGreaterThan(0);

  // The details popup shows the glass's values.
  await row.locator('a.split-btn').click();
  const details = page.locator('#windowglas-details');
  await expect(details).toBeVisible();
  await expect(details.locator('.glassDetailsTitle')).toHaveText(product);
  await expect(details.locator('.glassDetailUg')).toHaveText(/^\d\.\d W\/m²K$/);
  await expect(details.locator('.glassDetailThickness')).toHaveText(/ mm$/);
  await details.locator('a.btn[data-rel="close"]').click();
  await expect(details).toBeHidden();

  await row.locator('a').first().click();
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelGlass-AS')).toHaveText(product);

  // A maker's glass reopens in the makers' mode, at the grid.
  await openGlazing(page);
  await expect(page.locator('#windowglas .rbGlassbrands')).toBeChecked();
  // Only the mode is restored, not the maker: the user sees the tiles again and the list of
  // glasses stays closed.
  await expect(glazing(page, 'lvGlassManufacturers')).toBeVisible();
  await expect(glazing(page, 'secGlassBrands')).toBeHidden();
});

test('a glazing entered by hand: panes, thicknesses and cavities give its structure text', async ({
  page,
}) => {
  await enterCalculator(page);
  await openGlazing(page);
  await chooseMode(page, 'Expert');
  await expect(glazing(page, 'glassManual')).toBeVisible();
  await expect(glazing(page, 'lvGlasses')).toBeHidden();

  await glazing(page, 'eManGlassName').fill('My triple');
  await glazing(page, 'eManGlassUg').fill('2.0');
  // Going to 2 first makes the step to 3 a real change of the pane count, whatever the form
  // started with. The 2.0 typed before lies above the three-pane limit and has to be lowered.
  await typeSlider(page, '#windowglas .slGlassPanes', '2');
  await typeSlider(page, '#windowglas .slGlassPanes', '3');
  // Three panes allow Ug 1.5 at most, and both shown cavities start at 12 mm.
  await expect(glazing(page, 'eManGlassUg')).toHaveValue('1.5');
  await expect(page.locator('.toast')).toHaveText(
    'The value was lowered to the largest allowed here, 1.500 W/m²K.',
  );
  // A lowered value is a valid one, so the user gets a message but no error mark.
  await expect(glazing(page, 'eManGlassUg')).not.toHaveClass(/is-invalid/);
  await expect(glazing(page, 'rowCavity2')).toBeVisible();
  await expect(glazing(page, 'rowCavity3')).toBeHidden();
  await expect(page.locator('#windowglas .slCavity1 input:not([type=range])')).toHaveValue('12');
  await expect(glazing(page, 'imgManGlass')).toHaveAttribute('src', 'images/glass/manualglass3.png');

  await glazing(page, 'eManGlassUg').fill('1.25');
  await typeSlider(page, '#windowglas .slGlassExt', '6');
  await typeSlider(page, '#windowglas .slCavity2', '14');
  await tapBack(page, 'windowglas');

  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelGlass-AS')).toHaveText('My triple');
  // Reads from the outside in: outer pane 6, first cavity 12, middle pane blank, second cavity 14,
  // inner pane 4. Only the 6 and the 14 were typed here; the other numbers were already in the
  // form.
  await expect(overview(page, 'lStructure-AS')).toHaveText('6/12/ /14/4');
  // Rounded to one decimal while the EN ISO 10077-1 rounding is on.
  await expect(overview(page, 'lUg-AS')).toContainText('1.3 (1.30)');

  // The form starts again from the stored glass.
  await openGlazing(page);
  await expect(page.locator('#windowglas .rbGlassmanual')).toBeChecked();
  await expect(glazing(page, 'eManGlassName')).toHaveValue('My triple');
  await expect(page.locator('#windowglas .slCavity2 input:not([type=range])')).toHaveValue('14');

  // One pane: the outer pane alone, no cavities, and the muntin and spacer rows go.
  await typeSlider(page, '#windowglas .slGlassPanes', '1');
  await expect(glazing(page, 'lblGlassExt')).toHaveText('Glass thickness (mm):');
  await expect(glazing(page, 'rowGlassInt')).toBeHidden();
  await expect(glazing(page, 'rowCavity1')).toBeHidden();
  await tapBack(page, 'windowglas');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lStructure-AS')).toHaveText('6');
  await expect(overview(page, 'liSpacer')).toBeHidden();
});

test('an unusable Ug refuses every way out with a mark and a message, and nothing is stored', async ({
  page,
}) => {
  await enterCalculator(page);
  // Noted before anything is touched, to prove later that the refused entries did not replace the
  // glass.
  const titleBefore = await overview(page, 'lTitelGlass-AS').textContent();
  await openGlazing(page);
  await chooseMode(page, 'Expert');
  const ug = glazing(page, 'eManGlassUg');
  await ug.fill('');

  // With the home link included there are four ways out. A refusal leaves the page and the empty
  // field as they were, so the next way starts from the same state.
  for (const leave of waysOut(page, 'windowglas', true)) {
    await expectRefused(page, 'windowglas', 'Please enter a number from 0.100 to 1.500 W/m²K.', leave);
    await expect(ug).toHaveClass(/is-invalid/);
  }

  // Back in a list mode nothing is stored, so the page may be left.
  await chooseMode(page, 'Glass');
  await tapBack(page, 'windowglas');
  await expectPage(page, 'assistant');
  await expect(overview(page, 'lTitelGlass-AS')).toHaveText(titleBefore!);

  // A valid entry then leaves by the browser's back button and is stored.
  await openGlazing(page);
  await chooseMode(page, 'Expert');
  await ug.fill('0.9');
  await ug.blur();
  await expect(ug).not.toHaveClass(/is-invalid/);
  // Uses one of the ways refused above, showing that the block was tied to the bad value and is
  // lifted with it.
  await page.goBack();
  await expectPage(page, 'assistant');
  // No name was typed in this test, so the glass carries the title "man".
  await expect(overview(page, 'lTitelGlass-AS')).toHaveText('man');
  await expect(overview(page, 'lUg-AS')).toContainText('0.9');
});
