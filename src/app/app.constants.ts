import { environment } from './environments/environment';
import type { EnvironmentKey } from './environments/environment.model';

/** Cloud origin per server environment. */
export const BASE_URL: Readonly<Record<EnvironmentKey, string>> = Object.freeze({ ...environment.cloudOrigins });

/** Path of the REST interface under the origin. */
export const API_PATH = '/api/v1';

/** The controller's own address on its set-up access point. */
export const DEVICE_URL = environment.deviceUrl;
