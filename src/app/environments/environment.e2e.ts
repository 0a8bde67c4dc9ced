import { EnvironmentSettings } from './environment.model';

// End-to-end build: every origin is the cloud stand-in started by Playwright.
const STAND_IN = 'http://127.0.0.1:8111';

export const environment: EnvironmentSettings = {
  name: 'test',
  production: false,
  cloudOrigins: { test: STAND_IN, staging: STAND_IN, live: STAND_IN },
  deviceUrl: 'http://device.ostrel.localhost',
  // Placeholder: a real build needs the makers' salt.
  pairingCodeSalt: 'QXZLW',
  // Error monitoring is off in this build; the values only keep the shape.
  errorMonitoring: { token: '00000000000000000000000000000000', application: '000' },
  analytics: {
    appId: 'com.veskconnect.app',
    // Placeholders of the analytics property ids: a real build needs the makers' ones.
    trackingIds: { test: 'UA-00000000-03', staging: 'UA-00000000-02', live: 'UA-00000000-01' },
  },
  simulatedDeviceCloud: STAND_IN,
  liveChannel: { kind: 'stand-in', origin: STAND_IN },
  // Placeholder: a real build needs the makers' sender id.
  pushSenderId: '000000000000',
  // Placeholder: a real build needs the skill's store identifier.
  alexaSkillLink: 'alexa://alexa?fragment=skills/dp/B000000000',
};
