/*
 * Tests AppInfoService from outside: fake app and platform events go in, and the store's state,
 * the console and the recorded requests are examined. Nothing is expected to happen until
 * makeReady has run, so each test triggers that step itself.
 */
import type { ControllerModel } from '../models/controller.model';
import { TestBed } from '@angular/core/testing';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { setController, setControllerPaired } from '../state/controller.actions';
import { label, ServiceHarness } from '../testing/service-harness';
import { AppInfoService } from './app-info.service';

let h: ServiceHarness;

function setUp(app = new FakeAppLifecycle()) {
  h = new ServiceHarness({ app });
  // Injecting the service is what creates it; the tests never need the instance.
  TestBed.inject(AppInfoService);
}

beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => h.end());

describe('AppInfoService', () => {
  it.each([
    ['the installed app', '2.4.0', '57', { version: '2.4.0', build: 57 }],
    ['a browser, where the plugin fails', null, null, { version: '0', build: 0 }],
  ])('%s: version and build once the platform is ready', async (_case, version, build, expected) => {
    // The build arrives as text and is stored as a number, "57" becoming 57; null for both leaves
    // version "0" and build 0.
    setUp(new FakeAppLifecycle(version, build));
    // Lets pending promise callbacks run, so a read made too early would show in the next check.
    await Promise.resolve();
    expect(h.state().appInfo).toEqual({ version: '0', build: 0 });
    await h.platform.makeReady();
    await Promise.resolve();
    expect(h.state().appInfo).toEqual(expected);
  });

  it('logs each resume and pause after the platform is ready', async () => {
    setUp();
    h.app.resume.next();
    expect(console.log).not.toHaveBeenCalled();
    await h.platform.makeReady();
    h.app.resume.next();
    h.app.pause.next();
    expect(vi.mocked(console.log).mock.calls).toEqual([['RESUME APPLICATION'], ['PAUSE APPLICATION']]);
  });

  const C1 = '/controller/c1/';
  it.each<[string, Partial<ControllerModel> | null, string[]]>([
    ['a paired controller: its own reads first, then the weather', { id: 'c1', pairing_status: 'PAIRED' }, [
      `GET ${C1}schedules/now/`,
      `GET ${C1}alerts/`,
      `POST ${C1}sync/`,
      `GET ${C1}weather/`,
    ]],
    ['a paired controller but no id: no weather request', null, []],
    ['no paired controller: nothing', { id: 'c1', pairing_status: 'NOT_PAIRED' }, []],
  ])('resume with %s', async (_case, controller, expected) => {
    setUp();
    if (controller) {
      h.store.dispatch(setController(controller));
    } else {
      // Marks the controller as paired without ever giving it an id.
      h.store.dispatch(setControllerPaired(true));
    }
    // Discards requests caused by the set-up, leaving only those of the resume.
    h.takeAll();
    await h.platform.makeReady();

    h.app.resume.next();
    // The requests wait for a timer, so none exist right after the event; advancing by 0 ms
    // releases them.
    expect(h.takeAll()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(h.takeAll().map(label)).toEqual(expected);
  });
});
