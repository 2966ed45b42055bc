/*
 * Drives the language choice in a real browser: the list itself, a change of language, leaving
 * without a choice, and which information page or rating popup a language leads to. Expected texts
 * come from the app's own dictionaries, so a reworded entry needs no change here, while flags,
 * page ids and the version text are written out. The last two groups generate one test for each
 * row of their tables.
 */
import { test, expect } from '@playwright/test';
import { dictEN } from '../../app/lang/enInt';
import { dictDE } from '../../app/lang/de';
import { chooseLanguage, expectPage, openApp, passNote } from './front-helpers';

/**
 * Each row holds the language code, its flag file and the dictEN key of its name. The order of
 * rows is checked against the page. File and key do not follow from the code: 'el' uses gr.png and
 * 'de' uses LANG_GER.
 */
const LANGUAGES: Array<[string, string, string]> = [
  ['uk', 'uk.png', 'LANG_UK'],
  ['en', 'world.png', 'LANG_EN'],
  ['de', 'de.png', 'LANG_GER'],
  ['de_CH', 'de_CH.png', 'LANG_DE_CH'],
  ['fr', 'fr.png', 'LANG_FR'],
  ['fr_CH', 'fr_CH.png', 'LANG_FR_CH'],
  ['it', 'it.png', 'LANG_IT'],
  ['it_CH', 'it_CH.png', 'LANG_IT_CH'],
  ['nl', 'nl.png', 'LANG_NL'],
  ['cz', 'cz.png', 'LANG_CZ'],
  ['pl', 'pl.png', 'LANG_PL'],
  ['cn', 'cn.png', 'LANG_CN'],
  ['kr', 'kr.png', 'LANG_KR'],
  ['jp', 'jp.png', 'LANG_JP'],
  ['ro', 'ro.png', 'LANG_RO'],
  ['es', 'es.png', 'LANG_ES'],
  ['ru', 'ru.png', 'LANG_RU'],
  ['ua', 'ua.png', 'LANG_UA'],
  ['el', 'gr.png', 'LANG_EL'],
  ['pt', 'pt.png', 'LANG_PT'],
];

/**
 * Reads the attribute once, without retrying, so the page must have settled before the call.
 */
const flag = (page: import('@playwright/test').Page) =>
  page.locator('#startpage .imgSelLanguage').getAttribute('src');

test('the language page lists the 20 languages in order, each with its flag and name', async ({ page }) => {
  await openApp(page);
  await page.locator('#bLanguage').click();
  await expectPage(page, 'language');
  const items = page.locator('#language .language-item');
  expect(await items.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.lang))).toEqual(
    LANGUAGES.map(([code]) => code),
  );
  expect(await items.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(
    LANGUAGES.map(([, file]) => `images/flags/${file}`),
  );
  // Given an array, toHaveText also checks the number and order of the headings.
  await expect(items.locator('h2')).toHaveText(LANGUAGES.map(([, , key]) => dictEN[key]));
});

test('choosing a language translates the start page again, shows its flag and survives a restart', async ({
  page,
}) => {
  await openApp(page);
  expect(await flag(page)).toBe('images/flags/world.png');
  // Stale texts show whether the start page is written anew by the change of language.
  await page.evaluate(() =>
    document.querySelectorAll('#startpage [data-transkey]').forEach((el) => (el.textContent = '#stale')),
  );
  await chooseLanguage(page, 'de');
  expect(await flag(page)).toBe('images/flags/de.png');
  const texts = await page
    .locator('#startpage [data-transkey]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-transkey')!, e.textContent!.trim()]));
  // Without this floor, an empty list would let the loop below pass without checking anything.
  expect(texts.length).toBeGreaterThan(5);
  // A key missing from dictDE is expected to appear as the key itself. The second argument names
  // the key when a check fails.
  for (const [key, text] of texts) expect(text, key).toBe(dictDE[key] ?? key);

  await openApp(page);
  expect(await flag(page)).toBe('images/flags/de.png');
});

test('going back from the language page without a choice keeps the language', async ({ page }) => {
  await openApp(page);
  await page.locator('#bLanguage').click();
  await expectPage(page, 'language');
  await page.locator('#language [data-rel=back]').click();
  await expectPage(page, 'startpage');
  expect(await flag(page)).toBe('images/flags/world.png');
});

for (const [code, target] of [
  ['de', 'info'],
  ['de_CH', 'info'],
  ['fr_CH', 'info-en'],
  ['uk', 'info-en'],
]) {
  test(`in ${code} the information button opens ${target}`, async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, code);
    await page.locator('#bInfo').click();
    await expectPage(page, target);
    await expect(page.locator(`#${target} .info-version`)).toHaveText('Version: 0.134.61');
  });
}

// With "as const" each position keeps its own type, so popup stays a string and germanPhe a
// boolean.
for (const [code, popup, germanPhe] of [
  ['it_CH', '#werch-it-startpopup', false],
  ['it', '#werch-it-startpopup', false],
  ['fr', '#werch-startpopup', false],
  ['de_CH', '#werch-startpopup', true],
] as const) {
  test(`in ${code} the ratings menu offers ${popup} and the ${germanPhe ? 'German' : 'English'} Passive House entry`, async ({
    page,
  }) => {
    await openApp(page);
    await chooseLanguage(page, code);
    await page.locator('#bWerint').click();
    await passNote(page);
    await expectPage(page, 'werint');
    // With visible: false the check demands a hidden element, so exactly one of the two entries
    // may show.
    await expect(page.locator('#liPheGerman')).toBeVisible({ visible: germanPhe });
    await expect(page.locator('#liPheEnglish')).toBeVisible({ visible: !germanPhe });
    await page.locator('#linkWerch').click();
    await expect(page.locator(popup)).toBeVisible();
  });
}
