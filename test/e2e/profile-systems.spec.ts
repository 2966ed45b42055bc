/*
 * Takes frames from the makers' catalogue and checks what follows on the other pages. The tests go
 * from the overview to the frame page, choose a maker and a system there, and return to read the
 * title and the Uw. A combination that does not fit, whether of system, window type or glazing,
 * has to give a message and leave the window as it was, so the Uw is read beforehand and compared
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import {
  back,
  chooseMaker,
  activeId,
  expectPage,
  framePage,
  headerUw,
  lastToast,
  openCalculator,
  openMakers,
  systemRow,
} from './profile-systems-helpers';

test.describe('makers’ profile systems on the frame page', () => {
  test('choose a maker, a system and a profile; the overview computes with them', async ({ page }) => {
    await openCalculator(page);
    // Read with the default frame, to show later that the chosen system really entered the
    // calculation.
    const uwBefore = await headerUw(page).textContent();
    await openMakers(page);
    await chooseMaker(page, 3); // SALAMANDER
    const frame = framePage(page);
    await expect(frame.locator('.secBrandsSystems .currentFrameManImage')).toHaveAttribute(
      'src',
      'images/frames/salamander/salamander.png',
    );
    await systemRow(page, 'BE82 MD Standard').click();
    const details = frame.locator('.secBrandsSystemDetails');
    await expect(details).toBeVisible();
    await expect(details.locator('.selFrameSystemName')).toHaveText('BE82 MD Standard');
    await expect(details.locator('.selFrameSystemVariant')).toHaveText('-');
    await expect(details.locator('.selBrandFrameType')).toHaveText('PVC');
    await expect(details.locator('.exp-row-2')).toBeVisible();
    // A single sash does without this row. It appears for the double sash in a later test.
    await expect(details.locator('.exp-row-3')).toBeHidden();
    await expect(details.locator('.brands-profile-w-0')).toHaveText('Frame width: 0.118 m');
    await details.locator('.brands-profile-0').selectOption({ label: '8202 / 8224' });
    // The width follows the chosen profile: 0.118 m for the one set at first, 0.158 m for 8202 /
    // 8224.
    await expect(details.locator('.brands-profile-w-0')).toHaveText('Frame width: 0.158 m');
    await expect(details.locator('.brands-profile-uf-0')).toHaveText('Uf: 1.0 W/m²K');

    await back(page, 'windowframe');
    await expectPage(page, 'assistant');
    await expect(page.locator('#assistant .lTitelFrame-AS')).toContainText('SALAMANDER BE82 MD Standard');
    await expect(headerUw(page)).not.toHaveText(uwBefore ?? '');
    await expect(headerUw(page)).toContainText('Uw = ');
  });

  test('a system the window refuses shows its message and changes nothing', async ({ page }) => {
    await openCalculator(page);
    const uwBefore = await headerUw(page).textContent();
    await openMakers(page);
    await chooseMaker(page, 9); // Aluprof: its passive-house system takes only 36 mm triple glazings
    await systemRow(page, 'MB-104 Passive SI').click();
    await expect(lastToast(page)).toHaveText(
      'Profile system is only available for triple glazings with a thickness of 36 mm.',
    );
    // After a refusal the list of systems stays open, so another one can be chosen.
    await expect(framePage(page).locator('.secBrandsSystems')).toBeVisible();
    await expect(framePage(page).locator('.secBrandsSystemDetails')).toBeHidden();
    await back(page, 'windowframe');
    await expectPage(page, 'assistant');
    // The same text as before the attempt: the refused system left no trace in the result.
    await expect(headerUw(page)).toHaveText(uwBefore ?? '');
    await expect(page.locator('#assistant .lTitelFrame-AS')).not.toContainText('Aluprof');
  });

  test('with a catalogue frame a window type its maker lacks is refused; another rebuilds the frame', async ({
    page,
  }) => {
    await openCalculator(page);
    await openMakers(page);
    await chooseMaker(page, 10); // Metra: single and double sashes only
    await systemRow(page, 'NC75STH-HES-WS-Plus').click();
    await expect(framePage(page).locator('.secBrandsSystemDetails')).toBeVisible();
    await back(page, 'windowframe');
    await expectPage(page, 'assistant');
    // Read after the system was chosen, so it is this frame's Uw that must survive the refused
    // window type.
    const uwBefore = await headerUw(page).textContent();

    await page.locator('#assistant a[href="#windowtype"]').click();
    await expectPage(page, 'windowtype');
    await page.locator('#lvWindowTypes li[data-window-type="9"] a').click();
    await expect(lastToast(page)).toHaveText('Profile system for this window type is not available.');
    // A window type that is accepted leads on to the dimensions. Staying on this page is the sign
    // of the refusal.
    await expect.poll(() => activeId(page)).toBe('windowtype');
    await back(page, 'windowtype');
    await expectPage(page, 'assistant');
    await expect(headerUw(page)).toHaveText(uwBefore ?? '');

    await page.locator('#assistant a[href="#windowtype"]').click();
    // Type 2 is the double sash, which this maker does offer, so the same list now leads on.
    await page.locator('#lvWindowTypes li[data-window-type="2"] a').click();
    await expectPage(page, 'windowdimension');
    await back(page, 'windowdimension');
    await expectPage(page, 'assistant');
    await page.locator('#assistant a[href="#windowframe"]').click();
    const details = framePage(page).locator('.secBrandsSystemDetails');
    await expect(details).toBeVisible();
    await expect(details.locator('.exp-row-3')).toBeVisible();
    // The row that came with the double sash must already hold a profile, otherwise the rebuilt
    // frame would have a part without values.
    await expect(details.locator('.brands-profile-3')).not.toHaveValue('');
  });

  test('every maker has a system that the default window takes, and the overview computes with it', async ({
    page,
  }) => {
    // Two minutes, because all thirteen makers are gone through within one test.
    test.setTimeout(120_000);
    const makers: { id: number; name: string }[] = [];
    await openCalculator(page);
    const grid = framePage(page).locator('.lvBrandsManufacturers');
    await openMakers(page);
    // evaluateAll does not wait for elements. openMakers has already waited for the grid to be
    // visible.
    const ids = await grid
      .locator('a')
      .evaluateAll((as) => as.map((a) => Number((a as HTMLElement).dataset.makerId)));
    // The order of the logos in the grid, which does not follow the numbers.
    expect(ids).toEqual([1, 9, 2, 6, 5, 10, 4, 7, 8, 3, 11, 12, 13]);
    for (const id of ids) {
      makers.push({
        id,
        name: (await grid.locator(`a[data-maker-id="${id}"] img`).getAttribute('alt')) ?? '',
      });
    }
    await back(page, 'windowframe');

    for (const maker of makers) {
      await page.locator('#assistant a[href="#windowframe"]').click();
      await expectPage(page, 'windowframe');
      const details = framePage(page).locator('.secBrandsSystemDetails');
      // Once a system is chosen, the frame page opens on its details, and the way to the grid
      // leads through their back button. For the first maker there is no system yet, and the
      // makers' mode is switched on instead.
      if (await details.isVisible()) await details.locator('.backToManufacturers').click();
      else
        await framePage(page)
          .locator('.frameType label', { has: page.locator('.rbFramebrands') })
          .click();
      await chooseMaker(page, maker.id);
      const rows = framePage(page).locator('.lvBrandsSystems li a');
      const count = await rows.count();
      let chosen = '';
      // Tries the systems from the top and stops at the first one the default window takes.
      for (let i = 0; i < count && !chosen; i++) {
        // Counted before the tap, since messages of earlier refusals may still be on screen. A
        // refusal shows as one more than this.
        const toasts = await page.locator('.toast').count();
        const name = (await rows.nth(i).locator('h2').textContent()) ?? '';
        await rows.nth(i).click();
        // A tap ends in one of two ways, with the details open or with a new message. Waiting for
        // either keeps the loop from tapping the next row too early.
        await expect
          .poll(async () => (await details.isVisible()) || (await page.locator('.toast').count()) > toasts)
          .toBe(true);
        if (await details.isVisible()) chosen = name;
      }
      // Still empty when each system of the maker was refused. The maker's name in the failure
      // text tells which one it was.
      expect(chosen, maker.name).not.toBe('');
      await expect(details.locator('.selFrameSystemName')).toHaveText(chosen);
      await back(page, 'windowframe');
      await expectPage(page, 'assistant');
      await expect(page.locator('#assistant .lTitelFrame-AS')).toContainText(`${maker.name} ${chosen}`);
      await expect(headerUw(page), `${maker.name} ${chosen}`).toHaveText(
        /^Uw = \d\.\d+ \(\d\.\d{3}\) W\/m²K$/,
      );
    }
  });

  test('with a triple-only system a double glazing is refused and the frame keeps its values', async ({
    page,
  }) => {
    await openCalculator(page);
    await openMakers(page);
    await chooseMaker(page, 7); // Raico
    await systemRow(page, 'FRAME+ 90 WI').click();
    const details = framePage(page).locator('.secBrandsSystemDetails');
    await expect(details).toBeVisible();
    // The frame's Uf as the system gave it, kept for the comparison after the refused glazing.
    const ufText = await details.locator('.brands-profile-uf-0').textContent();
    await back(page, 'windowframe');
    await expectPage(page, 'assistant');
    const uwBefore = await headerUw(page).textContent();

    await page.locator('#assistant a[href="#windowglas"]').click();
    await expectPage(page, 'windowglas');
    // Switches to the list of glazings, where a double glazing can be picked.
    await page.locator('#windowglas .glazingType label', { has: page.locator('.rbGlasslist') }).click();
    const double = page.locator('#windowglas .lvGlasses li', { hasText: 'Double glazing' }).first();
    await double.locator('a').first().click();
    await expect(lastToast(page)).toHaveText('Profile system for this glazing is not available.');
    // The refused glazing does not lead back to the overview, so the user can pick another.
    await expect.poll(() => activeId(page)).toBe('windowglas');

    await back(page, 'windowglas');
    await expectPage(page, 'assistant');
    await expect(headerUw(page)).toHaveText(uwBefore ?? '');
    await expect(page.locator('#assistant .lTitelGlass-AS')).not.toContainText('Double');
    await page.locator('#assistant a[href="#windowframe"]').click();
    // The locator is looked up again on the newly opened frame page, so this reads the value shown
    // now and not the one from before.
    await expect(details.locator('.brands-profile-uf-0')).toHaveText(ufText ?? '');
  });
});
