/*
 * Drives the app in a browser to check which script chunks are fetched, when, and that the pages
 * depending on them come up complete and translated. Each test starts from a fresh page, hooks its
 * listeners, routes or stored settings in before the app opens wherever startup must be observed
 * or altered, and then walks in as a user would. Shown texts are compared with the imported
 * dictionaries, keyed by each element's data-transkey attribute. Many tests end by asserting that
 * the error list gathered since before opening is still empty.
 */
import { test, expect, type Page } from '@playwright/test';
import { dictEN } from '../../app/lang/enInt';
import { dictDE } from '../../app/lang/de';
import { dictJP } from '../../app/lang/jp';
import { chooseLanguage, collectErrors, expectPage, openApp, passNote } from './front-helpers';
import { enterCalculator } from './app';
import { chooseMode, openFramePage } from './frame-page-helpers';
import { agreeAndEnter, enterRatings, openWithLanguage, signIn } from './ratings-helpers';

/** The dictionary chunks the page has asked for so far, by file name stem. */
function watchScripts(page: Page): string[] {
  // The array is returned at once and the listener keeps filling it, so a caller holds a live
  // list. Attach it before the page is opened, or the startup requests are missed.
  const scripts: string[] = [];
  page.on('request', (r) => {
    // The stem runs up to the last hyphen before the extension: /assets/jp-B3x.js gives jp.
    // Requests outside /assets/ or without such a suffix do not match and are left out.
    const name = /\/assets\/([^/]+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  return scripts;
}

/**
 * Reads key and trimmed text in one go, without waiting, so the page must already have settled in
 * its language.
 */
const startTexts = (page: Page) =>
  page
    .locator('#startpage [data-transkey]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-transkey')!, e.textContent!.trim()]));

test.describe('dictionaries', () => {
  test('a change to a language not fetched yet shows the start page in it, with no bare key', async ({
    page,
  }) => {
    const scripts = watchScripts(page);
    const errors = collectErrors(page);
    await openApp(page);
    // A cold start in English fetches no other language.
    expect(scripts.filter((s) => s === 'jp' || s === 'de' || s === 'enUK')).toEqual([]);

    await chooseLanguage(page, 'jp');
    expect(scripts).toContain('jp');
    const texts = await startTexts(page);
    // Guards the loop below: with no elements found it would pass without checking anything.
    expect(texts.length).toBeGreaterThan(5);
    for (const [key, text] of texts) {
      expect(text, key).toBe(dictJP[key]);
      // Some entries may legitimately read the same as their key, and only the others can prove
      // that a translation took place.
      if (dictJP[key] !== key) expect(text, key).not.toBe(key);
    }
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/jp.png');
    expect(errors).toEqual([]);
  });

  test('a stored language starts in that language, its dictionary asked for by the page document', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the stored language is already there
    // when the app first looks for it.
    await page.addInitScript(() => localStorage.setItem('iVantiro-LanguageFlag', 'de'));
    await openApp(page);
    await expect(page.locator('head link[rel=modulepreload][href*="/de-"]')).toHaveCount(1);
    // A key without a German entry is expected to show itself, hence the fallback to the key.
    for (const [key, text] of await startTexts(page)) expect(text, key).toBe(dictDE[key] ?? key);
  });

  test('a dictionary that cannot be fetched says so and keeps the language in use', async ({ page }) => {
    await openApp(page);
    // Blocked only after the app has opened, so startup is undisturbed and just the French chunk
    // fails.
    await page.route(/\/assets\/fr-[\w-]+\.js$/, (route) => route.abort());
    await page.locator('#bLanguage').click();
    await expectPage(page, 'language');
    await page.locator('#language .language-item[data-lang="fr"]').click();
    await expect(page.getByText(dictEN.MESSAGE_LANGUAGE_NOT_LOADED)).toBeVisible();
    await expectPage(page, 'language');
    // The failed choice leaves the language page active, so the test goes back by hand before it
    // can look at the start page's flag.
    await page.locator('#language [data-rel=back]').click();
    await expectPage(page, 'startpage');
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/world.png');
    // Holds for a missing entry as well as for another language; what matters is that the failed
    // choice was not stored.
    expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).not.toBe('fr');

    // Once the connection is back, the same choice works.
    await page.unroute(/\/assets\/fr-[\w-]+\.js$/);
    await chooseLanguage(page, 'fr');
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/fr.png');
  });
});

test.describe('tools on first use', () => {
  /** Polls until the page's own texts are there: no element shows its bare key. */
  async function expectTranslated(page: Page, id: string): Promise<void> {
    const bare = () =>
      page
        .locator(`#${id} [data-transkey]`)
        .evaluateAll((els) =>
          els
            .filter(
              (e) =>
                e.getAttribute('data-transkey') && e.textContent!.trim() === e.getAttribute('data-transkey'),
            )
            .map((e) => e.getAttribute('data-transkey')),
        );
    // A page with no translatable header would also have no bare keys, so the header must hold at
    // least one.
    const own = await page.locator(`#${id} .page-header [data-transkey]`).count();
    expect(own).toBeGreaterThan(0);
    // Comparing the list with an empty one, not its length with zero, puts the offending keys in
    // the failure message.
    expect(await bare()).toEqual([]);
  }

  test('the calculator first: its catalogue lists the thirteen frame makers', async ({ page }) => {
    const errors = collectErrors(page);
    // The catalogue is held back until the entry has been tapped, so that the entry has to wait for it.
    let release = () => {};
    // A promise runs its executor at once, so the placeholder is already replaced by the real
    // resolver when the route handler or the test calls it.
    const released = new Promise<void>((done) => (release = done));
    let asked = () => {};
    const requested = new Promise<void>((done) => (asked = done));
    await page.route(/\/assets\/frames-[\w-]+\.js$/, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await openApp(page);
    // Whether the catalogue was there when the overview was about to show.
    await page.evaluate(() => {
      const w = window as unknown as { catalogueAtOverview?: boolean };
      document.addEventListener('pagebeforeshow', (e) => {
        // Only the first showing of the page is recorded; later ones must not overwrite it, as the
        // catalogue would be loaded by then anyway.
        if ((e.target as HTMLElement).id !== 'assistant' || w.catalogueAtOverview !== undefined) return;
        // The browser lists a resource once its fetch has ended, so a request still held back does
        // not count.
        w.catalogueAtOverview = performance
          .getEntriesByType('resource')
          .some((r) => /\/frames-/.test(r.name));
      });
    });
    // Waits for the request before anything is tapped, which also proves that the catalogue is
    // asked for without a tap.
    await requested;
    await page.locator('#bAssistant').click();
    release();
    const note = page.locator('#ift-startpopup');
    await expect(note.or(page.locator('#assistant.page-active'))).toBeVisible();
    if (await note.isVisible()) await passNote(page);
    await expectPage(page, 'assistant');
    // Stays undefined if the event never fired for this page, and that fails here too.
    expect(
      await page.evaluate(() => (window as unknown as { catalogueAtOverview?: boolean }).catalogueAtOverview),
    ).toBe(true);
    await expect(page.locator('#assistant .header-uw-value')).not.toHaveText('');
    await openFramePage(page);
    await chooseMode(page, 'rbFramebrands');
    await expect(page.locator('#windowframe .lvBrandsManufacturers li')).toHaveCount(13);
    expect(errors).toEqual([]);
  });

  test('the ratings first: the United Kingdom rating opens, in its own texts', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await enterRatings(page);
    await agreeAndEnter(page, 'linkWeruk', 'weruk-startpopup', 'chb-wer-uk-agree', 'weruk-agree', 'weruk');
    await expectTranslated(page, 'weruk');
    expect(errors).toEqual([]);
  });

  test('the ratings first in French: the calculator then shows Sw', async ({ page }) => {
    await openWithLanguage(page, 'fr');
    await enterCalculator(page);
    await expect(page.locator('#assistant .sw-calculation').first()).toHaveText(/\d/);
  });

  test('the energy-saving comparison first: the heating comparison opens with its window', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await page.locator('#bWes').click();
    await passNote(page);
    await expectPage(page, 'wes');
    await page.locator('#bWESwe').click();
    await expectPage(page, 'warmedge');
    await expect(page.locator('#WeWin1 .lWinUw')).toHaveText('Uw: 2.7 W/m²K');
    await expectTranslated(page, 'warmedge');
    expect(errors).toEqual([]);
  });

  test('the vent simulation and the project list first, for a signed-in user', async ({ page, browser }) => {
    const errors = collectErrors(page);
    await openApp(page);
    await signIn(page);
    await page.locator('#bKltvs').click();
    const note = page.locator('#kltvs-ift-startpopup');
    await expect(note).toBeVisible();
    // This note has its own ids, so its box and button are worked directly instead of through
    // passNote.
    await note.locator('#kltvs-chb-ift-agree').check();
    await note.locator('#kltvs-ift-agree').click();
    await expectPage(page, 'kltvs');
    await expectTranslated(page, 'kltvs');
    expect(errors).toEqual([]);

    // A page made from the browser gets a context of its own, sharing no storage or loaded scripts
    // with the first. The project list is thus truly the first tool opened, and signing in is
    // needed again.
    const other = await browser.newPage();
    await openApp(other);
    await signIn(other);
    await other.locator('#bProjects').click();
    await passNote(other);
    await expectPage(other, 'projectstorage');
    // Every tool is there to reopen its records.
    const tools = await other.evaluate(() => Object.keys(window.vantiroApp.tools));
    // Further tools may be registered and the order is free; these three must be among them.
    expect(tools).toEqual(expect.arrayContaining(['VantiroKltVS', 'VantiroWerUK', 'VantiroWes']));
    await other.close();
  });
});

test.describe('page markup', () => {
  test('only the start page is in the document at start; a page first shown after a change of language shows that language', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page);
    expect(await page.locator('#container > .page').evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'startpage',
    ]);
    await chooseLanguage(page, 'de');
    // The settings page is still absent after the language change, so its German texts below can
    // only come from its first showing.
    expect(await page.locator('#settings').count()).toBe(0);
    await page.evaluate(() => window.vantiroApp.Pages.changePage('settings'));
    await expectPage(page, 'settings');
    const texts = await page
      .locator('#settings [data-transkey]')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-transkey')!, e.textContent!.trim()]));
    expect(texts.length).toBeGreaterThan(2);
    for (const [key, text] of texts) expect(text, key).toBe(dictDE[key] ?? key);
    expect(errors).toEqual([]);
  });
});
