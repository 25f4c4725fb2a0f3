/*
 * Runs a real backend for each test and drives it over HTTP, and in one case over MQTT, to check
 * reservations from listing and booking to table assignment. Requests go through `api` with a
 * staff token or through `dev` without one; the development routes and direct edits of `b.state`
 * put the backend into the state a test needs. Dates are offsets from the backend's own clock in
 * the restaurant's time zone, so the expectations follow the day the tests run on. Helpers such as
 * `page` and `booking` insist on a 200, so a test that expects a refusal calls `api` or `call`
 * itself. The tests of `CreateKeys` use the store alone and pass it their own times in
 * milliseconds.
 */
import mqtt from "mqtt";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import {
  addDays,
  CreateKeys,
  createKeyKeptMs,
  dayOf,
  dayText,
  type KeptCreate,
  reservationBook,
} from "../src/state/reservations";
import { instantAt } from "../src/state/time";
import { call, pair, staffLogin, startTestBackend } from "./helpers";

/**
 * Both are set again before each test. The helpers below read them when called, so they must not
 * be used while the test tables are being built, when no backend is running yet.
 */
let b: RunningBackend;
let token: string;
/** Where a test stops the clock; the machine's clock runs otherwise. */
let pinned: number | null;

// The pinned time is cleared before the backend starts, so that a time left by the test before
// never reaches the new one.
beforeEach(async () => {
  pinned = null;
  // The clock looks at `pinned` on each call, so a test can move the backend's time by assigning
  // the variable, without a restart.
  b = await startTestBackend({ clock: () => pinned ?? Date.now() });
  token = await staffLogin(b);
});
afterEach(() => b.stop());

const api = (method: string, path: string, body?: unknown) => call(b, method, path, { token, body });
/**
 * Sends no token. The development routes answer without a sign-in, and staff routes called this
 * way would answer 401.
 */
const dev = (method: string, path: string, body?: unknown) => call(b, method, path, { body });

function day(offset: number): string {
  // The day is taken from the backend's clock in the restaurant's zone, not from the test
  // machine's zone, which may already be on another date. Offset 0 is today and -1 is yesterday.
  return dayText(addDays(dayOf(b.state.now(), b.state.restaurant.timeZone), offset));
}

/** An instant on a day of the restaurant's calendar, as the app sends it. */
function at(offset: number, h: number, m: number): string {
  const d = addDays(dayOf(b.state.now(), b.state.restaurant.timeZone), offset);
  // The wall time is turned into UTC with milliseconds: 19:30 in a zone one hour ahead becomes
  // 18:30:00.000Z. The answers use the same form, so tests compare the strings directly.
  return new Date(instantAt(d, h, m, b.state.restaurant.timeZone)).toISOString();
}

async function page(query: string): Promise<any> {
  const r = await api("GET", `/api/reservation/reservations?${query}`);
  expect(r.status).toBe(200);
  return r.body.data;
}

async function allOfDay(date: string, size: number): Promise<any[]> {
  const out: any[] = [];
  // Reads on until a page comes back shorter than `size`: 450 bookings by 200 give 200, 200 and
  // 50, then it stops. A day that fills its last page exactly costs one more, empty page. `size`
  // must not exceed the server's own page limit, or a full page would pass for the last one.
  for (let p = 1; ; p++) {
    const data = await page(`page=${p}&size=${size}&date=${date}`);
    out.push(...data.records);
    if (data.records.length < size) return out;
  }
}

function tableId(no: string): number {
  // The table number must exist: for an unknown one `find` gives undefined and reading `id`
  // throws.
  return [...b.state.tables.values()].find((t) => t.tableNo === no)!.id;
}

/**
 * The given fields come last and so replace the defaults. `startAt` has no default and must be
 * passed by the caller.
 */
async function booking(body: Record<string, unknown>): Promise<any> {
  const r = await api("POST", "/api/reservation/reservations", {
    partySize: 2,
    contactName: "Test Guest",
    contactPhone: "+33611110000",
    ...body,
  });
  // The answer's body is the failure message, so a refused booking shows the server's reason and
  // not just a status.
  expect(r.status, JSON.stringify(r.body)).toBe(200);
  return r.body.data;
}

describe("reservation pages", () => {
  it("seeds bookings on several days in every status", async () => {
    const statuses = new Set<string>();
    const days = new Set<string>();
    // Statuses are gathered over all these days together, since a single day need not hold all
    // six.
    for (const offset of [-2, -1, 0, 1, 2, 3, 7]) {
      const records = await allOfDay(day(offset), 50);
      if (records.length) days.add(day(offset));
      for (const r of records) statuses.add(r.status);
    }
    // There are seven offsets, so a size of 7 means that none of those days came back empty.
    expect(days.size).toBe(7);
    expect([...statuses].sort()).toEqual([
      "CANCELLED",
      "COMPLETED",
      "CONFIRMED",
      "NO_SHOW",
      "PENDING",
      "SEATED",
    ]);
  });

  it("pages a day in start order without repeating or skipping a booking", async () => {
    // One booking a minute from 11:00 puts the 450th at 18:29, so the whole run stays on the same
    // day.
    await dev("POST", "/__dev/reservations/day", { date: day(5), time: "11:00", count: 450, stepMinutes: 1 });
    const first = await page(`page=1&size=200&date=${day(5)}`);
    // 450 bookings by 200 make two full pages and a part, counted as 3 pages.
    expect(first).toMatchObject({ total: 450, size: 200, current: 1, pages: 3 });
    const records = await allOfDay(day(5), 200);
    expect(records).toHaveLength(450);
    // Distinct ids rule out a repeat across pages; together with the length of 450 they also rule
    // out a skipped booking.
    expect(new Set(records.map((r) => r.id)).size).toBe(450);
    const starts = records.map((r) => Date.parse(r.startAt));
    expect(starts).toEqual([...starts].sort((x, y) => x - y));
    // Same start: the id decides, so pages cut at the same places every time.
    await dev("POST", "/__dev/reservations/day", { date: day(6), time: "20:00", count: 7 });
    // Pages of 3 cut the seven equal starts twice, as 3, 3 and 1, so an unstable order would show
    // up here.
    const ids = (await allOfDay(day(6), 3)).map((r) => r.id);
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    expect(ids).toHaveLength(7);
  });

  it("caps the page size at 500", async () => {
    await dev("POST", "/__dev/reservations/day", { date: day(9), count: 520 });
    const data = await page(`page=1&size=1000&date=${day(9)}`);
    // The answer reports the size that was applied, 500, not the 1000 asked for, while `total`
    // still counts all 520.
    expect(data).toMatchObject({ total: 520, size: 500 });
    expect(data.records).toHaveLength(500);
  });

  // The request always asks for 500. A limit of 100 makes 250 bookings three pages; the second row
  // also drops the total, so a reader of the list has to page without knowing how many there are.
  it.each([
    [{ limit: 100 }, { total: 250, size: 100, pages: 3 }],
    [{ limit: 1, total: false }, { size: 1 }],
  ])("pages as the dev control sets: %j", async (paging, shape) => {
    await dev("POST", "/__dev/reservations/day", { date: day(9), count: 250 });
    expect((await dev("POST", "/__dev/reservations/paging", paging)).status).toBe(200);
    const data = await page(`page=1&size=500&date=${day(9)}`);
    expect(data).toMatchObject(shape);
    // The key itself must be missing when the total is turned off, which `toMatchObject` would not
    // notice. In the first row `total` is not set, so the comparison with false is true and the
    // key is expected.
    expect("total" in data).toBe((paging as { total?: boolean }).total !== false);
    expect(data.records).toHaveLength(shape.size);
  });

  // 0 and 501 sit just outside the allowed range of 1 to 500, and `total` takes a boolean, not a
  // word.
  it.each([{ limit: 0 }, { limit: 501 }, { total: "no" }])("refuses the paging %j", async (paging) => {
    expect((await dev("POST", "/__dev/reservations/paging", paging)).status).toBe(400);
  });

  // The names are seeded bookings of yesterday, so the expected lists change whenever that seed
  // does. An unknown status is not an error: it matches nothing and answers an empty page.
  it.each([
    ["status", "status=CANCELLED", ["Julie Henry"]],
    ["keyword on the name, any case", "keyword=julie", ["Julie Henry"]],
    ["keyword on the phone's digits", "keyword=33698765402", ["Thomas Blanc"]],
    ["status and keyword", "status=COMPLETED&keyword=antoine", ["Antoine Mercier"]],
    ["a status nobody has", "status=WHATEVER", []],
  ])("filters by %s", async (_, filter, names) => {
    const data = await page(`page=1&size=50&date=${day(-1)}&${filter}`);
    expect(data.records.map((r: any) => r.contactName)).toEqual(names);
    // `total` counts what passes the filter, not the bookings of the whole day.
    expect(data.total).toBe(names.length);
  });

  it("finds a booking by its number without a day", async () => {
    const some = (await page(`page=1&size=1&date=${day(2)}`)).records[0];
    // No date is sent, so the keyword has to search beyond today to reach a booking two days
    // ahead.
    const found = await page(`page=1&size=50&keyword=${some.reservationNo}`);
    expect(found.records.map((r: any) => r.id)).toEqual([some.id]);
  });

  it.each([
    ["no page", "size=10", 400],
    ["page 0", "page=0&size=10", 400],
    ["a malformed date", "page=1&size=10&date=2025-13-01", 400],
    ["a date without dashes", "page=1&size=10&date=20250301", 400],
  ])("refuses %s", async (_, query, status) => {
    expect((await api("GET", `/api/reservation/reservations?${query}`)).status).toBe(status);
  });

  it("answers the detail, 404 for an unknown id and 401 without a token", async () => {
    const some = (await page(`page=1&size=1&date=${day(0)}`)).records[0];
    const detail = await api("GET", `/api/reservation/reservations/${some.id}`);
    expect(detail.body).toMatchObject({ code: 0, data: { id: some.id, reservationNo: some.reservationNo } });
    expect((await api("GET", "/api/reservation/reservations/999999")).status).toBe(404);
    // Goes through `call` because `api` always adds the token.
    expect((await call(b, "GET", `/api/reservation/reservations/${some.id}`)).status).toBe(401);
  });
});

describe("staff bookings", () => {
  it("creates a confirmed booking, logs its notice and signals it", async () => {
    const r = await booking({
      startAt: at(1, 19, 30),
      durationMinutes: 120,
      contactEmail: "guest@example.test",
      staffNote: "window",
      locale: "en",
    });
    // Neither status nor source was sent: a staff booking starts CONFIRMED and counts as PHONE.
    // The end is the start plus the duration, 19:30 plus 120 minutes.
    expect(r).toMatchObject({
      status: "CONFIRMED",
      source: "PHONE",
      partySize: 2,
      startAt: at(1, 19, 30),
      endAt: at(1, 21, 30),
      locale: "en",
      staffNote: "window",
    });
    const notices = await api("GET", `/api/reservation/reservations/${r.id}/notices`);
    expect(notices.body.data).toEqual([
      expect.objectContaining({ kind: "CONFIRMED", channel: "EMAIL", target: "guest@example.test" }),
    ]);
    // The newest signal has to be this booking's, so nothing else may publish between the create
    // and this check.
    expect(b.signals.recent.at(-1)).toMatchObject({
      topic: "qz/1/reservation/new",
      payload: { reservationId: r.id, status: "CONFIRMED" },
    });
  });

  // Each row spoils one field of a body that is otherwise valid, so the 400 can only come from
  // that field.
  it.each([
    ["no party size", { partySize: undefined }],
    ["a party of 0", { partySize: 0 }],
    ["no start", { startAt: undefined }],
    ["a start without a zone", { startAt: "2030-03-07T19:00:00" }],
    ["a blank name", { contactName: "  " }],
    ["no phone", { contactPhone: undefined }],
    ["an unknown source", { source: "FAX" }],
    ["an unknown locale", { locale: "xx" }],
    ["an unknown zone", { zonePrefId: 99 }],
  ])("refuses a booking with %s", async (_, over) => {
    const body = {
      partySize: 2,
      startAt: at(1, 20, 0),
      contactName: "A",
      contactPhone: "+33600000000",
      ...over,
    };
    // A field set to undefined is removed, so the row tests a missing field and not an empty
    // value.
    for (const k of Object.keys(body)) if ((body as any)[k] === undefined) delete (body as any)[k];
    const r = await api("POST", "/api/reservation/reservations", body);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe(400);
  });

  // The same rule guards create and update; only the request name in front of the message differs.
  // The zero-width characters survive `trim`, which takes off just the ordinary space, and the
  // Hangul filler counts as a letter in Unicode although it shows as blank, so neither is caught
  // by a plain test for an empty string.
  it.each([
    [
      "an impossible day",
      { startAt: "2030-02-30T19:00Z" },
      "startAt must be an ISO-8601 date-time with a zone, on a day that exists",
    ],
    [
      "a name of zero-width characters",
      { contactName: "\u200b\u200c\u2060 " },
      "contactName must have a visible character",
    ],
    ["a name of a Hangul filler", { contactName: "\u3164" }, "contactName must have a visible character"],
    ["a phone of words", { contactPhone: "call me maybe" }, "contactPhone must be a phone number"],
    ["a phone of 10^5 digits", { contactPhone: "6".repeat(100_000) }, "contactPhone must be a phone number"],
    ["a phone of 5 digits", { contactPhone: "+33 12 3" }, "contactPhone must be a phone number"],
  ])("refuses %s when booking and when changing, naming the field", async (_, over, message) => {
    const made = await api("POST", "/api/reservation/reservations", {
      partySize: 2,
      startAt: at(1, 20, 0),
      contactName: "A",
      contactPhone: "+33600000000",
      ...over,
    });
    expect([made.status, made.body.message]).toEqual([
      400,
      expect.stringContaining(`StaffCreateRequest.${message}`),
    ]);
    const r = await booking({ startAt: at(1, 20, 0) });
    const changed = await api("PUT", `/api/reservation/reservations/${r.id}`, over);
    expect([changed.status, changed.body.message]).toEqual([
      400,
      expect.stringContaining(`StaffUpdateRequest.${message}`),
    ]);
    // The booking read back equals the create's answer in full, so a refused update has changed
    // nothing.
    expect((await api("GET", `/api/reservation/reservations/${r.id}`)).body.data).toEqual(r);
  });

  // A name is stored trimmed, while a phone number keeps the dots, spaces and parentheses it was
  // typed with. The leap day is stored in UTC: 19:00 at +01:00 becomes 18:00Z.
  it.each([
    ["a name in any script, trimmed", { contactName: " Zoë 李 " }, { contactName: "Zoë 李" }],
    ["a national number with dots", { contactPhone: "06.12.34.56.78" }, { contactPhone: "06.12.34.56.78" }],
    [
      "a number with 00 and parentheses",
      { contactPhone: "0033 (6) 12-34-56-78" },
      { contactPhone: "0033 (6) 12-34-56-78" },
    ],
    ["a leap day", { startAt: "2028-02-29T19:00:00+01:00" }, { startAt: "2028-02-29T18:00:00.000Z" }],
  ])("takes %s", async (_, over, stored) => {
    expect(await booking({ startAt: at(1, 20, 0), ...over })).toMatchObject(stored);
  });

  it("needs the manage permission to write and a token to read", async () => {
    const staff = [...b.state.staff.values()][0]!;
    // The permission is taken from the account after its token was issued, so the 403 answers
    // below show that rights are read at each request and not fixed at login.
    staff.perms = staff.perms.filter((p) => p !== "reservation:manage:edit");
    // This read still has to answer 200: only writing needs the permission.
    const some = (await page(`page=1&size=1&date=${day(1)}`)).records[0];
    // Several bodies are incomplete, such as a booking with just a party size. They must still
    // answer 403 and not 400, so the permission is judged before the body.
    const writes: [string, string, unknown?][] = [
      ["POST", "/api/reservation/reservations", { partySize: 2 }],
      ["PUT", `/api/reservation/reservations/${some.id}`, {}],
      ["POST", `/api/reservation/reservations/${some.id}/confirm`],
      ["POST", `/api/reservation/reservations/${some.id}/cancel`, {}],
      ["PUT", `/api/reservation/reservations/${some.id}/tables`, { tableIds: [1] }],
      ["DELETE", `/api/reservation/reservations/${some.id}/tables`],
      ["POST", `/api/reservation/assignments/auto?date=${day(1)}`],
    ];
    for (const [method, path, body] of writes) expect((await api(method, path, body)).status, path).toBe(403);
    for (const path of [
      `/api/reservation/reservations?page=1&size=1`,
      `/api/reservation/staff-slots?date=${day(1)}`,
      "/api/reservation/notify-alert",
      "/api/shop/tables",
      "/api/shop/table-zones",
    ])
      expect((await call(b, "GET", path)).status, path).toBe(401);
  });

  it("changes only what the update sends, and moves the end with the start", async () => {
    const r = await booking({ startAt: at(2, 19, 0), durationMinutes: 90, contactEmail: "x@example.test" });
    // Only the party size is sent, so times, name and email must come back as they were.
    const party = await api("PUT", `/api/reservation/reservations/${r.id}`, { partySize: 5 });
    expect(party.body.data).toMatchObject({
      partySize: 5,
      startAt: r.startAt,
      endAt: r.endAt,
      contactName: r.contactName,
      contactEmail: "x@example.test",
    });
    // The 90 minutes travel with the start: 20:00 gives an end of 21:30 although no end or
    // duration is sent.
    const moved = await api("PUT", `/api/reservation/reservations/${r.id}`, { startAt: at(3, 20, 0) });
    expect(moved.body.data).toMatchObject({ startAt: at(3, 20, 0), endAt: at(3, 21, 30), partySize: 5 });
    const kinds = (await api("GET", `/api/reservation/reservations/${r.id}/notices`)).body.data.map(
      (n: any) => n.kind,
    );
    // The move logged a notice for the guest; the change of party size before it did not.
    expect(kinds).toEqual(["CONFIRMED", "RESCHEDULED"]);
    expect(b.signals.recent.at(-1)).toMatchObject({ topic: "qz/1/reservation/updated" });
    await api("POST", `/api/reservation/reservations/${r.id}/cancel`, {});
    // A cancelled booking takes no more edits, not even of a field unrelated to its status.
    expect((await api("PUT", `/api/reservation/reservations/${r.id}`, { partySize: 2 })).status).toBe(409);
  });

  it("steps a booking through its statuses and answers 409 to a step that no longer applies", async () => {
    const r = await booking({ startAt: at(0, 22, 0) });
    const seen: [string, number, string | undefined][] = [];
    // The steps run in this order on one booking, so each row depends on the status the row before
    // left. Once COMPLETED the booking is closed, and even a cancel answers 409.
    const script: [string, number, string?][] = [
      ["confirm", 409], // already confirmed: staff bookings start confirmed
      ["complete", 409], // not seated yet
      ["seat", 200, "SEATED"],
      ["seat", 409],
      ["no-show", 409],
      ["complete", 200, "COMPLETED"],
      ["cancel", 409],
    ];
    for (const [step] of script) {
      const res = await api(
        "POST",
        `/api/reservation/reservations/${r.id}/${step}`,
        step === "cancel" ? {} : undefined,
      );
      seen.push([step, res.status, res.body.data?.status]);
    }
    // The rows without a status get an undefined third item here, to match `seen`, where a refused
    // step has no status to record.
    expect(seen).toEqual(script.map(([s, st, to]) => [s, st, to]));
    const done = (await api("GET", `/api/reservation/reservations/${r.id}`)).body.data;
    expect(done.seatedAt).toEqual(expect.any(String));
    expect(done.closedAt).toEqual(expect.any(String));
  });

  it.each([
    ["confirm", "PENDING", "CONFIRMED", "confirmedAt"],
    ["no-show", "CONFIRMED", "NO_SHOW", "closedAt"],
    ["no-show", "PENDING", "NO_SHOW", "closedAt"],
  ])("%s turns a %s booking %s", async (step, from, to, stamp) => {
    // The starting status comes from the development route, since a booking made by staff is
    // already confirmed and could not be PENDING.
    const made = await dev("POST", "/__dev/reservations/day", { date: day(4), status: from });
    const id = made.body.created[0].id;
    const res = await api("POST", `/api/reservation/reservations/${id}/${step}`);
    expect(res.body.data).toMatchObject({ status: to, [stamp]: expect.any(String) });
  });

  it("cancels with the trimmed reason, or with none, and says so on the cancelled topic", async () => {
    // A reason of spaces is trimmed to nothing and stored as no reason. JSON cannot carry
    // undefined, so that result means the field is missing from the answer, neither null nor an
    // empty string.
    const cases: [unknown, string | undefined][] = [
      [{ reason: "  guest called  " }, "guest called"],
      [{ reason: "   " }, undefined],
      [{}, undefined],
    ];
    for (const [body, reason] of cases) {
      const r = await booking({ startAt: at(2, 12, 0) });
      const res = await api("POST", `/api/reservation/reservations/${r.id}/cancel`, body);
      expect(res.body.data.status).toBe("CANCELLED");
      expect(res.body.data.cancelReason).toBe(reason);
      expect(b.signals.recent.at(-1)).toMatchObject({
        topic: "qz/1/reservation/cancelled",
        payload: { reservationId: r.id, status: "CANCELLED" },
      });
    }
  });

  it("delivers a reservation signal to a subscribed device over MQTT", async () => {
    const d = await pair(b);
    // A reconnect period of 0 turns off the client's automatic reconnecting, so a lost connection
    // is not silently replaced during the test.
    const client = await mqtt.connectAsync(b.urls.mqttTcp, {
      clientId: `pos-${d.deviceId}`,
      username: d.mqttUsername,
      password: d.mqttPassword,
      reconnectPeriod: 0,
    });
    try {
      // The subscription is acknowledged before the booking is made; a signal published earlier
      // would not reach this client.
      await client.subscribeAsync(`${d.topicPrefix}reservation/#`, { qos: 1 });
      // The listener is in place before the booking too, and `once` keeps just the first message,
      // so the signal of the later seat step cannot replace the one for the new booking.
      const got = new Promise<{ topic: string; payload: any }>((resolve) =>
        client.once("message", (topic, payload) =>
          resolve({ topic, payload: JSON.parse(payload.toString()) }),
        ),
      );
      const r = await booking({ startAt: at(1, 12, 30) });
      await api("POST", `/api/reservation/reservations/${r.id}/seat`);
      const first = await got;
      expect(first).toMatchObject({ topic: "qz/1/reservation/new", payload: { reservationId: r.id } });
    } finally {
      // Closes at once without waiting for messages in flight, and does so in `finally` so that a
      // failed expectation does not leave the connection open.
      await client.endAsync(true);
    }
  });
});

describe("names", () => {
  // A plain body rather than a call of `booking`, because these names have to be sent through a
  // request that may be refused.
  const guestNamed = (contactName: string) => ({
    partySize: 2,
    startAt: at(3, 19, 0),
    contactName,
    contactPhone: "+33611112222",
  });

  // The refused characters are invisible: some switch the direction of the text after them, the
  // others are control codes. They are refused at the start, in the middle and at the end of a
  // name alike, and not quietly stripped.
  it.each([
    ["a right-to-left override", "Bidi \u202eAnaeton"],
    ["a left-to-right embedding", "Bidi \u202aName"],
    ["a pop of a direction", "Name\u202c"],
    ["a first-strong isolate", "\u2068Name"],
    ["a pop of an isolate", "Name\u2069"],
    ["a NUL", "Na\u0000me"],
    ["a BEL", "Name\u0007"],
    ["a line break", "Na\nme"],
    ["a DEL", "Name\u007f"],
    ["a C1 control (next line)", "Na\u0085me"],
  ])("refuses a guest's name with %s, on create, edit and from the control API", async (_what, name) => {
    const held = b.state.reservations.size;
    const made = await api("POST", "/api/reservation/reservations", guestNamed(name));
    expect([made.status, made.body.message]).toEqual([
      400,
      "StaffCreateRequest.contactName must not hold control characters or text direction controls",
    ]);
    // The count of stored bookings is compared as well as the status, so a create that answers 400
    // yet keeps the booking would fail.
    expect(b.state.reservations.size).toBe(held);
    const r = await booking({ contactName: "Plain Name", startAt: at(3, 19, 0) });
    const edit = await api("PUT", `/api/reservation/reservations/${r.id}`, { contactName: name });
    expect(edit.status).toBe(400);
    expect((await dev("POST", "/__dev/reservations", { contactName: name })).status).toBe(400);
    expect((await dev("POST", `/__dev/reservations/${r.id}`, { contactName: name })).status).toBe(400);
    expect(b.state.reservations.get(r.id)!.contactName).toBe("Plain Name");
    // The one booking added is "Plain Name"; the refused requests to the development routes added
    // none.
    expect(b.state.reservations.size).toBe(held + 1);
  });

  // Letters that run right to left by themselves are fine; only explicit direction controls are
  // refused. The emoji holds three people linked by two zero-width joiners, so the rule cannot
  // simply refuse every invisible character.
  it.each([
    ["a Hebrew name", "\u05d3\u05e0\u05d4 \u05dc\u05d5\u05d9"],
    ["an Arabic name", "\u0644\u064a\u0644\u0649"],
    ["a family emoji of joined people", "\u{1f468}\u200d\u{1f469}\u200d\u{1f467}"],
  ])("takes %s", async (_what, name) => {
    const r = await api("POST", "/api/reservation/reservations", guestNamed(name));
    expect([r.status, r.body.data?.contactName]).toEqual([200, name]);
  });
});

describe("the booking key", () => {
  const min = 60_000;
  const hour = 60 * min;

  // Returns the raw answer, whatever its status. The default for `as` is evaluated at each call,
  // so it is the token of the running test.
  const send = (key: string, body: Record<string, unknown>, as = token) =>
    call(b, "POST", "/api/reservation/reservations", {
      token: as,
      headers: { "Idempotency-Key": key },
      body,
    });
  const guest = (startAt: string) => ({
    partySize: 2,
    startAt,
    contactName: "Key Guest",
    contactPhone: "+33611112222",
  });

  // For creates that must succeed, first or repeated: a resend under a known key also answers 200,
  // with the booking made before.
  async function create(key: string, startAt: string, as = token): Promise<any> {
    const r = await send(key, guest(startAt), as);
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    return r.body.data;
  }

  it("refuses a key sent again with another body, makes nothing, and still answers the first body", async () => {
    const startAt = at(3, 19, 0);
    const first = await create("press-1", startAt);
    const held = b.state.reservations.size;
    // Each body differs from the first in one field, and the last adds a field the first did not
    // have. Any such difference makes it another request.
    for (const changed of [
      { ...guest(at(3, 20, 0)) },
      { ...guest(startAt), contactPhone: "+33611112223" },
      { ...guest(startAt), partySize: 4 },
      { ...guest(startAt), staffNote: "window" },
    ]) {
      const r = await send("press-1", changed);
      expect(r.status).toBe(422);
      expect(r.body).toEqual({
        code: 422,
        message: "Idempotency-Key was already used with a different request body",
      });
    }
    expect(b.state.reservations.size).toBe(held);
    // The same fields in another order are the same body.
    const { contactPhone, ...rest } = guest(startAt);
    // Taking the phone out and putting it first changes the order in the JSON text, so the
    // comparison cannot rest on the raw bytes of the body.
    expect((await send("press-1", { contactPhone, ...rest })).body.data).toEqual(first);
  });

  it("answers a copy sent while the first is still being made with the first's booking, never a second", async () => {
    const signals = b.signals as unknown as { reservation: (...args: unknown[]) => Promise<void> };
    // Bound to its object because it is called later on its own, after the property has been
    // replaced by the gated version.
    const real = signals.reservation.bind(signals);
    // The executor of a Promise runs at once, so `open` is assigned before anything can call it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The first create is made and held before its signal goes out.
    signals.reservation = async (...args) => {
      await gate;
      return real(...args);
    };
    const held = b.state.reservations.size;
    const body = guest(at(3, 21, 30));
    const first = send("slow", body);
    // Once the booking is stored, the first request has claimed its key and can get no further
    // than the closed gate.
    await expect.poll(() => b.state.reservations.size).toBe(held + 1);
    // A different body under a key still in use is refused straight away. If it waited for the
    // first create, it would wait forever here, because the gate opens only later.
    expect((await send("slow", { ...body, partySize: 3 })).status).toBe(422);
    // The first is let go only once the copy has reached the server and found its key taken.
    const keys = reservationBook(b.state).createdByKey;
    const lookUp = keys.get.bind(keys);
    let reached!: () => void;
    const copyReached = new Promise<void>((resolve) => {
      reached = resolve;
    });
    // Wraps the look-up on this one store to learn when the copy arrives. `running` is set while
    // the create behind the key is unfinished, so `reached` fires only for a look-up that meets
    // the first request still at work.
    keys.get = (account, key, now) => {
      const held = lookUp(account, key, now);
      if (held?.running) reached();
      return held;
    };
    const copy = send("slow", body);
    // The gate must stay shut until this point. Opened sooner, the first create could finish
    // before the copy arrives, and the test would only cover an ordinary resend.
    await copyReached;
    open();
    const answers = await Promise.all([first, copy]);
    expect(answers.map((r) => r.status)).toEqual([200, 200]);
    expect(answers[1]!.body.data).toEqual(answers[0]!.body.data);
    expect(b.state.reservations.size).toBe(held + 1);
  });

  it("holds a key for the staff account that sent it: another's same key makes its own booking", async () => {
    const startAt = at(3, 19, 30);
    const mine = await create("press-1", startAt);
    // This login is for another staff account. Its "press-1" must neither find the first account's
    // booking nor clash with it.
    const other = await staffLogin(b, 1);
    const theirs = await create("press-1", startAt, other);
    expect(theirs.id).not.toBe(mine.id);
    expect(await create("press-1", startAt, other)).toEqual(theirs);
    // signed in again between the press and its resend: still the press's own booking
    expect(await create("press-1", startAt, await staffLogin(b))).toEqual(mine);
    expect(await create("press-1", startAt)).toEqual(mine);
  });

  it("frees the key of a refused create: the corrected body is then made", async () => {
    // A party of 101 is refused with 400. Had the key stayed tied to that body, the corrected one
    // below would get a 422 for being different.
    const r = await send("press-1", { ...guest(at(3, 19, 0)), partySize: 101 });
    expect(r.status).toBe(400);
    expect((await create("press-1", at(3, 19, 0))).partySize).toBe(2);
  });

  it("answers a create sent again under its key with the booking it made, for 24 hours", async () => {
    const t0 = b.state.now();
    pinned = t0;
    const startAt = at(3, 20, 0);
    const first = await create("press-1", startAt);
    const held = b.state.reservations.size;
    const signalled = b.signals.recent.at(-1);
    // The limit is inclusive: at exactly 24 hours the key still answers. The times count from the
    // first create, so the resends in between do not matter to the result.
    for (const later of [0, 23 * hour + 59 * min, 24 * hour]) {
      pinned = t0 + later;
      expect(await create("press-1", startAt), `${later / min} minutes later`).toEqual(first);
    }
    expect(b.state.reservations.size).toBe(held);
    // `toBe` compares the object itself, so this fails if a resend publishes another signal, even
    // one with equal content.
    expect(b.signals.recent.at(-1)).toBe(signalled);
    expect((await create("press-2", startAt)).id).not.toBe(first.id);
  });

  it("forgets a key past 24 hours: the same key then makes a booking of its own, held from then on", async () => {
    const t0 = b.state.now();
    pinned = t0;
    const startAt = at(3, 20, 0);
    const first = await create("press-1", startAt);
    // One millisecond past the 24 hours is enough for the key to be forgotten.
    pinned = t0 + 24 * hour + 1;
    const second = await create("press-1", startAt);
    expect(second.id).not.toBe(first.id);
    // This is almost 48 hours after the first create but 23 hours 59 minutes after the second, so
    // the key's time has started anew with the second booking.
    pinned += 23 * hour + 59 * min;
    expect(await create("press-1", startAt)).toEqual(second);
  });

  it("keeps a digest of the body under its key, not the body", async () => {
    const r = await send("big", { ...guest(at(3, 19, 0)), extra: "x".repeat(900_000) });
    expect(r.status).toBe(200);
    // Keys are filed under the staff account's id as a string, not under the token, so the look-up
    // has to convert it.
    const held = reservationBook(b.state).createdByKey.get(
      String(b.state.staffByToken(token)!.id),
      "big",
      b.state.now(),
    );
    expect(JSON.stringify(held).length).toBeLessThan(1000);
    // Still judged by its whole body:
    expect((await send("big", { ...guest(at(3, 19, 0)), extra: "y".repeat(900_000) })).status).toBe(422);
  });

  it.each([
    ["with a key", { "Idempotency-Key": "deep" }],
    ["without a key", {} as Record<string, string>],
  ])("refuses a body nested too deeply to read, %s, with 400, making nothing", async (_name, headers) => {
    const held = b.state.reservations.size;
    // The outer braces are cut off so that the nested field can be added to the fields as text.
    // The body is sent with plain `fetch` for the same reason: it is written out by hand, not
    // serialized from a value.
    const fields = JSON.stringify(guest(at(3, 19, 0))).slice(1, -1);
    const res = await fetch(`${b.urls.http}/api/reservation/reservations`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json", ...headers },
      body: `{${fields},"extra":${"[".repeat(10_000)}${"]".repeat(10_000)}}`,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/nested too deeply/);
    // The refusal comes before anything is stored, with or without a key.
    expect(b.state.reservations.size).toBe(held);
  });
  // The levels count inside the field. With the object around it, 63 makes 64 levels in all and is
  // taken, and 64 makes 65 and is refused.
  it.each([
    [63, 200],
    [64, 400],
  ])("takes a body with a field nested %i levels deep, under a key, by %i", async (levels, status) => {
    const held = b.state.reservations.size;
    const fields = JSON.stringify(guest(at(3, 19, 0))).slice(1, -1);
    const res = await fetch(`${b.urls.http}/api/reservation/reservations`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
        "Idempotency-Key": "edge",
      },
      body: `{${fields},"extra":${"[".repeat(levels)}${"]".repeat(levels)}}`,
    });
    expect(res.status).toBe(status);
    expect(b.state.reservations.size).toBe(held + (status === 200 ? 1 : 0));
  });

  it("keeps an account's keys while another's creates fill the store: their resends make nothing", async () => {
    const mine = [await create("press-1", at(3, 19, 0)), await create("press-2", at(3, 19, 15))];
    const other = await staffLogin(b, 1);
    const theirs = String(b.state.staffByToken(other)!.id);
    // The other account holds all the rest of the 50,000 keys, then sends creates of its own.
    const keys = reservationBook(b.state).createdByKey;
    const now = b.state.now();
    // Written straight into the store, which spares 49,998 real creates. With the first account's
    // two keys the store then holds exactly 50,000.
    for (let i = 0; i < 50_000 - 2; i++) keys.set(theirs, `fill-${i}`, { digest: "d", at: now });
    // `entries` pairs each minute with its index, giving the keys theirs-0 to theirs-2. Each of
    // these creates needs room in a full store.
    for (const [n, minute] of [0, 15, 30].entries()) await create(`theirs-${n}`, at(4, 19, minute), other);
    expect(keys.size).toBe(50_000);
    const held = b.state.reservations.size;
    // By age the first account's keys would be the first to go. They stay because that account
    // holds just two, far below an equal share.
    expect([await create("press-1", at(3, 19, 0)), await create("press-2", at(3, 19, 15))]).toEqual(mine);
    expect(b.state.reservations.size).toBe(held);
    // The filled keys all carry the same time, so fill-0 is the oldest by order of insertion, and
    // it is the sender's own key that made room.
    expect(keys.get(theirs, "fill-0", b.state.now())).toBeUndefined();
  });
});

describe("the store of booking keys", () => {
  // A running entry holds a promise that never settles, so it counts as still being made for the
  // whole test.
  const entry = (at: number, running = false): KeptCreate => ({
    digest: "d",
    at,
    ...(running ? { running: new Promise<never>(() => {}) } : {}),
  });
  // The number in front keeps the keys distinct and the padding makes each 200 characters long, so
  // one key's size stands for them all in the byte limits below.
  const long = (i: number) => `${i}`.padEnd(200, "-");
  /** Sets `count` keys of `account` made by `name`, one a millisecond from `from`. */
  const fill = (
    keys: CreateKeys,
    account: string,
    count: number,
    name = (i: number) => `k${i}`,
    from = 0,
  ) => {
    for (let i = 0; i < count; i++) keys.set(account, name(i), entry(from + i));
  };

  it("drops the oldest keys first past its number of keys, never one still being made", () => {
    const keys = new CreateKeys(3);
    keys.set("1", "k0", entry(0, true));
    for (let i = 1; i <= 5; i++) keys.set("1", `k${i}`, entry(i));
    // With room for 3, k3 pushes out k1 because the older k0 is still running, k4 pushes out k2
    // and k5 pushes out k3. That leaves k0, k4 and k5.
    expect(["k0", "k1", "k2", "k3", "k4", "k5"].filter((k) => keys.get("1", k, 5) !== undefined)).toEqual([
      "k0",
      "k4",
      "k5",
    ]);
  });

  it("drops the oldest keys first past its bytes", () => {
    // The count limit of 100 is never reached, so only the bytes can force a key out. They have
    // room for exactly two of these keys, so the third drops the first.
    const keys = new CreateKeys(100, CreateKeys.sizeOf(long(0)) * 2);
    for (let i = 0; i < 3; i++) keys.set("1", long(i), entry(i));
    expect(keys.size).toBe(2);
    expect(keys.get("1", long(0), 3)).toBeUndefined();
    expect(keys.get("1", long(2), 3)).toBeDefined();
  });

  it("holds 50,000 keys and 16 MiB by default", () => {
    const byCount = new CreateKeys();
    fill(byCount, "1", 50_001);
    expect(byCount.size).toBe(50_000);
    // One key too many costs exactly one key: k0 is gone and k1 is still held.
    expect(byCount.get("1", "k0", 50_001)).toBeUndefined();
    expect(byCount.get("1", "k1", 50_001)).toBeDefined();
    const byBytes = new CreateKeys();
    fill(byBytes, "1", 40_000, long);
    expect(byBytes.weight).toBeLessThanOrEqual(16 * 1024 * 1024);
    // The weight stays within one key of the limit, so the store drops only as many keys as it
    // needs to get back under it.
    expect(byBytes.weight).toBeGreaterThan(16 * 1024 * 1024 - CreateKeys.sizeOf(long(0)));
    // 40,000 keys are below the limit on their number, so a smaller size shows that the bytes were
    // what pushed keys out.
    expect(byBytes.size).toBeLessThan(40_000);
    expect(byBytes.get("1", long(39_999), 40_000)).toBeDefined();
  });

  it.each([
    ["keys", (i: number) => `k${i}`, 50_001],
    ["bytes", long, 40_000],
  ])(
    "past its %s, an account's keys push out its own oldest, never another's within its share",
    (_by, name, count) => {
      const keys = new CreateKeys();
      keys.set("1", "mine-1", entry(0));
      keys.set("1", "mine-2", entry(1));
      // The times start at 2, after the two keys of "1". Dropping purely by age would take those
      // two first, so their survival shows that accounts are weighed against each other.
      fill(keys, "2", count, name, 2);
      expect(keys.get("1", "mine-1", count)).toBeDefined();
      expect(keys.get("1", "mine-2", count)).toBeDefined();
      expect(keys.get("2", name(0), count)).toBeUndefined();
      expect(keys.get("2", name(count - 1), count)).toBeDefined();
      expect(keys.size).toBeLessThanOrEqual(50_000);
      expect(keys.weight).toBeLessThanOrEqual(16 * 1024 * 1024);
    },
  );

  it.each([
    ["keys", () => new CreateKeys(10), (i: number) => `k${i}`],
    ["bytes", () => new CreateKeys(100, CreateKeys.sizeOf(long(0)) * 10), long],
  ])(
    "past its %s, an account over its share loses its own oldest even while another holds more",
    (_by, make, name) => {
      const keys = make();
      // Shares of a third each: "2" holds the most, the caller "1" goes over its share with its 4th.
      fill(keys, "2", 6, name);
      fill(keys, "3", 1, name, 6);
      fill(keys, "1", 4, name, 7);
      expect(keys.size).toBe(10);
      // The store is full at 6, 1 and 3 keys. The next one brings "1" to 4, above its share of
      // 10/3, so it pays with its own k0 even though "2" holds 6. The byte limit is ten keys of
      // equal size, so the same numbers hold there.
      const kept = (account: string, count: number) =>
        Array.from({ length: count }, (_, i) => keys.get(account, name(i), 11) !== undefined);
      expect([kept("1", 4), kept("2", 6), kept("3", 1)]).toEqual([
        [false, true, true, true],
        Array(6).fill(true),
        [true],
      ]);
    },
  );

  it("takes room for an account within its share from the account holding the most", () => {
    const keys = new CreateKeys();
    fill(keys, "2", 50_000);
    // With two accounts a share is 25,000 keys. "1" is far below it and "2" far above, so the room
    // comes from the oldest key of "2", and only that one.
    keys.set("1", "mine", entry(50_000));
    expect(keys.size).toBe(50_000);
    expect(keys.get("1", "mine", 50_000)).toBeDefined();
    expect(keys.get("2", "k0", 50_000)).toBeUndefined();
    expect(keys.get("2", "k1", 50_000)).toBeDefined();
  });

  it("keeps every key 24 hours while the bounds hold", () => {
    const keys = new CreateKeys();
    // The keys are a minute apart and spread over three accounts in turn: k500 belongs to account
    // "2" because 500 leaves a remainder of 2.
    for (let i = 0; i < 1000; i++) keys.set(String(i % 3), `k${i}`, entry(i * 60_000));
    const dayAfter = (i: number) => i * 60_000 + createKeyKeptMs;
    expect(keys.get("0", "k0", dayAfter(0))).toBeDefined();
    expect(keys.get("0", "k0", dayAfter(0) + 1)).toBeUndefined();
    expect(keys.get("2", "k500", dayAfter(499) + 1)).toBeDefined();
    // At the time of the last look-up k0 to k499 are past their 24 hours. A look-up therefore
    // clears out the expired keys of all accounts, not just the one it asks about, which leaves
    // k500 to k999.
    expect(keys.size).toBe(500);
  });
});

describe("table assignment", () => {
  // Today at 12:30 the seed holds T2 for Sophie Laurent (12:30–14:00) and T4 for the party of six at 20:15.
  async function lunchGuest(h: number, m: number, party = 2): Promise<any> {
    // The new booking holds no table yet and is not checked against one until `put` assigns it.
    return booking({ startAt: at(0, h, m), partySize: party });
  }

  const put = (id: number, body: unknown) => api("PUT", `/api/reservation/reservations/${id}/tables`, body);

  // Each row is built to raise one warning alone. The guest comes at 13:00, inside the seeded
  // 12:30–14:00 on T2, while T1 and T4 fail only on the number of guests.
  it.each([
    ["an overlap", "T2", 2, ["OVERLAP"]],
    ["too many guests", "T1", 5, ["OVER_CAPACITY"]],
    ["too few guests for the table", "T4", 2, ["BELOW_MIN_SEATS"]],
  ])("asks to confirm %s with HTTP 409, then assigns when confirmed", async (_, no, party, types) => {
    const r = await lunchGuest(13, 0, party);
    const refused = await put(r.id, { tableIds: [tableId(no)] });
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe(409);
    expect(refused.body.data.error).toBe("ASSIGN_NEEDS_CONFIRM");
    expect(refused.body.data.warnings.map((w: any) => w.type)).toEqual(types);
    // A warning leaves the booking without tables; nothing is held while the answer waits to be
    // confirmed.
    expect(b.state.reservations.get(r.id)!.tableIds).toEqual([]);
    // Confirming means sending the same request again with the types of the warnings it accepts.
    const done = await put(r.id, { tableIds: [tableId(no)], confirmed: types });
    expect(done.status).toBe(200);
    expect(done.body.data).toEqual([
      { tableId: tableId(no), tableNo: no, startAt: r.startAt, endAt: r.endAt },
    ]);
    expect((await api("GET", `/api/reservation/reservations/${r.id}/tables`)).body.data).toEqual(
      done.body.data,
    );
  });

  it("describes the other booking in an overlap warning", async () => {
    const r = await lunchGuest(13, 0);
    const w = (await put(r.id, { tableIds: [tableId("T2")] })).body.data.warnings[0];
    expect(w).toMatchObject({
      type: "OVERLAP",
      tableId: tableId("T2"),
      tableNo: "T2",
      contactName: "Sophie Laurent",
      status: "CONFIRMED",
      startAt: at(0, 12, 30),
      endAt: at(0, 14, 0),
    });
    expect(w.reservationNo).toEqual(expect.any(String));
  });

  it("answers with HTTP 200 and code 409 when told to", async () => {
    // Only the HTTP status changes. The body still carries code 409, so a client has to read the
    // code and not rely on the status.
    await dev("POST", "/__dev/reservations/assign-answer", { status: 200 });
    const r = await lunchGuest(13, 0);
    const refused = await put(r.id, { tableIds: [tableId("T2")] });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ code: 409, data: { error: "ASSIGN_NEEDS_CONFIRM" } });
    expect(b.state.reservations.get(r.id)!.tableIds).toEqual([]);
  });

  it("asks again for warnings that the retry did not confirm", async () => {
    // Seven guests at 13:00 on T2 raise both warnings, the overlap and the size. Accepting one of
    // them is not enough: the retry is refused again with just the remaining one.
    const r = await lunchGuest(13, 0, 7);
    const first = await put(r.id, { tableIds: [tableId("T2")] });
    expect(first.body.data.warnings.map((w: any) => w.type)).toEqual(["OVERLAP", "OVER_CAPACITY"]);
    const second = await put(r.id, { tableIds: [tableId("T2")], confirmed: ["OVERLAP"] });
    expect(second.status).toBe(409);
    expect(second.body.data.warnings.map((w: any) => w.type)).toEqual(["OVER_CAPACITY"]);
  });

  it("shortens the hold to the next booking's start instead of overlapping", async () => {
    const r = await lunchGuest(11, 30);
    const done = await put(r.id, { tableIds: [tableId("T2")], shorten: true });
    expect(done.status).toBe(200);
    // The hold on the table runs from 11:30 and is cut at 12:30, where the seeded booking on T2
    // begins.
    expect(done.body.data[0]).toMatchObject({ startAt: at(0, 11, 30), endAt: at(0, 12, 30) });
    // A later booking cannot be shortened out of an overlap with one that started before it.
    const late = await lunchGuest(13, 0);
    expect((await put(late.id, { tableIds: [tableId("T2")], shorten: true })).status).toBe(409);
  });

  it("seats a party over several tables, lists the day with the anchor, and releases them", async () => {
    const r = await lunchGuest(19, 0, 6);
    // No warning is raised for six guests, although T1 alone is already too small for five: the
    // seats of the chosen tables count together.
    const done = await put(r.id, { tableIds: [tableId("T1"), tableId("T3"), tableId("T5")] });
    expect(done.status).toBe(200);
    const dayList = (await api("GET", `/api/reservation/assignments?date=${day(0)}`)).body.data;
    const mine = dayList.filter((a: any) => a.reservationId === r.id);
    // The first table of the request is the anchor, so the order of the ids matters.
    expect(mine.map((a: any) => [a.tableId, a.anchor])).toEqual([
      [tableId("T1"), true],
      [tableId("T3"), false],
      [tableId("T5"), false],
    ]);
    expect(mine[0]).toMatchObject({ contactName: "Test Guest", partySize: 6, status: "CONFIRMED" });
    expect((await api("DELETE", `/api/reservation/reservations/${r.id}/tables`)).body).toEqual({
      code: 0,
      message: "ok",
    });
    expect((await api("GET", `/api/reservation/reservations/${r.id}/tables`)).body.data).toEqual([]);
  });

  // The bodies are functions because the rows are built before any backend runs, and `tableId`
  // needs one. A bad request answers 400; a real table that is not available answers 409.
  it.each([
    ["no tableIds", () => ({}), 400],
    ["an unknown table", () => ({ tableIds: [999] }), 400],
    ["a locked table", () => ({ tableIds: [tableId("E8")] }), 409],
    ["a table of a hidden zone", () => ({ tableIds: [tableId("E1")] }), 409],
  ])("refuses %s", async (_, body, status) => {
    // All three changes are made for every row, so just the table asked for decides the outcome.
    // E1 is moved into a new zone copied from zone 2 and hidden.
    b.state.tables.get(tableId("E8"))!.locked = true;
    b.state.tables.get(tableId("E1"))!.zoneId = 3;
    b.state.zones.set(3, { ...b.state.zones.get(2)!, id: 3, status: "HIDDEN" });
    const r = await lunchGuest(15, 0);
    expect((await put(r.id, body())).status).toBe(status);
  });

  it("refuses to seat a closed booking", async () => {
    const r = await lunchGuest(15, 0);
    await api("POST", `/api/reservation/reservations/${r.id}/cancel`, {});
    // T1 is a real table, so the 409 comes from the cancelled booking and not from the table.
    expect((await put(r.id, { tableIds: [tableId("T1")] })).status).toBe(409);
  });

  it("auto-assigns the day's bookings without tables and counts the days that still have some", async () => {
    const before = (await api("GET", `/api/reservation/unassigned-days?from=${day(-1)}&to=${day(7)}`)).body
      .data;
    const tomorrow = before.find((d: any) => d.date === day(1));
    expect(tomorrow.count).toBeGreaterThan(0);
    const result = (await api("POST", `/api/reservation/assignments/auto?date=${day(1)}`)).body.data;
    // The party of eight fits no single table.
    expect(result.failed).toEqual([expect.stringContaining("Famille Rousseau")]);
    // Everything but the party of eight gets a table. One booking that cannot be placed does not
    // stop the others.
    expect(result.assignedCount).toBe(tomorrow.count - 1);
    const after = (await api("GET", `/api/reservation/unassigned-days?from=${day(1)}&to=${day(1)}`)).body
      .data;
    // The range includes both ends, so the same day as `from` and `to` asks for that day alone.
    expect(after).toEqual([{ date: day(1), count: 1 }]);
    const held = (await api("GET", `/api/reservation/assignments?date=${day(1)}`)).body.data;
    // The counts match only if each booking got a single table and the day had no assignments
    // before the run.
    expect(held).toHaveLength(result.assignedCount);
  });

  // The long range spans 516 days. A reversed or open range is refused as well, rather than
  // answered with an empty list.
  it.each([
    ["to before from", `from=${"2025-03-02"}&to=2025-03-01`],
    ["no to", "from=2025-03-01"],
    ["more than a year", "from=2025-01-01&to=2026-06-01"],
  ])("refuses an unassigned-days range with %s", async (_, query) => {
    expect((await api("GET", `/api/reservation/unassigned-days?${query}`)).status).toBe(400);
  });
});

describe("slots and alerts", () => {
  it("lists a day's staff slots in blocks, past ones marked", async () => {
    const data = (await api("GET", `/api/reservation/staff-slots?date=${day(0)}`)).body.data;
    expect(data).toMatchObject({ date: day(0), emailRequired: false, slotMinutes: 30 });
    const now = b.state.now();
    for (const block of data.blocks)
      for (const s of block.slots) expect(s.past).toBe(Date.parse(s.startAt) < now);
    const tomorrow = (await api("GET", `/api/reservation/staff-slots?date=${day(1)}`)).body.data;
    // None of tomorrow's slots may be past, whatever the time of day the test runs at.
    expect(tomorrow.blocks.flatMap((bl: any) => bl.slots).every((s: any) => s.past === false)).toBe(true);
    expect(tomorrow.blocks[0].name.fr).toEqual(expect.any(String));
  });

  it("lists the whole day outside the reservation hours", async () => {
    // One empty list for each weekday means no reservation hours at all. The change is made on the
    // live book and shows in the next request.
    reservationBook(b.state).hours = [[], [], [], [], [], [], []];
    const data = (await api("GET", `/api/reservation/staff-slots?date=${day(1)}`)).body.data;
    expect(data.outsideHours).toBe(true);
    expect(data.blocks).toHaveLength(1);
    // Staff still get the whole day to choose from: 48 slots of 30 minutes make 24 hours, in one
    // block from midnight.
    expect(data.blocks[0].slots).toHaveLength(48);
    expect(data.blocks[0].slots[0].time).toBe("00:00");
  });

  it("counts active bookings whose guest no notice reaches", async () => {
    const alert = (await api("GET", "/api/reservation/notify-alert")).body;
    expect(alert).toMatchObject({ code: 0, data: { undeliveredCount: 1, smsNotifyEnabled: false } });
    const some = (await page(`page=1&size=1&date=${day(2)}`)).records[0];
    // The seed already has one unreached guest. The booking marked here must be an active one that
    // is not marked yet, or the count would stay at 1.
    await dev("POST", `/__dev/reservations/${some.id}`, { notifyUndelivered: true });
    expect((await api("GET", "/api/reservation/notify-alert")).body.data.undeliveredCount).toBe(2);
  });

  it("lists the tables with their plan geometry and the zones in order", async () => {
    const tables = (await api("GET", "/api/shop/tables")).body.data;
    expect(tables).toHaveLength(20);
    // The list keeps a fixed order, so T4 is the fourth entry.
    expect(tables[3]).toMatchObject({
      tableNo: "T4",
      minSeats: 3,
      maxSeats: 6,
      zoneId: 1,
      posX: 500,
      posY: 50,
    });
    const zones = (await api("GET", "/api/shop/table-zones")).body.data;
    expect(zones.map((z: any) => z.name.en)).toEqual(["Dining room", "Terrace"]);
  });
});

describe("development controls", () => {
  it("adds bookings on any day, published one by one", async () => {
    // The backend publishes during a test's setup too, so the signals are counted as a difference
    // and not from zero.
    const before = b.signals.recent.length;
    const made = await dev("POST", "/__dev/reservations/day", {
      date: "2031-07-14",
      time: "12:15",
      count: 3,
      stepMinutes: 30,
      partySize: 4,
      status: "CONFIRMED",
    });
    expect(made.status).toBe(201);
    // 12:15 in July is 10:15 UTC for this restaurant, two hours ahead in summer, and each next
    // booking starts 30 minutes later.
    expect(made.body.created.map((r: any) => r.startAt)).toEqual([
      "2031-07-14T10:15:00.000Z",
      "2031-07-14T10:45:00.000Z",
      "2031-07-14T11:15:00.000Z",
    ]);
    expect(b.signals.recent.length - before).toBe(3);
    const listed = await page("page=1&size=10&date=2031-07-14");
    expect(listed.records.map((r: any) => r.partySize)).toEqual([4, 4, 4]);
    // The date must be written year first with dashes here as well.
    expect((await dev("POST", "/__dev/reservations/day", { date: "14/07/2031" })).status).toBe(400);
  });
});
