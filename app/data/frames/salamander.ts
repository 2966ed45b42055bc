// Frame maker 3: four PVC systems with a standard and a wide profile for most roles,
// offered for the cross and split types; the deepest takes triple and quadruple glazing only.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { ProfileRow, Quad } from './common';
import { FRAME_TYPE_PVC, TYPES_WITH_CROSSES, addMappings, makerLogo, registerSystem } from './common';

/**
 * Registers the maker and its four systems while the module loads. The rows are written without
 * numbers; numbered() adds them by position, and uf() or tq() expands the short Uf notation into
 * four values for single, double, triple and quadruple glazing. Which helper a system uses decides
 * the pane counts it has a Uf for.
 */
const FOLDER = 'salamander';

/** Uf with the same value for single and double, and for triple and quadruple glazing. */
function uf(upToDouble: number, fromTriple: number): Quad {
  // uf(1.0, 0.96) gives [1.0, 1.0, 0.96, 0.96].
  return [upToDouble, upToDouble, fromTriple, fromTriple];
}

/** Uf for triple and quadruple glazing only. */
function tq(value: number): Quad {
  // Null marks a pane count without a value, which is different from the 0 that other systems here
  // have as psi and fRsi for single glazing. tq(0.88) gives [null, null, 0.88, 0.88].
  return [null, null, value, value];
}

/** Profile rows numbered 1, 2, 3 ... in the order given. */
function numbered(rows: [number[], string, number, Quad][]): ProfileRow[] {
  // The index starts at 0, hence i + 1. The ninth row of BE82 MD, for roles 5 and 6, becomes [9,
  // [5, 6], '8241 / 8221', 0.138, [1.1, 1.1, 1.0, 1.0]]. Inserting a row in the middle renumbers
  // all rows after it, so anything that refers to a profile by number would then mean another one;
  // a row added at the end leaves the numbers alone.
  return rows.map(([roles, name, wf, values], i) => [i + 1, roles, name, wf, values]);
}

export function AddSALAMANDER(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(3, 'SALAMANDER', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // Most roles have a narrow row followed by a wide one, but the cross has a single row, number
  // 11.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'BE82 MD Standard',
    short: 'be82-md-standard',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.036, 0.035, 0.035], frsi: [0, 0.66, 0.73, 0.73] },
    apex: { psi: [0, 0.029, 0.028, 0.028], frsi: [0, 0.69, 0.75, 0.75] },
    profiles: numbered([
      [[1], '8201', 0.075, uf(1.0, 0.96)],
      [[1], '8202', 0.095, uf(1.1, 1.0)],
      [[2], '8201 / 8221', 0.118, uf(1.0, 0.96)],
      [[2], '8202 / 8224', 0.158, uf(1.1, 1.0)],
      [[3], '8221 / 8261 / 8221', 0.148, uf(1.1, 1.1)],
      [[3], '8224 / 8261 / 8224', 0.188, uf(1.2, 1.1)],
      [[4], '8221 / 8241 / 8221', 0.186, uf(1.1, 1.0)],
      [[4], '8224 / 8242 / 8224', 0.246, uf(1.2, 1.1)],
      [[5, 6], '8241 / 8221', 0.138, uf(1.1, 1.0)],
      [[5, 6], '8242 / 8224', 0.178, uf(1.2, 1.1)],
      [[10], '8241', 0.084, uf(1.2, 1.1)],
    ]),
  });

  // The first eleven rows have the same roles and widths as BE82 MD, so numbers 1 to 11 match
  // between the two. Row 12 is a second, wider cross. Psi for double glazing and above is 0.001
  // higher and fRsi 0.01 lower than in MD.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'BE82 AD Standard',
    short: 'be82-ad-standard',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.037, 0.036, 0.036], frsi: [0, 0.65, 0.72, 0.72] },
    apex: { psi: [0, 0.03, 0.029, 0.029], frsi: [0, 0.68, 0.74, 0.74] },
    profiles: numbered([
      [[1], '8301', 0.075, uf(1.1, 1.1)],
      [[1], '8302', 0.095, uf(1.2, 1.1)],
      [[2], '8301 / 8321', 0.118, uf(1.1, 1.1)],
      [[2], '8302 / 8324', 0.158, uf(1.2, 1.1)],
      [[3], '8321 / 8361 / 8321', 0.148, uf(1.2, 1.2)],
      [[3], '8324 / 8361 / 8324', 0.188, uf(1.3, 1.2)],
      [[4], '8321 / 8341 / 8321', 0.186, uf(1.2, 1.1)],
      [[4], '8324 / 8342 / 8324', 0.246, uf(1.3, 1.2)],
      [[5, 6], '8341 / 8321', 0.138, uf(1.2, 1.1)],
      [[5, 6], '8342 / 8324', 0.178, uf(1.3, 1.2)],
      [[10], '8341', 0.084, uf(1.3, 1.2)],
      [[10], '8342', 0.104, uf(1.4, 1.3)],
    ]),
  });

  // The nulls in psi and fRsi stand at the same two positions as those from tq(), and the three
  // must stay in step: a Uf for double glazing would also need edge values for it. No validateFor
  // is passed in this call, so the limit on pane counts is written here only as nulls.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'BE92 thermisch verbessert',
    short: 'be92-thermisch-verbessert',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [null, null, 0.035, 0.035], frsi: [null, null, 0.73, 0.73] },
    apex: { psi: [null, null, 0.028, 0.028], frsi: [null, null, 0.75, 0.75] },
    profiles: numbered([
      [[1], '9201', 0.078, tq(0.88)],
      [[1], '9202', 0.098, tq(0.95)],
      [[2], '9201 / 9221', 0.12, tq(0.88)],
      [[2], '9202 / 9224', 0.16, tq(0.95)],
      [[3], '9221 / 9261 / 9221', 0.15, tq(1.0)],
      [[3], '9224 / 9261 / 9224', 0.19, tq(1.1)],
      [[4], '9221 / 9241 / 9221', 0.188, tq(0.95)],
      [[4], '9224 / 9242 / 9224', 0.248, tq(1.0)],
      [[5, 6], '9241 / 9221', 0.14, tq(0.95)],
      [[5, 6], '9242 / 9224', 0.18, tq(1.0)],
      [[10], '9241', 0.086, tq(1.0)],
      [[10], '9242', 0.106, tq(1.1)],
    ]),
  });

  // Three fixed frames instead of two push the other roles down by one: the sash starts at row 4
  // rather than 3, and the crosses are rows 12 and 13.
  registerSystem(maker, FOLDER, {
    id: 4,
    name: 'SL AD thermisch verbessert',
    short: 'sl-ad-thermisch-verbessert',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.038, 0.037, 0.037], frsi: [0, 0.64, 0.71, 0.71] },
    apex: { psi: [0, 0.03, 0.029, 0.029], frsi: [0, 0.67, 0.73, 0.73] },
    profiles: numbered([
      [[1], '7601', 0.068, uf(1.2, 1.1)],
      [[1], '7602', 0.088, uf(1.3, 1.2)],
      [[1], '7603', 0.108, uf(1.3, 1.2)],
      [[2], '7601 / 7621', 0.114, uf(1.2, 1.2)],
      [[2], '7602 / 7624', 0.154, uf(1.3, 1.2)],
      [[3], '7621 / 7661 / 7621', 0.144, uf(1.3, 1.3)],
      [[3], '7624 / 7661 / 7624', 0.184, uf(1.4, 1.3)],
      [[4], '7621 / 7641 / 7621', 0.182, uf(1.3, 1.2)],
      [[4], '7624 / 7643 / 7624', 0.304, uf(1.4, 1.3)],
      [[5, 6], '7641 / 7621', 0.132, uf(1.3, 1.2)],
      [[5, 6], '7643 / 7624', 0.172, uf(1.4, 1.3)],
      [[10], '7641', 0.082, uf(1.4, 1.3)],
      [[10], '7643', 0.102, uf(1.5, 1.4)],
    ]),
  });

  return maker;
}

AddSALAMANDER();
