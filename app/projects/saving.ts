// Saving a project into the signed-in user's project list and the cloud, and deleting one.
// Every tool saves through saveToStorage: the record goes into data_storage at once and its
// upload starts; the notice "saved" waits for the service's answer.
import { Globals } from '../globals';
import { translateText } from '../core/translate';
import { Services, type ProjectsService } from '../shell/services';
import { hide_popup, show_popup, toast, wait } from '../shell/messages';
import { CloudProject, buildRecordForSaveTag, getCloudProjectType } from './records';
import type { CloudProjectRecord, StoredProjectRecord } from '../core/schemas/stored';
import { getStorageIndex } from './storage';
import { ERROR_MESSAGE_TIMEOUT } from './accounts';
import { currentSession, deleteRecord, holdLoader, uploadRecord } from './cloud-sync';

/** The upload of a record; the synchronisation's by default, replaceable in tests. */
export const SavingHooks: { upload: (record: CloudProjectRecord) => Promise<boolean> | void } = {
  upload: (record) => uploadRecord(record),
};

function hasVerifiedUser(): boolean {
  try {
    return !!Services.accounts?.hasVerifiedUser();
  } catch {
    return false;
  }
}

/** The last save's upload, for the notice that follows it. */
let lastUpload: Promise<boolean> | null = null;

/**
 * Stores the working project (or, for a save tag, the tool's project) into data_storage and
 * starts its upload. Without a signed-in user whose e-mail is verified nothing is stored; a
 * project that no stored form fits is refused with a message and changes nothing.
 */
export function saveToStorage(tag?: string): boolean {
  lastUpload = null;
  if (!hasVerifiedUser()) {
    toast(translateText('ACCOUNT_NEEDED_MESSAGE'), 3000);
    return false;
  }
  let record: StoredProjectRecord | null;
  let type: number;
  try {
    record = buildRecordForSaveTag(tag, Globals.currentproject, Globals.wesproject);
    if (!record) throw new TypeError('no project');
    type = getCloudProjectType(record);
  } catch (error) {
    // A rating project saved in a language of no rating, for one; the user hears of it.
    console.error('The project has no stored form', error);
    toast(translateText('PROJECT_NOT_SAVED'), ERROR_MESSAGE_TIMEOUT);
    return false;
  }
  // A list of another user is let go before this user's record goes into it.
  currentSession();
  const list = Globals.data_storage;
  const idx = Globals.STORAGE_IDX;
  let cloud: CloudProjectRecord;
  if (idx < 0 || idx >= list.length || !list[idx]) {
    cloud = CloudProject(record);
    list.push(cloud);
    Globals.STORAGE_IDX = list.length - 1;
  } else {
    cloud = list[idx];
    cloud.ModifiedOn = new Date();
    cloud.VantiroData = record;
    cloud.VantiroDataType = type;
  }
  lastUpload = SavingHooks.upload(cloud) ?? null;
  return true;
}

/**
 * "Project saved!" for one second, once the service has the last save; while its answer is
 * outstanding the loader says to wait, and a failed upload shows its own message instead.
 */
export function showSavedToast(): void {
  const upload = lastUpload;
  lastUpload = null;
  // A synchronisation meanwhile neither hides nor replaces the notice.
  holdLoader(true);
  const done = () => {
    hide_popup();
    holdLoader(false);
  };
  const saved = () => {
    show_popup(translateText('PROJECT_SAVED'));
    wait(done, 1);
  };
  if (!upload) {
    saved();
    return;
  }
  show_popup(translateText('PLEASE_WAIT'));
  void upload.then((ok) => (ok ? saved() : done()));
}

/**
 * Deletes the record at STORAGE_IDX in the cloud, then from the list. The record itself is
 * held, so a synchronisation in between cannot turn the deletion onto another one. Returns
 * the promise of the deletion's end, whatever its outcome.
 */
export function deleteFromStorage(onSuccess?: () => void): Promise<void> {
  const idx = Globals.STORAGE_IDX;
  const record = Number.isInteger(idx) && idx >= 0 ? Globals.data_storage[idx] : undefined;
  if (!record) return Promise.resolve();
  return deleteRecord(record).then((deleted) => {
    if (!deleted) return;
    Globals.STORAGE_IDX = -1;
    onSuccess?.();
  });
}

/** What the shell and the tools ask of the project store; the entry module hands it to the shell. */
export const projectsService: ProjectsService = { getStorageIndex, saveToStorage, showSavedToast };
