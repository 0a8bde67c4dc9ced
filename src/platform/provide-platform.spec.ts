/*
 * Compares the provider list built by providePlatform with the table of fakes, then resolves the
 * wired ports one by one from that list. The two lists computed below drive the generated tests,
 * so a port added to FAKE_PORTS gets its own cases without further edits.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FAKE_PORTS, FakePlatform, PORTS_PROVIDED_WHERE_USED, provideFakePlatform } from '../testing/fake-platform';
import { FakeCredentialStorage } from './credential-storage/credential-storage.fake';
import { ErrorMonitoringAgent } from './error-monitoring/error-monitoring.port';
import { providePlatform } from './provide-platform';

/**
 * Reads the token of each provider; this relies on the entries being objects with a provide key,
 * as providePlatform returns them.
 */
const tokensOf = (providers: unknown[]) => providers.map((p) => (p as { provide: unknown }).provide);
/**
 * Platform is Ionic's own class and is not provided by providePlatform, so it is left out.
 */
const ports = Object.values(FAKE_PORTS).filter(([token]) => token !== Platform);
/**
 * Ports listed in PORTS_PROVIDED_WHERE_USED are expected to be absent from providePlatform's list,
 * so they count as ports but not as wired ones.
 */
const wired = ports.filter(([token]) => !PORTS_PROVIDED_WHERE_USED.includes(token));

describe('the ports', () => {
  it('are all wired by providePlatform and all have a fake', () => {
    expect(new Set(tokensOf(providePlatform(new FakeCredentialStorage())))).toEqual(new Set(wired.map(([token]) => token)));
  });

  it.each(ports.map(([token, fake]) => [token.name, token, fake] as const))('%s: the fake is one', (_, token, fake) => {
    expect(fake()).toBeInstanceOf(token);
  });

  it.each(wired.map(([token]) => [token.name, token] as const))('%s: the build outside a phone makes one', (_, token) => {
    TestBed.configureTestingModule({ providers: providePlatform(new FakeCredentialStorage()) });
    const made = TestBed.inject(token as never);
    // Error monitoring is switched off outside a release build: there is no agent at all.
    if (token === ErrorMonitoringAgent) {
      expect(made).toBeNull();
    } else {
      expect(made).toBeInstanceOf(token);
    }
  });

  it('a fake handed in replaces the default one', () => {
    const platform = new FakePlatform('ios');
    TestBed.configureTestingModule({ providers: provideFakePlatform({ platform }) });
    // The injected platform must be the same object, so that a test can drive it after handing it
    // in.
    expect(TestBed.inject(Platform)).toBe(platform);
  });
});
