import { expect, test } from '@playwright/test';
import { activeId, expectWayOutRefused } from './app';
import {
  action,
  back,
  enterPlace,
  enterTransport,
  expectAnswersRead,
  expectPage,
  glassPage,
  lifetimePage,
  main,
  openKltvs,
  reasonlessService,
  simulationStandIn,
  toastText,
  transportPage,
} from './kltvs-helpers';

test.describe('vent simulation: main page and rating', () => {
  // These defaults are what later tests build on: two panes of 4 mm with a cavity of 12 mm give
  // 4/12/4, and transport by lorry has no height yet. A dash stands for a missing number, while a
  // missing place stays empty.
  test('a new project shows its defaults and asks for an update', async ({ page }) => {
    await openKltvs(page);
    const m = main(page);
    await expect(m.locator('.lStructure')).toHaveText('4/12/4');
    await expect(m.locator('.lShortEdge')).toHaveText('1230 mm');
    await expect(m.locator('.lLongEdge')).toHaveText('1480 mm');
    await expect(m.locator('.lInstallationPlace')).toHaveText('');
    await expect(m.locator('.lLatitude')).toHaveText('-°');
    await expect(m.locator('.lLongitude')).toHaveText('-°');
    await expect(m.locator('.lMeanOfTransport')).toHaveText('Lorry');
    await expect(m.locator('.lMaxHeightDifference')).toHaveText('-');
    await expect(m.locator('.ratingLifetime')).toHaveText('not calculated');
    await expect(m.locator('.ratingElevatedTransport')).toHaveText('not calculated');
    await expect(m.locator('.ratingUserDemand')).toHaveText('Please click on "Update rating" under actions.');
    await expect(m.locator('img.imgGlass')).toHaveAttribute('src', 'images/glass/manualglass2.png');
    // Only the shape of the name is checked, since its digits look like a date and would differ
    // from run to run.
    await expect(m.locator('input.projectName')).toHaveValue(/^kltvsproject\d{4}-\d\d-\d\d$/);
  });

  test('a unit with lifetime and transport is rated by the service', async ({ page }) => {
    // The answer is held so that the state during the request can be checked; without that it
    // could be over before the first look. Extra is a field the app has no use for, and it must
    // not make the answer invalid.
    const sim = await simulationStandIn(page, {
      json: { LifetimeResult: 1, ElevatedTransportResult: 2, Extra: 'ignored' },
      held: true,
    });
    await openKltvs(page);
    await enterPlace(page, 'Zürich', '47.3768867', '8.5416941');
    await enterTransport(page, 3, '2000');
    await expect(main(page).locator('.lMaxHeightDifference')).toHaveText('2000 m');
    await action(page, 'updateRating');
    // While the request runs the action is disabled and the loader asks to wait.
    await expect(page.locator('#app-loader .loader-text')).toHaveText('Please wait…');
    await expect(page.locator('#kltvs-actions .updateRating')).toHaveClass(/disabled/);
    // From here the answer may arrive: 1 turns into "OK" and 2 into "not OK" with the
    // kltvsResultNOK class.
    sim.release();
    await expect(main(page).locator('.ratingLifetime')).toHaveText('OK');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('not OK');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveClass(/kltvsResultNOK/);
    await expect(main(page).locator('.ratingLifetime')).not.toHaveClass(/kltvsResultNOK/);
    // The hint asks for an update while ratings are missing, so it goes away once both are there.
    await expect(main(page).locator('.ratingUserDemand')).toBeHidden();
    await expect(page.locator('#app-loader')).toBeHidden();
    await expect(page.locator('#kltvs-actions .updateRating')).not.toHaveClass(/disabled/);

    expect(sim.seen).toHaveLength(1);
    const [req] = sim.seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://simulation.stand-in.test/qlservice/api/Vantiro/Kltvs');
    expect(req.headers['cache-control']).toBe('private, no-store, no-transform');
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(req.headers['authorization']).toBeUndefined();
    expect(req.headers['x-appname']).toBeUndefined();
    // The body keeps the service's field order and sends numbers as numbers.
    expect(req.body).toBe(
      '{"AppName":"Vantiro","AppVersion":"0.134.61",' +
        '"WindowGlass":{"shortEdge":1230,"longEdge":1480,"glazing":2,"thicknesses":[4,4],"cavities":[12]},' +
        '"Lifetime":{"enabled":true,"installationPlace":"Zürich","latitude":47.3768867,"longitude":8.5416941,"rating":0},' +
        '"ElevatedTransport":{"enabled":true,"meanOfTransport":3,"maxHeightDifference":2000,"rating":0}}',
    );
  });

  test('with the lifetime off only the transport is sent, and both answers are kept', async ({ page }) => {
    const sim = await simulationStandIn(page, { json: { LifetimeResult: 2, ElevatedTransportResult: 1 } });
    await openKltvs(page);
    await main(page).locator('.liLifetime a').click();
    // Unticking also allows the page to be left with an empty place, which is refused while the
    // calculation is enabled.
    await lifetimePage(page).locator('input.calculationEnabled').uncheck();
    await expect(lifetimePage(page).locator('.userInput')).toBeHidden();
    await back(page, 'kltvs-lifetime');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.lifetimeState')).toBeVisible();
    await expect(main(page).locator('.ratingLifetime')).toBeHidden();
    // The airplane needs no height; it travels as the record holds it.
    await enterTransport(page, 1);
    await expect(main(page).locator('.lMaxHeightDifference')).toHaveText('-');
    await action(page, 'updateRating');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('OK');
    const body = JSON.parse(sim.seen[0].body);
    // A disabled part is left out of the body altogether and not sent with enabled set to false.
    // The missing height of the transport, by contrast, is sent as null.
    expect(body.Lifetime).toBeUndefined();
    expect(body.ElevatedTransport).toEqual({
      enabled: true,
      meanOfTransport: 1,
      maxHeightDifference: null,
      rating: 0,
    });
  });

  const failures: Array<[string, object, string]> = [
    ['no answer', { refuse: true }, 'No internet connection available!'],
    [
      'a refusal with a message',
      { status: 500, json: { Message: 'CALCULATION_NOT_AVAILABLE' } },
      'Calculation could not be executed out.',
    ],
    ['an answer that is no JSON', { text: '<html>oops</html>' }, 'Calculation could not be executed out.'],
    [
      'an answer without both ratings',
      { json: { LifetimeResult: 1 } },
      'Calculation could not be executed out.',
    ],
    [
      'ratings given as text',
      { json: { LifetimeResult: '1', ElevatedTransportResult: '1' } },
      'Calculation could not be executed out.',
    ],
  ];
  // The loop registers one test per row, so each failure is reported under its own name and starts
  // with a fresh page.
  for (const [name, answer, message] of failures) {
    test(`${name} shows "${message}" and keeps the ratings`, async ({ page }) => {
      await simulationStandIn(page, answer);
      await openKltvs(page);
      await enterPlace(page, 'Bern', '46.9', '7.4');
      await enterTransport(page, 2, '150');
      await action(page, 'updateRating');
      await expect(toastText(page)).toHaveText(message);
      await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
      await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('not calculated');
      // A failure has to end the request just as a success does: if the action stayed disabled or
      // the loader stayed up, the user could not try again.
      await expect(page.locator('#kltvs-actions .updateRating')).not.toHaveClass(/disabled/);
      await expect(page.locator('#app-loader')).toBeHidden();
    });
  }

  // 0 is also the rating an unrated part carries in the request, so this valid answer changes
  // nothing on the page. The absence of a toast is what tells it from the failures above.
  test('an answer of 0 for both leaves them not calculated and the hint asking', async ({ page }) => {
    await simulationStandIn(page, { json: { LifetimeResult: 0, ElevatedTransportResult: 0 } });
    await openKltvs(page);
    await enterPlace(page, 'Bern', '46.9', '7.4');
    await enterTransport(page, 3, '500');
    await action(page, 'updateRating');
    await expect(page.locator('#kltvs-actions .updateRating')).not.toHaveClass(/disabled/);
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    await expect(main(page).locator('.ratingUserDemand')).toHaveText(
      'Please click on "Update rating" under actions.',
    );
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('a new project is refused before anything is sent', async ({ page }) => {
    const sim = await simulationStandIn(page, { json: { LifetimeResult: 1, ElevatedTransportResult: 1 } });
    await openKltvs(page);
    await action(page, 'updateRating');
    await expect(toastText(page)).toHaveText('Installation place required.');
    await action(page, 'saveproject');
    // Both toasts have the same text, so the count is what proves that saving was refused as well.
    await expect(page.locator('.toast')).toHaveCount(2);
    await expect(toastText(page)).toHaveText('Installation place required.');
    expect(sim.seen).toHaveLength(0);
  });

  // The order matters here: the request must have gone out, then the project is replaced, and only
  // then is the answer let go.
  test('an answer for a project that was replaced meanwhile is dropped', async ({ page }) => {
    const sim = await simulationStandIn(page, {
      json: { LifetimeResult: 1, ElevatedTransportResult: 1 },
      held: true,
    });
    await openKltvs(page);
    await enterPlace(page, 'Chur', '46.85', '9.53');
    await enterTransport(page, 4, '3000');
    await action(page, 'updateRating');
    // The page stays usable while the request runs; the loader's box is moved out of the
    // way so that the panel's entries can be reached on this narrow window.
    await page.evaluate(() => window.vantiroApp.Loader.hide());
    // Without this wait the project could be replaced before the request had left, and the test
    // would no longer cover a late answer.
    await sim.asked;
    await action(page, 'newproject');
    // The cable car chosen before gives way to the default lorry, which shows that the new project
    // is in place before the answer is released.
    await expect(main(page).locator('.lMeanOfTransport')).toHaveText('Lorry');
    // The answer comes only now, for the project that was replaced.
    sim.release();
    // The ratings already read "not calculated", so the checks below would pass too early. They
    // mean something only after the app has read the answer.
    await expectAnswersRead(page, 1);
    await expect(main(page).locator('.lMeanOfTransport')).toHaveText('Lorry');
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('not calculated');
  });

  test('with no service address set, the rating and the place search say the service is not set up', async ({
    page,
  }) => {
    await openKltvs(page, { services: false });
    await enterPlace(page, 'Bern', '46.9', '7.4');
    await enterTransport(page, 2, '150');
    await action(page, 'updateRating');
    const notSetUp = 'This service is not set up in this version of the app.';
    await expect(toastText(page)).toHaveText(notSetUp);
    // The action must come free again even though no request could be made.
    await expect(page.locator('#kltvs-actions .updateRating')).not.toHaveClass(/disabled/);
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    await main(page).locator('.liLifetime a').click();
    await expectPage(page, 'kltvs-lifetime');
    await page.locator('#kltvs-lifetime .searchLatLng').click();
    await expect(toastText(page)).toHaveText(notSetUp);
  });

  test('a 503 with no reason phrase and no JSON still shows a message, for the rating and the search', async ({
    page,
  }) => {
    const service = await reasonlessService();
    try {
      await openKltvs(page, { simulation: service.base, geocoding: service.base.replace(/\/$/, '') });
      await enterPlace(page, 'Bern', '46.9', '7.4');
      await enterTransport(page, 2, '150');
      await action(page, 'updateRating');
      // Neither a reason phrase nor a JSON message is there to show, so the toast falls back to
      // the plain word "error" and does not stay empty.
      await expect(toastText(page)).toHaveText('error');
      await main(page).locator('.liLifetime a').click();
      await expectPage(page, 'kltvs-lifetime');
      await page.locator('#kltvs-lifetime .searchLatLng').click();
      await expect(toastText(page)).toHaveText('error');
    } finally {
      // Runs after a failed check too; otherwise the server would go on listening on its port.
      await service.close();
    }
  });

  test('with both parts off every action asks to activate one', async ({ page }) => {
    await openKltvs(page);
    // Both input pages share the class names of the checkbox and the back link, so the selectors
    // are tied to the page that is active at the moment. Waiting for the main page before the next
    // round keeps them from matching the page just left.
    for (const id of ['liLifetime', 'liElevatedTransport']) {
      await main(page).locator(`.${id} a`).click();
      await page.locator('.page-active input.calculationEnabled').uncheck();
      await page.locator('.page-active .page-header [data-rel=back]').click();
      await expectPage(page, 'kltvs');
    }
    await expect(main(page).locator('.ratingUserDemand')).toHaveText(
      'Please activate at least one of the calculations.',
    );
    for (const cls of ['updateRating', 'saveproject', 'createpdf']) {
      // All three actions give the same message, so a toast left from the round before would
      // satisfy the check even if the current action said nothing.
      await page.locator('.toast').evaluateAll((all) => all.forEach((t) => t.remove()));
      await action(page, cls);
      await expect(toastText(page)).toHaveText('Please activate at least one of the calculations.');
    }
  });
});

test.describe('vent simulation: input pages', () => {
  // An edge of 100 is below the minimum of 150. Each way out is tried in turn while that value
  // stays in the field, so the refusals do not depend on how the user tries to leave.
  test('the glass page refuses a short edge of 100 and keeps the page, the entry and the record', async ({
    page,
  }) => {
    await openKltvs(page);
    await main(page).locator('.liGlass a').click();
    await expectPage(page, 'kltvs-windowglass');
    await glassPage(page).locator('input.shortEdge').fill('100');
    await expectWayOutRefused(page, 'kltvs-windowglass', () => back(page, 'kltvs-windowglass'));
    await expect(toastText(page)).toHaveText('Short edge must be at least 150 mm and at most 2500 mm.');
    expect(await activeId(page)).toBe('kltvs-windowglass');
    // The refused value stays in the field for the user to correct; it is neither cleared nor
    // moved to the nearest limit.
    await expect(glassPage(page).locator('input.shortEdge')).toHaveValue('100');
    expect(new URL(page.url()).hash).toBe('#kltvs-windowglass');
    // The browser's own back is refused the same way, and the address names the page again.
    await expectWayOutRefused(page, 'kltvs-windowglass', () => page.goBack());
    expect(await activeId(page)).toBe('kltvs-windowglass');
    // Polled because the browser's back changes the address first and the app puts it back
    // afterwards; a single read could fall in between.
    await expect.poll(() => new URL(page.url()).hash).toBe('#kltvs-windowglass');
    // The footer's home link too.
    await expectWayOutRefused(page, 'kltvs-windowglass', () =>
      glassPage(page).locator('.footer-home').click(),
    );
    expect(await activeId(page)).toBe('kltvs-windowglass');
    // The fraction is cut off, not rounded: 150.9 becomes 150, where rounding would give 151.
    await glassPage(page).locator('input.shortEdge').fill('150.9');
    await back(page, 'kltvs-windowglass');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.lShortEdge')).toHaveText('150 mm');
  });

  test('three panes show the middle row and presets; the record keeps its own cavities', async ({ page }) => {
    await openKltvs(page);
    await main(page).locator('.liGlass a').click();
    const g = glassPage(page);
    // The control holds a number input and a range slider for the same value, so the slider is
    // excluded to keep the locator to one element. Enter then commits the typed number.
    await g.locator('.manGlazing input:not([type=range])').fill('3');
    await g.locator('.manGlazing input:not([type=range])').press('Enter');
    await expect(g.locator('.thickness3Property')).toBeVisible();
    await expect(g.locator('.cavity2Property')).toBeVisible();
    await expect(g.locator('.thickness2Label')).toHaveText('Glass thickness middle (mm):');
    // Going to three panes presets both cavities to 12.
    await expect(g.locator('.cavity1 input:not([type=range])')).toHaveValue('12');
    await expect(g.locator('.cavity2 input:not([type=range])')).toHaveValue('12');
    await expect(g.locator('img.imgGlazing')).toHaveAttribute('src', 'images/glass/manualglass3-full.png');
    await g.locator('.cavity2 input:not([type=range])').fill('20');
    await g.locator('.cavity2 input:not([type=range])').press('Enter');
    await back(page, 'kltvs-windowglass');
    await expectPage(page, 'kltvs');
    // Glass and cavity thicknesses alternate from one side to the other, so the 20 typed for the
    // second cavity stands in fourth place.
    await expect(main(page).locator('.lStructure')).toHaveText('4/12/4/20/4');
    await expect(main(page).locator('img.imgGlass')).toHaveAttribute(
      'src',
      'images/glass/manualglass3-full.png',
    );
    await main(page).locator('.liGlass a').click();
    // Opening the page again must show the 20 from the record. If the preset for three panes were
    // applied on opening, this would read 12.
    await expect(g.locator('.cavity2 input:not([type=range])')).toHaveValue('20');
    await g.locator('.manGlazing input:not([type=range])').fill('2');
    await g.locator('.manGlazing input:not([type=range])').press('Enter');
    // Changing back to two panes presets the cavity to 16. That is neither the 12 it had with
    // three panes nor the 12 of a new project.
    await expect(g.locator('.cavity1 input:not([type=range])')).toHaveValue('16');
    await expect(g.locator('.thickness3Property')).toBeHidden();
    await expect(g.locator('.thickness2Label')).toHaveText('Internal glass (mm):');
  });

  // The entries are checked one after another and the first problem is reported: first the empty
  // place, then the latitude of 91. Unticking the calculation skips the checks, so the page can be
  // left with the 91 still in the field.
  test('the lifetime page refuses an empty place until it is unticked', async ({ page }) => {
    await openKltvs(page);
    await main(page).locator('.liLifetime a').click();
    await back(page, 'kltvs-lifetime');
    await expect(toastText(page)).toHaveText('Installation place required.');
    expect(await activeId(page)).toBe('kltvs-lifetime');
    await lifetimePage(page).locator('input.installationPlace').fill('Basel');
    await lifetimePage(page).locator('input.eLatitude').fill('91');
    await back(page, 'kltvs-lifetime');
    await expect(toastText(page)).toHaveText('Latitude must be at least -90 ° and at most 90 °.');
    await lifetimePage(page).locator('input.calculationEnabled').uncheck();
    await back(page, 'kltvs-lifetime');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.lifetimeState')).toHaveText('Calculation not enabled');
  });

  // The radio values are 1 for the airplane, 2 for the helicopter, 3 for the lorry and 4 for the
  // cable car. A climb rate is noted for 2 and 4, and the note is empty for 1 and 3.
  test('the transport page asks for a height unless the airplane is chosen, and notes climb rates', async ({
    page,
  }) => {
    await openKltvs(page);
    await main(page).locator('.liElevatedTransport a').click();
    const t = transportPage(page);
    await expect(t.locator('input[value="3"]')).toBeChecked();
    await expect(t.locator('.maxClimbRateNote')).toHaveText('');
    await back(page, 'kltvs-elevatedtransport');
    await expect(toastText(page)).toHaveText(
      'The maximum height difference must be at least 100 m and at most 5100 m.',
    );
    await t.locator('input[value="2"]').check();
    await expect(t.locator('.maxClimbRateNote')).toHaveText('Max climb rate: 5 m/s');
    await t.locator('input[value="4"]').check();
    await expect(t.locator('.maxClimbRateNote')).toHaveText('Max climb rate: 3.2 m/s');
    await t.locator('input[value="1"]').check();
    // Choosing the airplane hides the height and also lifts the demand for it, so the page can now
    // be left with none entered, which was refused for the lorry above.
    await expect(t.locator('.maxHeightDifferenceInput')).toBeHidden();
    await expect(t.locator('.maxClimbRateNote')).toHaveText('');
    await back(page, 'kltvs-elevatedtransport');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.lMeanOfTransport')).toHaveText('Airplane with pressure chamber');
  });

  test('a change on an input page resets the ratings it rests on, and only then', async ({ page }) => {
    await simulationStandIn(page, { json: { LifetimeResult: 1, ElevatedTransportResult: 1 } });
    await openKltvs(page);
    await enterPlace(page, 'Zug', '47.1662', '8.5155');
    await enterTransport(page, 2, '2000');
    const rated = async () => {
      await action(page, 'updateRating');
      await expect(main(page).locator('.ratingLifetime')).toHaveText('OK');
      await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('OK');
    };
    await rated();
    // Unchanged pages and a new place name with the same coordinates keep both.
    await main(page).locator('.liGlass a').click();
    await back(page, 'kltvs-windowglass');
    await expectPage(page, 'kltvs');
    // 47.16620004 differs from 47.1662 only in the eighth decimal, so at seven decimals it is the
    // same coordinate. The place name alone has no effect on the rating.
    await enterPlace(page, 'Zug, Switzerland', '47.16620004', '8.5155');
    await expect(main(page).locator('.ratingLifetime')).toHaveText('OK');
    // Helicopter to cable car at the same height resets the transport only.
    await enterTransport(page, 4, '2000');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('not calculated');
    await expect(main(page).locator('.ratingLifetime')).toHaveText('OK');
    await rated();
    // A coordinate change resets the lifetime only.
    await enterPlace(page, 'Zug', '47.1663', '8.5155');
    // A step of 0.0001 in the latitude is a real change, and the transport does not rest on the
    // place.
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('OK');
    await rated();
    // Any change of the glass resets both.
    await main(page).locator('.liGlass a').click();
    // 200 is the smallest long edge allowed, so the page can be left. It is accepted although it
    // is shorter than the short edge of 1230.
    await glassPage(page).locator('input.longEdge').fill('200');
    await back(page, 'kltvs-windowglass');
    await expectPage(page, 'kltvs');
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    await expect(main(page).locator('.ratingElevatedTransport')).toHaveText('not calculated');
  });

  test('the hardware back button on a refused glass page keeps it too', async ({ page }) => {
    await openKltvs(page);
    await main(page).locator('.liGlass a').click();
    await expectPage(page, 'kltvs-windowglass');
    // 3001 is one above the upper limit of 3000, so this also covers the other end of the range
    // than the short edge test does.
    await glassPage(page).locator('input.longEdge').fill('3001');
    // A desktop browser has no hardware back button, so the app's handler for it is called
    // directly.
    await expectWayOutRefused(page, 'kltvs-windowglass', () =>
      page.evaluate(() => window.vantiroApp.onBackKeyDown()),
    );
    await expect(toastText(page)).toHaveText('Long edge must be at least 200 mm and at most 3000 mm.');
    expect(await activeId(page)).toBe('kltvs-windowglass');
  });
});

test.describe('vent simulation: language', () => {
  test('a language the simulation does not speak gives way to English, which stays stored', async ({
    page,
  }) => {
    await openKltvs(page, { language: 'nl' });
    // Waiting for the main page's text gives the app time to settle on a language before the
    // storage is read. The helper stores nl once per session, so it does not write over the
    // English the app stores.
    await expect(main(page).locator('.ratingLifetime')).toHaveText('not calculated');
    expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toBe('en');
  });

  // The counterpart to the test above: a regional code such as de_CH must be kept in full, neither
  // replaced by English nor shortened.
  test('a language it speaks stays', async ({ page }) => {
    await openKltvs(page, { language: 'de_CH' });
    expect(await page.evaluate(() => localStorage.getItem('iVantiro-LanguageFlag'))).toBe('de_CH');
  });
});
