import { Action } from '../models/action.model';
import { AuthToken, UserModel, UserStage } from '../models/user.model';
import type { EnvironmentKey } from '../app/environments/environment.model';
import { dayjs } from '../utils/dayjs-core.util';
import { isRecord, withFields } from '../utils/record.util';
import * as A from './user.actions';

const STAGES: unknown[] = [UserModel.NO_ACCOUNT, UserModel.VERIFIED_UNKNOWN, UserModel.NOT_VERIFIED, UserModel.VERIFIED];
const ENVIRONMENTS: unknown[] = ['test', 'staging', 'live'];

function withToken(state: UserModel, token: unknown): UserModel {
  if (token === null || token === undefined) {
    return withFields(state, { authToken: null, stage: 'NO_ACCOUNT' });
  }
  if (!isRecord(token)) {
    return state;
  }
  const authToken = {
    ...token,
    expires: dayjs().add(Number(token['expires_in']) || 0, 'second'),
  } as AuthToken;
  const stage = state.stage === UserModel.NO_ACCOUNT ? 'VERIFIED_UNKNOWN' : state.stage;
  return { ...state, authToken, stage };
}

export function user(state: UserModel = new UserModel(), action: Action): UserModel {
  const p = action.payload;
  switch (action.type) {
    case A.CLEAR_USER:
      return new UserModel();
    case A.SET_USER:
      return isRecord(p) ? withFields(state, p as Partial<UserModel>) : state;
    case A.SET_USER_EMAIL:
      return typeof p === 'string' ? withFields(state, { email: p }) : state;
    case A.SET_USER_TOKEN:
      return withToken(state, p);
    case A.SET_USER_STAGE:
      return STAGES.includes(p) ? withFields(state, { stage: p as UserStage }) : state;
    case A.SET_ENVIRONMENT:
      return ENVIRONMENTS.includes(p) ? withFields(state, { environment: p as EnvironmentKey }) : state;
    case A.SET_LAST_READ_NOTIFICATION:
      return typeof p === 'number' && Number.isFinite(p) ? withFields(state, { lastReadNotificationTimestamp: p }) : state;
    case A.INCREMENT_RUN_SPRINKLER_COUNT:
      return typeof p === 'number' && Number.isFinite(p) ? withFields(state, { runSprinklerNum: p }) : state;
    case A.SET_FIRST_RUN:
      return withFields(state, { first_run: !!p });
    default:
      return state;
  }
}
