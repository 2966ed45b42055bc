/*
 * Asks the profile systems whether they can be used with a given window type and glazing, and
 * compares the answer, which is either true or a translated refusal. The systems are shared
 * objects registered by importing the frame content, and their messages are built through
 * Globals.currentTranslator. That translator is therefore replaced by a small English table for
 * the run and put back afterwards. A test that swaps the translator or a rule restores it in a
 * finally block, because the later tests use the same objects.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import type { ProfileSystem } from '../../app/core/catalogue';
import '../../app/core/helpers';
import { Globals } from '../../app/globals';
import '../../app/data/frames/index';

/**
 * The texts keep their {0} placeholder; the rule fills in the millimetres, so a wrong number and a
 * wrong message key both show up in the comparison.
 */
const EN: Record<string, string> = {
  MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_WINDOW: 'Profile system for this window type is not available.',
  MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING: 'Profile system for this glazing is not available.',
  MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_GLAZING_EQ_XMM:
    'Profile system is only available for triple glazings with a thickness of {0} mm.',
  MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_GLAZING_GT_XMM:
    'Profile system is only available for triple glazings with a minimal thickness of {0} mm.',
  MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_DOUBLE_GLAZING_GTE_XMM:
    'Profile system is only available for double glazings with a minimal thickness of {0} mm.',
};

const WINDOW = EN.MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_WINDOW;
const GLAZING = EN.MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING;
const EQ36 = 'Profile system is only available for triple glazings with a thickness of 36 mm.';
const GT = (mm: number) =>
  `Profile system is only available for triple glazings with a minimal thickness of ${mm} mm.`;
const GTE24 = 'Profile system is only available for double glazings with a minimal thickness of 24 mm.';

let saved: typeof Globals.currentTranslator;
beforeAll(() => {
  saved = Globals.currentTranslator;
  Globals.currentTranslator = (key) => EN[key] ?? key;
});
afterAll(() => {
  Globals.currentTranslator = saved;
});

/**
 * The assertion covers ids that are expected to exist; a wrong pair of ids fails at the first
 * property read on the result.
 */
const sys = (mid: number, sid: number): ProfileSystem => VantiroData.GetProfileSystemById(mid, sid)!;
const wt = (id: number) => ({ id });
/** A glass of the glass table: its thickness is given. */
const glass = (panes: number, thickness: number) => ({ glazing: panes, thickness, ext: 4, int: 4 });
/** A glazing entered by hand: thickness 0, computed from panes and cavities. */
const byHand = (panes: number, cavities: number[]) => ({
  glazing: panes,
  thickness: 0,
  ext: 4,
  int: 4,
  cavities,
});

/**
 * A null type leaves the window out of the question, as in the 'glazing save' cases, and a null
 * glass leaves out the glazing. The answer is true or the exact refusal text.
 */
type Case = [
  label: string,
  mid: number,
  sid: number,
  type: number | null,
  glass: object | null,
  answer: true | string,
];

describe('availability rules', () => {
  // A hand-entered glazing has thickness 0, so the rule must add it up: two cavities of 14 give 4
  // + 14 + 4 + 14 + 4 = 40 mm and are refused, while 14 and 10 give 36 mm and pass. The minimum
  // thicknesses include their limit, so 34 mm passes for 90 WI and 40 mm for 90 WB. In the WINDOW
  // cases with 44 mm the glazing is thick enough, which leaves the window type as the ground for
  // refusal.
  test.each<Case>([
    // Aluprof MB-104 Passive SI: exactly 36 mm, whatever the pane count.
    ['MB-104, triple 40 mm', 9, 3, null, glass(3, 40), EQ36],
    ['MB-104, triple 36 mm', 9, 3, null, glass(3, 36), true],
    ['MB-104, double 24 mm', 9, 3, null, glass(2, 24), EQ36],
    ['MB-104, hand-entered 4/14/4/14/4 is 40 mm', 9, 3, null, byHand(3, [14, 14]), EQ36],
    ['MB-104, hand-entered 4/14/4/10/4 is 36 mm', 9, 3, 1, byHand(3, [14, 10]), true],
    // Raico FRAME+ 90 WI: any glazing of at least 34 mm.
    ['90 WI, double 32 mm', 7, 3, 1, glass(2, 32), GT(34)],
    ['90 WI, triple 34 mm', 7, 3, 9, glass(3, 34), true],
    // Raico FRAME+ 90 WB: sash windows only, 40 mm.
    ['90 WB, fixed light with 44 mm', 7, 4, 9, glass(3, 44), WINDOW],
    ['90 WB, single sash with 38 mm', 7, 4, 1, glass(3, 38), GT(40)],
    ['90 WB, triple sash with 40 mm', 7, 4, 4, glass(3, 40), true],
    ['90 WB, glazing save with 38 mm', 7, 4, null, glass(3, 38), GT(40)],
    // Rehau: sash windows only, 36 mm, refused without a number.
    ['Brillant, two parted', 8, 1, 3, glass(3, 44), WINDOW],
    ['Geneo, 32 mm', 8, 2, 1, glass(3, 32), GLAZING],
    ['Synego AD, 36 mm on a double sash', 8, 10, 2, glass(3, 36), true],
    // Yawal, through validateForCustom.
    ['TM74HI, double 20 mm', 13, 1, 1, glass(2, 20), GTE24],
    ['TM74HI, double 24 mm', 13, 1, 1, glass(2, 24), true],
    ['TM74HI does not judge triple glazings', 13, 1, 1, glass(3, 20), true],
    ['TM77HI, triple 35 mm', 13, 2, 1, glass(3, 35), GT(36)],
    ['TM77HI, triple 36 mm', 13, 2, 1, glass(3, 36), true],
    ['TM77HI does not judge double glazings', 13, 2, 1, glass(2, 20), true],
    ['TM102HI, triple 44 mm', 13, 3, 1, glass(3, 44), GT(48)],
    ['TM102HI, hand-entered 4/18/4/18/4 is 48 mm', 13, 3, 1, byHand(3, [18, 18]), true],
    // Role coverage.
    ['SL76 MD, horizontal sliding sash', 12, 1, 6, glass(2, 24), WINDOW],
    ['SL82 AD, triple sash with middle split', 12, 4, 12, glass(2, 24), true],
    ['VEKASLIDE82, single sash', 12, 5, 1, glass(2, 24), WINDOW],
    ['VEKASLIDE82, horizontal sliding sash', 12, 5, 6, glass(2, 24), true],
    ['VEKASLIDE82, glazing save', 12, 5, null, glass(3, 44), true],
    ['AluInside SI82, cross', 11, 3, 10, glass(2, 24), WINDOW],
    ['AluInside SI82, double sash with right split', 11, 3, 11, glass(2, 24), WINDOW],
    ['AluInside SI82, triple sash with middle split', 11, 3, 12, glass(2, 24), WINDOW],
    ['AluInside SI82, two parted', 11, 3, 3, glass(2, 24), true],
    ['AluInside SI82, glazing save', 11, 3, null, glass(2, 24), true],
    // Systems without a rule of their own.
    ['LivIng 82 AS, cross', 11, 1, 12, glass(2, 24), true],
    ['energeto, single pane of 4 mm', 1, 1, 6, glass(1, 4), true],
  ])('%s', (_label, mid, sid, type, g, answer) => {
    expect(sys(mid, sid).validateFor(type === null ? null : wt(type), g, null)).toBe(answer);
  });

  // The glazing of 48 mm clears the minimum of every system asked here, the highest being 40 mm,
  // so a refusal can only come from the window type. Types 5 and 6 are left out of the question.
  test('window-type-and-thickness rules refuse exactly the types with a fixed part or toplight', () => {
    const refused = (mid: number, sid: number) =>
      [1, 2, 3, 4, 7, 8, 9, 10, 11, 12, 13, 14].filter(
        (t) => sys(mid, sid).validateFor(wt(t), glass(3, 48), null) !== true,
      );
    expect(refused(7, 4)).toEqual([3, 7, 8, 9, 10, 11, 12]);
    for (let sid = 1; sid <= 10; sid++) expect(refused(8, sid)).toEqual([3, 7, 8, 9, 10, 11, 12]);
    for (const sid of [1, 2, 3]) expect(refused(7, sid)).toEqual([]);
  });

  test('role coverage: the casement systems take every VEKA type but the sliding one, VEKASLIDE82 only that', () => {
    const veka = VantiroData.GetManufacturerById(12)!;
    // The types come from the maker's own mapping rows, and without a glass only the window type
    // is judged.
    const accepted = (sid: number) =>
      veka.windowsMap.map((r) => r.wid).filter((t) => sys(12, sid).validateFor(wt(t), null, null) === true);
    for (const sid of [1, 2, 3, 4]) expect(accepted(sid)).toEqual([1, 2, 3, 4, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(accepted(5)).toEqual([6]);
  });

  test('a refusal is built in the current language at the time of asking', () => {
    // The systems were registered long before this swap, so the German text appears only if the
    // message is translated during the call and not stored with the rule.
    Globals.currentTranslator = (key) => (key.endsWith('_GT_XMM') ? 'Mindestens {0} mm.' : key);
    try {
      expect(sys(7, 3).validateFor(wt(1), glass(3, 30), null)).toBe('Mindestens 34 mm.');
    } finally {
      Globals.currentTranslator = (key) => EN[key] ?? key;
    }
  });

  test('Rehau shares one rule; Yawal keeps the built-in validateFor and a rule of its own per system', () => {
    const rehau = VantiroData.GetManufacturerById(8)!.systems;
    // A set of functions compares by identity, so size 1 means that the Rehau systems hold the
    // very same function, not equal copies of it.
    expect(new Set(rehau.map((s) => s.validateFor)).size).toBe(1);
    // A newly made system still has the built-in validateForCustom, which serves as the yardstick
    // for whether a Yawal system has replaced its own.
    const fresh = VantiroData.ProfileSystem();
    const yawal = VantiroData.GetManufacturerById(13)!.systems;
    for (const s of yawal) expect(s.validateForCustom).not.toBe(fresh.validateForCustom);
    expect(new Set(yawal.map((s) => s.validateForCustom)).size).toBe(3);
    // Replacing the custom rule still reaches the caller through validateFor.
    const tm77 = sys(13, 2);
    // The system is shared with the other tests, so its own rule is kept here and put back in the
    // finally block. The replacement takes effect only if validateFor looks up the property on
    // each call.
    const rule = tm77.validateForCustom;
    tm77.validateForCustom = () => 'replaced';
    try {
      expect(tm77.validateFor(wt(1), glass(3, 44), null)).toBe('replaced');
    } finally {
      tm77.validateForCustom = rule;
    }
  });

  test('the systems without a rule accept every window type and glazing', () => {
    // Keys are maker id and system id; a star stands for every system of that maker.
    const ruled = new Set(['9/3', '7/3', '7/4', '11/3', '13/1', '13/2', '13/3', '8/*', '12/*']);
    const free = VantiroData.Manufacturers.filter((m) => m.id !== 6).flatMap((m) =>
      m.systems.filter((s) => !ruled.has(`${m.id}/${s.id}`) && !ruled.has(`${m.id}/*`)),
    );
    // The count guards the filter: if it selected nothing, the loops below would pass without a
    // single check.
    expect(free).toHaveLength(23);
    const glasses = [null, glass(1, 4), glass(2, 10), glass(3, 20), glass(4, 30), glass(3, 60)];
    for (const s of free) {
      // Null plus the types 1 to 14 makes 15 window choices; with six glazings that is 90
      // questions per system.
      for (const t of [null, ...Array.from({ length: 14 }, (_, i) => i + 1)]) {
        for (const g of glasses) expect(s.validateFor(t === null ? null : wt(t), g, null)).toBe(true);
      }
    }
  });
});
