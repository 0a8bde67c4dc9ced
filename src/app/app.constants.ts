/** The most soak cycles a zone can have. */
export const MAXIMUM_POSSIBLE_SOAK_CYCLES = 5;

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

/** The weekdays in the server's order, Monday first. */
export const DAY_LABELS: readonly DayLabel[] = [
  { full: 'Monday', short: 'M', abbr: 'M', dayOfWeekAbbr: 'Mon', index: 0, localeIndex: 1 },
  { full: 'Tuesday', short: 'T', abbr: 'Tu', dayOfWeekAbbr: 'Tue', index: 1, localeIndex: 2 },
  { full: 'Wednesday', short: 'W', abbr: 'W', dayOfWeekAbbr: 'Wed', index: 2, localeIndex: 3 },
  { full: 'Thursday', short: 'T', abbr: 'Th', dayOfWeekAbbr: 'Thu', index: 3, localeIndex: 4 },
  { full: 'Friday', short: 'F', abbr: 'F', dayOfWeekAbbr: 'Fri', index: 4, localeIndex: 5 },
  { full: 'Saturday', short: 'S', abbr: 'Sa', dayOfWeekAbbr: 'Sat', index: 5, localeIndex: 6 },
  { full: 'Sunday', short: 'S', abbr: 'Su', dayOfWeekAbbr: 'Sun', index: 6, localeIndex: 0 },
];

/** The weekdays in the order the app shows a week, Sunday first. */
export const DAY_LABELS_LOCALE_ORDER: readonly DayLabel[] = [...DAY_LABELS].sort((a, b) => a.localeIndex - b.localeIndex);
