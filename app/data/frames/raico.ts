// Frame maker 7: four aluminium systems in two depths; the deep ones take only thick
// triple glazings, and the deepest only on sash windows.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import {
  FRAME_TYPE_ALU_METAL,
  TYPES_WITH_CROSSES,
  addMappings,
  dt,
  makerLogo,
  minimumThicknessRule,
  registerSystem,
  t3,
  windowTypeAndThicknessRule,
} from './common';

/**
 * Registers the maker and its four systems when the module is loaded. All window types, crosses
 * included, are mapped to the maker as a whole, so limits of a single system have to come from its
 * validateFor rule. The two 75 systems pass no such rule; the two 90 systems pass one built from
 * the minimum thicknesses below.
 */
const FOLDER = 'raico';

/** Thinnest glazing in mm that FRAME+ 90 WI holds. */
const WI90_MIN_GLAZING = 34;
/** Thinnest glazing in mm that FRAME+ 90 WB holds. */
const WB90_MIN_GLAZING = 40;

export function AddRAICO(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(7, 'Raico', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // Roles 5 and 6 have separate rows because their articles differ, 215011 and 215012, although
  // width and Uf are the same. A change to one of these values usually concerns both rows.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'FRAME+ 75 WI',
    short: 'frame-75-wi',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.042, 0.04), frsi: dt(0.67, 0.74) },
    apex: { psi: dt(0.032, 0.03), frsi: dt(0.7, 0.77) },
    profiles: [
      [1, [1], '215051 (32mm)', 0.064, dt(1.5, 1.4)],
      [2, [2], '215052, 215090 (32mm)', 0.101, dt(1.4, 1.3)],
      [3, [3], '215090, 215062, 215090 (32mm)', 0.135, dt(1.7, 1.6)],
      [4, [4], '215090, 215011, 215090 (32mm)', 0.15, dt(1.6, 1.5)],
      [5, [5], '215011, 215090 (32mm)', 0.111, dt(1.6, 1.5)],
      [6, [6], '215012, 215090 (32mm)', 0.111, dt(1.6, 1.5)],
      [7, [10], '215011 (32mm)', 0.076, dt(1.6, 1.5)],
    ],
  });

  // Same widths as 75 WI, with Uf 0.2 lower in all rows, for example 1.5 and 1.4 to 1.3 and 1.2
  // for the fixed frame.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'FRAME+ 75 WB',
    short: 'frame-75-wb',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.041, 0.039), frsi: dt(0.68, 0.75) },
    apex: { psi: dt(0.031, 0.029), frsi: dt(0.71, 0.78) },
    profiles: [
      [1, [1], '215151 (32mm)', 0.064, dt(1.3, 1.2)],
      [2, [2], '215152, 215190 (32mm)', 0.101, dt(1.2, 1.1)],
      [3, [3], '215190, 215162, 215190 (32mm)', 0.135, dt(1.5, 1.4)],
      [4, [4], '215190, 215111, 215190 (32mm)', 0.15, dt(1.4, 1.3)],
      [5, [5], '215111, 215190 (32mm)', 0.111, dt(1.4, 1.3)],
      [6, [6], '215112, 215190 (32mm)', 0.111, dt(1.4, 1.3)],
      [7, [10], '215111 (32mm)', 0.076, dt(1.4, 1.3)],
    ],
  });

  // Widths are 0.002 above those of the 75 systems, for example 0.064 to 0.066. The thickness
  // limit comes from the constant passed to the rule, not from the 36mm in the profile names,
  // which are plain text.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'FRAME+ 90 WI',
    short: 'frame-90-wi',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: t3(0.039), frsi: t3(0.75) },
    apex: { psi: t3(0.029), frsi: t3(0.78) },
    profiles: [
      [1, [1], '215251 (36mm)', 0.066, t3(1.1)],
      [2, [2], '215252, 215290 (36mm)', 0.103, t3(1.0)],
      [3, [3], '215290, 215262, 215290 (36mm)', 0.137, t3(1.3)],
      [4, [4], '215290, 215211, 215290 (36mm)', 0.152, t3(1.2)],
      [5, [5], '215211, 215290 (36mm)', 0.113, t3(1.2)],
      [6, [6], '215212, 215290 (36mm)', 0.113, t3(1.2)],
      [7, [10], '215211 (36mm)', 0.078, t3(1.2)],
    ],
    validateFor: minimumThicknessRule(WI90_MIN_GLAZING),
  });

  // With rows for roles 2, 3 and 4 only, there is no profile for a fixed light, a transom or a
  // cross. The rule therefore has to check the window type as well as the thickness, because the
  // mapping above still offers this maker for the other types. Row numbers start at 1 again, so
  // row 1 carries role 2.
  registerSystem(maker, FOLDER, {
    id: 4,
    name: 'FRAME+ 90 WB',
    short: 'frame-90-wb',
    frameType: FRAME_TYPE_ALU_METAL,
    psiBaseCavityThicknesses: [null, null, 28, 28],
    forte: { psi: t3(0.038), frsi: t3(0.76) },
    apex: { psi: t3(0.028), frsi: t3(0.79) },
    profiles: [
      [1, [2], '215352, 215390 (40mm)', 0.103, t3(0.91)],
      [2, [3], '215390, 215362, 215390 (40mm)', 0.137, t3(1.2)],
      [3, [4], '215390, 215311, 215390 (40mm)', 0.152, t3(1.0)],
    ],
    validateFor: windowTypeAndThicknessRule(WB90_MIN_GLAZING, true),
  });

  return maker;
}

AddRAICO();
