import { TestBed } from '@angular/core/testing';
import { WateringStatus } from '../models/watering.model';
import { SensorModel } from '../models/sensor.model';
import { ZoneModel } from '../models/zone.model';
import { setController } from '../state/controller.actions';
import { setSensors } from '../state/sensors.actions';
import { setZones } from '../state/zones.actions';
import { ServiceHarness } from '../testing/service-harness';
import { ControllerService } from './controller.service';
import { SensorService } from './sensor.service';
import { ZoneService } from './zone.service';

let h: ServiceHarness;

const OPEN = [false, false, false, false, false, false, false];
const C1 = '/controller/c1/';
const SERVER_ERROR = { detail: 'Server error.' };

const zone = () => h.state().zones[0];
const sensor = () => h.state().sensors[0];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  h = new ServiceHarness();
  TestBed.inject(ZoneService);
  TestBed.inject(SensorService);
  TestBed.inject(ControllerService);
  h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED', sch_start: '6:00' }));
  // The loads that pairing starts are not what these tests look at.
  h.takeAll();
  const backLawn = { id: 7, valve: 1, controller_id: 'c1', name: 'Back Lawn', schedule_type: 'Fixed', schedule_blackouts: OPEN, test_status: WateringStatus.Idle };
  h.store.dispatch(setZones([backLawn as ZoneModel]));
  h.store.dispatch(setSensors([{ uuid: 's-1', name: 'Back Lawn' } as SensorModel]));
});

afterEach(() => h.end());

describe('an edit the cloud refuses', () => {
  const MONDAY_OFF = [true, false, false, false, false, false, false];

  it.each<[string, () => void, string, string, () => unknown, unknown, unknown, boolean]>([
    ['a zone rename', () => TestBed.inject(ZoneService).updateZone(zone(), { name: 'Side Yard' }), `${C1}zone/1/`, C1, () => zone().name, 'Side Yard', 'Back Lawn', true],
    [
      'a weekday switched off',
      () => TestBed.inject(ZoneService).updateZoneSchedule(zone(), 'Fixed', MONDAY_OFF),
      `${C1}zone/1/`,
      C1,
      () => zone().schedule_blackouts,
      MONDAY_OFF,
      OPEN,
      true,
    ],
    [
      'a sensor rename',
      () => TestBed.inject(SensorService).updateSensor(sensor(), { name: 'Side Yard' }),
      '/tesmara/sensors/s-1/',
      '/tesmara/sensors/',
      () => sensor().name,
      'Side Yard',
      'Back Lawn',
      false,
    ],
    ['a start rule', () => TestBed.inject(ControllerService).setScheduleStart('+60'), C1, C1, () => h.state().controller.sch_start, '+60', '6:00', true],
  ])('%s whose read-back fails too gets back the value held before, still "not saved"', (_case, edit, savePath, readBackPath, held, edited, before, marked) => {
    edit();
    expect(held()).toEqual(edited);
    h.answer(h.one(savePath, 'PATCH'), SERVER_ERROR, 500);
    expect(held()).toEqual(edited);
    h.answer(h.one(readBackPath), SERVER_ERROR, 500);

    expect(held()).toEqual(before);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
    // Zones and the start rule are read again at the next start; the sensors are reloaded at every start.
    expect(h.state().controller.needsReadBack === true).toBe(marked);
  });

  it('a refused start rule is read back as the cloud holds it', () => {
    const controller = TestBed.inject(ControllerService);
    controller.setScheduleStart('+60');
    h.answer(h.one(C1, 'PATCH'), { sch_start: ['Not a valid start time.'] }, 400);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nNot a valid start time.');
    h.answer(h.one(C1), { sch_start: 'R-120', zones: [{ id: 7, valve: 1, name: 'Back Lawn' }] });
    h.takeAll();
    expect(h.state().controller).toMatchObject({ sch_start: 'R-120', needsReadBack: false });
  });
});
