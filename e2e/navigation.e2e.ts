/*
 * Checks the side menu of the signed-in demo account: what it lists, how it switches between the
 * controller and sensor homes, and how it leads to the settings and out of the account. Every test
 * starts on the controller dashboard after the shared sign-in and opens the menu from there.
 */
import type { Page } from '@playwright/test';
import { DEMO, dayInWords, expect, signInAsDemo, test } from './fixtures';

test.beforeEach(async ({ page, request, cloud }) => {
  void cloud;
  await signInAsDemo(page, request);
});

const menu = (page: Page) => page.locator('ion-menu');

test('the demo account reaches the controller dashboard, and the menu switches to the sensors home', { tag: '@dated' }, async ({ page, today }) => {
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
  await expect(menu(page)).toBeHidden();

  await page.locator('controller-page ion-menu-button').click();
  await expect(menu(page).locator('.email')).toHaveText(DEMO);
  await expect(menu(page).locator('.today')).toHaveText(`Today, ${dayInWords(today, { month: 'short', day: 'numeric', year: 'numeric' })}`);
  await expect(menu(page).locator('.temperature')).toHaveText('72°F');
  // An array checks number and order too, so an extra entry fails. The strings must match an
  // entry's whole text, while the pattern lets the first entry carry more than its name.
  await expect(menu(page).locator('ion-item')).toHaveText([/Zone Controller/, 'Water Sensor Starter Kit', 'Support / Help', 'Settings']);
  await expect(menu(page).locator('ion-item.current')).toHaveText(/Zone Controller/);
  await expect(menu(page).getByText('Log Out')).toBeVisible();

  await menu(page).locator('ion-item', { hasText: 'Water Sensor Starter Kit' }).click();
  await expect(menu(page)).toBeHidden();
  await expect(page.locator('sensor-page .kit-name')).toHaveText('WATER SENSOR STARTER KIT');
  // The controller page has to leave the document, not merely lie hidden under the sensor home.
  await expect(page.locator('controller-page')).toHaveCount(0);
});

test('"Settings" opens the settings home over the navigation screen', async ({ page }) => {
  await page.locator('controller-page ion-menu-button').click();
  await menu(page).locator('ion-item', { hasText: 'Settings' }).click();
  await expect(page.locator('settings-page ion-title')).toHaveText('SETTINGS');
});

test('"Log Out" asks first and then returns to the welcome screen', async ({ page }) => {
  await page.locator('controller-page ion-menu-button').click();
  await menu(page).getByText('Log Out').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-title')).toHaveText('Logout');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to logout?');

  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  // Cancelling must leave the menu open and the session alive, since the second attempt starts
  // from this same entry.
  await expect(menu(page).getByText('Log Out')).toBeVisible();

  await menu(page).getByText('Log Out').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(page.locator('app-navigation')).toHaveCount(0);
  // `evaluate` reads the storage once without retrying, so it comes after the welcome screen shows
  // that the logout has gone through.
  expect(await page.evaluate(() => sessionStorage.getItem('authToken'))).toBeNull();
});
