/*
 * Renders setup screens with a spied navigator and checks what they show, which screen they push
 * and when. Ionic's entry and leave hooks are called by hand, since no Ionic navigation runs here
 * to fire them. Time is faked, so delays can be stepped to the millisecond, and an advance of 0 ms
 * lets an asynchronous screen opening finish before `push` is checked. Network names, device
 * answers and stored data are fed in through the services and the harness store.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AddressModel } from '../../../models/controller.model';
import { OstrelDeviceService } from '../../../services/ostrel-device.service';
import { WifiService } from '../../../services/wifi.service';
import { setControllerAddress } from '../../../state/controller.actions';
import { preloadScreens } from '../../../testing/screens';
import { ServiceHarness } from '../../../testing/service-harness';
import { ChooseHomeWifiPage } from '../../choose-home-wifi/choose-home-wifi.page';
import { ConnectedPage } from '../../connected/connected.page';
import { ObtainAddressPage } from '../../obtain-address/obtain-address.page';
import { PairControllerPage } from '../../pair-controller/pair-controller.page';
import { ZonesListPage } from '../../zones-list/zones-list.page';
import { ConnectWifiPage } from './connect-wifi.page';
import { ADDRESS_CHECK_DELAY, ControllerStatusPage } from './controller-status.page';

describe('the older controller setup screens', () => {
  let h: ServiceHarness;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both resolve to true without navigating, so the page under test stays in place and can be
    // left and entered again.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }] });
    await preloadScreens();
    // Comes after the preload, which therefore runs on real timers; with faked ones, a timer used
    // in loading would wait for an advance that never comes.
    vi.useFakeTimers();
  });

  afterEach(() => h.end());

  function open<T>(page: Type<T>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    // Runs change detection before every query, so signal changes made since the last one are
    // visible. It gives null for an absent element, which is how the tests see that a button is
    // not offered.
    const find = (selector: string) => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
    };
    return { page: fixture.componentInstance, find };
  }

  describe('ControllerStatusPage', () => {
    it('opens the address screen 200 ms after each entry while no address is stored, and only then', async () => {
      const { page } = open(ControllerStatusPage);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_DELAY - 1);
      expect(nav.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.push).toHaveBeenCalledWith(ObtainAddressPage, { initialSetup: true });
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_DELAY);
      expect(nav.push).toHaveBeenCalledTimes(2);
      h.store.dispatch(setControllerAddress(new AddressModel()));
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(ADDRESS_CHECK_DELAY);
      expect(nav.push).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['.pulsating', PairControllerPage],
      ['.solid-green', ConnectWifiPage],
    ])('a tap on %s opens its screen at once', async (selector, screen) => {
      h.store.dispatch(setControllerAddress(new AddressModel()));
      const { page, find } = open(ControllerStatusPage);
      page.ionViewDidEnter();
      find(selector)!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.push).toHaveBeenCalledWith(screen, undefined);
    });
  });

  describe('ConnectWifiPage', () => {
    it('offers Continue only on a controller network once the controller has answered, and arms the watch on each entry', async () => {
      // The page injects these same instances, so a value sent through their subjects here reaches
      // its subscription.
      const wifi = TestBed.inject(WifiService);
      const device = TestBed.inject(OstrelDeviceService);
      const begin = vi.spyOn(wifi, 'beginPolling');
      const end = vi.spyOn(wifi, 'endPolling');
      const { page, find } = open(ConnectWifiPage);
      page.ionViewDidEnter();
      expect(begin).toHaveBeenCalledOnce();
      expect(find('.password')!.textContent).toBe('71dahlias');
      expect(find('.after-connecting')!.textContent).toBe('After connecting, come back to the Vesk app.');
      // An accepted network name alone is not enough: the device is still null, so the button
      // stays away.
      wifi.ssid.next('Ostrel-1a2B');
      expect(find('.continue')).toBeNull();
      // The second condition is now met, and the next `find` renders the button.
      device.device.next({ pairing_code: 'OST2AR' });
      find('.continue')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.push).toHaveBeenCalledWith(ChooseHomeWifiPage, { mode: 'wifi', device: 'controller' });
      // One character longer than the accepted name, so it no longer counts as a controller
      // network. The button goes although the device value is still there.
      wifi.ssid.next('Ostrel-1a2B3');
      expect(find('.continue')).toBeNull();
      page.ionViewDidLeave();
      expect(end).toHaveBeenCalledOnce();
      // This name would be accepted, but the subscription ended on leaving, so the signal keeps
      // the false that the previous name produced.
      wifi.ssid.next('Vesk-Controller-00FF');
      expect(page.connectionEstablished()).toBe(false);
      // Entering subscribes again and gets the latest network name and device at once, so the
      // result is true without a new value being sent.
      page.ionViewDidEnter();
      expect(page.connectionEstablished()).toBe(true);
    });
  });

  describe('ConnectedPage', () => {
    it('lets the busy overlay go, takes taps 2000 ms after entering and opens the zone list', async () => {
      const { page, find } = open(ConnectedPage);
      page.ionViewDidEnter();
      expect(h.state().ui.allow_busy_signal).toBe(false);
      // Reads the property of the element, not an attribute, hence the cast; going through `find`
      // renders first, so every call sees the current state.
      const disabled = () => (find('.set-up-zones') as unknown as { disabled: boolean }).disabled;
      expect(disabled()).toBe(true);
      // 1999 ms and then 1 ms more make the 2000 ms, which pins the change to that very
      // millisecond.
      await vi.advanceTimersByTimeAsync(1999);
      expect(disabled()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(disabled()).toBe(false);
      page.handleContinue();
      await vi.advanceTimersByTimeAsync(0);
      // The zone list is opened without parameters, so the second argument is undefined.
      expect(nav.push).toHaveBeenCalledWith(ZonesListPage, undefined);
    });
  });
});
