// Report sections of the Swiss energy label (`wer_ch`) and the Passive House classes (`phe`):
// the label's figures on the visible reference window, and the window's class and verdict in
// its climate zone.
import { figure, withUnit } from './figures';
import { registerReportSection, type SectionContext } from './sections';

type Block = Readonly<Record<string, unknown>>;

/**
 * Turns null, lists and plain values into an empty block, so the renderers can read fields without
 * a check of their own; each field is then undefined.
 */
function block(value: unknown): Block {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Block) : {};
}

/**
 * Nothing is calculated here: the figures are printed from the block as the record brings them.
 */
function swissLabel(value: unknown, { writer, t }: SectionContext): void {
  const b = block(value);
  writer.section(t('MODULE_WINDOW_ENERGY_RATING_CH'));
  writer.rows([
    [t('CALCULATION_FOR_WER'), `${figure(b.a)} m × ${figure(b.b)} m`],
    [t('HEADER_GLASS_AREA'), withUnit(b.Ag, 'm²')],
    [t('HEADER_FRAME_AREA'), withUnit(b.Af, 'm²')],
    [t('HEADER_WINDOW_AREA'), withUnit(b.Aw, 'm²')],
    ['Uw', withUnit(b.Uw, 'W/m²K')],
    ['Hw', figure(b.Hw)],
    ['Hs', figure(b.Hs)],
    ['Uw,eq', withUnit(b.Uweq, 'W/m²K')],
    [t('EFFICIENCY_CLASS'), figure(b.EffClass), { weight: 'bold' }],
  ]);
}

function passiveHouse(value: unknown, { writer, t }: SectionContext): void {
  const b = block(value);
  writer.section(t('MODULE_PHE'));
  writer.rows([
    [t('CLIMATE_ZONE'), figure(b.climateZone)],
    ['Ug', withUnit(b.Ug, 'W/m²K')],
    ['Ψ opaque', withUnit(b.PsiOpaque, 'W/mK')],
    ['Uw PHI', withUnit(b.UwPhi, 'W/m²K')],
    [t('EFFICIENCY_CLASS'), figure(b.EffClass), { weight: 'bold' }],
  ]);
  // Only the boolean true gives the positive verdict; a missing field or the text "true" shows the
  // window as not valid.
  writer.rows([
    [
      '',
      t(b.isWindowValid === true ? 'PHE_MESSAGE_WINDOW_VALID' : 'PHE_MESSAGE_WINDOW_NOT_VALID'),
      { weight: 'bold' },
    ],
  ]);
}

// Registration happens when this module is loaded, which is why service.ts imports it without
// using a name from it. Without that import, sectionFor would fall back to the generic list of
// fields for both blocks. The keys must match the record's field names.
registerReportSection('wer_ch', swissLabel);
registerReportSection('phe', passiveHouse);
