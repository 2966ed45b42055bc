/*
 * Checks how the short tags page-header, page-footer and popup-close are expanded into ordinary
 * markup. Each test expands a text, lets the DOM parse it inside a detached div and reads the
 * elements back, so the expectations do not depend on attribute order or spacing. Child order is
 * compared through `outline`, which turns each child into one short line.
 */
import { describe, expect, test } from 'vitest';
import { expandPageParts } from '../../app/platform/page-parts';

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = expandPageParts(html);
  return host;
}

/** Each child of the part as tag, classes and the key it is named or titled by. */
const outline = (el: Element) =>
  Array.from(el.children).map((c) =>
    [
      c.tagName.toLowerCase(),
      c.className,
      c.getAttribute('data-labelkey') ?? c.getAttribute('data-transkey') ?? c.textContent,
    ]
      .filter(Boolean)
      .join(' '),
  );

describe('page parts', () => {
  test.each([
    [
      'back link, keyed title, own markup and the actions button, in that order',
      '<page-header back title="HEADER_FRAME" actions="p-actions"><span class="own">x</span></page-header>',
      [
        'a header-btn header-left ACTION_BACK',
        'h1 HEADER_FRAME',
        'span own x',
        'a header-btn header-right btn TEXT_ACTIONS',
      ],
    ],
    [
      'a plain title without back link',
      '<page-header heading="WER Details"></page-header>',
      ['h1 WER Details'],
    ],
    [
      'a title that code fills, and the page own title markup',
      '<page-header back title-class="lDet-WindowType"></page-header>',
      ['a header-btn header-left ACTION_BACK', 'h1 lDet-WindowType'],
    ],
  ])('a header: %s', (_name, html, expected) => {
    const header = parse(html).querySelector('.page-header')!;
    // In the third row the h1 has a class but neither a key nor text, so its line is just tag and
    // class; in the first row it has a key and no class.
    expect(outline(header)).toEqual(expected);
  });

  test('the back link keeps its own id and transition', () => {
    const back = parse(
      '<page-header back back-id="bBack" back-transition="fade"></page-header>',
    ).querySelector('a')!;
    expect([back.id, back.dataset.transition, back.dataset.rel]).toEqual(['bBack', 'fade', 'back']);
  });

  test('a footer puts the page own markup before the link home and its logo', () => {
    const footer = parse('<page-footer logo="kelvanta"><p class="uw">Uw</p></page-footer>').querySelector(
      '.page-footer',
    )!;
    // The paragraph has no key and shows its text instead. The logo has neither, so the empty
    // third part is dropped and 'img footer-logo' remains.
    expect(outline(footer)).toEqual(['p uw Uw', 'a btn footer-home ACTION_HOME', 'img footer-logo']);
    expect(footer.querySelector('img')!.getAttribute('src')).toBe('images/logos/kelvanta.png');
    expect(footer.querySelector('a')!.getAttribute('href')).toBe('#startpage');
  });

  test('several parts of several pages, with markup between them left as it is', () => {
    const host = parse(
      '<div class="page" id="a"><page-header back title="A"></page-header><p>one</p><page-footer></page-footer></div>' +
        '<div class="page" id="b"><page-header title="B"></page-header>' +
        '<div class="popup" id="p"><popup-close></popup-close><div class="popup-content"></div></div>' +
        '<div class="panel" id="q"><div class="panel-header"><popup-close class="btn panel-close"></popup-close></div></div></div>',
    );
    expect(host.querySelectorAll('.page-header').length).toBe(2);
    expect(host.querySelector('#a > p')!.textContent).toBe('one');
    // Without a logo attribute the footer uses logo.png; a given name, such as the one in the test
    // above, becomes the file name.
    expect(host.querySelector('#a .footer-logo')!.getAttribute('src')).toBe('images/logos/logo.png');
    expect(outline(host.querySelector('#p')!)).toEqual(['a popup-close ACTION_CLOSE', 'div popup-content']);
    expect(host.querySelector('#p .popup-close')!.getAttribute('data-rel')).toBe('close');
    // A class on the tag replaces the default 'popup-close' and is not added to it.
    expect(host.querySelector('#q .panel-header > a')!.className).toBe('btn panel-close');
    // A short tag left over would be parsed as an unknown element and show none of its expanded
    // content.
    expect(host.querySelector('page-header, page-footer, popup-close')).toBeNull();
  });
});
