/*
 * Checks that only the first page and the app-wide popups are in the document at start, while
 * other pages are held back until something needs them. A lookup by id or a followed link brings a
 * page in and runs the insert hook, which records into `inserted`. The tests share one document
 * and run in order, so later ones count on pages that earlier ones brought in. The second group
 * covers markup held as plain text, which is built on later tasks or as soon as a page is asked
 * for.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Pages } from '../../app/platform/pages';
import { Popups } from '../../app/platform/popups';
import { byId } from '../../app/platform/dom';
import { allElements } from '../../app/platform/held-pages';

const inserted: string[] = [];

beforeAll(() => {
  document.body.innerHTML = '<div id="container"></div>';
  Pages.addPages(
    '<div class="page" id="start"><a id="go" href="#later">go</a><a id="ask" href="#ask-pop">?</a></div>',
    {
      first: true,
    },
  );
  Pages.addPages(`
    <div class="page" id="later" data-mode="a"><img src="pic.png"><span id="inLater">x</span></div>
    <div class="page" id="other"><div class="popup" id="ask-pop"><p class="mode">q</p></div></div>
    <div class="popup" id="global-pop"></div>`);
  Pages.onInsert((page) => inserted.push(page.id));
  Pages.start();
});

const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));

describe('held pages', () => {
  test('only the first page and the popups of the whole app are in the document at start', () => {
    expect(Array.from(document.querySelectorAll('#container > *'), (e) => e.id)).toEqual([
      'start',
      'global-pop',
    ]);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(Pages.isHeld(Pages.firstPage())).toBe(false);
  });

  test('settings every page carries reach a held page without putting it in', () => {
    allElements('.mode').forEach((el) => (el.textContent = 'set'));
    expect(document.getElementById('other')).toBeNull();
    // Unlike getElementById, byId also finds an element inside a held page and puts that page into
    // the document. This call is what the next test sees as 'other' in `inserted`.
    expect(byId('ask-pop')!.textContent).toBe('set');
  });

  test('an element looked up by id brings its page, once, and hooks see it in the document first', () => {
    // 'other' came in through its popup just above
    expect(inserted).toEqual(['other']);
    // Being in the document is not being shown: the page stays undisplayed and has not been
    // through its create step.
    expect(document.getElementById('other')!.style.display).toBe('none');
    expect(Pages.isCreated(byId('other'))).toBe(false);
  });

  test('a tap on a link to a held page shows it; a lookup finds pages only', async () => {
    Popups.close('ask-pop');
    document.getElementById('go')!.click();
    await settle();
    expect(Pages.activePageId()).toBe('later');
    expect(inserted).toEqual(['other', 'later']);
    expect(Pages.page('#later')).toBe(document.getElementById('later'));
    expect(Pages.page('nowhere')).toBeNull();
    // The id exists, but it belongs to a span inside a page, so the page lookup answers null
    // instead of the page around it.
    expect(Pages.page('inLater')).toBeNull();
    expect(inserted).toEqual(['other', 'later']);
  });
});

describe('markup held as text', () => {
  test('is built on later tasks in the order it came, or at once when a page is asked for', async () => {
    const { heldPages } = await import('../../app/platform/held-pages');
    Pages.holdPages(
      '<div class="page" id="text-a"><span id="inTextA">a</span></div><div class="popup" id="text-pop"></div>',
    );
    Pages.holdPages('<div class="page" id="text-b"></div>');
    Pages.holdPages('<div class="page" id="text-c"></div>');
    // Nothing is built by holding it: not the page, not the popup beside it.
    expect(document.getElementById('text-pop')).toBeNull();
    // Asking for an element of the second piece builds every piece, the first one first.
    expect(byId('inTextA')?.textContent).toBe('a');
    const ids = heldPages().map((p) => p.id);
    expect(ids.slice(-2)).toEqual(['text-b', 'text-c']);
    expect(document.getElementById('text-pop')).not.toBeNull();
    // A piece added at once after held ones keeps its place behind them.
    Pages.holdPages('<div class="page" id="text-d"></div>');
    Pages.addPages('<div class="page" id="text-e"></div>');
    expect(
      heldPages()
        .map((p) => p.id)
        .slice(-2),
    ).toEqual(['text-d', 'text-e']);
  });

  test('left alone, is built one piece per task', async () => {
    Pages.holdPages('<div class="page" id="task-a"></div><div class="popup" id="task-a-pop"></div>');
    Pages.holdPages('<div class="page" id="task-b"></div><div class="popup" id="task-b-pop"></div>');
    // Resolves on a later task. One tick is enough for the first held piece, and the second piece
    // needs another.
    const tick = () => new Promise((done) => setTimeout(done, 0));
    await tick();
    // The popups show which pieces are built without asking for a page (which builds all).
    expect(document.getElementById('task-a-pop')).not.toBeNull();
    expect(document.getElementById('task-b-pop')).toBeNull();
    await tick();
    expect(document.getElementById('task-b-pop')).not.toBeNull();
  });
});
