/*
 * Exercises the moisture chart through its rendered SVG: dot colours and positions, the range
 * label, the arrow for older points, the empty state and the redraw on a new range. Records are
 * built by small helpers and passed to open(), which renders the component and hands back query
 * functions. The expected coordinates follow from a window width fixed at 400 before each test.
 */
import { TestBed } from '@angular/core/testing';
import { SensorModel, SensorHistoryPoint } from '../../models/sensor.model';
import { ServiceHarness } from '../../testing/service-harness';
import { SensorlineChartComponent } from './sensorline-chart.component';
import { dotClass } from './sensorline-chart.util';

/**
 * Puts the readings on consecutive days from 1 January 2018. The times carry no zone, so they are
 * read as local time and the expected day names and labels hold on a machine in another zone.
 */
const days = (values: number[]): SensorHistoryPoint[] =>
  values.map((avg_vwc, i) => ({ avg_vwc, day: `2018-01-${String(i + 1).padStart(2, '0')}T00:00:00` }));

const sensor = (history?: SensorModel['history']): SensorModel => ({ ...new SensorModel(), uuid: 's-1', name: 'Bed', history });

describe('SensorlineChartComponent', () => {
  beforeEach(() => {
    new ServiceHarness();
    // The component reads innerWidth once, while it is constructed, so this must come before
    // open(). A width of 400 leaves a plot 300 wide between the margins.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
  });

  function open(record: SensorModel, range: 'day' | 'week' | 'month' = 'week') {
    const fixture = TestBed.createComponent(SensorlineChartComponent);
    fixture.componentRef.setInput('sensor', record);
    fixture.componentRef.setInput('activeType', range);
    fixture.componentRef.setInput('environment', 'test');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queries are functions because a redraw replaces the whole svg; a list taken earlier would
    // hold detached circles.
    const dots = () => Array.from(el.querySelectorAll<SVGCircleElement>('circle.dot'));
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
    return { fixture, el, dots, text };
  }

  it.each([
    [59.5, 'orange'],
    [60, 'orange'],
    [60.5, 'white'],
    [79.5, 'white'],
    [80, 'blue'],
    [80.5, 'blue'],
  ])('a dot at %s %% is %s', (p, colour) => {
    expect(dotClass(p)).toBe(colour);
  });

  it('colours the dots of 0.6 and 0.8 readings like their neighbours below and above', () => {
    const { dots } = open(sensor({ week: days([0.6, 0.8]) }));
    expect(dots().map((dot) => dot.getAttribute('class'))).toEqual(['dot orange', 'dot blue']);
  });

  it('draws the last seven of a week, labels the range and shows the arrow for older points', () => {
    const { dots, text, el } = open(sensor({ week: days([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]) }));
    // The oldest of the eight points is left out. The plot is 90 high with 0 % at the bottom, so
    // 20 % lies at 90 - 18 = 72 and 80 % at 90 - 72 = 18.
    expect(dots().map((dot) => Math.round(Number(dot.getAttribute('cy'))))).toEqual([72, 63, 54, 45, 36, 27, 18]);
    expect(text('.range')).toBe('Jan 2nd - Jan 8th');
    expect(el.querySelector('.older')).not.toBeNull();
    expect(Array.from(el.querySelectorAll('.y.axis .tick text')).map((t) => t.textContent)).toEqual(['0%', '100%']);
    expect(Array.from(el.querySelectorAll('.x.axis .tick text')).every((t) => /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/.test(t.textContent!))).toBe(true);
  });

  it('puts a single point at the left edge and labels it alone', () => {
    const { dots, text, el } = open(sensor({ day: [{ avg_vwc: 0.5, hour: '2018-01-05T15:00:00' }] }), 'day');
    expect(dots().map((dot) => Number(dot.getAttribute('cx')))).toEqual([0]);
    expect(text('.range')).toBe('3:00 PM');
    expect(el.querySelector('.older')).toBeNull();
    expect(el.querySelectorAll('.x.axis .tick')).toHaveLength(1);
  });

  it('shows "No Sensor Data Yet" and draws nothing without a history', () => {
    const { dots, text } = open(sensor());
    expect(text('.no-data')).toBe('No Sensor Data Yet');
    expect(dots()).toEqual([]);
    expect(text('.range')).toBe('');
  });

  it('draws anew for a new range once its list is there', () => {
    const { fixture, dots, text, el } = open(sensor({ week: days([0.1, 0.2]), month: [{ avg_vwc: 0.9, month: '2018-01-01T00:00:00' }] }));
    expect(dots()).toHaveLength(2);
    fixture.componentRef.setInput('activeType', 'month');
    fixture.detectChanges();
    expect(dots()).toHaveLength(1);
    // A second svg here would mean that the earlier drawing had not been removed.
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect(text('.range')).toBe('Jan 2018');
  });
});
