/*
 * Checks the calculator's "Create PDF" end to end: the request the app sends, the window it opens
 * and the text inside the finished PDF. createPdf taps the button and collects request, answer and
 * popup; sentAgain repeats that request to get the bytes, which pdfText turns into text. A short
 * record goes by GET in the address, a long one by POST in a form body, and the tests cover both
 * ways as well as two other languages.
 */
import { expect, test, type BrowserContext, type Page, type Request, type Response } from '@playwright/test';
import { enterCalculator, expectPage, openApp } from './app';
import { openActions, overview } from './overview-helpers';
import { pdfText } from '../server/pdf-text';
import { reportDictionaries } from '../../server/report/dictionaries';

const isReport = (url: string) => new URL(url).pathname.endsWith('/pdf/reportvantiro');

/** Taps "Create PDF" and answers the report's request, its answer and the window it opened in. */
async function createPdf(
  page: Page,
  context: BrowserContext,
): Promise<{ request: Request; response: Response; popup: Page }> {
  // The three waits are set up before the tap and awaited after it; set up later, they could miss
  // a fast request or popup.
  const request = context.waitForEvent('request', (r) => isReport(r.url()));
  const response = context.waitForEvent('response', (r) => isReport(r.url()));
  const popup = page.waitForEvent('popup');
  await openActions(page);
  await page.locator('#bPrintWindow').click();
  return { request: await request, response: await response, popup: await popup };
}

/**
 * The PDF that the report's request answers. The browser shows a PDF in its own viewer, so
 * the test sends the same request again to read the document itself.
 */
async function sentAgain(context: BrowserContext, request: Request): Promise<Buffer> {
  // Repeats the request with its own method. A POST also needs its original content type, so that
  // the body is read as a form again.
  const answer =
    request.method() === 'POST'
      ? await context.request.post(request.url(), {
          headers: { 'content-type': request.headers()['content-type'] },
          data: request.postData() ?? '',
        })
      : await context.request.get(request.url());
  expect(answer.headers()['content-type']).toBe('application/pdf');
  return answer.body();
}

test('"Create PDF" opens the window\'s report in a new window, and the app keeps its page', async ({
  page,
  context,
}) => {
  await openApp(page);
  await enterCalculator(page);
  const uw = (await overview(page, 'header-uw-value').textContent()) ?? '';
  // The header reads like "1.2 (1.233)"; without the brackets it splits at the space into 1.2 and
  // 1.233, and the PDF must contain both.
  const [rounded, cut] = uw.replace(/[()]/g, '').split(' ');
  const { request, response, popup } = await createPdf(page, context);

  expect(request.method()).toBe('GET');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/pdf');
  const text = await pdfText(await sentAgain(context, request));
  expect(text).toContain(`${rounded} W/m²K`);
  expect(text).toContain(cut);
  expect(text).toContain('Single sash');
  expect(text).toContain('No condensation risk');
  expect(popup).not.toBe(page);
  await expectPage(page, 'assistant');
  await expect(overview(page, 'header-uw-value')).toHaveText(uw);
});

test('a record too long for an address goes by form post, with every character of the name', async ({
  page,
  context,
}) => {
  await openApp(page);
  await enterCalculator(page);
  await openActions(page);
  // The 2100 letters make the record too long for an address. The characters before them test the
  // encoding: an unescaped & would end the form field early, and the others lie outside ASCII or
  // have a meaning of their own in an address.
  const name = 'Küche Ψ 北京 & #1 ' + 'x'.repeat(2100);
  // "Save project" takes the typed name into the project, even without an account.
  await page.locator('#Panel_Setting_Assi .projectName').fill(name);
  await page.locator('#Panel_Setting_Assi .saveproject').click();
  await expect(page.locator('.toast')).toHaveText('You need an account for this function.');
  await page.locator('#Panel_Setting_Assi .panel-close').click();

  const { request, response } = await createPdf(page, context);
  expect(request.method()).toBe('POST');
  // The address keeps an empty report parameter, while the record itself is in the body.
  expect(new URL(request.url()).search).toBe('?report=');
  expect(JSON.parse(new URLSearchParams(request.postData() ?? '').get('report') ?? '{}').projectName).toBe(
    name,
  );
  expect(response.status()).toBe(200);
  // Looks for the start of the name in the PDF; its full length was already compared in the
  // request.
  expect(await pdfText(await sentAgain(context, request))).toContain('Küche Ψ 北京 & #1 xxx');
  await expectPage(page, 'assistant');
  await expect(page.locator('#Panel_Setting_Assi .projectName')).toHaveValue(name);
});

for (const language of ['el', 'cn']) {
  test(`in "${language}" the report comes in that language`, async ({ page, context }) => {
    await openApp(page, undefined, `/?lang=${language}`);
    await enterCalculator(page);
    const { request } = await createPdf(page, context);
    // Read from the address, so this relies on the record being short enough for a GET.
    const record = JSON.parse(new URL(request.url()).searchParams.get('report') ?? '{}');
    expect(record.language).toBe(language);
    const text = await pdfText(await sentAgain(context, request));
    // The expected heading comes from the server's own dictionary, so a reworded translation needs
    // no change here.
    expect(text).toContain(reportDictionaries[language].HEADER_WINDOW_TYPE);
    expect(text).toContain(`${record.Uw} W/m²K`);
  });
}
