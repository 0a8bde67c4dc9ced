/*
 * Answers requests to the controller's address from an in-memory simulation. Both `get` and `post`
 * first go through `reach`, which waits, checks reachability and strips the device address; the
 * remaining path then picks the controller method. One simulated controller lives as long as the
 * instance, so joining stages started by a post appear in later reads of the diagnostics.
 */
import type { AccessPointAnswer, AccessPointHttp } from './access-point-http.port';
import { SimulatedAccessPoint } from './simulated-access-point';

/** Milliseconds an answer of the simulated access point takes. */
export const ANSWER_DELAY = 50;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Browser builds: requests to the controller's address go to a simulated older controller and never leave the page. */
export class StandInAccessPointHttp implements AccessPointHttp {
  private readonly controller: SimulatedAccessPoint;

  constructor(
    private readonly deviceUrl: string,
    cloudOrigin: string,
  ) {
    this.controller = new SimulatedAccessPoint(cloudOrigin);
  }

  private async reach(url: string): Promise<string> {
    await delay(ANSWER_DELAY);
    // Checked after the delay, so a network change during those 50 ms already fails the call. The
    // added slash rejects addresses that merely begin with the same characters.
    if (!url.startsWith(`${this.deviceUrl}/`) || !this.controller.reachable()) {
      throw new Error(`${url} is not reachable`);
    }
    return url.slice(this.deviceUrl.length);
  }

  async get(url: string, _timeoutMs: number, signal: AbortSignal): Promise<string> {
    const path = await this.reach(url);
    // Aborting does not shorten the wait; the signal is read once, after it.
    if (signal.aborted) {
      throw new Error('cancelled');
    }
    if (path === '/config/diagnostics') {
      return JSON.stringify(this.controller.diagnostics());
    }
    if (path === '/sys/scan') {
      return JSON.stringify(this.controller.scan());
    }
    throw new Error(`${path}: 404`);
  }

  async post(url: string, body: string): Promise<AccessPointAnswer> {
    const path = await this.reach(url);
    if (path !== '/sys/network') {
      throw new Error(`${path}: 404`);
    }
    this.controller.network(body);
    return { status: 200, body: '{}' };
  }
}
