/*
 * Dispatches sensor actions to the store from an injectable service, building each action object
 * in place. The type strings equal those in `sensors.actions.ts`, so a reducer cannot tell which
 * of the two sent an action.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import type { SensorModel } from '../models/sensor.model';

export const SET_SENSORS = 'SET_SENSORS';
export const CLEAR_SENSORS = 'CLEAR_SENSORS';
export const ADD_SENSOR = 'ADD_SENSOR';
export const INVALIDATE_SENSORS = 'INVALIDATE_SENSORS';
export const UPDATE_SENSOR = 'UPDATE_SENSOR';
export const UPDATE_PLANT = 'UPDATE_PLANT';
export const UPDATE_VARIETAL = 'UPDATE_VARIETAL';
export const UPDATE_SENSOR_HISTORY = 'UPDATE_SENSOR_HISTORY';
export const DELETE_SENSOR = 'DELETE_SENSOR';

/** A sensor's `uuid` with the fields to change. */
export type SensorUpdate = Partial<SensorModel> & { uuid: string };

/**
 * Angular injects by class, not by name, so the import path decides which of the two
 * `SensorActions` classes a consumer gets.
 */
@Injectable({ providedIn: 'root' })
export class SensorActions {
  private readonly store = inject(Store);

  setSensors(sensors: SensorModel[]): void {
    this.store.dispatch({ type: SET_SENSORS, payload: sensors });
  }

  clearSensors(): void {
    this.store.dispatch({ type: CLEAR_SENSORS, payload: {} });
  }

  addSensor(sensor: SensorModel): void {
    this.store.dispatch({ type: ADD_SENSOR, payload: sensor });
  }

  updateSensor(sensor: SensorUpdate): void {
    // Only `uuid` is required by the type; the other fields may be left out when they don't
    // change.
    this.store.dispatch({ type: UPDATE_SENSOR, payload: sensor });
  }

  updateVarietal(sensor: SensorUpdate): void {
    this.store.dispatch({ type: UPDATE_VARIETAL, payload: sensor });
  }

  updatePlant(sensor: SensorUpdate): void {
    this.store.dispatch({ type: UPDATE_PLANT, payload: sensor });
  }

  deleteSensor(sensor: Pick<SensorModel, 'uuid'>): void {
    this.store.dispatch({ type: DELETE_SENSOR, payload: sensor });
  }
}
