// What a rating's block in a window report is to the report service: the field the app puts
// it under (the rating definition's `reportBlock`), the key of the rating's name, the form it
// is checked against, and the section that draws it after the window's own fields. Each
// block is one module in ./blocks, listed once in ./blocks/index.ts.
import type { TObject } from '@sinclair/typebox';
import type { Translate } from './dictionaries';
import type { ReportWriter } from './layout';
import type { Units } from './window-report';

export interface SectionContext {
  writer: ReportWriter;
  t: Translate;
  record: Readonly<Record<string, unknown>>;
  units: Units;
}

/** A block as its section reads it: the figures as they came, checked against the block's form. */
export type Block = Readonly<Record<string, unknown>>;

/** Draws the block `value` of the record into the report. */
export type SectionRenderer = (value: Block, context: SectionContext) => void;

export interface ReportBlock {
  /** The record's field that holds the block. */
  field: string;
  /** The key of the rating's name: the report's kind under the logo, when the block comes first. */
  title: string;
  /** The block's form; the record's form has it as an optional field. */
  schema: TObject;
  render: SectionRenderer;
}
