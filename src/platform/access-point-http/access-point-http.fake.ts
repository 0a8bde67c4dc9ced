/*
 * Records requests for tests: a get stays pending until the test calls answer or fail on its
 * entry, while a post gets the current postAnswer at once.
 */
import type { AccessPointAnswer, AccessPointHttp } from './access-point-http.port';

export interface FakeGet {
  url: string;
  signal: AbortSignal;
  timeoutMs: number;
  settled: boolean;
  answer(body: unknown): void;
  fail(): void;
}

/** Tests answer each request by hand. */
export class FakeAccessPointHttp implements AccessPointHttp {
  readonly gets: FakeGet[] = [];
  readonly posts: { url: string; body: string }[] = [];
  /**
   * Serves each post until it is replaced, so a test assigns another promise before the call it is
   * meant for.
   */
  postAnswer: Promise<AccessPointAnswer> = Promise.resolve({ status: 200, body: '' });

  get(url: string, timeoutMs: number, signal: AbortSignal): Promise<string> {
    return new Promise((resolve, reject) => {
      const get: FakeGet = {
        url,
        signal,
        timeoutMs,
        settled: false,
        answer: (body) => {
          get.settled = true;
          // A non-string body becomes JSON text, because get promises a string.
          resolve(typeof body === 'string' ? body : JSON.stringify(body));
        },
        fail: () => {
          get.settled = true;
          reject(new Error('failed'));
        },
      };
      this.gets.push(get);
    });
  }

  post(url: string, body: string): Promise<AccessPointAnswer> {
    this.posts.push({ url, body });
    return this.postAnswer;
  }

  /** The requests to a path that are neither answered nor cancelled yet, oldest first. */
  open(path: string): FakeGet[] {
    // An abort does not settle the promise here; it only takes the request off this list.
    return this.gets.filter((g) => g.url.endsWith(path) && !g.settled && !g.signal.aborted);
  }
}
