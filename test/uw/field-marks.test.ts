/*
 * Checks how typed numbers are read, refused and marked. A field's limits, step and unit come from
 * its markup, and the tests pass them through readEntry, rangeMessage and checkFields with English
 * texts.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { checkFields, rangeMessage, readEntry } from '../../app/uw/field-marks';

function field(html: string): HTMLInputElement {
  document.body.innerHTML = html;
  return document.querySelector<HTMLInputElement>('input:not([type=range])')!;
}

const PLAIN = '<input type="text" inputmode="decimal" min="0.05" max="0.5" step="0.001" data-unit="m">';
/**
 * The text input has no limits of its own here: they sit on the range input beside it, and the
 * unit on the element around both.
 */
const SLIDER =
  '<div class="slider" data-unit="mm"><input type="text" inputmode="numeric"><input type="range" min="2" max="6" step="1"></div>';
const UNITLESS = '<input type="text" inputmode="decimal" min="0.01" max="1.00" step="0.01">';

beforeEach(() => {
  Globals.currentTranslator = createTranslator(vantiroDictionary, 'en');
});

describe('reading a number field', () => {
  // Comma and point both work as decimal sign, outer spaces are dropped and the limits themselves
  // are accepted. Anything else gives null, including an empty field or a typed unit. 4,0 passes
  // as the whole number 4.
  test.each([
    [PLAIN, '0,11', 0.11],
    [PLAIN, ' 0.5 ', 0.5],
    [PLAIN, '0.05', 0.05],
    [PLAIN, '0.049', null],
    [PLAIN, '0.5001', null],
    [PLAIN, '-0,1', null],
    [PLAIN, '0.1 m', null],
    [PLAIN, '', null],
    [SLIDER, '4', 4],
    [SLIDER, '4,0', 4],
    [SLIDER, '2.5', null], // a whole-number field takes no fraction
    [SLIDER, '7', null],
  ])('%s holding %j reads %s', (html, typed, value) => {
    const f = field(html);
    f.value = typed;
    expect(readEntry(f)).toBe(value);
  });

  // The step sets the decimals of the message: 0.001 turns 0.05 into 0.050, and a step of 1 prints
  // none.
  test.each([
    [PLAIN, 'Please enter a number from 0.050 to 0.500 m.'],
    [SLIDER, 'Please enter a number from 2 to 6 mm.'],
    [UNITLESS, 'Please enter a number from 0.01 to 1.00.'],
  ])('the refusal of %s names its range', (html, message) => {
    expect(rangeMessage(field(html))).toBe(message);
  });

  test('a slider follows its range when the lowest value changes; checking marks each refused field', () => {
    const f = field(SLIDER + UNITLESS);
    const other = document.querySelectorAll<HTMLInputElement>('input:not([type=range])')[1];
    // Raised after the field was built, so the 2 is refused only if the limits are read at the
    // time of checking.
    document.querySelector<HTMLInputElement>('input[type=range]')!.min = '3';
    f.value = '2';
    other.value = '0.5';
    expect(checkFields([f, other])).toBe(false);
    expect([f.classList.contains('is-invalid'), other.classList.contains('is-invalid')]).toEqual([
      true,
      false,
    ]);
    expect(document.querySelector('.toast')?.textContent).toBe('Please enter a number from 3 to 6 mm.');
    f.value = '3';
    expect(checkFields([f, other])).toBe(true);
    // A later check that passes must take the earlier mark away again.
    expect(f.getAttribute('aria-invalid')).toBeNull();
  });
});
