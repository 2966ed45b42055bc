// The Swiss label's project: a double sash of 1.750 m × 1.300 m whose frame carries the
// visible frame widths. Window type, size and muntins never change.
import type { AnyRecord } from '../../globals';
import { VantiroData } from '../../core/catalogue';
import { Helpers } from '../../core/helpers';
import { deepCopy } from '../../core/lookup';
import { data_frames, data_muntin, VantiroConstants } from '../../core/tables';

export const CH_PROJECT_TYPE = 'wer';
export const CH_NAME_PREFIX = 'werch';

/** The frame with its visible widths equal to its real ones. */
function withVisibleWidths(frame: AnyRecord): AnyRecord {
  frame.visibleWidth = frame.width;
  for (let i = 0; i < 4; i++) frame['vw' + i] = frame['w' + i];
  return frame;
}

export function newSwissProject(): AnyRecord {
  return {
    windowtype: deepCopy(Helpers.getWindowByID(2)),
    dim_a: 1.75,
    dim_b: 1.3,
    dim_c: 0,
    windowframe: withVisibleWidths(deepCopy(data_frames[16]) as AnyRecord),
    windowspacer: deepCopy(Helpers.getSpacerById(VantiroConstants.KelvantaApex)),
    windowspacerexpert: null,
    windowglas: deepCopy(VantiroData.GetDefaultGlas()),
    windowmuntin: deepCopy(data_muntin),
    uw: 0,
    area: 0,
    glasArea: 0,
    frameArea: 0,
    projectType: CH_PROJECT_TYPE,
    projectName: CH_NAME_PREFIX + Helpers.getDefaultProjectname(),
  };
}

/** A new project, or one reopened from a stored Swiss record (frame, glazing, spacer and name). */
export function swissProject(record?: AnyRecord | null): AnyRecord {
  const p = newSwissProject();
  if (!record) return p;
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
