// Filter selects whose options are the values the listed items actually have, and the
// cascade of the four frame filters (material, Uf, kind of wood, profile depth). The frame
// pages and the glazing page fill their selects with the routines here.
import { VantiroData } from '../core/catalogue';
import type { ProfileSystem } from '../core/catalogue';
import { parseDecimal, plainNumberText, roundTwoValuePositions, toFixed } from '../core/format';
import {
  FRAME_TYPE_ALU_METAL,
  FRAME_TYPE_ALU_WOOD,
  FRAME_TYPE_PVC,
  FRAME_TYPE_WOOD,
  data_frames,
} from '../core/tables';
import type { FrameRecord } from '../core/records';
import { translateText } from '../core/translate';
import { ALL, cascade, readChoice, rowsPassing, type CascadeLevel, type Choice } from '../core/cascade';
import { windowProject } from '../core/working-project';

/** The value of a filter select that stands for "all". */
export const FILTER_ALL = -1;

export const FRAME_TYPE_ORDER: readonly string[] = [
  FRAME_TYPE_WOOD,
  FRAME_TYPE_PVC,
  FRAME_TYPE_ALU_WOOD,
  FRAME_TYPE_ALU_METAL,
];

export const KIND_OF_WOOD_ORDER: readonly string[] = [
  'KIND_OF_WOOD_SPRUCE',
  'KIND_OF_WOOD_PINE',
  'KIND_OF_WOOD_MERANTI',
];

/** Appends `option` unless the list already holds it (strict equality: 1 and "1" differ). */
export function addFilterOption(options: unknown[], option: unknown): void {
  if (!options.includes(option)) options.push(option);
}

function valueText(value: unknown): string {
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

/** One option of a select as it should stand: its value, its text and its translation key. */
export interface OptionSpec {
  value: string;
  text: string;
  transKey?: string;
}

function sameOptions(cb: HTMLSelectElement, wanted: readonly OptionSpec[]): boolean {
  const options = cb.options;
  if (options.length !== wanted.length) return false;
  for (let i = 0; i < wanted.length; i++) {
    const o = options[i];
    const w = wanted[i];
    if (
      o.value !== w.value ||
      o.textContent !== w.text ||
      o.getAttribute('data-transkey') !== (w.transKey ?? null)
    )
      return false;
  }
  return true;
}

/**
 * Gives a select the options wanted, then selects `selValue` (none where no option has it).
 * A select whose options already are the wanted ones keeps them: only its choice is set, so
 * that a change in the cascade touches only the selects whose choices changed.
 */
export function setSelectOptions(
  cb: HTMLSelectElement,
  wanted: readonly OptionSpec[],
  selValue: unknown,
): void {
  if (!sameOptions(cb, wanted)) {
    const nodes = wanted.map((w) => {
      const opt = document.createElement('option');
      opt.value = w.value;
      opt.textContent = w.text;
      if (w.transKey) opt.setAttribute('data-transkey', w.transKey);
      return opt;
    });
    cb.replaceChildren(...nodes);
  }
  const want = valueText(selValue);
  const index = wanted.findIndex((w) => w.value === want);
  if (cb.selectedIndex !== index) cb.selectedIndex = index;
}

function allOption(): OptionSpec {
  return { value: valueText(FILTER_ALL), text: translateText('OPTION_ALL'), transKey: 'OPTION_ALL' };
}

/**
 * Fills a filter select with "all" and the sorted values. With `roundNumbers` 0 or more each
 * value is written with that many decimals; else with `roundFunc` when given; else as it is.
 */
export function fillFilterCombobox(
  cb: HTMLSelectElement | null | undefined,
  filterOptions: unknown[],
  roundNumbers: number,
  selValue: unknown,
  roundFunc?: ((value: unknown) => string) | null,
): void {
  // Text order, character by character: "10" before "9", and for short decimals numeric order.
  filterOptions.sort((a, b) => {
    const x = valueText(a);
    const y = valueText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  if (!cb) return;
  const wanted: OptionSpec[] = [allOption()];
  for (const raw of filterOptions) {
    if (roundNumbers >= 0) {
      const value = parseFloat(toFixed(parseDecimal(raw), roundNumbers));
      wanted.push({ value: valueText(value), text: toFixed(value, roundNumbers) });
    } else if (roundFunc) {
      const value = parseFloat(roundFunc(raw));
      wanted.push({ value: valueText(value), text: roundFunc(value) });
    } else {
      wanted.push({ value: valueText(raw), text: valueText(raw) });
    }
  }
  setSelectOptions(cb, wanted, selValue);
}

/** Fills a filter select with "all" and translation keys in the order of `sortArray`. */
export function fillFilterCombobox2(
  cb: HTMLSelectElement | null | undefined,
  filterOptions: unknown[],
  selValue: unknown,
  sortArray: readonly unknown[],
): void {
  // Array.prototype.sort is stable, so values of equal position keep their order.
  filterOptions.sort((a, b) => sortArray.indexOf(a) - sortArray.indexOf(b));
  if (!cb) return;
  const wanted: OptionSpec[] = [allOption()];
  for (const key of filterOptions) {
    const text = String(key);
    wanted.push({ value: valueText(key), text: translateText(text), transKey: text });
  }
  setSelectOptions(cb, wanted, selValue);
}

/** The four frame filters of a page; null stands for "all". */
export interface FrameFilterState {
  type: string | null;
  uf: number | null;
  kindOfWood: string | null;
  profileDepth: number | null;
}

function select(page: ParentNode, cls: string): HTMLSelectElement | null {
  return page.querySelector<HTMLSelectElement>(`select.${cls}`);
}

function readKey(cb: HTMLSelectElement | null): string | null {
  // A select left without a selection (its value empty) filters nothing either.
  const choice = readChoice(cb?.value);
  return choice === ALL ? null : String(choice);
}

function readNumber(cb: HTMLSelectElement | null): number | null {
  const choice = readChoice(cb?.value);
  if (choice === ALL) return null;
  const n = parseDecimal(choice);
  return Number.isNaN(n) ? null : n;
}

/** Reads the page's four frame filter selects as they stand. */
export function readFrameFilters(page: ParentNode): FrameFilterState {
  return {
    type: readKey(select(page, 'selFrameType')),
    uf: readNumber(select(page, 'selFrameUf')),
    kindOfWood: readKey(select(page, 'selSystemKindOfWood')),
    profileDepth: readNumber(select(page, 'selSystemProfileDepth')),
  };
}

interface FrameFilterOptions {
  types: unknown[];
  ufs: unknown[];
  woods: unknown[];
  depths: unknown[];
}

function keyChoice(choice: Choice): string | null {
  return typeof choice === 'string' ? choice : null;
}

function numberChoice(choice: Choice): number | null {
  return typeof choice === 'number' ? choice : null;
}

/** The four filters as the cascade's choices, in level order. */
export function frameFilterChoices(f: FrameFilterState): Choice[] {
  return [f.type, f.uf, f.kindOfWood, f.profileDepth];
}

// The generic frames: the material is never reset; the Uf is, when no frame of the material has it.
const GENERIC_LEVELS: CascadeLevel<FrameRecord>[] = [
  { value: 'type', keep: true },
  { value: (frame) => parseDecimal(frame.uf) },
];

/** The generic frames that pass the material and Uf filters, in table order. */
export function listedFrames(f: FrameFilterState): FrameRecord[] {
  return rowsPassing(data_frames, GENERIC_LEVELS, [f.type, f.uf]);
}

function genericCascade(f: FrameFilterState): FrameFilterOptions {
  const result = cascade(data_frames, GENERIC_LEVELS, [f.type, f.uf]);
  f.type = keyChoice(result.chosen[0]);
  f.uf = numberChoice(result.chosen[1]);
  f.kindOfWood = null;
  f.profileDepth = null;
  const [types, ufs] = result.options;
  return { types, ufs, woods: [], depths: [] };
}

/**
 * The levels of a maker's systems: material, largest Uf, kind of wood, profile depth. A
 * material nobody has falls back alone; a system without a kind of wood offers no depth. In
 * the list a system whose largest Uf is 0 never meets a chosen Uf.
 */
export function systemFilterLevels(
  largestUf: (system: ProfileSystem) => number,
): CascadeLevel<ProfileSystem>[] {
  return [
    { value: 'frameType', clearsBelow: false },
    {
      value: largestUf,
      passes: (system, uf) => {
        const max = largestUf(system);
        return max !== 0 && max === uf;
      },
    },
    { value: 'kindOfWood' },
    { value: 'profileDepth' },
  ];
}

function makerCascade(f: FrameFilterState, manId: number): FrameFilterOptions {
  const maker = VantiroData.GetManufacturerById(manId);
  const project = windowProject();
  // Only systems with a Uf for the window type and the glazing count, in registration order.
  const largest = new Map<ProfileSystem, number>();
  for (const system of maker?.systems ?? []) {
    const maxUf = VantiroData.GetMaxUfForProfileSystem(
      maker,
      system,
      project?.windowtype,
      project?.windowglas ?? {},
    );
    if (maxUf !== 0) largest.set(system, maxUf);
  }
  const levels = systemFilterLevels((system) => largest.get(system) ?? 0);
  const result = cascade([...largest.keys()], levels, frameFilterChoices(f));
  f.type = keyChoice(result.chosen[0]);
  f.uf = numberChoice(result.chosen[1]);
  f.kindOfWood = keyChoice(result.chosen[2]);
  f.profileDepth = numberChoice(result.chosen[3]);
  const [types, ufs, woods, depths] = result.options;
  return { types, ufs, woods, depths };
}

function showGroup(page: ParentNode, cls: string, cb: HTMLSelectElement | null): void {
  const visible = !!cb && cb.options.length > 1;
  page.querySelectorAll<HTMLElement>(`.${cls}`).forEach((g) => {
    g.classList.toggle('hidden', !visible);
    g.style.display = visible ? '' : 'none';
  });
}

/**
 * Rebuilds the four frame filter selects of the page with their cascade of resets: for the
 * generic frames when `manId` is missing or not above 0, else for that maker's systems.
 * Answers the filters as they stand afterwards.
 */
export function updateFrameFilters(page: ParentNode, manId?: number | string | null): FrameFilterState {
  const f = readFrameFilters(page);
  const id = Number(manId);
  const options = manId != null && id > 0 ? makerCascade(f, id) : genericCascade(f);

  const all = (v: string | number | null): string | number => (v === null ? FILTER_ALL : v);
  fillFilterCombobox2(select(page, 'selFrameType'), options.types, all(f.type), FRAME_TYPE_ORDER);
  fillFilterCombobox(select(page, 'selFrameUf'), options.ufs, -1, all(f.uf), roundTwoValuePositions);
  const wood = select(page, 'selSystemKindOfWood');
  fillFilterCombobox2(wood, options.woods, all(f.kindOfWood), KIND_OF_WOOD_ORDER);
  const depth = select(page, 'selSystemProfileDepth');
  fillFilterCombobox(depth, options.depths, -1, all(f.profileDepth));
  showGroup(page, 'frameFilterKindOfWood', wood);
  showGroup(page, 'frameFilterProfileDepth', depth);
  return f;
}
