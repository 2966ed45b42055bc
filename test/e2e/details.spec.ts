/*
 * Checks the details page against the overview it is opened from. Uw and psi are read from the
 * overview first and expected again in the details, while the remaining figures are fixed values
 * for the default window.
 */
import { test, expect } from '@playwright/test';
import { details, enterCalculator, expectPage, openActions, openApp, overview } from './overview-helpers';

test('the details of the default window agree with the overview, and the back link returns to it', async ({
  page,
}) => {
  await openApp(page);
  await enterCalculator(page);
  const uw = await overview(page, 'header-uw-value').textContent();
  // The overview wraps the number in a longer text, so the part between `= ` and ` W/mK` is cut
  // out to match the bare figure in the details. A text of another shape makes the test throw
  // here.
  const psi = (await overview(page, 'lPsi-AS').textContent())!.match(/= (\S+) W\/mK/)![1];
  await openActions(page);
  await page.locator('#Panel_Setting_Assi a[href="#details"]').click();
  await expectPage(page, 'details');

  await expect(details(page, 'lDet-WindowType')).toHaveText(/^Single sash/);
  await expect(details(page, 'lDetDimA')).toHaveText('1.230');
  await expect(details(page, 'lDetDimB')).toHaveText('1.480');
  await expect(details(page, 'lDetLabelB')).toHaveText('Height b:');
  await expect(details(page, 'rowDimC')).toBeHidden();
  await expect(details(page, 'lDet-FrameType')).toHaveText('PVC 1.3');
  await expect(details(page, 'lDet-SpacerType')).toHaveText('Kelvanta Apex');
  // 1.23 × 1.48 = 1.8204, shown with three decimals.
  await expect(details(page, 'lDet-AreaWindow')).toHaveText('1.820');
  const ag = Number(await details(page, 'lDet-AreaGlass').textContent());
  const af = Number(await details(page, 'lDet-AreaFrame').textContent());
  // Both areas are rounded for display, so their sum may be off by a little; two digits allow a
  // difference below 0.005.
  expect(ag + af).toBeCloseTo(1.82, 2);
  // The glass measures 1.01 × 1.26 = 1.2726, which leaves 0.5478 of 1.8204 for the frame, or about
  // 30 %.
  await expect(details(page, 'lDet-FrameFraction')).toHaveText('30');
  await expect(details(page, 'lDet-Uf')).toHaveText('1.3');
  await expect(details(page, 'lDet-PSI')).toHaveText(psi);
  // Single sash 1.23 m × 1.48 m with 0.11 m frame parts: 2·(1.23 − 0.22) + 2·(1.48 − 0.22).
  await expect(details(page, 'lDet-GlassEdge')).toHaveText('4.540');
  await expect(details(page, 'lDet-MuntinLength')).toHaveText('0.000');
  await expect(details(page, 'lDet-PSImun')).toHaveText('0.00');
  await expect(details(page, 'lDet-Uw')).toHaveText(uw!);
  await expect(details(page, 'imgDet-Warnings')).toBeHidden();
  await expect(details(page, 'noteGlassInset')).toBeHidden();

  await page.locator('#details .page-header a[data-rel="back"]').click();
  await expectPage(page, 'assistant');
  await expect(overview(page, 'header-uw-value')).toHaveText(uw!);
});
