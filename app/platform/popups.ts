// Popups and the right overlay panel. One popup is open at a time, centred in the window
// over a screen; a tap on the screen closes it unless it is marked data-dismissible="false".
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

/**
 * Null means that no popup is open. The screen and dismiss elements below are created on first
 * use, then kept and reinserted for later openings.
 */
let openPopup: HTMLElement | null = null;
let screen: HTMLElement | null = null;
let dismiss: HTMLElement | null = null;
let resizeBound = false;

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
    // This test follows the close above because after-close handlers run synchronously and may
    // already have opened this very popup; its opening events then don't fire twice.
    if (openPopup === popup) return true;
    if (!screen) {
      screen = document.createElement('div');
      screen.className = 'popup-screen';
      screen.addEventListener('click', () => {
        // The mark is read at each tap, so changing it while the popup is open takes effect at
        // once.
        if (openPopup && openPopup.dataset.dismissible !== 'false') Popups.close(openPopup);
      });
    }
    screen.style.display = '';
    (popup.parentElement ?? document.body).insertBefore(screen, popup);
    openPopup = popup;
    popup.classList.add('popup-open');
    popup.style.position = 'fixed';
    // Hidden but displayed, the popup has a size to measure without flashing at its old place.
    popup.style.visibility = 'hidden';
    popup.style.display = 'block';
    // Handlers run before the measuring, so any change they make to the content or size is
    // included in the centring.
    fire(popup, POPUP_EVENTS.beforeposition);
    centre(popup);
    // One listener serves all popups for the life of the window; it does nothing while none is
    // open.
    if (!resizeBound) {
      resizeBound = true;
      window.addEventListener('resize', () => {
        if (!openPopup) return;
        fire(openPopup, POPUP_EVENTS.beforeposition);
        centre(openPopup);
      });
    }
    popup.style.visibility = '';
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
    // Cleared before the after-close event, so a handler sees no open popup and can open the next
    // one.
    openPopup = null;
    popup.classList.remove('popup-open');
    popup.style.display = 'none';
    if (screen) {
      screen.style.display = 'none';
      screen.remove();
    }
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
    // The class on the element is the only record of a panel being open, so opening it again fires
    // no second event.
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
    panel.dispatchEvent(new CustomEvent(PANEL_EVENTS.open, { bubbles: true }));
    return true;
  },

  close(target: HTMLElement | string): void {
    const panel = typeof target === 'string' ? elementById(target.replace(/^#/, '')) : target;
    if (!panel || !panel.classList.contains('panel-open')) return;
    panel.classList.remove('panel-open');
    if (dismiss) dismiss.remove();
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
