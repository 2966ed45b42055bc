// The small DOM helpers every page uses: lookups, showing and hiding, and number fields
// read and written by the app's one decimal rule.
import { parseDecimalEntry, plainNumberText, toFixed } from '../core/format';

export type Root = ParentNode | null | undefined;

/** The first element under `root` that matches `selector`, or null (also without a root). */
export function one<T extends Element = HTMLElement>(root: Root, selector: string): T | null {
  return root?.querySelector<T>(selector) ?? null;
}

/** Every element under `root` that matches `selector`, in document order. */
export function many<T extends Element = HTMLElement>(root: Root, selector: string): T[] {
  return root ? Array.from(root.querySelectorAll<T>(selector)) : [];
}

/** The element of the document with this id, or null. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

type Shown = Element | null | undefined;

/** Shows or hides elements through the style sheet's `hidden` class; missing ones are skipped. */
export function setShown(els: Shown | ArrayLike<Shown> | Iterable<Shown>, shown: boolean): void {
  const list: Shown[] =
    els == null || els instanceof Element ? [els] : Array.from(els as ArrayLike<Shown> | Iterable<Shown>);
  for (const el of list) el?.classList.toggle('hidden', !shown);
}

/**
 * A number field's entry: the whole text one number, with a decimal point or comma; null
 * when the field is missing, empty, or holds anything else.
 */
export function readNumber(input: HTMLInputElement | null | undefined): number | null {
  if (!input || input.validity?.badInput) return null;
  const value = parseDecimalEntry(input.value);
  return Number.isFinite(value) ? value : null;
}

/**
 * Writes a number into a field: with `decimals` places when given, else in its shortest
 * plain form; null, undefined and values that are not finite numbers empty the field.
 */
export function writeNumber(
  input: HTMLInputElement | null | undefined,
  value: number | null | undefined,
  decimals?: number,
): void {
  if (!input) return;
  if (value == null || !Number.isFinite(value)) input.value = '';
  else input.value = decimals === undefined ? plainNumberText(value) : toFixed(value, decimals);
}
