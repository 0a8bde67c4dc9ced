import { TestBed } from '@angular/core/testing';
import { setGatewayPairing } from '../state/gateway.actions';
import { ServiceHarness } from '../testing/service-harness';
import { SensorGatewayService } from './sensor-gateway.service';

let rest: ServiceHarness;
let service: SensorGatewayService;

beforeEach(() => {
  rest = new ServiceHarness();
  service = TestBed.inject(SensorGatewayService);
});

afterEach(() => rest.http.verify());

function run<T>(stream: import('rxjs').Observable<T>) {
  const outcome = { values: [] as T[], done: false };
  stream.subscribe({ next: (v) => outcome.values.push(v), complete: () => (outcome.done = true) });
  return outcome;
}

describe('SensorGatewayService.getGateway', () => {
  it('stores the first gateway, marks it paired and ends the kit setup; a later lookup sends nothing', () => {
    rest.store.dispatch(setGatewayPairing(true));
    const lookup = run(service.getGateway());
    rest.one('/tesmara/gateway/', 'GET').flush([
      { uuid: 'gw-1', name: 'Gateway', address: { city: 'Fresno' } },
      { uuid: 'gw-2', name: 'Other' },
    ]);
    expect(lookup).toEqual({ values: [], done: true });
    expect(service.hasGateway).toBe(true);
    expect(rest.state().gateway).toMatchObject({
      uuid: 'gw-1',
      name: 'Gateway',
      address: { city: 'Fresno' },
      gateway_pairing_status: 'PAIRED',
      gateway_is_pairing: false,
    });

    expect(run(service.getGateway()).done).toBe(true);
    rest.http.expectNone(() => true);
  });

  it.each([
    ['an empty list', []],
    ['a first entry without uuid', [{ name: 'Gateway' }, { uuid: 'gw-2' }]],
    ['a record', { uuid: 'gw-1' }],
  ])('%s gives "NOT_PAIRED"', (_case, answer) => {
    service.hasGateway = false;
    run(service.getGateway());
    rest.one('/tesmara/gateway/', 'GET').flush(answer);
    expect(service.hasGateway).toBe(false);
    expect(rest.state().gateway.gateway_pairing_status).toBe('NOT_PAIRED');
    expect(rest.state().gateway.uuid).toBeUndefined();
  });
});

describe('SensorGatewayService.setGateway', () => {
  it('stores the gateway, then yields once, leaving the flags to its caller', () => {
    const call = run(service.setGateway());
    rest.one('/tesmara/gateway/', 'GET').flush([{ uuid: 'gw-1' }]);
    expect(call).toEqual({ values: [undefined], done: true });
    expect(rest.state().gateway).toMatchObject({ uuid: 'gw-1', gateway_pairing_status: 'UNKNOWN_PAIRED' });
    expect(service.hasGateway).toBe(false);
  });

  it('yields nothing without a usable gateway', () => {
    const call = run(service.setGateway());
    rest.one('/tesmara/gateway/', 'GET').flush([{ name: 'no id' }]);
    expect(call.values).toEqual([]);
    expect(rest.state().gateway.uuid).toBeUndefined();
  });
});

describe('SensorGatewayService.permitJoin', () => {
  it('PATCHes the join path with an empty record and yields the answer', () => {
    const call = run(service.permitJoin('gw 1'));
    const request = rest.one('/tesmara/gateway/gw%201/permit-join/', 'PATCH');
    expect(request.request.body).toBe('{}');
    request.flush({ uuid: 'gw 1', permit_join: true });
    expect(call).toEqual({ values: [{ uuid: 'gw 1', permit_join: true }], done: true });
  });
});
