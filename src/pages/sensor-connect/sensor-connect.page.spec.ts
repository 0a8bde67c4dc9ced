/*
 * Runs the joining screen on fake timers to check when the join request goes out, when the wait
 * for a sensor ends, and what each way out does. `open` puts a gateway in the store and creates
 * the page, which starts the first delay; a test then moves the clock, answers the PATCH and reads
 * the rendered state through `view`. Sensors are reported in two steps, an id in `SensorService`
 * and a record in the store, and the page needs both.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SensorModel } from '../../models/sensor.model';
import { SensorService } from '../../services/sensor.service';
import { setGateway } from '../../state/gateway.actions';
import { setSensors } from '../../state/sensors.actions';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { SensorConfigurationPage } from '../sensor-configuration/sensor-configuration.page';
import { JOIN_DELAY_MS, NOT_FOUND_MS, SensorConnectPage } from './sensor-connect.page';

const JOIN = '/tesmara/gateway/g-1/permit-join/';
const NOT_FOUND = 'Sensor Not Found';
const sensor = (uuid: string): SensorModel => ({ ...new SensorModel(), uuid, name: uuid });

describe('SensorConnectPage', () => {
  let h: ServiceHarness;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let sensors: SensorService;

  beforeEach(async () => {
    // Must precede the creation of the page, whose timeouts start in `ngOnInit`.
    vi.useFakeTimers();
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }] });
    sensors = TestBed.inject(SensorService);
    await preloadScreens();
  });

  afterEach(() => h.end());

  // A null `gateway` leaves the store's initial gateway in place, which the test without a uuid
  // relies on.
  function open(from = 'choose-home-wifi', gateway: object | null = { uuid: 'g-1' }) {
    if (gateway) {
      h.store.dispatch(setGateway(gateway));
    }
    const fixture = TestBed.createComponent(SensorConnectPage);
    fixture.componentInstance.from = from;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const view = () => {
      fixture.detectChanges();
      return {
        status: el.querySelector('.status')!.textContent,
        splash: el.querySelector('ostrel-splash') !== null,
        picture: el.querySelector('img.sensor') !== null,
        buttons: Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent!.trim()),
      };
    };
    const button = (text: string) => Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent!.trim() === text)!;
    return { fixture, page: fixture.componentInstance, view, button };
  }

  // The two waits follow each other: the first ends 5000 ms after opening, the second 60000 ms
  // after the answer, so here Not found comes at 65000 ms. Stopping 1 ms short of each end shows
  // that neither fires early.
  it('sends the join 5000 ms after the gateway and reports Not found 60000 ms after the answer', () => {
    const { view } = open();
    expect(view()).toEqual({ status: '', splash: true, picture: false, buttons: [] });
    vi.advanceTimersByTime(JOIN_DELAY_MS - 1);
    h.http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    const join = h.one(JOIN, 'PATCH');
    expect(h.body(join)).toEqual({});

    h.answer(join, { permit_join: true });
    expect(view()).toEqual({ status: 'Searching For Sensor', splash: true, picture: false, buttons: [] });
    vi.advanceTimersByTime(NOT_FOUND_MS - 1);
    expect(view().status).toBe('Searching For Sensor');
    vi.advanceTimersByTime(1);
    expect(view()).toEqual({ status: NOT_FOUND, splash: false, picture: false, buttons: ['TRY AGAIN', 'SKIP'] });
  });

  it('TRY AGAIN joins at once, and once while its request is under way', () => {
    const { view, button } = open();
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.answer(h.one(JOIN, 'PATCH'), {});
    vi.advanceTimersByTime(NOT_FOUND_MS);
    expect(view().buttons).toEqual(['TRY AGAIN', 'SKIP']);

    button('TRY AGAIN').click();
    expect(view().buttons).toEqual(['TRY AGAIN', 'SKIP']);
    // This click meets the open request, and `permitJoin` returns without sending a second one.
    button('TRY AGAIN').click();
    h.answer(h.one(JOIN, 'PATCH'), {});
    expect(view()).toEqual({ status: 'Searching For Sensor', splash: true, picture: false, buttons: ['SKIP'] });
  });

  // The first answer at 5000 ms would end its wait at 65000 ms. The second window, answered at
  // 10000 ms, clears that timer and ends at 70000 ms, so the screen still searches at 69999 ms.
  it('a later window waits its own 60000 ms: the earlier wait is dropped', () => {
    const { view } = open();
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.answer(h.one(JOIN, 'PATCH'), {});
    h.store.dispatch(setGateway({ name: 'Hub' }));
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.answer(h.one(JOIN, 'PATCH'), {});
    vi.advanceTimersByTime(NOT_FOUND_MS - 1);
    expect(view().status).toBe('Searching For Sensor');
    vi.advanceTimersByTime(1);
    expect(view().status).toBe(NOT_FOUND);
  });

  // The value at 3000 ms restarts the delay, which moves the join from 5000 ms to 8000 ms.
  it('gateway values close together send one join, 5000 ms after the last', () => {
    open();
    vi.advanceTimersByTime(3000);
    h.store.dispatch(setGateway({ name: 'Hub' }));
    vi.advanceTimersByTime(JOIN_DELAY_MS - 1);
    h.http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    h.answer(h.one(JOIN, 'PATCH'), {});
  });

  it('a failed join shows Not found at once', () => {
    const { view } = open();
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.answer(h.one(JOIN, 'PATCH'), { detail: 'Not found.' }, 404);
    expect(view().status).toBe(NOT_FOUND);
  });

  it('finds the reported sensor when the list holds it, and nothing later changes that', () => {
    const { view, page } = open();
    h.store.dispatch(setSensors([sensor('s-1')]));
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    const join = h.one(JOIN, 'PATCH');
    sensors.setSensor('s-2');
    // `setSensor` alone does not start a search; this emission of the list does, and finds nothing
    // because s-2 is not in it.
    h.store.dispatch(setSensors([sensor('s-1')]));
    expect(view().status).toBe('');

    h.store.dispatch(setSensors([sensor('s-1'), sensor('s-2')]));
    expect(view()).toEqual({ status: 'Sensor Found', splash: false, picture: true, buttons: ['CONFIGURE SENSOR', 'SKIP'] });
    expect(sensors.getSensor()).toBe('0');
    expect(page.addedSensor?.uuid).toBe('s-2');

    // The answer comes after the find, so its handler returns early: no search text and no Not
    // found timer.
    h.answer(join, {});
    vi.advanceTimersByTime(NOT_FOUND_MS);
    expect(view().status).toBe('Sensor Found');
    // A gateway value after the find does not start another delay.
    h.store.dispatch(setGateway({ name: 'Hub' }));
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.http.expectNone(() => true);
  });

  // The gateway subscription starts the join delay first; the sensors subscription then finds s-3
  // within the same `ngOnInit` and clears it.
  it('a sensor already reported when the screen opens is found at once and no join goes out', () => {
    h.store.dispatch(setSensors([sensor('s-3')]));
    sensors.setSensor('s-3');
    const { view } = open();
    expect(view().status).toBe('Sensor Found');
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.http.expectNone(() => true);
  });

  // `permitJoin` returns on an empty uuid, so even a delay that ran out would send nothing.
  it('without a gateway uuid it waits and sends nothing', () => {
    const { view } = open('choose-home-wifi', null);
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    expect(view()).toEqual({ status: '', splash: true, picture: false, buttons: [] });
    h.http.expectNone(() => true);
  });

  it('CONFIGURE SENSOR pushes the configuration with the found record and the origin', async () => {
    h.store.dispatch(setSensors([sensor('s-4')]));
    sensors.setSensor('s-4');
    const { button, page, view } = open('sensor-list');
    view();
    button('CONFIGURE SENSOR').click();
    // Lets the pending promises of the push settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.push).toHaveBeenCalledWith(SensorConfigurationPage, { sensor: page.addedSensor, from: 'sensor-list' });
  });

  // Setup clears pairing and does not navigate, the sensor list pops and leaves pairing alone, and
  // another origin does neither.
  it.each([
    ['choose-home-wifi', false, 0],
    ['sensor-list', true, 1],
    ['other', true, 0],
  ])('SKIP from %s: gateway pairing %s, %s pops', (from, pairing, pops) => {
    h.store.dispatch(setGateway({ gateway_is_pairing: true }));
    const { page } = open(from);
    page.skip();
    expect(h.state().gateway.gateway_is_pairing).toBe(pairing);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The two halves differ: leaving clears the reported id, while destroying the page clears the
  // delay that opening had started.
  it('leaving empties the reported id; a destroyed screen joins no more', () => {
    const { page, fixture } = open();
    sensors.setSensor('s-9');
    page.ionViewWillLeave();
    expect(sensors.getSensor()).toBe('0');
    fixture.destroy();
    vi.advanceTimersByTime(JOIN_DELAY_MS);
    h.http.expectNone(() => true);
  });
});
