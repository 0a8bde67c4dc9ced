/*
 * Walks a new user along the whole setup, once over Bluetooth and once over an older controller's
 * access point, until the dashboard shows the confirmed zones. Both tests share the first start,
 * the sign-up and the address step, then part at the device chooser and meet again in the zone
 * confirmation. Progress depends on the page clock: a step first waits for a screen, then moves
 * the timers forward, so the order of these pairs matters. Results are checked both on screen and
 * in the requests the cloud logged.
 */
import type { Page } from '@playwright/test';
import { type CloudControl, expect, swipe, test } from './fixtures';
import { chooseHomeNetwork, enterAddress, findControllerOverBluetooth, HOME, HOME_PASSWORD, joinAccessPoint, sendHomePassword } from './setup-steps';

/**
 * The order counts: a name's index here is also its position in the list of valves sent to the
 * cloud, and the on-screen lists are compared in this order.
 */
const ZONES = ['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden'];

/** First start: the three slides, "GET STARTED", and the welcome screen. */
async function onboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vesk Connect' })).toBeInViewport();
  await swipe(page, -200);
  await expect(page.getByRole('heading', { name: 'More than Smart' })).toBeInViewport();
  await swipe(page, -200);
  await expect(page.getByRole('heading', { name: 'Connect Anytime Anywhere' })).toBeInViewport();
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
}

/** Sign-up, then the verification link the stand-in printed, opened in another tab. */
async function signUpAndVerify(page: Page, cloud: CloudControl, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  const signUp = page.locator('app-create-account');
  await signUp.locator('input[placeholder="Email Address"]').fill(email);
  await signUp.locator('input[placeholder="Password"]').fill(password);
  await signUp.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

  const verify = page.locator('app-verify-account');
  await expect(verify.getByText('Go to your email and click the verification link we just sent you')).toBeVisible();
  // Filtering by recipient and requiring exactly one mail makes sure the link opened below belongs
  // to this sign-up.
  const mails = (await cloud.mail()).filter((mail) => mail.to === email);
  expect(mails).toHaveLength(1);
  // A second tab in the same context leaves the app on its waiting screen while the link is
  // opened.
  const tab = await page.context().newPage();
  await tab.goto(mails[0].link);
  await expect(tab.getByRole('heading', { name: 'Address verified' })).toBeVisible();
  await tab.close();
  // Moves the page's timers on by 5 s so that the waiting screen can close without 5 s of real
  // time.
  await page.clock.runFor(5000);
  await expect(verify).toHaveCount(0);
}

/**
 * Zone search, its result and the confirmation of every zone but those left out; "Next" ends the setup on the
 * dashboard, which lists the chosen zones as active, and the cloud holds the same choice.
 */
async function confirmZones(page: Page, cloud: CloudControl, leftOut: string[]): Promise<void> {
  const search = page.locator('page-search-for-peripherals');
  await expect(search.locator('h1')).toHaveText('Search for zones');
  await page.clock.runFor(3000);
  await expect(search.getByText('Scanning...')).toBeVisible();

  const result = page.locator('page-add-peripherals-response');
  // This timeout is real time, unlike the page-clock steps around it.
  await expect(result.locator('.status')).toHaveText('Success!', { timeout: 15_000 });
  await expect(result.locator('.number')).toHaveText('4');
  await result.locator('ion-button.configure').click();

  const checklist = page.locator('ion-alert');
  await expect(checklist.locator('.alert-title')).toHaveText('Detected Zones');
  const boxes = checklist.locator('button.alert-checkbox');
  await expect(boxes).toHaveText(ZONES);
  for (const name of ZONES) {
    // The text filter matches substrings, so no zone name may be contained in another; otherwise
    // the locator would match two boxes and fail. Every box has to start ticked, because the click
    // in the next loop toggles it.
    await expect(boxes.filter({ hasText: name })).toHaveAttribute('aria-checked', 'true');
  }
  for (const name of leftOut) {
    await boxes.filter({ hasText: name }).click();
    await expect(boxes.filter({ hasText: name })).toHaveAttribute('aria-checked', 'false');
  }
  await checklist.getByRole('button', { name: 'Ok' }).click();
  await expect(checklist).toHaveCount(0);

  // Filtering the full list keeps its order, whatever the order of the names left out.
  const chosen = ZONES.filter((name) => !leftOut.includes(name));
  const configure = page.locator('zones-configure-page');
  await expect(configure.locator('zones-list-page ion-item.zone:not(.inactive) .name')).toHaveText(chosen);
  // The wait is registered before the click, since a response that arrived earlier would be
  // missed. It is awaited only after the dashboard is up.
  const past = page.waitForResponse((response) => response.url().includes('/schedules/past/'));
  await configure.locator('.next').click();
  await expectDashboard(page, chosen);
  // Paired just now, the controller has not watered yet.
  expect((await (await past).json()).cycles).toEqual([]);
  await expect(page.locator('controller-page .last-watering')).toHaveCount(0);
  // The cloud expects twelve flags, one for each position. With Back Lawn left out they are true,
  // false, true, true and then eight times false.
  const valves = Array.from({ length: 12 }, (_, i) => i < ZONES.length && chosen.includes(ZONES[i]));
  const saved = (await cloud.log()).filter((r) => r.method === 'PUT' && r.path.endsWith('/activezones/')).map((r) => r.body);
  // Comparing the whole list also proves that the choice was sent exactly once.
  expect(saved).toEqual([{ zones: valves }]);
}

/** The controller dashboard with these zones active and no other. */
async function expectDashboard(page: Page, active: string[]): Promise<void> {
  const dashboard = page.locator('controller-page');
  // Three active zones read "3 connected zones", a single one "1 connected zone".
  await expect(dashboard.locator('.zone-count')).toHaveText(`${active.length} connected zone${active.length === 1 ? '' : 's'}`);
  await expect(dashboard.locator('zones-list-page ion-item.zone:not(.inactive) .name')).toHaveText(active);
  // Looks for the setup pages in the whole document, so one left hidden beneath the dashboard
  // would fail here too.
  await expect(page.locator('obtain-address-page, page-select-device, page-search-for-peripherals')).toHaveCount(0);
}

test.beforeEach(async ({ cloud }) => void cloud);

// The scenarios run at set days (tag @dated), on the page clock that the fixture installs: the app's timers are moved
// forward once the screen that waits is shown.
test('a new user from the first start through sign-up, the Bluetooth setup and the zones to the dashboard, and back after signing in again', { tag: '@dated' }, async ({
  page,
  cloud,
}) => {
  // Triples the time limit, as the test passes through the full setup and a second sign-in.
  test.slow();
  const email = 'first.lawn@example.com';
  const password = 'clover2027';
  await onboard(page);
  await signUpAndVerify(page, cloud, email, password);
  await enterAddress(page);

  await page.locator('page-select-device .controller .frame').click();
  await findControllerOverBluetooth(page);

  await chooseHomeNetwork(page, ['(90%) Garden House Wireless', '(50%) Neighbours 5G', '(30%) Corner Cafe']);
  // Differs from the home password in its last digit, so this first attempt is the one that gets
  // refused.
  await sendHomePassword(page, 'sprinkler-2026');
  const busy = page.locator('loading-animation');
  // The loader has to be up before the clock moves, which shows that the attempt has begun.
  await expect(busy).toHaveClass(/show/);
  await page.clock.runFor(2 * 1500);
  const refused = page.locator('ion-alert', { hasText: 'Error connecting to WiFi' });
  await expect(refused.locator('.alert-message')).toHaveText(
    'Could not connect to network. Please ensure your password is correct and you have a strong network connection.',
  );
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(refused).toHaveCount(0);
  // The loader must be gone before the second attempt; otherwise the next check for it could pass
  // on the loader of the first.
  await expect(busy).not.toHaveClass(/show/);

  await sendHomePassword(page, HOME_PASSWORD);
  await expect(busy).toHaveClass(/show/);
  // The two steps add up to 19.5 s of page time, after which the zone search is expected.
  await page.clock.runFor(3 * 1500);
  await page.clock.runFor(15000);
  await confirmZones(page, cloud, ['Back Lawn']);

  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Log Out').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  const signIn = page.locator('app-login');
  await expect(signIn.locator('input[placeholder="Email Address"]')).toHaveValue(email);
  await signIn.locator('input[placeholder="Password"]').fill(password);
  await signIn.getByRole('button', { name: 'LOG IN' }).click();
  // Back Lawn is still missing after the new sign-in, so the choice outlives the logout.
  await expectDashboard(page, ['Front Lawn', 'Flower Beds', 'Garden']);
});

test('an older controller through its access point and its pairing code, typed cell by cell, to the dashboard', { tag: '@dated' }, async ({ page, cloud }) => {
  test.slow();
  // This controller reaches the cloud 6 s after it is given the network but keeps its access point for 13 s more,
  // so the phone is still on it when the pairing-code screen opens.
  const stages = [{ ssid: 'ok' }, { password: 'ok' }, { dhcp: 'ok' }, { dns: 'ok' }, { server: 'consec_fa' }, { server: 'ok' }];
  // Init scripts run when a document loads, so this has to come before the first visit made during
  // onboarding. The script holds fourteen entries: the six stages and eight empty ones.
  await page.addInitScript((stageScript) => Object.assign(window, { __simulatedAccessPoint: { stageScript } }), [...stages, ...Array(8).fill({})]);
  await onboard(page);
  await signUpAndVerify(page, cloud, 'older.lawn@example.com', 'dahlia2027');
  await enterAddress(page);

  await page.locator('page-select-device .click-here').click();
  const light = page.locator('controller-status-page');
  await expect(light.locator('h1')).toHaveText('Check your Vesk');
  await joinAccessPoint(page);

  // Over the access point the labels carry no signal percentage, unlike the list in the Bluetooth
  // test.
  await chooseHomeNetwork(page, [HOME, 'Neighbours 5G', 'Corner Cafe']);
  await sendHomePassword(page, HOME_PASSWORD);
  const connecting = page.locator('connecting-page');
  await expect(connecting.locator('h1')).toHaveText('Connecting…');
  await page.clock.runFor(9000);
  await expect(connecting.locator('h1')).toHaveText('Wi-Fi Connected!');
  await page.clock.runFor(500);
  await expect(connecting).toHaveCount(0);

  const screen = page.locator('pair-controller-page');
  const code = screen.locator('.code-input');
  const cells = screen.locator('.cell');
  const pair = screen.locator('ion-button.pair');
  // The cells arrive already filled, and with six full cells none is marked as active.
  await expect(cells).toHaveText([...'OST2AR']);
  await expect(screen.locator('.cell.active')).toHaveCount(0);
  await expect(pair).toHaveAttribute('disabled');
  // By now 9 + 0.5 + 1 = 10.5 s have been run since the password was sent, short of the 6 + 13 =
  // 19 s for which the access point stays up, so the phone is still on it.
  await page.clock.runFor(1000);
  const stillOn = page.locator('ion-alert', { hasText: 'Switch Wifi' });
  await expect(stillOn.locator('.alert-message')).toHaveText("Please disconnect your mobile device from the 'Ostrel-1A2B' network to continue.");
  await stillOn.getByRole('button', { name: 'OK' }).click();
  // Closing the alert changes nothing by itself: PAIR stays off while the phone is on the access
  // point.
  await expect(pair).toHaveAttribute('disabled');
  // Brings the total to 20.5 s, past the 19 s, so the phone has left the access point and the
  // prefilled code can be sent.
  await page.clock.runFor(10000);
  await expect(pair).not.toHaveAttribute('disabled');

  await code.click();
  // Puts the caret behind the last letter, so that Backspace empties the cells from the sixth to
  // the first.
  await code.press('End');
  for (let left = 5; left >= 0; left -= 1) {
    await code.press('Backspace');
    await expect(cells.nth(left)).toHaveText('');
  }
  await expect(screen.locator('.cell.active')).toHaveCount(1);
  await expect(cells.nth(0)).toHaveClass(/active/);
  await expect(pair).toHaveAttribute('disabled');

  // Lower case shows in capitals; a wrong sixth letter leaves no cell to fill and PAIR off.
  for (const [index, letter] of [...'ost2ax'].entries()) {
    await code.press(letter);
    await expect(cells.nth(index)).toHaveText(letter.toUpperCase());
    // The sixth letter has no next cell to become active.
    if (index < 5) {
      await expect(cells.nth(index + 1)).toHaveClass(/active/);
    }
    await expect(pair).toHaveAttribute('disabled');
  }
  await expect(screen.locator('.cell.active')).toHaveCount(0);
  // Deleting the wrong letter makes the sixth cell active again, and the lower-case "r" then
  // completes the code.
  await code.press('Backspace');
  await expect(cells.nth(5)).toHaveClass(/active/);
  await code.press('r');
  await expect(cells).toHaveText([...'OST2AR']);
  await expect(pair).not.toHaveAttribute('disabled');
  await pair.click();

  // Polled because the request follows the click. The full list is compared, so a second pairing
  // request would fail as well.
  await expect
    .poll(async () => (await cloud.log()).filter((r) => r.method === 'POST' && r.path === '/api/v1/controller/').map((r) => (r.body as { pairing_code: string }).pairing_code))
    .toEqual(['OST2AR']);
  // With nothing left out, the first four of the twelve flags are true.
  await confirmZones(page, cloud, []);
});
