import { provisionStatusReaction } from '../../services/provisioning.constants';

/** Failure statuses shown one by one before the attempt ends as a communication error. */
export const FAILURES_SHOWN = 3;

/**
 * What a provision status asks of the screen: nothing; the failure's alert; the communication error that ends
 * the attempt; the overlay's end alone (a failure past the limit with no attempt open); the pairing of a device
 * that has joined the network.
 */
export type StatusStep =
  | { kind: 'none' }
  | { kind: 'failure'; message: string }
  | { kind: 'communication-error' }
  | { kind: 'failure-unshown' }
  | { kind: 'joined' };

/**
 * The home Wi-Fi connection over Bluetooth: whether an attempt is open, the failures counted towards the
 * communication error, and the one success each written set of credentials may have.
 */
export class HomeWifiConnection {
  /** An attempt is open: NEXT was pressed and no outcome has ended it. */
  attempting = false;
  /** Failure statuses since the last communication error. */
  failures = 0;
  /** Counts credential writes; each may succeed once. */
  private written = 0;
  private succeeded = -1;

  /** NEXT with a password the device can take. */
  begin(): void {
    this.attempting = true;
  }

  /** The credentials of the open attempt are on their way to the device. */
  credentialsWritten(): void {
    this.written += 1;
  }

  onStatus(code: string): StatusStep {
    const reaction = provisionStatusReaction(code);
    if (reaction.kind === 'joined') {
      this.attempting = false;
      return this.succeed() ? { kind: 'joined' } : { kind: 'none' };
    }
    if (reaction.kind === 'none') {
      return { kind: 'none' };
    }
    this.failures += 1;
    if (this.failures > FAILURES_SHOWN) {
      return this.end() ? { kind: 'communication-error' } : { kind: 'failure-unshown' };
    }
    this.attempting = false;
    return { kind: 'failure', message: reaction.message };
  }

  /** The device is on the network: true the first time for the latest credentials. */
  succeed(): boolean {
    if (this.succeeded === this.written) {
      return false;
    }
    this.succeeded = this.written;
    return true;
  }

  /** Ends the open attempt as a communication error: true when one was open. */
  end(): boolean {
    if (!this.attempting) {
      return false;
    }
    this.attempting = false;
    this.failures = 0;
    return true;
  }

  /** A failure outside the attempt's statuses (no pairing code, no device found again): a communication error in any case. */
  fail(): void {
    this.attempting = true;
    this.end();
  }
}
