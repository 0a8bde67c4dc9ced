/*
 * Drives the account screens in the browser: sign-up with e-mail verification, sign-in, password
 * reset and the change from one account to the next. Every test starts at the root page with a
 * signed-out record in localStorage and works through the visible controls. Results are checked on
 * the screen, in the record the app keeps under 'user' and in the request log of the `cloud`
 * fixture. Record and log change some time after a click, so a test polls or waits for a visible
 * sign before it reads them once.
 */
import type { Locator, Page } from '@playwright/test';
import { CLOUD, expect, swipe, test } from './fixtures';

/**
 * With this record the start page offers SIGN UP and LOG IN at once. Without a usable record the
 * welcome slides come first, as the test with the 'moon' environment shows.
 */
const SIGNED_OUT = { first_run: true, stage: 'NO_ACCOUNT', environment: 'live', email: '' };
const DEMO = { email: 'demo@example.com', password: 'sprinkler-demo' };
const REFUSED_BOX_TEXT = 'The email or password you have entered does not match in our system. Please try again.';

test.beforeEach(async ({ page }) => {
  // The script runs again on each load of this page, so the sessionStorage flag limits the seeding
  // to the first one. Without it a reload would put the signed-out record back over whatever the
  // test had stored. It is registered on the page, not the context, so a second tab does not run
  // it.
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('seeded', '1');
    }
  }, SIGNED_OUT);
  await page.goto('/');
});

/** The native input of an account field. */
function field(screen: Locator, placeholder: string): Locator {
  return screen.locator(`input[placeholder="${placeholder}"]`);
}

/**
 * A missing record reads as an empty object, so a poll on one of its fields sees undefined and
 * tries again instead of failing on null.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
}

/**
 * Expects the start page to be showing. The returned locator is limited to the sign-in screen,
 * which has a LOG IN button of its own.
 */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'LOG IN' }).click();
  const screen = page.locator('app-login');
  await expect(screen.getByRole('heading', { name: 'Log in' })).toBeVisible();
  return screen;
}

test('sign-up sends platform "vesk", then signs in once with e-mail and password alone', async ({ page, cloud, request }) => {
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  const screen = page.locator('app-create-account');
  const password = field(screen, 'Password');
  const hint = screen.locator('app-password-hint');
  const create = screen.getByRole('button', { name: 'CREATE ACCOUNT' });

  await field(screen, 'Email Address').fill('new.gardener@example.com');
  await password.fill('a');
  await expect(hint).toHaveCount(0);
  await password.fill('ab');
  await expect(hint).toHaveText('Must be 8 characters long and contain 1 number.No special characters.');
  // Ten letters are long enough but hold no digit, so the hint stays. 'lawnmow3' below has exactly
  // 8 characters with one digit and passes.
  await password.fill('lawnmowers');
  await expect(hint).toBeVisible();
  await expect(create).toBeDisabled();
  await password.fill('lawnmow3');
  await expect(hint).toHaveCount(0);
  await create.click();

  // The log is fetched just once below, so this wait has to come first; otherwise the sign-in
  // request might not be in it yet.
  await expect.poll(async () => (await storedUser(page))['stage']).toBe('NOT_VERIFIED');
  expect(await storedUser(page)).toMatchObject({ email: 'new.gardener@example.com' });
  const log = await cloud.log();
  const bodies = (path: string) => log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
  // The log masks passwords; the account itself shows that the typed one was sent.
  expect(bodies('/api/v1/user/')).toEqual([{ email: 'new.gardener@example.com', password: '[redacted]', platform: 'vesk' }]);
  // Comparing the whole list proves two things: there was one sign-in request, and its body had no
  // platform field.
  expect(bodies('/api/v1/oauth2/login/')).toEqual([{ email: 'new.gardener@example.com', password: '[redacted]' }]);
  // Sent from the test and not from the page, so the app's own session plays no part. The `log`
  // checked above was fetched earlier and does not contain this request.
  const again = await request.post(`${CLOUD}/api/v1/oauth2/login/`, { data: { email: 'new.gardener@example.com', password: 'lawnmow3' } });
  expect(again.status()).toBe(200);

  // The root rules show the verification screen, which polls until the link the stand-in printed is opened.
  const verify = page.locator('app-verify-account');
  await expect(verify).toBeVisible();
  const mails = await cloud.mail();
  expect(mails.map((mail) => mail.to)).toEqual(['new.gardener@example.com']);
  // The link opens in a second tab, so the app's page stays on the verification screen and has to
  // learn of the change by its own polling. The 12 s limit below leaves time for that.
  const tab = await page.context().newPage();
  await tab.goto(mails[0].link);
  await expect(tab.getByRole('heading', { name: 'Address verified' })).toBeVisible();
  await tab.close();
  await expect.poll(async () => (await storedUser(page))['stage'], { timeout: 12_000 }).toBe('VERIFIED');
  await expect(verify).toHaveCount(0);
});

test('wrong credentials show the red box after the error has settled, and no alert', async ({ page }) => {
  const screen = await openSignIn(page);
  const box = screen.locator('.error-box');
  await field(screen, 'Email Address').fill(DEMO.email);
  await field(screen, 'Password').fill('not my password');

  // Set up before the click, because a quick answer could otherwise arrive before anyone waits for
  // it.
  const refused = page.waitForResponse((r) => r.url().endsWith('/oauth2/login/'));
  await screen.getByRole('button', { name: 'LOG IN' }).click();
  expect((await refused).status()).toBe(400);
  // With the response just in, the box must still be out of view; the next line waits for it to
  // come in. A box that appeared at once and stayed would fail here.
  await expect(box).not.toBeInViewport();
  await expect(box).toBeInViewport();
  await expect(box).toHaveText(REFUSED_BOX_TEXT);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await box.getByRole('button', { name: 'Close' }).click();
  await expect(box).not.toBeInViewport();
  // The refused address is kept in the record although the stage has not moved.
  expect(await storedUser(page)).toMatchObject({ stage: 'NO_ACCOUNT', email: DEMO.email });
});

test('Enter in the password field signs a verified account in and closes the keyboard', async ({ page }) => {
  const screen = await openSignIn(page);
  await field(screen, 'Email Address').fill(DEMO.email);
  const password = field(screen, 'Password');
  await password.fill(DEMO.password);
  await screen.getByRole('button', { name: 'Show' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // Tapping Show must not leave the focus on the button. This is checked before the key press,
  // since `press` focuses the field itself and would hide the difference.
  await expect(password).toBeFocused();
  await password.press('Enter');

  await expect.poll(async () => (await storedUser(page))['stage']).toBe('VERIFIED');
  // The document's active element is the body when no field has the focus.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
});

test('forgot password hands over the typed address, shows "Email Sent" and returns to the sign-in screen', async ({ page, cloud }) => {
  const screen = await openSignIn(page);
  // An unfinished address is handed over as it stands, and VERIFY EMAIL stays disabled until it is
  // completed.
  await field(screen, 'Email Address').fill('demo@example.');
  await screen.getByRole('button', { name: 'Forgot your password?' }).click();

  const forgot = page.locator('app-forgot-password');
  const address = field(forgot, 'Email Address');
  const send = forgot.getByRole('button', { name: 'VERIFY EMAIL' });
  await expect(address).toHaveValue('demo@example.');
  await expect(send).toBeDisabled();
  await address.fill('Demo@Example.com');
  await send.click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Email Sent');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Password reset instructions have been sent to your email.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(forgot).toHaveCount(0);
  // The correction made on the reset screen does not flow back into the sign-in field.
  await expect(field(screen, 'Email Address')).toHaveValue('demo@example.');

  const resets = (await cloud.log()).filter((r) => r.path === '/api/v1/user/password/reset/');
  // The capitals arrive as typed, and the platform here is 'js', unlike the 'vesk' of the sign-up.
  expect(resets.map((r) => r.body)).toEqual([{ email: 'Demo@Example.com', platform: 'js' }]);
});

test('the address of a refused sign-up is pre-filled on the sign-in screen', async ({ page, cloud }) => {
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  const screen = page.locator('app-create-account');
  await field(screen, 'Email Address').fill(DEMO.email);
  // Eight characters with a digit satisfy the form, so the request goes out and the refusal comes
  // from the cloud.
  await field(screen, 'Password').fill('another1');
  await screen.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect.poll(async () => (await cloud.log()).filter((r) => r.path === '/api/v1/user/').length).toBe(1);

  // The cloud's refusal comes up in the one error alert.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('user with this email already exists.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  const signIn = await openSignIn(page);
  await expect(field(signIn, 'Email Address')).toHaveValue(DEMO.email);
  expect((await cloud.log()).filter((r) => r.path === '/api/v1/oauth2/login/')).toEqual([]);
});

test('a stored user record that cannot be used starts signed out, and the next account sees nothing of the last one', async ({ page, cloud }) => {
  const signIn = async (email: string, password: string) => {
    const screen = await openSignIn(page);
    await field(screen, 'Email Address').fill(email);
    await field(screen, 'Password').fill(password);
    await field(screen, 'Password').press('Enter');
  };
  await signIn(DEMO.email, DEMO.password);
  await expect(page.locator('controller-page .status-block .place')).toHaveText('Ames, IA');
  // Takes the id from the first logged path that has one: '/api/v1/controller/abc/' gives 'abc',
  // while the bare list path '/api/v1/controller/' does not match and is skipped.
  const demoController = (await cloud.log()).map((r) => /\/api\/v1\/controller\/([^/?]+)\//.exec(r.path)?.[1]).find(Boolean);
  // Without an id the last check of this test would search the paths for the text 'undefined' and
  // pass without proving anything.
  expect(demoController).toBeTruthy();

  // A record of an environment this build does not know: the start is a signed-out one.
  await page.evaluate(() => localStorage.setItem('user', JSON.stringify({ ...JSON.parse(localStorage.getItem('user')!), environment: 'moon' })));
  await page.reload();
  // The record went whole, the onboarding flag with it: the start is a new user's.
  await expect(page.getByRole('heading', { name: 'Welcome to Vesk Connect' })).toBeInViewport();
  await swipe(page, -200);
  await swipe(page, -200);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('authToken'))).toBeNull();
  const stored = await page.evaluate(() => ['controller', 'zones'].map((key) => JSON.parse(localStorage.getItem(key)!)));
  expect(stored).toEqual([expect.objectContaining({ pairing_status: 'UNKNOWN_PAIRED' }), []]);

  // The log's length marks where the second account begins; `slice(before)` then leaves out the
  // requests of the first.
  const before = (await cloud.log()).length;
  await signIn('kit@example.com', 'sensor-demo');
  // Waiting for the sensors home lets the new account's start-up requests reach the log before it
  // is read.
  await expect(page.locator('sensor-page .count')).toHaveText('4 connected sensors');
  await expect(page.locator('controller-page')).toHaveCount(0);
  const since = (await cloud.log()).slice(before).map((r) => r.path);
  expect(since.filter((path) => path.includes(demoController!))).toEqual([]);
});

test('right after sign-in, one tap on the menu button while the busy overlay fades out opens the menu', async ({ page }) => {
  const screen = await openSignIn(page);
  await field(screen, 'Email Address').fill(DEMO.email);
  await field(screen, 'Password').fill(DEMO.password);
  await screen.getByRole('button', { name: 'LOG IN' }).click();
  // The overlay comes up, then fades out: the dashboard below it is what the user sees and taps.
  await page.locator('loading-animation.show[style*="opacity: 1"]').waitFor({ state: 'attached' });
  // The inline style has turned to 0 while the `show` class is still set, so the overlay is in the
  // middle of its fade.
  await page.locator('loading-animation.show[style*="opacity: 0"]').waitFor({ state: 'attached' });
  // `force` skips the wait for a button that nothing covers, so the tap lands while the overlay is
  // still there. If the overlay took the touch, the menu would stay closed.
  await page.locator('controller-page ion-menu-button').tap({ force: true });
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
});
