/*
 * Checks reading and writing decimal numbers in text inputs. Reading takes a comma or a point as
 * decimal mark and gives null for text that is not one plain number, so an exponent or a second
 * comma is refused.
 */
import { describe, expect, test } from 'vitest';
import { readNumber, writeNumber } from '../../app/shell/number-fields';

function field(value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  return input;
}

describe('number fields', () => {
  test.each([
    ['1,5', 1.5],
    [' 2.25 ', 2.25],
    ['-0,5', -0.5],
    ['.5', 0.5],
    ['7', 7],
    ['', null],
    ['  ', null],
    ['1.5abc', null],
    ['1e3', null],
    ['1,5,0', null],
    ['abc', null],
  ])('%j reads as %s', (text, expected) => {
    expect(readNumber(field(text))).toBe(expected);
  });

  test('a missing field reads as nothing', () => {
    expect(readNumber(null)).toBeNull();
    expect(readNumber(undefined)).toBeNull();
  });

  // The double 4.35 lies just below its decimal value, so one decimal gives 4.3; -0.04 rounds to
  // zero and must lose its sign.
  test.each([
    [1.25, 1, '1.3'],
    [4.35, 1, '4.3'],
    [-0.04, 1, '0.0'],
    [1e-7, undefined, '0.0000001'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [null, 2, ''],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
  ])('%s with %s decimals is written %j', (value, decimals, text) => {
    // Starting from "old" shows that an empty result was really written.
    const input = field('old');
    writeNumber(input, value, decimals);
    expect(input.value).toBe(text);
  });
});
