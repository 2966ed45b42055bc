// Popups and the right overlay panel. One popup is open at a time, centred in the window
// over a screen; a tap on the screen closes it unless it is marked data-dismissible="false".
// For the keyboard: an opened popup or panel takes the focus and gives it back when it closes,
// Tab stays inside an open popup, and Escape closes the popup or the panel.
import { elementById } from './held-pages';

/**
 * The keys are the short names that Popups.on accepts, and the values are the DOM event types that
 * are actually dispatched.
 */
export const POPUP_EVENTS = {
  beforeposition: 'popupbeforeposition',
  afteropen: 'popupafteropen',
  afterclose: 'popupafterclose',
} as const;
export type PopupEventName = keyof typeof POPUP_EVENTS;

export const PANEL_EVENTS = { open: 'panelopen', close: 'panelclose' } as const;

let openPopup: HTMLElement | null = null;
let screen: HTMLElement | null = null;
let dismiss: HTMLElement | null = null;
let resizeBound = false;
let keysBound = false;
/** Where the focus was before each open popup or panel took it. */
const returnFocus = new WeakMap<HTMLElement, HTMLElement>();

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([type=hidden]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of an overlay that the keyboard can reach now, in document order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Marks the overlay as a dialog named by its heading, and moves the focus into it. */
function takeFocus(overlay: HTMLElement): void {
  overlay.setAttribute('role', 'dialog');
  if (overlay.classList.contains('popup')) overlay.setAttribute('aria-modal', 'true');
  const heading = overlay.querySelector<HTMLElement>('h1, h2, h3');
  if (heading && !overlay.hasAttribute('aria-labelledby') && !overlay.hasAttribute('aria-label')) {
    if (!heading.id) heading.id = `${overlay.id || 'overlay'}-title`;
    overlay.setAttribute('aria-labelledby', heading.id);
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !overlay.contains(active))
    returnFocus.set(overlay, active);
  if (!overlay.hasAttribute('tabindex')) overlay.tabIndex = -1;
  // the first control that is not the close button, else the overlay itself
  const controls = focusables(overlay);
  const first = controls.find((el) => el.dataset.rel !== 'close') ?? controls[0] ?? overlay;
  first.focus({ preventScroll: true });
}

/** Gives the focus back to where it was when the overlay opened, if that is still on view. */
function giveBackFocus(overlay: HTMLElement): void {
  const back = returnFocus.get(overlay);
  returnFocus.delete(overlay);
  const inside = overlay.contains(document.activeElement);
  if (!inside && document.activeElement !== document.body) return;
  if (back && back.isConnected && back.getClientRects().length > 0) back.focus({ preventScroll: true });
  else if (inside) (document.activeElement as HTMLElement).blur();
}

function onKey(e: KeyboardEvent): void {
  if (e.key === 'Escape') {
    if (openPopup) {
      // a popup that must be answered closes only through its own cancel button, if it has one
      if (openPopup.dataset.dismissible !== 'false') Popups.close(openPopup);
      else openPopup.querySelector<HTMLElement>('[data-rel="close"]')?.click();
      e.preventDefault();
      return;
    }
    const panel = document.querySelector<HTMLElement>('.panel.panel-open');
    if (panel) {
      Panels.close(panel);
      e.preventDefault();
    }
    return;
  }
  if (e.key === 'Tab' && openPopup) {
    const controls = focusables(openPopup);
    if (controls.length === 0) {
      e.preventDefault();
      openPopup.focus();
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (!openPopup.contains(active) || (e.shiftKey && active === first) || (!e.shiftKey && active === last)) {
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    }
  }
}

function bindKeys(): void {
  if (keysBound) return;
  keysBound = true;
  document.addEventListener('keydown', onKey);
}

function fire(el: HTMLElement, type: string): void {
  el.dispatchEvent(new CustomEvent(type, { bubbles: true, detail: { popup: el } }));
}

/**
 * The popup must already be displayed, since an undisplayed element measures 0 by 0. In a window
 * 1000 wide, a popup 300 wide gets left 350px; one 1200 wide would get -100, which becomes 0 so
 * that its left edge stays reachable.
 */
function centre(popup: HTMLElement): void {
  const w = popup.offsetWidth;
  const h = popup.offsetHeight;
  popup.style.left = `${Math.max(0, Math.round((window.innerWidth - w) / 2))}px`;
  popup.style.top = `${Math.max(0, Math.round((window.innerHeight - h) / 2))}px`;
}

export const Popups = {
  /** Opens a popup (element or id); a popup open before is closed first. */
  open(target: HTMLElement | string): boolean {
    const popup = typeof target === 'string' ? elementById(target.replace(/^#/, '')) : target;
    if (!popup) return false;
    if (openPopup && openPopup !== popup) Popups.close(openPopup);
    if (openPopup === popup) return true;
    if (!screen) {
      screen = document.createElement('div');
      screen.className = 'popup-screen';
      screen.addEventListener('click', () => {
        if (openPopup && openPopup.dataset.dismissible !== 'false') Popups.close(openPopup);
      });
    }
    screen.style.display = '';
    (popup.parentElement ?? document.body).insertBefore(screen, popup);
    openPopup = popup;
    popup.classList.add('popup-open');
    popup.style.position = 'fixed';
    popup.style.visibility = 'hidden';
    popup.style.display = 'block';
    fire(popup, POPUP_EVENTS.beforeposition);
    centre(popup);
    if (!resizeBound) {
      resizeBound = true;
      window.addEventListener('resize', () => {
        if (!openPopup) return;
        fire(openPopup, POPUP_EVENTS.beforeposition);
        centre(openPopup);
      });
    }
    popup.style.visibility = '';
    bindKeys();
    takeFocus(popup);
    fire(popup, POPUP_EVENTS.afteropen);
    return true;
  },

  /**
   * Closes a popup. `silent` closes it without its after-close event, as a change of page
   * does: leaving the page is not a confirmation of whatever the popup asked.
   */
  close(target?: HTMLElement | string | null, options: { silent?: boolean } = {}): void {
    const popup =
      target == null
        ? openPopup
        : typeof target === 'string'
          ? elementById(target.replace(/^#/, ''))
          : target;
    if (!popup || popup !== openPopup) return;
    openPopup = null;
    popup.classList.remove('popup-open');
    popup.style.display = 'none';
    if (screen) {
      screen.style.display = 'none';
      screen.remove();
    }
    giveBackFocus(popup);
    if (!options.silent) fire(popup, POPUP_EVENTS.afterclose);
  },

  current(): HTMLElement | null {
    return openPopup;
  },

  isOpen(popup: HTMLElement): boolean {
    return openPopup === popup;
  },

  /** Binds a popup event by popup id; works before the popup exists. Returns the unbinding. */
  on(id: string, name: PopupEventName, handler: (e: CustomEvent) => void): () => void {
    // Listening on the document relies on the events bubbling. The id test drops events from other
    // popups.
    const listener = (e: Event) => {
      if ((e.target as Element | null)?.id === id) handler(e as CustomEvent);
    };
    document.addEventListener(POPUP_EVENTS[name], listener);
    return () => document.removeEventListener(POPUP_EVENTS[name], listener);
  },
};

export const Panels = {
  open(target: HTMLElement | string): boolean {
    const panel = typeof target === 'string' ? elementById(target.replace(/^#/, '')) : target;
    if (!panel) return false;
    if (panel.classList.contains('panel-open')) return true;
    Panels.closeAll();
    if (!dismiss) {
      dismiss = document.createElement('div');
      dismiss.className = 'panel-dismiss';
      dismiss.addEventListener('click', () => Panels.closeAll());
    }
    (panel.parentElement ?? document.body).insertBefore(dismiss, panel);
    dismiss.style.display = '';
    panel.classList.add('panel-open');
    bindKeys();
    takeFocus(panel);
    panel.dispatchEvent(new CustomEvent(PANEL_EVENTS.open, { bubbles: true }));
    return true;
  },

  close(target: HTMLElement | string): void {
    const panel = typeof target === 'string' ? elementById(target.replace(/^#/, '')) : target;
    if (!panel || !panel.classList.contains('panel-open')) return;
    panel.classList.remove('panel-open');
    if (dismiss) dismiss.remove();
    giveBackFocus(panel);
    panel.dispatchEvent(new CustomEvent(PANEL_EVENTS.close, { bubbles: true }));
  },

  toggle(target: HTMLElement | string): void {
    const panel = typeof target === 'string' ? elementById(target.replace(/^#/, '')) : target;
    if (!panel) return;
    if (panel.classList.contains('panel-open')) Panels.close(panel);
    else Panels.open(panel);
  },

  closeAll(): void {
    // The query returns a fixed list, so removing the class in close doesn't disturb the loop.
    document.querySelectorAll<HTMLElement>('.panel.panel-open').forEach((p) => Panels.close(p));
  },
};
