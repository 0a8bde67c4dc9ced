/*
 * Exercises the controller's main page against the harness store and stubbed services: status
 * block, bell, tabs, first-use hint, run-water bar, collapsing header and hibernation. `open`
 * dispatches the given actions, creates the page and then empties `dispatched`, so later checks
 * see only what the test itself set off. The element helpers read the shared `fixture`, so they
 * work only after `open`. Changes made through the store or a timer need `render` before the DOM
 * is read.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ActionsSubject } from '@ngrx/store';
import { Screens } from '../../app/screens';
import type { Screen } from '../../common/screen';
import { ScreenOpener } from '../../common/screen-opener';
import type { Action } from '../../models/action.model';
import { AddressModel } from '../../models/controller.model';
import { ControllerService } from '../../services/controller.service';
import { HttpRequestService } from '../../services/http-request.service';
import { WateringService } from '../../services/watering.service';
import { setController } from '../../state/controller.actions';
import { allowBusySignal } from '../../state/ui.actions';
import { incrementRunSprinklerCount, setLastReadNotification } from '../../state/user.actions';
import { setPastWateringCycles } from '../../state/controller-watering.actions';
import { FakePlatform } from '../../testing/fake-platform';
import { ServiceHarness } from '../../testing/service-harness';
import { DASHBOARD_HEADER } from '../../components/dashboard-header/dashboard-header.component';
import { RUN_WATER_TOPICS } from '../run-sprinklers/run-water.topics';
import { ControllerPage } from './controller.page';

/**
 * Built from local date parts, so the strip can be expected to read 6:00 am in whatever time zone
 * the tests run.
 */
const SIX_AM = new Date(2027, 0, 4, 6, 0, 0);

@Component({ selector: 'app-zones-tab', template: '' })
class ZonesTab {}
@Component({ selector: 'app-run-water-tab', template: '' })
class RunWaterTab {}
@Component({ selector: 'app-schedule-tab', template: '' })
class ScheduleTab {}
/**
 * What the stubbed `ScreenOpener` loads for each tab: an empty component whose tag name shows
 * which page is in place.
 */
const TAB_PAGES = new Map<Screen<unknown>, Type<unknown>>([
  [Screens.zonesList, ZonesTab],
  [Screens.runSprinklers, RunWaterTab],
  [Screens.schedule, ScheduleTab],
]);
/**
 * Three of the times are non-zero and add up to 1800, in line with an end 1,800,000 ms after the
 * start; the strip is expected to show them as 3 Zones for 30 minutes. `fields` is spread last, so
 * it can replace any of these values.
 */
const pastCycle = (fields: object = {}) => ({
  id: 'past-1',
  start_time: SIX_AM.toISOString(),
  end_time: new Date(SIX_AM.getTime() + 1800_000).toISOString(),
  times: [600, 600, 600, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  status: 'Watering finished',
  alerts: [],
  ...fields,
});

describe('ControllerPage', () => {
  let harness: ServiceHarness;
  let dispatched: Action[];
  let controllerService: { getWeather: ReturnType<typeof vi.fn>; getWateringPast: ReturnType<typeof vi.fn> };
  // Screens opened as modals, in the order they were asked for.
  let modals: Screen<unknown>[];
  let menu: { open: ReturnType<typeof vi.fn>; isEnabled: ReturnType<typeof vi.fn>; enable: ReturnType<typeof vi.fn>; toggle: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<ControllerPage>;
  let scrollToPoint: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Timers only: the store freezes the date-time values it holds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    dispatched = [];
    modals = [];
    controllerService = { getWeather: vi.fn(), getWateringPast: vi.fn() };
    menu = { open: vi.fn(async () => true), isEnabled: vi.fn(async () => true), enable: vi.fn(async () => undefined), toggle: vi.fn(async () => true) };
    // The layout without Ionic's components: the bindings and texts are what is under test.
    TestBed.overrideComponent(ControllerPage, { set: { imports: [DASHBOARD_HEADER], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // `TestBed` takes overrides only until its first injection, so the override above has to come
    // before the harness and the injection below.
    harness = new ServiceHarness({
      platform: new FakePlatform('ios'),
      providers: [
        { provide: ControllerService, useValue: controllerService },
        { provide: WateringService, useValue: {} },
        { provide: MenuController, useValue: menu },
        {
          provide: ScreenOpener,
          useValue: { load: async (screen: Screen<unknown>) => TAB_PAGES.get(screen), openModal: async (screen: Screen<unknown>) => modals.push(screen) },
        },
      ],
    });
    // `ActionsSubject` replays its current action to a new subscriber, so the list is not empty
    // after this line; `open` clears it.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action as Action));
  });

  afterEach(() => vi.useRealTimers());

  function open(actions: Action[] = []): ControllerPage {
    // Dispatched before the page is created, so its first render already shows this state.
    actions.forEach((action) => harness.store.dispatch(action));
    fixture = TestBed.createComponent(ControllerPage);
    fixture.detectChanges();
    scrollToPoint = vi.fn(async () => undefined);
    // Without Ionic's component the `ion-content` tag is a plain element that lacks this method.
    // It can be added only after the first render has created the tag.
    fixture.nativeElement.querySelector('ion-content').scrollToPoint = scrollToPoint;
    // The subscription writes to the variable and not to one fixed array, so actions from here on
    // land in the new list.
    dispatched = [];
    return fixture.componentInstance;
  }

  const el = (selector: string): HTMLElement => fixture.nativeElement.querySelector(selector);
  // Runs of white space become one space, so line breaks in the template do not matter. A missing
  // element gives undefined.
  const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const render = () => fixture.detectChanges();
  const host = (): HTMLElement => fixture.nativeElement;

  it('shows the controller in the status block and asks for the weather once', () => {
    open([
      setController({ id: 'c-1', model: 2, numActiveZones: 1, isOnline: true, address: { ...new AddressModel(), city: 'Ames', state: 'IA' }, weather: { temperature: 71.9, icon: 'rain' } }),
      setPastWateringCycles([pastCycle()]),
    ]);
    expect(text('.model-line')).toBe('7 ZONE CONTROLLER');
    expect(text('.zone-count')).toBe('1 connected zone');
    expect(el('.online').getAttribute('src')).toContain('controller-online.svg');
    expect(text('.place')).toBe('Ames, IA');
    // The fraction is cut off and not rounded: 71.9 shows as 71, where rounding would give 72.
    expect(text('.weather')).toBe('71°F');
    expect(el('.weather img').getAttribute('src')).toBe('assets/custom/weather/rain.svg');
    expect(text('.last-watering')).toBe('Watered 3 Zones for 30 minutes total at 6:00 am');
    expect(controllerService.getWeather).toHaveBeenCalledOnce();
    // `open` does not call `ionViewDidEnter`, and the past watering is loaded there.
    expect(controllerService.getWateringPast).not.toHaveBeenCalled();
  });

  it('without data: the offline picture, "--°F", no place and no strip; the strip\'s tap does nothing, the bell opens the feed', async () => {
    const page = open();
    expect(el('.online').getAttribute('src')).toContain('controller-offline.svg');
    expect(text('.weather')).toBe('--°F');
    expect(text('.place')).toBe('');
    expect(el('.last-watering')).toBeNull();
    // The argument false stands for the strip's tap in this case, and it must open no modal even
    // when called directly.
    await page.handleNotifications(false);
    expect(modals).toEqual([]);
    el('.bell').click();
    // The modal opens through an asynchronous call, so the list is polled.
    await vi.waitFor(() => expect(modals).toEqual([Screens.wateringNotifications]));
  });

  it('the bell is unread while the newest finished cycle started after the read mark; equal counts as read', () => {
    open([setPastWateringCycles([pastCycle()])]);
    const bell = () => el('.bell img').getAttribute('src');
    expect(bell()).toContain('bell-unread.svg');
    // The mark equals the start time of the cycle to the millisecond, the boundary at which the
    // bell must already count as read.
    harness.store.dispatch(setLastReadNotification(SIX_AM.getTime()));
    render();
    expect(bell()).toContain('bell.svg');
    expect(bell()).not.toContain('unread');
  });

  it('entering turns the busy overlay off for ordinary requests and loads the past watering, each time', () => {
    const page = open();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Comparing the whole list also shows that entering dispatches nothing else.
    expect(dispatched).toEqual([
      allowBusySignal(false),
      allowBusySignal(false),
    ]);
    expect(controllerService.getWateringPast).toHaveBeenCalledTimes(2);
  });

  it('the tabs switch the page and the underline; the run-water bar shows only on RUN WATER', async () => {
    open();
    const settle = async () => {
      // Advancing by 0 ms lets the promise of the page load and any zero-delay timer finish, so
      // the render that follows can show the new tab page.
      await vi.advanceTimersByTimeAsync(0);
      render();
    };
    await settle();
    expect(el('app-zones-tab')).not.toBeNull();
    const tabs = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.sticky .tab'));
    expect(tabs().map((tab) => tab.textContent)).toEqual(['ZONES', 'RUN WATER', 'SCHEDULE']);
    expect(el('.run-water-bar')).toBeNull();

    tabs()[2].click();
    await settle();
    expect(el('app-zones-tab')).toBeNull();
    expect(el('app-schedule-tab')).not.toBeNull();
    // The underline moves by 33.3% for each tab: index 2 gives 66.6%, and index 1 gives the 33.3%
    // checked at the end.
    expect(el('.sticky .underline').style.left).toBe('66.6%');
    expect(text('.sticky .tab.active')).toBe('SCHEDULE');

    // The page has a second row of tabs. A tap in this one must also move the underline in
    // `.sticky`, so both rows follow the same active tab.
    el('.top-sticky .tab:nth-child(2)').click();
    await settle();
    const runWater = el('app-run-water-tab');
    expect(el('app-schedule-tab')).toBeNull();
    expect(runWater).not.toBeNull();
    // The active tab again: its page is not made anew.
    el('.sticky .tab:nth-child(2)').click();
    await settle();
    // `toBe` compares identity: a page made anew would have the same tag but be another element.
    expect(el('app-run-water-tab')).toBe(runWater);
    expect(el('.run-water-bar')).not.toBeNull();
    expect(el('.sticky .underline').style.left).toBe('33.3%');
  });

  describe('first-use hint', () => {
    // The hint stays in the DOM, and a class alone tells whether it is visible.
    const hint = () => el('.hint').classList.contains('shown');

    it('counter 0: shown after 1000 ms for 8000 ms, then 1 is stored; the next opening shows it for 5000 ms and stores nothing', () => {
      const page = open();
      page.toggleTab(1);
      // Counted from the tab change, the hint appears at 1000 and goes at 9000. The steps stop 1
      // ms before each of these points to pin both edges.
      vi.advanceTimersByTime(999);
      render();
      expect(hint()).toBe(false);
      vi.advanceTimersByTime(1);
      render();
      expect(hint()).toBe(true);
      vi.advanceTimersByTime(7999);
      // At 8999 the hint is still up and nothing is stored: the counter changes when the hint
      // ends, not when it starts.
      expect(dispatched).toEqual([]);
      vi.advanceTimersByTime(1);
      render();
      expect(hint()).toBe(false);
      expect(dispatched).toEqual([incrementRunSprinklerCount(1)]);

      // RUN WATER is already active here, and choosing it again still starts the hint. The counter
      // is now 1, so the shorter time applies: shown at 1000, gone at 6000.
      page.toggleTab(1);
      vi.advanceTimersByTime(1000);
      render();
      expect(hint()).toBe(true);
      vi.advanceTimersByTime(5000);
      render();
      expect(hint()).toBe(false);
      expect(dispatched).toHaveLength(1);
    });

    it('a start from the bar during the first hint keeps the counter at 2, and no hint shows again', () => {
      const page = open();
      page.toggleTab(1);
      vi.advanceTimersByTime(2000);
      // At 2000 the first hint is on screen. Its normal end at 9000 would store 1, and the clock
      // runs to 10000 to show that the 2 set by this start is not overwritten.
      page.handleStartWatering();
      vi.advanceTimersByTime(8000);
      expect(harness.state().user.runSprinklerNum).toBe(2);

      page.toggleTab(1);
      // Long enough for the 1000 ms wait and either display time, 8000 or 5000, to pass.
      vi.advanceTimersByTime(10000);
      render();
      expect(hint()).toBe(false);
    });
  });

  it('the bar publishes its commands; the start stores the counter 2 before the manual run hears it', () => {
    const page = open();
    const http = TestBed.inject(HttpRequestService);
    const heard: string[] = [];
    for (const topic of [RUN_WATER_TOPICS.handleStartWatering, RUN_WATER_TOPICS.handleViewPrograms, RUN_WATER_TOPICS.handleSaveWatering]) {
      // The counter is read at the moment the topic is heard. A start published before the store
      // update would be recorded with the old number.
      http.topic(topic).subscribe(() => heard.push(`${topic} at ${harness.state().user.runSprinklerNum}`));
    }
    page.toggleTab(1);
    render();
    el('.start').click();
    el('.presets').click();
    el('.save').click();
    // The list also fixes the order of the three taps, and shows that the last two leave the
    // counter alone.
    expect(heard).toEqual(['handleStartWatering at 2', 'handleViewPrograms at 2', 'handleSaveWatering at 2']);
  });

  it('the pills follow the manual run\'s topics', () => {
    const page = open();
    const http = TestBed.inject(HttpRequestService);
    page.toggleTab(1);
    // The test takes the manual run's part here: it publishes on the topics that the page listens
    // to.
    http.publish(RUN_WATER_TOPICS.hasPrograms, true);
    http.publish(RUN_WATER_TOPICS.totalTime, true);
    render();
    expect([el('.presets').classList.contains('shown'), el('.save').classList.contains('shown')]).toEqual([true, true]);
    http.publish(RUN_WATER_TOPICS.totalTime, false);
    render();
    expect(el('.save').classList.contains('shown')).toBe(false);
  });

  it('the header collapses at 235 px and fades the status block past 100 px; a release snaps', () => {
    const page = open();
    // Calls the header's handler with the event shape Ionic uses, the offset in
    // `detail.scrollTop`, since the plain `ion-content` tag sends no such events.
    const scroll = (scrollTop: number) => page.header.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    scroll(101);
    // The host may carry other classes, so only the two of interest are kept. At 101 the block has
    // faded but the header has not collapsed.
    expect([...host().classList].filter((c) => c === 'faded' || c === 'collapsed')).toEqual(['faded']);
    // The limits differ at their edges: 235 itself collapses the header, while 100 itself does not
    // fade the block.
    scroll(235);
    expect(host().classList.contains('collapsed')).toBe(true);
    scroll(234);
    expect(host().classList.contains('collapsed')).toBe(false);
    scroll(100);
    expect(host().classList.contains('faded')).toBe(false);

    // The snap needs the whole gesture: touch, scroll, release. Let go at 150, the page goes on to
    // 235, the point of collapse, over 400 ms.
    page.header.onTouchStart();
    scroll(150);
    page.header.onTouchEnd();
    expect(scrollToPoint).toHaveBeenCalledWith(0, 235, 400);
  });

  it('the logo restores the expanded header, scrolls to the top and opens the menu; the menu button enables a disabled menu', async () => {
    const page = open();
    page.header.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 300 } }));
    el('.logo').click();
    // The scroll method is a mock and sends no scroll event, so the tap itself must remove the
    // class. No render runs in between, so the host element has to change directly.
    expect(host().classList.contains('collapsed')).toBe(false);
    expect(scrollToPoint).toHaveBeenCalledWith(0, 0, 400);
    expect(menu.open).toHaveBeenCalledWith('navigation');

    // The menu reports itself enabled in this first call, so it is toggled without being enabled
    // again.
    await page.checkMenu();
    expect(menu.enable).not.toHaveBeenCalled();
    // From here on the menu reports itself disabled, and `checkMenu` has to enable it as well as
    // toggle it.
    menu.isEnabled.mockResolvedValue(false);
    await page.checkMenu();
    expect(menu.enable).toHaveBeenCalledWith(true, 'navigation');
    expect(menu.toggle).toHaveBeenCalledWith('navigation');
  });

  it('hibernated: the notice shows, the tabs are blurred and the content does not scroll', () => {
    open([setController({ is_hibernated: true })]);
    expect(text('.hibernation-notice h2')).toBe('Your controller is Hibernating.');
    expect(el('.tab-area').classList.contains('hibernated')).toBe(true);
    // With no Ionic component behind the tag, `scrollY` is simply the property that the template
    // binding wrote, so this reads the bound value itself.
    expect((el('ion-content') as HTMLIonContentElement).scrollY).toBe(false);
  });
});
