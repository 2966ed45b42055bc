import { expect, test, type Page } from '@playwright/test';
import {
  GEOCODING_KEY,
  back,
  expectAnswersRead,
  expectPage,
  geocodingStandIn,
  lifetimePage,
  main,
  openKltvs,
  places,
  toastText,
} from './kltvs-helpers';

async function toLifetime(page: Page): Promise<void> {
  await main(page).locator('.liLifetime a').click();
  await expectPage(page, 'kltvs-lifetime');
}

/**
 * Returns right after the click without waiting for an answer, so callers wait for a field, a
 * toast or the popup themselves. The click waits until the button is enabled, which takes a text
 * of more than spaces.
 */
async function search(page: Page, text: string): Promise<void> {
  await lifetimePage(page).locator('input.installationPlace').fill(text);
  await lifetimePage(page).locator('.searchLatLng').click();
}

const field = (page: Page, cls: string) => lifetimePage(page).locator(`input.${cls}`);
const popup = (page: Page) => page.locator('#kltvs-lifetime-places');

test.describe('vent simulation: place search', () => {
  // The eighth decimal decides: 47.37688668 ends in 8 and goes up to 47.3768867, while 8.54169414
  // ends in 4 and goes down to 8.5416941. The outer spaces and the & in the typed text show that
  // the query is trimmed and that the & does not start another parameter.
  test('one match is applied at once, rounded to seven decimals', async ({ page }) => {
    const geo = await geocodingStandIn(page, places(['Zürich, Switzerland', 47.37688668, 8.54169414]));
    await openKltvs(page);
    await toLifetime(page);
    await search(page, '  Zürich & Co  ');
    await expect(field(page, 'installationPlace')).toHaveValue('Zürich, Switzerland');
    await expect(field(page, 'eLatitude')).toHaveValue('47.3768867');
    await expect(field(page, 'eLongitude')).toHaveValue('8.5416941');
    await expect(lifetimePage(page).locator('.latitude')).toHaveText('47.3768867');
    await expect(popup(page)).toBeHidden();
    await expect(lifetimePage(page).locator('.searchLatLng')).toBeEnabled();
    // The query fields in order, encoded, with the tag of the app's language and no token.
    const url = new URL(geo.seen[0].url);
    expect(url.origin + url.pathname).toBe('http://geocoding.stand-in.test/maps/api/geocode/json');
    expect([...url.searchParams.keys()]).toEqual(['key', 'address', 'language']);
    expect(url.searchParams.get('key')).toBe(GEOCODING_KEY);
    expect(url.searchParams.get('address')).toBe('Zürich & Co');
    expect(url.searchParams.get('language')).toBe('en');
    expect(geo.seen[0].headers['authorization']).toBeUndefined();
    // no header of the app's own: the browser's default Accept at most
    expect(geo.seen[0].headers['accept'] ?? '*/*').toBe('*/*');
    // The project takes the place when the page is left.
    await back(page, 'kltvs-lifetime');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.lInstallationPlace')).toHaveText('Zürich, Switzerland');
    await expect(main(page).locator('.lLatitude')).toHaveText('47.3768867°');
  });

  test('several matches are offered; the usable ones are listed as text and one is chosen', async ({
    page,
  }) => {
    await geocodingStandIn(
      page,
      places(
        ['<b>Zürich</b> & Co', 47.37688664, 8.5],
        ['No geometry'],
        ['Zurich, Oregon', 45.6, -122.41941555],
      ),
    );
    await openKltvs(page);
    await toLifetime(page);
    await search(page, 'Zurich');
    await expect(popup(page)).toBeVisible();
    const items = popup(page).locator('.lifetimePlaces > li');
    // Three places came back, but the middle one has no geometry and is left out.
    await expect(items).toHaveCount(2);
    await expect(items.nth(0).locator('h2')).toHaveText('<b>Zürich</b> & Co');
    // With no b element inside the entry, the address was put in as text and not parsed as markup.
    await expect(items.nth(0).locator('b')).toHaveCount(0);
    // 47.37688664 loses its final 4, while -122.41941555 below becomes -122.4194156, the half
    // going away from zero.
    await expect(items.nth(0).locator('p').nth(0)).toHaveText('Latitude: 47.3768866°');
    await expect(items.nth(1).locator('p').nth(1)).toHaveText('Longitude: -122.4194156°');
    await items.nth(0).locator('a').click();
    await expect(popup(page)).toBeHidden();
    await expect(field(page, 'installationPlace')).toHaveValue('<b>Zürich</b> & Co');
    await expect(field(page, 'eLatitude')).toHaveValue('47.3768866');
    await expect(field(page, 'eLongitude')).toHaveValue('8.5');
    // The label pads to seven decimals where the input above keeps the short form 8.5.
    await expect(lifetimePage(page).locator('.longitude')).toHaveText('8.5000000');
  });

  // The number of results opens the popup, not the number of usable ones. Two places without
  // coordinates give an empty list, while a single one gives the "Place not found." toast in the
  // table below.
  test('several matches of which none is usable open an empty list', async ({ page }) => {
    await geocodingStandIn(page, places(['A'], ['B']));
    await openKltvs(page);
    await toLifetime(page);
    await search(page, 'Nowhere');
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.lifetimePlaces > li')).toHaveCount(0);
  });

  const refusals: Array<[string, object, string]> = [
    ['no match', { json: { status: 'ZERO_RESULTS', results: [] } }, 'Place not found.'],
    ['a single match without coordinates', places(['Somewhere']), 'Place not found.'],
    [
      'a refusal of the service',
      { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid. <i>&</i>' } },
      'The provided API key is invalid. <i>&</i>',
    ],
    ['a refusal without its own text', { json: { status: 'OVER_QUERY_LIMIT' } }, 'OVER_QUERY_LIMIT'],
    ['no answer', { refuse: true }, 'No internet connection available!'],
    ['an answer that is no JSON', { text: '<html>busy</html>' }, 'Place not found.'],
    ['an error status', { status: 503, text: 'down' }, 'Service Unavailable'],
  ];
  for (const [name, answer, message] of refusals) {
    test(`${name} shows "${message}" and leaves the fields alone`, async ({ page }) => {
      await geocodingStandIn(page, answer);
      await openKltvs(page);
      await toLifetime(page);
      // A latitude typed beforehand makes a cleared or overwritten field visible; an empty one
      // would look the same after clearing.
      await field(page, 'eLatitude').fill('1.5');
      await search(page, 'Atlantis');
      await expect(toastText(page)).toHaveText(message);
      await expect(field(page, 'installationPlace')).toHaveValue('Atlantis');
      await expect(field(page, 'eLatitude')).toHaveValue('1.5');
      await expect(popup(page)).toBeHidden();
      await expect(lifetimePage(page).locator('.searchLatLng')).toBeEnabled();
    });
  }

  test('the search button waits for a place, and the request carries the language tag', async ({ page }) => {
    const geo = await geocodingStandIn(page, { json: { status: 'ZERO_RESULTS', results: [] } });
    await openKltvs(page, { language: 'cz' });
    await toLifetime(page);
    const button = lifetimePage(page).locator('.searchLatLng');
    await expect(button).toBeDisabled();
    await field(page, 'installationPlace').fill('   ');
    await expect(button).toBeDisabled();
    await field(page, 'installationPlace').fill('Praha');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(toastText(page)).toBeVisible();
    // The app's language code cz is sent as cs-CZ, so the stored code is mapped and not passed on
    // as it is.
    expect(new URL(geo.seen[0].url).searchParams.get('language')).toBe('cs-CZ');
  });

  test('an answer that comes after the page was left is dropped', async ({ page }) => {
    const geo = await geocodingStandIn(page, { ...places(['Late', 1, 2]), held: true });
    await openKltvs(page);
    await toLifetime(page);
    await search(page, 'Late');
    await geo.asked;
    // While the calculation is enabled the page checks its entries on the way out, and no
    // coordinates have been entered here. Unticking it lets the page be left.
    await lifetimePage(page).locator('input.calculationEnabled').uncheck();
    await back(page, 'kltvs-lifetime');
    await expectPage(page, 'kltvs');
    // The answer comes only now, after the page was left.
    geo.release();
    // The checks below expect that nothing happened, so they would also pass while the answer was
    // still on its way. Waiting for the read makes them count.
    await expectAnswersRead(page, 1);
    await toLifetime(page);
    await expect(field(page, 'eLatitude')).toHaveValue('');
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});
