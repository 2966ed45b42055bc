// How the report writes the values of a record: texts as they come, numbers in their
// shortest form, a missing value as a dash.
import { toFixed } from '../../app/core/format';

export const NO_VALUE = '–';

/** A label without the colon that closes it in the dictionary. */
export function bare(text: string): string {
  return text.replace(/\s*[:：]\s*$/, '');
}

export function figure(value: unknown): string {
  if (value === null || value === undefined || value === '') return NO_VALUE;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_VALUE;
  return String(value);
}

/** A number with a fixed count of decimals, as the app writes it; a text as it comes. */
export function decimals(value: unknown, count: number): string {
  if (typeof value === 'number') return Number.isFinite(value) ? toFixed(value, count) : NO_VALUE;
  return figure(value);
}

/** A figure followed by its unit; a missing value carries none. */
export function withUnit(value: unknown, unit: string): string {
  const text = figure(value);
  return text === NO_VALUE || text === '-' || text === '--' ? text : `${text} ${unit}`;
}
