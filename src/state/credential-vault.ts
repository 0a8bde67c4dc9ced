import type { CredentialStorage } from '../platform/credential-storage/credential-storage.port';
import { UserModel, type AuthToken } from '../models/user.model';
import { dateReviver } from './local-storage-sync';

const TOKEN_KEY = 'authToken';

/**
 * Keeps the account's token in protected storage. That storage is
 * asynchronous while the store reads and writes synchronously, so the token
 * is loaded once before start-up and written in order after each change.
 * A write or removal counts as done only once storage took it; one that
 * failed is tried again at the next change and at the next start.
 */
export class CredentialVault {
  private storage?: CredentialStorage;
  /** What storage holds, as far as known. */
  private stored: string | null = null;
  /** What storage should hold. */
  private wanted: string | null = null;
  private saving = false;
  private pending: Promise<void> = Promise.resolve();

  async load(storage: CredentialStorage): Promise<void> {
    this.storage = storage;
    try {
      this.stored = await storage.get(TOKEN_KEY);
    } catch (error) {
      console.warn('Unable to read credentials', error);
      this.stored = null;
    }
    this.wanted = this.stored;
  }

  /** The loaded token with `expires` as a date-time, or undefined. */
  token(): AuthToken | undefined {
    if (!this.stored) {
      return undefined;
    }
    try {
      return JSON.parse(this.stored, dateReviver) as AuthToken;
    } catch {
      return undefined;
    }
  }

  /** Stores the token, or empties the entry for nothing. */
  write(token: AuthToken | null | undefined): void {
    this.wanted = token ? JSON.stringify(token) : null;
    this.save();
  }

  private save(): void {
    const storage = this.storage;
    const text = this.wanted;
    if (!storage || this.saving || text === this.stored) {
      return;
    }
    this.saving = true;
    this.pending = (text === null ? storage.remove(TOKEN_KEY) : storage.set(TOKEN_KEY, text))
      .then(
        () => {
          this.stored = text;
        },
        (error) => console.warn('Unable to save credentials', error),
      )
      .then(() => {
        this.saving = false;
        // A change that came while this one was under way.
        if (this.wanted !== text) {
          this.save();
          return this.pending;
        }
        return undefined;
      });
  }

  /** Resolves when every write so far has been tried. */
  flushed(): Promise<void> {
    return this.pending;
  }

  /** The "user" item's descriptor options: the token goes to the vault, never into the item. */
  userOptions() {
    return {
      serialize: (user: UserModel) => {
        this.write(user.authToken);
        const plain: Partial<UserModel> = { ...user };
        delete plain.authToken;
        return plain;
      },
      deserialize: (user: UserModel) => {
        const token = this.token();
        // A signed-out record keeps no token: one still in storage is a removal that failed.
        // A token only found in the plain item (older storage) is kept.
        return token && user.stage !== UserModel.NO_ACCOUNT ? { ...user, authToken: token } : user;
      },
    };
  }
}

export const credentialVault = new CredentialVault();
