/*
 * Walks one page container through its life: pages are added as markup, started once, and then
 * changed by code, handlers and clicks. The tests share that container and run in order, each
 * starting on the page where the one before ended, so moving or skipping one can break those after
 * it. The five page events are logged as a word and an id in events, and settle waits until no
 * change is running.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Pages } from '../../app/platform/pages';
import { Popups } from '../../app/platform/popups';

const events: string[] = [];

beforeAll(() => {
  document.body.innerHTML = '<div id="container"></div>';
  Pages.addPages(`
    <div class="page" id="home"><a id="to-a" href="#a">a</a><a id="to-panel" href="#panel">p</a>
      <a id="to-popup" href="#pop" data-rel="popup">o</a><a id="out" href="https://example.com/" rel="external">x</a>
      <div class="popup" id="pop"><a id="close-pop" href="#" data-rel="back">close</a></div>
      <div class="panel panel-right" id="panel"><a id="panel-a" href="#a">a</a></div></div>
    <div class="page" id="a"><a data-rel="back" data-icon="arrow-l" href="#">back</a></div>
    <div class="page" id="b"></div>`);
  // Added last, yet the option first puts it ahead of home, so start shows it.
  Pages.addPages('<div class="page" id="first"></div>', { first: true });
  // The listeners go on before start so that the events of the first page are caught; slice(4)
  // drops the word page, turning pagebeforeshow into beforeshow.
  for (const t of ['pagecreate', 'pagebeforeshow', 'pageshow', 'pagebeforehide', 'pagehide']) {
    document.addEventListener(t, (e) => events.push(`${t.slice(4)}:${(e.target as Element).id}`));
  }
  Pages.start();
});

const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));

describe('pages', () => {
  test('the first page of the document shows first; the others stay hidden and uncreated', () => {
    expect(Pages.activePageId()).toBe('first');
    expect(events).toEqual(['create:first', 'beforeshow:first', 'show:first']);
    // the others wait outside the document until they are first reached
    expect(document.getElementById('home')).toBeNull();
    expect(Pages.page('home')!.style.display).toBe('none');
    // While home waits outside the document this lookup gives null, which isCreated has to answer
    // with false.
    expect(Pages.isCreated(document.getElementById('home'))).toBe(false);
    expect(Pages.back()).toBe(false);
  });

  test('a change asked for while another runs waits for it', async () => {
    events.length = 0;
    // Asked for in the middle of the change to home, the change to a must wait: the log below has
    // show:home before beforehide:home.
    const off = Pages.on('home', 'beforeshow', () => Pages.changePage('a', { transition: 'fade' }));
    expect(Pages.changePage('#home')).toBe(true);
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('a'));
    off();
    await settle();
    expect(events).toEqual([
      'beforehide:first',
      'create:home',
      'beforeshow:home',
      'hide:first',
      'show:home',
      'beforehide:home',
      'create:a',
      'beforeshow:a',
      'hide:home',
      'show:a',
    ]);
  });

  test('a before-change handler can refuse a change and ask for another one instead', async () => {
    // The refused call itself returns false, while the change to home requested inside the handler
    // still goes through. toPage reads #b although plain b was passed.
    const off = Pages.onBeforeChange((e) => {
      if (e.detail.toPage === '#b') {
        e.preventDefault();
        Pages.changePage('home', { transition: 'none' });
      }
    });
    expect(Pages.changePage('b')).toBe(false);
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('home'));
    off();
    await settle();
    Pages.changePage('a', { transition: 'none' });
    await settle();
  });

  test('an unknown page and the shown page change nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Pages.changePage('#nowhere')).toBe(false);
    expect(Pages.changePage('a')).toBe(false);
    expect(Pages.activePageId()).toBe('a');
  });

  test('links open popups and panels, close them, and leave outside links alone', async () => {
    Pages.changePage('home', { transition: 'none' });
    await settle();
    const click = (id: string) => {
      // The event must be cancelable, or defaultPrevented would stay false; true means the click
      // was taken over instead of being left to the browser.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
      document.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click('to-popup')).toBe(true);
    expect(Popups.current()?.id).toBe('pop');
    expect(click('close-pop')).toBe(true);
    expect(Popups.current()).toBeNull();
    expect(Pages.activePageId()).toBe('home');

    click('to-panel');
    expect(document.getElementById('panel')!.classList.contains('panel-open')).toBe(true);
    click('panel-a');
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('a'));
    expect(document.getElementById('panel')!.classList.contains('panel-open')).toBe(false);

    await settle();
    Pages.changePage('home', { transition: 'none' });
    await settle();
    expect(click('out')).toBe(false);
  });
});
