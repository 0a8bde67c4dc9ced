/*
 * Plays the last stretch of a controller's setup, from the zone scan to the dashboard, once with
 * zones detected and once with the scan refused. Before each test the setup state and the valves
 * to be found are seeded, and only then is the app opened, since it starts scanning by itself. The
 * path ends on a dashboard that counts the connected zones, which is where the two outcomes
 * differ.
 */
import { expect, test } from './fixtures';
import { seedZoneSetup } from './setup-steps';

/**
 * Twelve flags, one per valve, counted from zero: indexes 0 and 2 are the first and third zones,
 * Front Lawn and Flower Beds.
 */
const VALVES = Array.from({ length: 12 }, (_, i) => i === 0 || i === 2);

test.beforeEach(async ({ page, request, cloud }) => {
  await seedZoneSetup(page, request, cloud, VALVES);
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
  // evaluateAll reads once without waiting. The check above has already waited for all four boxes.
  expect(await checklist.locator('button.alert-checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked')))).toEqual([
    'true',
    'false',
    'true',
    'false',
  ]);
  await checklist.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(checklist).toHaveCount(0);
  // The ticked zones move to the front and the others follow, each group in its former order: 1,
  // 3, 2, 4.
  await expect(configure.locator('zones-list-page .name')).toHaveText(['Front Lawn', 'Flower Beds', 'Back Lawn', 'Garden']);
  // The app must send the complete list of twelve flags, and send it once.
  await expect
    .poll(async () => (await cloud.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/activezones/')).map((r) => r.body))
    .toEqual([{ zones: VALVES }]);

  await configure.locator('.next').click();
  await expect(page.locator('zones-configure-page')).toHaveCount(0);
  await expect(page.getByText('2 connected zones')).toBeVisible();
});

test('"Skip" on a failed scan ends the setup on the dashboard', async ({ page, cloud }) => {
  void cloud;
  // Only the PUT that starts the scan is refused; other methods on the same address pass on to the
  // next handler.
  await page.route('**/test/', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 400, json: { detail: 'Busy.' } }) : route.fallback()));
  const result = page.locator('page-add-peripherals-response');
  await expect(result.locator('.status')).toHaveText('No Zones Detected', { timeout: 15_000 });
  // The pattern fits any value, even an empty one, so it is the presence of the attribute that
  // counts.
  await expect(result.locator('ion-button.configure')).toHaveAttribute('disabled', /.*/);
  await page.locator('ion-alert button.alert-button').first().click();
  await result.locator('ion-button.skip').click();
  await expect(page.locator('page-add-peripherals-response')).toHaveCount(0);
  // After a skipped scan all four zones count as connected, against the two of the successful
  // scan.
  await expect(page.getByText('4 connected zones')).toBeVisible();
});
