/*
 * Checks the exact text apiPath builds from path segments and an optional query.
 */
import { apiPath } from './api-path.util';

describe('apiPath', () => {
  // Each row holds apiPath's argument list, then the result; an encoded "/" stays inside its
  // segment, and an undefined segment leaves two adjacent slashes.
  it.each<[Parameters<typeof apiPath>, string]>([
    [[['controller', 'c1', 'alerts']], '/controller/c1/alerts/'],
    [[['controller', 'a/b?c', 'zone', 3]], '/controller/a%2Fb%3Fc/zone/3/'],
    [[['controller', undefined, 'zones']], '/controller//zones/'],
    [[['tesmara', 'sensors', 'analytics'], { view: 'day', date: '2027-01-01T10:00:00+01:00' }], '/tesmara/sensors/analytics/?view=day&date=2027-01-01T10%3A00%3A00%2B01%3A00'],
    [[['controller', 'c1', 'scheduled-zones', '2027-01-04'], { 'week-pad': 3 }], '/controller/c1/scheduled-zones/2027-01-04/?week-pad=3'],
  ])('%j gives %s', (args, path) => {
    expect(apiPath(...args)).toBe(path);
  });
});
