// The bodies and answers of the project service, as JSON schemas. The server checks every
// body against them; the app reads every answer through them. Nothing here touches the page.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor, readJsonText, type ReadResult } from './read';
import { readStoredProjectRecord, type StoredProjectRecord } from './stored';

const Text = (maxLength: number) => Type.String({ maxLength });

/** An ISO 8601 date-time text, as Date.prototype.toJSON writes it (a zone is optional). */
export const DateTimeText = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})?$',
});

export const UserRecord = Type.Object(
  {
    AppName: Text(100),
    AppVersion: Text(100),
    Email: Type.String({ minLength: 3, maxLength: 320 }),
    Company: Text(200),
    Surname: Type.String({ minLength: 1, maxLength: 200 }),
    FirstName: Type.String({ minLength: 1, maxLength: 200 }),
    Country: Type.String({ minLength: 1, maxLength: 100 }),
  },
  { additionalProperties: false },
);
export type UserRecord = Static<typeof UserRecord>;

export const LogEntry = Type.Object(
  {
    AppName: Text(100),
    AppVersion: Text(100),
    EntryType: Type.Integer({ minimum: 0, maximum: 18 }),
  },
  { additionalProperties: false },
);
export type LogEntry = Static<typeof LogEntry>;

/**
 * One record of a save. `ID` 0 creates a record; another id updates that record. The app
 * sends back fields that a list answer gave it, so further fields are allowed and ignored.
 */
export const UploadElement = Type.Object({
  ID: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  CreatedOn: DateTimeText,
  ModifiedOn: DateTimeText,
  VantiroDataType: Type.Integer({ minimum: 1, maximum: 10 }),
  /** The stored project record as JSON text. */
  VantiroData: Type.String({ minLength: 2 }),
  AppName: Text(100),
  AppVersion: Text(100),
});
export type UploadElement = Static<typeof UploadElement>;

export const UploadBody = Type.Array(UploadElement);
export type UploadBody = Static<typeof UploadBody>;

/**
 * One record of a list answer. The service writes both dates as date-time texts; the app
 * reads a date it cannot make out as an invalid date and still lists the record, so the
 * dates are not checked here.
 */
export const CloudRecord = Type.Object({
  ID: Type.Integer({ minimum: 1 }),
  CreatedOn: Type.Optional(Type.Unknown()),
  ModifiedOn: Type.Optional(Type.Unknown()),
  VantiroDataType: Type.Optional(Type.Unknown()),
  /** The stored project record as JSON text. */
  VantiroData: Type.String(),
});
export type CloudRecord = Static<typeof CloudRecord>;

export const ListAnswer = Type.Array(CloudRecord);
export type ListAnswer = Static<typeof ListAnswer>;

/** The answer to a save: the service's id of each sent record, in the order sent. */
export const SaveAnswer = Type.Array(Type.Integer({ minimum: 1 }));
export type SaveAnswer = Static<typeof SaveAnswer>;

export const ErrorAnswer = Type.Object({ Message: Type.String() });
export type ErrorAnswer = Static<typeof ErrorAnswer>;

/** A listed record with its stored record read out of its JSON text. */
export type ListedRecord = Omit<CloudRecord, 'VantiroData'> & { VantiroData: StoredProjectRecord };

/** A list answer as read: the records this version reads, and the ones it left out. */
export interface ListRead {
  records: ListedRecord[];
  /** How many elements were left out, each for the reason beside it. */
  skipped: { id: number | null; reason: string }[];
}

const readListForm = readerFor('list answer', Type.Array(Type.Unknown()));
const readListElement = readerFor('list answer element', CloudRecord);
const readSaveForm = readerFor('save answer', SaveAnswer);

function elementId(element: unknown): number | null {
  const id =
    element !== null && typeof element === 'object' ? (element as Record<string, unknown>).ID : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Reads a list answer: it must be a list; each element is read on its own, as a record of
 * the list form whose data is the JSON text of a stored project record. An element this
 * version cannot read is left out and counted (with its id when it has one), so that it
 * holds back none of the others. The elements are answered with their other fields, their
 * data replaced by the stored record.
 */
export function readListAnswer(data: unknown): ReadResult<ListRead> {
  const form = readListForm(data);
  if (!form.ok) return form;
  const read: ListRead = { records: [], skipped: [] };
  for (const [i, raw] of form.value.entries()) {
    const element = readListElement(raw);
    const stored = element.ok
      ? readJsonText(`list answer: /${i}/VantiroData`, readStoredProjectRecord, element.value.VantiroData)
      : element;
    if (!element.ok || !stored.ok) {
      read.skipped.push({ id: elementId(raw), reason: `/${i}: ${stored.ok ? '' : stored.reason}` });
      continue;
    }
    read.records.push({ ...element.value, VantiroData: stored.value });
  }
  return { ok: true, value: read };
}

/** Reads a save answer: one id for each of the `count` records sent. */
export function readSaveAnswer(data: unknown, count: number): ReadResult<SaveAnswer> {
  const form = readSaveForm(data);
  if (!form.ok) return form;
  if (form.value.length !== count) {
    return { ok: false, reason: `save answer: ${form.value.length} ids for ${count} records` };
  }
  return form;
}
