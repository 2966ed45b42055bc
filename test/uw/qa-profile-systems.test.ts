/*
 * Compares the answer of the availability check with what applying a profile system does to the
 * frame. A table sends chosen system, glazing and spacer combinations through the check and
 * expects exactly true or the translated refusal. A sweep over the catalogue then applies each
 * accepted system for one to four panes, runs the calculation and expects a positive Uf. The
 * applying and calculating calls take no project, so Globals.currentproject has to be set before
 * them.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import '../../app/core/helpers';
import { Calculator } from '../../app/core/calculator';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_frames, data_muntin, data_spacer, data_windows, initframes } from '../../app/core/tables';
import { Globals } from '../../app/globals';
import type { GlassRecord } from '../../app/core/records';
import type { FullProject } from './working-project';
import { dictEN } from '../../app/lang/enInt';
import '../../app/data/frames/index';
import { applyProfileSystem, profileSystemAvailability } from '../../app/uw/profile-systems';

const GLAZING = dictEN.MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING;
const ALU = 1;
const STEEL = 2;
const APEX = 4;
/**
 * Indexed by panes minus one, like CAVITIES: glass(3) gets a Ug of 0.6 and the cavities [14, 14],
 * and a single pane gets no cavity.
 */
const UG = [5.8, 1.1, 0.6, 0.5];
const CAVITIES = [[], [16], [14, 14], [8, 8, 8]];

const glass = (panes: number): GlassRecord =>
  ({
    id: 1,
    product: 'test',
    glazing: panes,
    ug: UG[panes - 1],
    ext: 4,
    int: 4,
    cavities: CAVITIES[panes - 1],
    thickness: panes === 3 ? 36 : 24,
  }) as GlassRecord;
const spacer = (id: number) => deepCopy(getById(data_spacer, id)!);

function system(makerName: string, systemName: string) {
  const maker = VantiroData.Manufacturers.find((m) => m.name === makerName)!;
  const found = maker.systems.find((s) => s.name === systemName)!;
  return { maker, system: found };
}

beforeAll(() => {
  initframes();
  // Refusals are compared as English text, so the translator reads the same dictionary as GLAZING;
  // a key without an entry comes back as itself.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

describe('a system that gives no Uf for the glazing is refused with every spacer', () => {
  type Case = [string, string, string, number | null, number, number, true | string];
  test.each<Case>([
    // label, maker, system, window type (null: glazing step), panes, spacer, answer
    ['triple-only PVC system, double glazing, aluminium spacer', 'Rehau', 'Brillant', 1, 2, ALU, GLAZING],
    ['the same at the glazing step', 'Rehau', 'Brillant', null, 2, STEEL, GLAZING],
    ['the same with its own glazing', 'Rehau', 'Brillant', 1, 3, ALU, true],
    [
      'triple and quadruple only, double glazing',
      'SALAMANDER',
      'BE92 thermisch verbessert',
      1,
      2,
      ALU,
      GLAZING,
    ],
    ['no Uf for a single pane', 'VEKA', 'SL76 MD', 1, 1, ALU, GLAZING],
    ['a system with double-glazing values', 'VEKA', 'SL76 MD', 1, 2, ALU, true],
    ['a Kelvanta spacer is refused by the value rows as before', 'Rehau', 'Brillant', 1, 2, APEX, GLAZING],
  ])('%s', (_label, makerName, systemName, wid, panes, spacerId, expected) => {
    const { maker, system: s } = system(makerName, systemName);
    const windowType = wid === null ? null : deepCopy(getById(data_windows, wid)!);
    expect(profileSystemAvailability(maker.id, s.id, windowType, glass(panes), spacer(spacerId))).toBe(
      expected,
    );
  });

  test('an accepted system never leaves the frame with a Uf of 0', () => {
    for (const maker of VantiroData.Manufacturers) {
      for (const s of maker.systems) {
        for (const panes of [1, 2, 3, 4]) {
          // Built anew for each combination, so a frame filled by one system cannot pass its
          // values on to the next.
          const project: FullProject = {
            projectType: 'cal',
            windowtype: deepCopy(getById(data_windows, 1)!),
            dim_a: 1.23,
            dim_b: 1.48,
            dim_c: 0,
            windowframe: deepCopy(data_frames[16]),
            windowglas: glass(panes),
            windowspacer: spacer(ALU),
            windowspacerexpert: null,
            windowmuntin: deepCopy(data_muntin),
          };
          const answer = profileSystemAvailability(
            maker.id,
            s.id,
            project.windowtype,
            project.windowglas,
            project.windowspacer,
          );
          // A refusal is a non-empty string and therefore truthy, so the answer is compared with
          // true itself.
          if (answer !== true) continue;
          Globals.currentproject = project;
          applyProfileSystem(maker.id, s);
          Calculator.calcUw();
          // Uf may be held as text, hence the conversion; NaN fails this comparison as well as 0.
          // The message names the combination, which a failure inside the loops would not show.
          expect(Number(project.windowframe.uf), `${maker.name} ${s.name}, ${panes} panes`).toBeGreaterThan(
            0,
          );
        }
      }
    }
  });
});
