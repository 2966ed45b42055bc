// Entry of the page document: loads the units in their fixed order, then starts the app.
// The order matters: the data model creates the catalogue before the content registers
// into it, and the engine installs itself on VantiroDefault before any page is created.
// The tools and the frame makers' content follow on first use (see below).
import './core/tables';
import './core/catalogue';
import './core/format';
import './shell/translation';
import './core/vantiro-default';
import './core/helpers';
import './shell/startup';
import './core/geometry';
import './core/calculator';
import './projects/records';
import './projects/storage';
import './projects/saving';
import './projects/cloud-sync';
import './projects/accounts';
import './projects/accounts-pages';
import './data/glasses';
import '../styles/app.css';
import './shell/pages';
import './shell/front';
import './uw/overview';
import './uw/window-type';
import './uw/frame-page';
import './uw/profile-systems';
import './uw/glazing';
import './uw/spacer';
import './uw/muntins';
import './uw/details';
import './uw/condensation';
import './projects/project-list';
import { exposeShell, installLoadHandler, startVantiro } from './shell/startup';
import * as Messages from './shell/messages';
import { Pages } from './platform/pages';
import { Panels, Popups } from './platform/popups';
import { Loader } from './platform/loader';
import { ListView } from './platform/listview';
import { Widgets } from './platform/widgets';
import { rectsToPng } from './platform/drawing';
import { Globals } from './globals';
import { Services, provideServices } from './shell/services';
import { projectsService } from './projects/saving';
import { accountService } from './projects/accounts';
import { VantiroUwCalculator } from './uw/uw-calculator';
import { VantiroStorage, startLanguage, storageService } from './projects/storage';
import { Identity } from './platform/identity';
import { isDictionaryLoaded, loadDictionary } from './shell/translation';
import {
  allUnits,
  installLazyUnits,
  loadUnits,
  pagesLoadingUnits,
  prefetchCatalogue,
  registerLazyUnit,
} from './shell/lazy-units';
import { onDocumentReady } from './shell/startup';
import { setPageBinders } from './shell/page-binders';
import { bindCondensationLinks, bindCondensationPage, bindMouldPage } from './uw/condensation';
import { bindOverviewPage } from './uw/overview';
import { bindWindowTypeAndDimensions } from './uw/window-type';
import { bindFramePage } from './uw/frame-page';
import { bindGlazingPage } from './uw/glazing';
import { bindSpacerPage } from './uw/spacer';
import { bindMuntinPages } from './uw/muntins';
import { bindDetailsPage } from './uw/details';
import { bindProjectList } from './projects/project-list';
import { bindInfoButton, bindInfoPages } from './shell/info-pages';
import { bindLanguagePage } from './shell/language-page';

// What the shell needs of the units above it.
provideServices({
  storage: storageService,
  accounts: accountService,
  projects: projectsService,
  uwCalculator: VantiroUwCalculator,
});

// The document-ready step binds the pages' handlers in this order.
setPageBinders([
  { name: 'condensationLinks', bind: bindCondensationLinks },
  { name: 'assistant', bind: bindOverviewPage },
  { name: 'windowTypeAndDimensions', bind: bindWindowTypeAndDimensions },
  { name: 'windowframe', bind: bindFramePage },
  { name: 'windowglas', bind: bindGlazingPage },
  { name: 'windowspacer', bind: bindSpacerPage },
  { name: 'muntins', bind: bindMuntinPages },
  { name: 'details', bind: bindDetailsPage },
  { name: 'condensation', bind: bindCondensationPage },
  { name: 'projectstorage', bind: bindProjectList },
  { name: 'infoPages', bind: bindInfoPages },
  { name: 'infoButton', bind: bindInfoButton },
  { name: 'languagePage', bind: bindLanguagePage },
  { name: 'mould', bind: bindMouldPage },
]);

// Loaded on first use, in this order among themselves: the frame makers' content (which
// registers into the catalogue, after the glass table, in its own maker order) with the
// report writer that the calculator's overview uses, the ratings, the energy-saving
// comparison and the vent simulation.
registerLazyUnit('frames', () => Promise.all([import('./projects/pdf'), import('./data/frames/index')]));
registerLazyUnit('ratings', () => import('./ratings/index'));
registerLazyUnit('energysaving', () => import('./energysaving/index'));
registerLazyUnit('kltvs', () => import('./kltvs/index'));
installLazyUnits();
onDocumentReady(prefetchCatalogue);

function start(): void {
  exposeShell({
    ...Messages,
    Pages: pagesLoadingUnits(Pages),
    /** Loads every part of the app that otherwise waits for its first use. */
    loadUnits: () => loadUnits(allUnits()),
    Popups,
    Panels,
    Loader,
    ListView,
    Widgets,
    rectsToPng,
    Globals,
    Services,
    VantiroStorage,
    Identity,
  });
  installLoadHandler();
  startVantiro();
}

// The start page shows in the language the start will choose, so its dictionary comes
// first (the page document already asked for its chunk). A start that reloads for a
// "lang=" query, or a dictionary that cannot be fetched, starts at once: the translator
// then reads English.
const language = startLanguage();
if (language.fromQuery || isDictionaryLoaded(language.code)) start();
else
  loadDictionary(language.code).then(start, () => {
    start();
  });
