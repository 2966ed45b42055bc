// Reads the text of a PDF with the extractor the tests use. The extractor expects the
// iterator helpers of newer Node versions; on Node 20 the few it calls are added here.
import { extractText, getDocumentProxy, getMeta } from 'unpdf';

function addIteratorHelpers(): void {
  if (typeof Reflect.get(globalThis, 'Iterator') !== 'undefined') return;
  const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));
  function* mapped(it: Iterable<unknown>, fn: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (const v of it) yield fn(v, i++);
  }
  function* filtered(it: Iterable<unknown>, fn: (v: unknown, i: number) => boolean) {
    let i = 0;
    for (const v of it) if (fn(v, i++)) yield v;
  }
  const helpers: Record<
    string,
    (this: Iterable<unknown>, fn: (v: unknown, i: number) => boolean) => unknown
  > = {
    map(fn) {
      return mapped(this, fn);
    },
    filter(fn) {
      return filtered(this, fn);
    },
    toArray() {
      return [...this];
    },
    forEach(fn) {
      let i = 0;
      for (const v of this) fn(v, i++);
    },
    some(fn) {
      return [...this].some(fn);
    },
    every(fn) {
      return [...this].every(fn);
    },
    find(fn) {
      return [...this].find(fn);
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    if (!(name in proto))
      Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true });
  }
  function Iterator() {}
  Iterator.prototype = proto;
  Reflect.set(globalThis, 'Iterator', Iterator);
}

addIteratorHelpers();

/** The document's text with its runs and lines joined by single spaces. */
export async function pdfText(pdf: Buffer | Uint8Array): Promise<string> {
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(pdf)), { mergePages: true });
  return text.replace(/\s+/g, ' ');
}

export async function pdfInfo(pdf: Buffer | Uint8Array): Promise<Record<string, unknown>> {
  const { info } = await getMeta(new Uint8Array(pdf));
  return info as unknown as Record<string, unknown>;
}

/** A run of text on a page: its text, where its baseline starts (PDF points, y up) and its size. */
export interface PlacedText {
  str: string;
  x: number;
  y: number;
  size: number;
}

/** The runs of text of each page, in the order the page draws them. */
export async function pdfPages(pdf: Buffer | Uint8Array): Promise<PlacedText[][]> {
  const doc = await getDocumentProxy(new Uint8Array(pdf));
  const pages: PlacedText[][] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const runs: PlacedText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [a, b, , , x, y] = item.transform as number[];
      runs.push({ str: item.str, x, y, size: Math.round(Math.hypot(a, b) * 10) / 10 });
    }
    pages.push(runs);
  }
  return pages;
}
