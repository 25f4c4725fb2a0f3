/*
 * Checks the step that turns a snapshot and the page's state into what the page shows: boards,
 * grid sections, verdicts and the standing of the live layer. Everything is built in memory,
 * without a store or a back-end. Tests start from the initial page state and spread over it the
 * fields they are about, then compare the derived result. Stepping from day to day is checked at
 * the end.
 */
import { describe, expect, test } from "vitest";
import { Verdict } from "../../src/core/floor/fit_verdicts";
import { deriveFloor } from "../../src/core/floor/floor_derived";
import { addDays, FloorPageState } from "../../src/core/floor/floor_page_state";
import { type FloorTableRow, LiveTone, liveToneOf } from "../../src/core/floor/floor_rows";
import { FloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";
import { liveState, storeZone, tableRow } from "./support/rows";

const en = lookupL10n("en");
const clock = new StoreClock(storeZone);

/**
 * The three zones exist whatever tables are given, so a zone can be empty. With live set, every
 * table is reported FREE; otherwise the live map stays empty, which by itself does not mark a
 * failure.
 */
function snapshotOf(tables: FloorTableRow[], options: { live?: boolean } = {}): FloorSnapshot {
  const zones = [1, 2, 3].map((id) => ({ id, name: `Zone ${id}`, status: "ACTIVE" }));
  // The const assertion keeps each pair a two-element tuple, which the Map constructor's types
  // require.
  const liveStates = new Map(options.live ? tables.map((t) => [t.id, liveState("FREE")] as const) : []);
  return new FloorSnapshot(zones, tables, null, [], [], new Map(), liveStates);
}

const derive = (snapshot: FloorSnapshot, state: FloorPageState) =>
  deriveFloor({ snapshot, state, clock, nowMs: Date.now(), texts: en });

describe("boards and sections", () => {
  // Number 10 is listed before 9 on purpose: compared as text it would also sort first, so the
  // expected order 9, 10 proves a numeric comparison. Zone 3 gets no table and must appear as a
  // board but not as a section.
  const tables = [
    tableRow(1, { zoneId: 1, tableNo: "10" }),
    tableRow(2, { zoneId: 1, tableNo: "9" }),
    tableRow(3, { zoneId: 2 }),
  ];

  test.each([
    [
      "without tables outside a zone",
      tables,
      ["z1", "z2", "z3"],
      [
        ["Zone 1", ["9", "10"]],
        ["Zone 2", ["T3"]],
      ],
    ],
    [
      "with a table outside every zone",
      [...tables, tableRow(4)],
      ["z1", "z2", "z3", "orphan"],
      [
        ["Zone 1", ["9", "10"]],
        ["Zone 2", ["T3"]],
        [null, ["T4"]],
      ],
    ],
  ] as const)(
    "%s: a board per zone, also an empty one; titled grid sections of zones with tables",
    (_n, list, boards, sections) => {
      // The rows are declared const and therefore readonly; the copy gives the helper the mutable
      // array it asks for.
      const d = derive(snapshotOf([...list]), FloorPageState.initial(clock.today(), null));
      expect(d.boards.map((b) => b.key)).toEqual(boards);
      expect(d.sections.map((s) => [s.title, s.tables.map((t) => t.tableNo)])).toEqual(sections);
    },
  );

  test("a zone filter leaves one untitled section", () => {
    const state = { ...FloorPageState.initial(clock.today(), null), zoneFilter: 1 };
    expect(derive(snapshotOf(tables), state).sections.map((s) => s.title)).toEqual([null]);
  });
});

describe("verdicts of the modes", () => {
  test("merge picks that may no longer join are neither shown nor picked", () => {
    const tables = [
      tableRow(1, { combinable: true, zoneId: 1 }),
      tableRow(2, { combinable: true, zoneId: 1, locked: true }),
      tableRow(3, { combinable: true, zoneId: 2 }),
    ];
    // Of the three picks only table 1 holds: table 2 is locked and 99 does not exist. Table 3 is
    // refused as well, lying in another zone than the remaining pick.
    const state = { ...FloorPageState.initial(clock.today(), null), mergePicks: [1, 2, 99] };
    const d = derive(snapshotOf(tables), state);
    expect(d.mergeShown.map((t) => t.id)).toEqual([1]);
    expect(Object.fromEntries(d.verdicts ?? [])).toEqual({ 1: Verdict.picked, 2: Verdict.no, 3: Verdict.no });
  });

  test("the find verdicts need the live layer and give way to a time point", () => {
    // A party of 3 lies within 1 to 4 but under the second table's minimum of 6, so one table is
    // found.
    const tables = [tableRow(1, { minSeats: 1, maxSeats: 4 }), tableRow(2, { minSeats: 6, maxSeats: 8 })];
    const state = { ...FloorPageState.initial(clock.today(), null), findParty: 3 };
    const live = derive(snapshotOf(tables, { live: true }), state);
    expect(live.findCount).toBe(1);
    expect(Object.fromEntries(live.verdicts ?? [])).toEqual({ 1: Verdict.fit, 2: Verdict.no });
    const atTime = derive(snapshotOf(tables, { live: true }), { ...state, timePoint: 720 });
    expect(atTime.live).toBe(false);
    expect(atTime.verdicts).toBeNull();
  });

  test.each([
    ["its last picture", true],
    ["no picture at all", false],
  ])(
    "a live layer not current, with %s: taken tables stay taken, none is free, none is found",
    (_n, picture) => {
      const tables = [1, 2, 3, 4].map((id) => tableRow(id, { minSeats: 1, maxSeats: 4 }));
      const last = new Map(
        picture
          ? [
              [1, liveState("SEATED")],
              [2, liveState("FREE")],
              [3, liveState("ARRIVING")],
            ]
          : [],
      );
      // The error is what makes the live layer out of date. Without a picture the states are empty
      // and the argument before the error is null.
      const stale = new FloorSnapshot(
        [],
        tables,
        null,
        [],
        [],
        new Map(),
        last,
        picture ? 1 : null,
        new Error("down"),
      );
      const state = { ...FloorPageState.initial(clock.today(), null), findParty: 2 };
      const d = derive(stale, state);
      expect([d.live, d.liveNotCurrent]).toEqual([true, true]);
      const tones = [1, 2, 3, 4].map((id) => liveToneOf(d.liveStates.get(id)?.state));
      // Only the SEATED table keeps its tone. FREE and ARRIVING from an old picture turn to
      // unknown, as does table 4, which the picture never held.
      expect(tones).toEqual([
        picture ? LiveTone.seated : LiveTone.unknown,
        ...Array(3).fill(LiveTone.unknown),
      ]);
      // Null rather than 0: a party of 2 would fit these tables by seats, but without current
      // states no answer is given at all.
      expect([d.verdicts, d.findCount]).toEqual([null, null]);
      // Another time of the day is the plan, not the live layer.
      expect(derive(stale, { ...state, timePoint: 720 }).liveNotCurrent).toBe(false);
    },
  );
});

describe("day stepping", () => {
  // In 2026 European clocks change on 29 March and 25 October, making days of 23 and 25 hours, so
  // a step must follow the calendar and not a fixed number of hours. The last row crosses both a
  // month and a year.
  test.each([
    [{ year: 2026, month: 3, day: 28 }, 1, { year: 2026, month: 3, day: 29 }],
    [{ year: 2026, month: 3, day: 29 }, -1, { year: 2026, month: 3, day: 28 }],
    [{ year: 2026, month: 10, day: 24 }, 1, { year: 2026, month: 10, day: 25 }],
    [{ year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
  ])("%o by %i is %o", (day, delta, expected) => {
    expect(addDays(day, delta)).toEqual(expected);
  });
});
