import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { addDays, dayOf, dayText, weekdayOf } from "../src/state/reservations";
import { call, staffLogin, startTestBackend } from "./helpers";

let b: RunningBackend;
let manager: string;
let now = Date.now();

beforeEach(async () => {
  now = Date.now();
  b = await startTestBackend({ clock: () => now });
  manager = await staffLogin(b, 0);
});
afterEach(() => b.stop());

const api = (method: string, path: string, body?: unknown, token = manager) =>
  call(b, method, path, { token, body });
const dev = (method: string, path: string, body?: unknown) => call(b, method, path, { body });

async function setting(): Promise<any> {
  return (await api("GET", "/api/reservation/setting")).body.data;
}

function day(offset: number): string {
  return dayText(addDays(dayOf(now, b.state.restaurant.timeZone), offset));
}

/** The first day `from` days ahead or later that falls on the weekday (0 = Sunday). */
function next(weekday: number, from = 1): string {
  const today = dayOf(now, b.state.restaurant.timeZone);
  for (let i = from; ; i++) if (weekdayOf(addDays(today, i)) === weekday) return dayText(addDays(today, i));
}

/** The demo book seeds bookings up to a week ahead; days from here on hold only what a test adds. */
const unseeded = 8;

async function explain(date: string, partySize: number): Promise<any> {
  const r = await api("GET", `/api/reservation/availability-explain?date=${date}&partySize=${partySize}`);
  expect(r.status, JSON.stringify(r.body)).toBe(200);
  return r.body.data;
}

describe("settings", () => {
  it.each([
    ["no token", null, "GET", 401],
    ["the waiter (no view permission)", 1, "GET", 403],
    ["the host (view only)", 2, "GET", 200],
    ["the host saving", 2, "PUT", 403],
    ["the manager saving", 0, "PUT", 200],
  ])("answers %s", async (_, who, method, status) => {
    const token = who === null ? undefined : await staffLogin(b, who);
    const body = method === "PUT" ? await setting() : undefined;
    const r = await call(b, method, "/api/reservation/setting", { ...(token ? { token } : {}), body });
    expect(r.status).toBe(status);
  });

  it("saves the whole record and keeps what only the server knows", async () => {
    const loaded = await setting();
    expect(loaded).toMatchObject({ enabled: true, slotMinutes: 30, dayCloseLastRunOn: day(-1) });
    const { dayCloseLastRunOn: _, ...rest } = loaded;
    const saved = await api("PUT", "/api/reservation/setting", {
      ...rest,
      id: 77,
      slotMinutes: 15,
      autoConfirm: true,
      bookingNote: { fr: "Bienvenue", de: "Willkommen" },
      dayMaxGuests: undefined,
      whatsappNotifyAvailable: true,
    });
    expect(saved.body).toEqual({ code: 0, message: "ok" });
    const after = await setting();
    expect(after).toMatchObject({
      id: loaded.id,
      slotMinutes: 15,
      autoConfirm: true,
      bookingNote: { fr: "Bienvenue", de: "Willkommen" },
      whatsappNotifyAvailable: false,
      dayCloseLastRunOn: day(-1),
    });
    expect(after.dayMaxGuests).toBeUndefined();
  });

  it("takes the day-close marker as sent, so a stale record sent whole turns it back", async () => {
    const loaded = await setting();
    await dev("POST", "/__dev/reservations/day-close", { on: day(0) });
    expect((await setting()).dayCloseLastRunOn).toBe(day(0));
    await api("PUT", "/api/reservation/setting", loaded);
    expect((await setting()).dayCloseLastRunOn).toBe(day(-1));
  });

  it("lets the back office change the record behind the app's back", async () => {
    await dev("POST", "/__dev/reservations/settings", { reminderMinutes: 45, smsNotifyEnabled: true });
    expect(await setting()).toMatchObject({ reminderMinutes: 45, smsNotifyEnabled: true, slotMinutes: 30 });
    expect((await api("GET", "/api/reservation/notify-alert")).body.data.smsNotifyEnabled).toBe(true);
  });

  it.each([
    ["a slot step of 20", { slotMinutes: 20 }],
    ["a meal of 10 minutes", { durationMinutes: 10 }],
    ["a horizon of 400 days", { maxAdvanceDays: 400 }],
    ["a maximum party below the minimum", { minPartySize: 4, maxPartySize: 2 }],
    ["a close time of 25:00", { dayCloseTime: "25:00" }],
    ["an unknown guarantee", { guaranteeMode: "CASH" }],
    ["a deposit mode without a deposit", { guaranteeMode: "DEPOSIT", depositPerGuest: 0 }],
    ["an unknown print station", { printStationId: 99 }],
    ["a note in an unknown language", { bookingNote: { xx: "?" } }],
    ["a text where a number goes", { slotMinutes: "30" }],
    ["a reminder of 0 minutes while on", { reminderEnabled: true, reminderMinutes: 0 }],
    ["a daily cap of 0", { dayMaxGuests: 0 }],
    ["a deposit of 1e300", { guaranteeMode: "DEPOSIT", depositPerGuest: 1e300 }],
    ["a notice of two years", { minNoticeMinutes: 2 * 365 * 24 * 60 }],
    ["a party of 5000", { maxPartySize: 5000 }],
    ["a reminder a month ahead", { reminderEnabled: true, reminderMinutes: 31 * 24 * 60 }],
    ["a business name turned right to left", { googleBusinessName: "Caf\u202ee Lune" }],
    ["a business name with a NUL", { googleBusinessName: "Caf\u0000" }],
  ])("refuses %s, naming the field", async (_, change) => {
    const before = await setting();
    const r = await api("PUT", "/api/reservation/setting", { ...before, ...change });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(new RegExp(`^ReservationSetting\\.(${Object.keys(change).join("|")}) `));
    expect(await setting()).toEqual(before);
  });

  it("takes a party range of one size and caps of one guest", async () => {
    const change = { minPartySize: 4, maxPartySize: 4, dayMaxGuests: 1, slotMaxGuests: 1 };
    const r = await api("PUT", "/api/reservation/setting", { ...(await setting()), ...change });
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    expect(await setting()).toMatchObject(change);
  });

  it("reads the deposit as a number or a text of digits and drops it without the deposit mode", async () => {
    const s = await setting();
    await api("PUT", "/api/reservation/setting", {
      ...s,
      guaranteeMode: "DEPOSIT",
      depositPerGuest: "12.50",
    });
    expect((await setting()).depositPerGuest).toBe(12.5);
    await api("PUT", "/api/reservation/setting", { ...s, guaranteeMode: "NONE", depositPerGuest: 12.5 });
    expect((await setting()).depositPerGuest).toBeUndefined();
  });
});

describe("slot rules", () => {
  it("lists and replaces the whole set with a bare array", async () => {
    const listed = (await api("GET", "/api/reservation/slot-rules")).body.data;
    expect(listed.map((r: any) => [r.dayOfWeek, r.slotTime])).toEqual([
      [5, "20:00"],
      [6, "20:00"],
      [6, "20:30"],
    ]);
    const rules = [
      { dayOfWeek: 0, slotTime: "12:00", maxGuests: 10 },
      { dayOfWeek: 3, slotTime: "19:30", minPartySize: 2, maxPartySize: 6 },
    ];
    expect((await api("PUT", "/api/reservation/slot-rules", rules)).body.code).toBe(0);
    const after = (await api("GET", "/api/reservation/slot-rules")).body.data;
    expect(after).toEqual([expect.objectContaining(rules[0]), expect.objectContaining(rules[1])]);
    expect(after[0].id).toEqual(expect.any(Number));
    await api("PUT", "/api/reservation/slot-rules", []);
    expect((await api("GET", "/api/reservation/slot-rules")).body.data).toEqual([]);
  });

  it.each([
    ["an object instead of an array", { dayOfWeek: 1, slotTime: "12:00" }],
    ["weekday 7", [{ dayOfWeek: 7, slotTime: "12:00" }]],
    ["no time", [{ dayOfWeek: 1 }]],
    ["a time of 12h", [{ dayOfWeek: 1, slotTime: "12h" }]],
    [
      "two rules for one slot",
      [
        { dayOfWeek: 1, slotTime: "12:00" },
        { dayOfWeek: 1, slotTime: "12:00", maxGuests: 3 },
      ],
    ],
    ["a cap of 0", [{ dayOfWeek: 1, slotTime: "12:00", maxGuests: 0 }]],
    ["a maximum below the minimum", [{ dayOfWeek: 1, slotTime: "12:00", minPartySize: 5, maxPartySize: 2 }]],
    ["a cap of a million guests", [{ dayOfWeek: 1, slotTime: "12:00", maxGuests: 1_000_000 }]],
    ["a party of 5000", [{ dayOfWeek: 1, slotTime: "12:00", maxPartySize: 5000 }]],
  ])("refuses %s and keeps the rules", async (_, body) => {
    expect((await api("PUT", "/api/reservation/slot-rules", body)).status).toBe(400);
    expect((await api("GET", "/api/reservation/slot-rules")).body.data).toHaveLength(3);
  });

  it("needs the edit permission to replace", async () => {
    const host = await staffLogin(b, 2);
    expect((await api("GET", "/api/reservation/slot-rules", undefined, host)).status).toBe(200);
    expect((await api("PUT", "/api/reservation/slot-rules", [], host)).status).toBe(403);
  });
});

describe("availability explanation", () => {
  it("explains a weekday with two windows, its slots with their counts and caps", async () => {
    const e = await explain(next(3), 2);
    expect(e).toMatchObject({
      date: next(3),
      partySize: 2,
      enabled: true,
      assignableTables: 20,
      bookableTables: 20,
      slotMinutes: 30,
      dayBlockers: [],
      windows: [
        { open: "12:00", close: "14:00" },
        { open: "19:00", close: "22:00" },
      ],
    });
    expect(e.slots.map((s: any) => s.time)).toEqual([
      "12:00",
      "12:30",
      "13:00",
      "13:30",
      "14:00",
      "19:00",
      "19:30",
      "20:00",
      "20:30",
      "21:00",
      "21:30",
      "22:00",
    ]);
    expect(e.slots[0]).toMatchObject({ bookable: true, gates: [], minParty: 1, maxParty: 10 });
    expect(e.slots[0].arrivalCap).toBeUndefined();
  });

  it("applies a slot rule's party range and arrival cap", async () => {
    const sat = next(6);
    const single = await explain(sat, 1);
    expect(single.slots.find((s: any) => s.time === "20:00")).toMatchObject({
      bookable: false,
      gates: ["PARTY_MIN"],
      minParty: 2,
      arrivalCap: 16,
    });
    const before = single.slots.find((s: any) => s.time === "20:00").arrivals;
    const add = Math.ceil((16 - before) / 5);
    await dev("POST", "/__dev/reservations/day", { date: sat, time: "20:00", count: add, partySize: 5 });
    const full = await explain(sat, 2);
    expect(full.slots.find((s: any) => s.time === "20:00")).toMatchObject({
      arrivals: before + add * 5,
      gates: ["ARRIVAL_CAP"],
      bookable: false,
    });
    expect(full.dayBooked - single.dayBooked).toBe(add * 5);
  });

  it("counts the guests seated at a slot against the seat cap", async () => {
    await dev("POST", "/__dev/reservations/settings", { slotMaxGuests: 6 });
    const wed = next(3, unseeded);
    await dev("POST", "/__dev/reservations/day", { date: wed, time: "19:00", partySize: 5 });
    const e = await explain(wed, 2);
    const byTime = Object.fromEntries(e.slots.map((s: any) => [s.time, s]));
    expect(byTime["19:30"]).toMatchObject({ seated: 5, seatCap: 6, gates: ["SEAT_CAP"] });
    expect(byTime["20:30"]).toMatchObject({ seated: 0, gates: [] });
  });

  // Each cap holds four guests before the party asks: two guests fill it exactly, three go over.
  const wed = () => next(3, unseeded);
  const add = (time: string, partySize: number) =>
    dev("POST", "/__dev/reservations/day", { date: wed(), time, partySize });
  it.each([
    [
      "the seat cap",
      async () => {
        await dev("POST", "/__dev/reservations/settings", { slotMaxGuests: 6 });
        // Seated at 19:30: the 19:00 party, not the 18:00 one that leaves at 19:30 (a meal of 90 minutes).
        await add("19:00", 4);
        await add("18:00", 9);
      },
      "SEAT_CAP",
    ],
    [
      "the arrival cap",
      async () => {
        await api("PUT", "/api/reservation/slot-rules", [{ dayOfWeek: 3, slotTime: "19:30", maxGuests: 6 }]);
        // Arrivals of the 19:30 slot: from 19:30 up to the next slot's start, not at it.
        await add("19:30", 3);
        await add("19:45", 1);
        await add("20:00", 9);
      },
      "ARRIVAL_CAP",
    ],
  ])("takes a party that exactly fills %s and refuses one guest more", async (_, fill, gate) => {
    await fill();
    const slot = async (party: number) =>
      (await explain(wed(), party)).slots.find((s: any) => s.time === "19:30");
    expect(await slot(2)).toMatchObject({ bookable: true, gates: [] });
    expect(await slot(3)).toMatchObject({ bookable: false, gates: [gate] });
  });

  it("takes a party that exactly fills the daily cap and refuses one guest more", async () => {
    await dev("POST", "/__dev/reservations/settings", { dayMaxGuests: 6 });
    await add("12:00", 4);
    await dev("POST", "/__dev/reservations/day", { date: next(2, unseeded), time: "12:00", partySize: 9 });
    expect(await explain(wed(), 2)).toMatchObject({ dayBooked: 4, dayBlockers: [] });
    expect((await explain(wed(), 3)).dayBlockers).toEqual(["DAY_CAP"]);
  });

  it.each([
    ["a cap above the seats", 100_000, 6],
    ["no cap", null, 6],
    ["a cap below the seats", 4, 4],
  ])("bounds the seat cap by the seats of the tables bookable online: %s", async (_, cap, seatCap) => {
    // Two tables of three seats are all that online booking may fill.
    const tables = [...b.state.tables.values()].sort((x, y) => x.id - y.id);
    tables.forEach((t, i) => {
      t.onlineBookable = i < 2;
      if (i < 2) t.maxSeats = 3;
    });
    await dev("POST", "/__dev/reservations/settings", { slotMaxGuests: cap });
    const slot = async (party: number) => (await explain(wed(), party)).slots[0];
    expect((await explain(wed(), 2)).bookableCapacity).toBe(6);
    expect(await slot(seatCap)).toMatchObject({ seatCap, bookable: true, gates: [] });
    expect(await slot(seatCap + 1)).toMatchObject({ seatCap, bookable: false, gates: ["SEAT_CAP"] });
  });

  it("applies a slot rule whose minimum is its maximum to exactly that party", async () => {
    const rule = { dayOfWeek: 3, slotTime: "19:30", minPartySize: 4, maxPartySize: 4 };
    expect((await api("PUT", "/api/reservation/slot-rules", [rule])).status).toBe(200);
    expect((await api("GET", "/api/reservation/slot-rules")).body.data).toEqual([
      expect.objectContaining(rule),
    ]);
    const gates = async (party: number) =>
      (await explain(wed(), party)).slots.find((s: any) => s.time === "19:30").gates;
    expect([await gates(3), await gates(4), await gates(5)]).toEqual([["PARTY_MIN"], [], ["PARTY_MAX"]]);
  });

  it.each([
    ["online booking off", { enabled: false }, () => next(3), 2, ["DISABLED"]],
    ["a party over the maximum", {}, () => next(3), 11, ["PARTY_OUT_OF_RANGE"]],
    ["a day past the horizon", { maxAdvanceDays: 3 }, () => day(10), 2, ["DATE_OUT_OF_RANGE"]],
    ["a day gone by", {}, () => day(-1), 2, ["DATE_OUT_OF_RANGE"]],
    ["a full day", { dayMaxGuests: 1 }, () => next(3), 2, ["DAY_CAP"]],
  ])("blocks the whole day for %s", async (_, change, date, party, blockers) => {
    await dev("POST", "/__dev/reservations/settings", change);
    const e = await explain(date(), party);
    expect(e.dayBlockers).toEqual(blockers);
    expect(e.slots.every((s: any) => s.bookable === false)).toBe(true);
  });

  it("names a day without booking hours and slots too close to book", async () => {
    const sunday = await explain(next(0), 2);
    expect(sunday.windows).toEqual([{ open: "12:00", close: "14:30" }]);
    b.state.tables.forEach((t) => {
      t.onlineBookable = false;
    });
    await dev("POST", "/__dev/reservations/settings", { minNoticeMinutes: 3 * 24 * 60 });
    const tomorrow = await explain(day(1), 2);
    expect(tomorrow.dayBlockers).toEqual(["NO_CAPACITY"]);
    expect(tomorrow.bookableCapacity).toBe(0);
    expect(tomorrow.slots.every((s: any) => s.gates.includes("LEAD_TIME"))).toBe(true);
  });

  it.each([
    ["no party size", `date=2030-01-01`],
    ["a party of 0", `date=2030-01-01&partySize=0`],
    ["no date", `partySize=2`],
  ])("refuses %s", async (_, query) => {
    expect((await api("GET", `/api/reservation/availability-explain?${query}`)).status).toBe(400);
  });
});

describe("banner upload", () => {
  const png = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");

  async function presign(body: unknown = { contentType: "image/png", contentLength: png.length }) {
    return api("POST", "/api/reservation/uploads/presign", body);
  }

  function upload(url: string, headers: Record<string, string>, bytes: Buffer = png) {
    return fetch(url, { method: "PUT", headers, body: new Uint8Array(bytes) });
  }

  async function uploads(): Promise<any[]> {
    return (await dev("GET", "/__dev/reservations/settings")).body.uploads;
  }

  it("stores the image sent to the presigned address, without a token, and serves it under the public base", async () => {
    const target = (await presign()).body.data;
    expect(target).toMatchObject({
      uploadUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/storage\/upload\/[0-9a-f]{48}$/),
      key: expect.stringMatching(/^reservation\/banner\/[0-9a-f]{16}\.png$/),
      headers: { "Content-Type": "image/png" },
      expiresAt: expect.any(String),
    });
    const put = await upload(target.uploadUrl, target.headers);
    expect(put.status).toBe(200);
    expect(await uploads()).toEqual([
      expect.objectContaining({
        key: target.key,
        size: png.length,
        carriedToken: false,
        contentType: "image/png",
      }),
    ]);
    const base = (await api("GET", "/api/reservation/uploads/public-base")).body.data;
    const served = await fetch(`${base}/${target.key}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    // The address is good for one upload.
    expect((await upload(target.uploadUrl, target.headers)).status).toBe(403);
  });

  it.each([
    ["an Authorization header", { authorization: "Bearer abc" }],
    ["an operator token header", { "x-operator-token": "abc" }],
  ])("records an upload that carried %s", async (_, extra) => {
    const target = (await presign()).body.data;
    expect((await upload(target.uploadUrl, { ...target.headers, ...extra })).status).toBe(200);
    expect((await uploads())[0].carriedToken).toBe(true);
  });

  it.each([
    ["another media type", (t: any) => upload(t.uploadUrl, { "Content-Type": "image/jpeg" }), 403],
    ["fewer bytes than signed", (t: any) => upload(t.uploadUrl, t.headers, png.subarray(0, 8)), 400],
    ["an unknown address", (t: any) => upload(`${t.uploadUrl.slice(0, -4)}0000`, t.headers), 403],
    [
      "an address that expired",
      (t: any) => {
        now += 11 * 60_000;
        return upload(t.uploadUrl, t.headers);
      },
      403,
    ],
  ])("refuses an upload with %s", async (_, send, status) => {
    const target = (await presign()).body.data;
    expect((await send(target)).status).toBe(status);
    expect(await uploads()).toEqual([]);
  });

  it.each([
    ["no media type", {}, 400],
    ["a GIF", { contentType: "image/gif" }, 400],
    ["more than the server takes", { contentType: "image/jpeg", contentLength: 5 * 1024 * 1024 }, 400],
  ])("refuses to presign %s", async (_, body, status) => {
    expect((await presign(body)).status).toBe(status);
  });

  it("presigns only for staff who may edit the settings", async () => {
    const host = await staffLogin(b, 2);
    expect(
      (await api("POST", "/api/reservation/uploads/presign", { contentType: "image/png" }, host)).status,
    ).toBe(403);
  });
});
