/*
 * Swipes through the three onboarding slides, forwards and back, to show that the button belongs
 * to the last one, then leaves onboarding and reloads to show that it does not return.
 */
import { expect, swipe, test } from './fixtures';

test('onboarding offers "GET STARTED" on the third slide only and then gives way to the welcome screen', async ({ page }) => {
  await page.goto('/');
  const heading = (name: string) => page.getByRole('heading', { name });
  const getStarted = page.getByRole('button', { name: 'GET STARTED' });

  await expect(heading('Welcome to Vesk Connect')).toBeInViewport();
  // The button must be absent from the page, not just out of view as a neighbouring slide would
  // be.
  await expect(getStarted).toHaveCount(0);

  await swipe(page, -200);
  await expect(heading('More than Smart')).toBeInViewport();
  await expect(getStarted).toHaveCount(0);

  await swipe(page, -200);
  await expect(heading('Connect Anytime Anywhere')).toBeInViewport();
  await expect(getStarted).toBeVisible();

  await swipe(page, 200);
  await expect(heading('More than Smart')).toBeInViewport();
  await expect(getStarted).toHaveCount(0);

  await swipe(page, -200);
  await swipe(page, -200);
  await expect(heading('Connect Anytime Anywhere')).toBeInViewport();
  await getStarted.click();

  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  // Only `first_run` is compared; other fields of the stored user may hold anything.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!)).toMatchObject({ first_run: true });

  // A fresh load has just the stored state to go by, so this proves that the finished onboarding
  // is remembered.
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(heading('Welcome to Vesk Connect')).toHaveCount(0);
});
