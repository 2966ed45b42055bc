// Start-up benchmark: serves the built app, opens it in headless Chromium again and again,
// and prints one line per figure: the time from navigation to the start page shown with
// its handlers bound, and to the overview showing its Uw (each the median of the runs and
// its ratio to a blank page served by the same server), and the bytes of JavaScript and
// CSS transferred. BENCH_RUNS sets the number of runs (default 11). Then the project
// service's figures (bench/service.ts) and the report service's (bench/report.ts).
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../test/e2e/chromium';
import { buildServer } from '../server/server';
import { serviceFigures } from './service';
import { projectListFigures } from './project-list';
import { reportFigures } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11) || 11);
const BLANK_PATH = '/__bench-blank';
const READY_MARK = 'vantiro-ready';

interface AppRun {
  ready: number;
  uw: number;
  js: number;
  css: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function rounded(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return String(Math.round(value * f) / f);
}

async function fresh(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // The in-page functions are compiled by the runner, which may wrap them in a naming helper.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/** Navigation to the blank page's load event, in ms. */
async function blankRun(browser: Browser, base: string): Promise<number> {
  const { page, close } = await fresh(browser);
  try {
    await page.goto(base + BLANK_PATH);
    await page.waitForFunction(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return !!nav && nav.loadEventEnd > 0;
    });
    return await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
  } finally {
    await close();
  }
}

async function appRun(browser: Browser, base: string): Promise<AppRun> {
  const { page, close } = await fresh(browser);
  try {
    await page.goto(base + '/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK);
    // As a new user would: the calculator entry, the note ticked and confirmed, then the overview.
    return await page.evaluate(async (mark) => {
      const ready = performance.getEntriesByName(mark)[0].startTime;
      const click = (id: string) => document.getElementById(id)?.click();
      click('bAssistant');
      const box = document.getElementById('chb-ift-agree') as HTMLInputElement | null;
      if (box && !box.checked) box.click();
      click('ift-agree');
      const uw = await new Promise<number>((done, fail) => {
        const limit = performance.now() + 10_000;
        const look = () => {
          const page = document.getElementById('assistant');
          const line = page?.querySelector('.header-uw')?.textContent ?? '';
          if (page?.classList.contains('page-active') && /\d/.test(line)) done(performance.now());
          else if (performance.now() > limit) fail(new Error('The overview did not show a Uw'));
          else requestAnimationFrame(look);
        };
        look();
      });
      let js = 0;
      let css = 0;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const path = new URL(e.name).pathname;
        if (path.endsWith('.js')) js += e.transferSize;
        else if (path.endsWith('.css')) css += e.transferSize;
      }
      return { ready, uw, js, css };
    }, READY_MARK);
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const server = await buildServer();
  server.get(BLANK_PATH, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
      ),
  );
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // One unmeasured round warms the server's file cache and the browser.
    await blankRun(browser, base);
    await appRun(browser, base);
    const blank: number[] = [];
    const app: AppRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankRun(browser, base));
      app.push(await appRun(browser, base));
    }
    const b = median(blank);
    const ready = median(app.map((r) => r.ready));
    const uw = median(app.map((r) => r.uw));
    const runs = `median of ${RUNS} runs`;
    console.log(`start page shown with handlers bound: ${rounded(ready, 1)} ms (${runs})`);
    console.log(`start page / blank page: ${rounded(ready / b, 2)}`);
    console.log(`overview showing its Uw: ${rounded(uw, 1)} ms (${runs})`);
    console.log(`overview / blank page: ${rounded(uw / b, 2)}`);
    console.log(`blank page: ${rounded(b, 1)} ms (${runs})`);
    console.log(`JavaScript transferred: ${median(app.map((r) => r.js))} bytes`);
    console.log(`CSS transferred: ${median(app.map((r) => r.css))} bytes`);
    for (const line of await projectListFigures(browser, base, Math.min(RUNS, 5))) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
  await serviceFigures(console.log);
  for (const line of await reportFigures(RUNS)) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
