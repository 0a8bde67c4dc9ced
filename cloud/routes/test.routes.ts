import type { FastifyInstance } from 'fastify';
import type { CloudState, ScriptedAnswer } from '../state.ts';

/** Test-only routes; the app never calls this prefix. */
export const TEST_PREFIX = '/__test__';

interface ScriptBody {
  method: string;
  path: string;
  answers: ScriptedAnswer[];
}

export function registerTestRoutes(app: FastifyInstance, state: CloudState): void {
  // With `now` (ms), the simulated devices and the demo data go by a clock that runs on from that time.
  app.post<{ Body: { now?: unknown } | undefined }>(`${TEST_PREFIX}/reset`, async (request, reply) => {
    const now = request.body?.now;
    if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now))) {
      return reply.code(400).send({ detail: 'now (milliseconds) must be a number' });
    }
    state.reset(now);
    return { ok: true };
  });

  app.post<{ Body: ScriptBody }>(`${TEST_PREFIX}/script`, async (request, reply) => {
    const { method, path, answers } = request.body ?? ({} as ScriptBody);
    if (typeof method !== 'string' || typeof path !== 'string' || !Array.isArray(answers)) {
      return reply.code(400).send({ detail: 'method, path and answers are required' });
    }
    state.script(method, path, answers);
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/log`, async () => state.log);

  // The verification mails, as `npm start` prints them.
  app.get(`${TEST_PREFIX}/mail`, async () => state.mail.outbox);

  // Every request but these routes (and, with `probe` true, the reachability probe) is answered 503 for the next `seconds`.
  app.post<{ Body: { seconds?: unknown; probe?: unknown } }>(`${TEST_PREFIX}/outage`, async (request, reply) => {
    const seconds = request.body?.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return reply.code(400).send({ detail: 'seconds is required' });
    }
    state.outageUntil = Date.now() + seconds * 1000;
    state.outageSparesProbe = request.body?.probe === true;
    return { ok: true };
  });

  // Tokens issued from now on (sign-in, refresh) last this many seconds.
  app.post<{ Body: { seconds?: unknown } }>(`${TEST_PREFIX}/token-lifetime`, async (request, reply) => {
    const seconds = request.body?.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      return reply.code(400).send({ detail: 'seconds is required' });
    }
    state.tokens.lifetime = seconds;
    return { ok: true };
  });

  // A token for an account, as a sign-in would hand out.
  app.post<{ Body: { email?: unknown } }>(`${TEST_PREFIX}/token`, async (request) => {
    const email = typeof request.body?.email === 'string' ? request.body.email : 'demo@example.com';
    return state.tokens.issue(state.accountFor(email).id);
  });

  // Makes an account's controller report another model, as a different device would.
  app.post<{ Body: { email?: unknown; model?: unknown } }>(`${TEST_PREFIX}/controller-model`, async (request, reply) => {
    const account = typeof request.body?.email === 'string' ? state.accounts.find(request.body.email) : undefined;
    const controller = account ? state.controllers.of(account.id) : undefined;
    const model = request.body?.model;
    if (!controller || typeof model !== 'number' || !Number.isInteger(model)) {
      return reply.code(400).send({ detail: 'email of an account with a controller and an integer model are required' });
    }
    controller.model = model;
    return { ok: true };
  });

  // Marks an account's address as verified, as following the e-mailed link would.
  app.post<{ Body: { email?: unknown } }>(`${TEST_PREFIX}/verify`, async (request, reply) => {
    const account = typeof request.body?.email === 'string' ? state.accounts.find(request.body.email) : undefined;
    if (!account) {
      return reply.code(404).send({ detail: 'No such account.' });
    }
    account.verified = true;
    return { ok: true };
  });
}
