import { expect, type BrowserContext, type Page } from '@playwright/test';
import { pdfText } from '../server/pdf-text';
import { dictEN } from '../../app/lang/enInt';
import { dictDE } from '../../app/lang/de';
import { dictDE_CH } from '../../app/lang/de_CH';
import { dictFR } from '../../app/lang/fr';
import { dictFR_CH } from '../../app/lang/fr_CH';
import { dictIT } from '../../app/lang/it';
import { dictIT_CH } from '../../app/lang/it_CH';
import { expectPage, openApp, passNote } from './app';
import { createAccount, uniqueEmail } from './accounts-helpers';

const NOTICE_DICTIONARIES: Record<string, Record<string, string>> = {
  de: dictDE,
  de_CH: dictDE_CH,
  fr: dictFR,
  fr_CH: dictFR_CH,
  it: dictIT,
  it_CH: dictIT_CH,
};

/** The saved notice in the language the app shows now (the ratings switch it). */
export async function savedNotice(page: Page): Promise<string> {
  const code = await page.evaluate(() => window.vantiroApp.Globals.LANGUAGE as string);
  return (NOTICE_DICTIONARIES[code] ?? dictEN).PROJECT_SAVED;
}

/** From the start page into the ratings menu, through the calculation note when it comes up. */
export async function enterRatings(page: Page): Promise<void> {
  await page.locator('#bWerint').click();
  const note = page.locator('#ift-startpopup');
  await note.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'werint');
}

/** Opens a rating through its menu entry and agreement popup: Continue only once the box is ticked. */
export async function agreeAndEnter(
  page: Page,
  entry: string,
  popupId: string,
  box: string,
  button: string,
  main: string,
): Promise<void> {
  await page.locator(`#${entry}`).click();
  const popup = page.locator(`#${popupId}`);
  await expect(popup).toBeVisible();
  await expect(popup.locator(`#${button}`)).toBeDisabled();
  await popup.locator(`#${box}`).check();
  await expect(popup.locator(`#${button}`)).toBeEnabled();
  await popup.locator(`#${button}`).click();
  await expectPage(page, main);
}

export async function openWithLanguage(page: Page, lang: string): Promise<void> {
  await page.addInitScript((code) => {
    if (!sessionStorage.getItem('lang-seeded')) {
      localStorage.setItem('iVantiro-LanguageFlag', code);
      sessionStorage.setItem('lang-seeded', '1');
    }
  }, lang);
  await openApp(page);
}

export async function back(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .page-header a[data-rel="back"]`).click();
}

export async function openPanelEntry(page: Page, main: string, cls: string): Promise<void> {
  await page.locator(`#${main} a[href="#${main}-actions"]`).click();
  await page.locator(`#${main}-actions .${cls}`).click();
}

/** A new user with a verified e-mail, signed in through the identity emulator. */
export async function signIn(page: Page): Promise<void> {
  const email = uniqueEmail('rating');
  await createAccount(email, 'secret-1');
  await page.evaluate(([e, p]) => window.vantiroApp.Identity.service.signIn(e, p), [email, 'secret-1']);
  await expect
    .poll(() => page.evaluate(() => window.vantiroApp.Services.accounts?.isLoggedIn?.()))
    .toBe(true);
}

/** Saves the rating's project under a new name from its panel; the notice follows. */
export async function saveAs(page: Page, main: string, name: string): Promise<void> {
  await page.locator(`#${main} a[href="#${main}-actions"]`).click();
  await page.locator(`#${main}-actions .projectName`).fill(name);
  await page.locator(`#${main}-actions .saveproject`).click();
  await expect(page.locator('#app-loader')).toContainText(await savedNotice(page));
  await page.locator(`#${main}-actions .panel-close`).click();
}

/**
 * Leaves for the start page, then does what the project list does with a tapped rating
 * record, on the record as the cloud returns it: the rating's factory reopens it.
 */
export async function reopenFirst(page: Page, module: string, factory: string, main: string): Promise<void> {
  await page.locator(`#${main} .footer-home`).click();
  await expectPage(page, 'startpage');
  await page.evaluate(
    ({ module, factory, main }) => {
      const { Globals, tools, Pages } = window.vantiroApp;
      const cloud = JSON.parse(JSON.stringify(Globals.data_storage[0]));
      Globals.STORAGE_IDX = 0;
      const tool = tools[module] as Record<string, (record: unknown) => typeof Globals.currentproject>;
      Globals.currentproject = tool[factory](cloud.VantiroData);
      Pages.changePage(`#${main}`);
    },
    { module, factory, main },
  );
  await expectPage(page, main);
}

const isReport = (url: string) => new URL(url).pathname.endsWith('/pdf/reportvantiro');

/** Taps "Create PDF" on the rating's panel; answers the record it sent and the PDF's text. */
export async function createReport(
  page: Page,
  context: BrowserContext,
  main: string,
): Promise<{ record: Record<string, unknown>; text: string }> {
  const request = context.waitForEvent('request', (r) => isReport(r.url()));
  const popup = page.waitForEvent('popup');
  await page.locator(`#${main} a[href="#${main}-actions"]`).click();
  await page.locator(`#${main}-actions .createpdf`).click();
  const sent = await request;
  await popup;
  const answer =
    sent.method() === 'POST'
      ? await context.request.post(sent.url(), {
          headers: { 'content-type': sent.headers()['content-type'] },
          data: sent.postData() ?? '',
        })
      : await context.request.get(sent.url());
  expect(answer.headers()['content-type']).toBe('application/pdf');
  const field =
    sent.method() === 'POST'
      ? new URLSearchParams(sent.postData() ?? '').get('report')
      : new URL(sent.url()).searchParams.get('report');
  const text = (await pdfText(await answer.body())).replace(/\s+/g, ' ');
  return { record: JSON.parse(field ?? '{}'), text };
}
