/*
 * Checks how session values are built and how they survive a trip through the credentials store.
 * The first blocks exercise address clean-up, session copies, permissions, operator expiry and
 * text forms without any storage. The stored-record block seeds an in-memory secure storage or
 * makes single keys fail, then reads back through SecureCredentialsStore, which shows what damage
 * voids a whole record and what merely blanks one field. Phone normalisation comes last.
 */
import { describe, expect, test } from "vitest";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import { normalizeFrPhone } from "../../../src/core/auth/repositories";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../../src/core/auth/session";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { MemorySecureStorage } from "../../../src/native/secure_storage";

const operator = (id: number, token: string, expires = "2030-01-01T00:00:00.000Z") =>
  new Operator({
    employeeId: id,
    name: `op${id}`,
    station: id === 1 ? "bar" : null,
    token,
    expiresAt: new Date(expires),
  });

/**
 * Seeds go straight into the storage's map rather than through the store's save methods, so a test
 * can present incomplete or malformed records. The returned secure and prefs are the instances the
 * store works on, which lets a test inject failures later or look at the raw keys.
 */
async function storeWith(seed: Record<string, string> = {}) {
  const secure = new MemorySecureStorage();
  for (const [k, v] of Object.entries(seed)) secure.data.set(k, v);
  const { prefs } = await memoryPreferences();
  return { secure, prefs, store: new SecureCredentialsStore(secure, prefs, "https://pos.example") };
}

describe("ServerConfig.normalizeServerUrl", () => {
  // Scheme and host come back in lower case while the path is kept. An address without an http or
  // https scheme, without a host, or with a blank inside the host gives null; no scheme is guessed
  // for "pos.example.com".
  test.each([
    ["  https://pos.example.com//  ", "https://pos.example.com"],
    ["http://10.0.0.2:8080/", "http://10.0.0.2:8080"],
    ["HTTPS://Pos.Example.com/base", "https://pos.example.com/base"],
    ["pos.example.com", null],
    ["ftp://pos.example.com", null],
    ["https://", null],
    ["https://pos .example.com", null],
  ])("%j -> %j", (input, expected) => {
    expect(ServerConfig.normalizeServerUrl(input)).toBe(expected);
  });

  test("the default server address is trimmed of blanks and trailing slashes", () => {
    expect(ServerConfig.resolveDefaultServerUrl(" https://a.example/// ")).toBe("https://a.example");
    // Stripping the slashes here would leave an empty address, so the input comes back unchanged.
    expect(ServerConfig.resolveDefaultServerUrl("///")).toBe("///");
  });
});

describe("Session", () => {
  const staff = new StaffSession({ token: "t", name: "Ann", perms: ["shop:table:view"] });
  const base = Session.of({ server: new ServerConfig("https://x"), staff, operator: operator(1, "o") });

  test("clearing the staff member drops the operator, even one passed in the same call", () => {
    // clearStaff wins over the operator argument, so operator 2 is dropped too. The base still
    // holds operator 1 afterwards, because copyWith returns a new frozen session and leaves its
    // source alone.
    const next = Session.copyWith(base, { clearStaff: true, operator: operator(2, "p") });
    expect(next.staff).toBeNull();
    expect(next.operator).toBeNull();
    expect([Object.isFrozen(next), base.operator?.employeeId]).toEqual([true, 1]);
  });

  test("hasPerm needs a staff member", () => {
    expect(Session.hasPerm(base, "shop:table:view")).toBe(true);
    expect(Session.hasPerm(base, "shop:table:edit")).toBe(false);
    expect(Session.hasPerm(Session.copyWith(base, { clearStaff: true }), "shop:table:view")).toBe(false);
  });

  test("an operator is expired exactly at its expiry", () => {
    const op = operator(1, "o", "2024-05-01T10:00:00.000Z");
    // The comparison includes equality: one millisecond before the expiry the operator is still
    // valid, at the expiry itself no longer.
    expect(op.isExpiredAt(new Date("2024-05-01T09:59:59.999Z"))).toBe(false);
    expect(op.isExpiredAt(new Date("2024-05-01T10:00:00.000Z"))).toBe(true);
  });

  test("text forms leave the secrets out", () => {
    const device = new DeviceCredentials({
      deviceId: 12,
      restaurantId: 7,
      restaurantName: "Chez A",
      deviceToken: "dev-secret-token",
      mqttUsername: "u",
      mqttPassword: "mqtt-secret-pw",
      topicPrefix: "qz/7/",
    });
    const text = Session.describe(Session.copyWith(base, { device }));
    for (const secret of ["dev-secret-token", "mqtt-secret-pw", "Bearer"]) expect(text).not.toContain(secret);
    expect(String(operator(1, "op-secret"))).not.toContain("op-secret");
  });
});

describe("stored records", () => {
  const device = (extra: Record<string, string> = {}) => ({
    "device.deviceId": "12",
    "device.restaurantId": "42",
    "device.deviceToken": "tok",
    ...extra,
  });

  // The last column is the expected topic prefix, with null meaning that the whole record reads as
  // none. A missing prefix key is filled in from the restaurant id, so 42 gives "qz/42/", whereas
  // a stored empty prefix is a value and stays empty. Absent and empty must therefore be told
  // apart on loading.
  test.each([
    ["a device id with a letter", device({ "device.deviceId": "12a" }), null],
    ["no token", { ...device(), "device.deviceToken": "" }, null],
    ["no topic prefix key", device(), "qz/42/"],
    ["an empty stored prefix", device({ "device.topicPrefix": "" }), ""],
  ])("device record: %s", async (_name, seed, prefix) => {
    const { store } = await storeWith(seed);
    const loaded = await store.loadDevice();
    if (prefix === null) expect(loaded).toBeNull();
    else expect(loaded?.topicPrefix).toBe(prefix);
  });

  // Permissions are stored as one comma-joined text. Empty pieces are dropped on reading, because
  // splitting "" yields one empty string, which would otherwise become a permission.
  test.each([
    ["a,,b", ["a", "b"]],
    ["", []],
  ])("staff.perms %j", async (perms, expected) => {
    const { store } = await storeWith({ "staff.token": "t", "staff.perms": perms, "staff.timezone": "" });
    const staff = await store.loadStaff();
    expect([...(staff?.perms ?? [])]).toEqual(expected);
    // The two optional fields differ: an empty time zone reads as null, a missing name as an empty
    // string.
    expect(staff?.timezone).toBeNull();
    expect(staff?.name).toBe("");
  });

  test("records round-trip and keep their key order", async () => {
    const { store, secure, prefs } = await storeWith();
    await store.saveServerConfig(new ServerConfig("http://h:8080", 1884));
    expect(await store.loadServerConfig()).toEqual(new ServerConfig("http://h:8080", 1884));
    await store.saveStaff(
      new StaffSession({
        token: "t",
        name: "Ann",
        perms: ["a", "b"],
        phone: "+331",
        timezone: "Europe/Paris",
      }),
    );
    expect(secure.log.filter((l) => l.startsWith("write staff"))).toEqual([
      "write staff.token",
      "write staff.name",
      "write staff.perms",
      "write staff.timezone",
      "write staff.phone",
    ]);
    expect(secure.data.get("staff.perms")).toBe("a,b");
    await store.saveOperator(operator(5, "op-token", "2024-05-01T10:00:00.000Z"));
    expect(secure.data.get("operator.expires_at")).toBe("2024-05-01T10:00:00.000Z");
    const loaded = await store.loadOperator();
    expect(loaded?.employeeId).toBe(5);
    expect(loaded?.expiresAt.toISOString()).toBe("2024-05-01T10:00:00.000Z");
    // The port lives in the plain preferences as an integer, not in the secure storage.
    expect(prefs.getInt("mqtt_port")).toBe(1884);
  });

  test("no mqtt_port stored gives 1883, no server_url the default address", async () => {
    const { store } = await storeWith();
    expect(await store.loadServerConfig()).toEqual(new ServerConfig("https://pos.example", 1883));
  });

  test("a replaced operator record cut short by a failed write never mixes two operators", async () => {
    const { store, secure } = await storeWith();
    await store.saveOperator(operator(1, "first-token"));
    // Each round first lifts the previous failure and saves operator 1 again, so it starts from a
    // complete record. Whichever of these keys then fails, the save rejects and no operator is
    // readable afterwards; the old one is not kept as a fallback.
    for (const failing of ["operator.name", "operator.station", "operator.expires_at", "operator.token"]) {
      secure.failWrites.clear();
      await store.saveOperator(operator(1, "first-token"));
      secure.failWrites.add(failing);
      await expect(store.saveOperator(operator(2, "second-token"))).rejects.toThrow();
      const loaded = await store.loadOperator();
      // Either nobody (the app then asks for a PIN) or wholly one operator; never op 2 with op 1's token.
      expect(loaded).toBeNull();
      expect(store.lastError).toContain(failing);
    }
    // What a cut-short save leaves behind must not get in the way of the next successful one.
    secure.failWrites.clear();
    await store.saveOperator(operator(2, "second-token"));
    expect((await store.loadOperator())?.token).toBe("second-token");
  });

  test("a failed read counts as missing and is recorded", async () => {
    const { store, secure } = await storeWith({ "staff.token": "t", "staff.name": "Ann" });
    // The token is still readable, so the staff member loads with an empty name instead of being
    // signed out. The failure is visible through lastError, which names the key.
    secure.failReads.add("staff.name");
    expect((await store.loadStaff())?.name).toBe("");
    expect(store.lastError).toContain("staff.name");
  });

  test("an operator record with an unusable expiry or id reads as none", async () => {
    // A token alone does not make an operator. The id must be a whole number, so "x5" is not read
    // as 5, and the expiry must parse as a date.
    for (const seed of [
      { "operator.token": "t", "operator.employee_id": "5", "operator.expires_at": "tomorrow" },
      { "operator.token": "t", "operator.employee_id": "x5", "operator.expires_at": "2030-01-01T00:00:00Z" },
    ]) {
      const { store } = await storeWith(seed);
      expect(await store.loadOperator()).toBeNull();
    }
    // The offset is honoured: 02:00 at +02:00 is midnight UTC.
    const { store } = await storeWith({
      "operator.token": "t",
      "operator.employee_id": "5",
      "operator.expires_at": "2030-01-01T02:00:00+02:00",
    });
    expect((await store.loadOperator())?.expiresAt.toISOString()).toBe("2030-01-01T00:00:00.000Z");
  });
});

describe("normalizeFrPhone", () => {
  // A leading 00 is the international prefix and must be recognised before the single national 0,
  // or "0049 170..." would be taken for a French number. A number starting with 33 just gains the
  // plus, and nine bare digits gain +33.
  test.each([
    ["06 12 34 56 78", "+33612345678"],
    ["0049 170 1234567", "+491701234567"],
    ["33612345678", "+33612345678"],
    ["612345678", "+33612345678"],
    ["+41 (0)79-123.45.67", "+410791234567"],
  ])("%j -> %j", (input, expected) => {
    expect(normalizeFrPhone(input)).toBe(expected);
  });
});
