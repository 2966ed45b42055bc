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

export const activeId = (page: Page) =>
  page.evaluate(() => document.querySelector('.page.page-active')?.id ?? '');

export async function expectPage(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
  await expect.poll(() => activeId(page)).toBe(id);
}

export const frame = (page: Page, cls: string): Locator => page.locator(`#windowframe .${cls}`);

/** Opens the app, passes the calculation-method note and lands on the calculator's overview. */
export async function openCalculator(page: Page): Promise<void> {
  await page.goto('/');
  await expectPage(page, 'startpage');
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('vantiro-ready').length))
    .toBeGreaterThan(0);
  await page.locator('#startpage [data-transkey="CALCULATOR_UW"]').click();
  const note = page.locator('#ift-startpopup');
  await expect(note).toBeVisible();
  await note.locator('#chb-ift-agree').check();
  await note.locator('#ift-agree').click();
  await expectPage(page, 'assistant');
}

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
  Globals.calculatorProject = {};
  initCalculatorProject();
  const project = deepCopy(Globals.calculatorProject);
  Object.assign(project.windowframe, frameChanges);
  Globals.currentproject = project;
  const uw = Calculator.calcUw();
  return `${roundTwoValuePositions(uw)} (${project.uw})`;
}

export const allParts = (key: 'uf' | 'w', value: number) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [`${key}${n}`, value]));
