// Frame maker 6: aluminium-wood windows in three current lines (M, MC, MCI), each in three
// kinds of wood and three profile depths, twelve older systems that stay registered for
// stored projects but are no longer offered, and three aluminium systems.
import { VantiroData } from '../../core/catalogue';
import type { ProfileSystem, SystemManufacturer } from '../../core/catalogue';
import {
  FRAME_TYPE_ALU_METAL,
  FRAME_TYPE_ALU_WOOD,
  ROLE,
  TYPES_WITH_CROSSES,
  addMappings,
  addSpacerValues,
  makerLogo,
  profilePicture,
  tripleThicknessRule,
} from './common';
import type { EdgeValues, Quad } from './common';

const FOLDER = 'gutmannbausystemegmbh';

export const GUTMANN_ID = 6;
export const GUTMANN_NAME = 'GUTMANN Bausysteme GmbH';

/** Thinnest triple glazing, in mm, that the maker's current and aluminium systems take. */
const TRIPLE_GLAZING_MIN_THICKNESS = 36;

/** Edge values of both spacers, KelvantaForte first. */
interface ValueRows {
  forte: EdgeValues;
  apex: EdgeValues;
}

const VALUES_STANDARD: ValueRows = {
  forte: { psi: [null, 0.037, 0.037, null], frsi: [null, 0.6, 0.68, null] },
  apex: { psi: [null, 0.03, 0.029, null], frsi: [null, 0.63, 0.71, null] },
};

// The 88 mm systems of lines M and MC lose a little less heat at the edge of a triple glazing.
const VALUES_DEEP: ValueRows = {
  forte: { psi: [null, 0.037, 0.036, null], frsi: [null, 0.6, 0.68, null] },
  apex: { psi: [null, 0.03, 0.028, null], frsi: [null, 0.63, 0.71, null] },
};

/** A profile of a current line: its article numbers and visible width in m. */
interface LineProfile {
  name: string;
  wf: number;
}

interface Line {
  /** Short name of the line in picture file names. */
  stem: string;
  name: string;
  firstId: number;
  /** Number of the variant key of the line's first system (spruce, 68 mm). */
  firstVariant: number;
  /** Whether the 88 mm systems take the deeper profiles' edge values. */
  deepValuesAt88: boolean;
  /** Profiles 1 to 7 with the role ids 1, 2, 3, 4, 5, 6 and 10. */
  profiles: LineProfile[];
}

const LINE_ROLES = [
  [ROLE.FIXED_FRAME],
  [ROLE.SASH_FRAME],
  [ROLE.MEETING_STILE],
  [ROLE.SASH_MULLION],
  [ROLE.FIXED_SASH_MULLION],
  [ROLE.TOPLIGHT_TRANSOM],
  [ROLE.FIXED_MULLION],
];

const LINE_M: Line = {
  stem: 'mira',
  name: 'MIRA (M)',
  firstId: 16,
  firstVariant: 9,
  deepValuesAt88: true,
  profiles: [
    { name: 'BR 66.14 R2', wf: 0.09 },
    { name: 'BR 66.14 R2 / FL 39.14 R2', wf: 0.123 },
    { name: 'FL 39.14 R2 / SL 56.9 / FL 39.14 R2', wf: 0.125 },
    { name: 'FL 39.14 R2 / SH 120.10 / FL 39.14 R2', wf: 0.186 },
    { name: 'SH 120.10 / FL 39.14 R2', wf: 0.153 },
    { name: 'K 120.10 / FL 39.14 R2', wf: 0.153 },
    { name: 'SH 120.12', wf: 0.12 },
  ],
};

const LINE_MC: Line = {
  stem: 'miracontour',
  name: 'MIRA CONTOUR (MC)',
  firstId: 25,
  firstVariant: 9,
  deepValuesAt88: true,
  profiles: [
    { name: 'BR 68.10.SK', wf: 0.09 },
    { name: 'BR 68.10.SK / FL 39.14-SK', wf: 0.123 },
    { name: 'FL 39.14-SK / SL 66.9-SK / FL 39.14-SK', wf: 0.136 },
    { name: 'FL 39.14-SK / SH 124.10-SK / FL 39.14-SK', wf: 0.19 },
    { name: 'SH 124.10-SK / FL 39.14-SK', wf: 0.157 },
    { name: 'K 124.10-SK / FL 39.14-SK', wf: 0.157 },
    { name: 'SH 124.10-SK', wf: 0.124 },
  ],
};

const LINE_MCI: Line = {
  stem: 'miracontourintegral',
  name: 'MIRA CONTOUR INTEGRAL (MCI)',
  firstId: 34,
  firstVariant: 18,
  deepValuesAt88: false,
  profiles: [
    { name: 'BR 88.10 SK-I', wf: 0.113 },
    { name: 'BR 88.10 SK-I / GHP 21.30 BA', wf: 0.118 },
    { name: 'GHP 21.30 BA / ST 106.10 SK-I / GHP 21.30 BA', wf: 0.114 },
    { name: 'GHP 21.30 BA / SH 170.10 SK-I / GHP 21.30 BA', wf: 0.18 },
    { name: 'SH 170.10 SK-I / GHP 21.30 BA', wf: 0.175 },
    { name: 'K 170.10 SK-I / GHP 21.30 BA', wf: 0.175 },
    { name: 'SH 170.10 SK-I', wf: 0.17 },
  ],
};

const WOODS = ['KIND_OF_WOOD_SPRUCE', 'KIND_OF_WOOD_PINE', 'KIND_OF_WOOD_MERANTI'] as const;
const DEPTHS = [68, 78, 88] as const;

// Uf of profiles 1 to 7 of every current line, for double and triple glazing alike; it
// depends on the kind of wood and the depth only.
const CURRENT_UF: Record<(typeof WOODS)[number], Record<(typeof DEPTHS)[number], number[]>> = {
  KIND_OF_WOOD_SPRUCE: {
    68: [1.3, 1.1, 1.1, 1.1, 1.2, 1.2, 1.3],
    78: [1.2, 1.0, 1.0, 1.0, 1.1, 1.1, 1.2],
    88: [1.1, 0.95, 0.95, 0.95, 1.0, 1.0, 1.1],
  },
  KIND_OF_WOOD_PINE: {
    68: [1.4, 1.3, 1.3, 1.3, 1.4, 1.4, 1.4],
    78: [1.3, 1.2, 1.2, 1.2, 1.3, 1.3, 1.3],
    88: [1.2, 1.1, 1.1, 1.1, 1.2, 1.2, 1.2],
  },
  KIND_OF_WOOD_MERANTI: {
    68: [1.3, 1.2, 1.2, 1.2, 1.3, 1.3, 1.3],
    78: [1.3, 1.1, 1.1, 1.1, 1.2, 1.2, 1.3],
    88: [1.2, 1.1, 1.1, 1.1, 1.2, 1.2, 1.2],
  },
};

/** The older systems: id, name, the current line whose profiles they share, variant number. */
const OLDER_SYSTEMS: [number, string, Line, number][] = [
  [4, 'MIRA CONTOUR', LINE_MC, 1],
  [5, 'MIRA CONTOUR', LINE_MC, 2],
  [6, 'MIRA CONTOUR', LINE_MC, 3],
  [7, 'MIRA CONTOUR', LINE_MC, 4],
  [8, 'MIRA CONTOUR INTEGRAL', LINE_MCI, 5],
  [9, 'MIRA CONTOUR INTEGRAL', LINE_MCI, 6],
  [10, 'MIRA CONTOUR INTEGRAL', LINE_MCI, 7],
  [11, 'MIRA CONTOUR INTEGRAL', LINE_MCI, 8],
  [12, 'MIRA', LINE_M, 2],
  [13, 'MIRA', LINE_M, 1],
  [14, 'MIRA', LINE_M, 3],
  [15, 'MIRA', LINE_M, 4],
];

// The older systems carry profiles 1 to 5 and 7 of their line; mullion and transom beside a
// fixed light are one profile there.
const OLDER_FROM_LINE = [0, 1, 2, 3, 4, 6];
const OLDER_ROLES = [
  [ROLE.FIXED_FRAME],
  [ROLE.SASH_FRAME],
  [ROLE.MEETING_STILE],
  [ROLE.SASH_MULLION],
  [ROLE.FIXED_SASH_MULLION, ROLE.TOPLIGHT_TRANSOM],
  [ROLE.FIXED_MULLION],
];
const OLDER_UF = [1.2, 1.0, 1.0, 1.0, 1.0, 1.0];

interface AluminiumSystem {
  id: number;
  name: string;
  stem: string;
  values: ValueRows;
  /** Article numbers and Uf (double, triple) of profiles 1 to 6. */
  profiles: [string, number | null, number][];
}

const ALUMINIUM_WIDTHS = [0.057, 0.098, 0.134, 0.164, 0.123, 0.082];

const ALUMINIUM_SYSTEMS: AluminiumSystem[] = [
  {
    id: 2,
    name: 'GWD080-S80+HW',
    stem: 'gwd080-s80plushw',
    values: {
      forte: { psi: [null, 0.044, 0.04, null], frsi: [null, 0.68, 0.74, null] },
      apex: { psi: [null, 0.034, 0.03, null], frsi: [null, 0.71, 0.76, null] },
    },
    profiles: [
      ['280101HW', 1.3, 1.1],
      ['280101HW-280202HW', 1.3, 1.2],
      ['280207HW-280202HW', 1.3, 1.2],
      ['280202HW-280301HW-280202HW', 1.3, 1.2],
      ['280301HW-280202HW', 1.3, 1.1],
      ['280301HW', 1.3, 1.1],
    ],
  },
  {
    id: 3,
    name: 'GWD080-S80v+HW',
    stem: 'gwd080-s80vplushw',
    values: {
      forte: { psi: [null, null, 0.042, null], frsi: [null, null, 0.74, null] },
      apex: { psi: [null, null, 0.031, null], frsi: [null, null, 0.76, null] },
    },
    profiles: [
      ['281101HW', null, 1.2],
      ['281101HW-281200HW', null, 1.3],
      ['460201HW-281200HW', null, 1.5],
      ['281200HW-281301HW-281200HW', null, 1.4],
      ['281301HW-281200HW', null, 1.3],
      ['281301HW', null, 1.1],
    ],
  },
  {
    id: 1,
    name: 'GWD080-S80',
    stem: 'gwd080-s80',
    values: {
      forte: { psi: [null, null, 0.039, null], frsi: [null, null, 0.74, null] },
      apex: { psi: [null, null, 0.029, null], frsi: [null, null, 0.76, null] },
    },
    profiles: [
      ['280101', null, 1.6],
      ['280101-280202', null, 1.4],
      ['280207-280202', null, 1.5],
      ['280202-280301-280202', null, 1.4],
      ['280301-280202', null, 1.5],
      ['280301', null, 1.6],
    ],
  },
];

/** Pictures of profiles 1 to 7 of a current line; profile 6 shows the picture of profile 5. */
function linePictures(line: Line): string[] {
  return line.profiles.map((p, i) => {
    const source = i === 5 ? 4 : i;
    return profilePicture(FOLDER, line.stem, LINE_ROLES[source][0], line.profiles[source].name);
  });
}

function bothDoubleAndTriple(uf: number): Quad {
  return [null, uf, uf, null];
}

function addValueRows(system: ProfileSystem, values: ValueRows): void {
  addSpacerValues(system, values.forte, values.apex);
}

export function AddGUTMANN(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(GUTMANN_ID, GUTMANN_NAME, makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_CROSSES);

  // One rule, shared by every system that the list offers.
  const tripleThickness = tripleThicknessRule(TRIPLE_GLAZING_MIN_THICKNESS);

  for (const [id, name, line, variant] of OLDER_SYSTEMS) {
    const pictures = linePictures(line);
    const system = VantiroData.AddProfileSystem(
      maker,
      id,
      name,
      pictures[1],
      FRAME_TYPE_ALU_WOOD,
      'SYSTEMVARIANT_GUTMANN_V' + variant,
    );
    addValueRows(system, VALUES_STANDARD);
    OLDER_FROM_LINE.forEach((from, i) => {
      const source = line.profiles[from];
      VantiroData.AddFrameProfile(
        system,
        i + 1,
        [...OLDER_ROLES[i]],
        source.name,
        pictures[from],
        source.wf,
        bothDoubleAndTriple(OLDER_UF[i]),
      );
    });
    system.deleted = true;
  }

  for (const line of [LINE_M, LINE_MC, LINE_MCI]) {
    const pictures = linePictures(line);
    let n = 0;
    for (const wood of WOODS) {
      for (const depth of DEPTHS) {
        const system = VantiroData.AddProfileSystem(
          maker,
          line.firstId + n,
          line.name,
          pictures[1],
          FRAME_TYPE_ALU_WOOD,
          'SYSTEMVARIANT_GUTMANN_V' + (line.firstVariant + n),
        );
        addValueRows(system, depth === 88 && line.deepValuesAt88 ? VALUES_DEEP : VALUES_STANDARD);
        line.profiles.forEach((p, i) => {
          const uf = CURRENT_UF[wood][depth][i];
          VantiroData.AddFrameProfile(
            system,
            i + 1,
            [...LINE_ROLES[i]],
            p.name,
            pictures[i],
            p.wf,
            bothDoubleAndTriple(uf),
          );
        });
        system.kindOfWood = wood;
        system.profileDepth = depth;
        system.validateFor = tripleThickness;
        n++;
      }
    }
  }

  for (const alu of ALUMINIUM_SYSTEMS) {
    const pictures = alu.profiles.map(([articles], i) =>
      profilePicture(FOLDER, alu.stem, OLDER_ROLES[i][0], articles),
    );
    const system = VantiroData.AddProfileSystem(
      maker,
      alu.id,
      alu.name,
      pictures[1],
      FRAME_TYPE_ALU_METAL,
      '',
    );
    addValueRows(system, alu.values);
    alu.profiles.forEach(([articles, double, triple], i) => {
      VantiroData.AddFrameProfile(
        system,
        i + 1,
        [...OLDER_ROLES[i]],
        articles,
        pictures[i],
        ALUMINIUM_WIDTHS[i],
        [null, double, triple, null],
      );
    });
    system.validateFor = tripleThickness;
  }

  return maker;
}

AddGUTMANN();
