// Test fixtures as the stored records they stand for: a fixture that no stored form fits
// fails where it is made, not in the code under test.
import { readStoredProjectRecord, type StoredProjectRecord } from '../../app/core/schemas/stored';

export function stored(value: unknown): StoredProjectRecord {
  const read = readStoredProjectRecord(value);
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}
