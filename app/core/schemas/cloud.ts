// The bodies and answers of the project service, as JSON schemas. The server checks every
// body against them; the app uses the types. Nothing here touches the page.
import { Type, type Static } from '@sinclair/typebox';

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

/** One record of a list answer. */
export const CloudRecord = Type.Object({
  ID: Type.Integer({ minimum: 1 }),
  CreatedOn: Type.String(),
  ModifiedOn: Type.String(),
  VantiroDataType: Type.Integer(),
  VantiroData: Type.String(),
});
export type CloudRecord = Static<typeof CloudRecord>;

export const ListAnswer = Type.Array(CloudRecord);
export const SaveAnswer = Type.Array(Type.Integer({ minimum: 1 }));

export const ErrorAnswer = Type.Object({ Message: Type.String() });
export type ErrorAnswer = Static<typeof ErrorAnswer>;
