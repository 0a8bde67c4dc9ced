import type { AppState } from './app.state';
import { isRecord } from '../utils/record.util';

type Guard = (value: unknown) => boolean;

const PAIRING: readonly unknown[] = ['UNKNOWN_PAIRED', 'NOT_PAIRED', 'PAIRED'];
const STAGES: readonly unknown[] = ['NO_ACCOUNT', 'VERIFIED_UNKNOWN', 'NOT_VERIFIED', 'VERIFIED'];
const ENVIRONMENTS: readonly unknown[] = ['test', 'staging', 'live'];

/** Absent, or of the given kind. */
const optional = (value: unknown, check: Guard) => value === undefined || check(value);
const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown) => typeof v === 'boolean';
const isList = Array.isArray;
const listOf = (v: unknown, check: Guard) => Array.isArray(v) && v.every(check);

const token: Guard = (t) => t === null || (isRecord(t) && isText(t['access_token']) && isText(t['token_type']));

const watering: Guard = (w) =>
  isRecord(w) &&
  optional(w['now'], (n) => isRecord(n) && optional(n['periods'], isList)) &&
  optional(w['future'], (f) => isRecord(f) && optional(f['cycles'], isList)) &&
  optional(w['past'], isRecord) &&
  optional(w['alerts'], isList);

const zone: Guard = (z) => isRecord(z) && isNumber(z['id']) && isNumber(z['valve']) && optional(z['name'], isText);

const sensor: Guard = (s) => isRecord(s) && isText(s['uuid']) && optional(s['history'], isRecord) && optional(s['attachment'], isRecord);

const preset: Guard = (p) => isRecord(p) && listOf(p['valves'], isRecord);

/**
 * What each stored slice must look like to be put back at start-up: the kinds
 * of the fields the reducers and screens rely on. A stored item that fails its
 * check is dropped and the slice starts from its initial record.
 */
export const STORED_SHAPES: Record<Exclude<keyof AppState, 'ui'>, Guard> = {
  appInfo: (a) => isRecord(a) && optional(a['version'], isText),
  user: (u) =>
    isRecord(u) &&
    ENVIRONMENTS.includes(u['environment']) &&
    optional(u['stage'], (s) => STAGES.includes(s)) &&
    optional(u['email'], isText) &&
    optional(u['authToken'], token),
  controller: (c) =>
    isRecord(c) &&
    optional(c['pairing_status'], (s) => PAIRING.includes(s)) &&
    optional(c['id'], isText) &&
    optional(c['model'], isNumber) &&
    optional(c['is_pairing'], isFlag) &&
    optional(c['adHocBlackouts'], isList) &&
    optional(c['presence'], isRecord) &&
    optional(c['watering'], watering),
  zones: (z) => listOf(z, zone),
  enums: (e) => isRecord(e) && Object.values(e).every(isList),
  programs: (p) => isRecord(p) && optional(p['programs'], (list) => listOf(list, preset)) && optional(p['lastWatered'], preset),
  sensors: (s) => listOf(s, sensor),
  bases: (b) => listOf(b, isRecord),
  gateway: (g) =>
    isRecord(g) &&
    optional(g['gateway_pairing_status'], (s) => PAIRING.includes(s)) &&
    optional(g['gateway_is_pairing'], isFlag) &&
    optional(g['uuid'], isText),
};
