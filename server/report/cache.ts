// A cache shared between documents, bounded by the bytes its entries hold. When it is full,
// the oldest entry goes unless it was used since it came in (then it gets a second round),
// so what the reports of one language keep using stays, and what one odd report brought
// leaves again. A look-up only marks its entry: moving it costs more than the look-up.

export class ByteBoundedCache<V> {
  private readonly entries = new Map<string, { value: V; bytes: number; used: boolean }>();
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
    entry.used = true;
    return entry.value;
  }

  set(key: string, value: V): void {
    const bytes = 2 * key.length + 64 + this.sizeOf(value);
    this.delete(key);
    // An entry larger than a tenth of the cache is not worth the room it takes.
    if (bytes > this.limit / 10) return;
    this.entries.set(key, { value, bytes, used: false });
    this.held += bytes;
    while (this.held > this.limit) {
      const [oldest, entry] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      if (entry.used) {
        entry.used = false;
        this.entries.set(oldest, entry);
      } else {
        this.held -= entry.bytes;
      }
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
