import { Injectable } from '@angular/core';
import { NativePositionSource } from './position-source.native';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The phone's location service: one position fix; rejects when there is none (refused, off, timed out). */
@Injectable({ providedIn: 'root', useFactory: createPositionSource })
export abstract class PositionSource {
  abstract currentPosition(request: PositionRequest): Promise<Coordinates>;
}

/** The geolocation plugin answers in a browser too. */
export function createPositionSource(): PositionSource {
  return new NativePositionSource();
}
