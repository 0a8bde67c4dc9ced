/** The byte codec and the 20-byte frames of the Bluetooth provisioning service. */

export const FRAME_SIZE = 20;
/** Frames per network name or passphrase. */
export const FRAMES_PER_BLOCK = 3;
/** Text characters a frame carries after its five header bytes. */
export const FRAME_TEXT_LENGTH = 15;
/** The passphrase block keeps its last byte NUL, so it holds one character less than the name block. */
export const MAX_PASSPHRASE_LENGTH = FRAMES_PER_BLOCK * FRAME_TEXT_LENGTH - 1;

/** One character per byte, the byte's value as its code. */
export function bytesToString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return text;
}

/** One byte per 16-bit character unit: the low 8 bits of its code. */
export function stringToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) & 0xff;
  }
  return bytes;
}

/** Lower-case hexadecimal, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Header of a frame: result index (two digits), frame number, signal strength, security character. */
function header(index: number, frame: number, rssi: number, security: string): string {
  return `${String(index).padStart(2, '0')}${frame}${rssi}${security}`;
}

/**
 * The three frames of a network name (with its security character) or a passphrase:
 * a block of 60 NUL bytes, character k at 20 × (k div 15) + 5 + (k mod 15).
 */
export function credentialFrames(text: string, security: string): Uint8Array[] {
  return Array.from({ length: FRAMES_PER_BLOCK }, (_, frame) => {
    const bytes = new Uint8Array(FRAME_SIZE);
    bytes.set(stringToBytes(header(0, frame, 0, security)));
    bytes.set(stringToBytes(text.slice(frame * FRAME_TEXT_LENGTH, (frame + 1) * FRAME_TEXT_LENGTH)), 5);
    return bytes;
  });
}

/** The device's security code as the one lower-case hexadecimal digit of its frames. */
export function securityCharacter(security: number): string {
  return security.toString(16);
}

/** A scan-result frame as the device sends it. */
export function scanFrame(index: number, frame: number, rssi: number, security: string, namePiece: string): Uint8Array {
  return stringToBytes(header(index, frame, rssi, security) + namePiece);
}

/** A scan-result frame taken apart. */
export interface ScanFrame {
  index: string;
  frame: number;
  rssi: number;
  security: string;
  namePiece: string;
}

export function parseScanFrame(bytes: Uint8Array): ScanFrame {
  const text = bytesToString(bytes);
  return {
    index: text.slice(0, 2),
    frame: Number(text[2]),
    rssi: Number(text[3]),
    security: text[4] ?? '',
    namePiece: text.slice(5),
  };
}
