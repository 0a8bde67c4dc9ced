/*
 * Builds an Angular test bed around the app's combinedReducer and hands back what a spec needs to
 * drive it. A service under test sends through HttpClient into the testing backend, where
 * expectRequest picks up the request for the spec to answer; state then shows what the reducers
 * made of it. Injecting the store instantiates the test module, so further providers have to be
 * configured before setUpRestTesting runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideStore, Store } from '@ngrx/store';
import { BASE_URL } from '../app/app.constants';
import { FakeErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.fake';
import { ErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';
import { FakePlatform } from './fake-platform';
import { currentState } from './current-state';

export const TEST_API = `${BASE_URL.live}/api/v1`;

/** A test bed for services that call the REST client: the real store, a testing HTTP backend, fake uploads. */
export function setUpRestTesting() {
  // Kept in a variable because the same instance is both provided to services and returned to the
  // spec.
  const uploads = new FakeFileUpload();
  TestBed.configureTestingModule({
    providers: [
      provideStore({}, { reducerFactory: () => combinedReducer as any }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: new FakePlatform() },
      { provide: ErrorMonitoringAgent, useValue: new FakeErrorMonitoringAgent() },
      { provide: FileUpload, useValue: uploads },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const http = TestBed.inject(HttpTestingController);
  // A function rather than a value, so each call reads the store anew after further actions.
  const state = () => currentState(store);
  /** The one open request to this API path. */
  const expectRequest = (method: string, path: string): TestRequest =>
    http.expectOne((r) => r.method === method && r.urlWithParams === TEST_API + path);
  return { store, http, uploads, state, expectRequest };
}
