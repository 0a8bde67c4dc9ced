import type { APIRequestContext, Page } from '@playwright/test';
import { CLOUD, expect, KIT_DEMO, storeSignIn, test } from './fixtures';
import { checkScreen, emulateSafeArea } from './screen-checks';

const DEMO = { email: 'demo@example.com', password: 'sprinkler-demo' };
const OUTAGE_SECONDS = 10;

/** Opens the app signed out, onboarding done. */
async function openSignedOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run again on every load. The marker keeps a reload from overwriting what the
    // app has stored since the first one.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user', JSON.stringify({ first_run: true, stage: 'NO_ACCOUNT', environment: 'live', email: '' }));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
}

/**
 * Opens the app just signed in, the user and the token stored and no device yet, and from the first frame on
 * notes in `window.bareAddressScreen` whether the setup address screen was ever shown without the busy overlay
 * taking the screen (fading in counts as taking it).
 */
async function openSignedIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email } })).json();
  await storeSignIn(page, email, token);
  await page.addInitScript(() => {
    const view = window as Window & { bareAddressScreen?: boolean };
    // Each frame as painted: looked at in the first task after its rendering.
    const look = () => {
      const address = document.querySelector('obtain-address-page');
      const overlay = document.querySelector('loading-animation');
      // An overlay with `leaving` no longer counts as cover, because the screen beneath already
      // shows through while it fades out.
      const covered = !!overlay?.classList.contains('show') && !overlay.classList.contains('leaving');
      // A screen still coming in (the framework's `ion-page-invisible`) is not painted yet.
      if (address?.checkVisibility({ opacityProperty: true }) && !covered) {
        view.bareAddressScreen = true;
      }
      // The frame callback runs before painting and the timeout after it. Each look books the
      // next, so the watch lasts as long as the page, and the flag is never set back.
      requestAnimationFrame(() => setTimeout(look));
    };
    requestAnimationFrame(() => setTimeout(look));
  });
  await page.goto('/');
}

const SERVER_ERROR = { status: 500, body: { detail: 'Server error.' } };
/**
 * The flag stays undefined until a bare frame is seen, which reads as false. It lives on `window`,
 * so a reload would lose it.
 */
const bareAddressScreen = (page: Page) => page.evaluate(() => (window as Window & { bareAddressScreen?: boolean }).bareAddressScreen ?? false);

// The number of failures also selects the checks: with 3 the app must say it is still trying,
// while with 1 the next try may succeed before such a line could be seen.
for (const { kind, email, path, failures, home } of [
  { kind: 'controller-only', email: 'lawn.only@example.com', path: '/api/v1/controller/', failures: 3, home: 'controller-page' },
  { kind: 'sensor-kit', email: KIT_DEMO, path: '/api/v1/tesmara/gateway/', failures: 1, home: 'sensor-page' },
]) {
  test(`a ${kind} account whose lookup is answered 500 ${failures === 1 ? 'once' : `${failures} times`} reaches its dashboard by itself, never showing the bare address screen`, async ({ page, request, cloud }) => {
    if (kind === 'controller-only') {
      // This address has to be given a controller first, or its lookup would have nothing to find
      // once the failures are used up.
      await request.post(`${CLOUD}/__test__/controller`, { data: { email } });
    }
    // Queued before the app opens, because the lookup belongs to its start. Each failure uses up
    // one entry, and the next request gets the regular answer.
    await cloud.script('GET', path, Array.from({ length: failures }, () => SERVER_ERROR));
    await openSignedIn(page, request, email);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Server error.');
    if (failures > 1) {
      // The error shows over the busy overlay, which stays while the lookup is asked again.
      await expect(page.locator('loading-animation.show')).toHaveCount(1);
    }
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    if (failures > 1) {
      await expect(page.locator('loading-animation.show').getByText('Still trying to reach the cloud…')).toBeVisible();
      // Said once: the app-wide band gives way to the overlay's own line.
      await expect(page.locator('app-still-trying')).toHaveText('');
    }

    await expect(page.locator(home)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.locator('loading-animation.show')).toHaveCount(0);
    // The error of the later tries is not shown again.
    await expect(alert).toHaveCount(0);
    expect(await bareAddressScreen(page), 'the address screen shown without the overlay').toBe(false);
    // Three failures allow exactly four lookups and one failure exactly two, so needless repeats
    // fail as well as missing ones.
    expect((await cloud.log()).filter((r) => r.method === 'GET' && r.path === path)).toHaveLength(failures + 1);
  });
}

test('the demo account whose controller lookup is answered 500 once gets its controller in the dashboard and the menu without a reload', async ({ page, request, cloud }) => {
  await cloud.script('GET', '/api/v1/controller/', [SERVER_ERROR]);
  await openSignedIn(page, request, DEMO.email);

  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER', { timeout: 10_000 });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Server error.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.locator('controller-page ion-menu-button').click();
  // Both devices must be listed, although the controller was found only on the second try.
  await expect(page.locator('ion-menu ion-item')).toHaveText([/Zone Controller/, 'Water Sensor Starter Kit', 'Support / Help', 'Settings']);
  expect(await bareAddressScreen(page)).toBe(false);
});

test('the demo account whose controller lookup fails for about 20 s says so over the sensor dashboard within 5 s, until the controller dashboard replaces it', async ({ page, request, cloud }, testInfo) => {
  // The waits below can add up to more than Playwright's default limit of 30 s for a test.
  test.setTimeout(60_000);
  await emulateSafeArea(page);
  const failures = 5;
  await cloud.script('GET', '/api/v1/controller/', Array.from({ length: failures }, () => SERVER_ERROR));
  await openSignedIn(page, request, DEMO.email);
  // Taken once the page has loaded, so the five seconds do not include loading it.
  const opened = Date.now();

  const band = page.locator('app-still-trying[role="status"]');
  await expect(band).toHaveText('Still trying to reach the cloud…', { timeout: 5000 });
  expect(Date.now() - opened, 'the line after the start (ms)').toBeLessThan(5000);
  // The sensor home is already usable while the controller lookup is still failing.
  await expect(page.locator('sensor-page')).toHaveCount(1);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Server error.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await checkScreen(page, testInfo, 'the sensor dashboard, still trying');

  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER', { timeout: 30_000 });
  // An empty text still requires the band's element, so it must stay in the page and lose only its
  // words.
  await expect(band).toHaveText('');
  await expect(alert).toHaveCount(0);
  expect((await cloud.log()).filter((r) => r.method === 'GET' && r.path === '/api/v1/controller/')).toHaveLength(failures + 1);
});

for (const [outage, probeAnswers] of [
  ['everything answering 503', false],
  ['the API answering 503 while the probe answers', true],
] as const) {
  test(`a sign-in during 10 s of ${outage} sends a handful of requests and goes through within seconds of the cloud coming back`, async ({ page, cloud }) => {
    test.setTimeout(40_000);
    await openSignedOut(page);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    const screen = page.locator('app-login');
    await screen.locator('input[placeholder="Email Address"]').fill(DEMO.email);
    await screen.locator('input[placeholder="Password"]').fill(DEMO.password);

    // The outage begins only after the form is filled in, so typing does not use up any of the ten
    // seconds.
    await cloud.outage(OUTAGE_SECONDS, probeAnswers);
    // The expected end of the outage serves twice: recovery is measured from it, and it separates
    // the requests made during the outage from later ones.
    const back = Date.now() + OUTAGE_SECONDS * 1000;
    await screen.getByRole('button', { name: 'LOG IN' }).click();
    // The offline panel is required only when the probe fails too. With the probe answering, the
    // test just asks that no panel is left at the end.
    if (!probeAnswers) {
      await expect(page.getByRole('heading', { name: "Can't Connect to Vesk" })).toBeVisible();
    }

    // Without a stored user this gives undefined rather than an error, so the poll simply goes on.
    const stage = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}')['stage'];
    // Ten seconds of outage plus nine for recovery give a limit of 19 s. Looking every 250 ms
    // keeps the measured recovery close to the real one.
    await expect.poll(stage, { timeout: OUTAGE_SECONDS * 1000 + 9000, intervals: [250] }).toBe('VERIFIED');
    expect(Date.now() - back, 'recovery after the cloud came back (ms)').toBeLessThan(9000);
    await expect(page.getByRole('heading', { name: "Can't Connect to Vesk" })).toHaveCount(0);

    const during = (await cloud.log()).filter((r) => r.at < back);
    const logins = during.filter((r) => r.path === '/api/v1/oauth2/login/');
    const probes = during.filter((r) => r.path === '/api/heartbeat/');
    expect(logins.length, 'sign-in attempts during the outage').toBeLessThanOrEqual(4);
    expect(probes.length, 'probes during the outage').toBeLessThanOrEqual(8);
    // With sign-ins at their limit of 4 and probes at 8, two requests remain for everything else.
    expect(during.length, 'all requests during the outage').toBeLessThanOrEqual(14);
  });
}
