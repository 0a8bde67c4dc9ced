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
import { registerQuickrunRoutes } from './routes/quickrun.routes.ts';
import { registerTestRoutes, TEST_PREFIX } from './routes/test.routes.ts';
import { registerUserRoutes } from './routes/user.routes.ts';

export const API_PATH = '/api/v1';

export interface CloudOptions {
  logger?: boolean;
}

/** The cloud stand-in: the REST interface the app calls, from in-memory state. */
export function buildCloud(options: CloudOptions = {}): { app: FastifyInstance; state: CloudState } {
  const state = new CloudState();
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // Any content type is accepted; bodies that are not JSON stay text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (String(request.headers['content-type'] ?? '').includes('json') && text !== '') {
      try {
        done(null, JSON.parse(text));
      } catch {
        done(null, text);
      }
      return;
    }
    done(null, text);
  });
  // Photo uploads: one file of at most 10 MB per request.
  app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 } });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX)) {
      return;
    }
    state.log.push({
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: request.body ?? null,
      at: Date.now(),
    });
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
  app.get('/api/heartbeat/', async () => ({ status: 'ok' }));

  registerAuthRoutes(app, state);
  registerEnumRoutes(app);
  registerTesmaraRoutes(app, state);
  registerUserRoutes(app, state);
  registerControllerRoutes(app, state);
  registerQuickrunRoutes(app, state);
  registerGeocodeRoutes(app);
  registerLiveRoutes(app, state);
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
  if (typeof answer.body === 'string') {
    reply.type(answer.contentType ?? 'text/html');
    return reply.send(answer.body);
  }
  reply.type(answer.contentType ?? 'application/json');
  return reply.send(answer.body === undefined ? '' : JSON.stringify(answer.body));
}
