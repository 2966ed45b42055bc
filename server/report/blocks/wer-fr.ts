// The French classification: the project's own record, with its letters and figures per
// climate zone. Uw and Sw are the window's, from the record's own fields.
import { WerFranceRecord } from '../../../app/core/schemas/stored';
import { COLORS, type Row } from '../layout';
import { bare, decimals, figure, withUnit } from '../figures';
import type { ReportBlock } from '../sections';
import { W_M2K } from './shared';

const ZONES = [1, 2, 3] as const;

/** A zone's letter with its figure beside it, as the classification's details list them. */
function letterWith(letter: unknown, value: unknown, unit: string): string {
  const l = figure(letter);
  const v = decimals(value, 1);
  return v === figure(undefined) ? l : `${l}  (${unit ? `${v} ${unit}` : v})`;
}

export const frenchClassification: ReportBlock = {
  field: 'wer_fr',
  title: 'MODULE_WINDOW_ENERGY_RATING_FR',
  schema: WerFranceRecord,
  render(b, { writer, t, record }) {
    const rows: Row[] = [
      [bare(t('WER_FR_HEADER_MENUISERIE')), figure(b.fabricant)],
      [bare(t('WER_FR_HEADER_MODELE')), figure(b.modele)],
    ];
    const columns = [
      { title: '', width: 2.4 },
      ...ZONES.map((z) => ({ title: `Z${z}`, width: 1.2, align: 'right' as const })),
    ];
    const letters = [
      [bare(t('CLASS')), ...ZONES.map((z) => letterWith(b[`badge_z${z}`], b[`value_z${z}`], '%'))],
      [
        bare(t('WER_FR_CONFORT_DETE')),
        ...ZONES.map((z) => letterWith(b[`badge_confort_z${z}`], b[`value_confort_z${z}`], '')),
      ],
    ];
    const figures: Row[] = [
      [bare(t('WER_FR_HEADER_TRANS_THERMIQUE')), `Uw = ${withUnit(record.Uw, W_M2K)}`],
      [bare(t('WER_FR_HEADER_SOLAIRE')), `Sw = ${figure(record.sw)}`],
      // The pages show the light transmission as a whole percentage.
      [bare(t('HEADER_LIGHT_TRANS')), `TLw = ${withUnit(decimals(b.tlw, 0), '%')}`],
    ];
    const title = t('WER_FR_TITLE') || t('MODULE_WINDOW_ENERGY_RATING_FR');
    const subtitle = t('WER_FR_SUBTITLE');
    const subtitleHeight = subtitle ? writer.measure(subtitle, writer.width, { size: 8.5 }) + 4 : 0;
    writer.section(title, [
      subtitleHeight,
      ...writer.tableHeights(columns, letters),
      6,
      ...writer.rowHeights(figures),
      ...writer.rowHeights(rows),
    ]);
    if (subtitle) {
      writer.text(subtitle, writer.left, writer.y, writer.width, { size: 8.5, color: COLORS.muted });
      writer.gap(4);
    }
    writer.table(columns, letters);
    writer.gap(6);
    writer.rows([...figures, ...rows]);
  },
};
