/** A Storage over a map; `refuse` names items whose writes fail. */
export class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which key(index) relies on; overwriting an item leaves its
   * position unchanged.
   */
  items = new Map<string, string>();
  refuse = new Set<string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // The check comes before the write, so a refused item keeps the value it had.
    if (this.refuse.has(key)) {
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
}
