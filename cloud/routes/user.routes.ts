/*
 * Answers the account requests under one path prefix: sign-up, e-mail change, verification,
 * passwords and push registrations. Handlers that need an account get it from `signedIn`, which
 * sends the 401 itself, so they hand back `reply` at once when it gives none. Input is checked
 * before state changes, and a refused field comes back as a 400 keyed by its name. Accounts,
 * tokens and mail live in the shared `CloudState`, so a change made by one request is seen by the
 * next.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Account, EMAIL_FORM, isFieldErrors, MESSAGING_KEYS, SHORTEST_PASSWORD } from '../accounts.ts';
import type { CloudState } from '../state.ts';

const USER = '/api/v1/user';

type Body = Record<string, unknown> | undefined;

/** The signed-in account, or a 401 sent. */
function signedIn(state: CloudState, request: FastifyRequest, reply: FastifyReply): Account | undefined {
  // The server's `preHandler` has already refused a header whose token has no holder, so what
  // fails here is a missing header or a holder without an account.
  const account = state.accounts.byId(state.tokens.holder(request.headers.authorization));
  if (!account) {
    // The reply is sent from here; a caller must then return `reply` and send nothing more.
    void reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
  }
  return account;
}

/** The origin the request came to, for links back to the stand-in. */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function bearerToken(request: FastifyRequest): string | undefined {
  // "Bearer abc" gives "abc"; a missing header, another scheme or a second space gives undefined.
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
}

/**
 * Fields are picked by hand, so the rest of the account, such as its push registrations, stays out
 * of the answer.
 */
function accountRecord(account: Account) {
  return { id: account.id, email: account.email, verified: account.verified };
}

export function registerUserRoutes(app: FastifyInstance, state: CloudState): void {
  // Sign-up: a new account that still has to verify its address.
  app.post<{ Body: Body }>(`${USER}/`, async (request, reply) => {
    // A body that is absent, or that the server kept as plain text, yields undefined for both
    // fields, and `create` decides on those.
    const created = state.accounts.create(request.body?.['email'], request.body?.['password']);
    if (isFieldErrors(created)) {
      return reply.code(400).send(created);
    }
    // Reached after the error check, so a refused sign-up sends no verification.
    state.mail.sendVerification(created, origin(request));
    return reply.code(201).send(accountRecord(created));
  });

  app.put<{ Body: Body }>(`${USER}/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) {
      return reply;
    }
    // A result here means refusal; otherwise the record below is read from the same account
    // object.
    const refused = state.accounts.changeEmail(account, request.body?.['email']);
    if (refused) {
      return reply.code(400).send(refused);
    }
    return accountRecord(account);
  });

  app.get(`${USER}/verify/status/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    // Returning `reply` after a sent 401 keeps Fastify from sending a second answer.
    return account ? { verified: account.verified } : reply;
  });

  // Resends the verification e-mail (no mail leaves the stand-in).
  app.post<{ Body: Body }>(`${USER}/email/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) {
      return reply;
    }
    // The field must be a string, but the verification is made for the signed-in account, not from
    // this value.
    if (typeof request.body?.['email'] !== 'string') {
      return reply.code(400).send({ email: ['This field is required.'] });
    }
    state.mail.sendVerification(account, origin(request));
    return { message: 'ok' };
  });

  // The answer is the same whether or not an account has the address.
  app.post<{ Body: Body }>(`${USER}/password/reset/`, async (request, reply) => {
    const email = request.body?.['email'];
    // The type is tested first because a regular expression would turn a non-string into text and
    // test that.
    if (typeof email !== 'string' || !EMAIL_FORM.test(email)) {
      return reply.code(400).send({ email: ['Enter a valid email address.'] });
    }
    return { message: 'ok' };
  });

  app.post<{ Body: Body }>(`${USER}/password/change/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) {
      return reply;
    }
    // Without the fallback, taking fields from a missing body would throw and end as a 500.
    const { oldpassword, password1, password2 } = request.body ?? {};
    // The old password is checked before the new ones, so a wrong one hides their errors.
    if (!state.accounts.check(account.email, oldpassword)) {
      return reply.code(400).send({ oldpassword: ['Invalid password'] });
    }
    if (typeof password1 !== 'string' || password1.length < SHORTEST_PASSWORD) {
      return reply.code(400).send({ password1: [`Ensure this field has at least ${SHORTEST_PASSWORD} characters.`] });
    }
    // A missing `password2` fails here too, as `password1` is known to be a string.
    if (password1 !== password2) {
      return reply.code(400).send({ password2: ["The two password fields didn't match."] });
    }
    state.accounts.setPassword(account, password1);
    // Every other session ends; the one that changed the password goes on.
    state.tokens.revokeAll(account.id, bearerToken(request));
    return { message: 'Password changed.' };
  });

  // Live-update keys and channels, and the phone's push registrations.
  app.get(`${USER}/mobilemessaging/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    return account ? { ...MESSAGING_KEYS, channels: state.accounts.channels(account) } : reply;
  });

  app.post<{ Body: Body }>(`${USER}/mobilemessaging/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) {
      return reply;
    }
    const { mobile_token, device_type } = request.body ?? {};
    // An empty token is refused because the token becomes the key of the registration.
    if (typeof mobile_token !== 'string' || mobile_token === '' || typeof device_type !== 'string') {
      return reply.code(400).send({ mobile_token: ['This field is required.'] });
    }
    // Registering the same token again replaces its device type instead of adding a second entry.
    account.pushRegistrations.set(mobile_token, device_type);
    return reply.code(201).send({ mobile_token, device_type });
  });

  app.delete<{ Params: { mobile_token: string } }>(`${USER}/mobilemessaging/:mobile_token/`, async (request, reply) => {
    const account = signedIn(state, request, reply);
    if (!account) {
      return reply;
    }
    // `delete` tells whether the token was registered, so removing it twice answers 204 and then
    // 404.
    if (!account.pushRegistrations.delete(request.params.mobile_token)) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    return reply.code(204).send();
  });
}
