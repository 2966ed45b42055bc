// The Danish energy rating `VantiroWerDK`: the user's own window, edited on the Uw
// calculator's pages, rated by its reference energy balance Eref in classes A to F. It
// always runs in English.
import { Globals } from '../../globals';
import { readStoredWerDkRecord } from '../../core/schemas/stored';
import { VantiroProjectType } from '../../projects/records';
import { LogEntryType } from '../../projects/accounts';
import { newWindowProject } from '../../core/window-project';
import { VantiroData } from '../../core/catalogue';
import { format, toFixed } from '../../core/format';
import { NOT_COMPUTABLE } from '../../core/engine-values';
import { deepCopy, getById } from '../../core/lookup';
import { getDefaultProjectname } from '../../core/project-name';
import { VantiroConstants, data_frames, data_spacer, data_windows } from '../../core/tables';
import { VantiroDefault } from '../../core/vantiro-default';
import { many, one } from '../../platform/dom';
import { Pages, definePage } from '../../platform/pages';
import { registerReportPart } from '../../projects/pdf';
import { setLanguage } from '../../shell/translation';
import { detailsPageHtml, fillRatingMarkup, summaryItemsHtml } from '../markup';
import { setAll, within } from '../fill';
import {
  ratingMainPage,
  ratingPage,
  registerRating,
  type RatingDefinition,
  type ReportData,
} from '../pattern';
import type { WerDkMarker, WerDkRecord } from '../../core/schemas/stored';
import { copyWindowParts, recordView, type RatingProject, type WindowRecordView } from '../records';
import { Calculator, DK_CLASSES, workingFigures, type DkFigures } from './calculator';
import html from './werdk.html?raw';

/**
 * Everything the Danish rating needs is set up when this module loads: its markup is added, its
 * page handlers are defined, and its report part and rating are registered. A project is an
 * ordinary window project plus an empty `werdk` marker, and this code keeps no figures on it.
 * Instead each show function and the report part call `workingFigures` again and turn the result
 * into text. The engine's shared show functions run on the same page, and the code here adds the
 * Danish label, class and energy balance.
 */
export const DK_PAGES = {
  main: 'werdk',
  actions: 'werdk-actions',
  popupSave: 'werdk-popupSave',
  werdetails: 'werdk-werdetails',
  details: 'werdk-details',
} as const;

const LANGUAGE = 'en';
/**
 * Doubles as the prefix of a new project's name, the save tag and the key of the report part.
 * `owns` compares it with the project's type, so changing it would cut off projects that carry the
 * old value.
 */
const PROJECT_TYPE = 'werdk';
/**
 * The lookup in `data_frames` is asserted to succeed, so the table must contain a frame with this
 * id.
 */
const DEFAULT_FRAME_ID = 17;

export interface DkProject extends RatingProject {
  /** An empty record that marks the project as Danish. */
  werdk: WerDkMarker;
}

/** A stored Danish record as the rating reads it: the window's base record with the marker. */
interface DkRecordView extends WindowRecordView {
  /**
   * Optional here but required on `DkProject`; `initProject` closes the gap with an empty object.
   */
  werdk?: WerDkMarker;
}

/**
 * The parts `copyWindowParts` takes over on reopening. The expert spacer is not in the list
 * because a record may lack it; `initProject` copies it separately.
 */
const COPIED_PARTS = ['windowtype', 'windowframe', 'windowglas', 'windowspacer', 'windowmuntin'] as const;

/** A new Danish project, or one reopened from a stored Danish record. */
function initProject(stored?: WerDkRecord | null): DkProject {
  // The defaults are built even when a stored record follows, so whatever reopening does not
  // overwrite keeps the value of a new project.
  const p: DkProject = {
    ...newWindowProject({
      projectType: PROJECT_TYPE,
      projectName: PROJECT_TYPE + getDefaultProjectname(),
      windowtype: data_windows[0],
      frame: getById(data_frames, DEFAULT_FRAME_ID)!,
      glass: VantiroData.GetDefaultGlas(),
      spacer: getById(data_spacer, VantiroConstants.KelvantaApex)!,
      dim_a: 1.23,
      dim_b: 1.48,
    }),
    werdk: {},
  };
  // Without a record, null or undefined, the project stays the default window of 1.23 by 1.48.
  if (!stored) return p;
  const srcProject = recordView<DkRecordView>(stored);
  p.projectName = srcProject.projectname;
  copyWindowParts(p, srcProject, COPIED_PARTS);
  // The three dimensions come straight from the record, with no fallback to the defaults above.
  p.dim_a = srcProject.dim_a;
  p.dim_b = srcProject.dim_b;
  p.dim_c = srcProject.dim_c;
  // Copied so that later edits to the project do not reach into the stored record.
  if (srcProject.windowspacerexpert) p.windowspacerexpert = deepCopy(srcProject.windowspacerexpert);
  // A record without the marker gets an empty one, since `owns` would otherwise refuse the
  // reopened project.
  p.werdk = deepCopy(srcProject.werdk ?? {});
  return p;
}

/**
 * NaN and both infinities give the not-computable mark, so callers need no check of their own.
 */
function fixedText(value: number, decimals: number): string {
  return Number.isFinite(value) ? toFixed(value, decimals) : NOT_COMPUTABLE;
}

/** "2 (2.369)": Eref as a whole number with the three-decimal value beside it. */
function erefFullText(value: number): string {
  // Checked once for both figures, so the mark stands alone instead of appearing again in the
  // brackets.
  if (!Number.isFinite(value)) return NOT_COMPUTABLE;
  return format('{0} ({1})', toFixed(value, 0), toFixed(value, 3));
}

/** The label cell: the letter on the class colour; no class, no letter. */
function showLabel(root: ParentNode, cls: DkFigures['cls']): void {
  many(root, '.imgWerDk').forEach((el) => {
    // The whole class list is replaced, which drops the colour of an earlier class. The new value
    // must therefore contain `imgWerDk` again, or the next call would not find the element.
    el.className = getWerImgCssClass(cls);
    el.textContent = cls;
  });
}

function getWerImgCssClass(cls: DkFigures['cls']): string {
  // Class B gives "imgWerDk rating werdk-rating-b"; an empty class leaves out the colour part.
  return cls ? `imgWerDk rating werdk-rating-${cls.toLowerCase()}` : 'imgWerDk rating';
}

function showMain(page: HTMLElement): void {
  const figures = workingFigures();
  VantiroDefault.showMain(page);
  showLabel(page, figures.cls);
  setAll(page, 'werdk-eref', fixedText(figures.eref, 0));
  setAll(page, 'werdk-class', figures.cls);
}

function buildClassRows(page: HTMLElement): void {
  const body = one(page, '.werdk-classes');
  // Rows from an earlier show are kept, because building them again would duplicate both the rows
  // and their ids. A page without the table body is skipped.
  if (!body || body.childElementCount > 0) return;
  for (const { cls, range } of DK_CLASSES) {
    const row = document.createElement('tr');
    // The row in the class colour.
    row.className = `werdk-row-${cls.toLowerCase()} werdk-rating-${cls.toLowerCase()}`;
    // The cells are the class's range, the achieved Eref, the letter and the achieved class. The
    // second and fourth start empty and are filled by `showWerDetails`.
    const cells = [range, '', cls, ''].map((text) => {
      const td = document.createElement('td');
      td.textContent = text;
      return td;
    });
    // The ids keep the capital letter, as in "werdk-werratB", while the colour classes above use
    // the small one. `showWerDetails` builds the same ids, so both places must change together.
    cells[1].id = `werdk-werrat${cls}`;
    cells[3].id = `werdk-werclass${cls}`;
    cells[2].className = 'rating-letter';
    row.append(...cells);
    body.append(row);
  }
}

function showWerDetails(page: HTMLElement): void {
  // The rows have to exist before the loop below looks up their cells; a missing cell is passed
  // over without an error.
  buildClassRows(page);
  VantiroDefault.showDetails(page);
  const figures = workingFigures();
  // Each class is written, achieved or not, so a window that moves from C to B also has its old
  // entry in row C emptied.
  for (const { cls } of DK_CLASSES) {
    const rat = within(page, `werdk-werrat${cls}`);
    const klass = within(page, `werdk-werclass${cls}`);
    const achieved = cls === figures.cls;
    if (rat) rat.textContent = achieved ? toFixed(figures.eref, 3) : '';
    if (klass) klass.textContent = achieved ? cls : '';
  }
  setAll(page, 'werdk-gg', fixedText(figures.gg, 2));
  setAll(page, 'werdk-gw', fixedText(figures.gw, 3));
  setAll(page, 'werdk-eref-full', erefFullText(figures.eref));
}

function showDetails(page: HTMLElement): void {
  VantiroDefault.showDetails(page);
  const figures = workingFigures();
  showLabel(page, figures.cls);
  setAll(page, 'werdk-gg', fixedText(figures.gg, 2));
  setAll(page, 'werdk-gw', fixedText(figures.gw, 3));
  setAll(page, 'werdk-eref-full', erefFullText(figures.eref));
}

/** The rating's block of a report data record. */
function createPdfData(pdfdata: ReportData): void {
  // Taken from the working project at the moment the report is built, not from what a page last
  // showed.
  const figures = workingFigures();
  pdfdata.werdk = {
    gg: toFixed(figures.gg, 2),
    gw: toFixed(figures.gw, 3),
    eref: toFixed(figures.eref, 3),
    werclass: figures.cls,
  };
}

export const VantiroWerDK = {
  Calculator,
  initProject,
  showMain,
  showWerDetails,
  showDetails,
  createPdfData,
};

export const DanishRating: RatingDefinition<DkProject, WerDkRecord> = {
  name: 'VantiroWerDK',
  pages: DK_PAGES,
  saveTag: PROJECT_TYPE,
  // The wrapper keeps an argument given by a caller from being taken for a stored record.
  newProject: () => initProject(),
  // Both the type and the marker are needed; an empty object is truthy, so the marker passes
  // without any content.
  owns: (p): p is DkProject => p.projectType === PROJECT_TYPE && !!p.werdk,
  beforeMain() {
    if (Globals.LANGUAGE !== LANGUAGE) setLanguage(LANGUAGE);
  },
  showMain,
  stored: {
    projecttype: PROJECT_TYPE,
    cloudType: VantiroProjectType.WerDK,
    read: readStoredWerDkRecord,
  },
  reopen: (record) => initProject(record),
  list: { header: 'PROJECTS_WERDK', always: false },
  menuEntries: ['linkWerdk'],
  logEntryType: LogEntryType.WerDK,
  reportBlock: 'werdk',
};

/**
 * The `werdk-` classes are what `showDetails` writes to. If one is renamed in just one place, its
 * cell stays blank without an error.
 */
const detailsRows = `
  <tr><th>g<sub>g</sub></th><td class="details-value werdk-gg"></td><td class="details-unit"></td></tr>
  <tr><th>g<sub>w</sub></th><td class="details-value werdk-gw"></td><td class="details-unit"></td></tr>
  <tr><th>U<sub>w</sub></th><td class="details-value lDet-Uw"></td><td class="details-unit">W/m²K</td></tr>
  <tr><th>E<sub>ref</sub></th><td class="details-value werdk-eref-full"></td><td class="details-unit">kWh/m²a</td></tr>`;

// A string pattern replaces just the first match, so the markup can hold one summary placeholder.
Pages.addPages(
  fillRatingMarkup(html, 'werdk').replace(
    '{{SUMMARY}}',
    summaryItemsHtml([
      ['liType', '#windowtype'],
      ['liFrame', '#windowframe'],
      ['liGlass', '#windowglas'],
      ['liSpacer', '#windowspacer'],
      ['liMuntin', '#windowmuntins'],
    ]),
  ),
);
// The empty label cell must carry `imgWerDk`, the class by which `showLabel` finds it.
Pages.addPages(
  detailsPageHtml(DK_PAGES.details, {
    before: '<div class="rating-label"><div class="imgWerDk rating"></div></div>',
    rowsBeforeWarnings: detailsRows,
  }),
);

definePage(DK_PAGES.main, ratingMainPage(DanishRating));
definePage(DK_PAGES.werdetails, ratingPage(DanishRating, { beforeShow: showWerDetails }));
definePage(DK_PAGES.details, ratingPage(DanishRating, { beforeShow: showDetails }));
// The report builder adds the rating's block after the record's last field.
registerReportPart(PROJECT_TYPE, () => {
  // The part fills a fresh record and returns it, so the block holds nothing but the `werdk`
  // entry.
  const block: ReportData = {};
  createPdfData(block);
  return block;
});
registerRating(DanishRating, VantiroWerDK);
