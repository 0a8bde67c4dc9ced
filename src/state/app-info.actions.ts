/*
 * Builds the actions that carry the app's version and build to the appInfo slice.
 */
import { action } from '../models/action.model';

export const SET_APP_VERSION = 'SET_APP_VERSION';
export const SET_APP_BUILD = 'SET_APP_BUILD';

export const setAppVersion = (version: string) => action(SET_APP_VERSION, version);
export const setAppBuild = (build: string | number) => action(SET_APP_BUILD, build);
