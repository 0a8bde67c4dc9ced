import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { CredentialStorage } from './credential-storage.port';

export class NativeCredentialStorage implements CredentialStorage {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects when the key is absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}
