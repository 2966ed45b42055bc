import { dictCN } from '../../app/lang/cn';
import { dictKR } from '../../app/lang/kr';
import { dictJP } from '../../app/lang/jp';
import { dictRU } from '../../app/lang/ru';
import { dictUA } from '../../app/lang/ua';
import { dictEL } from '../../app/lang/el';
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
  // Russian and Ukrainian write PVC in Cyrillic; the others keep the Latin letters
  ['ru', dictRU, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_PVC', 'FRAME_TYPE_ALU_METAL'] }],
  ['ua', dictUA, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_PVC', 'FRAME_TYPE_ALU_METAL'] }],
  ['el', dictEL, { startpage: ['ACCOUNT'], windowframe: ['FRAME_TYPE_ALU_WOOD', 'FRAME_TYPE_ALU_METAL'] }],
  [
    'cn',
    dictCN,
    { startpage: ['ACCOUNT'], assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_METAL'] },
  ],
  [
    'jp',
    dictJP,
    { startpage: ['ACCOUNT'], assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_METAL'] },
  ],
  [
    'kr',
    dictKR,
    { startpage: ['ACCOUNT'], assistant: ['TEXT_ACTIONS'], windowframe: ['FRAME_TYPE_ALU_METAL'] },
  ],
];

walkLanguages(SHOWN, LANGUAGES);
