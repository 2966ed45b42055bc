// The Passive House efficiency classes: psi opaque of the window's edge, the class phA+ to
// phC, Uw PHI with the climate zone's reference glazing, and the suitability for the zone.
// Every figure comes from one engine run on the window, so they all see the same weighted Uf.
import { settingsFor } from '../../core/calculator';
import { edgePsi, storedArea, uwOf, type UwResult } from '../../core/engine';
import { fixedOrMarker } from '../../core/engine-values';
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

export interface PsiOpaque {
  /** The engine's glass-edge psi of the glazing itself, W/(mK). */
  psiG: number;
  psiOpaque: number;
}

/**
 * The window's quantities as every figure of the rating reads them: one engine run, whose edge
 * psi is judged against the frame's weighted Uf. The run stores the window's `area` and the
 * frame's weighted `uf`, as the frame-area computation does.
 */
function windowOf(project: WorkProject): UwResult {
  const r = uwOf(project, settingsFor(project));
  project.area = storedArea(r.aw);
  if (r.weightedUf !== undefined && project.windowframe) {
    project.windowframe.uf = fixedOrMarker(r.weightedUf, 3);
  }
  return r;
}

/** psi opaque = psi g + Af·Uf / lg, with the weighted Uf. */
function psiOpaqueOf(r: UwResult): PsiOpaque {
  return { psiG: r.edge.psi, psiOpaque: r.edge.psi + (r.af * r.uf) / r.lg };
}

export function calcPsiOpaque(project: WorkProject): PsiOpaque {
  return psiOpaqueOf(windowOf(project));
}

/** Uw with the zone's reference glazing in place of the window's own; no muntins. */
function uwPhiOf(project: WorkProject, r: UwResult): number {
  const refUg = zoneOfProject(project).ug;
  // The engine still judges its range by the glazing's own Ug, and the frame by its weighted Uf.
  const frameUf = r.weightedUf !== undefined ? r.weightedUf : project.windowframe?.uf;
  const edge = edgePsi(project, settingsFor(project), { ug: refUg, frameUf });
  return (r.af * r.uf + r.ag * refUg + edge.psi * r.lg) / r.aw;
}

export function calcUwPhi(project: WorkProject): number {
  return uwPhiOf(project, windowOf(project));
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
  const window = windowOf(project);
  const psi = psiOpaqueOf(window);
  const uwPhi = uwPhiOf(project, window);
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
