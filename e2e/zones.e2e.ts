/*
 * Works through the zone list and the zone detail: renaming, switching on and off, photos, a test
 * run and linking a sensor. A large part is about refused changes, where the app reports the
 * failure, reads the controller again and has to settle the field, the list and its local storage
 * on the right values. Those tests script the refusal in `cloud` and use holdBack to decide when
 * an answer reaches the app, which makes an otherwise random order of events fixed. The request
 * log then shows what was sent, how often and in which order.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CloudControl, expect, signInAsDemo, test } from './fixtures';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const PICTURE = readFileSync('src/assets/custom/plants/1-on.png');

test.beforeEach(async ({ page, request, cloud }) => {
  void cloud;
  await signInAsDemo(page, request);
});

const list = (page: Page) => page.locator('zones-list-page');
/**
 * The inner locator is applied within each item, which selects the row by its name and not by
 * other text in it.
 */
const row = (page: Page, name: string) => list(page).locator('ion-item', { has: page.locator('.name', { hasText: name }) });

async function openZone(page: Page, name: string) {
  await row(page, name).click();
  const detail = page.locator('zone-detail-page');
  await expect(detail.locator('.title')).toHaveText('ZONE DETAIL');
  // Waiting for the name in the field ensures that the zone has loaded before a test starts to
  // edit it.
  await expect(detail.locator('input.name')).toHaveValue(name);
  return detail;
}

/**
 * Holds back the app's next request to `path`: the cloud answers it at once, and the answer reaches the app only
 * once `release` is called. `sent` resolves as the request goes out, `handed` once the answer has reached the app.
 */
async function holdBack(page: Page, path: string) {
  // A promise runs its executor at once, so the three functions are assigned before anything can
  // call them; the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => (sent = resolve));
  let handed!: () => void;
  const handedOver = new Promise<void>((resolve) => (handed = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      sent();
      // The real request is made here, before the wait. The answer therefore reflects the cloud at
      // this moment, and becomes outdated if something changes before the release.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
      handed();
    },
    { times: 1 },
  );
  // The route is in place by the time this returns, so callers must await holdBack before the
  // action that triggers the request. It serves one request; later ones to the same path go
  // through undelayed.
  return { sent: requested, handed: handedOver, release };
}

async function requests(cloud: CloudControl, method: string, pathEnd: string) {
  // The slash at the start of `pathEnd` matters: "/zone/2/" does not match "/zone/12/". The result
  // is a snapshot of the log, which is why callers that have to wait poll around it.
  return (await cloud.log()).filter((r) => r.method === method && r.path.endsWith(pathEnd));
}

test('a zone renamed and switched off and on in its detail shows so in the list', async ({ page, cloud }) => {
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);
  const detail = await openZone(page, 'Back Lawn');

  const name = detail.locator('input.name');
  await name.fill('Side Yard');
  await name.press('Enter');
  await expect(name).not.toBeFocused();
  // Enter also takes the focus from the field, and a single entry shows that the two together send
  // the name just once.
  await expect.poll(async () => (await requests(cloud, 'PATCH', '/zone/2/')).map((r) => r.body)).toEqual([{ name: 'Side Yard' }]);

  const toggle = detail.locator('.name-row ion-toggle');
  await toggle.click();
  await expect(detail.locator('.cards')).toHaveClass(/inactive/);
  await expect(detail.locator('ion-button.test')).toHaveCount(0);
  await toggle.click();
  await expect(detail.locator('.cards')).not.toHaveClass(/inactive/);
  // The log keeps growing through the test, so the rename is still its first entry.
  await expect.poll(async () => (await requests(cloud, 'PATCH', '/zone/2/')).map((r) => r.body)).toEqual([
    { name: 'Side Yard' },
    { active: false },
    { active: true },
  ]);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Side Yard', 'Flower Beds', 'Garden']);
});

test('a rename answered 500 whose read-back is answered 500 too puts the name back and says it was not saved, also after a reload', async ({ page, cloud }) => {
  // Signing in has already made the app read the controller, so its path is in the log. The
  // pattern demands one segment after `controller/` and nothing more, which excludes the list and
  // the zones.
  const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
  const detail = await openZone(page, 'Back Lawn');
  await cloud.script('PATCH', `${detailPath}zone/2/`, [{ status: 500, body: { detail: 'Server error.' } }]);
  // Scripted after the dashboard has loaded, so the failure meets the read-back that follows the
  // refused rename and not the app's first read.
  await cloud.script('GET', detailPath, [{ status: 500, body: { detail: 'Server error.' } }]);
  const name = detail.locator('input.name');
  await name.fill('Side Yard');
  await name.press('Enter');

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // With the read-back failing as well, the cloud supplies no name. The old one has to come from
  // what the app kept itself.
  await expect(name).toHaveValue('Back Lawn');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);

  // The next start reads the controller again.
  const before = (await cloud.log()).length;
  await page.reload();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);
  // Only entries logged after the mark count, and there must be exactly one read of the controller
  // since the reload.
  await expect.poll(async () => (await cloud.log()).slice(before).filter((r) => r.method === 'GET' && r.path === detailPath).length).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the on/off switch refused, then the name typed while the read-back\'s answer comes late: the field keeps what is typed, and the switch is read back', async ({ page, cloud }) => {
  const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
  const detail = await openZone(page, 'Back Lawn');
  await cloud.script('PATCH', `${detailPath}zone/2/`, [{ status: 500, body: { detail: 'Server error.' } }]);
  // The read-back is answered by the cloud at once and handed to the app only once released.
  const readBack = await holdBack(page, detailPath);

  const toggle = detail.locator('.name-row ion-toggle');
  await toggle.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Typing starts only once the read-back is under way, so its answer still carries the name "Back
  // Lawn".
  await readBack.sent;
  const name = detail.locator('input.name');
  await name.fill('Side');
  readBack.release();
  // The switch turning back on proves that the late answer has been applied. Only then does the
  // text left in the field mean anything.
  await expect(toggle).toHaveJSProperty('checked', true);
  // Unlike `fill`, this adds to what is there. Had the answer replaced the text, the result would
  // not be "Side Yard".
  await name.pressSequentially(' Yard');
  await name.press('Enter');
  await expect(name).toHaveValue('Side Yard');
  await expect.poll(async () => (await requests(cloud, 'PATCH', '/zone/2/')).map((r) => r.body)).toEqual([{ active: false }, { name: 'Side Yard' }]);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Side Yard', 'Flower Beds', 'Garden']);
});

test('the refusal\'s alert coming up while a name is typed sends nothing: the field keeps what is typed and has the focus again once the alert is closed', async ({ page, cloud }) => {
  const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
  const detail = await openZone(page, 'Back Lawn');
  await cloud.script('PATCH', `${detailPath}zone/2/`, [{ status: 500, body: { detail: 'Server error.' } }]);
  // The refusal reaches the app only once the typing has begun, so that its alert comes up while the field has the focus.
  const refusal = await holdBack(page, `${detailPath}zone/2/`);

  await detail.locator('.name-row ion-toggle').click();
  await refusal.sent;
  const name = detail.locator('input.name');
  await name.fill('');
  // Real key presses leave the field focused with an unfinished name, the state in which the alert
  // has to arrive.
  await name.pressSequentially('Sid');
  refusal.release();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
  await expect(name).toHaveValue('Sid');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('Sid');
  await name.pressSequentially('e Yard');
  await name.press('Enter');
  // An entry with "Sid" would mean that losing the focus to the alert had sent the half-typed
  // name.
  await expect.poll(async () => (await requests(cloud, 'PATCH', '/zone/2/')).map((r) => r.body)).toEqual([{ active: false }, { name: 'Side Yard' }]);

  await page.reload();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Side Yard', 'Flower Beds', 'Garden']);
});

test('a photo taken for a zone shows in its header and in the list', async ({ page, cloud }) => {
  const detail = await openZone(page, 'Garden');
  await expect(detail.locator('.hint')).toHaveText('Take a picture of your zone!');

  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: 'Zone photo' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Photo' }).click();
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: PICTURE });

  await expect(detail.locator('.hint')).toHaveCount(0);
  await expect(detail.locator('.photo-header .picture')).toHaveAttribute('src', /\/media\/zones\/\w+\.png\?ts=\d+$/);
  expect(await requests(cloud, 'POST', '/zone/4/imageuploadpost/')).toHaveLength(1);
  // An address alone does not prove a usable picture: naturalWidth stays 0 until the image has
  // loaded and been decoded.
  await expect.poll(() => detail.locator('.photo-header .picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await detail.getByRole('button', { name: 'Back' }).click();
  const thumbnail = row(page, 'Garden').locator('zone-thumbnail img');
  await expect(thumbnail).toHaveAttribute('src', /\/media\/zones\/\w+\.png\?ts=\d+$/);
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a large photo is sent within 320 x 480, its aspect ratio kept', async ({ page }) => {
  const detail = await openZone(page, 'Garden');
  const large = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(2400, 1800);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7d44';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // A result of `evaluate` is serialized on its way out of the page, so the bytes travel as a
      // plain array and become a Buffer again outside.
      return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
    }),
  );
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: 'Zone photo' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: large });

  const header = detail.locator('.photo-header .picture');
  // The PNG chosen here comes back as a .jpg, while the picture in the test above keeps its .png
  // ending.
  await expect(header).toHaveAttribute('src', /\/media\/zones\/\w+\.jpg\?ts=\d+$/);
  // The tighter side decides: 320 / 2400 is about 0.133 and 480 / 1800 about 0.267, so the smaller
  // factor gives 320 x 240.
  await expect.poll(() => header.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([320, 240]);
});

test('a zone test runs once confirmed and stops on STOP', async ({ page, cloud }) => {
  const detail = await openZone(page, 'Flower Beds');
  await detail.locator('ion-button.test').click();
  await expect(detail.locator('ion-button.stop')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByRole('button', { name: 'Zone photo' })).toHaveCount(0);

  await detail.locator('ion-button.stop').click();
  await expect(detail.locator('ion-button.test')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Zone photo' })).toBeVisible();
  // The same call starts and stops the run: the zone's valve number opens it and valve 0 ends it.
  expect((await requests(cloud, 'PUT', '/setvalve/')).map((r) => r.body)).toEqual([{ valve: 3 }, { valve: 0 }]);
});

test('a sensor of the gateway is linked to a zone and the link removed', async ({ page, cloud }) => {
  const detail = await openZone(page, 'Front Lawn');
  await detail.locator('.card.connect').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Select Sensor');
  await alert.getByRole('radio', { name: 'Tomato Bed' }).click();
  await alert.getByRole('button', { name: 'Connect' }).click();

  const card = detail.locator('.card.sensor');
  await expect(card.locator('.sensor-name')).toHaveText('Tomato Bed');
  await expect(card.locator('.plant-name')).not.toBeEmpty();
  const [link] = await requests(cloud, 'PATCH', '/zone/1/');
  // The sensor's id is not known to the test, so any string will do here. The body is reused below
  // to show that the first entry is unchanged and only the removal was added.
  expect(link.body).toEqual({ sensor: expect.any(String) });

  await detail.locator('ion-button.delete').click();
  await expect(card).toHaveCount(0);
  await expect(detail.locator('.card.connect h2')).toHaveText('CONNECT TO A SENSOR');
  expect((await requests(cloud, 'PATCH', '/zone/1/')).map((r) => r.body)).toEqual([link.body, { sensor: null }]);
});

test('the watering mode refused with its read-back late, then a rename refused and read back at once: the name goes back at once and stays as the cloud holds it', async ({ page, cloud }) => {
  const detailPath = (await cloud.log()).map((r) => r.path).find((path) => /^\/api\/v1\/controller\/[^/]+\/$/.test(path))!;
  const detail = await openZone(page, 'Back Lawn');
  const refused = { status: 500, body: { detail: 'Server error.' } };
  // One refusal for each of the two saves to come, the mode and then the name.
  await cloud.script('PATCH', `${detailPath}zone/2/`, [refused, refused]);
  // The mode's read-back is answered by the cloud at once and handed to the app only once released.
  const readBack = await holdBack(page, detailPath);
  const alert = page.locator('ion-alert');
  const dismiss = async () => {
    await expect(alert.locator('.alert-sub-title')).toHaveText(/^Your change was not saved.\s+Server error.$/);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone before the test goes on, or the second call could take the first
    // alert for its own.
    await expect(alert).toHaveCount(0);
  };

  await detail.locator('.card.mode').click();
  const editor = page.locator('watering-mode-page');
  await editor.locator('.mode-tile').nth(1).click();
  await editor.locator('.next').click();
  await editor.locator('.done').click();
  await expect(editor).toHaveCount(0);
  await dismiss();

  const name = detail.locator('input.name');
  await name.fill('Side Yard');
  await name.press('Enter');
  await dismiss();
  // holdBack is used up by the mode's read-back, so the rename's own read-back arrives at once and
  // restores the name while the older answer is still waiting.
  await expect(name).toHaveValue('Back Lawn');
  readBack.release();
  // Without this wait the next check could run before the late answer arrived and would prove
  // nothing about it.
  await readBack.handed;
  await expect(name).toHaveValue('Back Lawn');

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);
  // Reads the app's own copy of the zones. The detail and the list could look right while a wrong
  // name was stored for the next start.
  const stored = async () => (JSON.parse((await page.evaluate(() => localStorage.getItem('zones')))!) as { valve: number; name: string }[]).find((zone) => zone.valve === 2)?.name;
  expect(await stored()).toBe('Back Lawn');
  await page.reload();
  await expect(list(page).locator('.name')).toHaveText(['Front Lawn', 'Back Lawn', 'Flower Beds', 'Garden']);
  expect(await stored()).toBe('Back Lawn');
  // The mode editor sends the name along with the mode, so its save appears as "Back Lawn" ahead
  // of the rename.
  expect((await requests(cloud, 'PATCH', '/zone/2/')).map((r) => (r.body as { name: string }).name)).toEqual(['Back Lawn', 'Side Yard']);
});
