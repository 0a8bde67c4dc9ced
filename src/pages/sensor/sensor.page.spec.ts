/*
 * Tests the sensor page's header, tabs and range switch, with the tab pages left as bare elements.
 * The store is real, while the sensor service, the watering service and the menu are fakes whose
 * calls are recorded. `open` creates the page and stores its fixture in a shared variable, which
 * the query helpers read, so they need `open` first and look at the page opened last.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ActionsSubject } from '@ngrx/store';
import type { Action } from '../../models/action.model';
import { AddressModel } from '../../models/controller.model';
import { SensorModel } from '../../models/sensor.model';
import { SensorService } from '../../services/sensor.service';
import { WateringService } from '../../services/watering.service';
import { setController } from '../../state/controller.actions';
import { setSensors } from '../../state/sensors.actions';
import { allowBusySignal } from '../../state/ui.actions';
import { ServiceHarness } from '../../testing/service-harness';
import { DASHBOARD_HEADER } from '../../components/dashboard-header/dashboard-header.component';
import { SensorPage } from './sensor.page';

const sensors = (n: number) => Array.from({ length: n }, (_, i) => ({ ...new SensorModel(), uuid: `s-${String(i)}` }));

describe('SensorPage', () => {
  let harness: ServiceHarness;
  let history: ReturnType<typeof vi.fn>;
  let dispatched: Action[];
  let fixture: ComponentFixture<SensorPage>;
  let menu: { isEnabled: ReturnType<typeof vi.fn>; enable: ReturnType<typeof vi.fn>; toggle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    history = vi.fn();
    // `isEnabled` answers false, which puts the menu test in the case of a disabled menu.
    menu = { isEnabled: vi.fn(async () => false), enable: vi.fn(async () => undefined), toggle: vi.fn(async () => true) };
    // The layout without its tab pages: which one stands there, and with what range, is what is under test.
    TestBed.overrideComponent(SensorPage, { set: { imports: [DASHBOARD_HEADER], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // Comes after the override, since TestBed refuses overrides once its injector exists.
    harness = new ServiceHarness({
      providers: [
        { provide: SensorService, useValue: { getSensorHistory: history } },
        { provide: WateringService, useValue: {} },
        { provide: MenuController, useValue: menu },
      ],
    });
    dispatched = [];
    // `ActionsSubject` replays its latest action to a new subscriber, so the list can hold one
    // from before the test. That is why the busy signal check filters by type.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action as Action));
  });

  // Restores the clock here, so that it happens even when the test that faked it fails.
  afterEach(() => vi.useRealTimers());

  function open(): SensorPage {
    fixture = TestBed.createComponent(SensorPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Runs of whitespace become one space. A missing element gives undefined and an empty one an
  // empty string, so a check for an empty string also proves that the element is there.
  const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const render = () => fixture.detectChanges();
  // Lists whichever tab pages are in the DOM, so a one-item result also shows that the other two
  // are absent.
  const content = () => ['sensor-list-page', 'sensor-analytics-page', 'sensor-schedule-page'].filter((tag) => el(tag));

  it.each([
    [0, '0 connected sensors'],
    [1, '1 connected sensor'],
    [2, '2 connected sensors'],
  ])('counts %s sensors as "%s" and follows the store', (n, line) => {
    harness.store.dispatch(setSensors(sensors(n)));
    open();
    expect(text('.count')).toBe(line);
    // Adding two gives 2, 3 or 4 sensors, so the second line is plural in each case.
    harness.store.dispatch(setSensors(sensors(n + 2)));
    render();
    expect(text('.count')).toBe(`${String(n + 2)} connected sensors`);
  });

  it('shows the place read once, and nothing without an address', () => {
    harness.store.dispatch(setController({ address: { ...new AddressModel(), city: 'Ames', state: 'IA' } }));
    open();
    harness.store.dispatch(setController({ address: { ...new AddressModel(), city: 'Boone', state: 'IA' } }));
    render();
    expect(text('.place')).toBe('Ames, IA');
    harness.store.dispatch(setController({ address: undefined }));
    // The address is read once per page, so the change shows only in a newly opened one.
    open();
    expect(text('.place')).toBe('');
  });

  it('asks for the range on today on each entering, after turning off the busy signal', () => {
    // Fakes `Date` alone and leaves timers real. The two entries lie two minutes apart across
    // midnight, so a date remembered from the first would fail the second. The hook is called by
    // hand, as no navigation runs here.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 4, 23, 59) });
    const page = open();
    page.ionViewDidEnter();
    vi.setSystemTime(new Date(2027, 0, 5, 0, 1));
    page.ionViewDidEnter();
    expect(history.mock.calls).toEqual([
      ['2027-01-04', 'week'],
      ['2027-01-05', 'week'],
    ]);
    expect(dispatched.filter((action) => action.type === allowBusySignal(false).type)).toEqual([allowBusySignal(false), allowBusySignal(false)]);
  });

  it('holds one tab page at a time; the range switch shows with ANALYTICS and keeps its range and look', () => {
    const page = open();
    expect(content()).toEqual(['sensor-list-page']);
    expect(el('.range-switch')).toBeNull();
    el('.sticky .tab:nth-child(2)')!.click();
    render();
    expect(content()).toEqual(['sensor-analytics-page']);
    // The second of three equal tabs starts a third of the way across.
    expect(el('.underline')!.style.left).toBe('33.33%');
    // Drops the arrow sign and surplus whitespace, leaving the bare labels in display order.
    const pills = () => Array.from(fixture.nativeElement.querySelectorAll('.range-switch .pill')).map((pill) => (pill as HTMLElement).textContent!.replace(/[▾\s]+/g, ' ').trim());
    expect(pills()).toEqual(['Day', 'Week', 'Monthly']);
    el('.pill.middle')!.click();
    render();
    expect(el('.pill.left')!.classList).toContain('expand');
    el('.pill.right')!.click();
    render();
    // `open` does not run `ionViewDidEnter`, so choosing the range makes the one and only request.
    expect(history.mock.calls).toEqual([[expect.stringMatching(/^\d{4}-\d\d-\d\d$/), 'month']]);
    // The chosen range moves to the middle and the others turn with it: Day, Week, Monthly becomes
    // Week, Monthly, Day.
    expect(pills()).toEqual(['Week', 'Monthly', 'Day']);
    expect(el('.pill.left')!.classList).not.toContain('expand');
    // With the custom elements schema, Angular sets the binding as a property on the unknown
    // element, where it can be read back.
    expect((el('sensor-analytics-page') as unknown as { activeType: unknown }).activeType).toEqual({ label: 'Monthly', value: 'month' });

    // Opens the switch and leaves the tab at once. The switch is then removed from the DOM, so its
    // order and open look can return only if the page holds them.
    el('.pill.middle')!.click();
    el('.sticky .tab:nth-child(3)')!.click();
    render();
    expect(content()).toEqual(['sensor-schedule-page']);
    expect(el('.range-switch')).toBeNull();
    // Tabs count from zero, so 1 is ANALYTICS.
    page.toggleTab(1);
    render();
    expect(pills()).toEqual(['Week', 'Monthly', 'Day']);
    expect(el('.pill.left')!.classList).toContain('expand');
  });

  it('opens a disabled side menu from the menu icon', async () => {
    open();
    el('.device')!.click();
    // The click handler works asynchronously; each await lets queued promise callbacks run, so the
    // later menu calls have happened before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(menu.toggle).toHaveBeenCalledTimes(2);
    expect(menu.enable).toHaveBeenCalledWith(true, 'navigation');
  });
});
