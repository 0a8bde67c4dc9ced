// Start-up of the built app beside an empty Angular + Ionic page, in Chromium at 390x844 with 4x CPU
// throttling, the two interleaved run by run; the initial JavaScript's size; and the time from a tap to
// the painted screen of a screen opened for the first time. Everything is served on loopback ports of its own.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const APP_DIR = 'dist/ostrel-test/browser';
const EMPTY_DIR = 'dist/bench-empty/browser';
const CLOUD_PORT = 8131;
const APP_PORT = 4331;
const EMPTY_PORT = 4332;
/** The origin the end-to-end build calls; answered by this run's stand-in. */
const BUILD_CLOUD = 'http://127.0.0.1:8111';
const RUNS = 9;
const TAP_RUNS = 5;
const CPU_SLOWDOWN = 4;
/** Time given to idle prefetching before the tap. */
const SETTLE_MS = 3000;
const NG = ['node_modules/@angular/cli/bin/ng.js', 'build'];
/** A user past the walkthrough and signed out: the welcome screen comes first. */
const ONBOARDED = { email: '', stage: 'NO_ACCOUNT', environment: 'live', first_run: true, lastReadNotificationTimestamp: 0, runSprinklerNum: 0 };
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

function chromiumPath() {
  return process.env['CHROMIUM_PATH'] || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** The scripts the start page loads, with everything they import statically. */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[^.\w$])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  const files = [...seen].map((file) => readFileSync(join(dir, file)));
  return {
    count: files.length,
    raw: files.reduce((sum, code) => sum + code.length, 0),
    gzipped: files.reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0),
  };
}

/** A static server for a built page, on loopback. */
function serveStatic(dir, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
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

/** A fresh phone-sized page at 4x throttling that reaches loopback only, with the app's cloud on this run's stand-in. */
async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(BUILD_CLOUD)) {
      return route.continue({ url: url.replace(BUILD_CLOUD, `http://127.0.0.1:${CLOUD_PORT}`) });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  // A machine with only loopback reports the browser offline, and the offline panel would cover the screens.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }));
  const page = await context.newPage();
  // Records when a screen matching the selector first shows, at the frame that paints it.
  await page.addInitScript(() => {
    window.__whenShown = (selector, key) => {
      const check = () => {
        const screen = document.querySelector(selector);
        if (screen) {
          observer.disconnect();
          requestAnimationFrame(() => (window[key] = { at: performance.now(), name: screen.tagName.toLowerCase() }));
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      check();
    };
    window.__whenShown('ion-nav > .ion-page:not(.ion-page-invisible)', '__firstScreen');
    // Reported on the console, so that no script of the test runner runs in the page during its start-up.
    const report = () => (window.__firstScreen ? console.debug(`first-screen ${window.__firstScreen.at} ${window.__firstScreen.name}`) : requestAnimationFrame(report));
    requestAnimationFrame(report);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from navigation start until the first screen is shown. */
async function startUp(browser, port) {
  const { context, page } = await openPage(browser);
  const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('first-screen '), timeout: 30_000 });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  const [, at, name] = (await reported).text().split(' ');
  await context.close();
  return { at: Number(at), name };
}

/** Milliseconds from the tap on "LOG IN" until the sign-in screen, never opened before, is painted. */
async function tapToPainted(browser) {
  const { context, page } = await openPage(browser);
  await page.addInitScript((user) => localStorage.setItem('user', JSON.stringify(user)), ONBOARDED);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('app-welcome').getByRole('button', { name: 'LOG IN' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const shown = await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.__whenShown('app-login.ion-page:not(.ion-page-invisible)', '__login');
        const button = [...document.querySelectorAll('app-welcome ion-button')].find((b) => b.textContent.trim() === 'LOG IN');
        const tap = performance.now();
        button.click();
        const poll = () => (window.__login ? resolve(window.__login.at - tap) : setTimeout(poll, 5));
        poll();
      }),
  );
  await context.close();
  return shown;
}

const KIT_DEMO = 'kit@example.com';
const HOURS_IN_WEEK = 168;

/**
 * Milliseconds from the tap on ANALYTICS until every sensor's chart is painted, the week history holding a point
 * per hour (the stand-in's answer with its points spread over the hours of the week).
 */
async function chartsPainted(browser) {
  const { context, page } = await openPage(browser);
  const token = await (await fetch(`http://127.0.0.1:${CLOUD_PORT}/__test__/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: KIT_DEMO }) })).json();
  const user = { ...ONBOARDED, email: KIT_DEMO, stage: 'VERIFIED' };
  await page.addInitScript(
    ({ user, token }) => {
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('authToken', JSON.stringify(token));
    },
    { user, token: { ...token, expires: new Date(Date.now() + 3_600_000).toISOString() } },
  );
  await page.route(/\/sensors\/analytics\/\?view=week/, async (route) => {
    const answer = await (await route.fetch({ url: route.request().url().replace(BUILD_CLOUD, `http://127.0.0.1:${CLOUD_PORT}`) })).json();
    const start = Date.now() - HOURS_IN_WEEK * 3_600_000;
    const hourly = Array.from({ length: HOURS_IN_WEEK }, (_, i) => ({ day: new Date(start + i * 3_600_000).toISOString().slice(0, 19), avg_vwc: 0.3 + 0.2 * Math.sin(i / 6) }));
    await route.fulfill({ json: answer.map((sensor) => ({ ...sensor, measurements: hourly })) });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('sensor-list-page .row.sensor').first().waitFor();
  // The busy overlay of the start-up lookups takes the taps until it has gone.
  await page.locator('loading-animation.show').waitFor({ state: 'detached' });
  // Asks for the week again now that the sensors are in the store, through the range switch, then leaves the tab.
  const tabs = page.locator('sensor-page .sticky .tab');
  await tabs.nth(1).click();
  await page.locator('.range-switch .pill.middle').click();
  await page.locator('.range-switch .pill.left').click();
  await page.locator('.range-switch .pill.middle').click();
  const answered = page.waitForResponse(/\/sensors\/analytics\/\?view=week/);
  await page.locator('.range-switch .pill.left').click();
  await answered;
  await tabs.nth(0).click();
  await page.waitForTimeout(SETTLE_MS);
  const painted = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = document.querySelectorAll('sensor-page .sticky .tab')[1];
        const tap = performance.now();
        tab.click();
        const poll = () => {
          if (performance.now() - tap > 20_000) {
            reject(new Error('the charts were not drawn'));
            return;
          }
          // A sensor the answer has no history for shows its no-data line in place of a chart.
          const charts = [...document.querySelectorAll('sensorline-chart')];
          if (charts.some((chart) => chart.querySelector('svg circle')) && charts.every((chart) => chart.querySelector('svg circle, .no-data'))) {
            requestAnimationFrame(() => resolve(performance.now() - tap));
          } else {
            setTimeout(poll, 2);
          }
        };
        poll();
      }),
  );
  await context.close();
  return painted;
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

export async function benchStartup() {
  execFileSync(process.execPath, [...NG, '--configuration', 'test'], { stdio: 'ignore' });
  execFileSync(process.execPath, [...NG, 'bench-empty'], { stdio: 'ignore' });
  const initial = initialScripts(APP_DIR);
  const emptyInitial = initialScripts(EMPTY_DIR);

  const cloud = spawn(process.execPath, ['cloud/main.ts', '--port', String(CLOUD_PORT), '--app', APP_DIR, '--app-port', String(APP_PORT)], { stdio: 'ignore' });
  const empty = await serveStatic(join(process.cwd(), EMPTY_DIR), EMPTY_PORT);
  try {
    await waitForHeartbeat();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const appTimes = [];
    const emptyTimes = [];
    let screen = '';
    for (let run = 0; run < RUNS; run += 1) {
      const first = await startUp(browser, APP_PORT);
      appTimes.push(first.at);
      screen = first.name;
      emptyTimes.push((await startUp(browser, EMPTY_PORT)).at);
    }
    const app = summary(appTimes);
    const bare = summary(emptyTimes);
    console.log(`start-up at ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} interleaved runs each:`);
    console.log(`  app, first screen (${screen}): median ${ms(app.median)} (range ${ms(app.min)} to ${ms(app.max)})`);
    console.log(`  empty Angular + Ionic page:    median ${ms(bare.median)} (range ${ms(bare.min)} to ${ms(bare.max)})`);
    console.log(`  ratio of the medians: ${(app.median / bare.median).toFixed(2)}x`);
    console.log(`initial JavaScript: app ${kB(initial.gzipped)} gzipped, ${kB(initial.raw)} raw (${initial.count} files); empty page ${kB(emptyInitial.gzipped)} gzipped`);

    const taps = [];
    for (let run = 0; run < TAP_RUNS; run += 1) {
      taps.push(await tapToPainted(browser));
    }
    const tap = summary(taps);
    console.log(`tap on "LOG IN" to the sign-in screen painted, first opening, ${TAP_RUNS} runs: median ${ms(tap.median)} (range ${ms(tap.min)} to ${ms(tap.max)})`);

    const charts = [];
    for (let run = 0; run < TAP_RUNS; run += 1) {
      charts.push(await chartsPainted(browser));
    }
    await browser.close();
    const chart = summary(charts);
    console.log(`tap on ANALYTICS to every chart painted, hourly week history, ${TAP_RUNS} runs: median ${ms(chart.median)} (range ${ms(chart.min)} to ${ms(chart.max)})`);
  } finally {
    empty.close();
    cloud.kill('SIGTERM');
  }
}
