/*
 * Signs users in and renews their tokens. Login checks the fields, then the credentials, and
 * issues tokens for the account's id; refresh exchanges a refresh token for a new answer. Both
 * refuse with 400.
 */
import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../state.ts';

export const LOGIN_REFUSED = 'Unable to login with provided credentials.';

export function registerAuthRoutes(app: FastifyInstance, state: CloudState): void {
  app.post<{ Body: { email?: unknown; password?: unknown } }>('/api/v1/oauth2/login/', async (request, reply) => {
    const { email, password } = request.body ?? {};
    // Reports all bad fields together, keyed by name: a body with only a valid email gets an error
    // for password alone, and an absent body gets both.
    const missing = Object.entries({ email, password })
      .filter(([, value]) => typeof value !== 'string' || value === '')
      .map(([field]) => [field, ['This field is required.']]);
    if (missing.length > 0) {
      return reply.code(400).send(Object.fromEntries(missing));
    }
    const account = state.accounts.check(email, password);
    if (!account) {
      return reply.code(400).send({ non_field_errors: [LOGIN_REFUSED] });
    }
    return state.tokens.issue(account.id);
  });

  app.post<{ Body: { refresh_token?: unknown } }>('/api/v1/oauth2/refresh/', async (request, reply) => {
    const refreshToken = request.body?.refresh_token;
    const answer = typeof refreshToken === 'string' ? state.tokens.renew(refreshToken) : undefined;
    if (!answer) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    return answer;
  });
}
