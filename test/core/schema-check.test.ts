// The small checker that the readers run must agree with the general one on every form:
// each record below is spoiled at each of its places in turn (a value of another type, or
// the field taken away), and both must say the same; the small one names the spoiled place,
// a place that holds it or a place inside it.
import { beforeAll, expect, test } from 'vitest';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { Globals } from '../../app/globals';
import { initCalculatorProject, initframes, data_frames } from '../../app/core/tables';
import { mismatch } from '../../app/core/schemas/check';
import { StoredWindow, StoredLanguageFlag, StoredConvertedFlag } from '../../app/core/schemas/device';
import { ListAnswer, SaveAnswer } from '../../app/core/schemas/cloud';
import { StoredProjectRecord } from '../../app/core/schemas/stored';
import { Projectsave } from '../../app/projects/records';

await import('../../app/data/glasses');

beforeAll(() => {
  if (data_frames.length === 0) initframes();
  Globals.calculatorProject = {};
  initCalculatorProject();
});

type Json = unknown;

const REPLACEMENTS: Json[] = [null, 'x', '', 0, 1.5, -3, true, [], {}, [1, 'a'], { a: 1 }];

/** Every copy of the value with one place spoiled, with the place's path. */
function* spoiled(value: Json, path = ''): Generator<[string, Json]> {
  for (const r of REPLACEMENTS) yield [path, r];
  if (value === null || typeof value !== 'object') return;
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  for (const [key, child] of entries) {
    for (const [where, replaced] of spoiled(child, `${path}/${key}`)) {
      const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, Json>;
      copy[key] = replaced;
      yield [where, copy];
    }
    const without = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, Json>;
    if (Array.isArray(without)) without.splice(Number(key), 1);
    else delete without[key];
    yield [`${path}/${key}`, without];
  }
}

const FORMS: Array<[string, TSchema, () => Json]> = [
  [
    'the last project',
    StoredWindow,
    () => JSON.parse(JSON.stringify(Projectsave(Globals.calculatorProject))),
  ],
  [
    'a stored project',
    StoredProjectRecord,
    () => JSON.parse(JSON.stringify(Projectsave(Globals.calculatorProject))),
  ],
  ['the language flag', StoredLanguageFlag, () => 'de_CH'],
  ['the converted flag', StoredConvertedFlag, () => 'true'],
  ['a save answer', SaveAnswer, () => [3, 9]],
  [
    'a list answer',
    ListAnswer,
    () => [
      {
        ID: 4,
        CreatedOn: '2025-03-01T08:00:00Z',
        ModifiedOn: '2025-03-01',
        VantiroDataType: 1,
        VantiroData: '{}',
      },
    ],
  ],
];

test.each(FORMS)('%s: both checkers agree on the record and on every spoiled copy', (_, schema, make) => {
  const value = make();
  expect(Value.Check(schema, value)).toBe(true);
  expect(mismatch(schema, value)).toBeNull();
  let refused = 0;
  for (const [where, copy] of spoiled(value)) {
    const general = Value.Check(schema, copy);
    const small = mismatch(schema, copy);
    expect({ copy, accepted: small === null }).toEqual({ copy, accepted: general });
    if (small) {
      refused++;
      const related = `${where}/`.startsWith(`${small.path}/`) || `${small.path}/`.startsWith(`${where}/`);
      expect(related, `${small.path} for ${where}`).toBe(true);
    }
  }
  expect(refused).toBeGreaterThan(0);
});
