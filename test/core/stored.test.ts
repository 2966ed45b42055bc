/*
 * Builds one record of each kind with the app's own builders, sends it through JSON text and
 * checks it against the form it belongs to and against the general reader. Altered copies then
 * show what the reader refuses, and where it reports the fault, and what it lets pass. Builders
 * are handed around as functions and run inside the tests, after the setup has prepared the shared
 * tables, translator and language. Because that language is global state, a builder needing
 * another one sets it for the length of its own call.
 */
import { stored } from './stored-fixture';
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
  StoredKltVSRecord,
  StoredPheRecord,
  StoredProjectRecord,
  StoredUwRecord,
  StoredWerChRecord,
  StoredWerDkRecord,
  StoredWerFrRecord,
  StoredWerUkRecord,
  StoredWesSummerRecord,
  StoredWesWinterRecord,
  StoredWesWsRecord,
  readStoredProjectRecord,
} from '../../app/core/schemas/stored';
import '../../app/core/helpers';
import '../../app/core/calculator';
import '../../app/data/glasses';

beforeAll(() => {
  initframes();
  VantiroData.SortGlasslist();
  // A key missing from the English dictionary translates to itself, so no caller gets undefined.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Globals.LANGUAGE = 'en';
});

/** A record as it travels: through its JSON text. */
const wire = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/**
 * The app's project spells its tag projectType, while the stored record spells it projecttype; the
 * overrides further down use the second spelling.
 */
const uwProject = () => ({ ...newUkProject(), projectType: 'cal' });

/** A record built while the app runs in `language`, as a rating's record is. */
function inLanguage<T>(language: string, build: () => T): () => T {
  // Hands back a function because the case tables are evaluated while tests are collected, before
  // beforeAll has run.
  return () => {
    Globals.LANGUAGE = language;
    try {
      return build();
    } finally {
      // Runs even when build throws, so one failing case cannot leave its language to later tests.
      // build must be synchronous: a promise would go on after the language is already back to
      // English.
      Globals.LANGUAGE = 'en';
    }
  };
}

const frenchRecord = inLanguage('fr', () =>
  RecordBuilders.WerFrProject({ ...newUkProject(), framecolour: 'FRAME_DARK', wer_fr: createWERFrance() }),
);
const ukRecord = inLanguage('uk', () => RecordBuilders.WerUkProject(newUkProject()));

describe('stored record forms', () => {
  const cases: [string, TSchema, () => unknown][] = [
    ['Uw calculator', StoredUwRecord, () => Projectsave(uwProject())],
    [
      'Swiss label',
      StoredWerChRecord,
      inLanguage('it_CH', () => RecordBuilders.WerChProject(newSwissProject())),
    ],
    ['French classification', StoredWerFrRecord, frenchRecord],
    ['UK rating', StoredWerUkRecord, ukRecord],
    [
      'Danish rating',
      StoredWerDkRecord,
      () => RecordBuilders.WerDkProject({ ...newUkProject(), projectType: 'werdk', werdk: {} }),
    ],
    ['Passive House', StoredPheRecord, () => RecordBuilders.PheProject(newPheProject())],
    [
      'winter comparison',
      StoredWesWinterRecord,
      () => RecordBuilders.WesWinterProject(VantiroWes.Winter.initProject()),
    ],
    [
      'summer comparison',
      StoredWesSummerRecord,
      () => RecordBuilders.WesSummerProject(VantiroWes.Summer.initProject()),
    ],
    [
      'winter and summer comparison',
      StoredWesWsRecord,
      () => RecordBuilders.WesWsProject(VantiroWes.WinterSummer.initProject()),
    ],
    ['vent simulation', StoredKltVSRecord, () => RecordBuilders.KltVSProject(newKltvsProject())],
  ];

  test.each(cases)('the %s record fits its own form and the cloud record form', (_, form, build) => {
    const record = wire(build());
    // Compares the path of the first error instead of a plain yes or no, so a failure names the
    // field that does not fit.
    expect(Value.Errors(form, record).First()?.path).toBeUndefined();
    const read = readStoredProjectRecord(record);
    // On refusal the reason text is compared with true, which makes the failure message print it.
    expect(read.ok ? true : read.reason).toBe(true);
  });

  test('a wrapped record fits the in-memory cloud record', () => {
    expect(Value.Check(CloudProjectRecord, CloudProject(stored(Projectsave(uwProject()))))).toBe(true);
  });

  test.each<[string, () => unknown, Record<string, unknown>, RegExp]>([
    ['a gasket given as a flag', ukRecord, { gasket: true }, /\/gasket/],
    [
      'a climate zone given as text',
      () => RecordBuilders.PheProject(newPheProject()),
      { phe: { climateZone: '3' } },
      /\/phe\/climateZone/,
    ],
    ['a French maker given as a number', frenchRecord, { wer_fr: { fabricant: 7 } }, /\/wer_fr\/fabricant/],
    [
      'a winter basic data that is a list',
      () => RecordBuilders.WesWsProject(VantiroWes.WinterSummer.initProject()),
      { winterdata: [] },
      /\/winterdata/,
    ],
    [
      'a vent rating given as text',
      () => RecordBuilders.KltVSProject(newKltvsProject()),
      { lifetime: { rating: 'OK' } },
      /\/lifetime\/rating/,
    ],
    ['a window dimension that is a record', () => Projectsave(uwProject()), { dim_a: { m: 1 } }, /\/dim_a/],
    ['a type no tool keeps', () => Projectsave(uwProject()), { projecttype: 'later' }, /\/projecttype/],
    ['a rating record in a language of no rating', ukRecord, { language: 'de' }, /\/language/],
    ['a rating record without its language', ukRecord, { language: undefined }, /\/language/],
  ])('%s is refused, and the answer says where', (_, build, fields, where) => {
    // The changes are laid over the record after the JSON step, so an undefined language stays an
    // explicit undefined. The spread is shallow: { phe: { climateZone: '3' } } replaces the whole
    // phe part, not one field in it.
    const read = readStoredProjectRecord({ ...(wire(build()) as object), ...fields });
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.reason).toMatch(where);
  });

  test('numbers typed as text and fields of later versions are kept; the tag narrows the form', () => {
    const record = {
      projecttype: 'wer',
      language: 'uk',
      uw: '1.234',
      gasket: '2,5',
      airleakage: 0.1,
      later: { x: 1 },
    };
    const read = readStoredProjectRecord(record);
    // Nothing is converted or stripped: '2,5' stays text and the unknown field later stays in the
    // value.
    expect(read).toEqual({ ok: true, value: record });
    // The two comparisons also narrow the type, without which gasket could not be read here. The
    // equality above guarantees that the branch is entered.
    if (read.ok && read.value.projecttype === 'wer' && read.value.language === 'uk') {
      expect(read.value.gasket).toBe('2,5');
    }
    // An array is an object to JavaScript, yet must not pass as a record.
    expect(Value.Check(StoredProjectRecord, [])).toBe(false);
  });

  test.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a winter comparison',
      () => RecordBuilders.WesWinterProject(VantiroWes.Winter.initProject()),
      { heatseason: NaN, diffHeatCosts: Infinity },
    ],
    ['a UK rating', ukRecord, { gasket: NaN }],
    [
      'a Passive House project',
      () => RecordBuilders.PheProject(newPheProject()),
      { phe: { climateZone: NaN } },
    ],
  ])('%s whose figures had no value (written as null) is still read', (_, build, fields) => {
    // Here the changes go in before the JSON step, unlike in the refusal test, because
    // JSON.stringify is what turns NaN and Infinity into null.
    const read = readStoredProjectRecord(wire({ ...(build() as object), ...fields }));
    expect(read.ok ? true : read.reason).toBe(true);
  });
});
