import { randomBytes } from 'node:crypto';
import type { AccountId } from './accounts.ts';

/** The token answer of the cloud's OAuth endpoints. */
export interface TokenAnswer {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  scope: string;
}

/** Seconds an issued access token lasts unless a test shortens it. */
export const DEFAULT_TOKEN_LIFETIME = 36000;

interface Grant {
  owner: AccountId;
  expiresAt: number;
  /** The refresh token issued with it. */
  refreshToken: string;
}

/** Issued tokens: access tokens expire, refresh tokens are used once and retire the access token issued with them. */
export class TokenBook {
  lifetime = DEFAULT_TOKEN_LIFETIME;
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, AccountId>();

  issue(owner: AccountId, now = Date.now()): TokenAnswer {
    const answer: TokenAnswer = {
      access_token: randomBytes(15).toString('hex'),
      token_type: 'Bearer',
      expires_in: this.lifetime,
      refresh_token: randomBytes(15).toString('hex'),
      scope: 'read write',
    };
    this.access.set(answer.access_token, { owner, expiresAt: now + this.lifetime * 1000, refreshToken: answer.refresh_token });
    this.refresh.set(answer.refresh_token, owner);
    return answer;
  }

  /** A new token pair for a known refresh token; the old pair stops working. */
  renew(refreshToken: string, now = Date.now()): TokenAnswer | undefined {
    const owner = this.refresh.get(refreshToken);
    if (owner === undefined) {
      return undefined;
    }
    this.refresh.delete(refreshToken);
    for (const [accessToken, grant] of this.access) {
      if (grant.refreshToken === refreshToken) {
        this.access.delete(accessToken);
      }
    }
    return this.issue(owner, now);
  }

  /** The account an "Authorization" header stands for, while its token has not expired. */
  holder(authorization: string | undefined, now = Date.now()): AccountId | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    const grant = match ? this.access.get(match[1]) : undefined;
    return grant && grant.expiresAt > now ? grant.owner : undefined;
  }

  /** Every token of the account stops working, except the pair of `keep` (the access token in use). */
  revokeAll(owner: AccountId, keep?: string): void {
    const kept = keep === undefined ? undefined : this.access.get(keep);
    for (const [accessToken, grant] of this.access) {
      if (grant.owner === owner && accessToken !== keep) {
        this.access.delete(accessToken);
      }
    }
    for (const [refreshToken, holder] of this.refresh) {
      if (holder === owner && refreshToken !== kept?.refreshToken) {
        this.refresh.delete(refreshToken);
      }
    }
  }

  reset(): void {
    this.lifetime = DEFAULT_TOKEN_LIFETIME;
    this.access.clear();
    this.refresh.clear();
  }
}
