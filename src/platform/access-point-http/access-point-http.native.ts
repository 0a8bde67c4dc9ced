/*
 * Sends requests through Capacitor's native HTTP and returns bodies as text. A get is cancelled by
 * racing it against a promise that can only reject.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { AccessPointAnswer, AccessPointHttp } from './access-point-http.port';

/** Rejects once `signal` aborts. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    // A signal that has already aborted fires no further event, so the listener alone would miss
    // it.
    if (signal.aborted) {
      reject(new Error('cancelled'));
    }
    signal.addEventListener('abort', () => reject(new Error('cancelled')), { once: true });
  });
}

/** The installed app: the native HTTP layer, which the web view's mixed-content rules do not bind. */
export class NativeAccessPointHttp implements AccessPointHttp {
  async get(url: string, timeoutMs: number, signal: AbortSignal): Promise<string> {
    const request = CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' });
    // An abort settles only this race; the native request itself is not stopped.
    const answer = await Promise.race([request, aborted(signal)]);
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`status ${answer.status}`);
    }
    // Data may arrive already parsed, so it is turned back into text.
    return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  }

  async post(url: string, body: string): Promise<AccessPointAnswer> {
    const answer = await CapacitorHttp.post({ url, data: body, responseType: 'text' });
    // Unlike get, a status outside 200-299 is passed on for the caller to judge.
    return { status: answer.status, body: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) };
  }
}
