// The working project a page needs: restored from the last project when there is none yet,
// and the default project when even that cannot be read.
import { Globals } from '../globals';
import type { WorkProject } from '../core/schemas/project';
import { Services } from './services';

/** Makes sure there is a working project and answers it. */
export function ensureWorkingProject(): WorkProject {
  if (!Globals.currentproject) Services.storage?.loadCurrentProject();
  if (!Globals.currentproject) Globals.currentproject = Globals.calculatorProject;
  return Globals.currentproject;
}
