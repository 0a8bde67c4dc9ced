/*
 * Lists, adds and deletes the quick-run presets of the signed-in account. Each handler settles the
 * owner first and passes it to the preset store, so a request works on that owner's presets. The
 * preset's content stays text: it is checked to be JSON but not interpreted.
 */
import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../state.ts';
import { accountOf } from './controller.routes.ts';

const PATH = '/api/v1/user/quickrun/';
const MAX_NAME_LENGTH = 50;

export function registerQuickrunRoutes(app: FastifyInstance, state: CloudState): void {
  app.get(PATH, async (request, reply) => {
    const owner = accountOf(state, request, reply);
    // Returning reply itself tells Fastify that the answer goes out through it, not as a returned
    // value.
    return owner === undefined ? reply : state.presets.list(owner);
  });

  app.post<{ Body: { name?: unknown; json?: unknown } }>(PATH, async (request, reply) => {
    const owner = accountOf(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    const { name, json } = request.body ?? {};
    // 50 characters pass and 51 are refused.
    if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH) {
      return reply.code(400).send({ name: [`Ensure this field has no more than ${MAX_NAME_LENGTH} characters.`] });
    }
    if (typeof json !== 'string' || !isJson(json)) {
      return reply.code(400).send({ json: ['Value must be valid JSON.'] });
    }
    return reply.code(201).send(state.presets.add(owner, name, json));
  });

  app.delete<{ Params: { id: string } }>(`${PATH}:id/`, async (request, reply) => {
    const owner = accountOf(state, request, reply);
    if (owner === undefined) {
      return reply;
    }
    // The id arrives as text in the path, so it is converted before the lookup.
    return state.presets.remove(owner, Number(request.params.id)) ? reply.code(204).send() : reply.code(404).send({ detail: 'Not found.' });
  });
}

/**
 * Accepts any JSON value, even "3" or "null"; the parsed result is dropped.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
