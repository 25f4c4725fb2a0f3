/*
 * Pins down the rules that grade a table for a booking, find where a booking must be cut short,
 * list warnings, lay out the time axis and order table numbers. The checks are mostly rows of
 * it.each tables, whose first entry often names the case. The verdict and warning tests share one
 * table map and a context builder and override just the fields they are about, so the defaults
 * take part in the expected values. Booking times are in milliseconds counted from hour 0, whereas
 * the timeline tests use minutes.
 */
import { describe, expect, it } from "vitest";
import {
  type AssignmentLite,
  clampToWindow,
  compareTableNo,
  type DragContext,
  laneLayout,
  MinuteWindow,
  minuteAtRatio,
  serviceWindow,
  shortenCutoff,
  type TableLite,
  Verdict,
  verdictFor,
  WarningType,
  warningsFor,
} from "../../src/core/floor/fit_verdicts";

/**
 * The overrides are spread last and win over the defaults. The defaults carry weight: two plain
 * tables seat 8 and one seats 4, which is what the party sizes of 6 and 10 below are measured
 * against.
 */
const table = (id: number, over: Partial<TableLite> = {}): TableLite => ({
  id,
  minSeats: 1,
  maxSeats: 4,
  combinable: true,
  unusable: false,
  zoneId: 1,
  ...over,
});

/**
 * Tables 1 to 5 are alike, so rows using them differ by picks, kept tables and assignments alone.
 * Id 99 must stay absent, because several cases use it as an unknown table.
 */
const tables = new Map(
  [
    table(1),
    table(2),
    table(3),
    table(4),
    table(5),
    table(6, { combinable: false }),
    table(7, { zoneId: 2 }),
    table(8, { zoneId: null }),
    table(9, { zoneId: null }),
    table(10, { unusable: true }),
    table(11, { maxSeats: 4, combinable: false }),
    table(12, { minSeats: 2 }),
    table(13, { maxSeats: 1 }),
  ].map((t) => [t.id, t]),
);

const h = 3_600_000;
const span = { start: 19 * h, end: 21 * h };
const ctx = (over: Partial<DragContext> = {}): DragContext => ({
  reservationId: 100,
  partySize: 2,
  span,
  kept: [],
  picked: [],
  ...over,
});
const held = (tableId: number, reservationId: number, start: number, end: number): AssignmentLite => ({
  tableId,
  reservationId,
  start,
  end,
});

describe("verdictFor", () => {
  // Table 3 is held by booking 200 from 20 h, so it overlaps the last hour of the 19 h to 21 h
  // span.
  const assignments = [
    held(3, 200, 20 * h, 22 * h),
    held(4, 100, 19 * h, 21 * h), // the same booking never blocks its own table
    held(5, 300, 17 * h, 19 * h), // ends exactly at the span's start
  ];
  // The rows also fix which rule wins: picked beats unusable. In the fifth-table row, table 12 is
  // combinable and in the same zone, so the count of four alone refuses it. For a party of 6, kept
  // table 13 plus table 2 give 1 + 4 = 5 seats and the verdict is tight, while kept table 1 plus
  // table 2 give 8 and fit.
  it.each([
    ["a picked table shows picked even when unusable", 10, ctx({ picked: [10] }), Verdict.picked],
    ["an unusable table", 10, ctx(), Verdict.no],
    ["a kept table", 1, ctx({ kept: [1] }), Verdict.no],
    ["a fourth table of the zone with three picked", 4, ctx({ picked: [1, 2, 5] }), Verdict.fit],
    ["a fourth table of the zone that is busy", 3, ctx({ picked: [1, 2, 5] }), Verdict.busy],
    ["a fifth table with four picked", 12, ctx({ picked: [1, 2, 4, 5] }), Verdict.no],
    ["a table of another zone", 7, ctx({ picked: [1] }), Verdict.no],
    ["two tables without a zone are one zone", 9, ctx({ picked: [8] }), Verdict.fit],
    ["a first pick that is unknown", 2, ctx({ picked: [99] }), Verdict.no],
    ["a non-combinable table in a combination", 6, ctx({ picked: [1] }), Verdict.no],
    ["a non-combinable table during a move that keeps another", 6, ctx({ kept: [1] }), Verdict.no],
    ["kept seats plus this table short of the party", 2, ctx({ kept: [13], partySize: 6 }), Verdict.tight],
    ["kept seats plus this table enough", 2, ctx({ kept: [1], partySize: 6 }), Verdict.fit],
    ["a single small non-combinable table", 11, ctx({ partySize: 6 }), Verdict.warn],
    ["a single small combinable table", 1, ctx({ partySize: 6 }), Verdict.tight],
    ["a party below the table's minimum", 12, ctx({ partySize: 1 }), Verdict.warn],
    [
      "below the minimum does not count while tables are kept",
      12,
      ctx({ partySize: 1, kept: [1] }),
      Verdict.fit,
    ],
    ["another booking overlapping", 3, ctx(), Verdict.busy],
    ["the same booking's assignment", 4, ctx(), Verdict.fit],
    ["an assignment ending at the span's start", 5, ctx(), Verdict.fit],
  ])("%s", (_, id, context, expected) => {
    expect(verdictFor(tables.get(id)!, context, tables, assignments)).toBe(expected);
  });
});

describe("shortenCutoff", () => {
  // A cutoff exists when every overlap with another booking starts after this one does; the
  // earliest such start is the answer. In the second row the overlap at 19 h coincides with the
  // booking's own start, so the result is null although another begins at 20 h.
  it.each([
    [
      "two later overlaps: the earlier start",
      [held(1, 2, 20.5 * h, 23 * h), held(1, 3, 20 * h, 22 * h)],
      20 * h,
    ],
    ["an overlap starting with the booking", [held(1, 2, 19 * h, 20 * h), held(1, 3, 20 * h, 22 * h)], null],
    ["an overlap that began earlier", [held(1, 2, 18 * h, 19.5 * h)], null],
    [
      "only the booking itself and other tables",
      [held(1, 100, 20 * h, 22 * h), held(2, 2, 20 * h, 22 * h)],
      null,
    ],
  ])("%s", (_, assignments, expected) => {
    expect(shortenCutoff(1, 100, span, assignments)).toBe(expected);
  });
});

describe("warningsFor", () => {
  it("lists capacity, minimum seats and overlaps in that order, overlaps by start then table", () => {
    // Listed out of start order to prove the sorting: booking 8 starts at 18 h and must come
    // before booking 7 at 20 h. Booking 100 is the one being placed, and booking 9 starts exactly
    // at the span's end, so neither is reported.
    const assignments = [
      held(12, 7, 20 * h, 22 * h),
      held(12, 8, 18 * h, 19.5 * h),
      held(12, 100, 19 * h, 21 * h),
      held(12, 9, 21 * h, 22 * h),
    ];
    const warnings = warningsFor([12], ctx({ partySize: 1 }), tables, assignments);
    expect(warnings.map((w) => [w.type, w.tableId, w.conflict?.reservationId ?? null])).toEqual([
      [WarningType.belowMinSeats, 12, null],
      [WarningType.overlap, 12, 8],
      [WarningType.overlap, 12, 7],
    ]);
    expect(warnings[0]).toMatchObject({ partySize: 1, minSeats: 2, capacity: null });
  });

  it("counts the seats of every table and sorts overlaps of one start by table", () => {
    // Both the table ids and the assignments name table 2 first, so the order 1, 2 can come from
    // sorting alone. The capacity warning belongs to the whole combination and has no table id: 10
    // guests against 4 + 4 seats.
    const assignments = [held(2, 7, 20 * h, 22 * h), held(1, 8, 20 * h, 22 * h)];
    const warnings = warningsFor([2, 1], ctx({ partySize: 10 }), tables, assignments);
    expect(warnings.map((w) => [w.type, w.tableId])).toEqual([
      [WarningType.overCapacity, null],
      [WarningType.overlap, 1],
      [WarningType.overlap, 2],
    ]);
    expect(warnings[0]).toMatchObject({ partySize: 10, capacity: 8 });
  });

  it("gives no minimum-seats warning for several tables or an unknown one", () => {
    expect(warningsFor([12, 1], ctx({ partySize: 1 }), tables, [])).toEqual([]);
    // A party of 0 keeps the capacity warning out of the result even when the unknown table adds
    // no seats.
    expect(warningsFor([99], ctx({ partySize: 0 }), tables, [])).toEqual([]);
  });
});

describe("timeline", () => {
  const w = (start: number, end: number) => new MinuteWindow(start, end);
  // The rows work out as a 30-minute margin on both sides, rounded outward to half hours, with a
  // length of at least 240 minutes inside 0..1440. For 1140 to 1260 that gives 1110 to 1290, then
  // 1350 as the end. For 1320 to 1425 the end stops at 1440, so the start moves back to 1200.
  it.each([
    ["no bookings", [], w(660, 1410)],
    ["one evening booking widened to 4 h", [w(1140, 1260)], w(1110, 1350)],
    ["a late booking widened backwards", [w(1320, 1425)], w(1200, 1440)],
    ["a long day kept as it is", [w(600, 700), w(1200, 1320)], w(570, 1350)],
    ["a booking that began the day before rounds down", [w(-45, 120)], w(0, 240)],
    ["odd minutes to the half hour outside", [w(701, 1019)], w(660, 1050)],
  ])("serviceWindow: %s", (_, bookings, expected) => {
    expect(serviceWindow(bookings).equals(expected)).toBe(true);
  });

  // The minute goes to the nearest quarter hour, then into the window: 1439 becomes 1440 and is
  // held at 1410. A tie goes up, as 667.5 to 675 shows.
  it.each([
    [727, 720],
    [1439, 1410],
    [652, 660],
    [667.5, 675],
    [1000, 1005],
    [-8, 660],
  ])("clampToWindow(%d) in 660..1410 is %d", (minute, expected) => {
    expect(clampToWindow(minute, w(660, 1410))).toBe(expected);
  });

  // Halfway is 660 + 0.5 × 750 = 1035. A finite ratio past the end stops at the window's end, but
  // an infinite one falls back to the start, as NaN does.
  it.each([
    [0.5, 1035],
    [-1, 660],
    [2, 1410],
    [Number.NaN, 660],
    [Number.POSITIVE_INFINITY, 660],
  ])("minuteAtRatio(%d)", (ratio, expected) => {
    expect(minuteAtRatio(w(660, 1410), ratio)).toBe(expected);
  });

  // Lanes come back in the order of the input. In the chain, the third window starts at 660 just
  // as the first ends, so lane 0 is reused. In the unordered row the shorter of the two windows
  // starting at 600 takes lane 0. An empty list still counts one lane.
  it.each([
    ["three in a chain", [w(600, 660), w(630, 690), w(660, 720)], 2, [0, 1, 0]],
    ["none", [], 1, []],
    ["given out of order", [w(700, 760), w(600, 720), w(600, 650)], 2, [0, 1, 0]],
    ["three at once", [w(600, 700), w(600, 700), w(650, 660)], 3, [0, 1, 2]],
  ])("laneLayout: %s", (_, windows, count, lanes) => {
    expect(laneLayout(windows)).toEqual({ count, lanes });
  });

  it("prints and compares windows by value", () => {
    expect(String(w(1, 2))).toBe("MinuteWindow(1, 2)");
    expect(w(1, 2).hashCode).toBe(w(1, 2).hashCode);
    expect(w(1, 2).equals(w(1, 3))).toBe(false);
  });
});

describe("compareTableNo", () => {
  // Digit runs compare as numbers, case and outer spaces are ignored, and null sorts first. The
  // last pair would be equal as JavaScript numbers, since both round to the same double, so it
  // guards against a plain numeric conversion.
  it.each([
    ["A2", "A10", -1],
    ["2", "A1", -1],
    ["a1", "A1", 0],
    ["A1", "A1b", -1],
    [" 7 ", "7", 0],
    [null, "1", -1],
    ["B", "a", 1],
    ["10", "9", 1],
    ["99999999999999999999", "99999999999999999998", 1],
  ])("%s vs %s", (a, b, sign) => {
    expect(Math.sign(compareTableNo(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign, which sorting depends on. Negating 0 gives -0,
    // which toBe tells apart from 0, hence the fallback.
    expect(Math.sign(compareTableNo(b, a))).toBe(-sign || 0);
  });
});
