// The report service without its web framework: reads a report record from the text a
// request carried, checks its form, and answers the PDF or a plain refusal.
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { KltvsReportSchema, type KltvsReport, type WindowReport } from '../../app/core/schemas/report';
import { renderWindowReport } from './window-report';
import { WindowReportSchema } from './blocks/index';
import { renderKltvsReport } from './kltvs-report';
import type { Dictionary } from './dictionaries';
import { ReportBudgetExceeded, type ReportBudget } from './layout';
import { cleanText } from './text';

/** Longest report record taken, in bytes of its UTF-8 JSON text. */
export const MAX_RECORD_BYTES = 1024 * 1024;

export type ReportKind = 'window' | 'kltvs';

export interface ReportAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

/** A record the service will not render; the message is shown to the user as it stands. */
export class ReportRefusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

// The same forms the app builds its records to, compiled once.
const checks = {
  window: TypeCompiler.Compile(WindowReportSchema),
  kltvs: TypeCompiler.Compile(KltvsReportSchema),
} as const;

export const MESSAGES = {
  missing: 'No report record was sent: it goes in the field "report".',
  tooLarge: 'The report record is larger than 1 MB.',
  notJson: 'The report record is not valid JSON.',
  wrongForm: 'The report record is not of the expected form',
  failed: 'The PDF could not be created.',
  overBudget: 'The report would take too long or run over too many pages: shorten the texts of the project.',
  tooMany: 'Too many reports were asked for from this address. Wait a minute, then try again.',
} as const;

/** The checked record of a report of that kind, from the text of its "report" field. */
export function readRecord(kind: 'window', text: unknown): WindowReport;
export function readRecord(kind: 'kltvs', text: unknown): KltvsReport;
export function readRecord(kind: ReportKind, text: unknown): WindowReport | KltvsReport;
export function readRecord(kind: ReportKind, text: unknown): WindowReport | KltvsReport {
  if (typeof text !== 'string' || text.trim() === '') throw new ReportRefusal(MESSAGES.missing);
  if (Buffer.byteLength(text, 'utf8') > MAX_RECORD_BYTES) throw new ReportRefusal(MESSAGES.tooLarge, 413);
  let record: unknown;
  try {
    // Every text as the report can print it. A key such as "__proto__" stays a plain field
    // of its object: the parser and the reviver define fields, they never set prototypes.
    record = JSON.parse(text, (_key, value: unknown) =>
      typeof value === 'string' ? cleanText(value) : value,
    );
  } catch {
    throw new ReportRefusal(MESSAGES.notJson);
  }
  const check = checks[kind];
  if (record === null || typeof record !== 'object' || Array.isArray(record) || !check.Check(record)) {
    const first = record !== null && typeof record === 'object' ? check.Errors(record).First() : undefined;
    // The place and the rule come from the schema, never from the record's own text.
    const where = first ? `: ${first.path || '/'} ${first.message.toLowerCase()}` : '.';
    throw new ReportRefusal(`${MESSAGES.wrongForm}${where}${where.endsWith('.') ? '' : '.'}`);
  }
  return record as WindowReport | KltvsReport;
}

/** A file name for the report, in ASCII and in full (RFC 6266). */
export function contentDisposition(projectName: unknown): string {
  // Cut, the name may end in half a character pair, which has no UTF-8 form.
  const name = cleanText(`Vantiro_${typeof projectName === 'string' ? projectName : ''}`.slice(0, 120));
  const ascii = name.replace(/[^A-Za-z0-9._-]+/g, '_');
  const full = encodeURIComponent(name + '.pdf').replace(
    /['()*!]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
  return `inline; filename="${ascii}.pdf"; filename*=UTF-8''${full}`;
}

function refusal(status: number, message: string): ReportAnswer {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
    body: message,
  };
}

export interface ReportOptions {
  dictionaries?: Readonly<Record<string, Dictionary>>;
  budget?: ReportBudget;
}

/** Renders a checked record. */
export function renderReport(
  kind: ReportKind,
  record: WindowReport | KltvsReport,
  options: ReportOptions = {},
): Promise<Buffer> {
  return kind === 'window'
    ? renderWindowReport(record as WindowReport, options)
    : renderKltvsReport(record as KltvsReport, options);
}

/** The answer to a report request whose "report" field held `text`. */
export async function answerReport(
  kind: ReportKind,
  text: unknown,
  options: ReportOptions = {},
): Promise<ReportAnswer> {
  let record: WindowReport | KltvsReport;
  try {
    record = readRecord(kind, text);
  } catch (error) {
    if (error instanceof ReportRefusal) return refusal(error.status, error.message);
    throw error;
  }
  let pdf: Buffer;
  try {
    pdf = await renderReport(kind, record, options);
  } catch (error) {
    if (error instanceof ReportBudgetExceeded) return refusal(422, MESSAGES.overBudget);
    return refusal(500, MESSAGES.failed);
  }
  return {
    status: 200,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': contentDisposition(record.projectName),
      // The record is the user's project: no cache along the way keeps it.
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    },
    body: pdf,
  };
}
