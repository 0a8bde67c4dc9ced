/*
 * Reduces whatever was thrown or returned as a failure to an AppError whose message can be shown.
 * The checks run from the most specific type to the least, and messageOf flattens structured
 * bodies into lines of text.
 */
import { AppError, HttpFailure } from '../models/app-error.model';

export const OFFLINE_MESSAGE = 'This device appears to be offline.  Please connect to the internet.';
export const INVALID_JSON_MESSAGE = 'Invalid JSON Response';
export const GENERIC_ERROR_MESSAGE = 'There was an error.';

/** Turns any failure into one error value. */
export function distillError(failure: unknown): AppError {
  if (failure instanceof AppError) {
    return failure;
  }
  if (failure instanceof HttpFailure) {
    if (failure.transport) {
      // A transport failure with status 200 keeps an empty message; the generic text is not
      // substituted here.
      return new AppError(failure.status !== 200 ? OFFLINE_MESSAGE : '');
    }
    let body: unknown;
    try {
      // A missing body becomes empty text, which JSON.parse rejects, so it ends as
      // INVALID_JSON_MESSAGE.
      body = JSON.parse(failure.body ?? '');
    } catch {
      return new AppError(INVALID_JSON_MESSAGE);
    }
    return new AppError(messageOf(body) || GENERIC_ERROR_MESSAGE);
  }
  if (typeof failure === 'string') {
    return new AppError(failure || GENERIC_ERROR_MESSAGE);
  }
  if (failure instanceof Error) {
    return new AppError(failure.message || GENERIC_ERROR_MESSAGE);
  }
  return new AppError(messageOf(failure) || GENERIC_ERROR_MESSAGE);
}

/** The values of an error body, fields in order, one line per message. */
function messageOf(body: unknown): string {
  if (body === null || body === undefined) {
    return '';
  }
  if (Array.isArray(body)) {
    return body.map(messageOf).join('\n');
  }
  if (typeof body === 'object') {
    // Recursion drops the field names: {"a":["x","y"],"b":"z"} gives x, y and z on three lines.
    return Object.values(body).map(messageOf).join('\n');
  }
  return String(body);
}
