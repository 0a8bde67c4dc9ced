/*
 * Drives the simulated controller through its HTTP interface, from setting the network to the
 * report to the cloud. Answers and stages move on fake timers, so the helpers start a request,
 * advance the clock by ANSWER_DELAY and only then await the result. The phone's network is shared
 * through a global under ACCESS_POINT_HOOK, which a test can set beforehand or read afterwards.
 */
import { ANSWER_DELAY, StandInAccessPointHttp } from './access-point-http.stand-in';
import { ACCESS_POINT_HOOK, FALL_BACK_DELAY, STAGE_STEP } from './simulated-access-point';

const URL = 'http://device.test';
const CLOUD = 'http://127.0.0.1:9';
type Hooked = Record<string, unknown>;

describe('the simulated older controller', () => {
  let http: StandInAccessPointHttp;
  let fetch: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Captures the report to the cloud, so no real request is sent.
    fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // The global outlives a test and would carry one test's phone network into the next.
    delete (globalThis as Hooked)[ACCESS_POINT_HOOK];
    http = new StandInAccessPointHttp(URL, CLOUD);
  });

  afterEach(() => {
    delete (globalThis as Hooked)[ACCESS_POINT_HOOK];
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function wlan(): Promise<Record<string, unknown>> {
    const answer = http.get(`${URL}/config/diagnostics`, 10000, new AbortController().signal);
    // The clock has to move before the await, or the answer's timer would never fire.
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY);
    return JSON.parse(await answer).diagnostics.wlan;
  }

  async function setNetwork(ssid: string, key: string): Promise<void> {
    const sent = http.post(`${URL}/sys/network`, JSON.stringify({ ssid, security: 4, ip: 1, key }));
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY);
    await sent;
  }

  it('answers only while the phone is on its access point, and only under its address', async () => {
    (globalThis as Hooked)[ACCESS_POINT_HOOK] = { phoneNetwork: 'Garden House Wireless' };
    const off = http.get(`${URL}/sys/scan`, 10000, new AbortController().signal);
    const elsewhere = http.get('http://other.test/sys/scan', 10000, new AbortController().signal);
    // The expectations are attached before the clock moves; otherwise the promises would reject
    // with no handler in place.
    const checks = [expect(off).rejects.toThrow(), expect(elsewhere).rejects.toThrow()];
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY);
    await Promise.all(checks);
  });

  it('reports a wrong password at its stage and stays on its access point', async () => {
    await setNetwork('Garden House Wireless', 'wrong');
    expect(await wlan()).toMatchObject({ inprogress: 1, ssid: '' });
    await vi.advanceTimersByTimeAsync(3 * STAGE_STEP);
    // Each wlan() call spends ANSWER_DELAY as well, so slightly more than three steps have passed
    // by now.
    expect(await wlan()).toMatchObject({ inprogress: 0, ssid: 'ok', password: 'auth_fail', server: '' });
    await vi.advanceTimersByTimeAsync(FALL_BACK_DELAY);
    // After a refused password even the fall-back delay brings no report to the cloud.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('joins the home network, lets the phone fall back to it and reports itself to the cloud', async () => {
    await setNetwork('Garden House Wireless', 'sprinkler-2027');
    await vi.advanceTimersByTimeAsync(5 * STAGE_STEP);
    // While inprogress is 1 a failure text in server is not final: two steps later it reads "ok".
    expect(await wlan()).toMatchObject({ inprogress: 1, dns: 'ok', server: 'consec_fa' });
    await vi.advanceTimersByTimeAsync(2 * STAGE_STEP);
    expect(await wlan()).toMatchObject({ inprogress: 0, server: 'ok' });
    await vi.advanceTimersByTimeAsync(FALL_BACK_DELAY);
    expect((globalThis as Hooked)[ACCESS_POINT_HOOK]).toEqual({ phoneNetwork: 'Garden House Wireless' });
    // The body is compared as JSON text, so the order of its keys counts.
    expect(fetch).toHaveBeenCalledWith(`${CLOUD}/__device__/online`, expect.objectContaining({ body: JSON.stringify({ kind: 'controller', pairing_code: 'OST2AR' }) }));
  });
});
