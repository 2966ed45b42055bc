// The shell's own page markup: the start page first in the document, then the settings page.
// Pages of other units add their markup through Pages.addPages when they load.
import { Pages } from '../platform/pages';
import startHtml from './pages/start.html?raw';
import settingsHtml from './pages/settings.html?raw';

Pages.addPages(startHtml, { first: true });
Pages.addPages(settingsHtml);
