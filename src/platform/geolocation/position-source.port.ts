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
export abstract class PositionSource {
  abstract currentPosition(request: PositionRequest): Promise<Coordinates>;
}
