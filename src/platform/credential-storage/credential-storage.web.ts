import type { CredentialStorage } from './credential-storage.port';

/**
 * A browser has no keychain: credentials live in the tab's session storage,
 * which survives reloads but not the end of the browsing session.
 */
export class WebCredentialStorage implements CredentialStorage {
  constructor(private readonly storage: Storage = sessionStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
