// The one way untrusted JSON enters as a typed record: a reader per record form checks the
// value against the form's schema and answers the typed record, or why it refused it.
import type { Static, TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; reason: string };

export type Reader<T> = (value: unknown) => ReadResult<T>;

/** A reader of one form: the first mismatch names the path and what was expected there. */
export function readerFor<S extends TSchema>(form: string, schema: S): Reader<Static<S>> {
  return (value) => {
    if (Value.Check(schema, value)) return { ok: true, value };
    const first = Value.Errors(schema, value).First();
    const where = first?.path || '/';
    return { ok: false, reason: `${form}: ${where}: ${first?.message ?? 'does not match'}` };
  };
}

/** Reads JSON text through a reader; empty or unparsable text is refused as such. */
export function readJsonText<T>(
  form: string,
  reader: Reader<T>,
  text: string | null | undefined,
): ReadResult<T> {
  if (!text) return { ok: false, reason: `${form}: nothing stored` };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: `${form}: not JSON` };
  }
  return reader(value);
}
