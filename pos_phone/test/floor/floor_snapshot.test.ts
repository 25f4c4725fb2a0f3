/*
 * Checks how the separate reads of one day are joined into a floor snapshot: which rows are
 * dropped, which defaults are filled in, when the live reads run and which failures stop the load.
 * Canned reads stand in for the network; each test overrides the ones it cares about and can see
 * which were called. Their content goes through the staff registry's JSON decoding first, so the
 * snapshot code gets decoded model values and not plain literals.
 */
import {
  CaisseTableAlertStateVO,
  DayAssignmentVO,
  DiningTable,
  FloorLiveVO,
  FloorPlanVO,
  Reservation,
  TableZone,
} from "@kvpos/api_b";
import type { ModelDecl } from "@kvpos/wire";
import { describe, expect, it } from "vitest";
import { type FloorReads, fetchFloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { Rect4 } from "../../src/core/floor/geometry";
import { staffRegistry } from "../../src/core/net/staff_registry";

/**
 * Written out as text and decoded again, so instants and amounts take the form the decoder gives
 * them. `T` is only a cast, so the caller has to name the type that belongs to `decl`.
 */
const read = <T>(decl: ModelDecl<any>, json: unknown): T =>
  staffRegistry().fromJsonText(JSON.stringify(json), decl) as T;
const list = <T>(decl: ModelDecl<any>, items: unknown[]): T[] => items.map((i) => read<T>(decl, i));

/**
 * Builds the full set of reads with harmless answers, replaced by name through `over`. The default
 * zones and tables each include an entry without an id, which the snapshot has to drop.
 */
function reads(over: Partial<Record<keyof FloorReads, unknown>> = {}): FloorReads & { calls: string[] } {
  const calls: string[] = [];
  const answer = (name: keyof FloorReads, fallback: unknown) => async () => {
    // Noted before the answer is worked out, so a read that fails is recorded too.
    calls.push(name);
    // `in` and not `??`, so that an override of null replaces the default as well.
    const value = name in over ? over[name] : fallback;
    // Thrown inside the async function, an Error reaches the caller as a rejected promise, as a
    // failed request would.
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    calls,
    zones: answer("zones", list(TableZone, [{ id: 1, name: { fr: "Salle", en: "Room" } }, { name: {} }])),
    tables: answer("tables", list(DiningTable, [{ tableNo: "X" }, { id: 4, tableNo: "A4" }])),
    floorPlan: answer("floorPlan", null),
    dayAssignments: answer("dayAssignments", []),
    allOfDay: answer("allOfDay", []),
    liveState: answer("liveState", null),
    floorLive: answer("floorLive", null),
  } as FloorReads & { calls: string[] };
}

/**
 * The canned reads take no arguments, so this day does not select any rows.
 */
const day = { year: 2026, month: 5, day: 4 };

describe("the floor snapshot", () => {
  it("converts the reads into rows with their defaults", async () => {
    // Table 4 carries only its id and number to show the defaults, table 5 carries everything.
    // Booking 1 has an empty staff note, so the customer's note is shown; booking 3 counts as
    // undelivered because its notify instant is set.
    const snapshot = await fetchFloorSnapshot(
      reads({
        tables: list(DiningTable, [
          { tableNo: "no id" },
          { id: 4, tableNo: "A4" },
          {
            id: 5,
            tableNo: "R5",
            zoneId: 1,
            minSeats: 2,
            maxSeats: 6,
            combinable: true,
            locked: true,
            status: "INACTIVE",
            shape: "CIRCLE",
            posX: 10.5,
            posY: 20,
            width: 120,
            height: 60,
            mergedIntoId: 4,
          },
        ]),
        allOfDay: list(Reservation, [
          {
            id: 1,
            startAt: "2026-05-04T18:00:00Z",
            endAt: "2026-05-04T20:00:00Z",
            staffNote: "",
            customerNote: "vegan",
          },
          { id: 2, startAt: "2026-05-04T18:00:00Z" },
          {
            id: 3,
            startAt: "2026-05-04T19:00:00Z",
            endAt: "2026-05-04T21:00:00Z",
            staffNote: "VIP",
            notifyUndeliveredAt: "2026-05-04T10:00:00Z",
          },
        ]),
        dayAssignments: list(DayAssignmentVO, [
          {
            tableId: 4,
            reservationId: 1,
            startAt: "2026-05-04T18:00:00Z",
            endAt: "2026-05-04T20:00:00Z",
            anchor: true,
          },
          { tableId: 5, startAt: "2026-05-04T18:00:00Z", endAt: "2026-05-04T20:00:00Z" },
        ]),
        floorPlan: read(FloorPlanVO, {}),
      }),
      day,
      { live: false, language: "en" },
    );
    // The language option picks "Room" over "Salle", a missing status becomes ACTIVE, and the zone
    // without an id is gone.
    expect(snapshot.zones).toEqual([{ id: 1, name: "Room", status: "ACTIVE" }]);
    expect(snapshot.tables.map((t) => t.id)).toEqual([4, 5]);
    const [bare, full] = snapshot.tables;
    // Unset seats become a minimum of 1 and a maximum of 0, so such a table fits no party until
    // its seats are entered.
    expect(bare).toMatchObject({
      tableNo: "A4",
      zoneId: null,
      minSeats: 1,
      maxSeats: 0,
      combinable: false,
      locked: false,
      status: "ACTIVE",
      mergedIntoId: null,
      round: false,
    });
    // A table without position or size still gets a place to be drawn: 80 × 80 at the origin.
    expect(bare!.rect.equals(new Rect4(0, 0, 80, 80))).toBe(true);
    expect(full).toMatchObject({
      minSeats: 2,
      maxSeats: 6,
      combinable: true,
      locked: true,
      status: "INACTIVE",
      round: true,
      mergedIntoId: 4,
    });
    expect(full!.rect.equals(new Rect4(10.5, 20, 120, 60))).toBe(true);
    // A booking without an end and an assignment without a booking are left out.
    expect(snapshot.reservations.map((r) => [r.id, r.note, r.undelivered, r.partySize])).toEqual([
      [1, "vegan", false, 0],
      [3, "VIP", true, 0],
    ]);
    expect(snapshot.assignments).toEqual([
      expect.objectContaining({
        tableId: 4,
        reservationId: 1,
        anchor: true,
        startMs: Date.parse("2026-05-04T18:00:00Z"),
      }),
    ]);
    // A plan without sizes is a 3000 × 2000 board at opacity 0.6.
    expect(snapshot.plan).toMatchObject({ backgroundUrl: null, opacity: 0.6 });
    // An empty plan object still counts as a plan: `isPlan` is true although both sizes are
    // defaults.
    expect([snapshot.plan!.board.width, snapshot.plan!.board.height, snapshot.plan!.board.isPlan]).toEqual([
      3000,
      2000,
      true,
    ]);
  });

  it("reads the live layer only on the live path", async () => {
    // Both lists hold an entry without a table id, and the till state names table 4 twice with
    // different statuses.
    const liveReads = {
      liveState: read(CaisseTableAlertStateVO, {
        bound: true,
        tables: [
          { tableId: 4, status: "FREE" },
          { tableNo: "no id", status: "OCCUPIED" },
          { tableId: 4, status: "OCCUPIED", guestCount: 3 },
        ],
      }),
      floorLive: read(FloorLiveVO, {
        tables: [
          {
            tableId: 4,
            state: "UNPAID",
            since: "2026-05-04T18:30:00+02:00",
            unpaidTotal: 1e-7,
            orders: [
              { orderNo: "skipped" },
              { id: 9, totalAmount: "12.50", payStatus: "PAID", placedAt: "2026-05-04T16:00:00Z" },
            ],
            reservation: { contactName: "Ada", partySize: 2, startAt: "2026-05-04T16:00:00Z" },
          },
          { state: "SEATED" },
          { tableId: 5 },
        ],
      }),
    };
    const off = reads(liveReads);
    const quiet = await fetchFloorSnapshot(off, day, { live: false, language: "fr" });
    expect(quiet.live.size + quiet.liveStates.size).toBe(0);
    // The live reads are not merely ignored off the live path; they are never made.
    expect(off.calls).not.toContain("liveState");
    expect(off.calls).not.toContain("floorLive");

    const snapshot = await fetchFloorSnapshot(reads(liveReads), day, { live: true, language: "fr" });
    // The later entry for table 4 wins: OCCUPIED with 3 guests replaces FREE.
    expect([...snapshot.live]).toEqual([[4, { occupied: true, guestCount: 3 }]]);
    const four = snapshot.liveStates.get(4)!;
    // 18:30 at +02:00 is 16:30 UTC. The amount becomes a plain decimal string, so 1e-7 is written
    // out without an exponent.
    expect(four).toMatchObject({
      state: "UNPAID",
      sinceMs: Date.parse("2026-05-04T16:30:00Z"),
      unpaidTotal: "0.0000001",
      reservation: { contactName: "Ada", partySize: 2, startMs: Date.parse("2026-05-04T16:00:00Z") },
    });
    // The order without an id is skipped, and "12.50" loses its trailing zero.
    expect(four.orders.map((o) => [o.id, o.totalAmount, o.paid, o.placedAtMs])).toEqual([
      [9, "12.5", true, Date.parse("2026-05-04T16:00:00Z")],
    ]);
    // An entry with nothing but a table id is a free table with empty parts, not a missing one.
    expect(snapshot.liveStates.get(5)).toMatchObject({
      state: "FREE",
      orders: [],
      reservation: null,
      unpaidTotal: null,
    });
    expect([...snapshot.liveStates.keys()]).toEqual([4, 5]);
  });

  // Zones, tables, assignments and bookings are what the day consists of, so losing one rejects
  // the load. The plan and the two live reads only add to it, and the load goes on without them.
  it.each([
    ["zones", true],
    ["tables", true],
    ["dayAssignments", true],
    ["allOfDay", true],
    ["floorPlan", false],
    ["liveState", false],
    ["floorLive", false],
  ] as const)("a failing %s read fails the load: %s", async (name, fails) => {
    // Run on the live path, since otherwise the two live reads would not be called and their
    // errors would test nothing.
    const load = fetchFloorSnapshot(reads({ [name]: new Error("down") }), day, {
      live: true,
      language: "fr",
    });
    if (fails) await expect(load).rejects.toThrow("down");
    else await expect(load).resolves.toBeDefined();
  });

  it("keeps every other field when the till state is replaced", async () => {
    const snapshot = await fetchFloorSnapshot(reads(), day, { live: true, language: "fr" });
    // Returns a new snapshot that shares the other parts by reference and leaves the old one
    // untouched. Holders of the old snapshot are not changed under their feet, and an unchanged
    // `tables` array tells a patch from a reload.
    const next = snapshot.withLive(new Map([[4, { occupied: true, guestCount: null }]]));
    expect(next.tables).toBe(snapshot.tables);
    expect(next.liveStates).toBe(snapshot.liveStates);
    expect(next.live.get(4)?.occupied).toBe(true);
    expect(snapshot.live.size).toBe(0);
  });
});
