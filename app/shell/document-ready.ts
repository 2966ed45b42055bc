// The document-ready step: once the start page is set up, every page takes the document's
// title, the pages are translated, the user-agent lines are filled, and the handlers of the
// remaining pages are bound in their fixed order.
import { Pages } from '../platform/pages';
import { allElements, heldPages } from '../platform/held-pages';
import { System } from '../platform/system';
import { releaseAfterStart } from '../platform/after-start';
import { pageBinders } from './page-binders';
import { setTranslation } from './translation';

/** Failures of single steps; one step that throws does not keep the others from running. */
export const documentReadyErrors: Array<{ step: string; error: unknown }> = [];

/** Marked on the performance timeline when the step has run (read by the start-up benchmark). */
export const READY_MARK = 'vantiro-ready';

function guarded(step: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    documentReadyErrors.push({ step, error });
    console.error(`Document-ready step "${step}" failed`, error);
  }
}

export function documentReady(): void {
  guarded('page titles', () => {
    const title = document.title;
    document.querySelectorAll<HTMLElement>('#container > .page').forEach((p) => (p.dataset.title = title));
    for (const p of heldPages()) p.dataset.title = title;
  });
  guarded('translation', setTranslation);
  guarded('user agent', () => {
    const ua = System.userAgent();
    allElements('.useragent').forEach((el) => (el.textContent = ua));
  });
  // In the order the entry module gave them.
  for (const { name, bind } of pageBinders()) guarded(name, bind);
  guarded('ready mark', () => {
    if (Pages.isStarted()) performance.mark(READY_MARK);
  });
  // The start page is interactive: what waited for that (the identity SDK) may come now.
  releaseAfterStart();
}
