import { inject, Injectable } from '@angular/core';
import { AccessPoint, ScannedAccessPoint } from '../models/access-point.model';
import { BluetoothLe, ScannedDevice } from '../platform/bluetooth-le/bluetooth-le.port';
import { DIAGNOSTICS, PROVISIONING, SECURITY_TYPES } from './provisioning.constants';
import {
  bytesToHex,
  bytesToString,
  credentialFrames,
  MAX_PASSPHRASE_LENGTH,
  parseScanFrame,
  securityCharacter,
  stringToBytes,
} from './provisioning.frames';

/** How long a device search listens before it picks a device. */
export const SCAN_DURATION = 8000;
/** How long a connect may take, the look at the device's services included. */
export const CONNECT_TIMEOUT = 15000;

export const NO_DEVICE_FOUND = 'No Vesk device was found';
export const STOP_SCAN_FAILED = 'stopScan failed';
export const CONNECTION_FAILED = 'BLEConnectionFailed';
export const NETWORK_RESET_FAILED = 'BLENetworkResetFailed';

/** Whether an advertised name is that of the device type; case-sensitive. */
export function matchesDeviceType(name: string, deviceType: string): boolean {
  switch (deviceType) {
    case 'controller':
      return name.startsWith('Vesk-7');
    case 'sensor_kit':
      return name.startsWith('Vesk-Gateway') || name === 'Vesk Gateway';
    default:
      return false;
  }
}

/**
 * Why a passphrase cannot reach the device unchanged, or undefined when it can.
 * The frames hold 44 characters of one byte each.
 */
export function passphraseError(password: string): string | undefined {
  if (password.length > MAX_PASSPHRASE_LENGTH) {
    return `The Wi-Fi password is too long: your Vesk device takes at most ${MAX_PASSPHRASE_LENGTH} characters.`;
  }
  if ([...password].some((ch) => ch.charCodeAt(0) > 0xff)) {
    return 'The Wi-Fi password contains a character that your Vesk device cannot take.';
  }
  return undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** No scan-result record is open: the next frame must be a frame 0. */
const NO_RECORD = -1;

/** The phone as Bluetooth central of the controller or gateway being set up: one device at a time. */
@Injectable({ providedIn: 'root' })
export class BLEProvisioningService {
  private readonly ble = inject(BluetoothLe);

  /** The device of the last successful connect. */
  id: string | undefined;
  connected = false;
  /** The network being assembled from scan-result frames. */
  apInConstruction = new AccessPoint('');
  ssidWriteFramePos = 0;
  keyWriteFramePos = 0;
  /** The result index of the record being assembled and the frame it needs next. */
  private recordIndex = '';
  private nextFrame = NO_RECORD;
  /** Counts links, so that the loss of an earlier one does not clear `connected`. */
  private link = 0;

  /** Before the first connect the operations carry no device id, and the plugin refuses them. */
  private get device(): string {
    return this.id ?? '';
  }

  /** Listens for 8000 ms and gives the id of the first device found whose name is that of the type. */
  async scan(deviceType: string): Promise<string> {
    const found: ScannedDevice[] = [];
    this.ble
      .startScan((device) => {
        if (device.name) {
          found.push(device);
        }
      })
      .catch((error: unknown) => console.warn('Bluetooth scan did not start', error));
    await delay(SCAN_DURATION);
    try {
      await this.ble.stopScan();
    } catch (error) {
      console.warn('Bluetooth scan did not stop', error);
      throw new Error(STOP_SCAN_FAILED, { cause: error });
    }
    const match = found.find((device) => matchesDeviceType(device.name!, deviceType));
    if (!match) {
      throw new Error(NO_DEVICE_FOUND);
    }
    return match.id;
  }

  /**
   * Connects, and keeps the link only to a device that offers the provisioning
   * service. A device that has not answered within `CONNECT_TIMEOUT` fails the
   * connect, and a link it makes later is let go.
   */
  async connect(id: string): Promise<void> {
    const link = ++this.link;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let abandoned = false;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abandoned = true;
        this.ble.disconnect(id).catch(() => undefined);
        reject(new Error(`${id} did not answer within ${CONNECT_TIMEOUT} ms`));
      }, CONNECT_TIMEOUT);
    });
    try {
      await Promise.race([this.openLink(id, link, () => abandoned), timedOut]);
    } catch (error) {
      console.warn('Bluetooth connect failed', error);
      if (link === this.link) {
        this.connected = false;
      }
      throw new Error(CONNECTION_FAILED, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    this.id = id;
    this.connected = true;
  }

  private async openLink(id: string, link: number, abandoned: () => boolean): Promise<void> {
    await this.ble.connect(id, () => {
      if (link === this.link) {
        this.connected = false;
      }
    });
    if (abandoned()) {
      await this.ble.disconnect(id).catch(() => undefined);
      return;
    }
    const services = await this.ble.services(id);
    if (!services.some((uuid) => uuid.toUpperCase() === PROVISIONING.UUID)) {
      await this.ble.disconnect(id).catch(() => undefined);
      throw new Error(`${id} offers no provisioning service`);
    }
  }

  disconnect(): void {
    this.ble.disconnect(this.device).then(
      () => console.log('Bluetooth device disconnected'),
      (error: unknown) => console.warn('Bluetooth disconnect failed', error),
    );
  }

  isConnected(onConnected: () => void, onNotConnected: () => void): void {
    this.ble.isConnected(this.device).then(
      (connected) => (connected ? onConnected() : onNotConnected()),
      () => onNotConnected(),
    );
  }

  /** Tells the device to forget its network; completes once the device acknowledged it. */
  async reset(): Promise<void> {
    try {
      await this.ble.write(this.device, PROVISIONING.UUID, PROVISIONING.NETWORK_RESET, stringToBytes('2'));
    } catch (error) {
      console.warn('Network reset failed', error);
      throw new Error(NETWORK_RESET_FAILED, { cause: error });
    }
  }

  /** Each network the device sees reaches `onNetwork` once its three frames have come. */
  subscribeToSSID(onNetwork: (network: ScannedAccessPoint) => void): void {
    this.ble
      .startNotifications(this.device, PROVISIONING.UUID, PROVISIONING.SSID_SCAN, (value) => this.onBleSSID_SCANNotify(value, onNetwork))
      .catch((error: unknown) => console.warn('Scan results did not start', error));
  }

  /**
   * One scan-result frame. A record starts at frame 0 and takes frames 1 and 2 of
   * the same result index in order; a repeat of the frame just taken is ignored,
   * and any other gap drops the record, so a lost frame never merges two names.
   */
  onBleSSID_SCANNotify(value: Uint8Array, onNetwork: (network: ScannedAccessPoint) => void): void {
    const { index, frame, rssi, security, namePiece } = parseScanFrame(value);
    const securityName = Object.hasOwn(SECURITY_TYPES, security) ? SECURITY_TYPES[security] : undefined;
    console.log(`Scan result ${index}, frame ${frame}, security ${securityName ?? security}`);
    if (!securityName || !(rssi >= 0 && rssi <= 9)) {
      this.nextFrame = NO_RECORD;
      return;
    }
    if (frame === 0) {
      this.apInConstruction = new AccessPoint('');
      this.recordIndex = index;
    } else if (index !== this.recordIndex || frame !== this.nextFrame) {
      if (index !== this.recordIndex || frame !== this.nextFrame - 1) {
        this.nextFrame = NO_RECORD;
      }
      return;
    }
    const record = this.apInConstruction;
    record.name += namePiece;
    record.security = parseInt(security, 16);
    record.rssi = rssi;
    if (frame === 2) {
      onNetwork({ name: record.name, security: record.security, rssi });
      this.apInConstruction = new AccessPoint('');
      this.nextFrame = NO_RECORD;
    } else {
      this.nextFrame = frame + 1;
    }
  }

  /** Each provision status code (its first three characters) reaches `onStatus`. */
  bleSubscribePROVISION_STATUS(onStatus: (code: string) => void): void {
    this.ble
      .startNotifications(this.device, PROVISIONING.UUID, PROVISIONING.PROVISION_STATUS, (value) => onStatus(bytesToString(value).slice(0, 3)))
      .catch((error: unknown) => console.warn('Provision status did not start', error));
  }

  bleUnsubscribePROVISION_STATUS(): void {
    this.ble.stopNotifications(this.device, PROVISIONING.UUID, PROVISIONING.PROVISION_STATUS).catch(() => undefined);
  }

  /**
   * Writes the network name and then the passphrase, three acknowledged frames
   * each; the outcome arrives as provision status. Gives the reason instead when
   * the passphrase cannot reach the device unchanged, and writes nothing then.
   * Nothing is written while no device is connected.
   */
  bleWriteCredentials(network: AccessPoint): string | undefined {
    this.ssidWriteFramePos = 0;
    this.keyWriteFramePos = 0;
    const password = network.password ?? '';
    const refusal = passphraseError(password);
    if (refusal || !this.connected) {
      return refusal;
    }
    const ssidFrames = credentialFrames(network.name, securityCharacter(network.security));
    const keyFrames = credentialFrames(password, '0');
    void this.writeFrames(PROVISIONING.SSID, ssidFrames, 'ssidWriteFramePos').then(
      (written) => written && this.writeFrames(PROVISIONING.KEY, keyFrames, 'keyWriteFramePos'),
    );
    return undefined;
  }

  /** Writes each frame from the acknowledgement of the one before; a failed write ends the chain. */
  private async writeFrames(characteristic: string, frames: Uint8Array[], counter: 'ssidWriteFramePos' | 'keyWriteFramePos'): Promise<boolean> {
    while (this[counter] < frames.length) {
      try {
        await this.ble.write(this.device, PROVISIONING.UUID, characteristic, frames[this[counter]]);
      } catch (error) {
        console.warn(`Credential frame ${this[counter]} not written`, error);
        this[counter] = 0;
        return false;
      }
      this[counter] += 1;
    }
    return true;
  }

  /** The pairing code, or null when it cannot be read. */
  bleReadPAIRING_CODE(onCode: (code: string | null) => void): void {
    this.readDiagnostic(DIAGNOSTICS.PAIRING_CODE, bytesToString, onCode);
  }

  /** "OK" when the device reaches the servers; null when it cannot be read. */
  bleReadWLAN_SERVER(onValue: (value: string | null) => void): void {
    this.readDiagnostic(DIAGNOSTICS.WLAN_SERVER, bytesToString, onValue);
  }

  /** "OK" when the device is on the network; null when it cannot be read. */
  bleReadWLAN_SSID(onValue: (value: string | null) => void): void {
    this.readDiagnostic(DIAGNOSTICS.WLAN_SSID, bytesToString, onValue);
  }

  /** The device id in lower-case hexadecimal; null when it cannot be read. */
  bleReadDEVICE_ID(onValue: (value: string | null) => void): void {
    this.readDiagnostic(DIAGNOSTICS.DEVICE_ID, bytesToHex, onValue);
  }

  readFirmware(): void {
    this.readDiagnostic(DIAGNOSTICS.FIRMWARE_VERSION, bytesToString, (version) => console.log(`Firmware version ${version}`));
  }

  private readDiagnostic(characteristic: string, decode: (bytes: Uint8Array) => string, onValue: (value: string | null) => void): void {
    this.ble.read(this.device, DIAGNOSTICS.UUID, characteristic).then(
      (bytes) => onValue(decode(bytes)),
      (error: unknown) => {
        console.warn('Diagnostics read failed', error);
        onValue(null);
      },
    );
  }
}
