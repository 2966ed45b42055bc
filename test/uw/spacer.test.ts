/*
 * Drives the spacer page as a user would: it opens the page over a project, picks the list, manual
 * or expert mode, sets fields and goes back, then looks at what the project holds. Leaving is the
 * moment when manual and expert entries are checked and stored, and a bad value keeps the page
 * open with a mark and a message. A tap on a list entry stores and leaves by itself. Page changes
 * are asynchronous, so the helpers wait for them to end before anything is asserted. The page is
 * bound once for all tests, and beforeEach brings it back home and renews the project.
 */
import type { ExpertSpacerRecord, GlassRecord, MuntinRecord } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';
import '../../app/core/helpers';
import { Calculator } from '../../app/core/calculator';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_man_spacer, data_spacer, initframes, data_frames } from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { Pages } from '../../app/platform/pages';
import { Widgets } from '../../app/platform/widgets';
import { windowProject } from '../../app/core/working-project';

/**
 * The cast hides a null from the compiler, so a wrong selector fails at the first use of the
 * result.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * Waits for the end of a page change, whichever page is then active; a refused change settles as
 * well.
 */
const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const shown = (id: string) => vi.waitFor(() => expect(Pages.activePageId()).toBe(id));
const field = (cls: string) => $<HTMLInputElement>(`#windowspacer .${cls}`);
const select = (cls: string) => $<HTMLSelectElement>(`#windowspacer .${cls}`);
const sliderValue = (cls: string) => Widgets.sliderValue($(`#windowspacer .${cls}`));

/**
 * Window type 1 with three panes, listed spacer 4 and no expert data, so the page opens on its
 * list. The spacer and frame are copies, which keeps the shared tables unchanged when a test
 * alters the project.
 */
function newProject(): WorkProject {
  return {
    projectType: 'cal',
    windowtype: { id: 1 },
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    windowframe: deepCopy(data_frames[16]),
    windowglas: { id: 3, product: 'Triple', glazing: 3, ug: 0.6, ext: 4, int: 4, cavities: [12, 12] },
    windowspacer: deepCopy(getById(data_spacer, 4)),
    windowspacerexpert: null,
    windowmuntin: { type: { id: 2 }, shape: { id: 1 }, spacer: '', psi: 0 },
  } as WorkProject;
}

function choose(cls: string, value: string): void {
  const cb = select(cls);
  // Assigning a value fires no event by itself; the page reacts to the change event sent after it.
  cb.value = value;
  cb.dispatchEvent(new Event('change', { bubbles: true }));
}

function chooseMode(value: string): void {
  const radio = $<HTMLInputElement>(`#windowspacer .spacerType input[value="${value}"]`);
  // Setting the radio button alone would not switch the mode, as its event has to follow.
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

async function open(): Promise<void> {
  Pages.changePage('#windowspacer', { transition: 'none' });
  await settle();
}

async function goBack(): Promise<void> {
  // Only asks to leave. A refused entry leaves the spacer page active, so the tests check the
  // active page afterwards.
  Pages.back();
  await settle();
}

beforeAll(async () => {
  initframes();
  // The order matters: the container and the translator exist before pages are added, the spacer
  // page is loaded and bound next, and Pages starts last, when its first page is known.
  document.body.innerHTML = '<div id="container"></div>';
  Globals.currentTranslator = createTranslator(vantiroDictionary, 'en');
  Pages.addPages('<div class="page" id="home"></div>', { first: true });
  const { bindSpacerPage } = await import('../../app/uw/spacer');
  bindSpacerPage();
  Pages.start();
});

beforeEach(async () => {
  // A test may end while a page is still changing; reading the active page before that is over
  // could give the wrong one.
  await settle();
  if (Pages.activePageId() !== 'home') {
    // The list mode stores nothing on leaving, so the way home is never refused.
    chooseMode('list');
    Pages.changePage('#home', { transition: 'none' });
    await settle();
  }
  // The storing tests switch this off, and the flag outlives them, so it is set again here.
  VantiroDefault.EN_10077_CONFORM = true;
  // Set after the way home, so the leaving of the old page cannot touch the project of the next
  // test.
  Globals.currentproject = newProject();
  // The tests read the first toast in the document, which would otherwise be one from an earlier
  // test.
  document.querySelectorAll('.toast').forEach((t) => t.remove());
});

describe('showing the page', () => {
  test('a new project opens on the list, the hand fields hold the aluminium spacer’s values', async () => {
    await open();
    const p = windowProject()!;
    expect($<HTMLInputElement>('#windowspacer .rbSpacerList').checked).toBe(true);
    const rows = Array.from(document.querySelectorAll('#windowspacer .lvSpacer li'));
    expect(rows.map((li) => li.querySelector('h2')!.textContent)).toEqual([
      'Aluminium',
      'Stainless Steel',
      'Kelvanta Forte',
      'Kelvanta Apex',
    ]);
    // The first row of the table is aluminium. Its calculated values fill the hand fields although
    // the project holds spacer 4.
    const alu = data_spacer[0];
    expect(rows[0].querySelector('p')!.textContent).toBe(`Ψg: ${Calculator.calcDependingPsi(p, alu)} W/mK`);
    expect(field('eSpacerName').value).toBe('man');
    expect(field('eSpacerPsi').value).toBe(String(Calculator.calcDependingPsi(p, alu)));
    expect(field('eSpacerFrsi').value).toBe(Calculator.calcDependingFrsi(alu));
    // The expert select does follow the project's spacer, even while the list is the open mode.
    expect(select('selSpacerExpert').value).toBe('4');
    expect(sliderValue('slSealantHeight')).toBe('3');
  });

  test('out of range, every listed spacer shows 0.20', async () => {
    // Raises Ug from 0.6 to 2.5 while the project keeps three panes. All four spacers then show
    // the same value, so what is listed depends on the glazing and not on the spacer alone.
    windowProject()!.windowglas!.ug = 2.5;
    await open();
    const lines = Array.from(document.querySelectorAll('#windowspacer .lvSpacer li p')).map(
      (p) => p.textContent,
    );
    expect(lines).toEqual(Array(4).fill('Ψg: 0.20 W/mK'));
  });

  test('expert data opens in expert mode with its choices', async () => {
    windowProject()!.windowspacerexpert = {
      sealant: { id: 4, name: 'BUTYL', conductivity: 0.24, size: 5 },
      desiccant: { id: 1, name: 'SILICA_GEL' },
    };
    // Spacer 5 is an ordinary listed one, so it is the presence of expert data that opens the
    // expert mode.
    windowProject()!.windowspacer = deepCopy(getById(data_spacer, 5)!);
    await open();
    expect($<HTMLInputElement>('#windowspacer .rbSpacerExpert').checked).toBe(true);
    expect($('#windowspacer .spacerExpert').classList.contains('hidden')).toBe(false);
    expect($('#windowspacer .spacerList').classList.contains('hidden')).toBe(true);
    expect([
      select('selSpacerExpert').value,
      select('selSealant').value,
      select('selDesiccant').value,
    ]).toEqual(['5', '4', '1']);
    expect(sliderValue('slSealantHeight')).toBe('5');
    expect(select('selSealant').options[3].textContent).toBe('Hotmelt Butyl (λ = 0.24)');
    // The name can be edited for the hand-entered sealant with id 0 and is locked for a listed one
    // such as id 4.
    expect(field('eSealantName').readOnly).toBe(true);
    expect($<HTMLImageElement>('#windowspacer .imgSpacerExpert').getAttribute('src')).toBe(
      'images/spacer/spacerexpert3.png',
    );
  });

  test('a hand-entered spacer on single glazing reopens with zeros, so leaving is refused', async () => {
    const p = windowProject()!;
    // With one pane there is no edge between panes, and the fields show 0.00 even though a spacer
    // is stored.
    p.windowglas = { id: 0, glazing: 1, ug: 5.8, ext: 4, int: 4 } as GlassRecord;
    p.windowspacer = { ...deepCopy(data_man_spacer), name: 'Own' };
    await open();
    expect($<HTMLInputElement>('#windowspacer .rbSpacerManual').checked).toBe(true);
    expect([field('eSpacerName').value, field('eSpacerPsi').value, field('eSpacerFrsi').value]).toEqual([
      'Own',
      '0.00',
      '0.00',
    ]);
    await goBack();
    expect(Pages.activePageId()).toBe('windowspacer');
    // A psi of 0.00 lies below the lower limit of 0.001. The check applies here without any change
    // because the stored spacer is itself a hand entry, unlike a listed one that is merely looked
    // at in this mode.
    expect(document.querySelector('.toast')?.textContent).toBe(
      'Please enter a number from 0.001 to 0.200 W/mK.',
    );
  });
});

describe('sealant controls', () => {
  test.each([
    ['3', 3],
    ['4', 3],
    ['1', 2],
    ['0', 2],
  ])('sealant %s: a height of 2 mm becomes at least %i mm', async (id, height) => {
    await open();
    chooseMode('expert');
    // The height is put at 2 mm first, since the limit is applied when a sealant is chosen.
    // Sealants 3 and 4 need at least 3 mm and lift it to 3; sealants 1 and 0 leave it at 2.
    Widgets.setSliderValue($('#windowspacer .slSealantHeight'), 2);
    choose('selSealant', id);
    expect(sliderValue('slSealantHeight')).toBe(String(height));
    expect($('#windowspacer .manualSealant').classList.contains('hidden')).toBe(id !== '0');
  });

  test('the hand-entered sealant takes the stored one’s name and conductivity, else the row’s', async () => {
    await open();
    chooseMode('expert');
    choose('selSealant', '0');
    // Without stored expert data the values come from the sealant's own row: its translated name
    // and 0.4.
    expect([field('eSealantName').value, field('eSealantName').readOnly]).toEqual(['Manual', false]);
    expect(sliderValue('slSealantConductivity')).toBe('0.4');
    windowProject()!.windowspacerexpert = {
      sealant: { id: 0, name: 'Mine', conductivity: 0.21, size: 4 },
      desiccant: { id: 2, name: 'MOLECULAR_SIEVE' },
    };
    // Choosing again reads the project anew, so the stored name and 0.21 now win over those of the
    // row.
    choose('selSealant', '0');
    expect(field('eSealantName').value).toBe('Mine');
    expect(sliderValue('slSealantConductivity')).toBe('0.21');
  });
});

describe('storing', () => {
  // With the rounding on, psi keeps three decimals and fRsi two: 0.0375 becomes 0.038 and 0.664
  // becomes 0.66. With it off both are stored as typed, and a decimal comma is read like a point.
  test.each([
    [true, '0.0375', '0.664', 0.038, 0.66],
    [false, '0.0375', '0.664', 0.0375, 0.664],
    [false, '0,0375', '0,664', 0.0375, 0.664],
  ])(
    'by hand with the rounding %s: psi %s and fRsi %s are stored as %d and %d',
    async (conform, psi, frsi, sp, sf) => {
      VantiroDefault.EN_10077_CONFORM = conform;
      const p = windowProject()!;
      // Expert data left in the project must be cleared by a hand entry, as the page would
      // otherwise open in expert mode next time.
      p.windowspacerexpert = { sealant: { id: 1, size: 3 }, desiccant: { id: 2 } } as ExpertSpacerRecord;
      await open();
      chooseMode('manual');
      field('eSpacerName').value = 'Own';
      field('eSpacerPsi').value = psi;
      field('eSpacerFrsi').value = frsi;
      await goBack();
      await shown('home');
      expect(p.windowspacerexpert).toBeNull();
      expect(p.windowspacer).toMatchObject({ id: 0, name: 'Own', img: 'images/spacer/manual.png' });
      // A listed spacer has different values by frame and glazing. A hand entry writes one number
      // into all these cells, so the set of them has a single member.
      const psis = p.windowspacer!.reppsi.flatMap((r) => r.value.map((v) => v.psi));
      const frsis = p.windowspacer!.repfrsi.flatMap((r) => r.value.map((v) => v.frsi));
      expect(new Set(psis)).toEqual(new Set([sp]));
      expect(new Set(frsis)).toEqual(new Set([sf]));
      // The template keeps its zeros, so the next hand entry starts clean.
      expect(data_man_spacer.reppsi[0].value[0].psi).toBe(0);
      expect(data_man_spacer.name).toBe('man');
    },
  );

  // The marks stand for psi and then fRsi. Zero, an empty field and a negative number are refused,
  // as are 1.5 for fRsi, 0.25 for a psi that may reach 0.200, and text. Both fields are tested, so
  // two bad values give two marks and not just the first.
  test.each([
    ['0', '0.5', [true, false]],
    ['', '0.5', [true, false]],
    ['0.05', '', [false, true]],
    ['0', '0', [true, true]],
    ['-0.01', '0.5', [true, false]],
    ['0.05', '1.5', [false, true]],
    ['0.25', 'abc', [true, true]],
  ])('by hand, psi "%s" and fRsi "%s" keep the page with the marks %j', async (psi, frsi, marks) => {
    await open();
    const before = deepCopy(windowProject()!.windowspacer);
    chooseMode('manual');
    field('eSpacerPsi').value = psi;
    field('eSpacerFrsi').value = frsi;
    await goBack();
    expect(Pages.activePageId()).toBe('windowspacer');
    expect(
      [field('eSpacerPsi'), field('eSpacerFrsi')].map((f) => f.classList.contains('is-invalid')),
    ).toEqual(marks);
    // A refused entry must not be stored in part: with psi 0.05 and an empty fRsi the good value
    // is dropped as well.
    expect(windowProject()!.windowspacer).toEqual(before);
    chooseMode('list');
  });

  test('looking at the Manual tab keeps the listed spacer; only a changed value makes a hand entry', async () => {
    const p = windowProject()!;
    p.windowglas = { ...p.windowglas!, glazing: 1 }; // the start values of one pane would be refused
    const listed = deepCopy(p.windowspacer);
    expect(listed!.id).not.toBe(0);
    await open();
    chooseMode('manual');
    await goBack();
    await shown('home');
    // The start values were refused for a hand-entered spacer on one pane, but here nothing was
    // typed, so leaving works and the listed spacer stays.
    expect(p.windowspacer).toEqual(listed);

    // Three panes give the fields valid start values again, so changing psi alone is enough to
    // pass the check. The untouched name is stored as the template's own.
    p.windowglas = { ...p.windowglas!, glazing: 3 };
    await open();
    chooseMode('manual');
    field('eSpacerPsi').value = '0,045';
    await goBack();
    await shown('home');
    expect(p.windowspacer).toMatchObject({ id: 0, name: 'man' });
    expect(p.windowspacer!.reppsi[0].value[0].psi).toBe(0.045);
  });

  // The spacers are given as functions, so each test makes its own copy when it runs.
  test.each([
    ['a listed spacer', () => deepCopy(getById(data_spacer, 4)!)],
    ['a hand-entered spacer', () => ({ ...deepCopy(data_man_spacer), name: 'Own' })],
  ])('looking at the Expert tab keeps %s; only a changed choice makes an expert spacer', async (_, kept) => {
    const p = windowProject()!;
    p.windowspacer = kept();
    const before = deepCopy(p.windowspacer);
    await open();
    chooseMode('expert');
    // A sealant chosen and chosen back leaves the tab as it was shown.
    choose('selSealant', '4');
    // The height starts at 3 mm, which already meets the minimum of sealant 4. Going there and
    // back to sealant 1 therefore changes no value, and the entry counts as untouched.
    choose('selSealant', '1');
    await goBack();
    await shown('home');
    expect(p.windowspacer).toEqual(before);
    expect(p.windowspacerexpert).toBeNull();

    await open();
    chooseMode('expert');
    choose('selDesiccant', '1');
    await goBack();
    await shown('home');
    // An expert spacer needs a listed one as its base. A hand-entered spacer with id 0 cannot
    // serve, so the first table row takes its place, while a listed spacer is kept.
    expect(p.windowspacer).toEqual(before!.id === 0 ? data_spacer[0] : before);
    expect(p.windowspacerexpert).toMatchObject({ sealant: { id: 1, size: 3 }, desiccant: { id: 1 } });
  });

  test('leaving in expert mode stores the combination; a list entry then clears it', async () => {
    const p = windowProject()!;
    await open();
    chooseMode('expert');
    choose('selSpacerExpert', '5');
    // Has to come before name and conductivity, because choosing a sealant fills both in again and
    // would overwrite them.
    choose('selSealant', '0');
    field('eSealantName').value = 'Mine';
    Widgets.setSliderValue($('#windowspacer .slSealantConductivity'), 0.3);
    Widgets.setSliderValue($('#windowspacer .slSealantHeight'), 4);
    choose('selDesiccant', '1');
    await goBack();
    await shown('home');
    // The base spacer is stored unchanged. The sealant and desiccant are kept beside it, so the
    // corrections are worked out when psi is calculated.
    expect(p.windowspacer).toEqual(getById(data_spacer, 5));
    expect(p.windowspacerexpert).toEqual({
      sealant: { id: 0, name: 'Mine', conductivity: 0.3, size: 4 },
      desiccant: { id: 1, name: 'SILICA_GEL' },
    });
    // The engine applies the corrections: conductivity, height and desiccant.
    const plain = Number(Calculator.calcDependingPsi(p, p.windowspacer));
    // Passing the spacer gives its plain value, while leaving it out uses the project's spacer
    // with its expert data. The corrections add up to 0.003.
    expect(Number(Calculator.calcDependingPsi(p))).toBeCloseTo(plain + -0.002 + 0.004 + 0.001, 2);

    await open();
    chooseMode('list');
    // The tap stores the entry and goes back by itself, so the test waits for the home page
    // without calling goBack.
    $('#windowspacer .lvSpacer li:nth-child(2) a').click();
    await shown('home');
    expect(p.windowspacerexpert).toBeNull();
    // The project holds the translation key; the translated name is for display.
    expect(p.windowspacer!.name).toBe('SPACER_STEEL');
  });

  test('an expert height typed empty is refused with a mark', async () => {
    await open();
    chooseMode('expert');
    // The slider consists of a range input and a field for typing. A range input cannot be empty,
    // so the typed field is the one to clear.
    const height = $<HTMLInputElement>('#windowspacer .slSealantHeight input:not([type=range])');
    height.value = '';
    await goBack();
    expect(Pages.activePageId()).toBe('windowspacer');
    expect(height.classList.contains('is-invalid')).toBe(true);
    expect(document.querySelector('.toast')?.textContent).toBe('Please enter a number from 2 to 6 mm.');
    // Nothing of the combination is stored when one of its values is refused.
    expect(windowProject()!.windowspacerexpert).toBeNull();
    chooseMode('list');
  });

  test('a glass-dividing muntin takes the stored spacer’s name and the new edge psi', async () => {
    const p = windowProject()!;
    // Type 4 is the muntin that divides the glass and so has a glass edge of its own; its spacer
    // and psi start out empty and 0.
    p.windowmuntin = { type: { id: 4 }, shape: { id: 5 }, spacer: '', psi: 0 } as MuntinRecord;
    await open();
    $('#windowspacer .lvSpacer li:nth-child(1) a').click();
    await shown('home');
    expect(p.windowmuntin!.spacer).toBe('SPACER_ALU');
    // The muntin's psi has to be calculated after the new spacer is in the project, otherwise it
    // would still belong to the old one.
    expect(p.windowmuntin!.psi).toBe(Calculator.calcDependingPsi(p));
  });
});
