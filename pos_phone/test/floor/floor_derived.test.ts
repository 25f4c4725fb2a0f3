import { describe, expect, test } from "vitest";
import { Verdict } from "../../src/core/floor/fit_verdicts";
import { deriveFloor } from "../../src/core/floor/floor_derived";
import { addDays, FloorPageState } from "../../src/core/floor/floor_page_state";
import type { FloorTableRow } from "../../src/core/floor/floor_rows";
import { FloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";
import { liveState, storeZone, tableRow } from "./support/rows";

const en = lookupL10n("en");
const clock = new StoreClock(storeZone);

function snapshotOf(tables: FloorTableRow[], options: { live?: boolean } = {}): FloorSnapshot {
  const zones = [1, 2, 3].map((id) => ({ id, name: `Zone ${id}`, status: "ACTIVE" }));
  const liveStates = new Map(options.live ? tables.map((t) => [t.id, liveState("FREE")] as const) : []);
  return new FloorSnapshot(zones, tables, null, [], [], new Map(), liveStates);
}

const derive = (snapshot: FloorSnapshot, state: FloorPageState) =>
  deriveFloor({ snapshot, state, clock, nowMs: Date.now(), texts: en });

describe("boards and sections", () => {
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
    const state = { ...FloorPageState.initial(clock.today(), null), mergePicks: [1, 2, 99] };
    const d = derive(snapshotOf(tables), state);
    expect(d.mergeShown.map((t) => t.id)).toEqual([1]);
    expect(Object.fromEntries(d.verdicts ?? [])).toEqual({ 1: Verdict.picked, 2: Verdict.no, 3: Verdict.no });
  });

  test("the find verdicts need the live layer and give way to a time point", () => {
    const tables = [tableRow(1, { minSeats: 1, maxSeats: 4 }), tableRow(2, { minSeats: 6, maxSeats: 8 })];
    const state = { ...FloorPageState.initial(clock.today(), null), findParty: 3 };
    const live = derive(snapshotOf(tables, { live: true }), state);
    expect(live.findCount).toBe(1);
    expect(Object.fromEntries(live.verdicts ?? [])).toEqual({ 1: Verdict.fit, 2: Verdict.no });
    const atTime = derive(snapshotOf(tables, { live: true }), { ...state, timePoint: 720 });
    expect(atTime.live).toBe(false);
    expect(atTime.verdicts).toBeNull();
  });
});

describe("day stepping", () => {
  test.each([
    [{ year: 2026, month: 3, day: 28 }, 1, { year: 2026, month: 3, day: 29 }],
    [{ year: 2026, month: 3, day: 29 }, -1, { year: 2026, month: 3, day: 28 }],
    [{ year: 2026, month: 10, day: 24 }, 1, { year: 2026, month: 10, day: 25 }],
    [{ year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
  ])("%o by %i is %o", (day, delta, expected) => {
    expect(addDays(day, delta)).toEqual(expected);
  });
});
