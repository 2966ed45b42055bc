// The vent simulation: one tool object whose members the start page, the project list and
// the simulation's own pages call. It loads above the shell and hangs itself into the
// shell's slot for tools.
import { Pages } from '../platform/pages';
import { Services } from '../shell/services';
import { onDocumentReady } from '../shell/startup';
import {
  getMeanOfTransportById,
  getGlassStructure,
  getRatingElevatedTransportTextKey,
  getRatingLifetimeTextKey,
  initProject,
} from './model';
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
  showMaxClimbrateNote,
  showWindowGlass,
  updateRating,
} from './pages';
import { applyPlace, searchLatLng, showPlaces } from './places';
import html from './kltvs.html?raw';
import '../../styles/kltvs.css';

// Members in their fixed order; the private ones are kept off the object.
const privateMembers = {
  getMeanOfTransportById,
  getGlassStructure,
  applyPlace,
  showPlaces,
  showMaxClimbrateNote,
};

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

export { privateMembers as KltVSInternals };

Pages.addPages(html);
Services.extra.VantiroKltVS = VantiroKltVS;
onDocumentReady(bindKltvsPages);
