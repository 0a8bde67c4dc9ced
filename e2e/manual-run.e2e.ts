import type { Page } from '@playwright/test';
import { CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';

const runTab = (page: Page) => page.locator('run-sprinklers-page');
/**
 * A string in `hasText` matches any part of the row's text and ignores case, so a zone name must
 * not occur inside another row.
 */
const row = (page: Page, name: string) => runTab(page).locator('.row.zone', { hasText: name });

/** Opens RUN WATER and gives the zone this many minutes. */
async function setMinutes(page: Page, name: string, minutes: number): Promise<void> {
  await row(page, name).locator('.title').tap();
  for (let i = 0; i < minutes; i++) {
    // The number of taps is also the expected value, so the zone must start from zero. The unit
    // stays plural: one tap is expected to read "1 mins".
    await row(page, name).locator('.plus').tap();
  }
  await expect(row(page, name).locator('.value')).toHaveText(`${minutes} mins`);
}

test.describe('the manual run', () => {
  test.beforeEach(async ({ page, request, cloud }) => {
    // Naming `cloud` in the parameters makes sure the fixture is set up before the sign-in; the
    // `void` only marks it as used.
    void cloud;
    await signInAsDemo(page, request);
    await page.locator('controller-page .sticky .tab', { hasText: 'RUN WATER' }).tap();
    await expect(runTab(page).locator('.row.zone')).toHaveCount(4);
  });

  test('minutes for two zones, start, the busy overlay, the running modal counting down, stop', async ({ page, cloud }) => {
    await setMinutes(page, 'Front Lawn', 2);
    await setMinutes(page, 'Flower Beds', 1);
    await page.locator('.run-water-bar .start').tap();
    await expect(page.locator('loading-animation.show')).toBeVisible();

    const modal = page.locator('running-sprinklers-page');
    await expect(modal.locator('ion-title')).toHaveText('RUNNING SPRINKLERS', { timeout: 15_000 });
    await expect(modal.locator('.period .name')).toHaveText(['Front Lawn', 'Flower Beds']);
    // Two minutes begin at 02:00, so a match from 01:59 to 01:50 proves the clock is moving and
    // leaves ten seconds of slack. The second zone must still stand at its full minute.
    await expect(modal.locator('.period.watering .large')).toHaveText(/01:5\d/);
    await expect(modal.locator('.period.waiting .large')).toHaveText('01:00');
    const puts = (await cloud.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/setvalve-many/'));
    // One request carries the whole run, in seconds by valve position: 2 minutes give 120 in the
    // first place, 1 minute gives 60 in the third, and idle valves are sent as 0. A second start
    // request would fail the comparison.
    expect(puts.map((r) => r.body)).toEqual([{ valves: [120, 0, 60, 0, 0, 0, 0, 0, 0, 0, 0, 0] }]);

    await modal.locator('.stop').tap();
    await expect(modal).toHaveCount(0);
    // The start's path ends in `/setvalve-many/` and cannot satisfy this suffix. The log is read
    // once, so the modal has to be gone first.
    expect((await cloud.log()).some((r) => r.method === 'PUT' && r.path.endsWith('/setvalve/'))).toBe(true);
  });

  test('a "cancelled" answer shows "Unable to start watering."', async ({ page, request }) => {
    await request.post(`${CLOUD}/__test__/controller/command-steps`, { data: { email: DEMO, command: 'setvalve-many', steps: ['cancelled'] } });
    await setMinutes(page, 'Garden', 1);
    await page.locator('.run-water-bar .start').tap();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error', { timeout: 15_000 });
    await expect(alert.locator('.alert-sub-title')).toHaveText('Unable to start watering.');
    await expect(page.locator('running-sprinklers-page')).toHaveCount(0);
  });

  test('save a preset, load it, delete it', async ({ page }) => {
    await setMinutes(page, 'Back Lawn', 3);
    await page.locator('.run-water-bar .save.shown').tap();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('Name Your Preset');
    await prompt.locator('input').fill('Evening');
    await prompt.getByRole('button', { name: 'Save' }).tap();
    await expect(page.locator('.run-water-bar .save')).not.toHaveClass(/shown/);

    // Rows changed after the save, then the preset loaded back.
    await row(page, 'Back Lawn').locator('.minus').tap();
    await setMinutes(page, 'Garden', 1);
    await page.locator('.run-water-bar .presets.shown').tap();
    const list = page.locator('programs-list-page');
    await expect(list.locator('ion-title')).toHaveText('CHOOSE A SAVED PRESET');
    await expect(list.locator('ion-item h2')).toHaveText(['Evening']);
    await expect(list.locator('ion-item p')).toHaveText(['1 zone, 3 minutes']);
    await list.locator('ion-item').tap();
    await expect(list).toHaveCount(0);
    await expect(row(page, 'Back Lawn').locator('.value')).toHaveText('3 mins');
    await expect(row(page, 'Garden')).not.toHaveClass(/selected/);

    await page.locator('.run-water-bar .presets').tap();
    // The item finds its options only once they have rendered: an earlier open() does nothing, so it is asked until it opens.
    type Sliding = HTMLElement & { open(side: string): Promise<void>; getOpenAmount(): Promise<number> };
    // The comma expression waits for `open` and then returns how far the item stands open; a
    // result of 0 makes the poll ask again.
    const opened = () => list.locator('ion-item-sliding').evaluate(async (sliding: Sliding) => (await sliding.open('end'), sliding.getOpenAmount()));
    await expect.poll(opened).toBeGreaterThan(0);
    await list.getByText('Delete').tap();
    await expect(list.locator('ion-item')).toHaveCount(0);
    await list.getByRole('button', { name: 'Back' }).tap();
    await expect(list).toHaveCount(0);
    // Deleting the only preset takes the `shown` class off the button, which itself may stay in
    // the page.
    await expect(page.locator('.run-water-bar .presets')).not.toHaveClass(/shown/, { timeout: 5000 });
  });
});
