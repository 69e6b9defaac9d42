/**
 * A map that keeps at most `max` keys: setting a new key when full drops the oldest key first (the
 * one set longest ago). Deleting a key and setting it again makes it the newest, so a cache can keep
 * the most recently used last.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  private readonly max: number;

  constructor(max: number) {
    super();
    this.max = max;
  }

  override set(key: K, value: V): this {
    if (this.size >= this.max && !this.has(key)) this.delete(this.keys().next().value!);
    return super.set(key, value);
  }
}
