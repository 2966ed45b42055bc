// The Uw calculator's overview page `assistant`: the window summary, recomputed before
// every showing, and its actions panel (details, condensation and mould, energy savings,
// new project, report, save under a name).
import { Globals } from '../globals';
import { VantiroData } from '../core/catalogue';
import { getById, deepCopy } from '../core/lookup';
import { plainNumberText, toFixed } from '../core/format';
import { NOT_COMPUTABLE, isComputable } from '../core/engine-values';
import { getDefaultProjectname } from '../core/project-name';
import { VantiroDefault } from '../core/vantiro-default';
import { translateText } from '../core/translate';
import { VantiroConstants, data_frames, data_muntin, data_spacer, data_windows } from '../core/tables';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one, setShown } from '../platform/dom';
import { Popups } from '../platform/popups';
import { Services } from '../shell/services';
import { Tools } from '../shell/tools';
import { ensureWorkingProject } from '../shell/working-project';
import { psiToast } from '../shell/messages';
import { ProjectSelectHooks } from './project-select';
import { VantiroUwCalculator, getActionsPanelMode } from './uw-calculator';
import { showMain } from './summary';
import overviewHtml from './overview.html?raw';
import { windowProject } from '../core/working-project';

export const OVERVIEW_PAGE_ID = 'assistant';
const DEFAULT_FRAME_ID = 17;
const START_PAGE_ID = 'startpage';
/** The calculator's own pages: leaving one of them for the start page keeps the window. */
const CALCULATOR_PAGE_IDS = new Set([
  OVERVIEW_PAGE_ID,
  'windowtype',
  'windowdimension',
  'windowframe',
  'windowglas',
  'windowspacer',
  'windowmuntins',
  'windowmuntinshapes',
  'windowmuntintypes',
  'windowmuntinspacer',
  'details',
]);
const KOREAN = 'kr';
const FRENCH = 'fr';

Pages.holdPages(overviewHtml);

function page(): HTMLElement | null {
  return byId(OVERVIEW_PAGE_ID);
}

/** Writes the calculator's default window into the working project, with its Uw and areas. */
export function initProject(): void {
  let p = windowProject();
  if (!p) {
    p = {};
    Globals.currentproject = p;
  }
  p.windowtype = deepCopy(getById(data_windows, 1)!);
  p.windowframe = deepCopy(getById(data_frames, DEFAULT_FRAME_ID)!);
  p.windowspacer = deepCopy(getById(data_spacer, VantiroConstants.KelvantaApex)!);
  p.windowspacerexpert = null;
  p.windowglas = deepCopy(VantiroData.GetDefaultGlas());
  p.windowmuntin = deepCopy(data_muntin);
  p.dim_a = 1.23;
  p.dim_b = 1.48;
  p.dim_c = 0;
  const calc = VantiroDefault.Calculator;
  const uw: number = calc.calcUw();
  // Without a result the engine has already written its not-computable mark.
  if (Number.isFinite(uw)) p.uw = uw;
  p.area = calc.calcArea();
  p.glasArea = calc.calcGlassArea();
  p.frameArea = calc.calcFrameArea();
  p.projectType = 'cal';
  p.projectName = getDefaultProjectname();
}

function projectNameField(): HTMLInputElement | null {
  return one<HTMLInputElement>(page(), 'input.projectName');
}

/** "Save project": under the typed name, asking first when a stored project carries it. */
function saveProject(): void {
  const p = windowProject();
  if (!p) return;
  const field = projectNameField();
  if (field) p.projectName = field.value;
  const projects = Services.projects;
  if (!projects) return;
  const idx = projects.getStorageIndex(String(p.projectName ?? ''));
  if (idx >= 0) {
    Globals.STORAGE_IDX = idx;
    Popups.open('popupSave');
    return;
  }
  Globals.STORAGE_IDX = -1;
  if (projects.saveToStorage()) projects.showSavedToast();
}

function overwriteProject(): void {
  Popups.close('popupSave');
  Services.projects?.saveToStorage();
}

function newProject(): void {
  initProject();
  showMain(page());
}

function createPdf(): void {
  const pdf = VantiroDefault.Pdf;
  if (!pdf?.genPdf || !pdf.getPdfData) return;
  pdf.genPdf(pdf.getPdfData());
}

/** Starts a comparison whose first window is the working project itself; false while the tool is missing. */
function startComparison(mode: 'Winter' | 'Summer'): boolean {
  const comparison = Tools.energySaving?.newComparison(mode);
  if (!comparison) return false;
  Globals.wesproject = comparison;
  // The overview is shown only over a working project.
  comparison.window1 = windowProject()!;
  return true;
}

function onTap(root: HTMLElement, selector: string, handler: (e: Event) => void): void {
  many(root, selector).forEach((el) => el.addEventListener('click', handler));
}

function bindControls(root: HTMLElement): void {
  onTap(root, '.liMuntin > a', (e) => {
    if (Globals.LANGUAGE === KOREAN) e.preventDefault();
  });
  onTap(root, '.saveproject', (e) => {
    e.preventDefault();
    saveProject();
  });
  onTap(root, '#bSave_popup', (e) => {
    e.preventDefault();
    overwriteProject();
  });
  onTap(root, '.newproject', (e) => {
    e.preventDefault();
    newProject();
  });
  onTap(root, '#bPrintWindow', (e) => {
    e.preventDefault();
    createPdf();
  });
  onTap(root, '#bWesWe_pan', (e) => {
    if (!startComparison('Winter')) e.preventDefault();
  });
  onTap(root, '#bWesCe_pan', (e) => {
    if (!startComparison('Summer')) e.preventDefault();
  });
  onTap(root, '.input-clear', (e) => {
    e.preventDefault();
    const field = projectNameField();
    if (!field) return;
    field.value = '';
    field.focus();
  });
}

function showSolarFactor(root: HTMLElement): void {
  const p = windowProject();
  const french = Globals.LANGUAGE === FRENCH;
  setShown(many(root, '.sw-calculation'), french);
  if (!p) return;
  if (!french) {
    delete p.framecolour;
    return;
  }
  if (!p.framecolour) p.framecolour = 'FRAME_CLEAR';
  const sw = Tools.solarFactor?.solarFactor();
  const line = one(root, '.uwfr-sw');
  if (!line) return;
  if (typeof sw !== 'number') {
    line.replaceChildren();
    return;
  }
  const sub = document.createElement('sub');
  sub.textContent = 'w';
  const value = isComputable(sw) ? plainNumberText(Number(toFixed(sw, 2))) : NOT_COMPUTABLE;
  line.replaceChildren('S', sub, ` = ${value}`);
}

/** The calculator's own project, not a window of another tool, is kept on the device. */
function storeAsLastProject(): void {
  const p = windowProject();
  if (p?.projectType === 'cal' && getActionsPanelMode() === '0') Services.storage?.saveCurrentProject();
}

/** While the comparison has one of its windows edited here, the header says which. */
function showEditedWindow(root: HTMLElement): void {
  const line = one(root, '.lEditedWindow');
  if (!line) return;
  const mode = getActionsPanelMode();
  const key = mode === '1' || mode === '2' ? `HEADER_WINDOW_${mode}` : '';
  if (key) {
    line.dataset.transkey = key;
    line.textContent = translateText(key);
  }
  setShown(line, key !== '');
}

function beforeShow(root: HTMLElement): void {
  showEditedWindow(root);
  const p = windowProject();
  if (!p) return;
  if (Globals.LANGUAGE === KOREAN) p.windowmuntin = deepCopy(data_muntin);
  storeAsLastProject();
  showMain(root);
  showSolarFactor(root);
}

export function bindOverviewPage(): void {
  definePage(OVERVIEW_PAGE_ID, { project: ensureWorkingProject, create: bindControls, beforeShow });
  Pages.on(OVERVIEW_PAGE_ID, 'show', () => psiToast());
  // The calculator entry reopens the stored last project, so a step's choice (or a new
  // project) taken home without passing the overview again is stored on the way out.
  Pages.on(START_PAGE_ID, 'beforeshow', (e) => {
    const from = e.detail.prevPage?.id;
    if (from && CALCULATOR_PAGE_IDS.has(from)) storeAsLastProject();
  });
}

VantiroDefault.showMain = showMain;
VantiroDefault.initProject = initProject;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showMain: typeof showMain;
    initProject: typeof initProject;
  }
}
ProjectSelectHooks.setupMainGUI = VantiroUwCalculator.setupMainGUI;

export { VantiroUwCalculator };
