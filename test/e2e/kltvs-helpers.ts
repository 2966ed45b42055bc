import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, type Route } from '@playwright/test';
import { expectPage, openApp } from './app';
import { createAccount, openLogin, signIn, uniqueEmail } from './accounts-helpers';

export { expectPage };

// Stand-ins of the simulation service and the geocoding service, answered in the browser
// from tables each test sets. Their addresses reach the app as hosted settings.
export const SIMULATION_BASE = 'http://simulation.stand-in.test/';
export const GEOCODING_BASE = 'http://geocoding.stand-in.test';
export const GEOCODING_KEY = 'AIza-test-key-0123456789abcdefghijklmnop';
const PASSWORD = 'secret-kltvs-1';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Cache-Control',
};

/** One answer of a stand-in: a JSON body, a text body, or no answer at all. */
export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  /** The answer waits until the test releases it (`StandIn.release`). */
  held?: boolean;
  /** No answer: the connection is refused. */
  refuse?: boolean;
}

export interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface StandIn {
  /** Answers in order; the last one is repeated. */
  answers: Answer[];
  /** Every request but the preflight. */
  seen: Seen[];
  /** Lets held answers go. */
  release(): void;
  /** Resolves once a request has come in, held or not. */
  asked: Promise<void>;
}

async function answer(route: Route, a: Answer, released: Promise<void>): Promise<void> {
  if (a.held) await released;
  if (a.refuse) {
    await route.abort('connectionrefused');
    return;
  }
  if (a.json !== undefined) {
    await route.fulfill({
      status: a.status ?? 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify(a.json),
    });
    return;
  }
  await route.fulfill({
    status: a.status ?? 200,
    headers: CORS,
    contentType: 'text/plain',
    body: a.text ?? '',
  });
}

async function standIn(page: Page, pattern: string, answers: Answer[]): Promise<StandIn> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let asked = () => {};
  const s: StandIn = { answers, seen: [], release, asked: new Promise<void>((done) => (asked = done)) };
  await countAnswersRead(page);
  await page.route(pattern, async (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    s.seen.push({
      method: req.method(),
      url: req.url(),
      headers: await req.allHeaders(),
      body: req.postData() ?? '',
    });
    asked();
    const a = s.answers.length > 1 ? s.answers.shift()! : s.answers[0];
    await answer(route, a ?? { refuse: true }, released);
  });
  return s;
}

/**
 * Counts in the page each stand-in answer whose body the app has read: the app handles an
 * answer at once after reading it, so a count reached means the answer has been dealt with.
 */
async function countAnswersRead(page: Page): Promise<void> {
  await page.addInitScript(
    (bases) => {
      if (window.standInAnswersRead !== undefined) return;
      window.standInAnswersRead = 0;
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const url = this.url;
        return text.call(this).finally(() => {
          if (bases.some((b) => url.startsWith(b)))
            window.standInAnswersRead = (window.standInAnswersRead ?? 0) + 1;
        });
      };
    },
    [SIMULATION_BASE, GEOCODING_BASE],
  );
}

/** Waits until the app has read `count` stand-in answers since the page was opened. */
export async function expectAnswersRead(page: Page, count: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.standInAnswersRead ?? 0)).toBe(count);
}

export const simulationStandIn = (page: Page, ...answers: Answer[]) =>
  standIn(page, `${SIMULATION_BASE}**`, answers);

export const geocodingStandIn = (page: Page, ...answers: Answer[]) =>
  standIn(page, `${GEOCODING_BASE}/**`, answers);

/**
 * A stand-in on a free loopback port that answers every request with 503, no reason phrase and
 * a body that is no JSON, as a service behind HTTP/2 does. The browser's own stand-ins cannot
 * leave the reason phrase out.
 */
export async function reasonlessService(): Promise<{ base: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    res.writeHead(503, '', { ...CORS, 'Content-Type': 'text/plain' }).end('down');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** A geocoding answer with the places given as [address, lat, lng]; a place without coordinates lacks its geometry. */
export function places(...list: Array<[string, number?, number?]>): Answer {
  return {
    json: {
      status: 'OK',
      results: list.map(([formatted_address, lat, lng]) =>
        lat === undefined
          ? { formatted_address }
          : { formatted_address, geometry: { location: { lat, lng } } },
      ),
    },
  };
}

/**
 * Opens the app with the stand-ins' addresses set (or none, with `services` false) and goes
 * to the vent simulation's main page past the start page's gates, as a signed-in user who
 * has confirmed the note would.
 */
export async function openKltvs(
  page: Page,
  options: { services?: boolean; language?: string; simulation?: string; geocoding?: string } = {},
): Promise<void> {
  if (options.services !== false) {
    await page.addInitScript(
      ([sim, geo, key]) => {
        window.vantiroSettings = {
          VITE_KLTVS_SERVICE_URL: sim,
          VITE_GEOCODING_URL: geo,
          VITE_GEOCODING_KEY: key,
        };
      },
      [options.simulation ?? SIMULATION_BASE, options.geocoding ?? GEOCODING_BASE, GEOCODING_KEY],
    );
  }
  if (options.language) {
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('lang-seeded')) {
        localStorage.setItem('iVantiro-LanguageFlag', code);
        sessionStorage.setItem('lang-seeded', '1');
      }
    }, options.language);
  }
  await openApp(page);
  await page.evaluate(() => window.vantiroApp.Pages.changePage('#kltvs', { transition: 'none' }));
  await expectPage(page, 'kltvs');
}

export const main = (page: Page) => page.locator('#kltvs');
export const glassPage = (page: Page) => page.locator('#kltvs-windowglass');
export const lifetimePage = (page: Page) => page.locator('#kltvs-lifetime');
export const transportPage = (page: Page) => page.locator('#kltvs-elevatedtransport');

/** Taps an action of the main page's panel. */
export async function action(page: Page, cls: string): Promise<void> {
  const panel = page.locator('#kltvs-actions');
  if (!/panel-open/.test((await panel.getAttribute('class')) ?? ''))
    await main(page).locator('.header-right').click();
  await expect(panel).toHaveClass(/panel-open/);
  await page.locator(`#kltvs-actions .${cls}`).click();
}

export async function back(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .page-header [data-rel=back]`).click();
}

/** Fills the lifetime page with a place and coordinates and returns to the main page. */
export async function enterPlace(page: Page, place: string, lat: string, lng: string): Promise<void> {
  await main(page).locator('.liLifetime a').click();
  await expectPage(page, 'kltvs-lifetime');
  await lifetimePage(page).locator('input.installationPlace').fill(place);
  await lifetimePage(page).locator('input.eLatitude').fill(lat);
  await lifetimePage(page).locator('input.eLongitude').fill(lng);
  await back(page, 'kltvs-lifetime');
  await expectPage(page, 'kltvs');
}

/** Chooses a means of transport and a height and returns to the main page. */
export async function enterTransport(page: Page, means: number, height?: string): Promise<void> {
  await main(page).locator('.liElevatedTransport a').click();
  await expectPage(page, 'kltvs-elevatedtransport');
  await transportPage(page).locator(`input[type=radio][value="${means}"]`).check();
  if (height !== undefined) await transportPage(page).locator('input.eMaxHeightDifference').fill(height);
  await back(page, 'kltvs-elevatedtransport');
  await expectPage(page, 'kltvs');
}

export const toastText = (page: Page) => page.locator('.toast').last();

/**
 * Opens the app with the stand-ins' addresses set and signs a new, verified user in through
 * the sign-in page; the start page then shows. A language can be stored on the device first.
 */
export async function openSignedIn(page: Page, language?: string): Promise<void> {
  if (language) {
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('lang-seeded')) {
        localStorage.setItem('iVantiro-LanguageFlag', code);
        sessionStorage.setItem('lang-seeded', '1');
      }
    }, language);
  }
  await page.addInitScript(
    ([sim, geo, key]) => {
      window.vantiroSettings = {
        VITE_KLTVS_SERVICE_URL: sim,
        VITE_GEOCODING_URL: geo,
        VITE_GEOCODING_KEY: key,
      };
    },
    [SIMULATION_BASE, GEOCODING_BASE, GEOCODING_KEY],
  );
  const email = uniqueEmail('kltvs');
  await createAccount(email, PASSWORD, true);
  await openApp(page);
  await openLogin(page);
  await signIn(page, email, PASSWORD);
  await expectPage(page, 'startpage');
  await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account');
}
