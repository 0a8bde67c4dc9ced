/*
 * Names the sensors slice's action types, builds its actions with plain creator functions, and
 * offers a service that dispatches them. The service methods hand their argument to the creator of
 * the same name, so the shape of a payload is settled in one place. Code without injection, such
 * as a reducer test, can call the creators directly.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { action } from '../models/action.model';
import type { SensorHistoryView, SensorModel } from '../models/sensor.model';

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

export const setSensors = (sensors: SensorModel[]) => action(SET_SENSORS, sensors);
/**
 * Carries an empty object as payload, whereas `invalidateSensors` passes none.
 */
export const clearSensors = () => action(CLEAR_SENSORS, {});
export const addSensor = (sensor: SensorModel) => action(ADD_SENSOR, sensor);
export const invalidateSensors = () => action(INVALIDATE_SENSORS);
export const updateSensor = (sensor: SensorUpdate) => action(UPDATE_SENSOR, sensor);
export const updatePlant = (sensor: SensorUpdate) => action(UPDATE_PLANT, sensor);
/**
 * The `uuid` must be present: a payload with only a `varietal` is expected to leave the state
 * untouched.
 */
export const updateVarietal = (sensor: SensorUpdate) => action(UPDATE_VARIETAL, sensor);
/** The cloud's history answer: per sensor uuid its measurements of one view. */
export const updateSensorHistory = (data: unknown[], type: SensorHistoryView) => action(UPDATE_SENSOR_HISTORY, { data, type });
/**
 * Needs only the `uuid`, though a whole sensor fits the type too.
 */
export const deleteSensor = (sensor: Pick<SensorModel, 'uuid'>) => action(DELETE_SENSOR, sensor);

/** Dispatches the sensors slice's actions. */
@Injectable({ providedIn: 'root' })
export class SensorActions {
  /**
   * `inject` works only in an injection context, which a field initializer of an injectable class
   * has; calling it later from a method would throw.
   */
  private readonly store = inject(Store);

  setSensors(sensors: SensorModel[]): void {
    // Inside the class the bare name means the module's creator, not this method, so the call does
    // not recurse.
    this.store.dispatch(setSensors(sensors));
  }

  clearSensors(): void {
    this.store.dispatch(clearSensors());
  }

  addSensor(sensor: SensorModel): void {
    this.store.dispatch(addSensor(sensor));
  }

  updateSensor(sensor: SensorUpdate): void {
    this.store.dispatch(updateSensor(sensor));
  }

  updateVarietal(sensor: SensorUpdate): void {
    this.store.dispatch(updateVarietal(sensor));
  }

  updatePlant(sensor: SensorUpdate): void {
    this.store.dispatch(updatePlant(sensor));
  }

  deleteSensor(sensor: Pick<SensorModel, 'uuid'>): void {
    this.store.dispatch(deleteSensor(sensor));
  }
}
