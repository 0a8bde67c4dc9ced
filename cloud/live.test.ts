/*
 * Checks live updates over a real connection: which subscriptions are refused, who hears a message
 * and what ends a stream. Channel names come from the messaging route after a login, go into the
 * stream's address, and messages are then sent through a test route. inject and fetch reach the
 * same app, so both see the same listeners.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_ACCOUNT } from './accounts.ts';
import { buildCloud } from './server.ts';

type App = ReturnType<typeof buildCloud>['app'];

async function channelsOf(app: App, email: string, password: string): Promise<string[]> {
  const login = await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email, password } });
  const keys = await app.inject({
    method: 'GET',
    url: '/api/v1/user/mobilemessaging/',
    headers: { authorization: `Bearer ${login.json().access_token}` },
  });
  return keys.json().channels;
}

/**
 * Repeats the channel parameter once per channel; an empty list yields an address with no channel
 * at all.
 */
function streamUrl(origin: string, subscribeKey: string, channels: string[]): string {
  const query = new URLSearchParams({ subscribe_key: subscribeKey });
  channels.forEach((channel) => query.append('channel', channel));
  return `${origin}/__live__/?${query}`;
}

async function send(app: App, email: string, message: unknown) {
  return app.inject({ method: 'POST', url: '/__test__/live', payload: { email, message } });
}

/** The stream's events one at a time. */
function eventsOf(response: Response): () => Promise<string | undefined> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return async () => {
    // A network chunk may hold half an event or several, so text is gathered until a blank line
    // closes one. The rest stays in text for the next call.
    while (!text.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) {
        return undefined;
      }
      // Stream mode holds back a character split between two chunks until its remaining bytes
      // arrive.
      text += decoder.decode(value, { stream: true });
    }
    const end = text.indexOf('\n\n');
    const event = text.slice(0, end);
    text = text.slice(end + 2);
    return event;
  };
}

test('a stream of the channels handed out carries their messages only, and a reset ends it', async (t) => {
  const { app } = buildCloud();
  // Port 0 lets the system pick a free port, and fetch needs a listening socket.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  t.after(() => app.close());
  await app.inject({ method: 'POST', url: '/api/v1/user/', payload: { email: 'ann@example.com', password: 'secret-1' } });
  const demo = await channelsOf(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const ann = await channelsOf(app, 'ann@example.com', 'secret-1');
  assert.notDeepEqual(demo, ann);

  for (const [subscribeKey, channels] of [
    ['sub-stand-in', ['account-1']],
    ['sub-stand-in', []],
    ['other-key', demo],
    ['sub-stand-in', [...demo, 'account-unknown']],
  ] as const) {
    // One channel that was not handed out refuses the whole subscription, even next to valid ones.
    const refused = await fetch(streamUrl(origin, subscribeKey, [...channels]));
    assert.equal(refused.status, 403, `${subscribeKey} ${channels}`);
  }

  const response = await fetch(streamUrl(origin, 'sub-stand-in', demo));
  assert.equal(response.headers.get('content-type'), 'text/event-stream');
  const nextEvent = eventsOf(response);
  // Waiting for the opening comment makes sure the stream is up before messages are counted.
  assert.equal(await nextEvent(), ': open');

  // Ann has no open stream, so nobody hears this, and the next event read is the demo account's.
  assert.deepEqual((await send(app, 'ann@example.com', 'alert')).json(), { heard: 0 });
  assert.deepEqual((await send(app, DEMO_ACCOUNT.email, 'schedule_now')).json(), { heard: 1 });
  assert.deepEqual((await send(app, 'nobody@example.com', 'alert')).statusCode, 404);
  assert.deepEqual((await send(app, DEMO_ACCOUNT.email, 7)).statusCode, 400);
  assert.deepEqual(JSON.parse((await nextEvent())!.replace(/^data: /, '')), { channel: demo[0], message: 'schedule_now' });

  await app.inject({ method: 'POST', url: '/__test__/reset' });
  assert.equal(await nextEvent(), undefined);
});
