import { Capacitor } from '@capacitor/core';
import { NativeCredentialStorage } from './credential-storage.native';
import { WebCredentialStorage } from './credential-storage.web';

/** Protected storage for credentials (Keychain / Keystore on a phone). */
export abstract class CredentialStorage {
  /** The stored text, or null when nothing is stored under the key. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export function createCredentialStorage(): CredentialStorage {
  return Capacitor.isNativePlatform() ? new NativeCredentialStorage() : new WebCredentialStorage();
}
