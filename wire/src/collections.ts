/** Immutable lists and maps as values hold them, and the builders that make them. */

const mapSet = Map.prototype.set;

/** Adds an entry to an immutable map that is still being made (the readers' way to fill one). */
export function fillImmutableMap<V>(map: ImmutableMap<V>, key: string, value: V): void {
  mapSet.call(map, key, value);
}

/** An insertion-ordered map that refuses changes once made. */
export class ImmutableMap<V> extends Map<string, V> {
  constructor(entries?: Iterable<readonly [string, V]>) {
    super();
    // Filled through Map's own set: the instance's set refuses from the start, with no state to keep.
    if (entries) for (const [k, v] of entries) mapSet.call(this, k, v);
  }
  override set(_key: string, _value: V): this {
    throw new TypeError("Cannot change an immutable map");
  }
  override delete(_key: string): boolean {
    throw new TypeError("Cannot change an immutable map");
  }
  override clear(): void {
    throw new TypeError("Cannot change an immutable map");
  }
}

export const emptyList: readonly never[] = Object.freeze([]);

export function immutableList<E>(items: Iterable<E>): readonly E[] {
  return Object.freeze(Array.from(items));
}

export function immutableMap<V>(
  entries: Iterable<readonly [string, V]> | ReadonlyMap<string, V>,
): ReadonlyMap<string, V> {
  if (entries instanceof ImmutableMap) return entries;
  return new ImmutableMap(entries as Iterable<readonly [string, V]>);
}

/** A mutable list that builds an immutable one; copies the list it starts from only when changed. */
export class ListBuilder<E> {
  #held: readonly E[] | undefined;
  #items: E[] | undefined;

  constructor(start: Iterable<E> = emptyList) {
    if (Array.isArray(start) && Object.isFrozen(start)) this.#held = start as readonly E[];
    else this.#items = Array.from(start);
  }

  #own(): E[] {
    if (this.#items === undefined) {
      this.#items = [...(this.#held ?? [])];
      this.#held = undefined;
    }
    return this.#items;
  }

  get length(): number {
    return (this.#held ?? this.#items ?? []).length;
  }
  get(index: number): E | undefined {
    return (this.#held ?? this.#items ?? [])[index];
  }
  toArray(): E[] {
    return [...(this.#held ?? this.#items ?? [])];
  }
  set(index: number, value: E): void {
    this.#own()[index] = value;
  }
  add(value: E): void {
    this.#own().push(value);
  }
  addAll(values: Iterable<E>): void {
    this.#own().push(...values);
  }
  /** Replaces the contents. */
  replace(values: Iterable<E>): void {
    if (Array.isArray(values) && Object.isFrozen(values)) {
      this.#held = values as readonly E[];
      this.#items = undefined;
    } else {
      this.#items = Array.from(values);
      this.#held = undefined;
    }
  }
  removeWhere(test: (value: E) => boolean): void {
    this.#items = this.#own().filter((v) => !test(v));
  }
  clear(): void {
    this.#items = [];
    this.#held = undefined;
  }
  build(): readonly E[] {
    if (this.#held === undefined) {
      this.#held = Object.freeze(this.#items ?? []);
      this.#items = undefined;
    }
    return this.#held;
  }
}

/** A mutable text-keyed map that builds an immutable one, keeping key order. */
export class MapBuilder<V> {
  #held: ReadonlyMap<string, V> | undefined;
  #items: Map<string, V> | undefined;

  constructor(start?: ReadonlyMap<string, V> | Iterable<readonly [string, V]>) {
    if (start instanceof ImmutableMap) this.#held = start;
    else this.#items = new Map(start as Iterable<readonly [string, V]> | undefined);
  }

  #own(): Map<string, V> {
    if (this.#items === undefined) {
      this.#items = new Map(this.#held);
      this.#held = undefined;
    }
    return this.#items;
  }

  get size(): number {
    return (this.#held ?? this.#items ?? new Map()).size;
  }
  get(key: string): V | undefined {
    return (this.#held ?? this.#items)?.get(key);
  }
  has(key: string): boolean {
    return (this.#held ?? this.#items)?.has(key) ?? false;
  }
  set(key: string, value: V): void {
    this.#own().set(key, value);
  }
  delete(key: string): void {
    this.#own().delete(key);
  }
  addAll(entries: ReadonlyMap<string, V> | Iterable<readonly [string, V]>): void {
    const own = this.#own();
    for (const [k, v] of entries as Iterable<readonly [string, V]>) own.set(k, v);
  }
  replace(entries: ReadonlyMap<string, V> | Iterable<readonly [string, V]>): void {
    if (entries instanceof ImmutableMap) {
      this.#held = entries;
      this.#items = undefined;
    } else {
      this.#items = new Map(entries as Iterable<readonly [string, V]>);
      this.#held = undefined;
    }
  }
  clear(): void {
    this.#items = new Map();
    this.#held = undefined;
  }
  build(): ReadonlyMap<string, V> {
    if (this.#held === undefined) {
      this.#held = new ImmutableMap(this.#items ?? []);
      this.#items = undefined;
    }
    return this.#held;
  }
}
