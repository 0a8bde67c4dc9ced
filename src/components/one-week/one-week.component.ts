import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, inject, Input, Output, signal } from '@angular/core';
import type { Day } from '../../models/day.model';
import { dayjs } from '../../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../../utils/schedule-map.util';

/** A run of days, positions `start` to `end` of `allDays`, as round buttons; a tap selects a day. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'one-week',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'panel-week-days' },
  template: `
    @for (day of days(); track day.date) {
      <button
        type="button"
        class="btn-round"
        [attr.data-date]="day.date"
        [class.scheduled]="day.isScheduled"
        [class.selected]="day.date === selected()?.date"
        [class.today]="day.date === todayStr"
        (click)="handleSelectDay(day)"
      >
        {{ day.label.short }}
      </button>
    }
  `,
  styles: `
    :host { display: flex; justify-content: space-around; }
    .btn-round { position: relative; width: 43px; height: 43px; border-radius: 50%; border: 0; background: transparent; color: rgba(255, 255, 255, 0.5); font-size: 15px; }
    .scheduled { color: #fff; }
    .scheduled::after { content: '●'; position: absolute; bottom: 1px; left: 0; right: 0; font-size: 6px; }
    .selected { background: #fff; color: var(--ion-color-primary); font-weight: 700; }
    .today { box-shadow: inset 0 0 0 1px #333; font-weight: 700; }
  `,
})
export class OneWeekComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Fixed when the strip is made. */
  readonly todayStr = dayjs().format(DATE_FORMAT_CLIENT_SIDE);
  readonly days = signal<Day[]>([]);
  readonly selected = signal<Day | undefined>(undefined);

  private first = 0;
  private last = 0;

  @Output() readonly selectedDayChange = new EventEmitter<Day>();

  @Input() set start(value: number | string) {
    this.first = parseInt(String(value), 10);
  }

  @Input() set end(value: number | string) {
    this.last = parseInt(String(value), 10);
  }

  /** Sliced at once with the `start` and `end` given before. */
  @Input() set allDays(days: Day[]) {
    this.days.set((days ?? []).slice(this.first, this.last + 1));
  }

  /** Every value given is reported again, also the one already held. */
  @Input() set selectedDay(day: Day | undefined) {
    this.handleSelectDay(day);
  }

  handleSelectDay(day: Day | undefined): void {
    this.selected.set(day);
    if (day) {
      this.selectedDayChange.emit(day);
    }
  }

  getNativeElement(): HTMLElement {
    return this.host;
  }
}
