// The style sheet of picture sizes, styles/pictures.css: every picture holds twice its
// display size in pixels, and the sheet gives each its display size.
import type { Copy } from './pictures';
import type { Picture } from './svg';

export const SIZES_SHEET = 'styles/pictures.css';

/** The display size of every picture, by its address as the pages write it. */
export function pictureSizes(pictures: Picture[], copies: Copy[]): string {
  let css =
    '/* Display sizes of the pictures, which hold twice as many pixels.\n' +
    '   Written by scripts/images/render.ts. Rules of a place (list rows, tiles, footers) come later and win. */\n\n';
  const sizes = new Map(pictures.map((p) => [p.path, p]));
  const rule = (selector: string, width: number) => `${selector} {\n  width: ${width}px;\n}\n`;
  // the catalogue's profile pictures (maker_system_nn_articles.png) share one size
  const profile = sizes.get('images/frames/profile_pvc.png');
  if (profile) css += rule(":where(img[src*='images/frames/'][src*='_'])", profile.width);
  const profilePath = /^images\/frames\/[^/]+\/[^/]*_/;
  for (const p of pictures) if (!profilePath.test(p.path)) css += rule(`img[src$='${p.path}']`, p.width);
  for (const c of copies) {
    const from = sizes.get(c.from);
    if (from && !profilePath.test(c.path)) css += rule(`img[src$='${c.path}']`, from.width);
  }
  return css;
}
