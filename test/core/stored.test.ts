/*
 * Builds a record for each listed project kind, sends it through JSON text and checks it against
 * its own TypeBox form and against the general reader. The other tests start from a valid Uw
 * record or a small hand-written one and check what the reader refuses, which path it names and
 * what it leaves alone. The frame table, glass list, translator and language are global state,
 * filled once before the first test runs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import { initframes } from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { VantiroWes } from '../../app/energysaving/model';
import { initProject as newKltvsProject } from '../../app/kltvs/model';
import { newUkProject } from '../../app/ratings/uk/project';
import { newSwissProject } from '../../app/ratings/ch/project';
import { newPheProject } from '../../app/ratings/phe/project';
import { createWERFrance } from '../../app/ratings/fr/calculator';
import { RecordBuilders, Projectsave, CloudProject } from '../../app/projects/records';
import {
  CloudProjectRecord,
  KltVSStoredRecord,
  PheRecord,
  ProjectsaveRecord,
  StoredProjectRecord,
  WerChRecord,
  WerDkRecord,
  WerFrRecord,
  WerUkRecord,
  WesSummerRecord,
  WesWinterRecord,
  WesWsRecord,
  readStoredProjectRecord,
} from '../../app/core/schemas/stored';
import '../../app/core/helpers';
import '../../app/core/calculator';
import '../../app/data/glasses';

beforeAll(() => {
  initframes();
  VantiroData.SortGlasslist();
  // An unknown key comes back as its own text, because an undefined label would drop out of a
  // record in JSON.stringify.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Globals.LANGUAGE = 'en';
});

/** A record as it travels: through its JSON text. */
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const uwProject = () => ({ ...newUkProject(), projectType: 'cal' });

describe('stored record forms', () => {
  // Each project is built inside a function because this table is evaluated while the tests are
  // collected, before beforeAll has filled the frame table and the translator.
  const cases: [string, TSchema, () => unknown][] = [
    ['Uw calculator', ProjectsaveRecord, () => Projectsave(uwProject())],
    ['Swiss label', WerChRecord, () => RecordBuilders.WerChProject(newSwissProject())],
    [
      'French classification',
      WerFrRecord,
      () =>
        RecordBuilders.WerFrProject({
          ...newUkProject(),
          framecolour: 'FRAME_DARK',
          wer_fr: createWERFrance(),
        }),
    ],
    ['UK rating', WerUkRecord, () => RecordBuilders.WerUkProject(newUkProject())],
    ['Danish rating', WerDkRecord, () => RecordBuilders.WerDkProject({ ...newUkProject(), werdk: {} })],
    ['Passive House', PheRecord, () => RecordBuilders.PheProject(newPheProject())],
    [
      'winter comparison',
      WesWinterRecord,
      () => RecordBuilders.WesWinterProject(VantiroWes.Winter.initProject()),
    ],
    [
      'summer comparison',
      WesSummerRecord,
      () => RecordBuilders.WesSummerProject(VantiroWes.Summer.initProject()),
    ],
    [
      'winter and summer comparison',
      WesWsRecord,
      () => RecordBuilders.WesWsProject(VantiroWes.WinterSummer.initProject()),
    ],
    ['vent simulation', KltVSStoredRecord, () => RecordBuilders.KltVSProject(newKltvsProject())],
  ];

  test.each(cases)('the %s record fits its own form and the cloud record form', (_, form, build) => {
    const record = wire(build());
    // Comparing the path of the first error with undefined makes a failure print the field at
    // fault instead of a bare false.
    expect(Value.Errors(form, record).First()?.path).toBeUndefined();
    const read = readStoredProjectRecord(record);
    expect(read.ok ? true : read.reason).toBe(true);
  });

  test('a wrapped record fits the in-memory cloud record', () => {
    expect(Value.Check(CloudProjectRecord, CloudProject(Projectsave(uwProject())))).toBe(true);
  });

  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a gasket given as a flag', { gasket: true }, /\/gasket/],
    ['a climate zone given as text', { phe: { climateZone: '3' } }, /\/phe\/climateZone/],
    ['a French maker given as a number', { wer_fr: { fabricant: 7 } }, /\/wer_fr\/fabricant/],
    ['a winter basic data that is a list', { winterdata: [] }, /\/winterdata/],
    ['a vent rating given as text', { lifetime: { rating: 'OK' } }, /\/lifetime\/rating/],
    ['a window dimension that is a record', { dim_a: { m: 1 } }, /\/dim_a/],
  ])('%s is refused, and the answer says where', (_, fields, where) => {
    // The spread is shallow, so a case's `phe` or `lifetime` replaces that whole branch while the
    // other fields stay valid. The unchanged record passes in the first test, so a refusal comes
    // from the replaced field.
    const read = readStoredProjectRecord({ ...(wire(Projectsave(uwProject())) as object), ...fields });
    expect(read.ok).toBe(false);
    // The condition narrows the result type, which expect does not do; `reason` can be read only
    // on a refusal.
    if (!read.ok) expect(read.reason).toMatch(where);
  });

  test('numbers typed as text and fields of later versions are kept', () => {
    const record = { projecttype: 'wer', uw: '1.234', gasket: '2,5', airleakage: 0.1, later: { x: 1 } };
    // Text numbers come back unconverted, with a point as in '1.234' or a comma as in '2,5', and
    // the unknown key `later` is neither refused nor stripped.
    expect(readStoredProjectRecord(record)).toEqual({ ok: true, value: record });
    expect(Value.Check(StoredProjectRecord, [])).toBe(false);
  });
});
