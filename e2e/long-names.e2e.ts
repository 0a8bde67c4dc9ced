/*
 * Checks that very long names stay inside their rows, cards and screens. The first test proves the
 * containment check itself on a hand-written page; the others fill the demo account through the
 * cloud's API, sign in and walk through the app in both modes and at two screen sizes. Along the
 * way, check() measures a screen once and records its findings softly, so one walk can report
 * several screens. The ordinary expects in between are what make a screen ready to be measured, so
 * they must stay ahead of the check they precede.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { AGENTS, CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';
import { containmentFindings, emulateSafeArea, layoutFindings } from './screen-checks';

/** Names of the cloud's longest (50 characters), as one word and as many, a one-word one of 32, and a long city. */
const ONE_WORD = 'Rosebedsunderthelivingroomwindowsontheeastsidenook';
const MANY_WORDS = 'The flower beds along the drive and the front path';
const SHORTER_WORD = 'Northeastsidevegetablegardenbeds';
/**
 * The position decides the valve: ONE_WORD goes to valve 1 and "Garden" to valve 4. The dashboard
 * and the running modal are expected to list the names in this same order.
 */
const ZONES = [ONE_WORD, SHORTER_WORD, MANY_WORDS, 'Garden'];
/**
 * These go to the first three sensors the cloud lists. The account has a fourth, which keeps its
 * name "New Sensor" and so ends the lists expected further down.
 */
const SENSORS = [ONE_WORD, MANY_WORDS, SHORTER_WORD];
const CITY = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch';

/** The demo account as a real one often is: long zone and sensor names, 15 presets and a long one-word city. */
async function fillAccount(request: APIRequestContext): Promise<void> {
  // This token serves the API calls here only; signInAsDemo fetches another for the browser.
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: DEMO } })).json();
  const headers = { Authorization: `${token.token_type} ${token.access_token}` };
  // Playwright's request calls do not throw on a 4xx or 5xx answer. Without this check a refused
  // name would surface much later, as a puzzling mismatch on some screen.
  const sent = async (answer: Promise<{ ok(): boolean; status(): number; url(): string }>) => {
    const response = await answer;
    expect(response.ok(), `${response.url()} answered ${response.status()}`).toBe(true);
  };
  // Takes the first controller of the list, so the account must have at least one; an empty list
  // throws here.
  const [{ uuid }] = await (await request.get(`${CLOUD}/api/v1/controller/`, { headers })).json();
  const controller = `${CLOUD}/api/v1/controller/${uuid}`;
  const sensors: { uuid: string }[] = await (await request.get(`${CLOUD}/api/v1/tesmara/sensors/`, { headers })).json();
  for (const [i, name] of SENSORS.entries()) {
    await sent(request.patch(`${CLOUD}/api/v1/tesmara/sensors/${sensors[i].uuid}/`, { headers, data: { name } }));
  }
  // The first zone is linked to the first sensor.
  const zones = ZONES.map((name, i) => ({ valve: i + 1, name, ...(i === 0 ? { sensor: sensors[0].uuid } : {}) }));
  // The body reads { valve: 1, name, sensor } for the first zone and { valve: 2, name } for the
  // second. That difference gives the second test a zone with a sensor card and one that still
  // offers to connect a sensor.
  await sent(request.patch(`${controller}/zones/`, { headers, data: { zones } }));
  await sent(request.put(`${controller}/address/`, { headers, data: { address: { street: '1200 Garden Way', street2: '', city: CITY, state: 'IA', zipcode: '50010' } } }));
  for (let i = 0; i < 15; i++) {
    // The names go round in threes: presets 1 and 2 get the long ones, preset 3 is "Evening 3",
    // and the last is "Evening 15". Each long name is thus used five times, and the presets list
    // must still show 15 entries.
    const name = [ONE_WORD, MANY_WORDS, `Evening ${i + 1}`][i % 3];
    // The times grow with the valve and the preset: the first preset waters for 60, 120, 180 and
    // 240 s, the last for 900 to 1080 s. The valves travel as JSON text inside the JSON body,
    // hence the separate stringify.
    const json = JSON.stringify({ name, valves: [1, 2, 3, 4].map((valve) => ({ valve, watering_time_secs: 60 * (valve + i) })) });
    await sent(request.post(`${CLOUD}/api/v1/user/quickrun/`, { headers, data: { name, json } }));
  }
}

/** The filled account signed in on a phone with a notch and a home indicator. */
async function signInToFilledAccount(page: Page, request: APIRequestContext): Promise<void> {
  await emulateSafeArea(page);
  // The account is filled before the app loads, so its first lookups already bring the long names.
  await fillAccount(request);
  await signInAsDemo(page, request);
}

/** A tab of the dashboard, tapped with the dashboard scrolled back to its top. */
async function dashboardTab(page: Page, name: string): Promise<void> {
  const dashboard = page.locator('controller-page');
  // A duration of 0 jumps without animation, and evaluate waits for the returned promise, so the
  // tap comes after the scroll.
  await dashboard.locator('ion-content.dashboard-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await dashboard.locator('.sticky .tab', { hasText: name }).tap();
}

/** What each screen draws out of place: a control or text past its row, card or screen or over another text, a picture squeezed or out of its shape. */
async function check(page: Page, screen: string): Promise<void> {
  const found = [...(await containmentFindings(page)), ...(await layoutFindings(page))];
  // The set drops a finding reported more than once. A soft expect marks the test as failed but
  // lets the walk go on to the next screen.
  expect.soft([...new Set(found)], `drawn out of place on ${screen}`).toEqual([]);
}

test('the containment check names a control or text past its box or the screen, a squeezed picture and one out of its shape, and leaves what is meant to be so', async ({ page }) => {
  // A square picture with a size of its own: drawn at 40x40 it keeps its shape, so only squeezing
  // can make it a finding.
  const dot = `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='10'/%3E`;
  // A drawing of a drop, taller than wide, with no size of its own.
  const drop = `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 20'/%3E`;
  // The main element's 10 px padding puts a 300 px box at 10 to 310 on the screen. Most faulty
  // samples have a harmless twin, such as "More" and "Less" or "Squeezed" and "Kept". For the
  // drop, whose sides are 16 to 20, a height of 24 calls for a width of 19.2: "Widened" forces 24,
  // "Shaped" follows the ratio, and "Fitted" keeps it inside its box through object-fit.
  await page.setContent(`
    <body style="margin: 0; font: 16px sans-serif"><main style="padding: 0 10px">
      <div style="display: flex; width: 300px; background: #eee"><span>Averyveryverylongwordthatwillnotbreak</span><button>More</button></div>
      <div style="display: flex; width: 300px; background: #eee"><span style="flex: 1; min-width: 0; overflow-wrap: anywhere">Averyveryverylongwordthatwillbreak</span><button style="flex: none">Less</button></div>
      <div style="width: 120px; border: 1px solid #000; white-space: nowrap">Past the card's border</div>
      <div style="width: 80px; height: 20px; background: #eee">Wrapped past a tile's foot</div>
      <div style="width: 120px; overflow: hidden; white-space: nowrap">Cut off without an ellipsis</div>
      <div style="width: 120px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Cut short by an ellipsis</div>
      <div style="width: 120px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap"><div>In a block of an ellipsis box</div></div>
      <div style="width: 120px; overflow-x: auto; white-space: nowrap; background: #eee">In a strip that scrolls sideways</div>
      <div style="height: 40px; overflow-y: auto; background: #eee"><p>Scrolled</p><p>out</p><p>of sight below</p></div>
      <div style="overflow: hidden; background: #eee"><div style="display: flex; width: 200%; transform: translateX(-50%)"><p style="width: 50%">Slide one</p><p style="width: 50%">Slide two</p></div></div>
      <div style="position: relative; width: 100px; height: 30px; background: #eee"><span style="position: absolute; left: 90px; top: 0">Badge</span></div>
      <div style="display: flex; width: 200px; background: #eee"><img src="${dot}" alt="Squeezed" style="width: 40px; min-width: 0; height: 40px" /><span style="white-space: nowrap">Words that take the row</span></div>
      <div style="display: flex; width: 200px; background: #eee"><span style="width: 40px; height: 40px"><img src="${dot}" alt="Wrapped" style="width: 100%; height: 100%" /></span><span style="white-space: nowrap">Words that take the row</span></div>
      <div style="display: flex; width: 200px; background: #eee"><img src="${dot}" alt="Kept" style="flex: none; width: 40px; height: 40px" /><span style="min-width: 0; overflow-wrap: anywhere">Wordsthatwouldtaketherow</span></div>
      <div><img src="${drop}" alt="Widened" style="width: 24px; height: 24px" /><img src="${drop}" alt="Shaped" style="height: 24px" /><img src="${drop}" alt="Fitted" style="width: 24px; height: 24px; object-fit: contain" /></div>
      <p style="white-space: nowrap; margin-left: 300px">Past the screen's edge</p>
      <p style="margin-left: -8px">Close to the edge</p>
    </main></body>`);
  // The list must match in full and in order, so a sample without a line here is proven to give no
  // finding. "More" appears twice, once as a control and once as a text. Widths that depend on the
  // machine's fonts are left as \d+, while positions set by the styles are exact: 10 + 300 = 310
  // for the text past the edge, 10 - 8 = 2 for the one close to it. The "0 to 390" needs a page
  // 390 px wide.
  expect(await containmentFindings(page)).toEqual([
    expect.stringMatching(/^<button> "More" runs past <div> across: \d+ to \d+ px of 10 to 310$/),
    expect.stringMatching(/^"More" runs past <div> across: \d+ to \d+ px of 10 to 310$/),
    expect.stringMatching(/^"Past the card's border" runs past <div> across: /),
    expect.stringMatching(/^"Wrapped past a tile's foot" runs past <div> down: /),
    expect.stringMatching(/^"Cut off without an ellipsis" runs past <div> across: /),
    expect.stringMatching(/^"In a block of an ellipsis box" runs past <div> across: /),
    expect.stringMatching(/^"Past the screen's edge" runs past <main> across: 310 to \d+ px of 0 to 390$/),
    expect.stringMatching(/^"Close to the edge" runs to the edge of <main>: 2 to \d+ px of 0 to 390$/),
    expect.stringMatching(/^picture "Squeezed" squeezed to \d+x40 px from 40x40$/),
    expect.stringMatching(/^picture "Wrapped" squeezed to \d+x40 px from 40x40$/),
    expect.stringMatching(/^picture "Widened" drawn 24x24 px out of its shape \d+x\d+$/),
  ]);
});

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

// Two modes by two sizes make four groups, each running both walks below.
for (const [mode, userAgent] of Object.entries(AGENTS)) {
  for (const viewport of VIEWPORTS) {
    test.describe(`long names in ${mode} mode at ${viewport.width}x${viewport.height}`, () => {
      // The user agent is what makes the app draw in the mode. A tap that cannot land fails after
      // 10 s instead of using up the test's 120 s. The walks use tap(), which throws unless the
      // context has touch turned on.
      test.use({ userAgent, viewport, actionTimeout: 10_000 });

      test('the dashboards, their tabs, the feed, the run, a zone, the sensors, the presets, the side menu and the address keep every control and text in its place', async ({ page, request, cloud }) => {
        void cloud;
        test.setTimeout(120_000);
        await signInToFilledAccount(page, request);

        const dashboard = page.locator('controller-page');
        const tab = (name: string) => dashboardTab(page, name);
        // Given an array, toHaveText wants the same number of rows in the same order, and it waits
        // for them, so the check does not measure a half-drawn list.
        await expect(dashboard.locator('zones-list-page .zone .name')).toHaveText(ZONES);
        await expect(dashboard.locator('.status-block .place')).toHaveText(`${CITY}, IA`);
        await check(page, 'dashboard, zones');
        await dashboard.locator('.bell').tap();
        const feed = page.locator('watering-notifications-page');
        await expect(feed.locator('.zone-line', { hasText: ONE_WORD }).first()).toBeVisible();
        await check(page, 'notifications feed');
        await feed.getByRole('button', { name: 'Close' }).tap();
        await expect(feed).toHaveCount(0);

        await tab('RUN WATER');
        const run = dashboard.locator('run-sprinklers-page');
        const rows = run.locator('.row.zone');
        // Tapping a title opens its row. The rows stay open together, so the check sees a plus
        // button on all four at once.
        for (let i = 0; i < ZONES.length; i++) {
          await rows.nth(i).locator('.title').tap();
        }
        await expect(rows.locator('.plus')).toHaveCount(ZONES.length);
        await check(page, 'dashboard, run water');
        // One minute for each zone puts all of them in the run, which is why the running modal is
        // expected to list every name.
        for (let i = 0; i < ZONES.length; i++) {
          await rows.nth(i).locator('.plus').tap();
          await expect(rows.nth(i).locator('.value')).toHaveText('1 mins');
        }
        await page.locator('.run-water-bar .presets.shown').tap();
        const presets = page.locator('programs-list-page');
        await expect(presets.locator('ion-item h2')).toHaveCount(15);
        // The check measures once and does not retry, so it waits until the page underneath is
        // hidden and the change of screens is over.
        await expect(dashboard).toBeHidden();
        await check(page, 'presets list');
        await presets.getByRole('button', { name: 'Back' }).tap();
        await expect(presets).toHaveCount(0);
        await page.locator('.run-water-bar .start').tap();
        const running = page.locator('running-sprinklers-page');
        await expect(running.locator('.period .name')).toHaveText(ZONES, { timeout: 15_000 });
        // The overlay takes the taps, so it has to go before "stop" can be reached.
        await expect(page.locator('loading-animation.show')).toHaveCount(0);
        await check(page, 'running modal');
        await running.locator('.stop').tap();
        await expect(running).toHaveCount(0);

        await tab('SCHEDULE');
        // Picks the first day that can be expanded; items without an expander are passed over.
        const planned = dashboard.locator('schedule-page .watering-item', { has: page.locator('.expander') }).first();
        await planned.locator('.expander').tap();
        await expect(planned.locator('.zone-rows.open .zone-row').first()).toBeVisible();
        await check(page, 'dashboard, schedule, a planned day open');

        await tab('ZONES');
        await dashboard.locator('zones-list-page ion-item.zone').first().tap();
        const detail = page.locator('zone-detail-page');
        await expect(detail.locator('.card.schedule')).toBeVisible();
        await expect(dashboard).toBeHidden();
        await check(page, 'zone detail');
        await page.goBack();
        // Once the page has left the DOM, a later locator for it cannot match a stale copy.
        await expect(detail).toHaveCount(0);

        await page.locator('controller-page ion-menu-button').click();
        const menu = page.locator('ion-menu');
        await expect(menu.locator('.place .address')).toHaveText(`${CITY}, IA`);
        // Something beyond the screen's side still counts as visible to Playwright, so only the
        // viewport test tells that the menu has come in.
        await expect(menu.locator('ion-item', { hasText: 'Settings' })).toBeInViewport();
        await check(page, 'side menu');
        await menu.locator('ion-item', { hasText: 'Water Sensor Starter Kit' }).click();

        const home = page.locator('sensor-page');
        await expect(home.locator('sensor-list-page .row.sensor .name')).toHaveText([...SENSORS, 'New Sensor']);
        await expect(home.locator('.header-texts .place')).toHaveText(`${CITY}, IA`);
        await check(page, 'sensors home, list');
        await home.locator('.sticky .tab', { hasText: 'ANALYTICS' }).click();
        await expect(home.locator('sensor-analytics-page sensorline-chart circle.dot').first()).toBeVisible();
        await check(page, 'sensors home, analytics');
        await home.locator('.sticky .tab', { hasText: 'SCHEDULE' }).click();
        await expect(home.locator('sensor-schedule-page .day-title')).toHaveText('Today');
        await check(page, 'sensors home, schedule');
        await home.locator('.sticky .tab', { hasText: 'SENSORS' }).click();

        // The names do not contain one another, so hasText finds a single row for each. Every
        // round ends back on the sensors home, where the next one starts.
        for (const name of SENSORS) {
          await home.locator('sensor-list-page .row.sensor', { hasText: name }).click();
          const sensor = page.locator('sensor-detail-page');
          await expect(sensor.locator('.location b')).toBeVisible();
          await expect(home).toBeHidden();
          await check(page, `sensor detail, ${name}`);
          await sensor.getByRole('button', { name: 'Back' }).click();
          await expect(sensor).toHaveCount(0);
        }

        await home.getByRole('button', { name: 'Open menu' }).click();
        await menu.locator('ion-item', { hasText: 'Settings' }).click();
        await page.locator('settings-page .tile', { hasText: 'Account' }).click();
        await page.locator('app-account-settings ion-item', { hasText: 'Location' }).click();
        const address = page.locator('obtain-address-settings-page');
        await expect(address.locator('.current')).toContainText(CITY);
        await expect(page.locator('app-account-settings')).toBeHidden();
        await check(page, 'address settings');
      });

      test("a zone's detail with its sensor to its end, the sensor picker, the zone's editors (with WaterSense too) and the start time keep every control, text and picture in its place", async ({ page, request, cloud }) => {
        void cloud;
        test.setTimeout(120_000);
        await signInToFilledAccount(page, request);

        const dashboard = page.locator('controller-page');
        // hasText ignores case and matches parts of a text: "Garden" would also find the row of
        // SHORTER_WORD, and a tap on two matches fails. Pass a name that no other zone contains.
        const zone = async (name: string) => {
          await dashboard.locator('zones-list-page ion-item.zone', { hasText: name }).tap();
          await expect(dashboard).toBeHidden();
        };
        // Takes the selector of the screen being left. Waiting for it to vanish matters because
        // goBack can return before the app has removed the page.
        const back = async (screen: string) => {
          await page.goBack();
          await expect(page.locator(screen)).toHaveCount(0);
        };
        await zone(ONE_WORD);
        const detail = page.locator('zone-detail-page');
        // The card is there because fillAccount linked valve 1 to the first sensor.
        await expect(detail.locator('.card.sensor .sensor-name')).toHaveText(SENSORS[0]);
        await detail.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        await expect(detail.locator('ion-button.delete')).toBeInViewport();
        await check(page, 'zone detail with its sensor, at its end');

        await detail.locator('.card.mode').tap();
        const mode = page.locator('watering-mode-page');
        await mode.locator('.mode-tile').first().tap();
        // The choice must have registered before the measurement and the tap on "next".
        await expect(mode.locator('.mode-tile').first()).toHaveClass(/\bselected\b/);
        await check(page, 'watering mode');
        await mode.locator('.next').tap();
        await expect(mode.locator('.modulation-row')).toBeVisible();
        await check(page, 'watering mode, second step');
        await mode.locator('white-nav .close').tap();
        await expect(mode).toHaveCount(0);

        const soak = detail.locator('.card.soak');
        await soak.locator('ion-toggle').tap();
        await soak.locator('.cycles').tap();
        await expect(page.locator('soak-cycles-page')).toBeVisible();
        await check(page, 'soak cycles');
        await back('soak-cycles-page');

        await detail.locator('.card.schedule').tap();
        const days = page.locator('watering-schedule-page');
        await expect(days.locator('.tile.fixed')).toBeVisible();
        await check(page, 'watering days');
        await days.locator('ion-footer ion-button').tap();
        await expect(days.locator('.days .day').first()).toBeInViewport();
        await check(page, 'watering days, second step');
        // A single step back leaves the whole page even from its second step, since back() waits
        // for the page itself to go.
        await back('watering-schedule-page');
        await back('zone-detail-page');

        // This zone got no sensor in fillAccount, so its detail offers the connect card.
        await zone(SHORTER_WORD);
        await detail.locator('.card.connect').tap();
        const picker = page.locator('ion-alert');
        // The picker also lists the sensor already linked to the first zone.
        await expect(picker.getByRole('radio')).toHaveText([...SENSORS, 'New Sensor']);
        await check(page, 'sensor picker');
        await picker.getByRole('button', { name: 'Connect' }).tap();
        await expect(picker).toHaveCount(0);
        await back('zone-detail-page');

        await dashboardTab(page, 'SCHEDULE');
        await dashboard.locator('schedule-page .start-rule').tap();
        await expect(page.locator('schedule-start-time-page')).toBeVisible();
        await check(page, 'start time');

        // With WaterSense on, the second step asks for the slope and the shade.
        await back('schedule-start-time-page');
        // zone() looks for its row in the zones list, so this tab must be the open one when the
        // walk returns from the settings.
        await dashboardTab(page, 'ZONES');
        await dashboard.locator('ion-menu-button').click();
        await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
        await page.locator('settings-page .tile', { hasText: 'Controller' }).click();
        await page.locator('controller-settings-page ion-item', { hasText: 'WaterSense' }).click();
        await page.locator('watersense-page ion-toggle').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Enable' }).click();
        // The toggle keeps its state in a property, not in its text, and it turns on only after
        // "Enable" is confirmed.
        await expect(page.locator('watersense-page ion-toggle')).toHaveJSProperty('checked', true);
        await page.locator('watersense-page app-title-bar ion-button').click();
        await expect(page.locator('watersense-page')).toHaveCount(0);
        // The screens are left in the reverse order of opening, since each call goes back one
        // screen and waits for that one to go.
        await back('controller-settings-page');
        await back('settings-page');
        await zone(ONE_WORD);
        await detail.locator('.card.mode').tap();
        await mode.locator('.mode-tile').first().tap();
        await mode.locator('.next').tap();
        // The slope picture shows that the setting has reached the editor; without it this would
        // measure the plain second step again.
        await expect(mode.locator('.slope-picture')).toBeVisible();
        await check(page, 'watering mode, second step with WaterSense');
      });
    });
  }
}
