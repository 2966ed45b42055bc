// What device storage holds, as JSON schemas: the language flag, the converted-to-cloud flag
// and the last Uw project (the base record of one window as it was saved). The last project
// must hold every part of a window and its two main dimensions; within a part, the fields are
// checked for their types, and which fields a part lacks is left to the loader, which
// completes or refuses it as it always has.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor } from './read';
import {
  ProjectsaveRecord,
  SavedFrame,
  SavedGlass,
  SavedMuntin,
  SavedSpacer,
  SavedWindowType,
} from './stored';

const Num = Type.Union([Type.Number(), Type.String(), Type.Null()]);

/** The base record of one window, as the last Uw project. */
export const StoredWindow = Type.Intersect([
  ProjectsaveRecord,
  Type.Object({
    windowtype: Type.Intersect([SavedWindowType, Type.Object({ id: Type.Number() })]),
    windowframe: SavedFrame,
    windowglas: SavedGlass,
    windowspacer: SavedSpacer,
    windowmuntin: SavedMuntin,
    dim_a: Num,
    dim_b: Num,
  }),
]);
export type StoredWindow = Static<typeof StoredWindow>;

/** The language code of the last run. */
export const StoredLanguageFlag = Type.String({ minLength: 1, maxLength: 5 });

/** Whether the projects of this device were moved into the cloud: the text "true" or "false". */
export const StoredConvertedFlag = Type.Union([Type.Literal('true'), Type.Literal('false')]);

/**
 * The projects that earlier versions kept on the device: a list of stored project records.
 * Each is read on its own (see readStoredProjectRecord), so that one record this version
 * cannot read holds back none of the others.
 */
export const StoredProjectList = Type.Array(Type.Unknown());
export type StoredProjectList = Static<typeof StoredProjectList>;

export const readStoredWindow = readerFor('last project', StoredWindow);
export const readStoredLanguageFlag = readerFor('language flag', StoredLanguageFlag);
export const readStoredConvertedFlag = readerFor('converted flag', StoredConvertedFlag);
export const readStoredProjectList = readerFor('projects of an earlier version', StoredProjectList);
