import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import {
  catchError,
  combineLatest,
  defaultIfEmpty,
  defer,
  EMPTY,
  filter,
  finalize,
  forkJoin,
  from,
  fromEvent,
  map,
  Observable,
  of,
  retry,
  share,
  startWith,
  Subject,
  Subscription,
  switchMap,
  take,
  takeUntil,
  takeWhile,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';
import { API_PATH, BASE_URL } from '../app/app.constants';
import type { EnvironmentKey } from '../app/environments/environment.model';
import { AppError, HttpFailure, PLEASE_LOG_IN_AGAIN } from '../models/app-error.model';
import type { CommandAnswer, Confirmation } from '../models/command.model';
import type { AuthToken } from '../models/user.model';
import { FileUpload, UploadResult } from '../platform/file-upload/file-upload.port';
import { AppState } from '../state/app.state';
import {
  decrementRequestCount,
  decrementRetryingCount,
  incrementRequestCount,
  incrementRetryingCount,
  setError,
  setInternetConnected,
} from '../state/ui.actions';
import { setUserToken } from '../state/user.actions';
import { selectAuthToken, selectEnvironment } from '../state/user.selectors';
import { dayjs } from '../utils/date.util';
import { distillError } from '../utils/distill-error';
import { TrackJsService } from './track-js.service';

export const REQUEST_TIMEOUT = 15000;
export const LONG_REQUEST_TIMEOUT = 30000;
export const KILL_ALL_POLLING = 'KILL_ALL_POLLING';

export const MAXIMUM_TRIES = 'Maximum Tries';

const REFRESH_PATH = '/oauth2/refresh/';
const HEARTBEAT_PATH = '/api/heartbeat/';
const RETRY_UNTIL_REACHABLE = [0, 503, 408];
/** Answers to the refresh call that end the session: the cloud will not renew this token. */
const REFRESH_REFUSED = [400, 401];

/** A request's own wait before its n-th retry while the cloud is unreachable: 1, 2, 4 … s, at most 8 s. */
export const RETRY_FIRST_WAIT = 1000;
export const RETRY_WAIT_CEILING = 8000;
/** The probe's first wait after a failure is 2^this ms (about a second); each failure doubles it. */
export const HEARTBEAT_FIRST_EXPONENT = 10;
/** The longest wait between two failed probes. */
export const HEARTBEAT_WAIT_CEILING = 5000;
/** A 429 asking for a longer wait than this fails the request instead of holding it. */
export const TOO_MANY_REQUESTS_CEILING = 60000;
/** The 429s one request waits out; the next one fails it. */
export const TOO_MANY_REQUESTS_RETRIES = 3;
/** A request held on a token refresh keeps the busy overlay up this long at most; a command fails then. */
export const TOKEN_WAIT_LIMIT = 30000;

/** The failure a caller gets for a status it listed as handled by itself. */
export class RequestError extends AppError {
  constructor() {
    super('Failed Request');
  }
}

/** The failure of a command that waited on a token for longer than `TOKEN_WAIT_LIMIT`: raised, never reported. */
export class TokenWaitExpired extends AppError {
  constructor() {
    super('No token in time');
  }
}

/** Sentinel for a command that ended without an answer. */
const NO_ANSWER = Symbol('no answer');

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A payload of nothing, zero or the empty text sends no body; false sends "false". */
function hasBody(payload: unknown): boolean {
  return typeof payload === 'boolean' || !(payload === undefined || payload === null || payload === 0 || payload === '');
}

/**
 * A 2xx body as JSON. A 204, or any answer to a DELETE, may carry nothing and
 * gives an empty record; any other answer that does not parse is a failure.
 */
function parseBody(method: Method, response: HttpResponse<string>): unknown {
  try {
    return JSON.parse(response.body ?? '');
  } catch {
    if (method === 'DELETE' || response.status === 204) {
      return {};
    }
    throw new HttpFailure(response.status, response.body ?? '');
  }
}

/** The seconds a 429's `detail` names, if any. */
function secondsInDetail(body: string | null): number | undefined {
  try {
    const detail = JSON.parse(body ?? '')?.detail;
    const match = /(\d+)\s+second/.exec(typeof detail === 'string' ? detail : '');
    return match ? parseInt(match[1], 10) : undefined;
  } catch {
    return undefined;
  }
}

/** The seconds a `Retry-After` header asks for: a number of seconds, or an HTTP date. */
function secondsInRetryAfter(header: string | null | undefined): number | undefined {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) {
    return parseInt(value, 10);
  }
  const date = /[a-z]/i.test(value) ? Date.parse(value) : NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - Date.now()) / 1000));
}

/**
 * Seconds to wait after a 429: the longer of what its `detail` and its
 * `Retry-After` header ask for, plus 5; 15 when neither asks.
 */
export function tooManyRequestsWait(body: string | null, retryAfter?: string | null): number {
  const asked = [secondsInDetail(body), secondsInRetryAfter(retryAfter)].filter((seconds) => seconds !== undefined);
  return asked.length > 0 ? Math.max(...asked) + 5 : 15;
}

function toFailure(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return error.status === 0
      ? new HttpFailure(0, null, true)
      : new HttpFailure(error.status, typeof error.error === 'string' ? error.error : null, false, error.headers.get('Retry-After'));
  }
  return error;
}

/** An event of the app-wide bus: a topic and an optional value. */
export interface BusEvent {
  type: string;
  payload?: unknown;
}

/** The app's one REST client. */
@Injectable({ providedIn: 'root' })
export class HttpRequestService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpClient);
  private readonly trackJs = inject(TrackJsService);
  private readonly fileUpload = inject(FileUpload);

  environment: EnvironmentKey = 'live';
  BASE_URL = '';
  API_ROOT = '';
  token: AuthToken | null | undefined;
  requestHeaders: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  /** Every usable token of the `user` slice, the current one first if it is usable. */
  readonly token$: Observable<AuthToken>;
  tokenIsRefreshing = false;
  tokenRefreshSubscription?: Subscription;
  readonly expiredTokens: AuthToken[] = [];
  timeout_backoff = HEARTBEAT_FIRST_EXPONENT;
  heartbeat$!: Observable<unknown>;
  /** The app-wide event bus: every handler of a topic runs inside the publisher's call. */
  readonly eventBus = new Subject<BusEvent>();
  /** Ends the waits for a token when the refresh call fails. */
  private readonly refreshFailed$ = new Subject<void>();
  /** The token the cloud would not renew: only a new sign-in goes on from it. */
  private deadToken: AuthToken | null = null;

  constructor() {
    this.token$ = this.store
      .select(selectAuthToken)
      .pipe(filter((token): token is AuthToken => this.isUsable(token)));

    combineLatest([this.store.select(selectAuthToken), this.store.select(selectEnvironment)])
      .subscribe(([token, environment]) => {
        this.environment = environment;
        this.BASE_URL = BASE_URL[environment];
        this.API_ROOT = this.BASE_URL + API_PATH;
        this.token = token;
        this.setAuthorizationHeader(token);
        this.heartbeat$ ??= this.makeHeartbeat();
      });

    inject(Platform)
      .ready()
      .then(() => {
        this.setConnected(navigator.onLine);
        window.addEventListener('online', () => this.setConnected(true));
        window.addEventListener('offline', () => this.setConnected(false));
      });
  }

  publish(type: string, payload?: unknown): void {
    this.eventBus.next({ type, payload });
  }

  /** The values published on one topic. */
  topic<T>(type: string): Observable<T> {
    return this.eventBus.pipe(
      filter((event) => event.type === type),
      map((event) => event.payload as T),
    );
  }

  get<T = unknown>(path: string, reportHttpErrorCodes: number[] = [], timeout = REQUEST_TIMEOUT): Observable<T> {
    return this.request<T>(path, 'GET', undefined, reportHttpErrorCodes, timeout);
  }

  /**
   * A GET tried until the cloud answers it: a failure that would end another call is reported once and tried
   * again after the waits of an unreachable cloud. The statuses the caller handles still reach it.
   */
  getUntilAnswered<T = unknown>(path: string, reportHttpErrorCodes: number[] = []): Observable<T> {
    return this.request<T>(path, 'GET', undefined, reportHttpErrorCodes, REQUEST_TIMEOUT, true);
  }

  post<T = unknown>(path: string, payload?: unknown, reportHttpErrorCodes: number[] = [], timeout = REQUEST_TIMEOUT): Observable<T> {
    return this.request<T>(path, 'POST', payload, reportHttpErrorCodes, timeout);
  }

  put<T = unknown>(path: string, payload?: unknown, reportHttpErrorCodes: number[] = [], timeout = REQUEST_TIMEOUT): Observable<T> {
    return this.request<T>(path, 'PUT', payload, reportHttpErrorCodes, timeout);
  }

  patch<T = unknown>(path: string, payload?: unknown, reportHttpErrorCodes: number[] = [], timeout = REQUEST_TIMEOUT): Observable<T> {
    return this.request<T>(path, 'PATCH', payload, reportHttpErrorCodes, timeout);
  }

  delete<T = unknown>(path: string, reportHttpErrorCodes: number[] = [], timeout = REQUEST_TIMEOUT): Observable<T> {
    return this.request<T>(path, 'DELETE', undefined, reportHttpErrorCodes, timeout);
  }

  /**
   * A command the user waits for: a call that fails with a `TokenWaitExpired` once it has waited on a token for
   * longer than `TOKEN_WAIT_LIMIT`, so that it never goes out long after the user asked for it.
   */
  command<T = unknown>(
    method: 'PUT' | 'POST',
    path: string,
    payload?: unknown,
    reportHttpErrorCodes: number[] = [],
    timeout = REQUEST_TIMEOUT,
  ): Observable<T> {
    return this.request<T>(path, method, payload, reportHttpErrorCodes, timeout, false, true);
  }

  /**
   * The pipeline behind every call. An expired token is refreshed when the
   * call is made; the request goes out once a usable token has arrived. Once
   * the refresh call, or a call answered 401, has been tried again for
   * `TOKEN_WAIT_LIMIT`, it no longer counts as outstanding: it goes on, counted
   * as retrying, without holding the busy overlay.
   */
  request<T = unknown>(
    path: string,
    method: Method,
    payload?: unknown,
    reportHttpErrorCodes: number[] = [],
    timeoutMs = REQUEST_TIMEOUT,
    untilAnswered = false,
    command = false,
  ): Observable<T> {
    const isRefresh = path.includes(REFRESH_PATH);
    const tokenReady$: Observable<unknown> =
      !isRefresh && this.tokenIsExpired(this.token)
        ? this.countedAsRetrying(this.tokenWait(this.refreshThatToken('preemptive', this.token), command))
        : of(null);
    const exchange$ = defer(() => {
      this.store.dispatch(incrementRequestCount());
      let counted = true;
      const uncount = () => {
        if (counted) {
          counted = false;
          this.store.dispatch(decrementRequestCount());
        }
      };
      let overlayLimit: Subscription | undefined;
      const rules = this.retries(isRefresh, untilAnswered, reportHttpErrorCodes);
      let retrying = false;
      return defer(() => this.send(method, path, payload, timeoutMs)).pipe(
        retry({
          delay: (failure, retryCount) => {
            if (!retrying) {
              retrying = true;
              this.store.dispatch(incrementRetryingCount());
            }
            const wait = rules.delay(failure, retryCount);
            if (!isRefresh && !(failure instanceof HttpFailure && failure.status === 401)) {
              return wait;
            }
            overlayLimit ??= timer(TOKEN_WAIT_LIMIT).subscribe(uncount);
            return this.tokenWait(wait, command);
          },
        }),
        map((body) => {
          this.timeout_backoff = HEARTBEAT_FIRST_EXPONENT;
          this.setConnected(true);
          return body as T;
        }),
        catchError((failure) =>
          failure instanceof TokenWaitExpired ? throwError(() => failure) : this.report(failure, reportHttpErrorCodes, isRefresh),
        ),
        finalize(() => {
          overlayLimit?.unsubscribe();
          uncount();
          if (retrying) {
            this.store.dispatch(decrementRetryingCount());
          }
        }),
      );
    });
    return tokenReady$.pipe(
      take(1),
      switchMap(() => exchange$),
    );
  }

  /**
   * A call on behalf of a token the store no longer holds, such as the push
   * deregistration after sign-out. Every try carries that token; an expired
   * one is renewed for this call alone, never put back in the store. Retried
   * as every call is; a renewal the cloud refuses ends the call quietly.
   */
  requestWithToken<T = unknown>(token: AuthToken, method: Method, path: string, timeoutMs = REQUEST_TIMEOUT): Observable<T> {
    let current = token;
    const renew$: Observable<unknown> = defer(() => {
      if (!current.refresh_token) {
        return EMPTY;
      }
      return defer(() => this.send('POST', REFRESH_PATH, { refresh_token: current.refresh_token }, LONG_REQUEST_TIMEOUT, this.headersFor(null))).pipe(
        retry(this.retries(true)),
        tap((answer) => (current = answer as AuthToken)),
        catchError((failure) => {
          console.warn('Token not renewed', failure);
          return EMPTY;
        }),
      );
    });
    let renewedAfterRefusal = false;
    const others = this.retries(false);
    const exchange$ = defer(() => this.send(method, path, undefined, timeoutMs, this.headersFor(current)) as Observable<T>).pipe(
      retry({
        delay: (failure, retryCount) => {
          if (!(failure instanceof HttpFailure && failure.status === 401)) {
            return others.delay(failure, retryCount);
          }
          // One renewal per call: a token refused again is final.
          if (renewedAfterRefusal) {
            return throwError(() => failure);
          }
          renewedAfterRefusal = true;
          return renew$.pipe(take(1));
        },
      }),
      catchError((failure) => this.report(failure, [])),
    );
    const tokenReady$: Observable<unknown> = this.tokenIsExpired(token) ? renew$ : of(null);
    return tokenReady$.pipe(
      take(1),
      switchMap(() => exchange$),
    );
  }

  /** A command's wait on a token fails with a `TokenWaitExpired` past `TOKEN_WAIT_LIMIT`; any other call's has no end. */
  private tokenWait<T>(wait: Observable<T>, command: boolean): Observable<T> {
    return command ? wait.pipe(timeout({ first: TOKEN_WAIT_LIMIT, with: () => throwError(() => new TokenWaitExpired()) })) : wait;
  }

  /** A call held until a token arrives counts among the requests being retried while it waits. */
  private countedAsRetrying<T>(wait: Observable<T>): Observable<T> {
    return defer(() => {
      this.store.dispatch(incrementRetryingCount());
      return wait.pipe(
        take(1),
        finalize(() => this.store.dispatch(decrementRetryingCount())),
      );
    });
  }

  /** The shared headers with the given token's authorization in place of the current one. */
  private headersFor(token: AuthToken | null | undefined): Record<string, string> {
    const headers = { ...this.requestHeaders };
    delete headers['Authorization'];
    return token ? { ...headers, Authorization: `${token.token_type} ${token.access_token}` } : headers;
  }

  /** One attempt: the shared headers as they are now; no answer in time counts as a 408. */
  private send(method: Method, path: string, payload: unknown, timeoutMs: number, headers = this.requestHeaders): Observable<unknown> {
    return this.http
      .request(method, this.API_ROOT + path, {
        body: hasBody(payload) ? JSON.stringify(payload) : null,
        headers: { ...headers },
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        timeout({ first: timeoutMs, with: () => throwError(() => new HttpFailure(408, '')) }),
        catchError((error) => throwError(() => toFailure(error))),
        map((response: HttpResponse<string>) => parseBody(method, response)),
      );
  }

  /**
   * The retry rules for the attempts of one request: past a few 429s the next one is final. With `untilAnswered`
   * only a status in `handled` is final: the first other failure that would be is reported, and each is tried
   * again as for an unreachable cloud.
   */
  private retries(
    isRefresh: boolean,
    untilAnswered = false,
    handled: number[] = [],
  ): { delay: (failure: unknown, retryCount: number) => Observable<unknown> } {
    let throttled = 0;
    let reported = false;
    return {
      delay: (failure, retryCount) => {
        const wait =
          failure instanceof HttpFailure && failure.status === 429 && ++throttled > TOO_MANY_REQUESTS_RETRIES
            ? throwError(() => failure)
            : this.handleRetryWhen(failure, isRefresh, retryCount);
        if (!untilAnswered || (failure instanceof HttpFailure && handled.includes(failure.status))) {
          return wait;
        }
        return wait.pipe(
          catchError(() => {
            if (!reported) {
              reported = true;
              // Reported, not raised: the call goes on.
              void this.report(failure, []);
            }
            return this.untilReachable(retryCount);
          }),
        );
      },
    };
  }

  /**
   * The wait before the next attempt (`retryCount` from 1), or the failure
   * itself when it is final.
   */
  handleRetryWhen(failure: unknown, isRefresh: boolean, retryCount: number): Observable<unknown> {
    const status = failure instanceof HttpFailure ? failure.status : undefined;
    if (status === 429) {
      const seconds = tooManyRequestsWait((failure as HttpFailure).body, (failure as HttpFailure).retryAfter);
      console.log(`Too Many Requests, wait ${seconds} seconds`);
      // A wait past the ceiling would hold the screen: the request fails now.
      return seconds * 1000 > TOO_MANY_REQUESTS_CEILING ? throwError(() => failure) : timer(seconds * 1000);
    }
    if (status === 401 && !isRefresh) {
      return this.refreshThatToken('after the fact', this.token);
    }
    // A refresh that fails for a passing reason is no refusal: it is tried again as an unreachable cloud is.
    if (status !== undefined && (RETRY_UNTIL_REACHABLE.includes(status) || (isRefresh && status >= 500))) {
      console.log('timeout or service unavailable');
      return this.untilReachable(retryCount);
    }
    return throwError(() => failure);
  }

  /** The wait before the n-th retry (from 1) for an unreachable cloud: its own growing wait, and the cloud reachable. */
  private untilReachable(retryCount: number): Observable<unknown> {
    const reachable$ = navigator.onLine ? this.heartbeat$ : fromEvent(window, 'online').pipe(take(1));
    // However soon the cloud answers again, each retry waits longer than the last.
    const ownWait = Math.min(RETRY_FIRST_WAIT * 2 ** (retryCount - 1), RETRY_WAIT_CEILING);
    return forkJoin([timer(ownWait), reachable$.pipe(take(1))]);
  }

  /** Distils a final failure, tells the error monitor, and raises or reports it. */
  private report(failure: unknown, reportHttpErrorCodes: number[], isRefresh = false): Observable<never> {
    const error = distillError(failure);
    this.trackJs.track(error);
    const refused = isRefresh && failure instanceof HttpFailure && REFRESH_REFUSED.includes(failure.status);
    if (refused || error.message.includes('invalid_grant') || error.message.includes('Invalid refresh token')) {
      this.deadToken = this.token ?? null;
      return this.handleError(new AppError(PLEASE_LOG_IN_AGAIN), false);
    }
    if (failure instanceof HttpFailure && reportHttpErrorCodes.includes(failure.status)) {
      return this.handleError(new RequestError(), true);
    }
    return this.handleError(error, false);
  }

  /** Raises the error to the caller, or puts it in the `ui` slice and ends without a value. */
  handleError(error: AppError, raise: boolean): Observable<never> {
    if (raise) {
      return throwError(() => error);
    }
    this.store.dispatch(setError(error));
    return EMPTY;
  }

  /**
   * The first usable token, after one refresh shared by every caller. Ends
   * without a value when no refresh can happen, the cloud refuses it or the
   * session ends meanwhile.
   */
  refreshThatToken(reason: string, expiredToken: AuthToken | null | undefined): Observable<AuthToken> {
    const current = this.token;
    if (!current) {
      return EMPTY;
    }
    if (!current.refresh_token) {
      // Without a refresh token the session cannot go on: sign in again.
      this.deadToken = current;
      this.store.dispatch(setError(new AppError(PLEASE_LOG_IN_AGAIN)));
      return EMPTY;
    }
    if (!this.tokenIsRefreshing) {
      this.startRefresh(reason, expiredToken, current);
    }
    // Checked when the caller waits: a refresh that already failed sends nothing later.
    return defer(() =>
      this.tokenIsRefreshing || this.isUsable(this.token) ? this.token$.pipe(take(1), takeUntil(this.refreshFailed$)) : EMPTY,
    );
  }

  private startRefresh(reason: string, expiredToken: AuthToken | null | undefined, current: AuthToken): void {
    this.tokenIsRefreshing = true;
    if (expiredToken) {
      this.expiredTokens.push(expiredToken);
    }
    console.log(`refreshThatToken: ${reason}`);
    this.setAuthorizationHeader(null);
    // Subscribed before any caller, so the bookkeeping runs before they go on.
    const arrival = this.token$.pipe(take(1)).subscribe(() => {
      this.tokenRefreshSubscription?.unsubscribe();
      this.tokenRefreshSubscription = undefined;
      this.tokenIsRefreshing = false;
    });
    // Signed out (or in again) meanwhile: the refresh stops, so no renewed token brings that session back.
    const tokenReplaced$ = this.store.select(selectAuthToken).pipe(filter((token) => token !== current));
    this.tokenRefreshSubscription = this.post<AuthToken>(REFRESH_PATH, { refresh_token: current.refresh_token }, [], LONG_REQUEST_TIMEOUT)
      .pipe(takeUntil(tokenReplaced$))
      .subscribe({
        next: (answer) => {
          this.setAuthorizationHeader(answer);
          this.store.dispatch(setUserToken(answer));
        },
        complete: () => {
          if (this.tokenIsRefreshing) {
            arrival.unsubscribe();
            this.tokenRefreshSubscription = undefined;
            this.tokenIsRefreshing = false;
            this.refreshFailed$.next();
          }
        },
      });
  }

  setAuthorizationHeader(token: AuthToken | null | undefined): void {
    this.requestHeaders = this.headersFor(token);
  }

  /** Whether the held token is one the cloud refused to renew. */
  tokenIsDead(): boolean {
    return !!this.token && this.token === this.deadToken;
  }

  tokenIsExpired(token: AuthToken | null | undefined): boolean {
    return !!token?.expires && dayjs(token.expires).isBefore(dayjs());
  }

  private isUsable(token: AuthToken | null | undefined): boolean {
    return !!token?.expires && !this.expiredTokens.includes(token) && !this.tokenIsExpired(token);
  }

  private setConnected(connected: boolean): void {
    this.store.dispatch(setInternetConnected(connected));
  }

  /**
   * GETs the origin's heartbeat until it answers 2xx, waiting 2^timeout_backoff
   * ms (at most the ceiling) after each failure. Waiters at the same time share
   * one probe.
   */
  private makeHeartbeat(): Observable<unknown> {
    const url = this.BASE_URL + HEARTBEAT_PATH;
    return defer(() =>
      this.http.get(url, { observe: 'response', responseType: 'text' }).pipe(
        timeout({ first: REQUEST_TIMEOUT, with: () => throwError(() => new HttpFailure(408, '')) }),
      ),
    ).pipe(
      retry({
        delay: () => {
          this.setConnected(false);
          const wait = Math.min(2 ** this.timeout_backoff, HEARTBEAT_WAIT_CEILING);
          this.timeout_backoff += 1;
          return timer(wait);
        },
      }),
      tap(() => this.setConnected(true)),
      share(),
    );
  }

  /** GETs the path on every tick; fails with "Maximum Tries" past the limit. */
  poll<T = unknown>(path: string, interval: number, firstPollImmediately = false, maximumTries = 0): Observable<T> {
    return defer(() => {
      let tries = 0;
      let ticks$: Observable<unknown> = timer(interval, interval);
      if (firstPollImmediately) {
        ticks$ = ticks$.pipe(startWith(-1));
      }
      if (maximumTries > 0) {
        ticks$ = ticks$.pipe(take(maximumTries + 1));
      }
      return ticks$.pipe(
        switchMap(() => {
          tries += 1;
          if (maximumTries > 0 && tries > maximumTries) {
            return throwError(() => new AppError(MAXIMUM_TRIES));
          }
          return this.get<T>(path);
        }),
      );
    });
  }

  /**
   * Sends the command, then polls `path`: every answer up to and including
   * the first one that ends it. Fails with a `RequestError` when the command
   * got no answer and with "Maximum Tries" past the last try; KILL_ALL_POLLING
   * ends it without a value.
   */
  commandAndConfirm(command: Observable<unknown>, path: string, { interval, tries, ends }: Confirmation): Observable<CommandAnswer> {
    return command.pipe(
      defaultIfEmpty(NO_ANSWER),
      switchMap((answer) =>
        answer === NO_ANSWER ? throwError(() => new RequestError()) : this.poll<CommandAnswer>(path, interval, false, tries),
      ),
      takeWhile((answer) => !ends(answer), true),
      takeUntil(this.eventBus.pipe(filter((event) => event.type === KILL_ALL_POLLING))),
    );
  }

  /** Multipart POST of a local picture; outside the pipeline (no count, retries or reporting). */
  uploadFile(path: string, localImagePath: string, payload?: Record<string, unknown>): Observable<UploadResult> {
    const url = this.API_ROOT + path;
    const tokenReady$: Observable<unknown> = this.tokenIsExpired(this.token) ? this.refreshThatToken('preemptive', this.token) : of(null);
    return tokenReady$.pipe(
      take(1),
      switchMap(() => {
        const authorization = this.requestHeaders['Authorization'];
        return from(
          this.fileUpload.upload({
            url,
            path: localImagePath,
            fileKey: payload ? 'image' : 'illustration',
            fileName: localImagePath.slice(localImagePath.lastIndexOf('/') + 1),
            params: Object.fromEntries(Object.entries(payload ?? {}).map(([name, value]) => [name, String(value)])),
            headers: authorization ? { Authorization: authorization } : {},
          }),
        );
      }),
    );
  }
}
