/*
 * Checks the Passive House rating: projects from pheProject go through pheRating, which combines a
 * glazing test, an efficiency class taken from the opaque psi and a Uw PHI limit, and the window
 * is suitable only when all three pass. The climate zone selects the limits, and inZone builds a
 * fresh project for a zone with one thing varied. The calculator works on Globals.currentproject,
 * so some tests set it themselves to see that the rating neither depends on it nor leaves it
 * changed.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { Calculator } from '../../app/core/calculator';
import { getGlassBy } from '../../app/core/catalogue';
import { toFixed } from '../../app/core/format';
import { deepCopy } from '../../app/core/lookup';
import { data_man_glass } from '../../app/core/tables';
import {
  getEfficiencyClass,
  isValidWindow,
  pheRating,
  zoneOf,
  type PheProject,
} from '../../app/ratings/phe/calculator';
import { pheProject } from '../../app/ratings/phe/project';
import { loadTables } from './setup';
import { UF_KEYS } from '../../app/core/schemas/project';

beforeAll(loadTables);

/**
 * change runs after the zone is set, on a project built for this call. Its return value is
 * ignored, which lets a case pass a bare assignment.
 */
function inZone(zone: number, change: (p: PheProject) => void = () => {}): PheProject {
  const p = pheProject();
  p.phe.climateZone = zone;
  change(p);
  return p;
}

describe('the new Passive House project', () => {
  test('is the single sash on the 0.80 alu-wood frame with 0.07 m parts, in zone 3', () => {
    const p = pheProject();
    expect(p).toMatchObject({
      dim_a: 1.23,
      dim_b: 1.48,
      dim_c: 0,
      projectType: 'phe',
      phe: { climateZone: 3 },
    });
    expect(p.windowtype.id).toBe(1);
    expect(p.windowframe).toMatchObject({
      id: 23,
      uf: '0.80',
      type: 'FRAME_TYPE_ALU_WOOD',
      width: 0.07,
      w0: 0.07,
      w6: 0.07,
    });
    expect(p.projectName).toMatch(/^pheproject/);
  });

  test('sits just under the zone 3 limit: phA and suitable', () => {
    const p = pheProject();
    const r = pheRating(p);
    expect(r.psiG).toBe(0.03);
    expect(toFixed(r.psiOpaque, 3)).toBe('0.089');
    expect(r.effClass).toBe('phA');
    expect(r.uwPhi).toBeLessThan(0.8);
    // The value lies between 0.7998 and 0.8 yet prints as 0.800, so the limit must be compared
    // with the unrounded number; a rise of 0.0002 would make the new project unsuitable.
    expect(r.uwPhi).toBeGreaterThan(0.7998);
    expect(toFixed(r.uwPhi, 3)).toBe('0.800');
    expect(r).toMatchObject({ validUg: true, suitable: true });
  });

  test('leaves the working project as it was', () => {
    const other = { projectType: 'cal' };
    Globals.currentproject = other;
    pheRating(pheProject());
    expect(Globals.currentproject).toBe(other);
  });
});

describe('zones', () => {
  test.each([
    [1, false, '-'],
    [2, false, '-'],
    [3, true, '0.800'],
    [4, true, '0.960'],
    [5, true, '1.121'],
    [6, true, '1.121'],
    [7, true, '0.960'],
  ])('zone %s: glazing test %s, Uw PHI %s', (zone, validUg, uwPhi) => {
    const r = pheRating(inZone(zone));
    expect(r.validUg).toBe(validUg);
    expect(r.suitable).toBe(validUg);
    // Zones 1 and 2 already fail on the glazing, so their '-' is not compared.
    if (validUg) expect(toFixed(r.uwPhi, 3)).toBe(uwPhi);
  });

  test('a zone outside 1 to 7 has no limits and fails the Uw PHI test', () => {
    expect(zoneOf(9)).toMatchObject({ ug: 0, installed: 0, frsi: 0 });
    expect(isValidWindow(0.1, 'phA', zoneOf(0))).toBe(false);
  });

  test('zones 6 and 7 need no minimum fRsi', () => {
    expect([zoneOf(6).frsi, zoneOf(7).frsi]).toEqual([0, 0]);
  });
});

describe('glazing test', () => {
  test.each([
    [0.7, true],
    [0.8, false],
  ])('in zone 3 a glazing of Ug %s passes: %s', (ug, passes) => {
    const r = pheRating(inZone(3, (p) => (p.windowglas.ug = ug)));
    expect(r.validUg).toBe(passes);
    if (!passes) expect(r.suitable).toBe(false);
  });

  test('a double glazing of Ug 1.0 in zone 4 is within Uw PHI and classed, yet not suitable', () => {
    const r = pheRating(inZone(4, (p) => (p.windowglas = deepCopy(getGlassBy(2, 1.0, 71)))));
    expect(r.effClass).toBe('phA');
    expect(r.uwPhi).toBeLessThanOrEqual(1.0);
    expect(isValidWindow(r.uwPhi, r.effClass, r.zone)).toBe(true);
    expect(r).toMatchObject({ validUg: false, suitable: false });
  });

  test('zone 1 sends every listed spacer out of range: no class with the reference glazing', () => {
    const r = pheRating(
      inZone(1, (p) => (p.windowglas = { ...deepCopy(data_man_glass), glazing: 3, ug: 0.35 })),
    );
    expect(r.validUg).toBe(true);
    // 0.2 is the psi used for a spacer out of range. The frame's share is added to it, so the
    // opaque psi passes 0.200, the upper bound of phC, and no class is left.
    expect(r.psiG).toBe(0.2);
    expect(r.effClass).toBe('-');
    expect(r.suitable).toBe(false);
  });
});

describe('efficiency classes', () => {
  // An upper bound belongs to the better class: 0.065 is still phA+ and 0.0651 is phA. NaN fails
  // every comparison and so ends at '-'.
  test.each([
    [0.03, 'phA+'],
    [0.065, 'phA+'],
    [0.0651, 'phA'],
    [0.11, 'phA'],
    [0.155, 'phB'],
    [0.2, 'phC'],
    [0.2001, '-'],
    [NaN, '-'],
  ])('psi opaque %s is %s', (psi, cls) => {
    expect(getEfficiencyClass(psi)).toBe(cls);
  });

  test('within Uw PHI but above 0.200 the window is not suitable', () => {
    const p = inZone(5, (p) => {
      // Wide parts of Uf 1.0: much frame loss over a short glass edge, little frame in Uw PHI.
      p.windowframe = { ...p.windowframe, uf: '1.0', width: 0.2 };
      for (let i = 0; i < 7; i++) Object.assign(p.windowframe, { ['uf' + i]: 1.0, ['w' + i]: 0.2 });
    });
    const r = pheRating(p);
    expect(r.psiOpaque).toBeGreaterThan(0.2);
    expect(r.uwPhi).toBeLessThanOrEqual(1.2);
    expect(r.effClass).toBe('-');
    expect(r.suitable).toBe(false);
  });
});

test.each([
  [0.4, true],
  [0.6, false],
])(
  "parts of Uf %s after a frame change: the edge psi judges their weighted Uf by the rating's own bound, first time and every time",
  (uf, outOfRange) => {
    // The frame record still holds the Uf of the frame before the change.
    const p = inZone(3, (p) => {
      p.windowframe.id = -1;
      for (let i = 0; i < 7; i++) p.windowframe[UF_KEYS[i]] = uf;
    });
    // A Uw project under edit elsewhere, whose lower Uf bound (0.7) is not the rating's (0.5).
    Globals.currentproject = { projectType: 'cal' };
    const first = pheRating(p);
    // A Uf of 0.4 lies under the rating's bound of 0.5 and gives the out-of-range psi 0.2; 0.6
    // lies above it and must not, although it is under the 0.7 of the Uw project.
    expect(first.psiG === 0.2).toBe(outOfRange);
    // The first call writes the weighted Uf into windowframe.uf, so the second starts from a
    // changed frame and must still give the same result.
    expect(pheRating(p)).toEqual(first);
    expect(Number(p.windowframe.uf)).toBe(uf);
  },
);

test('the frame area is taken before its Uf: a frame given per part counts by area', () => {
  const p = inZone(3, (p) => {
    p.windowframe.id = -1;
    p.windowframe.uf0 = 1.0;
  });
  const { psiOpaque } = pheRating(p);
  // calcFrameArea and calcGlassEdge read the working project, so p is put there first. By now
  // p.windowframe.uf holds the area-weighted Uf from the rating; raising one part to 1.0 lifts it
  // above the 0.80 of the new project.
  Globals.currentproject = p;
  const af = Calculator.calcFrameArea();
  expect(psiOpaque).toBeCloseTo(0.03 + (af * Number(p.windowframe.uf)) / Calculator.calcGlassEdge(), 12);
  expect(Number(p.windowframe.uf)).toBeGreaterThan(0.8);
});

test('a stored project reopens with its window type, zone, glazing and frame', () => {
  const p = inZone(6);
  p.windowtype = { ...p.windowtype, id: 9, name: 'WINDOW_TYPE_FIXED_LIGHT' };
  // The JSON round trip leaves plain data that shares no objects with p. The record's dim_a of 2
  // is not taken over: the reopened project keeps the rating's own 1.23.
  const record = JSON.parse(JSON.stringify({ ...p, projectname: 'phe one', dim_a: 2 }));
  const back = pheProject(record);
  expect(back).toMatchObject({ projectName: 'phe one', dim_a: 1.23, phe: { climateZone: 6 } });
  expect(back.windowtype.id).toBe(9);
  expect(back.phe).not.toBe(record.phe);
});
