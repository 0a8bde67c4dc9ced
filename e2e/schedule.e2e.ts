import type { APIRequestContext, Page } from '@playwright/test';
import { addDays, AGENTS, CLOUD, dayInWords, DEMO, expect, signInAsDemo, test } from './fixtures';

type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number): Promise<void> };

const schedule = (page: Page) => page.locator('controller-page schedule-page');
/** How long the content must hold still to count as at rest: longer than the wait for a scroll's end, on which a snap may start. */
const SCROLL_QUIET_MS = 300;

/** Waits until the dashboard's content rests and the header has taken its look for that position. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    async (quietMs) => {
      const dashboard = document.querySelector('controller-page')!;
      const content = dashboard.querySelector('ion-content') as Content;
      const scroller = await content.getScrollElement();
      const bars = [...dashboard.querySelectorAll('.tab-bar')];
      const look = () => `${scroller.scrollTop} ${dashboard.classList.contains('collapsed')}`;
      const before = look();
      await new Promise((resolve) => setTimeout(resolve, quietMs));
      return look() === before && bars.every((bar) => bar.getAnimations().length === 0);
    },
    SCROLL_QUIET_MS,
  );
}

/** Taps a tab in the bar on show once the content rests: the one in the content, or once the header has collapsed, the one pinned at the top. */
async function tapTab(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.locator('controller-page:not(.collapsed) .tab-bar.sticky .tab, controller-page.collapsed .tab-bar.top-sticky .tab', { hasText: name }).tap();
}

/** Taps a day of this or the next month in the calendar, which opens on today's month. */
async function tapDay(page: Page, today: string, day: string): Promise<void> {
  if (day.slice(0, 7) !== today.slice(0, 7)) {
    await schedule(page).getByRole('button', { name: 'Next month' }).tap();
    await expect(schedule(page).locator('.month-title')).toHaveText(dayInWords(day, { month: 'long', year: 'numeric' }));
  }
  await schedule(page).locator(`.cell[data-date="${day}"]`).tap();
}

test('the schedule tab marks planned days; a day shows its zones; a zone blacked out reaches the stand-in', { tag: '@dated' }, async ({ page, request, cloud, today }) => {
  await signInAsDemo(page, request);
  await tapTab(page, 'SCHEDULE');

  const tomorrow = addDays(today, 1);
  await expect(schedule(page).locator('.month-title')).toHaveText(dayInWords(today, { month: 'long', year: 'numeric' }));
  // Every zone of the demo controller waters daily: today and the rest of the month are marked.
  await expect(schedule(page).locator(`.cell[data-date="${today}"] img.mark`)).toBeVisible();
  // A faded day of a neighbouring month is selected (the weekly list leaves today's week) while the grid, and its
  // drops, stay on this month.
  const todayItems = schedule(page).locator(`.watering-item[data-date="${today}"]`);
  await expect(todayItems).not.toHaveCount(0);
  await schedule(page).locator('.cell.other-month').last().tap();
  await expect(todayItems).toHaveCount(0);
  await expect(schedule(page).locator('.month-title')).toHaveText(dayInWords(today, { month: 'long', year: 'numeric' }));
  const undropped = () =>
    schedule(page)
      .locator('.cell:not(.other-month)')
      .evaluateAll((cells, from) => cells.filter((cell) => cell.dataset['date']! >= from && !cell.querySelector('img.mark')).map((cell) => cell.dataset['date']), today);
  await expect.poll(undropped).toEqual([]);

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
  await tapTab(page, 'ZONES');
  await tapTab(page, 'SCHEDULE');
  await tapDay(page, today, tomorrow);
  await expect(item.locator('.zone-line')).toHaveText('3 Zones');
});

/** The valves the stand-in holds blacked out on the day. */
async function blackedOutInCloud(request: APIRequestContext, day: string): Promise<number[]> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  const { blocked_dates } = await (await request.get(`${CLOUD}/api/v1/controller/${uuid}/date-blackouts/`, { headers })).json();
  return [...(blocked_dates.find((entry: { date: string }) => entry.date === day)?.blocked_zones ?? [])].sort();
}

for (const [refused, title] of [
  [false, "a planned day's four zones switched off 250 ms apart: all four stay off on screen and in the cloud, each sent as a PUT"],
  [true, "a planned day's four zones switched off 250 ms apart, the first refused: the other three stay off on screen and in the cloud, no DELETE sent"],
] as const) {
  test(title, { tag: '@dated' }, async ({ page, request, cloud, today }) => {
    await signInAsDemo(page, request);
    await tapTab(page, 'SCHEDULE');
    const tomorrow = addDays(today, 1);
    await tapDay(page, today, tomorrow);
    const item = schedule(page).locator(`.watering-item[data-date="${tomorrow}"]`);
    await item.locator('.expander').tap();
    const toggles = item.locator('.zone-row ion-toggle');
    await expect(toggles).toHaveCount(4);
    const controllerPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
    if (refused) {
      await cloud.script('PUT', `${controllerPath}date-blackouts/${tomorrow}/1/`, [{ status: 500, body: { detail: 'Server error.' } }]);
    }

    for (let i = 0; i < 4; i++) {
      await toggles.nth(i).click();
      await page.waitForTimeout(250);
    }
    if (refused) {
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
      await alert.getByRole('button', { name: 'Ok' }).click();
    }
    const writes = async () => (await cloud.log()).filter((r) => r.path.includes('/date-blackouts/') && r.method !== 'GET').map((r) => `${r.method} ${r.path.split('/').slice(-2, -1)[0]}`);
    await expect.poll(writes).toEqual(['PUT 1', 'PUT 2', 'PUT 3', 'PUT 4']);
    expect(await blackedOutInCloud(request, tomorrow)).toEqual(refused ? [2, 3, 4] : [1, 2, 3, 4]);
    await expect.poll(() => toggles.evaluateAll((all) => all.map((toggle) => (toggle as HTMLElement & { checked: boolean }).checked))).toEqual([refused, false, false, false]);
    await expect(item.locator('.zone-line')).toHaveText(refused ? 'Front Lawn' : '0 Zones');
  });
}

test.describe('md mode on a narrow phone', () => {
  test.use({ userAgent: AGENTS.md, viewport: { width: 360, height: 640 } });

  test('the status block stays faded over the schedule when the content snapped on its own behind the start-time editor', { tag: '@dated' }, async ({ page, request, today }) => {
    await signInAsDemo(page, request);
    await tapTab(page, 'SCHEDULE');
    const tomorrow = addDays(today, 1);
    await tapDay(page, today, tomorrow);
    await schedule(page).locator(`.watering-item[data-date="${tomorrow}"] .expander`).tap();
    await atRest(page);

    // Just past the fade, with the start rule in view: the scroll's end snaps the content to the collapse on its own,
    // while the editor opens over the dashboard.
    const content = page.locator('controller-page ion-content');
    await content.evaluate((element) => (element as Content).scrollToPoint(0, 104));
    await schedule(page).locator('.start-rule').tap();
    const editor = page.locator('schedule-start-time-page');
    await expect(page.locator('controller-page')).toHaveClass(/\bion-page-hidden\b/);
    // The snap (400 ms) ends behind the editor.
    await page.waitForTimeout(500);
    await editor.getByRole('button', { name: 'Close' }).tap();
    await expect(editor).toHaveCount(0);
    await atRest(page);

    const position = await content.evaluate(async (element) => (await (element as Content).getScrollElement()).scrollTop);
    expect(position).toBeGreaterThan(100);
    await expect(page.locator('controller-page .status-block')).toHaveCSS('opacity', '0');
  });
});
