// The shapes of the records that make up a window under edit: the working project and its
// parts as the pages, the engine and device storage read and write them.

/** The system chosen for a project's frame; it names catalogue records by id only. */
export interface SelectedProfileSystem {
  mid: number;
  sid: number;
  f0id: number;
  f1id: number;
  f2id: number;
  f3id: number;
  f4id: number;
  f5id: number;
  f6id: number;
}

export interface GlassRecord {
  id: number;
  manufacturerId?: number;
  category?: string;
  product: string;
  type: string;
  structure: string;
  ext: number;
  int: number;
  cavity: string;
  cavities?: number[];
  thickness: number;
  ug: number;
  light_trans: number;
  g_value: number;
  glazing: number;
  region?: number[];
  img: string;
  [key: string]: any;
}

export interface WindowType {
  id: number;
  name: string;
  desc: string;
  img: string;
  imgbig: string;
  imgdef: string;
  imgtop: string;
  glazing_area_count: number;
  wer_fr?: boolean;
}

/**
 * Frame record: id 1 to 46 a generic frame, 0 entered by hand for all parts, -1 given per
 * part (by hand or from a profile system, then with `system`). `uf` is a number or a numeric text.
 */
export interface FrameRecord {
  id: number;
  type: string;
  uf: number | string;
  width: number;
  name: string;
  img: string;
  uf0: number;
  uf1: number;
  uf2: number;
  uf3: number;
  uf4: number;
  uf5: number;
  uf6: number;
  w0: number;
  w1: number;
  w2: number;
  w3: number;
  w4: number;
  w5: number;
  w6: number;
  system?: SelectedProfileSystem | null;
  [key: string]: any;
}

/** One material row of a spacer's coefficients: m and a for two panes, then m and a for three and four. */
export interface PsiRow {
  category: string;
  value: { psi: number }[];
}

export interface FrsiRow {
  category: string;
  value: { frsi: number }[];
}

export interface SpacerRecord {
  id: number;
  name: string;
  img: string;
  /** Rows by material category: wood, PVC, aluminium-wood, aluminium/metal. */
  reppsi: PsiRow[];
  repfrsi: FrsiRow[];
}

export interface SealantRecord {
  id: number;
  name: string;
  conductivity: number;
}

export interface DesiccantRecord {
  id: number;
  name: string;
}

export interface ExpertSpacerRecord {
  sealant: SealantRecord & { size: number };
  desiccant: DesiccantRecord;
}

export interface MuntinType {
  name: string;
  id: number;
  img: string;
}

export interface MuntinShape {
  id: number;
  name: string;
  count_ver: number;
  count_hor: number;
  img: string;
}

export interface MuntinSpacer {
  id: number;
  name: string;
  psi: number;
}

export interface MuntinRecord {
  type: MuntinType;
  shape: MuntinShape;
  spacer: string;
  /** A number from the muntin spacer table, or the typed text after entry by hand. */
  psi: number | string;
}

/**
 * The window under edit: a record of named values read and written by key. A key that was
 * never written reads as absent. Other tools add keys of their own.
 */
export interface WorkProject {
  projectType?: string;
  projectName?: string;
  windowtype?: WindowType;
  dim_a?: number;
  dim_b?: number;
  dim_c?: number;
  windowframe?: FrameRecord;
  windowglas?: GlassRecord;
  windowspacer?: SpacerRecord;
  windowspacerexpert?: ExpertSpacerRecord | null;
  windowmuntin?: MuntinRecord;
  /** A number in a new project; text with three decimals cut once the engine has run. */
  uw?: number | string;
  area?: number;
  glasArea?: number;
  frameArea?: number;
  [key: string]: any;
}

