import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { enterCalculator, storedWindow } from './overview-helpers';
import { agreeAndEnter, signIn } from './ratings-helpers';
import { passNote } from './app';

// Walks every page of the document at two phone sizes and a desktop size: no picture may be
// missing and no control smaller than a fingertip; on a phone nothing may stick out of the
// screen, the header's controls must not lie over one another and a list keeps at least 60 %
// of the screen. Screenshots go to artifacts/screenshots/, one folder per size.
const SHOTS = 'artifacts/screenshots';

async function openApp(page: Page, lastProject?: object): Promise<string[]> {
  if (lastProject)
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('iVantiro-LastProject', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(lastProject));
  await page.goto('/');
  await page.waitForSelector('#container > .page.page-active');
  return page.$$eval('#container > .page', (pages) => pages.map((p) => p.id).filter(Boolean));
}

/** Shows a page the way a link does, and waits until its change has ended. */
async function show(page: Page, id: string): Promise<boolean> {
  const shown = await page.evaluate((target) => {
    const active = document.querySelector('#container > .page.page-active');
    if (active?.id === target) return true;
    const link = document.createElement('a');
    link.href = `#${target}`;
    link.dataset.transition = 'none';
    (active ?? document.body).appendChild(link);
    link.click();
    link.remove();
    return true;
  }, id);
  if (!shown) return false;
  try {
    await page.waitForFunction(
      (target) => {
        const el = document.getElementById(target);
        return !!el && el.classList.contains('page-active') && !el.matches('.in, .out');
      },
      id,
      { timeout: 3000 },
    );
  } catch {
    return false; // a page that refuses to open without its data (or an account) is skipped
  }
  // a picture counts once it has loaded or failed
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.page-active img[src]')).every(
      (img) => img.complete,
    ),
  );
  return true;
}

/** Pictures of the active page (hidden ones too) whose file could not be loaded. */
function brokenImages(page: Page): Promise<string[]> {
  return page.$$eval('.page-active img', (imgs) =>
    (imgs as HTMLImageElement[])
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') as string),
  );
}

/** Visible elements of the active page that reach beyond the window's left or right edge. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    const root = document.querySelector('.page-active');
    if (!root) return ['no active page'];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.closest('.panel:not(.panel-open), .popup:not(.popup-open)')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      // what an ancestor clips away is not on the screen
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX !== 'visible') {
          const pr = p.getBoundingClientRect();
          left = Math.max(left, pr.left);
          right = Math.min(right, pr.right);
        }
      }
      if (right <= left) continue;
      if (left < -1 || right > width + 1)
        out.push(`${describe(el)} [${Math.round(left)}, ${Math.round(right)}]`);
    }
    if (document.documentElement.scrollWidth > width + 1)
      out.push(`document ${document.documentElement.scrollWidth} wide`);
    return out;
  });
}

/** What is wrong with the active page on a phone: overflow, small targets, a cramped list. */
async function phoneProblems(page: Page, name: string): Promise<string[]> {
  const problems = (await overflowing(page)).map((el) => `#${name}: ${el} overflows`);
  for (const el of await smallControls(page)) problems.push(`#${name}: ${el} is too small to tap`);
  for (const pair of await headerOverlaps(page)) problems.push(`#${name}: ${pair} overlap in the header`);
  if (await showsList(page)) {
    const share = await contentShare(page);
    if (share < 0.6) problems.push(`#${name}: the list has ${Math.round(share * 100)} % of the screen`);
  }
  return problems;
}

/** Controls of the active page that a finger cannot hit: less than 44 x 44 px of target. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-active');
    if (!root) return ['no active page'];
    const out: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'a[href], button, select, textarea, input:not([type=hidden]), label:has(input)',
    );
    for (const el of Array.from(controls)) {
      if (el.closest('.panel:not(.panel-open), .popup:not(.popup-open), .hidden')) continue;
      // a box or radio inside its label is hit through the label; so are the hidden radios of a choice
      if (el.matches('input[type=checkbox]:not(.flipswitch), input[type=radio]') && el.closest('label'))
        continue;
      if (el.matches('input') && getComputedStyle(el).opacity === '0') continue;
      // a switch is hit through the row that holds it when that row is its label
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.width < 43.5 || r.height < 43.5) {
        const name = (el.textContent ?? '').trim().slice(0, 24) || el.getAttribute('href') || el.className;
        out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return out;
  });
}

/** Pairs of the header's controls and title that lie over one another, or a segment whose words stick out. */
function headerOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const header = document.querySelector('.page-active > .page-header');
    if (!header) return [];
    // a choice is measured by its segments, which can stand out of the group's own box
    const items = Array.from(header.children)
      .flatMap((el) => (el.matches('.btn-group, .header-choice') ? Array.from(el.children) : [el]))
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).position !== 'absolute');
    const name = (el: Element) =>
      (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30) || el.className;
    const out: string[] = [];
    for (let i = 0; i < items.length; i++)
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i].getBoundingClientRect();
        const b = items[j].getBoundingClientRect();
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 1 && y > 1) out.push(`"${name(items[i])}" and "${name(items[j])}"`);
      }
    for (const seg of Array.from(
      header.querySelectorAll<HTMLElement>('.btn-group > label, .btn-group > .btn'),
    ))
      if (seg.scrollWidth > seg.clientWidth + 1) out.push(`"${name(seg)}" and its segment's edge`);
    const right = header.getBoundingClientRect().right;
    for (const el of items)
      if (el.getBoundingClientRect().right > right + 1) out.push(`"${name(el)}" and the header's edge`);
    return out;
  });
}

/** Share of the window left to the content between a page's fixed header and footer. */
function contentShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-active')!;
    const h = (sel: string) => root.querySelector(sel)?.getBoundingClientRect().height ?? 0;
    return (
      (window.innerHeight - h(':scope > .page-header') - h(':scope > .page-footer')) / window.innerHeight
    );
  });
}

/** Whether the active page's content shows a list. */
const showsList = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.page-active .page-content .listview')).some(
      (l) => l.getClientRects().length > 0 && l.children.length > 0,
    ),
  );

for (const size of [
  { name: 'phone', width: 375, height: 667 },
  { name: 'small-phone', width: 320, height: 568 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test(`every page at ${size.name} size shows its pictures and fits the screen`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    mkdirSync(`${SHOTS}/${size.name}`, { recursive: true });
    // a window on the device, and the calculator entered, so that its pages show their values
    const ids = await openApp(page, storedWindow);
    expect(ids.length).toBeGreaterThan(0);
    await enterCalculator(page);
    const problems: string[] = [];
    let walked = 0;
    const skipped: string[] = [];
    for (const id of ids) {
      if (!(await show(page, id))) {
        skipped.push(id);
        continue;
      }
      walked++;
      for (const src of await brokenImages(page)) problems.push(`#${id}: missing picture ${src}`);
      if (size.name.endsWith('phone')) problems.push(...(await phoneProblems(page, id)));
      else for (const el of await smallControls(page)) problems.push(`#${id}: ${el} is too small to click`);
      await page.screenshot({ path: `${SHOTS}/${size.name}/${id}.png` });
      // each mode of the page's segmented choice (list, makers, by hand ...) is a view of its own
      const modes = page.locator(`#${id} .page-header .btn-group label:has(input[type=radio])`);
      const count = await modes.count();
      for (let i = 1; i < count; i++) {
        await modes.nth(i).click();
        await expect(modes.nth(i).locator('input')).toBeChecked();
        await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
        const mode = `${id}--${i}`;
        for (const src of await brokenImages(page)) problems.push(`#${mode}: missing picture ${src}`);
        if (size.name.endsWith('phone')) problems.push(...(await phoneProblems(page, mode)));
        else
          for (const el of await smallControls(page)) problems.push(`#${mode}: ${el} is too small to click`);
        await page.screenshot({ path: `${SHOTS}/${size.name}/${mode}.png` });
      }
      if (count > 1) await modes.first().click();
    }
    if (skipped.length) test.info().annotations.push({ type: 'not shown', description: skipped.join(', ') });
    expect(walked).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
}

test('the start page looks finished: logo, entries with their pictures, footer at the bottom', async ({
  page,
}) => {
  await openApp(page);
  const start = page.locator('#startpage');
  await expect(start).toBeVisible();
  const footer = start.locator('.page-footer');
  const box = await footer.boundingBox();
  expect(box && Math.round(box.y + box.height)).toBe(667);
  const header = await start.locator('.page-header').boundingBox();
  expect(header?.y).toBe(0);
  // all entries are on view between the header and the footer, without scrolling
  const last = (await start.locator('.start-entries > li').last().boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(box!.y + 0.5);
  // every entry is a touch-sized row with its picture
  const rows = start.locator('.start-entries > li > a');
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const r = await rows.nth(i).boundingBox();
    expect(r!.height).toBeGreaterThanOrEqual(44);
    expect(
      await rows
        .nth(i)
        .locator('img.li-thumb')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  }
});

test('a maker, its systems and a system with its profile pictures read cleanly on a phone', async ({
  page,
}) => {
  mkdirSync(`${SHOTS}/phone`, { recursive: true });
  await openApp(page, storedWindow);
  await enterCalculator(page);
  await page.locator('#assistant a[href="#windowframe"]').click();
  const frame = page.locator('#windowframe.page-active');
  await frame.locator('.frameType label', { has: page.locator('.rbFramebrands') }).click();
  await frame.locator('.lvBrandsManufacturers a').first().click();
  await expect(frame.locator('.secBrandsSystems')).toBeVisible();
  expect(await phoneProblems(page, 'windowframe-systems')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/phone/windowframe-systems.png` });
  await frame.locator('.lvBrandsSystems li a').first().click();
  await expect(frame.locator('.secBrandsSystemDetails')).toBeVisible();
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  expect(await phoneProblems(page, 'windowframe-system')).toEqual([]);
  // the profile pictures are the system's own, not the shared section of a material
  const pictures = await frame
    .locator('.secBrandsSystemDetails img[class^="brands-profile-img"]')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.getClientRects().length).map((i) => i.naturalWidth),
    );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((w) => w > 0)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/phone/windowframe-system.png`, fullPage: true });
  mkdirSync(`${SHOTS}/desktop`, { recursive: true });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: `${SHOTS}/desktop/windowframe-system.png` });
});

test('the overview keeps its Uw line on one line, both figures whole, down to 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page, storedWindow);
  await enterCalculator(page);
  const line = page.locator('#assistant .header-uw');
  await expect(line).toContainText(/^Uw = \d\.\d+ \(\d\.\d{3}\) W\/m²K$/);
  const fit = await line.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(el).fontSize) * 1.6;
    const back = document.querySelector('#bBackAssistant')!.getBoundingClientRect();
    const actions = document.querySelector('#assistant .header-right')!.getBoundingClientRect();
    return {
      oneLine: r.height <= lineHeight,
      inside: el.scrollWidth <= el.clientWidth + 0.5 && r.left >= back.right && r.right <= actions.left,
      size: parseFloat(getComputedStyle(el).fontSize),
    };
  });
  expect(fit.oneLine && fit.inside).toBe(true);
  expect(fit.size).toBeGreaterThanOrEqual(12);
});

test('the loader in both themes and the toast keep to the screen', async ({ page }) => {
  await openApp(page);
  mkdirSync(SHOTS, { recursive: true });
  // the overlays as the app builds them: the loader box and a toast placed by code
  await page.evaluate(() => {
    const loader = document.createElement('div');
    loader.id = 'look-loader';
    loader.className = 'loader theme-b loader-shown loader-textonly';
    const text = document.createElement('h1');
    text.className = 'loader-text';
    text.textContent = 'Values outside of valid ranges! Only manual Spacer!';
    loader.append(text);
    document.body.append(loader);
    const box = document.createElement('div');
    box.className = 'toast';
    box.textContent = 'Profile system for this glazing is not available.';
    Object.assign(box.style, {
      position: 'fixed',
      boxSizing: 'border-box',
      width: '270px',
      padding: '7px',
      textAlign: 'center',
      opacity: '0.9',
      left: `${(window.innerWidth - 284) / 2}px`,
      top: `${window.innerHeight / 2}px`,
    });
    document.getElementById('container')!.append(box);
  });
  for (const sel of ['#look-loader', '.toast']) {
    const r = (await page.locator(sel).boundingBox())!;
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(375);
  }
  const radius = await page.locator('.toast').evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
  expect(parseFloat(radius)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/phone-overlays.png` });
  // the dark theme of the loader is not the light one
  const dark = await page.locator('#look-loader').evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.evaluate(() => document.getElementById('look-loader')!.classList.replace('theme-b', 'theme-a'));
  const light = await page.locator('#look-loader').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(dark).not.toBe(light);
});

/** Opens a popup or panel of the active page the way a link to it does. */
async function openOverlay(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const link = document.createElement('a');
    link.href = `#${target}`;
    link.dataset.rel = 'popup';
    document.querySelector('#container > .page.page-active')!.appendChild(link);
    link.click();
    link.remove();
  }, id);
}

test('popups and the right panel open inside the phone screen', async ({ page }) => {
  const ids = await openApp(page);
  mkdirSync(SHOTS, { recursive: true });
  let seen = 0;
  for (const id of ids) {
    const overlays = await page.$$eval(`#${id} .popup[id], #${id} .panel[id]`, (els) => els.map((e) => e.id));
    if (overlays.length === 0 || !(await show(page, id))) continue;
    for (const overlay of overlays) {
      await openOverlay(page, overlay);
      const el = page.locator(`#${overlay}`);
      // a popup of a section not on view (a mode of the page not chosen) cannot be opened by the user
      const openable = await el.evaluate(
        (e) => e.matches('.popup-open, .panel-open') && !!e.parentElement?.getClientRects().length,
      );
      if (!openable) continue;
      // the panel slides in: measured once its animations have run
      await el.evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
      const box = (await el.boundingBox())!;
      expect(box.x, overlay).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, overlay).toBeLessThanOrEqual(375.5);
      expect(box.y, overlay).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, overlay).toBeLessThanOrEqual(667.5);
      if (seen++ < 12) await page.screenshot({ path: `${SHOTS}/overlays/${id}--${overlay}.png` });
      // close it again: a popup by its screen or by code, a panel by its dismiss layer
      await page.evaluate((target) => {
        const e = document.getElementById(target)!;
        e.classList.remove('popup-open', 'panel-open');
        e.style.display = 'none';
        document
          .querySelectorAll<HTMLElement>('.popup-screen, .panel-dismiss')
          .forEach((s) => (s.style.display = 'none'));
      }, overlay);
    }
  }
  expect(seen).toBeGreaterThan(0);
});

test('the warning pictures of the condensation and mould tool decode in the browser', async ({ page }) => {
  await openApp(page);
  const sizes = await page.evaluate(() =>
    Promise.all(
      [
        'images/icon/Tauwasser-Warnung.gif',
        'images/icon/Schimmel-Warnung.gif',
        'images/icon/Tauwasser-Schimmel-OK.png',
      ].map(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode().catch(() => null);
        return img.naturalWidth;
      }),
    ),
  );
  expect(sizes).toEqual([128, 128, 128]);
});

/** Texts of the active page that lie under a control they do not belong to. */
function coveredTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-active');
    if (!root) return ['no active page'];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      !el.closest('.panel:not(.panel-open), .popup:not(.popup-open), .hidden') &&
      getComputedStyle(el).visibility !== 'hidden';
    // header, content and footer are laid out apart; content scrolling under a fixed bar is not a fault
    const region = (el: Element) => el.closest('.page-header, .page-footer, .popup, .panel') ?? root;
    const controls = Array.from(
      root.querySelectorAll<HTMLElement>('a[href], button, select, input:not([type=hidden]), .btn'),
    ).filter((el) => shown(el) && getComputedStyle(el).opacity !== '0');
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      for (const c of controls) {
        if (c.contains(owner) || region(c) !== region(owner)) continue;
        const b = c.getBoundingClientRect();
        const hit = boxes.some(
          (r) =>
            Math.min(r.right, b.right) - Math.max(r.left, b.left) > 1 &&
            Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) > 1,
        );
        if (hit) {
          const name = (c.textContent ?? '').trim().slice(0, 20) || c.getAttribute('href') || c.className;
          out.push(`"${text.slice(0, 30)}" under ${c.tagName.toLowerCase()} "${name}"`);
        }
      }
    }
    return out;
  });
}

/** Texts of the active page cut at the side by a box that hides what does not fit. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-active');
    if (!root) return ['no active page'];
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.getClientRects().length === 0) continue;
      if (owner.closest('.panel:not(.panel-open), .popup:not(.popup-open), .hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      for (let p: HTMLElement | null = owner; p && p !== root.parentElement; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const b = p.getBoundingClientRect();
        if (r.right > b.right + 1 || r.left < b.left - 1) {
          out.push(
            `"${text.slice(0, 30)}" cut by ${p.tagName.toLowerCase()}.${String(p.className).split(' ')[0]}`,
          );
          break;
        }
      }
    }
    return out;
  });
}

/** Headings and table heads of the active page whose text breaks inside a word. */
function brokenHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-active');
    if (!root) return ['no active page'];
    // scripts that break between any two signs have no words to keep whole
    const word = /[\p{L}\p{N}]/u;
    const anywhere = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll('h1, h2, h3, h4, th, .btn, .btn-group label'))) {
      if (el.getClientRects().length === 0 || el.closest('.panel:not(.panel-open), .popup:not(.popup-open)'))
        continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue ?? '';
        const range = document.createRange();
        let lastTop: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getClientRects()[0];
          if (!r || r.width === 0) continue;
          if (lastTop !== null && r.top > lastTop + 2) {
            const a = text[i - 1] ?? '';
            const b = text[i];
            if (word.test(a) && word.test(b) && !anywhere.test(a) && !anywhere.test(b))
              out.push(`"${(el.textContent ?? '').trim().slice(0, 40)}" breaks at "${a}|${b}"`);
          }
          lastTop = r.top;
        }
      }
    }
    return out;
  });
}

// Every page in the languages of each script and the longest words: at phone widths nothing
// wider than the screen, no text under a control, no heading broken inside a word; at a phone
// and a desktop size no serious accessibility fault. One walk per language, the account pages
// signed in.
const WALKS = [
  { lang: 'en', layout: true, access: true },
  { lang: 'de', layout: false, access: true },
  { lang: 'ru', layout: false, access: true },
  { lang: 'jp', layout: true, access: true },
  { lang: 'de_CH', layout: true, access: false },
  { lang: 'el', layout: true, access: false },
  { lang: 'fr', layout: false, access: true },
];
/** Every page of the app, from its markup: the comparison's pages are made from one template. */
const ids = [
  ...['shell/pages', 'uw', 'projects', 'ratings/dk', 'ratings/fr', 'ratings/ch', 'ratings/uk', 'ratings/phe']
    .flatMap((dir) =>
      readdirSync(`app/${dir}`)
        .filter((f) => f.endsWith('.html'))
        .map((f) => `app/${dir}/${f}`),
    )
    .concat(['app/energysaving/basicdata.html', 'app/kltvs/kltvs.html'])
    .flatMap((file) =>
      Array.from(readFileSync(file, 'utf8').matchAll(/class="page[^"]*" id="([^"%]+)"/g), (m) => m[1]),
    ),
  'warmedge',
  'cooledge',
  'wes-wintersummer',
];
/** Pages whose data their entry prepares: they are reached the way a user does, through it. */
const ENTRIES: Record<string, { from: string; entry: string }> = {
  'kltvs-elevatedtransport': { from: 'kltvs', entry: '#kltvs .liElevatedTransport a' },
  warmedge: { from: 'wes', entry: '#bWESwe' },
  cooledge: { from: 'wes', entry: '#bWESce' },
  'wes-wintersummer': { from: 'wes', entry: '#bWesWinterSummer' },
};

/** What a user enters before leaving a page that is not left with its entries refused. */
const BEFORE_LEAVING: Record<string, (page: Page) => Promise<void>> = {
  'kltvs-lifetime': async (page) => {
    const root = page.locator('#kltvs-lifetime');
    await root.locator('input.installationPlace').fill('Bern');
    await root.locator('input.eLatitude').fill('46.9481');
    await root.locator('input.eLongitude').fill('7.4474');
  },
  'kltvs-elevatedtransport': (page) =>
    page.locator('#kltvs-elevatedtransport input[type=radio][value="1"]').check(),
};

/** Whether a page belongs to the walk in a language: the Swiss and French labels run in their own only. */
const inLanguage = (id: string, lang: string) =>
  !(id.startsWith('werch') && !lang.endsWith('_CH')) && !(id.startsWith('werfr') && lang !== 'fr');

/** Brings a page on view as a user reaches it; false when it does not open. */
async function reach(page: Page, id: string): Promise<boolean> {
  // a rating's texts come with its entry
  if (id === 'werch' && (await show(page, 'werint')))
    await agreeAndEnter(page, 'linkWerch', 'werch-startpopup', 'chb-werch-agree', 'werch-agree', 'werch');
  if (id === 'werfr' && (await show(page, 'werint'))) {
    await page.locator('#linkWerfr').click();
    await expect(page.locator('#werfr')).toHaveClass(/page-active/);
  }
  const via = ENTRIES[id];
  if (via && (await page.locator(`#${id}.page-active`).count()) === 0 && (await show(page, via.from))) {
    await page.locator(via.entry).click();
    const note = page.locator('#ift-startpopup.popup-open');
    await expect(note.or(page.locator(`#${id}.page-active`)).first()).toBeVisible();
    if (await note.isVisible()) await passNote(page);
  }
  return show(page, id);
}

/** The serious and critical accessibility faults of what is on view, or of one part of it; each once. */
async function accessProblems(page: Page, at: string, seen: Set<string>, part?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (part) builder = builder.include(part);
  const result = await builder.analyze();
  const problems: string[] = [];
  for (const v of result.violations)
    if (v.impact === 'serious' || v.impact === 'critical')
      for (const n of v.nodes) {
        const key = `${v.id} ${n.target.join(' ')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        problems.push(
          `${at}: ${v.id} ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        );
      }
  return problems;
}

/** Opens the app in a language, signed in and in the calculator, with every part of it loaded. */
async function openSignedIn(page: Page, lang: string): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('iVantiro-LanguageFlag', code), lang);
  await openApp(page, storedWindow);
  await signIn(page);
  await enterCalculator(page);
  await page.evaluate(() => window.vantiroApp.loadUnits());
}

for (const walk of WALKS)
  test(`every page in ${walk.lang} fits the phone and can be used by everyone`, async ({ page }) => {
    test.setTimeout(240_000);
    await openSignedIn(page, walk.lang);
    const problems: string[] = [];
    const skipped: string[] = [];
    const seen = new Set<string>();
    let walked = 0;
    for (const id of ids) {
      if (!inLanguage(id, walk.lang)) continue;
      if (!(await reach(page, id))) {
        skipped.push(id);
        continue;
      }
      walked++;
      if (walk.layout)
        for (const width of [320, 375, 390]) {
          await page.setViewportSize({ width, height: 700 });
          const at = `#${id} ${width}`;
          for (const el of await overflowing(page)) problems.push(`${at}: ${el} overflows`);
          for (const t of await coveredTexts(page)) problems.push(`${at}: ${t}`);
          for (const t of await cutTexts(page)) problems.push(`${at}: ${t}`);
          for (const h of await brokenHeadings(page)) problems.push(`${at}: ${h}`);
          if (width !== 375) await page.screenshot({ path: `${SHOTS}/walk-${walk.lang}/${width}/${id}.png` });
        }
      if (walk.access)
        for (const size of [
          { width: 375, height: 667 },
          { width: 1440, height: 900 },
        ]) {
          await page.setViewportSize(size);
          if (size.width > 1000)
            await page.screenshot({ path: `${SHOTS}/walk-${walk.lang}/${size.width}/${id}.png` });
          problems.push(...(await accessProblems(page, `#${id} ${size.width}`, seen)));
        }
      await BEFORE_LEAVING[id]?.(page);
    }
    if (skipped.length) test.info().annotations.push({ type: 'not shown', description: skipped.join(', ') });
    // every page opens, the ones that need their entry's data through it
    expect(skipped).toEqual([]);
    expect(walked).toBeGreaterThan(30);
    expect(problems).toEqual([]);
  });

/** Views inside a page that hold popups or links of their own, and how a user gets there. */
const VIEWS: Record<
  string,
  { shown: (page: Page) => Promise<boolean>; enter: (page: Page) => Promise<void> }
> = {
  windowframe: {
    shown: (page) => page.locator('#windowframe .lvBrandsManufacturers a').first().isVisible(),
    enter: async (page) => {
      await page.locator('#windowframe .lvBrandsManufacturers a').first().click();
      await page.locator('#windowframe .lvBrandsSystems li a').first().click();
      await expect(page.locator('#windowframe .secBrandsSystemDetails')).toBeVisible();
    },
  },
  windowglas: {
    shown: (page) => page.locator('#windowglas .lvGlassManufacturers a').first().isVisible(),
    enter: async (page) => {
      await page.locator('#windowglas .lvGlassManufacturers a').first().click();
      await expect(page.locator('#windowglas .secGlassBrands')).toBeVisible();
    },
  },
};

/** Opens each popup and panel of the page that a user can open now and has not been checked, and checks it. */
async function openOverlays(page: Page, id: string, opened: string[], seen: Set<string>): Promise<string[]> {
  const problems: string[] = [];
  const overlays = await page.$$eval(`#${id} .popup[id], #${id} .panel[id]`, (els) => els.map((e) => e.id));
  for (const overlay of overlays) {
    if (opened.includes(overlay)) continue;
    const open = await page.evaluate((target) => {
      const el = document.getElementById(target)!;
      // a popup of a section not on view (a mode of the page not chosen) cannot be opened by the user
      if (!el.parentElement?.getClientRects().length) return false;
      // nor one whose links are all hidden in this language
      const links = Array.from(document.querySelectorAll(`a[href="#${target}"]`));
      if (links.length && !links.some((l) => l.getClientRects().length)) return false;
      const { Panels, Popups } = window.vantiroApp;
      return el.classList.contains('panel') ? Panels.open(el) : Popups.open(el);
    }, overlay);
    if (!open) continue;
    opened.push(overlay);
    const el = page.locator(`#${overlay}`);
    await el.evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
    problems.push(...(await accessProblems(page, `#${id} #${overlay}`, seen, `#${overlay}`)));
    // closed without its after-close event: closing is not an answer to what it asks
    await page.evaluate((target) => {
      const { Panels, Popups } = window.vantiroApp;
      Popups.close(target, { silent: true });
      Panels.closeAll();
    }, overlay);
  }
  return problems;
}

// Every popup and panel of every page opened once at phone size, in the languages of two
// scripts, and the Swiss and French labels' own in their languages: no serious accessibility
// fault in the open overlay.
const OVERLAY_WALKS = [
  { lang: 'en', pages: [] },
  { lang: 'ru', pages: [] },
  { lang: 'de_CH', pages: ['werch', 'werint'] },
  { lang: 'fr', pages: ['werfr', 'windowframe'] },
];
for (const walk of OVERLAY_WALKS)
  test(`every popup and panel ${walk.pages.length ? `of ${walk.pages.join(', ')} ` : ''}in ${walk.lang} can be used by everyone when open`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openSignedIn(page, walk.lang);
    await page.setViewportSize({ width: 375, height: 667 });
    const problems: string[] = [];
    const seen = new Set<string>();
    const opened: string[] = [];
    for (const id of ids) {
      if (!inLanguage(id, walk.lang)) continue;
      if (walk.pages.length && !walk.pages.some((p) => id.startsWith(p))) continue;
      // a page's markup is in the document once it has been shown
      if (!(await reach(page, id))) {
        problems.push(`#${id} does not open`);
        continue;
      }
      // each view of the page in turn: its modes, and a maker's products; the mode it had last
      const modes = page.locator(`#${id} .page-header .btn-group label:has(input[type=radio])`);
      const count = await modes.count();
      const chosen = await modes.evaluateAll((labels) =>
        labels.findIndex((l) => l.querySelector('input')?.checked),
      );
      for (let i = 0; i < Math.max(count, 1); i++) {
        if (count > 1) await modes.nth(i).click();
        problems.push(...(await openOverlays(page, id, opened, seen)));
        if (VIEWS[id] && (await VIEWS[id].shown(page))) {
          await VIEWS[id].enter(page);
          problems.push(...(await openOverlays(page, id, opened, seen)));
        }
      }
      if (count > 1) await modes.nth(Math.max(chosen, 0)).click();
      await BEFORE_LEAVING[id]?.(page);
    }
    test.info().annotations.push({ type: 'opened', description: opened.join(', ') });
    expect(opened.length).toBeGreaterThan(walk.pages.length ? 2 : 20);
    expect(problems).toEqual([]);
  });
