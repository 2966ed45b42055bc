// Lookups by id in the reference tables and deep copies of their rows.

/**
 * The first record of the list whose `id` equals the id exactly (a number never matches its
 * text); null when none matches or no list is given. Answers the list's own record.
 */
export function getById<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T | null {
  if (!list) return null;
  for (const row of list) {
    if (row && row.id === id) return row;
  }
  return null;
}

/**
 * An independent copy of a record of plain values, lists and nested records. Functions are
 * shared, not copied; table rows hold none.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return (value as readonly unknown[]).map((v) => deepCopy(v)) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value as object)) {
    out[key] = deepCopy((value as Record<string, unknown>)[key]);
  }
  return out as T;
}
