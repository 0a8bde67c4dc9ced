import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { TestOptions } from './e2e/fixtures';

const CLOUD_PORT = 8111;
const APP_PORT = 4311;

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

/** The demo controller's zone (Ames, IA): the browser's and the stand-in's alike. */
const TIME_ZONE = 'America/Chicago';

/** The days the scenarios tagged @dated run at, each at 10 am in that zone. */
const DATED = [
  { name: 'saturday ending a month', clockAt: '2027-07-31T10:00:00-05:00' },
  { name: 'first of a month', clockAt: '2027-09-01T10:00:00-05:00' },
  // Clocks go back an hour at 2 am: the day has 25 hours.
  { name: 'daylight saving time ends', clockAt: '2027-11-07T10:00:00-06:00' },
];

export default defineConfig<TestOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: TIME_ZONE,
    trace: 'off',
  },
  projects: [
    { name: 'today', grepInvert: /@dated/ },
    ...DATED.map(({ name, clockAt }) => ({ name, grep: /@dated/, use: { clockAt } })),
  ],
  webServer: {
    command: `node cloud/main.ts --port ${CLOUD_PORT} --app dist/ostrel-test/browser --app-port ${APP_PORT}`,
    url: `http://127.0.0.1:${CLOUD_PORT}/api/heartbeat/`,
    env: { TZ: TIME_ZONE },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
