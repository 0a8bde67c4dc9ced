import type { APIRequestContext, Page } from '@playwright/test';
import { CLOUD, type CloudControl, DEMO, expect, signInAsDemo } from './fixtures';

export const HOME = 'Garden House Wireless';
export const HOME_PASSWORD = 'sprinkler-2027';

/** The Bluetooth search from its first line to the home Wi-Fi form, the network loader gone. */
export async function findControllerOverBluetooth(page: Page): Promise<void> {
  const search = page.locator('page-search-for-device');
  await expect(search.locator('.heading')).toHaveText('Searching for your Vesk Controller');
  await expect(search.locator('.status-line')).toHaveText('Searching...');
  await page.clock.runFor(8000);
  await expect(search.locator('.status-line')).toHaveText('Vesk Controller Found!');
  await page.clock.runFor(4000);
  await networksLoaded(page);
}

/** The setup address typed by hand and its candidate picked; the device chooser follows. */
export async function enterAddress(page: Page): Promise<void> {
  const address = page.locator('obtain-address-page');
  await expect(address.locator('h1')).toHaveText('Location');
  await address.getByText('Manually enter address').click();
  await address.getByPlaceholder('Street Address').fill('1200 garden way');
  await address.getByPlaceholder('City').fill('ames');
  await address.getByPlaceholder('State').fill('ia');
  await address.getByRole('button', { name: 'VERIFY ADDRESS' }).click();
  await page.locator('app-choose-item .item-title', { hasText: 'Ames' }).click();
  await expect(page.locator('page-select-device h1')).toHaveText('Add a device');
}

/** A new user stores an address and opens the older controller's path from the device chooser. */
export async function openStatusLight(page: Page, request: APIRequestContext, email = 'older-controller@example.com'): Promise<void> {
  await page.clock.install();
  await signInAsDemo(page, request, email);
  await enterAddress(page);
  await page.locator('page-select-device .click-here').click();
  await expect(page.locator('controller-status-page h1')).toHaveText('Check your Vesk');
}

/** "Solid Green" on the status light, then the phone on the controller's access point until "Continue", then the home Wi-Fi form. */
export async function joinAccessPoint(page: Page): Promise<void> {
  await page.locator('controller-status-page .solid-green').click();
  const connect = page.locator('connect-wifi-page');
  await expect(connect.locator('.password')).toHaveText('71dahlias');
  await expect(connect.locator('.after-connecting')).toBeVisible();
  await page.clock.runFor(2000);
  await connect.locator('.continue').click();
  await networksLoaded(page);
}

/** "Searching for Wifi Networks" shown, then gone once the device has answered. */
export async function networksLoaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toContainText('Searching for Wifi Networks');
  await page.clock.runFor(20000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The network picked in the "Select WiFi" alert, which lists the networks the device sees as these labels. */
export async function chooseHomeNetwork(page: Page, labels: string[], network = HOME): Promise<void> {
  const wifi = page.locator('choose-home-wifi-page');
  await expect(wifi.locator('ion-button.next')).toHaveAttribute('disabled');
  await wifi.locator('.network-chooser').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-radio-label')).toHaveText(labels);
  await alert.locator('.alert-radio-label', { hasText: network }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(wifi.locator('.network-name')).toHaveText(network);
}

export async function sendHomePassword(page: Page, password: string): Promise<void> {
  const wifi = page.locator('choose-home-wifi-page');
  await wifi.locator('app-password-field input').fill(password);
  await wifi.locator('ion-button.next').click();
}

/**
 * Storage as pairing leaves the demo account: its controller paired, its zones loaded, its setup under way;
 * the setup status says still configuring and the zone scan finds these valves.
 */
export async function seedZoneSetup(page: Page, request: APIRequestContext, cloud: CloudControl, valves: boolean[]): Promise<void> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `Bearer ${token.access_token}` };
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  const path = `/api/v1/controller/${uuid}`;
  const { zones, model } = await (await request.get(`${CLOUD}${path}/`, { headers })).json();
  await cloud.script('GET', `${path}/setupstatus/`, [{ body: { configure_finished: false } }]);
  await cloud.script('GET', `${path}/test/`, [{ body: { status: 'pending' } }, { body: { status: 'complete', valves } }]);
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
}
