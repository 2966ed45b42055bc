// Number entry for every field of the app: one way of reading what was typed (a decimal
// comma or point, the whole text one number), one range per field, one mark and one
// message for a refused entry. A refused entry is never taken: the field keeps the text
// so that it can be mended, and the page cannot be left until it is.
import { format, parseDecimalEntry, plainNumberText, toFixed } from '../core/format';
import { translateText } from '../core/translate';
import { Pages, setRefusalDisplay, type BeforeChangeDetail } from '../platform/pages';
import { Widgets } from '../platform/widgets';
import { readNumber } from '../shell/number-fields';
import { toast } from '../shell/messages';

export const INVALID_CLASS = 'is-invalid';

/** The refusal of an entry outside its field's range, with and without a unit. */
export const MSG_NUMBER_RANGE = 'MSG_NUMBER_RANGE';
export const MSG_NUMBER_RANGE_UNIT = 'MSG_NUMBER_RANGE_UNIT';
export const MSG_NUMBER_MIN = 'MSG_NUMBER_MIN';
export const MSG_NUMBER_MIN_UNIT = 'MSG_NUMBER_MIN_UNIT';
/** Said when a value in a field had to be brought to a new largest or smallest value. */
export const MSG_NUMBER_LOWERED = 'MSG_NUMBER_LOWERED';
export const MSG_NUMBER_RAISED = 'MSG_NUMBER_RAISED';
/** Said when a whole-number field took only the whole part of what was typed. */
export const MSG_NUMBER_CUT = 'MSG_NUMBER_CUT';

/**
 * Every number field: text fields with a number keyboard and the platform's number inputs.
 * Those that name a range (their own min or max, or their slider's) are checked.
 */
export const NUMBER_FIELDS = 'input[inputmode="decimal"], input[inputmode="numeric"], input[type="number"]';

export const REFUSAL_MS = 3000;

/**
 * On a block whose fields show only start values: while none of them differs from what was
 * shown, the block holds no entry and its fields are not checked.
 */
export const UNCHECKED_ATTR = 'data-entry-unchecked';

/** The controls of a block whose values make up its entry: fields and selects. */
function entryControls(block: Element): (HTMLInputElement | HTMLSelectElement)[] {
  return Array.from(block.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select'));
}

/** Marks a block as showing start values only (or clears the mark), remembering what it shows. */
export function showStartValues(block: HTMLElement, startValues: boolean): void {
  block.toggleAttribute(UNCHECKED_ATTR, startValues);
  entryControls(block).forEach((f) => (f.dataset.shownValue = f.value));
}

/** True when the block shows start values and nothing in it has been changed since. */
export function holdsStartValuesOnly(block: Element | null | undefined): boolean {
  if (!block?.hasAttribute(UNCHECKED_ATTR)) return false;
  return entryControls(block).every(
    (f) => f.dataset.shownValue === undefined || f.value === f.dataset.shownValue,
  );
}

/** Marks a field whose entry is refused (or clears the mark). */
export function markInvalid(field: HTMLElement, invalid: boolean): void {
  field.classList.toggle(INVALID_CLASS, invalid);
  if (invalid) field.setAttribute('aria-invalid', 'true');
  else field.removeAttribute('aria-invalid');
}

export interface FieldRange {
  min: number;
  max: number;
  /** Decimals of the field's step: the bounds are written with them. */
  decimals: number;
  unit: string;
  whole: boolean;
}

function attrNumber(el: Element | null, name: string): number {
  const text = el?.getAttribute(name);
  return text == null || text === '' ? NaN : parseDecimalEntry(text);
}

function decimalsOf(step: string | null | undefined): number {
  if (!step || step === 'any') return -1;
  const point = step.indexOf('.');
  return point < 0 ? 0 : step.length - point - 1;
}

/** The slider's range input beside a slider's number field, if the field is one. */
function sliderRange(field: HTMLInputElement): HTMLInputElement | null {
  const box = field.closest('.slider');
  return box?.querySelector<HTMLInputElement>('input[type=range]') ?? null;
}

/**
 * The range of a field: a slider's number field has its slider's, any other field its own
 * min, max and step; the unit comes from `data-unit`.
 */
export function fieldRange(field: HTMLInputElement): FieldRange {
  const source = sliderRange(field) ?? field;
  const step = source.getAttribute('step') ?? field.getAttribute('step');
  const decimals = decimalsOf(step);
  return {
    min: attrNumber(source, 'min'),
    max: attrNumber(source, 'max'),
    decimals,
    unit: field.dataset.unit ?? field.closest('.slider')?.getAttribute('data-unit') ?? '',
    whole: decimals === 0,
  };
}

/** What the field holds, read as a number; not-a-number when it holds no single number. */
export function entryOf(field: HTMLInputElement): number {
  return readNumber(field) ?? NaN;
}

/** True when the number lies in the range (bounds included; a whole-number field takes no fraction). */
export function inRange(value: number, range: FieldRange): boolean {
  if (!Number.isFinite(value)) return false;
  if (Number.isFinite(range.min) && value < range.min) return false;
  if (Number.isFinite(range.max) && value > range.max) return false;
  return !range.whole || Number.isInteger(value);
}

/** The field's entry when it is a number in the field's range, else null. */
export function readEntry(field: HTMLInputElement | null | undefined): number | null {
  if (!field) return null;
  const value = entryOf(field);
  return inRange(value, fieldRange(field)) ? value : null;
}

function boundText(value: number, decimals: number): string {
  return decimals >= 0 ? toFixed(value, decimals) : plainNumberText(value);
}

/**
 * The refusal that names the field's range, translated: "Please enter a number from 0.10 to
 * 5.00 m.", or for a field with no maximum "Please enter a number of at least 40 %."
 */
export function rangeMessage(field: HTMLInputElement): string {
  const r = fieldRange(field);
  const min = boundText(r.min, r.decimals);
  if (!Number.isFinite(r.max)) {
    return r.unit
      ? format(translateText(MSG_NUMBER_MIN_UNIT), min, r.unit)
      : format(translateText(MSG_NUMBER_MIN), min);
  }
  const max = boundText(r.max, r.decimals);
  return r.unit
    ? format(translateText(MSG_NUMBER_RANGE_UNIT), min, max, r.unit)
    : format(translateText(MSG_NUMBER_RANGE), min, max);
}

const refusalTexts = new Set<string>();

/**
 * Shows a refusal, one at a time: the same text again while it stands (a blur and the tap
 * that caused it) shows once, and a new one takes the place of the one standing.
 */
export function showRefusal(text: string): void {
  let standing = false;
  document.querySelectorAll('.toast').forEach((t) => {
    const shown = t.textContent ?? '';
    if (!refusalTexts.has(shown)) return;
    if (shown === text && !t.classList.contains('toast-fading')) standing = true;
    else t.remove();
  });
  if (standing) return;
  refusalTexts.add(text);
  toast(text, REFUSAL_MS);
}

/** Marks the field and names its range. */
export function refuseField(field: HTMLInputElement): void {
  markInvalid(field, true);
  showRefusal(rangeMessage(field));
}

/**
 * Checks the fields: each that holds no number in its range is marked, the others lose
 * their mark, and the first refused one names its range. True when none is refused.
 */
export function checkFields(fields: (HTMLInputElement | null | undefined)[]): boolean {
  let first: HTMLInputElement | null = null;
  for (const field of fields) {
    if (!field) continue;
    const ok = readEntry(field) !== null;
    markInvalid(field, !ok);
    if (!ok && !first) first = field;
  }
  if (first) showRefusal(rangeMessage(first));
  return first === null;
}

/** Says that a field's value was lowered to a new largest value (the field shows it already). */
export function reportLowered(field: HTMLInputElement, max: number): void {
  const r = fieldRange(field);
  showRefusal(format(translateText(MSG_NUMBER_LOWERED), boundText(max, r.decimals), r.unit).trim());
}

/** Says that a field's value was raised to a new smallest value (the field shows it already). */
export function reportRaised(field: HTMLInputElement, min: number): void {
  const r = fieldRange(field);
  showRefusal(format(translateText(MSG_NUMBER_RAISED), boundText(min, r.decimals), r.unit).trim());
}

function isShown(field: HTMLElement, page: HTMLElement): boolean {
  for (let el: HTMLElement | null = field; el && el !== page; el = el.parentElement) {
    if (el.hidden || el.classList.contains('hidden') || el.style.display === 'none') return false;
    if (el.classList.contains('popup') && !el.classList.contains('popup-open')) return false;
  }
  return true;
}

/** A field takes part in the app-wide check when it names a range (its own or its slider's). */
function hasRange(field: HTMLInputElement): boolean {
  const r = fieldRange(field);
  return Number.isFinite(r.min) || Number.isFinite(r.max);
}

/** The number fields of a page that a person can type into now: shown, enabled and writable. */
export function fieldsInUse(page: HTMLElement): HTMLInputElement[] {
  return Array.from(page.querySelectorAll<HTMLInputElement>(NUMBER_FIELDS)).filter(
    (f) =>
      hasRange(f) &&
      !f.disabled &&
      !f.readOnly &&
      isShown(f, page) &&
      !holdsStartValuesOnly(f.closest(`[${UNCHECKED_ATTR}]`)),
  );
}

const guardedPages = new Set<string>();
const selfCheckedPages = new Set<string>();

function onPageOf(pages: Set<string>, el: Element): boolean {
  const id = el.closest('.page')?.id;
  return !!id && pages.has(id);
}

/** True for an element on a page whose number fields this module checks. */
function onGuardedPage(el: Element): boolean {
  return onPageOf(guardedPages, el);
}

/** True for an element on a page that checks its typed entries, here or with checks of its own. */
function checksTypedEntries(el: Element): boolean {
  return onGuardedPage(el) || onPageOf(selfCheckedPages, el);
}

/**
 * On the guarded pages: a committed entry outside its range is marked and named at once (a slider
 * then keeps its value), typing clears the mark, and no way out of a page (back link,
 * home link, phone or browser back) is taken while a field in use holds a refused entry.
 */
function onCommit(e: Event): void {
  const field = e.target;
  if (!(field instanceof HTMLInputElement) || !field.matches(NUMBER_FIELDS) || !hasRange(field)) return;
  if (!onGuardedPage(field)) return;
  if (readEntry(field) === null) {
    e.stopImmediatePropagation();
    refuseField(field);
  } else markInvalid(field, false);
}

function onTyping(e: Event): void {
  const field = e.target;
  if (field instanceof HTMLInputElement && field.classList.contains(INVALID_CLASS)) markInvalid(field, false);
}

function onLeave(e: CustomEvent<BeforeChangeDetail>): void {
  const page = e.detail?.fromPage;
  if (!page || e.defaultPrevented || !guardedPages.has(page.id)) return;
  if (!checkFields(fieldsInUse(page))) e.preventDefault();
  else fieldsInUse(page).forEach((f) => markInvalid(f, false));
}

let bound = false;

/** Binds the number entry once; the pages' own checks run after it. */
export function bindNumberEntry(): void {
  if (bound || typeof document === 'undefined') return;
  bound = true;
  Widgets.parseNumber = parseDecimalEntry;
  Widgets.checksEntries = checksTypedEntries;
  // A page that refuses to be left says why through the same display as a refused entry.
  setRefusalDisplay(showRefusal);
  document.addEventListener('change', onCommit, true);
  document.addEventListener('input', onTyping, true);
  Pages.onBeforeChange(onLeave);
}

/** The pages, by id, whose number fields are checked as above. */
export function guardNumberFields(...pageIds: string[]): void {
  for (const id of pageIds) guardedPages.add(id);
}

/**
 * The pages, by id, that check their number fields with messages of their own: their sliders
 * keep a typed entry that is no number or lies outside the slider, as on the guarded pages,
 * so that the page's own check finds it where it would otherwise be clamped or dropped.
 */
export function keepTypedEntries(...pageIds: string[]): void {
  for (const id of pageIds) selfCheckedPages.add(id);
}

bindNumberEntry();
