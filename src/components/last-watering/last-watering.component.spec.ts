/*
 * Renders the component with made-up cycles and reads back its two lines of text. The cycles pass
 * through `calculateCycleDuration` first, so the headings rest on the duration and interruption it
 * works out as well as on the template.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertModel, CycleModel } from '../../models/watering.model';
import { dayjs } from '../../utils/date.util';
import { calculateCycleDuration } from '../../utils/watering.util';
import { LastWateringComponent } from './last-watering.component';

function cycle(fields: Partial<CycleModel>): CycleModel {
  // Six o'clock today in local time, so the date line reads "Today" and "6:00 am" in whatever time
  // zone the tests run.
  const start = dayjs().startOf('day').hour(6);
  return calculateCycleDuration({ start_time: start.toISOString(), end_time: start.add(5, 'minute').toISOString(), times: [0, 0], status: 'Watering finished', ...fields });
}

/**
 * `message` and `history_message` differ, so the heading shows which of the two was used.
 */
const ALERT = { id: 'weather.skipping_zones', priority: 1, message: 'm', history_message: 'Skipped for rain', parameters: {} } as unknown as AlertModel;

describe('LastWateringComponent', () => {
  function render(value: CycleModel | undefined, dateFormat = 'full') {
    const fixture = TestBed.createComponent(LastWateringComponent);
    fixture.componentRef.setInput('cycle', value);
    fixture.componentRef.setInput('dateFormat', dateFormat);
    fixture.detectChanges();
    // Runs of white space from the template collapse to one space. A missing element gives
    // undefined, which is how the table expects no heading.
    const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, text };
  }

  // The total is the sum of the zone times: 300 + 1200 seconds make 25 minutes, though the cycle
  // runs from 6:00 to 6:05. An interruption wins over the status, and a cycle that neither
  // finished nor has an alert gets a date line alone.
  it.each([
    [{ times: [0, 0] }, 'Watered 0 zones.'],
    [{ times: [300, 0] }, 'Watered 1 zone for 5 minutes total.'],
    [{ times: [300, 1200] }, 'Watered 2 zones for 25 minutes total.'],
    [{ times: [300], alerts: [ALERT] }, 'Skipped for rain'],
    [{ times: [300], status: 'Not run' }, undefined],
    [{ times: [300], status: 'Cancelled', alerts: [ALERT] }, 'Skipped for rain'],
  ])('%j heads %j', (fields, heading) => {
    const { text } = render(cycle(fields));
    expect(text('.heading')).toBe(heading);
    expect(text('.date-line')).toMatch(/^Today, \w+ \d+\w\w at 6:00 am$/);
  });

  it('keeps the cycle before when an absent one is given; "brief" shortens the day', () => {
    const { fixture, text } = render(cycle({ times: [300, 0] }), 'brief');
    expect(text('.date-line')).toMatch(/^Today, \w{3} \d+ at 6:00 am$/);
    fixture.componentRef.setInput('cycle', undefined);
    fixture.detectChanges();
    expect(text('.heading')).toBe('Watered 1 zone for 5 minutes total.');
  });
});
