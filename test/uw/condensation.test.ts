/*
 * Runs the condensation and mould pages on the real tables, glass data and calculator, and
 * compares surface temperature, dew point and mould temperature with fixed values. The pages are
 * bound once and stay in the document, while each test starts from a new default project with
 * double glazing and the default climate. Opening a page fires its events, which compute the
 * results, fill the labels and write the values into the project. Both pages share the climate
 * held in CM, so what one sets the other uses.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import type { GlassRecord, SpacerRecord, WorkProject } from '../../app/core/records';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import { roundTwoValuePositions } from '../../app/core/format';
import * as tables from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { dictEN } from '../../app/lang/enInt';
import { Services } from '../../app/shell/services';
import { StartupHooks } from '../../app/shell/startup';
import { byId } from '../../app/platform/dom';
import { windowProject } from '../../app/core/working-project';

// Static imports run before this statement, so the modules to be loaded with the container in
// place are imported dynamically below it.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const {
  VantiroCondensationMould: CM,
  VERDICT_PICTURES,
  bindCondensationLinks,
  bindCondensationPage,
  bindMouldPage,
} = await import('../../app/uw/condensation');

const el = (id: string) => byId(id)!;
const text = (pageId: string, cls: string) => el(pageId).querySelector(`.${cls}`)!.textContent;

/**
 * The event bubbles and carries the page in its detail, so a listener placed above the page can
 * also tell which one is meant.
 */
function fire(pageId: string, name: string): void {
  const page = el(pageId);
  page.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { page } }));
}

/** The page as the page layer shows it: created once, then before show. */
function open(pageId: string): void {
  const page = el(pageId);
  // The class marks a page as created. Pages outlive a single test, so pagecreate fires once for
  // each in the whole run, but pagebeforeshow at every opening.
  if (!page.classList.contains('page-created')) {
    page.classList.add('page-created');
    fire(pageId, 'pagecreate');
  }
  fire(pageId, 'pagebeforeshow');
}

function project(): WorkProject {
  return windowProject()!;
}

function glass(): GlassRecord {
  return project().windowglas!;
}

/**
 * A copy, so that a test that changes its project leaves the shared table untouched.
 */
const spacerNamed = (name: string) => deepCopy(tables.data_spacer.find((s) => s.name === name)!);

/** A spacer entered by hand whose fRsi is the same for every frame and glazing. */
function handSpacer(frsi: number): SpacerRecord {
  const s = deepCopy(tables.data_man_spacer);
  for (const row of s.repfrsi) for (const v of row.value) v.frsi = frsi;
  return s;
}

/**
 * Replaces only the listed fields of the current glass. The others, such as structure, stay as
 * they were, so a project must already be set.
 */
function doubleGlazing(ug = 1.1): void {
  project().windowglas = { ...glass(), glazing: 2, ug, ext: 4, int: 4, cavities: [16] };
}

function moveSlider(pageId: string, cls: string, value: number): void {
  const range = el(pageId).querySelector<HTMLInputElement>(`.${cls} input[type=range]`)!;
  range.value = String(value);
  // Setting value from a script fires no event, so the input event that a user's drag would cause
  // is sent by hand.
  range.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The fake storage reads this variable when it is called, so it returns the project of the current
 * test although it was installed once in beforeAll.
 */
let stored: WorkProject;

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Services.storage = {
    loadCurrentProject: () => (Globals.currentproject = stored),
    saveCurrentProject: () => undefined,
    loadLanguageFlag: () => true,
    saveLanguageFlag: () => undefined,
  };
  // The start sequence does not run here, so its step for the comfort menu is called directly.
  StartupHooks.comfortMenu!();
  bindCondensationLinks();
  bindCondensationPage();
  bindMouldPage();
});

beforeEach(() => {
  // The order matters: the default project is built first, then copied, and doubleGlazing changes
  // the copy last. stored and currentproject are the same object, so a change to one shows in the
  // other.
  tables.initCalculatorProject();
  stored = deepCopy(Globals.calculatorProject);
  Globals.currentproject = stored;
  VantiroDefault.EN_10077_CONFORM = true;
  CM.initDefaults();
  doubleGlazing();
});

describe('results for the climate of 20 °C inside, -5 °C outside, 50 %', () => {
  // The surface temperature is te + fRsi · (ti - te): for 0.68 that is -5 + 0.68 · 25 = 12, and
  // for 0.51 it is 7.75, shown as 7.8. Equality counts as a warning, at 9.2 for condensation and
  // at 12.6 for mould. Those two cases switch the conform setting off, because fRsi rounded to two
  // decimals would miss the limit: 0.57 gives 9.25 instead of 9.2.
  test.each([
    // PVC frame, Ug 1.1, aluminium spacer: fRsi 0.51
    [
      'aluminium spacer',
      () => spacerNamed('SPACER_ALU'),
      true,
      0.51,
      7.8,
      'WARNING_CONDENSATION',
      'WARNING_MOULD',
    ],
    ['fRsi 0.68', () => handSpacer(0.68), true, 0.68, 12, 'NO_CONDENSATION', 'WARNING_MOULD'],
    [
      'θsi at the dew point',
      () => handSpacer(0.568),
      false,
      0.568,
      9.2,
      'WARNING_CONDENSATION',
      'WARNING_MOULD',
    ],
    [
      'θsi at the mould temperature',
      () => handSpacer(0.704),
      false,
      0.704,
      12.6,
      'NO_CONDENSATION',
      'WARNING_MOULD',
    ],
    ['above both', () => handSpacer(0.75), true, 0.75, 13.8, 'NO_CONDENSATION', 'NO_MOULD'],
  ])('%s', (_, spacer, conform, frsi, tsi, condensation, mould) => {
    // Must be set before the page opens, since opening it computes the results.
    VantiroDefault.EN_10077_CONFORM = conform;
    project().windowspacer = spacer();
    open('condensation');
    expect([CM.Tsi, CM.Tdp, CM.Tm]).toEqual([tsi, 9.2, 12.6]);
    expect([text('condensation', 'lTsi'), text('condensation', 'lTdp')]).toEqual([String(tsi), '9.2']);
    expect(text('condensation', 'lVerdict')).toBe(dictEN[condensation as keyof typeof dictEN]);
    const warned = condensation.startsWith('WARNING');
    expect(el('condensation').querySelector('.lVerdict')!.classList.contains('warning-text')).toBe(warned);
    expect(el('condensation').querySelector('.imgVerdict')!.getAttribute('src')).toBe(
      warned ? VERDICT_PICTURES.condensation : VERDICT_PICTURES.ok,
    );

    open('mould');
    expect([text('mould', 'lTsi'), text('mould', 'lTm')]).toEqual([String(tsi), '12.6']);
    expect(text('mould', 'lVerdict')).toBe(dictEN[mould as keyof typeof dictEN]);
    expect(el('mould').querySelector('.imgVerdict')!.getAttribute('src')).toBe(
      mould.startsWith('WARNING') ? VERDICT_PICTURES.mould : VERDICT_PICTURES.ok,
    );

    const p = project();
    // The project receives the climate as well as the results.
    expect([p.fRsi, p.ti, p.te, p.rhi, p.tsi, p.tdp, p.tm]).toEqual([frsi, 20, -5, 50, tsi, 9.2, 12.6]);
  });

  test('single glazing: the surface is as cold as the air outside', () => {
    project().windowglas = { ...glass(), glazing: 1, ug: 5.8 };
    CM.calcResults();
    // With fRsi 0 the share of the inside temperature vanishes: -5 + 0 · 25 = -5.
    expect([project().fRsi, CM.Tsi]).toEqual([0, -5]);
  });

  test('wood frame, aluminium spacer: fRsi and θsi follow the rounding setting', () => {
    project().windowframe = deepCopy(tables.data_frames.find((f) => f.type === tables.FRAME_TYPE_WOOD)!);
    project().windowspacer = spacerNamed('SPACER_ALU');
    CM.calcResults();
    // The rounded 0.47 gives -5 + 11.75 = 6.75, shown as 6.8; the unrounded 0.4688 below gives
    // 6.72, shown as 6.7.
    expect([project().fRsi, CM.Tsi]).toEqual([0.47, 6.8]);
    VantiroDefault.EN_10077_CONFORM = false;
    CM.calcResults();
    expect([project().fRsi, CM.Tsi]).toEqual([0.4688, 6.7]);
  });
});

describe('climate shared by both pages', () => {
  // The link is created after the handlers were bound, so its click is handled through an element
  // above it. It is removed again to keep the document as it was.
  const panelLink = (cls: string) => {
    const a = document.createElement('a');
    a.className = cls;
    document.body.appendChild(a);
    a.click();
    a.remove();
  };

  test('φ set on the condensation page holds for the mould page opened from a panel', () => {
    open('condensation');
    moveSlider('condensation', 'climate-phi', 60);
    // More humidity raises both limits: from 50 to 60 % the dew point goes from 9.2 to 12 and the
    // mould temperature from 12.6 to 15.4.
    expect([CM.Phi, text('condensation', 'lTdp')]).toEqual([60, '12']);
    panelLink('btnMainMould');
    open('mould');
    expect(el('mould').querySelector<HTMLInputElement>('.climate-phi input[type=range]')!.value).toBe('60');
    expect(text('mould', 'lTm')).toBe('15.4');
    // the row opened from a panel leads nowhere
    expect(el('mould').querySelector('.Win a')!.hasAttribute('href')).toBe(false);
  });

  test('an entry from the comfort menu restores the last project, the climate and the row link', () => {
    open('comfort');
    CM.Phi = 60;
    CM.Te = 10;
    // The copy has the same content as stored, so only the identity check below can tell that the
    // entry really loaded the last project.
    const other = deepCopy(stored);
    Globals.currentproject = other;
    el('bComfortMould').click();
    expect(windowProject()).toBe(stored);
    expect([CM.Te, CM.Ti, CM.Phi]).toEqual([-5, 20, 50]);
    open('mould');
    expect(text('mould', 'lTm')).toBe('12.6');
    const link = el('mould').querySelector('.Win a')!;
    expect([link.getAttribute('href'), link.getAttribute('data-icon')]).toEqual(['#assistant', 'arrow-r']);
    // the calculator's overview offers no actions for this tool
    panelLink('bCondensation_pan');
    expect(el('condensation').querySelector('.Win a')!.hasAttribute('href')).toBe(false);
  });

  test('temperature sliders store whole numbers and recompute at once', () => {
    project().windowspacer = handSpacer(0.68);
    open('condensation');
    moveSlider('condensation', 'climate-te', 10);
    moveSlider('condensation', 'climate-ti', 22);
    // The slider delivers text, so this comparison also requires that it was turned into numbers.
    expect([CM.Te, CM.Ti]).toEqual([10, 22]);
    // 10 + 0.68 · (22 - 10) = 18.16, shown as 18.2.
    expect(text('condensation', 'lTsi')).toBe('18.2');
  });
});

describe('window row', () => {
  const lines = (pageId: string) =>
    Array.from(el(pageId).querySelectorAll('.Win p'), (p) => p.textContent ?? '');

  test('shows the Uw of the window as it is now, not the value stored with the record', () => {
    // A wrong stored value: a page that read it instead of computing would show 0.
    project().uw = 0;
    project().windowspacer = spacerNamed('SPACER_ALU');
    open('condensation');
    const uw = VantiroDefault.Calculator.calcUw();
    const [uwLine, ufLine, ugLine, psiLine, muntinLine] = lines('condensation');
    // Guards the comparison below, which a result of zero on both sides would also pass.
    expect(uw).toBeGreaterThan(0.5);
    expect(uwLine).toBe(`Uw: ${roundTwoValuePositions(uw)} W/m²K`);
    expect(ufLine).toMatch(/^Uf: 1\.\d W\/m²K \(PVC/);
    expect(ugLine).toBe(`Ug: 1.1 W/m²K (${glass().structure})`);
    expect(psiLine).toBe(`Ψg: 0.076 W/mK (${dictEN.SPACER_ALU})`);
    expect(muntinLine).toBe('');
  });

  // The type decides what the line shows: an addition to Uw for the first two, the psi value
  // itself for the third. Only the glass-dividing case leaves out the spacer name. The type table
  // is indexed by id less one.
  test.each([
    ['fixed addition', 2, 'MUNTINSPACER_FIXED_ADDITION', 0, 'ΔUw: 0.10 W/m²K (%s)'],
    ['glass dividing', 4, 'Bar', 0.03, 'ΔUw: 0.40 W/m²K'],
    ['bar psi', 3, 'MUNTINSPACER_PLASTIC_2MM', 0.04, 'Ψs: 0.040 W/mK (%s)'],
  ])('muntin line: %s', (_, typeId, spacer, psi, want) => {
    project().windowmuntin = {
      shape: deepCopy(tables.data_muntin_shapes[4]),
      type: deepCopy(tables.data_muntin_types[typeId - 1]),
      spacer,
      psi,
    };
    open('mould');
    expect(lines('mould')[4]).toBe(want.replace('%s', dictEN[spacer as keyof typeof dictEN] ?? spacer));
  });

  test('a window that cannot be computed shows the mark instead of numbers and verdicts', () => {
    // This spacer has none of the tables the calculation looks up, so no result is possible; the
    // mark must also reach the project, and the verdict picture must lose its src.
    project().windowspacer = { id: 0, name: 'broken' } as SpacerRecord;
    open('condensation');
    expect(text('condensation', 'lTsi')).toBe('--');
    expect(text('condensation', 'lVerdict')).toBe('--');
    expect(el('condensation').querySelector('.imgVerdict')!.hasAttribute('src')).toBe(false);
    expect(project().tsi).toBe('--');
  });
});
