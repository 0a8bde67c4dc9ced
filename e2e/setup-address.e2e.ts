/*
 * Takes a freshly signed-in user through the setup address screen and checks what the app asks the
 * cloud and what it stores. The tests begin on the "Location" heading, which the shared hook waits
 * for after signing in. From there an address comes from typed fields or from the browser's
 * position, passes through the candidate chooser, and either leads on to the device choice or back
 * to the form. The cloud log shows the request as sent, while local storage shows the address as
 * kept.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsDemo, test } from './fixtures';

const screen = (page: Page) => page.locator('obtain-address-page');
const chooser = (page: Page) => page.locator('app-choose-item');

test.beforeEach(async ({ page, request, cloud }) => {
  // Playwright sets a fixture up because the hook names it in its parameters; this line only makes
  // use of the otherwise idle binding.
  void cloud;
  await signInAsDemo(page, request, 'new-gardener@example.com');
  await expect(screen(page).locator('h1')).toHaveText('Location');
});

/** The address stored for controller and gateway, as the persisted slices hold it. */
async function storedAddresses(page: Page) {
  // A slice that is absent is read as an empty object, so its address comes out undefined instead
  // of throwing, and a caller can poll until both are written.
  return page.evaluate(() => ['controller', 'gateway'].map((slice) => JSON.parse(localStorage.getItem(slice) ?? '{}').address));
}

test('a new user types an address, picks the candidate and goes on to the device choice', async ({ page, cloud }) => {
  await screen(page).getByText('Manually enter address').click();
  const verify = screen(page).getByRole('button', { name: 'VERIFY ADDRESS' });
  await expect(verify).toBeDisabled();
  await screen(page).getByPlaceholder('Street Address').fill('1200 garden way');
  await screen(page).getByPlaceholder('City').fill('ames');
  await screen(page).getByPlaceholder('State').fill('ia');
  await verify.click();

  await expect(chooser(page).locator('h2')).toHaveText('Select your Address');
  // A line break adds no text, so street and city run together as "WayAmes". The array form also
  // demands exactly these two entries in this order.
  await expect(chooser(page).locator('.item-title')).toHaveText(['1200 Garden WayAmes IA 50010', 'Enter My Address']);
  const sent = (await cloud.log()).filter((r) => r.path.endsWith('/geocode/address/to/addresses/')).map((r) => r.body);
  // The request carries the text as typed, lower case included. The capitals and the zip code in
  // the stored address come from the picked candidate.
  expect(sent).toEqual([{ street: '1200 garden way', street2: '', city: 'ames', state: 'ia', zipcode: '' }]);

  await chooser(page).locator('.item-title', { hasText: 'Ames' }).click();
  await expect(page.locator('page-select-device')).toBeVisible();
  const ames = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };
  // Polled because the device page can be visible before both slices are written.
  await expect.poll(() => storedAddresses(page)).toEqual([ames, ames]);
});

test('"Enter My Address" returns to the form; an address the geocoder does not know shows the error', async ({ page }) => {
  await screen(page).getByText('Manually enter address').click();
  await screen(page).getByPlaceholder('Street Address').fill('45 Orchard Lane');
  await screen(page).getByPlaceholder('City').fill('Ames');
  await screen(page).getByPlaceholder('State').fill('IA');
  await screen(page).getByPlaceholder('State').press('Enter');
  await chooser(page).getByText('Enter My Address', { exact: true }).click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(screen(page).locator('h1')).toHaveText('Please enter your address');

  // Only the street is filled again. The click below waits for an enabled button, so the form must
  // still count as complete after the return from the chooser.
  await screen(page).getByPlaceholder('Street Address').fill('9 Nowhere Road');
  await screen(page).getByRole('button', { name: 'VERIFY ADDRESS' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Vesk was unable to find the address you entered.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page).getByRole('button', { name: 'VERIFY ADDRESS' })).toBeEnabled();
});

test.describe('by location', () => {
  // Set for this group only, so the other tests run without a position. The sign-in hook at the
  // top still runs first.
  test.use({ geolocation: { latitude: 43.07, longitude: -89.38 }, permissions: ['geolocation'] });

  test('the phone\'s position gives the nearby address with its unit on three lines', async ({ page }) => {
    await screen(page).getByText('Autofill with current location').click();
    const row = chooser(page).locator('.item-title').first();
    await expect(row).toHaveText('310 Lakeview DriveUnit 2Madison WI 53703');
    // The text check cannot see line breaks, so the three lines are proved by counting the two
    // breaks between them.
    await expect(row.locator('br')).toHaveCount(2);
    await row.click();
    await expect(page.locator('page-select-device')).toBeVisible();
  });
});
