// Pieces that every frame selection page shares: the frame parts' pictures and labels per
// window type, the chosen maker and system of the makers' view, and showing or hiding a
// block. Kept apart from the page unit so that the makers' view can use them too.
import { translateText } from '../core/translate';
import { many, setDisplayed, setShown as toggleHiddenClass } from '../platform/dom';
import { windowProject } from '../core/working-project';

type Part = [picture: string, label: string];

const TWO_SASHES: Part[] = [
  ['turntilt_lateral', 'LATERAL'],
  ['turntilt_top', 'TOP'],
  ['turntilt_bottom', 'BOTTOM'],
  ['turntilt_mullion', 'MULLION'],
];

/** Picture name and label suffix of each frame position, by window type id. */
export const FRAME_PARTS: Record<number, Part[]> = {
  1: TWO_SASHES.slice(0, 3),
  2: TWO_SASHES,
  3: [
    ['fixed_lateral', 'LATERAL_CASEMENT_FIXED'],
    ['fixed_top', 'TOP_CASEMENT_FIXED'],
    ['fixed_bottom', 'BOTTOM_CASEMENT_FIXED'],
    ['turntilt_lateral', 'LATERAL_TURN_TILT'],
    ['turntilt_top', 'TOP_TURN_TILT'],
    ['turntilt_bottom', 'BOTTOM_TURNTILT'],
    ['fixed_mullion', 'MULLION'],
  ],
  4: [
    ['turntilt_lateral_left', 'LATERAL_LEFT'],
    ['turntilt_lateral', 'LATERAL_RIGHT'],
    ['turntilt_top', 'TOP'],
    ['turntilt_bottom', 'BOTTOM'],
    ['fixed_mullion', 'MULLION'],
    ['turntilt_mullion', 'MULLION_SASH'],
  ],
  5: [
    ['fixed_lateral', 'LATERAL_FIXED'],
    ['fixed_top', 'TOP_FIXED'],
    ['sash_lateral', 'LATERAL_SASH'],
    ['sash_top', 'TOP_SASH'],
    ['sash_bottom', 'BOTTOM_SASH'],
  ],
  6: [
    ['fixed_lateral', 'LATERAL_FIXED'],
    ['fixed_top', 'TOP_FIXED'],
    ['fixed_bottom', 'BOTTOM_FIXED'],
    ['h_sash_lateral', 'LATERAL_SASH'],
    ['h_sash_top', 'TOP_SASH'],
    ['h_sash_bottom', 'BOTTOM_SASH'],
    ['h_sash_mullion', 'MULLION'],
  ],
  7: [
    ['toplight_lateral', 'LATERAL_TOPLIGHT'],
    ['toplight_top', 'TOP_TOPLIGHT'],
    ['turntilt_lateral', 'LATERAL_TURN_TILT'],
    ['turntilt_top', 'TOP_TURN_TILT'],
    ['turntilt_bottom', 'BOTTOM_TURNTILT'],
  ],
  8: [
    ['toplight_lateral', 'LATERAL_TOPLIGHT'],
    ['toplight_top', 'TOP_TOPLIGHT'],
    ['turntilt_lateral', 'LATERAL_TURN_TILT'],
    ['turntilt_top', 'TOP_TURN_TILT'],
    ['turntilt_bottom', 'BOTTOM_TURNTILT'],
    ['turntilt_mullion', 'MULLION_TURN_TILT'],
  ],
  9: [
    ['fixed_lateral', 'LATERAL'],
    ['fixed_top', 'TOP'],
    ['fixed_bottom', 'BOTTOM'],
  ],
  10: [
    ['fixed_lateral', 'LATERAL'],
    ['fixed_top', 'TOP'],
    ['fixed_bottom', 'BOTTOM'],
    ['cross', 'CROSS'],
  ],
  11: [
    ['fixed_lateral', 'LATERAL'],
    ['fixed_top', 'TOP'],
    ['fixed_bottom', 'BOTTOM'],
    ['split_mullion', 'MULLION'],
    ['split', 'SPLIT'],
  ],
  12: [
    ['fixed_lateral', 'LATERAL_LEFT'],
    ['fixed_lateral_right', 'LATERAL_RIGHT'],
    ['fixed_top', 'TOP'],
    ['fixed_bottom', 'BOTTOM'],
    ['split_mullion', 'MULLION'],
    ['split_mullion_sash', 'MULLION_SASH'],
    ['split', 'SPLIT'],
  ],
  13: TWO_SASHES,
  14: TWO_SASHES,
};

/**
 * Sets the pictures (`exp-img-N`) and labels (`exp-label-N`) of the frame parts of the
 * working project's window type on the page; positions the type lacks stay as they are.
 */
export function renameExpertFrames(page: ParentNode): void {
  const id = windowProject()?.windowtype?.id;
  const parts = id === undefined ? undefined : FRAME_PARTS[id];
  if (!parts) return;
  parts.forEach(([picture, label], n) => {
    page.querySelectorAll<HTMLImageElement>(`.exp-img-${n}`).forEach((img) => {
      img.src = `images/typen/expert/${picture}.png`;
    });
    const text = translateText(`LABEL_FRAME_${label}`);
    page.querySelectorAll<HTMLElement>(`.exp-label-${n}`).forEach((el) => (el.textContent = text));
  });
}

/** Shows or hides blocks; the style sheet's `hidden` class and the inline display agree. */
export function setShown(els: Element | null | undefined | Element[], shown: boolean): void {
  const blocks = (Array.isArray(els) ? els : [els]).filter((el) => el instanceof HTMLElement);
  toggleHiddenClass(blocks, shown);
  setDisplayed(blocks, shown);
}

export function setShownAll(page: ParentNode, selector: string, shown: boolean): void {
  setShown(many(page, selector), shown);
}

// The makers' view keeps its state on the page: the chosen maker on the maker grid and the
// chosen system on the system list, as `data-current-id`; 0 or -1 means none is chosen.
const MAKER_GRID = '.lvBrandsManufacturers';
const SYSTEM_LIST = '.lvBrandsSystems';

function readId(page: ParentNode, selector: string): number {
  const n = parseInt(page.querySelector<HTMLElement>(selector)?.dataset.currentId ?? '-1', 10);
  return Number.isNaN(n) ? -1 : n;
}

function writeId(page: ParentNode, selector: string, id: number): void {
  page.querySelectorAll<HTMLElement>(selector).forEach((el) => (el.dataset.currentId = String(id)));
}

export function getChosenMakerId(page: ParentNode): number {
  return readId(page, MAKER_GRID);
}

export function getChosenSystemId(page: ParentNode): number {
  return readId(page, SYSTEM_LIST);
}

export function setChosenMakerId(page: ParentNode, id: number): void {
  writeId(page, MAKER_GRID, id);
}

export function setChosenSystemId(page: ParentNode, id: number): void {
  writeId(page, SYSTEM_LIST, id);
}
