// Pages whose markup waits outside the document until it is first needed: parsed into an
// inert fragment (no style, no layout, no picture fetched), put into the page container the
// first time the page is changed to or one of its elements is looked up by id. Markup
// held as text is parsed on later tasks, one piece per task, or at once when anything
// here is asked before that (see holdMarkup).

let store: DocumentFragment | null = null;
let host: () => HTMLElement | null = () => document.getElementById('container');
const hooks: Array<(page: HTMLElement) => void> = [];

function held(): DocumentFragment {
  if (!store) store = document.createElement('template').content;
  return store;
}

const unparsed: Array<() => void> = [];
let parseScheduled = false;
let parsing = false;

function parseOne(parse: () => void): void {
  parsing = true;
  try {
    parse();
  } catch (error) {
    console.error('Held page markup could not be built', error);
  } finally {
    parsing = false;
  }
}

/** Parses the markup still held as text, in the order it was held. */
export function parseHeldMarkup(): void {
  // A piece that is being parsed holds its own pages; the pieces after it wait their turn.
  if (parsing) return;
  while (unparsed.length) parseOne(unparsed.shift()!);
}

function parseNextLater(): void {
  if (parseScheduled) return;
  parseScheduled = true;
  setTimeout(() => {
    parseScheduled = false;
    const next = unparsed.shift();
    if (next) parseOne(next);
    if (unparsed.length) parseNextLater();
  }, 0);
}

/**
 * Holds markup as text: `parse` builds its pages (and holds them) on a later task, one
 * piece per task, so that the task that holds it stays short; anything here that is asked
 * first parses what is left at once.
 */
export function holdMarkup(parse: () => void): void {
  unparsed.push(parse);
  parseNextLater();
}

/** Where held pages go when they are inserted; the page layer sets it. */
export function setPageHost(find: () => HTMLElement | null): void {
  host = find;
}

/** Keeps a page out of the document until it is first needed. */
export function holdPage(page: HTMLElement): void {
  parseHeldMarkup();
  held().append(page);
}

/** True while the page (or the page holding the element) still waits outside the document. */
export function isHeld(el: Element | null | undefined): boolean {
  parseHeldMarkup();
  return !!el && !!store && store.contains(el);
}

/**
 * Runs on every page as it is inserted, after it is in the document and before anything
 * else reaches it (the translation runtime gives it the current texts here).
 */
export function onPageInserted(hook: (page: HTMLElement) => void): () => void {
  hooks.push(hook);
  return () => {
    const i = hooks.indexOf(hook);
    if (i >= 0) hooks.splice(i, 1);
  };
}

/** Puts a held page into the container; a page already there is left as it is. */
export function insertPage(page: HTMLElement): HTMLElement {
  if (!isHeld(page)) return page;
  const target = host();
  if (!target) throw new Error('No page container in the document');
  target.append(page);
  for (const hook of hooks.slice()) {
    try {
      hook(page);
    } catch (error) {
      console.error(`Preparing page "${page.id}" failed`, error);
    }
  }
  return page;
}

/**
 * The element with this id: from the document, else from a held page, which is inserted
 * first so that the element is the one the page will show.
 */
export function elementById<T extends HTMLElement = HTMLElement>(id: string): T | null {
  parseHeldMarkup();
  const inDocument = document.getElementById(id);
  if (inDocument || !store) return inDocument as T | null;
  const el = store.getElementById(id);
  if (!el) return null;
  let page: Element = el;
  while (page.parentElement) page = page.parentElement;
  insertPage(page as HTMLElement);
  return el as T;
}

/**
 * Every element that matches, in the document and in the held pages, without inserting
 * them: for settings that every page carries (a title, a flag, a panel's mode), which a
 * held page keeps until it is shown.
 */
export function allElements<T extends Element = HTMLElement>(selector: string): T[] {
  parseHeldMarkup();
  const found = Array.from(document.querySelectorAll<T>(selector));
  if (store) found.push(...Array.from(store.querySelectorAll<T>(selector)));
  return found;
}

/** The held pages, in the order they were added. */
export function heldPages(): HTMLElement[] {
  parseHeldMarkup();
  return store ? (Array.from(store.children) as HTMLElement[]) : [];
}
