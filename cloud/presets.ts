/** Quick-run presets per account, as the cloud keeps them: an id, a name and the preset's JSON text. */
export interface Preset {
  id: number;
  name: string;
  json: string;
}

export class PresetBook {
  private nextId = 1;
  private readonly byAccount = new Map<string, Preset[]>();

  list(email: string): Preset[] {
    return this.byAccount.get(email) ?? [];
  }

  add(email: string, name: string, json: string): Preset {
    const preset = { id: this.nextId++, name, json };
    this.byAccount.set(email, [...this.list(email), preset]);
    return preset;
  }

  /** False when the account has no preset with this id. */
  remove(email: string, id: number): boolean {
    const kept = this.list(email).filter((preset) => preset.id !== id);
    const removed = kept.length !== this.list(email).length;
    this.byAccount.set(email, kept);
    return removed;
  }

  reset(): void {
    this.nextId = 1;
    this.byAccount.clear();
  }
}
