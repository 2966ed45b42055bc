// The report of one window: the project, the window with its elevation, the components,
// Uw with every part of its sum, fRsi with the condensation check, the notes and warnings,
// then the blocks the ratings add.
import { translatorFor, type Dictionary, type Translate } from './dictionaries';
import { COLORS, ReportWriter, type ReportBudget, type Row } from './layout';
import { appLogo, elevationPicture } from './pictures';
import { bare, decimals, figure, withUnit } from './figures';
import { reportBlock } from './blocks/index';
import type { ReportBlock } from './sections';
import type { WindowReport } from '../../app/core/schemas/report';

/**
 * Pairs of dictionary keys, type first and subtype second, which windowSection translates and
 * joins as "type (subtype)", or as the type alone when the subtype's text is empty. The strings go
 * to the translator exactly as written, so a spelling changed here must change in the dictionaries
 * too. Types 13 and 14 have names of their own although they share the picture of type 2.
 */
const WINDOW_TYPE_KEYS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [1, ['WINDOW_TYPE_SINGE_SASH', 'WINDOW_SUBTYPE_NONE']],
  [2, ['WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE']],
  [3, ['WINDOW_TYPE_TWO_PARTED', 'WINDOW_SUBTYPE_FIXED_TURN_TILT']],
  [4, ['WINDOW_TYPE_TRIPLE_SASH', 'WINDOW_SUBTYPE_NONE']],
  [5, ['WINDOW_TYPE_VERTICAL', 'WINDOW_SUBTYPE_SLIDING_SASH']],
  [6, ['WINDOW_TYPE_HORIZONTAL', 'WINDOW_SUBTYPE_SLIDING_SASH']],
  [7, ['WINDOW_TYPE_SINGE_SASH', 'WINDOW_SUBTYPE_TOPLIGHT']],
  [8, ['WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_TOPLIGHT']],
  [9, ['WINDOW_TYPE_FIXED_LIGHT', 'WINDOW_SUBTYPE_NONE']],
  [10, ['WINDOW_TYPE_CROSS', 'WINDOW_SUBTYPE_NONE']],
  [11, ['WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_RIGHT_SPLIT']],
  [12, ['WINDOW_TYPE_TRIPLE_SASH', 'WINDOW_SUBTYPE_MIDDLE_SPLIT']],
  [13, ['WER_FR_WINDOW_TYPE_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE']],
  [14, ['WER_FR_WINDOW_TYPE_DOOR_DOUBLE_SASH', 'WINDOW_SUBTYPE_NONE']],
]);

const W_M2K = 'W/m²K';
const W_MK = 'W/mK';

/** The units in the report's language: some dictionaries write the metre in their own script. */
export interface Units {
  m: string;
  mm: string;
  m2: string;
}

/**
 * The square metre is built from the translated metre, so both stay in the same script; an empty
 * translation falls back to the Latin symbol.
 */
export function unitsOf(t: Translate): Units {
  const m = t('UNIT_M') || 'm';
  return { m, mm: t('UNIT_MM') || 'mm', m2: `${m}²` };
}

/** A psi as the other psi figures read: the fallback psi comes as the bare number 0.2. */
function psiText(value: unknown): string {
  // Only a number is given three decimals here; a value that arrives as text is left to figure.
  return typeof value === 'number' ? decimals(value, 3) : figure(value);
}

/**
 * A string is looked up as a dictionary key, and anything else, a missing value included, is
 * printed through figure.
 */
function text(t: Translate, value: unknown): string {
  return typeof value === 'string' ? t(value) : figure(value);
}

function header(w: ReportWriter, r: WindowReport, t: Translate): void {
  const boxWidth = 150;
  // Title and result box are both placed from this saved position, so the cursor has to be set by
  // hand once both are drawn.
  const y = w.y;
  const titleWidth = w.width - boxWidth - 20;
  const name = String(r.projectName ?? '');
  let h = w.text(t('HEADER_PROJECT'), w.left, y, titleWidth, { size: 9, color: COLORS.muted });
  // The height of the label above becomes the offset of the name. The limit of three lines keeps a
  // long project name from pushing the report down the page.
  h += w.text(name || '–', w.left, y + h + 1, titleWidth, { size: 18, weight: 'bold', maxLines: 3 });
  // The result at a glance.
  const bx = w.left + w.width - boxWidth;
  w.fillRect(bx, y, boxWidth, 58, COLORS.accent);
  w.text(bare(t('HEADER_UW_VALUE')), bx + 10, y + 7, boxWidth - 20, { size: 9, color: '#ffffff' });
  w.text(`${figure(r.Uw)} ${W_M2K}`, bx + 10, y + 20, boxWidth - 20, {
    size: 17,
    weight: 'bold',
    color: '#ffffff',
  });
  w.text(`(${figure(r.UwDetail)} ${W_M2K})`, bx + 10, y + 42, boxWidth - 20, { size: 8, color: '#dbe7f2' });
  // The next section starts under the taller of the two columns: a text height of 40 gives y + 58
  // + 6 = y + 64, one of 70 gives y + 76.
  w.y = y + Math.max(h, 58) + 6;
}

function windowSection(w: ReportWriter, r: WindowReport, t: Translate, u: Units): void {
  // A type id that the map does not hold yields a pair of empty keys, so the destructuring does
  // not fail.
  const [typeKey, subKey] = WINDOW_TYPE_KEYS.get(r.windowType) ?? ['', ''];
  const sub = t(subKey);
  const rows: Row[] = [
    [bare(t('HEADER_WINDOW_TYPE')), sub ? `${t(typeKey)} (${sub})` : t(typeKey)],
    [bare(t('HEADER_WIDTH_A_DETAIL')), withUnit(r.dimA, u.m)],
    [bare(t('HEADER_HEIGHT_B_DETAIL')), withUnit(r.dimB, u.m)],
  ];
  if (r.dimC !== undefined) rows.push([bare(t('HEADER_HEIGHT_C_DETAIL')), withUnit(r.dimC, u.m)]);
  rows.push([bare(t('HEADER_WINDOW_AREA')), withUnit(r.areaWindow, u.m2)]);

  const picture = elevationPicture(r.windowType);
  const size = 130;
  // The height passed along is that of the picture block, 130 + 8 = 138, which is also what
  // ensureSpace asks for below.
  w.section(t('HEADER_WINDOW'), [size + 8]);
  w.ensureSpace(size + 8);
  // Read only after the title and the space request, since both can move the cursor.
  const y = w.y + 4;
  if (picture) w.picture(picture, w.left, y, size);
  // Back to the picture's top edge, so that the rows stand beside it and not below. Their left
  // edge is 130 + 16 = 146 from the margin, and their width shrinks by the same amount, with or
  // without a picture.
  w.y = y;
  w.rows(rows, w.left + size + 16, w.width - size - 16);
  // Continues below whichever ends lower, the rows or the picture's square; a short list of rows
  // must not let the next section run into the picture.
  w.y = Math.max(w.y, y + size) + 4;
}

function componentsSection(w: ReportWriter, r: WindowReport, t: Translate, u: Units): void {
  const frame: Row[] = [[bare(t('HEADER_MATERIAL')), text(t, r.frameName)]];
  if (r.frameSystem) {
    frame.push([
      bare(t('HEADER_FRAME_DETAIL')),
      `${r.frameSystem.man} ${r.frameSystem.name}`.replace(/\r\n/g, '\n'),
    ]);
  }
  // A dash in the record stands for no single frame width, and the row is then left out.
  if (r.frameWidth !== '-') frame.push([bare(t('FRAME_WIDTH')), withUnit(r.frameWidth, u.m)]);
  frame.push([bare(t('HEADER_UF_FRAME')), withUnit(r.frameUf, W_M2K)]);
  const columns = [
    { title: t('HEADER_FRAME'), width: 3 },
    { title: `Uf (${W_M2K})`, width: 1.4, align: 'right' as const },
    { title: t('LABEL_WIDTH_M'), width: 1.4, align: 'right' as const },
  ];
  const parts = r.frame.map((part) => [part.name, figure(part.uf), figure(part.w)]);
  // Measured before anything is drawn, because the section title needs the heights of what
  // follows. The list must mirror the drawing below: the same rows, the same gap of 6 and the
  // table only when there are parts.
  const frameBlocks = w.rowHeights(frame);
  if (parts.length > 0) frameBlocks.push(6, ...w.tableHeights(columns, parts));
  w.section(t('HEADER_FRAME'), frameBlocks);
  w.rows(frame);
  if (parts.length > 0) {
    w.gap(6);
    w.table(columns, parts);
  }

  w.rowsSection(t('HEADER_GLASS'), [
    [bare(t('HEADER_GLASS_DETAIL')), figure(r.windowGlass)],
    [bare(t('HEADER_UG_GLAZING')), withUnit(r.glassUg, W_M2K)],
    [bare(t('HEADER_GLASS_THICKNESS_E_I')), `${figure(r.glassExt)} / ${figure(r.glassInt)} ${u.mm}`],
  ]);

  const spacer: Row[] = [
    [bare(t('HEADER_SPACER_DETAIL')), text(t, r.spacerName)],
    [bare(t('HEADER_PSI_GLASS_EDGE')), withUnit(psiText(r.windowPsi), W_MK)],
  ];
  const expert = r.windowspacerexpert;
  if (expert?.sealant) {
    spacer.push([bare(t('HEADER_SEALANT')), text(t, expert.sealant.name)]);
    spacer.push([
      bare(t('HEADER_HEAT_CONDUCTIVITY_PDF')),
      `λ = ${withUnit(expert.sealant.conductivity, W_MK)}`,
    ]);
    spacer.push([bare(t('HEADER_SEALANT_HEIGHT_PDF')), withUnit(expert.sealant.size, u.mm)]);
  }
  if (expert?.desiccant) spacer.push([bare(t('HEADER_DESICCANT')), text(t, expert.desiccant.name)]);
  w.rowsSection(t('HEADER_SPACER'), spacer);

  // The drawn shape's name is a pattern for its bar counts, which the record does not carry.
  const shape = text(t, r.muntinShape);
  // A translated shape that still holds a placeholder such as {0} is replaced by the HEADER_EXPERT
  // text; one without placeholders is printed as it is.
  const muntins: Row[] = [
    [bare(t('HEADER_MUNTIN_SHAPE')), /\{\d+\}/.test(shape) ? t('HEADER_EXPERT') : shape],
  ];
  // Without a muntin name only the shape row appears here; resultSection lists the muntin psi in
  // either case.
  if (r.muntinName) {
    muntins.push([bare(t('HEADER_MUNTIN_TYPE')), text(t, r.muntinName)]);
    muntins.push([bare(t('HEADER_MUNTIN_SPACER')), text(t, r.muntinSpacer)]);
    muntins.push([bare(t('HEADER_PSI_MUNTINS')), withUnit(r.muntinPsi, W_MK)]);
  }
  w.rowsSection(t('HEADER_MUNTINS'), muntins);
}

/**
 * Prints the figures the record carries; nothing is calculated again here, so the parts and Uw
 * agree only as far as the record does.
 */
function resultSection(w: ReportWriter, r: WindowReport, t: Translate, u: Units): void {
  const rows: Row[] = [
    [bare(t('HEADER_GLASS_AREA')), withUnit(r.areaGlass, u.m2)],
    [bare(t('HEADER_FRAME_AREA')), withUnit(r.areaFrame, u.m2)],
    [bare(t('HEADER_WINDOW_AREA')), withUnit(r.areaWindow, u.m2)],
    [bare(t('HEADER_FRAME_FRACTION')), withUnit(r.frameFraction, '%')],
    [bare(t('HEADER_UG_GLAZING')), withUnit(r.glassUg, W_M2K)],
    [bare(t('HEADER_UF_FRAME')), withUnit(r.frameUf, W_M2K)],
    [bare(t('HEADER_PSI_GLASS_EDGE')), withUnit(psiText(r.windowPsi), W_MK)],
    [bare(t('HEADER_LENGTH_GLASS_EDGE')), withUnit(r.lengthGlassEdge, u.m)],
    [bare(t('HEADER_PSI_MUNTINS')), withUnit(r.muntinPsi, W_MK)],
    [bare(t('HEADER_MUNTIN_LENGTH_TOTAL')), withUnit(r.lengthMuntins, u.m)],
    [
      bare(t('HEADER_UW_VALUE')),
      `${withUnit(r.Uw, W_M2K)}   (${figure(r.UwDetail)})`,
      { weight: 'bold', color: COLORS.accent, size: 11 },
    ],
  ];
  if (r.sw !== undefined) rows.push(['Sw', figure(r.sw)]);
  w.rowsSection(t('HEADER_CALULATION_RESULT'), rows);
}

function condensationSection(w: ReportWriter, r: WindowReport, t: Translate): void {
  // The colour is chosen by the record's key, not by its translation, so it is the same in every
  // language. A value other than these two keys gets the neutral text colour.
  const verdictColor =
    r.condensationResult === 'WARNING_CONDENSATION'
      ? COLORS.danger
      : r.condensationResult === 'NO_CONDENSATION'
        ? COLORS.ok
        : COLORS.text;
  w.rowsSection(t('HEADER_CONDENSATION'), [
    ['fRsi', figure(r.fRsi)],
    [bare(t('HEADER_TEMP_INTERNAL')), figure(r.ti)],
    [bare(t('HEADER_TEMP_EXTERNAL')), figure(r.te)],
    [bare(t('HEADER_RELATIVE_HUMIDITY')), figure(r.rhi)],
    [bare(t('HEADER_TEMP_SURFACE')), withUnit(r.tsi, '°C')],
    [bare(t('HEADER_TEMP_DEW')), withUnit(r.tdp, '°C')],
    [bare(t('HEADER_RESULTS')), text(t, r.condensationResult), { weight: 'bold', color: verdictColor }],
  ]);
}

function notesSection(w: ReportWriter, r: WindowReport, t: Translate): void {
  const notes: string[] = [];
  if (r.noteGlassInset) notes.push(t(r.noteGlassInset));
  const warnings = r.warning.map((key) => t(key));
  // Leaves before the gap, so a report without notes and warnings has no empty space here. Past
  // this point one of the two lists may still be empty.
  if (notes.length === 0 && warnings.length === 0) return;
  w.gap(8);
  w.notes(notes, COLORS.accent, COLORS.band);
  w.notes(warnings);
}

export interface RenderOptions {
  /** Dictionaries by language code; the app's own by default. */
  dictionaries?: Readonly<Record<string, Dictionary>>;
  /**
   * Handed on to the writer; answerReport turns a ReportBudgetExceeded thrown during rendering
   * into status 422.
   */
  budget?: ReportBudget;
}

/**
 * Called through the prototype because a parsed record may carry a field named hasOwnProperty,
 * which would hide the method.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The rating blocks of the record, in the order of the record's fields. */
function ratingBlocks(r: WindowReport): [ReportBlock, Record<string, unknown>][] {
  const blocks: [ReportBlock, Record<string, unknown>][] = [];
  // This order counts twice: kindOf names the report after the first block, and the blocks are
  // drawn in the same sequence.
  for (const field of Object.keys(r)) {
    const block = reportBlock(field);
    if (!block) continue;
    const value: unknown = (r as Record<string, unknown>)[field];
    // A block field holding null, a list or a plain value is skipped, as the renderers read named
    // fields from an object.
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      blocks.push([block, value as Record<string, unknown>]);
  }
  return blocks;
}

/** The kind of report under the logo: the rating's name, or the Uw calculator's. */
function kindOf(r: WindowReport, t: Translate, blocks: [ReportBlock, unknown][]): string {
  // A record with Sw and no block is the French classification's.
  const key =
    blocks[0]?.[0].title ??
    (hasOwn(r, 'sw') && r.sw !== undefined ? reportBlock('wer_fr')?.title : undefined);
  // With a block, its title wins; with sw alone, the title registered for wer_fr; otherwise the Uw
  // calculator's name.
  return t(key ?? 'CALCULATOR_UW');
}

/** Renders the report of a checked window record as a PDF. */
export function renderWindowReport(r: WindowReport, options: RenderOptions = {}): Promise<Buffer> {
  const t = translatorFor(r.language, options.dictionaries);
  const name = String(r.projectName ?? '');
  // Missing parts are dropped before joining, so a record with only a date gets no trailing
  // spaces.
  const stamp = [r.date, r.time].filter((s) => s).join('  ');
  // Collected before the writer exists, because the kind under the logo depends on them.
  const blocks = ratingBlocks(r);
  const u = unitsOf(t);
  // The document properties fall back only when the record leaves them out; an empty string is
  // kept. The footer's spaces are collapsed, so without version and info it reads just "Vantiro".
  const w = new ReportWriter({
    language: r.language,
    title: r.pdfTitle ?? `Vantiro_${name}`,
    subject: r.pdfSubject ?? `Vantiro_${name}`,
    creator: r.pdfCreator ?? 'Vantiro',
    appName: 'Vantiro',
    logo: appLogo(),
    kind: kindOf(r, t, blocks),
    stamp,
    footer: `Vantiro ${r.appVersion ?? ''} ${r.appInfo ? t(r.appInfo) : ''}`.replace(/\s+/g, ' ').trim(),
    pageWord: t('HEADER_PAGE'),
    budget: options.budget,
  });
  // Each section draws from the writer's cursor and leaves it below itself, so the order of these
  // calls is the order on the page. An error in a section is thrown directly, not as a rejected
  // promise, since this function is not async; answerReport makes the call inside its try block
  // and catches both.
  header(w, r, t);
  windowSection(w, r, t, u);
  componentsSection(w, r, t, u);
  resultSection(w, r, t, u);
  condensationSection(w, r, t);
  notesSection(w, r, t);
  // Only the blocks the app's tools write are shown; any other field is not the report's.
  for (const [block, value] of blocks) block.render(value, { writer: w, t, record: r, units: u });
  w.gap(10);
  // Legal texts the record lacks are filtered out before translation, so the translator receives
  // only non-empty keys.
  w.smallPrint([r.legalInfo1, r.legalInfo2, r.legalInfo3].filter((k): k is string => !!k).map((k) => t(k)));
  return w.finish();
}
