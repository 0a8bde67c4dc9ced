import { action } from '../models/action.model';

export const CLEAR_UI = 'CLEAR_UI';
export const CLEAR_ERROR = 'CLEAR_ERROR';
export const SET_ERROR = 'SET_ERROR';
export const ALLOW_BUSY_SIGNAL = 'ALLOW_BUSY_SIGNAL';
export const SHOW_BUSY_SIGNAL = 'SHOW_BUSY_SIGNAL';
export const INCREMENT_REQUEST_COUNT = 'INCREMENT_REQUEST_COUNT';
export const DECREMENT_REQUEST_COUNT = 'DECREMENT_REQUEST_COUNT';
export const RESET_REQUEST_COUNT = 'RESET_REQUEST_COUNT';
export const INCREMENT_RETRYING_COUNT = 'INCREMENT_RETRYING_COUNT';
export const DECREMENT_RETRYING_COUNT = 'DECREMENT_RETRYING_COUNT';
export const SET_INTERNET_CONNECTED = 'SET_INTERNET_CONNECTED';

export const clearUi = () => action(CLEAR_UI);
export const clearError = () => action(CLEAR_ERROR);
/** Any error form the cloud or the app gives; the reducer distills it into one message. */
export const setError = (error: unknown) => action(SET_ERROR, error);
export const allowBusySignal = (allow: boolean) => action(ALLOW_BUSY_SIGNAL, allow);
export const showBusySignal = (show: boolean) => action(SHOW_BUSY_SIGNAL, show);
export const incrementRequestCount = (count = 1) => action(INCREMENT_REQUEST_COUNT, count);
export const decrementRequestCount = (count = 1) => action(DECREMENT_REQUEST_COUNT, count);
export const resetRequestCount = () => action(RESET_REQUEST_COUNT);
export const incrementRetryingCount = () => action(INCREMENT_RETRYING_COUNT);
export const decrementRetryingCount = () => action(DECREMENT_RETRYING_COUNT);
export const setInternetConnected = (connected: boolean) => action(SET_INTERNET_CONNECTED, connected);
