// The Swiss energy label on its visible reference window.
import { Type } from '@sinclair/typebox';
import { bare, figure, withUnit } from '../figures';
import type { ReportBlock } from '../sections';
import { CLASS_STYLE, Figure, Open, W_M2K, opt } from './shared';

/**
 * Prints the record's `wer_ch` values as a section of labelled rows; nothing is calculated here,
 * so the areas, Uw,eq and the class must already be in the record. The block list puts this schema
 * into the report's form under `field`, and since each figure is optional, a partly filled block
 * still passes.
 */
export const swissLabel: ReportBlock = {
  field: 'wer_ch',
  title: 'MODULE_WINDOW_ENERGY_RATING_CH',
  schema: Type.Object(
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
  ),
  render(b, { writer, t, units }) {
    // Lengths and areas take their unit from `units`, while U-values are fixed to W/m²K; Hw and Hs
    // print without one.
    writer.rowsSection(t('MODULE_WINDOW_ENERGY_RATING_CH'), [
      [bare(t('CALCULATION_FOR_WER')), `${figure(b.a)} ${units.m} × ${figure(b.b)} ${units.m}`],
      [bare(t('HEADER_GLASS_AREA')), withUnit(b.Ag, units.m2)],
      [bare(t('HEADER_FRAME_AREA')), withUnit(b.Af, units.m2)],
      [bare(t('HEADER_WINDOW_AREA')), withUnit(b.Aw, units.m2)],
      ['Uw', withUnit(b.Uw, W_M2K)],
      ['Hw', figure(b.Hw)],
      ['Hs', figure(b.Hs)],
      ['Uw,eq', withUnit(b.Uweq, W_M2K)],
      [bare(t('EFFICIENCY_CLASS')), figure(b.EffClass), CLASS_STYLE],
    ]);
  },
};
