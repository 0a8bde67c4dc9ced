import { Injectable } from '@angular/core';

/** Whether a read-back must leave this field or list item as the store holds it. */
export type Kept = (key: string) => boolean;

/** One edit's place among the user's edits, from the moment the store shows it. */
export interface EditNote {
  /** True for a key edited again after this edit, or by an earlier edit that has not ended yet. */
  readonly kept: Kept;
  /** The edit has ended: accepted, or refused and read back or put back, or replaced before it was sent. */
  readonly settle: () => void;
}

/**
 * Which fields and list items the user has edited, in order, so that the read-back after a refused edit
 * overwrites none that another edit has changed since. Keys name a record's field (`zone:7:name`) or a list item
 * (`preset:Front`).
 */
@Injectable({ providedIn: 'root' })
export class EditLedger {
  private made = 0;
  private readonly lastEdit = new Map<string, number>();
  private readonly open = new Map<number, readonly string[]>();

  note(keys: readonly string[]): EditNote {
    const n = ++this.made;
    keys.forEach((key) => this.lastEdit.set(key, n));
    this.open.set(n, keys);
    return {
      kept: (key) => (this.lastEdit.get(key) ?? 0) > n || [...this.open].some(([m, held]) => m < n && held.includes(key)),
      settle: () => this.open.delete(n),
    };
  }
}

/** The ledger's names of records. */
export const CONTROLLER_KEY = 'controller';
export const zoneKey = (zone: { id: unknown }): string => `zone:${String(zone.id)}`;

/** The keys of a record's fields. */
export const fieldKeys = (record: string, fields: readonly string[]): string[] => fields.map((field) => `${record}:${field}`);

/** The record without the fields that are kept. */
export function unkeptFields<T extends object>(fields: T, record: string, kept: Kept): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([field]) => !kept(`${record}:${field}`))) as Partial<T>;
}

/** The cloud's list with each kept item as the store holds it: there, or left out. */
export function mergeList<T>(cloud: readonly T[], held: readonly T[], key: (item: T) => string, kept: Kept): T[] {
  return [...cloud.filter((item) => !kept(key(item))), ...held.filter((item) => kept(key(item)))];
}
