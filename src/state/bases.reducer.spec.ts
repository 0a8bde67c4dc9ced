/*
 * Drives the bases reducer with plain actions and no store. One test follows a list through set,
 * add, update, delete and clear; the table checks that payloads the reducer cannot use give back
 * the very same array.
 */
import * as A from './bases.actions';
import type { BaseRecord } from '../models/base.model';
import { bases } from './bases.reducer';

const list = (): BaseRecord[] => [
  { uuid: 'a', name: 'Shed' },
  { uuid: 'b', name: 'Porch' },
];

describe('bases slice', () => {
  it('sets a copy, appends, updates and deletes by uuid, and clears', () => {
    const given = list();
    let state = bases(undefined, { type: A.SET_BASES, payload: given });
    // A copy keeps later changes to the caller's array out of the state.
    expect(state).not.toBe(given);
    state = bases(state, { type: A.ADD_BASE, payload: { uuid: 'c' } });
    state = bases(state, { type: A.UPDATE_BASE, payload: { uuid: 'b', online: true } });
    state = bases(state, { type: A.DELETE_BASE, payload: { uuid: 'a' } });
    expect(state).toEqual([{ uuid: 'b', name: 'Porch', online: true }, { uuid: 'c' }]);
    expect(bases(state, { type: A.CLEAR_BASES, payload: {} })).toEqual([]);
  });

  it.each([
    [A.UPDATE_BASE, { uuid: 'z', name: 'Gone' }],
    [A.DELETE_BASE, { uuid: 'z' }],
    [A.UPDATE_BASE, { name: 'No uuid' }],
    [A.SET_BASES, { uuid: 'a' }],
    [A.ADD_BASE, null],
  ])('%s with %j changes nothing', (type, payload) => {
    const state = list();
    // toBe, not toEqual: the root reducer compares slices by identity, so an equal copy would
    // count as a change.
    expect(bases(state, { type, payload })).toBe(state);
  });
});
