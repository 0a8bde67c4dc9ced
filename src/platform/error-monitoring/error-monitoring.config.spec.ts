/*
 * Checks the configuration's pure rules with plain values: which reports are kept, when reporting
 * is on, and what the agent is installed with.
 */
import type { EnvironmentSettings } from '../../app/environments/environment.model';
import { errorMonitoringEnabled, installOptions, keepReport } from './error-monitoring.config';

const release = { production: true, errorMonitoring: { token: 'ab'.repeat(16), application: '123' } } as EnvironmentSettings;

describe('error-monitoring configuration', () => {
  // The match is on the substring "401", so "14015 bytes" is dropped as well, while an empty
  // message is kept.
  it.each([
    ['GET /api/v1/user/ 401', false],
    ['Request failed with 14015 bytes', false],
    ['Invalid JSON Response', true],
    ['', true],
  ])('report %j is kept: %s', (message, kept) => {
    expect(keepReport({ message })).toBe(kept);
    // The agent consults the `onError` hook, so the hook has to give the same verdict as
    // `keepReport`.
    expect(installOptions(release).onError!({ message } as any)).toBe(kept);
  });

  // A development build stays off even when native, as the last row shows.
  it.each([
    [true, 'app.example.com', false, true],
    [true, 'localhost', false, false],
    [true, 'localhost', true, true],
    [true, '', true, true],
    [false, 'app.example.com', true, false],
  ])('release %s on host %j native %s: enabled %s', (production, host, native, enabled) => {
    expect(errorMonitoringEnabled({ ...release, production }, host, native)).toBe(enabled);
  });

  it('installs with the settings, the fixed version and callback capture off', () => {
    expect(installOptions(release)).toMatchObject({
      token: 'ab'.repeat(16),
      application: '123',
      version: '1.3.2',
      callback: { enabled: false },
      enabled: true,
    });
  });
});
