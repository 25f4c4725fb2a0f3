/*
 * Drives a running backend over HTTP to check optimistic concurrency on reservation records. A
 * table of cases says, for each kind of write, how to prepare the record, what this device writes,
 * what a rival writes and how the result looks; the same three tests then run over each case. A
 * read yields an ETag, the write sends it back as If-Match, and another read shows whether the
 * write took effect. The backend and staff token are refilled before each test, so the case
 * callbacks can run only inside a test, not while the file loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { addDays, dayOf } from "../src/state/reservations";
import { instantAt } from "../src/state/time";
import { staffLogin, startTestBackend } from "./helpers";

// Two devices edit the same records: a write that carries If-Match lands only on the version it read.

let b: RunningBackend;
let token: string;

beforeEach(async () => {
  b = await startTestBackend();
  token = await staffLogin(b);
});
afterEach(() => b.stop());

interface Answer {
  status: number;
  body: any;
  etag: string | null;
}

/**
 * Resolves for error statuses too, so tests can assert on 412. An empty answer gives an undefined
 * body instead of a JSON.parse error. `ifMatch` is sent exactly as given, so the caller supplies
 * the quotes, a W/ prefix or a bare *.
 */
async function api(method: string, path: string, body?: unknown, ifMatch?: string): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (ifMatch !== undefined) headers["if-match"] = ifMatch;
  const res = await fetch(b.urls.http + path, {
    method,
    headers,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, etag: res.headers.get("etag") };
}

/**
 * Ids are looked up in the live backend state by table number; a number that does not exist throws
 * here instead of sending a request without an id.
 */
function tableId(no: string): number {
  return [...b.state.tables.values()].find((t) => t.tableNo === no)!.id;
}

/** A booking at 13:00 nine days ahead, a day the demo book leaves empty. */
async function booking(tables: string[] = []): Promise<number> {
  const tz = b.state.restaurant.timeZone;
  // The day is counted from the backend's clock in the restaurant's time zone, so the time zone of
  // the machine running the tests does not shift the booking.
  const startAt = instantAt(addDays(dayOf(b.state.now(), tz), 9), 13, 0, tz);
  const made = await api("POST", "/api/reservation/reservations", {
    partySize: 2,
    contactName: "Test Guest",
    contactPhone: "+33611110000",
    startAt: new Date(startAt).toISOString(),
  });
  const id = made.body.data.id as number;
  if (tables.length > 0) await api("PUT", `${bookings}/${id}/tables`, { tableIds: tables.map(tableId) });
  return id;
}

/**
 * booking() above uses this constant, which works because it is called only from tests, after the
 * module has finished loading.
 */
const bookings = "/api/reservation/reservations";

/**
 * The `read` argument is the data part of the answer from the read path, without its code and
 * message. Both writes are built from such a snapshot, which is how a test makes one of them
 * stale.
 */
interface Case {
  /** Makes the record; gives its read path and its write path. */
  setUp(): Promise<{ read: string; write: string }>;
  method: string;
  /** This device's write, from the record it read. */
  mine(read: any): unknown;
  /** What another device writes meanwhile (without If-Match). */
  theirs(read: any): { method: string; body?: unknown };
  /** What the record shows after this device's write alone. */
  landed(read: any): boolean;
}

const cases: [string, Case][] = [
  [
    "the reservation settings",
    {
      // The settings exist from the start, so nothing is created, and one path serves for reading
      // and writing.
      setUp: async () => ({ read: "/api/reservation/setting", write: "/api/reservation/setting" }),
      method: "PUT",
      // Sends back the whole record with one field changed. If a stale copy were accepted, it
      // would carry the old durationMinutes along and undo the other device's 150.
      mine: (s) => ({ ...s, reminderMinutes: 90 }),
      theirs: (s) => ({ method: "PUT", body: { ...s, durationMinutes: 150 } }),
      landed: (s) => s.reminderMinutes === 90,
    },
  ],
  [
    "a booking edit",
    {
      setUp: async () => {
        const id = await booking();
        return { read: `${bookings}/${id}`, write: `${bookings}/${id}` };
      },
      method: "PUT",
      // The two writes touch different fields, so a 412 here comes from the version alone and not
      // from a clash over one value.
      mine: () => ({ partySize: 3 }),
      theirs: () => ({ method: "PUT", body: { staffNote: "window seat" } }),
      landed: (r) => r.partySize === 3,
    },
  ],
  [
    "a table assignment",
    {
      setUp: async () => {
        const id = await booking();
        return { read: `${bookings}/${id}/tables`, write: `${bookings}/${id}/tables` };
      },
      method: "PUT",
      // The list sent replaces the earlier assignment: when T3 was assigned first and T1 follows,
      // the read must show T1 alone.
      mine: () => ({ tableIds: [tableId("T1")] }),
      theirs: () => ({ method: "PUT", body: { tableIds: [tableId("T3")] } }),
      landed: (list) => list.length === 1 && list[0].tableNo === "T1",
    },
  ],
  [
    "a release of the tables",
    {
      setUp: async () => {
        // The booking starts with T1 assigned; with no table to release, landed() would already
        // hold before the write.
        const id = await booking(["T1"]);
        return { read: `${bookings}/${id}/tables`, write: `${bookings}/${id}/tables` };
      },
      method: "DELETE",
      // With undefined, api() sends neither a body nor a content-type header.
      mine: () => undefined,
      theirs: () => ({ method: "PUT", body: { tableIds: [tableId("T3")] } }),
      landed: (list) => list.length === 0,
    },
  ],
];

describe.each(cases)("%s", (_, c) => {
  it("is tagged on reads and writes; a write on the tag read lands and gives the next tag", async () => {
    const { read, write } = await c.setUp();
    const first = await api("GET", read);
    expect(first.etag).toMatch(/^"[\w-]+"$/);
    // Reading alone must not change the tag, otherwise a device could never send back a current
    // one.
    expect((await api("GET", read)).etag).toBe(first.etag);
    const done = await api(c.method, write, c.mine(first.body.data), first.etag!);
    expect(done.status, JSON.stringify(done.body)).toBe(200);
    const after = await api("GET", read);
    expect(c.landed(after.body.data)).toBe(true);
    // The answer to the write already carries the tag of the new state, so a device can write
    // again without reading in between.
    expect(done.etag).toBe(after.etag);
    expect(after.etag).not.toBe(first.etag);
  });

  it("answers 412 and changes nothing when another write landed since the read", async () => {
    const { read, write } = await c.setUp();
    const first = await api("GET", read);
    const other = c.theirs(first.body.data);
    expect((await api(other.method, write, other.body)).status).toBe(200);
    // Taken after the other write, this is the baseline: the refused write must leave both the tag
    // and the data as they are here.
    const between = await api("GET", read);
    const stale = await api(c.method, write, c.mine(first.body.data), first.etag!);
    expect(stale.status).toBe(412);
    expect(stale.body).toEqual({
      code: 412,
      message: expect.stringContaining("changed by another write since this version was read"),
    });
    const now = await api("GET", read);
    expect(now.etag).toBe(between.etag);
    expect(now.body.data).toEqual(between.body.data);
    // A list of tags naming the current one, or "*", matches; a weak tag never does.
    expect((await api(c.method, write, c.mine(now.body.data), `W/${now.etag}`)).status).toBe(412);
    const listed = await api(c.method, write, c.mine(now.body.data), `"old", ${now.etag}`);
    expect(listed.status).toBe(200);
    expect(c.landed((await api("GET", read)).body.data)).toBe(true);
    // The write just before has landed, so this one relies on no particular tag. For the release
    // it is a second DELETE on a booking whose tables are already gone, and that must answer 200
    // as well.
    expect((await api(c.method, write, c.mine(now.body.data), "*")).status).toBe(200);
  });

  it("takes a write without If-Match as before", async () => {
    const { read, write } = await c.setUp();
    const first = await api("GET", read);
    const other = c.theirs(first.body.data);
    await api(other.method, write, other.body);
    // The body still comes from the read before the other write, so without the header the last
    // write wins.
    expect((await api(c.method, write, c.mine(first.body.data))).status).toBe(200);
    expect(c.landed((await api("GET", read)).body.data)).toBe(true);
  });
});

describe("a booking's tag", () => {
  it("is one tag for the booking and its tables: a change of either changes both reads", async () => {
    const id = await booking();
    const detail = await api("GET", `${bookings}/${id}`);
    expect((await api("GET", `${bookings}/${id}/tables`)).etag).toBe(detail.etag);
    const assigned = await api(
      "PUT",
      `${bookings}/${id}/tables`,
      { tableIds: [tableId("T1")] },
      detail.etag!,
    );
    expect(assigned.status).toBe(200);
    const now = await api("GET", `${bookings}/${id}`);
    expect(now.etag).toBe(assigned.etag);
    expect(now.etag).not.toBe(detail.etag);
    // An edit on the tag read before the assignment would replace a state it never saw.
    expect((await api("PUT", `${bookings}/${id}`, { partySize: 3 }, detail.etag!)).status).toBe(412);
    // A status step sent without If-Match still answers with the tag that the next read gives.
    const stepped = await api("POST", `${bookings}/${id}/seat`);
    expect(stepped.etag).toBe((await api("GET", `${bookings}/${id}`)).etag);
  });
});

describe("a page of another origin", () => {
  it("may send If-Match and read the ETag", async () => {
    const origin = "https://app.example";
    // Node's fetch enforces no cross-origin rules, so the preflight a browser would send is made
    // by hand and its headers are inspected.
    const pre = await fetch(`${b.urls.http}/api/reservation/setting`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "PUT",
        "access-control-request-headers": "if-match",
      },
    });
    expect(pre.headers.get("access-control-allow-headers")).toContain("if-match");
    const res = await fetch(`${b.urls.http}/api/reservation/setting`, {
      headers: { origin, authorization: `Bearer ${token}` },
    });
    // A browser hides the ETag from a page of another origin unless this header names it, and
    // without the tag the page has nothing to send as If-Match.
    expect(res.headers.get("access-control-expose-headers")).toBe("etag");
    expect(res.headers.get("etag")).not.toBeNull();
  });
});
