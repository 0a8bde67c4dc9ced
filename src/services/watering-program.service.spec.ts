/*
 * Checks quick-run presets at three levels: the WateringProgram model and its JSON text, the
 * reducer of the programs slice, and the service that ties the store to the cloud. The model and
 * reducer tests call the code directly. The service tests go through a harness whose store is real
 * enough to read back and whose requests are answered by hand, so each step between a request and
 * its answer can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { WateringProgram } from '../models/watering-program.model';
import * as P from '../state/programs.actions';
import { programs } from '../state/programs.reducer';
import { CLEAR_USER } from '../state/user.actions';
import { dayjs } from '../utils/date.util';
import { ServiceHarness } from '../testing/service-harness';
import { WateringProgramService } from './watering-program.service';

/**
 * A fixed last run, so the JSON text can be compared character by character.
 */
const SAVED = dayjs('2017-10-04T12:00:00Z');

describe('WateringProgram', () => {
  it('keeps the valves above 0 seconds, reduced to valve and seconds, and writes its JSON keys in order', () => {
    // Zone records carry more fields, in another order.
    const zones = [
      { watering_time_secs: 300, name: 'Front', valve: 1 },
      { watering_time_secs: 0, name: 'Side', valve: 2 },
      { watering_time_secs: 120, name: 'Back', valve: 3 },
    ];
    // Zone 2 has 0 seconds and drops out, which leaves two valves and 300 + 120 = 420 seconds. The
    // undefined id becomes -1.
    const program = new WateringProgram('Front and back', zones, undefined, SAVED);
    expect(program).toMatchObject({
      id: -1,
      valves: [{ valve: 1, watering_time_secs: 300 }, { valve: 3, watering_time_secs: 120 }],
      num_valves: 2,
      total_watering_time_secs: 420,
    });
    // The text has no id, since -1 marks a preset without one. The names Front and Back are gone
    // and valve comes before the seconds, although the zones list them the other way round.
    expect(program.toString()).toBe(
      '{"name":"Front and back","valves":[{"valve":1,"watering_time_secs":300},{"valve":3,"watering_time_secs":120}],"last_run":"2017-10-04T12:00:00.000Z"}',
    );
  });

  // Id 0 counts as a real id, so a plain truthiness test in toString would fail the first case.
  it.each([
    [0, '"id":0'],
    [17, '"id":17'],
  ])('a preset with id %i writes the id last', (id, text) => {
    expect(new WateringProgram('A', [], id, SAVED).toString()).toMatch(new RegExp(`"last_run":"[^"]+",${text}}$`));
  });

  it.each([
    ['all valves at 0 s', [{ valve: 1, watering_time_secs: 0 }], dayjs('bogus')],
    ['no valves', [], undefined],
  ])('%s: empty valves, total 0, and last_run now when none valid is given', (_, valves, lastRun) => {
    // Taken before the constructor runs, so a last_run set to the present moment can't be earlier
    // than this.
    const before = Date.now();
    const program = new WateringProgram('A', valves, -1, lastRun);
    expect(program).toMatchObject({ valves: [], num_valves: 0, total_watering_time_secs: 0 });
    expect(program.last_run.valueOf()).toBeGreaterThanOrEqual(before);
  });
});

describe('programs slice', () => {
  const a = new WateringProgram('A', [], -1);
  const b = new WateringProgram('B', [], -1);
  const c = new WateringProgram('C', [], 4);

  it('REMOVE_PROGRAM drops every preset with the id; CLEAR_PROGRAMS empties the list and forgets the last run', () => {
    // Starts from the reducer's own initial state and adds the three presets in turn; a and b
    // share the id -1.
    let state = [a, b, c].reduce((s, payload) => programs(s, { type: P.ADD_PROGRAM, payload }), undefined as any);
    state = programs(state, { type: P.SET_LAST_WATERED, payload: c });
    // Removing a takes b with it, because the match is on the id -1 and not on the object; c with
    // id 4 stays.
    expect(programs(state, { type: P.REMOVE_PROGRAM, payload: a }).programs).toEqual([c]);
    const cleared = programs(state, { type: P.CLEAR_PROGRAMS });
    expect(cleared.programs).toEqual([]);
    // Looks for the key itself: a lastWatered left behind with the value undefined would fail
    // here.
    expect('lastWatered' in cleared).toBe(false);
  });

  // Payloads of the wrong shape are ignored instead of throwing or being stored, and CLEAR_USER
  // does not empty the presets.
  it.each([
    [P.SET_PROGRAMS, 'x'],
    [P.SET_PROGRAMS, [1]],
    [P.ADD_PROGRAM, undefined],
    [P.REMOVE_PROGRAM, {}],
    [P.SET_LAST_WATERED, null],
    [CLEAR_USER, undefined],
  ])('%s with %j leaves the slice as it is', (type, payload) => {
    const state = programs(undefined, { type: P.ADD_PROGRAM, payload: a });
    // Compares by reference, so even an equal copy of the state would fail.
    expect(programs(state, { type, payload })).toBe(state);
  });
});

describe('WateringProgramService', () => {
  let h: ServiceHarness;
  let service: WateringProgramService;

  // Builds a preset as the cloud lists it, with its content as JSON text. Without lastRun the text
  // has no last_run key at all.
  const record = (id: number, name: string, lastRun?: string) => ({
    id,
    name,
    json: JSON.stringify({ name, valves: [{ valve: id, watering_time_secs: 60 }], ...(lastRun ? { last_run: lastRun } : {}) }),
  });

  beforeEach(() => {
    h = new ServiceHarness();
    service = TestBed.inject(WateringProgramService);
  });

  // Fails a test that leaves a request open, so one the test did not expect is noticed.
  afterEach(() => h.http.verify());

  it('reads the presets newest first, from the records and their JSON texts', () => {
    const seen: WateringProgram[][] = [];
    service.getPrograms().subscribe((list) => seen.push(list));
    // The stored list, still empty, arrives on subscribing, before the cloud has answered.
    expect(seen).toEqual([[]]);
    h.answer(h.one('/user/quickrun/'), [
      record(1, 'Old', '2017-10-01T08:00:00.000Z'),
      record(2, 'Undated'),
      record(3, 'New', '2017-10-03T08:00:00.000Z'),
    ]);
    const list = seen.at(-1)!;
    // The undated preset gets the present moment as its last run, so it sorts ahead of the one
    // from 3 October, and 1 October comes last.
    expect(list.map((p) => [p.id, p.name])).toEqual([
      [2, 'Undated'],
      [3, 'New'],
      [1, 'Old'],
    ]);
    expect(list[1].valves).toEqual([{ valve: 3, watering_time_secs: 60 }]);
    expect(list[1].last_run.toISOString()).toBe('2017-10-03T08:00:00.000Z');
  });

  it.each([
    ['a failed read', 500, {}],
    ['a record whose JSON text does not parse', 200, [{ id: 1, name: 'A', json: '{' }]],
  ])('%s leaves the stored list as it was', (_, status, body) => {
    // Keeps the error that readPrograms logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.store.dispatch(P.addProgram(new WateringProgram('Kept', [])));
    const before = h.state().programs.programs;
    // Needs no subscriber: getPrograms starts the read itself and returns the stored list's
    // stream.
    service.getPrograms();
    h.answer(h.one('/user/quickrun/'), body, status);
    // The same array as before: a text that does not parse throws before the step that dispatches
    // setPrograms.
    expect(h.state().programs.programs).toBe(before);
  });

  it('a save stores the preset at once, sends the name cut to 50, and re-reads the list so a delete names the cloud id', () => {
    const name = 'N'.repeat(60);
    service.saveProgram(name, [{ valve: 2, watering_time_secs: 90 }]);
    // Stored before any answer, with the full 60 characters and the placeholder id -1.
    expect(h.state().programs.programs).toMatchObject([{ id: -1, name }]);

    const post = h.one('/user/quickrun/', 'POST');
    const body = h.body(post) as { name: string; json: string };
    expect(body.name).toBe('N'.repeat(50));
    // Only the name field beside the JSON text is cut; the text itself still holds all 60
    // characters.
    expect(JSON.parse(body.json)).toMatchObject({ name, valves: [{ valve: 2, watering_time_secs: 90 }] });
    h.answer(post, { id: 7 }, 201);

    // The accepted POST sets off this read, which brings in the id 7.
    h.answer(h.one('/user/quickrun/'), [{ id: 7, name: body.name, json: body.json }]);
    const [saved] = h.state().programs.programs;
    // The name now comes from the record's name field, not from the longer one inside its JSON.
    expect(saved).toMatchObject({ id: 7, name: 'N'.repeat(50) });

    service.deleteProgram(saved);
    expect(h.state().programs.programs).toEqual([]);
    // The path carries the id from the read; with the placeholder the delete would have asked for
    // -1.
    h.answer(h.one('/user/quickrun/7/', 'DELETE'), {});
  });

  it('the last run is a preset named "last-watered" of the valves that ran', () => {
    // Valve 1 ran 0 seconds, so the model leaves it out.
    service.setLastWatered([{ valve: 1, watering_time_secs: 0 }, { valve: 4, watering_time_secs: 30 }]);
    expect(h.state().programs.lastWatered).toMatchObject({ name: 'last-watered', valves: [{ valve: 4, watering_time_secs: 30 }] });
  });
});
