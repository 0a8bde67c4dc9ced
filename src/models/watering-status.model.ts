/** State of the current watering or of a zone test. */
export enum WateringStatus {
  Idle = 0,
  /** Sent, not yet confirmed. */
  Pending = 1,
  Running = 2,
}
