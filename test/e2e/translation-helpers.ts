// Walks the start page, the calculator's overview, its frame step and its details in each
// language given: every text of the page is that language's, no key shows bare, the texts a user
// meets first are not left in English, and nothing is wider than the phone's screen. Phone-size
// screenshots of the pages go to artifacts/screenshots/languages/ for a look at cut or
// overflowing labels.
import { mkdirSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { dictEN } from '../../app/lang/enInt';
import { chooseLanguage, expectPage, openApp } from './front-helpers';
import { enterCalculator } from './app';

const SHOTS = 'artifacts/screenshots/languages';

/** Per page id, the keys whose English text no language of a group keeps. */
export type ShownKeys = Record<string, string[]>;
/** A language's code, its dictionary, and further keys per page that it alone translates. */
export type LanguageCase = [string, Record<string, string>, Partial<Record<string, string[]>>];

/** What the active page shows: its visible text, and each visible element's key with its text. */
function shownTexts(page: Page, id: string) {
  return page.locator(`#${id}`).evaluate((root: HTMLElement) => {
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null || el === root;
    const keyed = Array.from(root.querySelectorAll('[data-transkey]'))
      .filter(visible)
      .map((el) => [el.getAttribute('data-transkey')!, el.textContent!.trim()] as [string, string]);
    return { text: root.innerText, keyed };
  });
}

async function checkPage(
  page: Page,
  id: string,
  dict: Record<string, string>,
  shownKeys: ShownKeys,
  extra: string[] = [],
) {
  const { text, keyed } = await shownTexts(page, id);
  expect(text.match(/\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/g) ?? [], `bare keys on #${id}`).toEqual([]);
  expect(keyed.length).toBeGreaterThan(0);
  for (const [key, shown] of keyed) expect(shown, `${key} on #${id}`).toBe(dict[key].trim());
  expect(await brokenButtons(page, id), `buttons on two lines on #${id}`).toEqual([]);
  expect(await tooWide(page, id), `too wide on #${id}`).toEqual([]);
  const flat = text.replace(/\s+/g, ' ');
  for (const key of [...shownKeys[id], ...extra]) {
    expect(dict[key], `${key} is translated`).not.toBe(dictEN[key]);
    expect(flat, `${key} shows on #${id}`).toContain(dict[key].replace(/\s+/g, ' '));
  }
}

/** Header buttons and segment labels of a page whose text breaks onto a second line. */
function brokenButtons(page: Page, id: string) {
  return page.locator(`#${id} .page-header`).evaluate((header: HTMLElement) =>
    Array.from(header.querySelectorAll<HTMLElement>('.btn, .btn-group label'))
      .filter((el) => el.offsetParent !== null && el.innerText.trim() !== '')
      .filter((el) => {
        const tops = new Set<number>();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
        }
        return tops.size > 1;
      })
      .map((el) => el.innerText.trim()),
  );
}

/** Tables wider than their box (a long word that cannot break), and a page wider than the screen. */
function tooWide(page: Page, id: string) {
  return page.locator(`#${id}`).evaluate((root: HTMLElement) => {
    const out = Array.from(root.querySelectorAll<HTMLElement>('table'))
      .filter((t) => {
        if (t.offsetParent === null) return false;
        const box = t.parentElement!;
        const inner = box.getBoundingClientRect().right - parseFloat(getComputedStyle(box).paddingRight);
        return t.getBoundingClientRect().right > inner + 1;
      })
      .map((t) => `table ${t.className}`);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth + 1) out.push('document');
    return out;
  });
}

async function shoot(page: Page, code: string, id: string) {
  await page.waitForFunction((target) => !document.getElementById(target)!.matches('.in, .out'), id);
  await page.screenshot({ path: `${SHOTS}/${code}-${id}.png` });
}

/** One test per language over the four pages. */
export function walkLanguages(shownKeys: ShownKeys, languages: LanguageCase[]): void {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  for (const [code, dict, extra] of languages) {
    test(`in ${code} the start page, the overview, the frame step and the details read in that language`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height: 667 });
      await openApp(page);
      await chooseLanguage(page, code);
      await checkPage(page, 'startpage', dict, shownKeys, extra.startpage);
      await shoot(page, code, 'startpage');

      await enterCalculator(page);
      await checkPage(page, 'assistant', dict, shownKeys, extra.assistant);
      await shoot(page, code, 'assistant');

      await page.locator('#assistant a[href="#windowframe"]').click();
      await expectPage(page, 'windowframe');
      await checkPage(page, 'windowframe', dict, shownKeys, extra.windowframe);
      await shoot(page, code, 'windowframe');

      await page.locator('#windowframe .page-header a[data-rel="back"]').click();
      await expectPage(page, 'assistant');
      await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
      await page.locator('#Panel_Setting_Assi .bDetails').click();
      await expectPage(page, 'details');
      await checkPage(page, 'details', dict, shownKeys);
      await shoot(page, code, 'details');
    });
  }
}
