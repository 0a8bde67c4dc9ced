/*
 * Drives the controller settings screen against a real store, with HTTP requests answered by hand
 * and timers faked. The tests cover what the rows show for each model, when entering the screen
 * pings the controller, and where each row leads. The later ones follow the disconnect path from
 * the question through the DELETE request to the sign-out and the welcome screen. Order matters in
 * many of them, so they compare slices of the recorded actions and bus events and not just the
 * final state.
 */
import { Type } from '@angular/core';
import { isPairing, setController, setControllerPaired, setControllerPresence } from '../../../state/controller.actions';
import { allowBusySignal, SET_ERROR, SHOW_BUSY_SIGNAL, showBusySignal } from '../../../state/ui.actions';
import { preloadScreens } from '../../../testing/screens';
import { setUpSettingsPage } from '../../../testing/settings-page-testing';
import { AlexaPage } from '../../alexa/alexa.page';
import { GoogleAssistantPage } from '../../google-assistant/google-assistant.page';
import { HibernationPage } from '../../hibernation/hibernation.page';
import { NotificationsPage } from '../../notifications/notifications.page';
import { PumpStartRelayPage } from '../../pump-start-relay/pump-start-relay.page';
import { WatersensePage } from '../../watersense/watersense.page';
import { WelcomePage } from '../../welcome/welcome.page';
import { ControllerSettingsPage, DISCONNECT_MESSAGE } from './controller-settings.page';

/**
 * The id in this path is the one that beforeEach puts in the store.
 */
const PING = '/controller/c1/presenceping/';

describe('ControllerSettingsPage', () => {
  let bed: ReturnType<typeof setUpSettingsPage>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpSettingsPage();
    // The screens are loaded while timers are still real, ahead of the switch to fake ones, so
    // this wait cannot hang on a clock that nobody advances.
    await preloadScreens();
    // Date stays real: the store freezes the date-time values it holds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    bed.signIn();
    // Model 1 gives the twelve-zone layout with six rows; tests that need the zone 8 row dispatch
    // model 2 over it.
    bed.store.dispatch(setController({ id: 'c1', model: 1 }));
  });

  afterEach(() => bed.harness.end());

  /** Each entry's label, then its secondary text. */
  const rows = (host: HTMLElement) =>
    // Ionic's label keeps its content out of `textContent`; its markup holds it.
    Array.from<HTMLElement>(host.querySelectorAll('ion-item ion-label')).map((label) =>
      label.innerHTML
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );

  // Models 2 and 3 are the seven-zone ones with the extra row. Model 9 stands for a number the
  // table does not know and gets the same header and rows as model 1.
  it.each([
    [1, '12 ZONE CONTROLLER', false],
    [2, '7 ZONE CONTROLLER', true],
    [3, '7 ZONE CONTROLLER', true],
    [9, '12 ZONE CONTROLLER', false],
  ])('model %i: the header reads %s, "Enable Zone 8" shown %s', (model, header, zone8) => {
    bed.store.dispatch(setController({ model }));
    const { host } = bed.open(ControllerSettingsPage);
    expect(bed.texts(host, '.zones')).toEqual([header]);
    expect(rows(host)).toEqual([
      'WaterSense',
      ...(zone8 ? ['Enable Zone 8 (PSR to Zone 8)'] : []),
      'Hibernate Turn off all watering cycles.',
      'Notifications (Push/ alerts…)',
      'Alexa',
      'Google Home',
      'Disconnect Controller Remove the controller from this account.',
    ]);
  });

  // The screen is opened before the dispatch, so this proves that the subscriptions keep a shown
  // page up to date, not just that the first render is right.
  it('the header, the zone 8 entry and the hibernation texts follow the store', () => {
    const { host, fixture } = bed.open(ControllerSettingsPage);
    bed.store.dispatch(setController({ model: 2, is_hibernated: true }));
    fixture.detectChanges();
    expect(bed.texts(host, '.zones')).toEqual(['7 ZONE CONTROLLER']);
    expect(rows(host).slice(0, 3)).toEqual(['WaterSense', 'Enable Zone 8 (PSR to Zone 8)', 'Hibernating Turn on all watering cycles.']);
  });

  // The rows bracket the age limits. A "complete" record is still fresh after 11 hours and stale
  // after 13; a "pending" one is fresh at 5 minutes and stale at 11. "cancelled" is stale after
  // one second (1/60 of a minute), but not when its stamp lies two minutes ahead of the clock.
  it.each([
    ['complete', 11 * 60, false],
    ['complete', 13 * 60, true],
    ['pending', 5, false],
    ['pending', 11, true],
    ['acked', 5, false],
    ['unknown', 11, true],
    ['cancelled', 1 / 60, true],
    ['cancelled', -2, false],
  ])('entering with presence "%s" stamped %d minutes ago pings: %s', (status, minutesAgo, pings) => {
    // Minutes become milliseconds: 13 * 60 minutes ago is 46,800,000 ms before now, while -2 gives
    // a stamp 120,000 ms in the future.
    bed.store.dispatch(setControllerPresence({ status, timestamp: new Date(Date.now() - minutesAgo * 60_000).toISOString() }));
    const { screen } = bed.open(ControllerSettingsPage);
    screen.ionViewDidEnter();
    const posts = bed.harness.takeAll();
    // The part up to the API version is cut off, so the comparison does not depend on the host. An
    // empty list proves that no request of any kind went out.
    expect(posts.map((req) => `${req.request.method} ${req.request.url.replace(/^.*\/api\/v1/, '')}`)).toEqual(pings ? [`POST ${PING}`] : []);
    // Starting a ping overwrites the stored status with "pending" at once, before the request is
    // answered.
    expect(bed.state().controller.presence.status).toBe(pings ? 'pending' : status);
    // Leaving cancels the check, so a ping begun by this row does not go on past it.
    screen.ionViewWillLeave();
  });

  // No presence is dispatched here, so the ping on entering comes from the state the store starts
  // with.
  it('the fresh record pings; leaving during the ping stores "cancelled" and ends it; coming back pings again', async () => {
    const { screen } = bed.open(ControllerSettingsPage);
    screen.ionViewDidEnter();
    bed.harness.answer(bed.harness.one(PING, 'POST'), {});
    screen.ionViewWillLeave();
    expect(bed.state().controller.presence).toMatchObject({ status: 'cancelled', timestamp: expect.any(String) });
    // Twelve seconds is well past the 3 seconds after which the second half of this test finds the
    // next request, so a poll still running would show up here.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bed.harness.takeAll()).toEqual([]);

    // The stored "cancelled" record counts as stale, which is why entering again sends a new ping.
    screen.ionViewDidEnter();
    bed.harness.answer(bed.harness.one(PING, 'POST'), {});
    await vi.advanceTimersByTimeAsync(3000);
    bed.harness.answer(bed.harness.one(PING), { status: 'complete' });
    expect(bed.state().controller.presence.status).toBe('complete');
    screen.ionViewWillLeave();
    // A finished check keeps its result: leaving replaces a running check's status with
    // "cancelled", but not "complete".
    expect(bed.state().controller.presence.status).toBe('complete');
  });

  it.each([
    ['WaterSense', WatersensePage],
    ['Enable Zone 8', PumpStartRelayPage],
    ['Hibernate', HibernationPage],
    ['Notifications', NotificationsPage],
    ['Alexa', AlexaPage],
    ['Google Home', GoogleAssistantPage],
  ] as [string, Type<unknown>][])('"%s" pushes its screen on this stack without parameters', async (label, page) => {
    // With model 1 the zone 8 row would be missing and the lookup by label would find nothing for
    // that case.
    bed.store.dispatch(setController({ model: 2 }));
    const { host } = bed.open(ControllerSettingsPage);
    const row = Array.from<HTMLElement>(host.querySelectorAll('ion-item')).find((item) => item.textContent!.trim().startsWith(label))!;
    row.click();
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledWith(page, undefined));
    expect(bed.nav.push).toHaveBeenCalledTimes(1);
  });

  it('"Reconnect Controller" stops the polls, then allows the busy overlay and flags the new setup, with no question or request', () => {
    const { host } = bed.open(ControllerSettingsPage);
    // The count is taken after the screen is open, so the slice below holds just what the tap
    // dispatched.
    const before = bed.actions.length;
    (host.querySelector('.controller ion-button') as HTMLElement).click();
    expect(bed.events).toEqual(['KILL_ALL_POLLING']);
    // The order is part of the contract: the overlay is allowed first, then the pairing flag is
    // set, and the controller is marked unpaired last.
    expect(bed.actions.slice(before)).toEqual([allowBusySignal(true), isPairing(true), setControllerPaired(false)]);
    expect(bed.state().controller).toMatchObject({ id: 'c1', is_pairing: true, pairing_status: 'NOT_PAIRED' });
    expect(bed.alerts).toEqual([]);
  });

  // Taps the disconnect row, waits for the alert, checks its texts and buttons and returns it for
  // the caller to answer. Index 5 is right for the six rows of model 1; with the zone 8 row
  // present the entry would be at 6.
  async function askToDisconnect(host: HTMLElement) {
    (host.querySelectorAll('ion-item')[5] as HTMLElement).click();
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
    const [alert] = bed.alerts;
    expect([alert.options.header, alert.options.message, alert.options.buttons.map((b) => [b.text, b.role])]).toEqual([
      'Disconnect Controller',
      DISCONNECT_MESSAGE,
      [
        ['Cancel', 'cancel'],
        ['Disconnect', undefined],
      ],
    ]);
    return alert;
  }

  it.each([
    ['"Cancel"', (alert: { choose(text: string): void }) => alert.choose('Cancel')],
    ['a tap outside', (alert: { tapOutside(): void }) => alert.tapOutside()],
  ])('"Disconnect Controller", then %s: nothing is sent and polling goes on', async (_answer, answer) => {
    const { host } = bed.open(ControllerSettingsPage);
    // The two answer functions take different parameter types, so no single type fits the call;
    // the cast gets the alert past the compiler.
    answer((await askToDisconnect(host)) as never);
    // Two seconds covers the 1000 ms that a real disconnect needs to reach the welcome screen, so
    // a late effect would be seen too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.harness.takeAll()).toEqual([]);
    expect(bed.events).toEqual([]);
    expect(bed.auth.logout).not.toHaveBeenCalled();
  });

  it('"Disconnect" removes the controller first; only then the screen lets go of the store, signs out and shows the welcome screen', async () => {
    const { host, fixture } = bed.open(ControllerSettingsPage);
    (await askToDisconnect(host)).choose('Disconnect');
    // The DELETE is still open here, so the two checks after it show that neither the polls nor
    // the session are touched before the answer.
    const removal = bed.harness.one('/controller/c1/', 'DELETE');
    expect(bed.events).toEqual([]);
    expect(bed.auth.logout).not.toHaveBeenCalled();

    const before = bed.actions.length;
    bed.harness.answer(removal, {});
    expect(bed.actions.slice(before).filter((a) => a.type === SHOW_BUSY_SIGNAL)).toEqual([showBusySignal(true)]);
    expect(bed.auth.logout).toHaveBeenCalledTimes(1);
    // A store change after the sign-out has begun must not reach the page. Model 2 would turn the
    // header into the seven-zone text, so the old text proves that the subscriptions are gone.
    bed.store.dispatch(setController({ model: 2 }));
    fixture.detectChanges();
    expect(bed.texts(host, '.zones')).toEqual(['12 ZONE CONTROLLER']);

    // The root change comes at 1000 ms of fake time: nothing at 999, done one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.nav.setRoot).toHaveBeenCalledWith(WelcomePage, undefined);
    expect(bed.actions.at(-1)).toEqual(showBusySignal(false));
  });

  it('the busy overlay goes even when the welcome screen cannot be set as root', async () => {
    // The rejection applies to one call, the one made by this sign-out.
    bed.nav.setRoot.mockRejectedValueOnce(new Error('navigator gone'));
    const { host } = bed.open(ControllerSettingsPage);
    (await askToDisconnect(host)).choose('Disconnect');
    bed.harness.answer(bed.harness.one('/controller/c1/', 'DELETE'), {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await vi.advanceTimersByTimeAsync(1000);
    process.off('unhandledRejection', unhandled);
    // Both overlay actions must be there, in this order: the second comes from the finally block,
    // which runs although the navigation failed.
    expect(bed.actions.filter((a) => a.type === SHOW_BUSY_SIGNAL)).toEqual([showBusySignal(true), showBusySignal(false)]);
  });

  it('a refused removal shows the error and leaves the user signed in, with nothing stopped', async () => {
    const { host } = bed.open(ControllerSettingsPage);
    (await askToDisconnect(host)).choose('Disconnect');
    bed.harness.answer(bed.harness.one('/controller/c1/', 'DELETE'), { detail: 'Not allowed.' }, 403);
    // The wait gives a wrongly started sign-out time to show itself before the checks that nothing
    // happened.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.actions.map((a) => a.type)).toContain(SET_ERROR);
    expect(bed.state().ui.error).toBeDefined();
    expect(bed.events).toEqual([]);
    expect(bed.auth.logout).not.toHaveBeenCalled();
    expect(bed.state().user.authToken).toBeTruthy();
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });
});
