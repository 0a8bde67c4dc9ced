import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Swipes a finger across the slides: negative moves on to the next slide. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.slider').boundingBox())!;
  const y = box.y + 200;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('onboarding offers "GET STARTED" on the third slide only and then gives way to the welcome screen', async ({ page }) => {
  await page.goto('/');
  const heading = (name: string) => page.getByRole('heading', { name });
  const getStarted = page.getByRole('button', { name: 'GET STARTED' });

  await expect(heading('Welcome to Vesk Connect')).toBeInViewport();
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
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!)).toMatchObject({ first_run: true });

  await page.reload();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(heading('Welcome to Vesk Connect')).toHaveCount(0);
});
