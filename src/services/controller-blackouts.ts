import { Observable, tap } from 'rxjs';
import { AdhocBlackoutsByZone } from '../models/controller.model';
import * as C from '../state/controller.actions';
import { setBlackouts } from '../state/zones.actions';
import { dayjs, Dayjs } from '../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../utils/schedule-map.util';
import { isRecord } from '../utils/record.util';
import { VALVE_COUNT } from '../utils/valve-array.util';
import type { ControllerLink } from './controller-link';
import { EditNote, Kept, mergeList } from './edit-ledger';

const DAYS_PER_WEEK = 7;

/** A change of a zone's day switch waits this long for further changes before it is sent. */
export const ADHOC_TOGGLE_DELAY_MS = 2000;

/** The controller's blackouts: the weekly ones per zone and the days blacked out for one zone or all. */
export class ControllerBlackouts {
  /** The zone days whose switch waits to be sent, by ledger key. */
  private readonly waiting = new Map<string, { send: ReturnType<typeof setTimeout>; note: EditNote; before: boolean }>();

  constructor(private readonly link: ControllerLink) {}

  getWeeklyRecurringBlackouts(): void {
    this.link.http
      .get<boolean[][]>(this.link.path('weekly-recurring-blackouts'))
      .subscribe((answer) => this.link.store.dispatch(setBlackouts(answer)));
  }

  setWeeklyRecurringBlackouts(blackouts: readonly boolean[][]): void {
    const filled = [...blackouts];
    while (filled.length < VALVE_COUNT) {
      filled.push(new Array(DAYS_PER_WEEK).fill(false));
    }
    this.link.fireAndForget(this.link.http.put(this.link.path('weekly-recurring-blackouts'), filled));
  }

  getAdHocBlackouts(dateString?: string): void {
    this.readAdHocBlackouts(dateString).subscribe();
  }

  private readAdHocBlackouts(dateString = dayjs().format(DATE_FORMAT_CLIENT_SIDE), kept: Kept = () => false): Observable<string[]> {
    return this.link.http.get<string[]>(this.link.path('combined-blackouts-calendar', dateString)).pipe(
      tap((answer) =>
        this.link.store.dispatch(C.setAdhocBlackouts(Array.isArray(answer) ? mergeList(answer, this.link.held().adHocBlackouts ?? [], dayKey, kept) : answer)),
      ),
    );
  }

  /** Blacks out (or frees) a whole day for every zone; a refusal reads the blacked-out days back. */
  setAdHocBlackout(date: Dayjs | Date | string, isBlackout: boolean, numZones = VALVE_COUNT): void {
    const dateString = dayjs(date).format(DATE_FORMAT_CLIENT_SIDE);
    const wasBlackout = (this.link.held().adHocBlackouts ?? []).includes(dateString);
    const note = this.link.edits.note([dayKey(dateString)]);
    this.link.store.dispatch(C.setAdhocBlackout(dateString, isBlackout));
    this.link.saveEdit(
      note,
      this.link.http.put(this.link.path('date-blackouts', dateString), new Array(numZones).fill(isBlackout)),
      (kept) => {
        if (!kept(dayKey(dateString))) {
          this.link.store.dispatch(C.setAdhocBlackout(dateString, wasBlackout));
        }
      },
      (kept) => this.readAdHocBlackouts(undefined, kept),
    );
  }

  getAllAdhocBlackouts(): void {
    this.readAllAdhocBlackouts().subscribe();
  }

  private readAllAdhocBlackouts(kept: Kept = () => false): Observable<AdhocBlackoutsByZone> {
    return this.link.http
      .get<AdhocBlackoutsByZone>(this.link.path('date-blackouts'))
      .pipe(tap((answer) => this.link.store.dispatch(C.getAdhocBlackouts(isRecord(answer) ? mergeZoneDates(answer, this.link.held().adhocBlackoutsByZone, kept) : answer))));
  }

  /**
   * `value` true lets the zone water on that date ("YYYY-MM-DD"); false blacks it out. The store shows it at once;
   * the switch's state is sent once it has been left alone for ADHOC_TOGGLE_DELAY_MS, as it was at its last change.
   * A refusal puts the zone's day back and reads the blackouts back.
   */
  setAdhocBlackoutForZone(zoneValve: number, date: string, value: boolean): void {
    const key = zoneDateKey(date, zoneValve);
    const waiting = this.waiting.get(key);
    clearTimeout(waiting?.send);
    waiting?.note.settle();
    const before = waiting?.before ?? zoneDateBlackedOut(this.link.held().adhocBlackoutsByZone, date, zoneValve);
    const note = this.link.edits.note([key]);
    this.link.store.dispatch(C.setZoneDateBlackout(date, zoneValve, !value));
    const send = setTimeout(() => {
      this.waiting.delete(key);
      const path = this.link.path('date-blackouts', date, zoneValve);
      this.link.saveEdit(
        note,
        value ? this.link.http.delete(path) : this.link.http.put(path, true),
        (kept) => {
          if (!kept(key)) {
            this.link.store.dispatch(C.setZoneDateBlackout(date, zoneValve, before));
          }
        },
        (kept) => this.readAllAdhocBlackouts(kept),
      );
    }, ADHOC_TOGGLE_DELAY_MS);
    this.waiting.set(key, { send, note, before });
  }
}

const dayKey = (date: string) => `blackout-day:${date}`;
const zoneDateKey = (date: string, valve: number) => `blackout:${date}:${valve}`;

function zoneDatePairs(record: AdhocBlackoutsByZone | undefined): { date: string; valve: number }[] {
  const dates = Array.isArray(record?.blocked_dates) ? record.blocked_dates : [];
  return dates.flatMap(({ date, blocked_zones }) => (Array.isArray(blocked_zones) ? blocked_zones : []).map((valve) => ({ date, valve })));
}

function zoneDateBlackedOut(record: AdhocBlackoutsByZone | undefined, date: string, valve: number): boolean {
  return zoneDatePairs(record).some((pair) => pair.date === date && pair.valve === valve);
}

/** The cloud's blacked-out zone days, with the kept ones as the store holds them. */
function mergeZoneDates(cloud: AdhocBlackoutsByZone, held: AdhocBlackoutsByZone | undefined, kept: Kept): AdhocBlackoutsByZone {
  const byDate = new Map<string, number[]>((Array.isArray(cloud.blocked_dates) ? cloud.blocked_dates : []).map(({ date }) => [date, []]));
  for (const { date, valve } of mergeList(zoneDatePairs(cloud), zoneDatePairs(held), (pair) => zoneDateKey(pair.date, pair.valve), kept)) {
    byDate.set(date, [...(byDate.get(date) ?? []), valve]);
  }
  return { ...cloud, blocked_dates: [...byDate].map(([date, blocked_zones]) => ({ date, blocked_zones })) };
}
