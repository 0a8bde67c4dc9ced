import type { APIRequestContext, Page } from '@playwright/test';
import { CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';

const ZONE = 'Front Lawn';

/** The demo controller with WaterSense switched on at the stand-in. */
async function useWaterSense(request: APIRequestContext): Promise<void> {
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  // Takes the first controller of the list. With an empty list `controller` would be undefined and
  // reading its uuid on the next line would throw.
  const [controller] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  await request.patch(`${CLOUD}/api/v1/controller/${controller.uuid}/`, { headers, data: { use_watersense: true } });
}

/** From the dashboard's zone list to the zone's watering mode editor. */
async function openEditor(page: Page) {
  await page.locator('zones-list-page ion-item', { hasText: ZONE }).click();
  const detail = page.locator('zone-detail-page');
  await detail.locator('.card.mode').click();
  const editor = page.locator('watering-mode-page');
  // Waits until both tiles are there, so that `nth(1)` in the tests has a settled list to count
  // in.
  await expect(editor.locator('.mode-tile')).toHaveCount(2);
  return { detail, editor };
}

test.describe('the watering mode editor', () => {
  test('a custom duration picked in the editor reaches the zone detail and the stand-in', async ({ page, request, cloud }) => {
    await signInAsDemo(page, request);
    const { detail, editor } = await openEditor(page);

    await editor.locator('.mode-tile').nth(1).click();
    await expect(editor.locator('.note')).toContainText('Real-time weather data is ignored in Custom Duration mode.');
    await editor.locator('.next').click();
    await editor.locator('.duration').click();
    const minutes = page.locator('app-column-picker ion-picker-column').nth(1);
    // The anchors ask for an option whose whole text is 25; a plain string would match any option
    // that contains it.
    await minutes.locator('ion-picker-column-option', { hasText: /^25$/ }).click();
    await page.locator('app-column-picker ion-button', { hasText: 'Done' }).click();
    await expect(editor.locator('.figure')).toHaveText('00:25');
    await editor.locator('.done').click();

    await expect(editor).toHaveCount(0);
    await expect(detail.locator('.card.mode .clock')).toHaveText('00:25');
    // The pattern ends in a numeric zone id, which leaves out changes sent to the controller
    // itself.
    const patches = (await cloud.log()).filter((entry) => entry.method === 'PATCH' && /\/zone\/\d+\/$/.test(entry.path));
    // Comparing the whole list proves a single save with exactly these fields. The 25 minutes
    // picked travel as seconds: 25 × 60 = 1500.
    expect(patches.map((entry) => entry.body)).toEqual([
      { name: ZONE, watering_mode: 2, active: true, auto_scheduling: false, schedule_manual_secs: 1500 },
    ]);
  });

  test('the help list opens above the editor and goes back to it as it was', async ({ page, request }) => {
    await signInAsDemo(page, request);
    const { editor } = await openEditor(page);
    await editor.locator('.mode-tile').nth(1).click();
    await editor.locator('.lead .help').click();
    const help = page.locator('app-info-item');
    await expect(help.locator('.item-title')).toHaveText(['SMART WATERING', 'CUSTOM DURATION']);
    // `useInnerText` compares the text as rendered, where the default reads textContent and would
    // count hidden text too.
    await expect(help.locator('white-nav .title')).toHaveText('Watering Mode', { useInnerText: true });
    await help.locator('white-nav .close').click();
    await expect(help).toHaveCount(0);
    await expect(editor.locator('.mode-tile.selected')).toContainText('Custom Duration');
  });

  test("the phone's back leaves the help list for the editor as it was, and only then closes the editor", async ({ page, request }) => {
    await signInAsDemo(page, request);
    const { detail, editor } = await openEditor(page);
    await editor.locator('.mode-tile').nth(1).click();
    await editor.locator('.lead .help').click();
    const help = page.locator('app-info-item');
    await expect(help.locator('.item-title')).toHaveText(['SMART WATERING', 'CUSTOM DURATION']);

    // The first step back may take away only the help list. The second one below has to find the
    // editor still open, with the unsaved choice of tile kept.
    await page.goBack();
    await expect(help).toHaveCount(0);
    await expect(editor.locator('.mode-tile.selected')).toContainText('Custom Duration');
    await expect(editor.locator('.lead .help')).toBeInViewport();

    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(detail.locator('.card.mode')).toBeVisible();
  });

  test('smart watering with WaterSense values: tiles, a moved root depth, the millimetres sent and the time recalculated', async ({
    page,
    request,
    cloud,
  }) => {
    await useWaterSense(request);
    await signInAsDemo(page, request);
    const { detail, editor } = await openEditor(page);
    const before = await detail.locator('.card.mode .total b').textContent();
    // Without a digit here, an empty or placeholder total would let the last check of this test
    // pass without any recalculation.
    expect(before).toMatch(/\d/);

    // No mode tile is clicked, so the editor goes on with the mode it opened in, which the patch
    // below shows as 1.
    await editor.locator('.next').click();
    await editor.locator('.plant-tiles .tile', { hasText: 'Trees' }).click();
    await editor.locator('.nozzle-tiles .tile', { hasText: 'Drip' }).click();
    await expect(editor.locator('.plant-tiles .tile.selected')).toHaveText(/Trees/);
    await expect(editor.locator('.watersense-parameters')).toBeVisible();
    // 150 mm shows as 5.91 inches; one step right lands on 7 inches.
    await editor.locator('[data-field="ws_root_depth"] ion-range .range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await editor.locator('.done').click();
    await expect(editor).toHaveCount(0);

    const patches = (await cloud.log()).filter((entry) => entry.method === 'PATCH' && /\/zone\/\d+\/$/.test(entry.path));
    expect(patches).toHaveLength(1);
    // The slider works in inches and the request in millimetres: 7 × 25.4 = 177.8.
    expect(patches[0].body).toMatchObject({ watering_mode: 1, plant_type: 4, emitter_type: 5, ws_root_depth: 177.8 });
    // toMatchObject accepts extra fields, so the absence of these has to be checked separately.
    // `ws_root_depth` does not fit the pattern and may be present.
    expect(Object.keys(patches[0].body as object).filter((key) => /^ws_(max|field|crop|eff|app)/.test(key))).toEqual([]);
    await expect(detail.locator('.card.mode .total b')).not.toHaveText(before ?? '');
  });
});
