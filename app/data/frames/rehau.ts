// Frame maker 8: ten PVC systems for triple glazing, in variants of insert and statics,
// all for sash windows only and with one shared rule.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { EdgeValues, ProfileRow } from './common';
import {
  FRAME_TYPE_PVC,
  TYPES_SASH_TOPLIGHT_FIXED,
  addMappings,
  makerLogo,
  registerSystem,
  t3,
  windowTypeAndThicknessRule,
} from './common';

/**
 * Builds ten systems from four product lines and registers them while the module loads. A Line
 * holds what its variants share: articles, widths and edge values. The table in AddREHAU adds id,
 * variant and Uf, and profiles() joins both by position into five rows. The loop then registers
 * the systems in table order, with the same validation rule for all.
 */
const FOLDER = 'rehau';

/** Thinnest glazing in mm that the systems hold. */
const MIN_GLAZING = 36;

/** One line of systems: article numbers and widths of its five profiles, in role order. */
interface Line {
  name: string;
  short: string;
  /**
   * Position decides the role here, as in widths and in the Uf tuples: fixed frame, sash, meeting
   * stile, mullion, transom. The tuple types make the compiler reject a list with a missing or
   * extra entry.
   */
  articles: [string, string, string, string, string];
  widths: [number, number, number, number, number];
  forte: EdgeValues;
  apex: EdgeValues;
}

const BRILLANT: Line = {
  name: 'Brillant',
  short: 'brillant',
  articles: ['550010', '550010 / 550120', '550120 / 550500 / 550120', '550120 / 550300 / 550120', '550300 / 550120'],
  widths: [0.07, 0.118, 0.148, 0.178, 0.126],
  forte: { psi: t3(0.037), frsi: t3(0.72) },
  apex: { psi: t3(0.029), frsi: t3(0.75) },
};

/**
 * Used by systems 2, 3 and 4, so an edit here changes all three.
 */
const GENEO: Line = {
  name: 'Geneo',
  short: 'geneo',
  articles: ['554010', '554010 / 554120', '554120 / 554500 / 554120', '554120 / 554300 / 554120', '554300 / 554120'],
  widths: [0.074, 0.12, 0.15, 0.184, 0.13],
  forte: { psi: t3(0.035), frsi: t3(0.74) },
  apex: { psi: t3(0.027), frsi: t3(0.76) },
};

const SYNEGO_MD: Line = {
  name: 'Synego MD',
  short: 'synego-md',
  articles: ['557010', '557010 / 557120', '557120 / 557500 / 557120', '557120 / 557300 / 557120', '557300 / 557120'],
  widths: [0.072, 0.118, 0.15, 0.182, 0.128],
  forte: { psi: t3(0.035), frsi: t3(0.73) },
  apex: { psi: t3(0.028), frsi: t3(0.75) },
};

/**
 * Widths match Synego MD; the articles and the forte psi (0.036 instead of 0.035) differ.
 */
const SYNEGO_AD: Line = {
  name: 'Synego AD',
  short: 'synego-ad',
  articles: ['556010', '556010 / 556120', '556120 / 556500 / 556120', '556120 / 556300 / 556120', '556300 / 556120'],
  widths: [0.072, 0.118, 0.15, 0.182, 0.128],
  forte: { psi: t3(0.036), frsi: t3(0.73) },
  apex: { psi: t3(0.028), frsi: t3(0.75) },
};

/**
 * The index ties a role to its article, width and Uf. The last entry holds two roles, so transoms
 * in both positions use the same profile. A sixth entry would read past the end of the five-value
 * tuples and yield undefined, so those must grow with it.
 */
const ROLES = [[1], [2], [3], [4], [5, 6]];

/** The line's five profiles with the given triple-glazing Uf, in role order. */
function profiles(line: Line, uf: [number, number, number, number, number]): ProfileRow[] {
  // For system 5 and i = 1 this gives [2, [2], '557010 / 557120', 0.118, t3(0.92)].
  return ROLES.map((roles, i) => [i + 1, roles, line.articles[i], line.widths[i], t3(uf[i])]);
}

export function AddREHAU(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(8, 'Rehau', makerLogo(FOLDER));
  addMappings(maker, TYPES_SASH_TOPLIGHT_FIXED);

  // One rule serves all ten systems, since they share the minimum thickness and the limit on
  // window types.
  const rule = windowTypeAndThicknessRule(MIN_GLAZING, false);
  // Columns are id, line, variant and Uf in role order. Variants of a line have the same name and
  // short name, and V4 to V6 occur under both Synego lines, so only the id identifies a system by
  // itself.
  const systems: [number, Line, string, [number, number, number, number, number]][] = [
    [1, BRILLANT, '', [1.2, 1.2, 1.4, 1.3, 1.3]],
    [2, GENEO, 'SYSTEMVARIANT_REHAU_V1', [0.86, 0.86, 1.0, 0.94, 0.94]],
    [3, GENEO, 'SYSTEMVARIANT_REHAU_V2', [0.92, 0.92, 1.1, 1.0, 1.0]],
    [4, GENEO, 'SYSTEMVARIANT_REHAU_V3', [1.0, 1.0, 1.2, 1.1, 1.1]],
    [5, SYNEGO_MD, 'SYSTEMVARIANT_REHAU_V4', [0.9, 0.92, 1.0, 0.98, 0.98]],
    [6, SYNEGO_MD, 'SYSTEMVARIANT_REHAU_V5', [0.94, 0.96, 1.1, 1.0, 1.0]],
    [7, SYNEGO_MD, 'SYSTEMVARIANT_REHAU_V6', [1.0, 1.0, 1.2, 1.1, 1.1]],
    [8, SYNEGO_AD, 'SYSTEMVARIANT_REHAU_V4', [0.98, 1.0, 1.1, 1.1, 1.1]],
    [9, SYNEGO_AD, 'SYSTEMVARIANT_REHAU_V5', [1.0, 1.1, 1.2, 1.1, 1.1]],
    [10, SYNEGO_AD, 'SYSTEMVARIANT_REHAU_V6', [1.1, 1.1, 1.3, 1.2, 1.2]],
  ];
  for (const [id, line, variant, uf] of systems) {
    // The edge values are the line's own objects, shared between its variants, while profiles()
    // builds new rows for each system.
    registerSystem(maker, FOLDER, {
      id,
      name: line.name,
      short: line.short,
      frameType: FRAME_TYPE_PVC,
      variant,
      forte: line.forte,
      apex: line.apex,
      profiles: profiles(line, uf),
      validateFor: rule,
    });
  }

  return maker;
}

AddREHAU();
