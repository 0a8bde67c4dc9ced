import { Action } from '../models/action.model';
import { ControllerModel } from '../models/controller.model';
import { GatewayModel } from '../models/gateway.model';
import { appInfo } from './app-info.reducer';
import { AppState } from './app.state';
import { controller } from './controller.reducer';
import { bases } from './bases.reducer';
import { CredentialVault, credentialVault } from './credential-vault';
import { enums } from './enums.reducer';
import { gateway } from './gateway.reducer';
import { clearController } from './controller.actions';
import { clearGateway } from './gateway.actions';
import { INIT_ACTION, KeyDescriptor, localStorageSync } from './local-storage-sync';
import { clearPrograms } from './programs.actions';
import { clearSensors } from './sensors.actions';
import { setUserToken } from './user.actions';
import { clearZones } from './zones.actions';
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
function persistedKeys(vault: CredentialVault): KeyDescriptor[] {
  return PERSISTED_REDUCERS.map((key) => {
    const accept = STORED_SHAPES[key as keyof typeof STORED_SHAPES];
    return { [key]: key === 'user' ? { ...vault.userOptions(), accept } : { accept } };
  });
}

/** What signing out clears, in order: the token (and with it the stage) and the account's slices. */
export const ACCOUNT_CLEARS: readonly Action[] = [setUserToken(null), clearController(), clearZones(), clearGateway(), clearSensors(), clearPrograms()];

type RootReducer = (state: AppState | undefined, action: Action) => AppState;

/**
 * The restored slices with a controller that lacks its id or its zones, or a
 * gateway that lacks its uuid, counted as not yet known, so that it is looked
 * up as on a first start.
 */
function unknownIfIncomplete(restored: Partial<AppState> | undefined): Partial<AppState> | undefined {
  const controller = restored?.controller;
  const gateway = restored?.gateway;
  let checked = restored;
  if (controller?.pairing_status === ControllerModel.PAIRED && !(controller.id && restored!.zones)) {
    checked = { ...checked, controller: { ...controller, pairing_status: ControllerModel.UNKNOWN } };
  }
  if (gateway?.gateway_pairing_status === GatewayModel.PAIRED && !gateway.uuid) {
    // A restored record is plain data, as read.
    checked = { ...checked, gateway: { ...gateway, gateway_pairing_status: GatewayModel.UNKNOWN } as GatewayModel };
  }
  return checked;
}

/**
 * The combined reducer with the persisted slices read at the first init and
 * written after every action. A start without a token is a signed-out start,
 * whatever made it so (no stored user, a record that was dropped, a token
 * that is gone): the account's slices begin afresh, as after a sign-out.
 */
export function persistingReducer(vault: CredentialVault, storage: Storage = localStorage): RootReducer {
  const restore = (state: Partial<AppState> | undefined, action: Action) =>
    combinedReducer(action.type === INIT_ACTION ? unknownIfIncomplete(state) : state, action);
  const persist = localStorageSync<AppState>(persistedKeys(vault), true, storage)(restore);
  return (state, action) => {
    const next = persist(state, action);
    const signedOut = action.type === INIT_ACTION && !next.user.authToken;
    return signedOut ? ACCOUNT_CLEARS.reduce<AppState>(persist, next) : next;
  };
}

let persisting: RootReducer | undefined;

/**
 * The root reducer handed to the store. The persisting reducer is built on
 * first use, once the credential vault has been loaded.
 */
export function reducer(state: AppState | undefined, action: Action): AppState {
  persisting ??= persistingReducer(credentialVault);
  return persisting(state, action);
}
