// The report of an insulating-glass vent simulation: the glass unit, and the lifetime and
// elevated-transport ratings the simulation service gave, each only when the record holds it.
import { translatorFor, type Dictionary } from './dictionaries';
import { COLORS, ReportWriter, type ReportBudget, type TextStyle } from './layout';
import { bare, figure, withUnit } from './figures';
import { appLogo } from './pictures';
import type { KltvsReport } from '../../app/core/schemas/report';

type Row = readonly [string, string] | readonly [string, string, TextStyle];

const GOOD = new Set(['OK']);
const BAD = new Set(['LIFETIME_NOK', 'NOK']);

/**
 * Takes the rating's untranslated key, so the colour is the same in every report language. A key
 * in neither set, matched exactly and with its case, stays bold in the default text colour.
 */
function ratingStyle(key: string): TextStyle {
  if (GOOD.has(key)) return { weight: 'bold', color: COLORS.ok };
  if (BAD.has(key)) return { weight: 'bold', color: COLORS.danger };
  return { weight: 'bold' };
}

export function renderKltvsReport(
  r: KltvsReport,
  options: { dictionaries?: Readonly<Record<string, Dictionary>>; budget?: ReportBudget } = {},
): Promise<Buffer> {
  // A key that the chosen dictionary lacks comes back unchanged, so it would print as it stands.
  const t = translatorFor(r.language, options.dictionaries);
  const name = String(r.projectName ?? '');
  // The time budget starts running here. Exceeding it, or the page limit, throws straight out of
  // this function instead of rejecting the returned promise.
  const w = new ReportWriter({
    language: r.language,
    title: `Vantiro_${name}`,
    subject: `Vantiro_${name}`,
    creator: 'Vantiro',
    appName: 'Vantiro',
    logo: appLogo(),
    kind: t('RESULTS_KLTVS'),
    stamp: [r.date, r.time].filter((s) => s).join('  '),
    footer: `${r.appName ?? 'Vantiro'} ${r.appVersion ?? ''}`.trim(),
    pageWord: t('HEADER_PAGE'),
    budget: options.budget,
  });
  // Kept before drawing, because each text moves the writer's position; the name goes 1 pt below
  // the label's measured height.
  const y = w.y;
  const h = w.text(t('HEADER_PROJECT'), w.left, y, w.width, { size: 9, color: COLORS.muted });
  // The dash is needed because the writer draws nothing for an empty text and would leave the
  // position under the label.
  w.text(name || '–', w.left, y + h + 1, w.width, { size: 18, weight: 'bold', maxLines: 3 });
  w.gap(6);

  w.rowsSection(t('HEADER_GLASS'), [
    [bare(t('HEADER_FILTER_STRUCTURE')), figure(r.windowglass.structure)],
    [bare(t('SHORT_EDGE')), withUnit(r.windowglass.shortEdge, t('UNIT_MM'))],
    [bare(t('LONG_EDGE')), withUnit(r.windowglass.longEdge, t('UNIT_MM'))],
  ]);

  if (r.lifetime) {
    const rows: Row[] = [
      [bare(t('INSTALLATION_PLACE')), figure(r.lifetime.installationPlace)],
      [bare(t('LATITUDE')), figure(r.lifetime.latitude)],
      [bare(t('LONGITUDE')), figure(r.lifetime.longitude)],
      [bare(t('RATING_LIFETIME')), t(r.lifetime.rating), ratingStyle(r.lifetime.rating)],
    ];
    w.rowsSection(t('SIMULATION_OF_LIFETIME'), rows);
  }
  if (r.elevatedTransport) {
    const e = r.elevatedTransport;
    // A missing height difference prints as a dash without its unit.
    w.rowsSection(t('SIMULATION_OF_ELEVATED_TRANSPORT'), [
      [bare(t('MEAN_OF_TRANSPORT')), t(e.meanOfTransport)],
      [bare(t('MAX_HEIGHT_DIFFERENCE')), withUnit(e.maxHeightDifference, t('UNIT_M'))],
      [bare(t('RATING_ELEVATED_TRANSPORT')), t(e.rating), ratingStyle(e.rating)],
    ]);
  }
  w.gap(10);
  w.smallPrint([t('KLTVS_IFT_NOTE1_PDF'), t('KLTVS_IFT_NOTE2_PDF'), t('NOTE_CLIMATE_DATA_SOURCE')]);
  // Must come last: headers and footers are drawn over the buffered pages once their total is
  // known, then the document is closed.
  return w.finish();
}
