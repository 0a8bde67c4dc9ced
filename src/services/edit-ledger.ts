import { Injectable } from '@angular/core';

/** Whether a read-back or a put-back must leave this field or list item as the store holds it. */
export type Kept = (key: string) => boolean;

/** One edit's place among the user's edits, from the moment the store shows it. */
export interface EditNote {
  /**
   * For the read-back: true for a key that a later edit holds (waiting, on its way or accepted), or that an
   * earlier edit still has on its way, whose outcome the cloud's answer may not show yet.
   */
  readonly kept: Kept;
  /**
   * The cloud refused the edit: `putBack` restores at once what the store held before it, but for the keys a
   * later edit holds. Keys an earlier refused edit left to this one get back what the store held before that edit.
   */
  readonly refuse: (putBack: (kept: Kept) => void) => void;
  /** The edit has ended: accepted, or refused and read back or put back, or replaced before it was sent. */
  readonly settle: () => void;
}

interface Entry {
  readonly n: number;
  readonly keys: readonly string[];
  /** Its value is the one the store should show: waiting, on its way or accepted. */
  holds: boolean;
  ended: boolean;
  putBack?: (kept: Kept) => void;
  /** Keys its put-back left to later edits that held them. */
  readonly deferred: Set<string>;
}

/**
 * Which fields and list items the user has edited, in order, so that neither the read-back nor the put-back after
 * a refused edit overwrites what another edit holds, and every field a refused edit touched ends as the cloud
 * holds it. Keys name a record's field (`zone:7:name`) or a list item (`preset:Front`).
 */
@Injectable({ providedIn: 'root' })
export class EditLedger {
  private made = 0;
  private entries: Entry[] = [];

  note(keys: readonly string[]): EditNote {
    const entry: Entry = { n: ++this.made, keys, holds: true, ended: false, deferred: new Set() };
    this.entries.push(entry);
    const heldLater: Kept = (key) => this.heldAfter(entry, key);
    return {
      kept: (key) => heldLater(key) || this.entries.some((other) => other.n < entry.n && !other.ended && other.keys.includes(key)),
      refuse: (putBack) => {
        entry.holds = false;
        entry.putBack = putBack;
        entry.keys.filter(heldLater).forEach((key) => entry.deferred.add(key));
        putBack(heldLater);
        this.handBack(entry);
      },
      settle: () => {
        entry.ended = true;
        if (this.entries.every((other) => other.ended)) {
          this.entries = [];
        }
      },
    };
  }

  private heldAfter(entry: Entry, key: string): boolean {
    return this.entries.some((other) => other.n > entry.n && other.holds && other.keys.includes(key));
  }

  /** Latest first, so that a key ends with what it held before the earliest refused edit of it. */
  private handBack(refused: Entry): void {
    for (const earlier of this.entries.filter((other) => other.n < refused.n).reverse()) {
      const handed = [...earlier.deferred].filter((key) => !this.heldAfter(earlier, key));
      if (earlier.putBack && handed.length > 0) {
        handed.forEach((key) => earlier.deferred.delete(key));
        earlier.putBack((key) => !handed.includes(key));
      }
    }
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
