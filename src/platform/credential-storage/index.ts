/*
 * Chooses the credential storage at each call: the secure storage plugin in a native app, the
 * tab's session storage in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeCredentialStorage } from './credential-storage.native';
import { CredentialStorage } from './credential-storage.port';
import { WebCredentialStorage } from './credential-storage.web';

export { CredentialStorage } from './credential-storage.port';

export function createCredentialStorage(): CredentialStorage {
  return Capacitor.isNativePlatform() ? new NativeCredentialStorage() : new WebCredentialStorage();
}
