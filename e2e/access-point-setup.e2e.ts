/*
 * Walks an older controller's setup over its own access point and asserts what the app shows along
 * the way. The tests run openStatusLight, joinAccessPoint and send in that order, as each step
 * starts on the screen the one before it leaves. The password decides the ending: 'sprinkler-2027'
 * connects, 'sprinkler-2026' is refused. Between assertions page.clock.runFor moves the page's
 * timers on, so the app's waits cost little real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseHomeNetwork, HOME, joinAccessPoint, openStatusLight, sendHomePassword } from './setup-steps';


async function send(page: Page, network: string, password: string): Promise<void> {
  await chooseHomeNetwork(page, [HOME, 'Neighbours 5G', 'Corner Cafe'], network);
  await sendHomePassword(page, password);
}

// Naming cloud in the destructured argument is what makes Playwright set that fixture up before
// each test; void merely marks it as used.
test.beforeEach(async ({ cloud }) => {
  void cloud;
});

test('an older controller joins the home network through its access point and is paired by its code; setup goes on to the zone search', async ({
  page,
  request,
}) => {
  await openStatusLight(page, request);
  await joinAccessPoint(page);
  await send(page, HOME, 'sprinkler-2027');

  const connecting = page.locator('connecting-page');
  await expect(connecting.locator('h1')).toHaveText('Connecting…');
  await page.clock.runFor(9000);
  await expect(connecting.locator('h1')).toHaveText('Wi-Fi Connected!');
  // The success heading stays for a moment before the modal goes, so its text is asserted first
  // and its removal after 500 ms more.
  await page.clock.runFor(500);
  await expect(connecting).toHaveCount(0);

  const pair = page.locator('pair-controller-page');
  await expect(pair.locator('.code-input')).toHaveValue('OST2AR');
  await expect(pair.locator('ion-button.pair')).toHaveAttribute('disabled');
  await page.clock.runFor(6000);
  await page.locator('ion-alert', { hasText: 'Switch Wifi' }).locator('button', { hasText: 'OK' }).click();
  await expect(pair.locator('ion-button.pair')).not.toHaveAttribute('disabled');
  await pair.locator('ion-button.pair').click();
  await expect(page.locator('page-search-for-peripherals')).toBeVisible({ timeout: 10000 });
});

test('a wrong password closes the connecting modal; leaving the controller network brings "Switch Wifi"', async ({ page, request }) => {
  await openStatusLight(page, request);
  await joinAccessPoint(page);
  await send(page, HOME, 'sprinkler-2026');
  await page.clock.runFor(6000);
  await expect(page.locator('connecting-page')).toHaveCount(0);
  await expect(page.locator('choose-home-wifi-page')).toBeVisible();
  await page.locator('ion-alert', { hasText: 'Error connecting to WiFi' }).getByRole('button', { name: 'Ok' }).click();

  // Object.assign puts a new object in place of whatever __simulatedAccessPoint held, so
  // phoneNetwork is its one field from here on. The app then gets 3 seconds of page time to
  // notice.
  await page.evaluate(() => Object.assign(window, { __simulatedAccessPoint: { phoneNetwork: 'Corner Cafe' } }));
  await page.clock.runFor(3000);
  const alert = page.locator('ion-alert', { hasText: 'Switch Wifi' });
  await expect(alert).toContainText('Your mobile device has disconnected from the Vesk-XXXX network.');
});

test('a wrong password says "Error connecting to WiFi" and leaves the form to try again, which then connects', async ({ page, request }) => {
  await openStatusLight(page, request);
  await joinAccessPoint(page);
  await send(page, HOME, 'sprinkler-2026');
  const connecting = page.locator('connecting-page');
  await expect(connecting.locator('h1')).toHaveText('Connecting…');
  await page.clock.runFor(6000);
  await expect(connecting).toHaveCount(0);

  const refused = page.locator('ion-alert', { hasText: 'Error connecting to WiFi' });
  await expect(refused.locator('.alert-message')).toHaveText('Incorrect Password');
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(refused).toHaveCount(0);

  const wifi = page.locator('choose-home-wifi-page');
  await expect(wifi.locator('.network-name')).toHaveText(HOME);
  // The refused attempt leaves the chosen network in the form, so the password alone is sent
  // again; send would choose the network a second time.
  await sendHomePassword(page, 'sprinkler-2027');
  await expect(connecting.locator('h1')).toHaveText('Connecting…');
  await page.clock.runFor(9000);
  await expect(connecting.locator('h1')).toHaveText('Wi-Fi Connected!');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
