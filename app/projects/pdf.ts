// The report builder: turns the working window into the report record, a flat record of
// display-ready values and translation keys, and hands it to the report service. Tools that
// add fields of their own (the ratings) register a report part here; the vent simulation
// builds its own record and sends it to its own address.
import { Globals } from '../globals';
import type { ExpertSpacerRecord, FrameRecord, GlassRecord, WorkProject } from '../core/records';
import type {
  ReportExpertSpacer,
  ReportFramePart,
  WindowReport,
  WindowReportRecord,
} from '../core/schemas/report';
import { VantiroData } from '../core/catalogue';
import { deepCopy } from '../core/lookup';
import {
  parseDecimal,
  plainNumberText,
  roundTwoValuePositions,
  toFixed,
  uwUnroundedToString,
} from '../core/format';
import { translateText } from '../core/translate';
import { NOT_COMPUTABLE } from '../core/engine-values';
import { VantiroDefault } from '../core/vantiro-default';
import { VERSION_INTERN } from '../core/tables';
import { System } from '../platform/system';
import { PhoneBridge } from '../platform/bridge';
import { Settings } from '../settings';
import { VantiroCondensationMould } from '../uw/condensation';
import { elementById } from '../platform/held-pages';
import { UF_KEYS, WIDTH_KEYS } from '../core/schemas/project';
import { windowProject } from '../core/working-project';

export const REPORT_PATH = 'pdf/reportvantiro';
export const REPORT_PATH_KLTVS = 'pdf/reportvantirokltvs';

/**
 * Longest address the hidden link is given. Longer records go by form post: many servers
 * and proxies refuse longer addresses, and a refused report would leave the user with
 * nothing but the platform's error page.
 */
export const MAX_LINK_LENGTH = 2000;

const GENERIC_GLAZINGS = ['GLAZING_DOUBLE', 'GLAZING_TRIPLE', 'GLAZING_QUADRUPLE'];
const TYPES_WITH_C = [5, 6, 7, 8, 11, 12];
const PART_UF = UF_KEYS;
const PART_W = WIDTH_KEYS;

const TYPE4_LABELS = [
  'LABEL_FRAME_LATERAL_LEFT',
  'LABEL_FRAME_LATERAL_RIGHT',
  'LABEL_FRAME_TOP',
  'LABEL_FRAME_BOTTOM',
  'LABEL_FRAME_MULLION',
  'LABEL_FRAME_MULLION_SASH',
];
const TYPE7_LABELS = [
  'LABEL_FRAME_LATERAL_TOPLIGHT',
  'LABEL_FRAME_TOP_TOPLIGHT',
  'LABEL_FRAME_LATERAL_TURN_TILT',
  'LABEL_FRAME_TOP_TURN_TILT',
  'LABEL_FRAME_BOTTOM_TURNTILT',
];
const SINGLE_LABELS = ['LABEL_FRAME_LATERAL', 'LABEL_FRAME_TOP', 'LABEL_FRAME_BOTTOM'];
const DOUBLE_LABELS = [...SINGLE_LABELS, 'LABEL_FRAME_MULLION'];

/** Part labels of a frame given per part, by window type, entry 0 first. */
export const FRAME_PART_LABELS: Readonly<Record<number, readonly string[]>> = {
  1: SINGLE_LABELS,
  2: DOUBLE_LABELS,
  3: [
    'LABEL_FRAME_LATERAL_CASEMENT_FIXED',
    'LABEL_FRAME_TOP_CASEMENT_FIXED',
    'LABEL_FRAME_BOTTOM_CASEMENT_FIXED',
    'LABEL_FRAME_LATERAL_TURN_TILT',
    'LABEL_FRAME_TOP_TURN_TILT',
    'LABEL_FRAME_BOTTOM_TURNTILT',
    'LABEL_FRAME_MULLION',
  ],
  4: TYPE4_LABELS,
  5: [
    'LABEL_FRAME_LATERAL_FIXED',
    'LABEL_FRAME_TOP_FIXED',
    'LABEL_FRAME_LATERAL_SASH',
    'LABEL_FRAME_TOP_SASH',
    'LABEL_FRAME_BOTTOM_SASH',
  ],
  6: [
    'LABEL_FRAME_LATERAL_FIXED',
    'LABEL_FRAME_TOP_FIXED',
    'LABEL_FRAME_BOTTOM_FIXED',
    'LABEL_FRAME_LATERAL_SASH',
    'LABEL_FRAME_TOP_SASH',
    'LABEL_FRAME_BOTTOM_SASH',
    'LABEL_FRAME_MULLION',
  ],
  7: TYPE7_LABELS,
  8: [...TYPE7_LABELS, 'LABEL_FRAME_MULLION_TURN_TILT'],
  9: SINGLE_LABELS,
  10: [...SINGLE_LABELS, 'LABEL_FRAME_CROSS'],
  11: [...DOUBLE_LABELS, 'LABEL_FRAME_SPLIT'],
  12: [...TYPE4_LABELS, 'LABEL_FRAME_SPLIT'],
  13: DOUBLE_LABELS,
  14: DOUBLE_LABELS,
};

// ---------------------------------------------------------------------------------------
// Report parts of other tools

/**
 * Fields a tool adds to the report record of one of its projects, in their order; nothing
 * (null or undefined) adds none. It runs after the window's own fields are built, so it may
 * read them from `record`; it must not change them.
 */
export type ReportPart = (
  project: WorkProject,
  record: Readonly<Record<string, unknown>>,
) => object | null | undefined;

/**
 * Where a part's fields go: "uw" right after `UwDetail` (the French Sw and classification),
 * "end" after the record's last field (the rating blocks).
 */
export type ReportPartPlace = 'uw' | 'end';

interface RegisteredPart {
  projectType: string;
  place: ReportPartPlace;
  part: ReportPart;
}

const parts: RegisteredPart[] = [];

/**
 * Registers the report part of a tool for the projects whose `projectType` is `projectType`.
 * Parts of one type and place run in the order they were registered; a part that fails
 * leaves the rest of the report as it is.
 */
export function registerReportPart(
  projectType: string,
  part: ReportPart,
  place: ReportPartPlace = 'end',
): void {
  parts.push({ projectType, place, part });
}

/** Removes every registered part (for tests). */
export function clearReportParts(): void {
  parts.length = 0;
}

/** Adds the parts of a place; a key of `own` (the window's own fields) is never taken from a part. */
function addParts(
  record: Record<string, unknown>,
  project: WorkProject,
  place: ReportPartPlace,
  own: object,
): void {
  for (const entry of parts) {
    if (entry.place !== place || entry.projectType !== project.projectType) continue;
    let fields: object | null | undefined;
    try {
      fields = entry.part(project, record);
    } catch {
      fields = null;
    }
    if (!fields) continue;
    for (const [key, value] of Object.entries(fields)) {
      // The window's own fields keep their values and places.
      if (!(key in record) && !(key in own)) record[key] = value;
    }
  }
}

// ---------------------------------------------------------------------------------------
// The record

function threeDecimals(value: unknown): string {
  return toFixed(parseDecimal(value), Globals.LENGTH_DECIMALS);
}

function shortestText(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? plainNumberText(n) : String(value ?? '');
}

function glassName(product: unknown): string {
  const text = String(product ?? '');
  return GENERIC_GLAZINGS.includes(text) ? translateText(text) : text;
}

function expertCopy(expert: ExpertSpacerRecord): ReportExpertSpacer {
  const copy: ReportExpertSpacer = deepCopy(expert);
  if (copy.sealant) {
    copy.sealant.conductivity = roundTwoValuePositions(copy.sealant.conductivity);
    copy.sealant.size = String(copy.sealant.size ?? '');
  }
  return copy;
}

function frameSystemOf(frame: Partial<FrameRecord>): { man: string; name: string } | null {
  const selected = frame.system;
  if (!selected) return null;
  const maker = VantiroData.GetManufacturerById(selected.mid);
  const system = VantiroData.GetProfileSystemById(selected.mid, selected.sid);
  let name = system?.name ?? '';
  if (system?.variant) name += '\r\n' + translateText(system.variant);
  return { man: maker?.name ?? '', name };
}

/** Names the entries of a per-part frame list by the working project's window type. */
function setFrameNames(project: WorkProject, frameList: ReportFramePart[]): void {
  const labels = FRAME_PART_LABELS[Number(project.windowtype?.id)] ?? [];
  frameList.forEach((entry, i) => {
    entry.name = labels[i] ? translateText(labels[i]) : '';
  });
}

function framePartList(project: WorkProject, frame: Partial<FrameRecord>): ReportFramePart[] {
  if (Number(frame.id) !== -1) return [];
  const count = Math.min(VantiroDefault.Helpers.getFrameCount(), PART_UF.length);
  const list: ReportFramePart[] = [];
  for (let i = 0; i < count; i++) {
    list.push({
      name: '',
      uf: roundTwoValuePositions(frame[PART_UF[i]]),
      w: threeDecimals(frame[PART_W[i]]),
    });
  }
  setFrameNames(project, list);
  return list;
}

/**
 * Condensation where the surface is no warmer than the dew point. Without both temperatures
 * there is no verdict: the report then shows the not-computable mark instead of "no risk".
 */
function condensationVerdict(tsi: unknown, tdp: unknown): string {
  if (typeof tsi !== 'number' || typeof tdp !== 'number' || !Number.isFinite(tsi) || !Number.isFinite(tdp)) {
    return NOT_COMPUTABLE;
  }
  return tsi <= tdp ? 'WARNING_CONDENSATION' : 'NO_CONDENSATION';
}

function rangeWarnings(frame: Partial<FrameRecord>, glass: Partial<GlassRecord>): string[] {
  const helpers = VantiroDefault.Helpers;
  const warnings: string[] = [];
  if (parseDecimal(glass.ext) > 4.0 || parseDecimal(glass.int) > 4.0) warnings.push('WARNING_PSI_GLASS');
  if (!helpers.checkUgBoundaries(glass)) warnings.push('WARNING_PSI_UG');
  if (!helpers.checkUfBoundaries(frame)) warnings.push('WARNING_PSI_UF');
  return warnings;
}

/** The report record of the working project, built anew; see the field order below. */
function getPdfData(): WindowReportRecord {
  const p: WorkProject = windowProject() ?? {};
  const calc = VantiroDefault.Calculator;
  const helpers = VantiroDefault.Helpers;
  const frame: Partial<FrameRecord> = p.windowframe ?? {};
  const glass: Partial<GlassRecord> = p.windowglas ?? {};
  const spacer = p.windowspacer;
  const muntin = p.windowmuntin;
  const typeId = Number(p.windowtype?.id);
  const now = new Date();
  const system = frameSystemOf(frame);

  // The values are taken in this order: the areas run first and leave the frame's
  // area-weighted Uf on the project; the condensation results follow the lengths.
  const areaGlass = calc.calcGlassArea();
  const areaFrame = calc.calcFrameArea();
  const areaWindow = calc.calcArea();
  const frameUf = frame.uf;
  const frameWidth = Number(frame.id) === -1 ? '-' : shortestText(frame.width);
  const frameParts = framePartList(p, frame);
  const frameFraction = calc.calcFrameFraction();
  const windowPsi = String(calc.calcDependingPsi(p));
  const noteGlassInset = helpers.checkUfForNoteGlassInset(frame);
  const lengthGlassEdge = threeDecimals(calc.calcGlassEdge());
  const lengthMuntins = threeDecimals(calc.calcMuntinLength());
  const noMuntins = Number(muntin?.shape?.id) === 1;
  VantiroCondensationMould.calcResults();

  const own: WindowReport = {
    language: Globals.LANGUAGE,
    date: System.formatDate(now),
    time: System.formatTime(now),
    showQLLogo: false,
    projectName: p.projectName,
    windowType: typeId,
    dimA: threeDecimals(p.dim_a),
    dimB: threeDecimals(p.dim_b),
    ...(TYPES_WITH_C.includes(typeId) ? { dimC: threeDecimals(p.dim_c) } : {}),
    windowGlass: glassName(glass.product),
    spacerName: spacer?.name,
    ...(p.windowspacerexpert ? { windowspacerexpert: expertCopy(p.windowspacerexpert) } : {}),
    frameName: frame.type,
    ...(system ? { frameSystem: system } : {}),
    frameUf: frameUf ?? null,
    frameWidth,
    frame: frameParts,
    areaGlass: threeDecimals(areaGlass),
    areaFrame: threeDecimals(areaFrame),
    areaWindow: threeDecimals(areaWindow),
    frameFraction,
    glassUg: toFixed(parseDecimal(glass.ug), 1),
    glassInt: glass.int,
    glassExt: glass.ext,
    windowPsi,
    ...(noteGlassInset ? { noteGlassInset: 'NOTE_GLASS_INSET_18' } : {}),
    muntinPsi: roundTwoValuePositions(muntin?.psi),
    lengthGlassEdge,
    lengthMuntins,
    muntinShape: muntin?.shape?.name,
    muntinName: noMuntins ? '' : muntin?.type?.name,
    muntinSpacer: noMuntins ? '' : muntin?.spacer,
    fRsi: p.fRsi ?? null,
    ti: p.ti ?? null,
    te: p.te ?? null,
    rhi: p.rhi ?? null,
    tsi: p.tsi ?? null,
    tdp: p.tdp ?? null,
    condensationResult: condensationVerdict(p.tsi, p.tdp),
    Uw: roundTwoValuePositions(p.uw),
    UwDetail: uwUnroundedToString(p.uw ?? NaN),
    warning: rangeWarnings(frame, glass),
    legalInfo1: 'LEGAL_INFO1',
    legalInfo2: 'LEGAL_INFO2',
    legalInfo3: 'LEGAL_INFO3',
    appVersion: VERSION_INTERN,
    appInfo: 'INFO_MOBILE',
    pdfTitle: 'Vantiro_' + String(p.projectName ?? ''),
    pdfSubject: 'Vantiro_' + String(p.projectName ?? ''),
    pdfCreator: 'Vantiro',
  };

  // The tools' fields: the French ones right after UwDetail, the rating blocks at the end.
  const r: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(own)) {
    r[key] = value;
    if (key === 'UwDetail') addParts(r, p, 'uw', own);
  }
  addParts(r, p, 'end', own);
  return r as WindowReportRecord;
}

// ---------------------------------------------------------------------------------------
// Sending

/** The report host, with a closing slash; empty for the server that serves the app. */
function reportHost(): string {
  const host = Settings.REPORT_HOST;
  return host === '' || host.endsWith('/') ? host : host + '/';
}

/** The full address of a report path, up to and including "?report=". */
export function reportAddress(path: string = REPORT_PATH): string {
  return reportHost() + path + '?report=';
}

function isIE(): boolean {
  const ua = System.userAgent();
  return ua.includes('MSIE ') || ua.includes('Trident/') || ua.includes('Edge/');
}

function postRecord(address: string, json: string): boolean {
  const form = elementById('report-form') as HTMLFormElement | null;
  const field = elementById('report-data') as HTMLInputElement | null;
  if (!form || !field) return false;
  form.action = address;
  form.method = 'post';
  form.enctype = 'application/x-www-form-urlencoded';
  form.acceptCharset = 'UTF-8';
  // A new window, so that the app's page and everything it holds in memory stay.
  form.target = '_blank';
  form.setAttribute('rel', 'noopener');
  field.name = 'report';
  field.value = json;
  form.submit();
  return true;
}

function followLink(url: string): void {
  if (PhoneBridge.openExternal(url)) return;
  const link = elementById('download-pdf') as HTMLAnchorElement | null;
  if (!link) return;
  link.href = url;
  link.target = '_blank';
  link.rel = 'external noopener noreferrer';
  link.click();
}

/**
 * Sends a report record to the report service at `address` (ending in "?report="; the Uw
 * and rating report address when none is given). Returns at once; the report opens outside
 * the app's page.
 */
function genPdf(reportdata: Readonly<Record<string, unknown>>, address?: string): void {
  const target = address ?? reportAddress();
  const json = JSON.stringify(reportdata);
  if (isIE()) {
    postRecord(target, json);
    return;
  }
  // JSON text escapes lone surrogates, so the percent-encoding cannot fail.
  const url = target + encodeURIComponent(json);
  if (url.length > MAX_LINK_LENGTH) {
    postRecord(target, json);
    return;
  }
  followLink(url);
}

export const Pdf = {
  getPdfData,
  genPdf,
};

export type PdfType = typeof Pdf;

VantiroDefault.Pdf = Pdf;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    Pdf: PdfType | null;
  }
}
