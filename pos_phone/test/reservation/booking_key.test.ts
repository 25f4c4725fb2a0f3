/*
 * Presses "create" on a guard over a scripted HTTP server and checks the idempotency keys and
 * bodies that arrive, and the unanswered creates left in the preferences. A press stores its key
 * and body before sending, and the record goes once the answer settles what happened. While a
 * record stays, the guest's next press sends the old key and body again before anything new. Each
 * test builds its own guard and preferences, but most share one server, whose request log and
 * create route are reset before each test.
 */
import { Instant } from "@kvpos/wire";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { FailureKind } from "../../src/core/net/api_exception";
import {
  CreateGuard,
  sentOf,
  type UnansweredCreate,
  unansweredCreateKeptMs,
  unansweredCreatesKey,
} from "../../src/core/reservation/booking_key";
import type { CreateArgs } from "../../src/core/reservation/reservation_repository";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import type { PreferencesStore } from "../../src/core/storage/preferences";
import { memoryPreferences } from "../../src/core/storage/preferences";
import type { DeviceReply, DeviceRequest } from "../pos/support/device_server";
import { ok, type StaffServer, startStaffServer } from "./support/staff_server";

const createPath = "POST /api/reservation/reservations";
const now = Date.parse("2025-03-07T17:00:00Z");
const ana: CreateArgs = {
  startAt: Instant.parse("2025-03-07T19:00:00Z"),
  partySize: 2,
  contactName: "Ana",
  contactPhone: "+33611111111",
  source: "PHONE",
};
/**
 * Differs from Ana in both name and phone, so the guard treats her as another guest.
 */
const bea: CreateArgs = { ...ana, contactName: "Bea", contactPhone: "+33622222222" };

/** The booking a create body asks for, as a server that honours it answers. */
function bookingOf(request: DeviceRequest, id = 41): Record<string, unknown> {
  const body = JSON.parse(request.body) as Record<string, unknown>;
  // The sent body is spread last, so the answer repeats what was asked for and passes the guard's
  // comparison. Cases that need a mismatch override fields of this result.
  return { id, reservationNo: `R${id}`, status: "CONFIRMED", ...body };
}

/** A guard over the server, with keys "k1", "k2"… and the clock stopped at `now`. */
async function guardOver(server: StaffServer, stored: Record<string, string> = {}) {
  // Entries in `stored` are there before the guard exists, like records left by an earlier run.
  // The key counter belongs to one guard, so each new guard starts again at k1.
  const { prefs } = await memoryPreferences(stored);
  let n = 0;
  const guard = new CreateGuard({
    repo: () => new ReservationRepository(server.staff()),
    preferences: () => prefs,
    newKey: () => `k${++n}`,
    now: () => now,
  });
  return { guard, prefs };
}

/**
 * Parses the stored text at each call, so the checks see what was written to the preferences and
 * not what the guard holds in memory. No entry reads as an empty list.
 */
const kept = (prefs: PreferencesStore): UnansweredCreate[] =>
  JSON.parse(prefs.getString(unansweredCreatesKey) ?? "[]") as UnansweredCreate[];

describe("the create guard", () => {
  let server: StaffServer;
  beforeAll(async () => {
    server = await startStaffServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Without this, the lists of sent keys would also hold those of earlier tests, and a test
    // could start with the route its predecessor left.
    server.requests.length = 0;
    server.route(createPath, (r) => ok(bookingOf(r)));
  });

  const creates = () => server.requests.filter((r) => `${r.method} ${r.path}` === createPath);
  const keysSent = () => creates().map((r) => r.headers["idempotency-key"]);
  const bodiesSent = () => creates().map((r) => JSON.parse(r.body) as Record<string, unknown>);

  test("a press creates once under a key that is kept with its body while out and dropped on the answer", async () => {
    const { guard, prefs } = await guardOver(server);
    let keptWhileOut: UnansweredCreate[] = [];
    // The handler runs while the request is out, so it catches the record as it is before the
    // guard has an answer.
    server.route(createPath, (r) => {
      keptWhileOut = kept(prefs);
      return ok(bookingOf(r));
    });
    expect(await guard.create(ana)).toMatchObject({ kind: "created", booking: { id: 41 } });
    expect(keysSent()).toEqual(["k1"]);
    expect(keptWhileOut).toMatchObject([
      { key: "k1", sent: { contactPhone: ana.contactPhone, partySize: 2, source: "PHONE" }, sentAt: now },
    ]);
    expect(kept(prefs)).toEqual([]);
    // A create for the same guest after a trusted answer is a new booking: a new key.
    await guard.create(ana);
    expect(keysSent()).toEqual(["k1", "k2"]);
    // Nothing is ever looked up: only the key tells what a press made.
    expect(server.requests.every((r) => `${r.method} ${r.path}` === createPath)).toBe(true);
  });

  test("a second press while the first is out sends nothing more and shares its outcome", async () => {
    // A server of its own, because closing it is how this test ends the hanging request; the
    // shared one must stay up for the tests that follow.
    const own = await startStaffServer();
    const { guard, prefs } = await guardOver(own);
    own.route(createPath, () => "hang");
    const first = guard.create(ana);
    // Waits until the first create has arrived, so the second press surely overlaps it.
    await expect.poll(() => own.requests.length).toBe(1);
    // Even with another party size the second press is not sent: it joins the create that is out.
    const second = guard.create({ ...ana, partySize: 3 });
    // The connection goes down with the create still out: both presses learn the same lost answer.
    await own.close();
    const outcomes = await Promise.allSettled([first, second]);
    expect(outcomes.map((o) => o.status)).toEqual(["rejected", "rejected"]);
    const [one, two] = outcomes as [PromiseRejectedResult, PromiseRejectedResult];
    // The same error object, not just an equal one: both presses wait on one request.
    expect(two.reason).toBe(one.reason);
    expect(one.reason.kind).toBe(FailureKind.offline);
    expect(own.requests).toHaveLength(1);
    expect(kept(prefs).map((r) => r.key)).toEqual(["k1"]);
  });

  test("after a lost answer the press again sends the same key and body, and the booking it made is the answer", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toMatchObject({ kind: FailureKind.offline });
    server.route(createPath, (r) => ok(bookingOf(r, 77)));
    expect(await guard.create(ana)).toMatchObject({ kind: "created", booking: { id: 77 } });
    expect(keysSent()).toEqual(["k1", "k1"]);
    // The repeated key must come with the body it was first sent with, so the guard sends the kept
    // body.
    expect(bodiesSent()[1]).toEqual(bodiesSent()[0]);
    expect(kept(prefs)).toEqual([]);
  });

  // Whether the answer tells that no booking was made (the key is dropped: the next press is a new create)
  // or may hide one (the key stays, and the next press sends it again).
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
    // A refusal inside a 200 answer drops the key like an HTTP 400, while a 200 without data keeps
    // it, since it doesn't tell whether a booking was made.
    expect(kept(prefs).map((r) => r.key)).toEqual(keeps ? ["k1"] : []);
    server.route(createPath, (r) => ok(bookingOf(r)));
    await guard.create(ana);
    // The next press shows the effect: k1 again where a booking may exist, k2 where none was made.
    expect(keysSent()).toEqual(["k1", keeps ? "k1" : "k2"]);
    expect(kept(prefs)).toEqual([]);
  });

  test.each<[string, CreateArgs]>([
    ["another time", { ...ana, startAt: Instant.parse("2025-03-07T20:00:00Z") }],
    ["one digit of the phone", { ...ana, contactPhone: "+33611111112" }],
    ["another party", { ...ana, partySize: 4 }],
    ["another note", { ...ana, staffNote: "window" }],
  ])(
    "a form changed after a lost answer (%s) first learns what the earlier press made, and keeps its key until staff choose",
    async (_name, changed) => {
      const { guard, prefs } = await guardOver(server);
      server.route(createPath, () => "drop");
      await expect(guard.create(ana)).rejects.toThrow();
      server.route(createPath, (r) => ok(bookingOf(r)));
      // The changed form itself is not sent yet. The guard repeats k1 with the old body, gets the
      // booking for 2 guests, and hands it back because it isn't what the form now asks for.
      const outcome = await guard.create(changed);
      expect(outcome).toMatchObject({ kind: "differs", key: "k1", booking: { id: 41, partySize: 2 } });
      expect(keysSent()).toEqual(["k1", "k1"]);
      expect(bodiesSent()[1]).toEqual(bodiesSent()[0]);
      // Dismissed: the next press asks the same again.
      expect(await guard.create(changed)).toMatchObject({ kind: "differs", key: "k1" });
      // Booked as new: the earlier key is forgotten and the form goes out under its own.
      server.route(createPath, (r) => ok(bookingOf(r, 42)));
      // The key comes from the "differs" outcome and names the record to forget. Only then does
      // the changed form go out, as k2.
      expect(await guard.createAnew(changed, "k1")).toMatchObject({ kind: "created", booking: { id: 42 } });
      expect(keysSent().at(-1)).toBe("k2");
      expect(kept(prefs)).toEqual([]);
    },
  );

  test("staff who open what the earlier press made settle its key", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toThrow();
    // Settling by key removes the record, so a later press for this guest is not taken for a
    // repeat.
    await guard.settle("k1");
    expect(kept(prefs)).toEqual([]);
  });

  test("two guests pressed in a row, both unanswered, each keep their own key and body", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toThrow();
    await expect(guard.create(bea)).rejects.toThrow();
    expect(kept(prefs).map((r) => [r.key, r.sent.contactName])).toEqual([
      ["k1", "Ana"],
      ["k2", "Bea"],
    ]);
    server.route(createPath, (r) => ok(bookingOf(r)));
    // Pressed again in reverse order: Bea's press must find k2 although Ana's record is older, so
    // the records are matched by guest and not by age.
    expect(await guard.create(bea)).toMatchObject({ kind: "created", booking: { contactName: "Bea" } });
    expect(await guard.create(ana)).toMatchObject({ kind: "created", booking: { contactName: "Ana" } });
    expect(keysSent()).toEqual(["k1", "k2", "k2", "k1"]);
    expect(kept(prefs)).toEqual([]);
  });

  // A server's answer that is not the live booking the press asked for is never reported as created.
  test.each<[string, (r: DeviceRequest) => Record<string, unknown>]>([
    ["a cancelled booking", (r) => ({ ...bookingOf(r), status: "CANCELLED" })],
    ["another guest's booking of the same phone and time", (r) => ({ ...bookingOf(r), contactName: "Zoe" })],
    ["another party", (r) => ({ ...bookingOf(r), partySize: 6 })],
    ["another start", (r) => ({ ...bookingOf(r), startAt: "2025-03-07T18:00:00Z" })],
  ])("an answer with %s", async (_name, answer) => {
    const { guard } = await guardOver(server);
    server.route(createPath, (r) => ok(answer(r)));
    expect((await guard.create(ana)).kind).toBe("differs");
    // The same check for a repeated key: a press loses its answer, and the booking then returned
    // for it must be compared with the request too.
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toThrow();
    server.route(createPath, (r) => ok(answer(r)));
    expect((await guard.create(ana)).kind).toBe("differs");
  });

  test("a booking the server keeps tidied (blanks, letter case) is the one that was sent", async () => {
    const { guard } = await guardOver(server);
    // The name differs only in blanks and case, and the phone only in blanks, so the comparison
    // has to ignore these or the guard would report a different booking.
    server.route(createPath, (r) =>
      ok({ ...bookingOf(r), contactName: " ana ", contactPhone: "+33 6 11 11 11 11" }),
    );
    expect((await guard.create(ana)).kind).toBe("created");
  });

  test("an earlier press refused when sent again made nothing: the form goes out under a new key", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toThrow();
    server.route(createPath, () => ({ status: 400, body: { code: 400, message: "slot closed" } }));
    // One press sends two requests. k1 goes out again for 2 guests and the 400 shows that it made
    // nothing, so its record is dropped and the form for 3 guests follows as k2. That is refused
    // as well, which is why the press rejects and nothing is kept.
    await expect(guard.create({ ...ana, partySize: 3 })).rejects.toThrow();
    expect(keysSent()).toEqual(["k1", "k1", "k2"]);
    expect(kept(prefs)).toEqual([]);
  });

  test("an earlier press answered 409 when sent again may still be being made: its key stays", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    await expect(guard.create(ana)).rejects.toThrow();
    server.route(createPath, () => ({ status: 409, body: { code: 409, message: "in progress" } }));
    // A 409 to a first press drops the key, but here the key was sent before and the conflict may
    // come from that earlier create. Dropping it could lead to a second booking.
    await expect(guard.create(ana)).rejects.toThrow();
    expect(keysSent()).toEqual(["k1", "k1"]);
    expect(kept(prefs).map((r) => r.key)).toEqual(["k1"]);
  });

  // Refusals of the caller, not of the request: the earlier press may well have made its booking.
  test.each<[string, DeviceReply]>([
    ["HTTP 401", { status: 401, body: { code: 401, message: "staff token missing or invalid" } }],
    ["HTTP 403", { status: 403, body: { code: 403, message: "permission required" } }],
    ["HTTP 429", { status: 429, body: { code: 429, message: "too many requests" } }],
  ])(
    "an earlier press answered %s when sent again keeps its key, and nothing new is sent",
    async (_name, reply) => {
      const { guard, prefs } = await guardOver(server);
      server.route(createPath, () => "drop");
      await expect(guard.create(ana)).rejects.toThrow();
      server.route(createPath, () => reply);
      // The press stops at this answer instead of going on with a new key, as it does after a 400.
      // Once the caller is let in again, the same k1 brings back the booking.
      await expect(guard.create(ana)).rejects.toThrow();
      expect(keysSent()).toEqual(["k1", "k1"]);
      expect(kept(prefs).map((r) => r.key)).toEqual(["k1"]);
      server.route(createPath, (r) => ok(bookingOf(r, 77)));
      expect(await guard.create(ana)).toMatchObject({ kind: "created", booking: { id: 77 } });
      expect(keysSent()).toEqual(["k1", "k1", "k1"]);
    },
  );

  test("a kept record older than its keeping time is forgotten", async () => {
    // Written out as it is stored: the start in milliseconds, and null for the options Ana leaves
    // out. One millisecond past the keeping time is enough to be forgotten.
    const old: UnansweredCreate = {
      key: "old",
      sent: {
        startAt: ana.startAt.epochMillis,
        partySize: 2,
        contactName: "Ana",
        contactPhone: ana.contactPhone,
        contactEmail: null,
        durationMinutes: null,
        source: "PHONE",
        staffNote: null,
        locale: null,
      },
      sentAt: now - unansweredCreateKeptMs - 1,
    };
    const { guard } = await guardOver(server, { [unansweredCreatesKey]: JSON.stringify([old]) });
    await guard.create(ana);
    expect(keysSent()).toEqual(["k1"]);
    const { guard: fresh } = await guardOver(server, {
      [unansweredCreatesKey]: JSON.stringify([{ ...old, sentAt: now - 60_000 }]),
    });
    await fresh.create(ana);
    // Both guards use the same server, so the log holds k1 from the first and then "old" from the
    // second, whose record is only a minute old.
    expect(keysSent()).toEqual(["k1", "old"]);
  });

  // A press kept is the only way to learn what it made; how long it is kept is the evening it belongs to.
  test.each<[string, string, number]>([
    ["an hour ago", "old", 60 * 60_000],
    ["eleven hours and 59 minutes ago", "old", (11 * 60 + 59) * 60_000],
    ["twelve hours and a minute ago (forgotten)", "k1", (12 * 60 + 1) * 60_000],
  ])("a press sent %s: key %s goes out", async (_when, key, age) => {
    // The rows close in on a limit of about twelve hours: 719 minutes (43,140,000 ms) is still
    // sent again, 721 minutes (43,260,000 ms) is not.
    const record: UnansweredCreate = { key: "old", sent: sentOf(ana), sentAt: now - age };
    const { guard } = await guardOver(server, { [unansweredCreatesKey]: JSON.stringify([record]) });
    await guard.create(ana);
    expect(keysSent()).toEqual([key]);
  });

  test("of more unanswered presses than are kept, the newest stay: the last guest's press again makes nothing new", async () => {
    const { guard, prefs } = await guardOver(server);
    server.route(createPath, () => "drop");
    // One guest more than the 20 records kept, each with a name and phone of their own so that no
    // press is taken for a repeat of another.
    const guests = Array.from({ length: 21 }, (_, i) => ({
      ...ana,
      contactName: `Guest ${i + 1}`,
      contactPhone: `+3361000${String(i + 1).padStart(4, "0")}`,
    }));
    // One after the other, because a press made while another is out would share its outcome.
    // Guest 1 thus gets k1 and guest 21 gets k21.
    for (const guest of guests) await expect(guard.create(guest)).rejects.toThrow();
    expect(kept(prefs)).toHaveLength(20);
    server.route(createPath, (r) => ok(bookingOf(r, 99)));
    // Clears the 21 dropped creates from the log, so that only the keys of the repeated presses
    // are compared.
    server.requests.length = 0;
    // The 21st guest's press again: the booking its lost answer made, under its own key.
    expect(await guard.create(guests[20] as CreateArgs)).toMatchObject({ kind: "created" });
    expect(keysSent()).toEqual(["k21"]);
    // The first guest's press is the one let go: pressed again, it is a new create.
    await guard.create(guests[0] as CreateArgs);
    // The record for k1 was pushed out by the 21st, so the guard finds nothing to repeat and takes
    // the next key, k22.
    expect(keysSent()).toEqual(["k21", "k22"]);
  });
});
