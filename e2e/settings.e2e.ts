/*
 * Walks the controller settings: WaterSense, the eighth output, hibernation, disconnecting and
 * reconnecting. Each test signs in, opens the settings through the side menu and compares the
 * screens with the PATCH or DELETE requests the cloud logged for the controller. The log keeps
 * growing within a test, so later checks expect the earlier writes again in front of the new one.
 */
import type { Page } from '@playwright/test';
import { CLOUD, CloudControl, DEMO, expect, signInAsDemo, test } from './fixtures';

/** From the dashboard through the side menu's "Settings" and the Controller tile. */
async function openControllerSettings(page: Page) {
  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await page.locator('settings-page .tile', { hasText: 'Controller' }).click();
  const screen = page.locator('controller-settings-page');
  await expect(screen.locator('.zones')).toBeVisible();
  return screen;
}

/** The bodies of the requests the stand-in received with this method on the controller's own path. */
async function controllerWrites(cloud: CloudControl, method: string): Promise<unknown[]> {
  // The path must end after the controller's id, so writes to something below it, such as its
  // address, are not counted.
  return (await cloud.log()).filter((r) => r.method === method && /^\/api\/v1\/controller\/[^/]+\/$/.test(r.path)).map((r) => r.body);
}

test('WaterSense goes on through its warning', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  const settings = await openControllerSettings(page);
  await expect(settings.locator('.zones')).toHaveText('12 ZONE CONTROLLER');
  // A count of 0 would also hold on a page still loading; openControllerSettings has already
  // waited for the zones line.
  await expect(settings.locator('ion-item', { hasText: 'Enable Zone 8' })).toHaveCount(0);
  await settings.locator('ion-item', { hasText: 'WaterSense' }).click();

  const screen = page.locator('watersense-page');
  const toggle = screen.locator('ion-toggle');
  // Accepts undefined as well as false, for a toggle whose checked property has not been set.
  await expect(toggle).not.toHaveJSProperty('checked', true);
  await toggle.click();
  const warning = page.locator('ion-alert');
  await expect(warning.locator('.alert-title')).toHaveText('WARNING!');
  await warning.getByRole('button', { name: 'Enable' }).click();

  await expect.poll(() => controllerWrites(cloud, 'PATCH')).toEqual([{ use_watersense: true }]);
  await expect(toggle).toHaveJSProperty('checked', true);
  await screen.locator('app-title-bar ion-button').click();
  await expect(settings).toBeVisible();
});

test('an eight-output controller uses its eighth output as Zone 8 or for the pump', async ({ page, request, cloud }) => {
  // The model is changed before signing in, so the app's first load already gets the eight-output
  // controller.
  await request.post(`${CLOUD}/__test__/controller-model`, { data: { email: DEMO, model: 2 } });
  await signInAsDemo(page, request);
  const settings = await openControllerSettings(page);
  // Seven zones, because the eighth output is not counted until it is given a use.
  await expect(settings.locator('.zones')).toHaveText('7 ZONE CONTROLLER');
  await settings.locator('ion-item', { hasText: 'Enable Zone 8' }).click();

  const screen = page.locator('pump-start-relay-page');
  const toggle = screen.locator('ion-toggle');
  // The toggle reads the opposite way to the stored flag: on means the output serves as Zone 8,
  // off means it drives the pump, which is sent as use_pump_start_relay: true.
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', false);
  // Switching alone writes nothing; the change is sent on going back with the title bar's button.
  expect(await controllerWrites(cloud, 'PATCH')).toEqual([]);
  await screen.locator('app-title-bar ion-button').click();
  await expect.poll(() => controllerWrites(cloud, 'PATCH')).toEqual([{ use_pump_start_relay: true }]);

  // Nothing changed on the next visit: nothing is written.
  await settings.locator('ion-item', { hasText: 'Enable Zone 8' }).click();
  await expect(page.locator('pump-start-relay-page ion-toggle')).toHaveJSProperty('checked', false);
  await page.locator('pump-start-relay-page app-title-bar ion-button').click();
  await expect(settings).toBeVisible();
  // The list still holds just the first visit's write, so the second visit added none.
  expect(await controllerWrites(cloud, 'PATCH')).toEqual([{ use_pump_start_relay: true }]);
});

test('hibernating returns to the dashboard; the controller settings then offer to wake it', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  // Assigned again further down, since hibernating leaves the settings and they have to be opened
  // anew.
  let settings = await openControllerSettings(page);
  await expect(settings.locator('ion-item', { hasText: 'Hibernate' })).toContainText('Turn off all watering cycles.');
  await settings.locator('ion-item', { hasText: 'Hibernate' }).click();
  await page.locator('hibernation-page ion-toggle').click();
  await expect.poll(() => controllerWrites(cloud, 'PATCH')).toEqual([{ is_hibernated: true }]);
  // The root rules start over from the main frame.
  await expect(page.locator('hibernation-page')).toHaveCount(0);
  await expect(page.locator('controller-page')).toBeVisible();

  settings = await openControllerSettings(page);
  // The entry's label tells the state: 'Hibernating' does not contain 'Hibernate', so this filter
  // finds nothing while the controller is awake.
  const entry = settings.locator('ion-item', { hasText: 'Hibernating' });
  await expect(entry).toContainText('Turn on all watering cycles.');
  await entry.click();
  const toggle = page.locator('hibernation-page ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  await expect.poll(() => controllerWrites(cloud, 'PATCH')).toEqual([{ is_hibernated: true }, { is_hibernated: false }]);
  await expect(page.locator('controller-page')).toBeVisible();
});

test('hibernation switched off and refused says it was not saved and shows the cloud\'s value, also after a reload', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  let settings = await openControllerSettings(page);
  await settings.locator('ion-item', { hasText: 'Hibernate' }).click();
  await page.locator('hibernation-page ion-toggle').click();
  // A locator is looked up at each use, so this one serves before the refusal, after it and after
  // the reload.
  const notice = page.locator('controller-page .hibernation-notice h2');
  await expect(notice).toHaveText('Your controller is Hibernating.');

  const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
  // Scripted only now, after the first switch has gone through, so the single refusal falls on the
  // attempt to wake the controller.
  await cloud.script('PATCH', detailPath, [{ status: 500, body: { detail: 'Server error.' } }]);
  settings = await openControllerSettings(page);
  await settings.locator('ion-item', { hasText: 'Hibernating' }).click();
  await page.locator('hibernation-page ion-toggle').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The log keeps refused requests too, so both writes are listed although the second changed
  // nothing.
  expect(await controllerWrites(cloud, 'PATCH')).toEqual([{ is_hibernated: true }, { is_hibernated: false }]);
  await expect(notice).toHaveText('Your controller is Hibernating.');

  await page.reload();
  // After a reload the app starts from stored or fetched data, so the refused value must not have
  // been left in either.
  await expect(notice).toHaveText('Your controller is Hibernating.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('disconnecting asks first, removes the controller and ends on the welcome screen', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  const settings = await openControllerSettings(page);
  await settings.locator('ion-item', { hasText: 'Disconnect Controller' }).click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Disconnect Controller');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling must send nothing. The alert is gone by now, so the same locator can match the
  // second question.
  expect(await controllerWrites(cloud, 'DELETE')).toEqual([]);

  await settings.locator('ion-item', { hasText: 'Disconnect Controller' }).click();
  await question.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.locator('app-welcome')).toBeVisible();
  expect(await controllerWrites(cloud, 'DELETE')).toHaveLength(1);
  // The loading overlay must not stay on top of the welcome screen once the controller is removed.
  await expect(page.locator('loading-animation.show')).toHaveCount(0);
});

test('a reconnect skipped at the device chooser brings the controller back, after a reload too', async ({ page, request, cloud }) => {
  void cloud;
  await signInAsDemo(page, request);
  const settings = await openControllerSettings(page);
  await settings.getByRole('button', { name: 'Reconnect Controller' }).click();
  const chooser = page.locator('page-select-device');
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Skip' }).click();

  // The first round checks the dashboard straight after the skip, the second the one built by a
  // fresh start.
  for (const reload of [false, true]) {
    if (reload) {
      await page.reload();
    }
    await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
    await page.locator('controller-page ion-menu-button').click();
    // The list form checks number and order as well. The first entry is a pattern because the
    // item's text holds more than these words, while the strings must match in full.
    await expect(page.locator('ion-menu ion-item')).toHaveText([/Zone Controller/, 'Water Sensor Starter Kit', 'Support / Help', 'Settings']);
    // Choosing the controller closes the menu and stays on its page, and the round ends only when
    // the menu is hidden.
    await page.locator('ion-menu ion-item', { hasText: 'Zone Controller' }).click();
    await expect(page.locator('ion-menu')).toBeHidden();
  }
});
