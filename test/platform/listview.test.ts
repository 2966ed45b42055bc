/*
 * Drives the list view in a DOM built afresh before each test: a Wood section with two rows and a
 * PVC section with one, so the child indexes 0 to 4 hold until a test changes the list. Changes go
 * in through ListView or the filter box, and results are read back from classes, inline styles and
 * text. The placeRows table works on its own list and counts which rows are touched, not just the
 * final order.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ListView, placeRows } from '../../app/platform/listview';

let list: HTMLUListElement;

/**
 * Gives the titles a user would see. Both ways of hiding count, the class hidden and an inline
 * display of none; an item with no h2 falls back to its whole text.
 */
const shown = () =>
  Array.from(list.children)
    .filter((li) => !li.classList.contains('hidden') && (li as HTMLElement).style.display !== 'none')
    .map((li) => li.querySelector('h2')?.textContent ?? li.textContent);

beforeEach(() => {
  document.body.innerHTML = '<ul class="listview" data-filter="true" data-filter-placeholder="Search"></ul>';
  list = document.querySelector('ul')!;
  ListView.enhance(list);
  ListView.addDivider(list, 'Wood');
  ListView.addRow(list, { title: 'Oak frame', lines: ['Uf 1.3'], img: 'oak.png', href: '#windowframe' });
  ListView.addRow(list, { title: 'Pine frame', lines: ['Uf 1.4'] });
  ListView.addDivider(list, 'PVC');
  ListView.addRow(list, { title: 'PVC 70', split: { href: '#details', icon: 'info' } });
  ListView.refresh(list);
});

describe('list view', () => {
  test('builds rows with pictures, lines and split links, all as plain text', () => {
    const row = ListView.addRow(list, { title: '<b>x</b>', lines: ['a & b'] });
    expect(row.querySelector('h2')!.textContent).toBe('<b>x</b>');
    expect(row.querySelector('b')).toBeNull();
    expect(list.children[1].classList.contains('li-has-thumb')).toBe(true);
    expect(list.children[4].classList.contains('li-split')).toBe(true);
    expect(list.children[4].querySelector('a.split-btn')!.getAttribute('href')).toBe('#details');
  });

  test('has a filter box with its placeholder, which can be changed later', () => {
    const input = document.querySelector<HTMLInputElement>('.listview-filter input')!;
    expect(input.placeholder).toBe('Search');
    ListView.setFilterPlaceholder(list, 'Search project');
    expect(input.placeholder).toBe('Search project');
    ListView.enhance(list);
    expect(document.querySelectorAll('.listview-filter')).toHaveLength(1);
  });

  test('filters rows by their text, hides dividers of empty sections, and keeps hidden rows hidden', () => {
    // Index 2 is Pine frame. It matches FRAME too, as letter case is ignored, but a row hidden by
    // setHidden stays out until it is shown again, even with an empty filter.
    ListView.setHidden(list.children[2] as HTMLElement, true);
    ListView.setFilter(list, 'FRAME');
    expect(shown()).toEqual(['Wood', 'Oak frame']);
    ListView.setFilter(list, 'pvc');
    expect(shown()).toEqual(['PVC', 'PVC 70']);
    ListView.setFilter(list, '');
    expect(shown()).toEqual(['Wood', 'Oak frame', 'PVC', 'PVC 70']);
    ListView.setHidden(list.children[2] as HTMLElement, false);
    expect(shown()).toHaveLength(5);
  });

  test('typing into the filter box filters; a rebuilt list is filtered again on refresh', () => {
    const input = document.querySelector<HTMLInputElement>('.listview-filter input')!;
    input.value = 'oak';
    input.dispatchEvent(new Event('input'));
    expect(shown()).toEqual(['Wood', 'Oak frame']);
    // The typed oak outlives the cleared rows, so refresh must apply it to the new ones: Oak 2
    // stays, Beech goes.
    ListView.clear(list);
    ListView.addRow(list, { title: 'Oak 2' });
    ListView.addRow(list, { title: 'Beech' });
    ListView.refresh(list);
    expect(shown()).toEqual(['Oak 2']);
    expect(list.firstElementChild!.classList.contains('li-first')).toBe(true);
  });
});

describe('placeRows', () => {
  // The number is how many rows may be touched: from ABCD to DCBA one row can stay where it is, so
  // 3; from ABCD to AC just B and D leave, so 2.
  test.each([
    ['ABCD', 'ABCD', 0],
    ['ABCD', 'AC', 2],
    ['AC', 'ABCD', 2],
    ['ABCD', 'DCBA', 3],
    ['', 'AB', 2],
    ['AB', '', 2],
  ])('%s becomes %s touching %i rows', (from, to, touched) => {
    const list = document.createElement('ul');
    const rows = new Map<string, HTMLLIElement>();
    for (const key of 'ABCD') {
      const li = document.createElement('li');
      li.textContent = key;
      rows.set(key, li);
    }
    list.append(...Array.from(from, (k) => rows.get(k)!));
    const watch = new MutationObserver(() => {});
    watch.observe(list, { childList: true });
    const changed = placeRows(
      list,
      Array.from(to, (k) => rows.get(k)!),
    );
    const records = watch.takeRecords();
    watch.disconnect();
    expect(Array.from(list.children, (li) => li.textContent).join('')).toBe(to);
    expect(changed).toBe(touched > 0);
    // A moved row shows up as both removed and added, so a set counts it once.
    const moved = new Set(
      records.flatMap((r) => [...Array.from(r.addedNodes), ...Array.from(r.removedNodes)]),
    );
    expect(moved.size).toBe(touched);
  });
});
