// The vent simulation's four pages: the main page with its actions, and the glass, lifetime
// and transport pages, which are filled from the project before they show and write it back
// before they hide. An input page whose entries fail its check cannot be left. Number fields
// take a decimal comma or point; the whole text must be one number.
import { Globals } from '../globals';
import { APP_NAME, VERSION_INTERN } from '../core/tables';
import { format } from '../core/format';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { definePage } from '../platform/pages';
import { byId, many, one, setShown } from '../platform/dom';
import { readNumber } from '../shell/number-fields';
import { Panels, Popups } from '../platform/popups';
import { Loader } from '../platform/loader';
import { Widgets } from '../platform/widgets';
import { refreshCheckboxRadio, toast } from '../shell/messages';
import { MSG_NUMBER_CUT, keepTypedEntries, showRefusal } from '../uw/field-marks';
import { Services } from '../shell/services';
import { VantiroAccountManager } from '../projects/accounts';
import { setLanguage } from '../shell/translation';
import { Settings } from '../settings';
import {
  AIRPLANE_WITH_PRESSURE_CHAMBER,
  CABLE_CAR,
  CABLE_CAR_MAX_CLIMB_RATE,
  ERROR_MESSAGE_TIMEOUT,
  HELICOPTER,
  HELICOPTER_MAX_CLIMB_RATE,
  KLTVS_LANGUAGES,
  RATING_NOK,
  RATING_NOT_CALCULATED,
  buildRatingRequest,
  buildReportRecord,
  elevatedTransportProblem,
  getGlassStructure,
  getMeanOfTransportById,
  getRatingElevatedTransportTextKey,
  getRatingLifetimeTextKey,
  initProject,
  isKltVSProject,
  lifetimeProblem,
  nfo0,
  nfo1,
  nfoCoordinates,
  projectProblem,
  readRatingAnswer,
  readWhole,
  windowGlassProblem,
  type KltVSRecord,
  type WindowGlassInput,
} from './model';
import { ratingFailureText, ratingUrl, send } from './service';
import type { KltvsReport } from '../core/schemas/report';
import { LIFETIME_PAGE, SearchState, bindPlacesPopup, searchLatLng } from './places';

export const MAIN_PAGE = 'kltvs';
export const GLASS_PAGE = 'kltvs-windowglass';
export const TRANSPORT_PAGE = 'kltvs-elevatedtransport';
export { LIFETIME_PAGE };

const REPORT_PATH = 'pdf/reportvantirokltvs?report=';

type Root = HTMLElement | null | undefined;

const pageOr = (page: Root, id: string): HTMLElement | null => page ?? byId(id);
const setText = (root: Root, selector: string, text: string) => {
  for (const node of many(root, selector)) node.textContent = text;
};

/** A whole-number field's entry: the whole part of the one number it holds (150,9 gives 150); NaN for anything else. */
function wholeEntry(field: HTMLInputElement | null | undefined): number {
  const value = readNumber(field);
  return value === null ? NaN : Math.trunc(value);
}

/** A decimal field's entry; NaN unless the field holds one number. */
const decimalEntry = (field: HTMLInputElement | null | undefined): number => readNumber(field) ?? NaN;

/** The simulation's project while the tool is in use, or null when another tool holds it. */
function project(): KltVSRecord | null {
  const p = Globals.currentproject;
  return isKltVSProject(p) ? p : null;
}

/** Makes a simulation project the working project, which then holds it until another tool takes over. */
export function setProject(p: KltVSRecord): void {
  Globals.currentproject = p;
}

/** Makes a new simulation project the working project unless it already is one. */
export function ensureCurrentProjectKltVS(): void {
  if (!isKltVSProject(Globals.currentproject)) setProject(initProject());
}

/** Switches the app to English unless its language is one the simulation speaks. */
export function ensureValidLanguage(): void {
  if (!KLTVS_LANGUAGES.includes(Globals.LANGUAGE)) setLanguage('en');
}

/** Shows or hides the blocks of user input on the page, or in the whole document. */
export function enableUserInput(enabled: boolean, page?: Root): void {
  const root: ParentNode = page ?? document;
  setShown(many(root, '.userInput'), enabled);
}

function refuse(text: string | null): boolean {
  if (text === null) return true;
  toast(text, ERROR_MESSAGE_TIMEOUT);
  return false;
}

// ---- main page ----------------------------------------------------------------------------

function coordinateText(value: unknown): string {
  return format('{0}°', typeof value === 'number' ? nfoCoordinates(value) : '-');
}

function setRating(line: HTMLElement | null, key: string, code: unknown): void {
  if (!line) return;
  line.textContent = translateText(key);
  line.classList.toggle('kltvsResultNOK', code === RATING_NOK);
}

/** Fills the main page from the project. */
export function showMain(page?: Root): void {
  const root = pageOr(page, MAIN_PAGE);
  const p = project();
  if (!root || !p) return;
  const name = one<HTMLInputElement>(root, 'input.projectName');
  if (name) name.value = p.projectname ?? '';
  const g = p.windowglass;
  const picture = one<HTMLImageElement>(root, '.imgGlass');
  if (picture) {
    picture.src =
      g.glazing === 2
        ? 'images/glass/manualglass2.png'
        : g.glazing === 3
          ? 'images/glass/manualglass3-full.png'
          : 'images/test.png';
  }
  setText(root, '.lStructure', getGlassStructure(g));
  setText(root, '.lShortEdge', format('{0} {1}', nfo0(g.shortEdge), translateText('UNIT_MM')));
  setText(root, '.lLongEdge', format('{0} {1}', nfo0(g.longEdge), translateText('UNIT_MM')));

  const l = p.lifetime;
  if (l.enabled) {
    setText(root, '.lInstallationPlace', String(l.installationPlace ?? ''));
    setText(root, '.lLatitude', coordinateText(l.latitude));
    setText(root, '.lLongitude', coordinateText(l.longitude));
  }
  setShown(many(root, '.lifetimeProperty'), !!l.enabled);
  setShown(many(root, '.lifetimeState'), !l.enabled);

  const t = p.elevatedTransport;
  if (t.enabled) {
    const means = getMeanOfTransportById(t.meanOfTransport);
    setText(root, '.lMeanOfTransport', means ? translateText(means.displayName) : '-');
    const height = t.maxHeightDifference;
    setText(
      root,
      '.lMaxHeightDifference',
      t.meanOfTransport === AIRPLANE_WITH_PRESSURE_CHAMBER || height === null || height === undefined
        ? '-'
        : format('{0} {1}', nfo0(height), translateText('UNIT_M')),
    );
  }
  setShown(many(root, '.elevatedTransportProperty'), !!t.enabled);
  setShown(many(root, '.elevatedTransportState'), !t.enabled);

  const hint = one(root, '.ratingUserDemand');
  if (hint) {
    let key = '';
    if (
      (l.enabled && l.rating === RATING_NOT_CALCULATED) ||
      (t.enabled && t.rating === RATING_NOT_CALCULATED)
    )
      key = 'PLEASE_CLICK_ON_UPDATE_RATING';
    else if (!l.enabled && !t.enabled) key = 'PLEASE_ACTIVATE_ONE_OF_CALCULATIONS';
    hint.textContent = key ? translateText(key) : '';
    setShown(hint, key !== '');
  }
  setRating(one(root, '.ratingLifetime'), getRatingLifetimeTextKey(l.rating), l.rating);
  setRating(one(root, '.ratingElevatedTransport'), getRatingElevatedTransportTextKey(t.rating), t.rating);
}

/** The whole-project check; false after its message. */
export function checkData(p: unknown = Globals.currentproject, needRating = false): boolean {
  return refuse(projectProblem(p, needRating));
}

/** What the rating rests on; an answer is kept only while this is as it was sent. */
function inputsOf(p: KltVSRecord): string {
  const strip = (part: object) => ({ ...part, rating: undefined });
  return JSON.stringify([p.windowglass, strip(p.lifetime), strip(p.elevatedTransport)]);
}

/** Asks the simulation service for both ratings; the page is filled again when it has ended. */
export function updateRating(page?: Root): void {
  const root = pageOr(page, MAIN_PAGE);
  const p = project();
  if (!p || !checkData(p)) return;
  const button = one(root, '.updateRating');
  if (button) Widgets.setEnabled(button, false);
  Loader.show({ text: translateText('PLEASE_WAIT'), textVisible: true });
  const sent = inputsOf(p);
  // The answer belongs to the project that was sent, and only while its inputs are unchanged;
  // the user may leave the main page and come back meanwhile.
  const current = () => Globals.currentproject === p && inputsOf(p) === sent;
  const ended = () => {
    if (button) Widgets.setEnabled(button, true);
    Loader.hide();
    showMain(root);
  };
  send({
    method: 'POST',
    url: ratingUrl(Settings.KLTVS_SERVICE_URL),
    headers: {
      'Cache-Control': 'private, no-store, no-transform',
      'Content-Type': 'application/json; charset=UTF-8',
    },
    body: buildRatingRequest(p, APP_NAME, VERSION_INTERN),
    success: (data) => {
      if (current()) {
        const ratings = readRatingAnswer(data);
        if (!ratings) toast(translateText('CALCULATION_NOT_AVAILABLE'), ERROR_MESSAGE_TIMEOUT);
        else {
          p.lifetime.rating = ratings.lifetime;
          p.elevatedTransport.rating = ratings.transport;
          if (p.lifetime.enabled) writeMeteonormCallLog();
        }
      }
      ended();
    },
    failure: (f) => {
      if (current()) toast(ratingFailureText(f), ERROR_MESSAGE_TIMEOUT);
      ended();
    },
  });
}

/** The usage-log entry of a lifetime rating, through the account manager; never awaited. */
function writeMeteonormCallLog(): void {
  try {
    VantiroAccountManager.writeMeteonormCallLog();
  } catch {
    // a failed usage-log entry is not reported
  }
}

/** The report record of the simulation's project (of a new one while another tool holds the slot). */
export function createPdfData(): KltvsReport {
  return buildReportRecord(project() ?? initProject(), APP_NAME, VERSION_INTERN);
}

/** The report service's address for the simulation's report, up to its query key. */
export function reportAddress(): string {
  const host = Settings.REPORT_HOST;
  return (host === '' || host.endsWith('/') ? host : `${host}/`) + REPORT_PATH;
}

function saveProject(root: HTMLElement): void {
  const p = project();
  if (!p || !checkData(p)) return;
  p.projectname = one<HTMLInputElement>(root, 'input.projectName')?.value ?? '';
  const projects = Services.projects;
  if (!projects) return;
  const idx = projects.getStorageIndex(p.projectname);
  if (idx >= 0) {
    Globals.STORAGE_IDX = idx;
    Popups.open('kltvs-popupSave');
    return;
  }
  Globals.STORAGE_IDX = -1;
  if (projects.saveToStorage('kltvs')) projects.showSavedToast();
}

function createPdf(): void {
  if (!checkData(Globals.currentproject, true)) return;
  VantiroDefault.Pdf?.genPdf?.(createPdfData(), reportAddress());
}

function onTap(root: HTMLElement, selector: string, handler: () => void): void {
  many(root, selector).forEach((node) =>
    node.addEventListener('click', (e) => {
      e.preventDefault();
      if (node.classList.contains('disabled')) return;
      handler();
    }),
  );
}

function initMain(root: HTMLElement): void {
  // The panel gives way to the page whose values these two change.
  onTap(root, '.updateRating', () => {
    Panels.close('kltvs-actions');
    updateRating(root);
  });
  onTap(root, '.newproject', () => {
    Panels.close('kltvs-actions');
    setProject(initProject());
    showMain(root);
  });
  onTap(root, '.saveproject', () => saveProject(root));
  onTap(root, '.saveProjectOverwrite', () => {
    Popups.close('kltvs-popupSave');
    Services.projects?.saveToStorage('kltvs');
  });
  onTap(root, '.createpdf', createPdf);
  onTap(root, '.kltvs-name-clear', () => {
    const field = one<HTMLInputElement>(root, 'input.projectName');
    if (field) field.value = '';
    field?.focus();
  });
}

// ---- glass page ---------------------------------------------------------------------------

const slider = (root: Root, cls: string) => one(root, `.slider.${cls}`);
const sliderNumber = (root: Root, cls: string) => {
  const s = slider(root, cls);
  return s ? readWhole(Widgets.sliderValue(s)) : NaN;
};
const setSlider = (root: Root, cls: string, value: unknown) => {
  const s = slider(root, cls);
  if (s && typeof value === 'number') Widgets.setSliderValue(s, value);
};

/** What a slider's field holds, read as a whole number: a refused entry stays there to be checked. */
const sliderEntry = (root: Root, cls: string) => {
  const box = one<HTMLInputElement>(slider(root, cls), 'input:not([type=range])');
  return box ? wholeEntry(box) : sliderNumber(root, cls);
};

/** A number still being typed into a slider's field is taken as leaving the field would take it. */
function commitTypedSliders(root: Root): void {
  for (const num of many(root, '.slider input:not([type=range])') as HTMLInputElement[]) {
    const range = one<HTMLInputElement>(num.parentElement, 'input[type=range]');
    if (range && num.value !== '' && num.value !== range.value)
      num.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/** The pane count's rows, pictures and label; runs on every change of the pane slider. */
function onPaneCount(root: HTMLElement): void {
  const n = sliderNumber(root, 'manGlazing');
  const picture = one<HTMLImageElement>(root, '.imgGlazing');
  if (picture) picture.src = `images/glass/manualglass${n}${n === 3 ? '-full' : ''}.png`;
  const cavities = one<HTMLImageElement>(root, '.imgCavities');
  const label = one(root, '.thickness2Label');
  if (n === 2) {
    setShown(one(root, '.thickness1Property'), true);
    setShown(one(root, '.thickness2Property'), true);
    setShown(one(root, '.thickness3Property'), false);
    if (cavities) cavities.src = 'images/glass/manualglass2-SZR.png';
    if (label) label.textContent = translateText('HEADER_GLASS_INTERNAL');
    setShown(one(root, '.cavity1Property'), true);
    setSlider(root, 'cavity1', 16);
    setShown(one(root, '.cavity2Property'), false);
  } else if (n === 3) {
    for (const c of ['thickness1Property', 'thickness2Property', 'thickness3Property'])
      setShown(one(root, `.${c}`), true);
    if (cavities) cavities.src = 'images/glass/manualglass3-SZR.png';
    if (label) label.textContent = translateText('HEADER_GLASS_MIDDLE');
    setShown(one(root, '.cavity1Property'), true);
    setShown(one(root, '.cavity2Property'), true);
    setSlider(root, 'cavity1', 12);
    setSlider(root, 'cavity2', 12);
  }
}

export function initWindowGlass(page?: Root): void {
  const root = pageOr(page, GLASS_PAGE);
  const pane = slider(root, 'manGlazing');
  if (!root || !pane) return;
  one(pane, 'input[type=range]')?.addEventListener('change', () => onPaneCount(root));
}

export function showWindowGlass(page?: Root): void {
  const root = pageOr(page, GLASS_PAGE);
  const p = project();
  if (!root || !p) return;
  const g = p.windowglass;
  const short = one<HTMLInputElement>(root, 'input.shortEdge');
  const long = one<HTMLInputElement>(root, 'input.longEdge');
  if (short) short.value = g.shortEdge == null ? '' : String(g.shortEdge);
  if (long) long.value = g.longEdge == null ? '' : String(g.longEdge);
  // The pane count first: its handling sets the rows and the cavity presets, which the
  // project's own values then replace.
  setSlider(root, 'manGlazing', g.glazing);
  const t = g.thicknesses ?? [];
  const c = g.cavities ?? [];
  setSlider(root, 'thickness1', t[0]);
  setSlider(root, 'thickness2', t[1]);
  if (g.glazing === 3) setSlider(root, 'thickness3', t[2]);
  setSlider(root, 'cavity1', c[0]);
  if (g.glazing === 3) setSlider(root, 'cavity2', c[1]);
}

function readWindowGlass(root: Root): WindowGlassInput {
  commitTypedSliders(root);
  return {
    shortEdge: wholeEntry(one<HTMLInputElement>(root, 'input.shortEdge')),
    longEdge: wholeEntry(one<HTMLInputElement>(root, 'input.longEdge')),
    glazing: sliderEntry(root, 'manGlazing'),
    thicknesses: ['thickness1', 'thickness2', 'thickness3'].map((c) => sliderEntry(root, c)),
    cavities: ['cavity1', 'cavity2'].map((c) => sliderEntry(root, c)),
  };
}

export function checkWindowGlass(page?: Root): boolean {
  return refuse(windowGlassProblem(readWindowGlass(pageOr(page, GLASS_PAGE))));
}

export function saveWindowGlass(page?: Root): void {
  const root = pageOr(page, GLASS_PAGE);
  const p = project();
  if (!root || !p) return;
  const v = readWindowGlass(root);
  const g = p.windowglass;
  const th = g.thicknesses ?? [];
  const cav = g.cavities ?? [];
  const changed =
    v.shortEdge !== g.shortEdge ||
    v.longEdge !== g.longEdge ||
    v.glazing !== g.glazing ||
    th.length !== v.glazing ||
    v.thicknesses[0] !== th[0] ||
    v.thicknesses[1] !== th[1] ||
    (th.length === 3 && v.thicknesses[2] !== th[2]) ||
    v.cavities[0] !== cav[0] ||
    (cav.length === 2 && v.cavities[1] !== cav[1]);
  g.shortEdge = v.shortEdge;
  g.longEdge = v.longEdge;
  g.glazing = v.glazing;
  if (v.glazing === 2) {
    g.thicknesses = v.thicknesses.slice(0, 2);
    g.cavities = v.cavities.slice(0, 1);
  } else if (v.glazing === 3) {
    g.thicknesses = v.thicknesses.slice(0, 3);
    g.cavities = v.cavities.slice(0, 2);
  }
  if (changed) {
    p.lifetime.rating = RATING_NOT_CALCULATED;
    p.elevatedTransport.rating = RATING_NOT_CALCULATED;
  }
}

// ---- lifetime page ------------------------------------------------------------------------

function echo(field: HTMLInputElement | null, target: HTMLElement | null): void {
  if (!field || !target) return;
  const text = field.value.trim();
  target.textContent = text === '' ? '-' : nfoCoordinates(decimalEntry(field));
}

function placeText(root: Root): string {
  return (one<HTMLInputElement>(root, 'input.installationPlace')?.value ?? '').trim();
}

export function initLifetime(page?: Root): void {
  const root = pageOr(page, LIFETIME_PAGE);
  if (!root) return;
  const box = one<HTMLInputElement>(root, 'input.calculationEnabled');
  box?.addEventListener('change', () => enableUserInput(box.checked, root));
  const search = one(root, '.searchLatLng');
  search?.addEventListener('click', (e) => {
    e.preventDefault();
    if (search.classList.contains('disabled')) return;
    searchLatLng(placeText(root), root);
  });
  one(root, 'input.installationPlace')?.addEventListener('input', () => {
    if (search) Widgets.setEnabled(search, placeText(root) !== '');
  });
  for (const [field, target] of [
    ['eLatitude', 'latitude'],
    ['eLongitude', 'longitude'],
  ]) {
    const input = one<HTMLInputElement>(root, `input.${field}`);
    input?.addEventListener('input', () => echo(input, one(root, `.${target}`)));
  }
  const logo = one<HTMLImageElement>(root, '.geocoding-logo');
  if (logo) {
    logo.src = Settings.GEOCODING_LOGO;
    logo.alt = Settings.GEOCODING_PROVIDER_NAME;
  }
  for (const [cls, href, title] of [
    ['geocoding-terms', Settings.GEOCODING_TERMS_URL, 'Terms of Service'],
    ['geocoding-privacy', Settings.GEOCODING_PRIVACY_URL, 'Privacy Policy'],
  ]) {
    const link = one<HTMLAnchorElement>(root, `.${cls}`);
    if (!link) continue;
    link.href = href;
    link.textContent = `${Settings.GEOCODING_PROVIDER_NAME} ${title}`;
  }
  bindPlacesPopup();
}

function showCoordinate(root: Root, field: string, target: string, value: unknown): void {
  const input = one<HTMLInputElement>(root, `input.${field}`);
  if (!input) return;
  input.value = typeof value === 'number' ? String(value) : '';
  echo(input, one(root, `.${target}`));
}

export function showLifetime(page?: Root): void {
  const root = pageOr(page, LIFETIME_PAGE);
  const p = project();
  if (!root || !p) return;
  const l = p.lifetime;
  const box = one<HTMLInputElement>(root, 'input.calculationEnabled');
  if (box) {
    box.checked = !!l.enabled;
    refreshCheckboxRadio(box);
  }
  enableUserInput(!!l.enabled, root);
  const place = one<HTMLInputElement>(root, 'input.installationPlace');
  if (place) place.value = String(l.installationPlace ?? '');
  showCoordinate(root, 'eLatitude', 'latitude', l.latitude);
  showCoordinate(root, 'eLongitude', 'longitude', l.longitude);
  const search = one(root, '.searchLatLng');
  if (search) Widgets.setEnabled(search, (l.installationPlace ?? '') !== '');
}

function readLifetime(root: Root) {
  return {
    enabled: !!one<HTMLInputElement>(root, 'input.calculationEnabled')?.checked,
    installationPlace: placeText(root),
    latitude: decimalEntry(one<HTMLInputElement>(root, 'input.eLatitude')),
    longitude: decimalEntry(one<HTMLInputElement>(root, 'input.eLongitude')),
  };
}

export function checkLifetime(page?: Root): boolean {
  return refuse(lifetimeProblem(readLifetime(pageOr(page, LIFETIME_PAGE))));
}

/** Two coordinates count as the same while their seven-decimal texts are. */
const sameCoordinate = (stored: unknown, next: number) =>
  typeof stored === 'number' && nfoCoordinates(stored) === nfoCoordinates(next);

export function saveLifetime(page?: Root): void {
  const root = pageOr(page, LIFETIME_PAGE);
  const p = project();
  SearchState.visit += 1;
  if (!root || !p) return;
  const v = readLifetime(root);
  const l = p.lifetime;
  l.enabled = v.enabled;
  if (!v.enabled) return;
  const changed = !sameCoordinate(l.latitude, v.latitude) || !sameCoordinate(l.longitude, v.longitude);
  l.installationPlace = v.installationPlace;
  l.latitude = Number.isFinite(v.latitude) ? v.latitude : null;
  l.longitude = Number.isFinite(v.longitude) ? v.longitude : null;
  if (changed) l.rating = RATING_NOT_CALCULATED;
}

// ---- transport page -----------------------------------------------------------------------

export function showMaxClimbrateNote(id: number, page?: Root): void {
  const note = one(pageOr(page, TRANSPORT_PAGE), '.maxClimbRateNote em');
  if (!note) return;
  if (id === HELICOPTER)
    note.textContent = format(translateText('MAX_CLIMB_RATE_NOTE'), nfo0(HELICOPTER_MAX_CLIMB_RATE));
  else if (id === CABLE_CAR)
    note.textContent = format(translateText('MAX_CLIMB_RATE_NOTE'), nfo1(CABLE_CAR_MAX_CLIMB_RATE));
  else note.textContent = '';
}

const radios = (root: Root) => many(root, '.eMeanOfTransport input[type=radio]') as HTMLInputElement[];
const chosenMeans = (root: Root) => readWhole(radios(root).find((r) => r.checked)?.value);

function showMeans(root: Root, id: number): void {
  setShown(one(root, '.maxHeightDifferenceInput'), id !== AIRPLANE_WITH_PRESSURE_CHAMBER);
  showMaxClimbrateNote(id, root ?? undefined);
}

export function initElevatedTransport(page?: Root): void {
  const root = pageOr(page, TRANSPORT_PAGE);
  if (!root) return;
  const box = one<HTMLInputElement>(root, 'input.calculationEnabled');
  box?.addEventListener('change', () => enableUserInput(box.checked, root));
  for (const r of radios(root)) r.addEventListener('change', () => showMeans(root, readWhole(r.value)));
}

export function showElevatedTransport(page?: Root): void {
  const root = pageOr(page, TRANSPORT_PAGE);
  const p = project();
  if (!root || !p) return;
  const t = p.elevatedTransport;
  const box = one<HTMLInputElement>(root, 'input.calculationEnabled');
  if (box) {
    box.checked = !!t.enabled;
    refreshCheckboxRadio(box);
  }
  enableUserInput(!!t.enabled, root);
  for (const r of radios(root)) r.checked = readWhole(r.value) === t.meanOfTransport;
  refreshCheckboxRadio(one(root, '.eMeanOfTransport'));
  const height = one<HTMLInputElement>(root, 'input.eMaxHeightDifference');
  if (height) height.value = typeof t.maxHeightDifference === 'number' ? String(t.maxHeightDifference) : '';
  showMeans(root, t.meanOfTransport);
}

function readElevatedTransport(root: Root) {
  return {
    enabled: !!one<HTMLInputElement>(root, 'input.calculationEnabled')?.checked,
    meanOfTransport: chosenMeans(root),
    maxHeightDifference: wholeEntry(one<HTMLInputElement>(root, 'input.eMaxHeightDifference')),
  };
}

export function checkElevatedTransport(page?: Root): boolean {
  return refuse(elevatedTransportProblem(readElevatedTransport(pageOr(page, TRANSPORT_PAGE))));
}

export function saveElevatedTransport(page?: Root): void {
  const root = pageOr(page, TRANSPORT_PAGE);
  const p = project();
  if (!root || !p) return;
  const v = readElevatedTransport(root);
  const t = p.elevatedTransport;
  t.enabled = v.enabled;
  if (!v.enabled) return;
  const height = Number.isFinite(v.maxHeightDifference) ? v.maxHeightDifference : null;
  const changed =
    t.meanOfTransport !== v.meanOfTransport ||
    // a stored null and an empty field differ, as the comparison of the raw reading gives
    (t.meanOfTransport > AIRPLANE_WITH_PRESSURE_CHAMBER && t.maxHeightDifference !== v.maxHeightDifference);
  t.meanOfTransport = v.meanOfTransport;
  if (v.meanOfTransport !== AIRPLANE_WITH_PRESSURE_CHAMBER) t.maxHeightDifference = height;
  if (changed) t.rating = RATING_NOT_CALCULATED;
}

// ---- wiring -------------------------------------------------------------------------------

/**
 * A whole-number field takes the whole part of a number typed with a fraction (12.7 and 12,7
 * give 12): the field shows it at once and a notice says so. Runs before the field's own handling.
 */
function cutTypedFractions(root: HTMLElement): void {
  root.addEventListener(
    'change',
    (e) => {
      const field = e.target;
      if (!(field instanceof HTMLInputElement) || field.getAttribute('inputmode') !== 'numeric') return;
      const value = decimalEntry(field);
      if (!Number.isFinite(value) || Number.isInteger(value)) return;
      field.value = String(Math.trunc(value));
      showRefusal(format(translateText(MSG_NUMBER_CUT), field.value));
    },
    true,
  );
}

interface InputPage {
  id: string;
  init: (page: HTMLElement) => void;
  show: (page: HTMLElement) => void;
  /** Shows its own message and gives false when the page's entries are refused. */
  check: (page: HTMLElement) => boolean;
  save: (page: HTMLElement) => void;
}

const INPUT_PAGES: readonly InputPage[] = [
  {
    id: GLASS_PAGE,
    init: initWindowGlass,
    show: showWindowGlass,
    check: checkWindowGlass,
    save: saveWindowGlass,
  },
  { id: LIFETIME_PAGE, init: initLifetime, show: showLifetime, check: checkLifetime, save: saveLifetime },
  {
    id: TRANSPORT_PAGE,
    init: initElevatedTransport,
    show: showElevatedTransport,
    check: checkElevatedTransport,
    save: saveElevatedTransport,
  },
];

/** Binds the four pages; an input page with refused entries is not left. */
export function bindKltvsPages(): void {
  definePage(MAIN_PAGE, {
    project: ensureCurrentProjectKltVS,
    create: initMain,
    beforeShow(page) {
      ensureValidLanguage();
      showMain(page);
    },
  });
  keepTypedEntries(GLASS_PAGE);
  for (const { id, init, show, check, save } of INPUT_PAGES) {
    definePage(id, {
      project: ensureCurrentProjectKltVS,
      create(page) {
        cutTypedFractions(page);
        init(page);
      },
      beforeShow: show,
      // The check has shown its message; the page stays with the user's entries, and the
      // page layer puts the browser's address back where a way back had already moved it.
      leave: (page) => (check(page) ? undefined : ''),
      beforeHide: save,
    });
  }
}
