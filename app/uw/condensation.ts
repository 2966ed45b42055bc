// The condensation and mould tool: the comfort menu and two result pages that judge the
// working window's glass edge for one indoor and outdoor climate. The climate is shared by
// both pages and the report and lives for the run only.
import type { FrameRecord, GlassRecord, MuntinRecord, SpacerRecord, WorkProject } from '../core/records';
import { VantiroDefault } from '../core/vantiro-default';
import { parseDecimal, plainNumberText, roundTwoValuePositions, toFixed } from '../core/format';
import { NOT_COMPUTABLE, isComputable } from '../core/engine-values';
import { translateText } from '../core/translate';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one } from '../platform/dom';
import { Widgets } from '../platform/widgets';
import { refreshListView } from '../shell/messages';
import { Services } from '../shell/services';
import { ensureWorkingProject } from '../shell/working-project';
import { StartupHooks } from '../shell/startup';
import { VantiroUwCalculator } from './uw-calculator';
import { setPicture } from './picture-address';
import html from './condensation.html?raw';
import { guardNumberFields } from './field-marks';
import { windowProject } from '../core/working-project';

/**
 * These ids serve as page ids in `definePage` and as targets for `setupMain`. `showMain` also
 * compares the mould id with `root.id` to pick its verdict.
 */
export const COMFORT_PAGE = 'comfort';
export const CONDENSATION_PAGE = 'condensation';
export const MOULD_PAGE = 'mould';
// Registered as the module loads: on both pages a number typed outside its slider's range is then
// marked, its change event is stopped, and the page cannot be left until the entry is mended.
guardNumberFields(CONDENSATION_PAGE, MOULD_PAGE);
const OVERVIEW_PAGE = 'assistant';
/**
 * Both a value of `muntin.spacer` and a translation key: `windowLines` compares with it to choose
 * a ΔUw line, and shows its translation in brackets.
 */
const FIXED_ADDITION = 'MUNTINSPACER_FIXED_ADDITION';

/**
 * Both result pages share the `ok` picture, while each passes its own warning picture to
 * `setVerdict`.
 */
export const VERDICT_PICTURES = {
  condensation: 'images/icon/Tauwasser-Warnung.gif',
  mould: 'images/icon/Schimmel-Warnung.gif',
  ok: 'images/icon/Tauwasser-Schimmel-OK.png',
} as const;

/**
 * Used twice, for the state at load and for the reset in `initDefaults`, so that both give the
 * same climate.
 */
const TE_DEFAULT = -5.0;
const TI_DEFAULT = 20.0;
const PHI_DEFAULT = 50;

/**
 * Takes an element or an id, with or without the leading hash: "#mould" and "mould" find the same
 * page. A missing or empty target gives null, on which the callers return early.
 */
function pageOf(target: HTMLElement | string | null | undefined): HTMLElement | null {
  if (!target) return null;
  return typeof target === 'string' ? byId(target.replace(/^#/, '')) : target;
}

function each(root: ParentNode, cls: string, fn: (el: HTMLElement) => void): void {
  many(root, `.${cls}`).forEach(fn);
}

function setText(root: ParentNode, cls: string, text: string): void {
  each(root, cls, (el) => (el.textContent = text));
}

/**
 * For values stored in the project record: NaN or an infinity is replaced by the mark, so the
 * record holds either a finite number or the mark.
 */
function finiteOrMarker(value: number): number | string {
  return Number.isFinite(value) ? value : NOT_COMPUTABLE;
}

/** A temperature in its shortest form (7.8, 12, -5), or the not-computable mark. */
export function temperatureText(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value) : NOT_COMPUTABLE;
}

function twoFigures(value: unknown): string {
  return isComputable(value) ? roundTwoValuePositions(value) : NOT_COMPUTABLE;
}

/**
 * Keeps the value unrounded. Null and undefined give an empty text, not the mark, which stands
 * only for a number that is NaN or infinite.
 */
function asHeld(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : NOT_COMPUTABLE;
  return value == null ? '' : String(value);
}

/** The five lines of the window row. */
export function windowLines(p: WorkProject): string[] {
  // The result has five entries in a fixed order, because `showMain` matches them to its cell
  // classes by index.
  const calc = VantiroDefault.Calculator;
  // A missing part becomes an empty record, so that its line shows a mark or an empty name where
  // reading its fields would otherwise throw.
  const frame: Partial<FrameRecord> = p.windowframe ?? {};
  const glass: Partial<GlassRecord> = p.windowglas ?? {};
  const spacer: Partial<SpacerRecord> = p.windowspacer ?? {};
  const muntin: Partial<MuntinRecord> = p.windowmuntin ?? {};
  const ug = parseDecimal(glass.ug);
  const lines = [
    `Uw: ${twoFigures(p.uw)} W/m²K`,
    `Uf: ${twoFigures(frame.uf)} W/m²K (${translateText(String(frame.type ?? ''))})`,
    `Ug: ${Number.isFinite(ug) ? toFixed(ug, 1) : NOT_COMPUTABLE} W/m²K (${String(glass.structure ?? '')})`,
    `Ψg: ${asHeld(calc.calcDependingPsi(p))} W/mK (${translateText(String(spacer.name ?? ''))})`,
  ];
  const spacerName = translateText(String(muntin.spacer ?? ''));
  // Without muntins the fifth line is still pushed, as an empty text, so that its cell is cleared
  // of an earlier window's text. The fixed addition is tested before type 4: a type 4 muntin with
  // that spacer therefore shows ΔUw with the spacer's name, and any other type 4 shows ΔUw alone.
  if (!muntin.shape || Number(muntin.shape.id) === 1) lines.push('');
  else if (muntin.spacer === FIXED_ADDITION)
    lines.push(`ΔUw: ${twoFigures(calc.calcDeltaUw())} W/m²K (${spacerName})`);
  else if (Number(muntin.type?.id) === 4) lines.push(`ΔUw: ${twoFigures(calc.calcDeltaUw())} W/m²K`);
  else lines.push(`Ψs: ${twoFigures(muntin.psi)} W/mK (${spacerName})`);
  return lines;
}

/**
 * `warning` has three states: true shows the warning, false the all-clear, and null says that no
 * judgement was possible.
 */
function setVerdict(
  root: ParentNode,
  warning: boolean | null,
  warningKey: string,
  okKey: string,
  picture: string,
): void {
  each(root, 'lVerdict', (el) => {
    el.textContent = warning === null ? NOT_COMPUTABLE : translateText(warning ? warningKey : okKey);
    // Both classes are set on each run, so that one left from the last verdict goes away. Null
    // takes the plain style, not the warning style.
    el.classList.toggle('warning-text', warning === true);
    el.classList.toggle('verdict-text', warning !== true);
  });
  each(root, 'imgVerdict', (el) => {
    // With no verdict the picture is taken away, or the one from the last verdict would stay
    // beside the mark.
    if (warning === null) el.removeAttribute('src');
    else el.setAttribute('src', warning ? picture : VERDICT_PICTURES.ok);
  });
}

type SliderKey = 'Te' | 'Ti' | 'Phi';
/**
 * Ties the class of each slider's box to the climate field it shows and changes; setting and
 * binding both walk this list.
 */
const SLIDERS: ReadonlyArray<[string, SliderKey]> = [
  ['climate-te', 'Te'],
  ['climate-ti', 'Ti'],
  ['climate-phi', 'Phi'],
];

/**
 * Writes the shared climate into the sliders of one page. It must run again before a page is
 * shown, since the other page may have changed the values meanwhile.
 */
function setSliders(root: HTMLElement): void {
  for (const [cls, key] of SLIDERS) {
    const box = one(root, `.${cls}`);
    if (box) Widgets.setSliderValue(box, VantiroCondensationMould[key], false);
  }
}

function onSlider(root: HTMLElement, box: HTMLElement, key: SliderKey): void {
  const value = parseDecimal(Widgets.sliderValue(box));
  // An unreadable value leaves the climate and the results as they were.
  if (!Number.isFinite(value)) return;
  // Temperatures are held in whole degrees, so 4.6 becomes 5 and -4.5 becomes -4 (`Math.round`
  // takes halves upwards). The humidity keeps its fraction.
  VantiroCondensationMould[key] = key === 'Phi' ? value : Math.round(value);
  VantiroCondensationMould.calcResults();
  VantiroCondensationMould.showMain(root);
}

/**
 * One object holds the climate and the results for both pages. Its methods name it directly and do
 * not use `this`, so they also work when passed on as plain functions.
 */
export const VantiroCondensationMould = {
  /** External temperature θe, °C. */
  Te: TE_DEFAULT,
  /** Internal temperature θi, °C. */
  Ti: TI_DEFAULT,
  /** Internal relative humidity φ, %. */
  Phi: PHI_DEFAULT,
  /** Internal surface temperature at the glass edge, °C. */
  Tsi: 0.0,
  /** Dew-point temperature, °C. */
  Tdp: 0.0,
  /** Mould temperature, °C. */
  Tm: 0.0,

  // Resets the inputs only: the results and the sliders keep their old values until `calcResults`
  // and `setSliders` run.
  initDefaults(): void {
    VantiroCondensationMould.Te = TE_DEFAULT;
    VantiroCondensationMould.Ti = TI_DEFAULT;
    VantiroCondensationMould.Phi = PHI_DEFAULT;
  },

  /** The glass edge's fRsi and the three temperatures of the working project for the climate in use. */
  calcResults(): void {
    const p = windowProject();
    const calc = VantiroDefault.Calculator;
    // Without a project or a calculator the results of the last run stay in place.
    if (!p || !calc) return;
    const tool = VantiroCondensationMould;
    const frsiText = calc.calcDependingFrsi();
    // A factor that is not computable becomes NaN, which leads to a surface temperature of NaN
    // below. The dew point and the mould temperature do not depend on it and are still computed.
    const frsi = isComputable(frsiText) ? parseDecimal(frsiText) : NaN;
    p.fRsi = finiteOrMarker(frsi);
    // The climate is stored beside the results, so that the project record holds the inputs its
    // temperatures belong to.
    p.ti = tool.Ti;
    p.te = tool.Te;
    p.rhi = tool.Phi;
    tool.Tsi = Number.isFinite(frsi) ? calc.calcTsi(frsi, tool.Ti, tool.Te) : NaN;
    // The record takes the mark, while `tool.Tsi` keeps the NaN that `showMain` tests for.
    p.tsi = finiteOrMarker(tool.Tsi);
    tool.Tdp = calc.calcTdp(tool.Phi, tool.Ti);
    p.tdp = finiteOrMarker(tool.Tdp);
    tool.Tm = calc.calcTm(tool.Phi, tool.Ti);
    p.tm = finiteOrMarker(tool.Tm);
  },

  /** Sets the page's climate sliders from the inputs and binds their changes. */
  initMain(target: HTMLElement | string): void {
    const root = pageOf(target);
    if (!root) return;
    setSliders(root);
    // Meant to run once for a page, at its creation: each further call on the same page would add
    // another pair of listeners.
    for (const [cls, key] of SLIDERS) {
      const box = one(root, `.${cls}`);
      const range = one(box, 'input[type=range]');
      if (!box || !range) continue;
      // `input` follows the drag and `change` the committed value; both run the same
      // recalculation.
      range.addEventListener('input', () => onSlider(root, box, key));
      range.addEventListener('change', () => onSlider(root, box, key));
    }
  },

  /** Makes the window row a link to the calculator's overview (true) or a plain row (false). */
  setupMain(start: boolean, target: HTMLElement | string): void {
    const root = pageOf(target);
    if (!root) return;
    each(root, 'Win', (row) => {
      const link = one<HTMLAnchorElement>(row, 'a');
      if (!link) return;
      if (start) {
        link.setAttribute('href', `#${OVERVIEW_PAGE}`);
        link.dataset.icon = 'arrow-r';
      } else {
        // An anchor without `href` is no longer a link, so the row stays visible but leads
        // nowhere.
        link.removeAttribute('href');
        link.dataset.icon = 'false';
      }
      row.classList.toggle('no-arrow', !start);
      // Comes last, so that the list is refreshed with the new icon and class already in place.
      refreshListView(row.parentElement);
    });
  },

  /** Computes and fills a result page, the window's Uw computed afresh. */
  showMain(target: HTMLElement | string): void {
    const root = pageOf(target);
    const p = windowProject();
    const calc = VantiroDefault.Calculator;
    if (!root || !p || !calc) return;
    // Called for its effect on the project: the return value is dropped, and `windowLines` below
    // reads `p.uw`.
    calc.calcUw();
    const tool = VantiroCondensationMould;
    tool.calcResults();

    each(root, 'imgWin', (img) => setPicture(img as HTMLImageElement, p.windowtype?.imgdef));
    const lines = windowLines(p);
    // The order must match the lines from `windowLines`, as the index alone pairs them.
    const cls = ['lWinUw', 'lWinUf', 'lWinUg', 'lWinPsi', 'lWinMuntin'];
    cls.forEach((c, i) => setText(root, c, lines[i]));

    setText(root, 'lTsi', temperatureText(tool.Tsi));
    setText(root, 'lTdp', temperatureText(tool.Tdp));
    setText(root, 'lTm', temperatureText(tool.Tm));

    // A comparison with NaN is false and would read as the all-clear, so a temperature that is not
    // finite has to give null.
    const judged = Number.isFinite(tool.Tsi);
    if (root.id === MOULD_PAGE) {
      // Equality counts as a warning: with a limit of 12.6, a surface at 12.6 warns and one at
      // 12.7 does not. The dew-point test below works alike.
      const mould = judged && Number.isFinite(tool.Tm) ? tool.Tsi <= tool.Tm : null;
      setVerdict(root, mould, 'WARNING_MOULD', 'NO_MOULD', VERDICT_PICTURES.mould);
    } else {
      const dew = judged && Number.isFinite(tool.Tdp) ? tool.Tsi <= tool.Tdp : null;
      setVerdict(root, dew, 'WARNING_CONDENSATION', 'NO_CONDENSATION', VERDICT_PICTURES.condensation);
    }
  },
};

// ---------------------------------------------------------------------------------------
// Entries and page events

/** An entry of the comfort menu: the last project, a fresh climate, and a row that leads to the calculator. */
function enterFromComfortMenu(target: string): void {
  // Loads the stored project even when a working one exists; `ensureWorkingProject` then falls
  // back to the default if there is still none.
  Services.storage?.loadCurrentProject();
  ensureWorkingProject();
  VantiroUwCalculator.setupMainGUI(false, 'calcon', 0);
  VantiroCondensationMould.setupMain(true, target);
  // Drops the climate of an earlier visit, whereas the links in the actions panels keep it.
  VantiroCondensationMould.initDefaults();
}

function bindComfortMenu(): void {
  definePage(COMFORT_PAGE, {
    create(root) {
      one(root, '#bComfortCondensation')?.addEventListener('click', () =>
        enterFromComfortMenu(CONDENSATION_PAGE),
      );
      one(root, '#bComfortMould')?.addEventListener('click', () => enterFromComfortMenu(MOULD_PAGE));
    },
  });
}

/** Taps on the condensation and mould links of every actions panel, those of later pages too. */
export function bindCondensationLinks(): void {
  document.addEventListener('click', (e) => {
    // A tap may land on an icon inside the link, so the search goes up from the element that was
    // hit.
    const link = (e.target as Element | null)?.closest?.('.bCondensation_pan, .btnMainMould');
    if (!link) return;
    const target = link.classList.contains('bCondensation_pan') ? CONDENSATION_PAGE : MOULD_PAGE;
    VantiroCondensationMould.setupMain(false, target);
  });
}

function bindResultPage(id: string): void {
  definePage(id, {
    project: ensureWorkingProject,
    create: (page) => VantiroCondensationMould.initMain(page),
    beforeShow(page) {
      // The sliders are set on each showing, not only at creation, because both pages share one
      // climate.
      setSliders(page);
      VantiroCondensationMould.showMain(page);
    },
  });
}

Pages.holdPages(html);

// The menu's binder is handed over through the start-up hook; the two result pages export binders
// for a caller to run.
StartupHooks.comfortMenu = bindComfortMenu;
export const bindCondensationPage = (): void => bindResultPage(CONDENSATION_PAGE);
export const bindMouldPage = (): void => bindResultPage(MOULD_PAGE);
