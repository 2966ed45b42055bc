// Run-time state shared by every tool. Nothing here is stored; device storage keeps
// only the language and the last Uw project.

import type { WorkProject, WorkingProject } from './core/schemas/project';
import type { CloudProjectRecord } from './core/schemas/stored';
import type { WesProject } from './core/schemas/wes-project';

export type Translator = (key: string) => string;

export const Globals = {
  /** The working project that the pages and the engine read and write. */
  currentproject: null as WorkingProject | null,
  /** The default Uw project, rebuilt at every change of translation. */
  calculatorProject: {} as WorkProject,
  /** The energy-saving comparison's project. */
  wesproject: null as WesProject | null,
  /** Translator of the current language. */
  currentTranslator: null as Translator | null,
  /** Decimals of widths, heights, areas and lengths in displays and reports. */
  LENGTH_DECIMALS: 3,
  /** Current language code. */
  LANGUAGE: 'en',
  /** Index of the stored project under edit in data_storage, -1 for a new one. */
  STORAGE_IDX: -1,
  /** In-memory project list (cloud project records). */
  data_storage: [] as CloudProjectRecord[],
};
