// A minimal GIF89a writer for the few pictures whose paths end in .gif: one frame,
// a 256-entry palette (6x7x6 colour cube plus transparency) and LZW compression.

const LEVELS = [6, 7, 6] as const;
export const TRANSPARENT = 255;

/**
 * Rounds each channel to its nearest cube step and numbers the steps with blue running fastest,
 * the order in which palette() fills its table, so both must change together. Pure red gives (5 *
 * 7 + 0) * 6 + 0 = 210 and white gives 251, which keeps 255 free for transparency.
 */
function cubeIndex(r: number, g: number, b: number): number {
  const q = (v: number, n: number) => Math.min(n - 1, Math.round((v / 255) * (n - 1)));
  return (q(r, LEVELS[0]) * LEVELS[1] + q(g, LEVELS[1])) * LEVELS[2] + q(b, LEVELS[2]);
}

function palette(): Uint8Array {
  const p = new Uint8Array(256 * 3);
  let i = 0;
  for (let r = 0; r < LEVELS[0]; r++)
    for (let g = 0; g < LEVELS[1]; g++)
      for (let b = 0; b < LEVELS[2]; b++) {
        p[i * 3] = Math.round((r * 255) / (LEVELS[0] - 1));
        p[i * 3 + 1] = Math.round((g * 255) / (LEVELS[1] - 1));
        p[i * 3 + 2] = Math.round((b * 255) / (LEVELS[2] - 1));
        i++;
      }
  return p;
}

/** Maps RGBA pixels onto palette indices; half-transparent pixels are blended onto white. */
export function indexPixels(rgba: Uint8Array | number[]): Uint8Array {
  const n = rgba.length / 4;
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3] / 255;
    // Alpha below 0.35 drops the pixel: 89 of 255 becomes transparent, 90 is still blended.
    if (a < 0.35) {
      out[i] = TRANSPARENT;
      continue;
    }
    const mix = (v: number) => v * a + 255 * (1 - a);
    out[i] = cubeIndex(mix(rgba[i * 4]), mix(rgba[i * 4 + 1]), mix(rgba[i * 4 + 2]));
  }
  return out;
}

/**
 * Needs at least one index, because the first one seeds the prefix before the loop starts.
 */
function lzw(indices: Uint8Array, minCode: number): Uint8Array {
  const clear = 1 << minCode;
  const end = clear + 1;
  const bytes: number[] = [];
  let cur = 0;
  let curBits = 0;
  let size = minCode + 1;
  const emit = (code: number) => {
    // Codes are packed from the low bit up. At most 7 bits wait here before a code of up to 12
    // arrives, so the 32-bit operations never overflow.
    cur |= code << curBits;
    curBits += size;
    while (curBits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      curBits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    dict = new Map();
    next = end + 1;
    size = minCode + 1;
  };
  emit(clear);
  let prefix = String(indices[0]);
  let prefixCode = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix + ',' + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = key;
      prefixCode = found;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder's table runs one entry behind, so the width grows only after code 512 has been
      // assigned, not 511.
      if (next > 1 << size && size < 12) size++;
    } else {
      // With 4096 codes the table is full; the clear code still goes out at 12 bits, before
      // reset() returns to 9.
      emit(clear);
      reset();
    }
    prefix = String(k);
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  if (curBits > 0) bytes.push(cur & 0xff);
  return Uint8Array.from(bytes);
}

export function encodeGif(width: number, height: number, rgba: Uint8Array | number[]): Buffer {
  const idx = indexPixels(rgba);
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global palette of 256 entries
  out.push(...palette());
  // graphic control extension: transparency on
  out.push(0x21, 0xf9, 4, 0x01, 0, 0, TRANSPARENT, 0);
  out.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  out.push(0);
  const minCode = 8;
  out.push(minCode);
  const data = lzw(idx, minCode);
  // Each sub-block starts with a one-byte length, hence the limit of 255; the zero pushed
  // afterwards ends the chain.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0, 0x3b);
  return Buffer.from(out);
}
