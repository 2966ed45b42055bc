// What every rating module shares: making its project the working project, the action
// panel of its main page (save with the overwrite question, new project, report), and the
// page controllers by which its pages are filled before they show and written back before
// they hide. A rating describes itself once with a RatingDefinition and gives each of its
// pages a controller made here.
import { Globals } from '../globals';
import type { WorkProject } from '../core/records';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { many, one } from '../platform/dom';
import type { PageController } from '../platform/pages';
import { Popups } from '../platform/popups';
import { Services } from '../shell/services';
import { exposeTool } from '../shell/startup';
import { registerRatingStart, type RatingMenuEntry } from '../shell/tools';
import { toast } from '../shell/messages';
import type { ProjectsaveRecord, StoredProjectRecord } from '../core/schemas/stored';
import type { Reader } from '../core/schemas/read';
import { registerProjectGroup, registerProjectOpener, windowLines } from '../projects/project-list';
import { windowProject } from '../core/working-project';

/** Shown when a save cannot build the rating's record in the current language. */
export const MSG_RATING_LANGUAGE = 'MSG_RATING_SAVE_LANGUAGE';
const MESSAGE_MS = 3000;

export interface RatingPages {
  /** Main page with the actions panel. */
  main: string;
  /** The actions panel on the main page. */
  actions: string;
  /** The overwrite question of a save under a stored name. */
  popupSave: string;
  /** The rating's own details page (class table, results). */
  werdetails: string;
  /** The details page of the window. */
  details: string;
}

/** The report data record a rating adds its block to. */
export type ReportData = Record<string, unknown>;

/** How a rating's records are kept: the stored form's tag, and its reader. */
export interface RatingStoredForm<R> {
  /** The form's `projecttype`. */
  projecttype: string;
  /** For a form that the language decides ("wer"): the languages it is kept in. */
  languages?: readonly string[];
  /** The cloud project type number of the form. */
  cloudType: number;
  /** Reads a stored record as this rating's form; a record of another form is refused. */
  read: Reader<R>;
}

/** The rating's group in the project list. */
export interface RatingListGroup {
  /** The translation key of the group's header. */
  header: string;
  /** Whether the group shows without entries too. */
  always: boolean;
}

export interface RatingDefinition<
  P extends WorkProject = WorkProject,
  R extends ProjectsaveRecord = ProjectsaveRecord,
> {
  /** The module's object name, under which the console and the browser tests find the module. */
  name: string;
  pages: RatingPages;
  /** Save tag of the rating's record; none when the record follows the language. */
  saveTag?: string;
  /** A new default project of the rating (the caller makes it the working project). */
  newProject(): P;
  /** Whether a project is one of this rating's (its marker or its rating data). */
  owns(project: WorkProject): project is P;
  /** Whether a save can build the rating's record in the current language. */
  canSave?(): boolean;
  /** Run before the main page is filled (a rating that forces its language does it here). */
  beforeMain?(): void;
  /** Fills the main page. */
  showMain(page: HTMLElement): void;
  /** Adds the rating's block to a report data record; none when the record carries it already. */
  createPdfData?(pdfdata: ReportData): void;
  /** The stored form of the rating's records, and its reader. */
  stored: RatingStoredForm<R>;
  /** The working project for a stored record of the rating's form. */
  reopen(record: R): P;
  /** The rating's group in the project list, where its records reopen. */
  list: RatingListGroup;
  /** The ids of the links in the ratings menu that start the rating (after its agreement, where it has one). */
  menuEntries: readonly RatingMenuEntry[];
  /** The entry type of the usage log for the rating. */
  logEntryType: number;
  /** The report block the rating adds to a report record, by its field (the report service's block of that field draws it). */
  reportBlock?: string;
}

const registry: RatingDefinition[] = [];

/** Whether a stored record is one of the rating's: its tag, and its language where that decides the form. */
export function isRatingRecord(def: RatingDefinition, record: StoredProjectRecord): boolean {
  const { projecttype, languages } = def.stored;
  return (
    record.projecttype === projecttype && (!languages || languages.includes(String(record.language ?? '')))
  );
}

/** The project list's opener keys of the rating's records. */
function openerKeys(def: RatingDefinition): string[] {
  const { projecttype, languages } = def.stored;
  return languages ? languages.map((l) => `${projecttype}:${l}`) : [projecttype];
}

/**
 * Registers a rating: its menu entries start it, its records get their group in the project
 * list and reopen in the rating, and its module shows beside the shell for the console.
 */
export function registerRating<P extends WorkProject, R extends ProjectsaveRecord>(
  def: RatingDefinition<P, R>,
  module: object,
): void {
  exposeTool(def.name, module);
  const erased: RatingDefinition = def;
  if (registry.includes(erased)) return;
  registry.push(erased);
  for (const entry of def.menuEntries) registerRatingStart(entry, erased);
  for (const key of openerKeys(erased)) {
    registerProjectOpener(key, (record) => {
      const read = def.stored.read(record);
      if (!read.ok) return null;
      Globals.currentproject = def.reopen(read.value);
      return def.pages.main;
    });
  }
  const { languages } = def.stored;
  registerProjectGroup({
    header: def.list.header,
    // A rating whose form follows the language lists in its languages, the current one's records.
    holds: (r) => isRatingRecord(erased, r) && (!languages || r.language === Globals.LANGUAGE),
    always: () => def.list.always,
    shown: languages ? () => languages.includes(Globals.LANGUAGE) : undefined,
    lines: windowLines,
  });
}

/** The registered ratings, in the order they loaded. */
export function registeredRatings(): readonly RatingDefinition[] {
  return registry;
}

/**
 * Makes sure the working project is one of the rating's: none at all, or one of another
 * tool (a page reached by history or after a reload), gives a new project of the rating.
 */
export function ensureRatingProject<P extends WorkProject>(def: RatingDefinition<P>): P {
  const p = windowProject();
  if (p && def.owns(p)) return p;
  const made = def.newProject();
  Globals.currentproject = made;
  return made;
}

function nameField(page: ParentNode): HTMLInputElement | null {
  return one<HTMLInputElement>(page, 'input.projectName');
}

/** "Save project": under the typed name, asking first when a stored project carries it. */
export function saveRatingProject(def: RatingDefinition, page: ParentNode): void {
  const p = ensureRatingProject(def);
  const field = nameField(page);
  if (field) p.projectName = field.value;
  const projects = Services.projects;
  if (!projects) return;
  // The record of a rating that follows the language cannot be built in another one: say
  // so rather than store nothing without a word.
  if (def.canSave && !def.canSave()) {
    toast(translateText(MSG_RATING_LANGUAGE), MESSAGE_MS);
    return;
  }
  const idx = projects.getStorageIndex(String(p.projectName ?? ''));
  if (idx >= 0) {
    Globals.STORAGE_IDX = idx;
    Popups.open(def.pages.popupSave);
    return;
  }
  Globals.STORAGE_IDX = -1;
  if (projects.saveToStorage(def.saveTag)) projects.showSavedToast();
}

/** The overwrite question's Save: replaces the record found, with no notice. */
export function overwriteRatingProject(def: RatingDefinition): void {
  Popups.close(def.pages.popupSave);
  if (def.canSave && !def.canSave()) {
    toast(translateText(MSG_RATING_LANGUAGE), MESSAGE_MS);
    return;
  }
  Services.projects?.saveToStorage(def.saveTag);
}

/** "New project": the rating's default project, and the main page filled again at once. */
export function newRatingProject(def: RatingDefinition, page: HTMLElement): void {
  Globals.currentproject = def.newProject();
  def.showMain(page);
}

/** "Create PDF": the report record of the working project with the rating's block, sent. */
export function createRatingPdf(def: RatingDefinition): void {
  const pdf = VantiroDefault.Pdf;
  if (!pdf?.genPdf || !pdf.getPdfData) return;
  ensureRatingProject(def);
  const record = pdf.getPdfData();
  def.createPdfData?.(record);
  pdf.genPdf(record);
}

function onTap(root: ParentNode, selector: string, handler: () => void): void {
  many(root, selector).forEach((el) =>
    el.addEventListener('click', (e) => {
      e.preventDefault();
      handler();
    }),
  );
}

function bindPanel(def: RatingDefinition, page: HTMLElement): void {
  onTap(page, '.saveproject', () => saveRatingProject(def, page));
  onTap(page, '.saveProjectOverwrite', () => overwriteRatingProject(def));
  onTap(page, '.newproject', () => newRatingProject(def, page));
  onTap(page, '.createpdf', () => createRatingPdf(def));
  onTap(page, '.input-clear', () => {
    const field = nameField(page);
    if (!field) return;
    field.value = '';
    field.focus();
  });
}

/**
 * The controller of a rating's main page: the rating's project, the panel bound once, and the
 * page filled before every show (after the rating has forced its language, if it does).
 */
export function ratingMainPage<P extends WorkProject>(def: RatingDefinition<P>): PageController {
  return {
    project: () => void ensureRatingProject(def),
    create: (page) => bindPanel(def, page),
    beforeShow: (page) => {
      def.beforeMain?.();
      ensureRatingProject(def);
      def.showMain(page);
    },
  };
}

export interface RatingPageController extends PageController {
  /** Whether the page makes the rating's project (default true). */
  ensure?: boolean;
}

/**
 * The controller of a rating's further page. The page makes the rating's project its working
 * project, so that a page reached by history with another tool's project never fills from
 * it; it is filled before every show and written back before every hide while there is a
 * working project.
 */
export function ratingPage<P extends WorkProject>(
  def: RatingDefinition<P>,
  controller: RatingPageController,
): PageController {
  const { ensure = true, beforeShow, beforeHide, ...rest } = controller;
  return {
    ...rest,
    project: ensure ? () => void ensureRatingProject(def) : undefined,
    beforeShow: beforeShow && ((page, from) => (Globals.currentproject ? beforeShow(page, from) : undefined)),
    beforeHide: beforeHide && ((page, to) => (Globals.currentproject ? beforeHide(page, to) : undefined)),
  };
}
