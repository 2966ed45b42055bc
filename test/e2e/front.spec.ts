/*
 * Walks through the pages around the calculator as a user meets them: the start page with its
 * calculation-method note, the entries that need an account, the settings, the information page
 * and the two menus. Tests open the app afresh and, where an entry is guarded by the note, pass it
 * before going on. The confirmation and the settings live only as long as the loaded page, so
 * opening the app again within a test serves as a restart. Some tests also collect uncaught page
 * errors and require that none occurred.
 */
import { test, expect } from '@playwright/test';
import { activeId, collectErrors, expectPage, openApp, passNote } from './front-helpers';

test.describe('start page and the calculation-method note', () => {
  test('a new user passes the note once and the calculator shows the default window with its Uw', async ({
    page,
  }) => {
    // The listener is attached before the app is opened, so errors thrown during loading are
    // collected as well.
    const errors = collectErrors(page);
    await openApp(page);
    await page.locator('#bAssistant').click();
    const popup = page.locator('#ift-startpopup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.ift-note')).toContainText('Vantiro Version 0.134.61');
    // The tap opened the popup but not the page behind it: the start page stays active until the
    // note is agreed to.
    expect(await activeId(page)).toBe('startpage');

    const agree = popup.locator('#ift-agree');
    await expect(agree).toBeDisabled();
    // The event is sent straight to the backdrop, without the checks a real click makes for
    // whether the element can be hit. The note has to survive it.
    await page.locator('.popup-screen').dispatchEvent('click');
    await expect(popup).toBeVisible();
    await popup.locator('#chb-ift-agree').check();
    await expect(agree).toBeEnabled();
    // Unticking must disable the button again, so the button follows the box and is not unlocked
    // for good by the first tick.
    await popup.locator('#chb-ift-agree').uncheck();
    await expect(agree).toBeDisabled();

    await passNote(page);
    await expectPage(page, 'assistant');
    // Accepts a text such as "Uw = 1.3 (1.298) W/m²K": one digit before each point, one or more
    // after the first and exactly three after the second.
    await expect(page.locator('#assistant .header-uw')).toHaveText(/^Uw = \d\.\d+ \(\d\.\d{3}\) W\/m²K$/);
    await expect(page.locator('#assistant .lTitelType-AS')).not.toBeEmpty();

    // Later entries open at once: the note is confirmed for the run.
    await page.locator('#assistant .footer-home').click();
    await expectPage(page, 'startpage');
    await page.locator('#bWerint').click();
    await expectPage(page, 'werint');
    await expect(popup).toBeHidden();
    await page.locator('#werint [data-rel=back]').click();
    await expectPage(page, 'startpage');
    await page.locator('#bAssistant').click();
    await expectPage(page, 'assistant');
    // Checked last, so that it covers the whole walk, including the second visit to the
    // calculator.
    expect(errors).toEqual([]);
  });

  test('the first entry tapped is the one followed after Continue', async ({ page }) => {
    await openApp(page);
    // The note interrupts the way to the page, so the tapped entry has to be remembered until
    // Continue. An entry other than the calculator shows that the target is not fixed.
    await page.locator('#bWes').click();
    await passNote(page);
    await expectPage(page, 'wes');
  });

  test('the note is asked again after a restart', async ({ page }) => {
    await openApp(page);
    await page.locator('#bWerint').click();
    await passNote(page);
    await expectPage(page, 'werint');
    // Loading the app again drops what the page held in memory, and with it the confirmation just
    // given.
    await openApp(page);
    await page.locator('#bWerint').click();
    await expect(page.locator('#ift-startpopup')).toBeVisible();
    expect(await activeId(page)).toBe('startpage');
  });
});

test.describe('account gate', () => {
  // Both entries share one test body; the first item completes the test title and the second is
  // the selector to tap.
  for (const [name, entry] of [
    ['the project list', '#bProjects'],
    ['the vent simulation', '#bKltvs'],
  ]) {
    test(`without a signed-in user ${name} is refused for 3000 ms, before any note`, async ({ page }) => {
      await openApp(page);
      // The clock is replaced before the tap, so that the timers started by the message are the
      // ones runFor moves on.
      await page.clock.install();
      // From here on time moves only when the test says so, however busy the machine is.
      const now = await page.evaluate(() => Date.now());
      // The clock can only be paused at a moment still ahead, so the target lies one second past
      // the time just read. That margin covers the time that passes between the two calls.
      await page.clock.pauseAt(now + 1000);
      await page.locator(entry).click();
      const message = page.locator('.toast');
      await expect(message).toHaveText('You need an account for this function.');
      // The account is checked first: a refused entry must not bring up the calculation-method
      // note.
      await expect(page.locator('.popup-open')).toHaveCount(0);
      expect(await activeId(page)).toBe('startpage');
      // Reads the inline style, which is a string, so the comparisons below are with '0.9' and
      // '0'.
      const opacity = () => message.evaluate((el) => el.style.opacity);
      // At 2900 ms the message is still at full strength. Another 200 ms make 3100, just past the
      // 3000 ms limit, and the opacity has dropped to 0.
      await page.clock.runFor(2900);
      expect(await opacity()).toBe('0.9');
      await page.clock.runFor(200);
      // The element is still in the document at this point, so its style can be read; fading comes
      // before removal.
      await expect(message).toHaveCount(1);
      expect(await opacity()).toBe('0');
    });
  }

  test('the account entry leads to the sign-in while nobody is signed in', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account-login');
  });
});

test.describe('settings page', () => {
  test('starts on, off, off and keeps what the user switched for the run', async ({ page }) => {
    await openApp(page);
    await page.locator('#bSettings').click();
    await expectPage(page, 'settings');
    // Locators look the element up again at each use, so these three stay valid after leaving the
    // page and after the reload further down.
    const conform = page.locator('#settings input.en-10077-conform');
    const identical = page.locator('#settings input.frame-parts-identical');
    const correction = page.locator('#settings input.glass-correction-factor');
    await expect(conform).toBeChecked();
    await expect(identical).not.toBeChecked();
    await expect(correction).not.toBeChecked();
    await expect(page.locator('#settings .setting-row label').first()).toHaveText(
      'Rounding of input values according to EN ISO 10077-1',
    );

    // Only two of the three switches are changed. The third stays as a control, showing that
    // storing one setting does not disturb another.
    await conform.click();
    await identical.click();
    await page.locator('#settings [data-rel=back]').click();
    await expectPage(page, 'startpage');
    // Before it shows again the page reads the settings, so what shows is what was set.
    await page.locator('#bSettings').click();
    await expectPage(page, 'settings');
    await expect(conform).not.toBeChecked();
    await expect(identical).toBeChecked();
    await expect(correction).not.toBeChecked();

    // Opening the app again ends the run, and the changed switches are back at their starting
    // values.
    await openApp(page);
    await page.locator('#bSettings').click();
    await expectPage(page, 'settings');
    await expect(conform).toBeChecked();
    await expect(identical).not.toBeChecked();
  });

  test("the correction for other cavity widths changes the calculator's Uw, and back", async ({ page }) => {
    await openApp(page);
    const uw = page.locator('#assistant .header-uw');
    // Expects the start page to be showing and the note to be confirmed already, which is why the
    // first entry below goes through passNote instead of this function.
    const openCalculator = async () => {
      await page.locator('#bAssistant').click();
      await expectPage(page, 'assistant');
      return uw.textContent();
    };
    // Starts on the calculator and ends on the start page, where openCalculator picks up. It
    // toggles the setting, so a second call undoes the first.
    const switchCorrection = async () => {
      await page.locator('#assistant .footer-home').click();
      await expectPage(page, 'startpage');
      await page.locator('#bSettings').click();
      await expectPage(page, 'settings');
      await page.locator('#settings input.glass-correction-factor').click();
      await page.locator('#settings .footer-home').click();
      await expectPage(page, 'startpage');
    };
    await page.locator('#bAssistant').click();
    await passNote(page);
    await expectPage(page, 'assistant');
    const plain = await uw.textContent();
    // Makes sure a number was read. Without it, an empty text could satisfy the comparisons that
    // follow.
    expect(plain).toMatch(/\d/);
    await switchCorrection();
    const corrected = await openCalculator();
    expect(corrected).toMatch(/\d/);
    expect(corrected).not.toBe(plain);
    await switchCorrection();
    // The exact starting text must return, so the correction leaves nothing behind in the project
    // once it is off.
    expect(await openCalculator()).toBe(plain);
  });
});

test.describe('information page', () => {
  test('in English shows the English page with the version, the addresses and the browser', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('#bInfo').click();
    await expectPage(page, 'info-en');
    const info = page.locator('#info-en');
    await expect(info.locator('.info-version')).toHaveText('Version: 0.134.61');
    // The expected text is asked of the same browser, so the test holds whichever browser runs it.
    await expect(info.locator('.useragent')).toHaveText(await page.evaluate(() => navigator.userAgent));
    await expect(info).toContainText('EN ISO 10077-1:2018-01');
    const site = info.locator('.info-maker a.info-link');
    // Only the form of the link is checked, so the address can change without breaking the test.
    await expect(site).toHaveAttribute('href', /^https?:\/\//);
    await expect(site).toHaveAttribute('target', '_blank');
    await expect(info.locator('.info-maker a.info-mail')).toHaveAttribute('href', /^mailto:.+@/);
    await page.locator('#info-en [data-rel=back]').click();
    await expectPage(page, 'startpage');
  });

  test('the contact button is an outside link in a new window', async ({ page }) => {
    await openApp(page);
    const contact = page.locator('#bContact');
    await expect(contact).toHaveAttribute('href', /^https?:\/\//);
    // The link is inspected and not followed, which keeps the test independent of the network.
    await expect(contact).toHaveAttribute('target', '_blank');
  });
});

test.describe('ratings menu', () => {
  // Each test gets a new page with an unconfirmed note, so it has to be passed again before the
  // menu opens.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.locator('#bWerint').click();
    await passNote(page);
    await expectPage(page, 'werint');
  });

  test('in English offers the English Passive House entry and the German Swiss agreement', async ({
    page,
  }) => {
    // Both entries are in the page, and the language decides which of the two is visible.
    await expect(page.locator('#liPheEnglish')).toBeVisible();
    await expect(page.locator('#liPheGerman')).toBeHidden();
    await page.locator('#linkWerch').click();
    await expect(page.locator('#werch-startpopup')).toBeVisible();
    // This agreement keeps its German button text even though the app is running in English.
    await expect(page.locator('#werch-agree')).toHaveText('Weiter');
  });

  // Each row holds the menu link, its popup, the box to tick and the button that depends on it.
  for (const [entry, popup, box, button] of [
    ['#linkWeruk', '#weruk-startpopup', '#chb-wer-uk-agree', '#weruk-agree'],
    ['#linkPheEnglish', '#phe-en-startpopup', '#chb-phe-en-agree', '#phe-en-continue'],
  ]) {
    test(`${popup} cannot be dismissed, and Continue follows its tick`, async ({ page }) => {
      await page.locator(entry).click();
      const p = page.locator(popup);
      await expect(p).toBeVisible();
      await expect(p.locator(button)).toBeDisabled();
      // As with the calculation-method note, a tap on the backdrop must not get round the
      // agreement.
      await page.locator('.popup-screen').dispatchEvent('click');
      await expect(p).toBeVisible();
      await p.locator(box).check();
      await expect(p.locator(button)).toBeEnabled();
      await p.locator(box).uncheck();
      await expect(p.locator(button)).toBeDisabled();
    });
  }

  // Every rating is there now; a missing tool is covered by the menu's unit tests.
  test('Continue opens the rating behind the agreement, without an error', async ({ page }) => {
    const errors = collectErrors(page);
    await page.locator('#linkWeruk').click();
    await page.locator('#chb-wer-uk-agree').check();
    await page.locator('#weruk-agree').click();
    await expect(page.locator('#weruk-startpopup')).toBeHidden();
    // activeId gives the state at one moment, and the page may change only after the popup has
    // closed, so it is asked repeatedly until it matches.
    await expect.poll(() => activeId(page)).toBe('weruk');
    expect(errors).toEqual([]);
  });
});

test('the energy-saving menu lists its three comparisons, each leading to its page', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await page.locator('#bWes').click();
  await passNote(page);
  await expectPage(page, 'wes');
  // An array demands exactly these three headings in this order; an extra entry would fail as
  // well.
  await expect(page.locator('#wes .wes-entries h2')).toHaveText([
    'Energy Savings Winter',
    'Energy Savings Summer',
    'Energy Savings Winter + Summer',
  ]);
  await page.locator('#bWESwe').click();
  await expectPage(page, 'warmedge');
  expect(errors).toEqual([]);
});
