import { standInEnvironment } from './environment.base';

// End-to-end build: every origin is the cloud stand-in started by Playwright.
export const environment = standInEnvironment('test', 'http://127.0.0.1:8111');
