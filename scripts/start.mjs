// `npm start`: the cloud stand-in and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';
const CLOUD_PORT = 8110;
const APP_PORT = 4200;
const APP = `http://${HOST}:${APP_PORT}`;
const CLOUD = `http://${HOST}:${CLOUD_PORT}`;

/** Whether nothing listens on the port yet. */
function portFree(port) {
  // Binds the port and frees it before answering true, so the server meant for it can still take
  // it. Any error from listening, such as a port in use, gives false.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

for (const port of [CLOUD_PORT, APP_PORT]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} on ${HOST} is in use: stop what holds it, then run npm start again.`);
    process.exit(1);
  }
}

const children = [
  spawn(process.execPath, ['cloud/main.ts', '--port', String(CLOUD_PORT)], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', HOST, '--port', String(APP_PORT)], {
    stdio: 'inherit',
  }),
];

let stopping = false;
/**
 * Only the first call counts. Children ended by the signal fire their own exit event, which calls
 * this again with 1 and must not replace the 0 of Ctrl-C.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

// A server that ends by itself, before Ctrl-C, is a failure.
for (const child of children) {
  // A clean end gives 0 and an end by signal gives null; both become exit code 1.
  child.on('exit', (code) => stop(code || 1));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// Tries again every 500 ms until both servers answer with a success status, or until stop() ends
// the wait.
while (!stopping && !((await answers(`${CLOUD}/api/heartbeat/`)) && (await answers(APP)))) {
  await new Promise((resolve) => setTimeout(resolve, 500));
}
if (!stopping) {
  console.log(`\nOpen ${APP} (cloud stand-in: ${CLOUD}).\n`);
}
