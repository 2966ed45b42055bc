// The Swiss label's project: a double sash of 1.750 m × 1.300 m whose frame carries the
// visible frame widths. Window type, size and muntins never change.
import { VantiroData } from '../../core/catalogue';
import { newWindowProject } from '../../core/window-project';
import { Helpers } from '../../core/helpers';
import { deepCopy } from '../../core/lookup';
import type { FrameRecord } from '../../core/records';
import { data_frames, VantiroConstants } from '../../core/tables';
import type { WerChRecord } from '../../core/schemas/stored';
import { recordView, type WindowRecordView } from '../records';
import type { SwissFrame, SwissProject, VisibleWidths } from './calculator';
import { VISIBLE_WIDTH_KEYS, WIDTH_KEYS } from '../../core/schemas/project';

export const CH_PROJECT_TYPE = 'wer';
export const CH_NAME_PREFIX = 'werch';

/** A stored Swiss record as the label reads it: the window's base record, its frame with the visible widths. */
interface ChRecordView extends WindowRecordView {
  windowframe?: FrameRecord & VisibleWidths;
}

/** The frame with its visible widths equal to its real ones. */
function withVisibleWidths(frame: SwissFrame): SwissFrame {
  frame.visibleWidth = frame.width;
  for (let i = 0; i < 4; i++) frame[VISIBLE_WIDTH_KEYS[i]] = frame[WIDTH_KEYS[i]];
  return frame;
}

export function newSwissProject(): SwissProject {
  return newWindowProject({
    projectType: CH_PROJECT_TYPE,
    projectName: CH_NAME_PREFIX + Helpers.getDefaultProjectname(),
    windowtype: Helpers.getWindowByID(2),
    frame: withVisibleWidths(deepCopy(data_frames[16])),
    glass: VantiroData.GetDefaultGlas(),
    spacer: Helpers.getSpacerById(VantiroConstants.KelvantaApex)!,
    dim_a: 1.75,
    dim_b: 1.3,
  });
}

/** A new project, or one reopened from a stored Swiss record (frame, glazing, spacer and name). */
export function swissProject(stored?: WerChRecord | null): SwissProject {
  const p = newSwissProject();
  if (!stored) return p;
  const record = recordView<ChRecordView>(stored);
  if (record.projectname !== undefined) p.projectName = record.projectname;
  if (record.windowframe) {
    p.windowframe = deepCopy(record.windowframe);
    // A frame stored without visible widths shows its real ones rather than none.
    if (p.windowframe.visibleWidth === undefined) withVisibleWidths(p.windowframe);
  }
  if (record.windowglas) p.windowglas = deepCopy(record.windowglas);
  if (record.windowspacer) p.windowspacer = deepCopy(record.windowspacer);
  if (record.windowspacerexpert) p.windowspacerexpert = deepCopy(record.windowspacerexpert);
  return p;
}
