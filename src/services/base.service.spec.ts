/*
 * Checks what the zone, sensor, controller and preset services do with the store when the cloud
 * refuses an edit. An edit shows in the store at once and its save goes out; on a refusal the
 * former value comes back, the user is told, and the record is read again from the cloud. The
 * tables run that path for many kinds of edit through the service harness, which holds the
 * requests until a test answers them. The first block follows one edit at a time. The second makes
 * another edit before the read-back is answered, so an old answer meets newer values.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { AddressModel } from '../models/controller.model';
import { WateringStatus } from '../models/watering.model';
import { WateringProgram } from '../models/watering-program.model';
import { SensorModel } from '../models/sensor.model';
import { ZoneModel } from '../models/zone.model';
import { setController } from '../state/controller.actions';
import { addProgram } from '../state/programs.actions';
import { setSensors } from '../state/sensors.actions';
import { setZones } from '../state/zones.actions';
import { dayjs } from '../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../utils/schedule-map.util';
import { ServiceHarness } from '../testing/service-harness';
import { ControllerService } from './controller.service';
import { SensorService } from './sensor.service';
import { WateringProgramService } from './watering-program.service';
import { ZoneService } from './zone.service';

let h: ServiceHarness;

/**
 * One flag for each weekday, where true means no watering that day.
 */
const OPEN = [false, false, false, false, false, false, false];
const C1 = '/controller/c1/';
const SERVER_ERROR = { detail: 'Server error.' };
const HOME = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' } as AddressModel;
const TOWER = { street: '5 Tower Rd', street2: 'Unit 4', city: 'Ames', state: 'IA', zipcode: '50011' } as AddressModel;
const PHOTO = { id: 12, image: '/media/sensors/12.png' };
const FRONT = new WateringProgram('Front', [{ valve: 1, watering_time_secs: 60 }], 7);
/**
 * A preset as the cloud returns it: the program's own text form sits in `json`, beside the id and
 * name.
 */
const PRESET_RECORD = { id: 7, name: 'Front', json: FRONT.toString() };

/**
 * These readers are functions because the test tables are built before any beforeEach has run: `h`
 * is still unset then, and a value read there would not follow later edits.
 */
const zone = () => h.state().zones[0];
const sensor = () => h.state().sensors[0];
const controller = () => h.state().controller;
const presets = () => h.state().programs.programs.map((program) => program.name);
const service = <T>(type: new (...args: never[]) => T) => TestBed.inject(type);
const blackOutDay = () => service(ControllerService).setAdHocBlackout('2027-01-05', true);
const deletePreset = () => {
  h.store.dispatch(addProgram(FRONT));
  service(WateringProgramService).deleteProgram(FRONT);
};
/**
 * The read-back path of blacked-out days ends in today's date; Date is not faked, so it is the
 * real day.
 */
const adHocRead = () => `${C1}combined-blackouts-calendar/${dayjs().format(DATE_FORMAT_CLIENT_SIDE)}/`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  h = new ServiceHarness();
  // The services are created before the controller is stored, so the loads that pairing sets off
  // go out here and are taken away below.
  TestBed.inject(ZoneService);
  TestBed.inject(SensorService);
  TestBed.inject(ControllerService);
  h.store.dispatch(
    setController({ id: 'c1', pairing_status: 'PAIRED', sch_start: '6:00', use_watersense: false, use_pump_start_relay: true, address: HOME }),
  );
  // The loads that pairing starts are not what these tests look at.
  h.takeAll();
  // The id and the valve differ, so the 1 in the path zone/1/ can only be the valve.
  const backLawn = {
    id: 7,
    valve: 1,
    controller_id: 'c1',
    name: 'Back Lawn',
    active: true,
    schedule_type: 'Fixed',
    schedule_blackouts: OPEN,
    test_status: WateringStatus.Idle,
  };
  h.store.dispatch(setZones([backLawn as ZoneModel]));
  h.store.dispatch(setSensors([{ uuid: 's-1', name: 'Back Lawn', attachment: PHOTO } as SensorModel]));
});

afterEach(() => h.end());

describe('an edit the cloud refuses', () => {
  const MONDAY_OFF = [true, false, false, false, false, false, false];

  // Each row gives the edit, its save request, the path read back after a refusal, a reader for
  // the value, the value after the edit and before it, and whether a failed read-back marks the
  // controller. For the zone rename that is "Side Yard" at once, then "Back Lawn" from the refusal
  // on.
  it.each<[string, () => void, [method: string, path: string], string, () => unknown, unknown, unknown, boolean]>([
    ['a zone rename', () => service(ZoneService).updateZone(zone(), { name: 'Side Yard' }), ['PATCH', `${C1}zone/1/`], C1, () => zone().name, 'Side Yard', 'Back Lawn', true],
    [
      'a weekday switched off',
      () => service(ZoneService).updateZoneSchedule(zone(), 'Fixed', MONDAY_OFF),
      ['PATCH', `${C1}zone/1/`],
      C1,
      () => zone().schedule_blackouts,
      MONDAY_OFF,
      OPEN,
      true,
    ],
    [
      'a sensor rename',
      () => service(SensorService).updateSensor(sensor(), { name: 'Side Yard' }),
      ['PATCH', '/tesmara/sensors/s-1/'],
      '/tesmara/sensors/',
      () => sensor().name,
      'Side Yard',
      'Back Lawn',
      false,
    ],
    ['a start rule', () => service(ControllerService).setScheduleStart('+60'), ['PATCH', C1], C1, () => controller().sch_start, '+60', '6:00', true],
    ['hibernation switched on', () => service(ControllerService).setHibernated(true), ['PATCH', C1], C1, () => controller().is_hibernated, true, false, true],
    ['WaterSense switched on', () => service(ControllerService).setUseWatersense(true), ['PATCH', C1], C1, () => controller().use_watersense, true, false, true],
    ['Zone 8 enabled', () => service(ControllerService).setUsePSR(false), ['PATCH', C1], C1, () => controller().use_pump_start_relay, false, true, true],
    ['a new address', () => service(ControllerService).setAddress(TOWER), ['PUT', `${C1}address/`], C1, () => controller().address, TOWER, HOME, true],
    ['a zone left out at setup', () => service(ControllerService).setActiveZones([zone()], [false]), ['PUT', `${C1}activezones/`], C1, () => zone().active, false, true, true],
    ['a whole day blacked out', blackOutDay, ['PUT', `${C1}date-blackouts/2027-01-05/`], adHocRead(), () => controller().adHocBlackouts, ['2027-01-05'], [], true],
    ['a sensor photo cleared', () => service(SensorService).clearPhoto(sensor()), ['DELETE', '/tesmara/attachments/12/'], '/tesmara/sensors/', () => sensor().attachment, {}, PHOTO, false],
    ['a preset saved', () => service(WateringProgramService).saveProgram('Front', FRONT.valves), ['POST', '/user/quickrun/'], '/user/quickrun/', presets, ['Front'], [], false],
    ['a preset deleted', deletePreset, ['DELETE', '/user/quickrun/7/'], '/user/quickrun/', presets, [], ['Front'], false],
  ])('%s gets back the value held before at once, and keeps it when the read-back fails too, still "not saved"', (_case, edit, [method, savePath], readBackPath, held, edited, before, marked) => {
    edit();
    expect(held()).toEqual(edited);
    h.answer(h.one(savePath, method), SERVER_ERROR, 500);
    // Shown while the read-back waits, as long as a token refresh may hold it.
    expect(held()).toEqual(before);
    // The flag may be missing as well as false, hence the comparison with true. While the
    // read-back is still out it must not be set.
    expect(controller().needsReadBack === true).toBe(false);
    // With this second failure the store holds a value no read has confirmed. The former value
    // stays, and for controller and zone edits `needsReadBack` records that.
    h.answer(h.one(readBackPath), SERVER_ERROR, 500);

    expect(held()).toEqual(before);
    // The second failure must not replace the message: first the fixed sentence, then the cloud's
    // own words on a line of their own.
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
    // The controller's writes are read again at the next start; sensors and presets are read at every start or opening.
    expect(controller().needsReadBack === true).toBe(marked);
  });

  it('a refused start rule is read back as the cloud holds it', () => {
    const controller = TestBed.inject(ControllerService);
    controller.setScheduleStart('+60');
    h.answer(h.one(C1, 'PATCH'), { sch_start: ['Not a valid start time.'] }, 400);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nNot a valid start time.');
    // "R-120" is neither the former "6:00" nor the refused "+60", so it can only come from the
    // read-back's answer.
    h.answer(h.one(C1), { sch_start: 'R-120', zones: [{ id: 7, valve: 1, name: 'Back Lawn' }] });
    h.takeAll();
    expect(h.state().controller).toMatchObject({ sch_start: 'R-120', needsReadBack: false });
  });

  // Here the read-back succeeds, and its answer wins over the value put back at the refusal. The
  // blackout row shows it best: the list was empty, 2027-01-05 was refused, and the cloud's
  // 2027-01-09 is what stays.
  it.each<[string, () => void, [method: string, path: string], string, unknown, () => unknown, unknown]>([
    ['hibernation switched on', () => service(ControllerService).setHibernated(true), ['PATCH', C1], C1, { is_hibernated: false, zones: [] }, () => controller().is_hibernated, false],
    ['a new address', () => service(ControllerService).setAddress(TOWER), ['PUT', `${C1}address/`], C1, { address: HOME, zones: [] }, () => controller().address, HOME],
    ['a zone left out at setup', () => service(ControllerService).setActiveZones([zone()], [false]), ['PUT', `${C1}activezones/`], C1, { zones: [{ id: 7, valve: 1, active: true }] }, () => zone().active, true],
    ['a whole day blacked out', blackOutDay, ['PUT', `${C1}date-blackouts/2027-01-05/`], adHocRead(), ['2027-01-09'], () => controller().adHocBlackouts, ['2027-01-09']],
    ['a sensor photo cleared', () => service(SensorService).clearPhoto(sensor()), ['DELETE', '/tesmara/attachments/12/'], '/tesmara/sensors/', [{ uuid: 's-1', attachment: PHOTO }], () => sensor().attachment, PHOTO],
    ['a preset deleted', deletePreset, ['DELETE', '/user/quickrun/7/'], '/user/quickrun/', [PRESET_RECORD], presets, ['Front']],
  ])('%s, refused, is read back as the cloud holds it', (_case, edit, [method, savePath], readBackPath, answer, held, cloud) => {
    edit();
    h.answer(h.one(savePath, method), SERVER_ERROR, 500);
    h.answer(h.one(readBackPath), answer);
    // The loads a controller detail starts.
    h.takeAll();

    expect(held()).toEqual(cloud);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
    expect(controller().needsReadBack === true).toBe(false);
  });
});

describe('a refused edit\'s read-back, answered after the user has edited the record again', () => {
  const A = new WateringProgram('A', [{ valve: 1, watering_time_secs: 60 }], 1);
  const B = new WateringProgram('B', [{ valve: 2, watering_time_secs: 60 }], 2);
  const C = new WateringProgram('C', [{ valve: 3, watering_time_secs: 60 }], 3);
  const record = (program: WateringProgram) => ({ id: program.id, name: program.name, json: program.toString() });
  const zones = () => service(ZoneService);
  const sensors = () => service(SensorService);
  const controllers = () => service(ControllerService);
  const presetService = () => service(WateringProgramService);
  // A controller detail holding the zone as it was before either edit, since zones are read back
  // with their controller. `fields` replaces single values.
  const cloudZone = (fields: Partial<ZoneModel>) => ({ zones: [{ id: 7, valve: 1, name: 'Back Lawn', active: true, num_cycles: 1, schedule_blackouts: OPEN, ...fields }] });
  const MONDAY_OFF = [true, false, false, false, false, false, false];
  const Z1: [string, string] = ['PATCH', `${C1}zone/1/`];
  const S1: [string, string] = ['PATCH', '/tesmara/sensors/s-1/'];

  // The read-back is asked for before the second edit, so its answer knows nothing of that edit.
  // It must reset the refused field and leave the later one: in the first row the zone is active
  // again, while the name stays "Side Yard" although the answer says "Back Lawn".
  it.each<[string, () => void, [method: string, path: string], () => void, string, unknown, () => unknown, unknown]>([
    ['zone on/off, then the name', () => zones().setZoneActive(zone(), false), Z1, () => zones().updateZone(zone(), { name: 'Side Yard' }), C1, cloudZone({}), () => [zone().active, zone().name], [true, 'Side Yard']],
    ['soak cycles, then on/off', () => zones().setSoakCycles(zone(), 2, 30), Z1, () => zones().setZoneActive(zone(), false), C1, cloudZone({}), () => [zone().num_cycles, zone().active], [1, false]],
    [
      'the watering days, then soak cycles',
      () => zones().updateZoneSchedule(zone(), 'Fixed', MONDAY_OFF),
      Z1,
      () => zones().setSoakCycles(zone(), 2, 30),
      C1,
      cloudZone({}),
      () => [zone().schedule_blackouts, zone().num_cycles, zone().soak_cycles_enabled],
      [OPEN, 2, true],
    ],
    ['a sensor rename, then its configuration', () => sensors().updateSensor(sensor(), { name: 'Side Yard' }), S1, () => sensors().updateSensor(sensor(), { indoor: true }), '/tesmara/sensors/', [{ uuid: 's-1', name: 'Back Lawn', indoor: false }], () => [sensor().name, sensor().indoor], ['Back Lawn', true]],
    ['a sensor configuration, then a rename', () => sensors().updateSensor(sensor(), { indoor: true }), S1, () => sensors().updateSensor(sensor(), { name: 'Side Yard' }), '/tesmara/sensors/', [{ uuid: 's-1', name: 'Back Lawn', indoor: false }], () => [sensor().name, sensor().indoor], ['Side Yard', false]],
    [
      'the first of three presets deleted, then the others',
      () => {
        // The answer lists A, B and C, yet only A may return: B and C have deletions of their own
        // under way.
        [A, B, C].forEach((program) => h.store.dispatch(addProgram(program)));
        presetService().deleteProgram(A);
      },
      ['DELETE', '/user/quickrun/1/'],
      () => [B, C].forEach((program) => presetService().deleteProgram(program)),
      '/user/quickrun/',
      [A, B, C].map(record),
      presets,
      ['A'],
    ],
    ['the start rule, then hibernation', () => controllers().setScheduleStart('+60'), ['PATCH', C1], () => controllers().setHibernated(true), C1, { sch_start: '6:00', is_hibernated: false, zones: [] }, () => [controller().sch_start, controller().is_hibernated], ['6:00', true]],
    ['a zone left out at setup, then renamed', () => controllers().setActiveZones([zone()], [false]), ['PUT', `${C1}activezones/`], () => zones().updateZone(zone(), { name: 'Side Yard' }), C1, cloudZone({}), () => [zone().active, zone().name], [true, 'Side Yard']],
    ['a whole day blacked out, then another', blackOutDay, ['PUT', `${C1}date-blackouts/2027-01-05/`], () => controllers().setAdHocBlackout('2027-01-06', true), adHocRead(), [], () => controller().adHocBlackouts, ['2027-01-06']],
  ])('%s: the later edit stays, on its way and once accepted', (_case, first, [method, savePath], second, readBackPath, cloud, held, expected) => {
    first();
    h.answer(h.one(savePath, method), SERVER_ERROR, 500);
    // Taken now and answered after the second edit, which puts that edit between question and
    // answer.
    const readBack = h.one(readBackPath);
    second();
    h.answer(readBack, cloud);
    expect(held()).toEqual(expected);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
    // The later saves are among these, two of them in the preset row. Accepting them must not
    // change what is shown.
    for (const request of h.takeAll()) {
      h.answer(request, {});
    }
    expect(held()).toEqual(expected);
  });

  it('a field whose earlier edit is still on its way is left too', () => {
    zones().updateZone(zone(), { name: 'Side Yard' });
    zones().setZoneActive(zone(), false);
    // Relies on the requests coming out in the order they were sent.
    const [rename, active] = h.takeAll();
    h.answer(active, SERVER_ERROR, 500);
    h.answer(h.one(C1), cloudZone({}));
    // Only the active flag goes back to true. The name in the answer is the old one too, but its
    // save is still open, so "Side Yard" stays.
    expect([zone().name, zone().active]).toEqual(['Side Yard', true]);
    h.answer(rename, {});
  });

  // The value to put back depends on both edits. With "Side Yard" and then "Front" refused in
  // turn, the name has to end at "Back Lawn", although "Side Yard" was showing when "Front" was
  // set; if "Side Yard" was accepted or is still under way, it is what comes back.
  describe('two edits of a zone\'s name, their answers in either order', () => {
    // Sends the name along unchanged with the mode, so a refused mode change counts as an edit of
    // the name too.
    const modeEditor = () => zones().updateZone(zone(), { name: zone().name, watering_mode: 2 });
    const rename = (name: string) => () => zones().updateZone(zone(), { name });

    // Steps: "edit", "refuse" (its read-back goes out), "accept" or "read" (the read-back answered), each with the edit's number.
    it.each<[string, [() => void, () => void], string, string, string]>([
      ['the mode editor refused, then a rename refused, the rename read back first', [modeEditor, rename('Side Yard')], 'edit1 refuse1 edit2 refuse2 read2 read1', 'Back Lawn', 'Back Lawn'],
      ['the mode editor refused, then a rename refused, read back in order', [modeEditor, rename('Side Yard')], 'edit1 refuse1 edit2 refuse2 read1 read2', 'Back Lawn', 'Back Lawn'],
      ['two renames refused, the later read back first', [rename('Side Yard'), rename('Front')], 'edit1 edit2 refuse1 refuse2 read2 read1', 'Back Lawn', 'Back Lawn'],
      ['two renames refused, read back in order', [rename('Side Yard'), rename('Front')], 'edit1 edit2 refuse1 refuse2 read1 read2', 'Back Lawn', 'Back Lawn'],
      ['a rename refused, then one accepted, read back after', [rename('Side Yard'), rename('Front')], 'edit1 edit2 refuse1 accept2 read1', 'Back Lawn', 'Front'],
      ['a rename accepted after the later one\'s refusal', [rename('Side Yard'), rename('Front')], 'edit1 edit2 accept2 refuse1 read1', 'Front', 'Front'],
      ['a rename refused and read back before the earlier one is accepted', [rename('Side Yard'), rename('Front')], 'edit1 edit2 refuse2 read2 accept1', 'Back Lawn', 'Side Yard'],
      ['a rename refused after the earlier one is accepted', [rename('Side Yard'), rename('Front')], 'edit1 edit2 accept1 refuse2 read2', 'Side Yard', 'Side Yard'],
    ])('%s: the name shows what the cloud holds as each refusal is told, and once all have ended', (_case, edits, script, cloudName, expected) => {
      // Both lists are indexed by the edit's number, so a script can answer the requests in any
      // order. In 'edit1 edit2 refuse1 accept2 read1' the read-back was asked for before "Front"
      // was accepted; its "Back Lawn" is out of date on arrival and must not be shown.
      const saves: TestRequest[] = [];
      const readBacks: TestRequest[] = [];
      const steps = script.split(' ');
      // From this step on no refusal is left to come, so the name must be right already, even with
      // read-backs still open. In 'edit1 edit2 refuse2 read2 accept1' it is step 2, counted from
      // 0.
      const lastRefusal = steps.map((step) => step.startsWith('refuse')).lastIndexOf(true);
      steps.forEach((step, i) => {
        const [action, n] = [step.slice(0, -1), Number(step.slice(-1)) - 1];
        if (action === 'edit') {
          edits[n]();
          // Picked up at once, because both edits send a PATCH to the same path and could not be
          // told apart later.
          saves[n] = h.one(Z1[1], Z1[0]);
        } else if (action === 'accept') {
          h.answer(saves[n], {});
        } else if (action === 'refuse') {
          h.answer(saves[n], SERVER_ERROR, 500);
          readBacks[n] = h.one(C1);
          expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
        } else {
          // The row gives the name the cloud held when the question was asked, which an accepted
          // rename may already have changed.
          h.answer(readBacks[n], cloudZone({ name: cloudName, watering_mode: 1 }));
        }
        if (i === lastRefusal) {
          expect(zone().name).toBe(expected);
        }
      });
      h.takeAll();
      expect(zone().name).toBe(expected);
    });
  });

  // When the read-back fails there is no cloud value, and the former one must not come back over a
  // newer edit: "+60" is refused, "6:00" returns, "+120" is set while the read-back waits, and its
  // failure leaves "+120".
  it.each<[string, () => void, [method: string, path: string], () => void, string, () => unknown, unknown]>([
    ['a zone rename', () => zones().updateZone(zone(), { name: 'Side Yard' }), Z1, () => zones().updateZone(zone(), { name: 'Front' }), C1, () => zone().name, 'Front'],
    ['a sensor rename', () => sensors().updateSensor(sensor(), { name: 'Side Yard' }), S1, () => sensors().updateSensor(sensor(), { name: 'Front' }), '/tesmara/sensors/', () => sensor().name, 'Front'],
    ['a start rule', () => controllers().setScheduleStart('+60'), ['PATCH', C1], () => controllers().setScheduleStart('+120'), C1, () => controller().sch_start, '+120'],
  ])('%s refused, whose read-back fails too, is not put back over the same field edited since', (_case, first, [method, savePath], second, readBackPath, held, expected) => {
    first();
    h.answer(h.one(savePath, method), SERVER_ERROR, 500);
    const readBack = h.one(readBackPath);
    second();
    h.answer(readBack, SERVER_ERROR, 500);
    expect(held()).toEqual(expected);
    h.answer(h.one(savePath, method), {});
  });
});
