/*
 * Fixes the exact texts and numbers that the formatting and parsing helpers return, mostly through
 * tables of input and expected output. Many rows sit on rounding ties, signs of zero, missing
 * values or numbers that JavaScript would print with an exponent, because a simpler implementation
 * would differ there. The helpers are called directly and share no state, so cases can be added in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import {
  format,
  padRight,
  parseDecimal,
  parseDecimalEntry,
  plainNumberText,
  roundTwoValuePositions,
  toFixed,
  toSignificantFigures,
  uwUnroundedToString,
} from '../../app/core/format';

describe('toFixed', () => {
  // Exact ties go up towards positive infinity: 1.25 gives 1.3 but -1.25 gives -1.2. A negative
  // value that rounds to zero loses its sign, as with -0.04. Decimals such as 4.35 and 1.005 have
  // no exact binary form, so they need not round as they do on paper; replacing the arithmetic can
  // change these rows.
  test.each([
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.2'],
    [-1.26, 1, '-1.3'],
    [-5.551, 1, '-5.6'],
    [-0.04, 1, '0.0'],
    [-0.5, 0, '0'],
    [2.5, 0, '3'],
    [-2.5, 0, '-2'],
    [0.285, 2, '0.29'],
    [4.35, 1, '4.3'],
    [1.15, 1, '1.1'],
    [1.005, 2, '1.00'],
    [0.0456, 3, '0.046'],
    [0.005, 3, '0.005'],
    [2.345, 2, '2.35'],
    [0.125, 2, '0.13'],
    [48.1234567891, 7, '48.1234568'],
    [1234.5, 0, '1235'],
  ])('%s to %s decimals gives %s', (value, n, text) => {
    expect(toFixed(value, n)).toBe(text);
  });

  test('values that are not finite numbers give the platform text', () => {
    expect(toFixed(NaN, 2)).toBe('NaN');
    expect(toFixed(Infinity, 1)).toBe('Infinity');
    expect(toFixed(-Infinity, 1)).toBe('-Infinity');
  });
});

describe('roundTwoValuePositions', () => {
  // Rounding may carry into a new digit: 0.996 becomes 1.0 and 9.96 becomes 10. From 100 upwards
  // the places after the second figure are filled with zeros, so 123.4 gives 120.
  test.each([
    [0.0456, '0.046'],
    [0.0355, '0.035'],
    [0.0996, '0.10'],
    [0.02, '0.020'],
    [0.5, '0.50'],
    [0.994, '0.99'],
    [0.996, '1.0'],
    [1, '1.0'],
    [1.234, '1.2'],
    [1.25, '1.3'],
    [1.45, '1.5'],
    [4.35, '4.3'],
    [9.95, '9.9'],
    [9.96, '10'],
    [10, '10.0'],
    [10.4, '10.4'],
    [12.5, '13'],
    [99.5, '100'],
    [105, '110'],
    [123.4, '120'],
    [0.038, '0.038'],
    [0.2, '0.20'],
    [1.35, '1.4'],
    [12.3, '12'],
    [0.1 + 0.2, '0.30'],
  ])('%s gives %s', (value, text) => {
    expect(roundTwoValuePositions(value)).toBe(text);
  });

  test.each([
    ['1.25', '1.3'],
    ['2.000', '2.0'],
    ['0', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('the text %j gives %s', (value, text) => {
    // Numeric text is read as a number first, so '2.000' is cut to two figures; text that is no
    // number ends as 0.00.
    expect(roundTwoValuePositions(value)).toBe(text);
  });

  // Negative values are not rounded but replaced, so this helper does not suit signed quantities;
  // toSignificantFigures keeps the sign.
  test.each([[0], [-3], [-0.5], [NaN], [undefined], [null]])('%s gives 0.00', (value) => {
    expect(roundTwoValuePositions(value)).toBe('0.00');
  });

  test('generic frame values from 0.8 to 2.4 in steps of 0.1', () => {
    const texts = [];
    // Dividing a whole number avoids the error that repeated adding of 0.1 would build up.
    for (let i = 8; i <= 24; i++) texts.push(roundTwoValuePositions(i / 10));
    expect(texts).toEqual([
      '0.80', '0.90', '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6',
      '1.7', '1.8', '1.9', '2.0', '2.1', '2.2', '2.3', '2.4',
    ]); // prettier-ignore
  });
});

describe('toSignificantFigures', () => {
  // Zero has no leading figure, so it gets one decimal fewer than the figures asked for: 2 figures
  // give 0.0.
  test.each([
    [0, 2, '0.0'],
    [0, 1, '0'],
    [0, 3, '0.00'],
    [-1.234, 2, '-1.2'],
    [1.23456, 3, '1.23'],
    [0.000123456, 3, '0.000123'],
    [0.0000001234, 2, '0.00000012'],
    [1234, 2, '1200'],
  ])('%s with %s figures gives %s', (value, n, text) => {
    expect(toSignificantFigures(value, n)).toBe(text);
  });
});

describe('uwUnroundedToString', () => {
  // Decimals after the third are cut off, not rounded: 1.9999 stays 1.999. Shorter values are
  // filled with zeros.
  test.each([
    [1.23456, '1.234'],
    [1.9999, '1.999'],
    [2, '2.000'],
    [1.5, '1.500'],
    [0.1 + 0.2, '0.300'],
    [-0.5, '-0.500'],
    [0.0000001, '0.000'],
    ['1.23456', '1.234'],
  ])('%s gives %s', (value, text) => {
    expect(uwUnroundedToString(value)).toBe(text);
  });

  test('a result that is not a number is not dressed up with decimals', () => {
    expect(uwUnroundedToString(NaN)).toBe('NaN');
  });
});

describe('format', () => {
  // The digits in braces are read as one index, so {10} is the eleventh argument and not {1}
  // followed by a zero. An argument that is missing or undefined leaves its placeholder standing.
  test.each([
    ['{0} {1}', ['a'], 'a {1}'],
    ['{0} {1}', ['a', 2], 'a 2'],
    ['{1}-{0}-{1}', ['x', 'y'], 'y-x-y'],
    ['{10}', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'ten'], 'ten'],
    ['{0} mm', [24], '24 mm'],
    ['{0}', [-90], '-90'],
    ['{0}', [0.0000001], '0.0000001'],
    ['{0}', [undefined], '{0}'],
    ['no placeholders {x}', [1], 'no placeholders {x}'],
  ])('%j with %j gives %j', (pattern, args, text) => {
    expect(format(pattern, ...args)).toBe(text);
  });
});

describe('padRight', () => {
  // The length is that of the whole result, not the number of characters added. Longer text is
  // returned uncut, and the default fill is a space.
  test.each([
    ['1.2', 5, '0', '1.200'],
    ['1.234', 3, '0', '1.234'],
    [1.2, 5, '0', '1.200'],
    ['ab', 4, undefined, 'ab  '],
  ])('%j to %s with %j gives %j', (text, length, fill, out) => {
    expect(padRight(text, length, fill)).toBe(out);
  });
});

// String conversion alone would give 1e-7 and 1e+21 for two of these values.
test('plainNumberText never uses exponent form', () => {
  expect(plainNumberText(1e-7)).toBe('0.0000001');
  expect(plainNumberText(-1.5e-8)).toBe('-0.000000015');
  expect(plainNumberText(1e21)).toBe('1000000000000000000000');
  expect(plainNumberText(1.0)).toBe('1');
});

describe('decimal parse', () => {
  // The lenient parse takes the leading number and ignores the rest, while the entry parse wants
  // the whole text to be a plain decimal. In '1,234.5' the comma counts as the decimal sign, so
  // the first reads 1.234 and the second refuses.
  test.each([
    ['1.23', 1.23, 1.23],
    ['1,23', 1.23, 1.23],
    [' -0,5 ', -0.5, -0.5],
    [',5', 0.5, 0.5],
    ['12.', 12, 12],
    ['1.5 m', 1.5, NaN],
    ['12abc', 12, NaN],
    ['abc', NaN, NaN],
    ['', NaN, NaN],
    ['1,234.5', 1.234, NaN],
    ['1e3', 1000, NaN],
    [null, NaN, NaN],
    [2.5, 2.5, 2.5],
  ])('%j reads as %s, and typed into a field as %s', (text, lenient, entry) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseDecimal(text)).toBe(lenient);
    expect(parseDecimalEntry(text)).toBe(entry);
  });
});
