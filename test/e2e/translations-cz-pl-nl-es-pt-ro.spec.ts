import { dictCZ } from '../../app/lang/cz';
import { dictPL } from '../../app/lang/pl';
import { dictNL } from '../../app/lang/nl';
import { dictES } from '../../app/lang/es';
import { dictPT } from '../../app/lang/pt';
import { dictRO } from '../../app/lang/ro';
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
  // Spanish, Portuguese and Romanian write the by-hand tab "Manual" as English does
  windowframe: ['HEADER_FRAME', 'HEADER_BRANDS', 'FRAME_WIDTH_M', 'FRAME_TYPE_WOOD'],
  details: ['HEADER_FRAME_FRACTION', 'HEADER_GLASS_AREA', 'HEADER_UF_FRAME'],
};

const LANGUAGES: LanguageCase[] = [
  ['cz', dictCZ, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_METAL', 'HEADER_MANUAL'] }],
  ['pl', dictPL, { assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_WOOD', 'HEADER_MANUAL'] }],
  // Dutch names a PVC frame by its material class, as the trade does
  ['nl', dictNL, { assistant: ['FRAME_TYPE_PVC'], windowframe: ['FRAME_TYPE_PVC', 'HEADER_MANUAL'] }],
  ['es', dictES, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_WOOD'] }],
  ['pt', dictPT, { assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_WOOD'] }],
  ['ro', dictRO, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_WOOD'] }],
];

walkLanguages(SHOWN, LANGUAGES);
