import { ErrorHandler, Injectable } from '@angular/core';

/** Logs uncaught errors; the app keeps running. Failed requests are reported elsewhere. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught error', error);
  }
}
