// Frame pictures: a section of frame, sash and glass per material, the maker tiles
// (the maker's name set as text) and the frame-width pictures.
import { COLORS, arrow, group, line, rect, svgDoc, text, type Picture } from './svg';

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
  let out = '';
  // glass unit coming down into the sash
  out += rect(33, 2, 14, 48, { fill: '#e6f4fc' });
  out += rect(30, 2, 4, 48, { fill: PANE, stroke: PANE_EDGE, sw: 0.8 });
  out += rect(46, 2, 4, 48, { fill: PANE, stroke: PANE_EDGE, sw: 0.8 });
  out += rect(34, 40, 12, 10, { fill: COLORS.sealant });
  const sash = { x: 22, y: 38, w: 42, h: 22 };
  const frame = { x: 14, y: 56, w: 54, h: 22 };
  if (m === 'wood' || m === 'aluwood') {
    const wood = { fill: COLORS.wood, ...ink };
    out += rect(frame.x, frame.y, frame.w, frame.h, wood);
    out += rect(sash.x, sash.y, sash.w, sash.h, wood);
    for (const y of [61, 66, 71]) out += line(frame.x + 3, y, frame.x + frame.w - 3, y + 1.5, { stroke: COLORS.woodDark, sw: 0.7 });
    for (const y of [43, 48, 53]) out += line(sash.x + 3, y, sash.x + sash.w - 3, y + 1, { stroke: COLORS.woodDark, sw: 0.7 });
    if (m === 'aluwood') {
      // aluminium shells on the weather side
      out += rect(frame.x - 4, frame.y - 2, 6, frame.h + 2, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 });
      out += rect(sash.x - 4, sash.y - 2, 6, sash.h - 4, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 });
    }
  } else if (m === 'pvc') {
    const pvc = { fill: COLORS.pvc, ...ink };
    out += rect(frame.x, frame.y, frame.w, frame.h, pvc);
    out += rect(sash.x, sash.y, sash.w, sash.h, pvc);
    // chambers
    for (let i = 0; i < 4; i++) out += rect(frame.x + 3 + i * 12.5, frame.y + 4, 10, frame.h - 8, { fill: '#eef1f4', ...ink });
    for (let i = 0; i < 3; i++) out += rect(sash.x + 3 + i * 13, sash.y + 11, 10.5, sash.h - 14, { fill: '#eef1f4', ...ink });
    // steel reinforcement in the middle chamber
    out += rect(frame.x + 29, frame.y + 7, 7, frame.h - 14, { fill: 'none', stroke: COLORS.steel, sw: 1.4 });
  } else {
    const metal = { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 };
    out += rect(frame.x, frame.y, 22, frame.h, metal);
    out += rect(frame.x + 32, frame.y, 22, frame.h, metal);
    out += rect(frame.x + 4, frame.y + 4, 14, frame.h - 8, { fill: '#dfe4e9' });
    out += rect(frame.x + 36, frame.y + 4, 14, frame.h - 8, { fill: '#dfe4e9' });
    out += rect(sash.x, sash.y, 17, sash.h, metal);
    out += rect(sash.x + 25, sash.y, 17, sash.h, metal);
    // thermal break
    out += rect(frame.x + 22, frame.y + 4, 10, 4, { fill: COLORS.sealant });
    out += rect(frame.x + 22, frame.y + frame.h - 8, 10, 4, { fill: COLORS.sealant });
    out += rect(sash.x + 17, sash.y + 12, 8, 3, { fill: COLORS.sealant });
    out += rect(sash.x + 17, sash.y + sash.h - 5, 8, 3, { fill: COLORS.sealant });
  }
  // gaskets
  out += rect(28, 36, 3, 4, { fill: '#1c1f22' });
  out += rect(49, 36, 3, 4, { fill: '#1c1f22' });
  return out;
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
