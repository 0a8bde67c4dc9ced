import type { Page } from '@playwright/test';
import { expect, signInAsDemo, test } from './fixtures';

const schedule = (page: Page) => page.locator('controller-page schedule-page');
const tab = (page: Page, name: string) => page.locator('controller-page .sticky .tab', { hasText: name });
const key = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('the schedule tab marks planned days; a day shows its zones; a zone blacked out reaches the stand-in', async ({ page, request, cloud }) => {
  await signInAsDemo(page, request);
  await tab(page, 'SCHEDULE').tap();

  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const title = today.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  await expect(schedule(page).locator('.month-title')).toHaveText(title);
  // Every zone of the demo controller waters daily: today and the rest of the month are marked.
  await expect(schedule(page).locator(`.cell[data-date="${key(today)}"] img.mark`)).toBeVisible();

  await schedule(page).locator(`.cell[data-date="${key(tomorrow)}"]`).tap();
  const item = schedule(page).locator(`.watering-item[data-date="${key(tomorrow)}"]`);
  await expect(item.locator('.zone-line')).toHaveText('4 Zones');
  await item.locator('.expander').tap();
  const rows = item.locator('.zone-row');
  await expect(rows.locator('.zone-name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);

  await rows.nth(1).locator('ion-toggle').click();
  await expect(item.locator('.zone-line')).toHaveText('3 Zones');
  await expect
    .poll(async () => (await cloud.log()).filter((entry) => entry.method === 'PUT' && entry.path.includes('/date-blackouts/')).map((entry) => entry.path))
    .toEqual([expect.stringMatching(new RegExp(`/date-blackouts/${key(tomorrow)}/2/$`))]);

  // Another tab and back: the tab loads the record afresh and shows the zone off.
  await schedule(page).locator('.month-title').scrollIntoViewIfNeeded();
  await tab(page, 'ZONES').tap();
  await tab(page, 'SCHEDULE').tap();
  await schedule(page).locator(`.cell[data-date="${key(tomorrow)}"]`).tap();
  await expect(item.locator('.zone-line')).toHaveText('3 Zones');
});
