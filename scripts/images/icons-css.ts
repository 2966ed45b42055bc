// Writes styles/icons.css: one mask picture per data-icon name, drawn as strokes on a 24 grid.
//   npx tsx scripts/images/icons-css.ts [FILE]      (FILE in place of styles/icons.css)
import { writeFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Each value is the inside of an svg element on the 24 grid. Attributes use single quotes because
 * dataUrl() wraps the result in double quotes, so a double quote in a drawing would end the url()
 * early. Paint attributes are left out too, as shapes inherit stroke and fill from the wrapper.
 * Very short strokes such as v.3 are dots: the round caps widen them to the stroke width of 2.4.
 */
const ICONS: Record<string, string> = {
  'arrow-l': "<path d='M15 5l-7 7 7 7'/>",
  'arrow-r': "<path d='M9 5l7 7-7 7'/>",
  'arrow-u': "<path d='M5 15l7-7 7 7'/>",
  'arrow-d': "<path d='M5 9l7 7 7-7'/>",
  'carat-l': "<path d='M14 7l-5 5 5 5'/>",
  'carat-r': "<path d='M10 7l5 5-5 5'/>",
  'carat-u': "<path d='M7 14l5-5 5 5'/>",
  'carat-d': "<path d='M7 10l5 5 5-5'/>",
  home: "<path d='M3 11l9-7 9 7M5.5 9.5V20h4.5v-6h4v6h4.5V9.5'/>",
  bars: "<path d='M4 6h16M4 12h16M4 18h16'/>",
  gear:
    "<circle cx='12' cy='12' r='3.6'/><path d='M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'/>",
  info: "<circle cx='12' cy='12' r='9'/><path d='M12 11v6M12 7.2v.3'/>",
  check: "<path d='M5 12.5l4.5 4.5L19 7.5'/>",
  delete: "<path d='M6 6l12 12M18 6L6 18'/>",
  plus: "<path d='M12 5v14M5 12h14'/>",
  minus: "<path d='M5 12h14'/>",
  edit: "<path d='M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4'/>",
  search: "<circle cx='10.5' cy='10.5' r='6'/><path d='M15 15l5 5'/>",
  filter: "<path d='M4 5h16l-6 8v6l-4-2v-4z'/>",
  mail: "<rect x='3' y='6' width='18' height='12' rx='1.5'/><path d='M3.5 7l8.5 6 8.5-6'/>",
  refresh: "<path d='M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v5h-5'/>",
  user: "<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7'/>",
  alert: "<path d='M12 3.5L2.5 20.5h19L12 3.5zM12 10v5M12 17.8v.3'/>",
  star: "<path d='M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9z'/>",
  cloud: "<path d='M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 9a4.5 4.5 0 0 0 1 9z'/>",
  action: "<path d='M12 3v12M7 8l5-5 5 5M5 13v7h14v-7'/>",
  back: "<path d='M9 14L4 9l5-5M4 9h11a5 5 0 0 1 0 10h-3'/>",
  forward: "<path d='M15 14l5-5-5-5M20 9H9a5 5 0 0 0 0 10h3'/>",
  grid: "<rect x='4' y='4' width='6.5' height='6.5'/><rect x='13.5' y='4' width='6.5' height='6.5'/><rect x='4' y='13.5' width='6.5' height='6.5'/><rect x='13.5' y='13.5' width='6.5' height='6.5'/>",
  lock: "<rect x='5' y='11' width='14' height='9' rx='1.5'/><path d='M8 11V8a4 4 0 0 1 8 0v3'/>",
  location: "<path d='M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z'/><circle cx='12' cy='9' r='2.5'/>",
  power: "<path d='M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0'/>",
  eye: "<path d='M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z'/><circle cx='12' cy='12' r='3'/>",
  bullets: "<path d='M9 6h11M9 12h11M9 18h11M4 6h.5M4 12h.5M4 18h.5'/>",
  clock: "<circle cx='12' cy='12' r='9'/><path d='M12 7v5l3 3'/>",
  calendar: "<rect x='4' y='5' width='16' height='15' rx='1.5'/><path d='M4 10h16M8 3v4M16 3v4'/>",
  comment: "<path d='M4 5h16v11H9l-5 4z'/>",
  save: "<path d='M5 4h11l3 3v13H5zM8 4v5h8V4M8 20v-6h8v6'/>",
  file: "<path d='M6 3h8l4 4v14H6zM14 3v4h4'/>",
  logout: "<path d='M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10'/>",
  phone: "<path d='M6 3h4l1.5 5-2.5 1.5a11 11 0 0 0 5.5 5.5L16 12.5l5 1.5v4a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z'/>",
  heart: "<path d='M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z'/>",
};

/**
 * The colour matters only where the picture is shown as it is; in a mask that works by alpha,
 * black serves as well as any other.
 */
function dataUrl(body: string, color = 'black'): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='${color}' ` +
    `stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;
  // Only the angle brackets and the hash are escaped: a raw # would start a URL fragment and cut
  // the picture off, so '#56636f' is stored as '%2356636f'. A percent sign in a drawing is not
  // escaped and would be read as the start of an escape.
  return `url("data:image/svg+xml,${svg.replace(/</g, '%3C').replace(/>/g, '%3E').replace(/#/g, '%23')}")`;
}

/**
 * The root is found from the script's own place, two folders up, so the default target does not
 * depend on the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
let css =
  '/* Icons of data-icon, as mask pictures painted in the text colour.\n' +
  '   Written by scripts/images/icons-css.ts; edit the drawings there. */\n\n';
// pictures the style sheet itself uses: row arrows, the select arrow, the filter box
css += `:root {\n  --icon-chevron: ${dataUrl(ICONS['carat-r'])};\n  --icon-select: ${dataUrl(ICONS['carat-d'], '#56636f')};\n  --icon-search: ${dataUrl(ICONS.search, '#56636f')};\n}\n\n`;
// Rules appear in the order of the entries in ICONS. The name goes unescaped into a single-quoted
// attribute selector, so it must not contain a single quote.
for (const [name, body] of Object.entries(ICONS)) {
  const url = dataUrl(body);
  css += `[data-icon='${name}'] {\n  --icon: ${url};\n}\n`;
}
// A path given as argument is resolved against the working directory, unlike the default. An
// existing file is replaced, and the target folder must already exist, otherwise the call throws.
writeFileSync(process.argv[2] ? resolve(process.argv[2]) : resolve(root, 'styles/icons.css'), css);
// The count covers the data-icon rules, not the three variables in :root.
console.log(`wrote ${Object.keys(ICONS).length} icons`);
