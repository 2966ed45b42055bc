// Frame maker 5: two thermally broken aluminium systems, offered with every pane count and
// for the cross and split types.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import { FRAME_TYPE_ALU_METAL, TYPES_WITH_CROSSES, addMappings, makerLogo, registerSystem } from './common';

/**
 * Puts the maker and its two systems into the shared catalogue as soon as the module is loaded,
 * since the function is called at the bottom. The maker is created first because the type mappings
 * and both registrations need it as their target. Both systems read their widths from W, so a
 * change there reaches both at once, while Uf, psi and fRsi are kept per system and pane count.
 */
const FOLDER = 'hueck';

// The same visible widths in both systems.
const W = { fixed: 0.067, sash: 0.113, meeting: 0.147, mullion: 0.176, transom: 0.119, cross: 0.08 };

export function AddHUECK(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(5, 'Hueck', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // Row 5 serves roles 5 and 6 with one set of values, and the cross is row 6 with role 10, so row
  // number and role are not interchangeable.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'Lambda WS 075 Plus',
    short: 'lambda-ws-075-plus',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: [0.02, 0.043, 0.041, 0.041], frsi: [0, 0.67, 0.74, 0.74] },
    apex: { psi: [0.02, 0.033, 0.031, 0.031], frsi: [0, 0.69, 0.76, 0.76] },
    profiles: [
      [1, [1], '6310101', W.fixed, [1.7, 1.5, 1.4, 1.4]],
      [2, [2], '6310101 + 6312201', W.sash, [1.7, 1.6, 1.5, 1.5]],
      [3, [3], '6312201 + 6314401 + 6312201', W.meeting, [2.0, 1.8, 1.7, 1.7]],
      [4, [4], '6312201 + 6313301 + 6312201', W.mullion, [1.9, 1.7, 1.6, 1.6]],
      [5, [5, 6], '6313301 + 6312201', W.transom, [1.9, 1.7, 1.6, 1.6]],
      [6, [10], '6313301', W.cross, [1.8, 1.6, 1.5, 1.5]],
    ],
  });

  // Uf is 0.2 lower than in system 1 in all rows, for example 1.7 to 1.5 for the fixed frame with
  // single glazing.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'Lambda WS 075 Pro',
    short: 'lambda-ws-075-pro',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: [0.02, 0.042, 0.04, 0.04], frsi: [0, 0.68, 0.75, 0.75] },
    apex: { psi: [0.02, 0.032, 0.03, 0.03], frsi: [0, 0.7, 0.77, 0.77] },
    profiles: [
      [1, [1], '6320101', W.fixed, [1.5, 1.3, 1.2, 1.2]],
      [2, [2], '6320101 + 6322201', W.sash, [1.5, 1.4, 1.3, 1.3]],
      [3, [3], '6322201 + 6324401 + 6322201', W.meeting, [1.8, 1.6, 1.5, 1.5]],
      [4, [4], '6322201 + 6323301 + 6322201', W.mullion, [1.7, 1.5, 1.4, 1.4]],
      [5, [5, 6], '6323301 + 6322201', W.transom, [1.7, 1.5, 1.4, 1.4]],
      [6, [10], '6323301', W.cross, [1.6, 1.4, 1.3, 1.3]],
    ],
  });

  return maker;
}

AddHUECK();
