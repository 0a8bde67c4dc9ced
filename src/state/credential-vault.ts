import type { CredentialStorage } from '../platform/credential-storage';
import type { AuthToken, UserModel } from '../models/user.model';
import { dateReviver } from './local-storage-sync';

const TOKEN_KEY = 'authToken';

/**
 * Keeps the account's token in protected storage. That storage is
 * asynchronous while the store reads and writes synchronously, so the token
 * is loaded once before start-up and written in order after each change.
 */
export class CredentialVault {
  private storage?: CredentialStorage;
  private text: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  async load(storage: CredentialStorage): Promise<void> {
    this.storage = storage;
    try {
      this.text = await storage.get(TOKEN_KEY);
    } catch (error) {
      console.warn('Unable to read credentials', error);
      this.text = null;
    }
  }

  /** The loaded token with `expires` as a date-time, or undefined. */
  token(): AuthToken | undefined {
    if (!this.text) {
      return undefined;
    }
    try {
      return JSON.parse(this.text, dateReviver) as AuthToken;
    } catch {
      return undefined;
    }
  }

  /** Stores the token, or empties the entry for nothing; unchanged tokens are not written. */
  write(token: AuthToken | null | undefined): void {
    const text = token ? JSON.stringify(token) : null;
    if (text === this.text || !this.storage) {
      return;
    }
    this.text = text;
    const storage = this.storage;
    this.pending = this.pending
      .then(() => (text === null ? storage.remove(TOKEN_KEY) : storage.set(TOKEN_KEY, text)))
      .catch((error) => console.warn('Unable to save credentials', error));
  }

  /** Resolves when every write so far has been handed to storage. */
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
        // A token only found in the plain item (older storage) is kept.
        return token ? { ...user, authToken: token } : user;
      },
    };
  }
}

export const credentialVault = new CredentialVault();
