// Report load: 50 reports asked for at once over HTTP on this machine, each a different
// project name, with the time each took to answer (p50 and p99) and the resident memory of
// the process before and after, as a ratio. Each figure is printed beside its goal: no
// worse than the figures the service gave before reports had a bounded cost.
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { reportService } from '../server/report/plugin';
import { windowRecord } from '../test/server/fixtures/reports';

const AT_ONCE = 50;

/**
 * The figures of the service before its costs were bounded: medians of six runs on this
 * machine, busy with other work (from run to run they vary by a third).
 */
const BEFORE = { p50: 180, p99: 296, rss: 1.06 };

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

function rounded(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return String(Math.round(value * f) / f);
}

export async function reportLoadFigures(): Promise<string[]> {
  const app = Fastify({ logger: false });
  // The default rate limit: the benchmark stays within it.
  await app.register(reportService, { prefix: '/pdf' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/pdf/reportvantiro`;
  const ask = async (name: string): Promise<number> => {
    const started = performance.now();
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ report: JSON.stringify({ ...windowRecord(), projectName: name }) }),
    });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`The report service answered ${res.status}`);
    return performance.now() - started;
  };
  try {
    // One report first reads and parses the fonts; then reports one at a time, the measure
    // that the figures under load are set against, so that a busy machine shows less.
    await ask('warm-up');
    const alone: number[] = [];
    for (let i = 0; i < 11; i++) alone.push(await ask(`Alone ${i + 1}`));
    const one = percentile(alone, 50);
    const before = process.memoryUsage().rss;
    const times = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => ask(`Project ${i + 1}`)));
    const after = process.memoryUsage().rss;
    const p50 = percentile(times, 50);
    const p99 = percentile(times, 99);
    const ratio = after / before;
    const of = (value: number) => `${rounded(value, 0)} ms, ${rounded(value / one, 1)}x one report alone`;
    return [
      `one report alone over HTTP: ${rounded(one, 1)} ms (median of ${alone.length})`,
      `${AT_ONCE} reports at once, p50: ${of(p50)} (goal: at most ${BEFORE.p50} ms)`,
      `${AT_ONCE} reports at once, p99: ${of(p99)} (goal: at most ${BEFORE.p99} ms)`,
      `${AT_ONCE} reports at once, resident memory after / before: ${rounded(ratio, 2)} ` +
        `(${rounded(before / 2 ** 20, 0)} MB to ${rounded(after / 2 ** 20, 0)} MB; goal: at most ${BEFORE.rss})`,
    ];
  } finally {
    await app.close();
  }
}
