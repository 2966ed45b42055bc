import { dictDE } from '../../app/lang/de';
import { dictDE_CH } from '../../app/lang/de_CH';
import { dictFR } from '../../app/lang/fr';
import { dictFR_CH } from '../../app/lang/fr_CH';
import { dictIT } from '../../app/lang/it';
import { dictIT_CH } from '../../app/lang/it_CH';
import { walkLanguages, type LanguageCase, type ShownKeys } from './translation-helpers';

// The four first pages, walked in each language of this group (see translation-helpers.ts).

/** Keys these pages show whose English text no language of the group keeps. */
const SHOWN: ShownKeys = {
  startpage: [
    'HEADER_OPTIMIZE',
    'CALCULATOR_UW',
    'ACTION_LOAD_PROJECT',
    'MODULE_WINDOW_ENERGY_RATINGS',
    'MODULE_WINDOW_ENERGY_SAVINGS',
  ],
  assistant: [
    'HEADER_FILTER_STRUCTURE',
    'HEADER_MUNTINS_DETAIL',
    'WINDOW_TYPE_SINGE_SASH',
    'MUNTIN_SHAPE_NONE',
  ],
  windowframe: ['HEADER_FRAME', 'HEADER_BRANDS', 'HEADER_MANUAL', 'FRAME_WIDTH_M', 'FRAME_TYPE_WOOD'],
  details: ['HEADER_FRAME_FRACTION', 'HEADER_GLASS_AREA', 'HEADER_UF_FRAME'],
};

const LANGUAGES: LanguageCase[] = [
  ['de', dictDE, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_METAL'] }],
  ['de_CH', dictDE_CH, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_METAL'] }],
  // the frame colour row shows in French only
  ['fr', dictFR, { startpage: ['ACCOUNT'], windowframe: ['HEADER_FRAME_COLOUR'] }],
  ['fr_CH', dictFR_CH, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_WOOD'] }],
  ['it', dictIT, { assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_METAL'] }],
  ['it_CH', dictIT_CH, { assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_METAL'] }],
];

walkLanguages(SHOWN, LANGUAGES);
