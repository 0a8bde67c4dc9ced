/*
 * Reads the appInfo slice from the root state, by reference.
 */
import type { AppState } from './app.state';

export const selectAppInfo = (state: AppState) => state.appInfo;
