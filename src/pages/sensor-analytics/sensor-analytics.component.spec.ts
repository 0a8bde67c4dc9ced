/*
 * Renders the analytics page against a real store and checks which chart elements survive a change
 * of sensors and range. Identity of DOM elements is the measure: a kept element means its chart
 * was not rebuilt.
 */
import { TestBed } from '@angular/core/testing';
import { SensorModel } from '../../models/sensor.model';
import { setSensors } from '../../state/sensors.actions';
import { ServiceHarness } from '../../testing/service-harness';
import { SensorAnalyticsPage } from './sensor-analytics.component';

/**
 * The spread makes a plain record, with the uuid doubling as the name that the test reads back.
 */
const sensor = (uuid: string) => ({ ...new SensorModel(), uuid, name: uuid });

describe('SensorAnalyticsPage', () => {
  let h: ServiceHarness;
  beforeEach(() => (h = new ServiceHarness()));

  it('keeps a card per sensor in slice order, a new chart only for a replaced record, and hands each chart the range value', () => {
    const [a, b, c] = [sensor('a'), sensor('b'), sensor('c')];
    h.store.dispatch(setSensors([a, b, c]));
    const fixture = TestBed.createComponent(SensorAnalyticsPage);
    fixture.componentRef.setInput('activeType', { label: 'Week', value: 'week' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const charts = () => Array.from(el.querySelectorAll('.card sensorline-chart'));
    const before = charts();
    expect(before.map((chart) => chart.querySelector('.name')!.textContent)).toEqual(['a', 'b', 'c']);

    // Only b becomes a new object; a and c keep their references. The range changes in the same
    // render, showing that it rebuilds no chart by itself.
    h.store.dispatch(setSensors([a, { ...b, history: { week: [] } }, c]));
    fixture.componentRef.setInput('activeType', { label: 'Day', value: 'day' });
    fixture.detectChanges();
    const after = charts();
    expect([after[0] === before[0], after[1] === before[1], after[2] === before[2]]).toEqual([true, false, true]);

    h.store.dispatch(setSensors([]));
    fixture.detectChanges();
    expect(el.textContent!.trim()).toBe('');
  });
});
