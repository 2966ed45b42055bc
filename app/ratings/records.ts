// A rating's working project, the stored form of its window as the project list hands it
// back, and the copy of the stored parts onto a working project.
import { deepCopy } from '../core/lookup';
import type {
  ExpertSpacerRecord,
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  SpacerRecord,
  WindowType,
  WorkProject,
} from '../core/schemas/project';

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
 * A stored record of one window as the project list holds it: the base record of the Uw
 * calculator with the rating's own keys beside it. Names are the stored ones (`projecttype`,
 * `projectname`), not the working project's.
 */
export interface StoredWindowRecord extends WindowParts {
  projecttype?: string;
  projectname?: string;
  language?: string;
  windowspacerexpert?: ExpertSpacerRecord | null;
  dim_a?: number;
  dim_b?: number;
  dim_c?: number;
  uw?: number | string;
}

function copyPart<K extends WindowPart>(to: WindowParts, from: WindowParts, key: K): void {
  const value = from[key];
  if (value) to[key] = deepCopy(value);
}

/** Copies each named part that the record holds onto the project; a part it lacks stays. */
export function copyWindowParts(to: WindowParts, from: WindowParts, keys: readonly WindowPart[]): void {
  for (const key of keys) copyPart(to, from, key);
}
