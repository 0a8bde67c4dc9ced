/*
 * Tests the schedule tab through its rendered cells and day block, and `constructCalendar` on its
 * own. Sensors with a week history go into the store, and the helpers from `open` render before
 * they read, so each check sees the latest state.
 */
import { TestBed } from '@angular/core/testing';
import { SensorModel } from '../../models/sensor.model';
import { setSensors } from '../../state/sensors.actions';
import { dayjs } from '../../utils/date.util';
import { ServiceHarness } from '../../testing/service-harness';
import { constructCalendar, SensorSchedulePage } from './sensor-schedule.component';

/**
 * Taken from the real clock, because the page picks its initial day from the clock too.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const sensor = (uuid: string, name: string, week: { day: string; avg_vwc: number }[]): SensorModel => ({
  ...new SensorModel(),
  uuid,
  name,
  history: { week },
});

describe('SensorSchedulePage', () => {
  let h: ServiceHarness;
  beforeEach(() => (h = new ServiceHarness()));

  function open() {
    const fixture = TestBed.createComponent(SensorSchedulePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const marked = () => {
      render();
      return Array.from(el.querySelectorAll('.cell.marked')).map((cell) => cell.getAttribute('data-date'));
    };
    // Gives the day title followed by one text per reading. A reading joins its child elements, as
    // in `Bed 0.4235`; the empty notice has no such parts and falls back to its own text.
    const block = () => {
      render();
      return [el.querySelector('.day-title')!.textContent!.trim(), ...Array.from(el.querySelectorAll('.reading, .none')).map((r) => Array.from(r.children).map((line) => line.textContent!.trim()).join(' ') || r.textContent!.trim())];
    };
    const tap = (key: string) => el.querySelector<HTMLElement>(`.cell[data-date="${key}"]`)!.click();
    return { fixture, el, marked, block, tap };
  }

  it('marks and lists today\'s readings of every sensor in slice order, and follows history that arrives later', () => {
    h.store.dispatch(setSensors([sensor('a', 'Bed', [{ day: `${TODAY}T00:00:00`, avg_vwc: 0.4235 }])]));
    const { marked, block, tap } = open();
    expect(marked()).toEqual([TODAY]);
    expect(block()).toEqual(['Today', 'Bed 0.4235']);

    // Picks a neighbour within the current month, so that its cell is in the month on show: on the
    // 1st the 2nd, on the 31st the 30th.
    const other = dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day');
    const key = other.format('YYYY-MM-DD');
    h.store.dispatch(
      setSensors([
        sensor('a', 'Bed', [{ day: `${TODAY}T00:00:00`, avg_vwc: 0.4235 }, { day: `${key}T00:00:00`, avg_vwc: 0.3 }]),
        sensor('b', 'Pot', [{ day: key, avg_vwc: 0.42 }]),
      ]),
    );
    // Both sides are sorted because the other day may fall before or after today.
    expect(marked().sort()).toEqual([TODAY, key].sort());
    tap(key);
    expect(block()).toEqual([other.format('dddd, MMMM Do'), 'Bed 0.3', 'Pot 0.42']);
    tap(TODAY);
    expect(block()).toEqual(['Today', 'Bed 0.4235']);
  });

  it('shows "No Waterings on this Day!" without readings, and the arrows keep the selected day', () => {
    const { el, block, marked } = open();
    expect(marked()).toEqual([]);
    expect(block()).toEqual(['Today', 'No Waterings on this Day!']);
    // The title is kept from before the click to prove that the month did change while the chosen
    // day stayed.
    const title = el.querySelector('.month-title')!.textContent;
    el.querySelector<HTMLElement>('.arrow.next')!.click();
    expect(block()).toEqual(['Today', 'No Waterings on this Day!']);
    expect(el.querySelector('.month-title')!.textContent).not.toBe(title);
  });

  it('keys a point by the date of its text, whatever the time zone', () => {
    // One day comes with a time and one without; both must be keyed by their date text. Parsing
    // them as instants could move a date to its neighbour in some time zones.
    const map = constructCalendar([sensor('a', 'Bed', [{ day: '2018-01-05T00:00:00', avg_vwc: 0.5 }, { day: '2018-01-06', avg_vwc: 0.4 }])]);
    expect([...map.entries()]).toEqual([
      ['2018-01-05', [{ name: 'Bed', vwc: 0.5 }]],
      ['2018-01-06', [{ name: 'Bed', vwc: 0.4 }]],
    ]);
  });
});
