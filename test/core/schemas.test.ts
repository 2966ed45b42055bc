/*
 * Feeds the readers of stored windows, flags, cloud lists, ratings, reports and geocoding answers
 * with good and spoiled records. A reader returns a result with ok and either the value or a
 * reason, and the tests match that reason against the place that was spoiled. Window records start
 * from the default project in Globals, which is built once before the tests and copied through
 * JSON before a case changes it. Lists are treated more gently than single records: a bad element
 * is left out and counted while its neighbours are still read.
 */
import { readGeocodedPlaces, readGeocodingAnswer } from '../../app/core/schemas/geocoding';
import { beforeAll, describe, expect, test } from 'vitest';
import { Value } from '@sinclair/typebox/value';
import { Globals } from '../../app/globals';
import { deepCopy } from '../../app/core/lookup';
import {
  data_frames,
  data_man_glass,
  data_muntin_shapes,
  data_muntin_types,
  data_spacer,
  data_windows,
  initCalculatorProject,
  initframes,
  spacer_expert_default,
} from '../../app/core/tables';
import { WorkProject } from '../../app/core/schemas/project';
import {
  readStoredConvertedFlag,
  readStoredLanguageFlag,
  readStoredWindow,
} from '../../app/core/schemas/device';
import { readJsonText, type ReadResult } from '../../app/core/schemas/read';
import { readListAnswer, readSaveAnswer } from '../../app/core/schemas/cloud';
import { readWindowReport, readKltvsReport } from '../../app/core/schemas/report';
import { readRatingAnswer } from '../../app/kltvs/service';
import { Projectsave } from '../../app/projects/records';

// No name is taken from this module, so it is loaded for its effects alone. The await completes it
// before the setup hook below runs.
await import('../../app/data/glasses');

beforeAll(() => {
  // The frames are filled only when the table is still empty, so rows already there are not added
  // a second time. The project is then built into the empty record set on Globals.
  if (data_frames.length === 0) initframes();
  Globals.calculatorProject = {};
  initCalculatorProject();
});

/** The stored record of a window as the app writes it, read back from its JSON text. */
/** Parsed JSON: the cases below spoil its parts at will. */
type Json = Record<string, Record<string, unknown>>;

/**
 * Going through JSON text drops undefined fields, as real storage would, and yields a new record.
 * Cases can therefore delete or overwrite parts without touching the shared default project.
 */
const stored = (p: object): Json => JSON.parse(JSON.stringify(Projectsave(p)));

describe('record schemas', () => {
  test('the default project fits the working-project schema', () => {
    expect(Value.Check(WorkProject, Globals.calculatorProject)).toBe(true);
  });

  test('every record the app writes is read back', () => {
    const base = Globals.calculatorProject;
    const variants: object[] = [];
    // Each variant swaps a single part of the default project for one table row, so a refusal
    // points to that row.
    for (const windowtype of data_windows) variants.push({ ...base, windowtype });
    for (const windowframe of data_frames) variants.push({ ...base, windowframe });
    for (const windowspacer of data_spacer) variants.push({ ...base, windowspacer });
    // Types and shapes are combined in full, with a psi written with a decimal comma.
    for (const type of data_muntin_types)
      for (const shape of data_muntin_shapes)
        variants.push({ ...base, windowmuntin: { type, shape, spacer: 'x', psi: '0,04' } });
    // Several fields hold texts here: decimal commas in ug and dim_a, and the marker -- as the
    // frame's uf. All must be readable, since they are values the record can carry.
    variants.push({
      ...base,
      windowglas: { ...deepCopy(data_man_glass), ug: '0,9', glazing: 3, cavities: [14, 16] },
      windowspacerexpert: deepCopy(spacer_expert_default),
      windowframe: {
        ...base.windowframe,
        id: -1,
        uf: '--',
        system: { mid: 1, sid: 2, f0id: 1, f1id: 1, f2id: 1, f3id: 1, f4id: 1, f5id: 1, f6id: 1 },
      },
      uw: '1.234',
      dim_a: '1,5',
    });
    // A frame system with only mid and sid must pass too, without the f0id to f6id fields of the
    // variant above.
    variants.push({ ...base, windowframe: { ...base.windowframe, id: -1, system: { mid: 999, sid: 3 } } });
    for (const p of variants) {
      const read = readStoredWindow(stored(p));
      // Comparing the reason instead of a bare false makes a failing run print why the record was
      // refused.
      expect(read.ok ? true : read.reason).toBe(true);
    }
  });

  // Each case gives a change that breaks one place and a pattern for the path the reason must
  // contain. Wrong types and missing parts are both covered.
  test.each<[string, (r: Json) => void, RegExp]>([
    ['a frame Uf of the wrong type', (r) => (r.windowframe.uf3 = false), /windowframe\/uf3/],
    ['a missing spacer', (r) => delete r.windowspacer, /windowspacer/],
    ['a window type without its id', (r) => delete r.windowtype.id, /windowtype/],
    ['cavities that are not a list', (r) => (r.windowglas.cavities = '14'), /windowglas\/cavities/],
    ['a sealant given as text', (r) => (r.windowspacerexpert = { sealant: 'BUTYL' }), /windowspacerexpert/],
    ['a missing muntin part', (r) => delete r.windowmuntin, /windowmuntin/],
    ['a muntin psi given as a flag', (r) => (r.windowmuntin.psi = true), /windowmuntin\/psi/],
    ['a width given as a record', (r) => (r.dim_a = { m: 1.23 }), /dim_a/],
  ])('%s is refused, and the answer says where', (_, spoil, where) => {
    const r = stored(Globals.calculatorProject);
    spoil(r);
    const read = readStoredWindow(r);
    expect(read.ok).toBe(false);
    // The condition narrows the result type so that reason can be read; the expectation above does
    // not do that for the compiler.
    if (!read.ok) expect(read.reason).toMatch(where);
  });

  // The cases are no text at all, an empty text, JSON cut off midway, and valid JSON that is a
  // string and not a record.
  test.each([null, '', '{"windowtype"', '"text"'])('JSON text %j that holds no window is refused', (text) => {
    expect(readJsonText('last project', readStoredWindow, text).ok).toBe(false);
  });

  test('the flags take their own forms only', () => {
    expect(readStoredLanguageFlag('de_CH')).toEqual({ ok: true, value: 'de_CH' });
    // A valid flag with something appended is refused, so the whole text has to fit and not just
    // its start.
    expect(readStoredLanguageFlag('de_CH_x').ok).toBe(false);
    expect(readStoredLanguageFlag(null).ok).toBe(false);
    expect(readStoredConvertedFlag('true')).toEqual({ ok: true, value: 'true' });
    expect(readStoredConvertedFlag('yes').ok).toBe(false);
  });
});

describe('service answers and report records', () => {
  const listed = {
    ID: 4,
    CreatedOn: '2025-03-01T08:00:00Z',
    ModifiedOn: '2025-03-01T09:00:00Z',
    VantiroDataType: 1,
  };
  // The inner record travels as JSON text inside the list element, so the list reader has to parse
  // and check it separately.
  const data = JSON.stringify({ projecttype: 'cal', projectname: 'Kitchen' });

  // The reads are wrapped in functions so that they run inside the test and not while the table is
  // built. The second argument of readSaveAnswer is the number of ids expected: one id for two
  // records is refused even though the id itself is valid.
  test.each<[string, () => ReadResult<unknown>, RegExp]>([
    ['a list answer that is a record', () => readListAnswer({ ...listed, VantiroData: data }), /list answer/],
    ['a save answer with an id missing', () => readSaveAnswer([7], 2), /1 ids for 2/],
    ['a save answer with a text for an id', () => readSaveAnswer(['7'], 1), /\/0/],
    [
      'a rating answer with a text for a rating',
      () => readRatingAnswer({ LifetimeResult: '1', ElevatedTransportResult: 2 }),
      /LifetimeResult/,
    ],
    [
      'a rating answer without its transport rating',
      () => readRatingAnswer({ LifetimeResult: 1 }),
      /ElevatedTransportResult/,
    ],
    [
      'a window report without its Uw',
      () => readWindowReport({ language: 'en', windowType: 1 }),
      /window report/,
    ],
    ['a vent report without its glass', () => readKltvsReport({ language: 'en' }), /\/windowglass/],
  ])('%s is refused, and the answer says where', (_, read, where) => {
    const result = read();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(where);
  });

  // The third column is the id reported for the skipped record. It is null when the id is missing
  // or 0, and otherwise the element's own id, even when its data cannot be read.
  test.each<[string, unknown, number | null, RegExp]>([
    ['without its id', { ...listed, ID: undefined, VantiroData: data }, null, /\/0: .*\/ID/],
    ['with id 0', { ...listed, ID: 0, VantiroData: data }, null, /\/0: .*\/ID/],
    ['whose data is a record, not its text', { ...listed, VantiroData: {} }, 4, /\/0: .*\/VantiroData/],
    ['whose data is a list', { ...listed, ID: 5, VantiroData: '[]' }, 5, /\/projecttype/],
    ['whose data is not JSON', { ...listed, ID: 6, VantiroData: '{' }, 6, /not JSON/],
    ['of a type no tool keeps', { ...listed, ID: 7, VantiroData: '{"projecttype":"x"}' }, 7, /\/projecttype/],
    [
      'whose record has a field of the wrong type',
      { ...listed, ID: 8, VantiroData: '{"projecttype":"phe","phe":{"climateZone":"3"}}' },
      8,
      /\/phe\/climateZone/,
    ],
  ])('a listed record %s is left out and counted; the others are read', (_, element, id, reason) => {
    // The bad element comes first and a good one with id 9 follows, which proves that reading goes
    // on after a refusal.
    const read = readListAnswer([element, { ...listed, ID: 9, VantiroData: data }]);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.records.map((r) => r.ID)).toEqual([9]);
    expect(read.value.skipped).toEqual([{ id, reason: expect.stringMatching(reason) }]);
  });

  test('a list answer gives its records with their stored records parsed, and other fields kept', () => {
    // AppName is a field the other cases do not have; it must come through unchanged, while
    // VantiroData turns from text into a record.
    const read = readListAnswer([{ ...listed, VantiroData: data, AppName: 'Vantiro' }]);
    expect(read).toEqual({
      ok: true,
      value: {
        records: [
          { ...listed, AppName: 'Vantiro', VantiroData: { projecttype: 'cal', projectname: 'Kitchen' } },
        ],
        skipped: [],
      },
    });
    // An empty list is a valid answer with nothing skipped, not a failure.
    expect(readListAnswer([])).toEqual({ ok: true, value: { records: [], skipped: [] } });
    expect(readSaveAnswer([7, 8], 2)).toEqual({ ok: true, value: [7, 8] });
  });
});

describe('geocoding answers', () => {
  // Coordinates are typed unknown so that texts and null can be passed as well as numbers.
  const at = (lat: unknown, lng: unknown) => ({ geometry: { location: { lat, lng } } });
  test('only places with an address and both coordinates are applied; the others are counted', () => {
    // Numbers and numeric texts both count as coordinates, so Zürich and Bern stay. The other four
    // fall out: an empty address, no geometry, a null latitude, which must not be taken for 0, and
    // a bare text.
    const read = readGeocodedPlaces([
      { formatted_address: 'Zürich', ...at(47.37, 8.54) },
      { formatted_address: 'Bern', ...at('46.95', '7.44') },
      { formatted_address: '', ...at(1, 2) },
      { formatted_address: 'Nowhere' },
      { formatted_address: 'Null Island', ...at(null, 0) },
      'Basel',
    ]);
    expect(read.places.map((p) => p.formatted_address)).toEqual(['Zürich', 'Bern']);
    expect(read.skipped).toBe(4);
  });

  test('an answer whose status is not a text is refused', () => {
    expect(readGeocodingAnswer({ status: 'OK', results: [] }).ok).toBe(true);
    expect(readGeocodingAnswer({ status: 200 }).ok).toBe(false);
    // The bare text OK is refused although it is a valid status, because the answer must be a
    // record that holds it.
    expect(readGeocodingAnswer('OK').ok).toBe(false);
  });
});
