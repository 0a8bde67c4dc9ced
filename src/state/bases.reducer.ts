/*
 * Holds the list of bases and changes it by uuid. Updates and deletes first ask heldUuid whether
 * the payload names a held entry; if not, the same array is returned and the root reducer sees no
 * change.
 */
import { Action } from '../models/action.model';
import { isRecord } from '../utils/record.util';
import type { BaseRecord } from '../models/base.model';
import * as A from './bases.actions';

/** The uuid of the payload when an entry of the list has it. */
function heldUuid(state: BaseRecord[], payload: unknown): string | undefined {
  const uuid = isRecord(payload) ? payload['uuid'] : undefined;
  return typeof uuid === 'string' && state.some((b) => b.uuid === uuid) ? uuid : undefined;
}

export function bases(state: BaseRecord[] = [], action: Action): BaseRecord[] {
  const p = action.payload;
  switch (action.type) {
    case A.SET_BASES:
      return Array.isArray(p) ? [...p] : state;
    case A.CLEAR_BASES:
      return [];
    case A.ADD_BASE:
      return isRecord(p) ? [...state, { ...p } as BaseRecord] : state;
    case A.UPDATE_BASE: {
      const uuid = heldUuid(state, p);
      // Payload fields win over held ones: { uuid: 'b', name: 'Porch' } updated with { uuid: 'b',
      // online: true } keeps its name and gains online.
      return uuid ? state.map((b) => (b.uuid === uuid ? { ...b, ...(p as BaseRecord) } : b)) : state;
    }
    case A.DELETE_BASE: {
      const uuid = heldUuid(state, p);
      return uuid ? state.filter((b) => b.uuid !== uuid) : state;
    }
    default:
      return state;
  }
}
