import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../app/environments/environment';
import { NativeBluetoothLe } from './bluetooth-le.native';
import { StandInBluetoothLe } from './bluetooth-le.stand-in';

/** A device that a scan reported. */
export interface ScannedDevice {
  id: string;
  name?: string;
}

/**
 * The phone as Bluetooth LE central. Provided where it is first used, so that
 * none of it is in the start-up file; the native and simulated implementations
 * implement this class rather than extend it, so that they can be chosen here
 * without an import cycle.
 */
@Injectable({ providedIn: 'root', useFactory: createBluetoothLe })
export abstract class BluetoothLe {
  abstract isEnabled(): Promise<boolean>;
  /** Scans without a service filter until `stopScan`; each device found goes to `onDevice`, repeats included. */
  abstract startScan(onDevice: (device: ScannedDevice) => void): Promise<void>;
  abstract stopScan(): Promise<void>;
  /** Resolves once the link stands; `onDisconnect` hears every later loss of it. */
  abstract connect(id: string, onDisconnect: () => void): Promise<void>;
  abstract disconnect(id: string): Promise<void>;
  abstract isConnected(id: string): Promise<boolean>;
  /** UUIDs of the GATT services the connected device offers. */
  abstract services(id: string): Promise<string[]>;
  abstract read(id: string, service: string, characteristic: string): Promise<Uint8Array>;
  /** A write with acknowledgement. */
  abstract write(id: string, service: string, characteristic: string, value: Uint8Array): Promise<void>;
  abstract startNotifications(id: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void>;
  abstract stopNotifications(id: string, service: string, characteristic: string): Promise<void>;
}

export function createBluetoothLe(): BluetoothLe {
  return Capacitor.isNativePlatform() ? new NativeBluetoothLe() : new StandInBluetoothLe(environment.simulatedDeviceCloud);
}
