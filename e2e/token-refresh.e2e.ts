/*
 * Checks how the app behaves when its access token is no longer accepted and the refresh is
 * refused, fails for a while or fails for long. Each test queues the refresh endpoint's answers
 * before opening the app with a spoiled access token, because the app asks for a refresh as soon
 * as it loads. A 401 has to end the session and empty the stored account, while a 500 has to keep
 * the user signed in and lead to another try. The cloud's log, with its time for each request,
 * then shows how often the app retried, how long it waited and which calls went out after the
 * renewal.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CLOUD, DEMO, expect, signInAsDemo, storeSignIn, test } from './fixtures';
import { checkScreen, emulateSafeArea } from './screen-checks';

/**
 * Used both to queue answers and to pick the refresh calls out of the log, so the two cannot drift
 * apart.
 */
const REFRESH = '/api/v1/oauth2/refresh/';

/**
 * Opens the app with a token whose access the cloud no longer takes, so that every call is answered 401 and the
 * refresh token is asked for a new one; with `stored`, over the dashboard that a first visit left in storage.
 */
async function openWithRefusedAccess(page: Page, request: APIRequestContext, stored: boolean): Promise<void> {
  if (stored) {
    await signInAsDemo(page, request);
    // The first visit has to reach the dashboard before the token is spoiled, so that the second
    // start finds a dashboard in storage.
    await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
    await page.evaluate(() => {
      const token = JSON.parse(sessionStorage.getItem('authToken')!);
      // Only the access token is replaced. The refresh token beside it stays valid, so the outcome
      // depends on the queued answers alone.
      sessionStorage.setItem('authToken', JSON.stringify({ ...token, access_token: 'no-longer-taken' }));
    });
    // Session storage survives a reload, so the app starts afresh with the spoiled token.
    await page.reload();
    return;
  }
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  // With nothing stored there is no earlier visit: the spoiled token is handed over before the
  // page is first opened.
  await storeSignIn(page, DEMO, { ...token, access_token: 'no-longer-taken' });
  await page.goto('/');
}

/**
 * The token stays the raw string, so null means that the entry is gone. The slices come back in
 * the order of the keys, controller first, with null for a missing one.
 */
const stored = async (page: Page) =>
  page.evaluate(() => ({
    token: sessionStorage.getItem('authToken'),
    slices: ['controller', 'zones', 'gateway', 'sensors'].map((key) => JSON.parse(localStorage.getItem(key) ?? 'null')),
  }));

// Each entry yields two tests, one for a refused refresh and one for a failing refresh, so both
// are checked with and without stored data.
for (const [start, withDashboard] of [
  ['with nothing stored', false],
  ['over a stored dashboard', true],
] as const) {
  test(`a refresh refused with 401 ${start} asks to log in again on the welcome screen, the account gone from storage`, async ({ page, request, cloud }) => {
    await cloud.script('POST', REFRESH, [{ status: 401, body: { detail: 'Invalid token.' } }]);
    await openWithRefusedAccess(page, request, withDashboard);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Please Log In Again');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(page.locator('app-welcome')).toHaveCount(1);
    await expect(page.locator('controller-page, obtain-address-page')).toHaveCount(0);
    // Signing out leaves the slices in place but emptied: both pairing states are unknown, and the
    // zone and sensor lists have no entries.
    expect(await stored(page)).toEqual({
      token: null,
      slices: [expect.objectContaining({ pairing_status: 'UNKNOWN_PAIRED' }), [], expect.objectContaining({ gateway_pairing_status: 'UNKNOWN_PAIRED' }), []],
    });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    // A refusal is final, so the refresh must have been sent just once.
    expect((await cloud.log()).filter((r) => r.path === REFRESH)).toHaveLength(1);
  });

  test(`a refresh answered 500 ${start} is tried again after a growing wait, and the dashboard loads once it goes through`, async ({ page, request, cloud }) => {
    const failures = 3;
    // Three failures are queued. The fourth refresh finds the queue used up and is expected to
    // succeed.
    await cloud.script('POST', REFRESH, Array.from({ length: failures }, () => ({ status: 500, body: { detail: 'Server error.' } })));
    // Taken before the app opens, so that the first refresh is counted too.
    const since = Date.now();
    await openWithRefusedAccess(page, request, withDashboard);

    // While the refresh fails the user stays signed in: never the setup screens, never an alert.
    const refreshes = async () => (await cloud.log()).filter((r) => r.path === REFRESH && r.at >= since);
    // A second refresh proves that the first one failed and was retried, so the checks below look
    // at the app between failures.
    await expect.poll(async () => (await refreshes()).length).toBeGreaterThanOrEqual(2);
    if (withDashboard) {
      await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
    } else {
      await expect(page.locator('loading-animation.show')).toHaveCount(1);
      await expect(page.locator('loading-animation.show').getByText('Still trying to reach the cloud…')).toBeVisible();
      // Said once: the app-wide band gives way to the overlay's own line.
      await expect(page.locator('app-still-trying')).toHaveText('');
    }
    // A server error must not cost the user the session, so the token is still stored.
    expect((await stored(page)).token).not.toBeNull();

    // An exact count: three failures and the one success, with no further refresh.
    await expect.poll(async () => (await refreshes()).length, { timeout: 15_000 }).toBe(failures + 1);
    await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
    await expect(page.locator('controller-page .status-block .place')).toHaveText('Ames, IA');
    await expect(page.locator('loading-animation.show')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [renewed] = (await stored(page)).slices;
    expect(renewed).toMatchObject({ pairing_status: 'PAIRED' });
    // The dashboard could also be drawn from storage, so the stored token is checked to have
    // really been replaced.
    expect(JSON.parse((await stored(page)).token!).access_token).not.toBe('no-longer-taken');

    const times = (await refreshes()).map((r) => r.at);
    // Each gap is a request's time minus the one before it. Four refreshes at 0, 1, 3 and 7 s, for
    // example, would give gaps of 1, 2 and 4 s.
    const gaps = times.slice(1).map((at, i) => at - times[i]);
    expect(gaps[1], 'the second wait is longer than the first').toBeGreaterThan(gaps[0]);
    expect(gaps[2], 'the third wait is longer than the second').toBeGreaterThan(gaps[1]);
    // The calls that waited went out again after the refresh.
    const last = times.at(-1)!;
    const after = (await cloud.log()).filter((r) => r.at > last).map((r) => `${r.method} ${r.path}`);
    // Only this call is required; others may stand beside it in any order.
    expect(after).toEqual(expect.arrayContaining([expect.stringMatching(/^GET \/api\/v1\/controller\/[^/]+\/schedules\/now\/$/)]));
  });
}

const STILL_TRYING = 'Still trying to reach the cloud…';
const SERVER_ERROR = { status: 500, body: { detail: 'Server error.' } };

/** Renames the dashboard's zone Back Lawn in its detail; the detail stays open. */
async function renameBackLawn(page: Page) {
  await page.locator('zones-list-page ion-item', { hasText: 'Back Lawn' }).click();
  const name = page.locator('zone-detail-page input.name');
  // Waits for the loaded name, so that the new text is not typed into a field still to be filled.
  await expect(name).toHaveValue('Back Lawn');
  await name.fill('Side Yard');
  await name.press('Enter');
}

test('a refresh failing for about 20 s over a stored dashboard says so within 5 s on the dashboard and the zone detail, until it goes through; the rename made meanwhile reaches the cloud', async ({ page, request, cloud }, testInfo) => {
  // The failing refreshes take about 20 s of real time, as no page clock is used here.
  test.setTimeout(90_000);
  await emulateSafeArea(page);
  // Five failures, so the sixth refresh is the one that goes through.
  await cloud.script('POST', REFRESH, Array.from({ length: 5 }, () => SERVER_ERROR));
  await openWithRefusedAccess(page, request, true);
  const opened = Date.now();
  const band = page.locator('app-still-trying[role="status"]');
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
  await expect(band).toHaveText(STILL_TRYING, { timeout: 5000 });
  // The timeout above starts only once the title is shown. This measures from the end of the
  // reload, so a slow start counts as well.
  expect(Date.now() - opened, 'the line after the start (ms)').toBeLessThan(5000);
  await checkScreen(page, testInfo, 'the dashboard, still trying');
  const dashboard = page.locator('controller-page');
  await dashboard.locator('.sticky .tab', { hasText: 'RUN WATER' }).tap();
  const frontLawn = dashboard.locator('run-sprinklers-page .row.zone', { hasText: 'Front Lawn' });
  await frontLawn.locator('.title').tap();
  await frontLawn.locator('.plus').tap();
  // The bar is opened only to check its layout together with the line; no watering is started in
  // this test.
  await expect(dashboard.locator('.run-water-bar .start')).toBeVisible();
  await checkScreen(page, testInfo, 'the run-water bar, still trying');
  // The header may have collapsed: its pinned tab bar then stands at the top.
  await page.locator('controller-page:not(.collapsed) .tab-bar.sticky .tab, controller-page.collapsed .tab-bar.top-sticky .tab', { hasText: 'ZONES' }).tap();

  // The edit is made while the refresh still fails, so its request cannot be accepted yet and has
  // to wait.
  await renameBackLawn(page);
  await expect(band).toHaveText(STILL_TRYING);
  await checkScreen(page, testInfo, 'the zone detail, still trying');

  const refreshes = async () => (await cloud.log()).filter((r) => r.path === REFRESH && r.at >= opened);
  // The five failures and the success make six.
  await expect.poll(async () => (await refreshes()).length, { timeout: 30_000 }).toBe(6);
  await expect(band).toHaveText('', { timeout: 3000 });
  await expect(page.locator('zone-detail-page input.name')).toHaveValue('Side Yard');
  const renewed = (await refreshes()).at(-1)!.at;
  // Only a rename sent after the successful refresh counts, since an earlier one carried the token
  // that the cloud refuses.
  const renamed = (await cloud.log()).filter((r) => r.method === 'PATCH' && r.path.endsWith('/zone/2/') && r.at > renewed);
  // One request with the name alone: the waiting edit is neither lost nor sent twice after the
  // renewal.
  expect(renamed.map((r) => r.body)).toEqual([{ name: 'Side Yard' }]);
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  // Cutting "zone/2/" off the rename's path leaves the path of its controller. The controller is
  // read with a token of its own, independent of the app's session.
  const controller = await (await request.get(`${CLOUD}${renamed[0].path.replace(/zone\/2\/$/, '')}`, { headers: { Authorization: `Bearer ${token.access_token}` } })).json();
  // Reads the name back from the cloud, because the detail page shows the typed text whether or
  // not it was saved.
  expect(controller.zones.find((zone: { valve: number }) => zone.valve === 2)).toMatchObject({ name: 'Side Yard' });
});

test('a refresh failing over a stored dashboard and then refused signs out as a refusal does, and nothing of the rename made meanwhile stays stored', async ({ page, request, cloud }) => {
  test.setTimeout(60_000);
  // Three server errors leave time for the rename before the fourth refresh is refused for good.
  await cloud.script('POST', REFRESH, [SERVER_ERROR, SERVER_ERROR, SERVER_ERROR, { status: 401, body: { detail: 'Invalid token.' } }]);
  await openWithRefusedAccess(page, request, true);
  const band = page.locator('app-still-trying');
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
  // Made while the session still exists, so there is a pending edit when the sign-out comes.
  await renameBackLawn(page);
  await expect(band).toHaveText(STILL_TRYING, { timeout: 5000 });

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Please Log In Again', { timeout: 15_000 });
  await expect(page.locator('app-welcome')).toHaveCount(1);
  await expect(band).toHaveText('');
  // Whatever the ended edit does after the sign-out leaves storage as a refusal does.
  await page.waitForTimeout(3000);
  // Checked after a real wait of 3 s, so that an edit which ends late and writes its slice back
  // would be caught.
  expect(await stored(page)).toEqual({
    token: null,
    slices: [expect.objectContaining({ pairing_status: 'UNKNOWN_PAIRED' }), [], expect.objectContaining({ gateway_pairing_status: 'UNKNOWN_PAIRED' }), []],
  });
  // Searches the whole of local storage, because the name could also linger under a key other than
  // the four slices.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Side Yard');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
});

test('RUN WATER started while every refresh fails for longer than the limit: the overlay goes within it, the failure is said, and no run starts once the cloud answers', async ({ page, request, cloud }) => {
  test.setTimeout(120_000);
  // Seven growing waits have to outlast the limit of the start request, so that the overlay gives
  // up while the refresh is still failing.
  const failures = 7;
  await cloud.script('POST', REFRESH, Array.from({ length: failures }, () => SERVER_ERROR));
  const opened = Date.now();
  await openWithRefusedAccess(page, request, true);
  const dashboard = page.locator('controller-page');
  await expect(dashboard.locator('.title-text')).toHaveText('CONTROLLER');
  await dashboard.locator('.sticky .tab', { hasText: 'RUN WATER' }).tap();
  const frontLawn = dashboard.locator('run-sprinklers-page .row.zone', { hasText: 'Front Lawn' });
  await frontLawn.locator('.title').tap();
  await frontLawn.locator('.plus').tap();
  await dashboard.locator('.run-water-bar .start').tap();
  // The limit counts from the tap, not from the opening of the app.
  const tapped = Date.now();

  const overlay = page.locator('loading-animation.show');
  await expect(overlay).toHaveCount(1);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Unable to start watering.', { timeout: 35_000 });
  await expect(overlay).toHaveCount(0);
  // The timeout above begins a little after the tap, so the time is also measured from the tap
  // itself.
  expect(Date.now() - tapped, 'the overlay and the failure after the tap (ms)').toBeLessThan(34_000);
  // The refresh is still being tried, and the band says so.
  await expect(page.locator('app-still-trying')).toHaveText(STILL_TRYING);
  await alert.getByRole('button', { name: 'Ok' }).click();

  const refreshes = async () => (await cloud.log()).filter((r) => r.path === REFRESH && r.at >= opened);
  // The start has already been given up, but the refresh goes on: seven failures and then the
  // success.
  await expect.poll(async () => (await refreshes()).length, { timeout: 40_000 }).toBe(failures + 1);
  const renewed = (await refreshes()).at(-1)!.at;
  await expect(page.locator('app-still-trying')).toHaveText('', { timeout: 10_000 });
  // Gives a run that was wrongly held back time to reach the log before its absence is checked.
  await page.waitForTimeout(3000);
  const starts = (await cloud.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/setvalve-many/'));
  expect(starts.filter((r) => r.at > renewed)).toEqual([]);
  // The single start is the one sent at the tap, before the renewal. Together with the empty list
  // above, this shows that it was not repeated afterwards.
  expect(starts).toHaveLength(1);
  await expect(page.locator('running-sprinklers-page')).toHaveCount(0);
});
