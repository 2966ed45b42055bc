// The app's front: the start page, the menus, the information, settings and language pages,
// and the document-ready step. Each hooks into the start-up while this unit loads.
import { StartupHooks } from './startup';
import { bindStartPage } from './start-page';
import { bindEnergySavingMenu, bindRatingsMenu } from './menus';
import { bindSettingsPage } from './settings-page';
import { documentReady } from './document-ready';
import './info-pages';
import './language-page';

StartupHooks.startPage = bindStartPage;
StartupHooks.settingsPage = bindSettingsPage;
StartupHooks.ratingsMenu = bindRatingsMenu;
StartupHooks.energySavingMenu = bindEnergySavingMenu;
StartupHooks.documentReady = documentReady;
