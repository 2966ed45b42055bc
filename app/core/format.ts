// The app's one way of writing numbers as text. Every fixed-decimal output goes through
// toFixed below; the built-in Number.prototype.toFixed rounds differently and is never used.

/**
 * The shortest decimal text that reads back as the same double, never in exponent form
 * (1e-7 gives 0.0000001, 1e21 gives 1000000000000000000000).
 */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const negative = text.startsWith('-');
  const [mantissa, expPart] = (negative ? text.slice(1) : text).split(/e/i);
  const exp = parseInt(expPart, 10);
  const [intDigits, fracDigits = ''] = mantissa.split('.');
  const digits = intDigits + fracDigits;
  const pointAt = intDigits.length + exp;
  let out: string;
  if (pointAt <= 0) out = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) out = digits + '0'.repeat(pointAt - digits.length);
  else out = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (negative ? '-' : '') + out;
}

/** A whole double as its full decimal digits (no exponent form for large values). */
function integerText(q: number): string {
  return Math.abs(q) < 1e21 ? String(q) : BigInt(q).toString();
}

/**
 * Writes v with n decimals. The double-precision product v × 10^(n+1) is floored (without
 * correction: 4.35 at one decimal gives 4.3), the last digit is then rounded half toward
 * plus infinity (-1.25 gives -1.2), and a result of zero carries no sign.
 */
export function toFixed(v: number, n = 0): string {
  if (!Number.isFinite(v)) return String(v);
  const m = Math.pow(10, n + 1);
  const w = Math.floor(v * m);
  const q = Math.round(w / 10);
  let digits = integerText(Math.abs(q));
  if (n > 0) {
    if (digits.length <= n) digits = '0'.repeat(n + 1 - digits.length) + digits;
    digits = digits.slice(0, digits.length - n) + '.' + digits.slice(digits.length - n);
  }
  return (q < 0 ? '-' : '') + digits;
}

/** The same rule under the name the lint rule points to. */
export const toFixedDecimals = toFixed;

/**
 * A number, or a numeric text read with the decimal parse: the number with which the text
 * begins, a decimal comma counting as a point ("1,23" and "1.23" are both 1.23); anything
 * else is not a number.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value.replace(',', '.'));
  return NaN;
}

const WHOLE_DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * What a person typed into a number field, read with the decimal parse: the whole text
 * (blanks around it aside) must be one number, with a decimal point or a decimal comma.
 * An empty text, letters or anything after the number give not-a-number.
 */
export function parseDecimalEntry(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const trimmed = text.trim();
  return WHOLE_DECIMAL.test(trimmed) ? parseDecimal(trimmed) : NaN;
}

/** The value written with n significant figures, working on its shortest decimal text. */
export function toSignificantFigures(value: number | string, n: number): string {
  const num = parseDecimal(value);
  if (num === 0) return n > 1 ? '0.' + '0'.repeat(n - 1) : '0';
  const negative = num < 0;
  let a = Math.abs(num);
  const text = plainNumberText(a);
  const point = text.indexOf('.');
  const I = point < 0 ? text : text.slice(0, point);
  const D = point < 0 ? '' : text.slice(point + 1);

  // Significant digits of the integer part.
  let r = n;
  let k = 0;
  for (let p = 1; p <= I.length; p++) {
    if (r === 0) break;
    if (I[p - 1] !== '0') {
      k = p;
      r = n - p;
    }
  }

  // An integer part longer than the figures: round at the last figure and write no decimals.
  const u = I.length - n;
  if (k > 0 && u > 0) {
    for (let i = 0; i < u; i++) a *= 0.1;
    a = Number(toFixed(a, 0));
    for (let i = 0; i < u; i++) a *= 10;
    r = 0;
  }

  // Decimals still to write; leading zeros of a value below 1 lie within d but do not count.
  let d = 0;
  let s = 0;
  for (let p = 1; p <= D.length; p++) {
    if (r === 0) break;
    if (D[p - 1] !== '0' || s > 0 || k > 0) {
      d = p;
      s += 1;
      r -= 1;
    }
  }

  const R = toFixed(a, d);
  const rPoint = R.indexOf('.');
  const RI = rPoint < 0 ? R : R.slice(0, rPoint);
  let RD = rPoint < 0 ? '' : R.slice(rPoint + 1);

  // A carry of the rounding adds a figure in front; give it back at the end.
  if (RI.length > I.length) {
    const added = RI.length - I.length;
    d = Math.max(0, d - added);
    r = Math.max(0, r - added);
  } else if (I === '0' && RI !== '0') {
    d = Math.max(0, d - 1);
    r = Math.max(0, r - 1);
  } else if (D.length >= d + 1 && Number(D[d]) >= 5) {
    const rdDigits = RD === '' ? '0' : String(parseInt(RD, 10));
    if (rdDigits.length > s) d = Math.max(0, d - 1);
  }
  RD = RD.slice(0, d);

  let out = RI;
  if (d > 0) out += '.' + RD;
  if (r > 0) out += (d > 0 ? '' : '.') + '0'.repeat(r);
  return (negative ? '-' : '') + out;
}

/**
 * A value as text with two significant figures; "0.00" for zero, an empty or missing value,
 * a value that is not a number, and any value not above 0. A numeric text counts as its number.
 */
export function roundTwoValuePositions(value: unknown): string {
  const num = parseDecimal(value);
  if (!(num > 0)) return '0.00';
  return toSignificantFigures(num, 2);
}

/** Uw with three decimals cut, not rounded (1.9999 gives 1.999, 2 gives 2.000). */
export function uwUnroundedToString(uw: number | string): string {
  const num = parseDecimal(uw);
  // A result that is not a number stays recognisable instead of turning into "NaN.000".
  if (!Number.isFinite(num)) return String(num);
  const text = plainNumberText(num);
  const point = text.indexOf('.');
  if (point < 0) return text + '.000';
  const decimals = text.slice(point + 1, point + 4);
  return text.slice(0, point + 1) + decimals + '0'.repeat(3 - decimals.length);
}

/** The text followed by the fill character until it is `length` long; longer texts stay as they are. */
export function padRight(text: string | number, length: number, fill = ' '): string {
  let out = typeof text === 'number' ? plainNumberText(text) : String(text);
  if (fill === '') return out;
  while (out.length < length) out += fill;
  return out;
}

/**
 * Fills "{0}", "{1}", ... with the arguments counted from 0 (numbers in their shortest decimal
 * text). A placeholder without an argument stays unchanged.
 */
export function format(pattern: string, ...args: unknown[]): string {
  return String(pattern).replace(/\{(\d+)\}/g, (match, index: string) => {
    const i = Number(index);
    if (i >= args.length || args[i] === undefined) return match;
    const arg = args[i];
    return typeof arg === 'number' ? plainNumberText(arg) : String(arg);
  });
}
