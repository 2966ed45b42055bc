// The geometry members of `Calculator`: window, frame and glass areas, the frame's
// area-weighted Uf, the visible glass-edge length and the muntin length of the working
// project. They read the working project at every call, compute through the pure functions
// of engine.ts and write back only what they are known to store: `area` on the project and
// the weighted `uf` on its frame record.
import type { FrameRecord, MuntinType, WorkProject } from './records';
import { data_muntin_spacer } from './tables';
import { fixedOrMarker } from './engine-values';
import {
  dimsOf,
  frameArea,
  frameGeometry,
  glassEdgeLength,
  hasBarsInside,
  muntinLength,
  storedArea,
  ufArea,
  ugArea,
  weightedUf,
  widthsOf,
  windowArea,
} from './engine';
import {
  familyNamed,
  familyWithBars,
  windowFamily,
  type BarLengths,
  type BarMemberName,
  type FrameFamilyName,
} from './window-types';
import { windowProject } from './working-project';

export type { BarLengths } from './window-types';

function working(): WorkProject {
  return windowProject() ?? {};
}

type Frame = Partial<FrameRecord> | null | undefined;

/** Writes the weighted Uf of the given part areas into the frame record itself. */
type WeightedUfMember = (frame: Frame, af: number, ...areas: number[]) => void;

const setUf: WeightedUfMember = (frame, af, ...areas) => {
  if (frame) frame.uf = fixedOrMarker(weightedUf(frame, af, areas), 3);
};

/** The area member of a family: Af of the working project, handing the part areas to its Uf member. */
function areaMember(name: FrameFamilyName): () => number {
  const family = familyNamed(name);
  return () => {
    const p = working();
    const parts = family.frameParts(dimsOf(p), widthsOf(p.windowframe)).slice(0, family.parts);
    let af = parts[0];
    for (let i = 1; i < parts.length; i++) af += parts[i];
    Frames[`set${name}Uf`](p.windowframe, af, ...parts);
    return af;
  };
}

type FramesObject = {
  [K in FrameFamilyName as `set${K}Uf`]: WeightedUfMember;
} & {
  [K in FrameFamilyName as `calcExpert${K}`]: () => number;
};

export const Frames: FramesObject = {
  setSingleSashUf: setUf,
  calcExpertSingleSash: areaMember('SingleSash'),
  setDoubleSashUf: setUf,
  calcExpertDoubleSash: areaMember('DoubleSash'),
  setTwoPartedUf: setUf,
  calcExpertTwoParted: areaMember('TwoParted'),
  setTripleSashUf: setUf,
  calcExpertTripleSash: areaMember('TripleSash'),
  setVerticalUf: setUf,
  calcExpertVertical: areaMember('Vertical'),
  setHorizontalUf: setUf,
  calcExpertHorizontal: areaMember('Horizontal'),
  setSingleOHLUf: setUf,
  calcExpertSingleOHL: areaMember('SingleOHL'),
  setDoubleOHLUf: setUf,
  calcExpertDoubleOHL: areaMember('DoubleOHL'),
  setCrossUf: setUf,
  calcExpertCross: areaMember('Cross'),
  setDoubleSplitUf: setUf,
  calcExpertDoubleSplit: areaMember('DoubleSplit'),
  setTripleSplitUf: setUf,
  calcExpertTripleSplit: areaMember('TripleSplit'),
};

type BarMember = (
  frame: Frame,
  type: Partial<MuntinType> | null | undefined,
  a: number,
  b: number,
  c?: number,
) => BarLengths;

function barMember(name: BarMemberName): BarMember {
  const family = familyWithBars(name);
  return (frame, type, a, b, c) =>
    hasBarsInside(type) && family.barLengths
      ? family.barLengths({ a, b, c: c ?? NaN }, widthsOf(frame))
      : [0, 0];
}

export const Muntins = {
  forSimpleWindows: barMember('forSimpleWindows'),
  forDoubleWindows: barMember('forDoubleWindows'),
  forTwoPartedWindow: barMember('forTwoPartedWindow'),
  forTripleWindows: barMember('forTripleWindows'),
  forHSWindows: barMember('forHSWindows'),
  forVSWindows: barMember('forVSWindows'),
  forSSTLWindows: barMember('forSSTLWindows'),
  forDSTLWindows: barMember('forDSTLWindows'),
  /** Psi of a muntin spacer by its exact name; 0 for an empty or unknown name. */
  calcPsi(name: string): number {
    if (!name) return 0;
    for (const row of data_muntin_spacer) {
      if (row.name === name) return row.psi;
    }
    return 0;
  },
};

/** Window area Aw of the given project (the working project by default), stored as its `area`. */
export function calcArea(project?: WorkProject | null): number {
  const p = project ?? working();
  const aw = windowArea(p);
  p.area = storedArea(aw);
  return aw;
}

/** Frame area Af of the working project; writes the area-weighted Uf into its frame record. */
export function calcFrameArea(): number {
  const family = windowFamily(working().windowtype?.id);
  if (!family) return 0;
  const af = Frames[`calcExpert${family.family}`]();
  return Number.isFinite(af) ? af : NaN;
}

/** Glass area Ag = Aw - Af of the working project. */
export function calcGlassArea(): number {
  const aw = calcArea();
  const af = calcFrameArea();
  return aw - af;
}

/** Frame fraction 100·Af/Aw as a whole percentage in text. */
export function calcFrameFraction(): string {
  const aw = calcArea();
  const af = calcFrameArea();
  return fixedOrMarker((af * 100) / aw, 0);
}

/** Visible glass-edge length lg of the working project. */
export function calcGlassEdge(): number {
  return glassEdgeLength(working());
}

/** Total muntin length lm of the working project; doubled for glass-dividing bars. */
export function calcMuntinLength(): number {
  return muntinLength(working());
}

export { ufArea, ugArea, frameArea, frameGeometry };

/** The geometry half of the engine, in the engine's member order. */
export const Geometry = {
  Frames,
  Muntins,
  calcArea,
  calcFrameArea,
  calcGlassArea,
  calcFrameFraction,
  calcGlassEdge,
  calcMuntinLength,
  ufArea,
  ugArea,
};
