// List views: link rows with a picture and lines, dividers, split rows, hidden rows and an
// optional filter box. A list is enhanced when its page is created; until then it is plain
// markup and the helpers leave it alone, since enhancement reads its current state.

export interface RowSpec {
  href?: string;
  img?: string;
  title?: string;
  lines?: string[];
  /** The second link of a split row. */
  split?: { href?: string; title?: string; icon?: string };
  transition?: string;
  /** Text the filter box matches instead of the row's own text. */
  filterText?: string;
  className?: string;
}

const ENHANCED = 'listview-enhanced';
const FILTERED = 'filtered-out';

function filterInput(list: HTMLElement): HTMLInputElement | null {
  const prev = list.previousElementSibling;
  if (prev && prev.classList.contains('listview-filter')) return prev.querySelector('input');
  return null;
}

/** Marks the rows that carry a picture or a second link; their markup changes only between rebuilds. */
function markRows(rows: HTMLLIElement[]): void {
  for (const li of rows) {
    li.classList.toggle(
      'li-has-thumb',
      !!li.querySelector(':scope > a > img.li-thumb, :scope > img.li-thumb'),
    );
    if (li.querySelector(':scope > a.split-btn')) li.classList.add('li-split');
  }
}

function liRows(list: HTMLElement): HTMLLIElement[] {
  return Array.from(list.children).filter((c): c is HTMLLIElement => c.tagName === 'LI');
}

/** The first and last shown rows; only rows whose mark changes are touched. */
function markEnds(rows: HTMLLIElement[]): void {
  let first: HTMLLIElement | null = null;
  let last: HTMLLIElement | null = null;
  for (const li of rows) {
    if (li.classList.contains('hidden') || li.classList.contains(FILTERED)) continue;
    first ??= li;
    last = li;
  }
  for (const li of rows) {
    const isFirst = li === first;
    const isLast = li === last;
    if (li.classList.contains('li-first') !== isFirst) li.classList.toggle('li-first', isFirst);
    if (li.classList.contains('li-last') !== isLast) li.classList.toggle('li-last', isLast);
  }
}

function decorate(list: HTMLElement): void {
  const rows = liRows(list);
  markRows(rows);
  markEnds(rows);
}

function setFiltered(li: HTMLElement, out: boolean): void {
  // Unchanged rows are left alone: every write costs a style pass over the list.
  if (li.classList.contains(FILTERED) === out) return;
  li.classList.toggle(FILTERED, out);
  li.style.display = out ? 'none' : '';
}

/** Filters the rows by the box's text; a rebuilt list is marked again first. */
function applyFilter(list: HTMLElement, rebuilt = true): void {
  const query = (filterInput(list)?.value ?? '').trim().toLowerCase();
  const rows = liRows(list);
  let divider: HTMLLIElement | null = null;
  let sectionHasRow = false;
  const closeSection = () => {
    if (divider) setFiltered(divider, query !== '' && !sectionHasRow);
  };
  for (const li of rows) {
    if (li.classList.contains('list-divider')) {
      closeSection();
      divider = li;
      sectionHasRow = false;
      continue;
    }
    const match =
      query === '' || (li.dataset.filtertext ?? li.textContent ?? '').toLowerCase().includes(query);
    setFiltered(li, !match);
    if (match && !li.classList.contains('hidden')) sectionHasRow = true;
  }
  closeSection();
  if (rebuilt) markRows(rows);
  markEnds(rows);
}

/**
 * Makes the list's children the given rows, in order, moving only the rows that differ:
 * rows that stay where they are are not touched, so neither is their style or layout.
 * Answers whether anything changed.
 */
export function placeRows(list: HTMLElement, rows: readonly Element[]): boolean {
  const wanted = new Set(rows);
  let changed = false;
  for (const child of Array.from(list.children)) {
    if (!wanted.has(child)) {
      child.remove();
      changed = true;
    }
  }
  for (let i = 0; i < rows.length; i++) {
    const here = list.children[i] ?? null;
    if (here === rows[i]) continue;
    list.insertBefore(rows[i], here);
    changed = true;
  }
  return changed;
}

export const ListView = {
  isEnhanced(list: Element | null | undefined): boolean {
    return !!list && list.classList.contains(ENHANCED);
  },

  enhance(list: HTMLElement): void {
    if (ListView.isEnhanced(list)) return;
    list.classList.add(ENHANCED);
    if (list.dataset.filter === 'true' && !filterInput(list)) {
      const box = document.createElement('div');
      box.className = 'listview-filter';
      const input = document.createElement('input');
      input.type = 'search';
      input.autocomplete = 'off';
      input.placeholder = list.dataset.filterPlaceholder ?? '';
      input.addEventListener('input', () => applyFilter(list, false));
      box.appendChild(input);
      list.before(box);
    }
    applyFilter(list);
  },

  enhanceAll(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('ul.listview, ol.listview').forEach((l) => ListView.enhance(l));
  },

  /** Redraws an enhanced list after its rows changed; a plain list is left alone. */
  refresh(list: HTMLElement): void {
    if (!ListView.isEnhanced(list)) return;
    applyFilter(list);
  },

  setFilterPlaceholder(list: HTMLElement, text: string): void {
    list.dataset.filterPlaceholder = text;
    const input = filterInput(list);
    if (input) input.placeholder = text;
  },

  /** Sets the filter box's text and filters by it. */
  setFilter(list: HTMLElement, text: string): void {
    const input = filterInput(list);
    if (input) input.value = text;
    applyFilter(list);
  },

  clear(list: HTMLElement): void {
    list.replaceChildren();
  },

  /** Builds a row; texts are set as plain text. */
  row(spec: RowSpec): HTMLLIElement {
    const li = document.createElement('li');
    if (spec.className) li.className = spec.className;
    if (spec.filterText != null) li.dataset.filtertext = spec.filterText;
    const a = document.createElement('a');
    a.href = spec.href ?? '#';
    if (spec.transition) a.dataset.transition = spec.transition;
    if (spec.img) {
      const img = document.createElement('img');
      img.className = 'li-thumb';
      img.src = spec.img;
      img.alt = '';
      a.appendChild(img);
    }
    if (spec.title != null) {
      const h2 = document.createElement('h2');
      h2.textContent = spec.title;
      a.appendChild(h2);
    }
    for (const line of spec.lines ?? []) {
      const p = document.createElement('p');
      p.textContent = line;
      a.appendChild(p);
    }
    li.appendChild(a);
    if (spec.split) {
      li.classList.add('li-split');
      const s = document.createElement('a');
      s.className = 'split-btn';
      s.href = spec.split.href ?? '#';
      if (spec.split.icon) s.dataset.icon = spec.split.icon;
      if (spec.split.title) s.title = spec.split.title;
      li.appendChild(s);
    }
    return li;
  },

  addRow(list: HTMLElement, spec: RowSpec): HTMLLIElement {
    const li = ListView.row(spec);
    list.appendChild(li);
    return li;
  },

  addDivider(list: HTMLElement, text: string): HTMLLIElement {
    const li = document.createElement('li');
    li.className = 'list-divider';
    li.textContent = text;
    list.appendChild(li);
    return li;
  },

  setHidden(row: HTMLElement, hidden: boolean): void {
    row.classList.toggle('hidden', hidden);
    const list = row.parentElement;
    if (list && ListView.isEnhanced(list)) decorate(list);
  },
};
