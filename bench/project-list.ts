// The project list with 500 records at a CPU slowed four times: the time to build the list
// when the page shows, and the time of each keystroke in its filter (handler and layout),
// against the 16 ms of one frame.
import type { Browser } from '@playwright/test';
import type { StoredProjectRecord } from '../app/core/schemas/stored';

export const LIST_RECORDS = 500;
/**
 * Ignoring case, 22 of the 500 names contain this: the kitchens are the multiples of 5, so 40, 45
 * and 400 to 495 in steps of 5.
 */
const QUERY = 'kitchen 4';
const FRAME_MS = 16;

/**
 * Expects at least one run, since the medians need a sample. Each run adds one build time and nine
 * keystroke times, so 5 runs give 45 keystrokes.
 */
export async function projectListFigures(browser: Browser, base: string, runs: number): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // Passed as a string so that the runner's compiler leaves it alone; without this helper in the
  // page, the functions handed to evaluate could fail on an undefined `__name`.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  try {
    await page.goto(base + '/');
    await page.waitForFunction(() => performance.getEntriesByName('vantiro-ready').length > 0);
    // The identity service's first report empties the list of a start without a user: the
    // records go in after it, or that report would take them away mid-measurement.
    await page.waitForFunction(
      () => window.vantiroApp.Services.accounts?.isFirebaseLoading() === false,
      null,
      {
        timeout: 15_000,
      },
    );
    const cdp = await context.newCDPSession(page);
    // Set only after the app is ready, so the slowdown applies to the list work and not to the
    // start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(
      async ({ count, query, rounds }) => {
        const { Globals, Pages } = window.vantiroApp;
        const rooms = ['Kitchen', 'Bedroom', 'Living room', 'Office', 'Bathroom'];
        const types = ['cal', 'cal', 'cal', 'phe', 'warm', 'cool'];
        Globals.data_storage = Array.from({ length: count }, (_, i) => {
          const type = types[i % types.length];
          const window = {
            windowtype: { id: 1, name: 'WINDOW_TYPE_1' },
            windowspacer: { id: 4, name: 'Kelvanta Apex' },
            uw: '1.234',
          };
          const record: Record<string, unknown> = {
            projecttype: type,
            projectname: `${rooms[i % rooms.length]} ${i}`,
            language: 'en',
            ...window,
          };
          // Both windows are one shared object here; the JSON round trip below turns them into
          // separate copies.
          if (type === 'warm' || type === 'cool') Object.assign(record, { window1: window, window2: window });
          // Minutes past 59 roll over into hours, so each record gets its own time: record 499
          // falls at 08:19.
          const date = new Date(Date.UTC(2025, 0, 1, 0, i));
          // As the list answer gives it back: the record as JSON.
          const data: StoredProjectRecord = JSON.parse(JSON.stringify(record));
          return { ID: i + 1, CreatedOn: date, ModifiedOn: date, VantiroDataType: 1, VantiroData: data };
        });
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        const shown = () =>
          new Promise<void>((done) => {
            const look = () =>
              document.getElementById('projectstorage')?.classList.contains('page-active')
                ? done()
                : requestAnimationFrame(look);
            look();
          });
        const builds: number[] = [];
        const keys: number[] = [];
        for (let r = 0; r < rounds; r++) {
          // Leaving the list first makes every round show it anew.
          Pages.changePage('#startpage', { transition: 'none' });
          await frame();
          const page = Pages.page('projectstorage')!;
          const start = performance.now();
          // Registered before the change of page so the event is not missed. The microtask reads
          // the clock once the running script has finished, which takes in listeners called after
          // this one; `once` keeps earlier rounds from adding samples.
          page.addEventListener(
            'pagebeforeshow',
            () => queueMicrotask(() => builds.push(performance.now() - start)),
            { once: true },
          );
          Pages.changePage('#projectstorage', { transition: 'none' });
          await shown();
          const input = page.querySelector<HTMLInputElement>('.listview-filter input')!;
          // The last round's query is still in the field; clearing it unmeasured lets the first
          // key start from the full list.
          input.value = '';
          input.dispatchEvent(new Event('input'));
          await frame();
          for (let i = 1; i <= query.length; i++) {
            const t0 = performance.now();
            input.value = query.slice(0, i);
            input.dispatchEvent(new Event('input'));
            // Reading the height forces the pending layout now, inside the measured time.
            void document.body.offsetHeight;
            keys.push(performance.now() - t0);
            await frame();
          }
        }
        // Counted after the last round, while the full query still filters the list.
        const shownRows = document.querySelectorAll(
          '#lvProjects li:not(.list-divider):not(.filtered-out)',
        ).length;
        return { builds, keys, shownRows };
      },
      { count: LIST_RECORDS, query: QUERY, rounds: runs },
    );
    // Sorts a copy, so the trace below still prints the keystrokes in the order typed.
    const median = (v: number[]) => {
      const s = [...v].sort((a, b) => a - b);
      const m = Math.floor(s.length / 2);
      return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
    };
    const r1 = (v: number) => String(Math.round(v * 10) / 10);
    // The verdict uses the unrounded worst time: 16.04 ms prints as 16 but counts as over.
    const worst = Math.max(...result.keys);
    if (process.env.BENCH_TRACE) console.log(result.keys.map((k) => r1(k)).join(' '));
    return [
      `project list of ${LIST_RECORDS} records, CPU slowed 4x: built in ${r1(median(result.builds))} ms (median of ${runs})`,
      `project list filter per keystroke: ${r1(median(result.keys))} ms median, ${r1(worst)} ms worst of ${result.keys.length} (${worst <= FRAME_MS ? 'within' : 'over'} one frame of ${FRAME_MS} ms; "${QUERY}" leaves ${result.shownRows} entries)`,
    ];
  } finally {
    await context.close();
  }
}
