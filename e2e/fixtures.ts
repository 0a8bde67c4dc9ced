import { test as base, expect, type APIRequestContext, type BrowserContext, type Page, type Response } from '@playwright/test';

export const CLOUD = 'http://127.0.0.1:8111';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The cloud stand-in's test-only routes. */
export class CloudControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seed; with `now` (ms) the demo data is seeded at that time and the stand-in's clock runs on from it. */
  async reset(now?: number): Promise<void> {
    await this.request.post(`${CLOUD}/__test__/reset`, now === undefined ? {} : { data: { now } });
  }

  async script(method: string, path: string, answers: object[]): Promise<void> {
    await this.request.post(`${CLOUD}/__test__/script`, { data: { method, path, answers } });
  }

  /** The verification mails the stand-in printed, oldest first. */
  async mail(): Promise<{ to: string; link: string }[]> {
    return (await this.request.get(`${CLOUD}/__test__/mail`)).json();
  }

  /** Every request but the test routes (and, with `probe`, the reachability probe) is answered 503 for this long. */
  async outage(seconds: number, probe = false): Promise<void> {
    await this.request.post(`${CLOUD}/__test__/outage`, { data: { seconds, probe } });
  }

  async log(): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown; at: number }[]> {
    return (await this.request.get(`${CLOUD}/__test__/log`)).json();
  }
}

/** Options a project or a spec may set. */
export interface TestOptions {
  /**
   * The time the scenario runs at (an ISO text with its offset), for the browser and the stand-in alike; unset,
   * the machine's own time. Scenarios that depend on the date carry the tag `@dated` and run only in the
   * projects that set it.
   */
  clockAt: string | undefined;
}

/**
 * Chromium on a machine whose network has loopback only reports being offline. There, and only there, the
 * page is told the state `context.setOffline` sets, with the online and offline events a phone's web view fires.
 */
async function reportNetworkAsSet(context: BrowserContext, page: Page): Promise<void> {
  if (await page.evaluate(() => navigator.onLine)) {
    return;
  }
  const report = (offline: boolean) => {
    const view = window as Window & { testOffline?: boolean };
    const changed = view.testOffline !== undefined && view.testOffline !== offline;
    view.testOffline = offline;
    if (changed) {
      dispatchEvent(new Event(offline ? 'offline' : 'online'));
    }
  };
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !(window as Window & { testOffline?: boolean }).testOffline }),
  );
  await context.addInitScript(report, false);
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline: boolean) => {
    await setOffline(offline);
    // Pages loaded from now on start in this state; the open ones hear of the change.
    await context.addInitScript(report, offline);
    await Promise.all(context.pages().map((open) => open.evaluate(report, offline)));
  };
}

/**
 * Every spec uses this test: requests that leave loopback are aborted and
 * fail the test, and so do any uncaught error in the page, any load the
 * page's content security policy refuses and any alert template left unfilled.
 * Each test starts from the stand-in's seed, at the project's `clockAt` when set.
 */
export const test = base.extend<TestOptions & { cloud: CloudControl; today: string; clock: void; guard: void }>({
  clockAt: [undefined, { option: true }],
  /** The calendar day "YYYY-MM-DD" the scenario runs on, in the browser's time zone. */
  today: async ({ clockAt }, use) => {
    if (clockAt === undefined) {
      throw new Error('a scenario that depends on the date carries the tag @dated');
    }
    await use(clockAt.slice(0, 10));
  },
  cloud: async ({ request, clockAt }, use) => {
    const cloud = new CloudControl(request);
    await cloud.reset(clockAt === undefined ? undefined : Date.parse(clockAt));
    await use(cloud);
  },
  clock: [
    async ({ page, cloud, clockAt }, use) => {
      void cloud;
      if (clockAt !== undefined) {
        await page.clock.install({ time: clockAt });
      }
      await use();
    },
    { auto: true },
  ],
  guard: [
    async ({ context, page }, use) => {
      await reportNetworkAsSet(context, page);
      const escaped: string[] = [];
      const pageErrors: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (LOOPBACK.has(url.hostname)) {
          return route.fallback();
        }
        escaped.push(url.href);
        return route.abort('blockedbyclient');
      });
      // A socket opened to another host is closed before it connects.
      await context.routeWebSocket(
        (url) => !LOOPBACK.has(url.hostname),
        (socket) => {
          escaped.push(socket.url());
          return socket.close();
        },
      );
      const refusedByPolicy: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      const unfilledTemplates: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          refusedByPolicy.push(message.text());
        }
        // The stand-in's alert templates are all well formed.
        if (message.text().startsWith('Unable to fill alert template')) {
          unfilledTemplates.push(message.text());
        }
      });
      await use();
      expect(escaped, 'requests that left loopback').toEqual([]);
      expect(pageErrors, 'uncaught page errors').toEqual([]);
      expect(refusedByPolicy, 'loads the content security policy refused').toEqual([]);
      expect(unfilledTemplates, 'alert templates that could not be filled').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The calendar day `days` after (before, when negative) a day "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** A day "YYYY-MM-DD" in words, e.g. `{ month: 'long', year: 'numeric' }` gives "July 2027". */
export const dayInWords = (day: string, format: Intl.DateTimeFormatOptions): string =>
  new Date(`${day}T12:00:00Z`).toLocaleString('en-US', { ...format, timeZone: 'UTC' });

/** A phone's browser of each platform, by the mode the app draws in there. */
export const AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  md: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

export const DEMO = 'demo@example.com';
/** The demo account with a sensor kit and no controller. */
export const KIT_DEMO = 'kit@example.com';

/** Swipes a finger across the slides: negative moves on to the next slide. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.slider').boundingBox())!;
  const y = box.y + 200;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Leaves a verified user and the token in storage for the page's first load, as a sign-in does; the token lasts an hour. */
export async function storeSignIn(page: Page, email: string, token: object): Promise<void> {
  await page.addInitScript(
    ({ user, token }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', JSON.stringify(user));
        sessionStorage.setItem('authToken', JSON.stringify(token));
        sessionStorage.setItem('seeded', '1');
      }
    },
    {
      user: { email, stage: 'VERIFIED', environment: 'live', first_run: true },
      token: { ...token, expires: new Date(Date.now() + 3_600_000).toISOString() },
    },
  );
}

/** How long the root navigator must keep its screens before the root counts as settled. */
const ROOT_QUIET_MS = 500;

/**
 * Resolves once the cloud has answered the app's device lookups: the gateway, and the controller's detail (asked
 * at once for a controller held in storage, else after the account's controller list) or an empty controller list.
 * Listens from the call on, so it is called before the page loads.
 */
function deviceLookupsAnswered(page: Page): Promise<void> {
  return new Promise((resolve) => {
    let gateway = false;
    let controller = false;
    const heard = async (response: Response) => {
      if (response.request().method() !== 'GET') {
        return;
      }
      const path = new URL(response.url()).pathname;
      if (path === '/api/v1/tesmara/gateway/') {
        gateway = true;
      } else if (path === '/api/v1/controller/') {
        const list = await response.json().catch(() => undefined);
        controller ||= Array.isArray(list) && list.length === 0;
      } else if (/^\/api\/v1\/controller\/[^/]+\/$/.test(path)) {
        controller = true;
      }
      if (gateway && controller) {
        page.off('response', heard);
        resolve();
      }
    };
    page.on('response', heard);
  });
}

/** Opens the app signed in as a demo account (or another verified one): the user slice in local storage, the token in session storage; returns once the devices' lookups have settled the root screen and the busy overlay has gone. */
export async function signInAsDemo(page: Page, request: APIRequestContext, email = DEMO): Promise<void> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email } })).json();
  const user = { email, stage: 'VERIFIED', environment: 'live', first_run: true, lastReadNotificationTimestamp: 0, runSprinklerNum: 0 };
  await page.addInitScript(
    ({ user, token }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', JSON.stringify(user));
        // An hour by the page's clock, which a scenario may have set.
        sessionStorage.setItem('authToken', JSON.stringify({ ...token, expires: new Date(Date.now() + 3_600_000).toISOString() }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { user, token },
  );
  const lookups = deviceLookupsAnswered(page);
  await page.goto('/');
  // Each answer to the devices' lookups may change the root rules' record, and the rules then set a fresh root,
  // however late it comes: once both have answered, the root screen counts as settled when the app's navigator
  // has kept its screens for a while. The busy overlay, which takes the taps, is then left to go.
  await lookups;
  await page.waitForFunction(
    (quietMs) =>
      new Promise<boolean>((resolve) => {
        const nav = document.querySelector('app-root ion-nav');
        if (!nav) {
          resolve(false);
          return;
        }
        let timer = 0;
        const settle = () => {
          clearTimeout(timer);
          timer = window.setTimeout(() => {
            observer.disconnect();
            resolve(!!nav.querySelector(':scope > .ion-page'));
          }, quietMs);
        };
        const observer = new MutationObserver(settle);
        observer.observe(nav, { childList: true });
        settle();
      }),
    ROOT_QUIET_MS,
  );
  await expect(page.locator('loading-animation.show')).toHaveCount(0);
}
