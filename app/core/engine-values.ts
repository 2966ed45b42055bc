// How the engine reads the values of a project and how it writes a result that has no
// value. `uw`, a frame's `uf`, a muntin's `psi` and the pane and cavity widths may arrive
// as numbers or as numeric texts; everything goes through `decimal` before arithmetic.
import { parseDecimal, toFixed } from './format';

/**
 * Written in place of a number or numeric text when the inputs give no finite result
 * (an unusable dimension, a spacer without coefficients, a window of no area). Pages test
 * with `isComputable` and show their own "not computable" text instead of a figure.
 */
export const NOT_COMPUTABLE = '--';

/** The same marker under the name the Uw pages look for. */
export const UW_NOT_COMPUTABLE = NOT_COMPUTABLE;

/** The decimal parse: a number stays itself, a text is read as a decimal number, anything else is NaN. */
export const decimal = parseDecimal;

/** True when the value (a number or a numeric text the engine wrote) stands for a finite figure. */
export function isComputable(value: unknown): boolean {
  if (value === NOT_COMPUTABLE) return false;
  return Number.isFinite(decimal(value));
}

/** Fixed decimals by the app's rule, or the marker when there is no finite value to write. */
export function fixedOrMarker(value: number, decimals: number): string {
  return Number.isFinite(value) ? toFixed(value, decimals) : NOT_COMPUTABLE;
}
