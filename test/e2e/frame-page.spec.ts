/*
 * Checks the frame page from the user's side: picking a listed frame, narrowing the list by
 * filters, and entering values by hand for the whole frame or per part. Most tests leave the page
 * and then read the overview, comparing its Uw with expectedUw for the frame record that the
 * entries should have produced. Others check that unusable input keeps the page open until it is
 * corrected. Each test starts on a freshly opened calculator, so the default project is the common
 * baseline.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  allParts,
  back,
  chooseMode,
  expectPage,
  expectedUw,
  frame,
  openCalculator,
  openFramePage,
  setSwitch,
  uwShown,
} from './frame-page-helpers';

/**
 * Reads the options out of the select itself, so the texts come back in list order with the entry
 * for all at index 0.
 */
const optionTexts = (page: Page, cls: string) =>
  frame(page, cls).evaluate((s: HTMLSelectElement) => Array.from(s.options).map((o) => o.textContent));

const rowTitles = (page: Page) => frame(page, 'lvFrames').locator('li h2').allTextContents();

async function openFilter(page: Page): Promise<void> {
  await frame(page, 'filter-frame').click();
  await expect(frame(page, 'popupFrameFilter')).toBeVisible();
}

test.describe('frame page', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
  });

  test('a generic frame picked from the filtered list gives the overview its Uw', async ({ page }) => {
    // With no changes passed in, expectedUw describes the untouched default project. This confirms
    // that browser and engine agree before anything is chosen.
    expect(await uwShown(page)).toBe(expectedUw({}));
    await openFramePage(page);
    await expect(frame(page, 'lvFrames').locator('li')).toHaveCount(46);
    await expect(frame(page, 'lvFrames').locator('li').first()).toContainText('Wood 0.80');
    await expect(frame(page, 'lvFrames').locator('li').first()).toContainText('Uf-value: 0.80 W/m²K');

    await openFilter(page);
    await frame(page, 'selFrameType').selectOption({ label: 'Wood' });
    await frame(page, 'selFrameUf').selectOption({ label: '1.0' });
    await frame(page, 'popupFrameFilter').locator('[data-rel="close"]').click();
    expect(await rowTitles(page)).toEqual(['Wood 1.0']);
    // The width has to be typed before the row is tapped, because the tap takes the frame and
    // leaves the page.
    await frame(page, 'eFrameWidth').fill('0.12');
    await frame(page, 'lvFrames').locator('li a').first().click();

    await expectPage(page, 'assistant');
    // The single width and the frame's one Uf are expected in all seven part fields, hence w0 to
    // w6 at 0.12 and uf0 to uf6 at 1.
    const wood = { id: 3, type: 'FRAME_TYPE_WOOD', uf: 1, ...allParts('uf', 1), ...allParts('w', 0.12) };
    expect(await uwShown(page)).toBe(expectedUw(wood));
    // Guards the comparison above: if the chosen frame happened to give the default Uw, a page
    // that stored nothing would pass too.
    expect(await uwShown(page)).not.toBe(expectedUw({}));
    await expect(page.locator('#assistant .lWidth-AS')).toContainText('0.12');
  });

  test('the filter cascade offers only values the listed frames have', async ({ page }) => {
    await openFramePage(page);
    await openFilter(page);
    expect(await optionTexts(page, 'selFrameType')).toEqual(['All', 'Wood', 'PVC', 'Alu-Wood', 'Alu/Metal']);
    // The 18 options include the one for all, which leaves 17 different Uf values across the whole
    // list.
    expect(await optionTexts(page, 'selFrameUf')).toHaveLength(18);
    await expect(frame(page, 'frameFilterKindOfWood')).toBeHidden();
    await expect(frame(page, 'frameFilterProfileDepth')).toBeHidden();

    for (const [material, count, first, last] of [
      ['Alu-Wood', 9, '0.80', '1.6'],
      ['Alu/Metal', 15, '1.0', '2.4'],
    ] as const) {
      await frame(page, 'selFrameType').selectOption({ label: material });
      // The first option stands for all and is dropped, so the counts in the table are counts of
      // real values. For Alu-Wood, ufs[0] is 0.80 and ufs[8] is 1.6.
      const ufs = (await optionTexts(page, 'selFrameUf')).slice(1);
      expect(ufs).toHaveLength(count);
      expect([ufs[0], ufs[count - 1]]).toEqual([first, last]);
    }
    // Relies on the loop having ended with Alu/Metal selected, the material whose values reach
    // 2.4.
    await frame(page, 'selFrameUf').selectOption({ label: '2.4' });
    // The popup is still open here, so this also shows that the list follows a selection at once,
    // without waiting for the popup to close.
    expect(await rowTitles(page)).toEqual(['Alu/Metal 2.4']);

    // wood has no frame of 2.4: the Uf filter falls back to all
    await frame(page, 'selFrameType').selectOption({ label: 'Wood' });
    await expect(frame(page, 'selFrameUf')).toHaveValue('-1');
    expect(await rowTitles(page)).toHaveLength(11);
    // every() is true for an empty array, so the length check before it is what proves that rows
    // are there at all.
    expect((await rowTitles(page)).every((t) => t.startsWith('Wood '))).toBe(true);
  });

  test('one Uf and width by hand for the whole frame', async ({ page }) => {
    await openFramePage(page);
    await chooseMode(page, 'rbFramemanual');
    await setSwitch(page, 'frame-parts-identical', true);
    await expect(frame(page, 'manualFrameSimple')).toBeVisible();
    await expect(frame(page, 'manualFrameExtended')).toBeHidden();
    // With the name left empty, the overview is expected to title the frame by its material, which
    // the last assertion of this test checks.
    await frame(page, 'eManFrameName').fill('');
    await frame(page, 'sel-man-frame-type').selectOption({ label: 'Alu-Wood' });
    await frame(page, 'eManFrameUf').fill('1.234');
    await frame(page, 'eFrameWidth').fill('0.1');
    await back(page);

    await expectPage(page, 'assistant');
    // rounded to two significant figures under EN ISO 10077-1
    const byHand = {
      id: 0,
      type: 'FRAME_TYPE_ALU_WOOD',
      uf: 1.2,
      ...allParts('uf', 1.2),
      ...allParts('w', 0.1),
    };
    // The typed 1.234 counts as 1.2 in each of uf0 to uf6, so an unrounded value reaching the
    // calculation could show up as a different Uw.
    expect(await uwShown(page)).toBe(expectedUw(byHand));
    await expect(page.locator('#assistant .lTitelFrame-AS')).toHaveText('Alu-Wood');
  });

  test('values per frame part, and a visit without a change keeps them', async ({ page }) => {
    await openFramePage(page);
    await chooseMode(page, 'rbFramemanual');
    await setSwitch(page, 'frame-parts-identical', false);
    await expect(frame(page, 'exp-frames').locator('tbody tr:visible')).toHaveCount(3);
    await expect(frame(page, 'exp-frames').locator('.exp-label-1')).toHaveText('on top');
    await frame(page, 'eManFrameName').fill('Oak');
    await frame(page, 'exp-uf-0').fill('0.9');
    await frame(page, 'exp-w-1').fill('0.15');
    await back(page);

    await expectPage(page, 'assistant');
    // The order of the keys matters: the spreads fill all seven parts first, and uf0 and w1 then
    // replace one value each. The result is uf0 at 0.9 with the other Uf values at 1.3, and w1 at
    // 0.15 with the other widths at 0.11.
    const perPart = {
      id: -1,
      name: 'Oak',
      ...allParts('uf', 1.3),
      ...allParts('w', 0.11),
      uf0: 0.9,
      w1: 0.15,
    };
    const uw = expectedUw(perPart);
    expect(await uwShown(page)).toBe(uw);

    // back in, switching modes to and fro, then out again: nothing is flattened
    await openFramePage(page);
    await expect(frame(page, 'exp-uf-0')).toHaveValue('0.9');
    // Passing through the list mode without tapping a row must not overwrite the per-part values
    // with a single Uf or width.
    await chooseMode(page, 'rbFramelist');
    await chooseMode(page, 'rbFramemanual');
    await back(page);
    await expectPage(page, 'assistant');
    expect(await uwShown(page)).toBe(uw);
  });

  test('an empty Uf keeps the page, marks the field and says why', async ({ page }) => {
    await openFramePage(page);
    await chooseMode(page, 'rbFramemanual');
    await setSwitch(page, 'frame-parts-identical', true);
    await frame(page, 'eManFrameUf').fill('');
    await back(page);
    await expect(page.locator('.toast')).toHaveText('Please enter a number from 0.050 to 5.000 W/m²K.');
    // The refused exit has to leave the user on the page, where the marked field can be corrected.
    await expectPage(page, 'windowframe');
    await expect(frame(page, 'eManFrameUf')).toHaveClass(/is-invalid/);

    await frame(page, 'eManFrameUf').fill('1.5');
    // The mark goes as soon as the field holds a usable number, before another attempt to leave.
    await expect(frame(page, 'eManFrameUf')).not.toHaveClass(/is-invalid/);
    await back(page);
    await expectPage(page, 'assistant');
    await expect(page.locator('#assistant .lUf-AS')).toContainText('1.5');
  });

  test('a frame width outside its field keeps the page on a row tap and on leaving, and names the range', async ({
    page,
  }) => {
    const uw = await uwShown(page);
    await openFramePage(page);
    // One value lies above the upper limit of 0.500 and two lie below the lower limit of 0.050.
    // Zero is refused like the others and is not taken as an empty or default width.
    for (const typed of ['1.001', '-1', '0']) {
      await frame(page, 'eFrameWidth').fill(typed);
      await frame(page, 'lvFrames').locator('li a').first().click();
      await expect(page.locator('.toast').first()).toHaveText('Please enter a number from 0.050 to 0.500 m.');
      await expectPage(page, 'windowframe');
      await expect(frame(page, 'eFrameWidth')).toHaveClass(/is-invalid/);
      // Old messages are removed so that the next round cannot pass on the text left by the
      // previous one. It also leaves none behind for the check after the loop, whose locator must
      // match a single toast.
      await page.evaluate(() => document.querySelectorAll('.toast').forEach((t) => t.remove()));
    }
    // The field still holds the 0 of the last round, so this tries the back link with the same
    // unusable width.
    await back(page);
    await expect(page.locator('.toast')).toHaveText('Please enter a number from 0.050 to 0.500 m.');
    await expectPage(page, 'windowframe');

    // A decimal comma is accepted. 0,11 is read as 0.11, the default width, so the overview must
    // return to the Uw noted at the start.
    await frame(page, 'eFrameWidth').fill('0,11');
    await back(page);
    await expectPage(page, 'assistant');
    expect(await uwShown(page)).toBe(uw);
  });
});
