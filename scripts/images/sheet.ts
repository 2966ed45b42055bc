// Writes a contact sheet of pictures for a person to look over:
//   npx tsx scripts/images/sheet.ts images/flags images/glass artifacts/sheet.png
import { readdirSync, readFileSync, statSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../test/e2e/chromium';

const args = process.argv.slice(2);
/**
 * The last argument is taken off before the folders are walked, so a single argument counts as the
 * output path and gives an empty sheet.
 */
const out = resolve(args.pop() ?? 'artifacts/sheet.png');
const files: string[] = [];
/**
 * Names are sorted within each folder, which keeps the sheet's order the same between runs. A
 * folder that does not exist throws here, before a browser is started.
 */
const walk = (d: string) => {
  for (const f of readdirSync(d).sort()) {
    const p = join(d, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(png|gif)$/.test(f)) files.push(resolve(p));
  }
};
args.forEach(walk);
/**
 * Images are embedded as base64, so the page loads no files; the chequered background shows where
 * a picture is transparent.
 */
const cell = (f: string) =>
  `<div style="display:inline-block;margin:3px;text-align:center;vertical-align:top;max-width:330px">` +
  `<img src="data:image/${f.endsWith('.gif') ? 'gif' : 'png'};base64,${readFileSync(f).toString('base64')}" style="background:repeating-conic-gradient(#fff 0 25%,#ddd 0 50%) 0 0/10px 10px">` +
  `<br>${f.split('/').slice(-2).join('/')}</div>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.setContent(`<body style="margin:4px;background:#e8ecef;font:9px sans-serif">${files.map(cell).join('')}</body>`);
  await page.waitForLoadState('load');
  mkdirSync(dirname(out), { recursive: true });
  // The full page is captured, so the sheet can grow past the 800-pixel viewport.
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
}

void main();
