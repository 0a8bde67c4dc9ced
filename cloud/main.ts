/*
 * Starts the cloud from the command line and, when a folder is given with --app, a second server
 * for the built app. The cloud is told the app's origin before either one listens. Both use the
 * same loopback host and run until a signal ends the process.
 */
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { DEMO_ACCOUNT, DEMO_KIT_ACCOUNT } from './accounts.ts';
import { buildCloud } from './server.ts';

// Loopback only: the stand-in never listens on other interfaces.
const HOST = '127.0.0.1';

/**
 * The port comes from --port first, then CLOUD_PORT, then 8110.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['CLOUD_PORT'] ?? '8110' },
    app: { type: 'string' },
    'app-port': { type: 'string', default: '4311' },
  },
});

const { app, state } = buildCloud({ appOrigins: [`http://${HOST}:${values['app-port']}`] });
state.mail.onSend = (mail) => console.log(`Verification mail to ${mail.to}: open ${mail.link}`);
await app.listen({ host: HOST, port: Number(values.port) });
console.log(`Cloud stand-in on http://${HOST}:${values.port}`);
console.log(`Demo sign-in: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
console.log(`Demo sign-in, sensor kit only: ${DEMO_KIT_ACCOUNT.email} / ${DEMO_KIT_ACCOUNT.password}`);

// Optionally serve a built app as well (the end-to-end tests use this).
if (values.app) {
  const site = Fastify({ forceCloseConnections: true });
  const root = resolve(values.app);
  await site.register(fastifyStatic, { root });
  // Paths that match no file get the index page, so an address handled inside the app still loads.
  site.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await site.listen({ host: HOST, port: Number(values['app-port']) });
  console.log(`App on http://${HOST}:${values['app-port']}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(0));
}
