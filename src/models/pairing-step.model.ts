/** A stage of an older controller's joining of a network, as its diagnostics report it. */
export class PairingStep {
  /** The field of the diagnostics' `wlan` record. */
  key?: string;
  /** The text that means the stage passed. */
  value?: string;
  /** Texts of the stage that are no error. */
  ignore?: string[];
  message?: string;
  error?: string;
}
