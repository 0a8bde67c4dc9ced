/*
 * Reduces actions on the whole list of zones and leaves changes to a single zone to `zone`. List
 * actions are handled here; actions on one zone are checked for an id once and then offered to
 * every zone. Results pass through `keepIfSame` or a length check, so an action that changes
 * nothing returns the same array.
 */
import { Action } from '../models/action.model';
import { ZoneModel } from '../models/zone.model';
import { isRecord } from '../utils/record.util';
import { hasZoneId, invalidateZone, zone } from './zone.reducer';
import * as A from './zones.actions';

/**
 * Types forwarded to `zone`. Any other type that has no case of its own leaves the slice
 * unchanged.
 */
const ZONE_ACTIONS = new Set([
  A.UPDATE_ZONE,
  A.UPDATE_ZONE_SCHEDULE,
  A.CALCULATE_ZONE,
  A.SET_SOAK_CYCLES,
  A.SET_BLACKOUT_DAY,
  A.SET_ZONE_TESTING,
  A.SET_USER_WATERING_MODULATION,
]);

/** The paired controller's zones, in the cloud's order. */
export function zones(state: ZoneModel[] = [], action: Action): ZoneModel[] {
  switch (action.type) {
    case A.SET_ZONES:
      return setZones(state, action.payload);
    case A.INVALIDATE_ZONES:
      return state.length === 0 ? state : state.map((stored) => invalidateZone({ ...stored }));
    case A.CLEAR_ZONES:
      return state.length === 0 ? state : [];
    case A.SET_BLACKOUTS: {
      const lists = action.payload;
      if (!Array.isArray(lists)) {
        console.error(`${action.type} requires a list`);
        return state;
      }
      // Each list becomes a single-zone action carrying the stored zone's own id, so it always
      // matches that zone.
      return keepIfSame(
        state,
        state.map((stored, i) =>
          i < lists.length ? zone(stored, { type: A.SET_BLACKOUTS, payload: { id: stored.id, schedule_blackouts: lists[i] } }) : stored,
        ),
      );
    }
    default:
      if (!ZONE_ACTIONS.has(action.type) || !hasZoneId(action)) {
        return state;
      }
      return keepIfSame(
        state,
        state.map((stored) => zone(stored, action)),
      );
  }
}

function setZones(state: ZoneModel[], incoming: unknown): ZoneModel[] {
  if (!Array.isArray(incoming)) {
    console.error(`${A.SET_ZONES} requires a list`);
    return state;
  }
  // Another controller's zones replace the held ones rather than merging by position.
  const heldController = state[0]?.controller_id;
  const entries = incoming.filter(isRecord) as Partial<ZoneModel>[];
  // One entry naming another controller is enough to replace everything; entries without a
  // controller_id do not count.
  if (state.length === 0 || entries.some((entry) => entry.controller_id != null && entry.controller_id !== heldController)) {
    return entries.map((entry) => invalidateZone({ ...(entry as ZoneModel) }));
  }
  return keepIfSame(
    state,
    state.map((stored, i) => {
      // Reads `incoming`, not the filtered `entries`: dropping a non-record would shift the later
      // positions.
      const entry = incoming[i];
      return isRecord(entry) && entry['id'] === stored.id ? zone(stored, { type: A.UPDATE_ZONE, payload: entry }) : stored;
    }),
  );
}

/**
 * Both arrays must have equal length, which holds because callers build `next` by mapping `state`.
 */
function keepIfSame(state: ZoneModel[], next: ZoneModel[]): ZoneModel[] {
  return next.every((record, i) => record === state[i]) ? state : next;
}
