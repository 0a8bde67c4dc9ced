import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../state.ts';

export function registerAuthRoutes(app: FastifyInstance, state: CloudState): void {
  app.post<{ Body: { refresh_token?: unknown } }>('/api/v1/oauth2/refresh/', async (request, reply) => {
    const refreshToken = request.body?.refresh_token;
    const answer = typeof refreshToken === 'string' ? state.tokens.renew(refreshToken) : undefined;
    if (!answer) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    return answer;
  });
}
