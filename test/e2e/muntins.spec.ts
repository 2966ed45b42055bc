/*
 * Browser tests that set the muntins of a window and check what the app shows for them. Both start
 * on the assistant page and go through windowmuntins to its sub-pages, with expectPage after each
 * page change so that the next tap lands on the page that is meant. The first test follows a drawn
 * shape back to the Uw value in the assistant's header; the second picks from the lists and then
 * types a spacer by hand.
 */
import { expect, test } from '@playwright/test';
import { expectWayOutRefused } from './app';
import { enterFromStart, expectPage, openApp, setRange, tapBack } from './muntins-helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await enterFromStart(page, '#bAssistant', 'assistant');
});

test('a drawn muntin shape: chosen, drawn, named, and counted in Uw', async ({ page }) => {
  // Read before any choice is made, as the last line of this test needs a value to compare with.
  const uwBefore = await page.locator('#assistant .header-uw-value').textContent();
  await page.locator('#assistant .liMuntin > a').click();
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinShape')).toHaveText('no Georgian bars');
  await expect(page.locator('#liMuntinType')).toBeHidden();

  await page.locator('#liMuntinShape > a').click();
  await expectPage(page, 'windowmuntinshapes');
  await expect(page.locator('#lvMuntinShapes > li')).toHaveCount(7);
  await page.locator('#windowmuntinshapes label:has(#rbMuntinShapeExpert)').click();
  await expect(page.locator('#secMuntinShapeExpert')).toBeVisible();
  await expect(page.locator('#lvMuntinShapes')).toBeHidden();
  await page.locator('#numMuntinHor').fill('3');
  // fill fires input but not change; Enter finishes the entry as on a keyboard.
  await page.locator('#numMuntinHor').press('Enter');
  await setRange(page, '#sliderMuntinVer', 2);

  // the picture: the glass with three horizontal and two vertical black bars
  const picture = page.locator('#imgMuntinShapeExpert');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
    // Without waiting for decode, the size could still read 0 and drawImage could paint nothing.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // One pixel as "r,g,b,a": opaque black reads 0,0,0,255 and an untouched, transparent pixel
    // 0,0,0,0.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data).join(',');
    const column = (x: number) => Array.from({ length: 72 }, (_, i) => at(x, 24 + i));
    const row = (y: number) => Array.from({ length: 58 }, (_, i) => at(4 + i, y));
    // Counts the starts of black stretches, so a bar several pixels thick counts once: black,
    // black, blue, black gives 2. At index 0 the previous pixel is undefined, so a line that
    // begins in black counts too.
    const runs = (line: string[]) =>
      line.reduce((n, p, i) => n + (p === '0,0,0,255' && line[i - 1] !== '0,0,0,255' ? 1 : 0), 0);
    return {
      size: [img.naturalWidth, img.naturalHeight],
      outside: at(100, 10),
      glass: at(10, 30),
      barsAcross: runs(column(10)),
      barsDown: runs(row(30)),
    };
  });
  // The two probe lines, x = 10 and y = 30, cross at the pixel read as glass. Its blue proves that
  // neither line runs along inside a bar, which would give a single long run instead of 3 and 2.
  expect(pixels).toEqual({
    size: [120, 120],
    outside: '0,0,0,0',
    glass: '106,196,249,255',
    barsAcross: 3,
    barsDown: 2,
  });

  await tapBack(page, 'windowmuntinshapes');
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinShape')).toHaveText('3 horizontal, 2 vertical');
  await expect(page.locator('#imgMuntinShape')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(page.locator('#lMuntinType')).toHaveText('internal');
  // three panes by default: the plastic bar in one cavity
  await expect(page.locator('#lMuntinSpacerValue')).toHaveText('Ψs = 0.020 W/mK');

  await tapBack(page, 'windowmuntins');
  await expectPage(page, 'assistant');
  await expect(page.locator('#assistant .lMunName-AS')).toHaveText('3 horizontal, 2 vertical');
  await expect(page.locator('#assistant .imgMuntin-AS')).toHaveAttribute('src', /^data:image\/png/);
  // Retries until the header differs from the first reading, so a late recalculation still passes.
  await expect(page.locator('#assistant .header-uw-value')).not.toHaveText(uwBefore ?? '');
});

test('type, fixed addition and a muntin spacer typed by hand', async ({ page }) => {
  await page.locator('#assistant .liMuntin > a').click();
  await expectPage(page, 'windowmuntins');
  await page.locator('#liMuntinShape > a').click();
  await expectPage(page, 'windowmuntinshapes');
  // nth counts from 0, so this is the fifth entry. Tapping it leads back to windowmuntins without
  // the back link, unlike the drawn shape above.
  await page.locator('#lvMuntinShapes > li').nth(4).click();
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinShape')).toHaveText('cross');

  await page.locator('#liMuntinType > a').click();
  await expectPage(page, 'windowmuntintypes');
  // hasText matches part of a text: "internal" alone would fit this entry as well, so the full
  // wording is given.
  await page.locator('#lvMuntinTypes > li', { hasText: 'internal with coverage' }).click();
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinType')).toHaveText('internal with coverage');

  await page.locator('#liMuntinSpacer > a').click();
  await expectPage(page, 'windowmuntinspacer');
  await page.locator('#grpMuntinMethod label').first().click();
  await expect(page.locator('#grpMuntinMaterial')).toBeHidden();
  // leaving by the home link writes the choice as well
  await page.locator('#windowmuntinspacer .footer-home').click();
  await expectPage(page, 'startpage');
  // The home link ended on the start page, so the page is changed from within the running app; a
  // reload would not show that the choice was kept in it.
  await page.evaluate(() => window.vantiroApp.Pages.changePage('#windowmuntins'));
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinSpacerValue')).toHaveText('ΔUw = 0.10 W/m²K');

  await page.locator('#liMuntinSpacer > a').click();
  await expectPage(page, 'windowmuntinspacer');
  await page.locator('#grpMuntinSpacerKind label:has(#rbMuntinSpacerManual)').click();
  await expect(page.locator('#secMuntinSpacerManual')).toBeVisible();
  await page.locator('#txtMuntinSpacerName').fill('Bar 18');
  // The name is filled and the value left empty, so the refusal below concerns the value field,
  // which aria-invalid confirms.
  await page.locator('#numMuntinSpacerPsi').fill('');
  await tapBack(page, 'windowmuntinspacer');
  await expect(page.locator('.toast')).toBeVisible();
  await expect(page.locator('#numMuntinSpacerPsi')).toHaveAttribute('aria-invalid', 'true');
  await expectPage(page, 'windowmuntinspacer');
  // the phone's back button is refused the same way
  await expectWayOutRefused(page, 'windowmuntinspacer', () =>
    page.evaluate(() => window.vantiroApp.onBackKeyDown()),
  );

  await page.locator('#numMuntinSpacerPsi').fill('0.047');
  await tapBack(page, 'windowmuntinspacer');
  await expectPage(page, 'windowmuntins');
  await expect(page.locator('#lMuntinSpacerName')).toHaveText('Bar 18');
  await expect(page.locator('#lMuntinSpacerValue')).toHaveText('Ψs = 0.047 W/mK');
  // the page opens on the manual tab again with what was typed
  await page.locator('#liMuntinSpacer > a').click();
  await expectPage(page, 'windowmuntinspacer');
  await expect(page.locator('#numMuntinSpacerPsi')).toHaveValue('0.047');
  await expect(page.locator('#secMuntinSpacerSelection')).toBeHidden();
});
