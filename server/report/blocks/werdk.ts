// The Danish energy rating. It runs in English only, and its pages write these labels as
// they stand.
import { Type } from '@sinclair/typebox';
import { bare, figure, withUnit } from '../figures';
import type { ReportBlock } from '../sections';
import { CLASS_STYLE, Figure, Open, opt } from './shared';

export const danishRating: ReportBlock = {
  field: 'werdk',
  title: 'MODULE_WINDOW_ENERGY_RATING_DK',
  schema: Type.Object({ gg: opt(Figure), gw: opt(Figure), eref: opt(Figure), werclass: opt(Figure) }, Open),
  render(b, { writer, t }) {
    writer.rowsSection(t('MODULE_WINDOW_ENERGY_RATING_DK'), [
      ['gg (g-value of the glazing)', figure(b.gg)],
      ['gw (total solar energy transmittance)', figure(b.gw)],
      ['Eref (reference energy balance)', withUnit(b.eref, 'kWh/m²a')],
      [bare(t('CLASS')), figure(b.werclass), CLASS_STYLE],
    ]);
  },
};
