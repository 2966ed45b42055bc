// Sections that tools add to a report for the blocks they put into its record (the ratings'
// blocks after the window's fields). A block without a section of its own is shown as a
// list of its fields.
import type { Translate } from './dictionaries';
import type { ReportWriter } from './layout';
import { figure } from './figures';

export interface SectionContext {
  writer: ReportWriter;
  t: Translate;
  record: Readonly<Record<string, unknown>>;
}

/** Draws the block `value` of the record into the report. */
export type SectionRenderer = (value: unknown, context: SectionContext) => void;

/** Longest value of a block shown, so that one field cannot run over pages. */
const MAX_VALUE_LENGTH = 2000;

const renderers = new Map<string, SectionRenderer>();

/** Titles of the blocks the app's ratings write, by field. */
const BLOCK_TITLES: Record<string, string> = {
  wer_fr: 'MODULE_WINDOW_ENERGY_RATING_FR',
  wer_ch: 'MODULE_WINDOW_ENERGY_RATING_CH',
  werdk: 'MODULE_WINDOW_ENERGY_RATING_DK',
  phe: 'MODULE_PHE',
};

/** Registers the section that shows the record's field `field`; a later one replaces it. */
export function registerReportSection(field: string, render: SectionRenderer): void {
  renderers.set(field, render);
}

export function sectionFor(field: string): SectionRenderer {
  return renderers.get(field) ?? genericSection(field);
}

function flatten(value: unknown, t: Translate, prefix: string, out: [string, string][], depth: number): void {
  if (depth > 4) return;
  if (Array.isArray(value)) {
    value.slice(0, 50).forEach((v, i) => flatten(v, t, `${prefix} ${i + 1}`.trim(), out, depth + 1));
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, v] of Object.entries(value).slice(0, 100)) {
      flatten(v, t, prefix ? `${prefix} · ${t(key)}` : t(key), out, depth + 1);
    }
    return;
  }
  const text = typeof value === 'string' ? t(value) : figure(value);
  out.push([prefix, text.length > MAX_VALUE_LENGTH ? text.slice(0, MAX_VALUE_LENGTH) + '…' : text]);
}

/** A block shown as its fields: names and text values through the dictionary, numbers as they are. */
function genericSection(field: string): SectionRenderer {
  return (value, { writer, t }) => {
    writer.section(t(BLOCK_TITLES[field] ?? field));
    const rows: [string, string][] = [];
    flatten(value, t, '', rows, 0);
    writer.rows(rows);
  };
}
