/*
 * Actions for the server lists: load one under its type name, or drop all.
 */
import { action } from '../models/action.model';

export const CLEAR_ENUMS = 'CLEAR_ENUMS';
export const LOAD_ENUMS = 'LOAD_ENUMS';

export const clearEnums = () => action(CLEAR_ENUMS);
export const loadEnums = (type: string, list: unknown[]) => action(LOAD_ENUMS, { type, list });
