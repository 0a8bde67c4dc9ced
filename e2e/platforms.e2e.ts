/*
 * Runs the same three checks once for each user agent in `AGENTS`: the look of the verification
 * screen, the attributes of the e-mail inputs, and the layout of the home Wi-Fi form. The first
 * two seed the browser's storage to land on the wanted screen, while the last walks there through
 * the setup steps.
 */
import { AGENTS, CLOUD, expect, test } from './fixtures';
import { joinAccessPoint, openStatusLight } from './setup-steps';

const WHITE = 'rgb(255, 255, 255)';

// The key is more than a label: it is also the class expected on the `html` element, so it must be
// the mode's real name.
for (const [mode, userAgent] of Object.entries(AGENTS)) {
  test.describe(`${mode} mode`, () => {
    test.use({ userAgent });

    test('the platform draws in its own mode; the verification screen writes white on the flowers', async ({ page, request }) => {
      // The mode is part of the address, so each mode registers an account of its own.
      const email = `${mode}.gardener@example.com`;
      await request.post(`${CLOUD}/api/v1/user/`, { data: { email, password: 'lawnmow3', platform: 'vesk' } });
      const token = await (await request.post(`${CLOUD}/__test__/token`, { data: { email } })).json();
      // The function runs in the browser and cannot see the test's variables; the user and the
      // token are therefore handed over as one serialised argument.
      await page.addInitScript(
        ([user, stored]) => {
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem('user', JSON.stringify(user));
            sessionStorage.setItem('authToken', JSON.stringify(stored));
            sessionStorage.setItem('seeded', '1');
          }
        },
        [{ first_run: true, stage: 'NOT_VERIFIED', environment: 'live', email }, { ...token, expires: '2999-01-01T00:00:00.000Z' }],
      );
      await page.goto('/');

      const screen = page.locator('app-verify-account');
      await expect(screen.getByText('STEP 1/2')).toBeVisible();
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      for (const text of [screen.locator('.verifying'), screen.locator('.instructions'), screen.getByText('STEP 1/2')]) {
        await expect(text).toHaveCSS('color', WHITE);
      }
      // Drawn as written, not upper-cased by the mode.
      await expect(screen.locator('ion-button')).toHaveText("Didn't get an Email?", { useInnerText: true });
    });

    test('the account forms\' e-mail input leaves capitals, completion, correction and spelling alone', async ({ page }) => {
      // No marker is needed here: writing the signed-out user again on every load gives both
      // rounds the same start.
      await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ first_run: true, stage: 'NO_ACCOUNT', environment: 'live', email: '' })));
      for (const [button, screen] of [
        ['LOG IN', 'app-login'],
        ['SIGN UP', 'app-create-account'],
      ]) {
        // Loading the app again leaves the form opened in the previous round and returns to the
        // welcome screen.
        await page.goto('/');
        await page.locator('app-welcome').getByRole('button', { name: button }).click();
        const email = page.locator(`${screen} input[type="email"]`);
        await expect(email).toHaveAttribute('autocorrect', 'off');
        await expect(email).toHaveAttribute('autocapitalize', 'off');
        await expect(email).toHaveAttribute('autocomplete', 'off');
        await expect(email).toHaveAttribute('spellcheck', 'false');
      }
    });

    test('the home Wi-Fi form: the network row, the password row and NEXT are one width, the two rows one ground', async ({ page, request, cloud }) => {
      void cloud;
      await openStatusLight(page, request, `${mode}.older-controller@example.com`);
      // The home Wi-Fi form comes after joining the access point, so both steps have to run in
      // this order.
      await joinAccessPoint(page);
      // All three elements are measured in one call, so the numbers belong to the same layout.
      const rows = await page.locator('choose-home-wifi-page').evaluate((screen) =>
        ['.network-chooser', 'app-password-field ion-item', 'ion-button.next'].map((selector) => {
          const row = screen.querySelector(selector)!;
          const { left, width, height } = row.getBoundingClientRect();
          // Ionic paints the background on an element inside the shadow root, not on the host:
          // `.item-native` for the rows and `.button-native` for the button.
          const ground = row.shadowRoot!.querySelector('.item-native, .button-native')!;
          return { left, width, height, ground: getComputedStyle(ground).backgroundColor };
        }),
      );
      const [network, password] = rows;
      // Equal edges and widths collapse into one entry: "16 328" three times gives size 1, while a
      // single "16 320" makes it 2. The measurements are printed if this fails.
      expect(new Set(rows.map(({ left, width }) => `${left} ${width}`)).size, JSON.stringify(rows)).toBe(1);
      // Colour and height are compared for the two rows only; the button may differ in both.
      expect(password.ground).toBe(network.ground);
      expect(password.height).toBe(network.height);
    });
  });
}
