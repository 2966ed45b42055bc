// The information pages, one in German and one in English: the version line, the maker's
// and the developers' addresses from the settings, and the user-agent line.
import { Globals } from '../globals';
import { VERSION_INTERN } from '../core/tables';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one } from '../platform/dom';
import { Settings, type SettingName } from '../settings';
import { fillSettingLinks } from './menus';

export const INFO_PAGES = ['info', 'info-en'] as const;
const GERMAN = ['de', 'de_CH'];

/** The information page of the current language. */
export function infoPageFor(language: string): 'info' | 'info-en' {
  return GERMAN.includes(language) ? 'info' : 'info-en';
}

function fillAddresses(page: HTMLElement): void {
  fillSettingLinks(page);
  many<HTMLAnchorElement>(page, 'a[data-setting-href]').forEach((a) => {
    const address = Settings[a.dataset.settingHref as SettingName];
    if (typeof address === 'string' && a.textContent?.trim() === '') a.textContent = address;
  });
  many<HTMLAnchorElement>(page, 'a[data-setting-mail]').forEach((a) => {
    const address = Settings[a.dataset.settingMail as SettingName];
    if (typeof address !== 'string') return;
    a.href = `mailto:${address}`;
    a.textContent = address;
  });
}

export function bindInfoPages(): void {
  for (const id of INFO_PAGES) {
    definePage(id, {
      create: fillAddresses,
      beforeShow: (page) => {
        const line = one(page, '.info-version');
        if (line) line.textContent = `Version: ${VERSION_INTERN}`;
      },
    });
  }
}

/** The start page's information button leads to the English page outside German. */
export function bindInfoButton(): void {
  byId('bInfo')?.addEventListener('click', (e) => {
    const target = infoPageFor(Globals.LANGUAGE);
    if (target === 'info') return;
    e.preventDefault();
    Pages.changePage(`#${target}`, { transition: 'fade' });
  });
}
