import { CLOUD, DEMO, expect, test } from './fixtures';

const VALVES = Array.from({ length: 12 }, (_, i) => i === 0 || i === 2);

test.beforeEach(async ({ page, request, cloud }) => {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `Bearer ${token.access_token}` };
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  const path = `/api/v1/controller/${uuid}`;
  // As pairing leaves the store: the controller paired, its zones loaded, its setup under way.
  const { zones, model } = await (await request.get(`${CLOUD}${path}/`, { headers })).json();
  // Still configuring at the first status request; the scan finds valves 1 and 3.
  await cloud.script('GET', `${path}/setupstatus/`, [{ body: { configure_finished: false } }]);
  await cloud.script('GET', `${path}/test/`, [{ body: { status: 'pending' } }, { body: { status: 'complete', valves: VALVES } }]);
  const user = { email: DEMO, stage: 'VERIFIED', environment: 'live', first_run: true, lastReadNotificationTimestamp: 0, runSprinklerNum: 0 };
  await page.addInitScript(
    ({ user, token, uuid, zones, model }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', JSON.stringify(user));
        localStorage.setItem('controller', JSON.stringify({ id: uuid, model, pairing_status: 'PAIRED', is_pairing: true }));
        localStorage.setItem('zones', JSON.stringify(zones.map((zone: object) => ({ ...zone, controller_id: uuid }))));
        sessionStorage.setItem('authToken', JSON.stringify(token));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { user, uuid, zones, model, token: { ...token, expires: new Date(Date.now() + 3_600_000).toISOString() } },
  );
  await page.goto('/');
});

test('a paired controller still configuring: zone search, result, confirmation and the dashboard with the detected zones', async ({ page, cloud }) => {
  const search = page.locator('page-search-for-peripherals');
  await expect(search.locator('h1')).toHaveText('Search for zones');
  await expect(search.getByText('Scanning...')).toBeVisible({ timeout: 15_000 });

  const result = page.locator('page-add-peripherals-response');
  await expect(result.locator('.status')).toHaveText('Success!', { timeout: 15_000 });
  await expect(result.locator('.number')).toHaveText('2');
  await result.locator('ion-button.configure').click();

  const configure = page.locator('zones-configure-page');
  const checklist = page.locator('ion-alert');
  await expect(checklist.locator('.alert-title')).toHaveText('Detected Zones');
  await expect(checklist.locator('button.alert-checkbox')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);
  expect(await checklist.locator('button.alert-checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked')))).toEqual([
    'true',
    'false',
    'true',
    'false',
  ]);
  await checklist.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(checklist).toHaveCount(0);
  await expect(configure.locator('zones-list-page .name')).toHaveText(['Front Lawn', 'Flower Beds', 'Back Lawn', 'Garden']);
  await expect
    .poll(async () => (await cloud.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/activezones/')).map((r) => r.body))
    .toEqual([{ zones: VALVES }]);

  await configure.locator('.next').click();
  await expect(page.locator('zones-configure-page')).toHaveCount(0);
  await expect(page.getByText('2 connected zones')).toBeVisible();
});

test('"Skip" on a failed scan ends the setup on the dashboard', async ({ page, cloud }) => {
  void cloud;
  await page.route('**/test/', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 400, json: { detail: 'Busy.' } }) : route.fallback()));
  const result = page.locator('page-add-peripherals-response');
  await expect(result.locator('.status')).toHaveText('No Zones Detected', { timeout: 15_000 });
  await expect(result.locator('ion-button.configure')).toHaveAttribute('disabled', /.*/);
  await page.locator('ion-alert button.alert-button').first().click();
  await result.locator('ion-button.skip').click();
  await expect(page.locator('page-add-peripherals-response')).toHaveCount(0);
  await expect(page.getByText('4 connected zones')).toBeVisible();
});
