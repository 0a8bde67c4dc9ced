import { createSelector } from '@ngrx/store';
import type { AppState } from './app.state';

export const selectEnums = (state: AppState) => state.enums;
/** One server enumeration list by its type name; undefined until loaded. */
export const selectEnum = (name: string) => createSelector(selectEnums, (enums) => enums[name]);
