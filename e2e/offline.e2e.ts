/*
 * Cuts the browser's network twice, first on the idle dashboard and then in the middle of a zone
 * rename. The first cut checks that the offline panel comes and goes; the second checks that the
 * edit is held back, sent once the network returns, and shown in the zone list.
 */
import { expect, signInAsDemo, test } from './fixtures';

test('offline and back during a dashboard visit and a zone rename: the offline panel, then the rename reaches the cloud within seconds', async ({ page, context, request, cloud }) => {
  await signInAsDemo(page, request);
  const panel = page.locator('device-offline');
  const dashboard = page.locator('controller-page');
  await expect(dashboard.locator('.zone-count')).toHaveText('4 connected zones');
  await expect(panel).toBeHidden();

  await context.setOffline(true);
  await expect(panel.getByRole('heading', { name: "Can't Connect to Vesk" })).toBeVisible();
  await context.setOffline(false);
  await expect(panel).toBeHidden({ timeout: 3000 });
  await expect(dashboard.locator('.zone-count')).toHaveText('4 connected zones');

  await page.locator('zones-list-page ion-item', { hasText: 'Back Lawn' }).click();
  const detail = page.locator('zone-detail-page');
  const name = detail.locator('input.name');
  await expect(name).toHaveValue('Back Lawn');
  await name.fill('Side Yard');
  // The network goes down after typing but before Enter, so the rename is submitted while offline.
  await context.setOffline(true);
  await name.press('Enter');
  await expect(panel).toBeVisible();
  // Back Lawn is the second zone, hence `/zone/2/`. Only the bodies are kept, so the comparisons
  // cover both the number of renames and their content.
  const renames = async () => (await cloud.log()).filter((r) => r.method === 'PATCH' && r.path.endsWith('/zone/2/')).map((r) => r.body);
  // Offline for a while: nothing reaches the cloud, and the edit waits.
  await page.waitForTimeout(2000);
  // A plain check after the pause, because a poll would pass at once on a log that is still empty.
  expect(await renames()).toEqual([]);

  await context.setOffline(false);
  const back = Date.now();
  await expect.poll(renames, { timeout: 5000 }).toEqual([{ name: 'Side Yard' }]);
  expect(Date.now() - back, 'the rename after the network came back (ms)').toBeLessThan(5000);
  await expect(panel).toBeHidden();
  await expect(name).toHaveValue('Side Yard');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('zones-list-page .name')).toHaveText(['Front Lawn', 'Side Yard', 'Flower Beds', 'Garden']);
});
