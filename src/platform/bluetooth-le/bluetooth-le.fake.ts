/*
 * Plays a Bluetooth LE central in memory for tests. Scripted functions in `answers` decide how
 * scans, connections, reads, writes and subscriptions end, with a default when none is left. The
 * callbacks passed in are kept, and `advertise`, `dropLink` and `notify` fire them as the device
 * or plugin would. Scripted answers must therefore be in place before the call they are meant for.
 */
import type { BluetoothLe, ScannedDevice } from './bluetooth-le.port';

export interface FakeWrite {
  id: string;
  service: string;
  characteristic: string;
  value: Uint8Array;
}

type Answer<T> = () => Promise<T>;

/**
 * Entries are functions, not promises, so a scripted rejection comes into being only when its call
 * is made.
 */
interface Answers {
  startScan: Answer<void>[];
  stopScan: Answer<void>[];
  connect: Answer<void>[];
  write: Answer<void>[];
  read: Answer<Uint8Array>[];
  startNotifications: Answer<void>[];
}

/** Records every call; a test advertises devices, delivers notifications and scripts answers. */
export class FakeBluetoothLe implements BluetoothLe {
  enabled = true;
  /** UUIDs of the services that connected devices offer. */
  offeredServices: string[] = [];
  readonly calls: string[] = [];
  readonly writes: FakeWrite[] = [];
  /** Answers for the next calls, taken in order; the default is success. */
  readonly answers: Partial<Answers> = {};
  /** Values that reads of a characteristic give. */
  readonly values = new Map<string, Uint8Array>();
  private onDevice?: (device: ScannedDevice) => void;
  private readonly onDisconnect = new Map<string, () => void>();
  private readonly listeners = new Map<string, (value: Uint8Array) => void>();

  /**
   * Removes the oldest scripted answer, or runs the fallback if the list is missing or empty. With
   * one failing entry under `write`, the first write rejects and the second succeeds. A scripted
   * answer replaces the fallback entirely, side effects included.
   */
  private answer<K extends keyof Answers>(name: K, fallback: Answers[K][number]): ReturnType<Answers[K][number]> {
    return ((this.answers[name] as Answers[K] | undefined)?.shift() ?? fallback)() as ReturnType<Answers[K][number]>;
  }

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  startScan(onDevice: (device: ScannedDevice) => void): Promise<void> {
    this.calls.push('startScan');
    // Set before the answer is awaited, so devices can be advertised while the start is still
    // pending.
    this.onDevice = onDevice;
    return this.answer('startScan', async () => undefined);
  }

  /** A device the running scan hears. */
  advertise(...devices: ScannedDevice[]): void {
    devices.forEach((device) => this.onDevice?.(device));
  }

  stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.onDevice = undefined;
    return this.answer('stopScan', async () => undefined);
  }

  async connect(id: string, onDisconnect: () => void): Promise<void> {
    this.calls.push(`connect ${id}`);
    await this.answer('connect', async () => undefined);
    // Reached only if the answer succeeds; having an entry here is what `isConnected` reports.
    this.onDisconnect.set(id, onDisconnect);
  }

  /** The plugin reports that the link has gone. */
  dropLink(id: string): void {
    this.onDisconnect.get(id)?.();
  }

  async disconnect(id: string): Promise<void> {
    this.calls.push(`disconnect ${id}`);
    // With the callback gone, a later `dropLink` for this device calls nothing.
    this.onDisconnect.delete(id);
  }

  async isConnected(id: string): Promise<boolean> {
    return this.onDisconnect.has(id);
  }

  async services(): Promise<string[]> {
    return this.offeredServices;
  }

  read(id: string, service: string, characteristic: string): Promise<Uint8Array> {
    this.calls.push(`read ${characteristic}`);
    return this.answer('read', async () => {
      const value = this.values.get(characteristic);
      // An empty array is truthy and counts as a value; only a characteristic without an entry
      // fails.
      if (!value) {
        throw new Error(`nothing to read on ${characteristic}`);
      }
      return value;
    });
  }

  write(id: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    // Recorded before the answer, so failed writes are listed too. The array is kept by reference.
    this.writes.push({ id, service, characteristic, value });
    return this.answer('write', async () => undefined);
  }

  startNotifications(id: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.calls.push(`notify ${characteristic}`);
    return this.answer('startNotifications', async () => {
      // Keyed by characteristic alone, so a second subscription replaces the first, whatever the
      // device.
      this.listeners.set(characteristic, onValue);
    });
  }

  async stopNotifications(id: string, service: string, characteristic: string): Promise<void> {
    this.calls.push(`stop ${characteristic}`);
    this.listeners.delete(characteristic);
  }

  /** The device notifies a value on a characteristic. */
  notify(characteristic: string, value: Uint8Array): void {
    this.listeners.get(characteristic)?.(value);
  }
}
