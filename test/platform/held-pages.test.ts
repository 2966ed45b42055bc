/*
 * Follows pages that are kept out of the document until something needs them. The setup is shared
 * and each test builds on the one before: one looks up a popup and so brings in its page, the next
 * checks that this happened, and the last goes on to a further page. The inserted log records the
 * order throughout.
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
  // Set after the first page was added, and the log later begins with "other", so it holds only
  // pages brought in afterwards.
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
    // The picture belongs to a page still held, so no img element is in the document yet.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(Pages.isHeld(Pages.firstPage())).toBe(false);
  });

  test('settings every page carries reach a held page without putting it in', () => {
    allElements('.mode').forEach((el) => (el.textContent = 'set'));
    // The plain DOM lookup sees the document only, which proves that the change above reached the
    // page while it was still held.
    expect(document.getElementById('other')).toBeNull();
    // Looking up the popup by id is what brings the page around it into the document.
    expect(byId('ask-pop')!.textContent).toBe('set');
  });

  test('an element looked up by id brings its page, once, and hooks see it in the document first', () => {
    // 'other' came in through its popup just above
    expect(inserted).toEqual(['other']);
    // Being inserted is not being shown: the page stays invisible and has not been created yet.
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
    // This element is in the document by now but is no page, so the lookup still gives null.
    expect(Pages.page('inLater')).toBeNull();
    expect(inserted).toEqual(['other', 'later']);
  });
});
