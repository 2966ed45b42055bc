// Sections that the rating tools add to a report for the blocks they put into its record,
// after the window's own fields. Only these blocks are shown: any other field of a record
// is not the report's to print.
import type { Translate } from './dictionaries';
import type { ReportWriter } from './layout';
import type { Units } from './window-report';

export interface SectionContext {
  writer: ReportWriter;
  t: Translate;
  record: Readonly<Record<string, unknown>>;
  units: Units;
}

/** Draws the block `value` of the record into the report. */
export type SectionRenderer = (value: Readonly<Record<string, unknown>>, context: SectionContext) => void;

/** The blocks of the app's ratings, by field, with the key of the rating's name. */
export const RATING_BLOCKS: ReadonlyMap<string, string> = new Map([
  ['wer_fr', 'MODULE_WINDOW_ENERGY_RATING_FR'],
  ['wer_ch', 'MODULE_WINDOW_ENERGY_RATING_CH'],
  ['werdk', 'MODULE_WINDOW_ENERGY_RATING_DK'],
  ['phe', 'MODULE_PHE'],
]);

const renderers = new Map<string, SectionRenderer>();

/** Registers the section that shows the record's block `field`; a later one replaces it. */
export function registerReportSection(field: string, render: SectionRenderer): void {
  renderers.set(field, render);
}

export function sectionFor(field: string): SectionRenderer | undefined {
  return renderers.get(field);
}
