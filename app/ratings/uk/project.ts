// The United Kingdom rating's project: a fixed light beside a side-hung sash of 1.23 m × 1.48 m,
// with the gasket protrusion, the air leakage and the opening light length of the rating.
import { getGlassBy, type GlassRecord } from '../../core/catalogue';
import { newWindowProject } from '../../core/window-project';
import { Helpers } from '../../core/helpers';
import { deepCopy } from '../../core/lookup';
import { data_frames, HEIGHT_B_NORM, VantiroConstants, WIDTH_A_NORM } from '../../core/tables';
import type { WerUkRecord } from '../../core/schemas/stored';
import { recordView, type WindowRecordView } from '../records';
import { AIR_LEAKAGE, OOL, type UkProject, type UkValues } from './calculator';

export const UK_PROJECT_TYPE = 'wer';
export const UK_NAME_PREFIX = 'weruk';

/** The rating's default glazing: double, Ug 1.0, g 71 %. */
export function getDefaultGlass(): GlassRecord {
  return getGlassBy(2, 1.0, 71);
}

/** A stored UK record as the rating reads it: the window's base record with the rating's values. */
interface UkRecordView extends WindowRecordView, Partial<UkValues> {}

const VALUES = ['gasket', 'airleakage', 'ool'] as const;

export function newUkProject(): UkProject {
  return {
    ...newWindowProject({
      projectType: UK_PROJECT_TYPE,
      projectName: UK_NAME_PREFIX + Helpers.getDefaultProjectname(),
      windowtype: Helpers.getWindowByID(3),
      frame: data_frames[16],
      glass: getDefaultGlass(),
      spacer: Helpers.getSpacerById(VantiroConstants.KelvantaApex)!,
      dim_a: WIDTH_A_NORM,
      dim_b: HEIGHT_B_NORM,
    }),
    gasket: 0,
    airleakage: AIR_LEAKAGE,
    ool: OOL,
  };
}

/** A new project, or one reopened from a stored UK record. */
export function ukProject(stored?: WerUkRecord | null): UkProject {
  const p = newUkProject();
  if (!stored) return p;
  const record = recordView<UkRecordView>(stored);
  if (record.projectname !== undefined) p.projectName = record.projectname;
  if (record.windowframe) p.windowframe = { ...record.windowframe };
  if (record.windowglas) p.windowglas = deepCopy(record.windowglas);
  if (record.windowspacer) p.windowspacer = deepCopy(record.windowspacer);
  if (record.windowspacerexpert) p.windowspacerexpert = deepCopy(record.windowspacerexpert);
  for (const k of VALUES) {
    const value = record[k];
    if (value !== undefined) p[k] = value;
  }
  return p;
}
