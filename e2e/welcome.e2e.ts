/*
 * Checks the start screen as a user without an account sees it: both buttons, the browser's back,
 * and the environment chooser behind repeated taps on the logo. Before each test a user record is
 * written to localStorage ahead of the page's own scripts, so the app starts from that state. From
 * then on the record belongs to the app, and the last test reads it back and reloads to see that
 * the choice lasts.
 */
import { expect, test } from './fixtures';

const ONBOARDED = {
  email: 'someone@example.com',
  stage: 'NO_ACCOUNT',
  environment: 'live',
  first_run: true,
  lastReadNotificationTimestamp: 0,
  runSprinklerNum: 0,
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript((user) => {
    // An init script runs on each page load, reloads included. The marker in sessionStorage
    // outlives a reload, so the record is written once and the environment chosen in the last test
    // is not overwritten.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('seeded', '1');
    }
  }, ONBOARDED);
  await page.goto('/');
});

test('"LOG IN" opens the sign-in screen', async ({ page }) => {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.locator('app-login').getByRole('heading', { name: 'Log in' })).toBeVisible();
});

test("the browser's back on a pushed screen returns to the screen below and stays in the app", async ({ page }) => {
  const start = page.url();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  await page.goBack();
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  // At the root there is nothing to go back to: the app stays.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
  expect(page.url()).toBe(start);
});

test('"SIGN UP" opens the sign-up screen', async ({ page }) => {
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.locator('app-create-account').getByRole('heading', { name: 'Sign up' })).toBeVisible();
});

test('ten taps on the logo open the environment chooser, whose choice shows the badge', async ({ page }) => {
  const logo = page.locator('.logo-block');
  // Nine taps must open nothing and the tenth must open the chooser, which pins the threshold from
  // both sides.
  for (let tap = 0; tap < 9; tap += 1) {
    await logo.click();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await logo.click();

  const chooser = page.locator('ion-modal app-choose-item');
  await expect(chooser.locator('ion-title')).toHaveText('Select Environment');
  await expect(chooser.getByText('Which Environment would you like to switch to?')).toBeVisible();
  await expect(chooser.locator('ion-item')).toHaveText(['Test', 'Staging', 'Live']);
  await expect(chooser.locator('ion-item.chosen')).toHaveText('Live');
  await expect(page.locator('environment-label')).toBeHidden();

  await chooser.locator('ion-item', { hasText: 'Staging' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('environment-label')).toHaveText('STAGING');
  // The seeded record had an e-mail address, so the empty one shows that switching the environment
  // also clears it.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!)).toMatchObject({ environment: 'staging', email: '' });

  await page.reload();
  await expect(page.locator('environment-label')).toHaveText('STAGING');
});
