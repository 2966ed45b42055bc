// The report records: the one flat record of a window report that the app builds, and the
// vent simulation's record, as the report service accepts them. Fields the app always writes
// are required; a rating block and other fields of later versions ride along unchecked.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor } from './read';
import { WerFranceRecord } from './stored';

const Text = Type.String({ maxLength: 20_000 });
const Key = Type.String({ maxLength: 200 });
/** A figure as the app writes it: a number, a text, or null where a number had no value. */
const Figure = Type.Union([Type.Number(), Type.String({ maxLength: 100 }), Type.Null()]);
const Open = { additionalProperties: true };

const ExpertSpacer = Type.Object(
  {
    sealant: Type.Optional(
      Type.Object(
        { name: Type.Optional(Key), conductivity: Type.Optional(Figure), size: Type.Optional(Figure) },
        Open,
      ),
    ),
    desiccant: Type.Optional(Type.Object({ name: Type.Optional(Key) }, Open)),
  },
  Open,
);

const FramePart = Type.Object({ name: Text, uf: Figure, w: Figure }, Open);

// The rating blocks, each after the record's last field; the service shows their figures as
// they come, so each figure may be a number or a text, and a block of another form still
// gives a report, with dashes where a figure is missing.
const opt = Type.Optional;

/** The Swiss energy label on its reference window. */
export const WerChReportBlock = Type.Object(
  {
    a: opt(Figure),
    b: opt(Figure),
    Ag: opt(Figure),
    Af: opt(Figure),
    Aw: opt(Figure),
    Uw: opt(Figure),
    Hw: opt(Figure),
    Hs: opt(Figure),
    Uweq: opt(Figure),
    EffClass: opt(Figure),
  },
  Open,
);
export type WerChReportBlock = Static<typeof WerChReportBlock>;

/** The Danish energy rating. */
export const WerDkReportBlock = Type.Object(
  { gg: opt(Figure), gw: opt(Figure), eref: opt(Figure), werclass: opt(Figure) },
  Open,
);
export type WerDkReportBlock = Static<typeof WerDkReportBlock>;

/** The Passive House class in the project's climate zone. */
export const PheReportBlock = Type.Object(
  {
    climateZone: opt(Figure),
    Ug: opt(Figure),
    PsiOpaque: opt(Figure),
    UwPhi: opt(Figure),
    EffClass: opt(Figure),
    /** Only true reads as suitable; any other value as not suitable. */
    isWindowValid: opt(Type.Unknown()),
  },
  Open,
);
export type PheReportBlock = Static<typeof PheReportBlock>;

/** The French classification: the project's own record, letters and figures of the three zones. */
export const WerFrReportBlock = WerFranceRecord;
export type WerFrReportBlock = Static<typeof WerFrReportBlock>;

export const WindowReportSchema = Type.Object(
  {
    language: Type.String({ maxLength: 10 }),
    date: Type.Optional(Text),
    time: Type.Optional(Text),
    showQLLogo: Type.Optional(Type.Boolean()),
    projectName: Type.Optional(Text),
    windowType: Type.Integer({ minimum: 1, maximum: 14 }),
    dimA: Figure,
    dimB: Figure,
    dimC: Type.Optional(Figure),
    windowGlass: Type.Optional(Text),
    spacerName: Type.Optional(Text),
    windowspacerexpert: Type.Optional(ExpertSpacer),
    frameName: Type.Optional(Key),
    frameSystem: Type.Optional(Type.Object({ man: Text, name: Text }, Open)),
    frameUf: Figure,
    frameWidth: Figure,
    frame: Type.Array(FramePart, { maxItems: 7 }),
    areaGlass: Figure,
    areaFrame: Figure,
    areaWindow: Figure,
    frameFraction: Figure,
    glassUg: Figure,
    glassInt: Type.Optional(Figure),
    glassExt: Type.Optional(Figure),
    windowPsi: Figure,
    noteGlassInset: Type.Optional(Key),
    muntinPsi: Figure,
    lengthGlassEdge: Figure,
    lengthMuntins: Figure,
    muntinShape: Type.Optional(Key),
    muntinName: Type.Optional(Key),
    muntinSpacer: Type.Optional(Key),
    fRsi: Figure,
    ti: Figure,
    te: Figure,
    rhi: Figure,
    tsi: Figure,
    tdp: Figure,
    condensationResult: Key,
    Uw: Figure,
    UwDetail: Figure,
    sw: Type.Optional(Figure),
    warning: Type.Array(Key, { maxItems: 20 }),
    legalInfo1: Type.Optional(Key),
    legalInfo2: Type.Optional(Key),
    legalInfo3: Type.Optional(Key),
    appVersion: Type.Optional(Type.String({ maxLength: 40 })),
    appInfo: Type.Optional(Key),
    pdfTitle: Type.Optional(Text),
    pdfSubject: Type.Optional(Text),
    pdfCreator: Type.Optional(Text),
    wer_fr: opt(WerFrReportBlock),
    wer_ch: opt(WerChReportBlock),
    werdk: opt(WerDkReportBlock),
    phe: opt(PheReportBlock),
  },
  Open,
);

export const KltvsReportSchema = Type.Object(
  {
    appName: Type.Optional(Text),
    appVersion: Type.Optional(Type.String({ maxLength: 40 })),
    language: Type.String({ maxLength: 10 }),
    date: Type.Optional(Text),
    time: Type.Optional(Text),
    projectName: Type.Optional(Text),
    windowglass: Type.Object({ structure: Text, shortEdge: Figure, longEdge: Figure }, Open),
    lifetime: Type.Optional(
      Type.Object({ installationPlace: Text, latitude: Figure, longitude: Figure, rating: Key }, Open),
    ),
    elevatedTransport: Type.Optional(
      Type.Object({ meanOfTransport: Key, maxHeightDifference: Figure, rating: Key }, Open),
    ),
  },
  Open,
);

export type WindowReport = Static<typeof WindowReportSchema>;
/** A window report as built: the fields of the form, and those a tool adds beside them. */
export type WindowReportRecord = WindowReport & Record<string, unknown>;
export type KltvsReport = Static<typeof KltvsReportSchema>;

/** One part of a frame given per part, as the report lists it. */
export type ReportFramePart = Static<typeof FramePart>;
/** The expert spacer as the report shows it. */
export type ReportExpertSpacer = Static<typeof ExpertSpacer>;

export const readWindowReport = readerFor('window report', WindowReportSchema);
export const readKltvsReport = readerFor('vent simulation report', KltvsReportSchema);
