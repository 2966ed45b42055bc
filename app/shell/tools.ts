// What the shell and the Uw calculator need of the tools that load above them on first use
// (the ratings, the energy-saving comparison, the vent simulation). Each tool fills its slot
// when it loads; until then the slot is empty and the entry that leads into the tool does
// nothing, as a tap on a link whose page is not there yet.
import type { WorkProject } from '../core/schemas/project';
import type { WesProject } from '../core/schemas/wes-project';

export type ComparisonMode = 'Winter' | 'Summer' | 'WinterSummer';

/** The energy-saving comparison, as its menu and the Uw calculator's actions panel start it. */
export interface EnergySavingTool {
  /** A new comparison of the mode with its default windows. */
  newComparison(mode: ComparisonMode): WesProject;
}

/** The vent simulation, as the start page's note before it asks it. */
export interface VentSimulationTool {
  /** Switches to a language the simulation runs in, where the current one is not. */
  ensureValidLanguage(): void;
}

/** The French classification, as the Uw calculator's overview shows its solar factor. */
export interface SolarFactorTool {
  /** Sw of the working project. */
  solarFactor(): number;
}

/** The links of the ratings menu (app/shell/pages/werint.html) that start a rating. */
export type RatingMenuEntry =
  'linkWerdk' | 'linkWeruk' | 'linkWerch' | 'linkWerfr' | 'linkPheGerman' | 'linkPheEnglish';

/** A rating as its menu entry starts it. */
export interface RatingStart {
  /** A new default project of the rating (the caller makes it the working project). */
  newProject(): WorkProject;
}

export const Tools = {
  energySaving: null as EnergySavingTool | null,
  ventSimulation: null as VentSimulationTool | null,
  solarFactor: null as SolarFactorTool | null,
};

const ratingStarts = new Map<RatingMenuEntry, RatingStart>();

/** The rating registry puts each rating here under its menu entries when the rating loads. */
export function registerRatingStart(entry: RatingMenuEntry, start: RatingStart): void {
  ratingStarts.set(entry, start);
}

/** The rating the entry starts; null while the ratings have not loaded. */
export function ratingStart(entry: RatingMenuEntry): RatingStart | null {
  return ratingStarts.get(entry) ?? null;
}

/** For the tests: every slot empty, as before the tools load. */
export function clearTools(): void {
  Tools.energySaving = null;
  Tools.ventSimulation = null;
  Tools.solarFactor = null;
  ratingStarts.clear();
}
