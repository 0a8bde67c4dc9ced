import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { CycleModel } from '../../models/watering.model';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { setPastWateringCycles } from '../../state/controller-watering.actions';
import { setEnvironment, setLastReadNotification } from '../../state/user.actions';
import { currentState } from '../../testing/current-state';
import { provideTestStore } from '../../testing/test-store';
import { BASE_URL } from '../../app/app.constants';
import { alertTemplates } from '../../utils/watering.util';
import { WateringNotificationsPage } from './watering-notifications.page';

// Friday, June 8th 2018, mid-afternoon.
const NOW = new Date(2018, 5, 8, 15, 0, 0);
const NAMES: Record<number, string> = { 1: 'Front Lawn', 2: 'Back Lawn', 3: 'Flower Beds' };
const FINISHED = 'Watering finished';

const at = (month: number, day: number, hour: number, minute = 0) => new Date(2018, month, day, hour, minute).toISOString();

function cycle(start: string, fields: Partial<CycleModel> = {}): CycleModel {
  return { id: 'sched-1', start_time: start, end_time: start, times: [600], zone_status: [FINISHED], active_zones: [true], status: FINISHED, ...fields };
}

describe('WateringNotificationsPage', () => {
  // As in the app once the dashboard's first watering load has started it.
  beforeAll(() => alertTemplates.load());

  let store: Store<AppState>;
  let fixture: ComponentFixture<WateringNotificationsPage>;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let enabled: boolean[];

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav = { pop: vi.fn(async () => true) };
    browser = { open: vi.fn() };
    enabled = [true, true, true];
    TestBed.configureTestingModule({
      providers: [
        provideTestStore({ strictStateImmutability: false, strictActionImmutability: false }),
        { provide: IonNav, useValue: nav },
        { provide: InAppBrowserService, useValue: browser },
        { provide: ZoneService, useValue: { getZoneName: (valve: number) => NAMES[valve], getZonesEnabled: () => enabled } },
      ],
    });
    store = TestBed.inject(Store);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(...cycles: CycleModel[]): WateringNotificationsPage {
    store.dispatch(setPastWateringCycles(cycles));
    fixture = TestBed.createComponent(WateringNotificationsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const host = (): HTMLElement => (fixture.detectChanges(), fixture.nativeElement);
  const texts = (selector: string) => Array.from(host().querySelectorAll(selector)).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());

  describe('day groups', () => {
    it('11:59 pm yesterday and 12:01 am today are two groups, today first; one day is one group, newest first', () => {
      open(cycle(at(5, 7, 23, 59), { id: 'a' }), cycle(at(5, 8, 0, 1), { id: 'b' }), cycle(at(5, 8, 6), { id: 'c' }));
      expect(texts('.day')).toEqual(['TODAY', 'YESTERDAY']);
      const page = fixture.componentInstance;
      expect(page.cyclesByDay().map((group) => group.map((c) => c.id))).toEqual([['c', 'b'], ['a']]);
    });

    it('midnight six days back carries its weekday, 11:59 pm seven days back its date', () => {
      open(cycle(at(5, 2, 0, 0)), cycle(at(5, 1, 23, 59)));
      expect(texts('.day')).toEqual(['SATURDAY, JUNE 2ND', 'JUNE 1ST, 2018']);
    });

    it('a new list replaces the groups; an empty one leaves nothing', () => {
      open(cycle(at(5, 8, 6)));
      store.dispatch(setPastWateringCycles([cycle(at(5, 6, 6)), cycle(at(5, 5, 6))]));
      expect(texts('.day')).toEqual(['WEDNESDAY, JUNE 6TH', 'TUESDAY, JUNE 5TH']);
      store.dispatch(setPastWateringCycles([]));
      expect(texts('.day')).toEqual([]);
      expect(host().querySelectorAll('ion-item')).toHaveLength(0);
    });
  });

  describe('read mark', () => {
    it('is the newest cycle\'s start, unfinished too, even below the mark held; set once per opening', () => {
      store.dispatch(setLastReadNotification(NOW.getTime() + 300_000));
      const page = open(cycle(at(5, 8, 6), { status: 'Not run' }), cycle(at(5, 7, 6)));
      page.ionViewDidEnter();
      expect(currentState(store).user.lastReadNotificationTimestamp).toBe(new Date(2018, 5, 8, 6).getTime());
      store.dispatch(setPastWateringCycles([cycle(at(5, 8, 9))]));
      page.ionViewDidEnter();
      expect(currentState(store).user.lastReadNotificationTimestamp).toBe(new Date(2018, 5, 8, 6).getTime());
    });

    it('an empty list leaves the mark as it was', () => {
      store.dispatch(setLastReadNotification(1234));
      open().ionViewDidEnter();
      expect(currentState(store).user.lastReadNotificationTimestamp).toBe(1234);
    });
  });

  describe('finished entries', () => {
    it.each([
      ['a scheduled run', cycle(at(5, 8, 6), { times: [600, 600, 300] }), 'Watered 3 Zones for 25 minutes total at 6:00 am.'],
      ['a manual run of one zone', cycle(at(5, 8, 19, 30), { id: 'manual', times: [3600, 0] }), 'Manually watered 1 Zone for 1 hour total at 7:30 pm.'],
      ['no seconds', cycle(at(5, 8, 6), { times: [0, 0] }), 'Watered 0 Zones'],
    ])('summary of %s', (_name, c, summary) => {
      open(c);
      expect(texts('.summary')).toEqual([summary]);
    });

    it('per-valve lines: times laid 2 s apart from the flags, wiring faults in bold, other statuses without a line', () => {
      open(
        cycle(at(5, 8, 6), {
          times: [600, 0, 300, 60],
          zone_status: [FINISHED, 'Not run', FINISHED, 'Short circuit'],
          active_zones: [true, true, true, true],
          alerts: [{ id: 'device.zone_overcurrent', priority: 1, message: 'm', history_message: 'h', parameters: {} }],
        }),
      );
      expect(texts('.zone-line')).toEqual(['Front Lawn (6:00 am - 6:10 am)', 'Flower Beds (6:10 am - 6:15 am)', 'Zone 4 (not run due to wiring issue)']);
      expect(host().querySelector('.zone-line b')!.textContent).toBe('(not run due to wiring issue)');
      expect(texts('.message')).toEqual([]);
      expect(host().querySelector('ion-item')!.hasAttribute('button')).toBe(false);
    });

    it('without active_zones the zones\' flags decide; a valve without a period shows its name alone', () => {
      enabled = [false, true, true];
      const page = open(cycle(at(5, 8, 6), { times: [600, 120, 60], zone_status: [FINISHED, FINISHED, FINISHED], active_zones: undefined }));
      expect(texts('.zone-line')).toEqual(['Front Lawn', 'Back Lawn (6:00 am - 6:02 am)', 'Flower Beds (6:02 am - 6:03 am)']);
      expect(page.getTimeForValveAndCycle(3, fixture.componentInstance.cycles[0], 'start_time')).toEqual(new Date(2018, 5, 8, 6, 2, 2));
    });
  });

  describe('unfinished entries', () => {
    const alert = (id: string, priority: number) => ({ id, priority, message: '', history_message: `{{count}} skipped by ${id}`, parameters: { count: 2 } });

    it.each([
      ['a weather alert', [alert('weather.skipping_zones', 1)], 'water-cycle-missed.svg'],
      ['an unknown alert', [alert('some.new_alert', 1)], 'warning.svg'],
      ['the lowest priority', [alert('weather.skipping_zones', 5), alert('device.offline', 2)], 'warning.svg'],
    ])('%s decides the picture', (_name, alerts, picture) => {
      open(cycle(at(5, 8, 6), { status: 'Not run', alerts }));
      expect((host().querySelector('.entry-icon') as HTMLImageElement).getAttribute('src')).toBe(`assets/custom/common/${picture}`);
      expect(texts('.message')).toEqual([`2 skipped by ${alerts.sort((a, b) => a.priority - b.priority)[0].id}`]);
    });

    it('shows minutes ago within the hour and the clock time after', () => {
      open(cycle(new Date(NOW.getTime() - 30 * 60_000).toISOString(), { status: 'Not run', alerts: [alert('device.offline', 1)] }), cycle(at(5, 8, 13), { status: 'Not run', alerts: [alert('device.offline', 1)] }));
      expect(texts('.when')).toEqual(['30 MINUTES AGO', '1:00 PM']);
    });

    it('a tap opens the first alert\'s support article for the current environment; an entry without alerts is an empty frame', () => {
      open(cycle(at(5, 8, 6), { status: 'Not run', alerts: [alert('device.offline', 1)] }), cycle(at(5, 8, 5), { status: 'Not run' }));
      store.dispatch(setEnvironment('staging'));
      (host().querySelector('.unfinished') as HTMLElement).click();
      expect(browser.open).toHaveBeenCalledWith(`${BASE_URL.staging}/veskconnect/support/alert/device.offline`);
      expect(host().querySelector('.empty')!.textContent!.trim()).toBe('');
    });
  });

  it('the close button pops the modal\'s navigator', () => {
    open();
    (host().querySelector('.close') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
  });
});
