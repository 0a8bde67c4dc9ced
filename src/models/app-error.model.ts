/** The app's error value: one message text. */
export class AppError {
  constructor(readonly message: string) {}
}

/** A failed exchange with the cloud, as the REST client hands it to `distillError`. */
export class HttpFailure {
  /**
   * @param status the HTTP status, 0 when no answer arrived
   * @param body the answer's raw text, if any
   * @param transport true when the request never produced an HTTP answer
   * @param retryAfter the answer's `Retry-After` header, if any
   */
  constructor(
    readonly status: number,
    readonly body: string | null = null,
    readonly transport = false,
    readonly retryAfter: string | null = null,
  ) {}
}

/** The cloud's answer to an e-mail and password that do not match; the sign-in screen shows it itself. */
export const WRONG_CREDENTIALS = 'Unable to login with provided credentials.';

/** The message of a sign-in the cloud no longer accepts; confirming it signs the user out. */
export const PLEASE_LOG_IN_AGAIN = 'Please Log In Again';

/** Milliseconds an error must stand before it is shown, so that one replaced or cleared at once is not. */
export const ERROR_SETTLE_MS = 1000;
