/*
 * Checks the condensation and mould pages, which compare a climate-dependent temperature with that
 * of the window's glass edge. The first test enters each page from the comfort menu, where the
 * climate starts afresh and the window row links to the calculator. The second enters from the
 * calculator's panel, where the humidity carries over between the pages and the row has no link.
 */
import { expect, test } from '@playwright/test';
import { enterFromStart, expectPage, openApp, setRange } from './muntins-helpers';

/**
 * Both pages use the same class names, such as `lVerdict`, so the page id is needed to pick the
 * right element.
 */
const at = (page: import('@playwright/test').Page, id: string, cls: string) => page.locator(`#${id} .${cls}`);

test('comfort menu: condensation and mould judged for the climate, reset on each entry', async ({ page }) => {
  await openApp(page);
  await enterFromStart(page, '#bComfort', 'comfort');
  await page.locator('#bComfortCondensation').click();
  await expectPage(page, 'condensation');
  await expect(at(page, 'condensation', 'lTdp')).toHaveText('9.2');
  await expect(at(page, 'condensation', 'lVerdict')).toHaveText('No condensation risk');
  await expect(at(page, 'condensation', 'lWinUw')).toHaveText(/^Uw: \d\.\d+ W\/m²K$/);
  // The pattern above would also accept `0.00`, so a window that was never calculated has to be
  // ruled out separately.
  await expect(at(page, 'condensation', 'lWinUw')).not.toHaveText('Uw: 0.00 W/m²K');

  // a humid room: at 90 % the dew point lies above the glass edge
  await page.locator('#condensation .climate-phi input:not([type=range])').fill('90');
  // `fill` raises only an input event; pressing Enter commits the typed value.
  await page.locator('#condensation .climate-phi input:not([type=range])').press('Enter');
  await expect(at(page, 'condensation', 'lTdp')).toHaveText('18.3');
  await expect(at(page, 'condensation', 'lVerdict')).toHaveText('CONDENSATION!');
  await expect(at(page, 'condensation', 'lVerdict')).toHaveClass(/warning-text/);
  await expect(at(page, 'condensation', 'imgVerdict')).toHaveAttribute(
    'src',
    'images/icon/Tauwasser-Warnung.gif',
  );

  // the window row leads to the calculator, whose panel then offers no actions
  await page.locator('#condensation .Win > a').click();
  await expectPage(page, 'assistant');
  await page.locator('#assistant .page-header a[data-icon="arrow-l"]').click();
  await expectPage(page, 'condensation');
  await page.locator('#condensation .page-header a[data-icon="arrow-l"]').click();
  await expectPage(page, 'comfort');

  await page.locator('#bComfortMould').click();
  await expectPage(page, 'mould');
  // The 90 % entered on the condensation page is gone: coming through the menu again sets the
  // humidity back to 50.
  await expect(page.locator('#mould .climate-phi input[type=range]')).toHaveValue('50');
  await expect(at(page, 'mould', 'lTm')).toHaveText('12.6');
});

test('from the calculator panel the climate carries over and the row is no link', async ({ page }) => {
  await openApp(page);
  await enterFromStart(page, '#bAssistant', 'assistant');
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await page.locator('#Panel_Setting_Assi .bCondensation_pan').click();
  await expectPage(page, 'condensation');
  await setRange(page, '#condensation .climate-phi input[type=range]', 60);
  await expect(at(page, 'condensation', 'lTdp')).toHaveText('12');
  // The pattern matches any value, even an empty one, so its negation demands that the attribute
  // is absent.
  await expect(page.locator('#condensation .Win > a')).not.toHaveAttribute('href', /.*/);

  await page.locator('#condensation .page-header a[data-icon="arrow-l"]').click();
  await expectPage(page, 'assistant');
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await page.locator('#Panel_Setting_Assi .btnMainMould').click();
  await expectPage(page, 'mould');
  await expect(page.locator('#mould .climate-phi input:not([type=range])')).toHaveValue('60');
  await expect(at(page, 'mould', 'lTm')).toHaveText('15.4');
  // the default window's glass edge stays at 13.5 °C, below the mould temperature
  await expect(at(page, 'mould', 'lTsi')).toHaveText('13.5');
  // At 60 % the dew point of 12 is still below the 13.5 °C edge, but the mould temperature of 15.4
  // is above it, so mould is reported at a humidity where condensation is not yet due.
  await expect(at(page, 'mould', 'lVerdict')).toHaveText('MOULD!');
});
