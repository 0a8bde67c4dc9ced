/*
 * Memoized reads of the watering part of the controller slice, chained from the slice downwards,
 * so a reader is told of a change only when its own part has become a new reference.
 */
import { createSelector } from '@ngrx/store';
import type { AlertModel } from '../models/watering.model';
import { selectController } from './controller.selectors';

/**
 * One shared array, so that absent alerts give the same reference on every read and do not look
 * like a change.
 */
const NO_ALERTS: AlertModel[] = [];

/* The controller slice's watering records. */
export const selectWatering = createSelector(selectController, (controller) => controller.watering);
export const selectWateringNow = createSelector(selectWatering, (watering) => watering.now);
export const selectWateringFuture = createSelector(selectWatering, (watering) => watering.future);
export const selectWateringPast = createSelector(selectWatering, (watering) => watering.past);
export const selectPastCycles = createSelector(selectWateringPast, (past) => past.cycles);
export const selectWateringAlerts = createSelector(selectWatering, (watering) => watering?.alerts ?? NO_ALERTS);
