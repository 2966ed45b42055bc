// The shell's own page markup: the start page first in the document, then the settings
// page, the two menus, the information pages and the language page. Pages of other units
// add their markup through Pages.addPages or Pages.holdPages when they load.
import { Pages } from '../platform/pages';
import startHtml from './pages/start.html?raw';
import settingsHtml from './pages/settings.html?raw';
import werintHtml from './pages/werint.html?raw';
import wesHtml from './pages/wes.html?raw';
import infoHtml from './pages/info.html?raw';
import infoEnHtml from './pages/info-en.html?raw';
import languageHtml from './pages/language.html?raw';

Pages.addPages(startHtml, { first: true });
Pages.holdPages(settingsHtml);
Pages.holdPages(werintHtml);
Pages.holdPages(wesHtml);
Pages.holdPages(infoHtml);
Pages.holdPages(infoEnHtml);
Pages.holdPages(languageHtml);
