/*
 * Tries the widgets on small pieces of markup, worked by code, typed values and clicks. The slider
 * pairs a range with a number field that must agree, except for a refused entry, which stays in
 * the field while the range keeps its value.
 */
import { describe, expect, test, vi } from 'vitest';
import { Widgets } from '../../app/platform/widgets';

/**
 * The number field starts empty, so a value in it after enhance was copied from the range.
 */
function slider(): HTMLElement {
  document.body.innerHTML = `<div class="slider"><input type="range" min="0" max="2" step="0.01" value="0.1"><input type="number"></div>`;
  const box = document.querySelector<HTMLElement>('.slider')!;
  Widgets.enhance(box);
  return box;
}

describe('slider', () => {
  test('keeps its number field in step and reports a change set by code', () => {
    const box = slider();
    const [range, num] = Array.from(box.querySelectorAll('input'));
    expect(num.value).toBe('0.1');
    const changed = vi.fn();
    range.addEventListener('change', changed);
    Widgets.setSliderValue(box, 1.25);
    expect([range.value, num.value]).toEqual(['1.25', '1.25']);
    expect(changed).toHaveBeenCalledTimes(1);
    // With false as third argument the value is set without a change event, so the count stays at
    // 1.
    Widgets.setSliderValue(box, 0.5, false);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('takes a typed number into the range, clamped', () => {
    const box = slider();
    const [range, num] = Array.from(box.querySelectorAll('input'));
    num.value = '1.5';
    num.dispatchEvent(new Event('change'));
    expect(Widgets.sliderValue(box)).toBe('1.5');
    // Above the maximum of 2, so both the range and the field end at 2.
    num.value = '9';
    num.dispatchEvent(new Event('change'));
    expect([range.value, num.value]).toEqual(['2', '2']);
  });

  test('on a page that checks entries, takes only a number in its range; anything else stays typed', () => {
    const box = slider();
    // As a number input the field would turn abc into an empty string by itself, so it has to be a
    // text input for the typed entry to stay.
    box.querySelector('input[type=number]')!.setAttribute('type', 'text');
    const [range, num] = Array.from(box.querySelectorAll('input'));
    // checksEntries is shared by all tests of this file, hence the finally that puts it back.
    const before = Widgets.checksEntries;
    Widgets.checksEntries = () => true;
    try {
      num.value = '1.5';
      num.dispatchEvent(new Event('change'));
      expect(Widgets.sliderValue(box)).toBe('1.5');
      for (const typed of ['9', '-1', 'abc', '']) {
        num.value = typed;
        num.dispatchEvent(new Event('change'));
        expect([range.value, num.value]).toEqual(['1.5', typed]);
      }
    } finally {
      Widgets.checksEntries = before;
    }
  });
});

describe('enabling', () => {
  test('disables buttons, inputs and link buttons', () => {
    document.body.innerHTML = '<button class="btn">a</button><a class="btn" href="#x">b</a>';
    const [button, link] = [document.querySelector('button')!, document.querySelector('a')!];
    Widgets.setEnabled([button, link], false);
    expect(button.disabled).toBe(true);
    // A link has no disabled property, so its state is carried by aria-disabled and a class.
    expect(link.getAttribute('aria-disabled')).toBe('true');
    expect(link.classList.contains('disabled')).toBe(true);
    Widgets.setEnabled('a.btn', true);
    expect(link.classList.contains('disabled')).toBe(false);
  });
});

describe('text field with a clear button', () => {
  test('empties the field and reports it', () => {
    document.body.innerHTML =
      '<input type="text" class="projectName" data-clear-btn="true" value="project2026">';
    const input = document.querySelector('input')!;
    Widgets.enhance(document.body);
    // The second call must find the button already there and add no other.
    Widgets.enhance(document.body);
    expect(document.querySelectorAll('a.input-clear')).toHaveLength(1);
    const changed = vi.fn();
    input.addEventListener('change', changed);
    document.querySelector<HTMLElement>('a.input-clear')!.click();
    expect(input.value).toBe('');
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
