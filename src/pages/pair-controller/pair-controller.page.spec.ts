/*
 * Checks the pairing screen against a mocked controller service, a store whose actions are
 * recorded, and fake timers. The helper enter opens the page, calls its entry hook and returns
 * readers for the rendered cells and the PAIR button, plus a way to type a code. Tests put store
 * state and mock answers in place before they enter or submit, move the clock past the page's
 * delays, and read the outcome from actions, alerts and the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { AppError } from '../../models/app-error.model';
import { RequestError, TokenWaitExpired } from '../../services/http-request.service';
import { WifiService } from '../../services/wifi.service';
import { IS_PAIRING, SET_CONTROLLER_PAIRED, setController, setControllerAddress, setControllerPairingCode } from '../../state/controller.actions';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { ControllerUtil } from '../../utils/controller.util';
import { PairControllerPage } from './pair-controller.page';

const body = 'VSK7A';
const VALID = body + ControllerUtil.calculateCheckDigit(body);
/**
 * Takes B, or C when B happens to be the right check character, so this code has a wrong one
 * whatever the calculation gives.
 */
const WRONG = body + (ControllerUtil.calculateCheckDigit(body) === 'B' ? 'C' : 'B');
const ADDRESS = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };

describe('PairControllerPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;
  let controller: ReturnType<typeof setUpAccountPage>['controller'] & {
    pair: ReturnType<typeof vi.fn<(code: string, address: unknown, type: string) => Observable<unknown>>>;
    reconnect: ReturnType<typeof vi.fn<(code: string) => Observable<unknown>>>;
  };
  let wifi: WifiService;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
    // Object.assign adds the mocks to bed.controller itself, so a test can still change an answer
    // later. NEVER keeps a call open by default, with neither a record nor an end.
    controller = Object.assign(bed.controller, { pair: vi.fn(() => NEVER as Observable<unknown>), reconnect: vi.fn(() => NEVER as Observable<unknown>) });
    wifi = TestBed.inject(WifiService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function enter() {
    const opened = bed.open(PairControllerPage);
    // The entry hook is called directly; without it the page watches neither the store nor the
    // Wi-Fi, and PAIR stays disabled.
    opened.screen.ionViewDidEnter();
    opened.fixture.detectChanges();
    const cells = () => Array.from(opened.host.querySelectorAll('.cell'), (cell) => cell.textContent!.trim());
    const active = () => Array.from(opened.host.querySelectorAll('.cell')).findIndex((cell) => cell.classList.contains('active'));
    const pairDisabled = () => {
      opened.fixture.detectChanges();
      return (opened.host.querySelector('ion-button.pair') as HTMLIonButtonElement).disabled;
    };
    const type = (code: string) => {
      opened.screen.form.controls.pairing_code.setValue(code);
      opened.fixture.detectChanges();
    };
    return { ...opened, cells, active, pairDisabled, type };
  }

  // Lower case must pass, since the form keeps the text as typed and upper-casing happens for the
  // cells alone.
  it.each([
    ['empty', '', false],
    ['five characters', VALID.slice(0, 5), false],
    ['a valid code', VALID, true],
    ['the valid code in lower case', VALID.toLowerCase(), true],
    ['a wrong check character', WRONG, false],
    ['seven characters', VALID + 'A', false],
    ['a digit outside the alphabet', 'VSK0A' + VALID[5], false],
    ['a digit 8 in the body', '8SK7A' + VALID[5], false],
  ])('%s: valid %s', (_, code, valid) => {
    const { screen, type } = enter();
    type(code);
    expect(screen.form.valid).toBe(valid);
  });

  // The stored code is in lower case to show that the cells do the upper-casing. Waiting 600 ms
  // goes past the 500 ms focus delay, so an unfocused field then is not just a matter of timing.
  it('a stored code fills the cells upper-cased, outlines none and is not focused; a typed one outlines where the next goes', async () => {
    bed.store.dispatch(setControllerPairingCode(VALID.toLowerCase()));
    const { cells, active, host, pairDisabled, type } = enter();
    expect(cells()).toEqual([...VALID]);
    expect(active()).toBe(-1);
    expect(pairDisabled()).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(document.activeElement).not.toBe(host.querySelector('input'));

    type('ab');
    expect(cells()).toEqual(['A', 'B', '', '', '', '']);
    expect(active()).toBe(2);
    // Eight characters: the cells take the first six, and the active position 8 matches no cell,
    // hence -1. The code is too long to be valid, so PAIR goes off although the cells look
    // complete.
    type(VALID + 'XY');
    expect(cells()).toEqual([...VALID]);
    expect(active()).toBe(-1);
    expect(pairDisabled()).toBe(true);
  });

  it('without a stored code the input takes the focus 500 ms after entry, and the first cell is outlined', async () => {
    const { active, host } = enter();
    expect(active()).toBe(0);
    // An element outside the document can't become document.activeElement, so the host is attached
    // before the timer fires. The checks at 499 ms and 500 ms pin the delay exactly.
    document.body.appendChild(host);
    await vi.advanceTimersByTimeAsync(499);
    expect(document.activeElement).not.toBe(host.querySelector('input'));
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(host.querySelector('input'));
    host.remove();
  });

  // The code is valid here, so what holds PAIR back is the page's starting assumption that the
  // phone is still on the device's network.
  it('PAIR is disabled before the screen is entered', () => {
    const { screen, fixture, host } = bed.open(PairControllerPage);
    screen.form.controls.pairing_code.setValue(VALID);
    fixture.detectChanges();
    expect((host.querySelector('ion-button.pair') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // The prefix is matched with case while the suffix takes both: 'Ostrel-1a2B' passes,
  // 'ostrel-1A2B' does not. A fifth suffix character fails as well.
  it.each([
    ['Ostrel-1a2B', true],
    ['Vesk-Controller-00FF', true],
    ['Ostrel-1A2B3', false],
    ['ostrel-1A2B', false],
    ['vesk-controller-00FF', false],
    ['Home Wifi', false],
  ])('network %j counts as the controller\'s: %s', async (ssid, onDevice) => {
    const { pairDisabled, type } = enter();
    type(VALID);
    wifi.ssid.next(ssid);
    expect(pairDisabled()).toBe(onDevice);
    await vi.advanceTimersByTimeAsync(1000);
    if (onDevice) {
      expect(bed.alerts.map((a) => a.options)).toEqual([
        { header: 'Switch Wifi', message: `Please disconnect your mobile device from the '${ssid}' network to continue.`, buttons: ['OK'] },
      ]);
      wifi.ssid.next('Home Wifi');
      expect(pairDisabled()).toBe(false);
    } else {
      expect(bed.alerts).toEqual([]);
    }
  });

  // The code reaches the service as typed, in lower case. The answer emits and completes at once,
  // so both flags and the end of the busy signal can be checked without moving the clock.
  it('pairing hands the code and the stored address to the service; the record sets PAIRED then IS_PAIRING; the screen pushes nothing', () => {
    bed.store.dispatch(setControllerAddress(ADDRESS));
    controller.pair.mockReturnValue(of({ id: 'c1' }));
    const { screen, type } = enter();
    type(VALID.toLowerCase());
    screen.handleFormSubmit();
    expect(controller.pair).toHaveBeenCalledWith(VALID.toLowerCase(), ADDRESS, 'controller');
    const flags = bed.actions.filter((a) => a.type === SET_CONTROLLER_PAIRED || a.type === IS_PAIRING);
    expect(flags).toEqual([
      { type: SET_CONTROLLER_PAIRED, payload: true },
      { type: IS_PAIRING, payload: true },
    ]);
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  // The first two rows bring the alert; a plain AppError ends the call without one. EMPTY
  // completes without a value, which exercises the completion path that turns the overlay off
  // while no flag is set.
  it.each([
    ['refused by the cloud', throwError(() => new RequestError()), ['Pairing Failed']],
    ['held on a token past the limit', throwError(() => new TokenWaitExpired()), ['Pairing Failed']],
    ['another failure', throwError(() => new AppError('Oops')), []],
    // The cloud took the code but loading the controller failed (already shown): the call just ends.
    ['ended without a record', EMPTY, []],
  ])('pairing %s: busy off, no flags, code kept', async (_, answer, alerts) => {
    controller.pair.mockReturnValue(answer);
    const { screen, type, pairDisabled } = enter();
    type(VALID);
    screen.handleFormSubmit();
    // Advancing by 0 ms lets pending promises settle, as the alert is created and presented
    // asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(bed.state().controller.is_pairing).toBe(false);
    expect(bed.alerts.map((a) => a.options['header'])).toEqual(alerts);
    if (alerts.length) {
      expect(bed.alerts[0].options['message']).toBe('An error occurred while trying to pair. Please try again or contact customer support.');
    }
    expect(screen.pairing_code).toBe(VALID);
    expect(pairDisabled()).toBe(false);
  });

  // A stored id turns the same submit into a reconnect. The page then raises no alert for a
  // refusal, but it does for a token wait past its limit, as in pairing.
  it.each([
    ['a refusal', new RequestError(), []],
    ['a call held on a token past the limit', new TokenWaitExpired(), ['Pairing Failed']],
  ])('with a controller id it reconnects; %s shows %j and sets no flag', async (_, failure, alerts) => {
    bed.store.dispatch(setController({ id: 'c9' }));
    controller.reconnect.mockReturnValue(throwError(() => failure));
    const { screen, type } = enter();
    type(VALID);
    screen.handleFormSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.reconnect).toHaveBeenCalledWith(VALID);
    expect(controller.pair).not.toHaveBeenCalled();
    expect(bed.alerts.map((a) => a.options['header'])).toEqual(alerts);
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(bed.actions.some((a) => a.type === SET_CONTROLLER_PAIRED)).toBe(false);
  });

  it('leaving turns the overlay off and drops the call under way and the watches', () => {
    // A Subject stays open, so the call is still under way when the page is left, and observed
    // tells whether the page is still subscribed.
    const call = new Subject<unknown>();
    controller.pair.mockReturnValue(call);
    const { screen, type } = enter();
    type(VALID);
    screen.handleFormSubmit();
    expect(bed.state().ui.show_busy_signal).toBe(true);
    screen.ionViewWillLeave();
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(call.observed).toBe(false);
    // A device network would set the flag back to true if the Wi-Fi watch were still alive.
    wifi.ssid.next('Ostrel-1A2B');
    expect(screen.stillConnectedToOstrelDevice()).toBe(false);
  });

  it('a tap on the code row asks for the soft keyboard; "Having trouble?" opens the "pair-device" support page', () => {
    const { host } = enter();
    (host.querySelector('.code-row input') as HTMLElement).click();
    expect(bed.keyboard.shows).toBe(1);
    (host.querySelector('.trouble') as HTMLElement).click();
    expect(bed.browser.open).toHaveBeenCalledWith(expect.stringMatching(/\/veskconnect\/support\/pair-device$/));
  });
});
