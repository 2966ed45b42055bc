// The Passive House efficiency classes: psi opaque of the window's edge, the class phA+ to
// phC, Uw PHI with the climate zone's reference glazing, and the suitability for the zone.
// The order of the engine calls matters: the frame area leaves the weighted Uf on the frame,
// and that is the Uf read afterwards.
import { Globals } from '../../globals';
import { Calculator } from '../../core/calculator';
import { parseDecimal } from '../../core/format';
import type { WorkProject } from '../../core/records';
import type { RatingProject } from '../records';

/** The rating's own key on the project. */
export interface PheData {
  /** The climate zone 1 to 7. */
  climateZone: number;
}

export interface PheProject extends RatingProject {
  phe: PheData;
}

export interface ClimateZone {
  zone: number;
  /** Reference Ug of the zone's glazing, W/(m²K). */
  ug: number;
  /** Uw limit of the installed window, W/(m²K). */
  installed: number;
  /** Lowest fRsi at 0.25 m²K/W. */
  frsi: number;
  /** Highest Uw PHI, W/(m²K). */
  maxUwPhi: number;
}

export const CLIMATE_ZONES: ClimateZone[] = [
  { zone: 1, ug: 0.35, installed: 0.45, frsi: 0.8, maxUwPhi: 0.4 },
  { zone: 2, ug: 0.52, installed: 0.65, frsi: 0.75, maxUwPhi: 0.6 },
  { zone: 3, ug: 0.7, installed: 0.85, frsi: 0.7, maxUwPhi: 0.8 },
  { zone: 4, ug: 0.9, installed: 1.05, frsi: 0.65, maxUwPhi: 1.0 },
  { zone: 5, ug: 1.1, installed: 1.25, frsi: 0.55, maxUwPhi: 1.2 },
  { zone: 6, ug: 1.1, installed: 1.25, frsi: 0.0, maxUwPhi: 1.2 },
  { zone: 7, ug: 0.9, installed: 1.05, frsi: 0.0, maxUwPhi: 1.0 },
];

/** A zone outside 1 to 7 has 0 for every value and so passes no Uw PHI test. */
const NO_ZONE: ClimateZone = { zone: 0, ug: 0, installed: 0, frsi: 0, maxUwPhi: NaN };

export function zoneOf(zone: unknown): ClimateZone {
  return CLIMATE_ZONES.find((z) => z.zone === Number(zone)) ?? NO_ZONE;
}

export function zoneOfProject(project: WorkProject | null | undefined): ClimateZone {
  return zoneOf(project?.phe?.climateZone);
}

export const NO_CLASS = '-';

export interface PheClass {
  name: string;
  /** Highest psi opaque of the class, W/(mK). */
  limit: number;
  limitText: string;
  description: string;
  colour: string;
  /** Mark of the class's row and cells. */
  mark: string;
  picture: string;
}

// prettier-ignore
export const PHE_CLASSES: PheClass[] = [
  { name: 'phA+', limit: 0.065, limitText: '≤ 0.065', description: 'very advanced component', colour: '#538135', mark: 'phAplus', picture: 'images/phe/phe_phAplus.png' },
  { name: 'phA', limit: 0.11, limitText: '≤ 0.110', description: 'advanced component', colour: '#92D050', mark: 'phA', picture: 'images/phe/phe_phA.png' },
  { name: 'phB', limit: 0.155, limitText: '≤ 0.155', description: 'basic component', colour: '#FFC000', mark: 'phB', picture: 'images/phe/phe_phB.png' },
  { name: 'phC', limit: 0.2, limitText: '≤ 0.200', description: 'certifiable component', colour: '#FF0000', mark: 'phC', picture: 'images/phe/phe_phC.png' },
  { name: NO_CLASS, limit: Infinity, limitText: '> 0.200', description: 'not certifiable', colour: '#AAAAAA', mark: 'None', picture: 'images/phe/phe_None.png' },
];

/** The class of a psi opaque: the first limit it keeps; "-" above 0.200 and for a value that is not a number. */
export function getEfficiencyClass(psiOpaque: number): string {
  for (const c of PHE_CLASSES.slice(0, 4)) if (psiOpaque <= c.limit) return c.name;
  return NO_CLASS;
}

export function classRecord(name: string): PheClass {
  return PHE_CLASSES.find((c) => c.name === name) ?? PHE_CLASSES[4];
}

function onProject<T>(project: WorkProject, run: () => T): T {
  const held = Globals.currentproject;
  try {
    Globals.currentproject = project;
    return run();
  } finally {
    Globals.currentproject = held;
  }
}

export interface PsiOpaque {
  /** The engine's glass-edge psi of the glazing itself, W/(mK). */
  psiG: number;
  psiOpaque: number;
}

/** psi opaque = psi g + Af·Uf / lg, with Uf read after the frame area has been computed. */
export function calcPsiOpaque(project: WorkProject): PsiOpaque {
  return onProject(project, () => {
    const psiG = parseDecimal(Calculator.calcDependingPsi(project));
    const af = Calculator.calcFrameArea();
    const uf = parseDecimal(project.windowframe?.uf);
    const lg = Calculator.calcGlassEdge();
    return { psiG, psiOpaque: psiG + (af * uf) / lg };
  });
}

/** Uw of the window with the zone's reference glazing in place of its own; no muntins. */
export function calcUwPhi(project: WorkProject): number {
  const refUg = zoneOfProject(project).ug;
  return onProject(project, () => {
    const afUf = Calculator.ufArea(Calculator.calcFrameArea(), project.windowframe?.uf);
    const agUg = Calculator.ugArea(Calculator.calcGlassArea(), refUg);
    // The engine still judges its range by the glazing's own Ug.
    const psi = Calculator.calcDependingPsi(project, undefined, refUg);
    const edge = Calculator.psiEdge(psi, Calculator.calcGlassEdge());
    return (afUf + agUg + edge) / Calculator.calcArea();
  });
}

/** The glazing keeps the zone's reference Ug. */
export function isValidUg(project: WorkProject): boolean {
  return parseDecimal(project.windowglas?.ug) <= zoneOfProject(project).ug;
}

export function isValidUwPhi(uwPhi: number, zone: ClimateZone): boolean {
  return uwPhi <= zone.maxUwPhi;
}

/** Within the zone's Uw PHI and certifiable (phC or better). */
export function isValidWindow(uwPhi: number, effClass: string, zone: ClimateZone): boolean {
  return isValidUwPhi(uwPhi, zone) && effClass !== NO_CLASS;
}

export interface PheRating extends PsiOpaque {
  zone: ClimateZone;
  uwPhi: number;
  effClass: string;
  /** The glazing test: without it no class, Uw PHI or verdict is given. */
  validUg: boolean;
  /** The verdict the pages give: the glazing test, the zone's Uw PHI and a class. */
  suitable: boolean;
}

export function pheRating(project: WorkProject): PheRating {
  const zone = zoneOfProject(project);
  const psi = calcPsiOpaque(project);
  const uwPhi = calcUwPhi(project);
  const effClass = getEfficiencyClass(psi.psiOpaque);
  const validUg = isValidUg(project);
  return {
    ...psi,
    zone,
    uwPhi,
    effClass,
    validUg,
    suitable: validUg && isValidWindow(uwPhi, effClass, zone),
  };
}
