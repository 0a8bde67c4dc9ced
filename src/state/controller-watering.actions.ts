/*
 * Builds the actions for the watering part of the controller slice: the present status, the
 * schedule's status text, planned and past cycles, and alerts.
 */
import { action } from '../models/action.model';
import type { AlertModel, CycleModel, WateringStatus } from '../models/watering.model';

/* The controller slice's watering records. */
export const SET_WATERING_STATUS = 'SET_WATERING_STATUS';
export const SET_WATERING_SCHEDULE_STATUS = 'SET_WATERING_SCHEDULE_STATUS';
export const SET_FUTURE_WATERING_CYCLES = 'SET_FUTURE_WATERING_CYCLES';
export const SET_PAST_WATERING_CYCLES = 'SET_PAST_WATERING_CYCLES';
export const SET_WATERING_ALERTS = 'SET_WATERING_ALERTS';

export interface WateringStatusPayload {
  status: WateringStatus;
  /**
   * Used only when the status is Running; with Idle or Pending the reducer drops it.
   */
  cycle?: CycleModel;
  /**
   * Counts only for a Running status with a cycle; otherwise false is stored.
   */
  manual?: boolean;
  /**
   * Unlike manual, kept whatever the status; stored as false when left out.
   */
  saved?: boolean;
  isLastWatering?: boolean;
}

export const setWateringStatus = (status: WateringStatusPayload) => action(SET_WATERING_STATUS, status);
/** The schedule's status text; none clears it. */
export const setWateringScheduleStatus = (status?: string) =>
  status === undefined ? action(SET_WATERING_SCHEDULE_STATUS) : action(SET_WATERING_SCHEDULE_STATUS, status);
/**
 * The order does not matter: the reducer sorts by start and picks the next cycle itself.
 */
export const setFutureWateringCycles = (cycles: CycleModel[]) => action(SET_FUTURE_WATERING_CYCLES, cycles);
export const setPastWateringCycles = (cycles: CycleModel[]) => action(SET_PAST_WATERING_CYCLES, cycles);
export const setWateringAlerts = (alerts: AlertModel[]) => action(SET_WATERING_ALERTS, alerts);
