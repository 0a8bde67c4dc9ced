import { Action } from '../models/action.model';
import { AuthToken, UserModel } from '../models/user.model';
import { dayjs } from '../utils/date.util';
import * as A from './user.actions';

const STAGES = [UserModel.NO_ACCOUNT, UserModel.VERIFIED_UNKNOWN, UserModel.NOT_VERIFIED, UserModel.VERIFIED];
const ENVIRONMENTS = ['test', 'staging', 'live'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withToken(state: UserModel, token: unknown): UserModel {
  if (token === null || token === undefined) {
    return { ...state, authToken: null, stage: 'NO_ACCOUNT' };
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
      return isRecord(p) ? { ...state, ...p } : state;
    case A.SET_USER_EMAIL:
      return typeof p === 'string' ? { ...state, email: p } : state;
    case A.SET_USER_TOKEN:
      return withToken(state, p);
    case A.SET_USER_STAGE:
      return STAGES.includes(p) ? { ...state, stage: p } : state;
    case A.SET_ENVIRONMENT:
      return ENVIRONMENTS.includes(p) ? { ...state, environment: p } : state;
    case A.SET_LAST_READ_NOTIFICATION:
      return typeof p === 'number' && Number.isFinite(p) ? { ...state, lastReadNotificationTimestamp: p } : state;
    case A.INCREMENT_RUN_SPRINKLER_COUNT:
      return typeof p === 'number' && Number.isFinite(p) ? { ...state, runSprinklerNum: p } : state;
    case A.SET_FIRST_RUN:
      return { ...state, first_run: !!p };
    default:
      return state;
  }
}
