/*
 * Reads the gateway slice and reduces its pairing status to a boolean; NOT_PAIRED and
 * UNKNOWN_PAIRED both give false.
 */
import { createSelector } from '@ngrx/store';
import { GatewayModel } from '../models/gateway.model';
import type { AppState } from './app.state';

export const selectGateway = (state: AppState) => state.gateway;
export const selectGatewayPairingStatus = createSelector(selectGateway, (gateway) => gateway.gateway_pairing_status);
export const selectGatewayPaired = createSelector(selectGatewayPairingStatus, (status) => status === GatewayModel.PAIRED);
