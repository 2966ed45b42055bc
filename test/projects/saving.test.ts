/*
 * Checks when saveToStorage accepts the current project and where it puts the record. The result
 * depends on the account service, on Globals.STORAGE_IDX and on the length of
 * Globals.data_storage, so all three are set back between tests.
 */
import type { WorkProject } from '../../app/core/records';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { Services } from '../../app/shell/services';
import * as Messages from '../../app/shell/messages';
import { saveToStorage } from '../../app/projects/saving';
import { windowProject } from '../../app/core/working-project';

/**
 * A function and not a constant, because one test edits the working project and the next must
 * start from a fresh object.
 */
const project = () => ({
  projectType: 'cal',
  projectName: 'P',
  windowtype: { id: 1 },
  windowframe: { id: 17 },
  windowglas: { id: 25 },
  windowspacer: { id: 4 },
  windowmuntin: {},
  dim_a: 1,
  dim_b: 1,
  dim_c: 0,
  uw: '1.300',
});

beforeEach(() => {
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  Globals.currentproject = project() as WorkProject;
});
afterEach(() => {
  Services.accounts = null;
  vi.restoreAllMocks();
});

describe('saving a project', () => {
  test('without a verified user it says so for 3000 ms and stores nothing', () => {
    // The replacement shows nothing and just records its arguments, so the message key and the
    // duration can be compared.
    const toast = vi.spyOn(Messages, 'toast').mockImplementation(() => {});
    expect(saveToStorage()).toBe(false);
    expect(Globals.data_storage).toHaveLength(0);
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(toast).toHaveBeenCalledWith('ACCOUNT_NEEDED_MESSAGE', 3000);
  });

  test('a verified user appends a new record, then overwrites it in place', () => {
    Services.accounts = {
      init() {},
      changeLanguage() {},
      isFirebaseLoading: () => false,
      hasVerifiedUser: () => true,
    };
    expect(saveToStorage()).toBe(true);
    expect(Globals.STORAGE_IDX).toBe(0);
    const first = Globals.data_storage[0];
    expect(first.ID).toBe(0);
    // STORAGE_IDX is 0 after the first save, so the second replaces that record instead of
    // appending another. The creation date must remain the very same Date object, which toBe
    // compares by identity.
    windowProject()!.uw = '0.900';
    expect(saveToStorage()).toBe(true);
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.data_storage[0].VantiroData).toHaveProperty('uw', '0.900');
    expect(Globals.data_storage[0].CreatedOn).toBe(first.CreatedOn);
  });

  test('an index past the end of the list saves as a new record instead of failing', () => {
    Services.accounts = {
      init() {},
      changeLanguage() {},
      isFirebaseLoading: () => false,
      hasVerifiedUser: () => true,
    };
    // With an empty list, index 5 refers to no record. The save must append and then move the
    // index to 0, where the new record really is.
    Globals.STORAGE_IDX = 5;
    expect(saveToStorage()).toBe(true);
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.STORAGE_IDX).toBe(0);
  });
});
