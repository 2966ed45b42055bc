/*
 * Checks the window calculator's numbers: glass-edge psi, fRsi, muntin additions, Uw and the
 * surface, dew point and mould temperatures. A helper builds a complete window from a few
 * overrides and makes it the working project, which the fRsi, muntin and Uw calculations read
 * since they take no project argument; the psi calculation is handed its window. A test must
 * therefore build its window before it calculates, and the last one built is the one in effect.
 * Calculator settings and one test profile system are shared by the whole run, so they are put
 * back before each test. Most expectations are exact texts, which pins the rounding and the type
 * of a result as well as its value.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import type { FrameRecord, GlassRecord, SpacerRecord, WorkProject } from '../../app/core/records';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { VantiroData } from '../../app/core/catalogue';
import { Helpers } from '../../app/core/helpers';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_man_spacer, data_spacer } from '../../app/core/tables';
import { roundTwoValuePositions } from '../../app/core/format';
import { Calculator, isComputable, NOT_COMPUTABLE, UW_NOT_COMPUTABLE } from '../../app/core/calculator';
import { windowProject } from '../../app/core/working-project';
import { UF_KEYS, WIDTH_KEYS } from '../../app/core/schemas/project';

/**
 * These are ids in data_spacer, so they must match the rows of that table.
 */
const ALU = 1;
const FORTE = 5;
const APEX = 4;
const BUTYL = { id: 4, name: 'BUTYL', conductivity: 0.24, size: 3 };
const SIEVE = { id: 2, name: 'MOLECULAR_SIEVE' };
const SILICA = { id: 1, name: 'SILICA_GEL' };

/** A test window: its frame, glass and spacer are always there. */
type Fixture = WorkProject & {
  windowframe: FrameRecord;
  windowglas: GlassRecord;
  windowspacer: SpacerRecord;
};

/**
 * The copy matters because tests overwrite coefficients and names on the result; without it they
 * would change data_spacer for every later test.
 */
function listedSpacer(id: number): SpacerRecord {
  return deepCopy(getById(data_spacer, id)!);
}

/**
 * Starts from a copy of the hand-entered template, whose psi is then set through the same helper
 * the reference window test uses.
 */
function manualSpacer(psi: number, name = 'My spacer'): SpacerRecord {
  const s: SpacerRecord = deepCopy(data_man_spacer);
  s.name = name;
  Helpers.setManualSpacerPsi(s, psi);
  return s;
}

interface WindowSpec {
  material?: string;
  uf?: number | string;
  panes?: number;
  /**
   * Text is allowed so that a test can hand over a Ug that is no number.
   */
  ug?: number | string;
  int?: number;
  ext?: number;
  /**
   * Left out, it follows the pane count; an empty list is kept as given and stands for a glass
   * without known cavities.
   */
  cavities?: number[];
  spacer?: object;
  expert?: object | null;
  system?: object;
}

/** A single sash whose frame, glass and spacer are as given; made the working project. */
function window(spec: WindowSpec = {}): Fixture {
  const uf = spec.uf ?? 1.3;
  const frame: Record<string, unknown> = { id: -1, type: spec.material ?? 'FRAME_TYPE_PVC', uf, width: 0.11 };
  // All seven parts get the same width and Uf, so a test that changes a single part can see its
  // effect. The parts hold Uf as a number even where the spec gives text.
  for (let i = 0; i < 7; i++) {
    frame['w' + i] = 0.11;
    frame['uf' + i] = Number(uf);
  }
  if (spec.system) frame.system = spec.system;
  const panes = spec.panes ?? 2;
  // The defaults describe 4/16/4 glazing with Ug 1.1 and an aluminium spacer, the window behind
  // the recurring psi of 0.076. The defaults apply only to null or undefined, so a given 0 or an
  // empty list reaches the calculator.
  const p = {
    projectType: 'cal',
    windowtype: { id: 1 },
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    windowframe: frame,
    windowglas: {
      id: 7,
      glazing: panes,
      ug: spec.ug ?? 1.1,
      int: spec.int ?? 4,
      ext: spec.ext ?? 4,
      cavities:
        spec.cavities ?? (panes === 2 ? [16] : panes === 3 ? [12, 12] : panes === 4 ? [8, 8, 8] : undefined),
    },
    windowspacer: spec.spacer ?? listedSpacer(ALU),
    windowspacerexpert: spec.expert ?? null,
    windowmuntin: { type: { id: 2 }, shape: { id: 1, count_hor: 0, count_ver: 0 }, spacer: '', psi: 0 },
  } as Fixture;
  // The returned object is also the working project, so later changes to it are seen by the
  // calculator, and results such as uw can be read from it.
  Globals.currentproject = p;
  return p;
}

/**
 * Replaces the working project as a side effect, like every call of window.
 */
const psiOf = (spec: WindowSpec) => Calculator.calcDependingPsi(window(spec));

let system: ReturnType<typeof VantiroData.AddProfileSystem>;

// Registered once for all tests. The lists are indexed by pane count minus one: for Apex, double
// glazing reads 0.041 and triple 0.029, while null means there is no value for that count. Forte
// has 0 for double glazing, to show that 0 is treated like a missing value.
beforeAll(() => {
  const maker = VantiroData.AddSystemManufacturer(901, 'Test maker', '');
  system = VantiroData.AddProfileSystem(maker, 3, 'Test system', '', 'FRAME_TYPE_PVC');
  VantiroData.AddProfileSystemValues(system, APEX, [null, 0.041, 0.029, null], [null, 0.7, 0.75, null]);
  VantiroData.AddProfileSystemValues(system, FORTE, [null, 0, null, 0.027], [null, 0.6, 0.7, 0.7]);
});

// Tests below switch these settings and set base widths on the shared system; without the reset
// their results would depend on the order in which they run.
beforeEach(() => {
  VantiroDefault.EN_10077_CONFORM = true;
  VantiroDefault.IncludeCorrectionPsiForCavities = false;
  system.psiBaseCavityThicknesses = null;
});

/**
 * Must name the same maker and system ids as the registration in beforeAll.
 */
const SYS = { mid: 901, sid: 3 };

describe('glass-edge psi', () => {
  // Calculated values are text, but the out-of-range fallback is the number 0.2, and toBe tells
  // them apart. A hand-entered psi skips that fallback, the pane correction and the lower limit:
  // 0.045 stays with Ug 3.2, and 0.012 stays although a listed spacer stops at 0.020.
  test.each<[string, WindowSpec, string | number]>([
    ['PVC, 4/16/4, Ug 1.1, aluminium', {}, '0.076'],
    ['6 mm inner and outer panes', { int: 6, ext: 6 }, '0.082'],
    ['2.4 mm thinner panes count whole millimetres', { int: 1.6, ext: 1.6 }, '0.067'],
    ['butyl, 3 mm, molecular sieve', { expert: { sealant: BUTYL, desiccant: SIEVE } }, '0.073'],
    ['silica gel adds nothing to aluminium', { expert: { sealant: BUTYL, desiccant: SILICA } }, '0.073'],
    [
      'silica gel adds to the maker spacer',
      { spacer: listedSpacer(FORTE), expert: { sealant: BUTYL, desiccant: SILICA } },
      '0.036',
    ],
    [
      'sealant height 5 mm',
      { expert: { sealant: { ...BUTYL, conductivity: 0.4, size: 5 }, desiccant: SIEVE } },
      '0.084',
    ],
    [
      'triple 4/12/4/12/4, Ug 0.6 counts as 0.7, Forte',
      { panes: 3, ug: 0.6, spacer: listedSpacer(FORTE) },
      '0.037',
    ],
    [
      'Apex in alu-wood, double, Ug 1.1',
      { material: 'FRAME_TYPE_ALU_WOOD', spacer: listedSpacer(APEX) },
      '0.032',
    ],
    [
      'Apex in alu-wood, triple, Ug 0.6',
      { material: 'FRAME_TYPE_ALU_WOOD', panes: 3, ug: 0.6, spacer: listedSpacer(APEX) },
      '0.030',
    ],
    [
      'Apex in alu-wood, double, Ug 0.9 uses the line',
      { material: 'FRAME_TYPE_ALU_WOOD', ug: 0.9, spacer: listedSpacer(APEX) },
      '0.035',
    ],
    ['Ug 3.2 out of range', { ug: 3.2 }, 0.2],
    ['Uf 5.1 out of range', { uf: 5.1 }, 0.2],
    ['alu-metal Uf 0.85 out of range', { material: 'FRAME_TYPE_ALU_METAL', uf: 0.85 }, 0.2],
    ['hand-entered psi with Ug 3.2', { ug: 3.2, spacer: manualSpacer(0.045) }, '0.045'],
    ['hand-entered 0.012 stays', { spacer: manualSpacer(0.012) }, '0.012'],
    ['hand-entered psi gets no pane correction', { int: 8, spacer: manualSpacer(0.045) }, '0.045'],
    ['single glazing', { panes: 1, spacer: listedSpacer(APEX) }, '0.00'],
    ['single glazing in alu-metal', { panes: 1, material: 'FRAME_TYPE_ALU_METAL' }, '0.020'],
  ])('%s', (_, spec, expected) => {
    expect(psiOf(spec)).toBe(expected);
  });

  // Ug 2.9 is still accepted by the range check, so the result is the coefficient itself and not
  // 0.2.
  test('the comparison reference window: aluminium spacer with every coefficient 0.038', () => {
    const alu = listedSpacer(ALU);
    Helpers.setManualSpacerPsi(alu, 0.038);
    expect(psiOf({ material: 'FRAME_TYPE_WOOD', uf: 2.0, ug: 2.9, cavities: [], spacer: alu })).toBe('0.038');
  });

  test('a listed spacer never falls below 0.020', () => {
    const low = listedSpacer(ALU);
    // The default window has two panes and reads row 1; if another row were used, the result would
    // stay 0.076 and not meet the limit.
    for (const entry of low.reppsi[1].value) entry.psi = 0.012;
    expect(psiOf({ spacer: low })).toBe('0.020');
  });

  // The two cavities add up to 28 mm, 4 mm more than the 24 mm base, which takes off 4 × 0.0005 =
  // 0.002 and turns 0.037 into 0.035. An empty cavity list gets no correction even with the
  // setting on.
  test('cavity correction follows the setting', () => {
    const spec: WindowSpec = { panes: 3, ug: 0.6, cavities: [14, 14], spacer: listedSpacer(FORTE) };
    expect(psiOf(spec)).toBe('0.037');
    VantiroDefault.IncludeCorrectionPsiForCavities = true;
    expect(psiOf(spec)).toBe('0.035');
    expect(psiOf({ ...spec, cavities: [] })).toBe('0.037');
  });

  describe('catalogue profile system', () => {
    // These rows fix the order of sources: the system value first, then the general line. For a
    // registered system the alu-wood value is skipped, so a pane count without a system value
    // gives 0.031 from the line.
    test.each<[string, WindowSpec, string]>([
      ['system value for Apex', { spacer: listedSpacer(APEX), system: SYS }, '0.041'],
      ['system value gets the pane correction', { int: 6, spacer: listedSpacer(APEX), system: SYS }, '0.045'],
      ['system value 0 falls back to the line', { spacer: listedSpacer(FORTE), system: SYS }, '0.039'],
      [
        'no system value falls back to the line',
        { panes: 3, ug: 0.6, spacer: listedSpacer(FORTE), system: SYS },
        '0.037',
      ],
      [
        'system value wins over the alu-wood value',
        { material: 'FRAME_TYPE_ALU_WOOD', panes: 3, ug: 0.6, spacer: listedSpacer(APEX), system: SYS },
        '0.029',
      ],
      [
        'without a system value the alu-wood value is not tried',
        {
          material: 'FRAME_TYPE_ALU_WOOD',
          panes: 4,
          ug: 0.6,
          cavities: [8, 8, 8],
          spacer: listedSpacer(APEX),
          system: SYS,
        },
        '0.031',
      ],
      [
        'a system that is not registered',
        { spacer: listedSpacer(APEX), system: { mid: 999, sid: 1 } },
        '0.032',
      ],
      ['generic spacers ignore the system', { system: SYS }, '0.076'],
    ])('%s', (_, spec, expected) => {
      expect(psiOf(spec)).toBe(expected);
    });

    test('its base cavity width replaces the standard base where set', () => {
      VantiroDefault.IncludeCorrectionPsiForCavities = true;
      system.psiBaseCavityThicknesses = [null, 18, null, 0];
      // (18 − 16) × 0.0005 on top of 0.076274
      expect(psiOf({ system: SYS })).toBe('0.077');
      // Without the system the base is 16 mm, equal to the cavity, so nothing is added.
      expect(psiOf({})).toBe('0.076');
      // entry 0 keeps 24 mm for four panes: 8 + 8 + 8 gives no correction
      const quad = { panes: 4, ug: 0.6, cavities: [8, 8, 8], system: SYS };
      VantiroDefault.IncludeCorrectionPsiForCavities = false;
      // Taken with the correction off, as the reference for the two comparisons that follow.
      const without = psiOf(quad);
      VantiroDefault.IncludeCorrectionPsiForCavities = true;
      expect(psiOf(quad)).toBe(without);
      // four panes read their own entry: (28 − 24) × 0.0005 on top
      system.psiBaseCavityThicknesses = [null, 18, null, 28];
      // Ug 0.6 enters the line as 0.7, its lower limit. That gives 0.078211, and 0.080211 with the
      // correction of 0.002.
      const line = -0.02067 * 0.7 + 0.09268;
      expect(psiOf(quad)).toBe(roundTwoValuePositions(line + 0.002));
      // Makes sure the correction survives rounding; otherwise the check before it could pass
      // without any correction.
      expect(psiOf(quad)).not.toBe(without);
    });
  });

  // A given Ug of 0 counts as not given, so the glass Ug of 1.1 applies. The last case has a
  // usable given Ug of 1.1 but still returns 0.2, because the range check reads the 3.2 of the
  // glass.
  test('a given Ug replaces the glass Ug in the formula but not in the range check', () => {
    const p = window({});
    expect(Calculator.calcDependingPsi(p, undefined, 0.6)).toBe('0.087');
    expect(Calculator.calcDependingPsi(p, undefined, 0)).toBe('0.076');
    p.windowglas.ug = 3.2;
    expect(Calculator.calcDependingPsi(p, undefined, 1.1)).toBe(0.2);
  });

  test('a spacer argument replaces the project spacer and drops its expert data', () => {
    const p = window({ expert: { sealant: BUTYL, desiccant: SIEVE } });
    expect(Calculator.calcDependingPsi(p)).toBe('0.073');
    // The same aluminium spacer is passed in, so the change from 0.073 to 0.076 can only come from
    // the dropped sealant and desiccant.
    expect(Calculator.calcDependingPsi(p, listedSpacer(ALU))).toBe('0.076');
  });

  test('the Passive House bound follows the working project, the rest the given window', () => {
    const other = window({ uf: 0.6 });
    // This second window becomes the working project. Its Ug of 3.2 would give 0.2 if the
    // calculator read it, so 0.076 shows that only the project type is taken from here.
    window({ ug: 3.2 }).projectType = 'phe';
    expect(Calculator.calcDependingPsi(other)).toBe('0.076');
    windowProject()!.projectType = 'cal';
    // A Uf of 0.6 is accepted under the Passive House type but is out of range for an ordinary
    // project.
    expect(Calculator.calcDependingPsi(other)).toBe(0.2);
  });

  describe('records the engine must survive', () => {
    test.each<[string, object]>([
      ['expert data without sealant and desiccant', {}],
      ['sealant without height or conductivity', { sealant: { id: 1 }, desiccant: SIEVE }],
      ['null parts', { sealant: null, desiccant: null }],
    ])('%s count as the standard', (_, expert) => {
      expect(psiOf({ expert })).toBe('0.076');
    });

    test('a listed spacer stored without coefficient rows takes the table rows', () => {
      expect(psiOf({ spacer: { id: 1, name: 'SPACER_ALU', img: '' } })).toBe('0.076');
      const p = window({ spacer: { id: 1, name: 'SPACER_ALU', reppsi: [] } });
      // fRsi is asked first on a fresh window, so it must find the table rows itself and cannot
      // rely on an earlier psi call.
      expect(Calculator.calcDependingFrsi()).toBe('0.51');
      expect(Calculator.calcDependingPsi(p)).toBe('0.076');
    });

    // Unlike a listed spacer, a hand-entered one has no table rows to fall back on. The failure
    // passes on to Uw, which returns NaN and stores its own marker on the project.
    test('a hand-entered spacer without rows is not computable, and neither is Uw', () => {
      const p = window({ spacer: { id: 0, name: 'Old', img: '' } });
      expect(Calculator.calcDependingPsi(p)).toBe(NOT_COMPUTABLE);
      expect(Calculator.calcDependingFrsi()).toBe(NOT_COMPUTABLE);
      expect(Calculator.calcUw()).toBeNaN();
      expect(p.uw).toBe(UW_NOT_COMPUTABLE);
    });

    // The alu-wood value must depend on more than the name: the listed Apex gives 0.032 here.
    test('a hand-entered spacer named like the maker spacer keeps its own psi in alu-wood', () => {
      const fake = manualSpacer(0.045, 'Kelvanta Apex');
      expect(psiOf({ material: 'FRAME_TYPE_ALU_WOOD', spacer: fake })).toBe('0.045');
    });

    test.each([
      ['missing', undefined],
      ['not a number', 'two'],
      ['NaN', NaN],
      ['0', 0],
      ['5', 5],
    ])('a pane count %s gives no psi, no fRsi and no Uw', (_, glazing) => {
      const p = window();
      // Set after building, because window would replace an undefined pane count with 2.
      Object.assign(p.windowglas, { glazing });
      expect(Calculator.calcDependingPsi(p)).toBe(NOT_COMPUTABLE);
      expect(Calculator.calcDependingFrsi()).toBe(NOT_COMPUTABLE);
      expect(Calculator.calcUw()).toBeNaN();
      expect(p.uw).toBe(UW_NOT_COMPUTABLE);
    });

    test('a glass Ug that is no number gives no psi instead of 0.00', () => {
      expect(psiOf({ ug: 'x' })).toBe(NOT_COMPUTABLE);
    });
  });
});

describe('fRsi', () => {
  // The setting chooses two or four decimals, for example 0.5391 becomes 0.54. Unlike psi, fRsi
  // has no fallback for Ug 3.2, keeps a triple Ug of 0.6 as it is, and does not take the 0.7
  // registered with the system.
  test.each<[string, WindowSpec, string, string]>([
    ['PVC, double, Ug 1.1, aluminium', {}, '0.51', '0.5116'],
    ['single glazing', { panes: 1 }, '0.00', '0.0000'],
    [
      'triple uses the glass Ug unchanged',
      { panes: 3, ug: 0.6, spacer: listedSpacer(APEX) },
      '0.74',
      '0.7401',
    ],
    [
      'no catalogue value, no range fallback',
      { ug: 3.2, spacer: listedSpacer(APEX), system: SYS },
      '0.54',
      '0.5391',
    ],
  ])('%s', (_, spec, conform, precise) => {
    window(spec);
    expect(Calculator.calcDependingFrsi()).toBe(conform);
    VantiroDefault.EN_10077_CONFORM = false;
    expect(Calculator.calcDependingFrsi()).toBe(precise);
  });

  test('a spacer argument replaces the project spacer', () => {
    window({});
    expect(Calculator.calcDependingFrsi(listedSpacer(APEX))).toBe('0.68');
  });
});

describe('muntin addition', () => {
  // The fixed addition grows from 0.1 to 0.2 with the number of bars and is 0 without bars. A real
  // muntin spacer adds nothing here, since its effect enters Uw through its psi and length.
  test.each([
    ['fixed addition, one bar each way', 2, 5, 1, 1, 'MUNTINSPACER_FIXED_ADDITION', 0.1],
    ['fixed addition, two and two', 2, -1, 2, 2, 'MUNTINSPACER_FIXED_ADDITION', 0.2],
    ['fixed addition, no bars', 2, -1, 0, 0, 'MUNTINSPACER_FIXED_ADDITION', 0],
    ['glass dividing', 4, 2, 0, 1, '', 0.4],
    ['glass dividing without muntins', 4, 1, 0, 0, '', 0],
    ['internal with a muntin spacer', 2, 5, 1, 1, 'MUNTINSPACER_PLASTIC_2MM', 0],
  ])('%s', (_, typeId, shapeId, hor, ver, spacer, delta) => {
    const p = window({});
    Object.assign(p, {
      windowmuntin: {
        type: { id: typeId },
        shape: { id: shapeId, count_hor: hor, count_ver: ver },
        spacer,
        psi: 0,
      },
    });
    expect(Calculator.calcDeltaUw()).toBe(delta);
  });
});

describe('Uw', () => {
  /** Type 2, 1.5 m × 1.4 m, PVC frame with parts of different widths and Uf, 4/16/4 Ug 1.1. */
  function doubleSash(spacer: object, muntin?: object): Fixture {
    const p = window({ spacer });
    Object.assign(p, { windowtype: { id: 2 } });
    p.dim_a = 1.5;
    p.dim_b = 1.4;
    // The first four parts get different values, so mixing up parts would change Uw; the remaining
    // parts keep the 0.11 m and 1.3 from window.
    [0.12, 0.1, 0.14, 0.16].forEach((w, i) => (p.windowframe[WIDTH_KEYS[i]] = w));
    [1.2, 1.0, 1.4, 1.6].forEach((u, i) => (p.windowframe[UF_KEYS[i]] = u));
    if (muntin) Object.assign(p, { windowmuntin: muntin });
    return p;
  }

  // The fixed addition is a plain sum, 1.43073 + 0.1 = 1.53073. With internal muntins the rise of
  // 0.06514 over 2.1 m² equals a psi of 0.04 along about 3.42 m of bar.
  test.each<[string, object, object | undefined, number, string]>([
    ['aluminium spacer', listedSpacer(ALU), undefined, 1.43073, '1.430'],
    ['Kelvanta Apex', listedSpacer(APEX), undefined, 1.28741, '1.287'],
    [
      'internal muntins, psi typed as text',
      listedSpacer(ALU),
      { type: { id: 2 }, shape: { id: 5, count_hor: 1, count_ver: 1 }, spacer: 'x', psi: '0.04' },
      1.49587,
      '1.495',
    ],
    [
      'fixed addition',
      listedSpacer(ALU),
      {
        type: { id: 2 },
        shape: { id: 5, count_hor: 1, count_ver: 1 },
        spacer: 'MUNTINSPACER_FIXED_ADDITION',
        psi: 0,
      },
      1.53073,
      '1.530',
    ],
    [
      'glass dividing: edge psi on the doubled length, and 0.40 on top',
      listedSpacer(ALU),
      { type: { id: 4 }, shape: { id: 5, count_hor: 1, count_ver: 1 }, spacer: 'SPACER_ALU', psi: '0.076' },
      2.07827,
      '2.078',
    ],
  ])('%s', (_, spacer, muntin, uw, stored) => {
    const p = doubleSash(spacer, muntin);
    expect(Calculator.calcUw()).toBeCloseTo(uw, 5);
    // The stored text is cut off after three decimals, not rounded: 1.49587 is kept as 1.495.
    expect(p.uw).toBe(stored);
    expect(p.area).toBeCloseTo(2.1, 12);
    // calcUw also writes the frame's overall Uf back to the project, replacing the 1.3 the window
    // was built with.
    expect(p.windowframe.uf).toBe('1.312');
    expect(p.glasArea).toBeUndefined();
  });

  test('a muntin psi without bars does not matter', () => {
    // The empty psi would matter only with a bar length to multiply; the test below shows that an
    // unreadable psi with bars makes Uw fail.
    const p = doubleSash(listedSpacer(ALU), {
      type: { id: 2 },
      shape: { id: 1, count_hor: 0, count_ver: 0 },
      psi: '',
    });
    Calculator.calcUw();
    expect(p.uw).toBe('1.430');
  });

  test.each<[string, (p: Fixture) => void]>([
    ['a dimension that is no number', (p) => Object.assign(p, { dim_b: '' })],
    ['a window of no area', (p) => ((p.dim_a = 0), (p.dim_b = 0))],
    ['a frame Uf that is no number', (p) => Object.assign(p.windowframe, { uf0: 'x' })],
    [
      'muntins with a psi that is no number',
      (p) =>
        Object.assign(p, {
          windowmuntin: { type: { id: 2 }, shape: { id: 5, count_hor: 1, count_ver: 1 }, psi: 'x' },
        }),
    ],
  ])('%s leaves Uw not computable', (_, breakIt) => {
    const p = window({});
    breakIt(p);
    expect(Calculator.calcUw()).toBeNaN();
    expect(p.uw).toBe(UW_NOT_COMPUTABLE);
    expect(isComputable(p.uw)).toBe(false);
  });

  // Zero is a valid result, while empty text and null are not, although Number would turn both
  // into 0.
  test.each([
    ['1.430', true],
    [1.43, true],
    [0, true],
    [NOT_COMPUTABLE, false],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
  ])('isComputable(%s) is %s', (value, ok) => {
    expect(isComputable(value)).toBe(ok);
  });
});

describe('temperatures', () => {
  // The mould temperature lies above the dew point and is not capped at the room temperature: at
  // 90 % it is 21.9 in a room of 20 °C.
  test.each([
    [50, 20, 9.2, 12.6],
    [60, 20, 12, 15.4],
    [90, 20, 18.3, 21.9],
  ])('φ %i %%, θi %i °C: dew point %f, mould %f', (phi, ti, tdp, tm) => {
    expect(Calculator.calcTdp(phi, ti)).toBe(tdp);
    expect(Calculator.calcTm(phi, ti)).toBe(tm);
  });

  // θsi is θe + fRsi × (θi − θe): −5 + 0.51 × 25 = 7.75, shown as 7.8. The last row passes fRsi as
  // text, the form calcDependingFrsi returns.
  test.each([
    [0.51, 20, -5, 7.8],
    [0.68, 20, -5, 12],
    ['0.51', 20, -5, 7.8],
  ])('fRsi %s, θi %i, θe %i: θsi %f', (frsi, ti, te, tsi) => {
    expect(Calculator.calcTsi(frsi, ti, te)).toBe(tsi);
  });

  test('no humidity has no dew point', () => {
    expect(Calculator.calcTdp(0, 20)).toBeNaN();
  });
});

// The list comparison depends on order, so adding, removing or moving a member of Calculator fails
// here, even when every calculation still gives the same numbers.
test('the engine hangs on VantiroDefault with its members in order', () => {
  expect(VantiroDefault.Calculator).toBe(Calculator);
  expect(Object.keys(Calculator)).toEqual([
    'Frames',
    'Muntins',
    'calcDeltaUw',
    'calcArea',
    'calcFrameArea',
    'calcGlassArea',
    'calcFrameFraction',
    'calcGlassEdge',
    'calcMuntinLength',
    'ufArea',
    'ugArea',
    'calcDependingPsi',
    'calcPsiCorrection',
    'calcDependingFrsi',
    'psiEdge',
    'psiMuntin',
    'calcTsi',
    'calcTdp',
    'calcTm',
    'calcUw',
  ]);
});
