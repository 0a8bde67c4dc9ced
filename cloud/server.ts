import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { CloudState, type ScriptedAnswer } from './state.ts';
import { registerAuthRoutes } from './routes/auth.routes.ts';
import { registerEnumRoutes } from './routes/enum.routes.ts';
import { registerTesmaraRoutes } from './routes/tesmara.routes.ts';
import { registerControllerRoutes, registerControllerTestRoutes } from './routes/controller.routes.ts';
import { registerDeviceRoutes } from './routes/device.routes.ts';
import { registerGeocodeRoutes } from './routes/geocode.routes.ts';
import { registerLiveRoutes } from './routes/live.routes.ts';
import { registerPageRoutes } from './routes/pages.routes.ts';
import { registerQuickrunRoutes } from './routes/quickrun.routes.ts';
import { registerTestRoutes, TEST_PREFIX } from './routes/test.routes.ts';
import { registerUserRoutes } from './routes/user.routes.ts';

export const API_PATH = '/api/v1';
const HEARTBEAT_PATH = '/api/heartbeat/';

/** Pages allowed to call the stand-in from a browser: the app's development server and the end-to-end build. */
export const APP_ORIGINS: readonly string[] = ['http://127.0.0.1:4200', 'http://localhost:4200', 'http://127.0.0.1:4311', 'http://localhost:4311'];
/** Host names the stand-in answers to; any other name reached it by a trick of the name service. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface CloudOptions {
  logger?: boolean;
  /** Further browser origins allowed besides `APP_ORIGINS`. */
  appOrigins?: readonly string[];
}

/** The name part of a Host header, without its port. */
function hostName(host: string | undefined): string {
  const match = /^(\[[^\]]*\]|[^:]*)/.exec(host ?? '');
  return (match?.[1] ?? '').toLowerCase();
}

/** The cloud stand-in: the REST interface the app calls, from in-memory state. */
export function buildCloud(options: CloudOptions = {}): { app: FastifyInstance; state: CloudState } {
  const state = new CloudState();
  const origins = new Set([...APP_ORIGINS, ...(options.appOrigins ?? [])]);
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // Any content type is accepted; bodies that are not JSON stay text, and a JSON body that does not parse is refused.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (String(request.headers['content-type'] ?? '').includes('json') && text !== '') {
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error('JSON parse error'), { statusCode: 400 }));
      }
      return;
    }
    done(null, text);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    return reply.code(status).send({ detail: status < 500 ? error.message : 'Server error.' });
  });
  // Photo uploads: one file of at most 10 MB per request.
  app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 } });

  // Only loopback names, and from a browser only the app's own pages: another page gets nothing, not even a side effect.
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK_HOSTS.has(hostName(request.headers.host))) {
      return reply.code(421).send({ detail: 'Unknown host.' });
    }
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!origins.has(origin)) {
        return reply.code(403).send({ detail: 'Origin not allowed.' });
      }
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      // A 429's wait, for the page to read.
      reply.header('Access-Control-Expose-Headers', 'Retry-After');
    }
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX)) {
      return;
    }
    state.record({
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: request.body ?? null,
      at: Date.now(),
    });
    if (state.outageUntil > Date.now() && !(state.outageSparesProbe && path === HEARTBEAT_PATH)) {
      return reply.code(503).send({ detail: 'Service temporarily unavailable.' });
    }
    const scripted = state.takeScript(request.method, path);
    if (scripted) {
      return answerScripted(reply, scripted);
    }
    // A token that is unknown or has expired is refused on every API call but the OAuth ones.
    const authorization = request.headers.authorization;
    if (path.startsWith(`${API_PATH}/`) && !path.startsWith(`${API_PATH}/oauth2/`) && authorization && !state.tokens.holder(authorization)) {
      return reply.code(401).send({ detail: 'Invalid token.' });
    }
  });

  // The reachability probe sits outside the API path.
  app.get(HEARTBEAT_PATH, async () => ({ status: 'ok' }));

  registerAuthRoutes(app, state);
  registerEnumRoutes(app);
  registerTesmaraRoutes(app, state);
  registerUserRoutes(app, state);
  registerControllerRoutes(app, state);
  registerQuickrunRoutes(app, state);
  registerGeocodeRoutes(app);
  registerLiveRoutes(app, state);
  registerPageRoutes(app, state);
  registerDeviceRoutes(app, state);
  registerTestRoutes(app, state);
  registerControllerTestRoutes(app, state);
  return { app, state };
}

async function answerScripted(reply: FastifyReply, answer: ScriptedAnswer): Promise<FastifyReply> {
  if (answer.hang) {
    // Withheld answer: the request stays open until the client gives up.
    return new Promise<FastifyReply>(() => undefined);
  }
  if (answer.delay) {
    await new Promise((resolve) => setTimeout(resolve, answer.delay));
  }
  reply.code(answer.status ?? 200);
  reply.headers(answer.headers ?? {});
  if (typeof answer.body === 'string') {
    reply.type(answer.contentType ?? 'text/html');
    return reply.send(answer.body);
  }
  reply.type(answer.contentType ?? 'application/json');
  return reply.send(answer.body === undefined ? '' : JSON.stringify(answer.body));
}
