/*
 * Dispatches through the injectable action services into a test store and checks the slices that
 * result. Each test works on one slice: it fills the list, adds, updates and deletes entries,
 * compares the whole list and then clears it. The state is read through a getter that a
 * subscription keeps current, so the steps of a test build on one another.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { SensorModel } from '../models/sensor.model';
import { AppState } from './app.state';
import { BaseActions } from './bases.actions';
import { SensorActions } from './sensors.actions';
import { provideTestStore } from '../testing/test-store';

const rose = { id: 1, plant_type: 'Flower', common_name_display: 'Rose', scientific_name_display: 'Rosa' };

describe('action creators', () => {
  let state: () => AppState;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestStore()] });
    const store = TestBed.inject(Store<AppState>);
    let current!: AppState;
    // The tests read state() right after dispatching, so they rely on the store emitting
    // synchronously.
    store.subscribe((s) => (current = s));
    state = () => current;
  });

  it('BaseActions reach the bases slice', () => {
    const actions = TestBed.inject(BaseActions);
    actions.setBases([{ uuid: 'a' }, { uuid: 'b' }]);
    actions.addBase({ uuid: 'c' });
    actions.updateBase({ uuid: 'b', name: 'Porch' });
    actions.deleteBase({ uuid: 'a' });
    // The update merges into b where it stands, so b stays ahead of the appended c.
    expect(state().bases).toEqual([{ uuid: 'b', name: 'Porch' }, { uuid: 'c' }]);
    actions.clearBases();
    expect(state().bases).toEqual([]);
  });

  it('SensorActions reach the sensors slice', () => {
    const actions = TestBed.inject(SensorActions);
    actions.setSensors([{ uuid: 'a' } as SensorModel]);
    actions.addSensor({ uuid: 'b' } as SensorModel);
    actions.addSensor({ uuid: 'c' } as SensorModel);
    actions.updateSensor({ uuid: 'a', name: 'Front' });
    actions.updatePlant({ uuid: 'b', indoor: true });
    actions.updateVarietal({ uuid: 'b', varietal: rose });
    actions.deleteSensor({ uuid: 'c' });
    expect(state().sensors).toEqual([
      { uuid: 'a', name: 'Front' },
      { uuid: 'b', indoor: true, varietal: rose },
    ]);
    actions.clearSensors();
    expect(state().sensors).toEqual([]);
  });
});
