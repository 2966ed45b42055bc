// The report records: the one flat record of a window report that the app builds, and the
// vent simulation's record, as the report service accepts them. Fields the app always writes
// are required; other fields of later versions ride along unchecked. The rating blocks that
// follow a window's fields are the report service's (server/report/blocks/), which adds
// their forms to this one.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor } from './read';

const Text = Type.String({ maxLength: 20_000 });
const Key = Type.String({ maxLength: 200 });
/** A figure as the app writes it: a number, a text, or null where a number had no value. */
export const ReportFigure = Type.Union([Type.Number(), Type.String({ maxLength: 100 }), Type.Null()]);
const Figure = ReportFigure;
/** A form whose records may carry further fields. */
export const OPEN_FORM = { additionalProperties: true };
const Open = OPEN_FORM;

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
