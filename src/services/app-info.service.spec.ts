import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideStore, Store } from '@ngrx/store';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';
import { FakePlatform } from '../testing/fake-platform';
import { AppInfoService } from './app-info.service';

function setUp(app: FakeAppLifecycle) {
  const platform = new FakePlatform('android');
  TestBed.configureTestingModule({
    providers: [
      provideStore({}, { reducerFactory: () => combinedReducer as any }),
      { provide: Platform, useValue: platform },
      { provide: AppLifecycle, useValue: app },
    ],
  });
  TestBed.inject(AppInfoService);
  const store = TestBed.inject<Store<AppState>>(Store);
  const appInfo = () => {
    let current!: AppState;
    store.subscribe((s) => (current = s)).unsubscribe();
    return current.appInfo;
  };
  return { platform, appInfo };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('AppInfoService', () => {
  it.each([
    ['the installed app', '2.4.0', '57', { version: '2.4.0', build: 57 }],
    ['a browser, where the plugin fails', null, null, { version: '0', build: 0 }],
  ])('%s: version and build once the platform is ready', async (_case, version, build, expected) => {
    const { platform, appInfo } = setUp(new FakeAppLifecycle(version, build));
    await Promise.resolve();
    expect(appInfo()).toEqual({ version: '0', build: 0 });
    await platform.makeReady();
    await Promise.resolve();
    expect(appInfo()).toEqual(expected);
  });

  it('logs each resume and pause after the platform is ready', async () => {
    const app = new FakeAppLifecycle();
    const { platform } = setUp(app);
    app.resume.next();
    expect(console.log).not.toHaveBeenCalled();
    await platform.makeReady();
    app.resume.next();
    app.pause.next();
    expect(vi.mocked(console.log).mock.calls).toEqual([['RESUME APPLICATION'], ['PAUSE APPLICATION']]);
  });
});
