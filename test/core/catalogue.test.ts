/*
 * Checks the registry of makers, profile systems and glasses: how records are attached to their
 * owners, how they are found again, and which defaults and limits are derived from them. The
 * registry is static and shared, so the maker list is emptied and refilled before each test, and
 * the glass tests restore the visibility flags they change. Frame tests read the small catalogue
 * built in the set-up, while glass tests install or assign their own list and sort it before
 * asking for a default.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { GlassManufacturer, SystemManufacturer, ProfileSystem } from '../../app/core/catalogue';
import { VantiroData } from '../../app/core/catalogue';
import { VantiroConstants } from '../../app/core/tables';
import { glass, installGlassFixture } from './fixtures/glasses';

// One maker with two systems, registered as the content units do.
let maker: SystemManufacturer;
let system: ProfileSystem;
let hidden: ProfileSystem;

// The list is emptied in place. If makers of an earlier test stayed, a lookup by id 3 would return
// that older record, since the first match wins.
beforeEach(() => {
  VantiroData.Manufacturers.length = 0;
  maker = VantiroData.AddSystemManufacturer(3, 'Maker', 'images/frames/maker/maker.png');
  VantiroData.AddProfileWindowsMapping(maker, 1, [2], [2], [2], [], [], [], []);
  // The lists after the window id fill f0 to f6 in order, so the fourth one, [3, 4], lands in f3.
  // These role numbers are matched against the role ids of the frame profiles below.
  VantiroData.AddProfileWindowsMapping(maker, 2, [2], [2], [2], [3, 4], [], [], []);
  system = VantiroData.AddProfileSystem(maker, 7, 'System 70', 'img70.png', 'FRAME_TYPE_PVC');
  VantiroData.AddProfileSystemValues(
    system,
    VantiroConstants.KelvantaForte,
    [0.0, 0.04, 0.035, null],
    [0.7, 0.7, 0.75, null],
  );
  VantiroData.AddProfileSystemValues(
    system,
    VantiroConstants.KelvantaApex,
    [0.0, 0.033, 0.03, null],
    [0.7, 0.72, 0.77, null],
  );
  // The last array holds one Uf per number of panes, at index panes minus one: double glazing
  // reads 1.3 and triple 1.1. A null means there is no value for that glazing.
  VantiroData.AddFrameProfile(system, 1, [2], 'A+B', 'p1.png', 0.118, [null, 1.3, 1.1, null]);
  VantiroData.AddFrameProfile(system, 2, [3], 'C', 'p2.png', 0.16, [null, 1.5, 1.4, null]);
  VantiroData.AddFrameProfile(system, 3, [4], 'D', 'p3.png', 0.17, [null, 1.7, null, null]);
  // This profile has the highest Uf, but neither window mapping names role 5 or 6, so 2.0 must not
  // show up in the maximum tests.
  VantiroData.AddFrameProfile(system, 4, [5, 6], 'E', 'p4.png', 0.12, [null, 2.0, 2.0, null]);
  hidden = VantiroData.AddProfileSystem(maker, 8, 'Old', 'old.png', 'FRAME_TYPE_ALU_WOOD', 'SYSTEMVARIANT_X');
  // The flag does not remove the record: the lookup by id still finds system 8.
  hidden.deleted = true;
});

describe('registration', () => {
  test('records get their fields and defaults and land in their owner in order', () => {
    expect(VantiroData.Manufacturers).toEqual([maker]);
    expect(maker.systems).toEqual([system, hidden]);
    expect(maker.windowsMap.map((m) => m.wid)).toEqual([1, 2]);
    expect(maker.windowsMap[1]).toMatchObject({ f3: [3, 4], f4: [], f6: [] });
    expect(system).toMatchObject({
      id: 7,
      name: 'System 70',
      frameType: 'FRAME_TYPE_PVC',
      variant: '',
      countries: [],
      deleted: false,
      kindOfWood: null,
      profileDepth: null,
      psiBaseCavityThicknesses: null,
    });
    expect(hidden.variant).toBe('SYSTEMVARIANT_X');
    // Spacer values stay in the order of registration and are not sorted by id.
    expect(system.spacerValues.map((v) => v.id)).toEqual([5, 4]);
    expect(system.profiles[0]).toEqual({
      id: 1,
      relIDs: [2],
      name: 'A+B',
      image: 'p1.png',
      wf: 0.118,
      uf: [null, 1.3, 1.1, null],
    });
  });

  test('duplicate ids are kept and the lookups find the first', () => {
    const second = VantiroData.AddSystemManufacturer(3, 'Second', '');
    expect(VantiroData.Manufacturers).toHaveLength(2);
    expect(VantiroData.GetManufacturerById(3)).toBe(maker);
    expect(second.systems).toEqual([]);
  });

  test('a record created without an owner is kept nowhere', () => {
    const loose = VantiroData.AddFrameProfile(null, 9, [1], 'X', '', 0.1, [null, 1, 1, null]);
    expect(loose.id).toBe(9);
    expect(system.profiles).toHaveLength(4);
  });

  test('the default rule asks validateForCustom at the time of asking', () => {
    const glazing = glass(1, 1, 2, 1.1, 60);
    expect(system.validateFor(null, glazing, null)).toBe(true);
    // The rule is replaced after registration and still takes effect, so validateFor must look it
    // up on each call. It belongs to this one record; the hidden system goes on accepting the same
    // glazing.
    system.validateForCustom = (_w, g) => (g?.glazing === 2 ? 'refused' : true);
    expect(system.validateFor({ id: 1 }, glazing, null)).toBe('refused');
    expect(hidden.validateFor({ id: 1 }, glazing, null)).toBe(true);
  });
});

describe('lookups', () => {
  test('maker, system and profile lookups compare numerically', () => {
    expect(VantiroData.GetManufacturerById('3')).toBe(maker);
    expect(VantiroData.GetManufacturerById(4)).toBeNull();
    expect(VantiroData.GetManufacturerById('')).toBeNull();
    expect(VantiroData.GetProfileSystemById('3', '7')).toBe(system);
    expect(VantiroData.GetProfileSystemById(3, 8)).toBe(hidden);
    expect(VantiroData.GetProfileSystemById(3, 9)).toBeNull();
    // An unknown maker ends in null as well, so callers need no separate check of the maker before
    // asking for a system.
    expect(VantiroData.GetProfileSystemById(5, 7)).toBeNull();
    expect(VantiroData.GetFrameProfileById(system.profiles, '2')).toBe(system.profiles[1]);
    expect(VantiroData.GetFrameProfileById(system.profiles, 0)).toBeNull();
    expect(VantiroData.GetFrameProfileById(null, 1)).toBeNull();
  });

  test('spacer values, role ids and mappings compare strictly', () => {
    expect(VantiroData.GetSpacerValuesById(system, 4)).toBe(system.spacerValues[1]);
    // Unlike the maker and system ids above, a text id does not match here; convert it to a number
    // first.
    expect(VantiroData.GetSpacerValuesById(system, '4')).toBeNull();
    expect(VantiroData.GetSpacerValuesById(null, 4)).toBeNull();
    expect(VantiroData.GetFrameProfilesByRelId(system.profiles, 6)).toEqual([system.profiles[3]]);
    expect(VantiroData.GetFrameProfilesByRelId(system.profiles, '6')).toEqual([]);
    expect(VantiroData.GetFrameProfilesByRelId(system.profiles, 0)).toEqual([]);
    // The search by role gives a list, so a missing input yields an empty one, where the
    // single-record lookups yield null.
    expect(VantiroData.GetFrameProfilesByRelId(undefined, 2)).toEqual([]);
    expect(VantiroData.GetMappingByForWindowId(maker, 2)).toBe(maker.windowsMap[1]);
    expect(VantiroData.GetMappingByForWindowId(maker, '2')).toBeNull();
    expect(VantiroData.GetMappingByForWindowId(null, 2)).toBeNull();
  });

  test.each([
    ['single sash, double glazing: only role 2 is mapped', 1, 2, 1.3],
    ['double sash, double glazing: roles 3 and 4 at the mullion', 2, 2, 1.7],
    ['double sash, triple glazing: a profile without a value is passed over', 2, 3, 1.4],
    ['no value at all for single glazing', 2, 1, 0],
    ['a window type the maker does not map', 9, 2, 0],
  ])('GetMaxUfForProfileSystem: %s', (_name, wid, panes, max) => {
    // For window 2 with double glazing, roles 2, 3 and 4 lead to 1.3, 1.5 and 1.7, and the largest
    // wins. With triple glazing the values are 1.1, 1.4 and null, which leaves 1.4. If nothing is
    // found the result is 0, which therefore means no value and not a real Uf.
    expect(VantiroData.GetMaxUfForProfileSystem(maker, system, { id: wid }, { glazing: panes })).toBe(max);
  });
});

describe('glass list', () => {
  afterEach(() => {
    // One test hides a maker in the shared table; without this reset later tests would see fewer
    // visible glasses.
    for (const m of VantiroData.GlassManufacturers) (m as GlassManufacturer).visible = true;
  });

  test('the sort puts the highest Ug first and keeps equal Ug in table order', () => {
    const list = installGlassFixture();
    expect(list.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 7, 6]);
  });

  test('the default glazing is the first visible triple glazing of Ug 0.6 at one decimal and g 60', () => {
    const list = installGlassFixture();
    // Identity is compared, so the default must be the very object in the list and not a copy.
    expect(VantiroData.GetDefaultGlas()).toBe(list.find((g) => g.id === 7));
    // With its maker hidden, the next one qualifies: 0.55 reads as 0.6 at one decimal.
    (VantiroData.GlassManufacturers[0] as GlassManufacturer).visible = false;
    expect(VantiroData.GetDefaultGlas().id).toBe(6);
  });

  test('without a qualifying glass the default is the first of the sorted list', () => {
    // None of these qualifies: two are double glazing and the triple one has a Ug of 0.7. After
    // the sort the glass with 2.9 comes first, hence id 3.
    VantiroData.Glasses = [glass(1, 1, 2, 1.1, 60), glass(2, 1, 3, 0.7, 60), glass(3, 2, 2, 2.9, 80)];
    VantiroData.SortGlasslist();
    expect(VantiroData.GetDefaultGlas().id).toBe(3);
  });

  test('the country table holds 45 rows, 27 of them in the EU group', () => {
    const countries = VantiroData.GlassCountries;
    // Each id equals its position in the table, which the index lookups below rely on.
    expect(countries.map((c) => c.id)).toEqual([...Array(45).keys()]);
    expect(countries.filter((c) => c.eu)).toHaveLength(27);
    expect(countries[0]).toEqual({ id: 0, name: 'COUNTRY_WOLRDWIDE', eu: false });
    expect([countries[1].name, countries[10].name, countries[20].name, countries[44].name]).toEqual([
      'COUNTRY_EU',
      'COUNTRY_FRA',
      'COUNTRY_KOR',
      'COUNTRY_CHN',
    ]);
    expect(countries[33]).toEqual({ id: 33, name: 'COUNTRY_CHE', eu: false });
    expect(VantiroData.GlassManufacturers.map((m) => [m.id, m.defaultRegion, m.visible])).toEqual([
      [1, 0, true],
      [2, 0, true],
      [3, 1, true],
      [4, 1, true],
    ]);
  });

  // Built in the describe body because the case table needs it while tests are being collected,
  // before any hook runs. Ids 0 and 1 are left out as they stand for worldwide and the EU group;
  // the cases add 1 back where it is expected.
  const euMembers = VantiroData.GlassCountries.filter((c) => c.eu && c.id > 1).map((c) => c.id);
  const every = [...Array(45).keys()];
  // A negative number takes a country out of a wider region: [0, -10, -20, -44] leaves every id
  // but 10, 20 and 44.
  test.each([
    ['worldwide but three countries', [0, -10, -20, -44], every.filter((id) => ![10, 20, 44].includes(id))],
    ['one country', [10], [10]],
    ['the EU group', [1], [1, ...euMembers]],
    ['the EU group with a country outside it', [1, 33], [1, ...euMembers]],
    ['the EU group without one member', [1, -7], [1, ...euMembers.filter((id) => id !== 7)]],
    ['no region', [], []],
  ])('region rule: %s', (_name, region, yes) => {
    const g = glass(1, 1, 2, 1.1, 60, { region });
    // Asking for all 45 ids also catches a country that is accepted by mistake.
    expect(every.filter((id) => VantiroData.GlassBelongsToRegion(g, id))).toEqual(yes);
  });
});
