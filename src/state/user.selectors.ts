import { createSelector } from '@ngrx/store';
import type { AppState } from './app.state';

export const selectUser = (state: AppState) => state.user;
export const selectUserStage = createSelector(selectUser, (user) => user.stage);
export const selectUserEmail = createSelector(selectUser, (user) => user.email);
export const selectEnvironment = createSelector(selectUser, (user) => user.environment);
export const selectAuthToken = createSelector(selectUser, (user) => user.authToken);
export const selectIsAuthenticated = createSelector(selectAuthToken, (token) => token !== null && token !== undefined);
export const selectFirstRun = createSelector(selectUser, (user) => user.first_run);
export const selectRunSprinklerNum = createSelector(selectUser, (user) => user.runSprinklerNum);
export const selectLastReadNotificationTimestamp = createSelector(selectUser, (user) => user.lastReadNotificationTimestamp);
