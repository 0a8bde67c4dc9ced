/*
 * Walks the sensor screens as the demo user: joining and configuring a sensor, editing its
 * details, closing without saving, reconnecting the gateway and renaming. Each test starts signed
 * in on the controller dashboard and most go on through the side menu to the sensors home. What
 * the screens show is compared with the writes in the cloud's request log, so a change has to
 * appear in the app and also be sent with exactly the expected fields.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { CloudControl, expect, signInAsDemo, test } from './fixtures';

/**
 * The path is resolved from the working directory, so the tests have to be started from the
 * project's root.
 */
const PICTURE = readFileSync('src/assets/custom/plants/1-on.png');

/**
 * Reads the log afresh at each call, in the order it is kept, so a caller that expects a request
 * still under way has to poll.
 */
async function requests(cloud: CloudControl, method: string, pattern: RegExp) {
  return (await cloud.log()).filter((r) => r.method === method && pattern.test(r.path));
}

/**
 * Waiting for the exact four names means the list has loaded before a test picks a row. A test
 * that has renamed the first sensor passes its new name as first.
 */
async function openSensorsHome(page: Page, first = 'Front Lawn') {
  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Water Sensor Starter Kit' }).click();
  const list = page.locator('sensor-page sensor-list-page');
  await expect(list.locator('.row.sensor .name')).toHaveText([first, 'Tomato Bed', 'Fiddle Leaf Fig', 'New Sensor']);
  return list;
}

test.beforeEach(async ({ page, request, cloud }) => {
  void cloud;
  await signInAsDemo(page, request);
});

test('a sensor added through the gateway is configured, renamed and given a photo', async ({ page, cloud }) => {
  const list = await openSensorsHome(page);
  await list.getByRole('button', { name: 'Set up a new sensor' }).click();

  // The join goes out 5 s after the screen opens; the stand-in's sensor joins 3 s later and is reported live.
  const connect = page.locator('sensor-connect-page');
  await expect(connect.locator('.status')).toHaveText('Searching For Sensor', { timeout: 10_000 });
  await expect(connect.locator('.status')).toHaveText('Sensor Found', { timeout: 10_000 });
  expect(await requests(cloud, 'PATCH', /\/permit-join\/$/)).toHaveLength(1);
  await connect.getByText('CONFIGURE SENSOR').click();

  const config = page.locator('sensor-configuration-page');
  await expect(config.locator('ion-title')).toHaveText('CONFIGURE YOUR SENSOR');
  // The state is read from the class on the ion-button host. Nothing has been chosen yet, so there
  // is nothing to finish with.
  await expect(config.locator('ion-button.done')).toHaveClass(/button-disabled/);
  await config.locator('.tile.search').click();

  const search = page.locator('plant-search-page');
  // Typing key by key sends an input event per letter, which the check on the single search below
  // depends on; fill would set the whole word in one event.
  await search.locator('input').pressSequentially('rose');
  await expect(search.locator('.row')).toHaveText(['Rose Rosa', 'Rosemary Salvia rosmarinus']);
  // Typing faster than the pause sends one search.
  expect((await requests(cloud, 'GET', /\/varietals\/\?search=/)).map((r) => r.path)).toEqual(['/api/v1/tesmara/varietals/?search=rose']);
  await search.locator('.row', { hasText: 'Rosemary' }).click();
  await expect(search).toHaveCount(0);

  await expect(config.locator('.grid.recent .common.chosen')).toHaveText(['Rosemary']);
  await config.locator('.grid.soils .tile', { hasText: 'Loam' }).click();
  await config.locator('ion-button.done').click();

  // Back on the sensors home, below the joining screen.
  await expect(config).toHaveCount(0);
  await expect(connect).toHaveCount(0);
  // The index counts from 0, so this is the fifth row, after the four sensors the account began
  // with.
  const added = list.locator('.row.sensor').nth(4);
  await expect(added.locator('.plant')).toHaveText('Rosemary');
  // The pattern ends right after one path segment, so it takes writes to a sensor itself and not
  // to anything below it.
  const patches = await requests(cloud, 'PATCH', /\/tesmara\/sensors\/[^/]+\/$/);
  expect(patches.map((r) => r.body)).toEqual([{ soil: 2, varietal: 214 }]);
  // The path ends in a slash, so splitting leaves an empty last part: '/sensors/abc/' gives '',
  // 'sensors', 'abc', '', and at(-2) is 'abc'.
  const uuid = patches[0].path.split('/').at(-2);

  await added.click();
  const detail = page.locator('sensor-detail-page');
  await expect(detail.locator('.plant b')).toHaveText('Rosemary');
  await expect(detail.locator('.soil b')).toHaveText('Loam');
  const name = detail.locator('input.name');
  await name.fill('Herb Pot');
  await name.press('Enter');
  await expect(name).not.toBeFocused();
  // This sensor already has the soil and plant write in the log, so the newest entry is the one
  // compared.
  await expect.poll(async () => (await requests(cloud, 'PATCH', new RegExp(`/sensors/${uuid}/$`))).map((r) => r.body).at(-1)).toEqual({ name: 'Herb Pot' });

  // The wait has to begin before the click that opens the chooser, or the event could pass
  // unheard. It is awaited only where the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: 'Sensor photo' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Photo...' }).click();
  await (await chooser).setFiles({ name: 'pot.png', mimeType: 'image/png', buffer: PICTURE });
  const header = detail.locator('.photo-header .picture');
  await expect(header).toHaveAttribute('src', /\/media\/attachments\/\w+\.png$/);
  // The src attribute can be set although the picture fails to load; naturalWidth stays 0 until
  // the image has really been read.
  await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(added.locator('.name')).toHaveText('Herb Pot');
  await expect(added.locator('sensor-thumbnail img')).toHaveAttribute('src', /\/media\/attachments\/\w+\.png$/);
});

test('the detail card opens the configuration as a modal that saves and closes', async ({ page, cloud }) => {
  const list = await openSensorsHome(page);
  await list.locator('.row.sensor', { hasText: 'Tomato Bed' }).click();
  const detail = page.locator('sensor-detail-page');
  await expect(detail.locator('.location b')).toHaveText('Outdoor');
  await detail.locator('.card.monitoring').click();

  const config = page.locator('ion-modal sensor-configuration-page');
  await expect(config.locator('.grid.plants .tile.chosen')).toHaveText('Vegetable');
  await config.locator('.indoor ion-toggle').click();
  await config.locator('ion-button.done').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(detail.locator('.location b')).toHaveText('Indoor');
  // The plant was already chosen and stays out of the body: only the changed field is sent.
  expect((await requests(cloud, 'PATCH', /\/tesmara\/sensors\/[^/]+\/$/)).map((r) => r.body)).toEqual([{ indoor: true }]);
});

test('the configuration\'s close button shows and leaves without saving, from the detail and from a new sensor', async ({ page, cloud }) => {
  const list = await openSensorsHome(page);
  // Both helpers take the configuration's locator, because the same component is shown once inside
  // a modal and once as a page of its own.
  const close = (config: Locator) => config.getByRole('button', { name: 'Close' });
  // The button is drawn once the modal or the page has come in and its icon has loaded.
  const shown = async (config: Locator) => {
    const icon = config.locator('ion-button.close img');
    await expect.poll(async () => {
      const box = await icon.boundingBox();
      // boundingBox gives null for an element that is not visible. Counting that as 0 keeps the
      // poll going, and an icon without width or height gives 0 as well.
      return box ? box.width * box.height : 0;
    }).toBeGreaterThan(0);
  };

  await list.locator('.row.sensor', { hasText: 'Tomato Bed' }).click();
  const detail = page.locator('sensor-detail-page');
  await detail.locator('.card.monitoring').click();
  const modal = page.locator('ion-modal sensor-configuration-page');
  await expect(modal.locator('ion-button.done')).toHaveClass(/button-disabled/);
  await shown(modal);
  await close(modal).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Returns to the list, since the second half starts from its button for a new sensor.
  await detail.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'Set up a new sensor' }).click();
  const connect = page.locator('sensor-connect-page');
  await expect(connect.locator('.status')).toHaveText('Sensor Found', { timeout: 20_000 });
  await connect.getByText('CONFIGURE SENSOR').click();
  const pushed = page.locator('sensor-configuration-page');
  await shown(pushed);
  await close(pushed).click();
  await expect(pushed).toHaveCount(0);
  // Closing goes back to the joining screen, which still holds the sensor it found, so configuring
  // can be started again.
  await expect(connect.locator('.status')).toHaveText('Sensor Found');
  // Covers both ways of leaving. The pattern has no end mark, so a write to any path under the
  // sensors would fail the test.
  expect(await requests(cloud, 'PATCH', /\/tesmara\/sensors\//)).toEqual([]);
});

test('reconnecting the gateway from the settings leaves them for the device chooser, with no request', async ({ page, cloud }) => {
  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await page.locator('settings-page .tile', { hasText: 'Sensor kit' }).click();
  const screen = page.locator('sensor-settings-page');
  await expect(screen.locator('ion-title')).toHaveText('SENSOR SETTINGS');
  const before = (await cloud.log()).length;
  await screen.getByText('Reconnect vesk Hub').click();

  await expect(page.locator('page-select-device')).toBeVisible();
  await expect(page.locator('settings-page, app-navigation, sensor-settings-page')).toHaveCount(0);
  // Only requests after the click count, and heartbeats are left out. Reads may still happen; the
  // next check refuses any other method.
  const sent = (await cloud.log()).slice(before).filter((r) => !r.path.startsWith('/api/heartbeat'));
  expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
});

test('a sensor name takes what the cloud accepts, and a refused one says so and shows the stored name again', async ({ page, cloud }) => {
  const list = await openSensorsHome(page);
  await list.locator('.row.sensor', { hasText: 'Front Lawn' }).click();
  const detail = page.locator('sensor-detail-page');
  const name = detail.locator('input.name');
  await expect(name).toHaveValue('Front Lawn');
  // This name is 50 characters long. With the added s, 51 are typed, and the field is expected to
  // keep the first 50.
  const longest = 'Sprinkler bed by the north fence, beside the maple';
  // Emptying the field first keeps the typed text from joining the old name.
  await name.fill('');
  await name.pressSequentially(`${longest}s`);
  await expect(name).toHaveValue(longest);
  await name.blur();
  // A function rather than a value, so that each round of the poll reads the log again.
  const patches = () => requests(cloud, 'PATCH', /\/tesmara\/sensors\/[^/]+\/$/);
  await expect.poll(async () => (await patches()).map((r) => r.body)).toEqual([{ name: longest }]);

  // The cloud refuses a blank name.
  await name.fill(' ');
  await name.blur();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toContainText('Your change was not saved.');
  await expect(alert.locator('.alert-sub-title')).toContainText('This field may not be blank.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The name to come back to is the one saved a moment ago, not the one the test began with.
  await expect(name).toHaveValue(longest);
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list.locator('.row.sensor .name').first()).toHaveText(longest);

  await page.reload();
  await expect(page.locator('controller-page')).toBeVisible();
  await openSensorsHome(page, longest);
});
