// The working project a page needs: restored from the last project when there is none yet,
// and the default project when even that cannot be read.
import { Globals } from '../globals';
import type { WorkProject } from '../core/schemas/project';
import { Services } from './services';
import { windowProject } from '../core/working-project';

/** Makes sure there is a working project and answers it. */
export function ensureWorkingProject(): WorkProject {
  if (!windowProject()) Services.storage?.loadCurrentProject();
  const p = windowProject();
  if (p) return p;
  Globals.currentproject = Globals.calculatorProject;
  return Globals.calculatorProject;
}
