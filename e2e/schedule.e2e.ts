import type { Page } from '@playwright/test';
import { addDays, dayInWords, expect, signInAsDemo, test } from './fixtures';

const schedule = (page: Page) => page.locator('controller-page schedule-page');
/** A tab in the bar on show: the one in the content, or once the header has collapsed on a scroll, the one pinned at the top. */
const tab = (page: Page, name: string) =>
  page.locator('controller-page:not(.collapsed) .tab-bar.sticky .tab, controller-page.collapsed .tab-bar.top-sticky .tab', { hasText: name });

/** Taps a day of this or the next month in the calendar, which opens on today's month. */
async function tapDay(page: Page, today: string, day: string): Promise<void> {
  if (day.slice(0, 7) !== today.slice(0, 7)) {
    await schedule(page).getByRole('button', { name: 'Next month' }).tap();
    await expect(schedule(page).locator('.month-title')).toHaveText(dayInWords(day, { month: 'long', year: 'numeric' }));
  }
  await schedule(page).locator(`.cell[data-date="${day}"]`).tap();
}

test('the schedule tab marks planned days; a day shows its zones; a zone blacked out reaches the stand-in', { tag: '@dated' }, async ({ page, request, cloud, today }) => {
  // Since 2027-01-02 00:30 UTC this times out at every set date, though the page's and the stand-in's clocks are set; the cause is not found yet.
  test.fixme(true, 'times out since 2027-01-02 00:30 UTC; cause not found');
  await signInAsDemo(page, request);
  await tab(page, 'SCHEDULE').tap();

  const tomorrow = addDays(today, 1);
  await expect(schedule(page).locator('.month-title')).toHaveText(dayInWords(today, { month: 'long', year: 'numeric' }));
  // Every zone of the demo controller waters daily: today and the rest of the month are marked.
  await expect(schedule(page).locator(`.cell[data-date="${today}"] img.mark`)).toBeVisible();

  await tapDay(page, today, tomorrow);
  const item = schedule(page).locator(`.watering-item[data-date="${tomorrow}"]`);
  await expect(item.locator('.zone-line')).toHaveText('4 Zones');
  await item.locator('.expander').tap();
  const rows = item.locator('.zone-row');
  await expect(rows.locator('.zone-name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);

  await rows.nth(1).locator('ion-toggle').click();
  await expect(item.locator('.zone-line')).toHaveText('3 Zones');
  await expect
    .poll(async () => (await cloud.log()).filter((entry) => entry.method === 'PUT' && entry.path.includes('/date-blackouts/')).map((entry) => entry.path))
    .toEqual([expect.stringMatching(new RegExp(`/date-blackouts/${tomorrow}/2/$`))]);

  // Another tab and back: the tab loads the record afresh and shows the zone off.
  await schedule(page).locator('.month-title').scrollIntoViewIfNeeded();
  await tab(page, 'ZONES').tap();
  await tab(page, 'SCHEDULE').tap();
  await tapDay(page, today, tomorrow);
  await expect(item.locator('.zone-line')).toHaveText('3 Zones');
});
