// The spacer step `windowspacer`: a listed spacer with the psi it gives this window, an
// expert combination of spacer, secondary sealant, sealant height and desiccant, or a psi
// and an fRsi entered by hand. The choice goes into the working project's `windowspacer`
// and `windowspacerexpert`, from which the engine computes the glass-edge psi and fRsi.
import type { WorkProject } from '../core/records';
import { parseDecimal, plainNumberText, roundTwoValuePositions, toFixed } from '../core/format';
import { isComputable, NOT_COMPUTABLE } from '../core/engine-values';
import { deepCopy } from '../core/lookup';
import {
  data_desiccants,
  data_man_spacer,
  data_sealants,
  data_spacer,
  spacer_expert_default,
  type ExpertSpacerRecord,
  type SealantRecord,
  type SpacerRecord,
} from '../core/tables';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Helpers } from '../core/helpers';
import { ListView } from '../platform/listview';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one, setShown } from '../platform/dom';
import { Widgets } from '../platform/widgets';
import { ensureWorkingProject } from '../shell/working-project';
import { refreshCheckboxRadio, refreshListView } from '../shell/messages';
import { isAppPicture } from './glazing';
import {
  checkFields,
  guardNumberFields,
  holdsStartValuesOnly,
  markInvalid,
  rangeMessage,
  readEntry,
  reportRaised,
  showStartValues,
} from './field-marks';
import { bindConformSwitch } from './settings-switches';
import spacerHtml from './spacer.html?raw';
import { windowProject } from '../core/working-project';

export const SPACER_PAGE_ID = 'windowspacer';
guardNumberFields(SPACER_PAGE_ID);

const MODE_LIST = 'list';
const MODE_EXPERT = 'expert';
const MODE_MANUAL = 'manual';
/**
 * Id of the sealant whose name and conductivity are typed on the page. For other sealants both
 * come from `data_sealants`, so this id decides which controls are shown, checked and stored.
 */
const MANUAL_SEALANT_ID = 0;
const SILICONE_ID = 3;
const HOT_MELT_BUTYL_ID = 4;
/**
 * A muntin of this type takes its spacer name and psi from the window's spacer, so saving a spacer
 * has to update it too.
 */
const MUNTIN_TYPE_DIVIDING = 4;
const MANUAL_SPACER_IMAGE = 'images/spacer/manual.png';

Pages.holdPages(spacerHtml);

type Root = ParentNode | null | undefined;

function spacerPage(): HTMLElement | null {
  return byId(SPACER_PAGE_ID);
}

/** The first element of that class on the page given, else on the spacer page. */
function byClass<T extends HTMLElement = HTMLElement>(page: Root, cls: string): T | null {
  return one<T>(page ?? spacerPage(), `.${cls}`);
}

function project(): WorkProject | null {
  return windowProject();
}

/**
 * Turns an engine answer into field text. NaN, infinity, null and the not-computable mark become
 * the empty text, so a field shows nothing instead of a word that could not be read back as a
 * number.
 */
function valueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : '';
  return value == null || value === NOT_COMPUTABLE ? '' : String(value);
}

/**
 * Looked up on each call, so the calculator that `VantiroDefault` holds at that moment answers.
 */
function calc() {
  return VantiroDefault.Calculator;
}

// ---------------------------------------------------------------------------------------
// Mode

function selectedMode(page: Root): string {
  // With no radio checked the page counts as being in list mode, so callers always get a mode to
  // work with.
  const checked = one<HTMLInputElement>(page ?? spacerPage(), '.spacerType input[type=radio]:checked');
  return checked?.value ?? MODE_LIST;
}

/**
 * Setting `checked` from code fires no change event, so the sections do not follow by themselves:
 * a caller must also run `toggleSpacerType`, as `showWindowSpacer` does at its end.
 */
function setMode(page: Root, mode: string): void {
  many<HTMLInputElement>(page ?? spacerPage(), '.spacerType input[type=radio]').forEach(
    (r) => (r.checked = r.value === mode),
  );
  const group = byClass(page, 'spacerType');
  if (group) refreshCheckboxRadio(group);
}

/** The mode that shows the project's spacer: expert data, a spacer entered by hand, or the list. */
export function modeForProject(p: WorkProject | null | undefined): string {
  // Expert data is tested first, because an expert choice is stored beside an ordinary listed
  // spacer. A project with spacer id 5 and expert data is expert, not list.
  if (p?.windowspacerexpert) return MODE_EXPERT;
  // `Number` lets an id held as the text "0" count as entered by hand. Without a spacer the result
  // is NaN, which equals nothing, so the list mode follows.
  if (Number(p?.windowspacer?.id) === 0) return MODE_MANUAL;
  return MODE_LIST;
}

/**
 * Shows the section of the checked radio and hides the other two. It only changes what is visible:
 * the project keeps its spacer until `saveWindowSpacer` runs.
 */
function toggleSpacerType(page?: Root): void {
  const mode = selectedMode(page);
  setShown(byClass(page, 'spacerList'), mode === MODE_LIST);
  setShown(byClass(page, 'spacerExpert'), mode === MODE_EXPERT);
  setShown(byClass(page, 'spacerManual'), mode === MODE_MANUAL);
}

// ---------------------------------------------------------------------------------------
// Filling

/** The psi a listed spacer gives the working window, with two significant figures. */
function listedPsiText(spacer: SpacerRecord): string {
  // The candidate is passed beside the project, so the psi of a row can be computed without
  // putting that spacer into `windowspacer`.
  const psi = calc().calcDependingPsi(project(), spacer);
  return isComputable(psi) ? roundTwoValuePositions(psi) : NOT_COMPUTABLE;
}

function initializeWindowSpacer(page: Root, list: HTMLElement | null): void {
  if (!list) return;
  // The rows are rebuilt on every show, because their psi belongs to the current window and may
  // differ from the last visit.
  ListView.clear(list);
  for (const spacer of data_spacer) {
    const li = ListView.addRow(list, {
      img: isAppPicture(spacer.img) ? spacer.img : undefined,
      title: translateText(spacer.name),
      lines: [`${translateText('HEADER_PSI_VALUE')}: ${listedPsiText(spacer)} W/mK`],
    });
    li.dataset.spacerId = String(spacer.id);
    li.querySelector('p')?.classList.add('strong');
    li.querySelector('a')?.addEventListener('click', (e) => {
      e.preventDefault();
      // Stores before going back. The list can be clicked only in list mode, so this save also
      // clears any expert data, and `checkOnLeaving` has nothing left to store.
      saveWindowSpacer(page, spacer);
      Pages.back();
    });
  }
  refreshListView(list);
}

function addOption(cb: HTMLSelectElement, value: number, text: string): void {
  const opt = document.createElement('option');
  opt.value = String(value);
  opt.textContent = text;
  cb.appendChild(opt);
}

/**
 * A select given a value that none of its options has ends up with nothing selected, so the id is
 * looked for first and the fallback taken if it is absent. Ids are compared as text: 3 and "3"
 * both find the option "3".
 */
function selectId(cb: HTMLSelectElement, id: unknown, fallback: number): void {
  const wanted = String(id);
  cb.value = Array.from(cb.options).some((o) => o.value === wanted) ? wanted : String(fallback);
}

function showWindowSpacerInCB(cb: HTMLSelectElement | null, p: WorkProject | null): void {
  if (!cb) return;
  cb.replaceChildren();
  for (const spacer of data_spacer) addOption(cb, spacer.id, translateText(spacer.name));
  const id = p?.windowspacer?.id;
  // A spacer entered by hand (id 0) or a missing one starts the expert select at the first listed
  // spacer.
  selectId(cb, Number(id) === 0 || id == null ? data_spacer[0].id : id, data_spacer[0].id);
}

function sealantText(sealant: SealantRecord): string {
  const name = translateText(sealant.name);
  // The manual sealant has no conductivity of its own to announce, so its option shows the name
  // alone.
  if (sealant.id === MANUAL_SEALANT_ID) return name;
  return `${name} (λ = ${roundTwoValuePositions(sealant.conductivity)})`;
}

function showSealants(cb: HTMLSelectElement | null, p: WorkProject | null): void {
  if (!cb) return;
  cb.replaceChildren();
  for (const sealant of data_sealants) addOption(cb, sealant.id, sealantText(sealant));
  selectId(cb, p?.windowspacerexpert?.sealant?.id ?? data_sealants[0].id, data_sealants[0].id);
}

function showDesiccants(cb: HTMLSelectElement | null, p: WorkProject | null): void {
  if (!cb) return;
  cb.replaceChildren();
  for (const d of data_desiccants) addOption(cb, d.id, translateText(d.name));
  selectId(cb, p?.windowspacerexpert?.desiccant?.id ?? data_desiccants[0].id, data_desiccants[0].id);
}

function rangeOf(box: HTMLElement | null): HTMLInputElement | null {
  return one<HTMLInputElement>(box, 'input[type=range]');
}

/**
 * A slider box holds a range and a field for typing. This finds the field as the first input that
 * is not a range.
 */
function numberOf(box: HTMLElement | null): HTMLInputElement | null {
  return one<HTMLInputElement>(box, 'input:not([type=range])');
}

/** Set while the page fills itself: a change it makes then is no one's choice to report. */
let filling = false;

/** Sets a slider's lowest value; a value below it is raised to it, and a person is told. */
function setSliderMin(box: HTMLElement | null, min: number): void {
  const range = rangeOf(box);
  if (!box || !range) return;
  // Read first: the range clamps its value as soon as its lowest value changes.
  const value = parseDecimal(range.value);
  range.min = String(min);
  const num = numberOf(box);
  if (num) num.min = String(min);
  // Written as a negation so that an unreadable value counts as raised too; `value < min` would be
  // false for NaN. With a lowest value of 3, a 2 becomes 3 and a 4 stays.
  const raised = !(Number.isFinite(value) && value >= min);
  Widgets.setSliderValue(box, raised ? min : value, false);
  if (raised && num && !filling) reportRaised(num, min);
}

/**
 * Brings the name, conductivity and height controls in line with the chosen sealant. Without a
 * sealant they stay as they are. It writes nothing to the project.
 */
function onSealantChanged(
  p: WorkProject | null,
  sealant: SealantRecord | null,
  block: HTMLElement | null,
  nameField: HTMLInputElement | null,
  conductivity: HTMLElement | null,
  height: HTMLElement | null,
): void {
  if (!sealant) return;
  const manual = sealant.id === MANUAL_SEALANT_ID;
  const held: Partial<ExpertSpacerRecord['sealant']> | undefined = p?.windowspacerexpert?.sealant;
  // Choosing the manual sealant brings back the name and conductivity stored in the project if its
  // stored sealant is manual too, otherwise those of the table. Text typed on the page but not yet
  // stored is replaced.
  const fromProject = manual && held && Number(held.id) === MANUAL_SEALANT_ID;
  const name = fromProject ? String(held.name ?? '') : translateText(sealant.name);
  const lambda = fromProject ? held.conductivity : sealant.conductivity;
  if (nameField) {
    nameField.readOnly = !manual;
    nameField.value = name;
  }
  if (conductivity) {
    const n = parseDecimal(lambda);
    // A stored conductivity that cannot be read gives way to the table's value, so the slider
    // never receives NaN.
    Widgets.setSliderValue(conductivity, Number.isFinite(n) ? n : sealant.conductivity, false);
    Widgets.setEnabled(conductivity.querySelectorAll('input'), manual);
    const num = numberOf(conductivity);
    if (num) markInvalid(num, false);
  }
  setShown(block, manual);
  // These two sealants need a height of at least 3, the others 2. Going from a height of 2 to
  // silicone raises it to 3; going back lowers only the limit, and the height stays 3.
  const raised = sealant.id === SILICONE_ID || sealant.id === HOT_MELT_BUTYL_ID;
  setSliderMin(height, raised ? 3 : 2);
}

function sealantChanged(page: Root): void {
  const id = parseInt(byClass<HTMLSelectElement>(page, 'selSealant')?.value ?? '', 10);
  onSealantChanged(
    project(),
    Helpers.getSealantById(id),
    byClass(page, 'manualSealant'),
    byClass<HTMLInputElement>(page, 'eSealantName'),
    byClass(page, 'slSealantConductivity'),
    byClass(page, 'slSealantHeight'),
  );
}

function showWindowSpacer(page?: Root): void {
  const p = project();
  if (!p) return;
  setMode(page, modeForProject(p));
  initializeWindowSpacer(page, byClass(page, 'lvSpacer'));
  showWindowSpacerInCB(byClass<HTMLSelectElement>(page, 'selSpacerExpert'), p);

  const sealants = byClass<HTMLSelectElement>(page, 'selSealant');
  showSealants(sealants, p);
  filling = true;
  try {
    // Filling the select fires no event, so one is sent to bring the dependent controls in line.
    // `dispatchEvent` runs its listeners before it returns, so `filling` is still set while the
    // slider's lowest value changes.
    sealants?.dispatchEvent(new Event('change', { bubbles: true }));
  } finally {
    filling = false;
  }

  const panes = parseInt(String(p.windowglas?.glazing), 10);
  const picture = byClass<HTMLImageElement>(page, 'imgSpacerExpert');
  // Pictures are chosen for two to four panes only. For other counts, or an unreadable one (NaN
  // fails both comparisons), the picture stays as it was.
  if (picture && panes >= 2 && panes <= 4) picture.src = `images/spacer/spacerexpert${panes}.png`;

  // The height is set after the sealant's event, which sets the slider's lowest value. The other
  // way round, a stored 2 could be clamped to the 3 left from a silicone shown before.
  const height = byClass(page, 'slSealantHeight');
  const size = parseDecimal(p.windowspacerexpert?.sealant?.size);
  if (height) {
    Widgets.setSliderValue(
      height,
      Number.isFinite(size) ? size : VantiroDefault.Constants.DEFAULT_SEALANT_SIZE,
      false,
    );
    const num = numberOf(height);
    if (num) markInvalid(num, false);
  }
  showDesiccants(byClass<HTMLSelectElement>(page, 'selDesiccant'), p);

  const name = byClass<HTMLInputElement>(page, 'eSpacerName');
  const psi = byClass<HTMLInputElement>(page, 'eSpacerPsi');
  const frsi = byClass<HTMLInputElement>(page, 'eSpacerFrsi');
  const manual = Helpers.checkManualSpacer(p.windowspacer);
  // The start values come from the first spacer of the table, not from the listed one the project
  // holds.
  const reference = manual ? null : data_spacer[0];
  if (name) name.value = manual ? String(p.windowspacer?.name ?? '') : 'man';
  if (psi) {
    psi.value = valueText(manual ? calc().calcDependingPsi(p) : calc().calcDependingPsi(p, reference));
    // The field has just been refilled, so a mark from an entry refused earlier no longer applies.
    markInvalid(psi, false);
  }
  if (frsi) {
    frsi.value = valueText(manual ? calc().calcDependingFrsi() : calc().calcDependingFrsi(reference));
    markInvalid(frsi, false);
  }
  // For a listed spacer the hand fields only show start values: until one of them is
  // changed, the Manual tab holds no entry, and leaving it keeps the listed spacer.
  const handSection = byClass(page, 'spacerManual');
  if (handSection) showStartValues(handSection, !manual);
  // Likewise the expert controls of a project without expert data: looking at the Expert
  // tab keeps the project's spacer; a changed select, field or slider is a choice.
  const expertSection = byClass(page, 'spacerExpert');
  if (expertSection) showStartValues(expertSection, !p.windowspacerexpert);
  Helpers.show10077Setting(page ?? spacerPage());
  // Comes after `setMode`, whose result it reads from the radios.
  toggleSpacerType(page);
}

// ---------------------------------------------------------------------------------------
// Storing

/** A spacer record of its own for values entered by hand; the template stays unchanged. */
export function manualSpacer(name: string, psi: number, frsi: number): SpacerRecord {
  const spacer: SpacerRecord = deepCopy(data_man_spacer);
  spacer.name = name;
  spacer.img = MANUAL_SPACER_IMAGE;
  // All entries get the same psi, and below the same fRsi, so whichever entry a lookup picks, the
  // typed value comes out.
  for (const row of spacer.reppsi) for (const entry of row.value) entry.psi = psi;
  for (const row of spacer.repfrsi) for (const entry of row.value) entry.frsi = frsi;
  return spacer;
}

/**
 * Reads a slider box, giving the typed field precedence over the range. The answer is NaN when the
 * typed text is refused or there is no range.
 */
function sliderEntry(box: HTMLElement | null): number {
  const num = numberOf(box);
  if (num) {
    const typed = readEntry(num);
    if (typed === null) return NaN;
    // A typed value not yet committed goes through the range, which steps it.
    Widgets.setSliderValue(box!, typed, false);
  }
  const range = rangeOf(box);
  return range ? parseDecimal(range.value) : NaN;
}

function expertRecord(page: Root): ExpertSpacerRecord {
  // Works on a copy, since the fields set below would otherwise change the shared default for
  // later calls.
  const expert: ExpertSpacerRecord = deepCopy(spacer_expert_default);
  const sealantId = parseInt(byClass<HTMLSelectElement>(page, 'selSealant')?.value ?? '', 10);
  const sealant = Helpers.getSealantById(sealantId) ?? data_sealants[0];
  expert.sealant.id = sealant.id;
  expert.sealant.name = sealant.name;
  expert.sealant.conductivity = sealant.conductivity;
  if (sealant.id === MANUAL_SEALANT_ID) {
    expert.sealant.name = byClass<HTMLInputElement>(page, 'eSealantName')?.value ?? '';
    expert.sealant.conductivity = sliderEntry(byClass(page, 'slSealantConductivity'));
  }
  // The height is kept as a whole number by cutting, not rounding: 4.7 becomes 4. NaN stays NaN.
  expert.sealant.size = Math.trunc(sliderEntry(byClass(page, 'slSealantHeight')));
  const desiccantId = parseInt(byClass<HTMLSelectElement>(page, 'selDesiccant')?.value ?? '', 10);
  expert.desiccant = deepCopy(Helpers.getDesiccantById(desiccantId) ?? data_desiccants[0]);
  return expert;
}

function fieldNumber(page: Root, cls: string): number {
  // A refused entry becomes NaN rather than 0, so it cannot pass for a real value.
  return readEntry(byClass<HTMLInputElement>(page, cls)) ?? NaN;
}

/** Writes the spacer (and the expert data) as the page's mode says. */
function saveWindowSpacer(page?: Root, spacer?: SpacerRecord | null): void {
  const p = project();
  // A spacer is required in all modes, but in manual mode it only lets the call through: the
  // stored record is built from the fields. This function checks no ranges, so `checkOnLeaving`
  // does that before calling it.
  if (!p || !spacer) return;
  const mode = selectedMode(page);
  let stored: SpacerRecord = deepCopy(spacer);
  if (mode === MODE_MANUAL) {
    let psi = fieldNumber(page, 'eSpacerPsi');
    let frsi = fieldNumber(page, 'eSpacerFrsi');
    // With the conform setting on, the rounded values are what is stored: a psi of 0.0374 becomes
    // 0.037 (two significant figures), an fRsi of 0.678 becomes 0.68 (two decimals). Both helpers
    // answer text, hence `parseFloat`.
    if (VantiroDefault.EN_10077_CONFORM) {
      psi = parseFloat(roundTwoValuePositions(psi));
      frsi = parseFloat(toFixed(frsi, 2));
    }
    stored = manualSpacer(byClass<HTMLInputElement>(page, 'eSpacerName')?.value ?? '', psi, frsi);
    // Expert data left here would win in `modeForProject`, and the page would open on the Expert
    // tab next time.
    p.windowspacerexpert = null;
  } else if (mode === MODE_EXPERT) {
    // The listed spacer is stored as well; the expert data adds the sealant and desiccant to it.
    p.windowspacerexpert = expertRecord(page);
  } else {
    p.windowspacerexpert = null;
  }
  p.windowspacer = stored;
  const muntin = p.windowmuntin;
  if (muntin && Number(muntin.type?.id) === MUNTIN_TYPE_DIVIDING) {
    muntin.spacer = stored.name;
    // Must follow the assignments above, because the psi is computed from the spacer and expert
    // data the project now holds.
    muntin.psi = calc().calcDependingPsi(p);
  }
}

/**
 * Checks and stores the entry on every way out. Answers the translated refusal, or the
 * empty text when the page may be left; the refused fields are marked.
 */
export function checkOnLeaving(page: Root): string {
  // List mode passes straight through to the empty text, as a tap on a row has already stored its
  // spacer.
  const mode = selectedMode(page);
  if (mode === MODE_MANUAL) {
    // Looking at a tab makes no hand-entered or expert spacer: only a changed value does.
    if (holdsStartValuesOnly(byClass(page, 'spacerManual'))) return '';
    const fields = [
      byClass<HTMLInputElement>(page, 'eSpacerPsi'),
      byClass<HTMLInputElement>(page, 'eSpacerFrsi'),
    ];
    // The check comes before the save, so a refused entry leaves the project's spacer as it was.
    if (!checkFields(fields)) return refusalOf(fields);
    saveWindowSpacer(page, data_man_spacer);
  } else if (mode === MODE_EXPERT) {
    if (holdsStartValuesOnly(byClass(page, 'spacerExpert'))) return '';
    // The conductivity is checked only for the manual sealant. For others its field is hidden and
    // disabled, and a refusal there could not be corrected.
    const manualSealant =
      parseInt(byClass<HTMLSelectElement>(page, 'selSealant')?.value ?? '', 10) === MANUAL_SEALANT_ID;
    const boxes = [
      manualSealant ? byClass(page, 'slSealantConductivity') : null,
      byClass(page, 'slSealantHeight'),
    ];
    const fields = boxes.map(numberOf);
    if (!checkFields(fields)) return refusalOf(fields);
    const id = parseInt(byClass<HTMLSelectElement>(page, 'selSpacerExpert')?.value ?? '', 10);
    saveWindowSpacer(page, Helpers.getSpacerById(id) ?? data_spacer[0]);
  }
  return '';
}

/** The range message of the first refused field. */
function refusalOf(fields: (HTMLInputElement | null)[]): string {
  // Takes the first bad field in the order given, so psi is reported before fRsi and conductivity
  // before height.
  const bad = fields.find((f) => f && readEntry(f) === null);
  return bad ? rangeMessage(bad) : '';
}

/**
 * The listeners belong to the page element and are added when it is created, not on each show,
 * where they would pile up.
 */
function bindOnCreate(page: HTMLElement): void {
  page
    .querySelectorAll<HTMLInputElement>('.spacerType input[type=radio]')
    .forEach((r) => r.addEventListener('change', () => toggleSpacerType(page)));
  byClass(page, 'selSealant')?.addEventListener('change', () => sealantChanged(page));
  bindConformSwitch(page);
}

export function bindSpacerPage(): void {
  definePage(SPACER_PAGE_ID, {
    project: ensureWorkingProject,
    create: bindOnCreate,
    beforeShow: showWindowSpacer,
    // The empty text, meaning the page may be left, is passed on as undefined; only a real message
    // is handed over as a refusal.
    leave: (page) => checkOnLeaving(page) || undefined,
  });
}

// Publishes these functions on the shared object, so other modules can call them without importing
// this one. They exist there only once this module has run.
VantiroDefault.showWindowSpacer = showWindowSpacer;
VantiroDefault.toggleSpacerType = toggleSpacerType;
VantiroDefault.onSealantChanged = onSealantChanged;
VantiroDefault.saveWindowSpacer = saveWindowSpacer;

/**
 * Adds the types of the four members assigned above. It produces no code at run time, so a member
 * added or removed must be changed in both places; `typeof` keeps the signatures in step.
 */
declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showWindowSpacer: typeof showWindowSpacer;
    toggleSpacerType: typeof toggleSpacerType;
    onSealantChanged: typeof onSealantChanged;
    saveWindowSpacer: typeof saveWindowSpacer;
  }
}
