/*
 * Checks that a booking is not made twice when the answer to a create is lost. The guard stores a
 * record of the create, with its key, in the preferences while the request is out; a clear answer
 * removes the record, a doubtful one leaves it for the next press. That press looks the guest up
 * on the server and either takes the booking it finds or sends the create again under the stored
 * key. The tests compare the keys a test server received with the record left in the preferences.
 */
import { Instant } from "@kvpos/wire";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { FailureKind } from "../../src/core/net/api_exception";
import {
  CreateGuard,
  type DoubtfulCreate,
  doubtfulCreateKeptMs,
  doubtfulCreateKey,
} from "../../src/core/reservation/create_guard";
import type { CreateArgs } from "../../src/core/reservation/reservation_repository";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import type { PreferencesStore } from "../../src/core/storage/preferences";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { StoreClock } from "../../src/core/time/store_clock";
import type { DeviceReply } from "../pos/support/device_server";
import { ok, type StaffServer, startStaffServer } from "./support/staff_server";

const createPath = "POST /api/reservation/reservations";
const lookupPath = "GET /api/reservation/reservations";
/**
 * Two hours before the booking starts. The age of a stored record is measured against this fixed
 * time.
 */
const now = Date.parse("2025-03-07T17:00:00Z");
const ana: CreateArgs = {
  startAt: Instant.parse("2025-03-07T19:00:00Z"),
  partySize: 2,
  contactName: "Ana",
  contactPhone: "+33611111111",
};
const booking = {
  id: 41,
  contactName: "Ana",
  contactPhone: ana.contactPhone,
  startAt: "2025-03-07T19:00:00Z",
};

/** A guard over the server, with keys "k1", "k2"… and the clock stopped at `now`. */
async function guardOver(server: StaffServer, stored: Record<string, string> = {}) {
  // The stored texts play the part of what an earlier run of the app left behind; the same
  // preferences are handed back so a test can look into them.
  const { prefs } = await memoryPreferences(stored);
  // Counted per guard, so its first new key is k1. Seeing k1 in a request therefore means that no
  // stored key was used.
  let n = 0;
  const guard = new CreateGuard({
    repo: () => new ReservationRepository(server.staff()),
    clock: () => new StoreClock("Europe/Paris"),
    preferences: () => prefs,
    newKey: () => `k${++n}`,
    now: () => now,
  });
  return { guard, prefs };
}

const kept = (prefs: PreferencesStore): DoubtfulCreate | null => {
  const text = prefs.getString(doubtfulCreateKey);
  return text ? (JSON.parse(text) as DoubtfulCreate) : null;
};

describe("the create guard", () => {
  let server: StaffServer;
  beforeAll(async () => {
    server = await startStaffServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by most tests here, so its log is emptied before each one; the key
    // lists below rely on that.
    server.requests.length = 0;
    // The day holds no booking of the guest unless a test says so.
    server.route(lookupPath, ok({ total: 0, records: [] }));
  });

  const creates = () => server.requests.filter((r) => `${r.method} ${r.path}` === createPath);
  const keysSent = () => creates().map((r) => r.headers["idempotency-key"]);

  test("a press creates once under a key that is kept while the create is out and dropped on the answer", async () => {
    const { guard, prefs } = await guardOver(server);
    let keptWhileOut: DoubtfulCreate | null = null;
    server.route(createPath, () => {
      // The handler runs while the request is still open, so this is the record that would survive
      // if the app stopped at this moment.
      keptWhileOut = kept(prefs);
      return ok(booking);
    });
    expect((await guard.create(ana)).id).toBe(41);
    expect(keysSent()).toEqual(["k1"]);
    expect(keptWhileOut).toMatchObject({ key: "k1", contactPhone: ana.contactPhone, sentAt: now });
    expect(kept(prefs)).toBeNull();
    // A create for the same guest after a trusted answer is a new booking: a new key, no lookup.
    await guard.create(ana);
    expect(keysSent()).toEqual(["k1", "k2"]);
    expect(server.requests.some((r) => `${r.method} ${r.path}` === lookupPath)).toBe(false);
  });

  test("a second press while the first is out sends nothing more and shares its outcome", async () => {
    // The test closes its server, so it needs one of its own; the shared one must live on for the
    // other tests.
    const own = await startStaffServer();
    const { guard, prefs } = await guardOver(own);
    own.route(createPath, () => "hang");
    const first = guard.create(ana);
    await expect.poll(() => own.requests.length).toBe(1);
    // A different party size does not make it a different create: while the first is out, the
    // second press joins it.
    const second = guard.create({ ...ana, partySize: 3 });
    // The connection goes down with the create still out: both presses learn the same lost answer.
    await own.close();
    const outcomes = await Promise.allSettled([first, second]);
    expect(outcomes.map((o) => o.status)).toEqual(["rejected", "rejected"]);
    const [one, two] = outcomes as [PromiseRejectedResult, PromiseRejectedResult];
    // Compared by identity: both presses received the very same error, so they waited on one call.
    expect(two.reason).toBe(one.reason);
    expect(one.reason.kind).toBe(FailureKind.offline);
    expect(own.requests).toHaveLength(1);
    // The lost answer may hide a booking, so the key has to stay for the next press.
    expect(kept(prefs)?.key).toBe("k1");
  });

  test("after a lost answer the press again takes the booking it finds and creates nothing", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toMatchObject({ kind: FailureKind.offline });
    server.route(lookupPath, ok({ total: 1, records: [booking] }));
    // A new create would answer with id 99, so getting 41 below shows that the booking came from
    // the lookup.
    server.route(createPath, ok({ ...booking, id: 99 }));
    expect((await guard.create(ana)).id).toBe(41);
    expect(keysSent()).toEqual(["k1"]);
    const lookup = server.requests.find((r) => `${r.method} ${r.path}` === lookupPath)!;
    // The lookup searches by phone number, which stays the same when the name is typed
    // differently.
    expect(new URLSearchParams(lookup.query).get("keyword")).toBe(ana.contactPhone);
    expect(kept(prefs)).toBeNull();
  });

  // Whether the answer tells that no booking was made (the guard is free: the next press is a new create)
  // or may hide one (the key stays, and the next press looks on the day, finds nothing and resends it).
  test.each<[string, DeviceReply | "drop", boolean]>([
    [
      "HTTP 400",
      { status: 400, body: { code: 400, message: "StaffCreateRequest.partySize is required" } },
      false,
    ],
    ["HTTP 409", { status: 409, body: { code: 409, message: "taken" } }, false],
    ["code 403 in a 200 answer", { body: { code: 403, message: "no permission" } }, false],
    ["HTTP 500", { status: 500, body: { code: 500, message: "boom" } }, true],
    ["HTTP 503 without a body", { status: 503 }, true],
    ["a 200 answer without data", { body: { code: 0 } }, true],
    ["no answer", "drop", true],
  ])("%s", async (_name, reply, keeps) => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => reply);
    await expect(guard.create(ana)).rejects.toThrow();
    // After a 409 the record is gone at once. After a 500 it still holds k1, because the server
    // may have stored the booking before it failed.
    expect(kept(prefs)?.key ?? null).toBe(keeps ? "k1" : null);
    server.route(createPath, ok(booking));
    await guard.create(ana);
    // Two creates go out in both cases. Sending k1 twice lets the server recognise a resend, while
    // k1 followed by k2 asks for a separate booking.
    expect(keysSent()).toEqual(["k1", keeps ? "k1" : "k2"]);
    expect(kept(prefs)).toBeNull();
  });

  // A record left by an earlier doubtful create, and which key the next press sends.
  const record = (change: Partial<DoubtfulCreate>): DoubtfulCreate => ({
    key: "old",
    startAt: ana.startAt.epochMillis,
    contactPhone: ana.contactPhone,
    contactName: ana.contactName,
    sentAt: now - 60_000,
    ...change,
  });
  // The record is one minute old unless a case says otherwise. Anna for Ana with the same phone is
  // still the same guest, so the old key is sent again; the last record is one millisecond past
  // its keeping time and is ignored.
  test.each<[string, DoubtfulCreate, string]>([
    ["the same guest retyped with another name", record({ contactName: "Anna" }), "old"],
    ["another guest", record({ contactName: "Bea", contactPhone: "+33622222222" }), "k1"],
    ["a record older than its keeping time", record({ sentAt: now - doubtfulCreateKeptMs - 1 }), "k1"],
  ])("a kept record of %s", async (_name, left, key) => {
    // The lookup route still answers with an empty day, so a matching record leads to a resend and
    // not to a found booking.
    const { guard } = await guardOver(server, { [doubtfulCreateKey]: JSON.stringify(left) });
    server.route(createPath, ok(booking));
    await guard.create(ana);
    expect(keysSent()).toEqual([key]);
  });
});
