/*
 * Reads single fields of the controller slice for the rest of the program. The selectors start
 * from selectController and are memoized, so a change to one field does not notify readers of
 * another. Pairing is the one derived value: it combines the status with the id, since a status of
 * PAIRED alone is not enough.
 */
import { createSelector } from '@ngrx/store';
import { ControllerModel } from '../models/controller.model';
import type { AppState } from './app.state';

export const selectController = (state: AppState) => state.controller;
export const selectControllerId = createSelector(selectController, (controller) => controller.id);
/**
 * The initial status is UNKNOWN_PAIRED, which differs from NOT_PAIRED; use this rather than
 * selectPaired where the two must be told apart.
 */
export const selectPairingStatus = createSelector(selectController, (controller) => controller.pairing_status);
/** Paired, with a known id. */
export const selectPaired = createSelector(
  selectControllerId,
  selectPairingStatus,
  (id, status) => status === ControllerModel.PAIRED && id !== undefined,
);

/**
 * The id and the paired flag in one record, so that a reader gets both from the same state.
 */
export interface ControllerPairing {
  /**
   * May be undefined even when the status says PAIRED; paired is false in that case.
   */
  id: string | undefined;
  /** Paired, with a known id. */
  paired: boolean;
}

/** The controller's id and whether it counts as paired; a new record only when either changes. */
export const selectControllerPairing = createSelector(selectControllerId, selectPaired, (id, paired): ControllerPairing => ({ id, paired }));

export const selectZonesConfigured = createSelector(selectController, (controller) => controller.zonesConfigured);
export const selectIsHibernated = createSelector(selectController, (controller) => controller.is_hibernated);
export const selectControllerIsPairing = createSelector(selectController, (controller) => controller.is_pairing);
export const selectControllerModel = createSelector(selectController, (controller) => controller.model);
export const selectUsePumpStartRelay = createSelector(selectController, (controller) => controller.use_pump_start_relay);
/**
 * Reduced to a strict boolean: a controller record without the field gives false.
 */
export const selectUseWatersense = createSelector(selectController, (controller) => controller.use_watersense === true);
export const selectControllerPairingCode = createSelector(selectController, (controller) => controller.pairing_code);
export const selectControllerAddress = createSelector(selectController, (controller) => controller.address);
export const selectPresence = createSelector(selectController, (controller) => controller.presence);
export const selectSchStart = createSelector(selectController, (controller) => controller.sch_start);
/**
 * Absent until the per-zone record has been loaded into the slice.
 */
export const selectAdhocBlackoutsByZone = createSelector(selectController, (controller) => controller.adhocBlackoutsByZone);
export const selectSchRestrictions = createSelector(selectController, (controller) => controller.sch_restrictions);
