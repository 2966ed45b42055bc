// A small checker for the record forms: it walks the schema's own fields (the kinds the
// forms use: objects, lists, records, unions, intersections, literals and the plain types
// with their bounds) and answers the first mismatch with its path. It keeps the general
// checker and its error texts out of the start, which reads two small device records.
import { Kind, type TSchema } from '@sinclair/typebox';

/** The first mismatch: where (a JSON pointer, '' for the value itself) and what was expected. */
export interface Mismatch {
  path: string;
  message: string;
}

/**
 * TypeBox keeps a schema's kind under the `Kind` symbol, hence the symbol index. The keywords come
 * out as unknown, so the checks below test or cast each one before using it.
 */
type Schema = TSchema & Record<string | symbol, unknown>;

/**
 * `typeof` answers 'object' for null and for lists too; both are ruled out so that neither passes
 * as a record.
 */
const isRecordObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The tilde must be escaped before the slash, or the tilde of a fresh `~1` would be escaped again:
 * the key `a/b~c` becomes `a/b~0c`, then `a~1b~0c`.
 */
const pointer = (path: string, key: string | number) =>
  `${path}/${String(key).replace(/~/g, '~0').replace(/\//g, '~1')}`;

/**
 * Expects a finite number, which `mismatch` has made sure of. Testing a bound by its type keeps a
 * bound of 0 in force: with minimum 0 and maximum 18, -1 and 19 are refused while 0 and 18 pass.
 */
function numberBounds(s: Schema, v: number, path: string): Mismatch | null {
  if (typeof s.minimum === 'number' && v < s.minimum)
    return { path, message: `Expected ${String(s.minimum)} or more` };
  if (typeof s.maximum === 'number' && v > s.maximum)
    return { path, message: `Expected ${String(s.maximum)} or less` };
  if (typeof s.exclusiveMinimum === 'number' && v <= s.exclusiveMinimum)
    return { path, message: `Expected more than ${String(s.exclusiveMinimum)}` };
  if (typeof s.exclusiveMaximum === 'number' && v >= s.exclusiveMaximum)
    return { path, message: `Expected less than ${String(s.exclusiveMaximum)}` };
  if (typeof s.multipleOf === 'number' && v % s.multipleOf !== 0)
    return { path, message: `Expected a multiple of ${String(s.multipleOf)}` };
  return null;
}

function checkString(s: Schema, v: unknown, path: string): Mismatch | null {
  if (typeof v !== 'string') return { path, message: 'Expected string' };
  if (typeof s.minLength === 'number' && v.length < s.minLength)
    return { path, message: `Expected string length at least ${s.minLength}` };
  if (typeof s.maxLength === 'number' && v.length > s.maxLength)
    return { path, message: `Expected string length at most ${s.maxLength}` };
  // The pattern may match anywhere in the text; a form that means the whole text has to carry its
  // own `^` and `$`.
  if (typeof s.pattern === 'string' && !new RegExp(s.pattern).test(v))
    return { path, message: `Expected string to match '${s.pattern}'` };
  return null;
}

function checkArray(s: Schema, v: unknown, path: string): Mismatch | null {
  if (!Array.isArray(v)) return { path, message: 'Expected array' };
  if (typeof s.minItems === 'number' && v.length < s.minItems)
    return { path, message: `Expected at least ${s.minItems} items` };
  if (typeof s.maxItems === 'number' && v.length > s.maxItems)
    return { path, message: `Expected at most ${s.maxItems} items` };
  const items = s.items as Schema | undefined;
  // Without an item schema, only the list's length is checked.
  if (!items) return null;
  for (let i = 0; i < v.length; i++) {
    const miss = mismatch(items, v[i], pointer(path, i));
    if (miss) return miss;
  }
  return null;
}

function checkObject(s: Schema, v: unknown, path: string): Mismatch | null {
  if (!isRecordObject(v)) return { path, message: 'Expected object' };
  const properties = (s.properties ?? {}) as Record<string, Schema>;
  const required = new Set((s.required as string[] | undefined) ?? []);
  for (const [key, property] of Object.entries(properties)) {
    // A key holding undefined counts as absent, so an optional one passes; null counts as present
    // and must fit the property's schema.
    if (!(key in v) || v[key] === undefined) {
      if (required.has(key)) return { path: pointer(path, key), message: 'Expected required property' };
      continue;
    }
    const miss = mismatch(property, v[key], pointer(path, key));
    if (miss) return miss;
  }
  const extra: unknown = s.additionalProperties;
  // With `additionalProperties` left out, further keys pass unchecked; false refuses them, and a
  // schema is applied to each key not declared in `properties`.
  if (extra === false || isRecordObject(extra)) {
    for (const key of Object.keys(v)) {
      if (key in properties) continue;
      if (extra === false) return { path: pointer(path, key), message: 'Unexpected property' };
      const miss = mismatch(extra as Schema, v[key], pointer(path, key));
      if (miss) return miss;
    }
  }
  return null;
}

function checkRecord(s: Schema, v: unknown, path: string): Mismatch | null {
  if (!isRecordObject(v)) return { path, message: 'Expected object' };
  const patterns = Object.entries((s.patternProperties ?? {}) as Record<string, Schema>);
  for (const [key, item] of Object.entries(v)) {
    let matched = false;
    // No stop at the first matching pattern: an item must fit the schema of every pattern its key
    // matches.
    for (const [pattern, schema] of patterns) {
      if (!new RegExp(pattern).test(key)) continue;
      matched = true;
      const miss = mismatch(schema, item, pointer(path, key));
      if (miss) return miss;
    }
    if (!matched && s.additionalProperties === false)
      return { path: pointer(path, key), message: 'Unexpected property' };
  }
  return null;
}

/** The first mismatch of the value against the schema, or null when it matches. */
export function mismatch(schema: TSchema, value: unknown, path = ''): Mismatch | null {
  const s = schema as Schema;
  switch (s[Kind]) {
    case 'Any':
    case 'Unknown':
      return null;
    case 'Null':
      return value === null ? null : { path, message: 'Expected null' };
    case 'Boolean':
      return typeof value === 'boolean' ? null : { path, message: 'Expected boolean' };
    case 'Number':
      // NaN and the infinities have type number, so they are refused here, before the bounds.
      if (typeof value !== 'number' || !Number.isFinite(value)) return { path, message: 'Expected number' };
      return numberBounds(s, value, path);
    case 'Integer':
      if (typeof value !== 'number' || !Number.isInteger(value)) return { path, message: 'Expected integer' };
      return numberBounds(s, value, path);
    case 'String':
      return checkString(s, value, path);
    case 'Literal':
      return value === s.const ? null : { path, message: `Expected ${JSON.stringify(s.const)}` };
    case 'Date':
      // An invalid Date is still a Date instance; only its NaN time gives it away.
      return value instanceof Date && Number.isFinite(value.getTime())
        ? null
        : { path, message: 'Expected Date' };
    case 'Array':
      return checkArray(s, value, path);
    case 'Object':
      return checkObject(s, value, path);
    case 'Record':
      return checkRecord(s, value, path);
    case 'Union': {
      const members = (s.anyOf ?? []) as Schema[];
      if (members.some((m) => mismatch(m, value, path) === null)) return null;
      // A union of one object form and null names the object's own mismatch, which says more.
      const objects = members.filter((m) => m[Kind] !== 'Null');
      // For a union of number and null, the text 'x' is thus answered with 'Expected number'. The
      // repeated check cannot answer null, since this member has just failed above.
      if (objects.length === 1 && value !== null) return mismatch(objects[0], value, path);
      return { path, message: 'Expected one of the allowed forms' };
    }
    case 'Intersect': {
      // Each member checks the whole value, so its object forms must tolerate the keys that belong
      // to the other members.
      for (const member of (s.allOf ?? []) as Schema[]) {
        const miss = mismatch(member, value, path);
        if (miss) return miss;
      }
      if (s.unevaluatedProperties === false) throw new Error('Closed intersections are not checked here');
      return null;
    }
    default:
      // A mismatch is answered, but an unsupported schema throws, so that it cannot pass for a
      // match. A kind newly added to the builders needs a case here.
      throw new Error(`No check for schemas of kind ${String(s[Kind])}`);
  }
}
