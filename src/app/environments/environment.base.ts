import type { EnvironmentSettings } from './environment.model';

/** What every build shares; each build's file adds its origins and its live channel. */
export const BASE_ENVIRONMENT = {
  accessPointPassword: '71dahlias',
  // Placeholder: a real build needs the makers' salt.
  pairingCodeSalt: 'QXZLW',
  // Error monitoring is off outside the release build; there the token and key are deployment settings.
  errorMonitoring: { token: '00000000000000000000000000000000', application: '000' },
  analytics: {
    appId: 'com.veskconnect.app',
    // Placeholders of the analytics property ids: a real build needs the makers' ones.
    trackingIds: { test: 'UA-00000000-03', staging: 'UA-00000000-02', live: 'UA-00000000-01' },
  },
  // Placeholder: a real build needs the makers' sender id.
  pushSenderId: '000000000000',
  // Placeholder: a real build needs the skill's store identifier.
  alexaSkillLink: 'alexa://alexa?fragment=skills/dp/B000000000',
} satisfies Partial<EnvironmentSettings>;

/** A build outside the release: every origin is the cloud stand-in at `origin`, the controller a simulated one. */
export function standInEnvironment(name: string, origin: string): EnvironmentSettings {
  return {
    ...BASE_ENVIRONMENT,
    name,
    production: false,
    cloudOrigins: { test: origin, staging: origin, live: origin },
    deviceUrl: 'http://device.ostrel.localhost',
    simulatedDeviceCloud: origin,
    liveChannel: { kind: 'stand-in', origin },
  };
}
