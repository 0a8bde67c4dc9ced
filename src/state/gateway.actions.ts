/*
 * Names the gateway slice's changes and builds their actions; the single argument, if there is
 * one, becomes the payload unchecked.
 */
import { action } from '../models/action.model';
import type { AddressModel } from '../models/controller.model';
import type { GatewayModel, GatewaySensorStatus } from '../models/gateway.model';

export const SET_GATEWAY = 'SET_GATEWAY';
export const GATEWAY_SENSORS = 'GATEWAY_SENSORS';
export const CONFIGURING_SENSORS = 'CONFIGURING_SENSORS';
export const CLEAR_GATEWAY = 'CLEAR_GATEWAY';
export const SET_GATEWAY_PAIRED = 'SET_GATEWAY_PAIRED';
export const SET_GATEWAY_PAIRING = 'SET_GATEWAY_PAIRING';
export const SET_GATEWAY_ADDRESS = 'SET_GATEWAY_ADDRESS';

/**
 * Merged over the current gateway: fields left out, the pairing flags among them, keep their
 * values.
 */
export const setGateway = (gateway: Partial<GatewayModel>) => action(SET_GATEWAY, gateway);
/**
 * The reducer ignores a status outside its fixed set.
 */
export const gatewaySensors = (status: GatewaySensorStatus) => action(GATEWAY_SENSORS, status);
export const configuringSensors = (configuring: boolean) => action(CONFIGURING_SENSORS, configuring);
export const clearGateway = () => action(CLEAR_GATEWAY);
/**
 * False gives NOT_PAIRED; clearGateway brings back the unknown status.
 */
export const setGatewayPaired = (paired: boolean) => action(SET_GATEWAY_PAIRED, paired);
export const setGatewayPairing = (pairing: boolean) => action(SET_GATEWAY_PAIRING, pairing);
export const setGatewayAddress = (address: AddressModel) => action(SET_GATEWAY_ADDRESS, address);
