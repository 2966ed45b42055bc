/*
 * Follows the main page's PDF action from its refusal without ratings to a finished report. After
 * a rating, the action sends a request whose "report" query field carries the project as JSON, and
 * the answer is a PDF whose text is read back. Simulation answers come from a route on the page.
 */
import { expect, test } from '@playwright/test';
import { pdfText } from '../server/pdf-text';
import {
  action,
  enterPlace,
  enterTransport,
  main,
  openKltvs,
  simulationStandIn,
  toastText,
} from './kltvs-helpers';

const isReport = (url: string) => new URL(url).pathname.endsWith('/pdf/reportvantirokltvs');

test('"Create PDF" is refused until a rating is in, then the report service makes the report', async ({
  page,
  context,
}) => {
  await simulationStandIn(page, { json: { LifetimeResult: 1, ElevatedTransportResult: 2 } });
  await openKltvs(page);
  await enterPlace(page, 'Arosa <b>&</b> Co', '46.7783', '9.6790');
  await enterTransport(page, 2, '1800');
  await action(page, 'createpdf');
  await expect(toastText(page)).toHaveText('Please click on "Update rating" under actions.');

  await action(page, 'updateRating');
  await expect(main(page).locator('.ratingLifetime')).toHaveText('OK');
  // Both waits are registered before the click, since an event that fires earlier would be missed.
  // Listening on the context also covers a request made by another tab.
  const request = context.waitForEvent('request', (r) => isReport(r.url()));
  const response = context.waitForEvent('response', (r) => isReport(r.url()));
  await action(page, 'createpdf');
  const sent = await request;
  const record = JSON.parse(new URL(sent.url()).searchParams.get('report') ?? '{}');
  // Compares only the listed fields. The record holds display forms: result 1 is "OK", 2 is "NOK",
  // and the typed 46.7783 is "46.7783000°".
  expect(record).toMatchObject({
    appName: 'Vantiro',
    appVersion: '0.134.61',
    language: 'en',
    windowglass: { structure: '4/12/4', shortEdge: '1230', longEdge: '1480' },
    lifetime: { installationPlace: 'Arosa <b>&</b> Co', latitude: '46.7783000°', rating: 'OK' },
    elevatedTransport: { meanOfTransport: 'HELICOPTER', maxHeightDifference: '1800', rating: 'NOK' },
  });
  const answer = await response;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  // Requests the same address a second time to get the bytes for the text check.
  const pdf = await context.request.get(sent.url());
  const text = await pdfText(await pdf.body());
  expect(text).toContain('Arosa <b>&</b> Co');
  expect(text).toContain('4/12/4');
  // the app keeps its page
  await expect(main(page)).toHaveClass(/page-active/);
});
