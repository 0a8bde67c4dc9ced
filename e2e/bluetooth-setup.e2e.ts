/*
 * Walks through the setup of a controller over Bluetooth, from the sensors home by way of the
 * device chooser and the search to the home Wi-Fi form. From there the tests go on to pairing, to
 * a wrong password or back again. Each one calls `openSensorsHome` and then `reachHomeWifi`, as
 * the second starts on the page the first leaves open. The page's clock is moved on by hand, so
 * long waits in the app take little real time.
 */
import type { Page } from '@playwright/test';
import { CLOUD, expect, signInAsDemo, test } from './fixtures';
import { chooseHomeNetwork, findControllerOverBluetooth, sendHomePassword } from './setup-steps';

const NETWORKS = ['(90%) Garden House Wireless', '(50%) Neighbours 5G', '(30%) Corner Cafe'];

const KIT_OWNER = 'kit.owner@example.com';

/** A verified account with a sensor kit and no controller, on the sensors home with the clock under test control. */
async function openSensorsHome(page: Page, request: Parameters<typeof signInAsDemo>[1]): Promise<void> {
  // The kit has to exist before the sign-in, because the account's devices decide which home
  // opens.
  await request.post(`${CLOUD}/__test__/sensor-kit`, { data: { email: KIT_OWNER } });
  // Installed before the sign-in so that the timers the app starts from then on follow this clock.
  await page.clock.install();
  await signInAsDemo(page, request, KIT_OWNER);
  await expect(page.locator('sensor-page .kit-name')).toHaveText('WATER SENSOR STARTER KIT');
}

/** From the menu's "Add Device" through the search to the home Wi-Fi form, its loader gone. */
async function reachHomeWifi(page: Page): Promise<void> {
  await page.locator('sensor-page .header-bar .device').click();
  await page.locator('ion-menu ion-item', { hasText: 'Add Device' }).click();
  const chooser = page.locator('page-select-device');
  // The account already has its kit, so that tile is disabled and only the controller can be
  // chosen.
  await expect(chooser.locator('.tile.sensor-kit')).toHaveClass(/device-disable/);
  await expect(chooser.locator('.tile.controller')).not.toHaveClass(/device-disable/);
  await expect(chooser.locator('.skip')).toBeVisible();
  await chooser.locator('.controller .frame').click();

  await findControllerOverBluetooth(page);
}

test.beforeEach(async ({ cloud }) => {
  // Naming `cloud` in the parameters is what makes Playwright set the fixture up for tests that do
  // not ask for it; `void` merely uses the value.
  void cloud;
});

test('a controller found over Bluetooth joins the home network and is paired; setup goes on to the zone search', async ({ page, request }) => {
  await openSensorsHome(page, request);
  await reachHomeWifi(page);
  await chooseHomeNetwork(page, NETWORKS);
  await sendHomePassword(page, 'sprinkler-2027');

  await expect(page.locator('loading-animation')).toHaveClass(/show/);
  // Together the two calls move the page on by 4500 + 15000 ms, which is 19.5 s. The 10 s limit
  // below is real time, kept by the test runner.
  await page.clock.runFor(3 * 1500);
  await page.clock.runFor(15000);
  await expect(page.locator('page-search-for-peripherals')).toBeVisible({ timeout: 10000 });
  await expect(page.locator('choose-home-wifi-page')).toHaveCount(0);
});

test('a wrong-password status shows its alert, and the user tries again', async ({ page, request }) => {
  // Registered before the page loads, so the statuses are in place when the simulated connection
  // starts.
  await page.addInitScript(() => Object.assign(window, { __simulatedBluetooth: { statusScript: ['100', '102'] } }));
  await openSensorsHome(page, request);
  await reachHomeWifi(page);
  await chooseHomeNetwork(page, NETWORKS);
  await sendHomePassword(page, 'sprinkler-2026');

  // Two statuses at 1500 ms each: 3000 ms brings the script to '102', which raises the alert.
  await page.clock.runFor(2 * 1500);
  const alert = page.locator('ion-alert', { hasText: 'Error connecting to WiFi' });
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Could not connect to network. Please ensure your password is correct and you have a strong network connection.',
  );
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  // Changes the simulation in the running page without a reload, so the second attempt is made on
  // the same form and ends like the successful setup.
  await page.evaluate(() => Object.assign(window, { __simulatedBluetooth: { statusScript: null } }));
  await sendHomePassword(page, 'sprinkler-2027');
  await page.clock.runFor(3 * 1500);
  await page.clock.runFor(15000);
  await expect(page.locator('page-search-for-peripherals')).toBeVisible({ timeout: 10000 });
});

test('back from the home Wi-Fi screen the search starts again; back from the search is the device chooser', async ({ page, request }) => {
  await openSensorsHome(page, request);
  await reachHomeWifi(page);

  const search = page.locator('page-search-for-device');
  await page.goBack();
  await expect(page.locator('choose-home-wifi-page')).toHaveCount(0);
  await expect(search.getByRole('button', { name: 'Click here' })).toBeVisible();
  await findControllerOverBluetooth(page);
  await expect(page.locator('choose-home-wifi-page .network-chooser')).toBeVisible();

  await page.goBack();
  await expect(search.locator('.status-line')).toHaveText('Searching...');
  // The next step back must reach the chooser, not the Wi-Fi form visited before.
  await page.goBack();
  await expect(search).toHaveCount(0);
  const chooser = page.locator('page-select-device');
  await expect(chooser).toBeVisible();
  // The gateway stays paired.
  await expect(chooser.locator('.tile.sensor-kit')).toHaveClass(/device-disable/);
});
