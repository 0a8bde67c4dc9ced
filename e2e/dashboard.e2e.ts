/*
 * Checks the controller dashboard as the demo account sees it: header, tabs and notification feed,
 * a run that was started elsewhere, and recovery from damaged stored data. Each test prepares its
 * state before `signInAsDemo`, in the cloud or in localStorage, and the app has to pick it up by
 * itself.
 */
import type { Page } from '@playwright/test';
import { CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';

const dashboard = (page: Page) => page.locator('controller-page');

test.describe('the controller dashboard', () => {
  // Asking for `cloud` here sets the fixture up for every test in the group.
  test.beforeEach(async ({ cloud }) => void cloud);

  test('shows the stand-in\'s controller, weather and last watering; the tabs switch; the bell opens the feed', { tag: '@dated' }, async ({ page, request }) => {
    await signInAsDemo(page, request);
    const header = dashboard(page).locator('.status-block');
    await expect(header.locator('.model-line')).toHaveText('12 ZONE CONTROLLER');
    await expect(header.locator('.zone-count')).toHaveText('4 connected zones');
    await expect(header.locator('.place')).toHaveText('Ames, IA');
    await expect(header.locator('.weather')).toHaveText('72°F');
    await expect(header.locator('.weather img')).toHaveAttribute('src', 'assets/custom/weather/sunny.svg');
    await expect(header.locator('.last-watering')).toHaveText('Watered 4 Zones for 40 minutes total at 6:00 am');
    await expect(dashboard(page).locator('.bell img')).toHaveAttribute('src', /bell-unread\.svg$/);

    // The class selector `.sticky` does not match `top-sticky`, the class of the pinned bar, so
    // the list holds three tabs and not six.
    const tabs = dashboard(page).locator('.sticky .tab');
    await expect(tabs).toHaveText(['ZONES', 'RUN WATER', 'SCHEDULE']);
    // Indexes count from zero: 2 is SCHEDULE and 1 is RUN WATER.
    await tabs.nth(2).tap();
    await expect(dashboard(page).locator('schedule-page')).toBeVisible();
    await expect(dashboard(page).locator('.run-water-bar')).toHaveCount(0);
    await tabs.nth(1).tap();
    await expect(dashboard(page).locator('schedule-page')).toHaveCount(0);
    await expect(dashboard(page).locator('.run-water-bar .start')).toBeVisible();
    await expect(dashboard(page).locator('.sticky .tab.active')).toHaveText('RUN WATER');

    await dashboard(page).locator('.bell').tap();
    const feed = page.locator('watering-notifications-page');
    await expect(feed.locator('ion-title')).toHaveText('NOTIFICATIONS');
    // At 10 am the day's watering at 6 am has finished.
    await expect(feed.locator('.day').first()).toHaveText('TODAY');
    await expect(feed.locator('.finished .summary').first()).toHaveText('Watered 4 Zones for 40 minutes total at 6:00 am.');
    await expect(feed.locator('.finished').first().locator('.zone-line')).toHaveCount(4);
    await feed.getByRole('button', { name: 'Close' }).tap();
    await expect(feed).toHaveCount(0);
    // The pattern does not match 'bell-unread.svg', where a hyphen follows 'bell', so it proves
    // that the icon changed after the feed was opened.
    await expect(dashboard(page).locator('.bell img')).toHaveAttribute('src', /bell\.svg$/);
  });

  test('a run started at the device shows the running modal, which goes when the run ends, without a reload', async ({ page, request }) => {
    // One entry for each zone of the 12 zone controller; only the first one waters.
    const times = [8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // The run begins before the sign-in and outside the app, which therefore has to discover it
    // from the cloud.
    await request.post(`${CLOUD}/__test__/controller/run`, { data: { email: DEMO, times } });
    await signInAsDemo(page, request);
    await expect(page.locator('running-sprinklers-page')).toBeVisible();
    // The modal must go by itself, as nothing here closes it or reloads the page.
    await expect(page.locator('running-sprinklers-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(dashboard(page)).toBeVisible();
  });

  // The seeds are functions because the controller's id is known only once the test has asked the
  // cloud. The first case uses the real id, so the zones are its only damaged part; the second
  // leaves the id out.
  for (const [stored, seed] of [
    ['zones that are a text', (id: string) => ({ controller: { id, pairing_status: 'PAIRED', name: 'Home' }, zones: 'Front, Back' })],
    ['a paired controller without its id', () => ({ controller: { pairing_status: 'PAIRED', name: 'Home' }, zones: [] })],
  ] as const) {
    test(`with ${stored} in storage the controller is looked up and shows its zones`, async ({ page, request }) => {
      const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
      const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers: { Authorization: `Bearer ${token.access_token}` } })).json();
      // Stringifying turns the zones text into valid JSON, so it parses but yields a string where
      // a list is expected. The flag keeps a later load from writing the damaged values over what
      // the app has since stored.
      await page.addInitScript((items) => {
        if (!sessionStorage.getItem('seeded')) {
          Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value)));
        }
      }, seed(uuid));
      await signInAsDemo(page, request);
      const header = dashboard(page).locator('.status-block');
      // Neither seed holds four zones, so this count must come from the cloud.
      await expect(header.locator('.zone-count')).toHaveText('4 connected zones');
      await expect(header.locator('.place')).toHaveText('Ames, IA');
    });
  }
});
