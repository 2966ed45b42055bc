/*
 * Checks the app's toasts, loader, popups and wait function, and its drawing of rectangles into a
 * PNG. Tests that depend on time start with openApp, which stops the page's clock, so that a toast
 * ages only when runFor moves it and limits can be checked to the millisecond. Two popup tests and
 * the PNG test load the page directly and run in real time. Actions go through window.vantiroApp,
 * and results come from the DOM, partly through toastState, or from fields the tests set on
 * window.
 */
import { test, expect, type Page } from '@playwright/test';

async function openApp(page: Page): Promise<void> {
  // The clock has to be in place before the page loads, so that timers the app sets while starting
  // use it too.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  // From here on time moves only when the test says so.
  const now = await page.evaluate(() => Date.now());
  // pauseAt only moves forward. The extra second covers the time that passes between reading the
  // clock and stopping it.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Reads every toast in one call, so the values belong to the same moment. The opacity is the
 * inline one: it is "0" as soon as the fade begins, whatever is painted just then. Without toasts
 * the list is empty.
 */
function toastState(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.toast')).map((t) => ({
      text: t.textContent,
      html: t.innerHTML,
      opacity: t.style.opacity,
      left: t.style.left,
      top: t.style.top,
      width: t.getBoundingClientRect().width,
      centre: t.getBoundingClientRect().left + t.getBoundingClientRect().width / 2,
    })),
  );
}

test.describe('toast', () => {
  // Each row holds a name, the duration passed and the stay expected. 0, 1.5 and -5 fall back to
  // the 1500 ms used without a duration, while the text "3000" counts as a number.
  const cases: Array<[string, unknown, number]> = [
    ['no duration', undefined, 1500],
    ['0', 0, 1500],
    ['1.5', 1.5, 1500],
    ['-5', -5, 1500],
    ['3000', 3000, 3000],
    ['the text "3000"', '3000', 3000],
  ];
  for (const [name, duration, stay] of cases) {
    test(`with ${name} stays ${stay} ms, then fades in 400 ms`, async ({ page }) => {
      await openApp(page);
      await page.evaluate((d) => window.vantiroApp.toast('Saved', d ?? undefined), duration);
      // For a stay of 1500 the checks fall at 1499 (full), 1501 (fading), 1898 (still in the page)
      // and 1900 (removed), so the steps add up to the stay plus 400.
      await page.clock.runFor(stay - 1);
      expect(await toastState(page)).toMatchObject([{ text: 'Saved', opacity: '0.9' }]);
      await page.clock.runFor(2);
      expect(await toastState(page)).toMatchObject([{ opacity: '0' }]);
      await page.clock.runFor(397);
      expect(await toastState(page)).toHaveLength(1);
      await page.clock.runFor(2);
      expect(await toastState(page)).toHaveLength(0);
    });
  }

  test('shows markup characters as text, 270 px of text in the middle of the window', async ({ page }) => {
    await openApp(page);
    // Parsed as HTML, the picture would fail to load and its onerror would set window.hacked,
    // which the last check would see.
    const msg = '<b>bold</b> & <img src=x onerror="window.hacked=1">';
    await page.evaluate((m) => window.vantiroApp.toast(m), msg);
    const [box] = await toastState(page);
    expect(box.text).toBe(msg);
    expect(box.html).not.toContain('<b>');
    // 270 px of text and 7 px on either side
    expect(box.width).toBe(284);
    // The window is 375 by 667, so the centre is 187.5, the left edge 45.5px and the top 333.5px.
    expect(box.centre).toBe(375 / 2);
    expect(box.left).toBe(`${(375 - 284) / 2}px`);
    expect(box.top).toBe(`${667 / 2}px`);
    expect(await page.evaluate(() => window.hacked)).toBeUndefined();
  });

  test('a toast never covers an open popup: it stands just below it', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.vantiroApp.Popups.open('ift-startpopup'));
    const popup = page.locator('#ift-startpopup');
    await expect(popup).toBeVisible();
    await page.evaluate(() => window.vantiroApp.toast('Project could not be deleted. Try again later.'));
    const p = (await popup.boundingBox())!;
    const t = (await page.locator('.toast').boundingBox())!;
    // The two boxes do not overlap if the toast begins at or below the popup's lower edge or ends
    // at or above its upper one.
    expect(t.y >= p.y + p.height || t.y + t.height <= p.y).toBe(true);
    expect(t.y + t.height).toBeLessThanOrEqual(667);
  });

  test('two toasts are both visible at the same place, each with its own timing', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.vantiroApp.toast('first'));
    await page.clock.runFor(500);
    await page.evaluate(() => window.vantiroApp.toast('second', 3000));
    const both = await toastState(page);
    expect(both.map((t) => t.text)).toEqual(['first', 'second']);
    expect(both[0].left).toBe(both[1].left);
    expect(both[0].top).toBe(both[1].top);
    await expect(page.locator('.toast')).toHaveCount(2);
    await expect(page.locator('.toast').first()).toBeVisible();
    await expect(page.locator('.toast').last()).toBeVisible();
    // The time is now 2000. The first toast was gone at 1900; the second began at 500 and stays
    // until 3500.
    await page.clock.runFor(1500);
    expect((await toastState(page)).map((t) => t.text)).toEqual(['second']);
  });
});

test.describe('loader and popups', () => {
  test('show_popup shows the one loader with text only; a later show replaces the text; any hide ends it', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.vantiroApp.show_popup('Please wait'));
    const loader = page.locator('#app-loader');
    await expect(loader).toBeVisible();
    await expect(loader).toHaveClass(/theme-b/);
    await expect(loader.locator('.loader-spinner')).toBeHidden();
    await expect(loader.locator('.loader-text')).toHaveText('Please wait');
    await page.evaluate(() => window.vantiroApp.show_popup('Saved'));
    await expect(page.locator('.loader')).toHaveCount(1);
    await expect(loader.locator('.loader-text')).toHaveText('Saved');
    // One hide is enough after two shows, so the calls are not counted against each other.
    await page.evaluate(() => window.vantiroApp.hide_popup());
    await expect(loader).toBeHidden();
  });

  test('wait runs its callback once after the seconds given', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      window.calls = 0;
      window.vantiroApp.wait(() => window.calls++, 3);
    });
    // One millisecond short of the three seconds. The next step runs to 7999, where a repeating
    // timer would have fired a second time at 6000.
    await page.clock.runFor(2999);
    expect(await page.evaluate(() => window.calls)).toBe(0);
    await page.clock.runFor(5000);
    expect(await page.evaluate(() => window.calls)).toBe(1);
  });

  test('a popup that cannot be dismissed stays on a tap beside it and closes silently on a change of page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await page.evaluate(() => {
      const log: string[] = (window.popupLog = []);
      // The listeners go on before the popup opens, or the event before positioning would be
      // missed.
      for (const t of ['popupbeforeposition', 'popupafteropen', 'popupafterclose']) {
        document.addEventListener(t, (e) => log.push(`${t}:${(e.target as Element).id}`));
      }
      window.vantiroApp.Popups.open('ift-startpopup');
    });
    const popup = page.locator('#ift-startpopup');
    await expect(popup).toBeVisible();
    const box = (await popup.boundingBox())!;
    // Allows one pixel for rounding around the window's centre of 187.5 by 333.5.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - 667 / 2)).toBeLessThanOrEqual(1);
    // dispatchEvent sends the click straight to the screen element, even where the popup lies over
    // its middle.
    await page.locator('.popup-screen').dispatchEvent('click');
    await expect(popup).toBeVisible();
    await page.evaluate(() => window.vantiroApp.Pages.changePage('#settings'));
    await expect(page.locator('#settings')).toHaveClass(/page-active/);
    await expect(popup).toBeHidden();
    // The exact list also shows what did not happen: the popup is hidden, yet no popupafterclose
    // was sent.
    expect(await page.evaluate(() => window.popupLog)).toEqual([
      'popupbeforeposition:ift-startpopup',
      'popupafteropen:ift-startpopup',
    ]);
  });

  test('a dismissible popup closes on a tap beside it with its after-close event', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await page.evaluate(() => {
      const p = document.getElementById('ift-startpopup')!;
      // The flag has to be set before opening. It turns the popup of the test above into one that
      // a tap beside it closes.
      p.dataset.dismissible = 'true';
      p.addEventListener('popupafterclose', () => (window.popupClosed = true));
      window.vantiroApp.Popups.open(p);
    });
    await page.locator('.popup-screen').dispatchEvent('click');
    await expect(page.locator('#ift-startpopup')).toBeHidden();
    expect(await page.evaluate(() => window.popupClosed)).toBe(true);
  });
});

test('the drawing surface renders rectangles into a PNG data address', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#startpage')).toHaveClass(/page-active/);
  const pixels = await page.evaluate(async () => {
    const url: string = window.vantiroApp.rectsToPng(
      20,
      10,
      [
        { x: 0, y: 0, width: 10, height: 10, color: '#ff0000' },
        { x: 10, y: 0, width: 10, height: 10, color: '#0000ff' },
      ],
      '#ffffff',
    );
    const img = new Image();
    img.src = url;
    // The picture has to be decoded before drawImage, or the canvas would stay empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The prefix is 22 characters long. The samples at x 2 and x 15 lie well inside the red half
    // (0 to 9) and the blue half (10 to 19); PNG loses nothing, so the colours can be compared
    // exactly.
    return {
      prefix: url.slice(0, 22),
      size: [img.width, img.height],
      left: [...ctx.getImageData(2, 5, 1, 1).data],
      right: [...ctx.getImageData(15, 5, 1, 1).data],
    };
  });
  expect(pixels.prefix).toBe('data:image/png;base64,');
  expect(pixels.size).toEqual([20, 10]);
  expect(pixels.left).toEqual([255, 0, 0, 255]);
  expect(pixels.right).toEqual([0, 0, 255, 255]);
});
