import { AppError } from './app-error.model';

export class UIModel {
  allow_busy_signal = false;
  show_busy_signal = false;
  numOutstandingRequests = 0;
  /** Requests that failed and are being tried again, or are held until a token refresh ends. */
  numRetryingRequests = 0;
  internetConnected = true;
  error?: AppError;
}

/** Whether the busy overlay shows for this `ui` slice. */
export function isBusy(ui: UIModel): boolean {
  return (ui.allow_busy_signal && ui.numOutstandingRequests > 0) || ui.show_busy_signal;
}
