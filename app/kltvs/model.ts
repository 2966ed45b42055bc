// The vent simulation's project record, its limits, the checks of its pages and of the whole
// project, and the texts it shows for ratings and the glass structure. Nothing here touches
// a page: the page code reads its fields and hands the values in.
import { readRatingAnswer as readServiceAnswer } from './service';
import { Globals } from '../globals';
import { deepCopy } from '../core/lookup';
import { format, parseDecimalEntry } from '../core/format';
import { getDefaultProjectname } from '../core/project-name';
import { translateText } from '../core/translate';
import { System } from '../platform/system';
import type { KltVSStoredRecord } from '../core/schemas/stored';
import type { KltvsReport } from '../core/schemas/report';

export const PROJECT_TYPE = 'kltvs';

export const MIN_SHORT_EDGE = 150;
export const MAX_SHORT_EDGE = 2500;
export const MIN_LONG_EDGE = 200;
export const MAX_LONG_EDGE = 3000;
export const MIN_GLAZING = 2;
export const MAX_GLAZING = 3;
export const MIN_GLASS_THICKNESS = 3;
export const MAX_GLASS_THICKNESS = 10;
export const MIN_CAVITY_THICKNESS = 10;
export const MAX_CAVITY_THICKNESS = 36;
export const MIN_LATITUDE = -90;
export const MAX_LATITUDE = 90;
export const MIN_LONGITUDE = -180;
export const MAX_LONGITUDE = 180;
export const MIN_MAX_HEIGHT_DIFFERENCE = 100;
export const MAX_MAX_HEIGHT_DIFFERENCE = 5100;

export const AIRPLANE_WITH_PRESSURE_CHAMBER = 1;
export const HELICOPTER = 2;
export const LORRY = 3;
export const CABLE_CAR = 4;

export const HELICOPTER_MAX_CLIMB_RATE = 5;
export const CABLE_CAR_MAX_CLIMB_RATE = 3.2;

export const DEFAULT_SHORT_EDGE = 1230;
export const DEFAULT_LONG_EDGE = 1480;
export const DEFAULT_GLAZING = 2;
export const DEFAULT_THICKNESS = 4;
export const DEFAULT_CAVITY = 12;
export const DEFAULT_MEAN_OF_TRANSPORT = LORRY;
export const DEFAULT_MAX_HEIGHT_DIFFERENCE: number | null = null;

export const RATING_NOT_CALCULATED = 0;
export const RATING_OK = 1;
export const RATING_NOK = 2;

export const ERROR_MESSAGE_TIMEOUT = 3000;

/** The languages the simulation speaks; any other switches the app to English. */
export const KLTVS_LANGUAGES = [
  'uk',
  'en',
  'de',
  'de_CH',
  'fr',
  'fr_CH',
  'it',
  'it_CH',
  'cz',
  'pl',
  'jp',
  'es',
];

export interface MeanOfTransport {
  id: number;
  displayName: string;
}

export const meansOfTransport: readonly MeanOfTransport[] = [
  { id: AIRPLANE_WITH_PRESSURE_CHAMBER, displayName: 'AIRPLANE_WITH_PRESSURE_CHAMBER' },
  { id: HELICOPTER, displayName: 'HELICOPTER' },
  { id: LORRY, displayName: 'LORRY' },
  { id: CABLE_CAR, displayName: 'CABLE_CAR' },
];

export type {
  ElevatedTransportRecord,
  KltVSRecord,
  LifetimeRecord,
  WindowGlassRecord,
} from '../core/schemas/project';
import type {
  ElevatedTransportRecord,
  KltVSRecord,
  LifetimeRecord,
  WindowGlassRecord,
} from '../core/schemas/project';

/** The body of a rating request; a part that is switched off is left out. */
export interface RatingRequest {
  AppName: string;
  AppVersion: string;
  WindowGlass: {
    shortEdge: number | null;
    longEdge: number | null;
    glazing: number | null;
    thicknesses: number[];
    cavities: number[];
  };
  Lifetime?: {
    enabled: true;
    installationPlace: string;
    latitude: number | null;
    longitude: number | null;
    rating: number | null;
  };
  ElevatedTransport?: {
    enabled: true;
    meanOfTransport: number | null;
    maxHeightDifference: number | null;
    rating: number | null;
  };
}

// ---- number formats -------------------------------------------------------------------

/** Whole numbers in the device's locale, without grouping. */
export const nfo0 = (value: number): string => System.formatNumber(value, 0);
/** One decimal in the device's locale (the cable car's climb rate). */
export const nfo1 = (value: number): string => System.formatNumber(value, 1);
/** Coordinates: seven decimals in the device's locale. */
export const nfoCoordinates = (value: number): string => System.formatNumber(value, 7);

// ---- reading fields -------------------------------------------------------------------

/**
 * A whole-number field: the whole text (blanks around it aside) one number, with a decimal
 * point or a decimal comma, of which the whole part counts (150.9 and 150,9 give 150); NaN
 * for an empty text, letters or anything after the number.
 */
export function readWhole(text: unknown): number {
  const value = readDecimal(text);
  return Number.isFinite(value) ? Math.trunc(value) : NaN;
}

/** A decimal field: the whole text one number, with a decimal point or a decimal comma; else NaN. */
export function readDecimal(text: unknown): number {
  return parseDecimalEntry(typeof text === 'number' ? text : String(text ?? ''));
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const within = (v: unknown, min: number, max: number) => isNumber(v) && v >= min && v <= max;

// ---- the record -----------------------------------------------------------------------

export function getMeanOfTransportById(id: unknown): MeanOfTransport | undefined {
  return meansOfTransport.find((m) => m.id === id);
}

/** A new project, or a fresh copy of a stored one (its three parts as they were stored). */
export function initProject(source?: KltVSStoredRecord | null): KltVSRecord {
  if (source) {
    // A reopened record is taken as it was stored, gaps included: a part the source lacks
    // comes as an empty record, and the whole-project check refuses what is missing before
    // anything is rated, saved or reported.
    return {
      projecttype: PROJECT_TYPE,
      projectname: source.projectname as string,
      windowglass: deepCopy(source.windowglass ?? {}) as WindowGlassRecord,
      lifetime: deepCopy(source.lifetime ?? {}) as LifetimeRecord,
      elevatedTransport: deepCopy(source.elevatedTransport ?? {}) as ElevatedTransportRecord,
    };
  }
  return {
    projecttype: PROJECT_TYPE,
    projectname: PROJECT_TYPE + getDefaultProjectname(),
    windowglass: {
      shortEdge: DEFAULT_SHORT_EDGE,
      longEdge: DEFAULT_LONG_EDGE,
      glazing: DEFAULT_GLAZING,
      thicknesses: [DEFAULT_THICKNESS, DEFAULT_THICKNESS],
      cavities: [DEFAULT_CAVITY],
    },
    lifetime: {
      enabled: true,
      installationPlace: '',
      latitude: null,
      longitude: null,
      rating: RATING_NOT_CALCULATED,
    },
    elevatedTransport: {
      enabled: true,
      meanOfTransport: DEFAULT_MEAN_OF_TRANSPORT,
      maxHeightDifference: DEFAULT_MAX_HEIGHT_DIFFERENCE,
      rating: RATING_NOT_CALCULATED,
    },
  };
}

export function isKltVSProject(project: unknown): project is KltVSRecord {
  return isObject(project) && project.projecttype === PROJECT_TYPE;
}

/** "4/12/4": the panes from the outside, each after the cavity before it. */
export function getGlassStructure(glass: Partial<WindowGlassRecord> | null | undefined): string {
  const t: unknown[] = Array.isArray(glass?.thicknesses) ? glass.thicknesses : [];
  const c: unknown[] = Array.isArray(glass?.cavities) ? glass.cavities : [];
  let out = t.length > 0 ? String(t[0]) : '';
  for (let i = 1; i < t.length; i++) out += `/${String(c[i - 1])}/${String(t[i])}`;
  return out;
}

export function getRatingLifetimeTextKey(rating: unknown, short = false): string {
  switch (rating) {
    case RATING_NOT_CALCULATED:
      return 'NOT_CALCULATED';
    case RATING_OK:
      return 'OK';
    case RATING_NOK:
      return short ? 'LIFETIME_NOK_SHORT' : 'LIFETIME_NOK';
  }
  return '-';
}

export function getRatingElevatedTransportTextKey(rating: unknown): string {
  switch (rating) {
    case RATING_NOT_CALCULATED:
      return 'NOT_CALCULATED';
    case RATING_OK:
      return 'OK';
    case RATING_NOK:
      return 'NOK';
  }
  return '-';
}

// ---- messages -------------------------------------------------------------------------

function message(key: string, ...args: unknown[]): string {
  return format(translateText(key), ...args);
}

function labelled(label: string, key: string, ...args: unknown[]): string {
  return `${translateText(label)} ${message(key, ...args)}`;
}

// ---- checks of the input pages ----------------------------------------------------------
// Each takes the values read from its page and gives the first refusal's message, or null.

export interface WindowGlassInput {
  shortEdge: number;
  longEdge: number;
  glazing: number;
  thicknesses: number[];
  cavities: number[];
}

export function windowGlassProblem(v: WindowGlassInput): string | null {
  if (!within(v.shortEdge, MIN_SHORT_EDGE, MAX_SHORT_EDGE))
    return message('SHORT_EDGE_INVALID_MESSAGE', MIN_SHORT_EDGE, MAX_SHORT_EDGE);
  if (!within(v.longEdge, MIN_LONG_EDGE, MAX_LONG_EDGE))
    return message('LONG_EDGE_INVALID_MESSAGE', MIN_LONG_EDGE, MAX_LONG_EDGE);
  if (!within(v.glazing, MIN_GLAZING, MAX_GLAZING)) return message('KLTVS_GLAZING_INVALID_MESSAGE');
  const three = v.glazing === 3;
  const paneLabels = three
    ? ['HEADER_GLASS_EXTERNAL', 'HEADER_GLASS_MIDDLE', 'HEADER_GLASS_INTERNAL']
    : ['HEADER_GLASS_EXTERNAL', 'HEADER_GLASS_INTERNAL'];
  for (let i = 0; i < paneLabels.length; i++) {
    if (!within(v.thicknesses[i], MIN_GLASS_THICKNESS, MAX_GLASS_THICKNESS))
      return labelled(paneLabels[i], 'THICKNESS_INVALID_MESSAGE', MIN_GLASS_THICKNESS, MAX_GLASS_THICKNESS);
  }
  const cavityLabels = three ? ['HEADER_CAVITY1', 'HEADER_CAVITY2'] : ['HEADER_CAVITY1'];
  for (let i = 0; i < cavityLabels.length; i++) {
    if (!within(v.cavities[i], MIN_CAVITY_THICKNESS, MAX_CAVITY_THICKNESS))
      return labelled(
        cavityLabels[i],
        'THICKNESS_INVALID_MESSAGE',
        MIN_CAVITY_THICKNESS,
        MAX_CAVITY_THICKNESS,
      );
  }
  return null;
}

export interface LifetimeInput {
  enabled: boolean;
  installationPlace: string;
  latitude: number;
  longitude: number;
}

export function lifetimeProblem(v: LifetimeInput): string | null {
  if (!v.enabled) return null;
  if (v.installationPlace === '') return message('INSTALLATION_PLACE_REQUIRED_MESSAGE');
  if (!within(v.latitude, MIN_LATITUDE, MAX_LATITUDE))
    return message('LATITUDE_INVALID_MESSAGE', MIN_LATITUDE, MAX_LATITUDE);
  if (!within(v.longitude, MIN_LONGITUDE, MAX_LONGITUDE))
    return message('LONGITUDE_INVALID_MESSAGE', MIN_LONGITUDE, MAX_LONGITUDE);
  return null;
}

export interface ElevatedTransportInput {
  enabled: boolean;
  /** NaN when no means is chosen. */
  meanOfTransport: number;
  maxHeightDifference: number;
}

export function elevatedTransportProblem(v: ElevatedTransportInput): string | null {
  if (!v.enabled) return null;
  if (!getMeanOfTransportById(v.meanOfTransport)) return message('MEAN_OF_TRANSPORT_REQUIRED_MESSAGE');
  if (
    v.meanOfTransport > AIRPLANE_WITH_PRESSURE_CHAMBER &&
    !within(v.maxHeightDifference, MIN_MAX_HEIGHT_DIFFERENCE, MAX_MAX_HEIGHT_DIFFERENCE)
  )
    return message(
      'MAX_HEIGHT_DIFFERENCE_INVALID_MESSAGE',
      MIN_MAX_HEIGHT_DIFFERENCE,
      MAX_MAX_HEIGHT_DIFFERENCE,
    );
  return null;
}

// ---- the whole project ------------------------------------------------------------------

const ratingMissing = (r: unknown) => r === undefined || r === null || r === RATING_NOT_CALCULATED;

/**
 * The first refusal of the whole project, or null. Values that are missing or not numbers
 * fail like values out of range, so a stored record with a gap is never sent.
 */
export function projectProblem(project: unknown, needRating = false): string | null {
  // Every value is checked here, so the record is read as one that may lack any of them.
  const p: KltVSStoredRecord = isObject(project) ? project : {};
  const glass = p.windowglass ?? {};
  const lifetime = p.lifetime ?? {};
  const transport = p.elevatedTransport ?? {};
  if (!within(glass.shortEdge, MIN_SHORT_EDGE, MAX_SHORT_EDGE))
    return message('SHORT_EDGE_INVALID_MESSAGE', MIN_SHORT_EDGE, MAX_SHORT_EDGE);
  if (!within(glass.longEdge, MIN_LONG_EDGE, MAX_LONG_EDGE))
    return message('LONG_EDGE_INVALID_MESSAGE', MIN_LONG_EDGE, MAX_LONG_EDGE);
  if (!within(glass.glazing, MIN_GLAZING, MAX_GLAZING)) return message('KLTVS_GLAZING_INVALID_MESSAGE');
  if (lifetime.enabled) {
    if (typeof lifetime.installationPlace !== 'string' || lifetime.installationPlace === '')
      return message('INSTALLATION_PLACE_REQUIRED_MESSAGE');
    if (!within(lifetime.latitude, MIN_LATITUDE, MAX_LATITUDE))
      return message('LATITUDE_INVALID_MESSAGE', MIN_LATITUDE, MAX_LATITUDE);
    if (!within(lifetime.longitude, MIN_LONGITUDE, MAX_LONGITUDE))
      return message('LONGITUDE_INVALID_MESSAGE', MIN_LONGITUDE, MAX_LONGITUDE);
  }
  if (transport.enabled) {
    const means = getMeanOfTransportById(transport.meanOfTransport);
    if (!means) return message('MEAN_OF_TRANSPORT_INVALID_MESSAGE', String(transport.meanOfTransport));
    if (
      means.id > AIRPLANE_WITH_PRESSURE_CHAMBER &&
      !within(transport.maxHeightDifference, MIN_MAX_HEIGHT_DIFFERENCE, MAX_MAX_HEIGHT_DIFFERENCE)
    )
      return message(
        'MAX_HEIGHT_DIFFERENCE_INVALID_MESSAGE',
        MIN_MAX_HEIGHT_DIFFERENCE,
        MAX_MAX_HEIGHT_DIFFERENCE,
      );
  }
  if (!lifetime.enabled && !transport.enabled) return message('PLEASE_ACTIVATE_ONE_OF_CALCULATIONS');
  if (needRating && ratingMissing(lifetime.rating) && ratingMissing(transport.rating))
    return message('PLEASE_CLICK_ON_UPDATE_RATING');
  return null;
}

// ---- what goes to the services ------------------------------------------------------------

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of the rating request, fields in the service's order; parts only when enabled. */
export function buildRatingRequest(project: KltVSRecord, appName: string, version: string): RatingRequest {
  const g = project.windowglass;
  const body: RatingRequest = {
    AppName: appName,
    AppVersion: version,
    WindowGlass: {
      shortEdge: orNull(g.shortEdge),
      longEdge: orNull(g.longEdge),
      glazing: orNull(g.glazing),
      thicknesses: [...(g.thicknesses ?? [])],
      cavities: [...(g.cavities ?? [])],
    },
  };
  const l = project.lifetime;
  if (l.enabled) {
    body.Lifetime = {
      enabled: true,
      installationPlace: l.installationPlace,
      latitude: orNull(l.latitude),
      longitude: orNull(l.longitude),
      rating: orNull(l.rating),
    };
  }
  const t = project.elevatedTransport;
  if (t.enabled) {
    body.ElevatedTransport = {
      enabled: true,
      meanOfTransport: orNull(t.meanOfTransport),
      maxHeightDifference: orNull(t.maxHeightDifference),
      rating: orNull(t.rating),
    };
  }
  return body;
}

/** The two ratings of a service answer, or null unless both are whole numbers. */
export function readRatingAnswer(answer: unknown): { lifetime: number; transport: number } | null {
  const read = readServiceAnswer(answer);
  if (!read.ok) return null;
  return { lifetime: read.value.LifetimeResult, transport: read.value.ElevatedTransportResult };
}

/** The report record of a project, numbers in the device's locale, ratings as keys. */
export function buildReportRecord(
  project: KltVSRecord,
  appName: string,
  version: string,
  now = new Date(),
): KltvsReport {
  const g = project.windowglass;
  const record: KltvsReport = {
    appName,
    appVersion: version,
    language: Globals.LANGUAGE,
    date: System.formatDate(now),
    time: System.formatTime(now),
    projectName: project.projectname,
    windowglass: {
      structure: getGlassStructure(g),
      shortEdge: nfo0(g.shortEdge),
      longEdge: nfo0(g.longEdge),
    },
  };
  const l = project.lifetime;
  if (l.enabled && l.rating !== RATING_NOT_CALCULATED) {
    record.lifetime = {
      installationPlace: l.installationPlace,
      latitude: `${nfoCoordinates(l.latitude as number)}°`,
      longitude: `${nfoCoordinates(l.longitude as number)}°`,
      rating: getRatingLifetimeTextKey(l.rating),
    };
  }
  const t = project.elevatedTransport;
  if (t.enabled && t.rating !== RATING_NOT_CALCULATED) {
    const means = getMeanOfTransportById(t.meanOfTransport);
    record.elevatedTransport = {
      meanOfTransport: means?.displayName ?? '-',
      maxHeightDifference:
        t.meanOfTransport === AIRPLANE_WITH_PRESSURE_CHAMBER ? '-' : nfo0(t.maxHeightDifference as number),
      rating: getRatingElevatedTransportTextKey(t.rating),
    };
  }
  return record;
}
