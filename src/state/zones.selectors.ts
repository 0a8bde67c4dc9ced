import { createSelector } from '@ngrx/store';
import { ControllerUtil } from '../utils/controller.util';
import type { AppState } from './app.state';
import { selectControllerModel, selectUsePumpStartRelay } from './controller.selectors';

export const selectZones = (state: AppState) => state.zones;
/** How many zones the controller's model shows. */
export const selectNumberOfZones = createSelector(selectControllerModel, selectUsePumpStartRelay, (model, use_pump_start_relay) =>
  ControllerUtil.getNumberOfZones({ model, use_pump_start_relay }),
);
/** The zones the controller's model shows, in the slice's order. */
export const selectVisibleZones = createSelector(selectZones, selectNumberOfZones, (zones, count) => zones.slice(0, count));
export const selectActiveZoneCount = createSelector(selectZones, (zones) => zones.filter((zone) => zone.active === true).length);
/** The zone with exactly this id, or undefined. */
export const selectZoneById = (id: number | undefined) => createSelector(selectZones, (zones) => zones.find((zone) => zone.id === id));
