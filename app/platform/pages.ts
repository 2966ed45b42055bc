// Pages in one document: navigation, page events, transitions, link handling.
//
// Markup and classes this layer reads or sets (the style sheet is written against them):
//   #container                     holds every page; direct children div.page#ID
//   .page / .page-active           a page / the page shown; data-title, when set, becomes
//                                  the document's title while the page shows
//   .page-created                  a page whose widgets have been enhanced (on first showing)
//   .page-header .header-btn .header-left .header-right   header, its back link and right button
//   .page-content .page-footer     content and optional footer
//   .slide .fade .in .out .reverse transition classes on the pages while a change runs
//   a[href="#id"] data-transition="slide|fade" data-direction="reverse"   navigation links
//   data-rel="back"                back link; data-rel="close" closes its popup or panel;
//                                  data-rel="popup" optional on links that open a popup
//   data-icon="arrow-l|..." data-iconpos="notext"   icons, drawn by CSS
//   rel="external" data-ajax="false" target=... download   links left to the browser
//   a.btn button.btn .btn-group .disabled   buttons, segmented groups, disabled look
//   input[type=checkbox].flipswitch   flip switch (data-on-text / data-off-text)
//   .is-checked .is-disabled       on the labels of check boxes and radios
//   div.slider                     input[type=range] with a number field (a text input) kept in step
//   .widget-enhanced               a control that has been enhanced
//   input data-clear-btn="true"    text field followed by its clear button a.input-clear
//   ul.listview data-filter="true" data-filter-placeholder   list view with filter box
//   .listview-enhanced .listview-filter input   enhanced list / its filter box
//   li > a > img.li-thumb h2 p     row picture and lines; .li-has-thumb on such rows
//   li.list-divider li.li-split a.split-btn li.hidden   divider, split row, hidden row
//   li.filtered-out li.li-first li.li-last   rows the filter hides / first and last shown
//   div.popup .popup-open div.popup-screen data-dismissible="false"   popups
//   div.panel.panel-right .panel-open div.panel-dismiss   overlay panel
//   div#app-loader.loader .loader-spinner .loader-text .loader-shown .loader-textonly
//     .loader-notext .theme-a .theme-b   the loader
//   div.toast                      timed message
import { ListView } from './listview';
import { Panels, Popups } from './popups';
import { Widgets } from './widgets';
import { expandPageParts } from './page-parts';
import {
  elementById,
  heldPages,
  holdPage,
  holdMarkup,
  parseHeldMarkup,
  insertPage,
  isHeld,
  onPageInserted,
  setPageHost,
} from './held-pages';

export const PAGE_EVENTS = {
  create: 'pagecreate',
  beforeshow: 'pagebeforeshow',
  show: 'pageshow',
  beforehide: 'pagebeforehide',
  hide: 'pagehide',
} as const;
export type PageEventName = keyof typeof PAGE_EVENTS;

/** Fired on the container, cancellable, before every change of page. */
export const BEFORE_CHANGE = 'pagebeforechange';

export interface ChangeOptions {
  /** "slide" (default), "fade" or "none". */
  transition?: string;
  reverse?: boolean;
  /** Replaces the current history entry instead of adding one. */
  replace?: boolean;
}

export interface PageEventDetail {
  page: HTMLElement;
  /** The page that was shown before (before show, shown). */
  prevPage: HTMLElement | null;
  /** The page that is shown next (before hide, hidden). */
  nextPage: HTMLElement | null;
}

export interface BeforeChangeDetail {
  /** The target address, "#id". */
  toPage: string;
  toPageElement: HTMLElement;
  fromPage: HTMLElement | null;
  transition: string;
  reverse: boolean;
  /** True for every way back: back links, the back button, the browser's back. */
  back: boolean;
}

interface Entry {
  id: string;
  transition: string;
}

interface HistoryState {
  vantiroRun: string;
  idx: number;
  page: string;
}

const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const TRANSITIONS = new Set(['slide', 'fade', 'none']);

let active: HTMLElement | null = null;
let started = false;
let busy = false;
/** True while the before-change handlers decide; changes they ask for wait their turn. */
let deciding = false;
const queue: Array<() => void> = [];
let stack: Entry[] = [];
let idx = 0;
let pendingBack: { token: number; transition: string } | null = null;
// When the last way back started; a second one before that change has finished (a double
// tap on a row that goes back) is ignored, so one tap never goes back two pages.
let backSince = 0;
const BACK_GUARD_MS = 2000;
let backToken = 0;
const scrollOf = new Map<string, number>();
// The window's scroll position as its last scroll event left it: read there, where the
// layout is current, so that a change of page never has to ask for it.
let lastScrollY = 0;
const onScroll = () => {
  lastScrollY = window.scrollY || 0;
};

function container(): HTMLElement | null {
  return document.getElementById(Pages.settings.container);
}

setPageHost(container);

/** The page with this id, put into the document first when it is still held. */
function pageById(id: string): HTMLElement | null {
  const key = id.replace(/^#/, '');
  if (!key) return null;
  const inDocument = document.getElementById(key);
  if (inDocument) return inDocument.classList.contains('page') ? inDocument : null;
  const page = heldPages().find((p) => p.id === key);
  return page ? insertPage(page) : null;
}

function resolve(target: string | HTMLElement): HTMLElement | null {
  if (typeof target !== 'string') {
    if (!target.classList.contains('page')) return null;
    return isHeld(target) ? insertPage(target) : target;
  }
  return pageById(target);
}

function fire(
  page: HTMLElement,
  name: PageEventName,
  prev: HTMLElement | null,
  next: HTMLElement | null,
): void {
  const detail: PageEventDetail = { page, prevPage: prev, nextPage: next };
  page.dispatchEvent(new CustomEvent(PAGE_EVENTS[name], { bubbles: true, detail }));
}

function createPage(page: HTMLElement): void {
  if (page.classList.contains('page-created')) return;
  page.classList.add('page-created');
  page.querySelectorAll<HTMLElement>('.popup').forEach((p) => {
    if (!p.classList.contains('popup-open')) p.style.display = 'none';
  });
  ListView.enhanceAll(page);
  Widgets.enhance(page);
  fire(page, 'create', null, null);
}

function transitionName(t: string | undefined): string {
  const name = t ?? Pages.settings.defaultTransition;
  return TRANSITIONS.has(name) ? name : Pages.settings.defaultTransition;
}

function writeHistory(mode: 'push' | 'replace' | 'none', page: HTMLElement, transition: string): void {
  if (mode === 'none') return;
  if (mode === 'push') {
    idx += 1;
    stack.length = idx;
  }
  stack[idx] = { id: page.id, transition };
  const state: HistoryState = { vantiroRun: RUN, idx, page: page.id };
  try {
    const url = `${location.pathname}${location.search}#${page.id}`;
    if (mode === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  } catch {
    // a sandboxed document may refuse history changes; navigation works without them
  }
}

function runQueued(): void {
  const next = queue.shift();
  if (next) next();
}

/** Shows `to` in place of the active page, with events and the transition. */
function perform(to: HTMLElement, transition: string, reverse: boolean, back = false): void {
  const from = active;
  busy = true;
  if (from) {
    scrollOf.set(from.id, lastScrollY);
    Popups.close(Popups.current(), { silent: true });
    Panels.closeAll();
    fire(from, 'beforehide', null, to);
  }
  createPage(to);
  fire(to, 'beforeshow', from, null);
  active = to;
  to.style.display = '';
  to.classList.add('page-active');

  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    const classes = ['slide', 'fade', 'in', 'out', 'reverse'];
    to.classList.remove(...classes);
    if (from && from !== to) {
      from.classList.remove(...classes, 'page-active');
      from.style.display = 'none';
    }
    // Going back returns to where the page was left; any other way in starts at its top.
    try {
      lastScrollY = back ? (scrollOf.get(to.id) ?? 0) : 0;
      window.scrollTo(0, lastScrollY);
    } catch {
      // not every environment scrolls
    }
    if (to.dataset.title) document.title = to.dataset.title;
    busy = false;
    backSince = 0;
    if (from && from !== to) fire(from, 'hide', null, to);
    fire(to, 'show', from, null);
    runQueued();
  };

  if (!from || transition === 'none') {
    finish();
    return;
  }
  const dir = reverse ? ['reverse'] : [];
  from.classList.add(transition, 'out', ...dir);
  to.classList.add(transition, 'in', ...dir);
  const safety = setTimeout(finish, Pages.settings.safetyTimeout);
  Pages.animationComplete(to, () => {
    clearTimeout(safety);
    finish();
  });
}

function fireBeforeChange(to: HTMLElement, transition: string, reverse: boolean, back: boolean): boolean {
  const detail: BeforeChangeDetail = {
    toPage: `#${to.id}`,
    toPageElement: to,
    fromPage: active,
    transition,
    reverse,
    back,
  };
  const ev = new CustomEvent(BEFORE_CHANGE, { bubbles: true, cancelable: true, detail });
  deciding = true;
  try {
    (container() ?? document).dispatchEvent(ev);
  } finally {
    deciding = false;
  }
  if (ev.defaultPrevented) {
    // a change that a handler asked for instead runs now
    setTimeout(() => {
      if (!busy && !deciding) runQueued();
    }, 0);
    return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------
// Page controllers

export interface PageController {
  /** Once, the first time the page is about to show (before its first beforeShow): bind handlers here. */
  create?(page: HTMLElement): void;
  /** Before every showing; `from` is the id of the page left ('' at start). */
  beforeShow?(page: HTMLElement, from: string): void;
  /** Asked on every way out (link, back, hardware back, changePage): a text refuses and is shown; nothing lets the change go. */
  leave?(page: HTMLElement, to: string): string | void;
  /** After the way out is allowed, before the page hides. */
  beforeHide?(page: HTMLElement, to: string): void;
  /** Makes sure the working project the page needs exists; runs before create and beforeShow. */
  project?(): void;
}

const controllers = new Map<string, PageController[]>();

let showRefusal: (text: string) => void = (text) => console.warn(text);

/** Sets how a page's refusal to be left is shown; the shell gives its message display. */
export function setRefusalDisplay(show: (text: string) => void): void {
  showRefusal = show;
}

/**
 * The controllers of the page asked, in the order defined, whether it may be left for `to`:
 * the first text refuses (an empty text refuses without a message, for a page that has
 * shown its own). A check that throws is reported and does not keep the page.
 */
function askToLeave(page: HTMLElement, to: string): string | undefined {
  for (const c of controllers.get(page.id) ?? []) {
    if (!c.leave) continue;
    let answer: string | void;
    try {
      answer = c.leave(page, to);
    } catch (error) {
      console.error(`The leave check of page "${page.id}" failed`, error);
      continue;
    }
    if (typeof answer === 'string') return answer;
  }
  return undefined;
}

/**
 * The controllers' leave checks answer the before-change event last: on the window, after
 * every handler bound to the document, and only when none of those has refused.
 */
function onBeforeChangeLast(e: Event): void {
  const ev = e as CustomEvent<Partial<BeforeChangeDetail> | null>;
  const page = ev.detail?.fromPage;
  if (!page || ev.defaultPrevented) return;
  const refused = askToLeave(page, (ev.detail?.toPage ?? '').replace(/^#/, ''));
  if (refused === undefined) return;
  ev.preventDefault();
  if (refused) showRefusal(refused);
}

let leaveBound = false;

/**
 * Gives a page its controller. The page's handlers are bound through the page events, in
 * the order the controllers are defined; a controller defined after its page was first
 * shown still gets its `create`, before its first `beforeShow`. More than one controller
 * may serve a page: each is asked in turn.
 */
export function definePage(id: string, controller: PageController): void {
  if (!leaveBound && typeof window !== 'undefined') {
    leaveBound = true;
    window.addEventListener(BEFORE_CHANGE, onBeforeChangeLast);
  }
  const list = controllers.get(id) ?? [];
  list.push(controller);
  controllers.set(id, list);
  let created = false;
  const ensureCreated = (page: HTMLElement) => {
    if (created) return;
    created = true;
    controller.project?.();
    controller.create?.(page);
  };
  Pages.on(id, 'create', (e) => ensureCreated(e.detail.page));
  Pages.on(id, 'beforeshow', (e) => {
    const page = e.detail.page;
    ensureCreated(page);
    controller.project?.();
    controller.beforeShow?.(page, e.detail.prevPage?.id ?? '');
  });
  if (controller.beforeHide) {
    const beforeHide = controller.beforeHide.bind(controller);
    Pages.on(id, 'beforehide', (e) => beforeHide(e.detail.page, e.detail.nextPage?.id ?? ''));
  }
}

function isOutsideLink(a: HTMLAnchorElement): boolean {
  const href = a.getAttribute('href') ?? '';
  if (a.dataset.rel === 'back' || a.dataset.rel === 'close') return false;
  return (
    !href.startsWith('#') ||
    a.hasAttribute('download') ||
    (a.target !== '' && a.target !== '_self') ||
    /(^|\s)external(\s|$)/.test(a.rel) ||
    a.dataset.ajax === 'false'
  );
}

/** Does what a tap on the link does; false when the link is left to the browser. */
function followLink(link: HTMLElement): boolean {
  if (link.classList.contains('disabled') || link.getAttribute('aria-disabled') === 'true') return true;
  const rel = link.dataset.rel;
  const popup = link.closest<HTMLElement>('.popup.popup-open');
  const panel = link.closest<HTMLElement>('.panel.panel-open');
  if (rel === 'close' || (rel === 'back' && (popup || panel))) {
    if (popup) Popups.close(popup);
    else if (panel) Panels.close(panel);
    return true;
  }
  if (link instanceof HTMLAnchorElement && isOutsideLink(link)) return false;
  if (rel === 'back' || link.dataset.icon === 'arrow-l') {
    Pages.back({ transition: link.dataset.transition });
    return true;
  }
  const href = link.getAttribute('href') ?? '';
  const id = href.replace(/^#/, '');
  if (!id) return true;
  const target = elementById(id);
  if (!target) {
    console.warn(`No page or popup "${id}"`);
    return true;
  }
  if (target.classList.contains('popup')) Popups.open(target);
  else if (target.classList.contains('panel')) Panels.toggle(target);
  else if (target.classList.contains('page')) {
    Pages.changePage(target, {
      transition: link.dataset.transition,
      reverse: link.dataset.direction === 'reverse',
    });
  }
  return true;
}

function onClick(e: MouseEvent): void {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
  const link = (e.target as Element | null)?.closest?.<HTMLElement>('a, button[data-rel]');
  if (!link || !container()?.contains(link)) return;
  if (link instanceof HTMLButtonElement && link.dataset.rel !== 'close' && link.dataset.rel !== 'back')
    return;
  if (followLink(link)) e.preventDefault();
}

function onPopState(e: PopStateEvent): void {
  const state = e.state as HistoryState | null;
  const run = () => handlePop(state);
  if (busy || deciding) queue.push(run);
  else run();
}

function handlePop(state: HistoryState | null): void {
  const ours = !!state && state.vantiroRun === RUN;
  const target = state ? pageById(state.page) : null;
  const pending = pendingBack;
  pendingBack = null;
  if (pending && ours && target) {
    const t = pending.transition;
    idx = state!.idx;
    if (target !== active) perform(target, t, true, true);
    return;
  }
  if (!ours || !target) {
    // An entry this run did not write (an earlier run's, or the address typed by hand):
    // start over from the first page.
    const first = Pages.firstPage();
    if (!first) return;
    const go = first !== active && fireBeforeChange(first, Pages.settings.defaultTransition, true, true);
    const shown = go ? first : active;
    if (!shown) return;
    stack = [{ id: shown.id, transition: 'none' }];
    idx = 0;
    writeHistory('replace', shown, 'none');
    if (go) perform(first, Pages.settings.defaultTransition, true);
    return;
  }
  if (target === active) {
    idx = state!.idx;
    return;
  }
  const back = state!.idx < idx;
  const transition = back ? (stack[idx]?.transition ?? 'slide') : (stack[state!.idx]?.transition ?? 'slide');
  if (!fireBeforeChange(target, transition, back, back)) {
    // The change was refused: step the browser back to the entry of the page that stays.
    // That step arrives as one more pop, on the shown page, and changes nothing.
    try {
      history.go(back ? 1 : -1);
    } catch {
      // ignore
    }
    return;
  }
  idx = state!.idx;
  stack[idx] = { id: target.id, transition: stack[idx]?.transition ?? transition };
  perform(target, transition, back, back);
}

export const Pages = {
  settings: {
    container: 'container',
    defaultTransition: 'slide',
    /** A transition whose end event is lost finishes after this many ms. */
    safetyTimeout: 1200,
  },

  /**
   * Calls `done` once when the element's transition has ended: at its first animation end,
   * or, where it has no animation, right after the frame that shows it. Reading the
   * computed style at once to learn whether there is an animation would force a style pass
   * over the whole document on every change of page; after the frame the style is current,
   * so asking then costs nothing. Replaceable.
   */
  animationComplete(el: HTMLElement, done: () => void): void {
    let called = false;
    const onEnd = (e: Event) => {
      if (e.target === el) once();
    };
    const once = () => {
      if (called) return;
      called = true;
      el.removeEventListener('animationend', onEnd);
      el.removeEventListener('webkitAnimationEnd', onEnd);
      done();
    };
    if (typeof AnimationEvent === 'undefined' || typeof requestAnimationFrame !== 'function') {
      setTimeout(once, 0);
      return;
    }
    el.addEventListener('animationend', onEnd);
    el.addEventListener('webkitAnimationEnd', onEnd);
    if (typeof el.getAnimations !== 'function') return; // the end event or the safety timeout
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!called && el.getAnimations().length === 0) once();
      }, 0),
    );
  },

  /**
   * Adds page markup. Pages wait outside the document until they are first changed to or
   * looked up (`page`, or an element of theirs by id); `first` puts its pages into the
   * container at once, before every other page. Anything that is not a page (a popup or
   * panel of the whole app) goes in at once.
   */
  addPages(html: string, options: { first?: boolean } = {}): HTMLElement[] {
    // Markup held as text before this goes first, so the pages keep the order they came in.
    if (!options.first) parseHeldMarkup();
    const host = container();
    if (!host) throw new Error(`No #${Pages.settings.container} in the document`);
    const tpl = document.createElement('template');
    tpl.innerHTML = expandPageParts(html.trim());
    const nodes = Array.from(tpl.content.children) as HTMLElement[];
    for (const n of nodes) {
      n.querySelectorAll<HTMLElement>('.popup').forEach((p) => (p.style.display = 'none'));
      if (n.classList.contains('popup')) n.style.display = 'none';
      if (n.classList.contains('page') && n !== active) n.style.display = 'none';
    }
    if (options.first) host.prepend(...nodes);
    else
      for (const n of nodes) {
        if (n.classList.contains('page')) holdPage(n);
        else host.append(n);
      }
    return nodes;
  },

  /**
   * Adds page markup as addPages does, without building it now: it is parsed on a later
   * task, or at once when a page, an element of one or the held pages are asked for first.
   * For units that do not need their pages' elements while they load.
   */
  holdPages(html: string): void {
    holdMarkup(() => void Pages.addPages(html));
  },

  /**
   * The page with this id ("#id" or "id"), put into the document when it was still held:
   * for code that must reach a page's elements before the page shows. Null when there is
   * no such page.
   */
  page(id: string): HTMLElement | null {
    return pageById(id);
  },

  /** True while the page waits outside the document. */
  isHeld(page: Element | null | undefined): boolean {
    return isHeld(page);
  },

  /** Runs on every held page as it goes into the document (before its first creation). */
  onInsert(hook: (page: HTMLElement) => void): () => void {
    return onPageInserted(hook);
  },

  /** The page shown at start: the container's first page, else the first page added. */
  firstPage(): HTMLElement | null {
    const host = container();
    if (!host) return null;
    const inDocument = host.querySelector<HTMLElement>(':scope > .page');
    if (inDocument) return inDocument;
    const held = heldPages().find((p) => p.classList.contains('page'));
    return held ? insertPage(held) : null;
  },

  /**
   * Shows the first page without a transition, whatever the address says, and takes over
   * link taps and the browser's history. Runs once, when the document is ready.
   */
  start(): void {
    if (started) return;
    const host = container();
    const first = Pages.firstPage();
    if (!host || !first) return;
    started = true;
    host.querySelectorAll<HTMLElement>(':scope > .page').forEach((p) => {
      if (p !== first) p.style.display = 'none';
    });
    host.querySelectorAll<HTMLElement>(':scope > .popup').forEach((p) => (p.style.display = 'none'));
    host.querySelectorAll<HTMLElement>(':scope > .popup, :scope > .panel').forEach((p) => {
      ListView.enhanceAll(p);
      Widgets.enhance(p);
    });
    stack = [{ id: first.id, transition: 'none' }];
    idx = 0;
    try {
      history.replaceState(
        { vantiroRun: RUN, idx: 0, page: first.id } as HistoryState,
        '',
        location.pathname + location.search,
      );
    } catch {
      // ignore
    }
    window.addEventListener('click', onClick);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('scroll', onScroll, { passive: true });
    perform(first, 'none', false);
  },

  isStarted(): boolean {
    return started;
  },

  /** Changes to a page ("#id", "id" or the element). False when it did not start. */
  changePage(target: string | HTMLElement, options: ChangeOptions = {}): boolean {
    const to = resolve(target);
    if (!to) {
      console.warn(`No page "${String(typeof target === 'string' ? target : target.id)}"`);
      return false;
    }
    if (busy || deciding) {
      queue.push(() => Pages.changePage(to, options));
      return true;
    }
    if (to === active) return false;
    const transition = transitionName(options.transition);
    const reverse = !!options.reverse;
    if (!fireBeforeChange(to, transition, reverse, false)) return false;
    writeHistory(options.replace ? 'replace' : 'push', to, transition);
    perform(to, transition, reverse);
    return true;
  },

  /** Goes back one page in this run's history; on the first page it does nothing. */
  back(options: { transition?: string } = {}): boolean {
    if (backSince && Date.now() - backSince < BACK_GUARD_MS) return false;
    if (busy || deciding) {
      queue.push(() => Pages.back(options));
      return true;
    }
    if (idx <= 0) return false;
    const entry = stack[idx - 1];
    const to = entry ? pageById(entry.id) : null;
    if (!to) return false;
    const transition = options.transition
      ? transitionName(options.transition)
      : (stack[idx]?.transition ?? 'slide');
    if (!fireBeforeChange(to, transition, true, true)) return false;
    backSince = Date.now();
    const token = ++backToken;
    pendingBack = { token, transition };
    try {
      history.back();
    } catch {
      // handled by the fallback below
    }
    // Where the history does not answer, change the page without it.
    setTimeout(() => {
      if (!pendingBack || pendingBack.token !== token) return;
      pendingBack = null;
      idx -= 1;
      const run = () => {
        if (to !== active) perform(to, transition, true, true);
      };
      if (busy) queue.push(run);
      else run();
    }, 400);
    return true;
  },

  /** Does what a tap on the link does (the hardware back button uses it). */
  followLink(link: HTMLElement): boolean {
    return followLink(link);
  },

  activePage(): HTMLElement | null {
    return active;
  },

  activePageId(): string {
    return active?.id ?? '';
  },

  isCreated(page: Element | null | undefined): boolean {
    return !!page && page.classList.contains('page-created');
  },

  /** True while a change of page runs. */
  isChanging(): boolean {
    return busy;
  },

  /** Binds a page event by page id; works before the page exists. Returns the unbinding. */
  on(id: string, name: PageEventName, handler: (e: CustomEvent<PageEventDetail>) => void): () => void {
    const type = PAGE_EVENTS[name];
    const listener = (e: Event) => {
      if ((e.target as Element | null)?.id === id) handler(e as CustomEvent<PageEventDetail>);
    };
    document.addEventListener(type, listener);
    return () => document.removeEventListener(type, listener);
  },

  /** Like `on`, for the next event only. */
  once(id: string, name: PageEventName, handler: (e: CustomEvent<PageEventDetail>) => void): () => void {
    const off = Pages.on(id, name, (e) => {
      off();
      handler(e);
    });
    return off;
  },

  /** Binds the cancellable before-change event; call preventDefault() to keep the page. */
  onBeforeChange(handler: (e: CustomEvent<BeforeChangeDetail>) => void): () => void {
    const listener = (e: Event) => handler(e as CustomEvent<BeforeChangeDetail>);
    document.addEventListener(BEFORE_CHANGE, listener);
    return () => document.removeEventListener(BEFORE_CHANGE, listener);
  },
};
