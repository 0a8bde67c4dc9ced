import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../app/app.constants';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { AppState } from '../state/app.state';
import { currentState } from './current-state';
import { FakePlatform, PlatformPorts, provideFakePlatform } from './fake-platform';
import { provideTestStore } from './test-store';

/** The API root the REST client sends to in unit tests. */
export const API = `${BASE_URL.live}/api/v1`;

/** A request as method and path under the API root. */
export const label = (r: TestRequest) => `${r.request.method} ${r.request.urlWithParams.replace(API, '')}`;

export interface HarnessOptions {
  platform?: FakePlatform;
  app?: FakeAppLifecycle;
  /** Other ports the test steers or reads. */
  ports?: Partial<PlatformPorts>;
  /** The service's other dependencies. */
  providers?: Provider[];
}

/** A data service's surroundings: the real store and REST client over Angular's HTTP test backend, every port a fake. */
export class ServiceHarness {
  readonly platform: FakePlatform;
  readonly app: FakeAppLifecycle;
  readonly uploads = new FakeFileUpload();
  readonly store: Store<AppState>;
  readonly http: HttpTestingController;

  constructor({ platform = new FakePlatform(), app = new FakeAppLifecycle(), ports = {}, providers = [] }: HarnessOptions = {}) {
    this.platform = platform;
    this.app = app;
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform({ platform, app, fileUpload: this.uploads, ...ports }),
        ...providers,
      ],
    });
    this.store = TestBed.inject(Store);
    this.http = TestBed.inject(HttpTestingController);
  }

  state(): AppState {
    return currentState(this.store);
  }

  /** The one open request to this path under the API root. */
  one(path: string, method = 'GET'): TestRequest {
    return this.http.expectOne((r) => r.urlWithParams === API + path && r.method === method, `${method} ${path}`);
  }

  /** Takes every open request, in the order they were sent. */
  takeAll(): TestRequest[] {
    return this.http.match(() => true);
  }

  answer(req: TestRequest, body: unknown, status = 200): void {
    req.flush(JSON.stringify(body), { status, statusText: String(status) });
  }

  /** Fails on a request left open, then restores real timers and every mock. */
  end(): void {
    try {
      this.http.verify();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  }

  /** The body a request carries, parsed. */
  body(req: TestRequest): unknown {
    return req.request.body === null ? null : JSON.parse(req.request.body);
  }
}
