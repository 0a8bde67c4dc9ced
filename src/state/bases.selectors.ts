/*
 * Reads the list of bases from the root state, by reference.
 */
import type { AppState } from './app.state';

export const selectBases = (state: AppState) => state.bases;
