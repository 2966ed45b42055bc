// What the app keeps on the device (the language, the last Uw project, the converted flag),
// the in-memory cloud project list with its lookup by name, and the loaders that turn stored
// records back into projects.
import { Globals } from '../globals';
import { deepCopy } from '../core/lookup';
import { parseDecimal, parseDecimalEntry, roundTwoValuePositions } from '../core/format';
import { translateText } from '../core/translate';
import { VantiroDefault, isUnitLoaded } from '../core/vantiro-default';
import * as Translation from '../shell/translation';
import type { StorageService } from '../shell/services';
import { projectSelect } from '../uw/project-select';
import { KeyValueStore } from '../platform/kvstore';
import { Address } from '../platform/address';
import { System } from '../platform/system';
import { ListView } from '../platform/listview';
import { readJsonText } from '../core/schemas/read';
import {
  readStoredConvertedFlag,
  readStoredLanguageFlag,
  readStoredWindow,
  type StoredWindow,
} from '../core/schemas/device';
import type { FrameRecord, WorkProject } from '../core/schemas/project';
import { RecordBuilders, Projectsave, copyAsHeld, SUMMER_FIELDS, WINTER_FIELDS, storedPart } from './records';
import {
  isStoredWesRecord,
  type StoredWesRecord,
  type StoredWindows,
  type StoredWesSummerRecord,
  type StoredWesWinterRecord,
  type StoredWesWsRecord,
} from '../core/schemas/stored';
import type { WesProject } from '../core/schemas/wes-project';
import { windowProject } from '../core/working-project';

export const STORAGE_PREFIX = 'iVantiro-';

export const storageKeys = {
  LanguageFlag: 'LanguageFlag',
  LastProject: 'LastProject',
  ConvertedToCloudProjects: 'ConvertedToCloudProjects',
  Projects: 'Projects',
} as const;

function read(name: string): string | null {
  return KeyValueStore.getItem(STORAGE_PREFIX + name);
}

function write(name: string, value: string): void {
  KeyValueStore.setItem(STORAGE_PREFIX + name, value);
}

function registeredCodes(): string[] {
  // Every code the registry serves, whether its dictionary is fetched yet or not.
  return [...Translation.languageCodes];
}

/**
 * The registered code for a system language tag. Languages whose code in the app differs
 * from their tag (Chinese cn, Korean kr, Japanese jp, Czech cz, Ukrainian ua) map to it;
 * a language without a dictionary gives "en".
 */
export function mapSystemLanguage(tag: string | null | undefined, codes = registeredCodes()): string {
  const lower = String(tag ?? '')
    .toLowerCase()
    .replace('_', '-');
  const exact: Record<string, string> = {
    'de-ch': 'de_CH',
    'fr-ch': 'fr_CH',
    'it-ch': 'it_CH',
    'en-gb': 'uk',
    'en-us': 'en',
  };
  const primaries: Record<string, string> = { zh: 'cn', ko: 'kr', ja: 'jp', cs: 'cz', uk: 'ua' };
  let code = exact[lower];
  if (!code) {
    const primary = lower.slice(0, 2);
    code = primaries[primary] ?? primary;
  }
  return codes.includes(code) ? code : 'en';
}

/** The record of the base form read back from device text, or null when it is not one. */
function parseWindowRecord(text: string | null): StoredWindow | null {
  const read = readJsonText('last project', readStoredWindow, text);
  if (!read.ok) return null;
  const r = read.value;
  // A window without width or height, or with a negative part, is no window the app
  // writes; the engine would still give it a Uw. Dimensions held as numeric text count as
  // their numbers.
  for (const dim of ['dim_a', 'dim_b'] as const) {
    const value = parseDecimalEntry(r[dim]);
    if (!Number.isFinite(value) || value <= 0) return null;
    r[dim] = value;
  }
  if (r.dim_c !== undefined && r.dim_c !== null) {
    const value = parseDecimalEntry(r.dim_c);
    if (!(value >= 0)) return null;
    r.dim_c = value;
  }
  return r;
}

/** A dimension as a number when it is held as numeric text; any other value as it is. */
export function dimensionValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const n = parseDecimalEntry(value);
  return Number.isFinite(n) ? n : value;
}

/** Completes a stored frame for a loaded window: missing or zero parts get Uf 1 and width 0.1. */
function completeLoadedFrame(source: unknown): FrameRecord {
  const frame = deepCopy(source ?? {}) as Record<string, unknown>;
  for (let i = 0; i <= 6; i++) {
    if (!frame['uf' + i] || Number(frame['uf' + i]) === 0) frame['uf' + i] = 1;
    if (!frame['w' + i] || Number(frame['w' + i]) === 0) frame['w' + i] = 0.1;
  }
  if (typeof frame.uf === 'string') frame.uf = parseDecimal(frame.uf);
  for (let i = 0; i <= 6; i++) {
    if (typeof frame['uf' + i] === 'string') frame['uf' + i] = parseDecimal(frame['uf' + i]);
  }
  // The rest of the frame is taken as it was saved; the frame page fills what it lacks.
  return frame as FrameRecord;
}

/**
 * A comparison's project loaded from its record: its head and both windows, then its own
 * fields by name. A record of an earlier version may lack its head; the pages fill it.
 */
function loadWesBase(record: StoredWesRecord): WesProject {
  return {
    projectType: record.projecttype,
    projectName: record.projectname,
    window1: VantiroStorage.loadProject(record.window1),
    window2: VantiroStorage.loadProject(record.window2),
  } as WesProject;
}

/**
 * The language a start takes, without storing anything: a start query "lang=" with a
 * registered code (which the start then stores before it reloads), else the stored
 * language, else the system language.
 */
export function startLanguage(): { code: string; fromQuery: boolean } {
  const query = Address.query();
  if (query.startsWith('lang=')) {
    const value = query.slice(5);
    if (value.length >= 1 && value.length <= 5 && registeredCodes().includes(value))
      return { code: value, fromQuery: true };
  }
  const stored = readStoredLanguageFlag(read(storageKeys.LanguageFlag));
  // No flag, or a code from elsewhere that no dictionary serves: the system's language.
  if (stored.ok && registeredCodes().includes(stored.value)) return { code: stored.value, fromQuery: false };
  return { code: mapSystemLanguage(System.language()), fromQuery: false };
}

export const VantiroStorage = {
  ...RecordBuilders,

  /** Decides the language at start; false when the page is being reloaded without "lang=". */
  loadLanguageFlag(): boolean {
    const choice = startLanguage();
    Globals.LANGUAGE = choice.code;
    if (choice.fromQuery) {
      VantiroStorage.saveLanguageFlag();
      Address.reloadWithoutQuery();
      return false;
    }
    return true;
  },

  saveLanguageFlag(): void {
    write(storageKeys.LanguageFlag, Globals.LANGUAGE);
  },

  getConvertedToCloudProjects(): boolean {
    const stored = readStoredConvertedFlag(read(storageKeys.ConvertedToCloudProjects));
    return stored.ok && stored.value === 'true';
  },

  setConvertedToCloudProjects(value: unknown): void {
    write(storageKeys.ConvertedToCloudProjects, String(value));
  },

  /**
   * A new single-window working project from a stored window; the record stays unchanged.
   * The parts are taken as they were saved (the pages fill what an earlier version left out);
   * anything but a record loads as an empty window.
   */
  loadProject(stored: unknown): WorkProject {
    const record = storedPart(stored);
    const values: Record<string, unknown> = {
      projectType: record.projecttype,
      projectName: record.projectname,
      windowtype: deepCopy(record.windowtype),
      windowframe: completeLoadedFrame(record.windowframe),
      windowglas: deepCopy(record.windowglas),
      windowspacer: deepCopy(record.windowspacer),
    };
    if (record.windowspacerexpert) values.windowspacerexpert = deepCopy(record.windowspacerexpert);
    values.windowmuntin = deepCopy(record.windowmuntin);
    values.dim_a = dimensionValue(record.dim_a);
    values.dim_b = dimensionValue(record.dim_b);
    values.dim_c = dimensionValue(record.dim_c);
    values.uw = record.uw;
    const p = values as WorkProject;
    const calc = isUnitLoaded('Calculator') ? VantiroDefault.Calculator : null;
    if (calc?.calcArea && p.windowtype) p.area = calc.calcArea(p);
    return p;
  },

  loadProjectWesWinter(record: StoredWesWinterRecord): WesProject {
    const p = loadWesBase(record);
    copyAsHeld(p, record, WINTER_FIELDS);
    return p;
  },

  loadProjectWesSummer(record: StoredWesSummerRecord): WesProject {
    const p = loadWesBase(record);
    copyAsHeld(p, record, SUMMER_FIELDS);
    return p;
  },

  loadProjectWesWs(record: StoredWesWsRecord): WesProject {
    const p = loadWesBase(record);
    copyAsHeld(p, record, ['winterdata', 'summerdata', 'diffHeatCoolRequirements', 'diffCosts', 'diffCO2']);
    return p;
  },

  /** Fills a list view with the stored records of one project type (all when none is given). */
  showProjects(list: HTMLElement, link?: HTMLElement | null, type?: string | null): void {
    list.replaceChildren();
    Globals.data_storage.forEach((cloud, index) => {
      const record = cloud?.VantiroData;
      if (!record || (type && record.projecttype !== type)) return;
      // The lines name both windows of a comparison; another record lists with empty ones.
      const windows: StoredWindows = isStoredWesRecord(record) ? record : {};
      const item = document.createElement('li');
      item.dataset.storageId = String(index);
      const holder = link ? (link.cloneNode(true) as HTMLElement) : item;
      const heading = document.createElement('h2');
      heading.textContent = String(record.projectname ?? '');
      holder.appendChild(heading);
      for (const n of [1, 2] as const) {
        const line = document.createElement('p');
        const uw = (n === 1 ? windows.window1 : windows.window2)?.uw;
        line.textContent = `${n}: ${translateText('HEADER_UW_VALUE')} ${roundTwoValuePositions(uw)}`;
        holder.appendChild(line);
      }
      if (holder !== item) item.appendChild(holder);
      list.appendChild(item);
    });
    ListView.refresh(list);
  },
};

/** Writes the working project as the last Uw project. */
export function saveCurrentProject(): void {
  const p = windowProject();
  if (!p) return;
  try {
    write(storageKeys.LastProject, JSON.stringify(Projectsave(p)));
  } catch {
    // A project that cannot be written keeps the last one stored.
  }
}

/** Makes the last Uw project the working project, or the default project when there is none. */
export function loadCurrentProject(): void {
  const record = parseWindowRecord(read(storageKeys.LastProject));
  if (!record) {
    Globals.currentproject = Globals.calculatorProject;
    return;
  }
  try {
    projectSelect(record);
  } catch {
    Globals.currentproject = Globals.calculatorProject;
  }
}

/** Index of the last stored record of exactly that name, of any project type; -1 when none. */
export function getStorageIndex(name: string): number {
  for (let i = Globals.data_storage.length - 1; i >= 0; i--) {
    if (Globals.data_storage[i]?.VantiroData?.projectname === name) return i;
  }
  return -1;
}

/** What the shell asks of device storage; the entry module hands it to the shell. */
export const storageService: StorageService = {
  loadLanguageFlag: () => VantiroStorage.loadLanguageFlag(),
  saveLanguageFlag: () => VantiroStorage.saveLanguageFlag(),
  loadCurrentProject,
  saveCurrentProject,
};
