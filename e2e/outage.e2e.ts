import { expect, test } from './fixtures';

const DEMO = { email: 'demo@example.com', password: 'sprinkler-demo' };
const OUTAGE_SECONDS = 10;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user', JSON.stringify({ first_run: true, stage: 'NO_ACCOUNT', environment: 'live', email: '' }));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
});

for (const [outage, probeAnswers] of [
  ['everything answering 503', false],
  ['the API answering 503 while the probe answers', true],
] as const) {
  test(`a sign-in during 10 s of ${outage} sends a handful of requests and goes through within seconds of the cloud coming back`, async ({ page, cloud }) => {
    test.setTimeout(40_000);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    const screen = page.locator('app-login');
    await screen.locator('input[placeholder="Email Address"]').fill(DEMO.email);
    await screen.locator('input[placeholder="Password"]').fill(DEMO.password);

    await cloud.outage(OUTAGE_SECONDS, probeAnswers);
    const back = Date.now() + OUTAGE_SECONDS * 1000;
    await screen.getByRole('button', { name: 'LOG IN' }).click();
    if (!probeAnswers) {
      await expect(page.getByRole('heading', { name: "Can't Connect to Vesk" })).toBeVisible();
    }

    const stage = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}')['stage'];
    await expect.poll(stage, { timeout: OUTAGE_SECONDS * 1000 + 9000, intervals: [250] }).toBe('VERIFIED');
    expect(Date.now() - back, 'recovery after the cloud came back (ms)').toBeLessThan(9000);
    await expect(page.getByRole('heading', { name: "Can't Connect to Vesk" })).toHaveCount(0);

    const during = (await cloud.log()).filter((r) => r.at < back);
    const logins = during.filter((r) => r.path === '/api/v1/oauth2/login/');
    const probes = during.filter((r) => r.path === '/api/heartbeat/');
    expect(logins.length, 'sign-in attempts during the outage').toBeLessThanOrEqual(4);
    expect(probes.length, 'probes during the outage').toBeLessThanOrEqual(8);
    expect(during.length, 'all requests during the outage').toBeLessThanOrEqual(14);
  });
}
