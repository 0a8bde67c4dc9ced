/** A weekday's labels and its places in the two week orders. */
export interface DayLabel {
  short: string;
  abbr: string;
  full: string;
  dayOfWeekAbbr: string;
  /** Position in the server's Monday-first arrays. */
  index: number;
  /** Position in the app's Sunday-first week. */
  localeIndex: number;
}

function day(full: string, short: string, abbr: string, index: number, localeIndex: number): DayLabel {
  return Object.freeze({ short, abbr, full, dayOfWeekAbbr: full.slice(0, 3), index, localeIndex });
}

/** The weekdays in the server's order, Monday first. */
export const DAY_LABELS: readonly DayLabel[] = Object.freeze([
  day('Monday', 'M', 'M', 0, 1),
  day('Tuesday', 'T', 'Tu', 1, 2),
  day('Wednesday', 'W', 'W', 2, 3),
  day('Thursday', 'T', 'Th', 3, 4),
  day('Friday', 'F', 'F', 4, 5),
  day('Saturday', 'S', 'Sa', 5, 6),
  day('Sunday', 'S', 'Su', 6, 0),
]);

/** The same records in the order the app shows a week, Sunday first. */
export const DAY_LABELS_LOCALE_ORDER: readonly DayLabel[] = Object.freeze(
  [...DAY_LABELS].sort((a, b) => a.localeIndex - b.localeIndex),
);

export const DAY_LABELS_INDEXED: Readonly<Record<string, DayLabel>> = Object.freeze(
  Object.fromEntries(DAY_LABELS.map((label) => [label.full, label])),
);
