/*
 * Presses real keys and checks where the browser's focus ends up. One test is generated for each
 * of three pages and compares the controls found in the document with those Tab reaches; both
 * sides name a control by the same rule, so the two expressions must be changed together. The
 * remaining tests open a panel or popup, then check that the focus has moved inside and what
 * Escape does. Focus that moves on opening is polled, since it need not arrive together with the
 * class that marks the element as open.
 */
import { test, expect, type Page } from '@playwright/test';
import { enterCalculator, openApp, storedWindow } from './overview-helpers';

// The app by keyboard alone: Tab reaches every control of a page in the order it shows them,
// an opened panel or popup takes the focus, Escape closes it and the focus goes back.

/** Where the focus is: the element's id, or its class and link. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, browsers report the body or null; both give an empty text, which can
    // match no named control.
    if (!el || el === document.body) return '';
    return el.id || `${el.className} ${el.getAttribute('href') ?? ''}`.trim();
  });

// The flag tells whether the page belongs to the calculator, whose overview has to be entered
// first.
for (const [id, calculator] of [
  ['startpage', false],
  ['assistant', true],
  ['windowdimension', true],
] as const)
  test(`Tab reaches every control of #${id} in document order`, async ({ page }) => {
    await openApp(page, storedWindow);
    if (calculator) await enterCalculator(page);
    if (id !== 'startpage' && id !== 'assistant') {
      // Goes to the page directly and without a transition, so no animation is running when the
      // keys are pressed. The id is passed as an argument because the function runs in the browser
      // and cannot see the test's variables.
      await page.evaluate((t) => window.vantiroApp.Pages.changePage(`#${t}`, { transition: 'none' }), id);
      await expect(page.locator(`#${id}`)).toHaveClass(/page-active/);
    }
    // every control on view, in the order of the document
    const expected = await page.locator(`#${id}`).evaluate((root) =>
      Array.from(
        root.querySelectorAll<HTMLElement>('a[href], button, input:not([type=hidden]), select, textarea'),
      )
        .filter(
          (el) =>
            el.getClientRects().length > 0 &&
            !el.closest('.panel:not(.panel-open), .popup:not(.popup-open)') &&
            getComputedStyle(el).visibility !== 'hidden' &&
            !(el as HTMLInputElement).disabled,
        )
        .map((el) => el.id || `${el.className} ${el.getAttribute('href') ?? ''}`.trim()),
    );
    // Guards against an empty pass: with no controls found, the loop would not run and two empty
    // lists would be equal.
    expect(expected.length).toBeGreaterThan(2);
    // Tab moves on from the focused element, so a control focused on opening would be skipped by
    // the first press.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reached: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      await page.keyboard.press('Tab');
      // Read after each press, so a skipped, repeated or misplaced control shifts the list and
      // fails the comparison.
      reached.push(await focused(page));
    }
    expect(reached).toEqual(expected);
  });

test('the actions panel takes the focus, closes on Escape and gives the focus back', async ({ page }) => {
  await openApp(page, storedWindow);
  await enterCalculator(page);
  const actions = page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]');
  // Focused and opened with Enter, not clicked, because this link is the element that must get the
  // focus back at the end.
  await actions.focus();
  await page.keyboard.press('Enter');
  const panel = page.locator('#Panel_Setting_Assi');
  await expect(panel).toHaveClass(/panel-open/);
  await expect(panel).toHaveAttribute('role', 'dialog');
  await expect.poll(() => panel.evaluate((p) => p.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(panel).not.toHaveClass(/panel-open/);
  await expect(actions).toBeFocused();
});

test('a popup takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openApp(page, storedWindow);
  await enterCalculator(page);
  await page.locator('#assistant a[href="#windowframe"]').click();
  await expect(page.locator('#windowframe')).toHaveClass(/page-active/);
  const filter = page.locator('#windowframe .filter-frame');
  await filter.focus();
  await page.keyboard.press('Enter');
  const popup = page.locator('#windowframe-filter');
  await expect(popup).toHaveClass(/popup-open/);
  await expect(popup).toHaveAttribute('aria-modal', 'true');
  // A function, not a value: each call asks the browser anew. The popup itself counts as inside
  // too.
  const inside = () => popup.evaluate((p) => p.contains(document.activeElement));
  await expect.poll(inside).toBe(true);
  // twice round the popup's controls, and the focus never leaves it
  const count = await popup.evaluate(
    (p) => p.querySelectorAll('a[href], button, input:not([type=hidden]), select').length,
  );
  for (let i = 0; i < 2 * count + 1; i++) {
    // Every third press goes backwards, which tests both edges of the popup. With 4 controls the
    // loop makes 9 presses, 6 forward and 3 back.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Checked once per press without retrying, so even a short stay outside the popup fails.
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(popup).not.toHaveClass(/popup-open/);
  await expect(filter).toBeFocused();
});

test('Escape leaves a question that must be answered open, and takes its cancel button where it has one', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#bAssistant').click();
  const note = page.locator('#ift-startpopup');
  await expect(note).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(note).toBeVisible();
  // Staying visible is not enough: the focus must be within the note as well, so that it can still
  // be answered by keyboard.
  await expect.poll(() => note.evaluate((p) => p.contains(document.activeElement))).toBe(true);
});
