/*
 * Takes a signed-in user through the entry note, the rating, saving, reopening and overwriting,
 * and checks who may enter and in which language. The tests enter through the start page's button,
 * so the note and the account check lie on their path. Stored projects are read from
 * `window.vantiroApp.Globals` inside the page and compared with what the page shows. The steps of
 * the first test build on each other: the overwrite needs the project saved and reopened before
 * it.
 */
import { expect, test } from '@playwright/test';
import { activeId } from './app';
import {
  action,
  enterPlace,
  enterTransport,
  expectPage,
  glassPage,
  main,
  openSignedIn,
  simulationStandIn,
  toastText,
} from './kltvs-helpers';

test.describe('vent simulation: a signed-in user', () => {
  test('enters through the note, rates, saves, reopens and overwrites', async ({ page }) => {
    await simulationStandIn(page, { json: { LifetimeResult: 2, ElevatedTransportResult: 1 } });
    await openSignedIn(page);

    // The entry asks for the simulation's own note once, its lines kept.
    await page.locator('#bKltvs').click();
    const note = page.locator('#kltvs-ift-startpopup');
    await expect(note).toBeVisible();
    await expect(note.locator('.ift-note br')).not.toHaveCount(0);
    await expect(note.locator('.ift-note')).toContainText(
      'The user is responsible for the correct input data',
    );
    await expect(note.locator('#kltvs-ift-agree')).toBeDisabled();
    await note.locator('#kltvs-chb-ift-agree').check();
    await note.locator('#kltvs-ift-agree').click();
    await expectPage(page, 'kltvs');

    await enterPlace(page, 'Davos', '46.8027', '9.836');
    await enterTransport(page, 4, '2500');
    // The wait is set up before the tap, since a request sent in between would otherwise be
    // missed. It is awaited further down, once the rating shows.
    const logged = page.waitForRequest(
      (r) => r.url().endsWith('/qlservice2/api/Logger/') && r.method() === 'POST',
    );
    await action(page, 'updateRating');
    // The service's 2 reads as a longer text for the lifetime than for the transport, where it is
    // "not OK"; both carry the kltvsResultNOK class.
    await expect(main(page).locator('.ratingLifetime')).toHaveText(
      'reduced, please contact your contact person at KELVANTA',
    );
    await expect(main(page).locator('.ratingLifetime')).toHaveClass(/kltvsResultNOK/);
    // the usage-log entry of a lifetime rating reaches the maker's web service
    const log = await logged;
    expect(log.postDataJSON()).toEqual({ AppName: 'Vantiro', AppVersion: '0.134.61', EntryType: 17 });
    expect(log.headers()['authorization']).toMatch(/^Bearer .+/);

    await main(page).locator('.header-right').click();
    await page.locator('#kltvs-actions input.projectName').fill('Davos <b>lodge</b>');
    await page.locator('#kltvs-actions .saveproject').click();
    await expect(page.locator('#app-loader')).toContainText('Project saved!');
    const stored = await page.evaluate(() => window.vantiroApp.Globals.data_storage[0]);
    expect(stored.VantiroDataType).toBe(10);
    // Only the listed fields are compared; others in the record may differ. The coordinates and
    // the height were typed as text and must be stored as numbers, and the markup in the name is
    // kept as typed.
    expect(stored.VantiroData).toMatchObject({
      projecttype: 'kltvs',
      projectname: 'Davos <b>lodge</b>',
      language: 'en',
      lifetime: { installationPlace: 'Davos', latitude: 46.8027, rating: 2 },
      elevatedTransport: { meanOfTransport: 4, maxHeightDifference: 2500, rating: 1 },
    });

    // A new project, then the stored one reopened as the project list does it.
    await action(page, 'newproject');
    await expect(main(page).locator('.lInstallationPlace')).toHaveText('');
    await page.locator('#kltvs .footer-home').click();
    await expectPage(page, 'startpage');
    await page.evaluate(() => {
      const { Globals, tools, Pages } = window.vantiroApp;
      // The JSON round trip makes a deep copy, so edits to the opened project cannot reach the
      // stored record by reference. The check after Cancel, which still expects the old edge,
      // depends on this.
      const cloud = JSON.parse(JSON.stringify(Globals.data_storage[0]));
      // The index names the storage place of the opened project; the overwrite later must leave
      // the storage with one entry.
      Globals.STORAGE_IDX = 0;
      Globals.currentproject = tools.VantiroKltVS!.initProject(cloud.VantiroData);
      Pages.changePage('#kltvs');
    });
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('input.projectName')).toHaveValue('Davos <b>lodge</b>');
    await expect(main(page).locator('.lInstallationPlace')).toHaveText('Davos');
    await expect(main(page).locator('.lMeanOfTransport')).toHaveText('Cable car');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('OK');

    // The same name asks first; Cancel stores nothing, Save stores in the same place.
    await main(page).locator('.liGlass a').click();
    await glassPage(page).locator('input.shortEdge').fill('800');
    await page.locator('#kltvs-windowglass .page-header [data-rel=back]').click();
    await expectPage(page, 'kltvs');
    await action(page, 'saveproject');
    const popup = page.locator('#kltvs-popupSave');
    await expect(popup).toBeVisible();
    await popup.locator('[data-rel=close]').click();
    await expect(popup).toBeHidden();
    // Reads the storage anew at each call, so the same function serves before and after the
    // overwrite. The projecttype check narrows the record to the one kind that has a windowglass.
    const edge = () =>
      page.evaluate(() => {
        const r = window.vantiroApp.Globals.data_storage[0].VantiroData;
        return r.projecttype === 'kltvs' ? r.windowglass?.shortEdge : undefined;
      });
    // 1230 is the default short edge that was saved first; the 800 typed since then is so far in
    // the open project alone.
    expect(await edge()).toBe(1230);
    // Taps the entry directly, as the panel is still open after the popup was cancelled.
    await page.locator('#kltvs-actions .saveproject').click();
    await popup.locator('.saveProjectOverwrite').click();
    await expect(popup).toBeHidden();
    expect(await edge()).toBe(800);
    expect(await page.evaluate(() => window.vantiroApp.Globals.data_storage.length)).toBe(1);
    // the glass changed, so both ratings were reset before the overwrite
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
  });

  test('a later entry of the run opens at once; without a user the entry is refused', async ({ page }) => {
    await openSignedIn(page);
    await page.locator('#bKltvs').click();
    await page.locator('#kltvs-chb-ift-agree').check();
    await page.locator('#kltvs-ift-agree').click();
    await expectPage(page, 'kltvs');
    await page.locator('#kltvs .footer-home').click();
    await expectPage(page, 'startpage');
    // No note is handled this time: the page must open straight from the button, because the note
    // was confirmed earlier in the same run.
    await page.locator('#bKltvs').click();
    await expectPage(page, 'kltvs');
    await page.locator('#kltvs .footer-home').click();
    await expectPage(page, 'startpage');
    // signed out, the entry is refused
    await page.locator('#bAccount').click();
    await expectPage(page, 'account');
    await page.locator('#bLogout').click();
    await expectPage(page, 'startpage');
    await page.locator('#bKltvs').click();
    await expect(toastText(page)).toHaveText('You need an account for this function.');
    expect(await activeId(page)).toBe('startpage');
  });

  test('in a language the simulation does not speak, the app turns English before the note', async ({
    page,
  }) => {
    await openSignedIn(page, 'pt');
    await page.locator('#bKltvs').click();
    await expect(page.locator('#kltvs-ift-startpopup')).toBeVisible();
    // The running language and the stored one are checked separately, since changing just one
    // would bring pt back at the next start or leave the screen in it.
    expect(await page.evaluate(() => window.vantiroApp.Globals.LANGUAGE)).toBe('en');
    expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toBe('en');
    await expect(page.locator('.imgSelLanguage')).toHaveAttribute('src', 'images/flags/world.png');
  });
});
