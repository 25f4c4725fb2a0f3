/*
 * Checks the reservation repository against a test server: what it sends and how it reads the
 * answers. Reading a whole day is tested hardest: pages are fetched until the total is reached, a
 * page brings nothing new or the bound is passed, and a read that the day seems to have changed
 * under is made again. The other groups cover status steps, table assignment with warnings to
 * confirm, and floor reads, where a bad answer is sometimes null and sometimes a failure. The
 * request log is cleared before each test but the routes are not, so a test sets those it needs.
 */
import { Instant } from "@kvpos/wire";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import {
  AssignDone,
  AssignNeedsConfirm,
  AssignWarning,
  AssignWarningType,
  dayBookingLimit,
  dayReadPasses,
  parseNeedsConfirm,
  type ReservationQuery,
  ReservationRepository,
  typesOf,
} from "../../src/core/reservation/reservation_repository";
import { ok, queryOf, type StaffServer, startStaffServer } from "./support/staff_server";

let server: StaffServer;
let repo: ReservationRepository;

beforeAll(async () => {
  server = await startStaffServer();
  repo = new ReservationRepository(server.staff());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The newest request at the time of the call, so it must be looked at before the next one is sent.
 */
const last = () => server.requests[server.requests.length - 1]!;
/**
 * An empty body is read as null, since JSON.parse would throw on an empty text.
 */
const bodyOf = () => JSON.parse(last().body || "null") as unknown;
const day = { year: 2025, month: 3, day: 7 };
/**
 * A neutral query that a test changes field by field; a field left null is not sent.
 */
const query = (q: Partial<ReservationQuery>): ReservationQuery => ({
  day: null,
  keyword: null,
  page: 1,
  size: 50,
  status: null,
  ...q,
});

async function failure(call: Promise<unknown>): Promise<ApiException> {
  // A call that succeeds turns into null and fails the check below, so a missing error cannot pass
  // unnoticed.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("reservation pages", () => {
  test.each([
    [
      "no day, blank keyword",
      query({ keyword: "   " }),
      [
        ["page", "1"],
        ["size", "50"],
      ],
    ],
    [
      "day, status and a keyword with spaces around it",
      query({ day, status: "SEATED", keyword: "  Dupont ", page: 2 }),
      [
        ["page", "2"],
        ["size", "50"],
        ["date", "2025-03-07"],
        ["status", "SEATED"],
        ["keyword", "Dupont"],
      ],
    ],
  ])("page with %s", async (_name, q, sent) => {
    server.route("GET /api/reservation/reservations", ok({ total: 1, records: [{ id: 1 }] }));
    const page = await repo.page(q);
    expect(page.records?.map((r) => r.id)).toEqual([1]);
    // Compared as ordered pairs. Null fields and a keyword of spaces leave no parameter, and any
    // other keyword goes out trimmed.
    expect(queryOf(last())).toEqual(sent);
  });

  // The ids run on from the given start, so a lost or repeated booking shows in the ids alone.
  const records = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, status: "CONFIRMED" }));

  /** A server that cuts every page at its own limit, with or without the day's total in its answer. */
  const dayServer = (count: number, limit: number, withTotal: boolean) =>
    server.route("GET /api/reservation/reservations", (req) => {
      const q = new URLSearchParams(req.query);
      // Asked for 500 with a limit of 200, the server pages by 200: page 2 starts at index 200,
      // not at 500.
      const size = Math.min(Number(q.get("size")), limit);
      const from = (Number(q.get("page")) - 1) * size;
      // Past the end the difference is negative and becomes an empty page: with 450 bookings at
      // 200 a page, page 4 would start at 600.
      const page = records(from, Math.max(0, Math.min(size, count - from)));
      return ok(withTotal ? { total: count, records: page } : { records: page });
    });

  describe.each([500, 200, 100, 1])("allOfDay against a server that gives at most %i a page", (limit) => {
    // The counts sit on and beside the page sizes, where reading by pages easily goes wrong by
    // one. At one booking a page the longer days are left out, since each booking costs a request.
    const days = [0, 1, 99, 100, 101, 200, 201, 500, 501, 1234].filter((n) => limit > 1 || n <= 201);
    // Pairs the counts with both sizes asked, so across the limits the server gives less than, as
    // much as and more than what is asked.
    test.each(days.flatMap((count) => [200, 500].map((asked) => [count, asked] as const)))(
      "reads all of a day of %i asking %i a page",
      async (count, asked) => {
        for (const withTotal of [true, false]) {
          // The loop makes two reads within one test, so the log has to be emptied here too for
          // the request count to hold.
          server.requests.length = 0;
          dayServer(count, limit, withTotal);
          const all = await repo.allOfDay(day, { size: asked });
          expect(all.map((r) => r.id)).toEqual(records(0, count).map((r) => r.id));
          // By the total: no more pages than hold the day; without one, the first empty page ends it.
          const pages = Math.max(1, Math.ceil(count / Math.min(asked, limit)));
          // For 201 bookings at a limit of 100, the total ends the read after 3 pages; without it
          // a 4th, empty page does. An empty day takes one request either way, because its first
          // page is already the empty one.
          expect(server.requests).toHaveLength(withTotal || count === 0 ? pages : pages + 1);
          // The size asked must not change during a read, even when the server gives less, because
          // another size would move the place where the next page begins.
          expect(new Set(server.requests.map((r) => new URLSearchParams(r.query).get("size")))).toEqual(
            new Set([String(asked)]),
          );
        }
      },
    );
  });

  // Without a total, page 2 brings nothing new and the read is over after 2 requests. With 5000
  // claimed, the 200 bookings fall short, so the same 2 requests are made again in each pass.
  test.each([
    ["ignores the page asked for, with no total", undefined],
    ["ignores the page asked for and claims more than it gives", 5000],
  ])("allOfDay ends against a server that %s", async (_name, total) => {
    server.route("GET /api/reservation/reservations", () => ok({ total, records: records(0, 200) }));
    const all = await repo.allOfDay(day);
    expect(all).toHaveLength(200);
    // A page of repeats ends each read; a total the pages never reach has the read made again.
    expect(server.requests).toHaveLength(total === undefined ? 2 : 2 * dayReadPasses);
  });

  test("a day beyond the bound fails rather than show a part of itself as the whole day", async () => {
    server.route("GET /api/reservation/reservations", (req) => {
      const page = Number(new URLSearchParams(req.query).get("page"));
      // Full pages of fresh ids and no total: neither an empty page nor a repeat nor a reached
      // total can end this read.
      return ok({ records: records(page * 1000, 500) });
    });
    const error = await failure(repo.allOfDay(day, { size: 500 }));
    expect(error.message).toBe(`more than ${dayBookingLimit} bookings on 2025-03-07`);
    // With the bound at 10000 and 500 a page, 20 pages still fit. The 21st goes past it, and the
    // read fails.
    expect(server.requests).toHaveLength(dayBookingLimit / 500 + 1);
  });

  // The bound stops a read that nothing else ends; a total the pages reach ends it first.
  test.each([
    [dayBookingLimit, true, true],
    [dayBookingLimit, false, true],
    [dayBookingLimit + 1, true, true],
    [dayBookingLimit + 1, false, false],
  ])("a day of %i bookings, the total told %s, is read whole: %s", async (count, withTotal, whole) => {
    // With 10001 bookings the 21st page holds a single one. If the total is known, that page
    // completes the day; if not, the read has passed the bound with no sign of an end and fails.
    // Exactly 10000 without a total still works, as page 21 is empty.
    dayServer(count, 500, withTotal);
    const read = repo.allOfDay(day, { size: 500 });
    if (whole) expect(await read).toHaveLength(count);
    else expect((await failure(read)).message).toBe("more than 10000 bookings on 2025-03-07");
  });

  test("allOfDay ends at an empty page short of the total (bookings removed meanwhile)", async () => {
    // Page 2 is empty although the total says 450, so a pass ends after 2 requests and 250
    // bookings short.
    server.route("GET /api/reservation/reservations", (req) =>
      new URLSearchParams(req.query).get("page") === "1"
        ? ok({ total: 450, records: records(0, 200) })
        : ok({ total: 450, records: [] }),
    );
    // Once the passes are used up, the bookings that could be read are returned; this is not a
    // failure.
    expect(await repo.allOfDay(day)).toHaveLength(200);
    // Read again, in case the day changed under the read; a server whose total never holds ends too.
    expect(server.requests).toHaveLength(2 * dayReadPasses);
  });

  /** A day of 450 bookings in start order, read 200 a page, that changes once between its first pages. */
  const changingDay = (change: (ids: number[]) => void) => {
    // One array that the change edits in place, so the reference returned to the test shows the
    // day as it stands after the change.
    const ids = records(0, 450).map((r) => r.id);
    let changed = false;
    server.route("GET /api/reservation/reservations", (req) => {
      const page = Number(new URLSearchParams(req.query).get("page"));
      // The change strikes once, after page 1 was served from the old order and before page 2 is
      // cut from the new one. With a booking inserted at index 10, id 199 moves to index 200 and
      // comes a second time on page 2, while the new booking sits on page 1, already read.
      if (page === 2 && !changed) {
        changed = true;
        change(ids);
      }
      const slice = ids.slice((page - 1) * 200, page * 200).map((id) => ({ id, status: "CONFIRMED" }));
      return ok({ total: ids.length, records: slice });
    });
    return ids;
  };

  // The inner splice runs first and gives back the booking it took out; the outer one puts it in
  // its new place. A move leaves the total at 450, but the first pass then sees just 449 different
  // ids.
  test.each([
    ["one made early in the day", (ids: number[]) => ids.splice(10, 0, 9000)],
    ["one moved from late to early", (ids: number[]) => ids.splice(10, 0, ...ids.splice(300, 1))],
    ["one moved from early to late", (ids: number[]) => ids.splice(300, 0, ...ids.splice(10, 1))],
    ["one moved to another day", (ids: number[]) => ids.splice(10, 1)],
  ])(
    "a booking changed during the read (%s): the day as it now stands, none lost, none twice",
    async (_n, change) => {
      // The removal is the hardest case to notice. Page 1 still holds id 10, and id 200 slips to
      // index 199 and is missed, so one pass finds 449 different ids, exactly the new total. The
      // visible sign is that page 1 had said 450.
      const now = changingDay(change);
      const ids = (await repo.allOfDay(day)).map((r) => r.id);
      // Both sides are sorted because the order is not under test here. The compare function is
      // needed, as sort would otherwise compare the ids as text.
      expect([...ids].sort((a, b) => a! - b!)).toEqual([...now].sort((a, b) => a - b));
    },
  );

  test("allOfDay drops a booking that a change meanwhile shifted into the next page", async () => {
    // A booking created after page 1 was read pushes the last one of page 1 onto page 2.
    server.route("GET /api/reservation/reservations", (req) => {
      const page = Number(new URLSearchParams(req.query).get("page"));
      if (page === 1) return ok({ total: 250, records: records(0, 200) });
      // Page 2 repeats id 199, the last of page 1, then adds id 1000 and ids 200 to 249. The 200
      // bookings of page 1 and these 51 new ones make up the total of 251.
      return ok({ total: 251, records: [...records(199, 1), ...records(1000, 1), ...records(200, 50)] });
    });
    const all = await repo.allOfDay(day);
    const ids = all.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(251);
  });

  test("a failing page fails the whole day", async () => {
    server.route("GET /api/reservation/reservations", (req) =>
      new URLSearchParams(req.query).get("page") === "1"
        ? ok({ total: 300, records: records(0, 200) })
        : { status: 500, body: { code: 500, message: "down" } },
    );
    // The 200 bookings of page 1 are not handed out, since they would pass for the whole day.
    expect((await failure(repo.allOfDay(day))).message).toBe("down");
  });
});

describe("bookings and status steps", () => {
  test.each([
    ["a blank reason sends none", "   ", {}],
    ["a reason is sent trimmed", "  guest called ", { reason: "guest called" }],
  ])("cancel: %s", async (_name, reason, body) => {
    server.route("POST /api/reservation/reservations/9/cancel", ok({ id: 9, status: "CANCELLED" }));
    expect((await repo.cancel(9, reason)).status).toBe("CANCELLED");
    // A blank reason still sends a body, an empty object, and not an empty text.
    expect(bodyOf()).toEqual(body);
  });

  test("update sends only the given fields, the start in UTC", async () => {
    server.route("PUT /api/reservation/reservations/5", ok({ id: 5 }));
    await repo.update(5, { partySize: 4 });
    expect(last().body).toBe('{"partySize":4}');
    // 20:00 at +01:00 is 19:00 UTC. The empty email is sent as well: here an empty text is a given
    // value, unlike the blank reason of a cancel.
    await repo.update(5, { startAt: Instant.parse("2025-03-07T20:00:00+01:00"), contactEmail: "" });
    expect(bodyOf()).toEqual({ startAt: "2025-03-07T19:00:00.000Z", contactEmail: "" });
  });

  test("create leaves absent optional fields out", async () => {
    server.route("POST /api/reservation/reservations", ok({ id: 7, reservationNo: "R7" }));
    const created = await repo.create({
      startAt: Instant.parse("2025-03-07T19:00:00Z"),
      partySize: 2,
      contactName: "Ana",
      contactPhone: "+33612345678",
      locale: "fr",
    });
    expect(created.reservationNo).toBe("R7");
    // The parsed body must match exactly, so an optional field sent as null would fail here.
    expect(bodyOf()).toEqual({
      partySize: 2,
      startAt: "2025-03-07T19:00:00.000Z",
      contactName: "Ana",
      contactPhone: "+33612345678",
      locale: "fr",
    });
  });

  test.each([
    ["confirm", (r: ReservationRepository) => r.confirm(3)],
    ["seat", (r: ReservationRepository) => r.seat(3)],
    ["complete", (r: ReservationRepository) => r.complete(3)],
    ["no-show", (r: ReservationRepository) => r.noShow(3)],
  ])("%s posts without a body and passes a 409 on", async (step, call) => {
    const path = `POST /api/reservation/reservations/3/${step}`;
    server.route(path, ok({ id: 3, status: "X" }));
    expect((await call(repo)).id).toBe(3);
    expect(last().body).toBe("");
    // Without a body no content type is announced either.
    expect(last().headers["content-type"]).toBeUndefined();
    // The same route now refuses, and the server's code and message must reach the caller
    // unchanged.
    server.route(path, { status: 409, body: { code: 409, message: "status changed" } });
    const error = await failure(call(repo));
    expect([error.code, error.message]).toEqual([409, "status changed"]);
  });

  test.each([
    ["code 0 with the alert", { code: 0, data: { undeliveredCount: 2 } }, 2],
    ["another code", { code: 3, data: { undeliveredCount: 2 } }, null],
  ])("notifyAlert with %s", async (_name, body, count) => {
    // An envelope code other than 0 gives null even though the answer carries data.
    server.route("GET /api/reservation/notify-alert", { body });
    expect((await repo.notifyAlert())?.undeliveredCount ?? null).toBe(count);
  });

  test("day queries send the store day as it stands", async () => {
    server.route("GET /api/reservation/unassigned-days", ok([{ date: "2025-03-07", count: 2 }]));
    server.route("GET /api/reservation/staff-slots", ok({ date: "2025-03-07", blocks: [] }));
    server.route("POST /api/reservation/assignments/auto", ok({ assignedCount: 1 }));
    // Year, month and day go out as they are, padded to two digits. No instant is involved, so no
    // time zone can shift them to a neighbouring day.
    await repo.unassignedDays(day, { year: 2025, month: 3, day: 31 });
    expect(last().query).toBe("from=2025-03-07&to=2025-03-31");
    await repo.staffSlots(day);
    expect(last().query).toBe("date=2025-03-07");
    expect((await repo.autoAssign(day)).assignedCount).toBe(1);
    // The day travels in the query although this is a POST, and the body stays empty.
    expect([last().query, last().body]).toEqual(["date=2025-03-07", ""]);
  });
});

describe("table assignment", () => {
  const path = "PUT /api/reservation/reservations/4/tables";
  // Builds the answer that asks for confirmation. The error name inside data marks it as such; the
  // code 409 alone does not.
  const needsConfirm = (warnings: unknown[], error = "ASSIGN_NEEDS_CONFIRM") => ({
    code: 409,
    message: "needs confirm",
    data: { error, warnings },
  });
  const overlap = { type: "OVERLAP", tableNo: "T1", reservationNo: "R2", startAt: "2025-03-07T19:00:00Z" };

  test("sends the tables, and confirmed and shorten only when given", async () => {
    server.route(path, ok([{ tableId: 1, tableNo: "T1" }]));
    const outcome = await repo.assign(4, [1, 2], []);
    expect(outcome).toBeInstanceOf(AssignDone);
    expect((outcome as AssignDone).assignments.map((a) => a.tableNo)).toEqual(["T1"]);
    // The empty list of confirmed types passed in is left out of the body, as is shorten.
    expect(bodyOf()).toEqual({ tableIds: [1, 2] });
    await repo.assign(4, [1], ["OVERLAP"], { shorten: true });
    expect(bodyOf()).toEqual({ tableIds: [1], shorten: true, confirmed: ["OVERLAP"] });
  });

  test.each([
    ["HTTP 409", 409],
    ["HTTP 200 with code 409", 200],
  ])("a needs-confirm answer as %s gives the warnings", async (_name, status) => {
    // The same envelope comes once with a 409 status and once with a plain 200, and both must lead
    // to the same outcome.
    server.route(path, { status, body: needsConfirm([overlap, { ...overlap, tableNo: "T2" }]) });
    const outcome = await repo.assign(4, [1, 2], []);
    expect(outcome).toBeInstanceOf(AssignNeedsConfirm);
    const warnings = (outcome as AssignNeedsConfirm).warnings;
    expect(warnings.map((w) => [w.kind, w.tableNo])).toEqual([
      [AssignWarningType.overlap, "T1"],
      [AssignWarningType.overlap, "T2"],
    ]);
    // The overlaps on T1 and T2 are of one type, so it is named once in the list to confirm.
    expect(typesOf(warnings)).toEqual(["OVERLAP"]);
  });

  test.each([
    ["another error", needsConfirm([overlap], "TABLE_LOCKED")],
    ["no warnings", needsConfirm([])],
  ])("a 409 with %s is the usual failure", async (_name, body) => {
    // With another error name or no warnings there is nothing to confirm, so the call fails with
    // the envelope's code and message.
    server.route(path, { status: 409, body });
    const error = await failure(repo.assign(4, [1], []));
    expect([error.code, error.message]).toEqual([409, "needs confirm"]);
  });

  test("a lost answer is a failure without status", async () => {
    server.route(path, () => "drop");
    // No HTTP status ever arrived, and -1 is the code that says so.
    expect((await failure(repo.assign(4, [1], []))).code).toBe(-1);
  });

  test("unassign needs no data; merge does", async () => {
    server.route("DELETE /api/reservation/reservations/4/tables", { body: { code: 0 } });
    await expect(repo.unassign(4)).resolves.toBeUndefined();
    server.route("DELETE /api/reservation/reservations/4/tables", { body: { code: 5, message: "no" } });
    expect((await failure(repo.unassign(4))).code).toBe(5);
    // The success without data that unassign accepted just above is a failure here, because the
    // caller of a merge expects the data back.
    server.route("POST /api/shop/tables/merge", { body: { code: 0 } });
    expect((await failure(repo.mergeTables(1, [2, 3]))).message).toBe("empty response");
    expect(bodyOf()).toEqual({ anchorTableId: 1, memberTableIds: [2, 3] });
  });
});

describe("needs-confirm bodies", () => {
  // The number is how many warnings were read, and null means that the body is no needs-confirm
  // answer at all. A list holding 1 and x is still such an answer, but its entries are dropped,
  // which gives 0.
  test.each([
    ["not an object", [1], null],
    ["code as a text", { code: "409", data: { error: "ASSIGN_NEEDS_CONFIRM", warnings: [{}] } }, null],
    ["data not an object", { code: 409, data: [] }, null],
    ["warnings not a list", { code: 409, data: { error: "ASSIGN_NEEDS_CONFIRM", warnings: {} } }, null],
    [
      "warnings that are no objects",
      { code: 409, data: { error: "ASSIGN_NEEDS_CONFIRM", warnings: [1, "x"] } },
      0,
    ],
  ])("%s", (_name, body, count) => {
    expect(parseNeedsConfirm(body)?.length ?? null).toBe(count);
  });

  test("warning fields read leniently", () => {
    // A field that cannot be read becomes null and does not spoil the rest of the warning: the
    // text 4 is read as 4, 2.9 is cut to 2, and x gives null.
    const w = AssignWarning.fromJson({
      type: "OVER_CAPACITY",
      partySize: "4",
      capacity: 2.9,
      minSeats: "x",
      startAt: "2025-03-07T20:00:00+01:00",
      endAt: "not a time",
    });
    expect([w.kind, w.partySize, w.capacity, w.minSeats, w.endAt]).toEqual([
      AssignWarningType.overCapacity,
      4,
      2,
      null,
      null,
    ]);
    expect(w.startAt?.toIsoString()).toBe("2025-03-07T19:00:00.000Z");
    // A type the app does not know still yields a warning, of the unknown kind, so it is not
    // silently lost.
    expect(AssignWarning.fromJson({ type: "NEW_RULE" }).kind).toBe(AssignWarningType.unknown);
    // The entry without a type adds nothing, and the one given twice counts once.
    expect(typesOf([AssignWarning.fromJson({}), w, w])).toEqual(["OVER_CAPACITY"]);
  });
});

describe("floor reads", () => {
  test.each([
    ["bound false, linked", { bound: false, mode: "LINKED" }, false],
    ["bound absent, independent", { mode: "INDEPENDENT" }, true],
    ["bound", { bound: true, mode: "LINKED" }, true],
  ])("liveState with %s", async (_name, state, shown) => {
    server.route("GET /api/caisse/table-alert/state", ok(state));
    // Of these cases, null comes back for the linked mode with bound false; the independent mode
    // is shown though it has no binding.
    expect((await repo.liveState()) !== null).toBe(shown);
    // The plain state is there in all three cases, so a null above is the decision of liveState
    // and not a missing answer.
    expect(await repo.tableAlertState()).not.toBeNull();
  });

  test.each([
    ["another envelope code", { body: { code: 2, data: { canvasWCm: 1 } } }],
    ["no data", { body: { code: 0 } }],
  ])("the side reads give nothing for %s", async (_name, reply) => {
    for (const p of [
      "GET /api/shop/floor-plan",
      "GET /api/pos/floor-live",
      "GET /api/caisse/table-alert/state",
    ])
      server.route(p, reply);
    // The calls themselves succeed here, and an envelope without usable data is read as having
    // nothing to show.
    expect([await repo.floorPlan(), await repo.floorLive(), await repo.tableAlertState()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test("a failed call gives no plan, but fails the reads that say which tables are taken", async () => {
    for (const p of [
      "GET /api/shop/floor-plan",
      "GET /api/pos/floor-live",
      "GET /api/caisse/table-alert/state",
    ])
      server.route(p, { status: 500, body: { code: 500 } });
    expect(await repo.floorPlan()).toBeNull();
    // Without a plan there is just no drawing, but passing a failed read off as nothing would make
    // taken tables look free.
    await expect(repo.floorLive()).rejects.toBeInstanceOf(ApiException);
    await expect(repo.tableAlertState()).rejects.toBeInstanceOf(ApiException);
    await expect(repo.liveState()).rejects.toBeInstanceOf(ApiException);
  });

  test("table-alert marks and merges", async () => {
    // The table number is encoded into the path, so the space in A 1 arrives as %20.
    server.route(
      "PUT /api/caisse/table-alert/tables/A%201",
      ok({ table: { tableNo: "A 1", status: "FREE" } }),
    );
    server.route("PUT /api/caisse/table-alert/tables", ok([]));
    server.route("PUT /api/caisse/table-alert/setting", ok({ mode: "LINKED" }));
    server.route("DELETE /api/shop/tables/merge/3", ok([]));
    expect((await repo.setTableAlertTable("A 1", "FREE")).table?.status).toBe("FREE");
    expect(bodyOf()).toEqual({ status: "FREE" });
    expect(await repo.setTableAlertAll("OCCUPIED")).toEqual([]);
    expect((await repo.saveTableAlertSetting("LINKED")).mode).toBe("LINKED");
    await repo.unmergeTables(3);
    expect(last().method).toBe("DELETE");
  });
});
