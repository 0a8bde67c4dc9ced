import { Action } from '../models/action.model';
import { dayjs } from '../utils/dayjs-core.util';

export type Reviver = (key: string, value: unknown) => unknown;

export interface KeyOptions {
  reviver?: Reviver;
  // Methods, so that a slice's own record types fit.
  deserialize?(value: unknown): unknown;
  serialize?(slice: unknown): unknown;
  filter?: string[];
  replacer?(key: string, value: unknown): unknown;
  space?: string | number;
  /** Whether a read value may be put back; one that fails is dropped with a warning. */
  accept?(value: unknown): boolean;
}

/** A stored item longer than this is not read: no slice of the app comes near it. */
export const MAX_STORED_ITEM_LENGTH = 1_000_000;

/** A slice key, or a map of one slice key to a reviver, options or a filter list. */
export type KeyDescriptor = string | Record<string, Reviver | KeyOptions | string[]>;

type Reducer<S> = (state: S | undefined, action: Action) => S;

/** The store's own init action. */
export const INIT_ACTION = '@ngrx/store/init';

// A whole ISO 8601 date-time: date, "T", time, optional fraction and zone.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** Turns texts that are whole ISO 8601 date-times back into date-time values. */
export function dateReviver(_key: string, value: unknown): unknown {
  if (typeof value === 'string' && DATE_TIME.test(value)) {
    const parsed = dayjs(value);
    return parsed.isValid() ? parsed : value;
  }
  return value;
}

interface Descriptor {
  key: string;
  options: KeyOptions;
}

function describe(entry: KeyDescriptor): Descriptor {
  if (typeof entry === 'string') {
    return { key: entry, options: {} };
  }
  if (typeof entry === 'object' && entry !== null) {
    const key = Object.keys(entry)[0];
    const value = entry[key];
    if (typeof value === 'function') {
      return { key, options: { reviver: value } };
    }
    if (Array.isArray(value)) {
      return { key, options: { filter: value } };
    }
    return { key, options: value ?? {} };
  }
  throw new Error(
    'localStorageSync Unknown Parameter Type: ' + `Expected type of string, got ${typeof entry}`,
  );
}

function validate(keys: KeyDescriptor[]): Descriptor[] {
  return keys.map(describe);
}

/** The record of the stored slices. */
export function rehydrateAppStore(keys: KeyDescriptor[], storage: Storage): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const { key, options } of validate(keys)) {
    const item = storage.getItem(key);
    if (item === null || item === '') {
      continue;
    }
    // A damaged item must not stop start-up: its slice starts afresh.
    if (item.length > MAX_STORED_ITEM_LENGTH) {
      console.warn(`Ignoring oversized stored "${key}" (${item.length} characters)`);
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(item, options.reviver ?? dateReviver);
    } catch (error) {
      console.warn(`Ignoring unreadable stored "${key}"`, error);
      continue;
    }
    value = options.deserialize ? options.deserialize(value) : value;
    if (options.accept && !options.accept(value)) {
      console.warn(`Ignoring stored "${key}" of the wrong shape`);
      continue;
    }
    record[key] = value;
  }
  return record;
}

function pick(slice: unknown, fields: string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  const record = typeof slice === 'object' && slice !== null ? (slice as Record<string, unknown>) : undefined;
  for (const field of fields) {
    if (record && field in record) {
      picked[field] = record[field];
    }
  }
  return picked;
}

/** Writes the persisted slices of a state; a refused write does not stop the others. */
export function syncStateUpdate(state: unknown, keys: KeyDescriptor[], storage: Storage): void {
  writeSlices(state, validate(keys), storage);
}

/**
 * Writes each present slice. With `written`, a slice whose record is the one
 * last written successfully is skipped: its item already holds that text.
 */
function writeSlices(state: unknown, descriptors: Descriptor[], storage: Storage, written?: Map<string, unknown>): void {
  for (const { key, options } of descriptors) {
    const slice = (state as Record<string, unknown> | undefined)?.[key];
    if (slice === undefined || (written && written.get(key) === slice)) {
      continue;
    }
    let value: unknown = slice;
    if (options.serialize) {
      value = options.serialize(slice);
    } else if (options.filter) {
      value = pick(slice, options.filter);
    }
    if (value === undefined) {
      continue;
    }
    try {
      storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value, options.replacer, options.space));
      written?.set(key, slice);
    } catch (error) {
      written?.delete(key);
      console.warn(`Unable to save "${key}" to storage`, error);
    }
  }
}

/** A wrapper that persists the listed slices around a reducer. */
export function localStorageSync<S extends object>(
  keys: KeyDescriptor[],
  rehydrate = false,
  storage: Storage = localStorage,
): (reducer: Reducer<S>) => Reducer<S> {
  const descriptors = validate(keys);
  const written = new Map<string, unknown>();
  const rehydrated = rehydrate ? rehydrateAppStore(keys, storage) : undefined;
  const hasStored = !!rehydrated && Object.keys(rehydrated).length > 0;

  return (reducer: Reducer<S>) => (state: S | undefined, action: Action) => {
    let current = state === undefined ? (rehydrated as S | undefined) : state;
    if (action.type === INIT_ACTION && hasStored) {
      current = { ...current, ...rehydrated } as S;
    }
    const next = reducer(current, action);
    writeSlices(next, descriptors, storage, written);
    return next;
  };
}
