/*
 * Sends a one-finger horizontal drag as raw touch events over a DevTools session, which only
 * Chromium offers; the element must be visible and over 200 px tall.
 */
import type { Locator, Page } from '@playwright/test';

/** Swipes a finger sideways across the element: negative dx moves to the right-hand content. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + 200;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // With dx -100 the finger passes -20, -40, -60, -80 and -100 px from the centre.
  for (let step = 1; step <= 5; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
