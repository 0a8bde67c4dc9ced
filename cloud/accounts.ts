import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The account `npm start` offers for signing in. */
export const DEMO_ACCOUNT = Object.freeze({ email: 'demo@example.com', password: 'sprinkler-demo' });

/** The second demo account: a sensor kit and no controller. */
export const DEMO_KIT_ACCOUNT = Object.freeze({ email: 'kit@example.com', password: 'sensor-demo' });

/** Keys of the live-update service the cloud hands to every account. */
export const MESSAGING_KEYS = Object.freeze({ publish_key: 'pub-stand-in', subscribe_key: 'sub-stand-in' });

/** Every record of the stand-in is kept under its account's id, never under an address that can change hands. */
export type AccountId = number;

export interface Account {
  id: AccountId;
  email: string;
  verified: boolean;
  /** The account's live-update channel; the name is unguessable, since knowing it is enough to listen. */
  channel: string;
  /** Push registration tokens of the account's phones, with their platform names. */
  pushRegistrations: Map<string, string>;
  passwordSalt: Buffer;
  passwordHash: Buffer;
}

/** A refusal in the cloud's form: field name to messages. */
export type FieldErrors = Record<string, string[]>;

export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const SHORTEST_PASSWORD = 6;

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

function key(email: string): string {
  return email.trim().toLowerCase();
}

/** The accounts of the stand-in, looked up by e-mail address (case does not matter). */
export class AccountBook {
  private readonly byEmail = new Map<string, Account>();
  private nextId = 1;

  /** A new unverified account, or the reasons it cannot be made. */
  create(email: unknown, password: unknown): Account | FieldErrors {
    const errors: FieldErrors = {};
    if (typeof email !== 'string' || email === '') {
      errors['email'] = ['This field is required.'];
    } else if (!EMAIL_FORM.test(email)) {
      errors['email'] = ['Enter a valid email address.'];
    } else if (this.byEmail.has(key(email))) {
      errors['email'] = ['user with this email already exists.'];
    }
    if (typeof password !== 'string' || password === '') {
      errors['password'] = ['This field is required.'];
    } else if (password.length < SHORTEST_PASSWORD) {
      errors['password'] = [`Ensure this field has at least ${SHORTEST_PASSWORD} characters.`];
    }
    if (Object.keys(errors).length > 0) {
      return errors;
    }
    const salt = randomBytes(16);
    const account: Account = {
      id: this.nextId++,
      email: (email as string).trim(),
      verified: false,
      channel: `account-${randomBytes(12).toString('hex')}`,
      pushRegistrations: new Map(),
      passwordSalt: salt,
      passwordHash: hash(password as string, salt),
    };
    this.byEmail.set(key(account.email), account);
    return account;
  }

  find(email: string | undefined): Account | undefined {
    return email === undefined ? undefined : this.byEmail.get(key(email));
  }

  byId(id: AccountId | undefined): Account | undefined {
    return [...this.byEmail.values()].find((account) => account.id === id);
  }

  /** The account these credentials sign in to. */
  check(email: unknown, password: unknown): Account | undefined {
    const account = typeof email === 'string' ? this.find(email) : undefined;
    if (!account || typeof password !== 'string') {
      return undefined;
    }
    return timingSafeEqual(hash(password, account.passwordSalt), account.passwordHash) ? account : undefined;
  }

  setPassword(account: Account, password: string): void {
    account.passwordSalt = randomBytes(16);
    account.passwordHash = hash(password, account.passwordSalt);
  }

  /** Moves the account to a new address, which then needs verifying. */
  changeEmail(account: Account, email: unknown): FieldErrors | undefined {
    if (typeof email !== 'string' || !EMAIL_FORM.test(email)) {
      return { email: ['Enter a valid email address.'] };
    }
    const other = this.find(email);
    if (other && other !== account) {
      return { email: ['user with this email already exists.'] };
    }
    if (other === account && account.email === email.trim()) {
      return undefined;
    }
    this.byEmail.delete(key(account.email));
    account.email = email.trim();
    account.verified = false;
    this.byEmail.set(key(account.email), account);
    return undefined;
  }

  /** The live-update channels of an account. */
  channels(account: Account): string[] {
    return [account.channel];
  }

  /** Whether the channel belongs to an account. */
  hasChannel(channel: string): boolean {
    return [...this.byEmail.values()].some((account) => account.channel === channel);
  }

  reset(): void {
    this.byEmail.clear();
    this.nextId = 1;
  }
}

export function isFieldErrors(value: Account | FieldErrors): value is FieldErrors {
  return !('id' in value);
}
