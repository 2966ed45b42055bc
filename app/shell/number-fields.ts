// Number fields as the pages read and write them, with the app's own decimal rules.
import { parseDecimalEntry, plainNumberText, toFixed } from '../core/format';

/**
 * A number field's entry: the whole text one number, with a decimal point or comma; null
 * when the field is missing, empty, or holds anything else.
 */
export function readNumber(input: HTMLInputElement | null | undefined): number | null {
  if (!input || input.validity?.badInput) return null;
  const value = parseDecimalEntry(input.value);
  return Number.isFinite(value) ? value : null;
}

/**
 * Writes a number into a field: with `decimals` places when given, else in its shortest
 * plain form; null, undefined and values that are not finite numbers empty the field.
 */
export function writeNumber(
  input: HTMLInputElement | null | undefined,
  value: number | null | undefined,
  decimals?: number,
): void {
  if (!input) return;
  if (value == null || !Number.isFinite(value)) input.value = '';
  else input.value = decimals === undefined ? plainNumberText(value) : toFixed(value, decimals);
}
