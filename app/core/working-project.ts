// The working project as the window tools read it. The slot may hold the vent simulation's
// project instead, which no window tool reads or writes.
import { Globals } from '../globals';
import { isWindowProject, type WorkProject } from './schemas/project';

/** The working project when it is a window project, else null. */
export function windowProject(): WorkProject | null {
  const p = Globals.currentproject;
  return isWindowProject(p) ? p : null;
}
