import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { pathToFileURL } from 'node:url';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../app/app.constants';
import type { AuthToken } from '../models/user.model';
import { AppState } from '../state/app.state';
import { setUserToken } from '../state/user.actions';
import { PlatformPorts, provideFakePlatform } from './fake-platform';
import { provideTestStore } from './test-store';

interface CloudApp {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** How the stand-in's log shows an Authorization header: the token by its last four characters. */
export function loggedBearer(accessToken: string): string {
  return `Bearer …${accessToken.slice(-4)}`;
}

/**
 * The real cloud stand-in on a loopback port of its own, loaded outside the
 * app's bundle, for specs that drive services against it.
 */
export class StandIn {
  origin = '';
  private app?: CloudApp;

  /** A stand-in started before the file's tests and stopped after them. */
  static forSuite(): StandIn {
    const standIn = new StandIn();
    beforeAll(() => standIn.start());
    afterAll(() => standIn.stop());
    return standIn;
  }

  async start(): Promise<void> {
    // Resolved from the workspace root (where the test runner starts), since the
    // bundled spec's own location differs between machines.
    const server = pathToFileURL(`${process.cwd()}/cloud/server.ts`).href;
    const { buildCloud } = await import(/* @vite-ignore */ server);
    // The specs' page calls it from its own origin.
    this.app = buildCloud({ appOrigins: [location.origin] }).app as CloudApp;
    this.origin = await this.app.listen({ host: '127.0.0.1', port: 0 });
  }

  stop(): Promise<void> | undefined {
    return this.app?.close();
  }

  /** POST to one of the stand-in's test routes. */
  async control(path: string, body: object = {}): Promise<any> {
    const response = await fetch(`${this.origin}/__test__/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  }

  async log(): Promise<LoggedRequest[]> {
    return (await fetch(`${this.origin}/__test__/log`)).json();
  }

  /** The store and the REST client sent to the stand-in, every port a fake or the one handed in; `extra` goes last and wins. */
  providers(ports: Partial<PlatformPorts> = {}, extra: Provider[] = []): (Provider | EnvironmentProviders)[] {
    const toStandIn: HttpInterceptorFn = (request, next) =>
      next(request.clone({ url: request.url.replace(BASE_URL.live, this.origin) }));
    return [provideTestStore(), provideHttpClient(withInterceptors([toStandIn])), provideFakePlatform(ports), ...extra];
  }

  /** A fresh stand-in and a test bed sent to it, with the console's log quiet; gives the store. */
  async setUp(ports: Partial<PlatformPorts> = {}, extra: Provider[] = []): Promise<Store<AppState>> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await this.control('reset');
    TestBed.configureTestingModule({ providers: this.providers(ports, extra) });
    return TestBed.inject(Store);
  }

  /** Signs the stand-in's demo user in through the store; gives the token. */
  async signIn(store: Store<AppState>, email = 'ann@example.com'): Promise<AuthToken> {
    const token: AuthToken = await this.control('token', { email });
    store.dispatch(setUserToken(token));
    return token;
  }
}

export { currentState } from './current-state';
