// Frame maker 1: three PVC systems with one profile per role, offered with every pane
// count, including the horizontal sliding sash.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { Quad, RoleRow } from './common';
import { FRAME_TYPE_PVC, TYPES_WITH_SLIDING, addMappings, makerLogo, registerSystem } from './common';

/**
 * Importing this module registers the maker, its window-type mappings and its systems in
 * VantiroData, through the call at the end. The maker record comes first because the mappings and
 * systems are attached to it. Each system is a plain table that registerSystem turns into two
 * spacer value rows and a list of profiles, while FOLDER supplies the directory and file-name
 * prefix of the pictures. No table sets an availability rule.
 */
const FOLDER = 'aluplast';

// The transom beside a toplight may be formed by a mullion profile (role 5) or a transom profile (role 6).
const TOPLIGHT_ROWS: Record<number, RoleRow> = {
  7: [[1], [1], [2], [5, 6], [2], [], []],
  8: [[1], [1], [2], [5, 6], [2], [3, 4], []],
};

/** Uf with the same value for single and double, and for triple and quadruple glazing. */
function uf(upToDouble: number, fromTriple: number): Quad {
  // The index is panes minus one, so uf(0.86, 0.8) gives [0.86, 0.86, 0.8, 0.8].
  return [upToDouble, upToDouble, fromTriple, fromTriple];
}

export function AddAluplast(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(1, 'Aluplast', makerLogo(FOLDER));
  // An own row replaces the common row whole, so rows 7 and 8 must spell out all seven positions.
  // Only position 3 differs: the common row takes role 6 there, these take 5 or 6. The other
  // eleven types use the common rows.
  addMappings(maker, TYPES_WITH_SLIDING, TOPLIGHT_ROWS);

  // The single-pane psi and fRsi are 0, not null; null would mark a pane count as not offered.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'energeto 8000 foam inside',
    short: 'energeto-8000-foam-inside',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.035, 0.035, 0.035], frsi: [0, 0.66, 0.73, 0.73] },
    apex: { psi: [0, 0.028, 0.027, 0.027], frsi: [0, 0.69, 0.74, 0.74] },
    profiles: [
      [1, [1], '080x05', 0.08, uf(0.86, 0.8)],
      [2, [2], '080x05_080x20', 0.1185, uf(0.82, 0.8)],
      [3, [3], '080x20_180x64_080x20', 0.142, uf(1.0, 0.94)],
      [4, [4], '080x20_180x44_080x20', 0.182, uf(1.0, 0.98)],
      [5, [5], '080x20_180x44_fest', 0.143, uf(1.1, 1.1)],
      [6, [6], '080x20_180x44_fest', 0.143, uf(1.1, 1.1)],
      [7, [7], '080x05_080x20', 0.1185, uf(0.82, 0.8)],
      [8, [8], '080x05', 0.08, uf(0.86, 0.8)],
      [9, [9], '080x20_180x44_fest', 0.143, uf(1.1, 1.1)],
      [10, [10], '180x46_bonding inside', 0.07, uf(1.2, 1.1)],
    ],
  });

  // The system's own picture is that of the first profile with role 2, here
  // aluplast_ideal-8000_02_140x01_140x20.png.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'IDEAL 8000',
    short: 'ideal-8000',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.038, 0.037, 0.037], frsi: [0, 0.64, 0.71, 0.71] },
    apex: { psi: [0, 0.03, 0.029, 0.029], frsi: [0, 0.67, 0.73, 0.73] },
    profiles: [
      [1, [1], '140x01', 0.078, uf(1.0, 0.95)],
      [2, [2], '140x01_140x20', 0.117, uf(1.0, 0.96)],
      [3, [3], '140x20_180x64_140x20', 0.146, uf(1.2, 1.1)],
      [4, [4], '140x20_180x44_140x20', 0.184, uf(1.2, 1.1)],
      [5, [5], '140x20_180x44_fest', 0.144, uf(1.3, 1.2)],
      [6, [6], '140x20_180x44_fest', 0.144, uf(1.3, 1.2)],
      [7, [7], '140x01_140x20', 0.117, uf(1.0, 0.96)],
      [8, [8], '140x01', 0.078, uf(1.0, 0.95)],
      [9, [9], '140x20_180x44_fest', 0.144, uf(1.3, 1.2)],
      [10, [10], '180x46_140x21', 0.072, uf(1.4, 1.3)],
    ],
  });

  // Profiles 5, 6 and 9 share article numbers and values but stay separate rows, because the
  // picture number is the first role id: 05, 06 and 09. One row with all three roles would show
  // only picture 05.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'IDEAL 7000',
    short: 'ideal-7000',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.041, 0.04, 0.04], frsi: [0, 0.62, 0.7, 0.7] },
    apex: { psi: [0, 0.032, 0.031, 0.031], frsi: [0, 0.65, 0.72, 0.72] },
    profiles: [
      [1, [1], '120x01', 0.076, uf(1.2, 1.1)],
      [2, [2], '120x01_120x20', 0.116, uf(1.2, 1.2)],
      [3, [3], '120x20_180x64_120x20', 0.148, uf(1.4, 1.3)],
      [4, [4], '120x20_180x44_120x20', 0.186, uf(1.4, 1.3)],
      [5, [5], '120x20_180x44_fest', 0.146, uf(1.5, 1.4)],
      [6, [6], '120x20_180x44_fest', 0.146, uf(1.5, 1.4)],
      [7, [7], '120x01_120x20', 0.116, uf(1.2, 1.2)],
      [8, [8], '120x01', 0.076, uf(1.2, 1.1)],
      [9, [9], '120x20_180x44_fest', 0.146, uf(1.5, 1.4)],
      [10, [10], '180x46_120x21', 0.074, uf(1.6, 1.5)],
    ],
  });

  return maker;
}

AddAluplast();
