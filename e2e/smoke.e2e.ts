/*
 * Checks that Ionic hydrates the app and attaches its root navigation.
 */
import { expect, test } from './fixtures';

test('the app boots to its root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  await expect(page.locator('ion-app ion-nav')).toBeAttached();
});
