// The report's fonts, from the installed font packages: Noto Sans for Latin, Greek and
// Cyrillic, and the Chinese, Japanese and Korean faces for the scripts it lacks. Each file
// is read and parsed once per process and shared by every document, which embeds only the
// glyphs it uses; parsing a face anew for each report would cost more than the report.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';

const require = createRequire(import.meta.url);

export type Family = 'sans' | 'sc' | 'jp' | 'kr';
export type Weight = 'regular' | 'bold';

const FILES: Record<Family, Record<Weight, string>> = {
  sans: {
    regular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  },
  sc: {
    regular: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  },
  jp: {
    regular: '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf',
  },
  kr: {
    regular: '@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf',
    bold: '@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf',
  },
};

export const FAMILIES = Object.keys(FILES) as Family[];

const buffers = new Map<string, Buffer>();

/** The font file's bytes, read on first use. */
export function fontBuffer(family: Family, weight: Weight): Buffer {
  const key = `${family}-${weight}`;
  let data = buffers.get(key);
  if (!data) {
    data = readFileSync(require.resolve(FILES[family][weight]));
    buffers.set(key, data);
  }
  return data;
}

const faces = new Map<string, Font>();

/** Word layouts kept per face; a cache starts afresh when full, so typed names cannot grow it for ever. */
const LAYOUT_CACHE_LIMIT = 20_000;

interface LayoutCache {
  runs: Record<string, unknown>;
  size: number;
}

const layoutCaches = new Map<string, LayoutCache>();

/**
 * The word layouts of a face, shared by every document. Shaping a word is most of the cost
 * of setting a report, and pdfkit keeps its (read-only, scaled) layouts per document only.
 */
export function sharedLayouts(family: Family, weight: Weight): Record<string, unknown> {
  const key = `${family}-${weight}`;
  let cache = layoutCaches.get(key);
  if (!cache || cache.size >= LAYOUT_CACHE_LIMIT) {
    const runs: Record<string, unknown> = Object.create(null);
    let size = 0;
    // Counts the words as pdfkit adds them.
    cache = {
      runs: new Proxy(runs, {
        set(target, word, run) {
          if (!(word in target)) size += 1;
          target[word as string] = run;
          cache!.size = size;
          return true;
        },
      }),
      size: 0,
    };
    layoutCaches.set(key, cache);
  }
  return cache.runs;
}

const SUBSET_CACHE_LIMIT = 200;

/**
 * The face with its encoded glyph subsets kept across documents: reports of one language
 * use the same glyphs in the same order, and encoding a subset decodes every glyph in it.
 */
function withSharedSubsets(font: Font): Font {
  const programs = new Map<string, Uint8Array>();
  const create = font.createSubset.bind(font);
  font.createSubset = () => {
    const subset = create() as ReturnType<Font['createSubset']> & { glyphs: number[]; encode(): Uint8Array };
    const encode = subset.encode.bind(subset);
    subset.encode = () => {
      const key = subset.glyphs.join(',');
      let program = programs.get(key);
      if (!program) {
        program = encode();
        if (programs.size >= SUBSET_CACHE_LIMIT) programs.delete(programs.keys().next().value!);
        programs.set(key, program);
      }
      return program;
    };
    return subset;
  };
  return font;
}

/** The parsed face, for pdfkit to lay out and embed. */
export function fontFace(family: Family, weight: Weight): Font {
  const key = `${family}-${weight}`;
  let face = faces.get(key);
  if (!face) {
    face = withSharedSubsets(create(fontBuffer(family, weight)) as Font);
    faces.set(key, face);
  }
  return face as unknown as Font;
}

/** The name under which a document knows a face. */
export function fontName(family: Family, weight: Weight): string {
  return `${family}-${weight}`;
}

function isHangul(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x11ff) ||
    (cp >= 0x3130 && cp <= 0x318f) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7ff)
  );
}

function isKana(cp: number): boolean {
  return (cp >= 0x3040 && cp <= 0x30ff) || (cp >= 0x31f0 && cp <= 0x31ff) || (cp >= 0xff66 && cp <= 0xff9f);
}

/**
 * Characters that Noto Sans lacks and the CJK faces carry: the CJK scripts and punctuation,
 * full-width forms, and the arrows, mathematical operators (≤ ≥ √) and symbols.
 */
function needsCjkFace(cp: number): boolean {
  return (
    isHangul(cp) ||
    (cp >= 0x2190 && cp <= 0x23ff) ||
    (cp >= 0x2460 && cp <= 0x27bf) ||
    (cp >= 0x2e80 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xffef) ||
    cp >= 0x20000
  );
}

/** The CJK face of a report language: Japanese and Korean for theirs, Chinese for all others. */
function cjkFamilyOf(language: string): Family {
  if (language === 'jp') return 'jp';
  if (language === 'kr') return 'kr';
  return 'sc';
}

function familyOf(cp: number, cjk: Family): Family {
  if (!needsCjkFace(cp)) return 'sans';
  // Hangul and kana want a face that has them, whatever the report's language.
  if (isHangul(cp)) return 'kr';
  if (isKana(cp) && cjk === 'sc') return 'jp';
  return cjk;
}

export interface Run {
  text: string;
  family: Family;
}

/** Splits a text into runs that one face each can show. Spaces and line breaks join the run they are in. */
export function scriptRuns(text: string, language: string): Run[] {
  const cjk = cjkFamilyOf(language);
  const runs: Run[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const neutral = ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t';
    const last = runs[runs.length - 1];
    const family = neutral && last ? last.family : familyOf(cp, cjk);
    if (last && last.family === family) last.text += ch;
    else runs.push({ text: ch, family });
  }
  return runs;
}
