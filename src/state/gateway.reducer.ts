/*
 * Applies gateway actions to a GatewayModel. Field changes go through update(), which returns the
 * same object when no value differs, so an action without effect does not look like a change;
 * clearing builds a fresh model instead.
 */
import type { AddressModel } from '../models/controller.model';
import { Action } from '../models/action.model';
import { GatewayModel, GatewaySensorStatus } from '../models/gateway.model';
import { isRecord } from '../utils/record.util';
import * as A from './gateway.actions';

/**
 * Typed as unknown so that includes() accepts an unchecked payload.
 */
const SENSOR_STATUSES: unknown[] = [
  GatewayModel.UNKNOWN_SENSORS,
  GatewayModel.NO_SENSOR,
  GatewayModel.GATEWAY_FOUND_SENSOR,
  GatewayModel.SETUP_NEW_SENSOR,
  GatewayModel.SENSOR_COMPLETE,
];

/** The gateway with the fields written over it; the very same record when none differ. */
function update(state: GatewayModel, fields: Partial<GatewayModel>): GatewayModel {
  // Records are compared by reference: a new address object with equal contents still counts as a
  // change. An empty set of fields counts as none.
  const same = (Object.keys(fields) as (keyof GatewayModel)[]).every((key) => Object.is(state[key], fields[key]));
  // Goes through the constructor so that the result has the model's methods, even when the state
  // was a plain record.
  return same ? state : new GatewayModel({ ...state, ...fields });
}

export function gateway(state: GatewayModel = new GatewayModel(), action: Action): GatewayModel {
  const p = action.payload;
  switch (action.type) {
    case A.SET_GATEWAY:
      return isRecord(p) ? update(state, p) : state;
    case A.GATEWAY_SENSORS:
      return SENSOR_STATUSES.includes(p) ? update(state, { gateway_sensor_status: p as GatewaySensorStatus }) : state;
    case A.CONFIGURING_SENSORS:
      return update(state, { sensors_configuring: !!p });
    case A.CLEAR_GATEWAY:
      return new GatewayModel();
    case A.SET_GATEWAY_PAIRED:
      return update(state, { gateway_pairing_status: p === true ? GatewayModel.PAIRED : GatewayModel.NOT_PAIRED });
    case A.SET_GATEWAY_PAIRING:
      return update(state, { gateway_is_pairing: !!p });
    case A.SET_GATEWAY_ADDRESS:
      return isRecord(p) ? update(state, { address: p as unknown as AddressModel }) : state;
    default:
      return state;
  }
}
