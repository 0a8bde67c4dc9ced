// Start-up of the built app beside a floor page (Angular + Ionic, one root screen set 100 ms after platform ready),
// in Chromium at 390x844 with 4x CPU throttling, interleaved run by run; the initial JavaScript's size; the time
// from a tap to the painted screen of screens opened for the first time; and the sensor charts' drawing.
// Every figure is read on the page's own clock at the frame that first shows the awaited element. Everything is
// served on loopback ports of its own; each step has its own time limit.
//
// The start-ups run in a browser of their own driven over a bare DevTools connection that never subscribes to the
// page's console: a test runner's page does, and the page's first console message then costs some 85 ms at 4x.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
const STAND_IN = `http://127.0.0.1:${CLOUD_PORT}`;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const TAP_RUNS = Number(process.env['BENCH_TAP_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;
/** Time given to idle prefetching before a tap. */
const SETTLE_MS = 3000;
/** Time limits: a build, a start-up, a step with taps. */
const BUILD_LIMIT_MS = 600_000;
const START_LIMIT_MS = 30_000;
const STEP_LIMIT_MS = 90_000;
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const NG = ['node_modules/@angular/cli/bin/ng.js', 'build'];
const DEMO = 'demo@example.com';
const KIT_DEMO = 'kit@example.com';
/** A user past the walkthrough and signed out: the welcome screen comes first. */
const ONBOARDED = { email: '', stage: 'NO_ACCOUNT', environment: 'live', first_run: true, lastReadNotificationTimestamp: 0, runSprinklerNum: 0 };
const HOURS = { week: 168, month: 720 };
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

/** What each first screen waits for: an element no page hides. */
const FIRST_SCREENS = {
  onboarding: 'app-onboard',
  welcome: 'app-welcome',
  dashboard: 'zones-list-page ion-item.zone .name',
  floor: 'app-empty-page',
};
const ZONE_ROW = 'zones-list-page ion-item.zone';
const ZONE_DETAIL = 'zone-detail-page';
const MODE_EDITOR = 'watering-mode-page';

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
      if ((await fetch(`${STAND_IN}/api/heartbeat/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('cloud stand-in did not start');
}

/** Runs the step within its time limit; a step past it fails with its name, and its pages are closed. */
async function step(name, limitMs, run) {
  const contexts = [];
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`step "${name}" did not end within ${limitMs / 1000} s`)), limitMs);
  });
  try {
    return await Promise.race([run(contexts), limit]);
  } catch (error) {
    throw error.message?.startsWith(`step "${name}"`) ? error : new Error(`step "${name}" failed: ${error.message ?? error}`);
  } finally {
    clearTimeout(timer);
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
  }
}

/** What the stand-in's sign-in answers for the account, as the app keeps it. */
async function tokenFor(email) {
  const response = await fetch(`${STAND_IN}/__test__/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
  const token = await response.json();
  return { ...token, expires: new Date(Date.now() + 3_600_000).toISOString() };
}

/**
 * A fresh phone-sized page at 4x throttling that reaches loopback only, with the app's cloud on this run's stand-in,
 * its storage seeded, and `__whenShown` in the page: it resolves to the page's clock at the frame that first
 * shows an element matching the selector (or the test) outside any hidden screen.
 */
async function openPage(browser, contexts, { storage = {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(BUILD_CLOUD)) {
      return route.continue({ url: url.replace(BUILD_CLOUD, STAND_IN) });
    }
    return new URL(url).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  await context.routeWebSocket((url) => url.hostname !== '127.0.0.1', (socket) => socket.close());
  // A machine with only loopback reports the browser offline, and the offline panel would cover the screens.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }));
  const page = await context.newPage();
  await page.addInitScript(
    (storage) => {
      for (const [key, value] of Object.entries(storage.local ?? {})) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(storage.session ?? {})) sessionStorage.setItem(key, value);
      window.__whenShown = (awaitedElement) =>
        new Promise((resolve) => {
          let seen = false;
          const shown = () =>
            typeof awaitedElement === 'function'
              ? awaitedElement()
              : [...document.querySelectorAll(awaitedElement)].some((element) => !element.closest('.ion-page-invisible'));
          const check = () => {
            if (!seen && shown()) {
              seen = true;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            }
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
          check();
        });
    },
    storage,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The page script of every start-up: storage seeded, the browser online, and the awaited element's paint time kept. */
function startUpScript(storage, awaited) {
  const seed = JSON.stringify(storage ?? {});
  return `(() => {
    const storage = ${seed};
    for (const [key, value] of Object.entries(storage.local ?? {})) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(storage.session ?? {})) sessionStorage.setItem(key, value);
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    let seen = false;
    const check = () => {
      if (!seen && [...document.querySelectorAll(${JSON.stringify(awaited)})].some((element) => !element.closest('.ion-page-invisible'))) {
        seen = true;
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstScreen = performance.now()));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  })();`;
}

/** A Chromium of its own, driven over its DevTools socket: commands by session, and the events of each session. */
async function bareBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  // As the test runner starts it: no sandbox, and no throttling of a page the browser deems in the background.
  const flags = ['--no-sandbox', '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows'];
  const child = spawn(chromiumPath(), ['--headless', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...flags, ...BROWSER_ARGS, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    // A group of its own: the command may be a wrapper script whose browser would outlive it.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already ended
    }
  };
  process.once('exit', stop);
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('the browser gave no DevTools address')), START_LIMIT_MS);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.on('exit', () => reject(new Error('the browser ended at its start')));
  }).catch((error) => {
    stop();
    throw error;
  });
  const socket = new WebSocket(endpoint);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = () => reject(new Error('no DevTools connection'));
  });
  let nextId = 0;
  const pending = new Map();
  const listeners = new Map();
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(data);
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
    } else {
      listeners.get(message.sessionId)?.(message);
    }
  };
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = (nextId += 1);
      pending.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  return {
    send,
    listen: (sessionId, listener) => listeners.set(sessionId, listener),
    close() {
      if (socket.readyState === WebSocket.CLOSED) return;
      for (const call of pending.values()) call.reject(new Error('the browser was closed'));
      socket.close();
      stop();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from navigation start until the awaited element of the first screen is painted. */
async function startUp(bare, port, storage, awaited) {
  const { browserContextId } = await bare.send('Target.createBrowserContext');
  try {
    const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => bare.send(method, params, sessionId);
    // Loopback only, with the app's cloud on this run's stand-in.
    bare.listen(sessionId, ({ method, params }) => {
      if (method !== 'Fetch.requestPaused') return;
      const { requestId, request } = params;
      const answer = request.url.startsWith(BUILD_CLOUD)
        ? send('Fetch.continueRequest', { requestId, url: request.url.replace(BUILD_CLOUD, STAND_IN) })
        : new URL(request.url).hostname === '127.0.0.1'
          ? send('Fetch.continueRequest', { requestId })
          : send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
      answer.catch(() => undefined);
    });
    await send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: startUpScript(storage, awaited) });
    await send('Page.navigate', { url: `http://127.0.0.1:${port}/` });
    for (const until = Date.now() + START_LIMIT_MS; Date.now() < until; ) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const { result } = await send('Runtime.evaluate', { expression: 'window.__firstScreen', returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`nothing matching ${awaited} was shown`);
  } finally {
    await bare.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}

/** Waits until the app's root navigator has kept its screens for a while and the busy overlay has gone. */
async function settled(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const nav = document.querySelector('app-root ion-nav');
        let timer = 0;
        const settle = () => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            observer.disconnect();
            resolve(!!nav?.querySelector(':scope > .ion-page'));
          }, 500);
        };
        const observer = new MutationObserver(settle);
        if (nav) observer.observe(nav, { childList: true });
        settle();
      }),
  );
  await page.locator('loading-animation.show').waitFor({ state: 'detached' });
}

/** Taps the element in the page and gives the milliseconds until the awaited element is painted. */
function tapToShown(page, target, awaited) {
  return page.evaluate(
    ({ target, awaited }) => {
      const element = [...document.querySelectorAll(target)].find((candidate) => !candidate.closest('.ion-page-invisible'));
      if (!element) throw new Error(`nothing to tap at ${target}`);
      const shown = window.__whenShown(awaited);
      const tap = performance.now();
      element.click();
      return shown.then((at) => at - tap);
    },
    { target, awaited },
  );
}

/**
 * The storage a signed-in start finds: what the app keeps once a verified user of the demo account with its paired
 * controller has come to the dashboard and the start's loads have ended.
 */
async function signedInStorage(browser, contexts) {
  const user = { ...ONBOARDED, email: DEMO, stage: 'VERIFIED' };
  const page = await openPage(browser, contexts, { storage: { local: { user: JSON.stringify(user) }, session: { authToken: JSON.stringify(await tokenFor(DEMO)) } } });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator(ZONE_ROW).first().waitFor();
  await settled(page);
  // The start's loads end meanwhile, and their answers are written to storage.
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));
}

/** Taps from the welcome screen to the sign-in screen, its first opening. */
async function signInOpened(browser, contexts) {
  const page = await openPage(browser, contexts, { storage: { local: { user: JSON.stringify(ONBOARDED) } } });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('app-welcome').getByRole('button', { name: 'LOG IN' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return tapToShown(page, 'app-welcome ion-button:not(.sign-up)', 'app-login');
}

/** Taps from the zone list to the zone detail, then from there to the watering-mode editor: both first openings. */
async function zoneScreensOpened(browser, contexts, storage) {
  const page = await openPage(browser, contexts, { storage });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator(ZONE_ROW).first().waitFor();
  await settled(page);
  await page.waitForTimeout(SETTLE_MS);
  const detail = await tapToShown(page, ZONE_ROW, ZONE_DETAIL);
  await page.locator(`${ZONE_DETAIL} .card.mode`).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const editor = await tapToShown(page, `${ZONE_DETAIL} .card.mode`, MODE_EDITOR);
  return { detail, editor };
}

/**
 * Milliseconds from the tap on ANALYTICS until every sensor's chart is painted, the history of the range holding a
 * point per hour for each of the kit's sensors (the stand-in's answer with its points spread over the range's hours).
 */
async function chartsPainted(browser, contexts, range) {
  const user = { ...ONBOARDED, email: KIT_DEMO, stage: 'VERIFIED' };
  const token = await tokenFor(KIT_DEMO);
  const page = await openPage(browser, contexts, { storage: { local: { user: JSON.stringify(user) }, session: { authToken: JSON.stringify(token) } } });
  // Every sensor of the kit, the one that has not reported yet too.
  const listed = await fetch(`${STAND_IN}/api/v1/tesmara/sensors/`, { headers: { Authorization: `${token.token_type} ${token.access_token}` } });
  const sensors = (await listed.json()).map((sensor) => sensor.uuid);
  if (sensors.length !== 4) throw new Error(`the stand-in listed ${sensors.length} sensors, not 4`);
  await page.route(/\/sensors\/analytics\/\?view=(week|month)/, async (route) => {
    const hours = route.request().url().includes('view=month') ? HOURS.month : HOURS.week;
    const start = Date.now() - hours * 3_600_000;
    const hourly = Array.from({ length: hours }, (_, i) => ({ day: new Date(start + i * 3_600_000).toISOString().slice(0, 19), avg_vwc: 0.3 + 0.2 * Math.sin(i / 6) }));
    await route.fulfill({ json: sensors.map((uuid) => ({ uuid, measurements: hourly })) });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('sensor-list-page .row.sensor').first().waitFor();
  // The busy overlay of the start-up lookups takes the taps until it has gone.
  await page.locator('loading-animation.show').waitFor({ state: 'detached' });
  // Asks for the range again now that the sensors are in the store, through the range switch, then leaves the tab.
  const tabs = page.locator('sensor-page .sticky .tab');
  await tabs.nth(1).click();
  const pick = async (side, view) => {
    await page.locator('.range-switch .pill.middle').click();
    const answered = page.waitForResponse(new RegExp(`/sensors/analytics/\\?view=${view}`));
    await page.locator(`.range-switch .pill.${side}`).click();
    await answered;
  };
  await pick('left', 'day');
  await pick('left', 'week');
  if (range === 'month') {
    await pick('right', 'month');
  }
  await tabs.nth(0).click();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const tab = document.querySelectorAll('sensor-page .sticky .tab')[1];
    const shown = window.__whenShown(() => {
      const charts = [...document.querySelectorAll('sensorline-chart')];
      return charts.length === 4 && charts.every((chart) => chart.querySelector('svg circle'));
    });
    const tap = performance.now();
    tab.click();
    return shown.then((at) => at - tap);
  });
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const figure = (times) => {
  const { median, min, max } = summary(times);
  return `median ${ms(median)} (range ${ms(min)} to ${ms(max)})`;
};

export async function benchStartup() {
  execFileSync(process.execPath, [...NG, '--configuration', 'test'], { stdio: 'ignore', timeout: BUILD_LIMIT_MS });
  execFileSync(process.execPath, [...NG, 'bench-empty'], { stdio: 'ignore', timeout: BUILD_LIMIT_MS });
  const initial = initialScripts(APP_DIR);
  const emptyInitial = initialScripts(EMPTY_DIR);

  const cloud = spawn(process.execPath, ['cloud/main.ts', '--port', String(CLOUD_PORT), '--app', APP_DIR, '--app-port', String(APP_PORT)], { stdio: 'ignore' });
  const empty = await serveStatic(join(process.cwd(), EMPTY_DIR), EMPTY_PORT);
  const failures = [];
  /** Runs a part of the bench; a failed step is reported and the next part goes on. */
  const part = async (run) => {
    try {
      await run();
    } catch (error) {
      failures.push(error.message);
      console.log(`  FAILED: ${error.message}`);
    }
  };
  let browser;
  let bare;
  try {
    await waitForHeartbeat();
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    let signedIn;
    await part(async () => {
      signedIn = await step('storage after a sign-in', STEP_LIMIT_MS, (contexts) => signedInStorage(browser, contexts));
    });

    console.log(`first screens at ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} interleaved runs each, from navigation start:`);
    const starts = { onboarding: [], welcome: [], dashboard: [], floor: [] };
    const storages = { onboarding: {}, welcome: { local: { user: JSON.stringify(ONBOARDED) } }, dashboard: signedIn, floor: {} };
    await part(async () => {
      bare = await step('browser for the start-ups', START_LIMIT_MS, () => bareBrowser());
    });
    for (let run = 0; bare && run < RUNS; run += 1) {
      for (const kind of Object.keys(starts)) {
        if (!storages[kind]) continue;
        const port = kind === 'floor' ? EMPTY_PORT : APP_PORT;
        // A failed start-up is reported; the runs after it go on.
        await part(async () => {
          starts[kind].push(await step(`start-up ${run + 1}, ${kind}`, START_LIMIT_MS, () => startUp(bare, port, storages[kind], FIRST_SCREENS[kind])));
        });
      }
    }
    bare?.close();
    const floor = starts.floor.length ? summary(starts.floor).median : undefined;
    const names = {
      onboarding: 'onboarding, first start',
      welcome: 'welcome, signed out',
      dashboard: 'dashboard zone list, signed in',
      floor: 'floor (root screen after 100 ms)',
    };
    for (const [kind, times] of Object.entries(starts)) {
      if (!times.length) continue;
      const ratio = kind === 'floor' || floor === undefined ? '' : `  ${(summary(times).median / floor).toFixed(2)}x the floor`;
      console.log(`  ${names[kind].padEnd(34)} ${figure(times)}${ratio}`);
    }
    console.log(`initial JavaScript: app ${kB(initial.gzipped)} gzipped, ${kB(initial.raw)} raw (${initial.count} files); floor ${kB(emptyInitial.gzipped)} gzipped`);

    console.log(`first openings, tap to painted, after idle prefetching, ${TAP_RUNS} runs each:`);
    const signIn = [];
    const detail = [];
    const editor = [];
    await part(async () => {
      for (let run = 0; run < TAP_RUNS; run += 1) {
        signIn.push(await step(`sign-in opened ${run + 1}`, STEP_LIMIT_MS, (contexts) => signInOpened(browser, contexts)));
      }
      console.log(`  sign-in from welcome:              ${figure(signIn)}`);
    });
    await part(async () => {
      if (!signedIn) throw new Error('no signed-in storage');
      for (let run = 0; run < TAP_RUNS; run += 1) {
        const opened = await step(`zone screens opened ${run + 1}`, STEP_LIMIT_MS, (contexts) => zoneScreensOpened(browser, contexts, signedIn));
        detail.push(opened.detail);
        editor.push(opened.editor);
      }
      console.log(`  zone detail from the zone list:    ${figure(detail)}`);
      console.log(`  watering-mode editor from detail:  ${figure(editor)}`);
    });

    console.log(`tap on ANALYTICS to every chart painted, hourly history of four sensors, ${TAP_RUNS} runs each:`);
    for (const range of ['week', 'month']) {
      await part(async () => {
        const times = [];
        for (let run = 0; run < TAP_RUNS; run += 1) {
          times.push(await step(`charts ${range} ${run + 1}`, STEP_LIMIT_MS, (contexts) => chartsPainted(browser, contexts, range)));
        }
        console.log(`  ${`${range} (${HOURS[range]} points a sensor):`.padEnd(34)} ${figure(times)}`);
      });
    }
  } finally {
    await browser?.close();
    bare?.close();
    empty.close();
    cloud.kill('SIGTERM');
  }
  if (failures.length) {
    throw new Error(`${failures.length} bench step(s) failed:\n${failures.join('\n')}`);
  }
}
