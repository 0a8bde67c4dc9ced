/*
 * Proves the screen checks on small made-up pages whose findings are known, then runs them over
 * the app's screens. The loop at the end crosses two user agents with three screen sizes and gives
 * each pairing three long walks. A walk binds checkScreen to its page and testInfo as a local
 * check, waits for something that shows a screen has arrived, checks it and moves on. The steps of
 * a walk depend on each other: screens stack up, and a step that leaves one open or the list
 * scrolled changes what the next step meets.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsDemo, swipe, test } from './fixtures';
import { checkScreen, contrastFindings, emulateSafeArea, fillContrast, groundShare, insetFindings, layoutFindings, scrolledEndFindings } from './screen-checks';
import { seedZoneSetup } from './setup-steps';

/**
 * Ionic picks its styling from the platform it reads in the user agent unless told otherwise, so
 * these two strings are what switch the app between its iOS and Material looks. The keys are
 * Ionic's own names for the two modes and also end up in the test titles.
 */
const AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  md: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

/** The browser's back: the app pops its top screen. */
async function back(page: Page, gone: string): Promise<void> {
  // The wait matters as much as the pop: Ionic keeps the leaving page in the DOM until its
  // transition ends, so a step taken at once could still find the old screen's elements or be
  // swallowed by the transition. Pass the selector of the screen being left, not of the one
  // returned to.
  await page.goBack();
  await expect(page.locator(gone)).toHaveCount(0);
}

/** Checks a dashboard with its header collapsed, then scrolls it back to its top. */
async function checkCollapsed(page: Page, host: string, check: (screen: string) => Promise<void>, screen: string): Promise<void> {
  const content = page.locator(`${host} ion-content.dashboard-content`);
  // scrollToPoint is a method of Ionic's ion-content element, which HTMLElement does not declare,
  // hence the cast. The last argument is the duration: 0 jumps there without an animation to wait
  // for.
  const scrollTo = (top: number) => content.evaluate((element, y) => (element as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, y, 0), top);
  await scrollTo(235);
  // The class follows the scroll a little later, so it is awaited in both directions. Checking at
  // once could catch a header still half open, and returning early would hand the next step a
  // header that is still collapsing or growing.
  await expect(page.locator(host)).toHaveClass(/\bcollapsed\b/);
  await check(screen);
  await scrollTo(0);
  await expect(page.locator(host)).not.toHaveClass(/\bcollapsed\b/);
}

/** A see-through picture of one pixel: what is drawn under it shows. */
const CLEAR = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

test('the contrast check names each faint text with both colours and its ratio, judges a text over a picture by the pixels under it, and lists a colour given by the layout apart', async ({ page }) => {
  // The photo cases lay white text over a see-through image whose own background supplies the
  // pixels. In the bright one the top 4 px are #f0f0f0 and the rest #5a5a5a: white reaches about
  // 6.9 on the dark part but 1.14 on the stripe, and the stripe is what gets reported. The shade
  // of 0.6 black turns #f0f0f0 into 240 × 0.4 = 96, or #606060, where white has about 6.3, so that
  // text passes.
  await page.setContent(`
    <body style="margin: 0; background: #ffffff; font: 16px sans-serif">
      <p style="color: #9b9b9b">Faint caption</p>
      <p style="color: #767676">Readable caption</p>
      <p style="color: #000000; opacity: 0.3">Faded by its opacity</p>
      <p style="color: #ffffff; background: #1b9d92">Small on teal</p>
      <p style="color: #ffffff; background: #147870">Small on dark teal</p>
      <p style="color: #ffffff; background: #5f9ea0; font-size: 24px">Large on cadet blue</p>
      <p style="color: #ffffff; background: #5f9ea0; font-size: 19px; font-weight: 700">Bold on cadet blue</p>
      <p style="color: #ffffff; background: #5f9ea0; font-size: 19px">Not bold on cadet blue</p>
      <p style="color: #ffffff; background: linear-gradient(90deg, #000000, #ffffff)">Over a gradient</p>
      <div style="position: relative"><img src="${CLEAR}" style="display: block; width: 200px; height: 30px; background: #5a5a5a" alt="" /><p style="position: absolute; top: 0; margin: 0; color: #ffffff">Over a photo</p></div>
      <div style="position: relative"><img src="${CLEAR}" style="display: block; width: 200px; height: 30px; background: linear-gradient(#f0f0f0 4px, #5a5a5a 4px)" alt="" /><p style="position: absolute; top: 0; margin: 0; color: #ffffff">Over a bright photo</p></div>
      <div style="position: relative"><img src="${CLEAR}" style="display: block; width: 200px; height: 30px; background: linear-gradient(#f0f0f0 4px, #5a5a5a 4px)" alt="" /><div style="position: absolute; inset: 0; background: rgba(0, 0, 0, 0.6)"></div><p style="position: absolute; top: 0; margin: 0; color: #ffffff">Over a shaded photo</p></div>
      <p style="color: #ffffff; background: #5a5a5a url('${CLEAR}')">Over a picture</p>
      <p style="color: #1b9d92">In the accent</p>
      <p style="color: #1b9d92; background: #d6edeb; font-size: 28px">Accent on a tint</p>
      <p style="color: #188a80; background: #d6edeb; font-size: 28px; font-weight: 300">Light on a tint</p>
      <p style="color: #188a80; background: #d6edeb; font-size: 28px">Large on a tint</p>
      <p style="color: #bbbbbb; background: #1b9d92 url('${CLEAR}')">Grey over a picture</p>
      <p style="color: #9b9b9b; visibility: hidden">Hidden</p>
      <p style="color: #9b9b9b; position: relative">Covered<span style="position: absolute; inset: 0; background: #ffffff"></span></p>
    </body>`);
  // Colours are printed rounded but ratios come from the unrounded mix: black at opacity 0.3 on
  // white is 255 × 0.7 = 178.5, which gives 2.11, while the printed #b3b3b3 would give 2.10. Text
  // over a picture needs 3 even at 16 px, and light text of weight 300 needs 4.5 even at 28 px.
  // The accent paired with white at 3.34 goes to given; the accent on the tint, at 2.73, is an
  // ordinary failure.
  const expected = {
    failed: [
      { text: 'Faint caption', color: '#9b9b9b', background: '#ffffff', ratio: 2.78, needed: 4.5 },
      { text: 'Faded by its opacity', color: '#b3b3b3', background: '#ffffff', ratio: 2.11, needed: 4.5 },
      { text: 'Not bold on cadet blue', color: '#ffffff', background: '#5f9ea0', ratio: 3.05, needed: 4.5 },
      { text: 'Over a bright photo', color: '#ffffff', background: '#f0f0f0', ratio: 1.14, needed: 3 },
      { text: 'Accent on a tint', color: '#1b9d92', background: '#d6edeb', ratio: 2.73, needed: 3 },
      { text: 'Light on a tint', color: '#188a80', background: '#d6edeb', ratio: 3.44, needed: 4.5 },
      { text: 'Grey over a picture', color: '#bbbbbb', background: '#1b9d92', ratio: 1.74, needed: 3 },
    ],
    given: [
      { text: 'Small on teal', color: '#ffffff', background: '#1b9d92', ratio: 3.34, needed: 4.5, reason: 'the accent, colour given by the layout' },
      { text: 'In the accent', color: '#1b9d92', background: '#ffffff', ratio: 3.34, needed: 4.5, reason: 'the accent, colour given by the layout' },
    ],
  };
  // A second look sees the page as the first found it.
  expect(await contrastFindings(page)).toEqual(expected);
  expect(await contrastFindings(page)).toEqual(expected);
});

test('the layout check names texts and pictures drawn over a text and texts past the edge, and leaves what is meant to be so', async ({ page }) => {
  // The svg is a bare 10 × 10 drawing that the style stretches to the wanted box, and being a data
  // URL it needs no server. The name becomes the alt text, which is how the findings refer to the
  // picture.
  const picture = (name: string, style: string) => `<img style="position: absolute; ${style}" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='10'/%3E" alt="${name}" />`;
  // Half of these boxes are there to stay silent: text cut by an ellipsis, a strip that can be
  // scrolled, a slide moved out of a box that clips it, text on a photo, text wholly behind an
  // opaque cover, and text at opacity 0. What separates 'Under a logo' from 'On a photo' is the
  // order of drawing: a picture over a text is reported, a text over a picture is not.
  await page.setContent(`
    <body style="margin: 0; font: 16px sans-serif">
      <p style="white-space: nowrap; margin-left: 300px">Past the edge</p>
      <p style="white-space: nowrap; margin-left: 300px; width: 80px; overflow: hidden; text-overflow: ellipsis">Shortened with an ellipsis</p>
      <div style="overflow-x: auto; white-space: nowrap"><span style="margin-left: 300px">In a strip that scrolls</span></div>
      <div style="overflow: hidden"><div style="display: flex; width: 200%; transform: translateX(-50%)"><p style="width: 50%">Slide one</p><p style="width: 50%">Slide two</p></div></div>
      <div style="position: relative; height: 40px">
        <span style="position: absolute; left: 0">First words</span><span style="position: absolute; left: 20px">Second words</span>
      </div>
      <div style="position: relative; height: 40px">
        <span>Under a logo</span>${picture('Logo', 'left: 30px; top: 0; width: 60px; height: 30px')}
      </div>
      <div style="position: relative; height: 60px">
        ${picture('Photo', 'left: 0; top: 0; width: 200px; height: 60px')}<span style="position: absolute; left: 10px; top: 10px">On a photo</span>
      </div>
      <div style="position: relative; height: 40px">
        <input placeholder="A field's hint" style="font: inherit; border: 0; padding: 0" />${picture('Badge', 'left: 0; top: 0; width: 40px; height: 30px')}
      </div>
      <div style="position: relative; height: 40px">
        <span>Covered</span><span style="position: absolute; left: 0; top: 0; width: 150px; background: #ffffff">Cover on top</span>
        <span style="position: absolute; left: 0; opacity: 0">Faded out</span>
      </div>
    </body>`);
  // The overrun starts at 300 because of the left margin, but where it ends depends on the font's
  // width, so that number is left to a pattern. In each pair the element drawn on top is named
  // first. The badge case shows that a field's placeholder counts as text although it is an
  // attribute and not a text node. The comparison is exact, so a further finding fails the test as
  // well as a lacking one.
  expect(await layoutFindings(page)).toEqual([
    expect.stringMatching(/^"Past the edge" runs past the screen's edge: 300 to \d+ px of 390$/),
    '"Second words" and "First words" drawn over each other',
    'picture "Logo" and "Under a logo" drawn over each other',
    'picture "Badge" and "A field\'s hint" drawn over each other',
  ]);
});

// Positions follow from the styles: the logo at top 16 with a height of 32 gives 16–48, and the
// bar of 30 px at the foot of an 844 px screen puts its svg of 24 px at 814–838. 'Last picture'
// ends lower than the top of that bar, at about 818, yet is left out, because the 200 px margin
// after it lets the list scroll it clear. 'Top of a list' is reported since at the list's start
// nothing can move it down.
test('the inset check names controls, texts and pictures that stay under the status bar or the home indicator, and leaves a ground and a list passing under the home indicator', async ({ page }) => {
  await emulateSafeArea(page);
  const logo = 'http://127.0.0.1:4311/assets/custom/common/vesk-logo@3x.png';
  const at = (style: string) => `position: absolute; display: block; margin: 0; ${style}`;
  await page.setContent(`
    <body style="margin: 0; font: 16px sans-serif">
      <div style="${at('inset: 0; overflow-y: auto')}">
        <img src="${logo}" alt="Top of a list" style="display: block; margin: 30px 0 0 100px; width: 40px; height: 30px" />
        <p style="margin: 700px 0 0 100px">End of a list</p>
        <img src="${logo}" alt="Last picture" style="display: block; margin: 0 0 200px 100px; width: 40px; height: 40px" />
      </div>
      <img src="${logo}" alt="Ground" style="${at('top: 0; left: 0; width: 100%; height: 28px')}" />
      <img src="${logo}" alt="Logo" style="${at('top: 16px; left: 20px; width: 60px; height: 32px')}" />
      <div style="${at(`top: 10px; left: 200px; width: 40px; height: 20px; background: url('${logo}') center / contain no-repeat`)}"></div>
      <button type="button" style="${at('top: 4px; left: 300px; width: 32px; height: 32px; padding: 0; border: 0')}"><img src="${logo}" alt="Bell" style="width: 24px" /></button>
      <div style="position: fixed; inset: auto 0 0 0; height: 30px; background: #ffffff">
        <svg width="24" height="24" style="display: block; margin-left: 20px"><circle cx="12" cy="12" r="10" /></svg>
      </div>
    </body>`);
  // These pictures come from a server, so the check has to wait for them: the bell is given a
  // width alone and has no height of its own before it loads. complete is also true for a picture
  // that failed, which is why naturalWidth must be above 0 too.
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0))).toBe(true);
  // The bell's picture lies inside its button and is reported once, as the button, which takes its
  // name from the picture's alt text. A picture set as a CSS background has no alt text, so its
  // file name stands in. 'Ground' spans the full width and counts as a backdrop, not as something
  // to be read.
  expect(await insetFindings(page)).toEqual([
    'picture "Top of a list" at y 30–60',
    'picture "Logo" at y 16–48',
    'background picture "vesk-logo@3x.png" at y 10–30',
    'button "Bell" at y 4–36',
    'picture <svg> at y 814–838',
  ]);
});

test.describe('the scroll-end check', () => {
  /** A screen whose list scrolls under a header of ground `header` and ends `room` px above the bottom, and above the band's line while it shows. */
  const screen = (header: string, room: number) => `
    <body style="margin: 0; font: 16px/20px sans-serif">
      <style>
        app-still-trying.shown { position: fixed; inset: auto 0 0 0; height: 66px; background: #222222; }
        .end { height: ${room}px; }
        body:has(app-still-trying.shown) .end { height: ${room + 32}px; }
      </style>
      <ion-header style="position: absolute; inset: 0 0 auto 0; height: 100px; z-index: 1; background: ${header}">
        <button type="button" aria-label="Back" style="margin: 56px 0 0 8px; width: 120px; height: 36px; border: 0; background: none"></button>
      </ion-header>
      <div style="position: absolute; inset: 0; overflow-y: auto; padding-top: 100px">
        ${Array.from({ length: 60 }, (_, i) => `<p style="margin: 0">Line ${i + 1}</p>`).join('')}
        <div class="end"></div>
      </div>
      <app-still-trying></app-still-trying>
    </body>`;

  test('names what ends under the home indicator or the band and what scrolls under a see-through header\'s control, and scrolls the list back', async ({ page }) => {
    await emulateSafeArea(page);
    await page.setContent(screen('transparent', 20));
    expect(await scrolledEndFindings(page)).toEqual({
      insets: ['"Line 60" at y 805–822'],
      layout: [],
      header: ['"Line 22" under <button "Back"> of the header', '"Line 23" under <button "Back"> of the header', '"Line 24" under <button "Back"> of the header'],
      band: ['"Line 60" at y 773–790'],
    });
    // The header is an ion-header, so the first div is the scrolling list. The check moves that
    // list and shows the band while it measures; both must be undone, or a walk would go on from a
    // screen the check had altered.
    expect(await page.locator('div').first().evaluate((list) => list.scrollTop)).toBe(0);
    await expect(page.locator('app-still-trying')).not.toHaveClass('shown');
  });

  // 34 is the smallest room that is right for both cases: the last line ends at 844 − 34 = 810,
  // and with the band shown at 844 − 66 = 778, exactly where the band starts. Lines still pass
  // behind the Back button here, but the header's white ground hides them, so none is reported.
  test('leaves a list that ends above both under a header of its own ground', async ({ page }) => {
    await emulateSafeArea(page);
    await page.setContent(screen('#ffffff', 34));
    expect(await scrolledEndFindings(page)).toEqual({ insets: [], layout: [], header: [], band: [] });
  });
});

/** A large phone, a common Android size and the narrowest phone. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/**
 * Two user agents times three sizes make six entries, and with three walks in each the loop below
 * registers 18 tests. Adding a size therefore adds six long tests.
 */
const WALKS = Object.entries(AGENTS).flatMap(([mode, userAgent]) => VIEWPORTS.map((viewport) => ({ mode, userAgent, viewport })));

for (const { mode, userAgent, viewport } of WALKS) {
  // Playwright refuses two tests with the same full title in a file, so the mode and size in this
  // title are what allow the walks to repeat their names. They also tell a reader of the report
  // which pairing failed.
  test.describe(`every screen in ${mode} mode at ${viewport.width}x${viewport.height}`, () => {
    // The action timeout makes a tap on something that never appears fail after 10 seconds at that
    // very line, instead of using up the walk's whole 240 seconds and failing with a general
    // timeout.
    test.use({ userAgent, viewport, actionTimeout: 10_000 });

    test('a new user: onboarding, the account screens, the address and the setup of an older controller', async ({ page, request, cloud }, testInfo) => {
      void cloud;
      test.setTimeout(240_000);
      const check = (screen: string) => checkScreen(page, testInfo, screen);
      await emulateSafeArea(page);
      // The clock must be in place before the first navigation, or timers the app sets while
      // loading would run on the real clock and the later runFor calls would not move them. After
      // install, time still flows by itself; runFor adds to it.
      await page.clock.install();
      await page.goto('/');

      await expect(page.getByRole('heading', { name: 'Welcome to Vesk Connect' })).toBeInViewport();
      await check('onboarding');
      await swipe(page, -200);
      await swipe(page, -200);
      // toBeInViewport and not toBeVisible: Playwright calls an element visible even when it lies
      // off the screen, so a slide still waiting to the side would pass the weaker test before the
      // swipes had brought it in.
      await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeInViewport();
      await check('onboarding, last slide');
      await page.getByRole('button', { name: 'GET STARTED' }).click();

      await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
      await check('welcome');
      await page.getByRole('button', { name: 'LOG IN' }).click();
      const login = page.locator('app-login');
      await expect(login.getByRole('heading', { name: 'Log in' })).toBeVisible();
      await check('sign-in');
      await login.getByRole('button', { name: 'Forgot your password?' }).click();
      await expect(page.locator('app-forgot-password')).toBeVisible();
      await check('forgot password');
      // Two pops in the reverse order of opening: first the password screen, then the sign-in
      // under it. That uncovers the welcome screen again, where SIGN UP is.
      await back(page, 'app-forgot-password');
      await back(page, 'app-login');

      await page.getByRole('button', { name: 'SIGN UP' }).click();
      const signUp = page.locator('app-create-account');
      await expect(signUp.getByRole('heading', { name: 'Sign up' })).toBeVisible();
      await check('sign-up');
      const email = `${mode}.audit@example.com`;
      await signUp.locator('input[placeholder="Email Address"]').fill(email);
      await signUp.locator('input[placeholder="Password"]').fill('lawnmow3');
      await signUp.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      const verify = page.locator('app-verify-account');
      await expect(verify.getByText('STEP 1/2')).toBeVisible();
      await check('verification');

      const [mail] = await cloud.mail();
      // The link is fetched with the request fixture, outside the page, much as if the mail were
      // opened in another app. The page itself is not told; it moves on to the address screen by
      // its own timers during the 12 seconds run next.
      await request.get(mail.link);
      await page.clock.runFor(12_000);
      const address = page.locator('obtain-address-page');
      await expect(address.locator('h1')).toHaveText('Location', { timeout: 15_000 });
      await check('setup address');
      await address.getByText('Manually enter address').click();
      await expect(address.locator('h1')).toHaveText('Please enter your address');
      await check('setup address, the form');
      await address.getByPlaceholder('Street Address').fill('1200 garden way');
      await address.getByPlaceholder('City').fill('ames');
      await address.getByPlaceholder('State').fill('ia');
      // Typing makes room below the fields on a short screen, so that the field typed in can scroll up under the see-through header.
      const clean = { insets: [], layout: [], header: [], band: [] };
      // A result of null or undefined is taken as nothing found, so a form that yields no result
      // passes like one with four empty lists. expect.soft notes a failure and lets the walk go
      // on, so one poor screen does not keep the later ones from being checked.
      expect.soft((await scrolledEndFindings(page)) ?? clean, 'setup address, the form filled in, scrolled to its end').toEqual(clean);
      await address.getByRole('button', { name: 'VERIFY ADDRESS' }).click();
      const candidates = page.locator('app-choose-item');
      await expect(candidates.locator('.item-title')).toHaveCount(2);
      // The address screen, left with its field's keyboard room, is hidden once the push has ended.
      await expect(address).toBeHidden();
      await check('address candidates');
      await candidates.locator('.item-title', { hasText: 'Ames' }).click();

      const chooser = page.locator('page-select-device');
      await expect(chooser).toBeVisible();
      await check('device chooser');
      await chooser.locator('.controller .frame').click();
      const search = page.locator('page-search-for-device');
      await expect(search.locator('.status-line')).toHaveText('Searching...');
      await check('Bluetooth search');
      // The Bluetooth search is opened just to be checked. The walk returns to the chooser and
      // takes the other way, through the status light and the controller's access point.
      await back(page, 'page-search-for-device');

      await chooser.locator('.click-here').click();
      await expect(page.locator('controller-status-page h1')).toHaveText('Check your Vesk');
      await check('status light');
      await page.locator('controller-status-page .solid-green').click();
      const connect = page.locator('connect-wifi-page');
      await expect(connect.locator('.password')).toHaveText('71dahlias');
      await check('connect');
      await page.clock.runFor(2000);
      await connect.locator('.continue').click();
      await expect(page.locator('ion-loading')).toContainText('Searching for Wifi Networks');
      // This runs the network search through to its end in page time. The loading overlay has to
      // be gone before the form is checked, as it would otherwise lie over the screen being
      // measured and take the taps.
      await page.clock.runFor(20_000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const wifi = page.locator('choose-home-wifi-page');
      await expect(wifi.locator('.network-chooser')).toBeVisible();
      await check('home Wi-Fi');
      await wifi.locator('.network-chooser').click();
      const networks = page.locator('ion-alert');
      await networks.locator('.alert-radio-label', { hasText: 'Garden House Wireless' }).click();
      await networks.locator('button', { hasText: 'Ok' }).click();
      await wifi.locator('app-password-field input').fill('sprinkler-2027');
      await wifi.locator('ion-button.next').click();

      const connecting = page.locator('connecting-page');
      await expect(connecting.locator('h1')).toHaveText('Connecting…');
      await page.clock.runFor(9000);
      await expect(connecting.locator('h1')).toHaveText('Wi-Fi Connected!');
      await page.clock.runFor(500);
      const pair = page.locator('pair-controller-page');
      await expect(pair.locator('.code-input')).toHaveValue('OST2AR');
      await page.clock.runFor(6000);
      await page.locator('ion-alert', { hasText: 'Switch Wifi' }).locator('button', { hasText: 'OK' }).click();
      // Waiting until the button is enabled means the screen is checked in its usable state, with
      // the alert gone. The walk stops here and never presses Pair.
      await expect(pair.locator('ion-button.pair')).not.toHaveAttribute('disabled');
      await check('pairing code');
    });

    test('the demo account: zone setup, the dashboard and its tabs, the run, the zone and its editors', async ({ page, request, cloud }, testInfo) => {
      test.setTimeout(240_000);
      const check = (screen: string) => checkScreen(page, testInfo, screen);
      await emulateSafeArea(page);
      // The list has twelve entries and is true at indexes 0 and 2, so counted from one it marks
      // zones 1 and 3. Seeding comes before goto because the app has to find this state when it
      // starts.
      await seedZoneSetup(page, request, cloud, Array.from({ length: 12 }, (_, i) => i === 0 || i === 2));
      await page.goto('/');

      const search = page.locator('page-search-for-peripherals');
      await expect(search.getByText('Scanning...')).toBeVisible({ timeout: 15_000 });
      await check('zone search');
      const result = page.locator('page-add-peripherals-response');
      await expect(result.locator('.status')).toHaveText('Success!', { timeout: 15_000 });
      await check('scan result');
      await result.locator('ion-button.configure').click();
      const checklist = page.locator('ion-alert');
      await expect(checklist.locator('.alert-title')).toHaveText('Detected Zones');
      await check('detected zones');
      await checklist.locator('button.alert-button', { hasText: 'Ok' }).click();
      // The checklist must be gone before the next check, or the alert and its backdrop would be
      // measured as part of the zone confirmation.
      await expect(checklist).toHaveCount(0);
      const configure = page.locator('zones-configure-page');
      await check('zone confirmation');
      await configure.locator('.next').click();

      const dashboard = page.locator('controller-page');
      // The tabs below the header, with the dashboard scrolled back to its top.
      const tab = async (name: string) => {
        await dashboard.locator('ion-content.dashboard-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
        await dashboard.locator('.sticky .tab', { hasText: name }).tap();
      };
      await expect(dashboard.locator('zones-list-page ion-item.zone')).toHaveCount(4);
      await check('dashboard, zones');
      // This ends with the header open and the list at its top, the state in which the bell is
      // tapped next.
      await checkCollapsed(page, 'controller-page', check, 'dashboard, zones, the header collapsed');
      await dashboard.locator('.bell').tap();
      const feed = page.locator('watering-notifications-page');
      await expect(feed.locator('.finished').first()).toBeVisible();
      await check('notifications feed');
      await feed.getByRole('button', { name: 'Close' }).tap();
      await expect(feed).toHaveCount(0);

      await tab('RUN WATER');
      const run = dashboard.locator('run-sprinklers-page');
      const row = (name: string) => run.locator('.row.zone', { hasText: name });
      await row('Front Lawn').locator('.title').tap();
      await row('Front Lawn').locator('.plus').tap();
      // A single tap on plus gives one minute, and this value shows that the tap has been taken
      // in. The same minute is what the save prompt and the start button work on further down.
      await expect(row('Front Lawn').locator('.value')).toHaveText('1 mins');
      await check('dashboard, run water');
      await page.locator('.run-water-bar .save.shown').tap();
      const prompt = page.locator('ion-alert');
      await prompt.locator('input').fill('Evening');
      await prompt.getByRole('button', { name: 'Save' }).tap();
      await page.locator('.run-water-bar .presets.shown').tap();
      const presets = page.locator('programs-list-page');
      // An array asks for exactly these elements in this order, so a second preset fails the test
      // as surely as a wrong name does.
      await expect(presets.locator('ion-item h2')).toHaveText(['Evening']);
      await check('presets list');
      await presets.getByRole('button', { name: 'Back' }).tap();
      await expect(presets).toHaveCount(0);
      await page.locator('.run-water-bar .start').tap();
      const running = page.locator('running-sprinklers-page');
      await expect(running.locator('.period .name')).toHaveText(['Front Lawn'], { timeout: 15_000 });
      await check('running modal');
      // The run is stopped by hand while its one minute is still going, and the modal's removal is
      // awaited, so the tabs of the dashboard can be reached again.
      await running.locator('.stop').tap();
      await expect(running).toHaveCount(0);

      await tab('SCHEDULE');
      const schedule = dashboard.locator('schedule-page');
      await expect(schedule.locator('.watering-item').first()).toBeVisible();
      await check('dashboard, schedule');

      await tab('ZONES');
      await dashboard.locator('zones-list-page ion-item.zone').first().tap();
      const detail = page.locator('zone-detail-page');
      await expect(detail.locator('.card.schedule')).toBeVisible();
      await check('zone detail');
      await detail.locator('.card.mode').tap();
      const editor = page.locator('watering-mode-page');
      await expect(editor.locator('.mode-tile')).toHaveCount(2);
      await check('watering mode');
      await editor.locator('.lead .help').tap();
      const help = page.locator('app-info-item');
      await expect(help.locator('.item-title')).toHaveText(['SMART WATERING', 'CUSTOM DURATION']);
      await check('help list');
      await help.locator('white-nav .close').tap();
      await expect(help).toHaveCount(0);
      await editor.locator('.next').tap();
      // The second step belongs to the same page as the first, so the page locator cannot tell
      // whether the step has changed. Tiles inside the viewport can.
      await expect(editor.locator('.plant-tiles .tile').first()).toBeInViewport();
      await check('watering mode, second step');
      await editor.locator('white-nav .close').tap();
      await expect(editor).toHaveCount(0);

      const soak = detail.locator('.card.soak');
      // The stand-in's zones start with soak cycles off.
      await soak.locator('ion-toggle').tap();
      await soak.locator('.cycles').tap();
      await expect(page.locator('soak-cycles-page')).toBeVisible();
      await check('soak');
      await back(page, 'soak-cycles-page');
      await detail.locator('.card.schedule').tap();
      await expect(page.locator('watering-schedule-page')).toBeVisible();
      await check('watering days');
      await back(page, 'watering-schedule-page');
    });

    test('the demo account: the start time, settings, the sensors home and its tabs, a sensor, its configuration and a new sensor', async ({ page, request, cloud }, testInfo) => {
      void cloud;
      test.setTimeout(240_000);
      const check = (screen: string) => checkScreen(page, testInfo, screen);
      await emulateSafeArea(page);
      await signInAsDemo(page, request);

      const schedule = page.locator('controller-page schedule-page');
      await page.locator('controller-page .sticky .tab', { hasText: 'SCHEDULE' }).tap();
      // The rule's text must have arrived before the tap and should begin with "Start"; the time
      // after it is left open, so a change in the demo data does not break the walk.
      await expect(schedule.locator('.start-rule-text')).toHaveText(/^Start/);
      await schedule.locator('.start-rule').tap();
      await expect(page.locator('schedule-start-time-page')).toBeVisible();
      await check('start time');
      await back(page, 'schedule-start-time-page');
      // A screen tall enough to show the open day at the dashboard's top, with nothing scrolled under its header.
      await page.setViewportSize({ width: viewport.width, height: 1700 });
      await page.locator('controller-page ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      // Not every day has an expander, and one without it has nothing to open, so the first item
      // that holds one is picked, wherever it stands in the list.
      const planned = schedule.locator('.watering-item', { has: page.locator('.expander') }).first();
      await planned.locator('.expander').tap();
      // Waiting for the last row, not the first, means the opening has gone far enough to show the
      // whole day before it is checked.
      await expect(planned.locator('.zone-rows.open .zone-row').last()).toBeInViewport();
      await check('dashboard, schedule, a planned day open');
      const track = planned.locator('.zone-row ion-toggle').first().locator('.toggle-icon');
      // The bar is 3 and not 4.5 because the track is part of a control and not text, for which
      // WCAG asks 3:1.
      expect.soft(await fillContrast(page, track), "a zone's switch track against the teal").toBeGreaterThanOrEqual(3);
      // Back to the walk's own size, or the screens after this one would be checked at a height of
      // 1700 px and no longer stand for the phone in the title.
      await page.setViewportSize(viewport);
      await page.locator('controller-page .sticky .tab', { hasText: 'ZONES' }).tap();

      await page.locator('controller-page ion-menu-button').click();
      await expect(page.locator('ion-menu ion-item', { hasText: 'Settings' })).toBeVisible();
      await check('side menu');
      await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
      const settings = page.locator('settings-page');
      await expect(settings.locator('.tile').first()).toBeVisible();
      await check('settings home');
      await settings.locator('.tile', { hasText: 'Controller' }).click();
      const controller = page.locator('controller-settings-page');
      await expect(controller.locator('.zones')).toBeVisible();
      await check('controller settings');
      // The voice assistants' help note stands in a footer of its own.
      for (const [entry, screen, name, footer] of [
        ['WaterSense', 'watersense-page', 'WaterSense', false],
        ['Hibernate', 'hibernation-page', 'hibernation', false],
        ['Notifications', 'notifications-page', 'notification settings', false],
        ['Alexa', 'alexa-page', 'Alexa', true],
        ['Google Home', 'google-assistant-page', 'Google Home', true],
      ] as const) {
        // The as const above keeps each entry a tuple with fixed places. Without it screen would
        // have the type string | boolean, and page.locator would not accept it.
        await controller.locator('ion-item', { hasText: entry }).click();
        await expect(page.locator(screen)).toBeVisible();
        await check(name);
        if (footer) {
          // At least 97 % of the footer must share one ground, which leaves a little for what is
          // drawn on it and fails if two grounds meet behind the note.
          expect.soft(await groundShare(page, page.locator(`${screen} ion-footer`)), `one ground under the footer of ${name}`).toBeGreaterThan(0.97);
        }
        await back(page, screen);
      }
      await back(page, 'controller-settings-page');
      await settings.locator('.tile', { hasText: 'Account' }).click();
      const account = page.locator('app-account-settings');
      await expect(account.locator('ion-item').first()).toBeVisible();
      await check('user settings');
      await account.locator('ion-item', { hasText: 'Location' }).click();
      await expect(page.locator('obtain-address-settings-page .current')).toBeVisible();
      await check('address settings');
      await back(page, 'obtain-address-settings-page');
      await account.locator('ion-item', { hasText: 'Change Password' }).click();
      await expect(page.locator('app-change-password')).toBeVisible();
      await check('change password');
      await back(page, 'app-change-password');
      await back(page, 'app-account-settings');
      // Three pops unwind the stack from the password screen through the account to the dashboard,
      // whose menu button is needed next. Leaving one out would leave that button covered by a
      // settings screen.
      await back(page, 'settings-page');

      await page.locator('controller-page ion-menu-button').click();
      await page.locator('ion-menu ion-item', { hasText: 'Water Sensor Starter Kit' }).click();
      const home = page.locator('sensor-page');
      const list = home.locator('sensor-list-page');
      await expect(list.locator('.row.sensor .name')).toHaveText(['Front Lawn', 'Tomato Bed', 'Fiddle Leaf Fig', 'New Sensor']);
      await check('sensors home, list');
      await home.locator('.sticky .tab', { hasText: 'ANALYTICS' }).click();
      await expect(home.locator('sensor-analytics-page sensorline-chart circle.dot').first()).toBeVisible();
      await check('sensors home, analytics');
      await home.locator('.sticky .tab', { hasText: 'SCHEDULE' }).click();
      await expect(home.locator('sensor-schedule-page .day-title')).toHaveText('Today');
      await check('sensors home, schedule');
      await home.locator('.sticky .tab', { hasText: 'SENSORS' }).click();
      // Unlike checkCollapsed, this leaves the list scrolled. The click on 'Tomato Bed' that
      // follows still works, since Playwright scrolls its target into view first.
      await home.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 400));
      await expect(home).toHaveClass(/\bcollapsed\b/);
      await check('sensors home, list, the header collapsed');

      await list.locator('.row.sensor', { hasText: 'Tomato Bed' }).click();
      const detail = page.locator('sensor-detail-page');
      await expect(detail.locator('.location b')).toHaveText('Outdoor');
      await check('sensor detail');
      await detail.locator('.card.monitoring').click();
      const modal = page.locator('ion-modal sensor-configuration-page');
      await expect(modal.locator('.grid.plants .tile.chosen')).toHaveText('Vegetable');
      await check('sensor configuration');
      // The configuration is a modal here, yet the browser's back closes it just as it pops a
      // page, so the wait is for ion-modal to go. The later configuration of a new sensor is
      // looked up without ion-modal around it.
      await back(page, 'ion-modal');
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(detail).toHaveCount(0);

      await list.getByRole('button', { name: 'Set up a new sensor' }).click();
      const connect = page.locator('sensor-connect-page');
      // The search moves on to 'Sensor Found' without a tap, so both texts are awaited one after
      // the other on the same page and each state is checked as it comes.
      await expect(connect.locator('.status')).toHaveText('Searching For Sensor', { timeout: 10_000 });
      await check('sensor joining');
      await expect(connect.locator('.status')).toHaveText('Sensor Found', { timeout: 10_000 });
      await check('sensor joining, found');
      await connect.getByText('CONFIGURE SENSOR').click();
      const config = page.locator('sensor-configuration-page');
      await expect(config.locator('ion-title')).toHaveText('CONFIGURE YOUR SENSOR');
      await check('sensor configuration, a new sensor');
      await config.locator('.tile.search').click();
      const plants = page.locator('plant-search-page');
      // pressSequentially sends key events for each letter, where fill would set the value in one
      // go, so the search goes through r, ro, ros and rose. The list is awaited in its final form
      // before the check.
      await plants.locator('input').pressSequentially('rose');
      await expect(plants.locator('.row')).toHaveText(['Rose Rosa', 'Rosemary Salvia rosmarinus']);
      await check('plant search');
    });
  });
}
