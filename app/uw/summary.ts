// The window summary list: the rows that show the working project's window type, frame,
// glazing, spacer and muntins with its Uw. The overview fills its own page with it, and
// the ratings' main pages carry the same classes and are filled the same way.
import type {
  ExpertSpacerRecord,
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  MuntinShape,
  SpacerRecord,
  WindowType,
  WorkProject,
} from '../core/records';
import { VantiroData } from '../core/catalogue';
import { deepCopy } from '../core/lookup';
import { format, parseDecimal, plainNumberText, roundTwoValuePositions, toFixed } from '../core/format';
import { NOT_COMPUTABLE, isComputable } from '../core/engine-values';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { data_muntin_shapes, data_muntin_types } from '../core/tables';
import { many, setShown } from '../platform/dom';
import { setPicture } from './picture-address';
import { windowProject } from '../core/working-project';

const GENERIC_GLASS_PRODUCTS = ['GLAZING_DOUBLE', 'GLAZING_TRIPLE', 'GLAZING_QUADRUPLE'];
const MUNTINSPACER_FIXED_ADDITION = 'MUNTINSPACER_FIXED_ADDITION';
const MUNTIN_TYPE_DIVIDING = 4;
/** Window types without muntins. */
const TYPES_WITHOUT_MUNTINS = [10, 11, 12];

export type Root = ParentNode | null | undefined;

/** The generic glazings' product keys translated; any other product name as it is. */
export function getGlassDisplayName(product: unknown): string {
  const text = product == null ? '' : String(product);
  return GENERIC_GLASS_PRODUCTS.includes(text) ? translateText(text) : text;
}

/** The elements of that class under `root`, or in the whole document without one. */
export function all(root: Root, cls: string): HTMLElement[] {
  return many(root ?? document, `.${cls}`);
}

export function setText(root: Root, cls: string, text: string): void {
  for (const el of all(root, cls)) el.textContent = text;
}

/** Shows a picture from the project only when it is one of the app's own (see setPicture). */
function setImage(root: Root, cls: string, src: unknown): void {
  for (const el of all(root, cls)) setPicture(el as HTMLImageElement, src);
}

/** Fixed decimals by the app's rule, or the not-computable mark. */
export function fixed(value: unknown, decimals: number): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? toFixed(n, decimals) : NOT_COMPUTABLE;
}

/** Two significant figures, or the not-computable mark. */
export function twoFigures(value: unknown): string {
  return value === NOT_COMPUTABLE ? NOT_COMPUTABLE : roundTwoValuePositions(value);
}

/** A value the engine answers as number or text, written as it comes. */
export function asHeld(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : NOT_COMPUTABLE;
  return value == null ? '' : String(value);
}

/** Uw with two significant figures and, in parentheses, cut to three decimals: "1.3 (1.287)". */
export function uwValueText(uw: number, stored: unknown): string {
  if (!Number.isFinite(uw) || !isComputable(stored)) return NOT_COMPUTABLE;
  return `${roundTwoValuePositions(uw)} (${String(stored)})`;
}

/** Fills an element with a symbol and its subscript, " = ", the value and a unit: Uf = 1.3 W/m²K. */
function writeSymbolLine(
  el: HTMLElement,
  symbol: string,
  sub: string,
  value: string,
  unit: string,
  valueClass?: string,
): void {
  const subscript = document.createElement('sub');
  subscript.textContent = sub;
  const valueNode = valueClass ? document.createElement('span') : document.createTextNode(value);
  if (valueNode instanceof HTMLElement) {
    valueNode.className = valueClass!;
    valueNode.textContent = value;
  }
  el.replaceChildren(document.createTextNode(symbol), subscript, document.createTextNode(' = '), valueNode);
  if (unit) el.append(document.createTextNode(unit));
}

function setSymbolLine(
  root: Root,
  cls: string,
  symbol: string,
  sub: string,
  value: string,
  unit: string,
): void {
  for (const el of all(root, cls)) writeSymbolLine(el, symbol, sub, value, unit);
}

/** The Uw line of the header: "Uw = 1.3 (1.287) W/m²K", the value in a span of its own. */
export function writeUwLine(root: Root, cls: string, uw: number, stored: unknown): void {
  const value = uwValueText(uw, stored);
  const unit = value === NOT_COMPUTABLE ? '' : ' W/m²K';
  for (const el of all(root, cls)) writeSymbolLine(el, 'U', 'w', value, unit, 'header-uw-value');
}

function frameTitle(frame: Partial<FrameRecord>, root: Root): string {
  if (frame.name) return String(frame.name);
  const selected = frame.system;
  if (selected) {
    const maker = VantiroData.GetManufacturerById(selected.mid);
    const system = VantiroData.GetProfileSystemById(selected.mid, selected.sid);
    // A stored system the catalogue no longer holds shows as a frame entered by hand.
    if (maker && system) {
      if (system.variant) setText(root, 'lSystemVariant', translateText(system.variant));
      return format('{0} {1}', maker.name, system.name);
    }
  }
  return translateText(String(frame.type ?? ''));
}

function showFrame(root: Root, frame: Partial<FrameRecord>): void {
  const calc = VantiroDefault.Calculator;
  setImage(root, 'imgFrame-AS', frame.img);
  setText(root, 'lSystemVariant', '');
  setText(root, 'lTitelFrame-AS', frameTitle(frame, root));
  const perPart = Number(frame.id) === -1;
  if (perPart) setText(root, 'lWidth-AS', `${fixed(calc.calcFrameArea(), 3)} m²`);
  else setText(root, 'lWidth-AS', `${translateText('FRAME_WIDTH')} ${asHeld(frame.width)} m`);
  const uf = perPart ? fixed(frame.uf, 3) : twoFigures(frame.uf);
  setSymbolLine(root, 'lUf-AS', 'U', 'f', uf, ' W/m²K');
}

function showGlazing(root: Root, glass: Partial<GlassRecord>): void {
  setImage(root, 'imgGlass-AS', glass.img);
  setText(root, 'lTitelGlass-AS', getGlassDisplayName(glass.product));
  setText(root, 'lg-AS', `g = ${asHeld(glass.g_value)} %`);
  const ug = isComputable(glass.ug) ? `${fixed(glass.ug, 1)} (${fixed(glass.ug, 2)})` : NOT_COMPUTABLE;
  setSymbolLine(root, 'lUg-AS', 'U', 'g', ug, ' W/m²K');
  setText(root, 'lStructure-AS', glass.structure == null ? '' : String(glass.structure));
}

function expertLines(expert: Partial<ExpertSpacerRecord>): string[] {
  const sealant: Partial<ExpertSpacerRecord['sealant']> = expert.sealant ?? {};
  const desiccant: Partial<ExpertSpacerRecord['desiccant']> = expert.desiccant ?? {};
  // no-break spaces keep each value with its symbol and unit on one line
  return [
    format(
      '{0}: {1} (λ\u00a0=\u00a0{2}\u00a0W/mK)',
      translateText('HEADER_SEALANT'),
      translateText(String(sealant.name ?? '')),
      twoFigures(sealant.conductivity),
    ),
    format('{0} = {1}\u00a0mm', translateText('HEADER_SEALANT_HEIGHT_PDF'), fixed(sealant.size, 0)),
    `${translateText('HEADER_DESICCANT')}: ${translateText(String(desiccant.name ?? ''))}`,
  ];
}

function showSpacer(root: Root, project: WorkProject): void {
  const spacer: Partial<SpacerRecord> = project.windowspacer ?? {};
  setImage(root, 'imgSpacer-AS', spacer.img);
  setText(root, 'lTitelSpacer-AS', translateText(String(spacer.name ?? '')));
  const psi = asHeld(VantiroDefault.Calculator.calcDependingPsi(project));
  setText(root, 'lPsi-AS', `${translateText('HEADER_PSI_VALUE')} = ${psi} W/mK`);
  const lines = project.windowspacerexpert ? expertLines(project.windowspacerexpert) : [];
  for (const el of all(root, 'lSpacerExpert')) {
    el.replaceChildren(
      ...lines.map((line) => {
        const div = document.createElement('div');
        div.textContent = line;
        return div;
      }),
    );
  }
}

/** The muntin record of a window type that takes no muntins. */
function noMuntins(): MuntinRecord {
  return { type: deepCopy(data_muntin_types[0]), shape: deepCopy(data_muntin_shapes[0]), spacer: '', psi: 0 };
}

function showMuntins(root: Root, project: WorkProject): void {
  const typeId = Number(project.windowtype?.id);
  const muntin: Partial<MuntinRecord> = project.windowmuntin ?? {};
  const shape: Partial<MuntinShape> = muntin.shape ?? {};
  const singlePane = Number(project.windowglas?.glazing) === 1;
  for (const row of all(root, 'liMuntin'))
    setShown(row, !(TYPES_WITHOUT_MUNTINS.includes(typeId) || singlePane));
  for (const row of all(root, 'liSpacer')) setShown(row, !singlePane);

  setImage(root, 'imgMuntin-AS', shape.img);
  setText(
    root,
    'lMunName-AS',
    format(translateText(String(shape.name ?? '')), shape.count_hor, shape.count_ver),
  );
  if (Number(shape.id) === 1) {
    for (const cls of ['lMunType-AS', 'lMunSpacer-AS', 'lMun-AS']) setText(root, cls, '');
    return;
  }
  setText(root, 'lMunType-AS', translateText(String(muntin.type?.name ?? '')));
  setText(root, 'lMunSpacer-AS', translateText(String(muntin.spacer ?? '')));
  if (muntin.spacer === MUNTINSPACER_FIXED_ADDITION || Number(muntin.type?.id) === MUNTIN_TYPE_DIVIDING) {
    setText(root, 'lMun-AS', `ΔUw = ${twoFigures(VantiroDefault.Calculator.calcDeltaUw())} W/m²K`);
  } else {
    setText(root, 'lMun-AS', `Ψs = ${twoFigures(muntin.psi)} W/mK`);
  }
}

/** Fills the window summary list of the page given (of the whole document without one). */
export function showMain(page?: ParentNode | null): void {
  const project = windowProject();
  const calc = VantiroDefault.Calculator;
  if (!project || !calc) return;
  const root: Root = page ?? document;
  const windowtype: Partial<WindowType> = project.windowtype ?? {};
  const frame: Partial<FrameRecord> = project.windowframe ?? {};
  const glass: Partial<GlassRecord> = project.windowglas ?? {};

  // The muntins of a window type without muntins are cleared before Uw is computed, so that
  // a bar record left from an earlier type never adds to this window's Uw.
  if (TYPES_WITHOUT_MUNTINS.includes(Number(windowtype.id))) project.windowmuntin = noMuntins();
  const uw = calc.calcUw();
  writeUwLine(root, 'header-uw', uw, project.uw);

  setImage(root, 'imgType-AS', windowtype.imgdef);
  setText(root, 'lTitelType-AS', translateText(String(windowtype.name ?? '')));
  setText(root, 'lDescType-AS', translateText(String(windowtype.desc ?? '')));
  setText(root, 'lDimension-AS', VantiroDefault.Helpers.getWindowDimensionsAsString(project));

  showFrame(root, frame);
  showGlazing(root, glass);
  showSpacer(root, project);
  showMuntins(root, project);

  for (const el of all(root, 'projectName'))
    (el as HTMLInputElement).value = String(project.projectName ?? '');
}
