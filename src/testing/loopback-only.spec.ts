/*
 * Checks which addresses count as loopback, then that fetch, XMLHttpRequest and WebSocket refuse
 * any other host. The second group needs `keepRequestsOnLoopback` to have run beforehand, as
 * nothing here calls it.
 */
import { isLoopback } from './loopback-only';

describe('requests from unit tests', () => {
  it.each([
    ['http://127.0.0.1:8111/api/heartbeat/', true],
    ['http://localhost:4311/', true],
    ['http://[::1]:8111/', true],
    ['http://192.168.10.1/config/diagnostics', false],
    ['http://10.0.0.57/', false],
    ['https://cloud.veskconnect.invalid/api/', false],
    ['http://127.0.0.1.example.com/', false],
  ])('%s stays on this machine: %s', (address, loopback) => {
    // The last case begins like a loopback address, so only a comparison of the whole hostname
    // rejects it.
    expect(isLoopback(address)).toBe(loopback);
  });

  // A name that never resolves: should the guard fail, nothing leaves this machine either.
  const away = 'http://device.ostrel.invalid/config/diagnostics';

  it.each([
    ['fetch', away, () => fetch(away)],
    [
      'XMLHttpRequest',
      away,
      async () => {
        // The guard throws from `open`; the async wrapper turns that into the rejection expected
        // below.
        const request = new XMLHttpRequest();
        request.open('GET', away);
        request.send();
      },
    ],
    ['WebSocket', away.replace('http:', 'ws:'), async () => new WebSocket(away.replace('http:', 'ws:'))],
  ])('%s to another host fails before it leaves', async (_how, address, send) => {
    await expect(send()).rejects.toThrow(`unit tests reach loopback only, not ${address}`);
  });
});
