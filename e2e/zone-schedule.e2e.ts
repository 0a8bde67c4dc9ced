import type { APIRequestContext, Page } from '@playwright/test';
import { addDays, CLOUD, DEMO, dayInWords, expect, signInAsDemo, test } from './fixtures';

/** The demo controller's address in the stand-in, with the demo account's authorization. */
async function demoController(request: APIRequestContext): Promise<{ url: string; headers: Record<string, string> }> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  // The address ends in a slash: callers append `zone/…/` to it directly, and its path is also
  // used to script an answer.
  return { url: `${CLOUD}/api/v1/controller/${uuid}/`, headers };
}

/** The demo controller as the stand-in holds it. */
async function standInController(request: APIRequestContext): Promise<{ sch_start: string; zones: Record<string, unknown>[] }> {
  // Nothing is cached: each call fetches a token, the controller list and then the controller, so
  // a poll around it sees fresh state every time.
  const { url, headers } = await demoController(request);
  return (await request.get(url, { headers })).json();
}

/**
 * The order counts, because the rows are compared with the picker's options one by one and in
 * number.
 */
const SUNRISE_ROWS = [
  '4 Hours Before',
  '3 Hours Before',
  '2 Hours Before',
  '1 Hour Before',
  'Sunrise',
  '1 Hour After',
  '2 Hours After',
  '3 Hours After',
  '4 Hours After',
];

/** Opens the start-time editor from the schedule tab and saves "1 Hour After" sunset; gives the tab's rule. */
async function saveHourAfterSunset(page: Page) {
  await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
  const rule = page.locator('controller-page schedule-page .start-rule-text');
  // The editor has to start from the 6:00 rule. The refusal test relies on it, as that is the
  // value it expects to come back.
  await expect(rule).toHaveText('Start At 6:00 AM');
  await rule.tap();
  const editor = page.locator('schedule-start-time-page');
  await editor.locator('.tile.sunset').tap();
  const picker = page.locator('app-column-picker');
  await picker.locator('ion-picker-column-option', { hasText: '1 Hour After' }).click();
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(editor.locator('.tile.selected .heading')).toHaveText('1 Hour After Sunset');
  await editor.getByRole('button', { name: 'SAVE' }).tap();
  // The editor closes after a refused save too, so this says nothing about whether the cloud
  // accepted the change.
  await expect(editor).toHaveCount(0);
  // A locator is looked up anew at each use, so the callers can keep using this one after a
  // reload.
  return rule;
}

async function openFirstZone(page: Page) {
  await page.locator('zones-list-page ion-item.zone').first().tap();
  const detail = page.locator('zone-detail-page');
  await expect(detail.locator('.card.schedule')).toBeVisible();
  return detail;
}

test.describe('the zone schedule editors', () => {
  // Playwright sets up a fixture only when something asks for it. Naming `cloud` here brings it up
  // for the tests that don't take it themselves, and `void` merely discards the value.
  test.beforeEach(async ({ cloud }) => void cloud);

  test('a zone set to water every third day from a chosen date: the stand-in and the zone detail hold it', { tag: '@dated' }, async ({ page, request, today }) => {
    // On fixed days the editor's date picker opens on today's month.
    const { url, headers } = await demoController(request);
    // The valve number of the first zone goes into the address. openFirstZone later taps the first
    // row, so both must mean the same zone.
    const valve = (await standInController(request)).zones[0]['valve'];
    await request.patch(`${url}zone/${valve}/`, { headers, data: { schedule_type: 'Fixed' } });
    await signInAsDemo(page, request);
    const detail = await openFirstZone(page);

    await detail.locator('.card.schedule').tap();
    const days = page.locator('watering-schedule-page');
    await days.locator('.tile.interval').tap();
    await days.getByRole('button', { name: 'NEXT' }).tap();
    await days.locator('selection-list ion-item', { hasText: 'Every 3 Days' }).tap();
    await days.locator('.start-date').tap();
    const picker = page.locator('ion-datetime');
    // The 15th of the next month, once the calendar has settled on it.
    const chosen = addDays(`${addDays(`${today.slice(0, 7)}-01`, 31).slice(0, 7)}-01`, 14);
    // Going 31 days on from the first of a month lands in the next month whatever its length: on
    // the 1st after 31 days, on the 4th after 28. Cutting back to the first and adding 14 gives
    // the 15th. The year is taken from the result, so December leads to January of the following
    // year.
    const [year, month] = chosen.split('-');
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.getByRole('button', { name: 'Next month' }).tap();
    await expect(picker.locator('.calendar-month-year')).toHaveText(dayInWords(chosen, { month: 'long', year: 'numeric' }));
    // The attribute is matched without a leading zero, so "03" becomes 3. Month and year in the
    // selector rule out the 15th of a neighbouring month.
    await picker.locator(`button[data-day="15"][data-month="${Number(month)}"][data-year="${year}"]`).tap();
    await picker.getByRole('button', { name: 'Done' }).tap();
    await expect(days.locator('.start-date')).toHaveText(dayInWords(chosen, { month: 'long', day: 'numeric', year: 'numeric' }));
    await days.getByRole('button', { name: 'DONE' }).tap();
    await expect(days).toHaveCount(0);
    await expect(detail.locator('.card.schedule .interval')).toHaveText(/3 days/);

    const serverDate = `${month}-15-${year}`;
    await expect
      .poll(async () => (await standInController(request)).zones[0])
      .toMatchObject({ schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: serverDate });
  });

  test('soak cycles switched on and set to the Medium preset reach the stand-in and the zone detail', async ({ page, request }) => {
    await signInAsDemo(page, request);
    const detail = await openFirstZone(page);
    const soak = detail.locator('.card.soak');
    // The stand-in's zones start with soak cycles off.
    await soak.locator('ion-toggle').tap();
    await soak.locator('.cycles').tap();
    const editor = page.locator('soak-cycles-page');
    await editor.getByRole('button', { name: 'Medium' }).tap();
    await expect(editor.locator('.summary')).toContainText('with 2 hrs interval');
    await editor.getByRole('button', { name: 'DONE' }).tap();
    await expect(editor).toHaveCount(0);
    await expect(soak.locator('.count')).toHaveText('2');
    // The 2 hours in the editor's summary are held as minutes: 2 × 60 = 120.
    await expect
      .poll(async () => (await standInController(request)).zones[0])
      .toMatchObject({ num_cycles: 2, time_between_cycles: 120 });
  });

  test('"2 Hours Before" sunrise chosen in the start-time editor reaches the stand-in and reads back in the schedule tab', { tag: '@dated' }, async ({ page, request, cloud }) => {
    await signInAsDemo(page, request);
    await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
    const rule = page.locator('controller-page schedule-page .start-rule-text');
    await expect(rule).toHaveText('Start At 6:00 AM');
    await rule.tap();

    const editor = page.locator('schedule-start-time-page');
    // The editor writes the time in lower case where the tab says "6:00 AM"; string matches here
    // are case-sensitive.
    await expect(editor.locator('.tile.selected .heading')).toHaveText('6:00 am');
    await editor.locator('.tile.sunrise').tap();
    const picker = page.locator('app-column-picker');
    await expect(picker.locator('ion-picker-column-option')).toHaveText(SUNRISE_ROWS);
    await picker.locator('ion-picker-column-option', { hasText: '2 Hours Before' }).click();
    await picker.locator('ion-button', { hasText: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    await expect(editor.locator('.tile.selected .heading')).toHaveText('2 Hours Before Sunrise');
    // Choosing a sunrise offset must leave the sunset tile with its plain heading.
    await expect(editor.locator('.tile.sunset .heading')).toHaveText('Sunset');
    await editor.getByRole('button', { name: 'SAVE' }).tap();

    await expect(editor).toHaveCount(0);
    await expect(rule).toHaveText('Starts watering 2 hours before sunrise');
    // The offset is held in minutes with its sign, 2 × 60 = 120 before. The value for sunrise
    // starts with R, while the sunset test below expects "+60" without it.
    await expect.poll(async () => (await standInController(request)).sch_start).toBe('R-120');
    // `[^/]+` cannot run across a slash, so a change to a zone below the controller does not
    // match.
    const patches = (await cloud.log()).filter((entry) => entry.method === 'PATCH' && /\/controller\/[^/]+\/$/.test(entry.path));
    expect(patches.map((entry) => entry.body)).toEqual([{ sch_start: 'R-120' }]);

    // After a fresh start the tab still reads it, and hands it to the editor.
    await page.reload();
    await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
    await expect(rule).toHaveText('Starts watering 2 hours before sunrise');
    await rule.tap();
    await expect(editor.locator('.tile.selected .heading')).toHaveText('2 Hours Before Sunrise');
  });

  test('"1 Hour After" sunset saved in the start-time editor: the stand-in holds it and the tab reads it after a reload', async ({ page, request }) => {
    await signInAsDemo(page, request);
    const rule = await saveHourAfterSunset(page);
    await expect(rule).toHaveText('Starts watering 1 hour after sunset');
    await expect.poll(async () => (await standInController(request)).sch_start).toBe('+60');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.reload();
    await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
    await expect(rule).toHaveText('Starts watering 1 hour after sunset');
  });

  test('a start rule the cloud refuses is put back in the tab, also after a reload', async ({ page, request, cloud }) => {
    await signInAsDemo(page, request);
    const { url } = await demoController(request);
    // Has to be in place before the helper presses SAVE. The answer is scripted by path, hence the
    // origin is cut off the address.
    await cloud.script('PATCH', new URL(url).pathname, [{ status: 400, body: { sch_start: ['Not a valid start time.'] } }]);
    const rule = await saveHourAfterSunset(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toContainText('Your change was not saved.');
    await expect(alert.locator('.alert-sub-title')).toContainText('Not a valid start time.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(rule).toHaveText('Start At 6:00 AM');
    // One read is enough here: the alert has shown that the refusal has already been answered.
    expect((await standInController(request)).sch_start).toBe('6:00');

    await page.reload();
    await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
    await expect(rule).toHaveText('Start At 6:00 AM');
  });
});
