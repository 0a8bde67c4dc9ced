import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { HttpRequestService, KILL_ALL_POLLING } from '../../../services/http-request.service';
import { setGateway, setGatewayPaired } from '../../../state/gateway.actions';
import { ServiceHarness } from '../../../testing/service-harness';
import { SensorSettingsPage } from './sensor-settings.page';

describe('SensorSettingsPage', () => {
  let h: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { pop: vi.fn(async () => true) };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }] });
  });

  afterEach(() => h.end());

  it('reconnect stops the polls and sends the gateway back to setup, keeping its record, without a request', () => {
    // The gateway starts out paired with a uuid, so the test can tell a changed status from a kept
    // record.
    h.store.dispatch(setGateway({ uuid: 'g-1' }));
    h.store.dispatch(setGatewayPaired(true));
    const events: string[] = [];
    // Subscribed before the click, so that the event published during it is recorded.
    TestBed.inject(HttpRequestService).eventBus.subscribe((event) => events.push(event.type));
    const fixture = TestBed.createComponent(SensorSettingsPage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.reconnect')!.click();
    expect(events).toEqual([KILL_ALL_POLLING]);
    expect(h.state().gateway).toMatchObject({ uuid: 'g-1', gateway_pairing_status: 'NOT_PAIRED', gateway_is_pairing: true });
    // Reconnecting leaves navigation alone; the page's own pop belongs to the back control.
    expect(nav.pop).not.toHaveBeenCalled();
    // The predicate matches every request, so one to any address would fail the test.
    h.http.expectNone(() => true);
  });
});
