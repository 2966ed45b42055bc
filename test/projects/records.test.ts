/*
 * Checks how working projects become stored records and how stored records are read back.
 * Projectsave writes the base window record, RecordBuilders and buildRecordForSaveTag produce the
 * rating and tool records, CloudProject wraps a record for the cloud list, and VantiroStorage
 * loads them again. Several tests compare the order of the keys as well as the values. The
 * language in Globals influences which record is built, so it is set back to 'en' before each
 * test, and the frame table has to be filled before a sample window can be made.
 */
import { stored } from '../core/stored-fixture';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { deepCopy } from '../../app/core/lookup';
import '../../app/core/helpers';
import '../../app/core/calculator';
import {
  data_frames,
  data_man_glass,
  data_muntin,
  data_spacer,
  data_windows,
  initframes,
  spacer_expert_default,
} from '../../app/core/tables';
import {
  CloudProject,
  PROJECT_NOT_SUPPORTED,
  Projectsave,
  RecordBuilders,
  buildRecordForSaveTag,
  getCloudProjectType,
} from '../../app/projects/records';
import type {
  ProjectsaveRecord,
  StoredWesWinterRecord,
  StoredWesWsRecord,
  WerChRecord,
  WesWinterRecord,
} from '../../app/core/schemas/stored';
import { VantiroStorage } from '../../app/projects/storage';
import type { WorkProject } from '../../app/core/schemas/project';
import { createWERFrance } from '../../app/ratings/fr/calculator';
import { initProject as initKltVSProject } from '../../app/kltvs/model';

/**
 * Table entries are deep-copied because several tests edit the window, and an edit of a shared
 * entry would leak into later tests. Overrides are spread last and therefore replace whole parts
 * instead of merging into them.
 */
function sampleWindow(overrides: Partial<WorkProject> = {}): WorkProject {
  return {
    projectType: 'cal',
    projectName: 'Kitchen <b>east</b>',
    windowtype: deepCopy(data_windows[1]),
    windowframe: deepCopy(data_frames[16]),
    windowglas: { ...deepCopy(data_man_glass), id: 0, ug: 1.1, glazing: 2, cavities: [16] },
    windowspacer: deepCopy(data_spacer[3]),
    windowspacerexpert: null,
    windowmuntin: deepCopy(data_muntin),
    dim_a: 1.5,
    dim_b: 1.4,
    dim_c: 0,
    uw: '1.287',
    area: 2.1,
    ...overrides,
  };
}

/**
 * Imitates a trip through text storage: fields holding undefined disappear, and the result shares
 * no object with the original.
 */
const viaJson = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/** A window's base record with every part, as a save of a complete window writes it. */
const saved = (w: WorkProject) => Projectsave(w) as Required<ProjectsaveRecord>;
/** A part read by any field name, for fields that its form leaves out. */
const anyField = (part: object | undefined) => part as Record<string, unknown>;

beforeAll(() => {
  // The table may already be filled by the time this hook runs, so it is initialised just when
  // empty. sampleWindow reads entry 16 and needs this to have happened.
  if (data_frames.length === 0) initframes();
});
beforeEach(() => {
  Globals.LANGUAGE = 'en';
});

describe('stored window record', () => {
  test('keeps its fields in order and leaves out what the window lacks', () => {
    const r = saved(sampleWindow());
    // Object.keys follows insertion order for such names, so this fixes the order in which the
    // record is written. The sample's expert spacer is null, and its key is missing here instead
    // of being stored as null.
    expect(Object.keys(r)).toEqual([
      'windowtype',
      'windowframe',
      'windowglas',
      'windowspacer',
      'windowmuntin',
      'dim_a',
      'dim_b',
      'dim_c',
      'uw',
      'projecttype',
      'projectname',
      'language',
    ]);
    expect(r.windowframe.system).toBeUndefined();
    expect(anyField(r.windowtype).wer_fr).toBeUndefined();
    expect(anyField(r.windowglas).manufacturerId).toBeUndefined();
    expect(anyField(r.windowglas).category).toBeUndefined();
    expect(Object.keys(r.windowmuntin)).toEqual(['type', 'shape', 'psi', 'spacer']);
  });

  test('a catalogue frame writes its system after w6, and an expert spacer is copied whole', () => {
    // Only a frame that carries a system gets this field; the test above expects it to be
    // undefined for a plain table frame.
    const system = { mid: 2, sid: 3, f0id: 1, f1id: 2, f2id: 0, f3id: 0, f4id: 0, f5id: 0, f6id: 0 };
    const w = sampleWindow({
      windowframe: { ...deepCopy(data_frames[16]), id: -1, system },
      windowspacerexpert: deepCopy(spacer_expert_default),
    });
    const r = saved(w);
    const keys = Object.keys(r.windowframe);
    expect(keys.indexOf('system')).toBe(keys.indexOf('w6') + 1);
    expect(r.windowspacerexpert).toEqual(spacer_expert_default);
    // The record holds its own copies.
    w.windowframe!.system!.f0id = 99;
    // Editing a nested object would show through a shallow copy, which is why sealant.name is
    // changed and not a top-level field.
    w.windowspacerexpert!.sealant.name = 'changed';
    expect(r.windowframe.system!.f0id).toBe(1);
    expect(r.windowspacerexpert!.sealant!.name).not.toBe('changed');
  });

  test('round trip through JSON gives back the same window', () => {
    const w = sampleWindow({ windowspacerexpert: deepCopy(spacer_expert_default) });
    const stored = Projectsave(w);
    const loaded = VantiroStorage.loadProject(viaJson(stored));
    for (const key of [
      'windowtype',
      'windowglas',
      'windowspacer',
      'windowspacerexpert',
      'windowmuntin',
    ] as const) {
      // The comparison is with the stored record and not with w, because saving leaves out some
      // fields of the window parts. The frame is missing from this list since loading completes
      // its values; its Uf is compared separately below.
      expect(loaded[key]).toEqual(stored[key]);
    }
    for (const key of ['projectType', 'projectName', 'dim_a', 'dim_b', 'dim_c', 'uw'] as const) {
      expect(loaded[key]).toEqual(w[key]);
    }
    expect(loaded.windowframe!.uf).toBe(parseFloat(String(w.windowframe!.uf)));
    // Area is not among the stored keys, so loading must derive it from the dimensions: 1.5 by 1.4
    // gives 2.1. The tolerance allows for floating-point rounding.
    expect(loaded.area).toBeCloseTo(1.5 * 1.4, 10);
  });

  test('loading completes a frame: missing or zero parts get Uf 1 and width 0.1, texts become numbers', () => {
    const r = saved(sampleWindow());
    // Each change stands for one case: numeric text in uf and uf2, a zero in uf4 and a missing
    // width in w5. Zero counts as missing, so uf4 becomes 1 and not 0.
    r.windowframe.uf = '1.3';
    r.windowframe.uf4 = 0;
    delete r.windowframe.w5;
    // An earlier version kept some part values as text.
    r.windowframe.uf2 = '1.25';
    const loaded = VantiroStorage.loadProject(r);
    expect(loaded.windowframe!.uf).toBe(1.3);
    expect(loaded.windowframe!.uf4).toBe(1);
    expect(loaded.windowframe!.w5).toBe(0.1);
    expect(loaded.windowframe!.uf2).toBe(1.25);
    expect(r.windowframe.uf4).toBe(0); // the stored record is not changed
  });
});

describe('project type numbers', () => {
  // For 'wer' the number depends on the language too: the two Swiss codes give 2, 'fr' gives 4 and
  // 'uk' gives 5. The other types are recognised without any language.
  test.each([
    [{ projecttype: 'cal' }, 1],
    [{ projecttype: 'wer', language: 'it_CH' }, 2],
    [{ projecttype: 'wer', language: 'de_CH' }, 2],
    [{ projecttype: 'werdk' }, 3],
    [{ projecttype: 'wer', language: 'fr' }, 4],
    [{ projecttype: 'wer', language: 'uk' }, 5],
    [{ projecttype: 'phe' }, 6],
    [{ projecttype: 'warm' }, 7],
    [{ projecttype: 'cool' }, 8],
    [{ projecttype: 'wesws' }, 9],
    [{ projecttype: 'kltvs' }, 10],
  ])('%o gives %i', (record, n) => {
    expect(getCloudProjectType(record)).toBe(n);
  });

  test.each([[{ projecttype: 'wer', language: 'de' }], [{ projecttype: 'xyz' }], [{}]])(
    '%o is not supported',
    (record) => {
      // Given an error object, toThrow compares the message, so this line checks the text and the
      // next one checks the class. CloudProject must refuse the same records, which keeps a record
      // without a type number from being wrapped.
      expect(() => getCloudProjectType(record)).toThrow(new TypeError(PROJECT_NOT_SUPPORTED));
      expect(() => CloudProject(JSON.parse(JSON.stringify(record)))).toThrow(TypeError);
    },
  );

  test('a new cloud record has ID 0 and equal creation and modification times', () => {
    const c = CloudProject(stored(Projectsave(sampleWindow())));
    expect(Object.keys(c)).toEqual(['ID', 'CreatedOn', 'ModifiedOn', 'VantiroDataType', 'VantiroData']);
    // The saving tests expect the same 0 on a record that has just been appended.
    expect(c.ID).toBe(0);
    expect(c.ModifiedOn.getTime()).toBe(c.CreatedOn.getTime());
    expect(c.VantiroDataType).toBe(1);
  });
});

describe('rating and tool records', () => {
  test('a rating project saved without a tag follows the language', () => {
    // One window carries the fields of the French and the British rating together, so what ends up
    // in each record depends on the language alone.
    const w = sampleWindow({
      projectType: 'wer',
      framecolour: 'FRAME_CLEAR',
      wer_fr: { ...createWERFrance(), fabricant: 'Atelier' },
      gasket: 1,
      airleakage: 2,
      ool: 3,
    });
    Globals.LANGUAGE = 'fr';
    expect(buildRecordForSaveTag(undefined, w, null)).toMatchObject({
      framecolour: 'FRAME_CLEAR',
      wer_fr: { fabricant: 'Atelier' },
      language: 'fr',
    });
    Globals.LANGUAGE = 'uk';
    const uk = buildRecordForSaveTag(undefined, w, null)!;
    // The British fields must come after the base record and in this order, so the last three keys
    // are compared as a list.
    expect(Object.keys(uk).slice(-3)).toEqual(['gasket', 'airleakage', 'ool']);
    Globals.LANGUAGE = 'de_CH';
    // These frame widths are set just before the Swiss save, whose record is expected to keep
    // visibleWidth.
    w.windowframe!.visibleWidth = 0.09;
    w.windowframe!.vw0 = 0.08;
    const ch = buildRecordForSaveTag(undefined, w, null) as WerChRecord;
    expect(ch.windowframe!.visibleWidth).toBe(0.09);
    expect(getCloudProjectType(ch)).toBe(2);
    Globals.LANGUAGE = 'de';
    // There is no 'wer' rating for plain 'de', so the result is null, and callers have to handle
    // that. It agrees with the type numbers above, where the same pair is refused.
    expect(buildRecordForSaveTag(undefined, w, null)).toBeNull();
  });

  test('energy-saving records carry "int" or "uk" and load back with both windows', () => {
    // Some numbers are deliberately held as text, such as externalTemp '-5'. They must come back
    // as the same text, without conversion.
    const wes = {
      projectType: 'warm',
      projectName: 'Compare',
      window1: sampleWindow(),
      window2: sampleWindow({ uw: '0.912' }),
      heatseason: 200,
      externalTemp: '-5',
      internalTemp: 20,
      heatingFuels: '1',
      heatingUnit: 'kWh',
      calorific: 1,
      cost: '0.3',
      costdelta: 2,
      currency: 'EUR',
      efficiency: 90,
      diffHeatRequirements: 1,
      diffHeatDemand: 2,
      diffHeatCosts: 3,
      diffCO2: 4,
    };
    Globals.LANGUAGE = 'fr';
    const r = buildRecordForSaveTag('we', null, wes) as WesWinterRecord;
    // The outer record knows just two markers: 'fr' becomes 'int', while 'uk' stays 'uk'. The
    // windows inside keep the real language, so the two language fields of one record can differ.
    expect(r.language).toBe('int');
    expect(r.window1!.language).toBe('fr');
    Globals.LANGUAGE = 'uk';
    expect(RecordBuilders.WesWinterProject(wes).language).toBe('uk');
    const back = VantiroStorage.loadProjectWesWinter(viaJson(r as StoredWesWinterRecord));
    expect(back.projectType).toBe('warm');
    expect(back.window2!.uw).toBe('0.912');
    expect(back.externalTemp).toBe('-5');
    expect(back.diffCO2).toBe(4);
  });

  test('the winter-and-summer record keeps the project order and ends with its tags', () => {
    const wes = {
      projectType: 'wesws',
      projectName: 'Both',
      window1: sampleWindow(),
      window2: sampleWindow(),
      winterdata: { cost: 1 },
      summerdata: { cost: 2 },
      diffHeatCoolRequirements: 5,
      diffCosts: 6,
      diffCO2: 7,
    };
    const r = RecordBuilders.WesWsProject(wes);
    // The project lists its type and name first, but the record moves them to the end as
    // projecttype and projectname, followed by language. The fields between keep the order they
    // have in the project.
    expect(Object.keys(r)).toEqual([
      'window1',
      'window2',
      'winterdata',
      'summerdata',
      'diffHeatCoolRequirements',
      'diffCosts',
      'diffCO2',
      'projecttype',
      'projectname',
      'language',
    ]);
    // Loading turns the lower-case tags back into projectType and projectName, and the season data
    // returns unchanged.
    const back = VantiroStorage.loadProjectWesWs(viaJson(stored(r) as StoredWesWsRecord));
    expect(back.summerdata).toEqual({ cost: 2 });
    expect(back.projectName).toBe('Both');
  });

  test('a vent-simulation record is a full copy with the language last', () => {
    const k = { ...initKltVSProject(), projectname: 'IGU' };
    // The edge length sits in a nested object, so changing it in the record afterwards shows
    // whether the copy is deep: the project must still hold 500.
    k.windowglass.shortEdge = 500;
    Globals.LANGUAGE = 'pl';
    const r = buildRecordForSaveTag('kltvs', k, null) as typeof k & { language: string };
    expect(Object.keys(r).at(-1)).toBe('language');
    expect(r.language).toBe('pl');
    r.windowglass.shortEdge = 1;
    expect(k.windowglass.shortEdge).toBe(500);
  });
});
