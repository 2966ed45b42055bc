// A rating's working project, a stored record as a rating reads it back, and the copy of
// the stored parts onto a working project.
import { deepCopy } from '../core/lookup';
import type {
  ExpertSpacerRecord,
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  SpacerRecord,
  WindowType,
  WorkProject,
} from '../core/records';
import type { ProjectsaveRecord } from '../core/schemas/stored';

/** A working project of a rating: every rating builds its window with all its parts. */
export interface RatingProject extends WorkProject {
  windowtype: WindowType;
  windowframe: FrameRecord;
  windowglas: GlassRecord;
  windowspacer: SpacerRecord;
  windowmuntin: MuntinRecord;
}

/** The parts of a window, held alike by the working project and a stored record. */
export interface WindowParts {
  windowtype?: WindowType;
  windowframe?: FrameRecord;
  windowglas?: GlassRecord;
  windowspacer?: SpacerRecord;
  windowmuntin?: MuntinRecord;
}
export type WindowPart = keyof WindowParts;

/**
 * A stored record of one window as a rating reads it back: the base record of the Uw
 * calculator with the rating's own keys beside it, its parts in the working project's shapes.
 * Names are the stored ones (`projecttype`, `projectname`), not the working project's.
 */
export interface WindowRecordView extends WindowParts {
  projecttype?: string;
  projectname?: string;
  language?: string;
  windowspacerexpert?: ExpertSpacerRecord | null;
  dim_a?: number;
  dim_b?: number;
  dim_c?: number;
  uw?: number | string;
}

/**
 * A stored record read back in the working project's shapes. The record was built from a
 * working project field for field and its stored form was checked as it came in; what that
 * form allows beyond the working shapes (a figure kept as the text it was typed as) is read
 * through parseDecimal by the engine and the ratings, as in the working project itself, so
 * a reopened project takes the record's values as they stand.
 */
export function recordView<V extends WindowRecordView>(record: ProjectsaveRecord): V {
  return record as unknown as V;
}

function copyPart<K extends WindowPart>(to: WindowParts, from: WindowParts, key: K): void {
  const value = from[key];
  if (value) to[key] = deepCopy(value);
}

/** Copies each named part that the record holds onto the project; a part it lacks stays. */
export function copyWindowParts(to: WindowParts, from: WindowParts, keys: readonly WindowPart[]): void {
  for (const key of keys) copyPart(to, from, key);
}
