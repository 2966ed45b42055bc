// The report's fonts, from the installed font packages: Noto Sans for Latin, Greek and
// Cyrillic, and the Chinese, Japanese and Korean faces for the scripts it lacks. Each file
// is read and parsed once per process and shared by every document, which embeds only the
// glyphs it uses; parsing a face anew for each report would cost more than the report.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';
import { ByteBoundedCache } from './cache';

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

/** Bytes that the word layouts of one face may hold. */
const LAYOUT_CACHE_BYTES = 3 * 1024 * 1024;
/** Longer words are laid out each time: they seldom come again, and each would take much room. */
const LAYOUT_CACHE_WORD = 48;

interface GlyphRunLike {
  glyphs?: ArrayLike<unknown>;
}

// Each face has a cache of its own, so that a look-up needs no key built for it.
const layouts = new Map<string, ByteBoundedCache<GlyphRunLike>>();
const layoutViews = new Map<string, Record<string, unknown>>();

/**
 * The word layouts of a face, shared by every document. Shaping a word is most of the cost
 * of setting a report, and pdfkit keeps its (read-only, scaled) layouts per document only.
 * The view stands where pdfkit keeps them, and keeps them in a cache bounded in bytes.
 */
export function sharedLayouts(family: Family, weight: Weight): Record<string, unknown> {
  const face = `${family}-${weight}`;
  let view = layoutViews.get(face);
  if (!view) {
    // A laid-out word holds a glyph and a scaled position for each of its characters:
    // about 400 bytes of heap each, as measured.
    const cache = new ByteBoundedCache<GlyphRunLike>(
      LAYOUT_CACHE_BYTES,
      (run) => 800 + 400 * (run.glyphs?.length ?? 0),
    );
    layouts.set(face, cache);
    const target = Object.create(null) as Record<string, unknown>;
    view = new Proxy(target, {
      get: (_t, word) => (typeof word === 'string' ? cache.get(word) : undefined),
      set: (_t, word, run: GlyphRunLike) => {
        if (typeof word === 'string' && word.length <= LAYOUT_CACHE_WORD) cache.set(word, run);
        return true;
      },
    });
    layoutViews.set(face, view);
  }
  return view;
}

/** What the shared caches hold, in bytes. */
export function sharedCacheBytes(): number {
  let bytes = programs.bytes;
  for (const cache of layouts.values()) bytes += cache.bytes;
  return bytes;
}

/** Bytes that the encoded glyph subsets may hold. */
const SUBSET_CACHE_BYTES = 12 * 1024 * 1024;

const programs = new ByteBoundedCache<Uint8Array>(SUBSET_CACHE_BYTES, (program) => program.byteLength);

/**
 * The face with its encoded glyph subsets kept across documents: reports of one language
 * use the same glyphs in the same order, and encoding a subset decodes every glyph in it.
 */
function withSharedSubsets(font: Font, face: string): Font {
  const create = font.createSubset.bind(font);
  font.createSubset = () => {
    const subset = create() as ReturnType<Font['createSubset']> & { glyphs: number[]; encode(): Uint8Array };
    const encode = subset.encode.bind(subset);
    subset.encode = () => {
      const key = `${face}|${subset.glyphs.join(',')}`;
      let program = programs.get(key);
      if (!program) {
        program = encode();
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
    face = withSharedSubsets(create(fontBuffer(family, weight)) as Font, key);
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

/** What a character that no face holds prints as, so that it shows and stays in the text. */
export const STAND_IN = '\uFFFD';

// Which faces hold a code point, two bits a face: whether it was looked up, and the answer.
// A face is read only once a character asks for it.
const coverage = new Uint8Array(0x110000);

const FAMILY_SHIFT: Record<Family, number> = { sans: 0, sc: 2, jp: 4, kr: 6 };

function holds(family: Family, cp: number): boolean {
  const shift = FAMILY_SHIFT[family];
  let bits = (coverage[cp] >> shift) & 3;
  if (bits === 0) {
    bits = fontFace(family, 'regular').hasGlyphForCodePoint(cp) ? 3 : 1;
    coverage[cp] |= bits << shift;
  }
  return bits === 3;
}

/**
 * Marks that only shape the character before them (joiners, variation selectors, skin
 * tones, tags): where no face holds them, they go with the character they belonged to.
 */
function isModifier(cp: number): boolean {
  return (
    cp === 0x200d ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

/** Characters that take no room and mean nothing on paper. */
function isInvisible(cp: number): boolean {
  return (cp >= 0x200b && cp <= 0x200f) || (cp >= 0x2060 && cp <= 0x2064) || cp === 0xfeff;
}

export interface Run {
  text: string;
  family: Family;
}

/**
 * Splits a text into runs that one face each can show. Spaces and line breaks join the run
 * they are in. A character that none of the faces holds prints as the stand-in.
 */
export function scriptRuns(text: string, language: string): Run[] {
  const cjk = cjkFamilyOf(language);
  const runs: Run[] = [];
  for (let ch of text) {
    const cp = ch.codePointAt(0)!;
    const neutral = ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t';
    const last = runs[runs.length - 1];
    let family = neutral && last ? last.family : familyOf(cp, cjk);
    if (!neutral && !holds(family, cp)) {
      const other = [cjk, ...FAMILIES].find((f) => holds(f, cp));
      if (other) family = other;
      else if (isModifier(cp) || isInvisible(cp)) continue;
      else {
        ch = STAND_IN;
        family = 'sans';
      }
    }
    if (last && last.family === family) last.text += ch;
    else runs.push({ text: ch, family });
  }
  return runs;
}

/** The text as the faces can print it: what none holds stands as the stand-in. */
export function printable(text: string, language: string): string {
  // Most texts are of the scripts the main face holds: no need to split them.
  if (/^[\u0020-\u007e\u00a0-\u024f\u0370-\u03ff\u0400-\u04ff\n\r\t]*$/.test(text)) return text;
  return scriptRuns(text, language)
    .map((r) => r.text)
    .join('');
}

/** The advance of a character in a face, in points at a size of 1 pt. */
export function advanceOf(family: Family, weight: Weight, cp: number): number {
  const face = fontFace(family, weight) as unknown as {
    unitsPerEm: number;
    glyphForCodePoint(cp: number): { advanceWidth: number };
  };
  return face.glyphForCodePoint(cp).advanceWidth / face.unitsPerEm;
}
