/*
 * Dispatches the set, clear, add, update and delete actions of the bases list to the store, as
 * plain objects built in place. The bases reducer matches on the same type strings, so one changed
 * here alone would no longer reach that slice.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import type { BaseRecord } from './bases.reducer';

export const SET_BASES = 'SET_BASES';
export const CLEAR_BASES = 'CLEAR_BASES';
export const ADD_BASE = 'ADD_BASE';
export const UPDATE_BASE = 'UPDATE_BASE';
export const DELETE_BASE = 'DELETE_BASE';

@Injectable({ providedIn: 'root' })
export class BaseActions {
  private readonly store = inject(Store);

  setBases(bases: BaseRecord[]): void {
    this.store.dispatch({ type: SET_BASES, payload: bases });
  }

  clearBases(): void {
    this.store.dispatch({ type: CLEAR_BASES, payload: {} });
  }

  addBase(base: BaseRecord): void {
    this.store.dispatch({ type: ADD_BASE, payload: base });
  }

  updateBase(base: BaseRecord): void {
    this.store.dispatch({ type: UPDATE_BASE, payload: base });
  }

  deleteBase(base: BaseRecord): void {
    this.store.dispatch({ type: DELETE_BASE, payload: base });
  }
}
