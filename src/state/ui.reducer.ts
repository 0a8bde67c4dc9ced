import { Action } from '../models/action.model';
import { UIModel } from '../models/ui.model';
import { distillError } from '../utils/distill-error';
import { withFields } from '../utils/record.util';
import * as A from './ui.actions';

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function ui(state: UIModel = new UIModel(), action: Action): UIModel {
  switch (action.type) {
    case A.CLEAR_UI:
      return new UIModel();
    case A.CLEAR_ERROR: {
      if (state.error === undefined) {
        return state;
      }
      const next = { ...state };
      delete next.error;
      return next;
    }
    case A.SET_ERROR:
      return { ...state, error: distillError(action.payload) };
    case A.ALLOW_BUSY_SIGNAL:
      return withFields(state, { allow_busy_signal: !!action.payload });
    case A.SHOW_BUSY_SIGNAL:
      return withFields(state, { show_busy_signal: !!action.payload });
    case A.INCREMENT_REQUEST_COUNT:
      return withFields(state, { numOutstandingRequests: state.numOutstandingRequests + count(action.payload) });
    case A.DECREMENT_REQUEST_COUNT:
      return withFields(state, { numOutstandingRequests: Math.max(0, state.numOutstandingRequests - count(action.payload)) });
    case A.RESET_REQUEST_COUNT:
      return withFields(state, { numOutstandingRequests: 0 });
    case A.INCREMENT_RETRYING_COUNT:
      return withFields(state, { numRetryingRequests: state.numRetryingRequests + 1 });
    case A.DECREMENT_RETRYING_COUNT:
      return withFields(state, { numRetryingRequests: Math.max(0, state.numRetryingRequests - 1) });
    case A.SET_INTERNET_CONNECTED:
      return withFields(state, { internetConnected: !!action.payload });
    default:
      return state;
  }
}
