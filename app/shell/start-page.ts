// The start page: its entries into every tool, the account gate, the once-per-run notes on
// the calculation method, and the footer (information, contact, settings, language).
import { Globals } from '../globals';
import { VERSION_INTERN } from '../core/tables';
import { format } from '../core/format';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one } from '../platform/dom';
import { Popups } from '../platform/popups';
import { Loader } from '../platform/loader';
import { Widgets } from '../platform/widgets';
import { Settings } from '../settings';
import { Services, type AccountService } from './services';
import { Tools } from './tools';
import { toast } from './messages';
import { VantiroLM } from './language-manager';
import { windowProject } from '../core/working-project';

export const START_PAGE = 'startpage';
const ACCOUNT_NEEDED_MS = 3000;

/** One of the two notes: confirmed once per run, then every entry it guards opens at once. */
export interface NoteGate {
  popup: string;
  checkbox: string;
  button: string;
  confirmed: boolean;
  /** The entry tapped while the note was not yet confirmed; followed after Continue. */
  entry: HTMLElement | null;
  /** Set by Continue, so that only a close after Continue counts as a confirmation. */
  continued: boolean;
}

function gate(popup: string, checkbox: string, button: string): NoteGate {
  return { popup, checkbox, button, confirmed: false, entry: null, continued: false };
}

export const NoteGates = {
  calculation: gate('ift-startpopup', 'chb-ift-agree', 'ift-agree'),
  vent: gate('kltvs-ift-startpopup', 'kltvs-chb-ift-agree', 'kltvs-ift-agree'),
};

// ---- accounts, through their slot ----------------------------------------------------

function accounts(): AccountService | null {
  return Services.accounts ?? null;
}

/** True only while a user is signed in whose e-mail is verified; nobody without accounts. */
export function isLoggedIn(): boolean {
  const a = accounts();
  if (!a) return false;
  try {
    if (typeof a.isLoggedIn === 'function') return a.isLoggedIn() === true;
    if (typeof a.hasVerifiedUser === 'function') return a.hasVerifiedUser() === true;
  } catch {
    // an account service that fails counts as nobody signed in
  }
  return false;
}

function isIdentityLoading(): boolean {
  const a = accounts();
  try {
    return !!a && typeof a.isFirebaseLoading === 'function' && a.isFirebaseLoading() === true;
  } catch {
    return false;
  }
}

/** Points the account entry at the account page or the sign-in, and ends the start's loader. */
export function onUserChanged(): void {
  const entry = byId('bAccount');
  if (entry) entry.setAttribute('href', isLoggedIn() ? '#account' : '#account-login');
  if (!isIdentityLoading()) Loader.hide();
}

// ---- entries -------------------------------------------------------------------------

/** What the Uw calculator entry does on every tap: the last project under a fresh name. */
export function prepareUwCalculator(): void {
  // A window of the energy-saving comparison may still be the working project; the stored
  // last project goes into a record of its own, never into that window.
  const wes = Globals.wesproject;
  const p = windowProject();
  if (wes && p && (p === wes.window1 || p === wes.window2)) Globals.currentproject = null;
  Services.storage?.loadCurrentProject();
  let current = windowProject();
  if (!current) {
    current = Globals.calculatorProject;
    Globals.currentproject = current;
  }
  current.projectName = VantiroDefault.Helpers?.getDefaultProjectname?.();
  Globals.STORAGE_IDX = -1;
  Services.uwCalculator?.setupMainGUI(false, 'cal', 0);
  Services.uwCalculator?.prepareOverview?.();
}

function noteText(gate: NoteGate): void {
  const holder = one(byId(gate.popup), '.ift-note');
  if (!holder) return;
  if (gate === NoteGates.calculation) {
    holder.textContent = format(translateText('IFT_NOTE'), VERSION_INTERN);
    return;
  }
  // The vent simulation's note keeps its line breaks; the lines go in as plain text.
  holder.replaceChildren();
  translateText('KLTVS_IFT_NOTE')
    .split(/\r\n|\r|\n/)
    .forEach((line, i) => {
      if (i > 0) holder.appendChild(document.createElement('br'));
      holder.appendChild(document.createTextNode(line));
    });
}

function openNote(gate: NoteGate, entry: HTMLElement): void {
  if (gate === NoteGates.vent) {
    Tools.ventSimulation?.ensureValidLanguage();
    VantiroLM.showCurrentLanguageImage();
  }
  gate.entry = entry;
  gate.continued = false;
  noteText(gate);
  const box = byId<HTMLInputElement>(gate.checkbox);
  const button = byId(gate.button);
  if (box && button) Widgets.setEnabled(button, box.checked);
  Popups.open(gate.popup);
}

/** The gate of every entry but the account: the account check, then the note. */
function onEntryTap(e: MouseEvent, entry: HTMLElement): void {
  if (entry.id === 'bAssistant') {
    try {
      prepareUwCalculator();
    } catch (error) {
      // The gate below must run all the same, or the tap would pass the note unseen.
      console.error('The calculator entry could not prepare its project', error);
    }
  }
  if (entry.classList.contains('account-needed') && !isLoggedIn()) {
    e.preventDefault();
    toast(translateText('ACCOUNT_NEEDED_MESSAGE'), ACCOUNT_NEEDED_MS);
    return;
  }
  const gate = entry.getAttribute('href') === '#kltvs' ? NoteGates.vent : NoteGates.calculation;
  if (gate.confirmed) return;
  e.preventDefault();
  openNote(gate, entry);
}

function bindNote(gate: NoteGate): void {
  const box = byId<HTMLInputElement>(gate.checkbox);
  const button = byId(gate.button);
  box?.addEventListener('change', () => {
    if (button) Widgets.setEnabled(button, box.checked);
  });
  button?.addEventListener('click', () => {
    if (!box?.checked) return;
    gate.continued = true;
    Popups.close(gate.popup);
  });
  Popups.on(gate.popup, 'beforeposition', (e) => {
    VantiroDefault.Helpers?.setupScrollablePopupContent?.(e.target as HTMLElement);
  });
  Popups.on(gate.popup, 'afterclose', () => {
    if (!gate.continued || !box?.checked) return;
    gate.continued = false;
    gate.confirmed = true;
    const entry = gate.entry;
    gate.entry = null;
    // Followed as if tapped, without running the entry's tap steps again.
    if (entry) Pages.followLink(entry);
  });
}

function onStartCreate(page: HTMLElement): void {
  many(page, '.start-entries a').forEach((entry) => {
    if (entry.id === 'bAccount') return;
    entry.addEventListener('click', (e) => onEntryTap(e, entry));
  });
  bindNote(NoteGates.calculation);
  bindNote(NoteGates.vent);
  many<HTMLAnchorElement>(page, '.bContact').forEach((a) => (a.href = Settings.MAKER_CONTACT_URL));
}

function onStartBeforeShow(): void {
  VantiroLM.showCurrentLanguageImage();
  const a = accounts();
  if (a && typeof a.setOnUserChangedCallBack === 'function') a.setOnUserChangedCallBack(onUserChanged);
  onUserChanged();
}

/** Binds the start page's handlers; start-up calls it before the document is ready. */
export function bindStartPage(): void {
  definePage(START_PAGE, { create: onStartCreate, beforeShow: onStartBeforeShow });
}
