import type { AccountId } from './accounts.ts';

/** Quick-run presets per account, as the cloud keeps them: an id, a name and the preset's JSON text. */
export interface Preset {
  id: number;
  name: string;
  json: string;
}

export class PresetBook {
  private nextId = 1;
  private readonly byAccount = new Map<AccountId, Preset[]>();

  list(owner: AccountId): Preset[] {
    return this.byAccount.get(owner) ?? [];
  }

  add(owner: AccountId, name: string, json: string): Preset {
    const preset = { id: this.nextId++, name, json };
    this.byAccount.set(owner, [...this.list(owner), preset]);
    return preset;
  }

  /** False when the account has no preset with this id. */
  remove(owner: AccountId, id: number): boolean {
    const kept = this.list(owner).filter((preset) => preset.id !== id);
    const removed = kept.length !== this.list(owner).length;
    this.byAccount.set(owner, kept);
    return removed;
  }

  reset(): void {
    this.nextId = 1;
    this.byAccount.clear();
  }
}
