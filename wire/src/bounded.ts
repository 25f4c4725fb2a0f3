/**
 * Caches whose size is counted in bytes. What the kit keeps between calls must stay small whatever a
 * server sends, so every entry is weighed when it is added, and the whole is held under a budget.
 */

/** About what an entry costs besides its texts: the map's slot, a value object and its headers. */
export const entryOverhead = 96;

/** About the bytes a text of `length` characters takes, counted at two bytes a character. */
export function textBytes(length: number): number {
  return 16 + 2 * length;
}

/** A map that holds entries up to a budget of bytes, each weighed by the caller. */
export class ByteBoundedMap<K, V> {
  readonly #entries = new Map<K, V>();
  #bytes = 0;
  #full = false;

  constructor(readonly budget: number) {}

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  /** Adds an entry if it fits into what is left of the budget; false when it does not. */
  tryAdd(key: K, value: V, bytes: number): boolean {
    if (this.#entries.has(key)) return true;
    if (this.#bytes + bytes > this.budget) {
      this.#full = true;
      return false;
    }
    this.#entries.set(key, value);
    this.#bytes += bytes;
    return true;
  }

  /**
   * Adds an entry, emptying the map first when it is full: a cache of values that repeat within a
   * page, where the newest page matters and an older one's entries may go.
   */
  add(key: K, value: V, bytes: number): void {
    if (bytes > this.budget || this.tryAdd(key, value, bytes)) return;
    this.clear();
    this.tryAdd(key, value, bytes);
  }

  clear(): void {
    this.#entries.clear();
    this.#bytes = 0;
    this.#full = false;
  }

  /** True once an entry did not fit, until the map is cleared. */
  get full(): boolean {
    return this.#full;
  }

  get size(): number {
    return this.#entries.size;
  }

  /** The bytes its entries were weighed at. */
  get bytes(): number {
    return this.#bytes;
  }
}

/**
 * The longest decimal text a decimal cache keeps: any signed 64-bit whole part with eleven digits of
 * fraction. Amounts repeat; a text longer than this is no amount, and keeping it would only hold memory.
 */
export const keptDecimalLength = 32;

/** What each decimal cache may hold: a few thousand amounts. */
export const decimalCacheBudget = 256 * 1024;

/** About the bytes of a cached decimal read from a text of `length` characters, with its text. */
export function decimalEntryBytes(length: number): number {
  // The digits are held in numbers of seven digits each.
  return entryOverhead + textBytes(length) + 8 * Math.ceil(length / 7);
}

/**
 * What a record recall may hold in all: its two generations of half of it each. A generation holds a
 * board reload of about 500 orders of 8 lines (about 2,100 characters each, five pages of 100, 1.5 MB
 * a page as weighed here); the values it holds are mostly the very ones on screen.
 */
export const recordRecallBudget = 16 * 1024 * 1024;

/**
 * About the bytes a record recall's entry holds for a record of `length` characters: the value read
 * from it (an object or text of its own for every few characters), its opening and its part of the
 * body, and the slots that hold them.
 */
export function recalledRecordBytes(length: number): number {
  return 2 * entryOverhead + 4 * length;
}
