/*
 * Checks the calculations behind the floor view: which tables are usable, who sits where at an
 * instant, tones, walk-in fit, minutes of the day, the queue of bookings without a table, the
 * playhead and the warnings before an assignment. Rows come from small builders and most instants
 * are tiny numbers, so expected results can be worked out by hand. Real instants matter where
 * daylight saving does: a table of such days, picked by the store's zone, feeds both the minute
 * tests and the playhead tests.
 */
import { describe, expect, it } from "vitest";
import { MinuteWindow, Verdict, WarningType } from "../../src/core/floor/fit_verdicts";
import { FloorDay } from "../../src/core/floor/floor_day";
import {
  type FloorZoneRow,
  findFreeVerdicts,
  isUnusable,
  LiveTone,
  lateMinutes,
  liveToneOf,
  minuteOfDay,
  occupancyAt,
  playheadOf,
  tableNames,
  tablesLiteOf,
  unassignedOf,
  warningsToAssign,
} from "../../src/core/floor/floor_rows";
import { AssignWarningType } from "../../src/core/reservation/reservation_repository";
import { StoreClock } from "../../src/core/time/store_clock";
import { assignmentRow, liveState, reservationRow, storeZone, tableRow } from "./support/rows";

/**
 * Id 77 is left out on purpose, so that a table can point at an unknown zone.
 */
const zones = new Map<number, FloorZoneRow>([
  [1, { id: 1, name: "Salle", status: "ACTIVE" }],
  [2, { id: 2, name: "Terrasse", status: "HIDDEN" }],
]);

describe("usable tables", () => {
  // Lock, INACTIVE status and a hidden zone each suffice alone. A missing or unknown zone does not
  // count against a table, so a table is not lost because its zone did not arrive.
  it.each([
    ["locked in an active, visible zone", tableRow(1, { locked: true, zoneId: 1 }), true],
    ["active, unlocked, without a zone", tableRow(1), false],
    ["in a zone nobody knows", tableRow(1, { zoneId: 77 }), false],
    ["in a hidden zone", tableRow(1, { zoneId: 2 }), true],
    ["out of service", tableRow(1, { status: "INACTIVE", zoneId: 1 }), true],
  ])("%s", (_, table, unusable) => {
    expect(isUnusable(table, zones)).toBe(unusable);
    expect(tablesLiteOf([table], zones).get(1)?.unusable).toBe(unusable);
  });

  it("names known tables and falls back to the id", () => {
    const tables = new Map([
      [7, tableRow(7, { tableNo: "A1" })],
      [8, tableRow(8, { tableNo: null })],
    ]);
    // 9 is not in the map at all, while 8 is there without a number; both fall back to the id.
    expect(tableNames([7, 9], tables)).toBe("A1 + #9");
    expect(tableNames([8], tables)).toBe("#8");
  });
});

describe("occupancy", () => {
  it("holds assignments running at the instant, by table in first-seen order, each by start", () => {
    const rows = [
      assignmentRow(5, 1, 100, 200),
      assignmentRow(3, 2, 150, 300),
      assignmentRow(5, 3, 50, 160),
      assignmentRow(4, 4, 160, 170), // starts exactly at the instant: in
      assignmentRow(6, 5, 100, 160), // ends exactly at it: out
    ];
    // Booking 3 on table 5 runs from 50 to 160 and has just ended, so only booking 1 is left
    // there.
    const at = occupancyAt(rows, 160);
    expect([...at].map(([table, list]) => [table, list.map((a) => a.reservationId)])).toEqual([
      [5, [1]],
      [3, [2]],
      [4, [4]],
    ]);
    // Five units earlier both bookings of table 5 run, and booking 3 comes first because it starts
    // at 50 against 100, although its row comes later. Table 4 is absent, as its booking starts at
    // 160.
    expect(
      [...occupancyAt(rows, 155)].map(([table, list]) => [table, list.map((a) => a.reservationId)]),
    ).toEqual([
      [5, [3, 1]],
      [3, [2]],
      [6, [5]],
    ]);
  });
});

describe("live tones", () => {
  // Codes match by exact case, so "seated" is as unknown as "WHATEVER". Null and unknown codes
  // fall back to the free tone.
  it.each([
    ["LOCKED", LiveTone.locked],
    ["UNPAID", LiveTone.unpaid],
    ["DINING_PAID", LiveTone.paid],
    ["SEATED", LiveTone.seated],
    ["LATE", LiveTone.late],
    ["ARRIVING", LiveTone.arriving],
    ["FREE", LiveTone.free],
    ["seated", LiveTone.free],
    ["WHATEVER", LiveTone.free],
    [null, LiveTone.free],
  ])("%s is %s", (code, tone) => {
    expect(liveToneOf(code)).toBe(tone);
  });

  it("finds free tables that fit a walk-in party", () => {
    const tables = [
      tableRow(1, { minSeats: 2, maxSeats: 4 }),
      tableRow(2, { maxSeats: 0 }),
      tableRow(3, { mergedIntoId: 1 }),
      tableRow(4),
      tableRow(5, { minSeats: 4, maxSeats: 6 }),
      tableRow(6),
    ];
    const live = new Map([
      [1, liveState("FREE")],
      [2, liveState("FREE")],
      [3, liveState("FREE")],
      [4, liveState("SEATED")],
      [5, liveState("SOMETHING_NEW")],
    ]);
    // For a party of 3, table 1 seats 2 to 4 and fits, table 2 has no seats, and table 5 needs at
    // least 4. Table 5 is judged at all because its unknown state counts as free. Merged table 3,
    // seated table 4 and table 6, which has no live state, get no verdict.
    const found = findFreeVerdicts(tables, live, 3);
    expect([...found.verdicts]).toEqual([
      [1, Verdict.fit],
      [2, Verdict.no],
      [5, Verdict.no],
    ]);
    // Only fitting tables are counted; the two refused ones stay in the map.
    expect(found.count).toBe(1);
    // A party of 0 gives no verdicts at all, instead of refusing each table.
    expect(findFreeVerdicts(tables, live, 0)).toEqual({ verdicts: new Map(), count: 0 });
    // maxSeats 0 means no seats, not "no limit": even one guest does not fit.
    expect(findFreeVerdicts(tables, live, 1).verdicts.get(2)).toBe(Verdict.no);
  });

  // Whole minutes, rounded down: 3,599,999 ms is just short of 60 and gives 59. A missing start or
  // one still ahead gives 0, never a negative number.
  it.each([
    [null, 0, 0],
    [60_000, 0, 0],
    [0, 59_999, 0],
    [0, 60_000, 1],
    [0, 3_599_999, 59],
  ])("late minutes from %s at %d: %d", (start, now, minutes) => {
    expect(lateMinutes(start, now)).toBe(minutes);
  });
});

/** Two daylight-saving days per zone: the day, its local midnight and 20:00 wall time as UTC instants. */
const dstDays = {
  "Europe/Paris": [
    {
      day: { year: 2026, month: 3, day: 29 },
      midnight: "2026-03-28T23:00:00Z",
      eight: "2026-03-29T18:00:00Z",
    },
    {
      day: { year: 2026, month: 10, day: 25 },
      midnight: "2026-10-24T22:00:00Z",
      eight: "2026-10-25T19:00:00Z",
    },
  ],
  "America/New_York": [
    {
      day: { year: 2026, month: 3, day: 8 },
      midnight: "2026-03-08T05:00:00Z",
      eight: "2026-03-09T00:00:00Z",
    },
    {
      day: { year: 2026, month: 11, day: 1 },
      midnight: "2026-11-01T04:00:00Z",
      eight: "2026-11-02T01:00:00Z",
    },
  ],
}[storeZone]!;

describe("minutes of the day on the store's wall clock", () => {
  // A further store zone needs its own entry in the table above, or the lookup by `storeZone`
  // gives undefined and there are no days to run.
  const clock = new StoreClock(storeZone);
  it.each(dstDays)(
    "$day.month/$day.day in the store's zone: 20:00 is minute 1200",
    ({ day, midnight, eight }) => {
      const floorDay = new FloorDay(clock, day);
      expect(floorDay.startMs).toBe(Date.parse(midnight));
      // Elapsed time since midnight is an hour off on this day; the wall clock is not.
      expect(Math.abs(Date.parse(eight) - floorDay.startMs - 1200 * 60_000)).toBe(3_600_000);
      // In Paris only 19 hours (1140 minutes) pass between midnight and 20:00 on 29 March, and 21
      // hours (1260) on 25 October. Both must still read as minute 1200.
      expect(minuteOfDay(Date.parse(eight), floorDay)).toBe(1200);
      // Seconds are dropped, so the last millisecond of a minute still belongs to it.
      expect(minuteOfDay(Date.parse(eight) + 59_999, floorDay)).toBe(1200);
      expect(floorDay.msAt(1200)).toBe(Date.parse(eight));
      // `msAt` accepts fractions: half a minute adds 30,000 ms.
      expect(floorDay.msAt(1200.5)).toBe(Date.parse(eight) + 30_000);
      expect(minuteOfDay(floorDay.startMs, floorDay)).toBe(0);
      // Minutes run on past both ends of the day instead of wrapping: an hour before midnight is
      // -60, not 1380, and half past midnight the next day is 1470.
      expect(minuteOfDay(floorDay.startMs - 3_600_000, floorDay)).toBe(-60);
      expect(minuteOfDay(floorDay.msAt(1440 + 30), floorDay)).toBe(1470);
    },
  );

  it("counts in device time when the store has no zone", () => {
    // The floor day counts months from 1, the Date constructor from 0, so both mean January here.
    const floorDay = new FloorDay(new StoreClock(null), { year: 2026, month: 1, day: 15 });
    expect(floorDay.startMs).toBe(new Date(2026, 0, 15).getTime());
    // 19 × 60 + 45 = 1185, with the 30 seconds dropped.
    expect(minuteOfDay(new Date(2026, 0, 15, 19, 45, 30).getTime(), floorDay)).toBe(1185);
    expect(floorDay.msAt(1185)).toBe(new Date(2026, 0, 15, 19, 45).getTime());
  });
});

describe("queue and playhead", () => {
  it("queues active bookings without a table, earliest first, larger parties first on a tie", () => {
    const reservations = [
      reservationRow(1, { startMs: 300, partySize: 2 }),
      reservationRow(2, { startMs: 100, partySize: 2, status: "PENDING" }),
      reservationRow(3, { startMs: 300, partySize: 6, status: "SEATED" }),
      reservationRow(4, { startMs: 50, status: "CANCELLED" }),
      reservationRow(5, { startMs: 60, status: null }),
      reservationRow(6, { startMs: 70 }),
    ];
    // Booking 6 leaves because an assignment names it, whatever that assignment's times. Booking 4
    // is cancelled and 5 has no status. Booking 2 starts first at 100; at 300 the party of 6 goes
    // before the party of 2.
    const queue = unassignedOf(reservations, [assignmentRow(9, 6, 0, 1)]);
    expect(queue.map((r) => r.id)).toEqual([2, 3, 1]);
  });

  const clock = new StoreClock(storeZone);
  const { day, eight } = dstDays[0]!;
  const floorDay = new FloorDay(clock, day);
  const window = new MinuteWindow(660, 1410);
  // The active booking starts at 19:53, minute 1193. The cancelled one is earlier, at 18:00, so it
  // would show up in the result if it were counted.
  const evening = [
    reservationRow(1, { startMs: Date.parse(eight) - 7 * 60_000, status: "CONFIRMED" }),
    reservationRow(2, { startMs: Date.parse(eight) - 120 * 60_000, status: "CANCELLED" }),
  ];
  // Results sit on quarter hours: 1001 gives 1005, 700 gives 705 and 1193 gives 1200. The window
  // applies as well, so 1439 ends at 1410 and not at 1440.
  it.each([
    ["the user's minute wins", true, 700, 1001, evening, 1005],
    ["today takes now", true, 700, null, evening, 705],
    ["a past day takes its first active booking on the wall clock", false, 700, null, evening, 1200],
    ["a past day of cancelled bookings takes the window's start", false, 700, null, [evening[1]!], 660],
    ["kept inside the window", true, 1439, null, [], 1410],
  ])("%s", (_, isToday, now, chosen, reservations, expected) => {
    expect(playheadOf(floorDay, isToday, now, chosen, reservations, window)).toBe(expected);
  });
});

describe("local warnings for the confirmation sheet", () => {
  it("names tables and copies the other booking of an overlap", () => {
    const tables = new Map([[3, tableRow(3, { tableNo: "B3" })]]);
    // These times differ from the 1 and 2 in the conflicts below, which shows which of the two
    // sources the result uses.
    const assignments = [
      assignmentRow(3, 40, 1_000, 2_000, { reservationNo: "R-40", contactName: "Ada" }),
      assignmentRow(4, 41, 1_000, 2_000, { reservationNo: "R-41" }),
    ];
    const none = { tableId: null, partySize: null, capacity: null, minSeats: null, conflict: null };
    // The last warning finds nothing: table 8 is not in the map, and booking 41 is assigned to
    // table 4, not 8. An assignment must match the conflict in both table and booking before its
    // details are copied. An unknown table gives a null name here, not the "#8" form.
    const out = warningsToAssign(
      [
        { ...none, type: WarningType.overCapacity, partySize: 9, capacity: 4 },
        { ...none, type: WarningType.belowMinSeats, tableId: 3, partySize: 1, minSeats: 2 },
        {
          ...none,
          type: WarningType.overlap,
          tableId: 3,
          conflict: { tableId: 3, reservationId: 40, start: 1, end: 2 },
        },
        {
          ...none,
          type: WarningType.overlap,
          tableId: 8,
          conflict: { tableId: 8, reservationId: 41, start: 1, end: 2 },
        },
      ],
      tables,
      assignments,
    );
    expect(
      out.map((w) => [
        w.kind,
        w.type,
        w.tableNo,
        w.partySize,
        w.capacity,
        w.minSeats,
        w.reservationNo,
        w.contactName,
      ]),
    ).toEqual([
      [AssignWarningType.overCapacity, "OVER_CAPACITY", null, 9, 4, null, null, null],
      [AssignWarningType.belowMinSeats, "BELOW_MIN_SEATS", "B3", 1, null, 2, null, null],
      [AssignWarningType.overlap, "OVERLAP", "B3", null, null, null, "R-40", "Ada"],
      [AssignWarningType.overlap, "OVERLAP", null, null, null, null, null, null],
    ]);
    // Taken from the assignment row, not from the conflict's own start and end.
    expect([out[2]!.startAt?.epochMillis, out[2]!.endAt?.epochMillis, out[2]!.startAt?.isUtc]).toEqual([
      1_000,
      2_000,
      true,
    ]);
    // Without a matching assignment the time stays null; the conflict's start of 1 is not used
    // instead.
    expect(out[3]!.startAt).toBeNull();
  });
});
