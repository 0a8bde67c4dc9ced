import { dayjs } from './date.util';

export interface StartTimeOption {
  label: string;
  value: string;
}

const HOURS = [-4, -3, -2, -1, 0, 1, 2, 3, 4];

function offsetLabel(hours: number, zero: string): string {
  if (hours === 0) {
    return zero;
  }
  const count = Math.abs(hours);
  return `${count} ${count === 1 ? 'Hour' : 'Hours'} ${hours < 0 ? 'Before' : 'After'}`;
}

function offsetValue(hours: number, zero: string, prefix: string): string {
  if (hours === 0) {
    return zero;
  }
  return `${prefix}${hours > 0 ? '+' : ''}${hours * 60}`;
}

/** The start rules relative to sunset and sunrise, four hours before to four hours after. */
export const SCHEDULING_MODE_OPTIONS: Readonly<{ sunset: readonly StartTimeOption[]; sunrise: readonly StartTimeOption[] }> = {
  sunset: HOURS.map((hours) => ({ label: offsetLabel(hours, 'Sunset'), value: offsetValue(hours, '0', '') })),
  sunrise: HOURS.map((hours) => ({ label: offsetLabel(hours, 'Sunrise'), value: offsetValue(hours, 'R+0', 'R') })),
};

/** A 24-hour "H:mm" as "h:mm a". */
export function setTime(time: string): string {
  return dayjs(time, 'H:mm').format('h:mm a');
}

/** The words for a controller's start rule: "1 Hour After Sunset", " Sunrise", "6:30 am"; empty for a rule without a label. */
export function determineStart(sch_start: string | null | undefined): string {
  const value = sch_start ?? '';
  const labelled = (options: readonly StartTimeOption[], key: string, zero: string, suffix: string): string => {
    const option = options.find((entry) => entry.value === key);
    if (!option) {
      return '';
    }
    return `${option.value === zero ? '' : option.label} ${suffix}`;
  };
  if (value.startsWith('R')) {
    return labelled(SCHEDULING_MODE_OPTIONS.sunrise, value, 'R+0', 'Sunrise');
  }
  if (value.includes(':')) {
    return setTime(value);
  }
  const signed = value !== '0' && !value.startsWith('+') && !value.startsWith('-') ? `+${value}` : value;
  return labelled(SCHEDULING_MODE_OPTIONS.sunset, signed, '0', 'Sunset');
}
