import { expect, type Page } from '@playwright/test';

/**
 * Opens the app and waits until the start page shows with every page handler bound.
 * A last project can be put on the device first; it is stored once, before the first load.
 */
export async function openApp(page: Page, lastProject?: object, path = '/'): Promise<void> {
  if (lastProject) {
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('iVantiro-LastProject', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(lastProject));
  }
  await page.goto(path);
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  // Polled from here, so that a test clock in the page does not hold the wait up.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('vantiro-ready').length))
    .toBeGreaterThan(0);
}

export const activeId = (page: Page) =>
  page.evaluate(() => document.querySelector('.page.page-active')?.id ?? '');

export async function expectPage(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
  await expect.poll(() => activeId(page)).toBe(id);
}

/** Ticks the calculation-method note and confirms it. */
export async function passNote(page: Page): Promise<void> {
  const popup = page.locator('#ift-startpopup');
  await expect(popup).toBeVisible();
  await popup.locator('#chb-ift-agree').check();
  await popup.locator('#ift-agree').click();
  await expect(popup).toBeHidden();
}

/** From the start page into the calculator's overview, through the note when it comes up. */
export async function enterCalculator(page: Page): Promise<void> {
  await page.locator('#bAssistant').click();
  const popup = page.locator('#ift-startpopup');
  // Either the note comes up or the overview shows: whichever the app does, not a guess in time.
  await expect(popup.or(page.locator('#assistant.page-active'))).toBeVisible();
  if (await popup.isVisible()) await passNote(page);
  await expectPage(page, 'assistant');
}

/** Opens the app on a fresh device and lands on the calculator's overview. */
export async function openCalculator(page: Page): Promise<void> {
  await openApp(page);
  await enterCalculator(page);
}

type PageChange = { to: string; refused: boolean };

/**
 * Records from now on every change of page that the app decides on, and whether it was
 * refused. Bound on the window after the app's own handlers (the pages' leave checks answer
 * there, last), it sees their final answer.
 */
export async function watchPageChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window;
    if (w.pageChanges) return;
    const changes: { to: string; refused: boolean }[] = [];
    w.pageChanges = changes;
    window.addEventListener('pagebeforechange', (e) =>
      changes.push({ to: (e as CustomEvent).detail.toPage, refused: e.defaultPrevented }),
    );
  });
}

export const pageChanges = (page: Page): Promise<PageChange[]> =>
  page.evaluate(() => window.pageChanges ?? []);

const refusedCount = async (page: Page) => (await pageChanges(page)).filter((c) => c.refused).length;

/**
 * Waits until the app has refused `count` changes of page since watching began, and the
 * browser's history stands on the page that stays (a refused browser back steps forward again).
 */
export async function expectRefusals(page: Page, count: number, id: string): Promise<void> {
  await expect.poll(() => refusedCount(page)).toBe(count);
  await expect.poll(() => page.evaluate(() => history.state?.page)).toBe(id);
  await expectPage(page, id);
}

/** Runs a way out and waits until the app has refused it, staying on the page. */
export async function expectWayOutRefused(
  page: Page,
  id: string,
  leave: () => Promise<unknown>,
): Promise<void> {
  await watchPageChanges(page);
  const before = await refusedCount(page);
  await leave();
  await expectRefusals(page, before + 1, id);
}
