// Frame maker 12: four PVC casement systems with standard and wide profiles, and a lift
// and slide system with its own top and bottom members, which alone serves the horizontal
// sliding sash. One rule keeps every system to the window types its profiles can form.
import { VantiroData } from '../../core/catalogue';
import type { SystemManufacturer } from '../../core/catalogue';
import type { EdgeValues, ProfileRow, RoleRow } from './common';
import {
  FRAME_TYPE_PVC,
  TYPES_WITH_SLIDING,
  addMappings,
  dt,
  makerLogo,
  registerSystem,
  roleCoverageRule,
} from './common';

/**
 * Loading this module registers one maker with five systems. A table of four casement systems is
 * run through a loop, where a shared row builder turns article families and Uf figures into
 * numbered profile rows; the fifth, sliding system lists its rows by hand. The role numbers tie
 * the parts together: the type mappings name the roles a window type needs, and a system's
 * profiles name the roles it can fill. The maker and its mappings come first, then the systems,
 * and a system gets its validation once it has been registered.
 */
const FOLDER = 'veka';

// The sliding system has separate top and bottom members of the fixed part and the sash.
const SLIDING_ROW: Record<number, RoleRow> = {
  6: [[8], [14], [12], [7], [13], [11], [9]],
};

/**
 * The order matters, since both members are plain numbers: 1.1 before 1.0 means 1.1 with double
 * and 1.0 with triple glazing.
 */
type Pair = [double: number, triple: number];

/** Uf of a casement system by kind of profile, standard and wide. */
interface CasementUf {
  /**
   * The first pair is for the standard profile, the second for the wide one. With [1.1, 1.0] and
   * [1.2, 1.1], the rows of article .001 get 1.1 and 1.0, those of .011 get 1.2 and 1.1. The rows
   * with a sash use the same pairs as the bare frame.
   */
  frame: [Pair, Pair];
  meeting: [Pair, Pair];
  /**
   * Serves role 4 as well as the rows shared by roles 5 and 6.
   */
  mullion: [Pair, Pair];
  cross: [Pair, Pair];
}

/**
 * The profiles of a casement system whose article families are `f` (frame), `s` (sash),
 * `m` (mullion) and `t` (meeting stile); the 82 mm systems add a wide meeting stile and a
 * wide cross mullion.
 */
function casement(f: number, s: number, t: number, m: number, uf: CasementUf, deep: boolean): ProfileRow[] {
  // The parameters run frame, sash, meeting stile, mullion, so the families 101, 102, 104, 103
  // give 104.207 in the meeting row and 103.201 in the mullion rows. A deep system has two rows
  // more, 12 instead of 10.
  const rows: [number[], string, number, Pair][] = [
    [[1], `${f}.001`, 0.068, uf.frame[0]],
    [[1], `${f}.011`, 0.088, uf.frame[1]],
    [[2], `${f}.001/${s}.213`, 0.116, uf.frame[0]],
    [[2], `${f}.011/${s}.233`, 0.136, uf.frame[1]],
    [[3], `${s}.213/${t}.207/${s}.213`, 0.15, uf.meeting[0]],
    ...(deep ? [[[3], `${s}.233/${t}.207/${s}.233`, 0.17, uf.meeting[1]] as [number[], string, number, Pair]] : []),
    [[4], `${s}.213/${m}.201/${s}.213`, 0.184, uf.mullion[0]],
    [[4], `${s}.233/${m}.211/${s}.233`, 0.224, uf.mullion[1]],
    [[5, 6], `${m}.201/${s}.213`, 0.133, uf.mullion[0]],
    [[5, 6], `${m}.211/${s}.233`, 0.163, uf.mullion[1]],
    [[10], `${m}.201`, 0.084, uf.cross[0]],
    ...(deep ? [[[10], `${m}.211`, 0.104, uf.cross[1]] as [number[], string, number, Pair]] : []),
  ];
  // Ids follow the position in the list, so a row put in the middle renumbers those after it. The
  // first role 4 row has id 6 in a shallow system and 7 in a deep one, where the wide meeting
  // stile comes before it.
  return rows.map(([roles, name, wf, [d, t3]], i) => [i + 1, roles, name, wf, dt(d, t3)]);
}

/**
 * Four bare numbers in a fixed order: values(0.037, 0.036, 0.65, 0.72) pairs the first two as psi
 * and the last two as frsi, double before triple.
 */
function values(double: number, triple: number, frsiDouble: number, frsiTriple: number): EdgeValues {
  return { psi: dt(double, triple), frsi: dt(frsiDouble, frsiTriple) };
}

export function AddVEKA(): SystemManufacturer {
  const maker = VantiroData.AddSystemManufacturer(12, 'VEKA', makerLogo(FOLDER));
  addMappings(maker, TYPES_WITH_SLIDING, SLIDING_ROW);

  const rule = roleCoverageRule(maker);
  const casements: [number, string, string, number[], CasementUf, boolean, EdgeValues, EdgeValues][] = [
    [
      1,
      'SL76 MD',
      'sl76-md',
      [101, 102, 104, 103],
      {
        frame: [
          [1.1, 1.0],
          [1.2, 1.1],
        ],
        meeting: [
          [1.3, 1.2],
          [1.4, 1.3],
        ],
        mullion: [
          [1.2, 1.1],
          [1.3, 1.2],
        ],
        cross: [
          [1.3, 1.2],
          [1.4, 1.3],
        ],
      },
      false,
      values(0.037, 0.036, 0.65, 0.72),
      values(0.03, 0.029, 0.68, 0.74),
    ],
    [
      2,
      'SL76 AD',
      'sl76-ad',
      [111, 112, 114, 113],
      {
        frame: [
          [1.2, 1.1],
          [1.3, 1.2],
        ],
        meeting: [
          [1.4, 1.3],
          [1.5, 1.4],
        ],
        mullion: [
          [1.3, 1.2],
          [1.4, 1.3],
        ],
        cross: [
          [1.4, 1.3],
          [1.5, 1.4],
        ],
      },
      false,
      values(0.038, 0.037, 0.64, 0.71),
      values(0.03, 0.029, 0.67, 0.73),
    ],
    [
      3,
      'SL82 MD',
      'sl82-md',
      [121, 122, 124, 123],
      {
        frame: [
          [0.96, 0.92],
          [1.0, 0.98],
        ],
        meeting: [
          [1.1, 1.1],
          [1.2, 1.1],
        ],
        mullion: [
          [1.0, 1.0],
          [1.1, 1.1],
        ],
        cross: [
          [1.1, 1.1],
          [1.2, 1.2],
        ],
      },
      true,
      values(0.036, 0.035, 0.66, 0.73),
      values(0.029, 0.028, 0.69, 0.75),
    ],
    [
      4,
      'SL82 AD',
      'sl82-ad',
      [131, 132, 134, 133],
      {
        frame: [
          [1.0, 1.0],
          [1.1, 1.0],
        ],
        meeting: [
          [1.2, 1.1],
          [1.3, 1.2],
        ],
        mullion: [
          [1.1, 1.1],
          [1.2, 1.1],
        ],
        cross: [
          [1.2, 1.2],
          [1.3, 1.2],
        ],
      },
      true,
      values(0.037, 0.036, 0.65, 0.72),
      values(0.029, 0.028, 0.68, 0.74),
    ],
  ];
  // The four family numbers are unpacked in the order casement() takes them; swapping two would
  // still compile but build wrong article names.
  for (const [id, name, short, [f, s, t, m], uf, deep, forte, apex] of casements) {
    const system = registerSystem(maker, FOLDER, {
      id,
      name,
      short,
      frameType: FRAME_TYPE_PVC,
      forte,
      apex,
      profiles: casement(f, s, t, m, uf, deep),
    });
    // Set after registration because the rule needs the registered system itself.
    system.validateFor = rule(system);
  }

  // Its roles 7, 8, 9 and 11 to 14 are exactly those named in SLIDING_ROW, and no casement row has
  // one of them. Dropping a row here would leave a place in that mapping without a profile.
  const slide = registerSystem(maker, FOLDER, {
    id: 5,
    name: 'VEKASLIDE82',
    short: 'vekaslide82',
    frameType: FRAME_TYPE_PVC,
    forte: values(0.039, 0.038, 0.63, 0.7),
    apex: values(0.031, 0.03, 0.66, 0.72),
    profiles: [
      [1, [7], '105.341/105.342/105.344', 0.169, dt(1.3, 1.3)],
      [2, [8], '105.341/105.342/105.433', 0.169, dt(1.3, 1.3)],
      [3, [9], '105.342/105.343/ 105.334/105.342', 0.108, dt(1.6, 1.6)],
      [4, [11], '104.440/105.342/104.438', 0.156, dt(1.3, 1.3)],
      [5, [12], '104.440/105.342/104.433', 0.156, dt(1.6, 1.6)],
      [6, [13], '105.341/105.342/ 105.335/105.345', 0.169, dt(1.5, 1.5)],
      [7, [14], '105.341/105.342/ 105.335/105.345-2', 0.169, dt(1.2, 1.2)],
    ],
  });
  slide.validateFor = rule(slide);

  return maker;
}

AddVEKA();
