// Frame maker 13: three aluminium systems of rising depth, each for one pane count and
// a glazing of at least a given thickness.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import {
  FRAME_TYPE_ALU_METAL,
  TYPES_SASH_TOPLIGHT_FIXED,
  addMappings,
  doubleThicknessRule,
  dt,
  makerLogo,
  registerSystem,
  t3,
  tripleThicknessRule,
} from './common';

/**
 * Loading this module registers one maker and its three systems. The maker is created and mapped
 * to its window types first, then the systems are added to it as plain data: edge values, profile
 * rows by role, and a thickness rule built from one of the minimums below. The rows of each system
 * cover roles 1 to 6, with 5 and 6 sharing a row.
 */
const FOLDER = 'yawal';

/** Thinnest double glazing in mm for TM74HI. */
const TM74_MIN_DOUBLE = 24;
/** Thinnest triple glazing in mm for TM77HI. */
const TM77_MIN_TRIPLE = 36;
/** Thinnest triple glazing in mm for TM102HI. */
const TM102_MIN_TRIPLE = 48;

/**
 * The thickness rules need nothing but a number, so they are passed in with the data and the
 * registered systems are not kept.
 */
export function AddYAWAL(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(13, 'Yawal', makerLogo(FOLDER));
  addMappings(maker, TYPES_SASH_TOPLIGHT_FIXED);

  // The edge values fill just the second of four places and the rest are null. The rule is the
  // double glazing one, with 24 mm as its limit.
  registerSystem(maker, FOLDER, {
    id: 1,
    name: 'TM74HI',
    short: 'tm74hi',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: [null, 0.041, null, null], frsi: [null, 0.69, null, null] },
    apex: { psi: [null, 0.032, null, null], frsi: [null, 0.71, null, null] },
    profiles: [
      [1, [1], '08.11070.x', 0.066, dt(1.5, 1.4)],
      [2, [2], '08.11070.x/08.21080.x', 0.108, dt(1.4, 1.4)],
      [3, [3], '08.21080.x/08.41060.x/08.21080.x', 0.15, dt(1.7, 1.6)],
      [4, [4], '08.21080.x/08.31090.x/08.21080.x', 0.176, dt(1.6, 1.6)],
      [6, [5, 6], '08.21080.x/08.31090.x', 0.139, dt(1.5, 1.5)],
    ],
    validateForCustom: doubleThicknessRule(TM74_MIN_DOUBLE),
  });

  // Edge values are given through t3 as a single number, while the profile rows still carry a pair
  // through dt. Glazing is held to the triple rule from 36 mm.
  registerSystem(maker, FOLDER, {
    id: 2,
    name: 'TM77HI',
    short: 'tm77hi',
    frameType: FRAME_TYPE_ALU_METAL,
    forte: { psi: t3(0.04), frsi: t3(0.74) },
    apex: { psi: t3(0.03), frsi: t3(0.77) },
    profiles: [
      [1, [1], '08.12070.x', 0.068, dt(1.3, 1.2)],
      [2, [2], '08.12070.x/08.22080.x', 0.11, dt(1.2, 1.2)],
      [3, [3], '08.22080.x/08.42060.x/08.22080.x', 0.152, dt(1.5, 1.4)],
      [4, [4], '08.22080.x/08.32090.x/08.22080.x', 0.178, dt(1.4, 1.4)],
      [5, [5, 6], '08.22080.x/08.32090.x', 0.141, dt(1.3, 1.3)],
    ],
    validateForCustom: tripleThicknessRule(TM77_MIN_TRIPLE),
  });

  // Here the profile rows use t3 too, so one Uf stands for a row. This is also the one system of
  // the three with its own psiBaseCavityThicknesses.
  registerSystem(maker, FOLDER, {
    id: 3,
    name: 'TM102HI',
    short: 'tm102hi',
    frameType: FRAME_TYPE_ALU_METAL,
    psiBaseCavityThicknesses: [null, null, 36, 36],
    forte: { psi: t3(0.038), frsi: t3(0.76) },
    apex: { psi: t3(0.028), frsi: t3(0.79) },
    profiles: [
      [1, [1], '08.15070.x', 0.072, t3(0.95)],
      [2, [2], '08.15070.x/08.25080.x', 0.114, t3(0.9)],
      [3, [3], '08.25080.x/08.45060.x/08.25080.x', 0.156, t3(1.1)],
      [4, [4], '08.25080.x/08.35090.x/08.25080.x', 0.182, t3(1.0)],
      [5, [5, 6], '08.25080.x/08.35090.x', 0.145, t3(1.0)],
    ],
    validateForCustom: tripleThicknessRule(TM102_MIN_TRIPLE),
  });

  return maker;
}

AddYAWAL();
