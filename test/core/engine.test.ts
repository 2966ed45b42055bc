/*
 * Runs each sample window through two routes and demands the same figures from both. The engine
 * functions get the project and the settings as arguments and return their results, while the
 * Calculator members work on Globals.currentproject and write texts and the area into it. The
 * settings are copied into VantiroDefault before each test, so both routes calculate under the
 * same flags. Other cases pin down the rounding helpers, the range check on the edge psi and the
 * answer for an unknown window type.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import type { FrameRecord, WorkProject } from '../../app/core/records';

/** A test window: its frame is always there. */
type Fixture = WorkProject & { windowframe: FrameRecord };
import { VantiroDefault } from '../../app/core/vantiro-default';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_spacer } from '../../app/core/tables';
import { Calculator, psiText } from '../../app/core/calculator';
import { fixedOrMarker, fixedValue, twoFiguresValue, uwText } from '../../app/core/engine-values';
import { parseDecimal, roundTwoValuePositions, toFixed } from '../../app/core/format';
import {
  edgeFrsi,
  edgePsi,
  glassEdgeLength,
  muntinLength,
  uwOf,
  type EngineSettings,
} from '../../app/core/engine';
import { WINDOW_FAMILIES, windowFamily } from '../../app/core/window-types';
import { UF_KEYS } from '../../app/core/schemas/project';

/**
 * Freezes the object first and then walks its values, so nested records and lists are covered too.
 * Modules run in strict mode, where a write to a frozen object throws, so a stray write fails the
 * test. The value must hold no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** A window of the given type with every frame part of its own width and Uf, internal muntins. */
function project(type: number): Fixture {
  const frame: Record<string, unknown> = { id: -1, type: 'FRAME_TYPE_PVC', uf: '1.3', width: 0.11 };
  // Widths run from 0.08 to 0.146 and Uf from 1.1 to 1.52, so a calculation that takes the wrong
  // part gives another result.
  for (let i = 0; i < 7; i++) {
    frame['w' + i] = 0.08 + i * 0.011;
    frame['uf' + i] = 1.1 + i * 0.07;
  }
  return {
    projectType: 'cal',
    windowtype: { id: type },
    dim_a: 1.7,
    dim_b: 1.35,
    dim_c: 0.6,
    windowframe: frame,
    windowglas: { id: 7, glazing: 3, ug: 0.6, int: 6, ext: 4, cavities: [14, 16] },
    windowspacer: deepCopy(getById(data_spacer, 1)),
    windowspacerexpert: { sealant: { id: 4, conductivity: 0.24, size: 4 }, desiccant: { id: 1 } },
    windowmuntin: { type: { id: 3 }, shape: { id: 5, count_hor: 2, count_ver: 1 }, spacer: 'x', psi: '0.05' },
  } as Fixture;
}

const settings: EngineSettings = { EN_10077_CONFORM: false, IncludeCorrectionPsiForCavities: true };
const TYPES = Array.from({ length: 14 }, (_, i) => i + 1);

// The Calculator calls take no settings argument, so the flags are set again here before every
// test.
beforeEach(() => {
  VantiroDefault.EN_10077_CONFORM = settings.EN_10077_CONFORM;
  VantiroDefault.IncludeCorrectionPsiForCavities = settings.IncludeCorrectionPsiForCavities;
});

describe('the pure engine', () => {
  test('every window type id has exactly one family, and no other id has one', () => {
    // Filtering instead of finding the first match also catches an id that two families claim.
    for (const id of TYPES) expect(WINDOW_FAMILIES.filter((f) => f.ids.includes(id))).toHaveLength(1);
    for (const id of [0, 15, -1, NaN, '']) expect(windowFamily(id)).toBeUndefined();
  });

  test.each(TYPES)(
    'type %i: reads a frozen project without writing, and agrees with the members bit for bit',
    (type) => {
      const frozen = deepFreeze(project(type));
      const r = uwOf(frozen, settings);
      const psi = psiText(edgePsi(frozen, settings));
      const frsi = edgeFrsi(frozen);
      // A real figure is required here, so the later comparison of the stored Uf cannot pass on
      // two equal markers.
      expect(fixedOrMarker(r.weightedUf ?? NaN, 3)).toMatch(/^\d\.\d{3}$/);

      // A fresh, unfrozen project is needed because calcUw writes uw, area and the frame's uf into
      // it. It must run before the checks that read those fields.
      const p = project(type);
      Globals.currentproject = p;
      expect(Object.is(Calculator.calcUw(), r.uw)).toBe(true);
      expect(p.uw).toBe(uwText(r.uw));
      expect(p.area).toBe(r.aw);
      expect(p.windowframe.uf).toBe(fixedOrMarker(r.weightedUf ?? NaN, 3));
      // The stored texts read back as the very numbers that entered Uw.
      expect(Number(p.windowframe.uf)).toBe(r.uf);
      expect(Number(psi)).toBe(r.edge.psi);
      expect(Object.is(Calculator.calcGlassArea(), r.ag)).toBe(true);
      expect(Calculator.calcGlassEdge()).toBe(glassEdgeLength(frozen));
      expect(Calculator.calcMuntinLength()).toBe(muntinLength(frozen));
      expect(Calculator.calcDependingPsi(p)).toBe(psi);
      expect(Calculator.calcDependingFrsi()).toBe(fixedOrMarker(frsi, 4));
    },
  );

  test('the edge psi judges the weighted Uf, not the one the record held before', () => {
    // Parts of Uf 0.6 weight to below the psi range, while the stored common Uf lies within it.
    const p = project(1);
    for (let i = 0; i < 7; i++) p.windowframe[UF_KEYS[i]] = 0.6;
    // Seven equal parts weight to 0.6 whatever their areas. The stored uf of 1.3 stays in p, so
    // edgePsi called on its own still finds it in range.
    const r = uwOf(deepFreeze(deepCopy(p)), settings);
    expect(r.edge).toMatchObject({ psi: 0.2, outOfRange: true });
    expect(edgePsi(p, settings).outOfRange).toBe(false);
  });

  test('the Passive House Uf bound comes from the settings, not from the global', () => {
    const p = project(1);
    for (let i = 0; i < 7; i++) p.windowframe[UF_KEYS[i]] = 0.6;
    Globals.currentproject = null;
    // The same Uf of 0.6 is out of range in the test above; only the project type passed in the
    // settings differs, as no current project is set.
    expect(uwOf(p, { ...settings, workingProjectType: 'phe' }).edge.outOfRange).toBe(false);
  });

  test('the rounded figures are the numbers that their written texts read back as', () => {
    // Short decimals, their neighbours one step either side, halves and values near each place.
    const values = [0, -0, NaN, Infinity, -1.25, 1e-7, 5e-7, 9.99999, 10, 123.456];
    for (let place = 1; place <= 1e6; place *= 10) {
      // With place 100 and q 7 this adds 0.07, its two neighbours, 0.075 and -0.07.
      for (let q = 0; q < 1200; q += 7) {
        const v = q / place;
        values.push(v, v * (1 + Number.EPSILON), v * (1 - Number.EPSILON), (q + 0.5) / place, -v);
      }
    }
    for (const v of values) {
      const two = parseDecimal(roundTwoValuePositions(v));
      // Pairing the result with its input makes a failure show which value broke.
      expect([v, twoFiguresValue(v)]).toEqual([v, two]);
      for (const n of [0, 2, 3]) {
        const fixed = Number.isFinite(v) ? parseDecimal(toFixed(v, n)) : NaN;
        expect([v, n, fixedValue(v, n)]).toEqual([v, n, fixed]);
      }
    }
  });

  test('an unknown window type writes no Uf and computes nothing', () => {
    const p = project(99);
    Globals.currentproject = p;
    expect(Calculator.calcUw()).toBeNaN();
    // The fixture's own 1.3 must survive, while uw and area are still overwritten.
    expect(p.windowframe.uf).toBe('1.3');
    expect(p.uw).toBe('--');
    expect(p.area).toBe(0);
  });
});
