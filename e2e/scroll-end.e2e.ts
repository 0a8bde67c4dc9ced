/*
 * Fills the demo account through the cloud's own API, then checks in the app that two long screens
 * scroll their last control clear of the bottom edge. The same walk runs for each user agent at
 * two viewport sizes. Filling comes before signing in, so the app's first load already finds the
 * presets and the linked sensor. Each measurement waits for the screen's content and for the
 * dashboard to be hidden.
 */
import type { APIRequestContext } from '@playwright/test';
import { AGENTS, CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';
import { emulateSafeArea, scrolledEndFindings } from './screen-checks';

/** The demo account with 15 presets, a long list, and its first sensor linked to its first zone. */
async function fillAccount(request: APIRequestContext): Promise<void> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  const [sensor]: { uuid: string }[] = await (await request.get(`${CLOUD}/api/v1/tesmara/sensors/`, { headers })).json();
  // Playwright resolves these calls for error statuses too, so without the ok() check a refused
  // write would only show later as a puzzling screen.
  expect((await request.patch(`${CLOUD}/api/v1/controller/${uuid}/zone/1/`, { headers, data: { sensor: sensor.uuid } })).ok()).toBe(true);
  for (let i = 1; i <= 15; i++) {
    // The preset is sent as a string inside the body, so it is serialised here and again with the
    // request. Evening 15 waters valve 1 for 60 * 15 = 900 seconds.
    const json = JSON.stringify({ name: `Evening ${i}`, valves: [{ valve: 1, watering_time_secs: 60 * i }] });
    expect((await request.post(`${CLOUD}/api/v1/user/quickrun/`, { headers, data: { name: `Evening ${i}`, json } })).ok()).toBe(true);
  }
}

const WALKS = Object.entries(AGENTS).flatMap(([mode, userAgent]) =>
  [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ].map((viewport) => ({ mode, userAgent, viewport })),
);

for (const { mode, userAgent, viewport } of WALKS) {
  test.describe(`${mode} mode at ${viewport.width}x${viewport.height}`, () => {
    test.use({ userAgent, viewport });

    test('the presets list and a zone with a linked sensor scroll their last control above the home indicator, and above the "Still trying" band while it shows', async ({ page, request, cloud }) => {
      void cloud;
      await emulateSafeArea(page);
      await fillAccount(request);
      await signInAsDemo(page, request);
      const dashboard = page.locator('controller-page');

      await dashboard.locator('.sticky .tab', { hasText: 'RUN WATER' }).tap();
      await page.locator('.run-water-bar .presets.shown').tap();
      const presets = page.locator('programs-list-page');
      // Scrolling to the end before all 15 rows exist would measure some other row as the last
      // one.
      await expect(presets.locator('ion-item h2')).toHaveCount(15);
      await expect(dashboard).toBeHidden();
      expect(await scrolledEndFindings(page), 'the presets list').toEqual({ insets: [], layout: [], header: [], band: [] });
      await presets.getByRole('button', { name: 'Back' }).tap();
      await expect(presets).toHaveCount(0);

      // A duration of 0 jumps without animation, so the tabs are not tapped mid-scroll.
      await dashboard.locator('ion-content.dashboard-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await dashboard.locator('.sticky .tab', { hasText: 'ZONES' }).tap();
      await dashboard.locator('zones-list-page ion-item.zone').first().tap();
      const detail = page.locator('zone-detail-page');
      await expect(detail.locator('.card.sensor .sensor-name')).toBeVisible();
      await expect(detail.locator('.delete-row ion-button.delete')).toHaveText('DELETE');
      await expect(dashboard).toBeHidden();
      expect(await scrolledEndFindings(page), 'the zone detail').toEqual({ insets: [], layout: [], header: [], band: [] });
    });
  });
}
