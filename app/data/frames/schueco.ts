// Frame maker 11: two PVC systems of 82 mm depth with one profile per role, and an
// aluminium-reinforced one that has no mullion between fixed lights.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import {
  FRAME_TYPE_PVC,
  TYPES_WITH_CROSSES,
  addMappings,
  dt,
  makerLogo,
  registerSystem,
  roleCoverageRule,
} from './common';

/**
 * Registers the maker and three systems while the module loads. The first two combine the shared
 * part list LIVING with their own Uf list by position, and the third spells out its rows. All
 * types with crosses are mapped to the maker, so the third system, which lacks role 10, gets a
 * rule of its own after it is registered.
 */
const FOLDER = 'schueco';

// The same parts and widths in both LivIng systems; they differ in their seals.
const LIVING: [number[], string, number][] = [
  [[1], 'Fest Blendrahmen 82mm', 0.07],
  [[2], 'Blendrahmen 82mm - Flügel 82mm', 0.118],
  [[3], 'Flügel 82mm - Stulp 64mm', 0.156],
  [[4], 'Flügel 82mm - Pfosten 82mm - Flügel 82mm', 0.19],
  [[5], 'Fest - Pfosten 82mm - Flügel 82mm', 0.14],
  [[6], 'Fest - Riegel 82mm - Flügel 82mm', 0.14],
  [[10], 'Sprosse 72mm', 0.072],
];

export function AddSCHÜCO(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(11, 'Schüco', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // One pair per LIVING entry, in the same order. A missing pair would make the spread below throw
  // while the module loads; a surplus one would be ignored.
  const asUf: [number, number][] = [
    [1.0, 1.0],
    [1.0, 0.98],
    [1.2, 1.1],
    [1.1, 1.1],
    [1.1, 1.0],
    [1.1, 1.0],
    [1.2, 1.1],
  ];
  // At i = 6 the last row becomes [7, [10], 'Sprosse 72mm', 0.072, dt(1.2, 1.1)]: number 7, but
  // role 10.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'LivIng 82 AS',
    short: 'living-82-as',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: dt(0.037, 0.036), frsi: dt(0.65, 0.72) },
    apex: { psi: dt(0.03, 0.029), frsi: dt(0.68, 0.74) },
    profiles: LIVING.map(([roles, name, wf], i) => [i + 1, roles, name, wf, dt(...asUf[i])]),
  });

  // Follows the order of LIVING too, so reordering that list means reordering both Uf lists.
  const mdUf: [number, number][] = [
    [0.95, 0.93],
    [0.92, 0.9],
    [1.1, 1.0],
    [1.0, 1.0],
    [1.0, 0.98],
    [1.0, 0.98],
    [1.1, 1.0],
  ];
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'LivIng 82 MD',
    short: 'living-82-md',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: dt(0.036, 0.035), frsi: dt(0.66, 0.73) },
    apex: { psi: dt(0.029, 0.028), frsi: dt(0.69, 0.75) },
    profiles: LIVING.map(([roles, name, wf], i) => [i + 1, roles, name, wf, dt(...mdUf[i])]),
  });

  // The returned system is kept because the coverage rule is built from the maker and then from
  // the system itself, so it can't be passed in this call and is set afterwards.
  const si82 = registerSystem(maker, FOLDER, {
    id: 3,
    name: 'AluInside SI82',
    short: 'aluinside-si82',
    frameType: FRAME_TYPE_PVC,
    forte: { psi: dt(0.039, 0.038), frsi: dt(0.64, 0.71) },
    apex: { psi: dt(0.031, 0.03), frsi: dt(0.67, 0.73) },
    profiles: [
      [1, [1], 'Fest Blendrahmen 78mm', 0.07, dt(1.0, 1.0)],
      [2, [2], 'Blendrahmen 78mm - Flügel 83mm', 0.12, dt(0.92, 0.92)],
      [3, [3], 'Flügel 83mm - Stulp 53mm', 0.158, dt(1.1, 1.1)],
      [4, [4], 'Flügel 83mm - Pfosten 91mm Flügel 83mm', 0.192, dt(0.96, 0.96)],
      [5, [5], 'Fest - Pfosten 91mm - Flügel 83mm', 0.142, dt(0.96, 0.96)],
      [6, [6], 'Fest - Riegel 91mm - Flügel 83mm', 0.142, dt(0.96, 0.96)],
    ],
  });
  // Without a mullion between fixed lights the cross and split types cannot be built.
  si82.validateFor = roleCoverageRule(maker)(si82);

  return maker;
}

AddSCHÜCO();
