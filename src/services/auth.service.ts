import { inject, Injectable } from '@angular/core';
import { EMPTY, filter, finalize, map, Observable, Subscription, switchMap, take, tap } from 'rxjs';
import { AppError } from '../models/app-error.model';
import { AuthToken, UserModel } from '../models/user.model';
import { ACCOUNT_CLEARS } from '../state/app.store';
import { resetRequestCount, setError } from '../state/ui.actions';
import { setUserEmail, setUserStage, setUserToken } from '../state/user.actions';
import { selectUserEmail } from '../state/user.selectors';
import { GENERIC_ERROR_MESSAGE } from '../utils/distill-error';
import { BaseService } from './base.service';
import { HttpRequestService, KILL_ALL_POLLING, LONG_REQUEST_TIMEOUT } from './http-request.service';
import { PushRegistrationService } from './push-registration.service';

const VERIFY_STATUS_PATH = '/user/verify/status/';
const VERIFY_POLL_INTERVAL = 5000;
const LOGOUT_SETTLE_MS = 1000;

/** What the sign-in and sign-up forms fill. */
export interface AuthCredentials {
  email: string;
  password: string;
}

interface VerifyStatus {
  verified?: boolean;
}

/** Signs the user in, up and out, and looks after the account's address and password. */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly pushRegistration = inject(PushRegistrationService);

  /** The user slice's e-mail, followed for the whole run, signed in or not. */
  email = '';

  private verifyPoll?: Subscription;
  private signingUp = false;

  constructor() {
    super();
    this.store.select(selectUserEmail).subscribe((email) => (this.email = email));
  }

  login(credentials: AuthCredentials): void {
    this.signIn(credentials).subscribe();
  }

  /** One sign-up at a time: a second tap while one is under way (sign-in included) sends nothing. */
  signup(credentials: AuthCredentials): void {
    if (this.signingUp) {
      return;
    }
    this.signingUp = true;
    this.store.dispatch(setUserEmail(credentials.email));
    this.http
      .post('/user/', { ...credentials, platform: 'vesk' }, [], LONG_REQUEST_TIMEOUT)
      .pipe(
        switchMap(() => this.signIn({ email: credentials.email, password: credentials.password })),
        finalize(() => (this.signingUp = false)),
      )
      .subscribe();
  }

  private signIn(credentials: AuthCredentials): Observable<unknown> {
    this.store.dispatch(setUserEmail(credentials.email));
    return this.http.post<AuthToken>('/oauth2/login/', credentials).pipe(
      switchMap((token) => {
        if (typeof token?.access_token !== 'string' || token.access_token === '') {
          // An answer without a token signs nobody in.
          this.store.dispatch(setError(new AppError(GENERIC_ERROR_MESSAGE)));
          return EMPTY;
        }
        this.store.dispatch(setUserToken(token));
        return this.verifyEmailOnce();
      }),
      tap((verified) => this.store.dispatch(setUserStage(verified === true ? UserModel.VERIFIED : UserModel.NOT_VERIFIED))),
    );
  }

  /**
   * Asks every 5 s until the address is verified, then sets the stage "VERIFIED".
   * A call while a poll runs leaves that poll as it goes.
   */
  verifyEmail(): void {
    if (this.verifyPoll && !this.verifyPoll.closed) {
      return;
    }
    this.verifyPoll = this.addSubscription(
      this.http
        .poll<VerifyStatus>(VERIFY_STATUS_PATH, VERIFY_POLL_INTERVAL)
        .pipe(
          filter((answer) => answer?.verified === true),
          take(1),
        )
        .subscribe(() => this.store.dispatch(setUserStage(UserModel.VERIFIED))),
    );
  }

  /** The `verified` field of one status answer. */
  verifyEmailOnce(): Observable<boolean | undefined> {
    return this.http.get<VerifyStatus>(VERIFY_STATUS_PATH).pipe(map((answer) => answer?.verified));
  }

  sendAccountVerificationEmail(): Observable<unknown> {
    return this.http.post('/user/email/', { email: this.email, platform: 'js' });
  }

  /** The new address is stored once the cloud has taken it; a refusal keeps the old one. */
  changeEmailAddress(email: string): void {
    this.http.put('/user/', { email, platform: 'js' }).subscribe(() => this.store.dispatch(setUserEmail(email)));
  }

  resetPassword(email: string): Observable<boolean> {
    return this.http.post<{ message?: unknown }>('/user/password/reset/', { email, platform: 'js' }).pipe(map((answer) => answer?.message === 'ok'));
  }

  changePassword(oldPassword: string, newPassword: string): Observable<unknown> {
    return this.http.post('/user/password/change/', {
      oldpassword: oldPassword,
      password1: newPassword,
      password2: newPassword,
      platform: 'js',
    });
  }

  /**
   * Stops every poll, asks the cloud to forget the phone's push registration
   * while the token is still in place, and clears the account's state at once:
   * the deregistration goes on by itself and never holds the user (offline it
   * would wait for the connection). Completes 1000 ms after the clears.
   */
  logout(): Promise<void> {
    this.http.eventBus.next({ type: KILL_ALL_POLLING });
    this.pushRegistration.deregisterPushNotifications().subscribe(this.noop);
    for (const action of [...ACCOUNT_CLEARS, resetRequestCount()]) {
      this.store.dispatch(action);
    }
    return new Promise((resolve) => setTimeout(resolve, LOGOUT_SETTLE_MS));
  }
}
