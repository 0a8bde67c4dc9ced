import type { FastifyInstance } from 'fastify';
import { MESSAGING_KEYS } from '../accounts.ts';
import type { CloudState } from '../state.ts';
import { TEST_PREFIX } from './test.routes.ts';

/** Where the stand-in of the hosted publish/subscribe service listens. */
export const LIVE_PREFIX = '/__live__';

interface StreamQuery {
  subscribe_key?: unknown;
  channel?: unknown;
}

export function registerLiveRoutes(app: FastifyInstance, state: CloudState): void {
  // One event stream for channels that the keys answer handed out; the subscribe key and each name are checked.
  app.get<{ Querystring: StreamQuery }>(`${LIVE_PREFIX}/`, async (request, reply) => {
    const { subscribe_key, channel } = request.query;
    const channels = (Array.isArray(channel) ? channel : [channel]).filter((name): name is string => typeof name === 'string');
    const known = channels.length > 0 && channels.every((name) => state.accounts.hasChannel(name));
    if (subscribe_key !== MESSAGING_KEYS.subscribe_key || !known) {
      return reply.code(403).send({ detail: 'Unknown subscribe key or channel.' });
    }
    // Written by hand from here on, with the headers set so far (CORS).
    reply.hijack();
    reply.raw.writeHead(200, { ...(reply.getHeaders() as Record<string, string>), 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    reply.raw.write(': open\n\n');
    const stop = state.live.listen(
      channels,
      (message) => reply.raw.write(`data: ${JSON.stringify(message)}\n\n`),
      () => reply.raw.end(),
    );
    reply.raw.on('close', stop);
  });

  // Sends a live-update message on the account's channels; the answer says how many streams heard it.
  app.post<{ Body: { email?: unknown; message?: unknown } }>(`${TEST_PREFIX}/live`, async (request, reply) => {
    const { email, message } = request.body ?? {};
    const account = typeof email === 'string' ? state.accounts.find(email) : undefined;
    if (!account) {
      return reply.code(404).send({ detail: 'No such account.' });
    }
    if (typeof message !== 'string') {
      return reply.code(400).send({ detail: 'message is required' });
    }
    const heard = state.accounts.channels(account).reduce((sum, name) => sum + state.live.publish(name, message), 0);
    return { heard };
  });
}
