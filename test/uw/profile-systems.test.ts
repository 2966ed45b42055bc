/*
 * Checks how a window frame is given a profile system: whether the system fits the window type,
 * glazing and spacer, what is then written into the frame, and how the makers' pages lead there.
 * The tests work on the project in Globals.currentproject, which is built anew before each test
 * and read through p(). Control runs from a check that answers true or a message, through applying
 * the first profiles, to the Uf update after a new glazing. The page tests build a bare page, draw
 * it with showFrameBrands and tap its rows, so they cover the same path from the user's side. The
 * makers and systems come from the catalogue filled by an import, and a test that adds a maker
 * must take it out again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import type { ProfileSystem, SystemManufacturer } from '../../app/core/catalogue';
import '../../app/core/helpers';
import { Calculator } from '../../app/core/calculator';
import { deepCopy, getById } from '../../app/core/lookup';
import { data_frames, data_muntin, data_spacer, data_windows, initframes } from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { Globals } from '../../app/globals';
import type { FrameRecord, GlassRecord, SelectedProfileSystem } from '../../app/core/records';
import { fullProject, type FullProject } from './working-project';
import { dictEN } from '../../app/lang/enInt';
import '../../app/data/frames/index';
import type { FrameFilterState } from '../../app/uw/filters';
import {
  getChosenMakerId,
  getChosenSystemId,
  setChosenMakerId,
  setChosenSystemId,
} from '../../app/uw/frame-parts';
import {
  applyProfileSystem,
  applyProfileSystemForGlazing,
  checkProfileSystemAvailability,
  listedSystems,
  profileSystemAvailability,
  profileSystemRefusal,
  showFrameBrands,
} from '../../app/uw/profile-systems';
import { windowProject } from '../../app/core/working-project';
import { WIDTH_KEYS } from '../../app/core/schemas/project';

/**
 * Both texts come from the dictionary that the translator in beforeAll uses, so an answer can be
 * compared with them as finished text rather than as a key.
 */
const WINDOW = dictEN.MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_WINDOW;
const GLAZING = dictEN.MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING;
const EQ36 = 'Profile system is only available for triple glazings with a thickness of 36 mm.';
const GT36 = 'Profile system is only available for triple glazings with a minimal thickness of 36 mm.';

/**
 * Spacer ids as they stand in data_spacer, not positions in the array.
 */
const ALU = 1;
const APEX = 4;
const FORTE = 5;
/**
 * Indexed by the number of panes minus one, like CAVITIES below: three panes take UG[2], which is
 * 0.6, and the cavities 12 and 12.
 */
const UG = [5.8, 1.1, 0.6, 0.5];
const CAVITIES = [[], [16], [12, 12], [8, 8, 8]];
/**
 * Third dimension by window type id. Types without an entry get 0 in newProject.
 */
const DIM_C: Record<number, number> = { 6: 2.18, 7: 0.4, 8: 0.4, 11: 0.59, 12: 0.59 };

/**
 * The thickness is passed in and not worked out from panes and cavities, so a triple glazing keeps
 * 12 and 12 whether it is declared 35, 36 or 48 mm thick. That lets a test move across a thickness
 * limit by changing one number.
 */
const glass = (panes: number, thickness = 0): GlassRecord =>
  ({
    id: 1,
    product: 'test',
    glazing: panes,
    ug: UG[panes - 1],
    ext: 4,
    int: 4,
    cavities: CAVITIES[panes - 1],
    thickness,
  }) as GlassRecord;
/**
 * Copied because tests hand the result to a project that may be changed; the shared table has to
 * stay as it was for the tests after it.
 */
const windowType = (id: number) => deepCopy(getById(data_windows, id)!);
const spacer = (id: number) => deepCopy(getById(data_spacer, id)!);
const maker = (id: number) => VantiroData.GetManufacturerById(id)!;
/**
 * Unlike the two copying helpers above, nothing is copied here, so a test must not write into the
 * system it gets. The popup test spreads the system into a new object before adding countries.
 */
const sys = (mid: number, sid: number) => VantiroData.GetProfileSystemById(mid, sid)!;

/** A working project with a generic frame, like a new one. */
function newProject(wid = 1, panes = 3, spacerId = APEX, thickness = 36): FullProject {
  // The defaults form a combination that many systems accept: window type 1, three panes, spacer 4
  // and 36 mm. Type 6 gets equal sides, 1.23 by 1.23. The frame is taken from data_frames by
  // position, so initframes has to run before the first call.
  return {
    projectType: 'cal',
    windowtype: windowType(wid),
    dim_a: 1.23,
    dim_b: wid === 6 ? 1.23 : 1.48,
    dim_c: DIM_C[wid] ?? 0,
    windowframe: deepCopy(data_frames[16]),
    windowglas: glass(panes, thickness),
    windowspacer: spacer(spacerId),
    windowspacerexpert: null,
    windowmuntin: deepCopy(data_muntin),
    uw: 0,
  };
}

/**
 * Call it anew after Globals.currentproject has been replaced; a project held from before would be
 * the old one.
 */
const p = fullProject;
/** The working project's frame once a profile system has been written into it. */
const systemFrame = () => p().windowframe as FrameRecord & { system: SelectedProfileSystem };

beforeAll(() => {
  initframes();
  // A key that the dictionary lacks comes back unchanged, so a missing text shows up in a failed
  // comparison as its key.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

beforeEach(() => {
  Globals.currentproject = newProject();
});

afterEach(() => {
  // The toast tests switch to fake timers, and a failing assertion would leave them on; restoring
  // them here keeps the following tests on real time. Emptying the body also resets the toast
  // counts, which are taken over the whole document.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('availability checks', () => {
  // A null window type stands for a change of glazing, where the mapping of window types is not
  // asked for.
  type Case = [string, number, number, number | null, number, number, number, true | string];
  // The rows pin down the order of the tests. Maker 9, system 3 with type 5 and two panes breaks
  // both the mapping and the glazing, and the mapping message wins. With type 1, two panes and
  // spacer 5 the value rows refuse it; with spacer 1 those rows are passed over and the system's
  // own rule answers with its 36 mm text. For maker 13, system 2 the limit lies between 35 mm,
  // refused, and 36 mm, accepted.
  test.each<Case>([
    // label, maker, system, window type (null: glazing step), panes, spacer, thickness, answer
    ['no maker maps the vertical sliding sash', 1, 1, 5, 3, APEX, 36, WINDOW],
    ['Metra does not map the two-parted window', 10, 1, 3, 3, APEX, 36, WINDOW],
    ['the mapping is tested before the glazing', 9, 3, 5, 2, FORTE, 24, WINDOW],
    ['triple-only system with a double glazing and a Kelvanta spacer', 9, 3, 1, 2, FORTE, 24, GLAZING],
    ['double-only system with a triple glazing', 13, 1, 1, 3, APEX, 36, GLAZING],
    ['another spacer skips the value rows, the rule still refuses', 9, 3, 1, 2, ALU, 24, EQ36],
    ["the system's own rule", 13, 2, 1, 3, APEX, 35, GT36],
    ['accepted', 13, 2, 1, 3, APEX, 36, true],
    ['the glazing step does not test the mapping', 10, 1, null, 3, APEX, 36, true],
    ['the glazing step still tests the value rows', 9, 3, null, 2, APEX, 24, GLAZING],
    ['a system the catalogue lacks, on a change of window type', 1, 99, 1, 3, APEX, 36, WINDOW],
    [
      'a system the catalogue lacks keeps its stored values on a change of glazing',
      1,
      99,
      null,
      3,
      APEX,
      36,
      true,
    ],
  ])('%s', (_label, mid, sid, wid, panes, spacerId, thickness, expected) => {
    // Compared again at the end, because asking for availability must leave the project as it is.
    const before = deepCopy(p());
    const answer = profileSystemAvailability(
      mid,
      sid,
      wid === null ? null : windowType(wid),
      glass(panes, thickness),
      spacer(spacerId),
    );
    // The answer is the value true or a message. A message is a non-empty string and therefore
    // truthy, so code that uses the answer has to compare it with true and not merely test it.
    expect(answer).toBe(expected);
    expect(p()).toEqual(before);
  });

  test('a refusal is shown for 2000 ms and answered false; a frame without a system passes', () => {
    // Fake timers let the 2000 ms pass exactly: at 1999 ms the box is still solid, one millisecond
    // later it is fading.
    vi.useFakeTimers();
    const selected = { mid: 1, sid: 1 };
    expect(checkProfileSystemAvailability(selected, windowType(5), glass(3), spacer(APEX))).toBe(false);
    const box = document.querySelector('.toast')!;
    expect(box.textContent).toBe(WINDOW);
    vi.advanceTimersByTime(1999);
    expect(box.classList.contains('toast-fading')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box.classList.contains('toast-fading')).toBe(true);

    expect(checkProfileSystemAvailability(selected, windowType(1), glass(3), spacer(APEX))).toBe(true);
    // Window type 5 was refused for the selected system above; with null there is no system to
    // test, so the same type passes.
    expect(checkProfileSystemAvailability(null, windowType(5), glass(3), spacer(APEX))).toBe(true);
    // The box from the first refusal is still in the document while it fades, and the two accepted
    // checks have added none.
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
    // Here acceptance is the empty string, not true as in profileSystemAvailability, so a caller
    // can test the result for being non-empty.
    expect(profileSystemRefusal(selected, null, glass(1), spacer(FORTE))).toBe('');
    expect(profileSystemRefusal({ mid: 9, sid: 3 }, null, glass(2, 24), spacer(FORTE))).toBe(GLAZING);
  });
});

describe('applying a system', () => {
  test('a double sash of 76 AD takes the first profile of each position’s first role', () => {
    // Applied first with window type 1, then again after the change to type 2, so the values below
    // must come from the second application and not be left over from the first.
    expect(applyProfileSystem(4, sys(4, 1))).toBe(true);
    windowProject()!.windowtype = windowType(2);
    expect(applyProfileSystem(4, sys(4, 1))).toBe(true);
    const f = p().windowframe;
    // Parts 0 to 2 share one profile with width 0.116, part 3 has its own with 0.144, and the
    // parts this window type does not use are set to 0. The id of -1 and the empty name replace
    // those of the generic frame.
    expect(f).toMatchObject({
      id: -1,
      name: '',
      type: 'FRAME_TYPE_PVC',
      img: sys(4, 1).image,
      w0: 0.116,
      w1: 0.116,
      w2: 0.116,
      w3: 0.144,
      w4: 0,
      w5: 0,
      w6: 0,
      uf0: 1.2,
      uf3: 1.2,
      uf4: 0,
      uf6: 0,
    });
    // The whole record is compared: the chosen profile id for each of the seven parts, with 0
    // where there is no part.
    expect(f.system).toEqual({
      mid: 4,
      sid: 1,
      f0id: 4,
      f1id: 4,
      f2id: 4,
      f3id: 7,
      f4id: 0,
      f5id: 0,
      f6id: 0,
    });
  });

  test('every application starts again from the first profiles and keeps uf and width', () => {
    applyProfileSystem(3, sys(3, 1));
    const f = systemFrame();
    // Stands for a profile the user picked by hand: id 4 with its width of 0.158 in place of the
    // first one, id 3 with 0.118.
    f.system.f0id = 4;
    f.w0 = 0.158;
    const { uf, width } = f;
    applyProfileSystem(3, sys(3, 1));
    // f was read before the second application and still shows the new values, so applying writes
    // into the existing frame object and does not put a new one in its place. The choice made by
    // hand is lost on purpose of the rule tested here: 4 goes back to 3 and 0.158 to 0.118.
    expect(f.system.f0id).toBe(3);
    expect(f.w0).toBe(0.118);
    // The overall uf and width belong to the generic frame and are not touched; only the values
    // per part change.
    expect(f.uf).toBe(uf);
    expect(f.width).toBe(width);
  });

  test('without a mapping for the window type nothing is written', () => {
    // Window type 5 has no mapping with this maker. The answer false has to come before anything
    // is written, or the project would keep half a system.
    Globals.currentproject = newProject(5);
    const before = deepCopy(p().windowframe);
    expect(applyProfileSystem(1, sys(1, 1))).toBe(false);
    expect(p().windowframe).toEqual(before);
  });

  test('a role the system does not carry and a missing Uf give an empty part', () => {
    const m = VantiroData.AddSystemManufacturer(901, 'Fixture', 'images/frames/fixture.png');
    try {
      // For window type 10, parts 0 to 2 ask for role 1 and part 3 asks for role 10. The system
      // added below has a single profile with role 1, so part 3 finds nothing.
      VantiroData.AddProfileWindowsMapping(m, 10, [1], [1], [1], [10], [], [], []);
      const s = VantiroData.AddProfileSystem(m, 1, 'No mullion', 'x.png', 'FRAME_TYPE_ALU_METAL');
      VantiroData.AddFrameProfile(s, 1, [1], 'outer', 'o.png', 0.07, [null, 1.4, null, null]);
      Globals.currentproject = newProject(10);
      expect(applyProfileSystem(901, s)).toBe(true);
      const f = systemFrame();
      // The profile's one Uf, 1.4, is not the one for three panes. The missing value becomes 0,
      // while the width of 0.07 and the profile id are written all the same.
      expect([f.w0, f.uf0, f.system.f0id]).toEqual([0.07, 0, 1]);
      // With no profile for role 10, width, Uf and id are 0 and the application still answers
      // true.
      expect([f.w3, f.uf3, f.system.f3id]).toEqual([0, 0, 0]);
    } finally {
      // The catalogue is shared by the tests in here, and the grid test expects an exact list of
      // makers, so the fixture has to go even when an assertion above has failed.
      VantiroData.Manufacturers.splice(VantiroData.Manufacturers.indexOf(m), 1);
    }
  });

  // This runs while the tests are being collected, before beforeAll and before any test body. It
  // therefore relies on the catalogue being filled by the import, and the fixture maker 901 does
  // not appear in it. The first three entries of a row give the test its title; the objects are
  // used in its body.
  const listed = VantiroData.Manufacturers.flatMap((m) =>
    m.systems.filter((s) => !s.deleted).map((s) => [m.name, s.name, s.variant, m, s] as const),
  );

  test.each(listed)(
    '%s %s %s: every accepted window type gets a profile per part and a Uw',
    (_m, _s, _v, m, s) => {
      // Combinations that a system refuses are skipped below, so without this count a system that
      // accepts nothing would pass without a single check.
      let tried = 0;
      for (const row of m.windowsMap) {
        for (const panes of [2, 3]) {
          // The rules ask for thicknesses of their own; take the first one the system accepts.
          const project = [24, 36, 48]
            .map((thickness) => newProject(row.wid, panes, APEX, thickness))
            .find(
              (pr) =>
                profileSystemAvailability(m.id, s.id, pr.windowtype, pr.windowglas, pr.windowspacer) === true,
            );
          // The search above compares with true because a refusal is a truthy string. If none of
          // 24, 36 and 48 mm is accepted, the combination of window type and panes is left out.
          if (!project) continue;
          // Must be set before applying, since the frame written to is that of the current
          // project, as is the window type behind the part count.
          Globals.currentproject = project;
          expect(applyProfileSystem(m.id, s)).toBe(true);
          const count = VantiroDefault.Helpers.getFrameCount();
          // Only the parts that the window type has are tested; the unused ones rightly have width
          // 0.
          for (let pos = 0; pos < count; pos++) {
            expect(project.windowframe[WIDTH_KEYS[pos]], `type ${row.wid} part ${pos}`).toBeGreaterThan(0);
          }
          // A division by zero or a missing value in the calculation would end in NaN or Infinity,
          // which this catches for each accepted combination.
          expect(Number.isFinite(Calculator.calcUw()), `type ${row.wid}, ${panes} panes`).toBe(true);
          tried++;
        }
      }
      expect(tried).toBeGreaterThan(0);
    },
  );

  test('a new glazing changes only the Uf values of the chosen profiles', () => {
    applyProfileSystem(3, sys(3, 1));
    const f = systemFrame();
    f.system.f0id = 4;
    f.w0 = 0.158;
    // The project still holds three panes. The number passed in decides which Uf is taken, so this
    // gives the values for two.
    applyProfileSystemForGlazing(2);
    // Part 0 holds profile 4 and gets 1.1, part 1 holds profile 3 and gets 1, and part 4 has no
    // profile and stays at 0.
    expect([f.uf0, f.uf1, f.uf3, f.uf4]).toEqual([1.1, 1, 1, 0]);
    // Widths and ids stay as chosen, including the pick made by hand. Applying the whole system
    // instead would have put part 0 back to profile 3.
    expect([f.w0, f.w1, f.system.f0id, f.system.f1id]).toEqual([0.158, 0.118, 4, 3]);
    applyProfileSystemForGlazing(3);
    expect([f.uf0, f.uf1]).toEqual([1, 0.96]);
  });

  test('a frame without a known system is left alone by a new glazing', () => {
    const generic = deepCopy(p().windowframe);
    applyProfileSystemForGlazing(2);
    expect(p().windowframe).toEqual(generic);
    // Maker 1 has no system 99, so no Uf can be looked up. The stored numbers must survive, as the
    // project would otherwise lose its values.
    p().windowframe.system = { mid: 1, sid: 99, f0id: 1 } as SelectedProfileSystem;
    applyProfileSystemForGlazing(2);
    expect(p().windowframe.uf0).toBe(generic.uf0);
  });
});

describe('system list', () => {
  // In a filter null means no restriction, the same as the choice -1 on the page.
  const none: FrameFilterState = { type: null, uf: null, kindOfWood: null, profileDepth: null };
  // Gives the ids, despite its name.
  const names = (list: ProfileSystem[]) => list.map((s) => s.id);

  test('deleted systems are never listed', () => {
    const gutmann = maker(6);
    expect(listedSystems(gutmann, none, windowType(1), glass(3))).toHaveLength(30);
    expect(listedSystems(gutmann, none, windowType(1), glass(3)).some((s) => s.deleted)).toBe(false);
  });

  test('systems whose largest Uf is 0 stay listed while the Uf filter is all', () => {
    const aluplast: SystemManufacturer = maker(1);
    // No maker maps window type 5, so no Uf is found for these systems and the largest counts as
    // 0. Without a Uf filter they are listed all the same, and the refusal comes later, when a row
    // is tapped.
    expect(names(listedSystems(aluplast, none, windowType(5), glass(3)))).toEqual([1, 2, 3]);
    // With a filter of 0.8 the systems with a largest Uf of 0 drop out, although 0 is below 0.8.
    // With window type 1 the same filter finds system 1.
    expect(listedSystems(aluplast, { ...none, uf: 0.8 }, windowType(5), glass(3))).toEqual([]);
    expect(names(listedSystems(aluplast, { ...none, uf: 0.8 }, windowType(1), glass(3)))).toEqual([1]);
  });

  test('type, kind of wood and depth filters', () => {
    const gutmann = maker(6);
    // Overrides single filters and leaves the others open, so several given together must all be
    // met.
    const list = (f: Partial<typeof none>) =>
      names(listedSystems(gutmann, { ...none, ...f }, windowType(1), glass(3)));
    // The order counts here as well: system 1 comes after 2 and 3, so the list is not sorted by
    // id.
    expect(list({ type: 'FRAME_TYPE_ALU_METAL' })).toEqual([2, 3, 1]);
    expect(list({ kindOfWood: 'KIND_OF_WOOD_SPRUCE' })).toEqual([16, 17, 18, 25, 26, 27, 34, 35, 36]);
    expect(list({ kindOfWood: 'KIND_OF_WOOD_PINE', profileDepth: 88 })).toEqual([21, 30, 39]);
    // The type alone finds three systems; none of them passes together with a depth of 68, which
    // gives an empty list and no error.
    expect(list({ type: 'FRAME_TYPE_ALU_METAL', profileDepth: 68 })).toEqual([]);
  });
});

// The makers' section of a frame selection page, with the classes the operations look for.
function framePage(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.id = 'windowframe';
  // Starts with the single choice -1; further options, such as the kinds of wood, are filled in
  // when the section is drawn.
  const select = (cls: string) =>
    `<select class="${cls}"><option value="-1" data-transkey="OPTION_ALL">All</option></select>`;
  // Seven rows, one for each possible part of a window, numbered like the fields w0 to w6 of a
  // frame. Rows a window type does not need are hidden, not removed.
  const rows = [0, 1, 2, 3, 4, 5, 6]
    .map(
      (i) =>
        `<tr class="exp-row-${i}"><td><img class="exp-img-${i}"></td>` +
        `<td><a href="#popupFrameImage" class="showFrameImage"><img class="brands-profile-img-${i}"></a></td>` +
        `<td><select class="brands-profile-${i}"></select><span class="brands-profile-uf-${i}"></span>` +
        `<span class="brands-profile-w-${i}"></span></td></tr>`,
    )
    .join('');
  page.innerHTML = `
    <div class="page-header"><a href="#" class="filter-frame">Filter</a></div>
    <div class="frame-filters">${select('selFrameType')}${select('selFrameUf')}
      <div class="frameFilterKindOfWood">${select('selSystemKindOfWood')}</div>
      <div class="frameFilterProfileDepth">${select('selSystemProfileDepth')}</div></div>
    <div class="tabBrands">
      <ul class="listview lvBrandsManufacturers" data-current-id="-1"></ul>
      <div class="secBrandsSystems"><img class="currentFrameManImage"><a class="backToManufacturers"></a>
        <ul class="lvBrandsSystems listview" data-current-id="-1"></ul></div>
      <div class="secBrandsSystemDetails"><img class="currentFrameManImage">
        <span class="selFrameSystemName"></span><span class="selFrameSystemVariant"></span>
        <span class="selBrandFrameType"></span><span class="lTitelType-AS"></span>
        <span class="lDescType-AS"></span><img class="imgType-AS">
        <table class="brands-exp-frames"><tbody>${rows}</tbody></table></div>
    </div>`;
  document.body.appendChild(page);
  return page;
}

/**
 * Finds the first match within the page. The maker's image occurs twice, so this returns the one
 * in the list of systems. The exclamation mark checks nothing at run time: a missing class gives
 * null.
 */
const q = (page: HTMLElement, cls: string) => page.querySelector<HTMLElement>('.' + cls)!;
/**
 * Looks at the element itself and not at its parents, so an element inside a hidden section still
 * counts as shown.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none' && !el.classList.contains('hidden');
/**
 * Bubbling lets handlers on a parent see the click, and being cancelable lets them stop the link
 * from being followed.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('makers section', () => {
  test('the grid shows every maker’s logo in registration order; a tile opens its systems', () => {
    const page = framePage();
    showFrameBrands(page);
    const tiles = Array.from(q(page, 'lvBrandsManufacturers').querySelectorAll('a'));
    // The expected order is that of registration, which is why maker 9 stands second; sorting by
    // id would break it.
    expect(tiles.map((a) => a.dataset.makerId)).toEqual([
      '1',
      '9',
      '2',
      '6',
      '5',
      '10',
      '4',
      '7',
      '8',
      '3',
      '11',
      '12',
      '13',
    ]);
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('images/frames/aluplast/aluplast.png');
    // As long as no maker is chosen there is nothing to filter, so both the list of systems and
    // the filter link are hidden.
    expect(shown(q(page, 'secBrandsSystems'))).toBe(false);
    expect(shown(q(page, 'filter-frame'))).toBe(false);

    tap(tiles[7]); // Raico
    // Opening a maker leaves the system at -1, meaning none is chosen yet.
    expect([getChosenMakerId(page), getChosenSystemId(page)]).toEqual([7, -1]);
    expect(shown(q(page, 'lvBrandsManufacturers'))).toBe(false);
    expect(shown(q(page, 'secBrandsSystems'))).toBe(true);
    expect(shown(q(page, 'secBrandsSystemDetails'))).toBe(false);
    expect(shown(q(page, 'filter-frame'))).toBe(true);
    expect(q(page, 'currentFrameManImage').getAttribute('src')).toBe('images/frames/raico/raico.png');
    const rows = Array.from(q(page, 'lvBrandsSystems').querySelectorAll('li'));
    expect(rows.map((li) => li.querySelector('h2')!.textContent)).toEqual([
      'FRAME+ 75 WI',
      'FRAME+ 75 WB',
      'FRAME+ 90 WI',
      'FRAME+ 90 WB',
    ]);
    // A system without a variant has an empty line in the list, whereas the details show a dash
    // for it.
    expect(rows[0].querySelector('p')!.textContent).toBe('');
  });

  test('a refused system shows its message and changes nothing; an accepted one shows its details', () => {
    vi.useFakeTimers();
    // At 35 mm system 2 misses its minimum by one millimetre, while the three panes already rule
    // out system 1.
    Globals.currentproject = newProject(1, 3, APEX, 35);
    const page = framePage();
    setChosenMakerId(page, 13);
    showFrameBrands(page);
    const before = deepCopy(p());
    // Looks the row up at each call, so a redrawn list cannot leave the test with a detached
    // element.
    const row = (id: number) => q(page, 'lvBrandsSystems').querySelector(`a[data-system-id="${id}"]`)!;

    tap(row(1)); // double glazing only
    tap(row(2)); // needs 36 mm
    // Both boxes are still there because the fake clock stands still between the two taps.
    expect(Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent)).toEqual([
      GLAZING,
      GT36,
    ]);
    expect(p()).toEqual(before);
    // A refused tap must not mark the system as chosen, or the next drawing would open details for
    // a system the frame does not have.
    expect(getChosenSystemId(page)).toBe(-1);
    expect(shown(q(page, 'secBrandsSystemDetails'))).toBe(false);

    // Changed in place, without drawing the list again; the tap reads the thickness at that
    // moment.
    p().windowglas.thickness = 48;
    tap(row(3));
    expect(document.querySelectorAll('.toast')).toHaveLength(2);
    expect(getChosenSystemId(page)).toBe(3);
    expect(p().windowframe.system).toMatchObject({ mid: 13, sid: 3 });
    expect(shown(q(page, 'secBrandsSystemDetails'))).toBe(true);
    expect(shown(q(page, 'secBrandsSystems'))).toBe(false);
    expect(q(page, 'selFrameSystemName').textContent).toBe('TM102HI');
    expect(q(page, 'selFrameSystemVariant').textContent).toBe('-');
    expect(q(page, 'selBrandFrameType').textContent).toBe(dictEN.FRAME_TYPE_ALU_METAL);
  });

  test('details: one select per part of the window type, with the profiles of its roles', () => {
    Globals.currentproject = newProject(2);
    // The details show what is stored in the frame, so the system has to be applied before the
    // page is drawn with it chosen.
    applyProfileSystem(3, sys(3, 1));
    const page = framePage();
    setChosenMakerId(page, 3);
    setChosenSystemId(page, 1);
    showFrameBrands(page);

    const row = (i: number) => q(page, 'exp-row-' + i);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => shown(row(i)))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    const options = (i: number) =>
      Array.from((q(page, 'brands-profile-' + i) as HTMLSelectElement).options).map((o) => o.value);
    expect(options(0)).toEqual(['3', '4']);
    // Role 3 before role 4 at the mullion.
    expect(options(3)).toEqual(['5', '6', '7', '8']);
    // Part 4 is not used by window type 2, so its hidden select gets no options.
    expect(options(4)).toEqual([]);
    expect(q(page, 'exp-img-3').getAttribute('src')).toBe('images/typen/expert/turntilt_mullion.png');
    expect((q(page, 'brands-profile-3') as HTMLSelectElement).value).toBe('5');
    // Profile 5 is the selected one, and its image comes from position 4 of the system's list.
    expect(q(page, 'brands-profile-img-3').getAttribute('src')).toBe(sys(3, 1).profiles[4].image);
    expect(q(page, 'brands-profile-uf-0').textContent).toBe('Uf: 0.96 W/m²K');
    expect(q(page, 'brands-profile-w-0').textContent).toBe('Frame width: 0.118 m');
    expect(q(page, 'lTitelType-AS').textContent).toBe(dictEN.WINDOW_TYPE_DOUBLE_SASH);
    expect(q(page, 'imgType-AS').getAttribute('src')).toBe('images/typen/default/double_sash.png');

    const select = q(page, 'brands-profile-0') as HTMLSelectElement;
    // Setting a value from code fires no event, so the change has to be sent by hand.
    select.value = '4';
    select.dispatchEvent(new Event('change'));
    const f = systemFrame();
    // Part 0 takes id, width and Uf of profile 4, while part 1 keeps profile 3: the parts are
    // chosen independently.
    expect([f.system.f0id, f.w0, f.uf0, f.system.f1id]).toEqual([4, 0.158, 1, 3]);
    expect(q(page, 'brands-profile-w-0').textContent).toBe('Frame width: 0.158 m');
    // A whole number is written with one decimal, 1 as 1.0, while 0.96 keeps its two.
    expect(q(page, 'brands-profile-uf-0').textContent).toBe('Uf: 1.0 W/m²K');
    expect((q(page, 'brands-profile-0') as HTMLSelectElement).value).toBe('4');
  });

  test('a part with one profile only has a disabled select', () => {
    applyProfileSystem(1, sys(1, 1));
    const page = framePage();
    setChosenMakerId(page, 1);
    setChosenSystemId(page, 1);
    showFrameBrands(page);
    const select = q(page, 'brands-profile-0') as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['080x05_080x20']);
    expect(select.disabled).toBe(true);
  });

  test('a chosen system the catalogue lacks shows its maker’s list instead', () => {
    p().windowframe.system = { mid: 4, sid: 42, f0id: 1 } as SelectedProfileSystem;
    const page = framePage();
    setChosenMakerId(page, 4);
    setChosenSystemId(page, 42);
    // Both ids are set, yet maker 4 has no system 42. Drawing must fall back to the maker's three
    // systems and not show empty details.
    showFrameBrands(page);
    expect(shown(q(page, 'secBrandsSystems'))).toBe(true);
    expect(shown(q(page, 'secBrandsSystemDetails'))).toBe(false);
    expect(q(page, 'lvBrandsSystems').querySelectorAll('li')).toHaveLength(3);
  });

  test('the page’s filters narrow the list; a kind of wood hides the systems without one', () => {
    const page = framePage();
    setChosenMakerId(page, 6);
    showFrameBrands(page);
    const names = () =>
      Array.from(q(page, 'lvBrandsSystems').querySelectorAll('h2')).map((h) => h.textContent);
    expect(names()).toHaveLength(30);
    const wood = q(page, 'selSystemKindOfWood') as HTMLSelectElement;
    expect(Array.from(wood.options).map((o) => o.value)).toEqual([
      '-1',
      'KIND_OF_WOOD_SPRUCE',
      'KIND_OF_WOOD_PINE',
      'KIND_OF_WOOD_MERANTI',
    ]);
    wood.value = 'KIND_OF_WOOD_MERANTI';
    // The select is read when the section is drawn, so the new choice takes effect with this call.
    showFrameBrands(page);
    expect(names()).toHaveLength(9);
    expect(names()).not.toContain('GWD080-S80');
    expect(q(page, 'lvBrandsSystems').querySelector('p')!.textContent).toBe(dictEN.SYSTEMVARIANT_GUTMANN_V15);
  });

  test('a new filtering keeps the rows, and a kept row tests the project as it stands when tapped', () => {
    Globals.currentproject = newProject(1, 3, APEX, 35);
    const page = framePage();
    setChosenMakerId(page, 13);
    showFrameBrands(page);
    const row = () => q(page, 'lvBrandsSystems').querySelector('a[data-system-id="3"]')!;
    const first = row();
    showFrameBrands(page);
    // Compares the element itself and not its content, so rebuilding an equal row would fail.
    expect(row()).toBe(first);
    // a glazing of 48 mm, put in after the list was made, is the one the system accepts
    p().windowglas = glass(3, 48);
    tap(row());
    expect(document.querySelectorAll('.toast')).toHaveLength(0);
    expect(p().windowframe.system).toMatchObject({ mid: 13, sid: 3 });
  });

  test('a deleted system held by a project still shows its details', () => {
    // Looking a system up by its ids and applying it do not depend on the list, which is what
    // keeps older projects usable.
    applyProfileSystem(6, sys(6, 4));
    const page = framePage();
    setChosenMakerId(page, 6);
    setChosenSystemId(page, 4);
    showFrameBrands(page);
    expect(shown(q(page, 'secBrandsSystemDetails'))).toBe(true);
    expect(q(page, 'selFrameSystemName').textContent).toBe('MIRA CONTOUR');
    expect(q(page, 'selFrameSystemVariant').textContent).toBe(dictEN.SYSTEMVARIANT_GUTMANN_V1);
  });

  test('the availability popup lists a system’s countries with their flags', () => {
    const page = framePage();
    page.insertAdjacentHTML(
      'beforeend',
      '<div class="popup popupSystem" id="sys-popup"><ul class="listview lvBrandsSystemsCountries"></ul></div>',
    );
    // A copy with two countries, so the catalogue's system keeps its own.
    const system = { ...sys(1, 1), countries: ['de', 'at'] };
    VantiroDefault.showProfileSystemDetails(page, system);
    const flags = Array.from(page.querySelectorAll('.lvBrandsSystemsCountries img')).map((i) =>
      i.getAttribute('src'),
    );
    // The country code is the file name of the flag, and the order of the countries is kept.
    expect(flags).toEqual(['images/countries/de.png', 'images/countries/at.png']);
    expect(q(page, 'popupSystem').classList.contains('popup-open')).toBe(true);
  });
});
