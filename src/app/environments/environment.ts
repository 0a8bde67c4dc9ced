import { EnvironmentSettings } from './environment.model';

// Release build. The cloud origins and the error-monitoring token and key are deployment settings.
export const environment: EnvironmentSettings = {
  name: 'production',
  production: true,
  cloudOrigins: {
    test: 'https://test.cloud.veskconnect.invalid',
    staging: 'https://staging.cloud.veskconnect.invalid',
    live: 'https://cloud.veskconnect.invalid',
  },
  deviceUrl: 'http://192.168.10.1',
  // Placeholder: a real build needs the makers' salt.
  pairingCodeSalt: 'QXZLW',
  errorMonitoring: { token: '00000000000000000000000000000000', application: '000' },
  analytics: {
    appId: 'com.veskconnect.app',
    // Placeholders of the analytics property ids: a real build needs the makers' ones.
    trackingIds: { test: 'UA-00000000-03', staging: 'UA-00000000-02', live: 'UA-00000000-01' },
  },
  simulatedDeviceCloud: 'https://cloud.veskconnect.invalid',
  liveChannel: { kind: 'hosted' },
  // Placeholder: a real build needs the makers' sender id.
  pushSenderId: '000000000000',
  // Placeholder: a real build needs the skill's store identifier.
  alexaSkillLink: 'alexa://alexa?fragment=skills/dp/B000000000',
};
