/*
 * Provides the NgRx store with an empty reducer map; the factory ignores that map and returns
 * combinedReducer, which therefore handles the whole state.
 */
import type { EnvironmentProviders } from '@angular/core';
import { ActionReducer, ActionReducerMap, provideStore, RuntimeChecks } from '@ngrx/store';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';

/** The real slices without persistence. */
export function provideTestStore(runtimeChecks?: Partial<RuntimeChecks>): EnvironmentProviders {
  return provideStore<AppState>({} as ActionReducerMap<AppState>, { reducerFactory: () => combinedReducer as ActionReducer<AppState>, runtimeChecks });
}
