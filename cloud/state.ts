/** In-memory state of the cloud stand-in; `reset` returns it to the seed. */
import { AccountBook, DEMO_ACCOUNT, isFieldErrors } from './accounts.ts';
import { ControllerBook, DEMO_INTERRUPTION, seedController } from './controller-sim.ts';
import { LiveHub } from './live.ts';
import { PresetBook } from './presets.ts';
import { SensorKitBook } from './sensor-kit.ts';
import { TokenBook } from './tokens.ts';

export interface ScriptedAnswer {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body?: unknown;
  contentType?: string;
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

export class CloudState {
  log: LoggedRequest[] = [];
  scripts = new Map<string, ScriptedAnswer[]>();
  tokens = new TokenBook();
  sensorKits = new SensorKitBook();
  accounts = new AccountBook();
  controllers = new ControllerBook();
  presets = new PresetBook();
  live = new LiveHub();

  constructor() {
    this.seed();
  }

  reset(): void {
    this.log = [];
    this.scripts.clear();
    this.tokens.reset();
    this.sensorKits.reset();
    this.accounts.reset();
    this.controllers.reset();
    this.presets.reset();
    this.live.reset();
    this.seed();
  }

  /** The demo account, verified, and everything it owns. */
  private seed(): void {
    const demo = this.accounts.create(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    if (isFieldErrors(demo)) {
      throw new Error(`demo account refused: ${JSON.stringify(demo)}`);
    }
    demo.verified = true;
    seedController(this.controllers, DEMO_ACCOUNT.email).interruptions.set(2, { status: 'Cancelled', alerts: [DEMO_INTERRUPTION] });
    this.sensorKits.seed(DEMO_ACCOUNT.email);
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
