// The small DOM helpers every page uses: lookups, showing and hiding, check boxes and popup
// content heights.
import { Widgets } from './widgets';
import { elementById } from './held-pages';

export type Root = ParentNode | null | undefined;

/** The first element under `root` that matches `selector`, or null (also without a root). */
export function one<T extends Element = HTMLElement>(root: Root, selector: string): T | null {
  return root?.querySelector<T>(selector) ?? null;
}

/** Every element under `root` that matches `selector`, in document order. */
export function many<T extends Element = HTMLElement>(root: Root, selector: string): T[] {
  return root ? Array.from(root.querySelectorAll<T>(selector)) : [];
}

/**
 * The element with this id, or null. An element of a page still held outside the document
 * puts that page into the document first.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return elementById<T>(id);
}

type Shown = Element | null | undefined;

function listOf(els: Shown | ArrayLike<Shown> | Iterable<Shown>): Shown[] {
  return els == null || els instanceof Element
    ? [els]
    : Array.from(els as ArrayLike<Shown> | Iterable<Shown>);
}

/** Shows or hides elements through the style sheet's `hidden` class; missing ones are skipped. */
export function setShown(els: Shown | ArrayLike<Shown> | Iterable<Shown>, shown: boolean): void {
  for (const el of listOf(els)) el?.classList.toggle('hidden', !shown);
}

/** Sets the check state of every check box or radio under `root` that matches, and redraws it. */
export function setCheckedAll(root: Root, selector: string, checked: boolean): void {
  for (const box of many<HTMLInputElement>(root, selector)) {
    box.checked = checked;
    Widgets.refreshCheckboxRadio(box);
  }
}

/** Shows or hides elements through their inline display, for blocks the style sheet does not hide. */
export function setDisplayed(els: Shown | ArrayLike<Shown> | Iterable<Shown>, shown: boolean): void {
  for (const el of listOf(els)) if (el instanceof HTMLElement) el.style.display = shown ? '' : 'none';
}

/**
 * Limits the height of a popup's scrollable content to the window less the popup's header
 * and `distance`, so that long content scrolls inside the popup. With a content block, it
 * and every `scrollablePopupContent` block get that height; without one, the first such
 * block's distance from the top of the document is also taken off.
 */
export function fitPopupContent(popup: HTMLElement | null | undefined, distance = 64): void {
  if (!popup) return;
  const header = one(popup, '.popup-header');
  let h = window.innerHeight - (header ? header.offsetHeight : 0) - distance;
  const content = one(popup, '.popup-content');
  const blocks = many(popup, '.scrollablePopupContent');
  if (content) {
    for (const el of [content, ...blocks]) el.style.maxHeight = String(h) + 'px';
    return;
  }
  if (blocks.length === 0) return;
  h -= blocks[0].getBoundingClientRect().top + window.scrollY;
  for (const el of blocks) el.style.maxHeight = String(h) + 'px';
}
