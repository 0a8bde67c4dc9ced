/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record with the fields written over it; the very same record when each field already holds its value. */
export function withFields<T extends object>(state: T, fields: Partial<T>): T {
  const same = (Object.keys(fields) as (keyof T)[]).every((key) => Object.is(state[key], fields[key]));
  return same ? state : { ...state, ...fields };
}

/** The record's present values of these fields; a field it lacks (or a missing record) gives undefined. */
export function fieldValues<T extends object>(record: T | undefined, fields: string[]): Partial<T> {
  const values = (record ?? {}) as Record<string, unknown>;
  return Object.fromEntries(fields.map((field) => [field, values[field]])) as Partial<T>;
}
