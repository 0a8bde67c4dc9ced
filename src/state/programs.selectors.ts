/*
 * Reads the programs slice; the derived selectors are memoized on the slice object.
 */
import { createSelector } from '@ngrx/store';
import type { AppState } from './app.state';

export const selectProgramsSlice = (state: AppState) => state.programs;
export const selectPrograms = createSelector(selectProgramsSlice, (programs) => programs.programs);
export const selectLastWatered = createSelector(selectProgramsSlice, (programs) => programs.lastWatered);
