/** Hosts a unit test may reach: this machine only. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the address stays on this machine; an address that does not parse counts as leaving it. */
export function isLoopback(address: string | URL): boolean {
  try {
    return LOOPBACK.has(new URL(address, globalThis.location?.href).hostname);
  } catch {
    return false;
  }
}

const refusal = (address: string | URL) => new Error(`unit tests reach loopback only, not ${String(address)}`);

/** Makes every request a spec sends to anything but loopback fail before it leaves: fetch, XMLHttpRequest, WebSocket. */
export function keepRequestsOnLoopback(): void {
  const send = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : input;
    return isLoopback(address) ? send(input, init) : Promise.reject(refusal(address));
  };
  if (typeof XMLHttpRequest === 'function') {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, address: string | URL, ...rest: unknown[]) {
      if (!isLoopback(address)) {
        throw refusal(address);
      }
      return (open as (...args: unknown[]) => void).call(this, method, address, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  }
  if (typeof WebSocket === 'function') {
    const Socket = WebSocket;
    globalThis.WebSocket = class extends Socket {
      constructor(address: string | URL, protocols?: string | string[]) {
        if (!isLoopback(address)) {
          throw refusal(address);
        }
        super(address, protocols);
      }
    };
  }
}
