// The energy-saving comparison's project as the comparison holds it in memory: two working
// projects and the season data around them.
import type { WorkProject } from './project';

/**
 * A value as the record holds it: a number when new, the text of its field once entered;
 * null where a stored record kept a number that was not one.
 */
export type HeldValue = number | string | null;

/** Basic data and results of one season, as one project holds them or as a season of a winter and summer project. */
export interface SeasonRecord {
  heatseason?: HeldValue;
  coolseason?: HeldValue;
  externalTemp?: HeldValue;
  internalTemp?: HeldValue;
  heatingFuels?: string;
  heatingUnit?: string;
  calorific?: HeldValue;
  power?: string;
  cost?: HeldValue;
  currency?: string;
  efficiency?: HeldValue;
  costdelta?: HeldValue;
  diffHeatRequirements?: HeldValue;
  diffHeatDemand?: HeldValue;
  diffHeatCosts?: HeldValue;
  diffCoolRequirements?: HeldValue;
  diffCoolCosts?: HeldValue;
  diffCO2?: HeldValue;
}

/**
 * The comparison's project: "warm" and "cool" hold their season's data themselves, "wesws"
 * holds one record per season and the totals of both.
 */
export interface WesProject extends SeasonRecord {
  projectType: string;
  projectName: string;
  window1: WorkProject;
  window2: WorkProject;
  winterdata?: SeasonRecord;
  summerdata?: SeasonRecord;
  diffHeatCoolRequirements?: HeldValue;
  diffCosts?: HeldValue;
}
