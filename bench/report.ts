// Report figures: the time the report service takes for the default window's report
// (reading and checking the record included), against a one-page PDF with a single line of
// text from the same library and font, made as a plain program makes it (the face loaded
// into the document), and against the same line set with the service's own parsed faces.
import PDFDocument from 'pdfkit';
import { fontBuffer } from '../server/report/fonts';
import { ReportWriter } from '../server/report/layout';
import { answerReport } from '../server/report/service';
import { windowRecord } from '../test/server/fixtures/reports';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function rounded(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return String(Math.round(value * f) / f);
}

function ended(doc: PDFKit.PDFDocument): Promise<void> {
  return new Promise((resolve) => {
    doc.on('data', () => undefined);
    doc.on('end', () => resolve());
    doc.end();
  });
}

async function plainLine(): Promise<void> {
  const doc = new PDFDocument({ size: 'A4', font: fontBuffer('sans', 'regular') as unknown as string });
  doc.text('Vantiro', 50, 50);
  await ended(doc);
}

async function serviceLine(): Promise<void> {
  const w = new ReportWriter({
    language: 'en',
    title: '',
    subject: '',
    creator: '',
    appName: '',
    kind: '',
    stamp: '',
    footer: '',
    pageWord: '',
  });
  w.text('Vantiro', 50, 50, 300);
  await ended(w.doc);
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** The report figures, one line each. */
export async function reportFigures(runs: number): Promise<string[]> {
  const n = Math.max(runs, 31);
  const text = JSON.stringify(windowRecord());
  const report = async () => {
    const answer = await answerReport('window', text);
    if (answer.status !== 200) throw new Error(`The report service answered ${answer.status}`);
  };
  // One unmeasured round reads and parses the fonts.
  await report();
  await plainLine();
  await serviceLine();
  // A name in scripts that no face holds: each of its letters falls back to the replacement.
  const foreign = JSON.stringify({ ...windowRecord(), projectName: 'A 😀 שלום مرحبا สวัสดี 👍🏽 Z' });
  const foreignReport = async () => {
    const answer = await answerReport('window', foreign);
    if (answer.status !== 200) throw new Error(`The report service answered ${answer.status}`);
  };
  await foreignReport();
  const times = {
    report: [] as number[],
    foreign: [] as number[],
    plain: [] as number[],
    service: [] as number[],
  };
  for (let i = 0; i < n; i++) {
    times.report.push(await timed(report));
    times.foreign.push(await timed(foreignReport));
    times.plain.push(await timed(plainLine));
    times.service.push(await timed(serviceLine));
  }
  const r = median(times.report);
  const p = median(times.plain);
  const s = median(times.service);
  const of = `median of ${n} runs`;
  return [
    `report of the default window: ${rounded(r, 1)} ms (${of})`,
    `the same with a name in scripts that no face holds: ${rounded(median(times.foreign), 1)} ms (${of}), goal under 5000 ms`,
    `one-line PDF, same library and font: ${rounded(p, 1)} ms (${of})`,
    `report / one-line PDF: ${rounded(r / p, 2)}`,
    `one-line PDF with the report's parsed faces: ${rounded(s, 1)} ms (${of})`,
    `report / that one-line PDF: ${rounded(r / s, 2)}`,
  ];
}
