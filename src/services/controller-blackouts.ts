import { Observable, tap } from 'rxjs';
import { AdhocBlackoutsByZone } from '../models/controller.model';
import * as C from '../state/controller.actions';
import { setBlackouts } from '../state/zones.actions';
import { dayjs, Dayjs } from '../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../utils/schedule-map.util';
import { VALVE_COUNT } from '../utils/valve-array.util';
import type { ControllerLink } from './controller-link';

const DAYS_PER_WEEK = 7;

/** The controller's blackouts: the weekly ones per zone and the days blacked out for one zone or all. */
export class ControllerBlackouts {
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

  private readAdHocBlackouts(dateString = dayjs().format(DATE_FORMAT_CLIENT_SIDE)): Observable<string[]> {
    return this.link.http
      .get<string[]>(this.link.path('combined-blackouts-calendar', dateString))
      .pipe(tap((answer) => this.link.store.dispatch(C.setAdhocBlackouts(answer))));
  }

  /** Blacks out (or frees) a whole day for every zone; a refusal reads the blacked-out days back. */
  setAdHocBlackout(date: Dayjs | Date | string, isBlackout: boolean, numZones = VALVE_COUNT): void {
    const dateString = dayjs(date).format(DATE_FORMAT_CLIENT_SIDE);
    const wasBlackout = (this.link.held().adHocBlackouts ?? []).includes(dateString);
    this.link.store.dispatch(C.setAdhocBlackout(dateString, isBlackout));
    this.link.saveEdit(
      this.link.http.put(this.link.path('date-blackouts', dateString), new Array(numZones).fill(isBlackout)),
      () => this.link.store.dispatch(C.setAdhocBlackout(dateString, wasBlackout)),
      () => this.readAdHocBlackouts(),
    );
  }

  getAllAdhocBlackouts(): void {
    this.link.http
      .get<AdhocBlackoutsByZone>(this.link.path('date-blackouts'))
      .subscribe((answer) => this.link.store.dispatch(C.getAdhocBlackouts(answer)));
  }

  /**
   * `value` true lets the zone water on that date ("YYYY-MM-DD"); false blacks it out. A call that ends
   * without an answer reads the record back, so the store does not keep a change the cloud refused.
   */
  setAdhocBlackoutForZone(zoneValve: number, date: string, value: boolean): void {
    const path = this.link.path('date-blackouts', date, zoneValve);
    let answered = false;
    (value ? this.link.http.delete(path) : this.link.http.put(path, true)).subscribe({
      next: () => (answered = true),
      complete: () => {
        if (!answered) {
          this.getAllAdhocBlackouts();
        }
      },
    });
  }
}
