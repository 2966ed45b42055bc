/*
 * Pins the contents of the reference tables and the default Uw project that is assembled from
 * them. Frames are rebuilt, the fixture glasses installed and an empty project object set before
 * each test, so edits made to a project in one test do not reach the next. The first groups
 * compare ids, order and coefficients with literals; the last one calls initCalculatorProject,
 * which writes to Globals.calculatorProject, and checks that the result holds copies of the table
 * rows and not the rows themselves.
 */
import type { ExpertSpacerRecord } from '../../app/core/records';
import { beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import {
  data_desiccants,
  data_frames,
  data_man_glass,
  data_man_spacer,
  data_muntin,
  data_muntin_shapes,
  data_muntin_spacer,
  data_muntin_types,
  data_sealants,
  data_spacer,
  data_windows,
  initCalculatorProject,
  initframes,
  spacer_expert_default,
  VantiroConstants,
} from '../../app/core/tables';
import { Helpers } from '../../app/core/helpers';
import { getDefaultProjectname } from '../../app/core/project-name';
import { installGlassFixture } from './fixtures/glasses';

beforeEach(() => {
  initframes();
  installGlassFixture();
  Globals.calculatorProject = {};
});

describe('generic frames', () => {
  test('46 frames, id i at index i - 1, Uf texts in steps of 0.1 per material', () => {
    // The 46 frames are four blocks by material: 11 wood at index 0 to 10, 11 PVC at 11 to 21, 9
    // aluminium-wood at 22 to 30 and 15 aluminium at 31 to 45. The index checks in this group rely
    // on those borders.
    expect(data_frames).toHaveLength(46);
    data_frames.forEach((f, i) => expect(f.id).toBe(i + 1));
    const ufs = (type: string) => data_frames.filter((f) => f.type === type).map((f) => f.uf);
    // The texts keep two significant figures, so the values below one carry a trailing zero
    // ('0.80') and the rest have one decimal.
    const upTo18 = ['0.80', '0.90', '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8'];
    expect(ufs('FRAME_TYPE_WOOD')).toEqual(upTo18);
    expect(ufs('FRAME_TYPE_PVC')).toEqual(upTo18);
    expect(ufs('FRAME_TYPE_ALU_WOOD')).toEqual(upTo18.slice(0, 9));
    expect(ufs('FRAME_TYPE_ALU_METAL')).toEqual([
      '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8', '1.9', '2.0', '2.1', '2.2', '2.3', '2.4',
    ]); // prettier-ignore
    expect([
      data_frames[10].uf,
      data_frames[21].uf,
      data_frames[30].uf,
      data_frames[31].uf,
      data_frames[45].uf,
    ]).toEqual(['1.8', '1.8', '1.6', '1.0', '2.4']);
  });

  test('every part carries the exact two-figure Uf and 0.11 m', () => {
    // The PVC block starts at index 11 with 0.80, so index 16 is its sixth entry: 0.80, 0.90, 1.0,
    // 1.1, 1.2, 1.3. `uf` is text, while uf0 to uf6 hold the same value as a number for each of
    // the seven frame positions.
    expect(data_frames[16]).toEqual({
      id: 17,
      type: 'FRAME_TYPE_PVC',
      uf: '1.3',
      width: 0.11,
      name: '',
      img: 'images/frames/pvc.png',
      ...Object.fromEntries(
        [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [
          ['uf' + i, 1.3],
          ['w' + i, 0.11],
        ]),
      ),
    });
    // The comparison is exact, so a value with a floating-point remainder, such as 0.1 * 3 =
    // 0.30000000000000004, would fail here.
    for (const f of data_frames) expect(f.uf0).toBe(parseFloat(f.uf as string));
    expect(data_frames[0].img).toBe('images/frames/wood.png');
    expect(data_frames[22].img).toBe('images/frames/aluwood.png');
    expect(data_frames[45].img).toBe('images/frames/alu.png');
  });

  test('a second call writes the same records again', () => {
    // The text is taken before the second call because a rebuild may write into the same array,
    // and a kept reference would then equal itself whatever had changed. The length check shows
    // that the rows are not appended a second time.
    const before = JSON.stringify(data_frames);
    initframes();
    expect(data_frames).toHaveLength(46);
    expect(JSON.stringify(data_frames)).toBe(before);
  });
});

describe('reference tables', () => {
  test('window types 1 to 14 with their pictures, only 13 and 14 for the French rating', () => {
    expect(data_windows.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(data_windows[0]).toEqual({
      id: 1,
      name: 'WINDOW_TYPE_SINGE_SASH',
      desc: 'WINDOW_SUBTYPE_NONE',
      img: 'images/typen/small/single_sash.png',
      imgbig: 'images/typen/big/single_sash.png',
      imgdef: 'images/typen/default/single_sash.png',
      imgtop: 'images/typen/top/single_sash.png',
      glazing_area_count: 1,
    });
    expect(data_windows.filter((w) => w.wer_fr).map((w) => w.id)).toEqual([13, 14]);
    expect(data_windows[13]).toMatchObject({
      name: 'WER_FR_WINDOW_TYPE_DOOR_DOUBLE_SASH',
      imgdef: 'images/typen/default/double_sash.png',
    });
    expect(data_windows.map((w) => w.glazing_area_count)).toEqual([1, 2, 2, 3, 2, 2, 1, 2, 1, 0, 0, 0, 2, 2]);
  });

  test('spacers come in the order 1, 2, 5, 4 with four material rows of four coefficients', () => {
    // Position and id differ in this table: index 2 holds id 5 and index 3 holds id 4. A spacer
    // has to be looked up by its id, and code that indexes the table, as the next test does,
    // depends on this order.
    expect(data_spacer.map((s) => [s.id, s.name])).toEqual([
      [1, 'SPACER_ALU'],
      [2, 'SPACER_STEEL'],
      [5, 'Kelvanta Forte'],
      [4, 'Kelvanta Apex'],
    ]);
    for (const s of data_spacer) {
      // The table spacers use short category names, while the hand-entry template further down
      // uses the FRAME_TYPE_ names; the two spellings are not interchangeable.
      expect(s.reppsi.map((r) => r.category)).toEqual(['wood', 'pvc', 'alu-wood', 'alu']);
      expect(s.repfrsi.map((r) => r.value.length)).toEqual([4, 4, 4, 4]);
    }
    expect([
      VantiroConstants.KelvantaForte,
      VantiroConstants.KelvantaApex,
      VantiroConstants.MolecularSieve,
    ]).toEqual([5, 4, 2]);
  });

  test('aluminium spacer in a wood frame, two panes, Ug 1.1', () => {
    // The first two of the four coefficients are the slope and intercept of a straight line in Ug,
    // so psi is m * 1.1 + a = 0.081709 here.
    const [m, a] = data_spacer[0].reppsi[0].value.map((v) => v.psi);
    expect(m * 1.1 + a).toBeCloseTo(0.081709, 12);
    expect(data_spacer[3].repfrsi[3].value.map((v) => v.frsi)).toEqual([-0.06222, 0.76266, -0.064, 0.8086]);
  });

  test('sealants end with the hand entry, desiccants start with the molecular sieve', () => {
    expect(data_sealants.map((s) => [s.id, s.conductivity])).toEqual([
      [1, 0.4],
      [2, 0.4],
      [3, 0.35],
      [4, 0.24],
      [0, 0.4],
    ]);
    expect(data_desiccants.map((d) => d.name)).toEqual(['MOLECULAR_SIEVE', 'SILICA_GEL']);
    expect(spacer_expert_default).toEqual({
      sealant: { id: 1, name: 'POLYSULPHIDE', conductivity: 0.4, size: 3 },
      desiccant: data_desiccants[0],
    });
  });

  test('muntin tables', () => {
    expect(data_muntin_types.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(data_muntin_shapes.map((s) => [s.count_ver, s.count_hor])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    expect(data_muntin_spacer).toHaveLength(13);
    expect(data_muntin_spacer.find((s) => s.name === 'MUNTINSPACER_ALU_2MM')?.psi).toBe(0.07);
    expect(data_muntin_spacer.map((s) => s.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
  });

  test('hand-entry templates', () => {
    // Absence is asserted separately because toMatchObject ignores extra keys and would let these
    // two pass.
    expect(data_man_glass).not.toHaveProperty('manufacturerId');
    expect(data_man_glass).not.toHaveProperty('cavities');
    expect(data_man_glass).toMatchObject({
      id: 0,
      product: 'man',
      structure: '4/4',
      thickness: 0,
      ug: 1.0,
      glazing: 2,
    });
    expect(data_man_spacer.reppsi.map((r) => r.category)).toEqual([
      'FRAME_TYPE_WOOD',
      'FRAME_TYPE_PVC',
      'FRAME_TYPE_ALU_WOOD',
      'FRAME_TYPE_ALU_METAL',
    ]);
    // The template carries five fRsi values per material, one more than the rows of the table
    // spacers.
    expect(data_man_spacer.repfrsi.every((r) => r.value.length === 5)).toBe(true);
  });
});

describe('default Uw project', () => {
  test('a single sash of 1.23 m x 1.48 m with the PVC frame 17, Kelvanta Apex, default glazing, no muntins', () => {
    initCalculatorProject();
    const p = Globals.calculatorProject;
    // Object.keys follows the order of insertion, so this pins the order of writing as well as the
    // set of keys. It holds only because the project was an empty object beforehand.
    expect(Object.keys(p)).toEqual([
      'windowtype',
      'windowframe',
      'windowspacer',
      'windowglas',
      'windowmuntin',
      'dim_a',
      'dim_b',
      'dim_c',
      'uw',
      'area',
      'glasArea',
      'frameArea',
      'projectType',
      'projectName',
    ]);
    expect(p.windowtype).toEqual(data_windows[0]);
    expect(p.windowframe).toMatchObject({ id: 17, type: 'FRAME_TYPE_PVC', uf: '1.3', width: 0.11 });
    expect(p.windowspacer!.name).toBe('Kelvanta Apex');
    expect(p.windowglas).toEqual(VantiroData.GetDefaultGlas());
    expect(p.windowglas!.id).toBe(7);
    expect(p.windowmuntin).toEqual({
      type: { name: 'MUNTIN_TYPE_INTERNAL', id: 2, img: 'images/muntins/types/internal.png' },
      shape: {
        id: 1,
        name: 'MUNTIN_SHAPE_NONE',
        count_ver: 0,
        count_hor: 0,
        img: 'images/muntins/shapes/none.png',
      },
      spacer: 'MUNTINSPACER_PLASTIC_2MM',
      psi: 0,
    });
    expect([p.dim_a, p.dim_b, p.dim_c, p.uw, p.area, p.glasArea, p.frameArea]).toEqual([
      1.23, 1.48, 0, 0, 0, 0, 0,
    ]);
    expect(p.projectType).toBe('cal');
    expect(p.projectName).toBe(getDefaultProjectname());
  });

  test('editing the default project changes no table row, default glazing or muntin', () => {
    // The tables are compared as text, since a change through a shared reference would otherwise
    // show up on both sides of the comparison.
    const snapshot = () =>
      JSON.stringify([
        data_windows,
        data_frames,
        data_spacer,
        VantiroData.Glasses,
        data_muntin,
        data_man_glass,
      ]);
    const before = snapshot();
    initCalculatorProject();
    const p = Globals.calculatorProject;
    // The edits reach several levels down, to a psi inside reppsi, the cavities array and the
    // muntin's shape and type. A shallow copy of a row would pass the outer edits and still leak
    // the inner ones into the table.
    p.windowtype!.id = 99;
    p.windowframe!.uf = '3.000';
    p.windowframe!.uf0 = 9;
    p.windowspacer!.reppsi[0].value[0].psi = 1;
    Helpers.setManualSpacerPsi(p.windowspacer!, 0.5);
    p.windowglas!.ug = 5;
    p.windowglas!.cavities!.push(99);
    p.windowmuntin!.shape.count_ver = 5;
    p.windowmuntin!.type.name = 'changed';
    expect(snapshot()).toBe(before);
  });

  test('a rebuild writes into the same record and keeps the expert spacer and other keys', () => {
    const record = Globals.calculatorProject;
    // Both globals now refer to one object. The rebuild has to fill that object and not replace
    // it, or currentproject would keep the old state: dim_a is set to 2 and must read 1.23 again
    // through the other reference.
    Globals.currentproject = record;
    record.windowspacerexpert = { sealant: { id: 3 }, desiccant: { id: 1 } } as ExpertSpacerRecord;
    record.framecolour = 'FRAME_DARK';
    initCalculatorProject();
    record.dim_a = 2;
    initCalculatorProject();
    expect(Globals.calculatorProject).toBe(record);
    expect(Globals.currentproject.dim_a).toBe(1.23);
    expect(record.windowspacerexpert).toEqual({ sealant: { id: 3 }, desiccant: { id: 1 } });
    expect(record.framecolour).toBe('FRAME_DARK');
  });
});
