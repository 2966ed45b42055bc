// Frame maker 4: three PVC systems with several profiles per role (narrow, medium and
// wide frames), offered with every pane count and for the cross and split types.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { Quad } from './common';
import { FRAME_TYPE_PVC, TYPES_WITH_CROSSES, addMappings, all4, makerLogo, registerSystem } from './common';

/**
 * Registers the maker with its three systems when the module is loaded. Uf values are prepared
 * once as four-value arrays, in the order single, double, triple, quadruple, and then named in the
 * profile rows. Frame and sash rows (roles 1 and 2) share one array per system; in the two MD
 * systems the inner rows (roles 3 to 6) share a second one and the cross has its own.
 */
const FOLDER = 'profine';

/** Uf with the same value for single and double, and for triple and quadruple glazing. */
function uf(upToDouble: number, fromTriple: number): Quad {
  // uf(1.1, 1.0) gives [1.1, 1.1, 1.0, 1.0].
  return [upToDouble, upToDouble, fromTriple, fromTriple];
}

export function AddPROFINE(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(4, 'Profine', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // All sixteen rows point to this one value, so it must not be changed in place for a single row.
  const ad = all4(1.2);
  // Rows with the same role are alternatives: role 2 has rows 4, 5 and 6 at 0.116, 0.166 and
  // 0.194. Widths of combined parts add up: 76301 alone is 0.084 and with 76201 it is 0.133, so
  // 76201 adds 0.049, and with one on both sides the mullion is 0.084 + 2 × 0.049 = 0.182.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: '76 AD',
    short: '76-ad',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.037, 0.036, 0.036], frsi: [0, 0.65, 0.72, 0.72] },
    apex: { psi: [0, 0.03, 0.029, 0.029], frsi: [0, 0.68, 0.74, 0.74] },
    profiles: [
      [1, [1], '76101', 0.067, ad],
      [2, [1], '76102', 0.085, ad],
      [3, [1], '76103', 0.097, ad],
      [4, [2], '76101 / 76201', 0.116, ad],
      [5, [2], '76102 / 76204', 0.166, ad],
      [6, [2], '76103 / 76206', 0.194, ad],
      [7, [3], '76201 / 76401 / 76201', 0.144, ad],
      [8, [3], '76204 / 76401 / 76204', 0.208, ad],
      [9, [3], '76204 / 76402 / 76204', 0.226, ad],
      [10, [4], '76201 / 76301 / 76201', 0.182, ad],
      [11, [4], '76204 / 76301 / 76204', 0.246, ad],
      [12, [4], '76204 / 76303 / 76204', 0.272, ad],
      [13, [5, 6], '76301 / 76201', 0.133, ad],
      [14, [5, 6], '76301 / 76204', 0.165, ad],
      [15, [5, 6], '76303 / 76204', 0.191, ad],
      [16, [10], '76301', 0.084, ad],
    ],
  });

  const frame76 = uf(1.1, 1.0);
  const inner76 = uf(1.2, 1.1);
  // Rows 9 and 14 of 76 AD have no counterpart here, so the numbers shift: role 4 starts at row 9
  // instead of 10, and the cross is row 14 instead of 16. A row number means something only within
  // its own system.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: '76 MD',
    short: '76-md',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0, 0.036, 0.035, 0.035], frsi: [0, 0.66, 0.73, 0.73] },
    apex: { psi: [0, 0.029, 0.028, 0.028], frsi: [0, 0.69, 0.75, 0.75] },
    profiles: [
      [1, [1], '76111', 0.067, frame76],
      [2, [1], '76112', 0.085, frame76],
      [3, [1], '76113', 0.097, frame76],
      [4, [2], '76111 / 76211', 0.116, frame76],
      [5, [2], '76112 / 76214', 0.166, frame76],
      [6, [2], '76113 / 76216', 0.194, frame76],
      [7, [3], '76211 / 76411 / 76211', 0.144, inner76],
      [8, [3], '76214 / 76411 / 76214', 0.208, inner76],
      [9, [4], '76211 / 76311 / 76211', 0.182, inner76],
      [10, [4], '76214 / 76311 / 76214', 0.246, inner76],
      [11, [4], '76214 / 76313 / 76214', 0.272, inner76],
      [12, [5, 6], '76311 / 76211', 0.133, inner76],
      [13, [5, 6], '76313 / 76214', 0.191, inner76],
      [14, [10], '76311', 0.084, uf(1.3, 1.2)],
    ],
  });

  const frame88 = uf(0.95, 0.92);
  const inner88 = uf(1.0, 0.98);
  // Here psi and fRsi for single glazing repeat the double-glazing values, where the two 76
  // systems have 0.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: '88 MD',
    short: '88-md',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: [0.037, 0.037, 0.036, 0.036], frsi: [0.66, 0.66, 0.72, 0.72] },
    apex: { psi: [0.03, 0.03, 0.028, 0.028], frsi: [0.68, 0.68, 0.75, 0.75] },
    profiles: [
      [1, [1], '88101', 0.07, frame88],
      [2, [1], '88102', 0.09, frame88],
      [3, [2], '88101 / 88201', 0.118, frame88],
      [4, [2], '88102 / 88204', 0.168, frame88],
      [5, [3], '88201 / 88401 / 88201', 0.146, inner88],
      [6, [3], '88204 / 88401 / 88204', 0.21, inner88],
      [7, [4], '88201 / 88301 / 88201', 0.184, inner88],
      [8, [4], '88204 / 88301 / 88204', 0.248, inner88],
      [9, [5, 6], '88301 / 88201', 0.135, inner88],
      [10, [5, 6], '88301 / 88204', 0.167, inner88],
      [11, [10], '88301', 0.086, uf(1.1, 1.0)],
    ],
  });

  return maker;
}

AddPROFINE();
