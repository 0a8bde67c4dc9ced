// Start-up of the built app in Chromium with 4x CPU throttling: time from
// navigation to the first root screen shown, and the initial JavaScript's
// gzipped size. Serves the end-to-end build on ports of its own.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const APP_DIR = 'dist/ostrel-test/browser';
const CLOUD_PORT = 8131;
const APP_PORT = 4331;
/** The origin the end-to-end build calls; answered by this run's stand-in. */
const BUILD_CLOUD = 'http://127.0.0.1:8111';
const RUNS = 7;
const CPU_SLOWDOWN = 4;

function chromiumPath() {
  return process.env['CHROMIUM_PATH'] || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** The scripts the start page loads, with everything they import statically. */
function initialScripts() {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(APP_DIR, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[^.\w$])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return [...seen];
}

async function waitForHeartbeat() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${CLOUD_PORT}/api/heartbeat/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('cloud stand-in did not start');
}

/** Milliseconds from navigation start until the first root screen is shown. */
async function measureOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(BUILD_CLOUD)) {
      return route.continue({ url: url.replace(BUILD_CLOUD, `http://127.0.0.1:${CLOUD_PORT}`) });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const screen = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)');
      if (screen) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstScreen = { at: performance.now(), name: screen.tagName.toLowerCase() }));
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const first = await page.waitForFunction(() => window.__firstScreen, undefined, { timeout: 30_000 }).then((h) => h.jsonValue());
  await context.close();
  return first;
}

export async function benchStartup() {
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'test'], { stdio: 'ignore' });
  const scripts = initialScripts();
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(APP_DIR, file)), { level: 9 }).length, 0);
  const raw = scripts.reduce((sum, file) => sum + readFileSync(join(APP_DIR, file)).length, 0);

  const server = spawn(process.execPath, ['cloud/main.ts', '--port', String(CLOUD_PORT), '--app', APP_DIR, '--app-port', String(APP_PORT)], {
    stdio: 'ignore',
  });
  try {
    await waitForHeartbeat();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const times = [];
    let screen = '';
    for (let run = 0; run < RUNS; run += 1) {
      const first = await measureOnce(browser);
      times.push(first.at);
      screen = first.name;
    }
    await browser.close();
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(`start-up, ${CPU_SLOWDOWN}x CPU throttling, first root screen (${screen}): median ${median.toFixed(0)} ms of ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`);
    console.log(`initial JavaScript: ${(gzipped / 1024).toFixed(1)} kB gzipped (${(raw / 1024).toFixed(1)} kB raw, ${scripts.length} file${scripts.length === 1 ? '' : 's'})`);
  } finally {
    server.kill('SIGTERM');
  }
}
