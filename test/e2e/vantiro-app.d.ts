// The shell as the browser tests reach it in the page: `window.vantiroApp`, filled by the
// entry script with the shell's functions, the page layer and the shared state.
import type * as Messages from '../../app/shell/messages';
import type {
  onBackKeyDown,
  onDeviceReady,
  onLoad,
  isBackButtonTaken,
  startupErrors,
} from '../../app/shell/startup';
import type { Pages } from '../../app/platform/pages';
import type { Panels, Popups } from '../../app/platform/popups';
import type { Loader } from '../../app/platform/loader';
import type { ListView } from '../../app/platform/listview';
import type { Widgets } from '../../app/platform/widgets';
import type { rectsToPng } from '../../app/platform/drawing';
import type { Globals } from '../../app/globals';
import type { Services } from '../../app/shell/services';
import type { VantiroStorage } from '../../app/projects/storage';
import type { Identity } from '../../app/platform/identity';
import type { VantiroWes } from '../../app/energysaving/model';
import type { VantiroKltVS } from '../../app/kltvs/index';
import type { VantiroWerCH } from '../../app/ratings/ch/index';
import type { VantiroWerDK } from '../../app/ratings/dk/index';
import type { VantiroWerFR } from '../../app/ratings/fr/index';
import type { VantiroPhe } from '../../app/ratings/phe/index';
import type { VantiroWerUK } from '../../app/ratings/uk/index';

/** The tools that have loaded, by their module name. */
type LoadedTools = Partial<{
  VantiroWes: typeof VantiroWes;
  VantiroKltVS: typeof VantiroKltVS;
  VantiroWerCH: typeof VantiroWerCH;
  VantiroWerDK: typeof VantiroWerDK;
  VantiroWerFR: typeof VantiroWerFR;
  VantiroPhe: typeof VantiroPhe;
  VantiroWerUK: typeof VantiroWerUK;
}> &
  Record<string, unknown>;

type VantiroApp = typeof Messages & {
  onLoad: typeof onLoad;
  onDeviceReady: typeof onDeviceReady;
  onBackKeyDown: typeof onBackKeyDown;
  isBackButtonTaken: typeof isBackButtonTaken;
  startupErrors: typeof startupErrors;
  tools: LoadedTools;
  Pages: typeof Pages;
  Popups: typeof Popups;
  Panels: typeof Panels;
  Loader: typeof Loader;
  ListView: typeof ListView;
  Widgets: typeof Widgets;
  rectsToPng: typeof rectsToPng;
  Globals: typeof Globals;
  Services: typeof Services;
  VantiroStorage: typeof VantiroStorage;
  Identity: typeof Identity;
  /** Loads every part of the app that otherwise waits for its first use. */
  loadUnits: () => Promise<void>;
};

declare global {
  interface Window {
    vantiroApp: VantiroApp;
    /** Addresses of the outside services, set before the app's script runs. */
    vantiroSettings?: Record<string, string>;
    // What the tests leave in the page to read back later.
    pageChanges?: { to: string; refused: boolean }[];
    eventLog: string[];
    refuse: (e: Event) => void;
    styleReads: number;
    calls: number;
    popupLog?: string[];
    popupClosed?: boolean;
    /** Stand-in answers whose body the app has read. */
    standInAnswersRead?: number;
    /** Set only by markup that ran where it must not. */
    hacked?: unknown;
  }
}
