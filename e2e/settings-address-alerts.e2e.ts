/*
 * Changes the controller's address by typing and by the phone's position, and changes a
 * notification preference with and without the cloud's consent. The helpers go from the dashboard
 * through the settings to the wanted screen, so each test has to sign in first. The address tests
 * compare both the text shown and the body sent to the cloud; the preference test reopens its
 * screen to see which value lasted.
 */
import type { Page } from '@playwright/test';
import { CloudControl, expect, signInAsDemo, test } from './fixtures';

/** From the dashboard through the side menu's "Settings" to one of its tiles. */
async function openSettingsTile(page: Page, tile: 'Controller' | 'Account') {
  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await page.locator('settings-page .tile', { hasText: tile }).click();
}

/**
 * The screen is returned only once it shows the current address, so callers do not act on a
 * half-loaded page.
 */
async function openLocation(page: Page) {
  await openSettingsTile(page, 'Account');
  await page.locator('app-account-settings ion-item', { hasText: 'Location' }).click();
  const screen = page.locator('obtain-address-settings-page');
  await expect(screen.locator('.current')).toBeVisible();
  return screen;
}

/**
 * Gives the bodies of all address writes so far, in log order. Comparing the whole list also
 * catches a write sent twice.
 */
async function addressWrites(cloud: CloudControl): Promise<unknown[]> {
  return (await cloud.log()).filter((r) => r.method === 'PUT' && /\/controller\/[^/]+\/address\/$/.test(r.path)).map((r) => r.body);
}

test('the address changes by the form: a search, the chooser, a pick sent to the cloud', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  const screen = await openLocation(page);
  // Given a string, toHaveText collapses runs of whitespace on both sides, so the two spaces here
  // do not test the spacing.
  await expect(screen.locator('.current')).toHaveText('1200 Garden Way  Ames, IA 50010');
  await screen.locator('ion-item.enter').click();
  const search = page.getByRole('button', { name: 'SEARCH LOCATION' });
  await expect(search).toBeDisabled();
  await screen.getByPlaceholder('Street Address').fill('310 Lakeview Drive');
  await screen.getByPlaceholder('City').fill('Madison');
  await screen.getByPlaceholder('State').fill('WI');
  // Enter in the last field starts the search, so the button is not clicked in this test.
  await screen.getByPlaceholder('State').press('Enter');

  const chooser = page.locator('app-choose-item');
  await expect(chooser.locator('ion-title')).toHaveText('Select your Address');
  // The lines of an item are separate elements, so their texts run together without a space:
  // 'Drive' is followed directly by 'Unit 2'.
  await expect(chooser.locator('.item-title')).toHaveText(['310 Lakeview DriveUnit 2Madison WI 53703', 'Enter My Address']);
  await chooser.locator('ion-item').first().click();
  await expect(screen.locator('.current')).toHaveText('310 Lakeview Drive Unit 2 Madison, WI 53703');
  await expect
    .poll(() => addressWrites(cloud))
    .toEqual([{ address: { street: '310 Lakeview Drive', street2: 'Unit 2', city: 'Madison', state: 'WI', zipcode: '53703' } }]);
});

test('the address changes by the phone\'s location; an unknown typed address is not found', async ({ page, context, request, cloud }) => {
  // Permission and position are set before the app loads, so no browser prompt can hold up the
  // lookup.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 42.0266, longitude: -93.6849 });
  await signInAsDemo(page, request);
  const screen = await openLocation(page);
  await screen.locator('ion-item.autofill').click();
  const chooser = page.locator('app-choose-item');
  await expect(chooser.locator('.item-title').first()).toHaveText('45 Orchard LaneAmes IA 50014');
  await chooser.locator('ion-item').first().click();
  await expect(screen.locator('.current')).toHaveText('45 Orchard Lane  Ames, IA 50014');
  // An address without a second line is sent with an empty street2, not without the field.
  await expect.poll(() => addressWrites(cloud)).toEqual([{ address: { street: '45 Orchard Lane', street2: '', city: 'Ames', state: 'IA', zipcode: '50014' } }]);

  await screen.locator('ion-item.enter').click();
  await screen.getByPlaceholder('Street Address').fill('1 Nowhere');
  await page.getByRole('button', { name: 'SEARCH LOCATION' }).click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Vesk was unable to find the address you entered.');
});

for (const refused of [false, true]) {
  test(`a notification preference changed and left, ${refused ? 'refused: says it was not saved, and reopened it is put back' : 'reopened is kept'}`, async ({ page, request, cloud }) => {
    await signInAsDemo(page, request);
    if (refused) {
      // The controller's id is not known beforehand, so its path is taken from the requests the
      // app made while signing in. This works only after signInAsDemo; an empty log would leave no
      // path to build on.
      const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
      // One scripted answer for the PUT: the detail path '/api/v1/controller/<id>/' becomes
      // '/api/v1/controller/<id>/alert-preferences/'.
      await cloud.script('PUT', `${detailPath}alert-preferences/`, [{ status: 500, body: { detail: 'Server error.' } }]);
    }
    await openSettingsTile(page, 'Controller');
    const settings = page.locator('controller-settings-page');
    await settings.locator('ion-item', { hasText: 'Notifications' }).click();
    const screen = page.locator('notifications-page');
    const block = screen.locator('.preference', { hasText: 'Controller Offline' });
    await expect(screen.locator('.preference h2')).toHaveText(['Watering Skipped', 'Controller Offline', 'Wiring Problem']);
    await expect(block.locator('.email ion-toggle')).toHaveJSProperty('checked', false);
    await expect(screen.locator('.preference', { hasText: 'Wiring Problem' }).locator('ion-toggle')).toHaveCount(1);
    await block.locator('.email ion-toggle').click();
    await screen.locator('app-title-bar ion-button').click();
    await expect(settings).toBeVisible();
    const alert = page.locator('ion-alert');
    if (refused) {
      // A regular expression is matched without collapsing whitespace, so \s+ has to take in
      // whatever break stands between the two sentences.
      await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
      await alert.getByRole('button', { name: 'Ok' }).click();
    }

    await settings.locator('ion-item', { hasText: 'Notifications' }).click();
    // The switch began off and was turned on, so a kept change reads true and a refused one false.
    await expect(page.locator('notifications-page .preference', { hasText: 'Controller Offline' }).locator('.email ion-toggle')).toHaveJSProperty('checked', !refused);
    await expect(alert).toHaveCount(0);
  });
}
