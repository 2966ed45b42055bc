// The app's own pictures that reports show, by window type. Paths come from this table
// only, never from a record.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { flattenPng } from './png';

const IMAGES = fileURLToPath(new URL('../../images/', import.meta.url));

/** Elevation pictures by window type id; the French types show the double sash. */
const ELEVATIONS: Record<number, string> = {
  1: 'single_sash',
  2: 'double_sash',
  3: 'two_parted_fixed',
  4: 'triple_sash',
  5: 'vertical_sliding',
  6: 'horizontal_sliding',
  7: 'single_toplight',
  8: 'double_sash_toplight',
  9: 'single_fixed',
  10: 'cross',
  11: 'double_sash_h',
  12: 'triple_sash_h',
  13: 'double_sash',
  14: 'double_sash',
};

const cache = new Map<string, Buffer | null>();

function load(relative: string): Buffer | null {
  if (!cache.has(relative)) {
    let data: Buffer | null;
    try {
      data = flattenPng(readFileSync(IMAGES + relative));
    } catch {
      data = null;
    }
    cache.set(relative, data);
  }
  return cache.get(relative) ?? null;
}

/** The window type's elevation picture, or null when the type has none. */
export function elevationPicture(windowType: number): Buffer | null {
  const name = ELEVATIONS[windowType];
  return name ? load(`typen/default/${name}.png`) : null;
}

/** The app's logo with its name, 480 × 128 px. */
export function appLogo(): Buffer | null {
  return load('logos/logo.png');
}
