/*
 * Builds the actions for the bases list and offers a root-wide service that dispatches them. Each
 * service method hands its argument to the creator of the same name and dispatches the result; the
 * bases reducer matches on the type constants.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { action } from '../models/action.model';
import type { BaseRecord } from '../models/base.model';

export const SET_BASES = 'SET_BASES';
export const CLEAR_BASES = 'CLEAR_BASES';
export const ADD_BASE = 'ADD_BASE';
export const UPDATE_BASE = 'UPDATE_BASE';
export const DELETE_BASE = 'DELETE_BASE';

export const setBases = (bases: BaseRecord[]) => action(SET_BASES, bases);
export const clearBases = () => action(CLEAR_BASES, {});
export const addBase = (base: BaseRecord) => action(ADD_BASE, base);
/**
 * Needs the uuid of a held entry; fields left out of the payload keep their held values.
 */
export const updateBase = (base: BaseRecord) => action(UPDATE_BASE, base);
export const deleteBase = (base: BaseRecord) => action(DELETE_BASE, base);

/** Dispatches the bases slice's actions. */
@Injectable({ providedIn: 'root' })
export class BaseActions {
  private readonly store = inject(Store);

  setBases(bases: BaseRecord[]): void {
    // The bare name is the module's creator, not this method, so the call does not recurse.
    this.store.dispatch(setBases(bases));
  }

  clearBases(): void {
    this.store.dispatch(clearBases());
  }

  addBase(base: BaseRecord): void {
    this.store.dispatch(addBase(base));
  }

  updateBase(base: BaseRecord): void {
    this.store.dispatch(updateBase(base));
  }

  deleteBase(base: BaseRecord): void {
    this.store.dispatch(deleteBase(base));
  }
}
