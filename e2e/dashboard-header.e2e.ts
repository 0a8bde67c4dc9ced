import type { Locator, Page } from '@playwright/test';
import { AGENTS, DEMO, expect, KIT_DEMO, signInAsDemo, test } from './fixtures';
import { bareRows, emulateSafeArea } from './screen-checks';

/** Both dashboards share the collapsing header: their status block, and the tab they switch to with its page. */
const DASHBOARDS = [
  { name: 'the controller dashboard', email: DEMO, host: 'controller-page', status: '.status-block', page: 'schedule-page' },
  { name: 'the sensors home', email: KIT_DEMO, host: 'sensor-page', status: '.background', page: 'sensor-schedule-page' },
] as const;

/** A large phone, a common Android size and the narrowest phone. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/** Where the content is touched or the wheel turned: below the header, inside the content. */
const POINT = { x: 195, y: 600 };

const opacity = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).opacity));

/**
 * A finger dragged down the content by `dy` px (negative: up), held still and lifted: the content stops where the
 * finger left it, without a glide (a tap during a glide only stops it).
 */
async function drag(page: Page, dy: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [POINT] });
  for (let step = 1; step <= 5; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: POINT.x, y: POINT.y + (dy * step) / 5 }] });
  }
  await page.waitForTimeout(300);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function wheel(page: Page, dy: number): Promise<void> {
  await page.mouse.move(POINT.x, POINT.y);
  await page.mouse.wheel(0, dy);
}

/** Collapsed at 235 px, then scrolled back up: to 175 and 135 px by the wheel, to 195 px by a finger. */
const BACK_UP = [
  { by: 'the wheel, 60 px', to: (page: Page) => wheel(page, -60) },
  { by: 'the wheel, 100 px', to: (page: Page) => wheel(page, -100) },
  { by: 'a finger, 40 px', to: (page: Page) => drag(page, 40) },
];

for (const [mode, userAgent] of Object.entries(AGENTS)) {
  for (const dashboard of DASHBOARDS) {
    test.describe(`${mode} mode: the header of ${dashboard.name}`, () => {
      test.use({ userAgent });

      for (const { by, to } of BACK_UP) {
        test(`scrolled back up by ${by}: a tap on the fading pinned tab bar switches the tab`, async ({ page, request }) => {
          await signInAsDemo(page, request, dashboard.email);
          const host = page.locator(dashboard.host);
          const pinned = host.locator('.tab-bar.top-sticky');
          await wheel(page, 235);
          await expect(host).toHaveClass(/\bcollapsed\b/);
          await expect(pinned).toHaveCSS('opacity', '1');

          // The bar's fade lasts 2 s instead of 0.2 s, so that the tap surely comes while it is painted.
          const animation = await page.context().newCDPSession(page);
          await animation.send('Animation.enable');
          await animation.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
          // Near the tab's upper edge, which the in-content bar reaches last when a snap brings it up.
          const box = (await pinned.locator('.tab', { hasText: 'SCHEDULE' }).boundingBox())!;
          await to(page);
          await expect(host).not.toHaveClass(/\bcollapsed\b/);
          const painted = await opacity(pinned);
          await page.touchscreen.tap(box.x + box.width / 2, box.y + 4);

          expect(painted, 'the pinned bar is painted when tapped').toBeGreaterThan(0);
          await expect(host.locator('.tab-bar.sticky .tab.active')).toHaveText('SCHEDULE');
          await expect(host.locator(dashboard.page)).toBeAttached();
          await expect(page.locator('watering-notifications-page')).toHaveCount(0);
        });
      }

      test('the picture covers the whole status block at every width, with and without a phone\'s insets', async ({ page, request }) => {
        await signInAsDemo(page, request, dashboard.email);
        const status = page.locator(dashboard.host).locator(dashboard.status);
        for (const insets of [false, true]) {
          if (insets) {
            await emulateSafeArea(page);
          }
          for (const viewport of VIEWPORTS) {
            await page.setViewportSize(viewport);
            expect.soft(await bareRows(page, status), `rows without the picture at ${viewport.width}x${viewport.height}${insets ? ' with the insets' : ''}`).toBe(0);
          }
        }
      });

      test('a jump of the wheel past the collapse fades the status block, and one back to the top shows it', async ({ page, request }) => {
        await signInAsDemo(page, request, dashboard.email);
        const host = page.locator(dashboard.host);
        const status = host.locator(dashboard.status);
        await expect(status).toHaveCSS('opacity', '1');
        await wheel(page, 700);
        await expect(host).toHaveClass(/\bcollapsed\b/);
        await expect(status).toHaveCSS('opacity', '0');
        await wheel(page, -700);
        await expect(host).not.toHaveClass(/\bcollapsed\b/);
        await expect(status).toHaveCSS('opacity', '1');
      });
    });
  }
}
