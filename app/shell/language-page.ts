// The language page: the 20 languages with their flags; a tap switches the app and goes
// back to the page before.
import { Pages, definePage } from '../platform/pages';
import { many } from '../platform/dom';
import { setLanguage } from './translation';
import { ensureDictionary } from './dictionaries';

export const LANGUAGE_PAGE = 'language';

function onCreate(page: HTMLElement): void {
  many(page, '.language-item').forEach((item) => {
    item.addEventListener('click', (e) => {
      e.preventDefault();
      const code = item.dataset.lang;
      if (!code) return;
      // The page stays, under the loader, until the language's texts are there; a failed
      // fetch says so and keeps the language in use.
      void ensureDictionary(code).then((ok) => {
        if (!ok || Pages.activePageId() !== LANGUAGE_PAGE) return;
        setLanguage(code);
        Pages.back({ transition: 'fade' });
      });
    });
  });
}

export function bindLanguagePage(): void {
  definePage(LANGUAGE_PAGE, { create: onCreate });
}
