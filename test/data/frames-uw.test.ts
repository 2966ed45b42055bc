/*
 * Runs the Uw calculation for each listed profile system, over the window types it accepts, the
 * pane counts it offers and two spacers, and checks that the result is a plausible number. frameOf
 * turns a system's profiles into a frame record, project wraps it with glass and spacer, and the
 * result goes into Globals.currentproject, which Calculator.calcUw reads instead of taking an
 * argument. The project must therefore be set before each calculation.
 */
import { describe, expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import type { ProfileSystem, SystemManufacturer } from '../../app/core/catalogue';
import '../../app/core/helpers';
import { Calculator } from '../../app/core/calculator';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_muntin, data_spacer, data_windows } from '../../app/core/tables';
import { Globals } from '../../app/globals';
import type { FrameRecord, GlassRecord, WorkProject } from '../../app/core/records';
import type { FramePosition } from '../../app/core/schemas/catalogue';
import '../../app/data/frames/index';

const FORTE = 5;
const APEX = 4;
/**
 * This list and CAVITIES are indexed by pane count minus one; a glazing has one cavity fewer than
 * panes, so the first entry there is empty.
 */
const UG = [5.8, 1.1, 0.6, 0.5];
const CAVITIES = [[], [16], [12, 12], [8, 8, 8]];
// A few thicknesses, so that every system's rule finds one it takes.
const THICKNESSES = [36, 40, 44, 48, 24, 28, 4];
const DIM_C: Record<number, number> = { 6: 2.18, 7: 0.4, 8: 0.4, 11: 0.59, 12: 0.59 };

/** The frame a system gives a window type: the first profile of each position's first role. */
function frameOf(m: SystemManufacturer, s: ProfileSystem, wid: number, panes: number): FrameRecord {
  const row = VantiroData.GetMappingByForWindowId(m, wid)!;
  const frame: Record<string, unknown> = { id: -1, name: '', type: s.frameType, img: s.image, uf: 0, width: 0 };
  const system: Record<string, number> = { mid: m.id, sid: s.id };
  for (let pos = 0; pos < 7; pos++) {
    const roles = row[`f${pos}` as FramePosition];
    // Only the first role of a position counts, and the first profile with it. A position without
    // roles gets width, Uf and profile id 0.
    const p = roles.length ? VantiroData.GetFrameProfilesByRelId(s.profiles, roles[0])[0] : undefined;
    frame['w' + pos] = p ? p.wf : 0;
    // Profiles hold one Uf per pane count, so triple glazing reads index 2.
    frame['uf' + pos] = p ? p.uf![panes - 1] : 0;
    system['f' + pos + 'id'] = p ? p.id : 0;
  }
  frame.system = system;
  return frame as FrameRecord;
}

/**
 * Table rows are copied so that a calculation or a later edit cannot change the shared tables for
 * the next project.
 */
function project(wid: number, frame: FrameRecord, glass: Partial<GlassRecord>, spacerId: number): WorkProject {
  return {
    projectType: 'cal',
    windowtype: deepCopy(getById(data_windows, wid)!),
    dim_a: 1.23,
    dim_b: wid === 6 ? 1.23 : 1.48,
    dim_c: DIM_C[wid] ?? 0,
    windowframe: frame,
    windowglas: glass as GlassRecord,
    windowspacer: deepCopy(getById(data_spacer, spacerId)!),
    windowspacerexpert: null,
    windowmuntin: deepCopy(data_muntin),
  };
}

/**
 * The names come first to fill the test title; the maker and system objects follow for the test
 * body. Systems marked as deleted are left out.
 */
const listed = VantiroData.Manufacturers.flatMap((m) =>
  m.systems.filter((s) => !s.deleted).map((s) => [m.name, s.name, s.variant, m, s] as const),
);

describe('every listed system yields a finite Uw', () => {
  test('75 systems are listed', () => {
    expect(listed).toHaveLength(75);
  });

  test.each(listed)('%s %s %s', (_maker, _name, _variant, m, s) => {
    const forte = VantiroData.GetSpacerValuesById(s, FORTE)!;
    let computed = 0;
    for (const row of m.windowsMap) {
      const wt = getById(data_windows, row.wid);
      if (s.validateFor(wt, null, null) !== true) continue;
      for (let panes = 1; panes <= 4; panes++) {
        // Null means that the system does not offer this pane count. The comparison is with null
        // and not a truth test, because 0 is a valid psi for single glazing.
        if (forte.psi[panes - 1] === null) continue;
        // The first accepted thickness in list order is taken: MB-104 gets 36 mm, while TM102HI
        // refuses 36, 40 and 44 and ends at 48.
        const glass = THICKNESSES.map((thickness) => ({
          id: 1,
          glazing: panes,
          ug: UG[panes - 1],
          ext: 4,
          int: 4,
          cavities: CAVITIES[panes - 1],
          thickness,
        })).find((g) => s.validateFor(wt, g, null) === true);
        expect(glass, `${s.name}, type ${row.wid}, ${panes} panes`).toBeDefined();
        for (const spacer of [FORTE, APEX]) {
          Globals.currentproject = project(row.wid, frameOf(m, s, row.wid, panes), glass!, spacer);
          const uw = Calculator.calcUw();
          expect(Number.isFinite(uw), `${s.name}, type ${row.wid}, ${panes} panes, spacer ${spacer}`).toBe(
            true,
          );
          expect(uw).toBeGreaterThan(0.4);
          expect(uw).toBeLessThan(6.5);
          computed++;
        }
      }
    }
    // Without this a system whose rows were all skipped would pass with nothing calculated.
    expect(computed).toBeGreaterThan(0);
  });

  test('with the warm-edge spacer a catalogue window is never worse', () => {
    const m = VantiroData.GetManufacturerById(1)!;
    const s = VantiroData.GetProfileSystemById(1, 1)!;
    const glass = { id: 1, glazing: 3, ug: 0.6, ext: 4, int: 4, cavities: [12, 12], thickness: 36 };
    const uw = (spacer: number) => {
      Globals.currentproject = project(1, frameOf(m, s, 1, 3), { ...glass }, spacer);
      return Calculator.calcUw();
    };
    expect(uw(APEX)).toBeLessThan(uw(FORTE));
  });
});
