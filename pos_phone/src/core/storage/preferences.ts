/**
 * The key-value preferences store. Reads are synchronous from an in-memory mirror that is loaded once at
 * start-up; writes update the mirror at once and then the platform store, which the returned promise waits for.
 * Values keep their kind (text, integer, boolean, list of texts); a value read as another kind counts as absent.
 */
import type { PreferencesBackend } from "../ports/preferences";
export type PrefValue = string | number | boolean | readonly string[];

export interface PreferencesStore {
  keys(): string[];
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(text: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "string" || typeof v === "boolean") return v;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    if (Array.isArray(v) && v.every((x) => typeof x === "string")) return v as string[];
  } catch {
    // A value not written by this store: treated as absent.
  }
  return undefined;
}

export class MirroredPreferences implements PreferencesStore {
  readonly #mirror = new Map<string, PrefValue>();
  readonly #backend: PreferencesBackend;

  private constructor(backend: PreferencesBackend) {
    this.#backend = backend;
  }

  /** Opens the store: reads every key of the backend into memory. */
  static async open(backend: PreferencesBackend): Promise<MirroredPreferences> {
    const store = new MirroredPreferences(backend);
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      if (text == null) continue;
      const value = decode(text);
      if (value !== undefined) store.#mirror.set(key, value);
    }
    return store;
  }

  keys(): string[] {
    return [...this.#mirror.keys()];
  }

  getString(key: string): string | null {
    const v = this.#mirror.get(key);
    return typeof v === "string" ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.#mirror.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.#mirror.get(key);
    return typeof v === "boolean" ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.#mirror.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  containsKey(key: string): boolean {
    return this.#mirror.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.#put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#put(key, Object.freeze([...value]));
  }

  async remove(key: string): Promise<void> {
    this.#mirror.delete(key);
    await this.#backend.remove(key);
  }

  async #put(key: string, value: PrefValue): Promise<void> {
    this.#mirror.set(key, value);
    await this.#backend.set(key, encode(value));
  }
}

/** A backend held in memory: tests, and a last resort where the platform has no store. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  /** Keys whose next write fails (tests of failing stores). */
  readonly failWrites = new Set<string>();

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites.has(key)) throw new Error(`write failed: ${key}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** An opened store over a fresh memory backend, optionally seeded with values. */
export async function memoryPreferences(
  seed: Record<string, PrefValue> = {},
): Promise<{ prefs: MirroredPreferences; backend: MemoryPreferencesBackend }> {
  const backend = new MemoryPreferencesBackend();
  for (const [k, v] of Object.entries(seed)) backend.data.set(k, encode(v));
  return { prefs: await MirroredPreferences.open(backend), backend };
}
