// Renders the app's pictures from their SVG sources into images/ with the system's Chromium.
//   npx tsx scripts/images/render.ts            render every picture
//   npx tsx scripts/images/render.ts flags      only pictures whose path contains "flags"
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../../test/e2e/chromium';
import { encodeGif } from './gif';
import { allPictures, type Copy } from './pictures';
import type { Picture } from './svg';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// Pictures carry twice their display size in pixels, so that they stay sharp on phone screens;
// styles/pictures.css gives each its display size.
const DENSITY = 2;

/** The display size of every picture, by its address as the pages write it. */
function pictureSizes(pictures: Picture[], copies: Copy[]): string {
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

async function main() {
  const only = process.argv[2];
  const { pictures, copies, catalogue } = await allPictures();
  const chosen = only ? pictures.filter((p) => p.path.includes(only)) : pictures;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: DENSITY });
  let bytes = 0;
  for (const p of chosen) {
    const out = resolve(root, p.path);
    mkdirSync(dirname(out), { recursive: true });
    await page.setViewportSize({ width: Math.max(p.width, 16), height: Math.max(p.height, 16) });
    if (p.path.endsWith('.gif')) {
      // GIF: draw the SVG on a canvas and encode its pixels ourselves
      const rgba = await page.evaluate(
        async ({ svg, w, h }) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
          await img.decode();
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const ctx = c.getContext('2d') as CanvasRenderingContext2D;
          ctx.drawImage(img, 0, 0, w, h);
          return Array.from(ctx.getImageData(0, 0, w, h).data);
        },
        { svg: p.svg, w: p.width * DENSITY, h: p.height * DENSITY },
      );
      const gif = encodeGif(p.width * DENSITY, p.height * DENSITY, rgba);
      writeFileSync(out, gif);
      bytes += gif.length;
      continue;
    }
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`,
    );
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    writeFileSync(out, png);
    bytes += png.length;
  }
  await browser.close();
  if (!only) writeFileSync(resolve(root, 'styles/pictures.css'), pictureSizes(pictures, copies));
  // pictures that share one drawing (profile sections) are copies of a rendered file
  let copied = 0;
  for (const c of copies) {
    if (only && !c.path.includes(only) && !c.from.includes(only)) continue;
    const out = resolve(root, c.path);
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(resolve(root, c.from), out);
    copied++;
  }
  // a whole run also drops pictures that nothing names any more (renamed catalogue profiles)
  // (only when the catalogue loaded: without it every profile picture would look unnamed)
  let dropped = 0;
  if (!only && catalogue) {
    const wanted = new Set([...pictures.map((p) => p.path), ...copies.map((c) => c.path)]);
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (!wanted.has(relative(root, full))) {
          rmSync(full);
          dropped++;
        }
      }
    };
    walk(resolve(root, 'images'));
  }
  console.log(`dropped ${dropped} pictures no longer named`);
  console.log(`rendered ${chosen.length} pictures (${Math.round(bytes / 1024)} KB), copied ${copied}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
