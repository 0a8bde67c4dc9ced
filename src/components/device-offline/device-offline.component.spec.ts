/*
 * Checks when the offline panel shows and that it blocks taps. The table runs the selector on
 * plain state objects, with no component or store involved. The last test renders the panel over a
 * mock store, so the selector's result has to reach the host class and the click handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { UIModel } from '../../models/ui.model';
import { UserModel, UserStage } from '../../models/user.model';
import { AppState } from '../../state/app.state';
import { DeviceOfflineComponent, selectDeviceOffline } from './device-offline.component';

/**
 * The device slices are spread in at the top level, so leaving them out gives a state with no
 * `controller` key at all. The cast lets such a partial state through.
 */
function state(stage: UserStage, internetConnected: boolean, devices: object = {}): AppState {
  return {
    user: { ...new UserModel(), stage },
    ui: { ...new UIModel(), internetConnected },
    ...devices,
  } as AppState;
}

describe('offline panel', () => {
  // Being offline is not enough: a paired gateway without a paired controller keeps the panel
  // hidden, and so does a controller slice that does not exist yet.
  it.each([
    ['signed out and offline', state('NO_ACCOUNT', false), true],
    ['signed out and online', state('NO_ACCOUNT', true), false],
    ['paired controller and offline', state('VERIFIED', false, { controller: { pairing_status: 'PAIRED' } }), true],
    ['paired controller and online', state('VERIFIED', true, { controller: { pairing_status: 'PAIRED' } }), false],
    [
      'gateway alone and offline',
      state('VERIFIED', false, { controller: { pairing_status: 'NOT_PAIRED' }, gateway: { pairing_status: 'PAIRED' } }),
      false,
    ],
    ['verifying without a controller and offline', state('NOT_VERIFIED', false, { controller: { pairing_status: 'UNKNOWN_PAIRED' } }), false],
    ['signed in before the controller slice exists', state('VERIFIED', false), false],
  ])('%s: shown %s', (_case, appState, shown) => {
    expect(selectDeviceOffline(appState)).toBe(shown);
  });

  it('covers the screen and swallows taps while signed out and offline', () => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: state('NO_ACCOUNT', false) })] });
    const fixture = TestBed.createComponent(DeviceOfflineComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.classList).toContain('show');
    expect(element.textContent).toContain("Can't Connect to Vesk");

    // The tap starts on a child, so it must bubble to reach the host's listener, and it must be
    // cancelable or `defaultPrevented` would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('h2')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
