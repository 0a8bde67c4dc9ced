/*
 * Keeps credentials in a map and logs reads, writes and removals in one shared list, so a test can
 * check their order; filling the map directly leaves no trace in that list.
 */
import type { CredentialStorage } from './credential-storage.port';

/** In-memory credential storage that records every call. */
export class FakeCredentialStorage implements CredentialStorage {
  readonly entries = new Map<string, string>();
  readonly calls: { op: 'get' | 'set' | 'remove'; key: string; value?: string }[] = [];

  async get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.entries.delete(key);
  }
}
