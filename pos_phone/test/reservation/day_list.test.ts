/*
 * Checks the list of one day's bookings, first as it is loaded and then as it is laid out in rows.
 * Loading combines three reads (the bookings page by page, the table assignments and the tables)
 * into sorted bookings and a map from booking to table names. The row and file name checks need no
 * server: they turn given values into text on the Paris clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { dayListFileName, dayListRow, loadDayList } from "../../src/core/reservation/day_list";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import { StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";
import { ok, type StaffServer, startStaffServer } from "./support/staff_server";

let server: StaffServer;
let repo: ReservationRepository;
const day = { year: 2025, month: 1, day: 5 };
const en = lookupL10n("en");
const clock = new StoreClock("Europe/Paris");

beforeAll(async () => {
  server = await startStaffServer();
  repo = new ReservationRepository(server.staff());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

describe("loading the day", () => {
  test("a day of more than 500 bookings is read to its end, with the tables of each", async () => {
    // The starts run against the ids: booking 1 is at 18:40 UTC and booking 520 at 10:01, so a
    // list left in the server's order would fail below.
    const all = Array.from({ length: 520 }, (_, i) => ({
      id: i + 1,
      status: i % 2 ? "CANCELLED" : "CONFIRMED",
      startAt: new Date(Date.UTC(2025, 0, 5, 10) + (520 - i) * 60_000).toISOString(),
    }));
    // It has no start and is expected at the front of the sorted list.
    all.push({ id: 999, status: "NO_SHOW" } as never);
    server.route("GET /api/reservation/reservations", (req) => {
      const q = new URLSearchParams(req.query);
      const page = Number(q.get("page"));
      const size = Number(q.get("size"));
      return ok({ total: all.length, records: all.slice((page - 1) * size, page * size) });
    });
    // Table 77 is not in the table list, so it shows as #77. The last assignment names no booking.
    server.route(
      "GET /api/reservation/assignments",
      ok([{ reservationId: 1, tableId: 2 }, { reservationId: 1, tableId: 77 }, { tableId: 3 }]),
    );
    server.route("GET /api/shop/tables", ok([{ id: 2, tableNo: "T2" }]));
    const list = await loadDayList(repo, day);
    expect(list.bookings).toHaveLength(521);
    expect(list.bookings[0]?.id).toBe(999);
    expect(list.bookings.at(-1)?.id).toBe(1);
    expect(list.tablesByBooking.get(1)).toEqual(["T2", "#77"]);
    const sizes = server.requests
      .filter((r) => r.path === "/api/reservation/reservations")
      .map((r) => r.query);
    // 521 bookings at 500 a page take two requests, and the total tells that no third is due.
    expect(sizes).toEqual(["page=1&size=500&date=2025-01-05", "page=2&size=500&date=2025-01-05"]);
  });

  test("one failing read fails the load", async () => {
    server.route("GET /api/reservation/reservations", ok({ total: 0, records: [] }));
    server.route("GET /api/reservation/assignments", { status: 500, body: { code: 500, message: "down" } });
    server.route("GET /api/shop/tables", ok([]));
    await expect(loadDayList(repo, day)).rejects.toMatchObject({ message: "down" });
  });

  test("row texts", () => {
    // Paris is one hour ahead of UTC in January, so 18:00 UTC prints as 19:00.
    const r = {
      startAt: { toDate: () => new Date("2025-01-05T18:00:00Z") },
      endAt: { toDate: () => new Date("2025-01-05T19:30:00Z") },
      partySize: 4,
      staffNote: "window",
      status: "SEATED",
    } as never;
    expect(dayListRow(en, clock, r, ["T1", "T2"])).toEqual([
      "19:00~20:30",
      "",
      "",
      "",
      "4",
      "T1 + T2",
      "Seated",
      "window",
    ]);
    // A missing time, table, status or note prints a dash, while the other columns stay empty.
    expect(dayListRow(en, clock, {} as never, undefined)).toEqual(["-", "", "", "", "", "-", "-", "-"]);
    expect(dayListFileName(clock, day)).toBe("reservations-2025-01-05.pdf");
  });
});
