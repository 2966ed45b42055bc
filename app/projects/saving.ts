// Saving a project into the signed-in user's project list. The upload to the cloud list is
// added with the cloud synchronisation; until then a save stores the record in memory only.
import { Globals, type AnyRecord } from '../globals';
import { translateText } from '../core/translate';
import { Services } from '../shell/services';
import { hide_popup, show_popup, toast, wait } from '../shell/messages';
import { CloudProject, buildRecordForSaveTag, getCloudProjectType } from './records';
import { getStorageIndex } from './storage';

/** Upload of one cloud record; set by the cloud synchronisation when it loads. */
export const SavingHooks = {
  upload: null as null | ((record: AnyRecord) => void),
};

function hasVerifiedUser(): boolean {
  try {
    return !!Services.accounts?.hasVerifiedUser();
  } catch {
    return false;
  }
}

/**
 * Stores the working project (or, for a save tag, the tool's project) into data_storage and
 * starts its upload. Without a signed-in user whose e-mail is verified nothing is stored.
 */
export function saveToStorage(tag?: string): boolean {
  if (!hasVerifiedUser()) {
    toast(translateText('ACCOUNT_NEEDED_MESSAGE'), 3000);
    return false;
  }
  const record = buildRecordForSaveTag(tag, Globals.currentproject, Globals.wesproject);
  if (!record) return false;
  let cloud: AnyRecord;
  const idx = Globals.STORAGE_IDX;
  if (idx < 0 || idx >= Globals.data_storage.length) {
    try {
      cloud = CloudProject(record);
    } catch {
      return false;
    }
    Globals.data_storage.push(cloud);
    Globals.STORAGE_IDX = Globals.data_storage.length - 1;
  } else {
    cloud = Globals.data_storage[idx];
    try {
      cloud.VantiroDataType = getCloudProjectType(record);
    } catch {
      return false;
    }
    cloud.VantiroData = record;
    cloud.ModifiedOn = new Date();
  }
  SavingHooks.upload?.(cloud);
  return true;
}

export function showSavedToast(): void {
  show_popup(translateText('PROJECT_SAVED'));
  wait(hide_popup, 1);
}

Services.projects = { getStorageIndex, saveToStorage, showSavedToast };
