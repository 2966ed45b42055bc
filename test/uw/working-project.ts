import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';

/** The working project as the tests build it: every part of the window is there. */
export type FullProject = WorkProject &
  Required<Pick<WorkProject, 'windowtype' | 'windowframe' | 'windowglas' | 'windowspacer' | 'windowmuntin'>>;

/** The working project of a test, which has set up every part. */
export function fullProject(): FullProject {
  return Globals.currentproject as FullProject;
}
