/** In-memory state of the cloud stand-in; `reset` returns it to the seed. */
import { randomBytes } from 'node:crypto';
import { type Account, AccountBook, DEMO_ACCOUNT, DEMO_KIT_ACCOUNT, isFieldErrors } from './accounts.ts';
import { ControllerBook, DEMO_INTERRUPTION, seedController } from './controller-sim.ts';
import { LiveHub } from './live.ts';
import { MailBook } from './mail.ts';
import { PresetBook } from './presets.ts';
import { SensorKitBook } from './sensor-kit.ts';
import { TokenBook } from './tokens.ts';

export interface ScriptedAnswer {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body?: unknown;
  contentType?: string;
  /** Further headers of the answer, such as `Retry-After`. */
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Never answer. */
  hang?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

/** The most requests the log keeps; older ones drop out. */
export const LOG_LIMIT = 1000;
const SECRET_FIELDS = new Set(['password', 'password1', 'password2', 'oldpassword', 'new_password', 'access_token', 'refresh_token']);
export const REDACTED = '[redacted]';

/** A token shown by its last four characters only, enough to tell tokens apart. */
export function maskToken(token: string): string {
  return `…${token.slice(-4)}`;
}

function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const authorization = headers['authorization'];
  if (typeof authorization !== 'string') {
    return headers;
  }
  const [scheme, token] = authorization.split(' ');
  return { ...headers, authorization: token === undefined ? REDACTED : `${scheme} ${maskToken(token)}` };
}

function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return body;
  }
  return Object.fromEntries(Object.entries(body).map(([field, value]) => [field, SECRET_FIELDS.has(field) ? REDACTED : value]));
}

export class CloudState {
  log: LoggedRequest[] = [];
  /** Until this time (ms) every request but the test routes is answered 503 … */
  outageUntil = 0;
  /** … except, when set, the reachability probe. */
  outageSparesProbe = false;
  scripts = new Map<string, ScriptedAnswer[]>();
  /** Milliseconds the demo data's clock runs ahead of (or behind) the machine's. */
  private clockOffset = 0;
  tokens = new TokenBook();
  sensorKits = new SensorKitBook(() => this.now());
  accounts = new AccountBook();
  controllers = new ControllerBook();
  presets = new PresetBook();
  live = new LiveHub();
  mail = new MailBook();

  constructor() {
    this.seed();
  }

  /** Logs a request with its passwords and tokens masked, keeping the latest `LOG_LIMIT`. */
  record(request: LoggedRequest): void {
    this.log.push({ ...request, headers: redactHeaders(request.headers), body: redactBody(request.body) });
    if (this.log.length > LOG_LIMIT) {
      this.log.splice(0, this.log.length - LOG_LIMIT);
    }
  }

  /** The time the simulated devices and the demo data go by. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Back to the seed; with `now` (ms), the clock runs on from that time and the demo data is seeded at it. */
  reset(now?: number): void {
    this.clockOffset = now === undefined ? 0 : now - Date.now();
    this.log = [];
    this.outageUntil = 0;
    this.outageSparesProbe = false;
    this.scripts.clear();
    this.tokens.reset();
    this.sensorKits.reset();
    this.accounts.reset();
    this.controllers.reset();
    this.presets.reset();
    this.live.reset();
    this.mail.reset();
    this.seed();
  }

  /** The demo accounts, verified, and everything they own: one with a controller and a sensor kit, one with a kit only. */
  private seed(): void {
    const demo = this.demoAccount(DEMO_ACCOUNT);
    seedController(this.controllers, demo.id).interruptions.set(2, { status: 'Cancelled', alerts: [DEMO_INTERRUPTION] });
    this.sensorKits.seed(demo.id, demo.email);
    const kitOnly = this.demoAccount(DEMO_KIT_ACCOUNT);
    this.sensorKits.seed(kitOnly.id, kitOnly.email);
  }

  private demoAccount({ email, password }: { email: string; password: string }): Account {
    const account = this.accounts.create(email, password);
    if (isFieldErrors(account)) {
      throw new Error(`demo account refused: ${JSON.stringify(account)}`);
    }
    account.verified = true;
    return account;
  }

  /** For tests: the account of this address, made verified with an unknown password when there is none. */
  accountFor(email: string): Account {
    const found = this.accounts.find(email);
    if (found) {
      return found;
    }
    const made = this.accounts.create(email, randomBytes(12).toString('hex'));
    if (isFieldErrors(made)) {
      throw new Error(`account refused: ${JSON.stringify(made)}`);
    }
    made.verified = true;
    return made;
  }

  script(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key = scriptKey(method, path);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...answers]);
  }

  /** The next scripted answer for this request, taken off its queue. */
  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const key = scriptKey(method, path);
    const queue = this.scripts.get(key);
    const answer = queue?.shift();
    if (queue && queue.length === 0) {
      this.scripts.delete(key);
    }
    return answer;
  }
}

export function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
