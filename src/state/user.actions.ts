import { action } from '../models/action.model';
import type { EnvironmentKey } from '../app/environments/environment.model';
import type { AuthToken, UserModel, UserStage } from '../models/user.model';

export const CLEAR_USER = 'CLEAR_USER';
export const SET_USER = 'SET_USER';
export const SET_USER_EMAIL = 'SET_USER_EMAIL';
export const SET_USER_TOKEN = 'SET_USER_TOKEN';
export const SET_USER_STAGE = 'SET_USER_STAGE';
export const SET_ENVIRONMENT = 'SET_ENVIRONMENT';
export const SET_LAST_READ_NOTIFICATION = 'SET_LAST_READ_NOTIFICATION';
export const INCREMENT_RUN_SPRINKLER_COUNT = 'INCREMENT_RUN_SPRINKLER_COUNT';
export const SET_FIRST_RUN = 'SET_FIRST_RUN';

export const clearUser = () => action(CLEAR_USER);
export const setUser = (user: Partial<UserModel>) => action(SET_USER, user);
export const setUserEmail = (email: string) => action(SET_USER_EMAIL, email);
/** The cloud's token answer; null signs out. */
export const setUserToken = (token: AuthToken | null) => action(SET_USER_TOKEN, token);
export const setUserStage = (stage: UserStage) => action(SET_USER_STAGE, stage);
export const setEnvironment = (environment: EnvironmentKey) => action(SET_ENVIRONMENT, environment);
export const setLastReadNotification = (timestamp: number) => action(SET_LAST_READ_NOTIFICATION, timestamp);
export const incrementRunSprinklerCount = (count: number) => action(INCREMENT_RUN_SPRINKLER_COUNT, count);
export const setFirstRun = (firstRun: boolean) => action(SET_FIRST_RUN, firstRun);
