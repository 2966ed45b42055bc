// Frame maker 2: two PVC systems with one profile per role, offered with every pane count,
// including the horizontal sliding sash.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { Quad } from './common';
import { FRAME_TYPE_PVC, TYPES_WITH_SLIDING, addMappings, makerLogo, registerSystem } from './common';

/**
 * Loading this module enters the maker, its window-type mappings and its systems in VantiroData by
 * the call at the end. Every mapping is a common row, so the profile tables must supply the roles
 * those rows name. registerSystem derives each picture name from FOLDER, the system's short name,
 * the first role id and the article numbers.
 */
const FOLDER = 'gealan';

/** Uf with the same value for single and double, and for triple and quadruple glazing. */
function uf(upToDouble: number, fromTriple: number): Quad {
  return [upToDouble, upToDouble, fromTriple, fromTriple];
}

export function AddGEALAN(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(2, 'GEALAN', makerLogo(FOLDER));
  // With no own rows, toplight types 7 and 8 accept only role 6 at position 3, so profile 6 is
  // needed although it repeats profile 5's articles and values.
  addMappings(maker, TYPES_WITH_SLIDING);

  // Article numbers are cleaned for file names: "9001 / 9020 PSK" becomes 9001-9020psk, so profile
  // 7 uses gealan_s-9000-md_07_9001-9020psk.png. Renaming an article therefore also changes the
  // picture path.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'S 9000 MD',
    short: 's-9000-md',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.036, 0.035, 0.035], frsi: [0, 0.66, 0.73, 0.73] },
    apex: { psi: [0, 0.029, 0.028, 0.028], frsi: [0, 0.69, 0.75, 0.75] },
    profiles: [
      [1, [1], '9001', 0.078, uf(1.0, 0.97)],
      [2, [2], '9001 / 9020', 0.118, uf(1.0, 0.98)],
      [3, [3], '9020 / 9052 / 9020', 0.15, uf(1.2, 1.1)],
      [4, [4], '9020 / 9041 / 9020', 0.188, uf(1.2, 1.1)],
      [5, [5], '9041 / 9020', 0.146, uf(1.2, 1.2)],
      [6, [6], '9041 / 9020', 0.146, uf(1.2, 1.2)],
      [7, [7], '9001 / 9020 PSK', 0.118, uf(1.0, 0.98)],
      [8, [8], '9001 PSK', 0.078, uf(1.0, 0.97)],
      [9, [9], '9020 / 9041 PSK', 0.146, uf(1.2, 1.2)],
      [10, [10], '9041', 0.084, uf(1.3, 1.2)],
    ],
  });

  // Roles 7 to 9 serve the sliding type 6, and role 10 serves types 10 to 12; dropping one of
  // these profiles would leave a mapped type without a matching part.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'S 9000 AD',
    short: 's-9000-ad',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.037, 0.036, 0.036], frsi: [0, 0.65, 0.72, 0.72] },
    apex: { psi: [0, 0.03, 0.029, 0.029], frsi: [0, 0.68, 0.74, 0.74] },
    profiles: [
      [1, [1], '9101', 0.078, uf(1.2, 1.1)],
      [2, [2], '9101 / 9120', 0.118, uf(1.2, 1.1)],
      [3, [3], '9120 / 9152 / 9120', 0.15, uf(1.3, 1.2)],
      [4, [4], '9120 / 9141 / 9120', 0.188, uf(1.3, 1.3)],
      [5, [5], '9141 / 9120', 0.146, uf(1.4, 1.3)],
      [6, [6], '9141 / 9120', 0.146, uf(1.4, 1.3)],
      [7, [7], '9101 / 9120 PSK', 0.118, uf(1.2, 1.1)],
      [8, [8], '9101 PSK', 0.078, uf(1.2, 1.1)],
      [9, [9], '9120 / 9141 PSK', 0.146, uf(1.4, 1.3)],
      [10, [10], '9141', 0.084, uf(1.4, 1.4)],
    ],
  });

  return maker;
}

AddGEALAN();
