import { BASE_ENVIRONMENT } from './environment.base';
import { EnvironmentSettings } from './environment.model';

// Release build. The cloud origins and the error-monitoring token and key are deployment settings.
export const environment: EnvironmentSettings = {
  ...BASE_ENVIRONMENT,
  name: 'production',
  production: true,
  cloudOrigins: {
    test: 'https://test.cloud.veskconnect.invalid',
    staging: 'https://staging.cloud.veskconnect.invalid',
    live: 'https://cloud.veskconnect.invalid',
  },
  deviceUrl: 'http://192.168.10.1',
  simulatedDeviceCloud: 'https://cloud.veskconnect.invalid',
  liveChannel: { kind: 'hosted' },
};
