/*
 * Checks that an IndexedDB record store serves start-up reads from what the page has already read,
 * and goes to the database when that copy is out of date or could not be read. The handover runs
 * through the global `kvposSecureDb`, which holds the open database and a promise of the stored
 * key, names and records. A test that needs stored values fills the fake database first, then
 * takes the page's copy, then builds the store. The list of trips tells the two sources apart,
 * because an answer from the page's copy opens no transaction.
 */
import { describe, expect, test } from "vitest";
import {
  IndexedDbBlobStore,
  MemoryBlobStore,
  type SealedRecord,
  WebCryptoSecureStorage,
} from "../../src/native/secure_storage";

// The browser's database, as far as the store uses it: each request answers in a later task, in the order
// asked, and every transaction is counted as a trip.
class FakeDatabase {
  readonly stores = { key: new Map<IDBValidKey, unknown>(), values: new Map<IDBValidKey, unknown>() };
  readonly trips: string[] = [];

  transaction(store: "key" | "values", mode: IDBTransactionMode = "readonly") {
    this.trips.push(`${mode} ${store}`);
    const held = this.stores;
    return {
      objectStore: (name: "key" | "values") => ({
        get: (key: IDBValidKey) => answer(() => held[name].get(key)),
        // IndexedDB takes the value first and the key second. `void` leaves the request's result
        // undefined instead of the Map.
        put: (value: unknown, key: IDBValidKey) => answer(() => void held[name].set(key, value)),
        delete: (key: IDBValidKey) => answer(() => void held[name].delete(key)),
        clear: () => answer(() => held[name].clear()),
      }),
    };
  }
}

function answer<T>(op: () => T) {
  const request = { result: undefined as T, error: null, onsuccess: null as (() => void) | null };
  // The operation runs when the timer fires, not at the call, so the caller can still set
  // `onsuccess` on the returned request. Equal delays fire in the order asked, so a get asked
  // before a put still reads the old value.
  setTimeout(() => {
    request.result = op();
    request.onsuccess?.();
  }, 0);
  return request;
}

const record = (byte: number): SealedRecord => ({ iv: new Uint8Array([byte]), data: new ArrayBuffer(1) });

interface Page {
  kvposSecureDb?: unknown;
}

/** A store over `db` that takes over what the page opened and read (or failed to read) before it. */
function openedByPage(db: FakeDatabase, stored: Promise<unknown>): IndexedDbBlobStore {
  // Marks a rejection as handled, so a failed page read is not reported as an unhandled rejection.
  // The store gets the original promise and still sees the failure.
  stored.catch(() => {});
  (globalThis as Page).kvposSecureDb = { name: "kvpos-secure", db: Promise.resolve(db), stored };
  return new IndexedDbBlobStore("kvpos-secure");
}

/** The page read what the database holds now. */
function pageRead(db: FakeDatabase, key: CryptoKey | undefined = undefined) {
  // Names and records come from the same Map in the same order, so entry i of one belongs to entry
  // i of the other.
  return Promise.resolve({
    key,
    names: [...db.stores.values.keys()],
    records: [...db.stores.values.values()],
  });
}

describe("web store over the page's early read", () => {
  test("start-up reads answer from what the page read, with no trip of their own", async () => {
    const db = new FakeDatabase();
    const stored = record(1);
    db.stores.values.set("device.deviceId", stored);
    const store = openedByPage(db, pageRead(db));
    expect(
      await Promise.all([store.get("device.deviceId"), store.get("staff.token"), store.getKey()]),
    ).toEqual([stored, null, null]);
    expect(db.trips).toEqual([]);
  });

  test.each([
    ["a put", (s: IndexedDbBlobStore) => s.put("device.deviceId", record(2)), record(2)],
    ["a delete", (s: IndexedDbBlobStore) => s.delete("device.deviceId"), null],
    ["a clear", (s: IndexedDbBlobStore) => s.clear(), null],
  ])("a read asked after %s sees it; one asked before answers as before it", async (_name, write, after) => {
    const db = new FakeDatabase();
    db.stores.values.set("device.deviceId", record(1));
    const store = openedByPage(db, pageRead(db));
    // Nothing is awaited between these three calls, so only their order decides what each read
    // sees. For the put, `before` gives record 1 and `later` gives record 2.
    const before = store.get("device.deviceId");
    const written = write(store);
    const later = store.get("device.deviceId");
    await written;
    expect(await before).toEqual(record(1));
    expect(await later).toEqual(after);
  });

  test("a key stored after start-up is read from the database", async () => {
    const db = new FakeDatabase();
    const store = openedByPage(db, pageRead(db));
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
    await store.putKey(key);
    expect(await store.getKey()).toBe(key);
  });

  test("when the page's read failed, reads go to the database", async () => {
    const db = new FakeDatabase();
    db.stores.values.set("device.deviceId", record(1));
    const store = openedByPage(db, Promise.reject(new Error("read failed")));
    expect(await store.get("device.deviceId")).toEqual(record(1));
    expect(db.trips).toEqual(["readonly values"]);
  });

  test("a value sealed before a reload opens with the key the page read", async () => {
    const blobs = new MemoryBlobStore();
    await new WebCryptoSecureStorage(blobs).write("device.deviceToken", "very-secret-token");
    const db = new FakeDatabase();
    for (const [name, sealed] of blobs.values) db.stores.values.set(name, sealed);
    // The database's own key store stays empty here, so the value can be opened only with the key
    // handed over in the page's read.
    const reloaded = new WebCryptoSecureStorage(openedByPage(db, pageRead(db, blobs.key ?? undefined)));
    expect(await reloaded.read("device.deviceToken")).toBe("very-secret-token");
    expect(db.trips).toEqual([]);
  });
});
