import { createSelector } from '@ngrx/store';
import { isBusy } from '../models/ui.model';
import type { AppState } from './app.state';

export const selectUi = (state: AppState) => state.ui;
export const selectError = createSelector(selectUi, (ui) => ui.error);
export const selectBusy = createSelector(selectUi, isBusy);
/** Some request failed and is being tried again, or waits on a token refresh. */
export const selectRetrying = createSelector(selectUi, (ui) => ui.numRetryingRequests > 0);
export const selectInternetConnected = createSelector(selectUi, (ui) => ui.internetConnected);
