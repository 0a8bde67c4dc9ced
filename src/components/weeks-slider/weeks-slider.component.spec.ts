/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { buildDay, Day } from '../../models/day.model';
import { dayjs, Dayjs } from '../../utils/date.util';
import { OneWeekComponent } from '../one-week/one-week.component';
import { WeeksSliderComponent } from './weeks-slider.component';

describe('WeeksSliderComponent', () => {
  // Runs after a failed test too, so a frozen clock does not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The clock is set before the component is created, because the anchor week is computed from the
  // current date during construction. The three outputs write to one log, so a test can check
  // their order as well as their values. Nothing is rendered yet: each test sets the schedule
  // first.
  function create(now: string) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: dayjs(now).toDate() });
    const fixture = TestBed.createComponent(WeeksSliderComponent);
    const slider = fixture.componentInstance;
    const log: string[] = [];
    slider.selectedDayChange.subscribe((day: Day) => log.push(`day ${day.date}`));
    slider.weekChange.subscribe((anchor: Dayjs) => log.push(`week ${anchor.format('YYYY-MM-DD HH:mm')}`));
    slider.todayInView.subscribe((inView: boolean) => log.push(`today ${inView}`));
    const el = fixture.nativeElement as HTMLElement;
    // A mouse event is enough here, since the drag handlers read only `clientX`. The 300 ms
    // matches the slide's animation, so the week change has run by the time the view is refreshed.
    const swipe = (dx: number) => {
      const slides = el.querySelector('.slides')!;
      slides.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, bubbles: true }));
      slides.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, bubbles: true }));
      vi.advanceTimersByTime(300);
      fixture.detectChanges();
    };
    return { fixture, slider, log, el, swipe };
  }

  it('given a schedule on a Wednesday: three weeks, today selected in the middle, scheduled days marked', () => {
    const { fixture, slider, log, el } = create('2027-03-10T09:30:00');
    fixture.componentRef.setInput('schedule', { '2027-03-11': [{ valve: 1 }], '2027-03-12': [] });
    fixture.detectChanges();
    // Wednesday 10 March belongs to the week of Sunday 7 March, and the window opens a week
    // earlier, on 28 February. Position 10 is then today and position 20 the last day.
    expect(slider.days().map((day) => day.date)[0]).toBe('2027-02-28');
    expect(slider.days()[20].date).toBe('2027-03-20');
    expect(slider.days()[10].date).toBe('2027-03-10');
    expect(log).toEqual(['day 2027-03-10', 'today true']);
    expect(el.querySelector('.day-label.bold')?.textContent).toBe('Wed');
    const middle = Array.from(el.querySelectorAll('.slide')[1].querySelectorAll('.btn-round'));
    expect(middle.map((b) => b.textContent?.trim())).toEqual(['7', '8', '9', '10', '11', '12', '13']);
    // The 12th has an entry in the schedule but an empty list, and so gets no mark; the 11th holds
    // one item and does.
    expect(middle.map((b) => b.className.replace('btn-round', '').trim())).toEqual(['', '', '', 'selected today', 'scheduled', '', '']);
  });

  it('a swipe left moves the selected day, then the week, then reports today out of view; and back again', () => {
    const { fixture, slider, log, swipe } = create('2027-03-10T09:30:00');
    fixture.componentRef.setInput('schedule', {});
    fixture.detectChanges();
    log.length = 0;
    swipe(-120);
    // The day is reported when the animation starts, the week and today's visibility when it ends.
    expect(log).toEqual(['day 2027-03-17', 'week 2027-03-14 00:00', 'today false']);
    expect(slider.activeIndex()).toBe(1);
    // Position 7 opens the middle slide, so the new week has been brought back there.
    expect(slider.days()[7].date).toBe('2027-03-14');
    log.length = 0;
    swipe(120);
    expect(log).toEqual(['day 2027-03-10', 'week 2027-03-07 00:00', 'today true']);
    // 10 px is under the 40 px a drag needs, so the log keeps its three lines.
    swipe(10);
    expect(log).toHaveLength(3);
  });

  it('takes a selected day only when it is not the very record it holds', () => {
    const { fixture, slider, log } = create('2027-03-10T09:30:00');
    fixture.componentRef.setInput('schedule', {});
    fixture.detectChanges();
    const held = slider.selected()!;
    log.length = 0;
    slider.handleSelectDay(held);
    // Same date but a new record: the comparison is by identity, so this one is reported and the
    // held one is not.
    slider.handleSelectDay(buildDay(dayjs('2027-03-10')));
    expect(log).toEqual(['day 2027-03-10']);
  });

  it('keeps 00:00 when a week crosses a change of daylight-saving time', () => {
    const zone = process.env['TZ'];
    // Node applies a changed `TZ` to later dates, so it must be set before `create` computes the
    // anchor.
    process.env['TZ'] = 'America/Chicago';
    try {
      const { fixture, log, swipe } = create('2027-03-10T09:30:00');
      fixture.componentRef.setInput('schedule', {});
      fixture.detectChanges();
      swipe(-120);
      swipe(-120);
      // Clocks go forward on 14 March 2027 in this zone, so that day has 23 hours. Adding seven
      // times 24 hours would land on 01:00 on the 21st; adding calendar days keeps midnight.
      expect(log.filter((line) => line.startsWith('week'))).toEqual(['week 2027-03-14 00:00', 'week 2027-03-21 00:00']);
    } finally {
      process.env['TZ'] = zone;
    }
  });
});

describe('OneWeekComponent', () => {
  // Runs from a week ago to 13 days ahead, which puts today at position 7, the first one the strip
  // shows. Only today has a schedule entry.
  const days = Array.from({ length: 21 }, (_, i) => buildDay(dayjs().startOf('day').add(i - 7, 'day'), { [dayjs().format('YYYY-MM-DD')]: [1] }));

  function strip(selected?: Day) {
    const fixture = TestBed.createComponent(OneWeekComponent);
    const reported: string[] = [];
    fixture.componentInstance.selectedDayChange.subscribe((day: Day) => reported.push(day.date));
    fixture.componentRef.setInput('start', '7');
    fixture.componentRef.setInput('end', '13');
    fixture.componentRef.setInput('allDays', days);
    fixture.componentRef.setInput('selectedDay', selected);
    fixture.detectChanges();
    // Queries anew at each call, so a test sees the buttons as they stand after the latest render.
    const buttons = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.btn-round'));
    return { fixture, reported, buttons };
  }

  it('shows positions 7 to 13; today, selected and scheduled at once; a tap reports the day, also the selected one', () => {
    const { fixture, reported, buttons } = strip(days[7]);
    expect(fixture.nativeElement.classList).toContain('panel-week-days');
    expect(buttons().map((b) => b.dataset['date'])).toEqual(days.slice(7, 14).map((d) => d.date));
    expect(buttons()[0].className).toBe('btn-round scheduled selected today');
    buttons()[0].click();
    buttons()[3].click();
    fixture.detectChanges();
    // Two taps but three reports: the first comes from handing in the selected day, before any
    // tap.
    expect(reported).toEqual([days[7].date, days[7].date, days[10].date]);
    expect(buttons()[3].classList).toContain('selected');
  });

  // Position 0 lies before the strip's range of 7 to 13.
  it('a selected day outside the strip marks no button', () => {
    const { buttons } = strip(days[0]);
    expect(buttons().filter((b) => b.classList.contains('selected'))).toHaveLength(0);
  });
});
