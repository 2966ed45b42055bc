// Opening a stored single-window record into the working project.
import { Globals } from '../globals';
import type { ProjectsaveRecord } from '../core/schemas/stored';
import { deepCopy } from '../core/lookup';
import { parseDecimal, parseDecimalEntry } from '../core/format';

/** Hooks filled by the overview when it loads (the actions panel lives there). */
export const ProjectSelectHooks = {
  setupMainGUI: null as null | ((energysaving: boolean, type: string, window: number) => void),
};

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** The decimal number at the start of a text, as the stored forms hold it. */
function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : parseDecimal(String(value));
}

/** A dimension held as numeric text becomes its number; any other value stays as it is. */
function dimension<T>(value: T): T | number {
  if (typeof value !== 'string') return value;
  const n = parseDecimalEntry(value);
  return Number.isFinite(n) ? n : value;
}

/**
 * Makes a stored record the working project's window. The record itself is never changed:
 * every value is copied. A record without expert spacer data clears the expert data of the
 * working project, so that the reopened window is exactly the stored one.
 */
export function projectSelect(record: ProjectsaveRecord): void {
  const frame: Record<string, unknown> = deepCopy(record.windowframe ?? {});
  const uf = toNumber(frame.uf);
  const width = toNumber(frame.width);
  for (let i = 0; i <= 6; i++) {
    if (isMissing(frame['uf' + i])) frame['uf' + i] = uf;
    if (isMissing(frame['w' + i])) frame['w' + i] = width;
  }
  if (typeof frame.uf === 'string') frame.uf = toNumber(frame.uf);
  for (let i = 0; i <= 6; i++) {
    if (typeof frame['uf' + i] === 'string') frame['uf' + i] = toNumber(frame['uf' + i]);
  }

  if (!Globals.currentproject) Globals.currentproject = {};
  // The stored values go in as they were stored; the engine reads them with a decimal parse.
  const p: Record<string, unknown> = Globals.currentproject;
  p.projectType = record.projecttype;
  p.projectName = record.projectname;
  p.windowtype = deepCopy(record.windowtype);
  p.windowframe = frame;
  p.windowglas = deepCopy(record.windowglas);
  p.windowspacer = deepCopy(record.windowspacer);
  p.windowspacerexpert = record.windowspacerexpert ? deepCopy(record.windowspacerexpert) : null;
  p.windowmuntin = deepCopy(record.windowmuntin);
  p.dim_a = dimension(record.dim_a);
  p.dim_b = dimension(record.dim_b);
  p.dim_c = dimension(record.dim_c);
  p.uw = record.uw;

  ProjectSelectHooks.setupMainGUI?.(false, String(record.projecttype ?? ''), 0);
}
