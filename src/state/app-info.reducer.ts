/*
 * Keeps the app's version and build in the state, returning the same record for a version that is
 * not text and for action types it does not handle.
 */
import { Action } from '../models/action.model';
import { AppInfoModel } from '../models/app-info.model';
import * as A from './app-info.actions';

/** The whole number formed by the leading decimal digits, or null. */
function leadingInteger(value: unknown): number | null {
  const match = /^\d+/.exec(String(value ?? ''));
  return match ? parseInt(match[0], 10) : null;
}

export function appInfo(state: AppInfoModel = new AppInfoModel(), action: Action): AppInfoModel {
  switch (action.type) {
    case A.SET_APP_VERSION:
      return typeof action.payload === 'string' ? { ...state, version: action.payload } : state;
    case A.SET_APP_BUILD:
      // '412-beta' gives 412; 'v7' or a missing payload gives null, which replaces the earlier
      // build.
      return { ...state, build: leadingInteger(action.payload) };
    default:
      return state;
  }
}
