/*
 * Drives the frame page in the browser and works out, in the test process, the Uw text that the
 * calculator's overview should show. The locators and steps act on the page, while expectedUw runs
 * the app's own engine on the default project with a changed frame record. A spec compares the two
 * strings, so they agree when the page has handed the same frame values to the calculation. The
 * engine keeps its state in Globals, and the two calls at module level run before any test can ask
 * for a value.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import { roundTwoValuePositions } from '../../app/core/format';
import { deepCopy } from '../../app/core/lookup';
import { initCalculatorProject, initframes } from '../../app/core/tables';
import '../../app/core/helpers';
import { Calculator } from '../../app/core/calculator';
import '../../app/data/frames/index';
import '../../app/data/glasses';
import { activeId, expectPage, openCalculator } from './app';

export { activeId, expectPage, openCalculator };

export const frame = (page: Page, cls: string): Locator => page.locator(`#windowframe .${cls}`);

export async function openFramePage(page: Page): Promise<void> {
  await page.locator('#assistant a[href="#windowframe"]').click();
  await expectPage(page, 'windowframe');
}

export async function chooseMode(page: Page, radio: 'rbFramelist' | 'rbFramebrands' | 'rbFramemanual') {
  await frame(page, 'frameType')
    .locator('label', { has: page.locator(`.${radio}`) })
    .click();
}

export async function back(page: Page): Promise<void> {
  await page.locator('#windowframe .page-header a[data-rel="back"]').click();
}

export const uwShown = (page: Page) => page.locator('#assistant .header-uw-value').textContent();

/** Sets a switch of the by-hand section by tapping it. */
export async function setSwitch(page: Page, cls: string, on: boolean): Promise<void> {
  const box = frame(page, cls);
  // A click toggles, so it is sent only when the current state differs from the wanted one.
  if ((await box.isChecked()) !== on) await box.click();
  await expect(box).toBeChecked({ checked: on });
}

initframes();
VantiroData.SortGlasslist();

/**
 * The overview's Uw line, worked out here with the engine for the default project whose
 * frame record is changed by `frameChanges`.
 */
export function expectedUw(frameChanges: Record<string, unknown>): string {
  // Globals outlives a call, so the project is rebuilt from empty; otherwise the frame changes of
  // an earlier call could leak into this result.
  Globals.calculatorProject = {};
  initCalculatorProject();
  const project = deepCopy(Globals.calculatorProject);
  Object.assign(project.windowframe!, frameChanges);
  Globals.currentproject = project;
  const uw = Calculator.calcUw();
  // project is the object that Globals.currentproject points to, so its uw is read only after
  // calcUw has run.
  return `${roundTwoValuePositions(uw)} (${project.uw})`;
}

/**
 * Builds one key for each index from 0 to 6: allParts('w', 0.12) gives w0 to w6, all 0.12.
 */
export const allParts = (key: 'uf' | 'w', value: number) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [`${key}${n}`, value]));
