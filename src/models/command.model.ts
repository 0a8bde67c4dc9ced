/** A GET of a device command's path: how far the controller got with it. */
export interface CommandAnswer {
  status: string;
  valves?: unknown[];
  operation_timeout_seconds?: number;
  [field: string]: unknown;
}

/** How a command is confirmed: a GET every `interval` ms, at most `tries` of them, until `ends` holds for an answer. */
export interface Confirmation {
  interval: number;
  tries: number;
  ends: (answer: CommandAnswer) => boolean;
}
