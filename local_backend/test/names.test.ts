/*
 * Sends names to one running back-end through a table of routes and checks that control characters
 * at a name's ends are refused with the field's own message. A booking and a paired device are
 * made first, because some routes edit them by id. The state is read before and after each refused
 * name, so a refusal must leave no trace. The same route must then take the plain name with blanks
 * around it. The cases share one back-end, so each runs on top of what earlier ones stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, pair, staffLogin, startTestBackend } from "./helpers";

// A stored name holds no control character, at its ends too: a name is judged as it was sent, before
// it is trimmed, so "Name\n" is refused like "Na\nme" and never stored as "Name".

let b: RunningBackend;
let token: string;
let bookingId: number;
let deviceId: number;

beforeAll(async () => {
  // The clock stands still at this moment, so the booking dates of 9 and 10 March lie ahead of it
  // on whatever day the tests run.
  b = await startTestBackend({ clock: () => Date.parse("2025-03-07T10:00:00Z") });
  token = await staffLogin(b, 0);
  deviceId = (await pair(b)).deviceId;
  bookingId = (
    await call(b, "POST", "/api/reservation/reservations", {
      token,
      body: booking("Plain Name"),
    })
  ).body.data.id;
});
afterAll(() => b.stop());

function booking(contactName: string) {
  return { partySize: 2, startAt: "2025-03-09T19:00:00Z", contactName, contactPhone: "+33611112222" };
}

const api = (method: string, path: string, body: unknown) => call(b, method, path, { token, body });
const dev = (path: string, body: unknown) => call(b, "POST", path, { body });
/**
 * Read anew for each PUT, which sends the whole object back with just the business name replaced,
 * so the name is the one thing that can be refused.
 */
const setting = async () => (await call(b, "GET", "/api/reservation/setting", { token })).body.data;

/** Every route that stores a name: how it is sent one, and the field its refusal names. */
const routes: [string, (name: string) => Promise<{ status: number; body: any }>, string][] = [
  [
    "a booking made",
    (n) => api("POST", "/api/reservation/reservations", booking(n)),
    "StaffCreateRequest.contactName",
  ],
  [
    "a booking edited",
    (n) => api("PUT", `/api/reservation/reservations/${bookingId}`, { contactName: n }),
    "StaffUpdateRequest.contactName",
  ],
  [
    "the settings' business name",
    async (n) => api("PUT", "/api/reservation/setting", { ...(await setting()), googleBusinessName: n }),
    "ReservationSetting.googleBusinessName",
  ],
  [
    "a booking from the control API",
    (n) => dev("/__dev/reservations", { contactName: n }),
    "reservation.contactName",
  ],
  [
    "bookings of a day from the control API",
    (n) => dev("/__dev/reservations/day", { date: "2025-03-10", contactName: n }),
    "contactName",
  ],
  [
    "a booking changed from the control API",
    (n) => dev(`/__dev/reservations/${bookingId}`, { contactName: n }),
    "contactName",
  ],
  [
    "the business name from the control API",
    (n) => dev("/__dev/reservations/settings", { googleBusinessName: n }),
    "ReservationSetting.googleBusinessName",
  ],
  [
    "a guest's order",
    (n) => dev("/__dev/orders", { channel: "TAKEOUT", contactName: n }),
    "order.contactName",
  ],
  ["a device's name", (n) => dev(`/__dev/devices/${deviceId}`, { name: n }), "name"],
  ["a till table", (n) => dev("/__dev/till/occupy", { tableNo: n }), "tableNo"],
];

/**
 * JavaScript's trim counts these characters as white space, so a check made after trimming would
 * see plain "Name" and let them through.
 */
const trimmedAway = [
  ["a line feed at the end", "Name\n"],
  ["a carriage return and line feed at the end", "Name\r\n"],
  ["a tab in front", "\tName"],
  ["a vertical tab at the end", "Name\u000b"],
  ["a form feed in front, after a space", " \fName"],
];

describe("a name with a control character that trimming would take away is refused", () => {
  it.each(routes)("%s", async (_route, send, field) => {
    for (const [what, name] of trimmedAway) {
      const before = JSON.stringify((await call(b, "GET", "/__dev/state")).body);
      const r = await send(name!);
      const message = `${field} must not hold control characters or text direction controls`;
      // A refusal carries its text in `message` or in `error`, depending on the route, so
      // whichever is there is compared.
      expect([r.status, r.body.message ?? r.body.error], what).toEqual([400, message]);
      expect(JSON.stringify((await call(b, "GET", "/__dev/state")).body), what).toBe(before);
    }
    // The same name without it is taken, trimmed.
    const r = await send("  Name  ");
    expect(r.status).toBeLessThan(300);
  });
});
