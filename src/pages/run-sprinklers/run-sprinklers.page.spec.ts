/*
 * Tests the RUN WATER page with real templates and the harness's store, while zones, the watering
 * start, navigation and alerts are replaced by recorders. Two subscriptions set up before the page
 * exists collect the bus messages and the store actions, so even what the constructor publishes is
 * caught. Tests open the page, call its handlers or publish the bar's commands, and compare row
 * texts, sent valve times and saved presets. Timers are faked for the delayed presets report;
 * `Date` stays real.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ActionsSubject } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import type { Action } from '../../models/action.model';
import { WateringProgram } from '../../models/watering-program.model';
import { ControllerService } from '../../services/controller.service';
import { HttpRequestService } from '../../services/http-request.service';
import { ZoneService } from '../../services/zone.service';
import { setLastWatered } from '../../state/programs.actions';
import { SET_LAST_READ_NOTIFICATION } from '../../state/user.actions';
import { ServiceHarness } from '../../testing/service-harness';
import { RunSprinklersPage } from './run-sprinklers.page';
import { RUN_WATER_TOPICS } from './run-water.topics';

/**
 * Ids and valve numbers differ on purpose, so a mix-up of the two would show. Back Lawn is
 * inactive and must never get a row.
 */
type Zone = { id: number; name: string; valve: number; active: boolean };
const ZONES: Zone[] = [
  { id: 11, name: 'Front Lawn', valve: 1, active: true },
  { id: 12, name: 'Back Lawn', valve: 2, active: false },
  { id: 13, name: 'Flower Beds', valve: 3, active: true },
];

/**
 * The part of the alert options the tests look at. A test plays the user by calling a button's
 * `handler` itself.
 */
interface Prompt {
  header: string;
  inputs: { name: string; placeholder: string }[];
  buttons: { text: string; role?: string; handler?: (data: { name: string }) => void }[];
}

describe('RunSprinklersPage', () => {
  let harness: ServiceHarness;
  let zones: BehaviorSubject<Zone[]>;
  let start: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  // Only its identity matters: the test of the bar's commands checks that this very object reaches
  // the screen opener.
  const nav = {};
  let prompts: Prompt[];
  let published: [string, unknown][];
  let dispatched: Action[];
  let fixture: ComponentFixture<RunSprinklersPage>;

  beforeEach(() => {
    // Timers only: the store freezes the date-time values it holds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // A `BehaviorSubject` hands the list to the page as soon as it subscribes, so the rows exist
    // once the component is created; a later `next` plays a republished list.
    zones = new BehaviorSubject(ZONES);
    start = vi.fn();
    push = vi.fn(async () => true);
    prompts = [];
    published = [];
    dispatched = [];
    harness = new ServiceHarness({
      providers: [
        { provide: ZoneService, useValue: { zones } },
        { provide: ControllerService, useValue: { startWateringZones: start } },
        { provide: IonNav, useValue: nav },
        { provide: ScreenOpener, useValue: { push } },
        { provide: AlertController, useValue: { create: async (options: Prompt) => (prompts.push(options), { present: async () => undefined }) } },
      ],
    });
    TestBed.inject(HttpRequestService).eventBus.subscribe(({ type, payload }) => published.push([type, payload]));
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action as Action));
  });

  afterEach(() => vi.useRealTimers());

  // The last run must be in the store before the component is created, because the rows are built
  // during construction and take their preselection from it then.
  function open(lastRun?: { valve: number; watering_time_secs: number }[]): RunSprinklersPage {
    if (lastRun) {
      harness.store.dispatch(setLastWatered(new WateringProgram('last-watered', lastRun)));
    }
    fixture = TestBed.createComponent(RunSprinklersPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Gives one string per row, such as "Front Lawn 1 mins *", where the star marks a selected row.
  const rowTexts = () => {
    fixture.detectChanges();
    return Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.row.zone')).map(
      (row) => `${row.querySelector('.name')!.textContent!.trim()} ${row.querySelector('.value')!.textContent!.trim()}${row.classList.contains('selected') ? ' *' : ''}`,
    );
  };
  // The first two arguments of a start are flags, so they are cut off and each remaining row is
  // reduced to its valve and seconds.
  const sent = () => start.mock.calls.map((call) => call.slice(2).map((row: { valve: number; watering_time_secs: number }) => [row.valve, row.watering_time_secs]));
  const totalTimes = () => published.filter(([type]) => type === RUN_WATER_TOPICS.totalTime).map(([, value]) => value);
  // Saves are told apart by their POST method, so the request that loads the presets does not
  // disturb the count.
  const presetPosts = () => harness.takeAll().filter((r) => r.request.method === 'POST');

  it('builds rows of the active zones, preselected from the last run, and tells the bar there is nothing to save', () => {
    // 600 seconds on valve 3 show as 10 minutes. Valve 9 belongs to no zone and has to vanish
    // without creating a row.
    open([{ valve: 3, watering_time_secs: 600 }, { valve: 9, watering_time_secs: 60 }]);
    expect(rowTexts()).toEqual(['Front Lawn 0 mins', 'Flower Beds 10 mins *']);
    // Exactly one message: building the rows resets the total without publishing, so a preselected
    // last run does not announce itself as something to save.
    expect(totalTimes()).toEqual([false]);
    expect(harness.one('/user/quickrun/')).toBeTruthy();
  });

  it('ALL ZONES set, then one row tapped: only the selected rows are sent, and the read mark goes five minutes ahead', () => {
    const page = open();
    page.handleActiveAll();
    page.handleIncreaseAll();
    page.handleIncreaseAll();
    // Tapping a single row leaves the ALL ZONES mode, yet the bar still hears true because the ALL
    // ZONES time remains at 2 minutes.
    page.handleActive(page.zones()[0]);
    expect(page.all_active()).toBe(false);
    expect(totalTimes().at(-1)).toBe(true);
    page.handleIncrease(11, 0);
    // Gives the unselected valve 3 a time of 300 seconds. The start has to reset it, so the row is
    // sent with 0 and shown as "0 mins".
    page.zones.update((rows) => rows.map((row) => (row.valve === 3 ? { ...row, watering_time_secs: 300 } : row)));

    const before = Date.now();
    TestBed.inject(HttpRequestService).publish(RUN_WATER_TOPICS.handleStartWatering);
    expect(sent()).toEqual([[[1, 60], [3, 0]]]);
    expect(start.mock.calls[0].slice(0, 2)).toEqual([false, false]);
    const mark = dispatched.find((action) => action.type === SET_LAST_READ_NOTIFICATION)!.payload as number;
    // The page reads the clock after `before` was taken, so the mark is at least 300000 ms ahead;
    // the upper bound leaves one second for the test itself to run.
    expect(mark - before).toBeGreaterThanOrEqual(300000);
    expect(mark - before).toBeLessThan(301000);
    expect(rowTexts()).toEqual(['Front Lawn 1 mins *', 'Flower Beds 0 mins']);
  });

  it('a start with ALL ZONES selected gives every row its time; at 0 minutes the rows show "0 mins"', () => {
    const page = open();
    page.handleActiveAll();
    page.handleIncreaseAll();
    page.handleStartWatering(false, false);
    expect(sent()).toEqual([[[1, 60], [3, 60]]]);
    // The start has copied the shared time into the rows and left the mode, so the next part has
    // to switch it on again.
    expect(page.all_active()).toBe(false);

    page.handleActiveAll();
    page.handleDecreaseAll();
    // The ALL ZONES time is already 0 after the first decrease, and the second must not take it to
    // -1.
    page.handleDecreaseAll();
    page.handleStartWatering(false, false);
    expect(rowTexts()).toEqual(['Front Lawn 0 mins *', 'Flower Beds 0 mins *']);
  });

  // Each value is read before the step: 90 seconds show as 1.5, then 30 as 0.5, then the floor
  // holds at 0 instead of -30, and the last step changes nothing.
  it.each([
    [90, ['1.5 mins', '0.5 mins', '0 mins', '0 mins']],
    [600, ['10 mins', '9 mins', '8 mins', '7 mins']],
  ])('a preset entry of %i s steps down by a minute, never below 0', (secs, shown) => {
    const page = open();
    page.handleSelectProgram(new WateringProgram('p', [{ valve: 1, watering_time_secs: secs }]));
    const seen = [];
    for (let i = 0; i < 4; i++) {
      seen.push(rowTexts()[0].replace('Front Lawn ', '').replace(' *', ''));
      page.handleDecrease(11, page.zones()[0].watering_time_secs);
    }
    expect(seen).toEqual(shown);
  });

  it('two saves without a change of time save once; a step allows the next save; any name is taken', async () => {
    const page = open();
    page.handleActive(page.zones()[0]);
    page.handleIncrease(11, 0);
    await page.handleSaveWatering();
    expect(prompts[0].header).toBe('Name Your Preset');
    // Compared in full, so any change to the input's name, type or placeholder fails here; the
    // name matters because the handler reads the answer under it.
    expect(prompts[0].inputs).toEqual([{ name: 'name', type: 'text', placeholder: 'Preset 1' }]);
    expect(prompts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Save']);
    // Index 1 is Save. Calling its handler marks the times as saved, which is why the next
    // `handleSaveWatering` returns before it creates a prompt.
    prompts[0].buttons[1].handler!({ name: '' });
    expect(totalTimes().at(-1)).toBe(false);
    await page.handleSaveWatering();
    expect(prompts).toHaveLength(1);

    page.handleIncrease(11, 60);
    await page.handleSaveWatering();
    prompts[1].buttons[1].handler!({ name: 'Evening' });
    // The page passes valve 3 along with 0 seconds, but the stored presets contain valve 1 alone.
    expect(harness.state().programs.programs.map((p) => [p.name, p.valves])).toEqual([
      ['', [{ valve: 1, watering_time_secs: 60 }]],
      ['Evening', [{ valve: 1, watering_time_secs: 120 }]],
    ]);
    expect(presetPosts()).toHaveLength(2);
  });

  it('a loaded preset takes its total from the rows: valves without a row neither show nor make it worth saving', async () => {
    const page = open();
    // Valve 2 belongs to the inactive Back Lawn, and 12 is a zone's id rather than a valve, so
    // neither finds a row and the total stays 0.
    page.handleSelectProgram(new WateringProgram('p', [{ valve: 2, watering_time_secs: 300 }, { valve: 12, watering_time_secs: 300 }]));
    expect(rowTexts()).toEqual(['Front Lawn 0 mins', 'Flower Beds 0 mins']);
    expect(page.totalTime).toBe(0);
    await page.handleSaveWatering();
    expect(prompts).toEqual([]);

    // The preset names valve 3 twice and the later entry wins: 120 seconds, not 60 and not the sum
    // of 180.
    page.handleSelectProgram(new WateringProgram('q', [{ valve: 3, watering_time_secs: 60 }, { valve: 3, watering_time_secs: 120 }]));
    expect(rowTexts()).toEqual(['Front Lawn 0 mins', 'Flower Beds 2 mins *']);
    expect(page.totalTime).toBe(120);
  });

  it('the zone list published again brings back the last-run preselection and makes a save do nothing', async () => {
    const page = open([{ valve: 1, watering_time_secs: 120 }]);
    page.handleActive(page.zones()[1]);
    page.handleIncrease(13, 0);
    // Rebuilding discards the edits to Flower Beds and restores Front Lawn's 120 seconds from the
    // last run. The total is back at 0, so the save ends before a prompt.
    zones.next([...ZONES]);
    expect(rowTexts()).toEqual(['Front Lawn 2 mins *', 'Flower Beds 0 mins']);
    await page.handleSaveWatering();
    expect(prompts).toEqual([]);
  });

  it('reports stored presets 2000 ms after each emission of the list, even after the page has gone', () => {
    open();
    const hasPrograms = () => published.filter(([type]) => type === RUN_WATER_TOPICS.hasPrograms).map(([, value]) => value);
    // One millisecond short of the delay nothing may have been published; the next one completes
    // it.
    vi.advanceTimersByTime(1999);
    expect(hasPrograms()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hasPrograms()).toEqual([false]);
    // The answer must arrive before the page is destroyed: it makes the list emit and starts the
    // second timer, which then survives the page.
    harness.answer(harness.one('/user/quickrun/'), [{ id: 4, name: 'Morning', json: JSON.stringify({ valves: [{ valve: 1, watering_time_secs: 60 }], last_run: '2027-01-01T06:00:00Z' }) }]);
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(hasPrograms()).toEqual([false, true]);
  });

  it('the bar\'s commands reach the page until it is destroyed; the presets list hands its choice back', async () => {
    const page = open();
    const bus = TestBed.inject(HttpRequestService);
    bus.publish(RUN_WATER_TOPICS.handleViewPrograms);
    await Promise.resolve();
    expect(push).toHaveBeenCalledWith(nav, Screens.programsList, { onSelectProgram: expect.any(Function), zones: page.zones() });
    // Plays the presets list returning a choice: 180 seconds for valve 1 become 3 minutes in the
    // first row and deselect the others.
    push.mock.calls[0][2].onSelectProgram(new WateringProgram('p', [{ valve: 1, watering_time_secs: 180 }]));
    expect(rowTexts()).toEqual(['Front Lawn 3 mins *', 'Flower Beds 0 mins']);

    bus.publish(RUN_WATER_TOPICS.handleSaveWatering);
    await vi.waitFor(() => expect(prompts).toHaveLength(1));

    fixture.destroy();
    // The subscriptions to the bar ended with the page, so neither command may add a call to the
    // ones already counted.
    bus.publish(RUN_WATER_TOPICS.handleStartWatering);
    bus.publish(RUN_WATER_TOPICS.handleViewPrograms);
    expect(start).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledOnce();
  });
});
