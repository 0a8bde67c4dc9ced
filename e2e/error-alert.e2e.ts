import { CLOUD, expect, test } from './fixtures';

test('a failed request shows one "Error" alert, which "Ok" closes', async ({ page, request, cloud }) => {
  await cloud.script('GET', '/api/v1/parameters/', [{ status: 400, body: { detail: 'The stand-in refused.' } }]);
  const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email: 'demo@example.com' } })).json();
  await page.addInitScript(
    ({ token }) => {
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
