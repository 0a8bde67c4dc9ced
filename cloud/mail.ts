import { randomBytes } from 'node:crypto';
import type { Account } from './accounts.ts';

/** A verification mail the stand-in would have sent. */
export interface SentMail {
  to: string;
  link: string;
}

/**
 * Verification mails. No mail leaves the stand-in: each is kept in the outbox
 * and handed to `onSend` (`npm start` prints it); following its link verifies
 * the account, as the mailed link would.
 */
export class MailBook {
  outbox: SentMail[] = [];
  onSend?: (mail: SentMail) => void;
  private readonly links = new Map<string, Account>();

  /** Sends a new link to the account's address; earlier links of the account stop working. */
  sendVerification(account: Account, origin: string): SentMail {
    for (const [code, holder] of this.links) {
      if (holder === account) {
        this.links.delete(code);
      }
    }
    const code = randomBytes(16).toString('hex');
    this.links.set(code, account);
    const mail = { to: account.email, link: `${origin}/verify-email/${code}/` };
    this.outbox.push(mail);
    this.onSend?.(mail);
    return mail;
  }

  /** The account the link verified, once. */
  follow(code: string): Account | undefined {
    const account = this.links.get(code);
    if (account) {
      account.verified = true;
      this.links.delete(code);
    }
    return account;
  }

  reset(): void {
    this.outbox = [];
    this.links.clear();
  }
}
