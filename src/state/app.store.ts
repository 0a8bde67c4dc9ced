import { Action } from '../models/action.model';
import { appInfo } from './app-info.reducer';
import { AppState } from './app.state';
import { controller } from './controller.reducer';
import { bases } from './bases.reducer';
import { CredentialVault, credentialVault } from './credential-vault';
import { enums } from './enums.reducer';
import { gateway } from './gateway.reducer';
import { KeyDescriptor, localStorageSync } from './local-storage-sync';
import { programs } from './programs.reducer';
import { sensors } from './sensors.reducer';
import { STORED_SHAPES } from './stored-shapes';
import { ui } from './ui.reducer';
import { user } from './user.reducer';
import { zones } from './zones.reducer';

type SliceReducers = { [K in keyof AppState]: (state: AppState[K] | undefined, action: Action) => AppState[K] };

/** The slice reducers, in the order of the state tree. */
export const reducers: SliceReducers = {
  appInfo,
  controller,
  sensors,
  bases,
  zones,
  user,
  ui,
  enums,
  programs,
  gateway,
};

export const PERSISTED_REDUCERS: (keyof AppState)[] = ['appInfo', 'user', 'controller', 'zones', 'enums', 'programs', 'sensors', 'bases', 'gateway'];

/** Slices a purge of stored state on a version update would spare (no such purge exists). */
export const PROTECTED_REDUCERS: (keyof AppState)[] = ['appInfo', 'user'];

/** Calls every slice reducer; the same root record when no slice changed. */
export function combinedReducer(state: Partial<AppState> | undefined, action: Action): AppState {
  const current = (state ?? {}) as Partial<AppState>;
  const next = {} as Record<string, unknown>;
  let changed = state === undefined;
  for (const key of Object.keys(reducers) as (keyof AppState)[]) {
    const slice = (reducers[key] as (s: unknown, a: Action) => unknown)(current[key], action);
    next[key] = slice;
    changed ||= slice !== current[key];
  }
  return changed ? (next as unknown as AppState) : (current as AppState);
}

/** The persisted slices' descriptors: each checked for its shape when read; the token kept in the vault. */
export function persistedKeys(vault: CredentialVault = credentialVault): KeyDescriptor[] {
  return PERSISTED_REDUCERS.map((key) => {
    const accept = STORED_SHAPES[key as keyof typeof STORED_SHAPES];
    return { [key]: key === 'user' ? { ...vault.userOptions(), accept } : { accept } };
  });
}

let persisting: ((state: AppState | undefined, action: Action) => AppState) | undefined;

/**
 * The root reducer handed to the store. The persisting reducer is built on
 * first use, once the credential vault has been loaded.
 */
export function reducer(state: AppState | undefined, action: Action): AppState {
  persisting ??= localStorageSync<AppState>(persistedKeys(), true)(combinedReducer);
  return persisting(state, action);
}

