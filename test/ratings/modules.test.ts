/*
 * Runs the Swiss, UK and Passive House ratings through the steps they share: making a project,
 * reporting on it, saving it into the list and opening it again. The modules meet in Globals,
 * where the tests put the working project, the language and the list, and the rating code reads
 * them from there. The language has to be set before a project is made or saved, because it helps
 * decide which rating a record belongs to. The last groups look at the page markup and at the
 * class tables the ratings fill in.
 */
import { stored } from '../core/stored-fixture';
// The three ratings as modules: their report blocks, which projects they own, and a project
// saved into the list and reopened from it.
import type { FrameRecord, WorkProject } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData, getGlassBy } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { Services } from '../../app/shell/services';
import type { SwissReportBlock } from '../../app/ratings/ch/index';
import type { PheReportBlock } from '../../app/ratings/phe/index';
import type { RatingDefinition } from '../../app/ratings/pattern';
import { byId } from '../../app/platform/dom';

/** The blocks the ratings add to a report data record. */
type Report = { wer_ch?: SwissReportBlock; phe?: PheReportBlock };

document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
// The project service is set by hand here, before the page and rating modules load.
Services.projects = (await import('../../app/projects/saving')).projectsService;
await import('../../app/uw/overview');
await import('../../app/uw/details');
await import('../../app/uw/frame-page');
const { Pdf } = await import('../../app/projects/pdf');
const { SwissRating, VantiroWerCH } = await import('../../app/ratings/ch/index');
const { UkRating, VantiroWerUK } = await import('../../app/ratings/uk/index');
const { PassiveHouse, VantiroPhe } = await import('../../app/ratings/phe/index');
// Loaded for its pages alone; the markup table below looks up two of them.
await import('../../app/ratings/fr/index');
const pattern = await import('../../app/ratings/pattern');
const { openStoredRecord } = await import('../../app/projects/project-list');

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

// Saving appends to a global list, so the list and the chosen index are reset; otherwise the
// length checks would depend on the tests before.
beforeEach(() => {
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  Services.accounts = {
    init() {},
    changeLanguage() {},
    isFirebaseLoading: () => false,
    hasVerifiedUser: () => true,
  };
});

describe('report blocks', () => {
  test('the Swiss block of the new project', () => {
    Globals.currentproject = VantiroWerCH.initProjectWER();
    const record: Report = {};
    VantiroWerCH.createPdfData(record);
    // Aw is 1.55 × 1.15 = 1.7825. With 0.11 of frame three times across and twice up, Ag is 1.22 ×
    // 0.93 = 1.1346, and Af is the remaining 0.6479.
    expect(record.wer_ch).toEqual({
      a: '1.550',
      b: '1.150',
      Ag: '1.135',
      Af: '0.648',
      Aw: '1.783',
      Uw: '0.96',
      Hw: '1.708',
      Hs: '1.362',
      Uweq: '0.194',
      EffClass: 'C',
    });
  });

  test('the Passive House block of the new project carries Uw PHI with 2 decimals', () => {
    Globals.currentproject = VantiroPhe.initProject();
    const record: Report = {};
    VantiroPhe.createPdfData(record);
    expect(record.phe).toEqual({
      climateZone: '3 Cool temperate',
      Ug: '0.70',
      PsiOpaque: '0.089',
      UwPhi: '0.80',
      EffClass: 'phA',
      isWindowValid: true,
    });
  });

  test("a glazing that fails the zone's reference Ug is never reported suitable", () => {
    const p = VantiroPhe.initProject();
    p.phe.climateZone = 4;
    // A copy is used, so that changes to the project cannot reach the shared glass catalogue.
    p.windowglas = deepCopy(getGlassBy(2, 1.0, 71));
    Globals.currentproject = p;
    const record: Report = {};
    VantiroPhe.createPdfData(record);
    expect(record.phe).toMatchObject({ Ug: '0.90', UwPhi: '0.97', isWindowValid: false });
  });
});

describe('the report record', () => {
  test.each([
    ['de_CH', 'Swiss', true],
    ['uk', 'UK', false],
  ])('in %s a %s project carries the Swiss block: %s', (lang, _, carries) => {
    Globals.LANGUAGE = lang;
    Globals.currentproject = lang === 'uk' ? VantiroWerUK.initProjectWER() : VantiroWerCH.initProjectWER();
    const record = Pdf.getPdfData();
    // The key itself is tested, since a block present with the value undefined would still be a
    // difference in the record.
    expect('wer_ch' in record).toBe(carries);
    // The block has to come last in the record, which a comparison of contents would not notice.
    if (carries) expect(Object.keys(record).at(-1)).toBe('wer_ch');
    expect((record.wer_ch as SwissReportBlock | undefined)?.EffClass).toBe(carries ? 'C' : undefined);
  });

  test('a Passive House project carries its block, and the working project stays', () => {
    const p = VantiroPhe.initProject();
    Globals.currentproject = p;
    const record = Pdf.getPdfData();
    expect(record.phe).toMatchObject({ EffClass: 'phA', isWindowValid: true });
    // Identity is compared, not content: building the report must not leave another project or a
    // copy as the working one.
    expect(Globals.currentproject).toBe(p);
  });
});

describe('the working project', () => {
  test.each<[string, RatingDefinition]>([
    ['Swiss', SwissRating],
    ['UK', UkRating],
    ['Passive House', PassiveHouse],
  ])("the %s pages replace another tool's project by their own", (_, def) => {
    Globals.currentproject = {
      projectType: 'cal',
      windowframe: { visibleWidth: 0.1 } as Partial<FrameRecord>,
    } as WorkProject;
    const p = pattern.ensureRatingProject(def);
    expect(def.owns(p)).toBe(true);
    // A second call must return the same object; a new one would throw away the user's entries on
    // the way from page to page.
    expect(pattern.ensureRatingProject(def)).toBe(p);
  });

  test('the three "wer" ratings tell their projects apart', () => {
    const ch = VantiroWerCH.initProjectWER();
    const uk = VantiroWerUK.initProjectWER();
    // Both kinds are stored with the project type "wer", so the type alone cannot settle who owns
    // a project.
    expect([SwissRating.owns(ch), SwissRating.owns(uk), UkRating.owns(ch), UkRating.owns(uk)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

/**
 * Takes a project through the whole cycle: new, changed, saved from a page, opened from its stored
 * form. It returns the reopened project, so a caller can compare what survived. It expects an
 * empty list, as beforeEach leaves it.
 */
function saveAndReopen<P extends WorkProject>(
  def: RatingDefinition<P>,
  lang: string,
  change: (p: P) => void,
): P {
  // Set before the project is made, because a rating refuses to save under a language that is not
  // its own.
  Globals.LANGUAGE = lang;
  const p = def.newProject();
  change(p);
  Globals.currentproject = p;
  const page = document.createElement('div');
  // The name is taken from this input when saving, which is why the callers find "kept window" in
  // the reopened project.
  page.innerHTML = '<input class="projectName" value="kept window" />';
  pattern.saveRatingProject(def, page);
  expect(Globals.data_storage).toHaveLength(1);
  // The copy through JSON shares no object with the saved project, so a value kept merely by
  // reference would show up as missing.
  const stored = JSON.parse(JSON.stringify(Globals.data_storage[0].VantiroData));
  // Cleared, so that the project returned below can come from nowhere but the reopening.
  Globals.currentproject = null;
  expect(openStoredRecord(stored, 0)).toBe(def.pages.main);
  // The index points at the opened record, so it is known which entry of the list the project
  // belongs to.
  expect(Globals.STORAGE_IDX).toBe(0);
  return Globals.currentproject! as P;
}

describe('saved and reopened', () => {
  test('a Swiss project keeps its per-part visible widths and its label', () => {
    const back = saveAndReopen(SwissRating, 'fr_CH', (p) => {
      // Four different widths, so that mixing up two parts changes the result.
      Object.assign(p.windowframe, { id: -1, vw0: 0.1, vw1: 0.12, vw2: 0.14, w3: 0.16, vw3: 0.16 });
      p.windowspacerexpert = deepCopy(tables.spacer_expert_default);
    });
    expect(back.projectName).toBe('kept window');
    expect(back.windowframe).toMatchObject({ id: -1, vw0: 0.1, vw3: 0.16 });
    expect(back.windowspacerexpert).toBeTruthy();
    const record: Report = {};
    VantiroWerCH.createPdfData(record);
    // The glass is (1.55 − 2 × 0.1 − 0.16) × (1.15 − 0.12 − 0.14) = 1.19 × 0.89 = 1.0591, which
    // leaves 1.7825 − 1.0591 = 0.7234 for the frame. Losing one of the widths would move this
    // figure.
    expect(record.wer_ch!.Af).toBe('0.723');
  });

  test('a UK project keeps its gasket, air leakage and opening light length', () => {
    const back = saveAndReopen(UkRating, 'uk', (p) => Object.assign(p, { gasket: 5, airleakage: 2, ool: 5 }));
    expect(back).toMatchObject({ gasket: 5, airleakage: 2, ool: 5, projectName: 'kept window' });
  });

  test('a Passive House project keeps its zone and window type', () => {
    const back = saveAndReopen(PassiveHouse, 'de', (p) => {
      p.phe.climateZone = 6;
      // The index is not the id: entry 8 of the table is the window type with id 9.
      p.windowtype = deepCopy(tables.data_windows[8]);
    });
    expect(back.phe).toEqual({ climateZone: 6 });
    expect(back.windowtype.id).toBe(9);
  });

  test('a UK project is only reopened by the UK rating, a Swiss one only in a Swiss language', () => {
    const uk = stored({ projecttype: 'wer', language: 'uk' });
    const ch = stored({ projecttype: 'wer', language: 'it_CH' });
    // The two records differ in language alone, so each rating is asked about both, its own and
    // the foreign one.
    expect([
      pattern.isRatingRecord(UkRating, uk),
      pattern.isRatingRecord(SwissRating, uk),
      pattern.isRatingRecord(SwissRating, ch),
      pattern.isRatingRecord(UkRating, ch),
    ]).toEqual([true, false, true, false]);
  });

  test.each([
    ['UK', UkRating, 'de'],
    ['Swiss', SwissRating, 'fr'],
  ])('a %s project is not saved after a change of language, and the user is told', (_, def, lang) => {
    Globals.LANGUAGE = lang;
    Globals.currentproject = def.newProject();
    const page = document.createElement('div');
    page.innerHTML = '<input class="projectName" value="x" />';
    pattern.saveRatingProject(def, page);
    expect(Globals.data_storage).toHaveLength(0);
    // The refusal has to be visible on the page; an empty list alone would also fit a save that
    // failed silently.
    expect(document.body.textContent).toContain(dictEN.MSG_RATING_SAVE_LANGUAGE);
  });
});

describe('page markup', () => {
  // The ratings' windows have no muntins, and each frame page's popups carry the rating's own ids.
  test.each([
    ['weruk-details', '.lDet-PSImun, .lDet-MuntinLength, .lDet-MunType, .lDet-Muntin', 0],
    ['werfr-details', '.lDet-PSImun, .lDet-MuntinLength', 0],
    ['phe-details', '.lDet-PSImun, .lDet-MuntinLength', 0],
    ['details', '.lDet-PSImun, .lDet-MuntinLength', 2],
    ['werfr-windowframe', '#werfr-popupSystem.popupSystem', 1],
    ['weruk-windowframe', '#weruk-popupSystem.popupSystem', 1],
    ['werfr-windowframe', '[id$="-system-countries"]', 0],
  ])('%s: %s × %i', async (id, selector, count) => {
    const { Pages } = await import('../../app/platform/pages');
    const page = Pages.page(id);
    expect(page).not.toBeNull();
    // The ordinary details page with its count of 2 shows that the muntin selector does match
    // something, which gives the zeros of the rating pages their meaning.
    expect(page!.querySelectorAll(selector)).toHaveLength(count);
  });
});

describe('class tables show the achieved row only', () => {
  const page = (id: string) => byId(id)!;
  // Returns the id, or else the class name, of each matching cell that holds text, so text left in
  // an old row appears as an additional entry.
  const filled = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.textContent !== '')
      .map((el) => el.id || el.className);

  test('UK: a change of band leaves no trace of the old row', () => {
    Globals.currentproject = VantiroWerUK.initProjectWER();
    const details = page('weruk-werdetails');
    VantiroWerUK.showWerDetails(details);
    expect(filled(details, '[id^="lTDrat"]')).toEqual(['lTDratAvalue', 'lTDratA']);
    Object.assign(Globals.currentproject!, { airleakage: 2, ool: 5 });
    // The same element is filled a second time without being emptied by the test, so the method
    // itself has to clear the row of band A.
    VantiroWerUK.showWerDetails(details);
    expect(filled(details, '[id^="lTDrat"]')).toEqual(['lTDratBvalue', 'lTDratB']);
    expect(details.querySelector('#lWERLfac')!.textContent).toBe('0.09');
  });

  test('Swiss: from C to E', () => {
    Globals.currentproject = VantiroWerCH.initProjectWER();
    const details = page('werch-werdetails');
    VantiroWerCH.showWerDetails(details);
    expect(filled(details, '[id^="werch-wer"]')).toEqual(['werch-werratC', 'werch-werclassC']);
    // Lowering the g-value alone worsens the balance enough to move the class from C to E.
    Globals.currentproject!.windowglas!.g_value = 48;
    VantiroWerCH.showWerDetails(details);
    expect(filled(details, '[id^="werch-wer"]')).toEqual(['werch-werratE', 'werch-werclassE']);
  });

  test('Passive House: phA+ in its row, and a window above 0.200 in the row "not certifiable"', () => {
    const p = VantiroPhe.initProject();
    p.windowframe.uf = '0.50';
    // Sets uf0 to uf6 and w0 to w6, so that no part of the frame keeps a value of the default one.
    for (let i = 0; i < 7; i++) Object.assign(p.windowframe, { ['uf' + i]: 0.5, ['w' + i]: 0.05 });
    Globals.currentproject = p;
    const details = page('phe-phidetails');
    VantiroPhe.showPhiDetails(details);
    expect(details.querySelector('.phe-achieved-class.phAplus')!.textContent).toBe('phA+');
    // One value and one class, and nothing in the other rows.
    expect(filled(details, '.phe-achieved-psi, .phe-achieved-class')).toHaveLength(2);

    p.phe.climateZone = 5;
    // A poorer and wider frame on the same project and the same element, so the phA+ row from
    // before must be cleared as well.
    for (let i = 0; i < 7; i++) Object.assign(p.windowframe, { ['uf' + i]: 1.0, ['w' + i]: 0.2 });
    p.windowframe.uf = '1.0';
    VantiroPhe.showPhiDetails(details);
    expect(details.querySelector('.phe-achieved-class.None')!.textContent).toBe('-');
    // The cell holds text, so it is converted before it is compared with the limit of 0.2.
    expect(Number(details.querySelector('.phe-achieved-psi.None')!.textContent)).toBeGreaterThan(0.2);
    expect(filled(details, '.phe-achieved-psi, .phe-achieved-class')).toHaveLength(2);
    expect(details.querySelector('.pheWindowResult')!.className).toContain('invalid');
  });

  test('Passive House: zones 6 and 7 ask for no fRsi in the suitability note', () => {
    const p = VantiroPhe.initProject();
    p.phe.climateZone = 7;
    Globals.currentproject = p;
    const details = page('phe-phidetails');
    VantiroPhe.showPhiDetails(details);
    // The note keeps its fRsi part in this zone but shows 0.00, a bound that asks for nothing.
    expect(details.querySelector('.pheWindowResult')!.textContent).toContain(
      '>= 0.00 and the Uw-value, installed <= 1.05',
    );
  });
});

test.each([
  ['fr', 'en'],
  ['de_CH', 'de'],
  ['uk', 'en'],
  ['de', 'de'],
  ['en', 'en'],
])('the Passive House main page turns %s into %s', (from, to) => {
  Globals.LANGUAGE = from;
  // The hook works on the global language and returns nothing that is used here. In the cases
  // above German variants become de and the others en, while de and en stay as they are.
  PassiveHouse.beforeMain!();
  expect(Globals.LANGUAGE).toBe(to);
});
