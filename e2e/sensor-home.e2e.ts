/*
 * Signs in with the kit account, which lands on the sensors home, and checks its list, charts and
 * schedule against what the app asks of the cloud. The second test damages the stored gateway
 * between two starts and expects the app to fetch it again. Both read the cloud's request log to
 * tell a fresh answer from stored data.
 */
import { expect, KIT_DEMO, signInAsDemo, test } from './fixtures';

test('a sensor kit without a controller opens on the sensors home, with moisture in the list and a chart per range', { tag: '@dated' }, async ({ page, request, cloud }, testInfo) => {
  await signInAsDemo(page, request, KIT_DEMO);
  const home = page.locator('sensor-page');
  await expect(home.locator('.count')).toHaveText('4 connected sensors');
  const rows = home.locator('sensor-list-page .row.sensor');
  await expect(rows.locator('.name')).toHaveText(['Front Lawn', 'Tomato Bed', 'Fiddle Leaf Fig', 'New Sensor']);
  await expect(rows.nth(0).locator('.moisture')).toHaveText(/^(Water Today!|Too wet!|Healthy!)$/);
  await expect(rows.nth(3).locator('.unconfigured')).toHaveText('Unconfigured');

  await home.locator('.sticky .tab', { hasText: 'ANALYTICS' }).click();
  const charts = home.locator('sensor-analytics-page sensorline-chart');
  await expect(charts).toHaveCount(4);
  for (const [label, view] of [
    ['Week', 'week'],
    ['Day', 'day'],
    ['Monthly', 'month'],
  ] as const) {
    // Week is already chosen when the tab opens. For the other ranges the middle pill has to be
    // clicked before a side pill can be picked.
    if (label !== 'Week') {
      await home.locator('.pill.middle').click();
      await home.locator('.pill.side', { hasText: label }).click();
    }
    await expect(home.locator('.pill.middle')).toContainText(label);
    // The log may lag behind the click, hence the poll; the closing & makes the view's whole value
    // match.
    await expect.poll(async () => (await cloud.log()).some((r) => r.path.includes(`/sensors/analytics/?view=${view}&`))).toBe(true);
    const first = charts.first();
    await expect(first.locator('circle.dot').first()).toBeVisible();
    expect(await first.locator('circle.dot').count()).toBeLessThanOrEqual(7);
    await expect(first.locator('.range')).not.toHaveText('');
    if (view === 'day') {
      // At 10 am the day's last hour is the one begun at 10: nothing from later hours.
      await expect(first.locator('.range')).toHaveText('4:00 AM - 10:00 AM');
    }
    await testInfo.attach(`analytics-${view}`, { body: await page.screenshot(), contentType: 'image/png' });
  }

  await home.locator('.sticky .tab', { hasText: 'SCHEDULE' }).click();
  const calendar = home.locator('sensor-schedule-page');
  await expect(calendar.locator('.day-title')).toHaveText('Today');
});

test('a stored gateway without its uuid is looked up again at the next start, with its sensors', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request, KIT_DEMO);
  const home = page.locator('sensor-page');
  await expect(home.locator('.count')).toHaveText('4 connected sensors');
  // An init script runs on later page loads, ahead of the app's own scripts. The sessionStorage
  // mark outlives a reload, so the uuid is dropped once and the one the app restores is left
  // alone.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('uuid dropped')) {
      const gateway = JSON.parse(localStorage.getItem('gateway')!);
      delete gateway.uuid;
      localStorage.setItem('gateway', JSON.stringify(gateway));
      localStorage.setItem('sensors', '[]');
      sessionStorage.setItem('uuid dropped', '1');
    }
  });
  const before = (await cloud.log()).length;
  await page.reload();

  await expect(home.locator('.count')).toHaveText('4 connected sensors');
  // The slice leaves out the requests of the first start, which could satisfy the check by
  // themselves.
  const sent = (await cloud.log()).slice(before).map((r) => `${r.method} ${r.path.split('?')[0]}`);
  expect(sent).toContain('GET /api/v1/tesmara/gateway/');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('gateway')!).uuid)).toBeTruthy();
});
