/** The word with "s" unless the absolute count is exactly 1 or between 0 and 1. */
export function pluralize(word: string, count: number): string {
  const n = Math.abs(count);
  return n === 0 || n > 1 ? `${word}s` : word;
}

/** Two-digit form of small numbers: 5 gives "05". */
export function pad(value: number | string): string {
  return Number(value) < 10 ? `0${value}` : String(value);
}

export function slugify(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  return text
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "a", "a and b", "a, b and c", or "a, b and 3 more". */
export function commaSeparatedString(list: unknown, and = 'and', more = 'more'): string {
  if (!Array.isArray(list) || list.length === 0) {
    return '';
  }
  if (list.length === 1) {
    return String(list[0]);
  }
  if (list.length <= 3) {
    return `${list.slice(0, -1).join(', ')} ${and} ${list[list.length - 1]}`;
  }
  return `${list.slice(0, 2).join(', ')} ${and} ${list.length - 2} ${more}`;
}

/**
 * The fields of the later records whose values differ from the first record.
 * Lists and records compare by identity.
 */
export function diff<T extends object>(first: T, ...later: Partial<T>[]): Partial<T> {
  const result: Record<string, unknown> = {};
  const base = (first ?? {}) as Record<string, unknown>;
  for (const record of later) {
    if (!record) {
      continue;
    }
    for (const [key, value] of Object.entries(record)) {
      if (value !== base[key]) {
        result[key] = value;
      }
    }
  }
  return result as Partial<T>;
}
