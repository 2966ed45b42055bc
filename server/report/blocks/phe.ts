// The Passive House class in the project's climate zone, with its verdict.
import { Type } from '@sinclair/typebox';
import { bare, figure, withUnit } from '../figures';
import type { ReportBlock } from '../sections';
import { CLASS_STYLE, Figure, Open, W_M2K, opt } from './shared';

export const passiveHouse: ReportBlock = {
  field: 'phe',
  title: 'MODULE_PHE',
  schema: Type.Object(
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
  ),
  render(b, { writer, t }) {
    const verdict = t(b.isWindowValid === true ? 'PHE_MESSAGE_WINDOW_VALID' : 'PHE_MESSAGE_WINDOW_NOT_VALID');
    writer.rowsSection(t('MODULE_PHE'), [
      [bare(t('CLIMATE_ZONE')), figure(b.climateZone)],
      ['Ug', withUnit(b.Ug, W_M2K)],
      [`Ψ${t('OPAQUE_LOWER_CASE')}`, withUnit(b.PsiOpaque, 'W/mK')],
      ['Uw PHI', withUnit(b.UwPhi, W_M2K)],
      [bare(t('EFFICIENCY_CLASS')), figure(b.EffClass), CLASS_STYLE],
      ['', verdict, { weight: 'bold' }],
    ]);
  },
};
