/** In-memory state of the cloud stand-in; `reset` returns it to the seed. */
import { ControllerBook } from './controller-sim.ts';
import { PresetBook } from './presets.ts';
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
  controllers = new ControllerBook();
  presets = new PresetBook();

  reset(): void {
    this.log = [];
    this.scripts.clear();
    this.tokens.reset();
    this.controllers.reset();
    this.presets.reset();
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
