/*
 * Checks the timeline's geometry, text and redraw timer against a clock fixed at noon. The
 * component is given its size by calling initializeSVG directly, mostly with 360 by 115. At that
 * width twelve minutes make 30 px a minute with now at x 180, and the bars' area is 0.8 * 115 = 92
 * high; the expected numbers follow from this.
 */
import { TestBed } from '@angular/core/testing';
import type { WateringPeriod } from '../../models/watering.model';
import { ZoneService } from '../../services/zone.service';
import { dayjs } from '../../utils/date.util';
import { TimelineChartComponent } from './timeline-chart.component';

const NOW = dayjs('2027-01-01T12:00:00');
const NAMES: Record<number, string> = { 1: 'A Very Long Front Lawn Zone Name Indeed', 2: 'Back', 3: 'Beds', 4: 'Side' };

/**
 * Offsets are minutes from NOW and may be negative or fractional; they are turned into seconds so
 * that a span as short as 1/60 minute stays exact.
 */
function period(valve: number, fromMin: number, toMin: number): WateringPeriod {
  return { valve, start_time: NOW.add(fromMin * 60, 'second'), end_time: NOW.add(toMin * 60, 'second'), duration_secs: (toMin - fromMin) * 60, status: 'Created' };
}

describe('TimelineChartComponent', () => {
  beforeEach(() => {
    // Date is faked along with the interval, so advancing the timers also moves the now that each
    // redraw reads.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW.toDate() });
    TestBed.configureTestingModule({ providers: [{ provide: ZoneService, useValue: { getZoneName: (valve: number) => NAMES[valve] } }] });
  });

  afterEach(() => vi.useRealTimers());

  function chart(periods: WateringPeriod[]) {
    const fixture = TestBed.createComponent(TimelineChartComponent);
    fixture.componentRef.setInput('watering', { periods });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const all = (selector: string) => Array.from(el.querySelectorAll(selector));
    // Gives one row for each matching node, holding the named attributes in the order asked for.
    const attrs = (selector: string, ...names: string[]) => all(selector).map((node) => names.map((name) => node.getAttribute(name)));
    return { fixture, el, all, attrs };
  }

  it('draws nothing before its element has a size; then the window, grid and time marks', () => {
    const { fixture, el, all, attrs } = chart([]);
    expect(el.querySelector('svg')).toBeNull();
    fixture.componentInstance.initializeSVG(360, 115);
    expect(all('g').map((g) => g.getAttribute('class'))).toEqual(['backgrounds', 'gridlines', 'periods', 'labels', 'axis-labels']);
    // Two seconds are 1 px at this scale, so the backgrounds stop at 179 and resume at 181.
    expect(attrs('rect.background', 'x', 'width', 'fill')).toEqual([
      ['0', '179', '#3a464a'],
      ['181', '179', '#ffffff'],
    ]);
    expect(attrs('line.gridline', 'x1', 'stroke-width')).toEqual([['60', '1'], ['120', '1'], ['180', '4'], ['240', '1'], ['300', '1']]);
    expect(all('text.axis-label').map((t) => [t.textContent, t.getAttribute('x'), t.getAttribute('class')])).toEqual([
      ['NOW', '180', 'axis-label current'],
      ['+2 Mins', '240', 'axis-label future'],
      ['+4', '300', 'axis-label future'],
    ]);
    expect(all('rect.period')).toHaveLength(0);
  });

  it('draws current, future and past bars of 30, 22 and 30 px, labels cut to the bar, and slides them every 2000 ms', () => {
    const { fixture, all, attrs } = chart([period(1, -3, 7), period(2, 4, 5), period(3, -6, -5)]);
    fixture.componentInstance.initializeSVG(360, 115);
    // The first bar starts at 180 - 3 * 30 = 90 and spans 10 minutes, 300 px less the gap of 2.
    // Centred in 92, a bar 30 high starts at 46 - 15 = 31 and one 22 high at 46 - 11 = 35.
    expect(attrs('rect.period', 'class', 'x', 'width', 'height', 'y')).toEqual([
      ['period current', '90', '298', '30', '31'],
      ['period future', '300', '28', '22', '35'],
      ['period past', '0', '28', '30', '31'],
    ]);
    // Room is counted in characters: 298 / 11 rounds up to 28, and 28 / 11 to 3. The x values are
    // the bars' middles, such as 90 + 298 / 2 = 239.
    expect(all('text.label').map((t) => [t.textContent, t.getAttribute('x'), t.getAttribute('class')])).toEqual([
      [NAMES[1].slice(0, 28), '239', 'label current'],
      ['Bac', '314', 'label future'],
      ['Bed', '14', 'label past'],
    ]);
    vi.advanceTimersByTime(2000);
    // Two seconds later now has moved on by 1 px, so the same start time lies at 89.
    expect(attrs('rect.period', 'x')[0]).toEqual(['89']);
  });

  it('draws a bar of 0 px or less at width 0 with an empty label', () => {
    // One second is 0.5 px wide, which the gap of 2 turns into -1.5.
    const { fixture, attrs, all } = chart([period(4, 1, 1 + 1 / 60)]);
    fixture.componentInstance.initializeSVG(360, 115);
    expect(attrs('rect.period', 'width')).toEqual([['0']]);
    expect(all('text.label').map((t) => t.textContent)).toEqual(['']);
  });

  it('removes bars and labels of a shorter list, and names a new zone’s label by its valve', () => {
    const { fixture, all } = chart([period(2, -1, 1), period(3, 2, 4)]);
    fixture.componentInstance.initializeSVG(360, 115);
    fixture.componentRef.setInput('watering', { periods: [period(4, -1, 1)] });
    // No change detection is needed: the interval's redraw reads the input signal itself.
    vi.advanceTimersByTime(2000);
    expect(all('rect.period')).toHaveLength(1);
    expect(all('text.label').map((t) => t.textContent)).toEqual(['Side']);
  });

  it('stops redrawing when destroyed', () => {
    const { fixture } = chart([]);
    const redraw = vi.spyOn(fixture.componentInstance, 'updateChart');
    fixture.componentInstance.initializeSVG(360, 115);
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    // The one call is the immediate draw in initializeSVG; the interval would have added five in
    // 10 s.
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
