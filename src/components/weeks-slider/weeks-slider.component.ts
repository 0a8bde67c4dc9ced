/*
 * Keeps a 21-day window around an anchor Sunday and shows it as three week strips, resting on the
 * middle one. A drag starts an animated slide and moves the selected day at once; when the
 * animation ends, the anchor moves, the window is rebuilt and the track jumps back to the middle
 * without animation. Setting the schedule rebuilds the same window, and the first build selects
 * today if nothing is selected. The plain field `anchorDate` reaches the screen only through a
 * rebuild, which writes the `days` signal.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal, viewChild } from '@angular/core';
import { buildDay, Day, ScheduledZones } from '../../models/day.model';
import { DAY_LABELS_LOCALE_ORDER } from '../../models/day-label.model';
import { dayjs, Dayjs } from '../../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../../utils/schedule-map.util';
import { OneWeekComponent } from '../one-week/one-week.component';

/**
 * Together with `IND_WIDTH` this must agree with the stylesheets: the indicator is a triangle of
 * two 10 px side borders, hence 20.
 */
export const BTN_WIDTH = 43;
export const IND_WIDTH = 20;
export const MIDDLE_SLIDE_IDX = 1;
/**
 * Three slides of seven days; slide k shows positions 7k to 7k + 6.
 */
const WINDOW_DAYS = 21;
const INDICATOR_DELAY_MS = 50;
/** A slide change animates this long before it comes to rest. */
const SLIDE_MS = 300;
/** A drag further than this moves one slide. */
const SWIPE_PX = 40;

/**
 * `day()` counts from Sunday as 0, so Wednesday 10 March 2027 gives 3 and goes back to Sunday 7
 * March at 00:00.
 */
function weekStart(at: Dayjs): Dayjs {
  const day = at.startOf('day');
  return day.subtract(day.day(), 'day');
}

/**
 * Three weeks on three slides, the anchor week in the middle. A swipe moves the selected day by a week and
 * brings the new week back into the middle slide.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'weeks-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OneWeekComponent],
  template: `
    <div class="labels">
      @for (label of dayLabels; track label) {
        <span class="day-label" [class.bold]="label === selected()?.label?.dayOfWeekAbbr">{{ label }}</span>
      }
    </div>
    <div class="slides" (pointerdown)="dragStart($event)" (pointerup)="dragEnd($event)">
      <div class="track" [style.transform]="'translateX(' + -100 * activeIndex() + '%)'" [style.transition-duration.ms]="transitionMs()">
        @for (k of slideIndexes; track k) {
          <div class="slide">
            @if (k === MIDDLE_SLIDE_IDX) {
              <one-week #middleWeek [start]="'' + 7 * k" [end]="'' + (7 * k + 6)" [allDays]="days()" [selectedDay]="selected()" (selectedDayChange)="handleSelectDay($event)" />
            } @else {
              <one-week [start]="'' + 7 * k" [end]="'' + (7 * k + 6)" [allDays]="days()" [selectedDay]="selected()" (selectedDayChange)="handleSelectDay($event)" />
            }
          </div>
        }
      </div>
    </div>
    <div class="panel-indicator-container">
      <div class="panel-indicator" [style.left]="indicatorPosition()"></div>
    </div>
  `,
  styles: `
    :host { display: block; overflow: hidden; }
    .labels { display: flex; justify-content: space-around; }
    .day-label { width: 43px; text-align: center; text-transform: uppercase; font-size: 11px; }
    .bold { font-weight: 700; }
    .slides { overflow: hidden; touch-action: pan-y; }
    .track { display: flex; transition-property: transform; }
    .slide { flex: 0 0 100%; }
    .panel-indicator-container { position: relative; height: 10px; }
    .panel-indicator { position: absolute; bottom: 0; width: 0; height: 0; border-left: 10px solid transparent; border-right: 10px solid transparent; border-bottom: 10px solid #fff; }
  `,
})
export class WeeksSliderComponent {
  readonly MIDDLE_SLIDE_IDX = MIDDLE_SLIDE_IDX;
  readonly slideIndexes = [0, 1, 2];
  readonly dayLabels = DAY_LABELS_LOCALE_ORDER.map((label) => label.dayOfWeekAbbr);

  /**
   * The Sunday that opens the middle week, at 00:00. After changing it, call
   * `generateDaysViewPort`, or `days` still shows the old window.
   */
  anchorDate = weekStart(dayjs());
  readonly days = signal<Day[]>([]);
  readonly selected = signal<Day | undefined>(undefined);
  /**
   * Starts left of the host's clipped box, so the indicator stays hidden until it is first placed.
   */
  readonly indicatorPosition = signal('-100px');
  readonly activeIndex = signal(MIDDLE_SLIDE_IDX);
  readonly transitionMs = signal(0);
  private scheduled: ScheduledZones | null = null;
  private dragX?: number;

  /**
   * Only the middle strip carries this reference, so the indicator is never measured against a
   * neighbouring week.
   */
  readonly middleWeek = viewChild<OneWeekComponent>('middleWeek');

  @Output() readonly selectedDayChange = new EventEmitter<Day>();
  @Output() readonly weekChange = new EventEmitter<Dayjs>();
  @Output() readonly todayInView = new EventEmitter<boolean>();

  /** Taken only when it is not the very record already held. */
  @Input() set selectedDay(day: Day | undefined) {
    this.handleSelectDay(day);
  }

  /**
   * A missing schedule counts as `null`. The whole window is rebuilt because each day record takes
   * its schedule when it is built.
   */
  @Input() set schedule(schedule: ScheduledZones | null | undefined) {
    this.scheduled = schedule ?? null;
    this.generate();
  }

  /**
   * Compares records, not dates: a rebuilt record of the same date is reported again, while a
   * parent handing back the record it just received causes no second event. `undefined` is ignored
   * and leaves the selection as it is.
   */
  handleSelectDay(day: Day | undefined): void {
    if (day && day !== this.selected()) {
      this.selected.set(day);
      this.selectedDayChange.emit(day);
    }
  }

  generate(): void {
    this.generateDaysViewPort(false);
  }

  generateDay(date: Dayjs): Day {
    return buildDay(date, this.scheduled);
  }

  /**
   * Events go out before `days` is written, so a listener that reads `days()` at that moment still
   * gets the previous window.
   */
  generateDaysViewPort(selectToday = false): void {
    const today = dayjs().format(DATE_FORMAT_CLIENT_SIDE);
    const first = this.anchorDate.subtract(7, 'day');
    const days: Day[] = [];
    for (let i = 0; i < WINDOW_DAYS; i++) {
      const day = this.generateDay(first.add(i, 'day'));
      if ((selectToday || !this.selected()) && day.date === today) {
        this.handleSelectDay(day);
      }
      days.push(day);
    }
    // Gives -1 when today is outside the window, which the range check below turns into `false`.
    // Positions 7 to 13 are the middle week.
    const position = days.findIndex((day) => day.date === today);
    this.todayInView.emit(position >= 7 && position <= 13);
    this.days.set(days);
  }

  /**
   * Only the sign of `direction` counts: with 10 March selected, 1 gives 17 March and -1 gives 3
   * March.
   */
  shiftSelectedDay(direction: number): void {
    const selected = this.selected();
    if (selected) {
      this.handleSelectDay(this.generateDay(dayjs(selected.date, DATE_FORMAT_CLIENT_SIDE).add(7 * Math.sign(direction), 'day')));
    }
  }

  slideViewPort(direction: number): void {
    this.anchorDate = this.anchorDate.add(7 * Math.sign(direction), 'day');
    this.weekChange.emit(this.anchorDate);
    this.generateDaysViewPort(false);
  }

  weekSlidesWillChange(): void {
    const d = this.activeIndex() - MIDDLE_SLIDE_IDX;
    if (d !== 0) {
      this.shiftSelectedDay(d);
    }
  }

  weekSlidesChanged(): void {
    const d = this.activeIndex() - MIDDLE_SLIDE_IDX;
    if (d !== 0) {
      this.slideViewPort(d);
      // Must follow the rebuild: the week just slid to now sits in the middle, so the jump shows
      // the same days. The 0 ms also keeps the change events from running again.
      this.slideTo(MIDDLE_SLIDE_IDX, 0);
    }
  }

  /**
   * Reads the clock again, so it also works after midnight has passed. Today is selected as a new
   * record and therefore reported, even if it was selected before; `weekChange` is not emitted.
   */
  reset(): void {
    this.anchorDate = weekStart(dayjs());
    this.generateDaysViewPort(true);
  }

  /** Places the indicator under the selected day's button of the middle week, 50 ms later. */
  repositionIndicator(): void {
    setTimeout(() => {
      // Read when the timer fires, so a selection made during the delay is the one that counts.
      const selected = this.selected();
      const button = selected && this.middleWeek()?.getNativeElement().querySelector<HTMLElement>(`[data-date="${selected.date}"]`);
      if (!button) {
        return;
      }
      const left = button.getBoundingClientRect().left;
      const width = window.innerWidth;
      console.log('window width:' + width);
      console.log('indicator position: ' + left);
      // 43 / 2 - 20 / 2 = 11.5, the shift that centres the indicator under a button.
      const centre = BTN_WIDTH / 2 - IND_WIDTH / 2;
      // A button beyond the right edge is taken to be one screen width too far: left 415 in a 400
      // px window gives 26.5px.
      if (left > width) {
        console.log('button registered as offscreen, calculating offset');
        this.indicatorPosition.set(`${left - width + centre}px`);
      } else if (parseInt(this.indicatorPosition(), 10) !== Math.floor(left + centre)) {
        this.indicatorPosition.set(`${left + centre}px`);
      }
    }, INDICATOR_DELAY_MS);
  }

  /** Moves to a slide: at once for 0 ms, else animated, with the change events around the move. */
  slideTo(index: number, ms: number): void {
    this.transitionMs.set(ms);
    this.activeIndex.set(index);
    if (ms > 0) {
      this.weekSlidesWillChange();
      setTimeout(() => this.weekSlidesChanged(), ms);
    }
  }

  dragStart(event: PointerEvent): void {
    this.dragX = event.clientX;
  }

  dragEnd(event: PointerEvent): void {
    const dx = this.dragX === undefined ? 0 : event.clientX - this.dragX;
    this.dragX = undefined;
    // A drag from 200 to 80 gives -120 and moves one slide forward; to the right it moves one
    // back. The bounds below reject a further forward drag while slide 2 is still coming to rest.
    const target = this.activeIndex() + (dx <= -SWIPE_PX ? 1 : dx >= SWIPE_PX ? -1 : 0);
    if (target !== this.activeIndex() && target >= 0 && target < this.slideIndexes.length) {
      this.slideTo(target, SLIDE_MS);
    }
  }
}
