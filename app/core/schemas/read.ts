// The one way untrusted JSON enters as a typed record: a reader per record form checks the
// value against the form's schema and answers the typed record, or why it refused it.
import type { Static, TSchema } from '@sinclair/typebox';
import { mismatch } from './check';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; reason: string };

export type Reader<T> = (value: unknown) => ReadResult<T>;

/** A reader of one form: the first mismatch names the path and what was expected there. */
export function readerFor<S extends TSchema>(form: string, schema: S): Reader<Static<S>> {
  return (value) => {
    const first = mismatch(schema, value);
    if (!first) return { ok: true, value: value as Static<S> };
    return { ok: false, reason: `${form}: ${first.path || '/'}: ${first.message}` };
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
