// Timed messages, the loader message pair and the widget refresh helpers that every tool calls.
import { VantiroDefault } from '../core/vantiro-default';
import { translateText } from '../core/translate';
import { Loader } from '../platform/loader';
import { ListView } from '../platform/listview';
import { Widgets } from '../platform/widgets';
import { windowProject } from '../core/working-project';

const TOAST_DEFAULT_MS = 1500;
const TOAST_FADE_MS = 400;
const PSI_NOTICE_SECONDS = 3;

/** True when `value` is not a list and its text form is one or more decimal digits. */
export function isInteger(value: unknown): boolean {
  if (Array.isArray(value)) return false;
  return /^[0-9]+$/.test(String(value));
}

/** The stay of a toast: `timeout` when it is a whole, non-zero number of ms, else 1500. */
export function toastDuration(timeout?: unknown): number {
  if (timeout == null || !isInteger(timeout)) return TOAST_DEFAULT_MS;
  const ms = Number(timeout);
  return ms === 0 ? TOAST_DEFAULT_MS : ms;
}

/**
 * Moves a toast that would cover an open popup (a question and its buttons, which stays open
 * when the answer fails) to just below it, or above it where there is no room below.
 */
function clearOpenPopups(box: HTMLElement): void {
  const gap = 8;
  const height = box.offsetHeight;
  for (const popup of Array.from(document.querySelectorAll<HTMLElement>('.popup.popup-open'))) {
    const p = popup.getBoundingClientRect();
    const t = box.getBoundingClientRect();
    if (p.height === 0 || t.bottom <= p.top || t.top >= p.bottom) continue;
    if (p.bottom + gap + height <= window.innerHeight) box.style.top = `${p.bottom + gap}px`;
    else if (p.top - gap - height >= 0) box.style.top = `${p.top - gap - height}px`;
  }
}

/**
 * Shows `msg` as plain text in its own box for the stay, then fades it out and removes it.
 * Returns at once; boxes of calls in quick succession lie on top of each other.
 */
export function toast(msg: unknown, timeout?: unknown): void {
  const box = document.createElement('div');
  box.className = 'toast';
  box.textContent = msg == null ? '' : String(msg);
  const s = box.style;
  s.position = 'fixed';
  // 270 px of text and 7 px on each side: 284 px in all, so the box stands in the middle.
  s.boxSizing = 'content-box';
  s.width = '270px';
  s.padding = '7px';
  s.textAlign = 'center';
  s.opacity = '0.9';
  s.zIndex = '2000';
  s.left = `${(window.innerWidth - 284) / 2}px`;
  s.top = `${window.innerHeight / 2}px`;
  (document.getElementById('container') ?? document.body).appendChild(box);
  clearOpenPopups(box);
  setTimeout(() => {
    box.classList.add('toast-fading');
    s.transition = `opacity ${TOAST_FADE_MS}ms linear`;
    s.opacity = '0';
    setTimeout(() => box.remove(), TOAST_FADE_MS);
  }, toastDuration(timeout));
}

/** Shows the loader with `text` only, in theme "b". */
export function show_popup(text: string): void {
  Loader.show({ text, textVisible: true, textonly: true, theme: 'b' });
}

export function hide_popup(): void {
  Loader.hide();
}

/** Runs `callback` once after `seconds` × 1000 ms; returns the timer's handle. */
export function wait(callback: () => void, seconds: number): ReturnType<typeof setTimeout> {
  return setTimeout(callback, seconds * 1000);
}

/** The range notice: shown for 3 s when the frame's Uf or the glazing's Ug is out of range. */
export function psiToast(): void {
  const helpers = VantiroDefault.Helpers;
  const project = windowProject();
  if (!helpers || !project) return;
  const ufOk = helpers.checkUfBoundaries?.(project.windowframe) === true;
  const ugOk = helpers.checkUgBoundaries?.(project.windowglas) === true;
  if (ufOk && ugOk) return;
  show_popup(translateText('Values outside of valid ranges! Only manual Spacer!'));
  wait(hide_popup, PSI_NOTICE_SECONDS);
}

type Target = Element | null | undefined | string | ArrayLike<Element> | Iterable<Element>;

function first(target: Target): HTMLElement | null {
  if (target == null) return null;
  if (target instanceof Element) return target as HTMLElement;
  if (typeof target === 'string') {
    try {
      return document.querySelector<HTMLElement>(target);
    } catch {
      return null;
    }
  }
  const list = Array.from(target as ArrayLike<Element>);
  return (list[0] as HTMLElement | undefined) ?? null;
}

function each(target: Target, fn: (el: HTMLElement) => void): void {
  if (target == null) return;
  if (target instanceof Element) fn(target as HTMLElement);
  else if (typeof target === 'string') {
    try {
      document.querySelectorAll<HTMLElement>(target).forEach(fn);
    } catch {
      // not a selector: nothing to redraw
    }
  } else Array.from(target as ArrayLike<Element>).forEach((e) => fn(e as HTMLElement));
}

/** True when the page layer has already enhanced the list view. */
export function listviewIsInitialized(list: Target): boolean {
  return ListView.isEnhanced(first(list));
}

/** Redraws an enhanced list view after rows were added or removed; a plain one is left alone. */
export function refreshListView(list: Target): void {
  each(list, (el) => ListView.refresh(el));
}

export function refreshButton(button: Target): void {
  Widgets.refreshButton(button);
}

/** Redraws a check box, a radio group, or the group of a single radio, after a change by code. */
export function refreshCheckboxRadio(element: Target): void {
  Widgets.refreshCheckboxRadio(element);
}
