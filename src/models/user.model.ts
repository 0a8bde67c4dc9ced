import type { Dayjs } from '../utils/date.util';
import type { EnvironmentKey } from '../app/environments/environment.model';

export type UserStage = 'NO_ACCOUNT' | 'VERIFIED_UNKNOWN' | 'NOT_VERIFIED' | 'VERIFIED';

/** The cloud's token answer, kept whole, plus the computed `expires`. */
export interface AuthToken {
  access_token: string;
  token_type: string;
  expires_in: number;
  refresh_token?: string;
  /** A date-time; text only before the reviver has seen it. */
  expires?: Dayjs | string;
  [field: string]: unknown;
}

export class UserModel {
  static readonly NO_ACCOUNT = 'NO_ACCOUNT';
  static readonly VERIFIED_UNKNOWN = 'VERIFIED_UNKNOWN';
  static readonly NOT_VERIFIED = 'NOT_VERIFIED';
  static readonly VERIFIED = 'VERIFIED';

  email = '';
  stage: UserStage = 'NO_ACCOUNT';
  environment: EnvironmentKey = 'live';
  authToken?: AuthToken | null;
  first_run = false;
  lastReadNotificationTimestamp = 0;
  runSprinklerNum = 0;
}
