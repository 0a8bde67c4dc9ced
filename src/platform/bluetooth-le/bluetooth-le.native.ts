/*
 * Adapts the plugin's `BleClient` to the app's port, turning its `DataView` values into byte
 * arrays and back. `isEnabled`, `startScan` and `connect` initialise the plugin first; the other
 * methods rely on one of these having run. Link state is tracked in `connected`, so `isConnected`
 * answers without asking the plugin.
 */
import { BleClient } from '@capacitor-community/bluetooth-le';
import type { BluetoothLe, ScannedDevice } from './bluetooth-le.port';

/**
 * Both helpers share the memory instead of copying it. Offset and length must be passed on: a
 * 4-byte view at offset 2 of a larger buffer would otherwise become the whole buffer.
 */
const bytesOf = (view: DataView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The phone's Bluetooth through the community Capacitor plugin. */
export class NativeBluetoothLe implements BluetoothLe {
  private ready?: Promise<void>;
  /** Devices whose link stands, by the plugin's connect and disconnect reports. */
  private readonly connected = new Set<string>();

  /** The plugin asks for its permissions once, before the first call; a refusal is asked again next time. */
  private initialised(): Promise<void> {
    // Storing the promise rather than a flag lets overlapping callers wait for the same
    // initialisation; if it fails, they all reject.
    this.ready ??= BleClient.initialize().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async isEnabled(): Promise<boolean> {
    try {
      await this.initialised();
      return await BleClient.isEnabled();
    } catch {
      // A failed initialisation, such as a refused permission, also reads as Bluetooth being off.
      return false;
    }
  }

  async startScan(onDevice: (device: ScannedDevice) => void): Promise<void> {
    await this.initialised();
    await BleClient.requestLEScan({ services: [], allowDuplicates: true }, (result) =>
      onDevice({ id: result.device.deviceId, name: result.localName ?? result.device.name }),
    );
  }

  async stopScan(): Promise<void> {
    await BleClient.stopLEScan();
  }

  async connect(id: string, onDisconnect: () => void): Promise<void> {
    await this.initialised();
    await BleClient.connect(id, () => {
      // Removed before the callback runs, so a callback that asks `isConnected` already gets
      // false.
      this.connected.delete(id);
      onDisconnect();
    });
    this.connected.add(id);
  }

  async disconnect(id: string): Promise<void> {
    await BleClient.disconnect(id);
    // If the plugin's disconnect rejects, the device still counts as connected.
    this.connected.delete(id);
  }

  async isConnected(id: string): Promise<boolean> {
    return this.connected.has(id);
  }

  async services(id: string): Promise<string[]> {
    return (await BleClient.getServices(id)).map((service) => service.uuid);
  }

  async read(id: string, service: string, characteristic: string): Promise<Uint8Array> {
    return bytesOf(await BleClient.read(id, service, characteristic));
  }

  async write(id: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    await BleClient.write(id, service, characteristic, viewOf(value));
  }

  async startNotifications(id: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    await BleClient.startNotifications(id, service, characteristic, (value) => onValue(bytesOf(value)));
  }

  async stopNotifications(id: string, service: string, characteristic: string): Promise<void> {
    await BleClient.stopNotifications(id, service, characteristic);
  }
}
