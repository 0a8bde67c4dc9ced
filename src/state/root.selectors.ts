/*
 * Derives from the user, controller and gateway slices the values that decide where the app
 * stands: sign-in, pairing and setup progress. The root record is memoized twice, on its inputs
 * and on its result, so its consumers are told only of changes in the fields it carries.
 */
import { createSelector, createSelectorFactory, MemoizedSelector, resultMemoize } from '@ngrx/store';
import { ControllerModel } from '../models/controller.model';
import { GatewayModel } from '../models/gateway.model';
import { UserModel } from '../models/user.model';
import type { AppState } from './app.state';
import { selectController, selectPairingStatus } from './controller.selectors';
import { selectGateway, selectGatewayPairingStatus } from './gateway.selectors';
import { selectFirstRun, selectIsAuthenticated, selectUserStage } from './user.selectors';

/** What the root rules read from the store. */
export interface RootRecord {
  first_run: boolean | undefined;
  is_authenticated: boolean;
  user_stage: string;
  pairing_status: string;
  /**
   * Holds the gateway's pairing status text, not a boolean; the flag for pairing in progress is
   * `gateway_pairing`.
   */
  gateway_paired: string;
  gateway_pairing: boolean;
  gateway_sensor_status: string;
  zones_configured: boolean;
  controller_pairing: boolean;
  is_hibernated: boolean;
  sensors_configuring: boolean;
}

/**
 * Reading the keys of `a` alone is enough because the projector sets the same keys every time. If
 * only the controller's address changes, the projector runs again, every field compares equal, and
 * `resultMemoize` returns the earlier record. Fields are compared with `===`, so one holding a
 * freshly built object would defeat this.
 */
const sameRecord = (a: RootRecord, b: RootRecord) => (Object.keys(a) as (keyof RootRecord)[]).every((key) => a[key] === b[key]);

/** The root rules' record; the same record while none of its fields changes. */
export const selectRootRecord: MemoizedSelector<AppState, RootRecord> = createSelectorFactory<AppState, RootRecord>((projector) =>
  resultMemoize(projector, sameRecord),
)(
  selectFirstRun,
  selectIsAuthenticated,
  selectUserStage,
  selectController,
  selectGateway,
  (first_run: boolean, is_authenticated: boolean, user_stage: string, controller: ControllerModel, gateway: GatewayModel): RootRecord => ({
      first_run,
      is_authenticated,
      user_stage,
      pairing_status: controller.pairing_status,
      gateway_paired: gateway.gateway_pairing_status,
      gateway_pairing: gateway.gateway_is_pairing,
      gateway_sensor_status: gateway.gateway_sensor_status,
      zones_configured: controller.zonesConfigured,
      controller_pairing: controller.is_pairing,
      is_hibernated: controller.is_hibernated,
      sensors_configuring: gateway.sensors_configuring,
  }),
);

/** Verified, with the controller or the gateway paired. */
export const selectDevicePaired = createSelector(
  selectUserStage,
  selectPairingStatus,
  selectGatewayPairingStatus,
  (stage, controller, gateway) => stage === UserModel.VERIFIED && (controller === ControllerModel.PAIRED || gateway === GatewayModel.PAIRED),
);

/** The address a new device is paired with: the gateway's when it has one, else the controller's. */
export const selectSetupAddress = createSelector(selectController, selectGateway, (controller, gateway) => gateway.address ?? controller.address);
