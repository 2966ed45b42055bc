// Speed benchmark: serves the built app, opens it in headless Chromium again and again, on
// the desktop and on a phone profile (4x slower CPU, 1.6 Mbit/s, 150 ms round trip), and
// prints one line per figure, each the median of the runs with its ratio to a blank page and
// to the start page's own markup and style sheet served as a static page (no script), all
// from the same server: the start page shown and interactive, its second load from the
// cache, the tap on Continue to the overview's Uw, the JavaScript sent at start, and the
// handler time of each change in the glazing and frame filter cascades. It prints; it fails
// on no figure. BENCH_RUNS sets the desktop runs (default 11), BENCH_PHONE_RUNS the phone
// runs (default 5). Then the project service's figures (bench/service.ts, and under load
// bench/projects-load.ts), the report service's (bench/report.ts, and under load
// bench/report-load.ts), the project list's (bench/project-list.ts) and the engine's
// (bench/engine.ts).
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../test/e2e/chromium';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer, root } from '../server/server';
import { serviceFigures } from './service';
import { projectLoadFigures } from './projects-load';
import { projectListFigures } from './project-list';
import { reportFigures } from './report';
import { reportLoadFigures } from './report-load';
import { engineFigures } from './engine';
import { startModulesFile, type StartModule } from '../vite.config';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11) || 11);
const PHONE_RUNS = Math.max(1, Number(process.env.BENCH_PHONE_RUNS ?? 5) || 5);
const BLANK_PATH = '/__bench-blank';
const STATIC_PATH = '/__bench-static';
const READY_MARK = 'vantiro-ready';

interface Profile {
  name: string;
  runs: number;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** The goals beside the figures: the start and the second load against the static start page. */
  goals: { start: number; second?: number };
}

const DESKTOP: Profile = { name: 'desktop', runs: RUNS, cpu: 1, goals: { start: 1.3, second: 1.2 } };
const PHONE: Profile = {
  name: 'phone profile',
  runs: PHONE_RUNS,
  cpu: 4,
  network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  goals: { start: 1.15 },
};

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function rounded(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return String(Math.round(value * f) / f);
}

/** A new browser context with the profile's CPU and network, so that each run starts cold. */
async function fresh(
  browser: Browser,
  profile: Profile,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // The in-page functions are compiled by the runner, which may wrap them in a naming helper.
  await context.addInitScript('window.__name = (f) => f;');
  // The long tasks of the start, from the document's first script on.
  await context.addInitScript(
    'window.__longTasks = []; try { new PerformanceObserver((l) => { for (const e of l.getEntries()) ' +
      'window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: "longtask" }); } catch (e) {}',
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { page, close: () => context.close() };
}

const loadEnd = (page: Page) =>
  page
    .waitForFunction(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return !!nav && nav.loadEventEnd > 0;
    })
    .then(() =>
      page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
      ),
    );

/** Navigation to a script-free page's load event, in ms. */
async function plainRun(browser: Browser, profile: Profile, url: string): Promise<number> {
  const { page, close } = await fresh(browser, profile);
  try {
    await page.goto(url);
    return await loadEnd(page);
  } finally {
    await close();
  }
}

const readyAt = (page: Page) =>
  page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, { timeout: 60_000 })
    .then(() => page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, READY_MARK));

/** Bytes of JavaScript and CSS this document asked for before the ready mark, over the wire. */
const transferred = (page: Page) =>
  page.evaluate((mark) => {
    const ready = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
    let js = 0;
    let css = 0;
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime > ready) continue;
      const path = new URL(e.name).pathname;
      if (path.endsWith('.js')) js += e.transferSize;
      else if (path.endsWith('.css')) css += e.transferSize;
    }
    return { js, css };
  }, READY_MARK);

interface AppRun {
  ready: number;
  /** The longest task from the start until a quiet moment after the ready mark, in ms. */
  longest: number;
  second: number;
  tap: number;
  js: number;
  css: number;
}

/** Waits in the page for two frames and a task, so that what a change set up has been painted. */
const PAINTED =
  'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))';

async function appRun(browser: Browser, profile: Profile, base: string): Promise<AppRun> {
  const { page, close } = await fresh(browser, profile);
  try {
    await page.goto(base + '/');
    const ready = await readyAt(page);
    const { js, css } = await transferred(page);
    // The start's own tasks, with what it leaves for after the ready mark (the identity SDK).
    await page.waitForTimeout(profile.cpu > 1 ? 1500 : 500);
    const longest = await page.evaluate(() =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { duration: number }[] }).__longTasks.map((t) => t.duration),
      ),
    );
    // As a new user would: the calculator entry, the note ticked, then Continue to the overview.
    await page.evaluate(PAINTED);
    await page.evaluate(() => {
      document.getElementById('bAssistant')?.click();
      const box = document.getElementById('chb-ift-agree') as HTMLInputElement | null;
      if (box && !box.checked) box.click();
    });
    await page.evaluate(PAINTED);
    const tap = await page.evaluate(async () => {
      const started = performance.now();
      document.getElementById('ift-agree')?.click();
      const limit = started + 10_000;
      for (;;) {
        const page = document.getElementById('assistant');
        const line = page?.querySelector('.header-uw')?.textContent ?? '';
        if (page?.classList.contains('page-active') && /\d/.test(line)) return performance.now() - started;
        if (performance.now() > limit) throw new Error('The overview did not show a Uw');
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    // The second load: the same browser, its cache filled by the first.
    await page.goto(base + '/?second');
    const second = await readyAt(page);
    return { ready, longest, second, tap, js, css };
  } finally {
    await close();
  }
}

/**
 * The handler time of every choice in a page's filter selects, one change after another:
 * each option of each select in turn, then back to all.
 */
async function cascadeRun(
  browser: Browser,
  profile: Profile,
  base: string,
  pageId: string,
  mode: string,
  selects: string[],
): Promise<number[]> {
  const { page, close } = await fresh(browser, profile);
  try {
    await page.goto(base + '/');
    await readyAt(page);
    await page.evaluate(
      async ({ pageId, mode }) => {
        const app = (
          window as unknown as { vantiroApp: { Pages: { changePage(to: string, o: object): void } } }
        ).vantiroApp;
        app.Pages.changePage('#' + pageId, { transition: 'none' });
        for (let i = 0; i < 100 && !document.getElementById(pageId)?.classList.contains('page-active'); i++)
          await new Promise((done) => setTimeout(done, 20));
        const radio = document.querySelector<HTMLInputElement>(
          `#${pageId} input[type=radio][value="${mode}"]`,
        );
        if (radio && !radio.checked) {
          radio.checked = true;
          radio.dispatchEvent(new Event('change', { bubbles: true }));
        }
      },
      { pageId, mode },
    );
    await page.evaluate(PAINTED);
    const times: number[] = [];
    for (const cls of selects) {
      const count = await page.evaluate(
        ({ pageId, cls }) =>
          document.querySelector<HTMLSelectElement>(`#${pageId} select.${cls}`)?.options.length ?? 0,
        { pageId, cls },
      );
      for (let i = 0; i <= count; i++) {
        const took = await page.evaluate(
          ({ pageId, cls, i }) => {
            const cb = document.querySelector<HTMLSelectElement>(`#${pageId} select.${cls}`);
            if (!cb || cb.options.length === 0) return -1;
            // The last step goes back to the first option (all), so the next select starts wide.
            cb.selectedIndex = i < cb.options.length ? i : 0;
            const started = performance.now();
            cb.dispatchEvent(new Event('change', { bubbles: true }));
            return performance.now() - started;
          },
          { pageId, cls, i },
        );
        if (took >= 0) times.push(took);
        await page.evaluate(PAINTED);
      }
    }
    return times;
  } finally {
    await close();
  }
}

/** The static start page: the start page's markup, as the app puts it, with the style sheet and no script. */
async function staticStartPage(browser: Browser, base: string): Promise<string> {
  const { page, close } = await fresh(browser, DESKTOP);
  try {
    await page.goto(base + '/');
    await readyAt(page);
    return await page.evaluate(() => {
      const links = Array.from(document.head.querySelectorAll('link[rel=stylesheet], link[rel=icon], meta'))
        .map((n) => n.outerHTML)
        .join('');
      const start = document.querySelector('.page.page-active')?.outerHTML ?? '';
      return `<!doctype html><html lang="en"><head>${links}<title>static</title></head><body><div id="container">${start}</div></body></html>`;
    });
  } finally {
    await close();
  }
}

/**
 * The gzip size of the scripts a cold start asks for before its ready mark, whatever the
 * server's own encoding; what comes after the start page is interactive is not counted.
 */
async function startScriptGzip(browser: Browser, base: string): Promise<number> {
  const { page, close } = await fresh(browser, DESKTOP);
  try {
    await page.goto(base + '/');
    const ready = await readyAt(page);
    const paths = await page.evaluate(
      (ready) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime <= ready)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      ready,
    );
    let bytes = 0;
    for (const path of new Set(paths)) bytes += gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
    return bytes;
  } finally {
    await close();
  }
}

/** The five largest modules of the start bundle, as the last build listed them. */
function largestStartModules(): string {
  const file = startModulesFile(root);
  if (!existsSync(file)) return 'largest modules of the start bundle: not listed by this build';
  const modules = JSON.parse(readFileSync(file, 'utf8')) as StartModule[];
  const named = modules
    .slice(0, 5)
    .map((m) => `${m.id} ${rounded(m.gzip / 1024, 1)} kB`)
    .join(', ');
  return `largest modules of the start bundle, gzip each alone: ${named}`;
}

/**
 * How long a change of page takes from the tap until the new page is shown: with no page
 * animation at all (it ends right after the frame that shows it), and with an animation whose
 * end event never comes (the safety timeout ends it).
 */
async function pageChangeFigures(browser: Browser, base: string): Promise<string[]> {
  const lines: string[] = [];
  for (const [name, css] of [
    ['without a page animation', '.page.in, .page.out { animation: none !important; }'],
    [
      'whose animation end is lost',
      '@keyframes b-in { from { opacity: 0 } to { opacity: 1 } } .page.in { animation: b-in 60s linear !important; }',
    ],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 5); i++) {
      const { page, close } = await fresh(browser, DESKTOP);
      try {
        await page.goto(base + '/');
        await readyAt(page);
        await page.evaluate(PAINTED);
        times.push(
          await page.evaluate((text) => {
            const sheet = new CSSStyleSheet();
            sheet.replaceSync(text);
            document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
            return new Promise<number>((done) => {
              const started = performance.now();
              document.addEventListener('pageshow', () => done(performance.now() - started), { once: true });
              document.getElementById('bSettings')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
            });
          }, css),
        );
      } finally {
        await close();
      }
    }
    lines.push(
      `change of page ${name} (desktop, median of ${times.length} runs): ${rounded(median(times), 1)} ms`,
    );
  }
  return lines;
}

function cascadeLine(name: string, profile: Profile, times: number[]): string {
  if (times.length === 0) return `${name} (${profile.name}): no change measured`;
  const over = times.filter((t) => t > 16).length;
  return (
    `${name} (${profile.name}): handler median ${rounded(median(times), 1)} ms, ` +
    `max ${rounded(Math.max(...times), 1)} ms, ${over} of ${times.length} over 16 ms, goal every change within 16 ms`
  );
}

async function profileFigures(browser: Browser, base: string, profile: Profile): Promise<string[]> {
  // One unmeasured round warms the server's caches and the browser.
  await plainRun(browser, profile, base + BLANK_PATH);
  await appRun(browser, profile, base);
  const blank: number[] = [];
  const still: number[] = [];
  const app: AppRun[] = [];
  for (let i = 0; i < profile.runs; i++) {
    blank.push(await plainRun(browser, profile, base + BLANK_PATH));
    still.push(await plainRun(browser, profile, base + STATIC_PATH));
    app.push(await appRun(browser, profile, base));
  }
  const b = median(blank);
  const st = median(still);
  const ratios = (ms: number) =>
    `${rounded(ms, 1)} ms, ${rounded(ms / b, 2)}x blank, ${rounded(ms / st, 2)}x static`;
  const p = `(${profile.name}, median of ${profile.runs} runs)`;
  const glazing = await cascadeRun(browser, profile, base, 'windowglas', 'off', [
    'selGlassUg',
    'selGlassStructure',
    'selGlassLightTrans',
    'selGlassGValue',
    'selGlassCategory',
    'selGlassRegion',
  ]);
  const frames = await cascadeRun(browser, profile, base, 'windowframe', 'off', [
    'selFrameType',
    'selFrameUf',
  ]);
  const js = median(app.map((r) => r.js));
  return [
    `blank page ${p}: ${rounded(b, 1)} ms`,
    `static start page ${p}: ${rounded(st, 1)} ms, ${rounded(st / b, 2)}x blank`,
    `start page shown and interactive ${p}: ${ratios(median(app.map((r) => r.ready)))}, goal within ${profile.goals.start}x static`,
    `longest task of the start ${p}: ${rounded(median(app.map((r) => r.longest)), 1)} ms, worst ${rounded(Math.max(...app.map((r) => r.longest)), 1)} ms, goal none over 50 ms`,
    `second load, from the cache ${p}: ${ratios(median(app.map((r) => r.second)))}` +
      (profile.goals.second ? `, goal within ${profile.goals.second}x static` : ''),
    `tap on Continue to the overview's Uw ${p}: ${rounded(median(app.map((r) => r.tap)), 1)} ms, goal within 16 ms`,
    `JavaScript sent at start, as served ${p}: ${js} bytes (${rounded(js / 1024, 1)} kB)`,
    `CSS sent at start ${p}: ${median(app.map((r) => r.css))} bytes`,
    cascadeLine('one change in the glazing filter cascade', profile, glazing),
    cascadeLine('one change in the frame filters', profile, frames),
  ];
}

async function main(): Promise<void> {
  const server = await buildServer();
  let staticPage = '';
  server.get(BLANK_PATH, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
      ),
  );
  server.get(STATIC_PATH, (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(staticPage),
  );
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    staticPage = await staticStartPage(browser, base);
    const gz = await startScriptGzip(browser, base);
    console.log(
      `JavaScript of a cold start before the ready mark, gzip: ${gz} bytes (${rounded(gz / 1024, 1)} kB), goal under 100 kB`,
    );
    console.log(largestStartModules());
    for (const profile of [DESKTOP, PHONE]) {
      for (const line of await profileFigures(browser, base, profile)) console.log(line);
    }
    for (const line of await projectListFigures(browser, base, Math.min(RUNS, 5))) console.log(line);
    for (const line of await pageChangeFigures(browser, base)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
  for (const line of engineFigures()) console.log(line);
  await serviceFigures(console.log);
  await projectLoadFigures(console.log);
  for (const line of await reportFigures(RUNS)) console.log(line);
  for (const line of await reportLoadFigures()) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
