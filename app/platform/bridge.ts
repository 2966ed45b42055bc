// The phone bridge. A phone shell that wraps the app defines `window.phoneBridge` before the
// app loads and fires "deviceready" and "backbutton" on the document; in a desktop browser
// there is no bridge and the device counts as ready at once.

interface PhoneShellBridge {
  overrideBackButton?(on: boolean): void;
  /** Opens an address in the system browser, outside the app's web view. */
  openExternal?(url: string): void;
}

declare global {
  interface Window {
    /** Set by the phone shell that hosts the app; absent in a desktop browser. */
    phoneBridge?: PhoneShellBridge;
  }
}

function shell(): PhoneShellBridge | null {
  return window.phoneBridge ?? null;
}

export const PhoneBridge = {
  isPhoneShell(): boolean {
    return shell() !== null;
  },

  /** Runs `handler` at the device-ready event, or on the next turn where no phone shell runs. */
  onDeviceReady(handler: () => void, capture = true): void {
    if (PhoneBridge.isPhoneShell())
      document.addEventListener('deviceready', handler, { capture, once: true });
    else setTimeout(handler, 0);
  },

  /** Tells the phone shell that the app handles the hardware back button itself. */
  overrideBackButton(): void {
    try {
      shell()?.overrideBackButton?.(true);
    } catch {
      // an older shell without the call handles the button through the event alone
    }
  },

  /** Opens an address in the system browser; false where no phone shell offers that. */
  openExternal(url: string): boolean {
    const open = shell()?.openExternal;
    if (typeof open !== 'function') return false;
    try {
      open.call(shell(), url);
      return true;
    } catch {
      return false;
    }
  },

  onBackButton(handler: (e: Event) => void, capture = true): void {
    document.addEventListener('backbutton', handler, capture);
  },
};
