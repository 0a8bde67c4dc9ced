import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { dayjs, Dayjs } from '../../utils/date.util';

/** Something that happened, or is planned, at `start`; the grid marks its day. */
export interface CalendarMark {
  start: Dayjs;
}

interface Cell {
  date: Dayjs;
  key: string;
  inMonth: boolean;
  today: boolean;
  marked: boolean;
}

const KEY = 'YYYY-MM-DD';

/**
 * A month grid, Sunday first, with the month title between two arrows. Days with a mark show `markImage` (a dot when empty)
 * under their number (only inside the shown month); today's number stands in a filled circle.
 *
 * ```html
 * <app-month-calendar [(viewDate)]="viewDate" [marks]="events" [labels]="labels"
 *   (previousMonth)="…" (nextMonth)="…" (dayClicked)="handleSelectDay($event)" />
 * ```
 */
@Component({
  selector: 'app-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="month-row">
      <button type="button" class="arrow previous" aria-label="Previous month" (click)="move(-1)">‹</button>
      <span class="month-title">{{ title() }}</span>
      <button type="button" class="arrow next" aria-label="Next month" (click)="move(1)">›</button>
    </div>
    <div class="weekdays">
      @for (label of labels(); track $index) {
        <span class="weekday">{{ label }}</span>
      }
    </div>
    <div class="grid">
      @for (cell of cells(); track cell.key) {
        <button
          type="button"
          class="cell"
          [attr.data-date]="cell.key"
          [class.other-month]="!cell.inMonth"
          [class.today]="cell.today"
          [class.marked]="cell.marked"
          (click)="dayClicked.emit(cell.date)"
        >
          <span class="number">{{ cell.date.date() }}</span>
          @if (cell.marked && cell.inMonth) {
            @if (markImage()) {
              <img class="mark" [src]="markImage()" alt="" />
            } @else {
              <span class="mark-dot"></span>
            }
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; color: #fff; }
    .month-row { display: flex; align-items: center; justify-content: space-between; padding: 8px 4px; }
    .month-title { font-size: 16px; font-weight: 600; }
    .arrow { background: none; border: 0; color: inherit; font-size: 28px; line-height: 1; padding: 0 12px; }
    .weekdays, .grid { display: grid; grid-template-columns: repeat(7, 1fr); text-align: center; }
    .weekday { font-size: 12px; opacity: var(--calendar-weekday-opacity, 0.7); padding: 4px 0; }
    .cell { background: none; border: 0; color: inherit; height: 48px; display: flex; flex-direction: column; align-items: center; padding: 4px 0; }
    .number { width: 26px; height: 26px; line-height: 26px; border-radius: 50%; font-size: 14px; }
    .other-month .number { opacity: var(--calendar-other-month-opacity, 0.35); }
    .today .number {
      background: var(--calendar-today-background, #fff);
      color: var(--calendar-today-color, var(--ion-color-primary));
      font-weight: 600;
    }
    .mark { width: 10px; height: 12px; margin-top: 2px; }
    .mark-dot { width: 6px; height: 6px; margin-top: 4px; border-radius: 50%; background: var(--calendar-mark-color, currentColor); }
  `,
})
export class MonthCalendarComponent {
  /** A date inside the shown month. */
  readonly viewDate = model.required<Dayjs>();
  readonly marks = input<readonly CalendarMark[]>([]);
  /** The seven weekday headings, Sunday first. */
  readonly labels = input<readonly string[]>(['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa']);
  readonly markImage = input('assets/custom/common/water-on.svg');

  /** After an arrow has moved `viewDate`. */
  readonly previousMonth = output<void>();
  readonly nextMonth = output<void>();
  /** The tapped day at 00:00, also a faded day of a neighbouring month. */
  readonly dayClicked = output<Dayjs>();

  readonly title = computed(() => this.viewDate().format('MMMM YYYY'));

  readonly cells = computed<Cell[]>(() => {
    const month = this.viewDate().startOf('month');
    const first = month.subtract(month.day(), 'day');
    const last = month.endOf('month');
    const end = last.add(6 - last.day(), 'day');
    const marked = new Set(this.marks().map((mark) => dayjs(mark.start).format(KEY)));
    const today = dayjs().format(KEY);
    const cells: Cell[] = [];
    for (let date = first; !date.isAfter(end, 'day'); date = date.add(1, 'day')) {
      const key = date.format(KEY);
      cells.push({ date, key, inMonth: date.isSame(month, 'month'), today: key === today, marked: marked.has(key) });
    }
    return cells;
  });

  move(months: 1 | -1): void {
    this.viewDate.set(this.viewDate().add(months, 'month'));
    if (months < 0) {
      this.previousMonth.emit();
    } else {
      this.nextMonth.emit();
    }
  }
}
