// Frame pictures: a section of frame, sash and glass per material, the maker tiles
// (the maker's name set as text) and the frame-width pictures.
import { COLORS, arrow, group, line, path, rect, svgDoc, text, type Picture } from './svg';

export type Material = 'wood' | 'pvc' | 'aluwood' | 'alu';

export const MATERIAL_OF_TYPE: Record<string, Material> = {
  FRAME_TYPE_WOOD: 'wood',
  FRAME_TYPE_PVC: 'pvc',
  FRAME_TYPE_ALU_WOOD: 'aluwood',
  FRAME_TYPE_ALU_METAL: 'alu',
};

const PANE = '#9fd0ee';
const PANE_EDGE = '#4f94c4';

/** Vertical section of the bottom of a window on an 80-unit grid: outside left, inside right. */
export function frameSection(m: Material): string {
  const ink = { stroke: COLORS.ink, sw: 1 };
  const skin = (fill: string) => ({ fill, ...ink });
  let out = '';
  // the unit: two panes with the edge seal, standing in the sash's rebate
  out += rect(31, 2, 14, 44, { fill: '#e6f4fc' });
  out += rect(27, 2, 4, 44, { fill: PANE, stroke: PANE_EDGE, sw: 0.8 });
  out += rect(45, 2, 4, 44, { fill: PANE, stroke: PANE_EDGE, sw: 0.8 });
  out += rect(31, 36, 14, 5, { fill: COLORS.alu });
  out += rect(31, 41, 14, 5, { fill: COLORS.sealant });
  // sash with its outer lip and the glazing bead inside, frame below; the sash overlaps the frame inside
  const sash = 'M18,30 h8 v16 h24 v-10 h8 v10 h4 v18 h-44 z';
  const frame = 'M12,56 h56 v22 h-56 z';
  const gaskets = rect(25, 30, 2, 4, { fill: '#1c1f22' }) + rect(49, 36, 2, 4, { fill: '#1c1f22' });
  if (m === 'wood' || m === 'aluwood') {
    out += path(frame, skin(COLORS.wood)) + path(sash, skin(COLORS.wood));
    for (const y of [61, 66, 71]) out += line(15, y, 65, y + 1.5, { stroke: COLORS.woodDark, sw: 0.7 });
    for (const y of [50, 55]) out += line(21, y, 59, y + 1, { stroke: COLORS.woodDark, sw: 0.7 });
    if (m === 'aluwood') {
      // aluminium shells on the weather side
      out += rect(8, 54, 5, 24, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 });
      out += rect(14, 28, 5, 28, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 });
    }
  } else if (m === 'pvc') {
    out += path(frame, skin(COLORS.pvc)) + path(sash, skin(COLORS.pvc));
    // chambers, and the steel reinforcement of the middle one
    for (let i = 0; i < 4; i++) out += rect(15 + i * 12.8, 60, 10.5, 14, skin('#eef1f4'));
    out += rect(39.6, 63, 5.5, 8, { stroke: COLORS.steel, sw: 1.4 });
    for (let i = 0; i < 3; i++) out += rect(21 + i * 13.5, 49, 11, 9, skin('#eef1f4'));
  } else {
    const metal = skin(COLORS.alu);
    out += path('M12,56 h22 v22 h-22 z', metal) + path('M44,56 h24 v22 h-24 z', metal);
    out += path('M18,30 h8 v16 h8 v18 h-16 z', metal) + path('M42,46 h8 v-10 h8 v10 h4 v18 h-20 z', metal);
    // thermal break between the two shells
    out += rect(34, 59, 10, 4, { fill: COLORS.sealant }) + rect(34, 71, 10, 4, { fill: COLORS.sealant });
    out += rect(34, 49, 8, 3, { fill: COLORS.sealant }) + rect(34, 59, 8, 3, { fill: COLORS.sealant });
    out += rect(16, 60, 14, 14, { fill: '#dfe4e9' }) + rect(48, 60, 16, 14, { fill: '#dfe4e9' });
  }
  return out + gaskets;
}

function scaled(body: string, size: number): string {
  return group(body, `scale(${size / 80})`);
}

export const PROFILE_SIZE = 120;

export function materialPictures(): Picture[] {
  const out: Picture[] = [];
  for (const m of ['wood', 'pvc', 'aluwood', 'alu'] as Material[]) {
    out.push({ path: `images/frames/${m}.png`, width: 80, height: 80, svg: svgDoc(80, 80, frameSection(m)) });
    // one section per material serves every catalogue profile of that material
    out.push({
      path: `images/frames/profile_${m}.png`,
      width: PROFILE_SIZE,
      height: PROFILE_SIZE,
      svg: svgDoc(PROFILE_SIZE, PROFILE_SIZE, scaled(frameSection(m), PROFILE_SIZE)),
    });
  }
  // the frame-width row: the section with the visible width marked
  const width = (size: number) => {
    const body =
      group(frameSection('pvc'), 'translate(0 -8)') +
      line(14, 48, 14, 77, { stroke: COLORS.accent, sw: 1 }) +
      line(68, 48, 68, 77, { stroke: COLORS.accent, sw: 1 }) +
      arrow(41, 75, 15, 75, COLORS.accent, 1.6, 5) +
      arrow(41, 75, 67, 75, COLORS.accent, 1.6, 5);
    return svgDoc(size, size, scaled(body, size));
  };
  out.push({ path: 'images/frames/framewidth.png', width: 40, height: 40, svg: width(40) });
  out.push({ path: 'images/frames/framewidth_big.png', width: 240, height: 240, svg: width(240) });
  return out;
}

/** A logo tile that shows a maker's name as text, on one or two lines. */
export function nameTile(p: string, name: string, w = 160, h = 80): Picture {
  const words = name.split(' ');
  let lines = [name];
  if (name.length > 14 && words.length > 1) {
    // break at the blank nearest the middle
    let best = 1;
    let bestDiff = Infinity;
    for (let i = 1; i < words.length; i++) {
      const diff = Math.abs(words.slice(0, i).join(' ').length - words.slice(i).join(' ').length);
      if (diff < bestDiff) {
        bestDiff = diff;
        best = i;
      }
    }
    lines = [words.slice(0, best).join(' '), words.slice(best).join(' ')];
  }
  // capitals run wider than small letters in the bold face
  const em = (l: string) => [...l].reduce((sum, c) => sum + (c >= 'A' && c <= 'Z' ? 0.74 : 0.58), 0);
  const longest = Math.max(...lines.map(em));
  const fs = Math.min(h * 0.34, (w * 0.86) / longest, lines.length > 1 ? h * 0.26 : h);
  let body = rect(1, 1, w - 2, h - 2, { fill: '#ffffff', stroke: '#cfd6dd', sw: 1.5, rx: 8 });
  body += rect(10, h - 8, w - 20, 3, { fill: COLORS.accent, rx: 1.5 });
  lines.forEach((l, i) => {
    const y = h / 2 + (i - (lines.length - 1) / 2) * fs * 1.15 - 2;
    body += text(w / 2, y, l, fs, { fill: COLORS.brand });
  });
  return { path: p, width: w, height: h, svg: svgDoc(w, h, body) };
}

/** The frame makers in registration order with their folders; the catalogue content may add names. */
export const FRAME_MAKERS: [string, string][] = [
  ['aluplast', 'Aluplast'],
  ['aluprof', 'Aluprof'],
  ['gealan', 'GEALAN'],
  ['gutmannbausystemegmbh', 'GUTMANN Bausysteme GmbH'],
  ['hueck', 'Hueck'],
  ['metra', 'Metra'],
  ['profine', 'Profine'],
  ['raico', 'Raico'],
  ['rehau', 'Rehau'],
  ['salamander', 'SALAMANDER'],
  ['schueco', 'Schüco'],
  ['veka', 'VEKA'],
  ['yawal', 'Yawal'],
];

export const GLASS_MAKERS: [string, string][] = [
  ['images/glass/orvelle.png', 'Orvelle'],
  ['images/glass/agc_interpane.png', 'AGC Interpane'],
  ['images/glass/guardian_glass.png', 'Guardian'],
  ['images/glass/nsg.png', 'Pilkington (NSG Group)'],
];
