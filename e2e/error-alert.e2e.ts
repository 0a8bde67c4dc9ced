import { CLOUD, expect, signInAsDemo, test } from './fixtures';

test('a failed request shows one "Error" alert, which "Ok" closes', async ({ page, request, cloud }) => {
  await cloud.script('GET', '/api/v1/parameters/', [{ status: 400, body: { detail: 'The stand-in refused.' } }]);
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: 'demo@example.com' } })).json();
  await page.addInitScript(
    ({ token }) => {
      // An init script runs again on every load of the page, so the flag keeps a reload from
      // overwriting what the app has stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('user', JSON.stringify({ email: 'demo@example.com', stage: 'VERIFIED', environment: 'live', first_run: true }));
        sessionStorage.setItem('authToken', JSON.stringify(token));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { token: { ...token, expires: new Date(Date.now() + 3_600_000).toISOString() } },
  );
  await page.goto('/');

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('The stand-in refused.');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('controller-page .title-text')).toHaveText('CONTROLLER');
});

test('a 429 whose Retry-After asks for an hour fails at once with its message', async ({ page, request, cloud }) => {
  await cloud.script('GET', '/api/v1/parameters/', [
    { status: 429, body: { detail: 'Request was throttled.' }, headers: { 'Retry-After': '3600' } },
  ]);
  await signInAsDemo(page, request);

  const alert = page.locator('ion-alert');
  // Well before the 15 s a 429 that names no wait is held for.
  await expect(alert.locator('.alert-sub-title')).toHaveText('Request was throttled.', { timeout: 10_000 });
  // An overlay still showing would mean the app is holding the request for a later retry.
  await expect(page.locator('loading-animation.show')).toHaveCount(0);
  // Exactly one logged request proves there was no retry, which the alert alone would not show.
  expect((await cloud.log()).filter((r) => r.path === '/api/v1/parameters/')).toHaveLength(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
});
