// The data unit: app-wide constants, the working-project record, and the reference tables
// that the wizard steps offer and the engine reads. Every table is fixed for the run except
// data_frames, which initframes fills once at start. Rows are shared: whoever puts one into
// a project copies it first (deepCopy), so editing a project never changes a table.
import { Globals } from '../globals';
import type { Table } from './schemas/catalogue';
import type {
  DesiccantRecord,
  ExpertSpacerRecord,
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  MuntinShape,
  MuntinSpacer,
  MuntinType,
  SealantRecord,
  SpacerRecord,
  WindowType,
} from './records';
import { VantiroData } from './catalogue';
import { roundTwoValuePositions } from './format';
import { deepCopy, getById } from './lookup';
import { getDefaultProjectname } from './project-name';

export type {
  WindowType,
  FrameRecord,
  PsiRow,
  FrsiRow,
  SpacerRecord,
  SealantRecord,
  DesiccantRecord,
  ExpertSpacerRecord,
  MuntinType,
  MuntinShape,
  MuntinSpacer,
  MuntinRecord,
  WorkProject,
} from './records';

// ---------------------------------------------------------------------------------------
// Constants

export const WIDTH_A_NORM = 1.23;
export const WIDTH_A_DOUB = 2.46;
export const WIDTH_A_HALF = 0.62;
export const WIDTH_B = 0.62;
export const HEIGHT_B_NORM = 1.48;
export const HEIGHT_B_HALF = 0.74;
export const HEIGHT_B_SPLIT = 0.89;
export const HEIGHT_C_NORM = 1.48;
export const HEIGHT_C_HALF = 0.74;
export const HEIGHT_C_OHL = 0.4;
export const HEIGHT_C_SPLIT = 0.59;

/** The app's name as sent to the maker's services. */
export const APP_NAME = 'Vantiro';
/** Version text shown on the information pages, sent to the services and written into reports. */
export const VERSION_INTERN = '0.134.61';

/** Ids of the spacer table and the desiccant table that the catalogue and the engine test against. */
export const VantiroConstants = {
  KelvantaAlu: 1,
  KelvantaSteel: 2,
  KelvantaForte: 5,
  KelvantaApex: 4,
  MolecularSieve: 2,
} as const;

/** Frame material keys; each is also the translation key of the material. */
export const FRAME_TYPE_WOOD = 'FRAME_TYPE_WOOD';
export const FRAME_TYPE_PVC = 'FRAME_TYPE_PVC';
export const FRAME_TYPE_ALU_WOOD = 'FRAME_TYPE_ALU_WOOD';
export const FRAME_TYPE_ALU_METAL = 'FRAME_TYPE_ALU_METAL';

// ---------------------------------------------------------------------------------------
// Window types

function windowType(
  id: number,
  name: string,
  desc: string,
  file: string,
  glazing_area_count: number,
  wer_fr?: boolean,
): WindowType {
  const row: WindowType = {
    id,
    name,
    desc,
    img: 'images/typen/small/' + file + '.png',
    imgbig: 'images/typen/big/' + file + '.png',
    imgdef: 'images/typen/default/' + file + '.png',
    imgtop: 'images/typen/top/' + file + '.png',
    glazing_area_count,
  };
  if (wer_fr) row.wer_fr = true;
  return row;
}

export const data_windows: Table<WindowType> = [
  windowType(1, 'WINDOW_TYPE_SINGE_SASH', 'WINDOW_SUBTYPE_NONE', 'single_sash', 1),
  windowType(2, 'WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE', 'double_sash', 2),
  windowType(3, 'WINDOW_TYPE_TWO_PARTED', 'WINDOW_SUBTYPE_FIXED_TURN_TILT', 'two_parted_fixed', 2),
  windowType(4, 'WINDOW_TYPE_TRIPLE_SASH', 'WINDOW_SUBTYPE_NONE', 'triple_sash', 3),
  windowType(5, 'WINDOW_TYPE_VERTICAL', 'WINDOW_SUBTYPE_SLIDING_SASH', 'vertical_sliding', 2),
  windowType(6, 'WINDOW_TYPE_HORIZONTAL', 'WINDOW_SUBTYPE_SLIDING_SASH', 'horizontal_sliding', 2),
  windowType(7, 'WINDOW_TYPE_SINGE_SASH', 'WINDOW_SUBTYPE_TOPLIGHT', 'single_toplight', 1),
  windowType(8, 'WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_TOPLIGHT', 'double_sash_toplight', 2),
  windowType(9, 'WINDOW_TYPE_FIXED_LIGHT', 'WINDOW_SUBTYPE_NONE', 'single_fixed', 1),
  windowType(10, 'WINDOW_TYPE_CROSS', 'WINDOW_SUBTYPE_NONE', 'cross', 0),
  windowType(11, 'WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_RIGHT_SPLIT', 'double_sash_h', 0),
  windowType(12, 'WINDOW_TYPE_TRIPLE_SASH', 'WINDOW_SUBTYPE_MIDDLE_SPLIT', 'triple_sash_h', 0),
  windowType(13, 'WER_FR_WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE', 'double_sash', 2, true),
  windowType(14, 'WER_FR_WINDOW_TYPE_DOOR_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE', 'double_sash', 2, true),
];

// ---------------------------------------------------------------------------------------
// Generic frames

const frames: FrameRecord[] = [];
/** The 46 generic frames, id i at index i - 1; empty until initframes runs at start. */
export const data_frames: Table<FrameRecord> = frames;

const FRAME_RUNS: { first: number; last: number; type: string; start: number; img: string }[] = [
  { first: 1, last: 11, type: FRAME_TYPE_WOOD, start: 0.8, img: 'images/frames/wood.png' },
  { first: 12, last: 22, type: FRAME_TYPE_PVC, start: 0.8, img: 'images/frames/pvc.png' },
  { first: 23, last: 31, type: FRAME_TYPE_ALU_WOOD, start: 0.8, img: 'images/frames/aluwood.png' },
  { first: 32, last: 46, type: FRAME_TYPE_ALU_METAL, start: 1.0, img: 'images/frames/alu.png' },
];

/** Fills data_frames with the 46 generic frames; a second call writes the same records again. */
export function initframes(): void {
  for (const run of FRAME_RUNS) {
    let uf = run.start;
    for (let id = run.first; id <= run.last; id++) {
      const text = roundTwoValuePositions(uf);
      // Each step starts again from the exact two-figure value, so no rounding error of the
      // additions builds up and every text is the one getFrameBy compares against.
      uf = parseFloat(text);
      frames[id - 1] = {
        id,
        type: run.type,
        uf: text,
        width: 0.11,
        name: '',
        img: run.img,
        uf0: uf,
        uf1: uf,
        uf2: uf,
        uf3: uf,
        uf4: uf,
        uf5: uf,
        uf6: uf,
        w0: 0.11,
        w1: 0.11,
        w2: 0.11,
        w3: 0.11,
        w4: 0.11,
        w5: 0.11,
        w6: 0.11,
      };
      uf += 0.1;
    }
  }
}

// ---------------------------------------------------------------------------------------
// Glazing template

/** Template of a glazing entered by hand; never changed, every hand entry starts from a copy. */
export const data_man_glass: Readonly<GlassRecord> = {
  id: 0,
  product: 'man',
  type: '',
  structure: '4/4',
  int: 4,
  ext: 4,
  cavity: '',
  thickness: 0,
  ug: 1.0,
  light_trans: 50,
  g_value: 50,
  glazing: 2,
  img: 'images/glass/manualglass2.png',
};

// ---------------------------------------------------------------------------------------
// Spacers

const MATERIAL_CATEGORIES = ['wood', 'pvc', 'alu-wood', 'alu'];

type Coefficients = [number, number, number, number];

function spacer(
  id: number,
  name: string,
  img: string,
  psi: [Coefficients, Coefficients, Coefficients, Coefficients],
  frsi: [Coefficients, Coefficients, Coefficients, Coefficients],
): SpacerRecord {
  return {
    id,
    name,
    img,
    reppsi: psi.map((row, i) => ({ category: MATERIAL_CATEGORIES[i], value: row.map((v) => ({ psi: v })) })),
    repfrsi: frsi.map((row, i) => ({
      category: MATERIAL_CATEGORIES[i],
      value: row.map((v) => ({ frsi: v })),
    })),
  };
}

// Rows by material: wood, PVC, aluminium-wood, aluminium/metal; each m and a for two panes,
// then m and a for three and four panes.
export const data_spacer: Table<SpacerRecord> = [
  spacer(
    1,
    'SPACER_ALU',
    'images/spacer/alu.png',
    [
      [-0.02261, 0.10658, -0.0212, 0.10391],
      [-0.02156, 0.09999, -0.02067, 0.09268],
      [-0.02383, 0.1199, -0.0222, 0.11821],
      [-0.02133, 0.13567, -0.01987, 0.12893],
    ],
    [
      [-0.03444, 0.50666, -0.038, 0.55887],
      [-0.03556, 0.55067, -0.03933, 0.58407],
      [-0.03167, 0.4405, -0.03467, 0.5032],
      [-0.03222, 0.52633, -0.03467, 0.58353],
    ],
  ),
  spacer(
    2,
    'SPACER_STEEL',
    'images/spacer/steel.png',
    [
      [-0.01678, 0.0717, -0.0146, 0.06437],
      [-0.01611, 0.06841, -0.0148, 0.05999],
      [-0.01739, 0.0777, -0.015, 0.07009],
      [-0.01439, 0.08346, -0.01253, 0.0728],
    ],
    [
      [-0.05222, 0.63466, -0.05667, 0.69233],
      [-0.05333, 0.66933, -0.05733, 0.70293],
      [-0.05056, 0.59184, -0.05533, 0.66013],
      [-0.04889, 0.668, -0.052, 0.7238],
    ],
  ),
  spacer(
    5,
    'Kelvanta Forte',
    'images/spacer/kelvanta.png',
    [
      [-0.0135, 0.05361, -0.011, 0.04513],
      [-0.01339, 0.05323, -0.01173, 0.0449],
      [-0.01394, 0.05703, -0.0114, 0.04819],
      [-0.01078, 0.05871, -0.00893, 0.04806],
    ],
    [
      [-0.06222, 0.69733, -0.06733, 0.75427],
      [-0.06222, 0.72466, -0.066, 0.7554],
      [-0.06111, 0.66233, -0.066, 0.72807],
      [-0.05722, 0.72983, -0.05933, 0.7804],
    ],
  ),
  spacer(
    4,
    'Kelvanta Apex',
    'images/spacer/kelvanta.png',
    [
      [-0.01144, 0.04332, -0.00907, 0.03523],
      [-0.01128, 0.04393, -0.01, 0.03701],
      [-0.012, 0.04609, -0.00947, 0.03741],
      [-0.00872, 0.04562, -0.00707, 0.03608],
    ],
    [
      [-0.06889, 0.73333, -0.07267, 0.78607],
      [-0.06778, 0.756, -0.07133, 0.78287],
      [-0.06722, 0.69983, -0.07133, 0.76153],
      [-0.06222, 0.76266, -0.064, 0.8086],
    ],
  ),
];

const MANUAL_CATEGORIES = [FRAME_TYPE_WOOD, FRAME_TYPE_PVC, FRAME_TYPE_ALU_WOOD, FRAME_TYPE_ALU_METAL];

/**
 * Template of a spacer entered by hand; never changed. The spacer step writes the entered
 * psi and fRsi into every entry of a copy, so the initial entries are never read.
 */
export const data_man_spacer: Readonly<SpacerRecord> = {
  id: 0,
  name: 'man',
  img: 'images/spacer/other.png',
  reppsi: MANUAL_CATEGORIES.map((category) => ({ category, value: [0, 0, 0, 0, 0].map((psi) => ({ psi })) })),
  repfrsi: MANUAL_CATEGORIES.map((category) => ({
    category,
    value: [0, 0, 0, 0, 0].map((frsi) => ({ frsi })),
  })),
};

// ---------------------------------------------------------------------------------------
// Expert spacer: secondary sealants and desiccants

/** Secondary sealants; the last row is the one entered by hand. Heights come from the expert record. */
export const data_sealants: Table<SealantRecord> = [
  { id: 1, name: 'POLYSULPHIDE', conductivity: 0.4 },
  { id: 2, name: 'POLYURETHANE', conductivity: 0.4 },
  { id: 3, name: 'SILICON', conductivity: 0.35 },
  { id: 4, name: 'BUTYL', conductivity: 0.24 },
  { id: 0, name: 'HEADER_MANUAL', conductivity: 0.4 },
];

/** Desiccants; the first is the default. */
export const data_desiccants: Table<DesiccantRecord> = [
  { id: 2, name: 'MOLECULAR_SIEVE' },
  { id: 1, name: 'SILICA_GEL' },
];

/** Start of every expert spacer record; the spacer step works on a copy. */
export const spacer_expert_default: Readonly<ExpertSpacerRecord> = {
  sealant: { id: 1, name: 'POLYSULPHIDE', conductivity: 0.4, size: 3 },
  desiccant: { id: 2, name: 'MOLECULAR_SIEVE' },
};

// ---------------------------------------------------------------------------------------
// Muntins

/** The muntin record of a window without muntins. */
export const data_muntin: Readonly<MuntinRecord> = {
  type: { name: 'MUNTIN_TYPE_INTERNAL', id: 2, img: 'images/muntins/types/internal.png' },
  shape: {
    id: 1,
    name: 'MUNTIN_SHAPE_NONE',
    count_ver: 0,
    count_hor: 0,
    img: 'images/muntins/shapes/none.png',
  },
  spacer: 'MUNTINSPACER_PLASTIC_2MM',
  psi: 0,
};

export const data_muntin_types: Table<MuntinType> = [
  { name: 'MUNTIN_TYPE_GLUED_ON', id: 1, img: 'images/muntins/types/gluedon.png' },
  { name: 'MUNTIN_TYPE_INTERNAL', id: 2, img: 'images/muntins/types/internal.png' },
  { name: 'MUNTIN_TYPE_INTERNAL_COVERAGE', id: 3, img: 'images/muntins/types/internalcoverage.png' },
  { name: 'MUNTIN_TYPE_DIVIDING', id: 4, img: 'images/muntins/types/glassdividing.png' },
];

function muntinShape(
  id: number,
  name: string,
  count_ver: number,
  count_hor: number,
  file: string,
): MuntinShape {
  return { id, name, count_ver, count_hor, img: 'images/muntins/shapes/' + file };
}

export const data_muntin_shapes: Table<MuntinShape> = [
  muntinShape(1, 'MUNTIN_SHAPE_NONE', 0, 0, 'none.png'),
  muntinShape(2, 'MUNTIN_SHAPE_HORIZONTAL', 0, 1, 'hor.png'),
  muntinShape(3, 'MUNTIN_SHAPE_2HORIZONTAL', 0, 2, 'hor2.png'),
  muntinShape(4, 'MUNTIN_SHAPE_VERTICAL', 1, 0, 'ver.png'),
  muntinShape(5, 'MUNTIN_SHAPE_CROSS', 1, 1, 'cross.png'),
  muntinShape(6, 'MUNTIN_SHAPE_DOUBLE_CROSS', 1, 2, 'cross2.png'),
  muntinShape(7, 'MUNTIN_SHAPE_TRIPPLE_CROSS', 1, 3, 'cross3.png'),
];

/** The shape drawn by hand; the muntin shapes step draws its picture. */
export const data_muntin_shape_expert: Readonly<MuntinShape> = {
  id: -1,
  name: 'MUNTIN_SHAPE_EXPERT_NAME',
  count_ver: 1,
  count_hor: 1,
  img: '',
};

export const data_muntin_spacer: Table<MuntinSpacer> = [
  { id: 1, name: 'MUNTINSPACER_FIXED_ADDITION', psi: 0.0 },
  { id: 2, name: 'MUNTINSPACER_ALU_2MM', psi: 0.07 },
  { id: 3, name: 'MUNTINSPACER_ALU_4MM', psi: 0.04 },
  { id: 4, name: 'MUNTINSPACER_ALU_SINGLE_2MM', psi: 0.03 },
  { id: 5, name: 'MUNTINSPACER_ALU_SINGLE_4MM', psi: 0.01 },
  { id: 6, name: 'MUNTINSPACER_ALU_DOUBLE_2MM', psi: 0.05 },
  { id: 7, name: 'MUNTINSPACER_ALU_DOUBLE_4MM', psi: 0.02 },
  { id: 8, name: 'MUNTINSPACER_PLASTIC_2MM', psi: 0.04 },
  { id: 9, name: 'MUNTINSPACER_PLASTIC_4MM', psi: 0.02 },
  { id: 10, name: 'MUNTINSPACER_PLASTIC_SINGLE_2MM', psi: 0.02 },
  { id: 11, name: 'MUNTINSPACER_PLASTIC_SINGLE_4MM', psi: 0.01 },
  { id: 12, name: 'MUNTINSPACER_PLASTIC_DOUBLE_2MM', psi: 0.03 },
  { id: 13, name: 'MUNTINSPACER_PLASTIC_DOUBLE_4MM', psi: 0.02 },
];

// ---------------------------------------------------------------------------------------
// The default Uw project

/**
 * Writes the default Uw project into the existing calculatorProject record (the working
 * project may be that very record). Every row is copied, so editing the project never
 * changes a table; keys it does not write (the expert spacer, other tools' keys) stay.
 */
export function initCalculatorProject(): void {
  const p = Globals.calculatorProject;
  p.windowtype = deepCopy(getById(data_windows, 1)!);
  p.windowframe = deepCopy(data_frames[16]);
  p.windowspacer = deepCopy(getById(data_spacer, VantiroConstants.KelvantaApex)!);
  p.windowglas = deepCopy(VantiroData.GetDefaultGlas());
  p.windowmuntin = deepCopy(data_muntin);
  p.dim_a = WIDTH_A_NORM;
  p.dim_b = HEIGHT_B_NORM;
  p.dim_c = 0;
  p.uw = 0;
  p.area = 0;
  p.glasArea = 0;
  p.frameArea = 0;
  p.projectType = 'cal';
  p.projectName = getDefaultProjectname();
}
