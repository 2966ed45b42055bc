/*
 * Checks that lookups answer null or an empty list when the root is missing, and that setShown
 * sets or removes the 'hidden' class on a single element or a list, passing over null entries.
 */
import { describe, expect, test } from 'vitest';
import { many, one, setShown } from '../../app/platform/dom';

describe('lookups and showing', () => {
  test('lookups answer nothing without a root; setShown skips missing elements', () => {
    document.body.innerHTML = '<div id="r"><p class="a"></p><p class="a hidden"></p></div>';
    const root = document.getElementById('r');
    expect(one(null, '.a')).toBeNull();
    expect(many(undefined, '.a')).toEqual([]);
    const rows = many(root, '.a');
    setShown([rows[0], null, rows[1]], false);
    expect(rows.map((r) => r.classList.contains('hidden'))).toEqual([true, true]);
    setShown(rows, true);
    setShown(one(root, '.missing'), true);
    expect(rows.map((r) => r.classList.contains('hidden'))).toEqual([false, false]);
  });
});
