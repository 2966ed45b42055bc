// A new window under edit with every part, as each tool starts one: the parts are copies of
// the reference rows given, the muntin the table's default, and nothing computed yet.
import { deepCopy } from './lookup';
import { data_muntin } from './tables';
import type {
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  SpacerRecord,
  WindowType,
  WorkProject,
} from './records';

/** A working project whose window has all its parts. */
export interface WholeWindowProject extends WorkProject {
  windowtype: WindowType;
  windowframe: FrameRecord;
  windowglas: GlassRecord;
  windowspacer: SpacerRecord;
  windowmuntin: MuntinRecord;
}

export interface NewWindowOptions {
  projectType: string;
  projectName: string;
  windowtype: WindowType;
  frame: FrameRecord;
  glass: GlassRecord;
  spacer: SpacerRecord;
  /** Width and height, m. */
  dim_a: number;
  dim_b: number;
}

export function newWindowProject(options: NewWindowOptions): WholeWindowProject {
  return {
    windowtype: deepCopy(options.windowtype),
    dim_a: options.dim_a,
    dim_b: options.dim_b,
    dim_c: 0,
    windowframe: deepCopy(options.frame),
    windowspacer: deepCopy(options.spacer),
    windowspacerexpert: null,
    windowglas: deepCopy(options.glass),
    windowmuntin: deepCopy(data_muntin),
    uw: 0,
    area: 0,
    glasArea: 0,
    frameArea: 0,
    projectType: options.projectType,
    projectName: options.projectName,
  };
}
