/*
 * Checks that edits in the calculator survive leaving by the home link, without a back step or a
 * confirming button. One test carries a single window through three round trips: a new type and
 * width, a hand-entered frame, and finally a new project that resets both. Each trip goes home and
 * enters again, then reads the overview rows, so the order of the steps matters.
 */
import { expect, test, type Page } from '@playwright/test';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  // A visible start page is not enough: the test also waits for the performance entry the app
  // records when it is ready.
  await page.waitForFunction(() => performance.getEntriesByName('vantiro-ready').length > 0);
}

async function expectPage(page: Page, id: string): Promise<void> {
  // Polls because page changes take time; with no active page the answer is an empty string, which
  // fails the comparison without throwing.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.page.page-active')?.id ?? ''))
    .toBe(id);
}

/** Taps the calculator entry, passing the calculation-method note when it asks. */
async function enterCalculator(page: Page): Promise<void> {
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  if (await popup.isVisible()) {
    await popup.locator('#chb-ift-agree').check();
    await popup.locator('#ift-agree').click();
  }
  await expectPage(page, 'assistant');
}

async function goHome(page: Page, pageId: string): Promise<void> {
  await page.locator(`#${pageId} .footer-home`).click();
  await expectPage(page, 'startpage');
}

/**
 * The text goes behind a dot, so "liType a" becomes ".liType a", a link inside that row.
 */
const overview = (page: Page, cls: string) => page.locator(`#assistant .${cls}`);

test.describe('leaving the calculator by the home link keeps the window', () => {
  test('a window type and dimensions, a frame by hand and a new project survive the way home', async ({
    page,
  }) => {
    await openApp(page);
    await enterCalculator(page);

    await overview(page, 'liType a').click();
    await page.locator('#lvWindowTypes li[data-window-type="2"] a').click();
    await expectPage(page, 'windowdimension');
    // Only a is changed; b must keep its 1.48 m in the overview.
    await page.fill('#numDimA', '2.2');
    await goHome(page, 'windowdimension');
    await enterCalculator(page);
    await expect(overview(page, 'lTitelType-AS')).toHaveText('Double sash');
    await expect(overview(page, 'lDimension-AS')).toHaveText('a=2.2 m - b=1.48 m');

    await overview(page, 'liFrame a').click();
    await expectPage(page, 'windowframe');
    await page.locator('#windowframe .rbFramemanual').check({ force: true });
    await page.fill('#windowframe .exp-uf-0', '1.7');
    await goHome(page, 'windowframe');
    await enterCalculator(page);
    // A frame entered by hand shows an area here, where the default shows a width in metres, as
    // the last check does.
    await expect(overview(page, 'lWidth-AS')).toHaveText(/ m²$/);
    // Kept to prove that the new project really moves the Uw-value.
    const uw = await overview(page, 'header-uw-value').textContent();

    await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
    await page.locator('#Panel_Setting_Assi .newproject').click();
    await expect(overview(page, 'lTitelType-AS')).toHaveText('Single sash');
    await expect(overview(page, 'header-uw-value')).not.toHaveText(uw ?? '');
    await page
      .locator('#Panel_Setting_Assi .panel-close, #Panel_Setting_Assi [data-rel="close"]')
      .first()
      .click();
    // The reset must survive the trip too; otherwise the old window would return on entry.
    await goHome(page, 'assistant');
    await enterCalculator(page);
    await expect(overview(page, 'lTitelType-AS')).toHaveText('Single sash');
    await expect(overview(page, 'lWidth-AS')).toHaveText('Frame width: 0.11 m');
  });
});
