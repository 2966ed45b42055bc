// Report sections of the rating blocks: the Swiss energy label (`wer_ch`) on its visible
// reference window, the Danish rating (`werdk`), the French classification (`wer_fr`) with
// its letters per climate zone, and the Passive House class (`phe`) with its verdict. Every
// label comes from the dictionary or is the symbol the rating's pages show, never a field name.
import { COLORS, type Row } from './layout';
import { decimals, figure, withUnit } from './figures';
import { registerReportSection, type SectionContext } from './sections';
import { bare } from './window-report';

type Block = Readonly<Record<string, unknown>>;

const W_M2K = 'W/m²K';
const CLASS_STYLE = { weight: 'bold', color: COLORS.accent, size: 11 } as const;

function swissLabel(b: Block, { writer, t, units }: SectionContext): void {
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
}

// The Danish rating runs in English only, and its pages write these labels as they stand.
function danishRating(b: Block, { writer, t }: SectionContext): void {
  writer.rowsSection(t('MODULE_WINDOW_ENERGY_RATING_DK'), [
    ['gg (g-value of the glazing)', figure(b.gg)],
    ['gw (total solar energy transmittance)', figure(b.gw)],
    ['Eref (reference energy balance)', withUnit(b.eref, 'kWh/m²a')],
    [bare(t('CLASS')), figure(b.werclass), CLASS_STYLE],
  ]);
}

const ZONES = [1, 2, 3] as const;

/** A zone's letter with its figure beside it, as the classification's details list them. */
function letterWith(letter: unknown, value: unknown, unit: string): string {
  const l = figure(letter);
  const v = decimals(value, 1);
  return v === figure(undefined) ? l : `${l}  (${unit ? `${v} ${unit}` : v})`;
}

function frenchClassification(b: Block, { writer, t, record }: SectionContext): void {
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
}

function passiveHouse(b: Block, { writer, t }: SectionContext): void {
  const verdict = t(b.isWindowValid === true ? 'PHE_MESSAGE_WINDOW_VALID' : 'PHE_MESSAGE_WINDOW_NOT_VALID');
  writer.rowsSection(t('MODULE_PHE'), [
    [bare(t('CLIMATE_ZONE')), figure(b.climateZone)],
    ['Ug', withUnit(b.Ug, W_M2K)],
    [`Ψ${t('OPAQUE_LOWER_CASE')}`, withUnit(b.PsiOpaque, 'W/mK')],
    ['Uw PHI', withUnit(b.UwPhi, W_M2K)],
    [bare(t('EFFICIENCY_CLASS')), figure(b.EffClass), CLASS_STYLE],
    ['', verdict, { weight: 'bold' }],
  ]);
}

registerReportSection('wer_ch', swissLabel);
registerReportSection('werdk', danishRating);
registerReportSection('wer_fr', frenchClassification);
registerReportSection('phe', passiveHouse);
