// Frame maker 9: three aluminium systems of rising depth; the deepest takes only a triple
// glazing of one thickness.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import {
  FRAME_TYPE_ALU_METAL,
  TYPES_SASH_TOPLIGHT_FIXED,
  addMappings,
  dt,
  equalThicknessRule,
  makerLogo,
  registerSystem,
  t3,
} from './common';

/**
 * Loading this module enters the maker, its mappings and its systems in VantiroData, in that
 * order, since the later calls need the maker object. The tables use dt and t3, which put null at
 * the pane counts a system is not offered with. A thickness limit cannot be expressed that way, so
 * the deepest system also carries a rule.
 */
const FOLDER = 'aluprof';

/** Thickness in mm of the one triple glazing that MB-104 Passive SI is made for. */
const PASSIVE_GLAZING_THICKNESS = 36;

export function AddALUPROF(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(9, 'Aluprof', makerLogo(FOLDER));
  // This type list omits 6 and 10 to 12, whose common rows need roles 7 to 9 or role 10; no
  // profile below carries those.
  addMappings(maker, TYPES_SASH_TOPLIGHT_FIXED);

  // Profile 5 carries roles 5 and 6, so it serves both the mullion beside a fixed light and the
  // toplight transom, and the common rows suffice. Its picture takes number 05 from the first
  // role, so the order [5, 6] matters.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'MB-70 HI',
    short: 'mb-70-hi',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.045, 0.043), frsi: dt(0.64, 0.71) },
    apex: { psi: dt(0.035, 0.033), frsi: dt(0.67, 0.74) },
    profiles: [
      [1, [1], 'K518101X', 0.069, dt(1.8, 1.7)],
      [2, [2], 'K518101X+K518111X', 0.118, dt(1.7, 1.6)],
      [3, [3], 'K518111X+K518131X+K518111X', 0.152, dt(2.0, 1.9)],
      [4, [4], 'K518111X+K518121X+K518111X', 0.182, dt(1.9, 1.8)],
      [5, [5, 6], 'K518121X+K518111X', 0.113, dt(1.9, 1.8)],
    ],
  });

  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'MB-86 SI',
    short: 'mb-86-si',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: dt(0.043, 0.041), frsi: dt(0.66, 0.73) },
    apex: { psi: dt(0.033, 0.031), frsi: dt(0.69, 0.76) },
    profiles: [
      [1, [1], 'K432101X', 0.072, dt(1.4, 1.3)],
      [2, [2], 'K432101X+K432111X', 0.121, dt(1.3, 1.2)],
      [3, [3], 'K432111X+K432131X+K432111X', 0.156, dt(1.6, 1.5)],
      [4, [4], 'K432111X+K432121X+K432111X', 0.186, dt(1.5, 1.4)],
      [5, [5, 6], 'K432121X+K432111X', 0.117, dt(1.5, 1.4)],
    ],
  });

  // The two limits work separately: t3(0.95) gives [null, null, 0.95, null], while the rule
  // compares thickness only and ignores the pane count. A 40 mm glazing is refused with a text
  // naming 36, and with no glass given the rule answers true.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'MB-104 Passive SI',
    short: 'mb-104-passive-si',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: t3(0.041), frsi: t3(0.75) },
    apex: { psi: t3(0.031), frsi: t3(0.78) },
    profiles: [
      [1, [1], 'K588101X', 0.078, t3(0.95)],
      [2, [2], 'K588101X+K588111X', 0.128, t3(0.9)],
      [3, [3], 'K588111X+K588131X+K588111X', 0.162, t3(1.1)],
      [4, [4], 'K588111X+K588121X+K588111X', 0.194, t3(1.0)],
      [5, [5, 6], 'K588121X+K588111X', 0.123, t3(1.0)],
    ],
    validateFor: equalThicknessRule(PASSIVE_GLAZING_THICKNESS),
  });

  return maker;
}

AddALUPROF();
