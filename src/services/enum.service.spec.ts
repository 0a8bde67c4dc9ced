/*
 * Checks the named lists that EnumService hands out, both the built-in ones and those fetched from
 * the cloud into the store. The tests read a list through `latest` or a lasting subscription and
 * answer the requests by hand. Calling `get` is enough to start a fetch, with no subscriber
 * needed, and the check after each test fails on a request left open, so an unexpected fetch shows
 * up even where no test line looks for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Store } from '@ngrx/store';
import { AppState } from '../state/app.state';
import { setController } from '../state/controller.actions';
import { loadEnums } from '../state/enums.actions';
import { setUserStage } from '../state/user.actions';
import { API, ServiceHarness } from '../testing/service-harness';
import { EnumItem, EnumService } from './enum.service';

let store: Store<AppState>;
let http: HttpTestingController;
let rest: ServiceHarness;

/**
 * Subscribes and leaves at once, which works because the streams give their current value
 * synchronously. It goes through `get`, so for a server list not yet fetched it also starts a
 * request.
 */
function latest(name: string): EnumItem[] {
  let list!: EnumItem[];
  TestBed.inject(EnumService)
    .get(name)
    .subscribe((l) => (list = l))
    .unsubscribe();
  return list;
}

beforeEach(() => {
  rest = new ServiceHarness();
  ({ store, http } = rest);
});

afterEach(() => http.verify());

describe('EnumService built-in lists', () => {
  it.each([
    ['shade', [100, 75, 50, 25, 0], ['0%', '25%', '50%', '75%', '100%']],
    ['cycles', [2, 3, 4, 5], ['2 Cycles', '3 Cycles', '4 Cycles', '5 Cycles']],
    ['cycle_times', [30, 60, 120, 240, 360, 480, 720], ['30 mins', '1 hour', '2 hours', '4 hours', '6 hours', '8 hours', '12 hours']],
  ])('%s is given at once, in table order, without a request', (name, ids, names) => {
    // Built-in lists are handed out unsorted with display_order 0 throughout, so the order seen is
    // that of the table itself.
    const list = latest(name);
    expect(list.map((item) => item.id)).toEqual(ids);
    expect(list.map((item) => item.name)).toEqual(names);
    expect(list.every((item) => item.type === name && item.absolute_image_url === '' && item.display_order === 0)).toBe(true);
  });

  it('gives the shade descriptions', () => {
    expect(latest('shade')[4].description).toBe('This zone is in the shade all day long.');
  });

  it('follows use_watersense for every subscriber, keeping the ids', () => {
    const received: EnumItem[][] = [];
    TestBed.inject(EnumService)
      .get('watering_modes')
      .subscribe((list) => received.push(list));
    expect(received[0].map((m) => [m.id, m.name])).toEqual([
      [1, 'Smart Watering'],
      [2, 'Custom Duration'],
      [3, 'Not In Use'],
    ]);

    store.dispatch(setController({ use_watersense: true }));
    // The flag is unchanged here, so the selector emits nothing and no third list arrives: one at
    // the start, one for the switch.
    store.dispatch(setController({ use_watersense: true, avg_eto: 4 }));
    expect(received).toHaveLength(2);
    expect(received[1].map((m) => [m.id, m.name])).toEqual([
      [1, 'WaterSense'],
      [2, 'Custom Duration'],
      [3, 'Not In Use'],
    ]);
    expect(received[1][0].description).toBe(
      'Uses WaterSense criteria, including soil type, slope, and shade to calculate exactly how much water this zone needs.',
    );
    expect(latest('watering_modes')[0].name).toBe('WaterSense');
  });
});

describe('EnumService server lists', () => {
  it('fetches a list once, sorted, typed and with the illustration as its image', () => {
    const service = TestBed.inject(EnumService);
    const received: EnumItem[][] = [];
    const first = service.get('plant');
    first.subscribe((list) => received.push(list));
    // The stream is cached by name, and the name is marked as fetched before the answer comes, so
    // a second call adds no request.
    expect(service.get('plant')).toBe(first);
    expect(received).toEqual([[]]);

    rest.one('/enum/plant/', 'GET').flush([
      { id: 7, name: 'Shrubs', display_order: 3, absolute_image_url: '/own.png', vesk_illustration: '/shrubs.svg', irrigation_kc: 0.5 },
      { id: 8, name: 'Trees', display_order: 1, absolute_image_url: '/trees.png', vesk_illustration: '' },
      { id: 9, name: 'Flowers', display_order: 2, absolute_image_url: '/flowers.png', vesk_illustration: null },
    ]);

    // A non-empty illustration replaces the image, as for Shrubs; an empty string or null keeps
    // the entry's own. Display orders 3, 1, 2 turn ids 7, 8, 9 into 8, 9, 7.
    expect(received).toHaveLength(2);
    expect(received[1].map((p) => [p.id, p.absolute_image_url, p.type])).toEqual([
      [8, '/trees.png', 'plant'],
      [9, '/flowers.png', 'plant'],
      [7, '/shrubs.svg', 'plant'],
    ]);
    expect(received[1][2].irrigation_kc).toBe(0.5);
    // Sorting happens on a copy in the stream, so the store keeps the order of the answer.
    expect(rest.state().enums['plant'].map((p) => (p as EnumItem).id)).toEqual([7, 8, 9]);
  });

  it('loads the six server lists in order, and not again after a new sign-in', () => {
    const service = TestBed.inject(EnumService);
    service.getAllRemote();
    const paths = ['/enum/plant/', '/enum/emitter/', '/enum/soil/', '/enum/slope/', '/tesmara/soiltypes/', '/tesmara/varietals/'];
    const requests = http.match(() => true);
    expect(requests.map((r) => r.request.url.replace(API, ''))).toEqual(paths);
    requests.forEach((r) => r.flush([{ id: 1, name: 'One', display_order: 0 }]));

    // The service's record of fetched lists does not depend on the user, so a changed stage leads
    // to no reload.
    store.dispatch(setUserStage('NO_ACCOUNT'));
    store.dispatch(setUserStage('VERIFIED'));
    service.getAllRemote();
    http.expectNone(() => true);
  });

  it('keeps the stored list on a failed fetch and fetches again on the next request', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(loadEnums('emitter', [{ id: 1, name: 'Rotor', display_order: 0 }]));
    const service = TestBed.inject(EnumService);
    service.get('emitter').subscribe();
    rest.one('/enum/emitter/', 'GET').flush('{"detail":"Server error."}', { status: 500, statusText: 'Error' });
    // The failure removed the name from the fetched set, so reading the list here already starts
    // the second fetch. The `get` below finds the name marked again and adds nothing, which leaves
    // a single request to answer.
    expect(latest('emitter').map((e) => e.name)).toEqual(['Rotor']);
    expect(rest.state().ui.error?.message).toBe('Server error.');

    service.get('emitter');
    rest.one('/enum/emitter/', 'GET').flush([{ id: 2, name: 'Spray', display_order: 0, precipitation_rate: 40 }]);
    expect(latest('emitter').map((e) => e.name)).toEqual(['Spray']);
    service.get('emitter');
    http.expectNone(() => true);
  });

  it('dispatches nothing for an answer that is not a list', () => {
    const service = TestBed.inject(EnumService);
    store.dispatch(loadEnums('slope', [{ id: 1, name: 'Flat', display_order: 0 }]));
    service.get('slope');
    // An object is not an array, so the service returns before dispatching and the stored list
    // stays. The name is free to be fetched again, hence no further `get` here, which would leave
    // a request open.
    rest.one('/enum/slope/', 'GET').flush({ detail: 'odd' });
    expect(rest.state().enums['slope']).toEqual([{ id: 1, name: 'Flat', display_order: 0 }]);
  });
});
