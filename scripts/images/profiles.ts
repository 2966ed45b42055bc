// The catalogue's profile pictures: each profile's section drawn to its own proportions, from
// its system's material, its visible width and the system's depth, with both measures on it.
import { dictEN } from '../../app/lang/enInt';
import { COLORS, arrow, group, line, rect, svgDoc, text, type Picture } from './svg';
import { MATERIAL_OF_TYPE, type Material } from './frames';

export type WoodKind = 'spruce' | 'pine' | 'meranti';

export interface ProfileSpec {
  material: Material;
  /** visible width in mm */
  width: number;
  /** depth of the system in mm, when the catalogue says it */
  depth: number | null;
  /** profiles put together in this one (frame / sash / mullion) */
  parts: number;
  wood: WoodKind | null;
  /** an insulating insert or foam filling in the chambers or the thermal break */
  insulated: boolean;
}

export const PROFILE_PICTURE_SIZE = 120;

const WOOD: Record<WoodKind | 'default', { fill: string; grain: string }> = {
  default: { fill: COLORS.wood, grain: COLORS.woodDark },
  spruce: { fill: '#e4bd84', grain: '#b88a4c' },
  pine: { fill: '#d39b5b', grain: '#a06a30' },
  meranti: { fill: '#a95d40', grain: '#7a3d26' },
};
const FOAM = '#f2d36b';
const CHAMBER = '#eef1f4';
// depth drawn when a system does not say its own, so that the section keeps a usual shape
const USUAL_DEPTH: Record<Material, number> = { wood: 68, aluwood: 78, pvc: 76, alu: 75 };

const englishText = (key: string): string => (key && dictEN[key]) || key || '';

/** A system's depth in mm: from its variant's text ("...; 78 mm"), else from a number in its name. */
export function systemDepth(name: string, variant: string): number | null {
  const fromVariant = /(\d{2,3})\s*mm/.exec(englishText(variant));
  if (fromVariant) return Number(fromVariant[1]);
  const re = /(?:^|\D)(\d{2,3})(?!\d)/g;
  for (let m = re.exec(name); m; m = re.exec(name)) {
    const mm = Number(m[1]);
    if (mm >= 50 && mm <= 130) return mm;
  }
  return null;
}

/** The kind of wood a system's variant names, if any. */
export function woodKind(variant: string): WoodKind | null {
  const t = englishText(variant).toLowerCase();
  if (t.includes('spruce')) return 'spruce';
  if (t.includes('pine')) return 'pine';
  if (t.includes('meranti')) return 'meranti';
  return null;
}

export function profileSpec(
  system: { name: string; variant?: string; frameType: string },
  profile: { name: string; wf: number },
): ProfileSpec {
  const variant = system.variant ?? '';
  const material = MATERIAL_OF_TYPE[system.frameType] ?? 'pvc';
  return {
    material,
    width: Math.round(profile.wf * 1000),
    depth: systemDepth(system.name, variant),
    parts: Math.max(1, Math.min(3, String(profile.name).split('/').length)),
    wood: material === 'wood' || material === 'aluwood' ? woodKind(variant) : null,
    insulated: /thermal module|foam|insulating insert/i.test(`${system.name} ${englishText(variant)}`),
  };
}

/** One band of the section, x0..x0+d wide and y..y+h high, filled as its material is built. */
function band(spec: ProfileSpec, x0: number, y: number, d: number, h: number): string {
  const ink = { stroke: COLORS.ink, sw: 0.9 };
  let out = '';
  if (spec.material === 'wood' || spec.material === 'aluwood') {
    const wood = WOOD[spec.wood ?? 'default'];
    out += rect(x0, y, d, h, { fill: wood.fill, ...ink });
    for (let gy = y + 3; gy < y + h - 1.5; gy += 3.5)
      out += line(x0 + 2, gy, x0 + d - 2, gy + 0.8, { stroke: wood.grain, sw: 0.6 });
    if (spec.material === 'aluwood')
      out += rect(x0 - 4, y + 1, 4, h - 2, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 0.8 });
  } else if (spec.material === 'pvc') {
    out += rect(x0, y, d, h, { fill: COLORS.pvc, ...ink });
    // a row of chambers across the depth: deeper systems have more of them
    const n = Math.max(3, Math.min(8, Math.round(spec.depth ?? USUAL_DEPTH.pvc) / 12));
    const pad = 2;
    const cw = (d - pad * (n + 1)) / n;
    const ch = Math.max(h - 2 * pad, 2);
    for (let i = 0; i < n; i++) {
      const cx = x0 + pad + i * (cw + pad);
      const middle = i === Math.floor(n / 2);
      out += rect(cx, y + pad, cw, ch, { fill: spec.insulated && !middle ? FOAM : CHAMBER, stroke: COLORS.ink, sw: 0.5 });
      if (middle && ch > 5) out += rect(cx + 1.2, y + pad + 1.2, cw - 2.4, ch - 2.4, { stroke: COLORS.steel, sw: 1 });
    }
  } else {
    // two aluminium shells held apart by the thermal break
    const brk = d * (spec.insulated ? 0.36 : 0.26);
    const shell = (d - brk) / 2;
    out += rect(x0, y, shell, h, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 0.9 });
    out += rect(x0 + shell + brk, y, shell, h, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 0.9 });
    out += rect(x0 + 2, y + 2, shell - 4, h - 4, { fill: '#dfe4e9' });
    out += rect(x0 + shell + brk + 2, y + 2, shell - 4, h - 4, { fill: '#dfe4e9' });
    out += rect(x0 + shell, y + h * 0.15, brk, h * 0.7, { fill: spec.insulated ? FOAM : '#eef1f4', stroke: COLORS.ink, sw: 0.5 });
    out += rect(x0 + shell, y + 1, brk, 2.5, { fill: COLORS.sealant });
    out += rect(x0 + shell, y + h - 3.5, brk, 2.5, { fill: COLORS.sealant });
  }
  return out;
}

/** The section on a 120-unit grid: outside left, inside right, the glass unit on top. */
export function profileSection(spec: ProfileSpec): string {
  const depth = spec.depth ?? USUAL_DEPTH[spec.material];
  const d = Math.max(40, Math.min(86, (depth / 130) * 86));
  const h = 20 + ((Math.max(40, Math.min(260, spec.width)) - 40) / 220) * 50;
  const x0 = 6 + (86 - d) / 2;
  const bottom = 92;
  const top = bottom - h;
  let out = '';
  // the glass unit standing in the rebate
  const unit = Math.min(d * 0.5, 30);
  const gx = x0 + (d - unit) / 2;
  out += rect(gx + 3, 4, unit - 6, top - 2, { fill: '#e6f4fc' });
  out += rect(gx, 4, 3, top - 2, { fill: COLORS.glassDeep, stroke: COLORS.glassEdge, sw: 0.7 });
  out += rect(gx + unit - 3, 4, 3, top - 2, { fill: COLORS.glassDeep, stroke: COLORS.glassEdge, sw: 0.7 });
  out += rect(gx + 3, top - 6, unit - 6, 4, { fill: COLORS.alu });
  // the profiles put together, one band each
  const gap = 1.5;
  const bh = (h - gap * (spec.parts - 1)) / spec.parts;
  for (let i = 0; i < spec.parts; i++) out += band(spec, x0, top + i * (bh + gap), d, bh);
  // the measures: the visible width upright on the right, the depth under the section
  const ax = Math.min(x0 + d + 6, 100);
  out += line(x0 + d + 1, top, ax + 3, top, { stroke: COLORS.accent, sw: 0.6 });
  out += line(x0 + d + 1, bottom, ax + 3, bottom, { stroke: COLORS.accent, sw: 0.6 });
  const mid = (top + bottom) / 2;
  out += arrow(ax, mid, ax, top + 0.5, COLORS.accent, 1.1, 3.5) + arrow(ax, mid, ax, bottom - 0.5, COLORS.accent, 1.1, 3.5);
  out += group(text(0, 0, `${spec.width} mm`, 11, { fill: COLORS.brand }), `translate(${ax + 10} ${mid}) rotate(-90)`);
  if (spec.depth !== null) {
    out += line(x0, bottom + 1, x0, 103, { stroke: COLORS.accent, sw: 0.6 });
    out += line(x0 + d, bottom + 1, x0 + d, 103, { stroke: COLORS.accent, sw: 0.6 });
    const cx = x0 + d / 2;
    out += arrow(cx, 100, x0 + 0.5, 100, COLORS.accent, 1.1, 3.5) + arrow(cx, 100, x0 + d - 0.5, 100, COLORS.accent, 1.1, 3.5);
    out += text(cx, 111, `${spec.depth} mm`, 11, { fill: COLORS.brand });
  }
  return out;
}

export interface CatalogueSystem {
  name: string;
  variant?: string;
  frameType: string;
  image: string;
  profiles: { name: string; wf: number; image: string }[];
}

/**
 * The picture at each path that a system or profile names. A system's own picture is that of
 * one of its profiles; where several profiles name one path, the first one drawn keeps it.
 */
export function profilePictures(systems: CatalogueSystem[]): Picture[] {
  const out = new Map<string, Picture>();
  const size = PROFILE_PICTURE_SIZE;
  for (const s of systems) {
    for (const p of s.profiles ?? []) {
      if (!p.image || out.has(p.image)) continue;
      const svg = svgDoc(size, size, profileSection(profileSpec(s, p)));
      out.set(p.image, { path: p.image, width: size, height: size, svg });
    }
  }
  // a system picture no profile draws (a system without profiles) shows its first-material section
  for (const s of systems) {
    if (!s.image || out.has(s.image)) continue;
    const spec = profileSpec(s, { name: '', wf: 0.11 });
    out.set(s.image, { path: s.image, width: size, height: size, svg: svgDoc(size, size, profileSection(spec)) });
  }
  return [...out.values()];
}
