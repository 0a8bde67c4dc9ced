/*
 * Keeps the server's lists by type name: a load replaces the list of its type whole and leaves the
 * others alone.
 */
import { Action } from '../models/action.model';
import { isRecord } from '../utils/record.util';
import * as A from './enums.actions';

/** Server enumeration lists by type name. */
export type EnumsState = Record<string, unknown[]>;

export function enums(state: EnumsState = {}, action: Action): EnumsState {
  switch (action.type) {
    case A.CLEAR_ENUMS:
      return {};
    case A.LOAD_ENUMS: {
      // A payload that is no record becomes an empty one, so it ends in the type check below and
      // is logged instead of throwing.
      const payload = isRecord(action.payload) ? action.payload : {};
      const type = payload['type'];
      const list = payload['list'];
      if (typeof type !== 'string' || type === '') {
        console.error('LOAD_ENUMS requires a type');
        return state;
      }
      if (!Array.isArray(list)) {
        console.error('LOAD_ENUMS requires a list');
        return state;
      }
      return { ...state, [type]: list };
    }
    default:
      return state;
  }
}
