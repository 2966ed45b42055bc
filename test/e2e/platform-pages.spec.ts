/*
 * Drives the app's page layer in a real browser and checks the order of its page events, the
 * history it leaves behind, refused changes, the back button and how a transition ends. An init
 * script collects the events into an array on window; the tests act on the page, wait until a page
 * has the page-active class, then read the array back and compare it or a slice of it. The waits
 * matter because a change with an animation finishes some time after the tap that asked for it.
 * Tests that add listeners, rules or counters do so after the start page is active, so that its
 * opening stays unaffected.
 */
import { test, expect, type Page } from '@playwright/test';

// Records the page layer's events, in order, from before the app loads.
async function recordEvents(page: Page): Promise<void> {
  // The init script runs again for each document that loads, so a full load starts an empty log,
  // while a change of hash within the document keeps adding to the same one.
  await page.addInitScript(() => {
    const log: string[] = [];
    window.eventLog = log;
    // The listeners sit on document and name the event's target, so an entry shows which page
    // element the event was dispatched on: 'pagehide:startpage' is the start page being hidden.
    for (const type of ['pagecreate', 'pagebeforeshow', 'pageshow', 'pagebeforehide', 'pagehide']) {
      document.addEventListener(type, (e) => log.push(`${type}:${(e.target as Element).id}`));
    }
    document.addEventListener('pagebeforechange', (e) => {
      // This event carries its target page in detail, not as the event's target. An entry is
      // written for a refused change too, since preventDefault in another listener does not keep
      // this one from running.
      const d = (e as CustomEvent).detail;
      log.push(`pagebeforechange:${d.toPage}${d.back ? ':back' : ''}`);
    });
  });
}

/**
 * Gives a copy as of the moment of the call: entries logged later do not show up in it, so each
 * check after a further step has to read again.
 */
const log = (page: Page) => page.evaluate(() => window.eventLog as string[]);
const activeId = (page: Page) => page.evaluate(() => document.querySelector('.page.page-active')?.id);

// Icon-only buttons get their size from the style sheet, so they are tapped by event.
const tap = (page: Page, selector: string) => page.locator(selector).dispatchEvent('click');

/**
 * Adds test rules to the page's styles through the style sheet API, which the page's
 * Content-Security-Policy leaves open (a style element would be refused).
 */
const addRules = (page: Page, css: string) =>
  page.evaluate((text) => {
    // The new sheet goes at the end of the adopted sheets, which come after the document's own in
    // the cascade, so at equal specificity and importance the test's rules win. The existing
    // sheets are spread in first because the assignment replaces the whole list.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);

/**
 * An event dispatched before anyone listens is lost, not queued. Tests that send 'backbutton' wait
 * here first.
 */
const backButtonTaken = (page: Page) => page.waitForFunction(() => window.vantiroApp.isBackButtonTaken());

/**
 * Expects the start page to be open. Waiting for it to be hidden, and not just for the settings
 * page to be active, covers the stretch of a transition in which both pages are displayed.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page, '#bSettings');
  await expect(page.locator('#settings')).toHaveClass(/page-active/);
  await expect(page.locator('#startpage')).toBeHidden();
}

test.describe('pages', () => {
  // Registers the recording before the test's own page.goto; registered after it, the script would
  // miss the events of the opening.
  test.beforeEach(async ({ page }) => recordEvents(page));

  // A hash that names another page, one that names nothing and a query string all have to lead to
  // the same start.
  for (const address of ['/', '/#settings', '/?x=1#nothing-here', '/#startpage']) {
    test(`opens on the start page from ${address}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('#startpage')).toHaveClass(/page-active/);
      await expect(page.locator('#startpage')).toBeVisible();
      await expect(page.locator('#settings')).toBeHidden();
      await expect(page).toHaveTitle('Vantiro');
      // The whole log is compared, so an extra entry fails the test: the opening raises no
      // pagebeforechange, and the settings page is not created even when the address names it.
      expect(await log(page)).toEqual([
        'pagecreate:startpage',
        'pagebeforeshow:startpage',
        'pageshow:startpage',
      ]);
    });
  }

  test('a link changes the page with its events in order, and each page is created once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await openSettings(page);
    expect(page.url()).toMatch(/#settings$/);
    await tap(page, '#settings [data-rel=back]');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await openSettings(page);
    const events = await log(page);
    // Entries 0 to 2 belong to the opening of the start page, so 3 to 8 are the first change to
    // the settings. The new page is created after the old one's before-hide, and the old one is
    // hidden before the new one's show.
    expect(events.slice(3, 9)).toEqual([
      'pagebeforechange:#settings',
      'pagebeforehide:startpage',
      'pagecreate:settings',
      'pagebeforeshow:settings',
      'pagehide:startpage',
      'pageshow:settings',
    ]);
    // Filters the whole log, which by now holds two visits to the settings and one return to the
    // start page; creating a page again on a return would add a third entry.
    expect(events.filter((e) => e.startsWith('pagecreate:'))).toEqual([
      'pagecreate:startpage',
      'pagecreate:settings',
    ]);
    await expect(page.locator('#settings')).toHaveClass(/page-created/);
  });

  test('a cancelled before-change keeps the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await page.evaluate(() => document.addEventListener('pagebeforechange', (e) => e.preventDefault()));
    await tap(page, '#bSettings');
    // The change is decided, and refused, within the tap.
    expect(await log(page)).toContain('pagebeforechange:#settings');
    // One read without polling is enough here, because the entry found above shows that the
    // decision has already been made.
    expect(await activeId(page)).toBe('startpage');
    expect(page.url()).not.toContain('#settings');
    expect(await log(page)).not.toContain('pagebeforehide:startpage');
  });

  test('a tap handler that cancels its link keeps the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    // The marker pushed into the log separates what came before the cancelled tap from what
    // follows it.
    await page.evaluate(() =>
      document.getElementById('bSettings')!.addEventListener('click', (e) => {
        e.preventDefault();
        window.eventLog.push('tap:cancelled');
      }),
    );
    await tap(page, '#bSettings');
    expect(await log(page)).toContain('tap:cancelled');
    // A later change is the next one the page layer decides on: the tap asked for none.
    await page.evaluate(() => window.vantiroApp.Pages.changePage('#settings'));
    await expect(page.locator('#settings')).toHaveClass(/page-active/);
    const events = await log(page);
    expect(
      events.slice(events.indexOf('tap:cancelled')).filter((e) => e.startsWith('pagebeforechange')),
    ).toEqual(['pagebeforechange:#settings']);
  });

  test('the back button does nothing on the start page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await backButtonTaken(page);
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. Dispatching is synchronous, so the flag is final when it is read.
    const prevented = await page.evaluate(() => {
      const e = new Event('backbutton', { cancelable: true });
      document.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);
    // Opening the settings is then the only change: the back button asked for none.
    const count = (await log(page)).length;
    await openSettings(page);
    expect((await log(page)).slice(count).filter((e) => e.startsWith('pagebeforechange'))).toEqual([
      'pagebeforechange:#settings',
    ]);
    expect(page.url()).toMatch(/#settings$/);
  });

  test('the back button on the settings page acts as its back link', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await backButtonTaken(page);
    await page.evaluate(() => {
      // The listener would log a click on the back link. The test expects no such entry: the back
      // button reaches the same change without clicking the link.
      document.querySelector('#settings [data-rel=back]')!.addEventListener('click', () => {
        window.eventLog.push('tap:back-link');
      });
      document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    });
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await expect(page.locator('#settings')).toBeHidden();
    const events = await log(page);
    // If the entry were missing, lastIndexOf would give -1 and the slice just the last entry,
    // which still fails the comparison with five. No pagecreate is expected, as the start page
    // already exists.
    const tail = events.slice(events.lastIndexOf('pagebeforechange:#startpage:back'));
    expect(tail).toEqual([
      'pagebeforechange:#startpage:back',
      'pagebeforehide:settings',
      'pagebeforeshow:startpage',
      'pagehide:settings',
      'pageshow:startpage',
    ]);
    expect(events).not.toContain('tap:back-link');
    expect(page.url()).not.toContain('#settings');
  });

  test("the browser's back leaves the page through its before-hide handlers", async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await page.goBack();
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    expect(await log(page)).toContain('pagebeforehide:settings');
    // Going forward works only while the entry for the settings is still in the history, so the
    // way back must not have replaced it.
    await page.goForward();
    await expect(page.locator('#settings')).toHaveClass(/page-active/);
  });

  test("a refused change on the browser's back keeps the page", async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await page.evaluate(() => {
      // Kept on window because a later evaluate has to remove this very function; an equal one
      // written there would be a different object and the listener would stay.
      window.refuse = (e: Event) => {
        if ((e as CustomEvent).detail.back) e.preventDefault();
      };
      document.addEventListener('pagebeforechange', window.refuse);
    });
    await page.goBack();
    // Refused, the page layer steps the browser forward again onto the page that stays.
    await expect.poll(() => log(page)).toContain('pagebeforechange:#startpage:back');
    // Stepping forward in the history is asynchronous, so the state is polled. Once it reads
    // 'settings', the single checks of the active page and the address can follow.
    await expect.poll(() => page.evaluate(() => history.state?.page)).toBe('settings');
    expect(await activeId(page)).toBe('settings');
    expect(page.url()).toMatch(/#settings$/);
    // once allowed, the same back leaves as usual: the history stayed in step
    await page.evaluate(() => document.removeEventListener('pagebeforechange', window.refuse));
    await page.goBack();
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    expect(page.url()).not.toContain('#');
  });

  test('code navigation with replace adds no history entry', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    const length = await page.evaluate(() => history.length);
    await page.evaluate(() =>
      window.vantiroApp.Pages.changePage('#settings', { replace: true, transition: 'fade' }),
    );
    await expect(page.locator('#settings')).toHaveClass(/page-active/);
    // A pushed entry would have made the history one longer.
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('a transition ends at the animation end, or by the safety timeout when the end is lost', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    // The slide lasts long enough for its classes to be seen while it runs, and the backward fade
    // outlasts every wait in this test. Both rules match just the incoming page.
    await addRules(
      page,
      `@keyframes t-in { from { opacity: 0 } to { opacity: 1 } }
        .page.slide.in { animation: t-in 300ms linear; }
        .page.fade.in.reverse { animation: t-in 60s linear; }`,
    );
    await tap(page, '#bSettings');
    await expect(page.locator('#settings')).toHaveClass(/slide/);
    await expect(page.locator('#settings')).toHaveClass(/\bin\b/);
    await expect(page.locator('#startpage')).toHaveClass(/\bout\b/);
    // The class has to go within a second, against an animation of 300 ms.
    await expect(page.locator('#settings')).not.toHaveClass(/slide/, { timeout: 1000 });
    expect(await log(page)).toContain('pageshow:settings');
    // The home link fades backwards; its 60 s animation never ends in time, and the
    // safety timeout ends the change (how soon is a figure of the bench).
    await tap(page, '#settings .footer-home');
    await expect(page.locator('#startpage')).toHaveClass(/reverse/);
    // Three seconds are far below the 60 s of the animation, so its end cannot be what removes the
    // class.
    await expect(page.locator('#startpage')).not.toHaveClass(/fade/, { timeout: 3000 });
    expect((await log(page)).at(-1)).toBe('pageshow:startpage');
  });

  test('a change of page reads no computed style; one with no animation ends at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    await page.evaluate(() => {
      const w = window;
      w.styleReads = 0;
      // The original is taken first so that the wrapper can pass calls on; calling
      // window.getComputedStyle from inside it would run the wrapper again without end. Counting
      // starts with the start page already open, so reads made while the app starts are left out.
      const read = window.getComputedStyle.bind(window);
      window.getComputedStyle = (el: Element, pseudo?: string | null) => {
        w.styleReads++;
        return read(el, pseudo);
      };
    });
    // No page animation at all: the change still ends, and not by the safety timeout, which
    // is put out of reach here (how soon it ends is a figure of the bench).
    await addRules(page, '.page.in, .page.out { animation: none !important; }');
    await page.evaluate(() => (window.vantiroApp.Pages.settings.safetyTimeout = 600_000));
    await tap(page, '#bSettings');
    await expect(page.locator('#settings')).not.toHaveClass(/slide/);
    // The class check above would also pass for a page that never began to slide; this entry shows
    // that the change ran to its end.
    expect(await log(page)).toContain('pageshow:settings');
    expect(await page.evaluate(() => window.styleReads)).toBe(0);
  });
});
