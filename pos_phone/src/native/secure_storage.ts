/**
 * The secure key-value store. On the device a native plugin backed by the platform keystore; on the web
 * AES-GCM with a non-extractable WebCrypto key kept in IndexedDB (the key can be used but never read out);
 * in tests a memory store. Values are texts.
 */
import { Capacitor } from "@capacitor/core";
import type { SecureStorage } from "../core/ports/secure_storage";
import { channelPlugin, invokeChannel } from "./channel";

/** Settings of the device store (Android keystore names). */
export const secureStorageSettings = Object.freeze({
  keyCipherAlgorithm: "RSA_ECB_OAEPwithSHA_256andMGF1Padding",
  storageCipherAlgorithm: "AES_GCM_NoPadding",
  resetOnError: true,
  migrateOnAlgorithmChange: true,
  migrateWithBackup: false,
  authenticationRequired: false,
});

export interface SecureStoragePlugin {
  configure(options: typeof secureStorageSettings): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const channel = "kvpos/secure_storage";

export class PluginSecureStorage implements SecureStorage {
  readonly #plugin: SecureStoragePlugin;
  #configured: Promise<void> | null = null;

  constructor(plugin: SecureStoragePlugin = channelPlugin<SecureStoragePlugin>("KvposSecureStorage")) {
    this.#plugin = plugin;
  }

  #ready(): Promise<void> {
    this.#configured ??= invokeChannel(channel, () => this.#plugin.configure(secureStorageSettings));
    return this.#configured;
  }

  async read(key: string): Promise<string | null> {
    await this.#ready();
    const answer = await invokeChannel(channel, () => this.#plugin.get({ key }));
    return answer?.value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.#ready();
    await invokeChannel(channel, () => this.#plugin.set({ key, value }));
  }

  async delete(key: string): Promise<void> {
    await this.#ready();
    await invokeChannel(channel, () => this.#plugin.remove({ key }));
  }
}

/** Where the web store keeps its key and its encrypted values. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface SealedBlobStore {
  getKey(): Promise<CryptoKey | null>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedRecord | null>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * AES-GCM with a 256-bit key generated non-extractable; each value gets a fresh 96-bit IV and is bound to its
 * key name as additional data, so an encrypted value cannot be moved to another key. A value that does not
 * decrypt wipes the store (as the device store does on error) and reads as absent.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  readonly #blobs: SealedBlobStore;
  readonly #subtle: SubtleCrypto;
  #key: Promise<CryptoKey> | null = null;
  /** The last read asked for, and how many times a value that did not decrypt has wiped the store. */
  #lastRead: Promise<unknown> = Promise.resolve();
  #wipes = 0;

  constructor(blobs: SealedBlobStore, subtle: SubtleCrypto = globalThis.crypto.subtle) {
    this.#blobs = blobs;
    this.#subtle = subtle;
  }

  /** Opens the browser store over IndexedDB. */
  static openIndexedDb(dbName = "kvpos-secure"): WebCryptoSecureStorage {
    return new WebCryptoSecureStorage(new IndexedDbBlobStore(dbName));
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const existing = await this.#blobs.getKey();
      if (existing) return existing;
      const key = await this.#subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await this.#blobs.putKey(key);
      return key;
    })();
    this.#key.catch(() => {
      this.#key = null;
    });
    return this.#key;
  }

  /**
   * Reads asked together share one trip to the database, yet each answers as if the reads asked before it
   * had finished: after one wipes the store, those asked after it find nothing, as they would one by one.
   */
  read(name: string): Promise<string | null> {
    const wipes = this.#wipes;
    const record = this.#blobs.get(name);
    record.catch(() => {});
    const before = this.#lastRead;
    const answer = (async () => {
      await before;
      const found = await record;
      if (!found || this.#wipes !== wipes) return null;
      return this.#open(name, found);
    })();
    this.#lastRead = answer.catch(() => {});
    return answer;
  }

  async #open(name: string, record: SealedRecord): Promise<string | null> {
    const key = await this.#cryptoKey();
    try {
      const plain = await this.#subtle.decrypt(
        { name: "AES-GCM", iv: record.iv as BufferSource, additionalData: encodeName(name) },
        key,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      this.#wipes++;
      await this.#blobs.clear();
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.#cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.#subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encodeName(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.#blobs.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.#blobs.delete(name);
  }
}

function encodeName(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`kvpos:${name}`);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** What the page read in one go once the database was open: the key and every sealed value, by name. */
interface PageSnapshot {
  readonly key: CryptoKey | undefined;
  readonly names: readonly IDBValidKey[];
  readonly records: readonly SealedRecord[];
}

/** The database the page began opening, and reading, before the app's code arrived. */
interface PageOpening {
  kvposSecureDb?: {
    readonly name: string;
    readonly db: Promise<IDBDatabase>;
    readonly stored?: Promise<PageSnapshot>;
  };
}

interface Snapshot {
  readonly key: CryptoKey | null;
  readonly values: ReadonlyMap<IDBValidKey, SealedRecord>;
}

/** IndexedDB: one object store for the key, one for the sealed values. */
export class IndexedDbBlobStore implements SealedBlobStore {
  readonly #db: Promise<IDBDatabase>;
  /**
   * The page's own read of the whole store (null once failed): reads answer from it until the first write is
   * asked, so that a read asked after a write still sees it.
   */
  #snapshot: Promise<Snapshot | null> | null = null;

  constructor(dbName: string) {
    // The page may have begun opening it (index.html, with the same version and stores) while the app's code
    // downloaded; that request, and its read, are taken once.
    const page = globalThis as PageOpening;
    const early = page.kvposSecureDb;
    if (early?.name === dbName) {
      delete page.kvposSecureDb;
      this.#db = early.db;
      this.#snapshot =
        early.stored?.then(
          ({ key, names, records }): Snapshot => ({
            key: key ?? null,
            values: new Map(names.map((name, i) => [name, records[i]!])),
          }),
          () => null,
        ) ?? null;
      return;
    }
    this.#db = new Promise((resolve, reject) => {
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore("key");
        open.result.createObjectStore("values");
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error("IndexedDB open failed"));
    });
  }

  /**
   * The read transaction that reads asked together share (the start-up reads every stored credential at
   * once): one trip to the database instead of one per value. It is dropped once they are asked, and when a
   * write comes between, so that a read asked after a write still sees it.
   */
  #reads: IDBTransaction | null = null;

  async #run<T>(store: "key" | "values", mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) {
    if (mode !== "readonly") this.#snapshot = null;
    const db = await this.#db;
    if (mode !== "readonly") this.#reads = null;
    return request(op(db.transaction(store, mode).objectStore(store)));
  }

  async #read(name: string): Promise<SealedRecord | null> {
    const snapshot = await this.#snapshot;
    if (snapshot) return snapshot.values.get(name) ?? null;
    const db = await this.#db;
    let asked: IDBRequest | undefined;
    try {
      asked = this.#reads?.objectStore("values").get(name);
    } catch {
      // Already finished: a new one below.
    }
    if (!asked) {
      const reads = db.transaction("values", "readonly");
      this.#reads = reads;
      queueMicrotask(() => {
        if (this.#reads === reads) this.#reads = null;
      });
      asked = reads.objectStore("values").get(name);
    }
    return ((await request(asked)) as SealedRecord | undefined) ?? null;
  }

  async getKey(): Promise<CryptoKey | null> {
    const snapshot = await this.#snapshot;
    if (snapshot) return snapshot.key;
    return ((await this.#run("key", "readonly", (s) => s.get("aes"))) as CryptoKey | undefined) ?? null;
  }
  async putKey(key: CryptoKey): Promise<void> {
    await this.#run("key", "readwrite", (s) => s.put(key, "aes"));
  }
  get(name: string): Promise<SealedRecord | null> {
    return this.#read(name);
  }
  async put(name: string, record: SealedRecord): Promise<void> {
    await this.#run("values", "readwrite", (s) => s.put(record, name));
  }
  async delete(name: string): Promise<void> {
    await this.#run("values", "readwrite", (s) => s.delete(name));
  }
  async clear(): Promise<void> {
    await this.#run("values", "readwrite", (s) => s.clear());
  }
}

/** Sealed blobs in memory (tests of the web store in Node). */
export class MemoryBlobStore implements SealedBlobStore {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedRecord>();
  async getKey() {
    return this.key;
  }
  async putKey(key: CryptoKey) {
    this.key = key;
  }
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async put(name: string, record: SealedRecord) {
    this.values.set(name, record);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
  async clear() {
    this.values.clear();
  }
}

/** Plain in-memory store for tests, with switchable failures per key. */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  readonly failReads = new Set<string>();
  readonly failWrites = new Set<string>();
  readonly failDeletes = new Set<string>();
  readonly log: string[] = [];

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    if (this.failReads.has(key)) throw new Error(`read failed: ${key}`);
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    if (this.failWrites.has(key)) throw new Error(`write failed: ${key}`);
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    if (this.failDeletes.has(key)) throw new Error(`delete failed: ${key}`);
    this.data.delete(key);
  }
}

/** The store for this platform. */
export function platformSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new PluginSecureStorage() : WebCryptoSecureStorage.openIndexedDb();
}
