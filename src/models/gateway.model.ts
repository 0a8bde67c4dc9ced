import type { AddressModel } from './controller.model';
export type GatewayPairingStatus = 'UNKNOWN_PAIRED' | 'NOT_PAIRED' | 'PAIRED';

export type GatewaySensorStatus =
  | 'UNKNOWN_SENSORS'
  | 'NO_SENSOR'
  | 'GATEWAY_FOUND_SENSOR'
  | 'SETUP_NEW_SENSOR'
  | 'SENSOR_COMPLETE';

/** The account's sensor gateway as the cloud gives it, with the app's pairing flags. */
export class GatewayModel {
  static readonly UNKNOWN = 'UNKNOWN_PAIRED';
  static readonly NOT_PAIRED = 'NOT_PAIRED';
  static readonly PAIRED = 'PAIRED';
  static readonly UNKNOWN_SENSORS = 'UNKNOWN_SENSORS';
  static readonly NO_SENSOR = 'NO_SENSOR';
  static readonly GATEWAY_FOUND_SENSOR = 'GATEWAY_FOUND_SENSOR';
  static readonly SETUP_NEW_SENSOR = 'SETUP_NEW_SENSOR';
  static readonly SENSOR_COMPLETE = 'SENSOR_COMPLETE';

  gateway_pairing_status: GatewayPairingStatus = GatewayModel.UNKNOWN;
  gateway_is_pairing = false;
  gateway_sensor_status: GatewaySensorStatus = GatewayModel.UNKNOWN_SENSORS;
  sensors_configuring = false;
  declare uuid?: string;
  /** The postal address the setup address screen stores. */
  declare address?: AddressModel;
  /** Further fields of the cloud's gateway record, kept unchanged. */
  [field: string]: unknown;

  constructor(init?: Partial<GatewayModel>) {
    Object.assign(this, init);
  }

  isValid(): boolean {
    return !!this.uuid;
  }
}
