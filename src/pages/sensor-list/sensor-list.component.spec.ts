/*
 * Tests the sensor list as it stands inside `SensorPairPage`, with a real store and a fake
 * `IonNav`. Actions dispatched to the store drive the rows, and clicks are checked by the pages
 * and parameters that reach the fake `push`.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SensorModel } from '../../models/sensor.model';
import { setSensors } from '../../state/sensors.actions';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { NavigationPage } from '../navigation/navigation.page';
import { SensorConnectPage } from '../sensor-connect/sensor-connect.page';
import { SensorDetailPage } from '../sensor-detail/sensor-detail.page';
import { SensorPairPage } from '../sensor-pair/sensor-pair.page';

const ROSE = { id: 2, plant_type: 'Flower', common_name_display: 'Rose', scientific_name_display: 'Rosa' };

describe('the sensor list in the pairing overview', () => {
  let h: ServiceHarness;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    nav = { push: vi.fn(async () => true) };
    // The page and the list nested in it both inject `IonNav`, so they share this one fake and its
    // record of calls keeps their pushes in order.
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }] });
    await preloadScreens();
  });

  afterEach(() => h.end());

  function open() {
    const fixture = TestBed.createComponent(SensorPairPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Renders first, then turns each row into one line of its non-empty text parts, so a blank
    // status leaves no stray space.
    const rows = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.row')).map((row) =>
        Array.from(row.querySelectorAll('h3, h4, span'))
          .map((part) => part.textContent!.trim())
          .filter((part) => part !== '')
          .join(' '),
      );
    };
    return { el, rows };
  }

  it('follows the store: only the set-up row without sensors, then a row per sensor', () => {
    const { rows } = open();
    expect(rows()).toEqual(['SET UP A NEW SENSOR']);
    h.store.dispatch(
      setSensors([
        { ...new SensorModel(), uuid: 's-1', name: 'Bed', varietal: ROSE, min_vwc: 0.2, max_vwc: 0.4, measurements: { vwc: 0.3 } },
        { ...new SensorModel(), uuid: 's-2', name: 'New Sensor' },
      ]),
    );
    // A `vwc` of 0.3 lies between the limits 0.2 and 0.4, hence `Healthy!`. The second sensor has
    // neither plant nor measurements.
    expect(rows()).toEqual(['Bed Rose Healthy!', 'New Sensor Unconfigured', 'SET UP A NEW SENSOR']);
  });

  it('opens a sensor, the joining from the list, and Next the sensors home, all on its own stack', async () => {
    h.store.dispatch(setSensors([{ ...new SensorModel(), uuid: 's-1', name: 'Bed' }]));
    const { el, rows } = open();
    rows();
    el.querySelector<HTMLElement>('.row.sensor')!.click();
    el.querySelector<HTMLElement>('.setup .text')!.click();
    el.querySelector<HTMLElement>('.add')!.click();
    el.querySelector<HTMLElement>('.next')!.click();
    // Pushing is asynchronous; a zero timeout lets the pending promise callbacks run before the
    // calls are compared.
    await new Promise((resolve) => setTimeout(resolve));
    // Four clicks, three pushes: `.setup .text` and `.add` together open the joining page just
    // once.
    expect(nav.push.mock.calls).toEqual([
      [SensorDetailPage, { sensor_id: 's-1' }],
      [SensorConnectPage, { from: 'sensor-list' }],
      [NavigationPage, { from: 'gateway' }],
    ]);
    expect(h.state().gateway.gateway_is_pairing).toBe(false);
  });
});
