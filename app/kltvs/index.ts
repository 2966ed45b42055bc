// The vent simulation: one tool object whose members the start page, the project list and
// the simulation's own pages call. It loads above the shell and hangs itself into the
// shell's slot for tools.
import { Pages } from '../platform/pages';
import { Tools } from '../shell/tools';
import { exposeTool, onDocumentReady } from '../shell/startup';
import { getRatingElevatedTransportTextKey, getRatingLifetimeTextKey, initProject } from './model';
import {
  bindKltvsPages,
  checkData,
  checkElevatedTransport,
  checkLifetime,
  checkWindowGlass,
  createPdfData,
  enableUserInput,
  ensureValidLanguage,
  initElevatedTransport,
  initLifetime,
  initWindowGlass,
  saveElevatedTransport,
  saveLifetime,
  saveWindowGlass,
  showElevatedTransport,
  showLifetime,
  showMain,
  showWindowGlass,
  setProject,
  updateRating,
} from './pages';
import { searchLatLng } from './places';
import { registerProjectOpener } from '../projects/project-list';
import html from './kltvs.html?raw';
import '../../styles/kltvs.css';

// Members in their fixed order. The private ones (the means-of-transport lookup, the glass
// structure, applying and offering places, the climb-rate note) stay inside their modules.
export const VantiroKltVS = {
  initProject,
  getRatingLifetimeTextKey,
  getRatingElevatedTransportTextKey,
  showMain,
  initWindowGlass,
  showWindowGlass,
  checkWindowGlass,
  saveWindowGlass,
  enableUserInput,
  initLifetime,
  searchLatLng,
  showLifetime,
  checkLifetime,
  saveLifetime,
  initElevatedTransport,
  showElevatedTransport,
  checkElevatedTransport,
  saveElevatedTransport,
  checkData,
  updateRating,
  createPdfData,
  ensureValidLanguage,
};

Pages.addPages(html);
Tools.ventSimulation = { ensureValidLanguage };
exposeTool('VantiroKltVS', VantiroKltVS);
registerProjectOpener('kltvs', (record) => {
  if (record.projecttype !== 'kltvs') return null;
  setProject(initProject(record));
  return 'kltvs';
});
onDocumentReady(bindKltvsPages);
