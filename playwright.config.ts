import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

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

export default defineConfig({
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
    trace: 'off',
  },
  webServer: {
    command: `node cloud/main.ts --port ${CLOUD_PORT} --app dist/ostrel-test/browser --app-port ${APP_PORT}`,
    url: `http://127.0.0.1:${CLOUD_PORT}/api/heartbeat/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
