// The rating blocks a window report may carry, one line each. The record's form has each as
// an optional field; any other field of a record is not the report's to print.
import { Type, type TProperties } from '@sinclair/typebox';
import { OPEN_FORM, WindowReportSchema as WindowFields } from '../../../app/core/schemas/report';
import type { ReportBlock } from '../sections';
import { frenchClassification } from './wer-fr';
import { swissLabel } from './wer-ch';
import { danishRating } from './werdk';
import { passiveHouse } from './phe';

export const REPORT_BLOCKS: readonly ReportBlock[] = [
  frenchClassification,
  swissLabel,
  danishRating,
  passiveHouse,
];

const byField: ReadonlyMap<string, ReportBlock> = new Map(REPORT_BLOCKS.map((b) => [b.field, b]));

/** The block registered under the record's field `field`. */
export function reportBlock(field: string): ReportBlock | undefined {
  return byField.get(field);
}

const blockFields: TProperties = Object.fromEntries(
  REPORT_BLOCKS.map((b) => [b.field, Type.Optional(b.schema)]),
);

/** The form of a window report record: the window's fields, then each block as an optional field. */
export const WindowReportSchema = Type.Object({ ...WindowFields.properties, ...blockFields }, OPEN_FORM);
