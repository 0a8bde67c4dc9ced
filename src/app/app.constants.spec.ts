/*
 * Checks three small contracts: the order and indices of the day tables, the addresses the
 * constants take from the environment settings, and how an image path becomes a full address. Each
 * check compares plain values, so no Angular set-up or order of calls is needed.
 */
import { fullImagePath } from '../utils/image.util';
import { DAY_LABELS, DAY_LABELS_INDEXED, DAY_LABELS_LOCALE_ORDER } from '../models/day-label.model';
import { BASE_URL, DEVICE_URL } from './app.constants';
import { environment } from './environments/environment';

describe('day table', () => {
  it('holds the server order Monday first and the shown order Sunday first', () => {
    expect(DAY_LABELS.map((d) => d.abbr)).toEqual(['M', 'Tu', 'W', 'Th', 'F', 'Sa', 'Su']);
    expect(DAY_LABELS.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Only the order changes between the two lists: Sunday comes first here yet keeps index 6, and
    // Monday in second place keeps 0. A position in this list therefore can't stand in for the
    // day's index.
    expect(DAY_LABELS_LOCALE_ORDER.map((d) => [d.dayOfWeekAbbr, d.index])).toEqual([
      ['Sun', 6], ['Mon', 0], ['Tue', 1], ['Wed', 2], ['Thu', 3], ['Fri', 4], ['Sat', 5],
    ]);
    // Identity, not equality: the lookup by full name must return the very object in the list, so
    // a rebuilt copy with the same fields would fail.
    expect(DAY_LABELS_INDEXED['Thursday']).toBe(DAY_LABELS[3]);
  });

  it('origins and the device address come from the settings', () => {
    // The map is a frozen copy of the settings' object, so it is compared by content; an identity
    // check would fail here.
    expect(BASE_URL).toEqual(environment.cloudOrigins);
    expect(DEVICE_URL).toBe(environment.deviceUrl);
  });
});

describe('fullImagePath', () => {
  // Each row is path, placeholder and result. The first shows that a present path gets the staging
  // origin in front and the placeholder is ignored. In the others the path is empty, undefined or
  // null, and the placeholder comes back exactly as given: no origin is added, an empty string
  // stays empty and undefined stays undefined.
  it.each<[string | null | undefined, string | null | undefined, string | null | undefined]>([
    ['/media/zone/1.png', 'custom/zones/placeholder-zone-detail.png', `${BASE_URL.staging}/media/zone/1.png`],
    ['', 'custom/sensor/placeholder-sensor-detail.svg', 'custom/sensor/placeholder-sensor-detail.svg'],
    [undefined, '', ''],
    [null, undefined, undefined],
  ])('%j with placeholder %j gives %j', (url, placeholder, expected) => {
    expect(fullImagePath(url, placeholder, 'staging')).toBe(expected);
  });
});
