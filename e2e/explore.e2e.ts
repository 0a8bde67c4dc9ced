/*
 * Prints a timeline of what the app requests and shows when "Reconnect Controller" is tapped while
 * its access token is replaced and token refreshes fail. The steps up to the tap must succeed;
 * what follows is only logged, not asserted.
 */
import { CLOUD, DEMO, expect, signInAsDemo, test } from './fixtures';
const REFRESH = '/api/v1/oauth2/refresh/';
test('explore reconnect', async ({ page, request, cloud }) => {
  // The polling loop alone takes 40 x 2 s = 80 s.
  test.setTimeout(120_000);
  await signInAsDemo(page, request);
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
  // The seeding script from signInAsDemo finds its flag on reload and leaves this changed token
  // alone; its expiry still lies ahead.
  await page.evaluate(() => {
    const token = JSON.parse(sessionStorage.getItem('authToken')!);
    sessionStorage.setItem('authToken', JSON.stringify({ ...token, access_token: 'no-longer-taken' }));
  });
  await cloud.script('POST', REFRESH, Array.from({ length: 12 }, () => ({ status: 500, body: { detail: 'Server error.' } })));
  await page.reload();
  const t0 = Date.now();
  page.on('request', (r) => console.log(Date.now() - t0, 'REQ', r.method(), r.url()));
  // A 500 also counts as finished, so failed refreshes appear here with their status.
  page.on('requestfinished', async (r) => console.log(Date.now() - t0, 'FIN', r.method(), r.url(), (await r.response())?.status()));
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
  await page.locator('controller-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
  await page.locator('settings-page .tile', { hasText: 'Controller' }).click();
  const settings = page.locator('controller-settings-page');
  console.log(Date.now() - t0, 'tap reconnect');
  await settings.getByRole('button', { name: 'Reconnect Controller' }).click();
  for (let i = 0; i < 40; i++) {
    console.log(Date.now() - t0, 'overlay', await page.locator('loading-animation.show').count(), await page.locator('page-select-device, obtain-address-page').count());
    await page.waitForTimeout(2000);
  }
});
