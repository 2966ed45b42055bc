// How the engine reads the values of a project and how it writes a result that has no
// value. `uw`, a frame's `uf`, a muntin's `psi` and the pane and cavity widths may arrive
// as numbers or as numeric texts; everything goes through `decimal` before arithmetic.
import { parseDecimal, roundTwoValuePositions, toFixed, uwUnroundedToString } from './format';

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

const POWERS_OF_TEN = [1, 10, 100, 1000, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9];
/** The place of a value's first figure, as its shortest decimal text shows it: 1, 0.1, 0.01, ... */
const FIRST_FIGURE_PLACES = [1, 0.1, 0.01, 0.001, 1e-4, 1e-5, 1e-6];

/**
 * The number that `toFixed(value, decimals)` writes, without writing it: the same floored
 * product and half-up rounding of the last digit, then one exact division by a power of ten,
 * which gives the double nearest to the written decimal, as reading the text back would.
 * NaN where there is no finite value.
 */
export function fixedValue(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return NaN;
  const q = Math.round(Math.floor(value * POWERS_OF_TEN[decimals + 1]) / 10);
  // A written zero carries no sign.
  return q === 0 ? 0 : q / POWERS_OF_TEN[decimals];
}

/**
 * The number that `roundTwoValuePositions` writes: two significant figures, 0 for any value
 * not above 0. Between 10⁻⁶ and 10 this is the fixed-decimal rule at the second figure's
 * place; outside that range, where psi values never lie, the written text decides.
 */
export function twoFiguresValue(value: number): number {
  if (!(value > 0)) return 0;
  if (value >= 1e-6 && value < 10) {
    let decimals = 1;
    while (value < FIRST_FIGURE_PLACES[decimals - 1]) decimals += 1;
    return fixedValue(value, decimals);
  }
  return parseDecimal(roundTwoValuePositions(value));
}

/** Uw as the project stores it: cut to three decimals, or the marker. */
export function uwText(uw: number): string {
  return Number.isFinite(uw) ? uwUnroundedToString(uw) : NOT_COMPUTABLE;
}
