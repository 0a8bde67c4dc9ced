/*
 * Turns a sensor's history list into what the chart draws: percentages with times, a dot colour
 * and a range label. The chosen range selects one entry of a fixed table, which both the point
 * conversion and the label rely on.
 */
import type { SensorHistoryPoint, SensorHistoryView } from '../../models/sensor.model';
import { dayjs, Dayjs } from '../../utils/date.util';

export const MAX_POINTS = 7;
export const MAX_TICKS = 5;

/**
 * key names the field of a history point that holds its time. tick is a d3-time-format pattern and
 * label a dayjs one, so the two are not interchangeable.
 */
export interface RangeKey {
  key: 'hour' | 'day' | 'month';
  tick: string;
  label: string;
}

const KEYS: Record<SensorHistoryView, RangeKey> = {
  day: { key: 'hour', tick: '%-I%p', label: 'LT' },
  week: { key: 'day', tick: '%a', label: 'MMM Do' },
  month: { key: 'month', tick: '%b', label: 'MMM YYYY' },
};

export function changeKey(range: SensorHistoryView): RangeKey {
  return KEYS[range];
}

export interface ChartPoint {
  p: number;
  time: Dayjs;
}

/** The last seven points of a list, with their percentage and time; `begin` > 0 when older ones exist. */
export function visiblePoints(list: readonly SensorHistoryPoint[], range: SensorHistoryView): { begin: number; points: ChartPoint[] } {
  // The end of the list is kept, so it must run from oldest to newest. Eight points give begin 1
  // and seven or fewer give 0.
  const begin = list.length > MAX_POINTS ? list.length - MAX_POINTS : 0;
  const { key } = changeKey(range);
  // Readings are fractions: 0.6 becomes 60.
  return { begin, points: list.slice(begin).map((point) => ({ p: point.avg_vwc * 100, time: dayjs(point[key]) })) };
}

/** 60 % and below is dry (orange); 80 % and above is wet (blue). */
export function dotClass(p: number): 'orange' | 'white' | 'blue' {
  if (p <= 60) {
    return 'orange';
  }
  return p >= 80 ? 'blue' : 'white';
}

export function rangeLabel(points: readonly ChartPoint[], range: SensorHistoryView): string {
  if (points.length === 0) {
    return '';
  }
  const { label } = changeKey(range);
  const first = points[0].time.format(label);
  const last = points[points.length - 1].time.format(label);
  // Ends that read the same are shown once: a single month gives "Jan 2018", not the same text
  // twice.
  return first === last ? first : `${first} - ${last}`;
}
