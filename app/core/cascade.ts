// The one rule by which filter selects narrow a list, level by level. Each level offers the
// values that the rows meeting every level above it actually have; a choice that no such row
// meets falls back (to all, unless the level says otherwise) and, as a rule, clears the
// choices below it, since no row could meet them any more. The frame and glazing filters
// describe their levels here and fill their selects from the answer. No page is touched.

/** The choice that lets every row through. */
export const ALL = null;

/** A level's choice: a value the rows have, or ALL. */
export type Choice = string | number | null;

/**
 * A choice as a select or an older caller gives it: -1, "-1", the empty text (a select left
 * without a selection), null and undefined all mean ALL; any other number or text is itself.
 */
export function readChoice(value: unknown): Choice {
  if (typeof value === 'number') return value === -1 ? ALL : value;
  if (typeof value === 'string') return value === '' || value === '-1' ? ALL : value;
  return ALL;
}

/** A chosen value, never ALL. */
export type Chosen = string | number;

interface LevelRules<R> {
  /** Whether a row belongs in the list under this choice; default: `matches`. */
  passes?(row: R, choice: Chosen): boolean;
  /**
   * Kept or reset together with the level above: a row meets the two (and any further joined
   * ones) only when it meets every choice among them, and their options come from the same
   * rows. A joined level follows the first level of its group for `keep` and `clearsBelow`.
   */
  withAbove?: boolean;
  /** What a choice that no row meets falls back to; default ALL. */
  fallback?: Choice;
  /** The choice stays as chosen even when no row meets it. */
  keep?: boolean;
  /** Whether this level's fall-back clears the choices below it; default true. */
  clearsBelow?: boolean;
}

interface ValueLevel<R> extends LevelRules<R> {
  /**
   * A row's value at this level: a key of the row or a function of it. A row without a value
   * (null or undefined) offers nothing here nor at any level below.
   */
  value: (keyof R & string) | ((row: R) => unknown);
  /** Whether a row meets the choice when the cascade keeps or resets it; default: its value is the choice. */
  matches?(row: R, choice: Chosen): boolean;
  candidates?: undefined;
}

interface CandidateLevel<R> extends LevelRules<R> {
  value?: undefined;
  /** The level's possible choices, in order; those that some row meets are offered. */
  candidates: readonly Chosen[];
  matches(row: R, choice: Chosen): boolean;
}

export type CascadeLevel<R> = ValueLevel<R> | CandidateLevel<R>;

export interface CascadeResult<R> {
  /** Each level's choice after the fall-backs. */
  chosen: Choice[];
  /** Each level's options under the choices above it: each value once, in the order first met. */
  options: unknown[][];
  /** The rows that pass every level, in their order. */
  rows: R[];
}

function valueAt<R>(level: CascadeLevel<R>, row: R): unknown {
  const value = level.value;
  if (value === undefined) return undefined;
  return typeof value === 'function' ? value(row) : row[value];
}

function meets<R>(level: CascadeLevel<R>, row: R, choice: Choice): boolean {
  if (choice === ALL) return true;
  return level.matches ? level.matches(row, choice) : valueAt(level, row) === choice;
}

function passesAt<R>(level: CascadeLevel<R>, row: R, choice: Choice): boolean {
  if (choice === ALL) return true;
  return level.passes ? level.passes(row, choice) : meets(level, row, choice);
}

/** The levels grouped as they are kept or reset: each group is its levels' indices. */
function groups<R>(levels: readonly CascadeLevel<R>[]): number[][] {
  const out: number[][] = [];
  levels.forEach((level, i) => {
    if (level.withAbove && out.length > 0) out[out.length - 1].push(i);
    else out.push([i]);
  });
  return out;
}

function optionsAt<R>(level: CascadeLevel<R>, rows: readonly R[]): unknown[] {
  if (level.candidates) return level.candidates.filter((c) => rows.some((r) => level.matches(r, c)));
  const options: unknown[] = [];
  for (const row of rows) {
    const v = valueAt(level, row);
    if (v != null && !options.includes(v)) options.push(v);
  }
  return options;
}

function hasValue<R>(level: CascadeLevel<R>, row: R): boolean {
  return level.candidates !== undefined || valueAt(level, row) != null;
}

/** The rows that pass every level under the given choices, without any fall-back. */
export function rowsPassing<R>(
  rows: readonly R[],
  levels: readonly CascadeLevel<R>[],
  chosen: readonly unknown[],
): R[] {
  const choices = levels.map((_, i) => readChoice(chosen[i]));
  const active = levels.map((_, i) => i).filter((i) => choices[i] !== ALL);
  return rows.filter((row) => active.every((i) => passesAt(levels[i], row, choices[i])));
}

/**
 * Runs the cascade: given the rows, the ordered levels and the choice per level, answers the
 * choices after their fall-backs, each level's options, and the rows that pass.
 */
export function cascade<R>(
  rows: readonly R[],
  levels: readonly CascadeLevel<R>[],
  chosen: readonly unknown[],
): CascadeResult<R> {
  const choices = levels.map((_, i) => readChoice(chosen[i]));
  const options: unknown[][] = levels.map(() => []);
  // The rows that meet every group above, and of those the ones that offer options below.
  let meeting: readonly R[] = rows;
  let offering: readonly R[] = rows;
  let cleared = false;
  for (const group of groups(levels)) {
    const head = levels[group[0]];
    const meetsGroup = (row: R) => group.every((i) => meets(levels[i], row, choices[i]));
    if (cleared) {
      for (const i of group) choices[i] = ALL;
    } else if (
      !head.keep &&
      group.some((i) => choices[i] !== ALL) &&
      !meeting.some((row) => meetsGroup(row))
    ) {
      for (const i of group) choices[i] = readChoice(levels[i].fallback);
      if (head.clearsBelow !== false) cleared = true;
    }
    for (const i of group) options[i] = optionsAt(levels[i], offering);
    meeting = meeting.filter(meetsGroup);
    offering = offering.filter((row) => meetsGroup(row) && group.every((i) => hasValue(levels[i], row)));
  }
  return { chosen: choices, options, rows: rowsPassing(rows, levels, choices) };
}
