/*
 * Runs the glazing page inside the real page navigation, with a small glass table in place of the
 * catalogue's. The tests cover the filter selects that narrow the glass lists, the storing of a
 * glass from a list or from the by-hand fields, and the check against a frame's profile system.
 * Before each test the page is brought home, a new project is set and the glazing page is shown
 * again; the module and its DOM stay the same throughout. Leaving the page is itself a save in the
 * by-hand mode, so a test has to end with values that let it go.
 */
import type { FrameRecord } from '../../app/core/records';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';
import { VantiroData, type GlassRecord } from '../../app/core/catalogue';
import '../../app/core/helpers';
import '../../app/core/calculator';
import { deepCopy } from '../../app/core/lookup';
import { data_man_glass, data_muntin } from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { Pages } from '../../app/platform/pages';
import { Widgets } from '../../app/platform/widgets';
import { windowProject } from '../../app/core/working-project';

/**
 * Searches the whole document, and the cast hides a miss: a wrong selector fails at the first use
 * of the result.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * Retries until no page change is running. Checks made earlier could still see the old page as
 * active.
 */
const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const shown = (id: string) => vi.waitFor(() => expect(Pages.activePageId()).toBe(id));

/**
 * Ids follow the order of creation, so glass n is FIXTURE[n - 1]. Putting a glass in the middle of
 * the table would shift the ids the tests expect.
 */
let nextId = 1;
/**
 * The overrides are laid on last and nothing is derived from them: a glass given two cavities of
 * 12 still has the default cavity text and thickness.
 */
function glass(over: Partial<GlassRecord>): GlassRecord {
  return {
    id: nextId++,
    manufacturerId: 1,
    category: 'Warm',
    product: 'P',
    type: '',
    structure: '4/4',
    ext: 4,
    int: 4,
    cavity: '16a',
    cavities: [16],
    thickness: 24,
    ug: 1.1,
    light_trans: 80,
    g_value: 60,
    glazing: 2,
    region: [0],
    img: 'images/glass/glass2.png',
    ...over,
  };
}

// Two makers: maker 1's glasses are offered worldwide, maker 3's only in France and the EU.
const FIXTURE: GlassRecord[] = [
  glass({ ug: 2.554, light_trans: 70, g_value: 50, category: 'Sun' }),
  glass({ ug: 1.04, light_trans: 82, g_value: 65 }),
  glass({ ug: 1.0, light_trans: 80, g_value: 53 }),
  glass({ ug: 1.1, light_trans: 75, g_value: 60, structure: '6/4' }),
  glass({ ug: 0.6, light_trans: 74, g_value: 53, glazing: 3, structure: '4/4/4', cavities: [12, 12] }),
  glass({ manufacturerId: 3, product: 'Guard A', ug: 1.0, region: [10], category: 'Heat' }),
  glass({ manufacturerId: 3, product: 'Guard B', ug: 1.1, region: [1], category: 'Heat' }),
];

/**
 * Sets the language code and the translator together so that the two cannot disagree.
 */
function useLanguage(code: string): void {
  Globals.LANGUAGE = code;
  Globals.currentTranslator = createTranslator(vantiroDictionary, code);
}

/**
 * Builds a new project per call with a copy of glass 2, which has two panes and a Ug of 1.04. The
 * frame has no profile system, so no system check applies unless a test puts in another frame. The
 * muntins are there for the single-pane test to remove.
 */
function newProject(): WorkProject {
  return {
    projectType: 'cal',
    windowtype: { id: 1 },
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    windowframe: { id: 17, type: 'FRAME_TYPE_PVC', uf: '1.3', width: 0.11, system: null },
    windowglas: deepCopy(FIXTURE[1]),
    windowspacer: { id: 4, name: 'Kelvanta Apex' },
    windowmuntin: {
      type: { id: 2, name: 'MUNTIN_TYPE_INTERNAL' },
      shape: { id: 5, name: 'MUNTIN_SHAPE_CROSS', count_ver: 1, count_hor: 1 },
      spacer: 'MUNTINSPACER_PLASTIC_2MM',
      psi: 0.04,
    },
  } as WorkProject;
}

/**
 * Looked up at each call, as the page is not in the document until the module is bound.
 */
const page = () => $('#windowglas');
const select = (cls: string) => $<HTMLSelectElement>(`#windowglas .${cls}`);
const values = (cls: string) => Array.from(select(cls).options).map((o) => o.value);

/**
 * A value that no option has leaves a select empty instead of failing, and the change event is
 * still sent.
 */
function choose(cls: string, value: string): void {
  const cb = select(cls);
  cb.value = value;
  cb.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The values are 'off' for the glass list, 'on' for the by-hand fields and 'brands' for the
 * makers.
 */
function chooseMode(value: string): void {
  const radio = $<HTMLInputElement>(`#windowglas .glazingType input[value="${value}"]`);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

function setSlider(cls: string, value: number): void {
  Widgets.setSliderValue($(`#windowglas .${cls}`), value);
}

/**
 * Turns a list into one flat array, with category headings as '# name' and rows as glass ids, so a
 * single comparison checks grouping, order and content. A hidden row would still be counted:
 * filtered glasses have to be out of the list.
 */
const listed = (cls = 'lvGlasses') =>
  Array.from($(`#windowglas .${cls}`).children).map((li) =>
    li.classList.contains('list-divider')
      ? `# ${li.textContent}`
      : Number((li as HTMLElement).dataset.glassId),
  );

let savedGlasses: GlassRecord[];

// The glass table is exchanged before the module is imported, so whatever it reads while loading
// or binding is already the small table. Navigation starts last, once both pages exist.
beforeAll(async () => {
  savedGlasses = VantiroData.Glasses;
  VantiroData.Glasses = FIXTURE;
  document.body.innerHTML = '<div id="container"></div>';
  useLanguage('en');
  Pages.addPages('<div class="page" id="home"></div>', { first: true });
  const { bindGlazingPage } = await import('../../app/uw/glazing');
  bindGlazingPage();
  Pages.start();
});

// Puts the catalogue's own array back, as VantiroData is shared.
afterAll(() => {
  VantiroData.Glasses = savedGlasses;
});

beforeEach(async () => {
  await settle();
  if (Pages.activePageId() !== 'home') {
    // The glass-list mode stores nothing on leaving, so the way home is never refused.
    chooseMode('off');
    Pages.changePage('#home', { transition: 'none' });
    await settle();
  }
  // The project is replaced while the home page is active, so the following show of the glazing
  // page reads the new one.
  Globals.currentproject = newProject();
  VantiroDefault.EN_10077_CONFORM = true;
  VantiroDefault.IncludeCorrectionPsiForCavities = false;
  Pages.changePage('#windowglas', { transition: 'none' });
  await settle();
  // The selects keep their state between tests. They are reset without change events, so the lists
  // are not filtered anew here; a test's first mode or select change does that.
  document.querySelectorAll('#windowglas select').forEach((cb) => ((cb as HTMLSelectElement).value = '-1'));
  select('selGlassRegion').value = '0';
  document.querySelectorAll('.toast').forEach((t) => t.remove());
});

async function leaveToHome(): Promise<void> {
  Pages.changePage('#home', { transition: 'none' });
  await settle();
}

describe('filter cascade', () => {
  test('a generic glass shows the glass-list mode with maker 1’s glasses by category, highest Ug first', async () => {
    expect($<HTMLInputElement>('#windowglas .rbGlasslist').checked).toBe(false);
    chooseMode('off');
    // Categories in character-code order; the maker's table order within each.
    expect(listed()).toEqual(['# Sun', 1, '# Warm', 2, 3, 4, 5]);
    // The options are the stored Ug values rounded to one decimal, without duplicates and
    // ascending: 1.04 and 1.0 share '1', and 2.554 becomes '2.6'.
    expect(values('selGlassUg')).toEqual(['-1', '0.6', '1', '1.1', '2.6']);
    // 'Heat' is missing because its glasses belong to maker 3.
    expect(values('selGlassCategory')).toEqual(['-1', 'Sun', 'Warm']);
    await leaveToHome();
  });

  test('a Ug option made by rounding stays chosen and lists every glass up to it', async () => {
    chooseMode('off');
    // The stored 2.554 is below the option 2.6 made from it, so glass 1 stays in the list.
    choose('selGlassUg', '2.6');
    expect(select('selGlassUg').value).toBe('2.6');
    expect(listed()).toEqual(['# Sun', 1, '# Warm', 2, 3, 4, 5]);
    choose('selGlassUg', '1');
    // 1.04 rounds to the option 1.0 but is above it as stored.
    expect(listed()).toEqual(['# Warm', 3, 5]);
    await leaveToHome();
  });

  test('a light transmission that no glass of the chosen Ug has resets Ug, light and g value together', async () => {
    chooseMode('off');
    // Ug up to 1 leaves glasses 3 and 5, both with a g value of 53, so that choice holds. A light
    // transmission of 75 exists on glass 4 alone, whose Ug is 1.1, so the three choices contradict
    // each other and are dropped together.
    choose('selGlassUg', '1');
    choose('selGlassGValue', '53');
    expect(select('selGlassGValue').value).toBe('53');
    choose('selGlassLightTrans', '75');
    expect([
      select('selGlassUg').value,
      select('selGlassLightTrans').value,
      select('selGlassGValue').value,
    ]).toEqual(['-1', '-1', '-1']);
    await leaveToHome();
  });

  test('a structure missing from the chosen category falls back to all, with the values below it', async () => {
    chooseMode('off');
    // Glass 4 is the one with 6/4 and it is in 'Warm'. 'Sun' holds glass 1 with 4/4 alone, so the
    // structure cannot survive the change of category, and the Ug chosen below it goes too.
    choose('selGlassStructure', '6/4');
    choose('selGlassUg', '1.1');
    expect(listed()).toEqual(['# Warm', 4]);
    choose('selGlassCategory', 'Sun');
    expect(select('selGlassStructure').value).toBe('-1');
    expect(select('selGlassUg').value).toBe('-1');
    expect(values('selGlassStructure')).toEqual(['-1', '4/4']);
    expect(listed()).toEqual(['# Sun', 1]);
    choose('selGlassCategory', '-1');
    await leaveToHome();
  });

  test('a change touches only what changed: rows are kept, selects with the same choices keep their options', async () => {
    chooseMode('off');
    const list = $('#windowglas .lvGlasses');
    const row = (id: number) => list.querySelector(`li[data-glass-id="${id}"]`);
    // Keeps the element itself, so the later toBe checks compare identity and not just the glass
    // id.
    const three = row(3);
    const categoryOptions = Array.from(select('selGlassCategory').options);
    choose('selGlassUg', '1');
    expect(listed()).toEqual(['# Warm', 3, 5]);
    // The same row, with its listener, not a new one; the category select was not rebuilt.
    expect(row(3)).toBe(three);
    expect(Array.from(select('selGlassCategory').options)).toEqual(categoryOptions);
    choose('selGlassUg', '-1');
    expect(listed()).toEqual(['# Sun', 1, '# Warm', 2, 3, 4, 5]);
    expect(row(3)).toBe(three);
    // A show that follows no change leaves the list and the selects alone.
    const changes: MutationRecord[] = [];
    // Records arrive at the callback asynchronously, so those still waiting are fetched with
    // takeRecords before the observer is disconnected.
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe($('#windowglas'), { childList: true, subtree: true });
    await leaveToHome();
    Pages.changePage('#windowglas', { transition: 'none' });
    await settle();
    changes.push(...watch.takeRecords());
    watch.disconnect();
    // Looks at nodes added to or removed from the glass list or a select; changes elsewhere on the
    // page are allowed.
    expect(changes.filter((c) => c.target === list || (c.target as Element).tagName === 'SELECT')).toEqual(
      [],
    );
    // A kept row still chooses its glass.
    (three!.querySelector(':scope > a') as HTMLElement).click();
    await settle();
    // The click on the row kept since the start stores glass 3, so its listener survived the
    // filtering.
    expect(windowProject()?.windowglas?.id).toBe(3);
    await leaveToHome();
  });

  test('a maker without glass in the region falls back to its default region; both region selects agree', async () => {
    chooseMode('brands');
    const tile = $('#windowglas .lvGlassManufacturers li[data-manufacturer-id="3"] a');
    tile.click();
    // Region 0 holds none of maker 3's glasses: its default region, the EU, is taken.
    expect(select('selGlassRegionBrands').value).toBe('1');
    expect(select('selGlassRegion').value).toBe('1');
    // Glass 6 is offered in region 10 alone and does not appear under the EU, whereas an EU glass
    // does appear under region 10 below.
    expect(listed('lvGlassesBrands')).toEqual(['# Heat', 7]);
    const brandsRegion = select('selGlassRegionBrands');
    brandsRegion.value = '10';
    brandsRegion.dispatchEvent(new Event('change', { bubbles: true }));
    // The change was made in the makers' select, and the other region select has to follow it.
    expect(select('selGlassRegion').value).toBe('10');
    // France: the French glass and the one offered throughout the EU.
    expect(listed('lvGlassesBrands')).toEqual(['# Heat', 6, 7]);
    // Region options are the countries with at least one glass of the maker, by id.
    expect(values('selGlassRegion').slice(0, 3)).toEqual(['1', '3', '5']);
    expect(select('selGlassRegion').options[0].getAttribute('data-transkey')).toBe('COUNTRY_EU');
    choose('selGlassRegion', '0');
    await leaveToHome();
  });
});

describe('storing a glass', () => {
  test('a generic row is stored with its pane-count key, a maker’s row as it is; the tables stay', async () => {
    chooseMode('off');
    const row = $('#windowglas .lvGlasses li[data-glass-id="5"] > a');
    row.click();
    await shown('home');
    const p = windowProject()!;
    expect(p.windowglas!.product).toBe('GLAZING_TRIPLE');
    // The project's glass got the key GLAZING_TRIPLE for its three panes while the table keeps
    // 'P', so the change was made on a copy.
    expect(FIXTURE[4].product).toBe('P');
    expect(Pages.activePageId()).toBe('home');

    Pages.changePage('#windowglas', { transition: 'none' });
    await settle();
    // The stored generic glass makes the page open in the list mode when it is shown again.
    expect($<HTMLInputElement>('#windowglas .rbGlasslist').checked).toBe(true);
    chooseMode('brands');
    $('#windowglas .lvGlassManufacturers li[data-manufacturer-id="1"] a').click();
    $('#windowglas .lvGlassesBrands li[data-glass-id="2"] > a').click();
    await shown('home');
    expect(p.windowglas).toEqual(FIXTURE[1]);
    // Equal in content but another object, so later changes to the project's glass cannot reach
    // the table.
    expect(p.windowglas).not.toBe(FIXTURE[1]);
  });

  // Each row holds the name, pane count, outer and inner thickness, the cavity sliders to set, and
  // then the expected structure and cavities. Inner panes appear as a blank between slashes: three
  // panes of 4 with cavities of 12 give '4/12/ /12/4'. A single pane uses the outer thickness
  // alone, so 5 and 4 give '5' and no cavities.
  const cases: Array<[string, number, number, number, number[], string, number[] | undefined]> = [
    ['two panes', 2, 4, 6, [16], '4/16/6', [16]],
    ['one pane', 1, 5, 4, [], '5', undefined],
    ['three panes', 3, 4, 4, [12, 12], '4/12/ /12/4', [12, 12]],
    ['four panes', 4, 6, 4, [10, 12, 14], '6/10/ /12/ /14/4', [10, 12, 14]],
  ];
  test.each(cases)(
    'by hand, %s: structure and cavities',
    async (_n, panes, ext, int, cav, structure, cavities) => {
      chooseMode('on');
      setSlider('slGlassPanes', panes);
      setSlider('slGlassExt', ext);
      setSlider('slGlassInt', int);
      // The cavity sliders count from 1, the array from 0.
      cav.forEach((c, i) => setSlider(`slCavity${i + 1}`, c));
      $<HTMLInputElement>('#windowglas .eManGlassName').value = 'Own';
      $<HTMLInputElement>('#windowglas .eManGlassUg').value = '1.2';
      // An empty string means the glass was stored; a refusal returns its text instead.
      expect(VantiroDefault.saveWindowGlazing(page())).toBe('');
      const g = windowProject()!.windowglas;
      expect(g).toMatchObject({ id: 0, product: 'Own', glazing: panes, ext, int, structure, thickness: 0 });
      expect(g!.cavities).toEqual(cavities);
      expect(g!.img).toBe(`images/glass/manualglass${panes}.png`);
      // The template for by-hand glasses must keep its own values, or one by-hand glass would leak
      // into the next.
      expect(data_man_glass).toMatchObject({ product: 'man', structure: '4/4', glazing: 2 });
      await leaveToHome();
    },
  );

  // With the flag on, Ug is rounded to one decimal with the half going up: 1.25 becomes 1.3 and
  // 1.249 becomes 1.2. With it off, the typed number is stored as it is.
  test.each([
    [true, 1.25, 1.3],
    [true, 1.249, 1.2],
    [false, 1.25, 1.25],
  ])('by hand with the rounding %s, Ug %d is stored as %d', async (conform, typed, stored) => {
    VantiroDefault.EN_10077_CONFORM = conform;
    chooseMode('on');
    $<HTMLInputElement>('#windowglas .eManGlassUg').value = String(typed);
    expect(VantiroDefault.saveWindowGlazing(page())).toBe('');
    expect(windowProject()!.windowglas!.ug).toBe(stored);
    await leaveToHome();
  });

  test.each(['', '0', '-1'])(
    'by hand, Ug "%s" is refused with a mark and nothing is stored',
    async (typed) => {
      chooseMode('on');
      const field = $<HTMLInputElement>('#windowglas .eManGlassUg');
      field.value = typed;
      const before = deepCopy(windowProject()!.windowglas);
      Pages.back();
      await settle();
      expect(Pages.activePageId()).toBe('windowglas');
      expect(field.classList.contains('is-invalid')).toBe(true);
      // Comparing the whole array also proves that the refusal is reported once and not twice.
      expect(Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent)).toEqual([
        'Please enter a number from 0.100 to 3.000 W/m²K.',
      ]);
      expect(windowProject()!.windowglas).toEqual(before);
      // A valid number has to be in the field again, since leaving in this mode stores the glass
      // and would otherwise be refused.
      field.value = '1';
      await leaveToHome();
    },
  );

  test('a number still being typed into a slider field is stored when the page is left', async () => {
    chooseMode('on');
    setSlider('slGlassPanes', 2);
    $<HTMLInputElement>('#windowglas .eManGlassUg').value = '1.2';
    // Typed, but the field still has focus: no change event has come yet.
    $<HTMLInputElement>('#windowglas .slGlassG input:not([type=range])').value = '33';
    const int = $<HTMLInputElement>('#windowglas .slGlassInt input:not([type=range])');
    // 30 mm lies beyond the thickest pane: the page stays and nothing is stored.
    int.value = '30';
    const before = deepCopy(windowProject()!.windowglas);
    Pages.back();
    await settle();
    expect(Pages.activePageId()).toBe('windowglas');
    expect(int.classList.contains('is-invalid')).toBe(true);
    expect(windowProject()!.windowglas).toEqual(before);
    // After the refused 30, the 20 is taken from the field without a change event, and the
    // structure is built from it too: '4/16/20'.
    int.value = '20';
    Pages.back();
    await shown('home');
    expect(windowProject()!.windowglas).toMatchObject({ g_value: 33, int: 20, structure: '4/16/20' });
  });

  test('one pane removes the muntins; the muntin rule is asked before the glass changes', async () => {
    const seen: Array<[unknown, unknown]> = [];
    // Notes the pane count passed to the rule next to the count in the project at that moment. The
    // pair [1, 2] shows that the rule hears of the new single pane while the project still has its
    // double glazing.
    const rule = vi.fn((panes: unknown) => seen.push([panes, windowProject()!.windowglas!.glazing]));
    VantiroDefault.setDefaultWindowMuntinSpacer = rule;
    chooseMode('on');
    setSlider('slGlassPanes', 1);
    expect(VantiroDefault.saveWindowGlazing(page())).toBe('');
    expect(seen).toEqual([[1, 2]]);
    expect(windowProject()!.windowmuntin).toEqual(data_muntin);
    await leaveToHome();
  });

  test('the correction switch is taken on leaving a list mode, and no glass is stored', async () => {
    chooseMode('off');
    const before = deepCopy(windowProject()!.windowglas);
    // Checked without an event, so the switch has to be read when the page is left.
    $<HTMLInputElement>('#windowglas .glass-correction-factor').checked = true;
    Pages.back();
    await shown('home');
    expect(VantiroDefault.IncludeCorrectionPsiForCavities).toBe(true);
    expect(windowProject()!.windowglas).toEqual(before);
  });
});

describe('with a profile system', () => {
  // Registers a maker with one system for window type 1. The profile's Uf list goes by pane count:
  // two panes take the second entry, 1.3. The spacer's third entry is null, which is why triple
  // glazing is refused although the profile has a Uf of 1.1 for it.
  beforeAll(() => {
    const maker = VantiroData.AddSystemManufacturer(951, 'Glazing fixture maker', 'm.png');
    VantiroData.AddProfileWindowsMapping(maker, 1, [1], [1], [1], [], [], [], []);
    const system = VantiroData.AddProfileSystem(maker, 1, 'Fixture system', 's.png', 'FRAME_TYPE_PVC');
    VantiroData.AddFrameProfile(system, 11, [1], 'P-11', 'p11.png', 0.12, [1.5, 1.3, 1.1, null]);
    // Spacer 4 has a psi for double glazing only.
    VantiroData.AddProfileSystemValues(system, 4, [0.05, 0.04, null, null], [0.7, 0.75, null, null]);
    // Returns a text to refuse a glass and true to accept it. Number() lets a pane count held as
    // text work as well, and a missing glass gives NaN and is accepted.
    system.validateForCustom = (_w, g) => (Number(g?.glazing) === 1 ? 'No single glazing' : true);
  });

  // The first three parts start with a Uf of 9, which the profile does not have, so a re-read is
  // visible as a change to 1.3. The other four parts have profile id 0 and zero values.
  function catalogueFrame(): FrameRecord {
    const frame = {
      id: -1,
      type: 'FRAME_TYPE_PVC',
      uf: '1.3',
      width: 0.11,
      name: '',
      img: 's.png',
    } as FrameRecord;
    for (let i = 0; i < 7; i++)
      Object.assign(frame, { ['uf' + i]: i < 3 ? 9 : 0, ['w' + i]: i < 3 ? 0.12 : 0 });
    frame.system = { mid: 951, sid: 1, f0id: 11, f1id: 11, f2id: 11, f3id: 0, f4id: 0, f5id: 0, f6id: 0 };
    return frame;
  }

  // The two counts are refused by different checks: three panes because the system has no values
  // for them, one pane by the system's own validateForCustom.
  test.each([
    [3, 'Profile system for this glazing is not available.'],
    [1, 'No single glazing'],
  ])('%i panes by hand are refused with its text and change nothing', async (panes, message) => {
    const p = windowProject()!;
    p.windowframe = catalogueFrame();
    // Copies the whole project, so a change to the frame, spacer or muntins by a refused glass
    // would be noticed as well.
    const before = deepCopy(p);
    chooseMode('on');
    setSlider('slGlassPanes', panes);
    $<HTMLInputElement>('#windowglas .eManGlassUg').value = '1.0';
    $<HTMLInputElement>('#windowglas .glass-correction-factor').checked = true;
    expect(VantiroDefault.saveWindowGlazing(page())).toBe(message);
    expect(p).toEqual(before);
    // The switch is taken even when the glass is refused.
    expect(VantiroDefault.IncludeCorrectionPsiForCavities).toBe(true);
    Pages.back();
    await settle();
    expect(Pages.activePageId()).toBe('windowglas');
    expect(document.querySelector('.toast')?.textContent).toBe(message);
    // Two panes are accepted by the system, so the page can be left.
    setSlider('slGlassPanes', 2);
    await leaveToHome();
  });

  test('an accepted list row re-reads the frame’s Uf values for its pane count', async () => {
    const p = windowProject()!;
    p.windowframe = catalogueFrame();
    // The project starts with a triple glazing that the system does not support, so the double one
    // has to be accepted regardless of what was there before.
    p.windowglas = deepCopy(FIXTURE[4]);
    // Refused first: the triple glazing of the project stays and a double one is taken next.
    chooseMode('off');
    $('#windowglas .lvGlasses li[data-glass-id="5"] > a').click();
    expect(document.querySelector('.toast')?.textContent).toBe(
      'Profile system for this glazing is not available.',
    );
    expect(Pages.activePageId()).toBe('windowglas');
    $('#windowglas .lvGlasses li[data-glass-id="3"] > a').click();
    await shown('home');
    expect(p.windowglas.glazing).toBe(2);
    // The three used parts went from 9 to the profile's Uf for two panes, while the unused fourth
    // part stays at 0.
    expect([p.windowframe!.uf0, p.windowframe!.uf1, p.windowframe!.uf2, p.windowframe!.uf3]).toEqual([
      1.3, 1.3, 1.3, 0,
    ]);
    expect(p.windowframe!.w0).toBe(0.12);
  });
});
