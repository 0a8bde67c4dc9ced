import { randomBytes } from 'node:crypto';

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
  email: string;
  expiresAt: number;
}

/** Issued tokens: access tokens expire, refresh tokens are used once. */
export class TokenBook {
  lifetime = DEFAULT_TOKEN_LIFETIME;
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, string>();

  issue(email: string, now = Date.now()): TokenAnswer {
    const answer: TokenAnswer = {
      access_token: randomBytes(15).toString('hex'),
      token_type: 'Bearer',
      expires_in: this.lifetime,
      refresh_token: randomBytes(15).toString('hex'),
      scope: 'read write',
    };
    this.access.set(answer.access_token, { email, expiresAt: now + this.lifetime * 1000 });
    this.refresh.set(answer.refresh_token, email);
    return answer;
  }

  /** A new token pair for a known refresh token; the old pair stops working. */
  renew(refreshToken: string, now = Date.now()): TokenAnswer | undefined {
    const email = this.refresh.get(refreshToken);
    if (email === undefined) {
      return undefined;
    }
    this.refresh.delete(refreshToken);
    return this.issue(email, now);
  }

  /** The account an "Authorization" header stands for, while its token has not expired. */
  holder(authorization: string | undefined, now = Date.now()): string | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    const grant = match ? this.access.get(match[1]) : undefined;
    return grant && grant.expiresAt > now ? grant.email : undefined;
  }

  /** Tokens issued to an address go with the account when it moves to another. */
  rename(from: string, to: string): void {
    for (const grant of this.access.values()) {
      if (grant.email === from) {
        grant.email = to;
      }
    }
    for (const [refreshToken, email] of this.refresh) {
      if (email === from) {
        this.refresh.set(refreshToken, to);
      }
    }
  }

  reset(): void {
    this.lifetime = DEFAULT_TOKEN_LIFETIME;
    this.access.clear();
    this.refresh.clear();
  }
}
