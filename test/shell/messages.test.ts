/*
 * Checks the small helpers that pages use to validate numbers, choose toast times, redraw widgets
 * and warn about values out of range. The refresh helpers are run on a page built by page(),
 * either as raw markup or already enhanced, because they must act only on the second kind. The
 * psiToast cases swap the range checks in VantiroDefault and watch the shared Loader under fake
 * timers, so both are restored after each case.
 */
import type { WorkProject } from '../../app/core/records';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  isInteger,
  listviewIsInitialized,
  psiToast,
  refreshButton,
  refreshCheckboxRadio,
  refreshListView,
  toastDuration,
} from '../../app/shell/messages';
import { Globals } from '../../app/globals';
import { VantiroDefault } from '../../app/core/vantiro-default';
import '../../app/core/helpers';
import { ListView } from '../../app/platform/listview';
import { Widgets } from '../../app/platform/widgets';
import { Loader } from '../../app/platform/loader';

/**
 * Taken from the function's own signature, so the odd targets below can be cast without repeating
 * its type.
 */
type Target = Parameters<typeof refreshListView>[0];

describe('isInteger', () => {
  // Accepts digits only, so signs, spaces, points and exponents fail. 1e21 is a whole number but
  // prints as 1e+21, and [5] is refused although it would turn into the string 5.
  test.each([
    [3000, true],
    ['3000', true],
    [0, true],
    ['007', true],
    [-1, false],
    [1.5, false],
    ['', false],
    [' 5', false],
    ['5 ', false],
    ['1e3', false],
    [1e21, false],
    [[5], false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('%j gives %s', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});

describe('toast duration', () => {
  // Zero passes isInteger yet still falls back to 1500, as a toast of no length would never be
  // seen. A one-element array is not unwrapped.
  test.each([
    [undefined, 1500],
    [0, 1500],
    ['0', 1500],
    [1.5, 1500],
    [-5, 1500],
    ['abc', 1500],
    [3000, 3000],
    ['3000', 3000],
    [[3000], 1500],
  ])('%j gives %i ms', (timeout, ms) => {
    expect(toastDuration(timeout)).toBe(ms);
  });
});

// A page as the page layer leaves it before its first showing, and one it has created.
function page(created: boolean): HTMLElement {
  const el = document.createElement('div');
  el.className = created ? 'page page-created' : 'page';
  el.innerHTML = `
    <ul class="listview"><li><a href="#x"><img class="li-thumb" src="a.png"><h2>A</h2></a></li></ul>
    <label for="c1">Box</label><input type="checkbox" id="c1">
    <div class="group"><label><input type="radio" name="r" value="1"> One</label><label><input type="radio" name="r" value="2"> Two</label></div>
    <button class="btn">Go</button>`;
  document.body.appendChild(el);
  // The class alone only marks the page as created; these two calls add the widget classes that
  // the refresh helpers update.
  if (created) {
    ListView.enhanceAll(el);
    Widgets.enhance(el);
  }
  return el;
}

describe('refresh helpers', () => {
  afterEach(() => document.body.replaceChildren());

  test('leave every widget of a page that is not created yet alone', () => {
    const p = page(false);
    const list = p.querySelector('ul')!;
    list.appendChild(document.createElement('li'));
    (p.querySelector('#c1') as HTMLInputElement).checked = true;
    (p.querySelector('button') as HTMLButtonElement).disabled = true;
    // Taken after the changes, because the new row and the disabled button already alter the
    // markup. From here on, any difference comes from a helper.
    const before = p.innerHTML;
    expect(listviewIsInitialized(list)).toBe(false);
    expect(() => {
      refreshListView(list);
      refreshCheckboxRadio(p.querySelector('#c1'));
      refreshCheckboxRadio(p.querySelector('.group'));
      refreshCheckboxRadio(p.querySelector('input[type=radio]'));
      refreshButton(p.querySelector('button'));
    }).not.toThrow();
    expect(p.innerHTML).toBe(before);
  });

  // Covers absent targets, a selector that matches nothing, and ???, which is not valid selector
  // syntax and would make a direct querySelector throw.
  test.each([null, undefined, '', '#nothing', '???', []])('take %j without failing', (target) => {
    expect(() => {
      refreshListView(target as Target);
      refreshCheckboxRadio(target as Target);
      refreshButton(target as Target);
    }).not.toThrow();
    expect(listviewIsInitialized(target as Target)).toBe(false);
  });

  test('redraw the widgets of a created page from their state', () => {
    const p = page(true);
    const list = p.querySelector('ul')!;
    expect(listviewIsInitialized(list)).toBe(true);
    // The row arrives after the list was enhanced, so its thumbnail and last-row classes can be
    // relied on only after the refresh.
    list.appendChild(ListView.row({ title: 'B', img: 'b.png' }));
    refreshListView(list);
    expect(list.lastElementChild!.classList.contains('li-has-thumb')).toBe(true);
    expect(list.lastElementChild!.classList.contains('li-last')).toBe(true);

    const box = p.querySelector<HTMLInputElement>('#c1')!;
    // A scripted change sends no event, so the label keeps its old look until the refresh reads
    // the state.
    box.checked = true;
    refreshCheckboxRadio(box);
    expect(p.querySelector('label[for=c1]')!.classList.contains('is-checked')).toBe(true);

    const [one, two] = Array.from(p.querySelectorAll<HTMLInputElement>('input[type=radio]'));
    two.checked = true;
    refreshCheckboxRadio(one); // a single radio redraws its whole group
    expect(one.closest('label')!.classList.contains('is-checked')).toBe(false);
    expect(two.closest('label')!.classList.contains('is-checked')).toBe(true);
    one.checked = true;
    // The group's container works as a target too, and both labels must follow: one gains the
    // class, the other loses it.
    refreshCheckboxRadio(p.querySelector('.group'));
    expect(one.closest('label')!.classList.contains('is-checked')).toBe(true);
    expect(two.closest('label')!.classList.contains('is-checked')).toBe(false);

    const button = p.querySelector('button')!;
    button.disabled = true;
    refreshButton(button);
    expect(button.classList.contains('disabled')).toBe(true);
  });
});

describe('psiToast', () => {
  // The whole Helpers object is replaced in the cases below, so keeping this reference is enough
  // to restore it.
  const saved = VantiroDefault.Helpers;
  // Timers are faked before the notice appears, so its closing timer is one the test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    VantiroDefault.Helpers = saved;
    Globals.currentproject = null;
    Loader.hide();
    vi.useRealTimers();
  });

  // The notice stays away only when both values are in range; one failure is enough to show it.
  test.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ])('Uf in range %s, Ug in range %s: notice %s', (uf, ug, shown) => {
    VantiroDefault.Helpers = { ...saved, checkUfBoundaries: () => uf, checkUgBoundaries: () => ug };
    Globals.currentproject = { windowframe: {}, windowglas: {} } as WorkProject;
    psiToast();
    expect(Loader.isShown()).toBe(shown);
    if (shown) {
      expect(Loader.text()).toBe('Values outside of valid ranges! Only manual Spacer!');
      // Closes at exactly 3000 ms: still there after 2999, gone one millisecond later.
      vi.advanceTimersByTime(2999);
      expect(Loader.isShown()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(Loader.isShown()).toBe(false);
    }
  });

  test('does nothing without a working project', () => {
    // Both checks would report a failure here, so only the absent project can keep the notice
    // away.
    VantiroDefault.Helpers = { ...saved, checkUfBoundaries: () => false, checkUgBoundaries: () => false };
    expect(() => psiToast()).not.toThrow();
    expect(Loader.isShown()).toBe(false);
  });
});
