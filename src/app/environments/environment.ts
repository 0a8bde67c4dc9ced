import { EnvironmentSettings } from './environment.model';

// Release build. The cloud origins are deployment settings.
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
};
