/*
 * Takes a page controller through real page changes in a small three-page document and records the
 * order in which its hooks run. The controller for 'form' is registered before the pages start;
 * its hooks append to the shared `calls` list, and its leave hook answers with whatever `refuse`
 * holds at that moment. A test sets `refuse`, starts a change and waits until the change is over
 * before it looks at the active page. The tests share one document and run in order, so the first
 * one needs `calls` to be still empty.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Pages, definePage, setRefusalDisplay } from '../../app/platform/pages';
import { onBackKeyDown } from '../../app/shell/startup';

const calls: string[] = [];
const refusals: string[] = [];
/**
 * Undefined lets a change go, a text refuses it with that message. A test that sets it must put it
 * back, or the next attempt to leave 'form' is refused too.
 */
let refuse: string | void = undefined;

beforeAll(() => {
  document.body.innerHTML = '<div id="container"></div>';
  Pages.addPages(`
    <div class="page" id="home"><a id="to-form" href="#form">form</a></div>
    <div class="page" id="form">
      <a id="form-back" href="#" data-rel="back" data-icon="arrow-l">back</a>
      <a id="form-next" href="#next">next</a></div>
    <div class="page" id="next"></div>`);
  setRefusalDisplay((text) => refusals.push(text));
  definePage('form', {
    project: () => calls.push('project'),
    create: (page) => calls.push(`create:${page.id}`),
    beforeShow: (page, from) => calls.push(`beforeShow:${page.id}<${from}`),
    leave: (_page, to) => {
      calls.push(`leave>${to}`);
      return refuse;
    },
    beforeHide: (_page, to) => calls.push(`beforeHide>${to}`),
  });
  Pages.start();
});

const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const click = (id: string) =>
  document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

async function showForm(): Promise<void> {
  Pages.changePage('form', { transition: 'none' });
  await settle();
  expect(Pages.activePageId()).toBe('form');
}

describe('page controller', () => {
  test('project, then create once, then beforeShow on every showing; beforeHide names the next page', async () => {
    await showForm();
    Pages.changePage('next', { transition: 'none' });
    await settle();
    await showForm();
    // The first showing runs project twice, before create and again before beforeShow. The second
    // showing has no create and so runs project once.
    expect(calls).toEqual([
      'project',
      'create:form',
      'project',
      'beforeShow:form<home',
      'leave>next',
      'beforeHide>next',
      'project',
      'beforeShow:form<next',
    ]);
  });

  test.each([
    ['a link', () => click('form-next')],
    ['a back link', () => click('form-back')],
    ['the hardware back', () => onBackKeyDown()],
    ['Pages.back', () => Pages.back()],
    ['changePage', () => Pages.changePage('next')],
  ])('a refusal keeps the page on %s and is shown once', async (_way, go) => {
    await showForm();
    refuse = 'Not yet';
    // Emptied after showForm, since entries from the rows before or from showing the page would
    // otherwise be counted for this change.
    refusals.length = 0;
    calls.length = 0;
    go();
    // The refusal is the answer to the change; once it is in, the change is over.
    await vi.waitFor(() => expect(refusals).toHaveLength(1));
    await settle();
    expect(Pages.activePageId()).toBe('form');
    expect(refusals).toEqual(['Not yet']);
    expect(calls.filter((c) => c.startsWith('beforeHide'))).toEqual([]);
    refuse = undefined;
  });

  test('an empty text refuses without a message; nothing lets the change go', async () => {
    await showForm();
    refuse = '';
    refusals.length = 0;
    expect(Pages.changePage('next')).toBe(false);
    expect(refusals).toEqual([]);
    refuse = undefined;
    expect(Pages.changePage('next', { transition: 'none' })).toBe(true);
    await settle();
    expect(Pages.activePageId()).toBe('next');
  });

  test('a controller defined after its page was shown still gets create before beforeShow', async () => {
    const late: string[] = [];
    definePage('home', {
      create: () => late.push('create'),
      beforeShow: () => late.push('beforeShow'),
    });
    Pages.changePage('home', { transition: 'none' });
    await settle();
    expect(late).toEqual(['create', 'beforeShow']);
  });
});
