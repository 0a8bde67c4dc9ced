/*
 * Checks the zone-scan result screen against a real store, with `IonNav` and `AuthService`
 * replaced by mocks. Each test renders the page through `open` and then reads its elements or
 * clicks its buttons. The mocks, the harness and the preloaded screens are set up again before
 * every test, so calls and store state do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from '../../services/auth.service';
import { isPairing } from '../../state/controller.actions';
import { setGatewayPairing } from '../../state/gateway.actions';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { NavigationPage } from '../navigation/navigation.page';
import { ZonesConfigurePage } from '../zones-configure/zones-configure.page';
import { AddPeripheralsResponsePage } from './add-peripherals-response.page';

describe('AddPeripheralsResponsePage', () => {
  let h: ServiceHarness;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    // The promise never settles, so nothing waiting on the logout continues; the test only counts
    // the call.
    logout = vi.fn(() => new Promise(() => undefined));
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }, { provide: AuthService, useValue: { logout } }] });
    await preloadScreens();
  });

  // Sets `valves` before the first `detectChanges`, because that call runs `ngOnInit`, which
  // computes the displayed values from them once.
  function open(valves: unknown[]) {
    const fixture = TestBed.createComponent(AddPeripheralsResponsePage);
    fixture.componentInstance.valves = valves;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    const button = (selector: string) => el.querySelector(selector) as HTMLIonButtonElement;
    return { page: fixture.componentInstance, el, text, button };
  }

  // An entry is not a zone by itself: the three entries of the last row still show "0".
  it.each([
    ['a failed scan', [0]],
    ['an empty list', []],
    ['nothing detected', [false, 0, false]],
  ])('shows no zones for %s', (_, valves) => {
    const { el, text, button } = open(valves);
    expect([text('.status'), text('.secondary'), text('.number'), text('.subtext')]).toEqual([
      'No Zones Detected',
      'Please make sure your zones are properly wired and you have a strong internet connection.',
      '0',
      'Zones found',
    ]);
    expect(el.querySelector('.controller')).toBeNull();
    expect(button('.configure').disabled).toBe(true);
    expect([button('.rescan').disabled, button('.skip').disabled, button('.logout').disabled]).toEqual([false, false, false]);
  });

  // In the second row `true` and `1` count and the two `false` entries do not, which gives 2 of 4.
  it.each([
    [[true], 1],
    [[false, true, false, 1], 2],
  ])('counts the detected entries of %j', (valves, count) => {
    const { el, text, button } = open(valves);
    expect([text('.status'), text('.secondary'), text('.number'), text('.subtext')]).toEqual(['Success!', '', String(count), 'Zones found']);
    expect(el.querySelector('.controller')?.getAttribute('src')).toBe('assets/custom/common/controller-vesk-3-x.png');
    expect(button('.configure').disabled).toBe(false);
  });

  it('hands every entry on to the zone confirmation', async () => {
    const valves = [false, true, false, true];
    const { button } = open(valves);
    button('.configure').click();
    // The click handler does not wait for the push, so one microtask turn is given before the mock
    // is checked.
    await Promise.resolve();
    expect(nav.push).toHaveBeenCalledWith(ZonesConfigurePage, { valves });
  });

  it('scans again by going back to the search', () => {
    open([0]).button('.rescan').click();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('skips the zone step: both setup flags end false, then the navigation screen opens', async () => {
    // Both flags start as true here; otherwise their false defaults would let the test pass
    // without the handler's dispatches.
    h.store.dispatch(setGatewayPairing(true));
    h.store.dispatch(isPairing(true));
    open([true]).button('.skip').click();
    // Read before any await: the flags must already be false when the click returns.
    expect([h.state().gateway.gateway_is_pairing, h.state().controller.is_pairing]).toEqual([false, false]);
    await Promise.resolve();
    expect(nav.push).toHaveBeenCalledWith(NavigationPage, undefined);
  });

  it('logs out without asking', () => {
    open([0]).button('.logout').click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
