// The report's page layout on top of pdfkit: a header and footer on every page, section
// titles, label and value rows, tables, notes and pictures. Every text is drawn as plain
// text, in runs of the face that has its script.
import PDFDocument from 'pdfkit';
import {
  advanceOf,
  fontFace,
  fontName,
  printable,
  sharedLayouts,
  scriptRuns,
  type Family,
  type Run,
  type Weight,
} from './fonts';
import { clip, ELLIPSIS } from './text';

/** The members of a pdfkit document that its typings leave out and the layout relies on. */
interface DocumentInternals {
  /** The current face, once one is set; its layouts are cached under `layoutCache`. */
  _font?: { ascender: number; layoutCache?: unknown };
  _fontSize: number;
  openImage(src: string | Buffer): PDFKit.Mixins.ImageSrc;
}

function internals(doc: PDFKit.PDFDocument): DocumentInternals {
  return doc as unknown as DocumentInternals;
}

export const COLORS = {
  text: '#1b1f24',
  muted: '#5f6b76',
  accent: '#1d5b8c',
  rule: '#c9d3dc',
  band: '#eef3f7',
  warning: '#9a5b00',
  warningBand: '#fff5e0',
  danger: '#b3261e',
  ok: '#2e7d32',
} as const;

const PAGE_MARGIN = { top: 92, bottom: 64, left: 50, right: 50 };
const HEADER_Y = 34;
const BODY_SIZE = 9.5;
const LINE_GAP = 1;

/** BCP 47 tags of the app's language codes, for the document's language entry. */
const LANGUAGE_TAGS: ReadonlyMap<string, string> = new Map([
  ['uk', 'en-GB'],
  ['de_CH', 'de-CH'],
  ['fr_CH', 'fr-CH'],
  ['it_CH', 'it-CH'],
  ['cn', 'zh-CN'],
  ['kr', 'ko'],
  ['jp', 'ja'],
  ['cz', 'cs'],
  ['ua', 'uk'],
]);

export interface TextStyle {
  size?: number;
  weight?: Weight;
  color?: string;
  align?: 'left' | 'right' | 'center';
  /** Lines a text may take; beyond them it is cut with an ellipsis. */
  maxLines?: number;
}

/** Lines a text of a record takes at most in its cell. */
const MAX_LINES = 8;
/** Texts of the scripts of the main face, without line breaks. */
const PLAIN = /^[\u0020-\u007e\u00a0-\u024f\u0370-\u03ff\u0400-\u04ff]*$/;

/** Lines of a paragraph of the dictionary's notes. */
const PARAGRAPH_LINES = 40;
/** Characters of one text that reach the layout at all; a cell of eight lines holds far fewer. */
const MAX_TEXT = 4000;

/** Time and pages one report may take. */
export interface ReportBudget {
  milliseconds: number;
  pages: number;
}

export const DEFAULT_BUDGET: ReportBudget = { milliseconds: 5000, pages: 30 };

/** A report that would take more time or pages than its budget. */
export class ReportBudgetExceeded extends Error {}

export interface ReportFrame {
  language: string;
  title: string;
  subject: string;
  creator: string;
  /** Left of the header: the app's logo (or else its name), then the report's kind. */
  appName: string;
  logo?: Buffer | null;
  kind: string;
  /** Right of the header. */
  stamp: string;
  /** Left of the footer. */
  footer: string;
  /** "Page" in the report's language. */
  pageWord: string;
  budget?: ReportBudget;
}

/** Widths of texts at a size of 1 pt, by face, kept across documents; cleared when full. */
const unitWidths = new Map<string, number>();

function unitWidth(family: Family, weight: Weight, text: string, measure: () => number): number {
  // Long runs seldom come again: they are measured each time and not kept.
  if (text.length > 48) return measure();
  const key = `${family}-${weight}|${text}`;
  let w = unitWidths.get(key);
  if (w === undefined) {
    w = measure();
    if (unitWidths.size >= 20_000) unitWidths.clear();
    unitWidths.set(key, w);
  }
  return w;
}

interface Line {
  runs: Run[];
  widths: number[];
  height: number;
}

const HEADING: TextStyle = { size: 10.5, weight: 'bold', color: COLORS.accent };
const LABEL: TextStyle = { color: COLORS.muted };
const TABLE_HEAD: TextStyle = { weight: 'bold', size: 9 };

export type Row = readonly [string, string] | readonly [string, string, TextStyle];

function languageTag(language: string): string {
  return LANGUAGE_TAGS.get(language) ?? language.replace('_', '-');
}

export interface Column {
  title: string;
  width: number;
  align?: 'left' | 'right';
}

export class ReportWriter {
  readonly doc: PDFKit.PDFDocument;
  readonly left = PAGE_MARGIN.left;
  readonly width: number;
  private readonly frame: ReportFrame;
  private readonly registered: Set<string>;
  private readonly lines = new Map<string, Line | null>();
  private readonly prepared = new Map<string, string>();
  private readonly deadline: number;
  private readonly maxPages: number;
  private pages = 1;
  // The colours and line width last set; a page starts with none of them.
  private color = '';
  private stroke = '';
  /** The opened logo: pdfkit embeds an opened picture once, however many pages show it. */
  private logo: PDFKit.Mixins.ImageSrc | null = null;

  constructor(frame: ReportFrame) {
    this.frame = frame;
    this.doc = new PDFDocument({
      size: 'A4',
      margins: PAGE_MARGIN,
      bufferPages: true,
      autoFirstPage: true,
      // No built-in face is loaded: the first text sets one of ours.
      font: null as unknown as string,
      lang: languageTag(frame.language),
      displayTitle: true,
      info: { Title: frame.title, Subject: frame.subject, Creator: frame.creator, Author: frame.appName },
    });
    this.registered = new Set();
    this.width = this.doc.page.width - PAGE_MARGIN.left - PAGE_MARGIN.right;
    const budget = frame.budget ?? DEFAULT_BUDGET;
    this.deadline = performance.now() + budget.milliseconds;
    this.maxPages = budget.pages;
    this.doc.on('pageAdded', () => {
      this.pages += 1;
      if (this.pages > this.maxPages) throw new ReportBudgetExceeded(`more than ${this.maxPages} pages`);
      this.forgetState();
    });
    this.doc.y = PAGE_MARGIN.top;
  }

  /** Makes a face current, registering it with the document on first use. */
  private use(family: Family, weight: Weight): void {
    const name = fontName(family, weight);
    if (!this.registered.has(name)) {
      // pdfkit lays out and embeds a parsed face as it is given.
      this.doc.registerFont(name, fontFace(family, weight) as unknown as PDFKit.Mixins.PDFFontSource);
      this.registered.add(name);
      this.doc.font(name);
      const embedded = internals(this.doc)._font;
      if (embedded && 'layoutCache' in embedded) embedded.layoutCache = sharedLayouts(family, weight);
      return;
    }
    this.doc.font(name);
  }

  get y(): number {
    return this.doc.y;
  }

  set y(value: number) {
    this.doc.y = value;
  }

  private get bottom(): number {
    return this.doc.page.height - PAGE_MARGIN.bottom;
  }

  /** The face that sets the measure of a text: a CJK face when any run needs one. */
  private measureFace(text: string): Family {
    const runs = scriptRuns(text, this.frame.language);
    const other = runs.find((r) => r.family !== 'sans');
    return other ? other.family : 'sans';
  }

  /**
   * The runs of a text that fits on one line of `width` points, each with its width, and the
   * line's height; null when the text needs more than one line.
   */
  private singleLine(text: string, width: number, style: TextStyle): Line | null {
    if (/[\r\n]/.test(text)) return null;
    // No character is narrower than a fifth of the size: a longer text cannot fit.
    if (text.length * 0.2 * (style.size ?? BODY_SIZE) > width) return null;
    // A row measures its texts before it draws them.
    const key = `${style.weight ?? ''}|${style.size ?? ''}|${width}|${text}`;
    const known = this.lines.get(key);
    if (known !== undefined) return known;
    const line = this.fitLine(text, width, style);
    if (this.lines.size > 500) this.lines.clear();
    this.lines.set(key, line);
    return line;
  }

  private fitLine(text: string, width: number, style: TextStyle): Line | null {
    const { doc } = this;
    const weight = style.weight ?? 'regular';
    const size = style.size ?? BODY_SIZE;
    doc.fontSize(size);
    const runs = scriptRuns(text, this.frame.language);
    const widths: number[] = [];
    let total = 0;
    let height = 0;
    for (const run of runs) {
      this.use(run.family, weight);
      const w = unitWidth(run.family, weight, run.text, () => doc.widthOfString(run.text) / size) * size;
      widths.push(w);
      total += w;
      height = Math.max(height, doc.currentLineHeight(true) + LINE_GAP);
    }
    return total <= width ? { runs, widths, height } : null;
  }

  /** Height of a text set in `width` points. */
  measure(text: string, width: number, style: TextStyle = {}): number {
    if (text === '') return 0;
    const quick = this.quickLine(text, width, style);
    if (quick) return quick.height;
    return this.rawHeight(this.prepare(text, width, style), width, style);
  }

  /**
   * Most texts are short and of the main face's scripts: when one fits on its line as it
   * stands, there is nothing to break or cut.
   */
  private quickLine(text: string, width: number, style: TextStyle): Line | null {
    return text.length <= 64 && PLAIN.test(text) ? this.singleLine(text, width, style) : null;
  }

  private rawHeight(text: string, width: number, style: TextStyle): number {
    const line = this.singleLine(text, width, style);
    if (line) return line.height;
    const { doc } = this;
    this.use(this.measureFace(text), style.weight ?? 'regular');
    doc.fontSize(style.size ?? BODY_SIZE);
    return doc.heightOfString(text, { width, lineGap: LINE_GAP });
  }

  /**
   * The text as it is set in `width` points: what no face holds as the stand-in, a word
   * longer than the line broken where the line ends, and the whole cut with an ellipsis
   * after its last line. All of it happens before the line breaker sees the text, whose
   * cost grows with the square of a word that it must break itself.
   */
  private prepare(text: string, width: number, style: TextStyle): string {
    const maxLines = style.maxLines ?? MAX_LINES;
    const key = `${style.weight ?? ''}|${style.size ?? ''}|${maxLines}|${width}|${text}`;
    const known = this.prepared.get(key);
    if (known !== undefined) return known;
    this.checkTime();
    // No character is narrower than a fifth of the size: more than this cannot fit.
    const size = style.size ?? BODY_SIZE;
    const most = Number.isFinite(maxLines) ? Math.ceil((maxLines * width) / (0.2 * size)) + 1 : MAX_TEXT;
    let out = printable(clip(text, Math.min(most, MAX_TEXT)), this.frame.language);
    out = this.breakLongWords(out, width, style);
    // The height of `maxLines` lines, with a little room for rounding.
    const tallest = this.rawHeight('X', width, style) * maxLines + size * 0.25;
    if (Number.isFinite(tallest) && this.rawHeight(out, width, style) > tallest) {
      // The longest start of the text that still fits, found by halving.
      let low = 0;
      let high = out.length;
      while (high - low > 1) {
        const mid = (low + high) >> 1;
        if (this.rawHeight(clip(out, mid), width, style) <= tallest) low = mid;
        else high = mid;
      }
      out = clip(out, Math.max(low, 1)).replace(/\s+(?=…$)/, '');
      if (!out.endsWith(ELLIPSIS)) out += ELLIPSIS;
    }
    if (this.prepared.size > 300) this.prepared.clear();
    this.prepared.set(key, out);
    return out;
  }

  /** Breaks each word that is wider than the line where the line ends. */
  private breakLongWords(text: string, width: number, style: TextStyle): string {
    const size = style.size ?? BODY_SIZE;
    const weight = style.weight ?? 'regular';
    // Room for the kerning that the per-character widths leave out.
    const room = width * 0.97;
    return text.replace(/[^\s]+/g, (word) => {
      // No character is wider than one and a half times the size.
      if (word.length * 1.5 * size <= room) return word;
      let out = '';
      let used = 0;
      for (const run of scriptRuns(word, this.frame.language)) {
        for (const ch of run.text) {
          const w = advanceOf(run.family, weight, ch.codePointAt(0)!) * size;
          if (used > 0 && used + w > room) {
            out += '\n';
            used = 0;
          }
          out += ch;
          used += w;
        }
      }
      return out;
    });
  }

  private checkTime(): void {
    if (performance.now() > this.deadline) throw new ReportBudgetExceeded('the time of a report');
  }

  /** Writes a text at a place; returns the height it took. */
  text(raw: string, x: number, y: number, width: number, style: TextStyle = {}): number {
    if (raw === '') return 0;
    const quick = this.quickLine(raw, width, style);
    const text = quick ? raw : this.prepare(raw, width, style);
    const { doc } = this;
    const weight = style.weight ?? 'regular';
    this.setColor(style.color ?? COLORS.text);
    doc.fontSize(style.size ?? BODY_SIZE);
    const line = quick ?? this.singleLine(text, width, style);
    if (line) {
      // One line: each run set by itself, without the line breaker, on a common baseline.
      const total = line.widths.reduce((a, b) => a + b, 0);
      let cx =
        style.align === 'right' ? x + width - total : style.align === 'center' ? x + (width - total) / 2 : x;
      let ascent = 0;
      for (const run of line.runs) {
        this.use(run.family, weight);
        ascent = Math.max(ascent, this.ascent());
      }
      line.runs.forEach((run, i) => {
        this.use(run.family, weight);
        doc.text(run.text, cx, y + ascent - this.ascent(), { lineBreak: false });
        cx += line.widths[i];
      });
      doc.x = this.left;
      doc.y = y + line.height;
      return line.height;
    }
    const runs = scriptRuns(text, this.frame.language);
    runs.forEach((run, i) => {
      this.use(run.family, weight);
      const continued = i < runs.length - 1;
      if (i === 0)
        doc.text(run.text, x, y, { width, align: style.align ?? 'left', lineGap: LINE_GAP, continued });
      else doc.text(run.text, { continued });
    });
    return doc.y - y;
  }

  /** A horizontal rule. */
  rule(x1: number, x2: number, y: number, lineWidth: number, color: string): void {
    const state = `${lineWidth}|${color}`;
    if (state !== this.stroke) {
      this.doc.lineWidth(lineWidth).strokeColor(color);
      this.stroke = state;
    }
    this.doc.moveTo(x1, y).lineTo(x2, y).stroke();
  }

  /** A filled rectangle. */
  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    this.doc.rect(x, y, width, height).fill(color);
    this.color = color;
  }

  private forgetState(): void {
    this.color = '';
    this.stroke = '';
  }

  /** Sets the text colour; shapes drawn in between set their own with fill(). */
  private setColor(color: string): void {
    if (color === this.color) return;
    this.doc.fillColor(color);
    this.color = color;
  }

  /** The current face's ascent at the current size, in points. */
  private ascent(): number {
    const doc = internals(this.doc);
    return (doc._font!.ascender / 1000) * doc._fontSize;
  }

  /** Starts a new page when fewer than `height` points are left on this one. */
  ensureSpace(height: number): void {
    this.checkTime();
    if (this.doc.y + height > this.bottom) this.newPage();
  }

  private newPage(): void {
    this.doc.addPage();
    this.doc.y = PAGE_MARGIN.top;
  }

  /** The height a page offers below its header. */
  get pageBody(): number {
    return this.bottom - PAGE_MARGIN.top;
  }

  gap(points: number): void {
    this.doc.y += points;
  }

  /** A heading in capitals, as the report's language writes them (Greek without its accents). */
  capitals(text: string): string {
    try {
      return text.toLocaleUpperCase(languageTag(this.frame.language));
    } catch {
      return text.toUpperCase();
    }
  }

  /**
   * A section title with a rule under it. It goes to the next page together with what
   * follows it: the whole section when that fits on a page, else its first two blocks, so
   * that a title never stands alone at the foot of a page. `blocks` are the heights of the
   * section's rows (or other blocks), in order.
   */
  section(title: string, blocks: readonly number[] = []): void {
    const heading = 8 + this.measure(this.capitals(title), this.width, HEADING) + 7;
    const whole = blocks.reduce((a, b) => a + b, 0);
    const keep = heading + whole <= this.pageBody ? whole : blocks.slice(0, 2).reduce((a, b) => a + b, 0);
    this.ensureSpace(heading + Math.max(keep, 20));
    this.gap(8);
    const y = this.doc.y;
    const h = this.text(this.capitals(title), this.left, y, this.width, HEADING);
    const ruleY = y + h + 2;
    this.rule(this.left, this.left + this.width, ruleY, 0.8, COLORS.accent);
    this.doc.y = ruleY + 5;
  }

  private rowLayout(x: number, width: number) {
    const labelWidth = Math.min(200, width * 0.45);
    return { labelWidth, valueX: x + labelWidth + 8, valueWidth: width - labelWidth - 8 };
  }

  /** The heights of label and value rows, for a section to keep them with its title. */
  rowHeights(rows: ReadonlyArray<Row>, width = this.width): number[] {
    const { labelWidth, valueWidth } = this.rowLayout(this.left, width);
    return rows.map(
      (row) =>
        Math.max(this.measure(row[0], labelWidth, LABEL), this.measure(row[1], valueWidth, row[2] ?? {})) + 5,
    );
  }

  /** A titled section of label and value rows, kept together as `section` keeps it. */
  rowsSection(title: string, rows: ReadonlyArray<Row>): void {
    const heights = this.rowHeights(rows);
    this.section(title, heights);
    this.rows(rows, this.left, this.width, heights);
  }

  /** Label and value rows; `x` and `width` place them beside a picture. */
  rows(
    rows: ReadonlyArray<Row>,
    x = this.left,
    width = this.width,
    heights = this.rowHeights(rows, width),
  ): void {
    const { labelWidth, valueX, valueWidth } = this.rowLayout(x, width);
    rows.forEach((row, i) => {
      const [label, value] = row;
      const style = row[2] ?? {};
      const h = heights[i];
      this.ensureSpace(h);
      const y = this.doc.y;
      const used = Math.max(
        this.text(label, x, y + 2.5, labelWidth, LABEL),
        this.text(value, valueX, y + 2.5, valueWidth, style),
      );
      const bottom = y + Math.max(h, used + 5);
      this.rule(x, x + width, bottom, 0.4, COLORS.rule);
      this.doc.y = bottom;
    });
    this.doc.x = this.left;
  }

  private tableWidths(columns: readonly Column[]): number[] {
    const total = columns.reduce((s, c) => s + c.width, 0);
    return columns.map((c) => (c.width * this.width) / total);
  }

  /** The heights of a table's head and rows, for a section to keep them with its title. */
  tableHeights(columns: readonly Column[], body: ReadonlyArray<readonly string[]>): number[] {
    const widths = this.tableWidths(columns);
    const heightOf = (cells: readonly string[], style: TextStyle) =>
      Math.max(...cells.map((c, i) => this.measure(c, widths[i] - 8, style))) + 6;
    return [
      heightOf(
        columns.map((c) => c.title),
        TABLE_HEAD,
      ),
      ...body.map((cells) => heightOf(cells, {})),
    ];
  }

  /** A table with a shaded head row, drawn again at the top of each page it runs onto. */
  table(columns: readonly Column[], body: ReadonlyArray<readonly string[]>): void {
    const widths = this.tableWidths(columns);
    const [headHeight, ...heights] = this.tableHeights(columns, body);
    const lineOf = (cells: readonly string[], h: number, style: TextStyle, shaded: boolean) => {
      const y = this.doc.y;
      if (shaded) this.fillRect(this.left, y, this.width, h, COLORS.band);
      let x = this.left;
      let used = 0;
      cells.forEach((cell, i) => {
        const align = columns[i].align ?? 'left';
        used = Math.max(used, this.text(cell, x + 4, y + 3, widths[i] - 8, { ...style, align }));
        x += widths[i];
      });
      const bottom = y + Math.max(h, used + 6);
      this.rule(this.left, this.left + this.width, bottom, 0.4, COLORS.rule);
      this.doc.y = bottom;
    };
    const head = () =>
      lineOf(
        columns.map((c) => c.title),
        headHeight,
        TABLE_HEAD,
        true,
      );
    // The head goes to the next page with the first row.
    this.ensureSpace(headHeight + (heights[0] ?? 0));
    head();
    body.forEach((cells, i) => {
      if (this.doc.y + heights[i] > this.bottom) {
        this.newPage();
        head();
      }
      lineOf(cells, heights[i], {}, false);
    });
    this.doc.x = this.left;
  }

  /** A shaded note block with a coloured edge, one paragraph per text. */
  notes(texts: readonly string[], color: string = COLORS.warning, band: string = COLORS.warningBand): void {
    if (texts.length === 0) return;
    const inner = this.width - 20;
    for (const text of texts) {
      const h = this.measure(text, inner, { maxLines: PARAGRAPH_LINES }) + 10;
      this.ensureSpace(h + 4);
      const y = this.doc.y + 4;
      this.fillRect(this.left, y, this.width, h, band);
      this.fillRect(this.left, y, 3, h, color);
      this.text(text, this.left + 12, y + 5, inner, { color, maxLines: PARAGRAPH_LINES });
      this.doc.y = y + h;
    }
    this.doc.x = this.left;
  }

  /** Small print: one paragraph per text. */
  smallPrint(texts: readonly string[]): void {
    for (const text of texts) {
      if (!text) continue;
      const h = this.measure(text, this.width, { size: 7.5, maxLines: PARAGRAPH_LINES }) + 3;
      this.ensureSpace(h);
      const y = this.doc.y;
      this.text(text, this.left, y, this.width, {
        size: 7.5,
        color: COLORS.muted,
        maxLines: PARAGRAPH_LINES,
      });
      this.doc.y = y + h;
    }
    this.doc.x = this.left;
  }

  /** A picture fitted into a framed box. */
  picture(data: Buffer, x: number, y: number, size: number): void {
    this.doc.rect(x, y, size, size).lineWidth(0.6).strokeColor(COLORS.rule).stroke();
    this.stroke = '';
    this.doc.image(data, x + 6, y + 6, { fit: [size - 12, size - 12], align: 'center', valign: 'center' });
  }

  private drawFrame(index: number, count: number): void {
    const { doc } = this;
    const f = this.frame;
    const right = this.left + this.width;
    // Header and footer lie in the margins; without this pdfkit would start a new page.
    const margins = doc.page.margins;
    doc.page.margins = { ...margins, top: 0, bottom: 0 };
    if (f.logo) {
      // Opened once, so that every page shows the one embedded picture.
      this.logo ??= internals(doc).openImage(f.logo);
      doc.image(this.logo, this.left, HEADER_Y - 4, { height: 24 });
    } else {
      this.text(f.appName, this.left, HEADER_Y, 120, { size: 16, weight: 'bold', color: COLORS.accent });
    }
    this.text(f.kind, this.left, HEADER_Y + 22, this.width / 2, { size: 8.5, color: COLORS.muted });
    this.text(f.stamp, this.left + this.width / 2, HEADER_Y + 6, this.width / 2, {
      size: 8.5,
      color: COLORS.muted,
      align: 'right',
    });
    const ruleY = HEADER_Y + 38;
    this.rule(this.left, right, ruleY, 1.2, COLORS.accent);
    const footY = doc.page.height - PAGE_MARGIN.bottom + 22;
    this.rule(this.left, right, footY - 6, 0.4, COLORS.rule);
    this.text(f.footer, this.left, footY, this.width * 0.7, { size: 7.5, color: COLORS.muted });
    this.text(
      `${f.pageWord} ${index + 1} / ${count}`,
      this.left + this.width * 0.7,
      footY,
      this.width * 0.3,
      {
        size: 7.5,
        color: COLORS.muted,
        align: 'right',
      },
    );
    doc.page.margins = margins;
  }

  /** Draws every page's header and footer and answers the finished document. */
  finish(): Promise<Buffer> {
    const { doc } = this;
    const chunks: Buffer[] = [];
    const done = new Promise<Buffer>((resolve, reject) => {
      doc.on('data', (chunk: Buffer) => chunks.push(chunk));
      doc.on('end', () => resolve(Buffer.concat(chunks)));
      doc.on('error', reject);
    });
    const range = doc.bufferedPageRange();
    for (let i = range.start; i < range.start + range.count; i++) {
      doc.switchToPage(i);
      this.forgetState();
      this.drawFrame(i - range.start, range.count);
    }
    doc.end();
    return done;
  }
}
