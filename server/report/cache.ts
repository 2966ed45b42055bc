// A cache shared between documents, bounded by the bytes its entries hold: the entry used
// longest ago goes first, so what the reports of one language keep using stays, and what one
// odd report brought leaves again.

export class ByteBoundedCache<V> {
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private held = 0;

  constructor(
    /** Most bytes held, keys included. */
    readonly limit: number,
    /** The bytes a value holds, by an estimate that errs high. */
    private readonly sizeOf: (value: V) => number,
  ) {}

  get bytes(): number {
    return this.held;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Used again: it moves to the young end.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    const bytes = 2 * key.length + 64 + this.sizeOf(value);
    this.delete(key);
    // An entry larger than a tenth of the cache is not worth the room it takes.
    if (bytes > this.limit / 10) return;
    this.entries.set(key, { value, bytes });
    this.held += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.held <= this.limit) break;
      this.entries.delete(oldest);
      this.held -= entry.bytes;
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.held -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.held = 0;
  }
}
