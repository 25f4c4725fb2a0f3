/*
 * Tests the pure functions that merge the till's rows, the live floor and the layout into one
 * status per table, and then work out which tables were freed, which rows match no table and how
 * many are free or occupied. Input is built by small helpers with neutral defaults, so each test
 * spells out only what matters to it. Table numbers are matched by a normalised key, while merged
 * tables are looked up by layout id.
 */
import { describe, expect, it } from "vitest";
import type { FloorZoneRow, LiveTableState } from "../../src/core/floor/floor_rows";
import {
  type CaisseTableRow,
  countHost,
  freedDiff,
  HostStatus,
  type HostTable,
  mergeHost,
  remoteFreed,
  tableKeyOf,
  unmatchedRows,
} from "../../src/core/host/host_state";
import { tableRow } from "../floor/support/rows";

/**
 * A free row with every optional value null; a test overrides only the fields it is about.
 */
function row(tableNo: string, over: Partial<CaisseTableRow> = {}): CaisseTableRow {
  return {
    tableNo,
    status: "FREE",
    guestCount: null,
    changedAtMs: null,
    freedAtMs: null,
    maxSeats: null,
    ...over,
  };
}

function live(state: string, over: Partial<LiveTableState> = {}): LiveTableState {
  return { state, sinceMs: null, unpaidTotal: null, orders: [], reservation: null, ...over };
}

function host(id: number, status: HostStatus, tableNo = `T${id}`): HostTable {
  return {
    id,
    tableNo,
    status,
    maxSeats: 4,
    sinceMs: null,
    freedAtMs: null,
    guests: null,
    reservation: null,
    late: false,
  };
}

/**
 * Keys the rows by the normalised number, as the merge expects; keyed by the raw "t 1", a row
 * would not be found for T1.
 */
const rowsOf = (...rows: CaisseTableRow[]) => new Map(rows.map((r) => [tableKeyOf(r.tableNo), r]));
const noZones = new Map<number, FloorZoneRow>();

describe("tableKeyOf", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    ["A1\n", "A1"],
    ["a 1", "A1"],
    ["\u00a0t 1\t", "T1"],
  ])("%j gives %j", (no, key) => {
    // White space goes wherever it stands, the no-break space included, letters become upper case,
    // and a missing number gives an empty key.
    expect(tableKeyOf(no)).toBe(key);
  });
});

describe("mergeHost", () => {
  const booking = { contactName: "Ana", partySize: 2, startMs: 1000 };

  it("locks a table of a hidden zone though the till has it occupied, and still matches its row", () => {
    const zones = new Map<number, FloorZoneRow>([[1, { id: 1, name: "Garden", status: "HIDDEN" }]]);
    const tables = [tableRow(1, { zoneId: 1 })];
    const rows = rowsOf(row("t 1", { status: "OCCUPIED", guestCount: 3, changedAtMs: 5 }));
    const merged = mergeHost(rows, new Map(), "LINKED", tables, zones);
    // Locked wins over occupied, and the row's 3 guests and its change time are withheld as well.
    expect(merged.get(1)).toMatchObject({ status: HostStatus.locked, guests: null, sinceMs: null });
    // Locking hides the table but does not orphan its row: "t 1" still finds T1 in the layout.
    expect(unmatchedRows(rows.values(), tables)).toEqual([]);
  });

  it("in independent mode reads only the till: an unpaid live order does not occupy", () => {
    const merged = mergeHost(
      rowsOf(row("T2", { status: "OCCUPIED", changedAtMs: 70, freedAtMs: 10, guestCount: 2 })),
      new Map([[1, live("UNPAID", { sinceMs: 50 })]]),
      "INDEPENDENT",
      [tableRow(1), tableRow(2)],
      noZones,
    );
    expect(merged.get(1)?.status).toBe(HostStatus.free);
    // The time comes from the till's change at 70. The guests stay null in this mode, although the
    // row says 2.
    expect(merged.get(2)).toMatchObject({
      status: HostStatus.occupied,
      sinceMs: 70,
      freedAtMs: 10,
      guests: null,
    });
  });

  it("in linked mode takes a seated live state without a till row, since from the live state", () => {
    const merged = mergeHost(
      new Map(),
      new Map([[1, live("SEATED", { sinceMs: 42 })]]),
      "LINKED",
      [tableRow(1)],
      noZones,
    );
    // Without a till row there is no guest count to take, so occupied with unknown guests is a
    // valid result.
    expect(merged.get(1)).toMatchObject({ status: HostStatus.occupied, sinceMs: 42, guests: null });
  });

  it("falls back to the till's change instant for a live occupancy without one, and takes the till's guests", () => {
    const merged = mergeHost(
      rowsOf(row("T1", { status: "OCCUPIED", changedAtMs: 9, guestCount: 5 })),
      new Map([[1, live("DINING_PAID")]]),
      "LINKED",
      [tableRow(1)],
      noZones,
    );
    // The live state has no time of its own, so the till's 9 fills in; a live time, where present,
    // is used first.
    expect(merged.get(1)).toMatchObject({ status: HostStatus.occupied, sinceMs: 9, guests: 5 });
  });

  it.each([
    ["LATE", true],
    ["ARRIVING", false],
  ])("shows the booking of a free table with live code %s (late %s)", (code, late) => {
    const merged = mergeHost(
      new Map(),
      new Map([[1, live(code, { reservation: booking })]]),
      "LINKED",
      [tableRow(1)],
      noZones,
    );
    expect(merged.get(1)).toMatchObject({ status: HostStatus.free, reservation: booking, late });
  });

  it.each([
    ["FREE", rowsOf(row("T1", { status: "FREE" }))],
    ["other status", rowsOf(row("T1", { status: "BUSY" }))],
    ["no row", new Map<string, CaisseTableRow>()],
  ])("does not occupy with %s", (_, rows) => {
    // Anything but an occupied row leaves the table free, an unknown status such as "BUSY"
    // included.
    expect(mergeHost(rows, new Map(), "LINKED", [tableRow(1)], noZones).get(1)?.status).toBe(HostStatus.free);
  });

  it("keeps the layout's order and seats", () => {
    const merged = mergeHost(
      new Map(),
      new Map(),
      "LINKED",
      [tableRow(3, { maxSeats: 0 }), tableRow(1)],
      noZones,
    );
    // The map keeps insertion order, so table 3 stays ahead of table 1 as in the layout, and is
    // not sorted by id.
    expect([...merged.keys()]).toEqual([3, 1]);
    expect(merged.get(3)?.maxSeats).toBe(0);
  });
});

describe("freedDiff", () => {
  it("reports nothing on the first load, even when everything is free", () => {
    expect(freedDiff(new Map(), new Map([[1, host(1, HostStatus.free)]]))).toEqual([]);
  });

  it("takes occupied to free only, sorted by code units", () => {
    // Only tables 1 and 2 go from occupied to free. Table 3 becomes locked, table 4 was free
    // before, and table 5 has no earlier state.
    const before = new Map([
      [1, host(1, HostStatus.occupied, "9")],
      [2, host(2, HostStatus.occupied, "10")],
      [3, host(3, HostStatus.occupied)],
      [4, host(4, HostStatus.free)],
    ]);
    const after = new Map([
      [1, host(1, HostStatus.free, "9")],
      [2, host(2, HostStatus.free, "10")],
      [3, host(3, HostStatus.locked)],
      [4, host(4, HostStatus.free)],
      [5, host(5, HostStatus.free)],
    ]);
    // Numbers compare as text: "1" sorts before "9", so "10" comes first.
    expect(freedDiff(before, after).map((t) => t.tableNo)).toEqual(["10", "9"]);
  });
});

describe("remoteFreed", () => {
  // The window includes its end: a change exactly 15,000 ms old still holds the table back, one
  // millisecond more lets it through.
  it.each([
    [15_000, false],
    [15_001, true],
  ])("with a stamp %i ms old keeps the table: %s", (age, kept) => {
    const now = 100_000;
    const freed = [host(1, HostStatus.free, "t 1"), host(2, HostStatus.free)];
    // The stamp under "T1" applies to the table written "t 1", so both sides must use the
    // normalised key. Table 2 has no stamp and is kept in both cases.
    const out = remoteFreed(freed, new Map([["T1", now - age]]), now);
    expect(out.map((t) => t.id)).toEqual(kept ? [1, 2] : [2]);
  });
});

describe("unmatchedRows and countHost", () => {
  it("lists till rows missing from the layout by code units", () => {
    const rows = [row("b2"), row("A10"), row("T1"), row("A9")];
    // T1 is in the layout and drops out. "A10" precedes "A9" because "1" sorts before "9", and the
    // lower-case "b2" follows all capitals.
    expect(unmatchedRows(rows, [tableRow(1)]).map((r) => r.tableNo)).toEqual(["A10", "A9", "b2"]);
  });

  it("leaves locked tables out of both counts", () => {
    const tables = [
      ...Array.from({ length: 5 }, (_, i) => host(i, HostStatus.free)),
      ...Array.from({ length: 3 }, (_, i) => host(10 + i, HostStatus.occupied)),
      host(20, HostStatus.locked),
      host(21, HostStatus.locked),
    ];
    // Ten tables go in and eight are counted, so the two counts need not add up to the size of the
    // layout.
    expect(countHost(tables)).toEqual({ free: 5, occupied: 3 });
  });
});
