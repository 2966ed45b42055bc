// The muntin steps: the muntin page with its shape, type and configuration rows, the shape
// list with the shape drawn by the user, the type list and the muntin spacer page. Every
// choice goes straight into the working project's muntin record; the overview recomputes
// Uw when it shows again.
import type { WorkProject } from '../core/records';
import { VantiroDefault } from '../core/vantiro-default';
import { Helpers } from '../core/helpers';
import { deepCopy } from '../core/lookup';
import { format, parseDecimal, plainNumberText, roundTwoValuePositions } from '../core/format';
import { NOT_COMPUTABLE } from '../core/engine-values';
import { translateText } from '../core/translate';
import {
  data_muntin,
  data_muntin_shape_expert,
  data_muntin_shapes,
  data_muntin_types,
  type MuntinShape,
  type MuntinType,
} from '../core/tables';
import { Pages, definePage } from '../platform/pages';
import { byId, one, setShown } from '../platform/dom';
import { ListView } from '../platform/listview';
import { Widgets } from '../platform/widgets';
import { rectsToPng, type FilledRect } from '../platform/drawing';
import { refreshListView } from '../shell/messages';
import { ensureWorkingProject } from '../shell/working-project';
import { isAppPicture, setPicture } from './picture-address';
import html from './muntins.html?raw';
import { guardNumberFields, markInvalid, readEntry } from './field-marks';
import { bindConformSwitch } from './settings-switches';

export const MUNTINS_PAGE = 'windowmuntins';
export const SHAPES_PAGE = 'windowmuntinshapes';
export const TYPES_PAGE = 'windowmuntintypes';
export const SPACER_PAGE = 'windowmuntinspacer';
guardNumberFields(SHAPES_PAGE, SPACER_PAGE);

export const FIXED_ADDITION = 'MUNTINSPACER_FIXED_ADDITION';
const MANUAL_SPACER = 'man';
const START_VALUE_SPACER = 'MUNTINSPACER_ALU_DOUBLE_2MM';
const SHAPE_NONE = 1;
const SHAPE_EXPERT = -1;
const MAX_BARS = 5;

export { INVALID_CLASS } from './field-marks';

/** The working project, restored from the last one when there is none yet. */
const project = ensureWorkingProject;

/** A shape or a type as the muntin record holds it; a stored record may lack any key. */
type HeldShape = Partial<MuntinShape>;
type HeldType = Partial<MuntinType>;

/** The muntin record as the steps read and write it. */
interface HeldMuntin {
  shape?: HeldShape;
  type?: HeldType;
  spacer?: unknown;
  psi?: unknown;
}

/** The project's muntin record; a project stored without one gets the default. */
function muntinOf(p: WorkProject): HeldMuntin {
  if (!p.windowmuntin || typeof p.windowmuntin !== 'object') p.windowmuntin = deepCopy(data_muntin);
  return p.windowmuntin;
}

function paneCount(p: WorkProject | null | undefined): number {
  return Math.trunc(parseDecimal(p?.windowglas?.glazing));
}

function calcPsi(name: unknown): number {
  return VantiroDefault.Calculator.Muntins.calcPsi(typeof name === 'string' ? name : '');
}

/** A shape's name with its counts filled in (only the drawn shape's name has places for them). */
export function shapeName(shape: HeldShape | null | undefined): string {
  return format(translateText(String(shape?.name ?? '')), shape?.count_hor, shape?.count_ver);
}

// ---------------------------------------------------------------------------------------
// The default rule for the muntin spacer

/**
 * Stores a new shape or type and derives the muntin spacer where the change calls for it.
 * Arguments left out keep the project's own: the glazing's pane count, the muntin's shape
 * and type.
 */
function setDefaultWindowMuntinSpacer(
  glazing?: number,
  muntinShape?: HeldShape,
  muntinType?: HeldType,
): void {
  const p = project();
  if (!p) return;
  const m = muntinOf(p);
  const oldPanes = paneCount(p);
  const oldShape: HeldShape = m.shape ?? {};
  const oldType: HeldType = m.type ?? {};
  const panes = glazing == null ? oldPanes : Math.trunc(parseDecimal(glazing));
  const shape = muntinShape ?? oldShape;
  const type = muntinType ?? oldType;
  const shapeId = Number(shape.id);
  const typeId = Number(type.id);

  if (shapeId === SHAPE_NONE) {
    m.spacer = '';
    m.psi = 0;
  } else {
    const oldShapeId = Number(oldShape.id);
    const derive =
      (shapeId !== oldShapeId && (oldShapeId === SHAPE_NONE || shapeId === SHAPE_NONE)) ||
      typeId !== Number(oldType.id) ||
      panes !== oldPanes;
    if (derive) {
      if (typeId === 1 || typeId === 4) {
        m.spacer = '';
        m.psi = 0;
      } else if (typeId === 2 || typeId === 3) {
        if (panes === 2) m.spacer = 'MUNTINSPACER_PLASTIC_2MM';
        else if (panes === 3) m.spacer = 'MUNTINSPACER_PLASTIC_SINGLE_2MM';
        else if (panes === 4) m.spacer = MANUAL_SPACER;
      }
    }
    // A psi typed under a name the table lacks does not survive a change of shape or type.
    if (typeId === 2 || typeId === 3) m.psi = calcPsi(m.spacer);
  }
  m.shape = shape;
  m.type = type;
}

// ---------------------------------------------------------------------------------------
// The drawn shape

/** The rectangles of a drawn shape on its 120 × 120 surface: outline, glass, then the bars. */
export function muntinShapeRects(shape: HeldShape): FilledRect[] {
  const black = '#000000';
  const rects: FilledRect[] = [
    { x: 0, y: 20, width: 66, height: 80, color: black },
    { x: 4, y: 24, width: 58, height: 72, color: '#6AC4F9' },
  ];
  const count = (v: unknown) => {
    const n = Math.trunc(parseDecimal(v));
    return Number.isFinite(n) ? Math.max(0, Math.min(MAX_BARS, n)) : 0;
  };
  const ver = count(shape.count_ver);
  const hor = count(shape.count_hor);
  const gapX = (58 - 2 * ver) / (ver + 1);
  let x = 4;
  for (let i = 0; i < ver; i++) {
    x += gapX;
    rects.push({ x, y: 24, width: 2, height: 72, color: black });
    x += 2;
  }
  const gapY = (72 - 2 * hor) / (hor + 1);
  let y = 24;
  for (let i = 0; i < hor; i++) {
    y += gapY;
    rects.push({ x: 4, y, width: 58, height: 2, color: black });
    y += 2;
  }
  return rects;
}

/** The drawn picture of a shape as a PNG data address. */
function createMuntinShapeImage(shape: HeldShape): string {
  return rectsToPng(120, 120, muntinShapeRects(shape));
}

function setMuntinShapeExpertNameAndImage(shape: HeldShape): void {
  shape.name = data_muntin_shape_expert.name;
  shape.img = createMuntinShapeImage(shape);
}

/**
 * The picture of a shape: its own when it is one of the app's, a drawn shape drawn again
 * from its counts otherwise, else the table's picture of that shape.
 */
export function shapePicture(shape: HeldShape | null | undefined): string {
  if (!shape) return '';
  if (isAppPicture(shape.img)) return shape.img;
  if (Number(shape.id) === SHAPE_EXPERT) return createMuntinShapeImage(shape);
  return data_muntin_shapes.find((s) => s.id === Number(shape.id))?.img ?? '';
}

function typePicture(type: HeldType | null | undefined): string {
  if (isAppPicture(type?.img)) return type.img;
  return data_muntin_types.find((t) => t.id === Number(type?.id))?.img ?? '';
}

// ---------------------------------------------------------------------------------------
// The muntin page

function showWindowMuntins(page?: HTMLElement | null): void {
  const p = project();
  const root = page ?? byId(MUNTINS_PAGE);
  if (!p || !root) return;
  const m = muntinOf(p);
  const shape: HeldShape = m.shape ?? {};
  const type: HeldType = m.type ?? {};
  setPicture(byId<HTMLImageElement>('imgMuntinShape'), shapePicture(shape));
  const shapeLine = byId('lMuntinShape');
  if (shapeLine) shapeLine.textContent = shapeName(shape);

  const typeRow = byId('liMuntinType');
  const spacerRow = byId('liMuntinSpacer');
  const withBars = Number(shape.id) !== SHAPE_NONE;
  const typeId = Number(type.id);
  if (typeRow) ListView.setHidden(typeRow, !withBars);
  if (spacerRow) ListView.setHidden(spacerRow, !withBars || !(typeId === 2 || typeId === 3));
  if (withBars) {
    setPicture(byId<HTMLImageElement>('imgMuntinType'), typePicture(type));
    const typeLine = byId('lMuntinType');
    if (typeLine) typeLine.textContent = translateText(String(type.name ?? ''));
    const name = byId('lMuntinSpacerName');
    if (name) name.textContent = translateText(String(m.spacer ?? ''));
    const value = byId('lMuntinSpacerValue');
    if (value) value.textContent = spacerValueLine(m);
  }
  refreshListView(byId('lvMuntins'));
}

function twoFigures(value: unknown): string {
  return Number.isFinite(parseDecimal(value)) ? roundTwoValuePositions(value) : NOT_COMPUTABLE;
}

/** "ΔUw = 0.10 W/m²K" for the fixed addition, else "Ψs = 0.040 W/mK". */
export function spacerValueLine(m: HeldMuntin): string {
  if (m.spacer === FIXED_ADDITION)
    return `ΔUw = ${twoFigures(VantiroDefault.Calculator.calcDeltaUw())} W/m²K`;
  return `Ψs = ${twoFigures(m.psi)} W/mK`;
}

// ---------------------------------------------------------------------------------------
// The shape page

const shapeOfRow = new WeakMap<HTMLElement, MuntinShape>();
const typeOfRow = new WeakMap<HTMLElement, MuntinType>();

function sliderBox(which: 'hor' | 'ver'): HTMLElement | null {
  return byId(which === 'hor' ? 'boxMuntinHor' : 'boxMuntinVer');
}

function showMuntinShapeExpert(): void {
  const p = project();
  if (!p) return;
  const shape: HeldShape = muntinOf(p).shape ?? {};
  const clamp = (v: unknown) => {
    const n = Math.trunc(parseDecimal(v));
    return Number.isFinite(n) ? Math.max(1, Math.min(MAX_BARS, n)) : 1;
  };
  const hor = sliderBox('hor');
  const ver = sliderBox('ver');
  if (hor) Widgets.setSliderValue(hor, clamp(shape.count_hor), false);
  if (ver) Widgets.setSliderValue(ver, clamp(shape.count_ver), false);
  showExpertPicture(shape);
}

function showExpertPicture(shape: HeldShape): void {
  const img = byId<HTMLImageElement>('imgMuntinShapeExpert');
  if (Number(shape.id) === SHAPE_EXPERT) setPicture(img, shapePicture(shape));
  else img?.removeAttribute('src');
}

function showShapeMode(expert: boolean): void {
  const list = byId('lvMuntinShapes');
  const block = byId('secMuntinShapeExpert');
  setShown(list, !expert);
  setShown(block, expert);
  const radio = byId<HTMLInputElement>(expert ? 'rbMuntinShapeExpert' : 'rbMuntinShapeList');
  if (radio) Widgets.setChecked(radio, true);
}

function showWindowMuntinShapes(): void {
  const p = project();
  const list = byId('lvMuntinShapes');
  if (!p || !list) return;
  ListView.clear(list);
  for (const row of data_muntin_shapes) {
    const li = ListView.addRow(list, { href: '#', img: row.img, title: translateText(row.name) });
    li.dataset.shapeId = String(row.id);
    shapeOfRow.set(li, row);
  }
  refreshListView(list);
  showMuntinShapeExpert();
  showShapeMode(Number(muntinOf(p).shape?.id) === SHAPE_EXPERT);
}

function onShapeListTap(e: Event): void {
  const li = (e.target as Element | null)?.closest?.<HTMLElement>('li');
  const row = li ? shapeOfRow.get(li) : undefined;
  if (!row) return;
  e.preventDefault();
  setDefaultWindowMuntinSpacer(undefined, deepCopy(row));
  Pages.back();
}

/** The user's own shape, started from the current shape's counts (at least one bar each way). */
function chooseExpertShape(): void {
  const p = project();
  if (!p) return;
  const current: HeldShape = muntinOf(p).shape ?? {};
  const atLeastOne = (v: unknown) => {
    const n = parseDecimal(v);
    return Number.isFinite(n) ? Math.max(1, n) : 1;
  };
  const shape: HeldShape = {
    ...deepCopy(data_muntin_shape_expert),
    count_hor: atLeastOne(current.count_hor),
    count_ver: atLeastOne(current.count_ver),
  };
  setMuntinShapeExpertNameAndImage(shape);
  setDefaultWindowMuntinSpacer(undefined, shape);
  showMuntinShapeExpert();
}

function onShapeModeChange(e: Event): void {
  const radio = e.target;
  if (!(radio instanceof HTMLInputElement) || radio.name !== 'muntinshape-mode' || !radio.checked) return;
  const expert = radio.value === 'expert';
  showShapeMode(expert);
  if (expert) chooseExpertShape();
}

function onCountSlider(which: 'hor' | 'ver'): void {
  const p = project();
  const box = sliderBox(which);
  if (!p || !box) return;
  const shape: HeldShape = muntinOf(p).shape ?? {};
  if (Number(shape.id) !== SHAPE_EXPERT) return;
  const n = Math.trunc(parseDecimal(Widgets.sliderValue(box)));
  if (!Number.isFinite(n)) return;
  if (which === 'hor') shape.count_hor = n;
  else shape.count_ver = n;
  setMuntinShapeExpertNameAndImage(shape);
  showExpertPicture(shape);
}

/**
 * A count still being typed into a slider's field (the phone's or the browser's back leaves
 * without the field losing focus) is taken as leaving the field would take it.
 */
function commitTypedCounts(): void {
  for (const which of ['hor', 'ver'] as const) {
    const box = sliderBox(which);
    const num = one<HTMLInputElement>(box, 'input:not([type=range])');
    const range = one<HTMLInputElement>(box, 'input[type=range]');
    if (num && range && num.value !== range.value) num.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

function initWindowMuntinShapes(page?: HTMLElement | null): void {
  const root = page ?? byId(SHAPES_PAGE);
  if (!root) return;
  byId('lvMuntinShapes')?.addEventListener('click', onShapeListTap);
  one(root, '.header-choice')?.addEventListener('change', onShapeModeChange);
  for (const which of ['hor', 'ver'] as const) {
    const range = one(sliderBox(which), 'input[type=range]');
    range?.addEventListener('input', () => onCountSlider(which));
    range?.addEventListener('change', () => onCountSlider(which));
  }
}

// ---------------------------------------------------------------------------------------
// The type page

function showWindowMuntinTypes(): void {
  const list = byId('lvMuntinTypes');
  if (!project() || !list) return;
  ListView.clear(list);
  for (const row of data_muntin_types) {
    const li = ListView.addRow(list, { href: '#', img: row.img, title: translateText(row.name) });
    li.dataset.typeId = String(row.id);
    typeOfRow.set(li, row);
  }
  refreshListView(list);
}

function onTypeListTap(e: Event): void {
  const li = (e.target as Element | null)?.closest?.<HTMLElement>('li');
  const row = li ? typeOfRow.get(li) : undefined;
  if (!row) return;
  e.preventDefault();
  setDefaultWindowMuntinSpacer(undefined, undefined, deepCopy(row));
  Pages.back();
}

// ---------------------------------------------------------------------------------------
// The muntin spacer page

function radioValue(root: ParentNode, name: string): string {
  return one<HTMLInputElement>(root, `input[name="${name}"]:checked`)?.value ?? '';
}

function checkRadio(root: ParentNode, name: string, value: string): void {
  const radio = one<HTMLInputElement>(root, `input[name="${name}"][value="${value}"]`);
  if (radio) Widgets.setChecked(radio, true);
}

function spacerRoot(page?: HTMLElement | null): HTMLElement | null {
  return page ?? byId(SPACER_PAGE);
}

function psiField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('numMuntinSpacerPsi');
}

/** True when the field holds no number in its range (empty, letters, or outside it). */
export function holdsNoNumber(field: HTMLInputElement): boolean {
  return readEntry(field) === null;
}

function isManualChosen(root: ParentNode): boolean {
  return radioValue(root, 'muntinspacer-kind') === 'manual';
}

function showWindowMuntinSpacer(page?: HTMLElement | null): void {
  const p = project();
  const root = spacerRoot(page);
  if (!p || !root) return;
  const m = muntinOf(p);
  const panes = paneCount(p);
  const name = byId<HTMLInputElement>('txtMuntinSpacerName');
  const psi = psiField();
  if (psi) markInvalid(psi, false);
  const spacer = typeof m.spacer === 'string' ? m.spacer : '';
  if (panes === 4 || !Helpers.muntinSpacerExists(spacer)) {
    checkRadio(root, 'muntinspacer-kind', 'manual');
    if (name) name.value = spacer;
    if (psi) psi.value = typeof m.psi === 'number' ? plainNumberText(m.psi) : String(m.psi ?? '');
  } else {
    if (name) name.value = MANUAL_SPACER;
    if (psi) psi.value = plainNumberText(calcPsi(START_VALUE_SPACER));
    checkRadio(root, 'muntinspacer-kind', 'selection');
    if (spacer === FIXED_ADDITION) checkRadio(root, 'muntinspacer-method', 'fixed');
    else {
      checkRadio(root, 'muntinspacer-method', 'psi');
      checkRadio(root, 'muntinspacer-material', spacer.startsWith('MUNTINSPACER_ALU') ? 'alu' : 'plastic');
      checkRadio(root, 'muntinspacer-cavities', spacer.includes('_DOUBLE') ? 'double' : 'single');
      checkRadio(root, 'muntinspacer-distance', spacer.includes('_4MM') ? '4mm' : '2mm');
    }
  }
  const choice = byId('grpMuntinSpacerKind');
  // Four panes take a muntin spacer by hand only; the choice keeps its place in the header.
  if (choice) choice.style.visibility = panes === 4 ? 'hidden' : '';
  toggleMuntinSpacerInputType(root);
  toggleMuntinSpacerSelections(root);
}

function toggleMuntinSpacerInputType(page?: HTMLElement | null): void {
  const root = spacerRoot(page);
  if (!root) return;
  const manual = isManualChosen(root);
  setShown(byId('secMuntinSpacerSelection'), !manual);
  setShown(byId('secMuntinSpacerManual'), manual);
}

function toggleMuntinSpacerSelections(page?: HTMLElement | null): void {
  const root = spacerRoot(page);
  if (!root) return;
  const fixed = radioValue(root, 'muntinspacer-method') === 'fixed';
  const panes = paneCount(project());
  setShown(byId('grpMuntinMaterial'), !fixed);
  setShown(byId('grpMuntinDistance'), !fixed);
  setShown(byId('grpMuntinCavities'), !(fixed || panes === 2));
}

/** The table name that the four selection groups stand for. */
export function composeMuntinSpacerName(
  fixed: boolean,
  material: string,
  cavities: string,
  distance: string,
  panes: number,
): string {
  if (fixed) return FIXED_ADDITION;
  let name = 'MUNTINSPACER_' + (material === 'alu' ? 'ALU' : 'PLASTIC');
  if (panes === 3) name += cavities === 'double' ? '_DOUBLE' : '_SINGLE';
  return name + (distance === '4mm' ? '_4MM' : '_2MM');
}

function saveWindowMuntinSpacer(page?: HTMLElement | null): void {
  const p = project();
  const root = spacerRoot(page);
  if (!p || !root) return;
  const m = muntinOf(p);
  if (isManualChosen(root)) {
    const name = byId<HTMLInputElement>('txtMuntinSpacerName');
    const psi = psiField();
    // An entry that is no number has been refused on the way out and is never stored.
    if (!psi || holdsNoNumber(psi)) return;
    m.spacer = name?.value ?? '';
    // The typed text, with a decimal comma written as a point like every stored number.
    m.psi = psi.value.trim().replace(',', '.');
    return;
  }
  const name = composeMuntinSpacerName(
    radioValue(root, 'muntinspacer-method') === 'fixed',
    radioValue(root, 'muntinspacer-material'),
    radioValue(root, 'muntinspacer-cavities'),
    radioValue(root, 'muntinspacer-distance'),
    paneCount(p),
  );
  m.spacer = name;
  m.psi = calcPsi(name);
}

function onSpacerPageCreate(page: HTMLElement): void {
  one(page, '#grpMuntinSpacerKind')?.addEventListener('change', () => toggleMuntinSpacerInputType(page));
  byId('grpMuntinMethod')?.addEventListener('change', () => toggleMuntinSpacerSelections(page));
  const conform = byId<HTMLInputElement>('chbMuntinSpacer10077');
  if (conform) bindConformSwitch(page, [conform]);
  const psi = psiField();
  psi?.addEventListener('input', () => {
    if (!holdsNoNumber(psi)) markInvalid(psi, false);
  });
}

// ---------------------------------------------------------------------------------------

let bound = false;

export function bindMuntinPages(): void {
  if (bound) return;
  bound = true;
  definePage(MUNTINS_PAGE, {
    project: ensureWorkingProject,
    beforeShow: (page) => showWindowMuntins(page),
  });
  definePage(SHAPES_PAGE, {
    project: ensureWorkingProject,
    create: (page) => initWindowMuntinShapes(page),
    beforeShow: () => showWindowMuntinShapes(),
    // Counts still being typed are taken on the way out. An entry out of range has already
    // kept the page (the app-wide number check), with a mark and a message.
    leave: () => commitTypedCounts(),
  });
  definePage(TYPES_PAGE, {
    project: ensureWorkingProject,
    create: () => byId('lvMuntinTypes')?.addEventListener('click', onTypeListTap),
    beforeShow: () => showWindowMuntinTypes(),
  });
  definePage(SPACER_PAGE, {
    project: ensureWorkingProject,
    create: onSpacerPageCreate,
    beforeShow(page) {
      showWindowMuntinSpacer(page);
      Helpers.show10077Setting(page);
    },
    beforeHide: (page) => saveWindowMuntinSpacer(page),
  });
}

Pages.holdPages(html);

VantiroDefault.showWindowMuntins = showWindowMuntins;
VantiroDefault.initWindowMuntinShapes = initWindowMuntinShapes;
VantiroDefault.showWindowMuntinShapes = showWindowMuntinShapes;
VantiroDefault.showMuntinShapeExpert = showMuntinShapeExpert;
VantiroDefault.showWindowMuntinTypes = showWindowMuntinTypes;
VantiroDefault.setDefaultWindowMuntinSpacer = setDefaultWindowMuntinSpacer;
VantiroDefault.showWindowMuntinSpacer = showWindowMuntinSpacer;
VantiroDefault.toggleMuntinSpacerInputType = toggleMuntinSpacerInputType;
VantiroDefault.toggleMuntinSpacerSelections = toggleMuntinSpacerSelections;
VantiroDefault.saveWindowMuntinSpacer = saveWindowMuntinSpacer;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showWindowMuntins: typeof showWindowMuntins;
    initWindowMuntinShapes: typeof initWindowMuntinShapes;
    showWindowMuntinShapes: typeof showWindowMuntinShapes;
    showMuntinShapeExpert: typeof showMuntinShapeExpert;
    showWindowMuntinTypes: typeof showWindowMuntinTypes;
    setDefaultWindowMuntinSpacer: typeof setDefaultWindowMuntinSpacer;
    showWindowMuntinSpacer: typeof showWindowMuntinSpacer;
    toggleMuntinSpacerInputType: typeof toggleMuntinSpacerInputType;
    toggleMuntinSpacerSelections: typeof toggleMuntinSpacerSelections;
    saveWindowMuntinSpacer: typeof saveWindowMuntinSpacer;
  }
}
