// The Passive House project: a single sash or a fixed light of 1.23 m × 1.48 m on an alu-wood
// frame of Uf 0.80 with 0.07 m parts, and the climate zone (3 in a new project).
import { VantiroData } from '../../core/catalogue';
import { newWindowProject } from '../../core/window-project';
import type { FrameRecord, WorkProject } from '../../core/records';
import { Helpers } from '../../core/helpers';
import { deepCopy } from '../../core/lookup';
import {
  data_windows,
  FRAME_TYPE_ALU_WOOD,
  HEIGHT_B_NORM,
  VantiroConstants,
  WIDTH_A_NORM,
} from '../../core/tables';
import type { PheRecord } from '../../core/schemas/stored';
import { copyWindowParts, recordView, type WindowRecordView } from '../records';
import type { PheData, PheProject } from './calculator';
import { WIDTH_KEYS } from '../../core/schemas/project';

export const PHE_PROJECT_TYPE = 'phe';
export const PHE_DEFAULT_ZONE = 3;
const FRAME_WIDTH = 0.07;

/** Both window types of the rating have the same size. */
export function setWindowDimensions(project: WorkProject, _windowType?: unknown): void {
  project.dim_a = WIDTH_A_NORM;
  project.dim_b = HEIGHT_B_NORM;
  project.dim_c = 0;
}

/** A stored Passive House record as the rating reads it: the window's base record with the climate zone. */
interface PheRecordView extends WindowRecordView {
  phe?: PheData;
}

function defaultFrame(): FrameRecord {
  const frame = deepCopy(Helpers.getFrameBy(FRAME_TYPE_ALU_WOOD, 0.8));
  frame.width = FRAME_WIDTH;
  for (let i = 0; i < 7; i++) frame[WIDTH_KEYS[i]] = FRAME_WIDTH;
  return frame;
}

export function newPheProject(): PheProject {
  return {
    ...newWindowProject({
      projectType: PHE_PROJECT_TYPE,
      projectName: PHE_PROJECT_TYPE + Helpers.getDefaultProjectname(),
      windowtype: data_windows[0],
      frame: defaultFrame(),
      glass: VantiroData.GetDefaultGlas(),
      spacer: Helpers.getSpacerById(VantiroConstants.KelvantaApex)!,
      dim_a: WIDTH_A_NORM,
      dim_b: HEIGHT_B_NORM,
    }),
    phe: { climateZone: PHE_DEFAULT_ZONE },
  };
}

/** A new project, or one reopened from a stored Passive House record. */
export function pheProject(stored?: PheRecord | null): PheProject {
  const p = newPheProject();
  if (!stored) return p;
  const record = recordView<PheRecordView>(stored);
  if (record.projectname !== undefined) p.projectName = record.projectname;
  copyWindowParts(p, record, ['windowtype', 'windowglas', 'windowspacer']);
  if (record.phe) p.phe = deepCopy(record.phe);
  if (record.windowspacerexpert) p.windowspacerexpert = deepCopy(record.windowspacerexpert);
  if (record.windowframe) p.windowframe = { ...record.windowframe };
  return p;
}
