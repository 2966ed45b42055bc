// Pictures with an alpha channel, laid once onto white. pdfkit would otherwise decode and
// split every such picture anew for each report; an opaque picture it embeds as it is.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * flattenPng compares a picture's first eight bytes with these and writes them again in front of
 * its own chunks.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. That is why the CRC input starts at byte 4 of the head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. Ties go to
 * a, then b, an order the PNG format fixes, so the comparisons must not be rearranged. With a =
 * 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the row filters of 8-bit pixels of `bpp` bytes. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each input row is one byte longer than an output row, because its filter number comes first.
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const raw = data[src + x];
      // The neighbours come from `out`, not `data`: filters refer to restored bytes, so rows and
      // bytes must be worked through in order. Neighbours outside the picture count as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      let v: number;
      switch (filter) {
        case 1:
          v = raw + a;
          break;
        case 2:
          v = raw + b;
          break;
        case 3:
          v = raw + ((a + b) >> 1);
          break;
        case 4:
          v = raw + paeth(a, b, c);
          break;
        default:
          v = raw;
      }
      // Sums wrap at 256: raw 200 plus a left byte of 100 gives 300, stored as 44.
      out[row + x] = v & 0xff;
    }
  }
  return out;
}

/**
 * An 8-bit RGBA picture without interlacing laid onto white, as an RGB PNG; any other
 * picture, or one that does not read as PNG, comes back unchanged.
 */
export function flattenPng(png: Buffer): Buffer {
  try {
    if (!png.subarray(0, 8).equals(SIGNATURE)) return png;
    let offset = 8;
    let width = 0;
    let height = 0;
    const idat: Buffer[] = [];
    while (offset + 8 <= png.length) {
      const length = png.readUInt32BE(offset);
      const type = png.toString('ascii', offset + 4, offset + 8);
      const data = png.subarray(offset + 8, offset + 8 + length);
      if (type === 'IHDR') {
        width = data.readUInt32BE(0);
        height = data.readUInt32BE(4);
        const [depth, colour, , , interlace] = data.subarray(8, 13);
        if (depth !== 8 || colour !== 6 || interlace !== 0) return png;
      } else if (type === 'IDAT') idat.push(data);
      else if (type === 'IEND') break;
      // The 12 bytes are the length, the type and the checksum, four each.
      offset += 12 + length;
    }
    if (width === 0 || height === 0 || idat.length === 0) return png;
    // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
    const rgba = unfilter(inflateSync(Buffer.concat(idat)), width, height, 4);
    const rgb = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
      const dst = y * (width * 3 + 1);
      rgb[dst] = 0;
      for (let x = 0; x < width; x++) {
        const s = (y * width + x) * 4;
        const alpha = rgba[s + 3] / 255;
        for (let k = 0; k < 3; k++) {
          // A colour value of 100 with alpha 51 (0.2) becomes 20 + 204 = 224; alpha 0 gives pure
          // white.
          rgb[dst + 1 + x * 3 + k] = Math.round(rgba[s + k] * alpha + 255 * (1 - alpha));
        }
      }
    }
    // Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing. Colour type 2 is
    // RGB without alpha.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rgb)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  } catch {
    return png;
  }
}
