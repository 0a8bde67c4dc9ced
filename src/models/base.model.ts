/** A sensor base as the cloud keeps it: its uuid and the cloud's other fields. */
export interface BaseRecord {
  uuid: string;
  [field: string]: unknown;
}
