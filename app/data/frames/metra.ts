// Frame maker 10: three aluminium systems for sash windows only, each with one profile for
// the frame with a sash and one for the meeting stile.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import { FRAME_TYPE_ALU_METAL, addMappings, dt, makerLogo, registerSystem } from './common';

/**
 * Creates the maker, maps four window types to it and registers three systems on it, all while the
 * module loads. The systems have the same two rows, built from a frame, a sash and a meeting part,
 * and differ in articles, widths and thermal values.
 */
const FOLDER = 'metra';

export function AddMETRA(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(10, 'Metra', makerLogo(FOLDER));
  // The rows below cover roles 2 and 3 only, so a type that needs another role would find no
  // profile here.
  addMappings(maker, [1, 2, 13, 14]);

  // The row number is not the role: row 1 carries role 2 and row 2 carries role 3.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'NC65STH-HES-WS-Plus',
    short: 'nc65sth-hes-ws-plus',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.044, 0.042), frsi: dt(0.65, 0.72) },
    apex: { psi: dt(0.034, 0.032), frsi: dt(0.68, 0.75) },
    profiles: [
      [1, [2], 'NC15502+NC15737', 0.0955, dt(1.6, 1.5)],
      [2, [3], 'NC15737+NC15604+NC15737', 0.1575, dt(1.7, 1.6)],
    ],
  });

  // Widths equal those of system 1; Uf drops by 0.2, for example 1.6 and 1.5 to 1.4 and 1.3.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'NC75STH-HES-WS-Plus',
    short: 'nc75sth-hes-ws-plus',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.043, 0.041), frsi: dt(0.66, 0.73) },
    apex: { psi: dt(0.033, 0.031), frsi: dt(0.69, 0.76) },
    profiles: [
      [1, [2], 'NC17502+NC17737', 0.0955, dt(1.4, 1.3)],
      [2, [3], 'NC17737+NC17604+NC17737', 0.1575, dt(1.5, 1.4)],
    ],
  });

  // The only one of the three with its own widths, 0.098 and 0.161.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'NC90STH-HES-WS',
    short: 'nc90sth-hes-ws',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.042, 0.04), frsi: dt(0.67, 0.74) },
    apex: { psi: dt(0.032, 0.03), frsi: dt(0.7, 0.77) },
    profiles: [
      [1, [2], 'NC19502+NC19737', 0.098, dt(1.2, 1.1)],
      [2, [3], 'NC19737+NC19604+NC19737', 0.161, dt(1.3, 1.2)],
    ],
  });

  return maker;
}

AddMETRA();
