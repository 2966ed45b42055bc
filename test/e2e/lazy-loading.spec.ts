import { test, expect, type Page } from '@playwright/test';
import { dictEN } from '../../app/lang/enInt';
import { dictDE } from '../../app/lang/de';
import { dictJP } from '../../app/lang/jp';
import { chooseLanguage, collectErrors, expectPage, openApp } from './front-helpers';

/** The dictionary chunks the page has asked for so far, by file name stem. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const name = /\/assets\/([^/]+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  return scripts;
}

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
    expect(texts.length).toBeGreaterThan(5);
    for (const [key, text] of texts) {
      expect(text, key).toBe(dictJP[key]);
      if (dictJP[key] !== key) expect(text, key).not.toBe(key);
    }
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/jp.png');
    expect(errors).toEqual([]);
  });

  test('a stored language starts in that language, its dictionary asked for by the page document', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('iVantiro-LanguageFlag', 'de'));
    await openApp(page);
    await expect(page.locator('head link[rel=modulepreload][href*="/de-"]')).toHaveCount(1);
    for (const [key, text] of await startTexts(page)) expect(text, key).toBe(dictDE[key] ?? key);
  });

  test('a dictionary that cannot be fetched says so and keeps the language in use', async ({ page }) => {
    await openApp(page);
    await page.route(/\/assets\/fr-[\w-]+\.js$/, (route) => route.abort());
    await page.locator('#bLanguage').click();
    await expectPage(page, 'language');
    await page.locator('#language .language-item[data-lang="fr"]').click();
    await expect(page.getByText(dictEN.MESSAGE_LANGUAGE_NOT_LOADED)).toBeVisible();
    await expectPage(page, 'language');
    await page.locator('#language [data-rel=back]').click();
    await expectPage(page, 'startpage');
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/world.png');
    expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).not.toBe('fr');

    // Once the connection is back, the same choice works.
    await page.unroute(/\/assets\/fr-[\w-]+\.js$/);
    await chooseLanguage(page, 'fr');
    await expect(page.locator('#startpage .imgSelLanguage')).toHaveAttribute('src', 'images/flags/fr.png');
  });
});
