// The project list `projectstorage`: the signed-in user's projects grouped by tool, reopened
// in their own tool, deleted after a question, synchronised on demand, and the one-time
// upload of the projects that earlier versions kept on the device.
import { Globals } from '../globals';
import { translateText } from '../core/translate';
import { format } from '../core/format';
import { Pages, definePage } from '../platform/pages';
import { byId, one } from '../platform/dom';
import { Popups } from '../platform/popups';
import { ListView } from '../platform/listview';
import { KeyValueStore } from '../platform/kvstore';
import { hide_popup, refreshListView, show_popup, toast } from '../shell/messages';
import { translateCount } from '../shell/translation';
import { Services } from '../shell/services';
import { projectSelect } from '../uw/project-select';
import { CloudProject } from './records';
import {
  isStoredWesRecord,
  isStoredWindowRecord,
  readStoredProjectRecord,
  type CloudProjectRecord,
  type StoredKltVSRecord,
  type StoredProjectRecord,
  type StoredWindowRecord,
  type StoredWindows,
} from '../core/schemas/stored';
import { readStoredProjectList } from '../core/schemas/device';
import { readJsonText } from '../core/schemas/read';
import { STORAGE_PREFIX, VantiroStorage, storageKeys } from './storage';
import { ERROR_MESSAGE_TIMEOUT } from './accounts';
import { deleteFromStorage } from './saving';
import { onProjectsChanged, saveProjectsToCloud, syncProjectsWithCloud } from './cloud-sync';
import listHtml from './project-list.html?raw';

Pages.holdPages(listHtml);

/**
 * Opens a copy of a stored record in its tool: makes the tool's project from it and answers
 * the id of the page to show, or nothing when the tool cannot open it.
 */
export type ProjectOpener = (record: StoredProjectRecord) => string | null | undefined | void;

const openers = new Map<string, ProjectOpener>();

/** The registry key of a record: its project type, and for the shared "wer" type its language ("wer:uk"). */
export function openerKey(record: StoredProjectRecord): string {
  const type = String(record?.projecttype ?? '');
  return type === 'wer' ? `wer:${String(record.language ?? '')}` : type;
}

/** Each tool names how the list reopens its projects, by project type (or "wer:" and the language). */
export function registerProjectOpener(type: string, opener: ProjectOpener): void {
  openers.set(type, opener);
}

/**
 * The one way a stored record is reopened: its tool makes the working project from a copy
 * (the stored record changes only when the project is saved again) and `STORAGE_IDX` points
 * at it. Answers the page to show, or null when no tool here opens the record.
 */
export function openStoredRecord(record: StoredProjectRecord, index: number): string | null {
  const opener = openers.get(openerKey(record));
  if (!opener) return null;
  Globals.STORAGE_IDX = index;
  const copy = readStoredProjectRecord(JSON.parse(JSON.stringify(record)));
  return copy.ok ? opener(copy.value) || null : null;
}

registerProjectOpener('cal', (record) => {
  if (record.projecttype !== 'cal') return null;
  // A fresh working project, so that neither the default project nor another tool's takes the values.
  Globals.currentproject = {};
  // A Uw record is the base record of one window; its parts go in as they were stored.
  projectSelect(record);
  return 'assistant';
});
registerProjectOpener('warm', (record) => {
  if (record.projecttype !== 'warm') return null;
  Globals.wesproject = VantiroStorage.loadProjectWesWinter(record);
  return 'warmedge';
});
registerProjectOpener('cool', (record) => {
  if (record.projecttype !== 'cool') return null;
  Globals.wesproject = VantiroStorage.loadProjectWesSummer(record);
  return 'cooledge';
});
registerProjectOpener('wesws', (record) => {
  if (record.projecttype !== 'wesws') return null;
  Globals.wesproject = VantiroStorage.loadProjectWesWs(record);
  return 'wes-wintersummer';
});

// ---- groups and entries -------------------------------------------------------------------

/** A group of the list: a header and the records it holds. */
export interface ProjectGroup {
  header: string;
  holds: (r: StoredProjectRecord) => boolean;
  /** Shown without entries too. */
  always: () => boolean;
  /** Shown at all. */
  shown?: () => boolean;
  lines: (r: StoredProjectRecord) => string[];
}

const t = translateText;

/** The lines of a record of one window: its type and its Uw. */
export function windowLines(r: StoredProjectRecord): string[] {
  const w: Pick<StoredWindowRecord, 'windowtype' | 'uw'> = isStoredWindowRecord(r) ? r : {};
  return [
    `${t('HEADER_TYPE')} ${t(String(w.windowtype?.name ?? ''))}`,
    `${t('HEADER_UW_VALUE')} ${String(w.uw ?? '')} W/m²K`,
  ];
}

function comparisonLines(r: StoredProjectRecord): string[] {
  const windows: StoredWindows = isStoredWesRecord(r) ? r : {};
  return [1, 2].map((n) => {
    const w = (n === 1 ? windows.window1 : windows.window2) ?? {};
    return `${n}: ${t(String(w.windowtype?.name ?? ''))} -- ${t(String(w.windowspacer?.name ?? ''))}`;
  });
}

function ratingKey(rating: unknown, notOk: string): string {
  switch (rating) {
    case 0:
      return 'NOT_CALCULATED';
    case 1:
      return 'OK';
    case 2:
      return notOk;
    default:
      return '-';
  }
}

function ventLines(r: StoredProjectRecord): string[] {
  const vent: Pick<StoredKltVSRecord, 'lifetime' | 'elevatedTransport'> = r.projecttype === 'kltvs' ? r : {};
  const lifeKey = ratingKey(vent.lifetime?.rating, 'LIFETIME_NOK_SHORT');
  const transportKey = ratingKey(vent.elevatedTransport?.rating, 'NOK');
  return [`${t('RATING_LIFETIME')}: ${t(lifeKey)}`, `${t('RATING_ELEVATED_TRANSPORT')}: ${t(transportKey)}`];
}

const ofType = (type: string) => (r: StoredProjectRecord | undefined) => r?.projecttype === type;

/** The ratings' groups, between the Uw calculator's and the comparison's, in the order they registered. */
const ratingGroups: ProjectGroup[] = [];

/** A rating's group of the list; a group under a header already listed takes its place. */
export function registerProjectGroup(group: ProjectGroup): void {
  const i = ratingGroups.findIndex((g) => g.header === group.header && g.holds === group.holds);
  if (i >= 0) ratingGroups[i] = group;
  else ratingGroups.push(group);
}

function groups(): ProjectGroup[] {
  return [
    { header: 'PROJECTS_UW_CALCULATOR', holds: ofType('cal'), always: () => true, lines: windowLines },
    ...ratingGroups,
    { header: 'PROJECTS_WARM_EDGE', holds: ofType('warm'), always: () => true, lines: comparisonLines },
    { header: 'PROJECTS_COOL_EDGE', holds: ofType('cool'), always: () => true, lines: comparisonLines },
    { header: 'PROJECTS_WINTER_SUMMER', holds: ofType('wesws'), always: () => true, lines: comparisonLines },
    { header: 'PROJECTS_KLTVS', holds: ofType('kltvs'), always: () => false, lines: ventLines },
  ];
}

/** The record behind each entry and delete button, so that a tap finds it wherever it now stands. */
let entries = new WeakMap<Element, CloudProjectRecord>();

function listView(): HTMLElement | null {
  return byId('lvProjects');
}

/** Builds the entries of data_storage into the list view. */
export function initializeDataStorage(): void {
  const list = listView();
  if (!list) return;
  entries = new WeakMap();
  const records = Globals.data_storage;
  for (const group of groups()) {
    if (group.shown && !group.shown()) continue;
    const members: number[] = [];
    records.forEach((cloud, i) => {
      if (group.holds(cloud?.VantiroData)) members.push(i);
    });
    if (!members.length && !group.always()) continue;
    ListView.addDivider(list, t(group.header));
    for (const i of members) {
      const cloud = records[i];
      const record = cloud.VantiroData;
      const title = String(record.projectname ?? '');
      const lines = group.lines(record);
      const li = ListView.addRow(list, {
        href: '#',
        title,
        lines,
        split: { href: '#', icon: 'delete' },
        // Read once here, not from the rows at every keystroke.
        filterText: [title, ...lines].join(' ').toLowerCase(),
      });
      const link = li.querySelector<HTMLAnchorElement>('a:not(.split-btn)');
      const del = li.querySelector<HTMLAnchorElement>('a.split-btn');
      if (link) {
        link.id = `storage_${i}`;
        entries.set(link, cloud);
      }
      if (del) {
        del.id = `b_storage_${i}`;
        entries.set(del, cloud);
      }
    }
  }
}

/** Rebuilds the list from data_storage, keeping what the filter holds. */
export function updateSavedProjects(): void {
  const list = listView();
  if (!list) return;
  list.replaceChildren();
  initializeDataStorage();
  refreshListView(list);
}

/** Opens the entry's record in its tool; false when it is no longer in the list or has no tool here. */
function openEntry(link: Element): boolean {
  const cloud = entries.get(link);
  const index = cloud ? Globals.data_storage.indexOf(cloud) : -1;
  if (!cloud || index < 0) {
    updateSavedProjects();
    return false;
  }
  let page: string | null;
  try {
    page = openStoredRecord(cloud.VantiroData, index);
  } catch (error) {
    console.error('The project could not be opened', error);
    return false;
  }
  if (!page) return false;
  Pages.changePage(`#${page}`);
  return true;
}

let deleting: CloudProjectRecord | null = null;

function askDelete(button: Element): void {
  const cloud = entries.get(button);
  const index = cloud ? Globals.data_storage.indexOf(cloud) : -1;
  if (!cloud || index < 0) {
    updateSavedProjects();
    return;
  }
  Globals.STORAGE_IDX = index;
  deleting = cloud;
  const name = byId('lprojName');
  if (name) name.textContent = String(cloud.VantiroData?.projectname ?? '');
  Popups.open('popupDelete');
}

function confirmDelete(): void {
  const cloud = deleting;
  if (!cloud) return;
  // The index may have moved since the question opened; the record has not.
  Globals.STORAGE_IDX = Globals.data_storage.indexOf(cloud);
  if (Globals.STORAGE_IDX < 0) {
    deleting = null;
    Popups.close('popupDelete');
    updateSavedProjects();
    return;
  }
  deleteFromStorage(() => {
    if (deleting === cloud) deleting = null;
    updateSavedProjects();
    Popups.close('popupDelete');
  });
}

// ---- projects of earlier versions ---------------------------------------------------------

/** The stored records that earlier versions kept on the device; an empty list when there are none. */
export function getOldProjects(): unknown[] {
  const text = KeyValueStore.getItem(STORAGE_PREFIX + storageKeys.Projects);
  const read = readJsonText('projects of an earlier version', readStoredProjectList, text);
  return read.ok ? read.value : [];
}

/**
 * Uploads the old projects as new cloud projects in one request. A record that this version
 * has no form for is left out and counted, instead of holding back all the others.
 */
export function convertOldProjects(): void {
  const old = getOldProjects();
  if (!old.length) return;
  const wrapped: CloudProjectRecord[] = [];
  let skipped = 0;
  for (const record of old) {
    const read = readStoredProjectRecord(record);
    if (read.ok) wrapped.push(CloudProject(read.value));
    else skipped += 1;
  }
  const finish = () => {
    VantiroStorage.setConvertedToCloudProjects(true);
    if (skipped)
      toast(
        format(translateCount('CONVERT_PREVIOUS_PROJECTS_SKIPPED', skipped), skipped),
        ERROR_MESSAGE_TIMEOUT,
      );
  };
  if (!wrapped.length) {
    finish();
    return;
  }
  if (!Services.accounts?.hasVerifiedUser()) return;
  show_popup(t('PLEASE_WAIT'));
  saveProjectsToCloud(
    wrapped,
    () => {
      hide_popup();
      finish();
      Globals.data_storage.push(...wrapped);
      updateSavedProjects();
    },
    () => hide_popup(),
  );
}

function askConversion(): void {
  if (VantiroStorage.getConvertedToCloudProjects()) return;
  const count = getOldProjects().length;
  if (!count) return;
  const question = one(document, '#popupConvertOldProjects .uploadOldProjectsQuestion');
  if (question)
    question.textContent = format(translateCount('CONVERT_PREVIOUS_PROJECTS_QUESTION', count), count);
  Popups.open('popupConvertOldProjects');
}

// ---- the page -------------------------------------------------------------------------------

function onClick(id: string, fn: () => void): void {
  byId(id)?.addEventListener('click', fn);
}

let bound = false;

export function bindProjectList(): void {
  if (bound) return;
  bound = true;
  definePage('projectstorage', { create: bindList, beforeShow: fillList });
  Pages.on('projectstorage', 'show', askConversion);
}

function bindList(page: HTMLElement): void {
  const list = listView();
  list?.addEventListener('click', (ev) => {
    const target = ev.target as Element | null;
    const del = target?.closest('a.split-btn');
    const link = target?.closest('a');
    if (!link || !list.contains(link)) return;
    // Every tap is taken here: the entry's own link leads nowhere by itself.
    ev.preventDefault();
    if (del) askDelete(del);
    else openEntry(link);
  });
  one(page, '.syncProjects')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    syncProjectsWithCloud(updateSavedProjects, updateSavedProjects);
  });
  onClick('bCancel', () => {
    deleting = null;
    Popups.close('popupDelete');
  });
  onClick('bDelete', confirmDelete);
  onClick('btnYesUploadOld', () => {
    Popups.close('popupConvertOldProjects');
    convertOldProjects();
  });
  onClick('btnNoUploadOld', () => {
    Popups.close('popupConvertOldProjects');
    VantiroStorage.setConvertedToCloudProjects(true);
  });
  onClick('btnLaterUploadOld', () => Popups.close('popupConvertOldProjects'));
  // A synchronisation or a change of user while the page shows redraws it, so every
  // entry stands for the record it shows.
  onProjectsChanged(() => {
    if (Pages.activePageId() === 'projectstorage') updateSavedProjects();
  });
}

function fillList(page: HTMLElement): void {
  const list = listView();
  if (list) ListView.setFilterPlaceholder(list, t('ACTION_SEARCH_PROJECT'));
  one(page, '.syncProjects')?.setAttribute('title', t('SYNC_WITH_CLOUD'));
  updateSavedProjects();
}

Object.assign(VantiroStorage, { registerProjectOpener });
