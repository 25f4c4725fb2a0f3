/*
 * Checks how booking rows, assignment rows and a clock become the ordered queue, its filter counts
 * and the rows of a table's bookings. The entries built by `queueEntriesOf` are what `countQueue`
 * and `matchesFilter` work on, so the count test runs all three in turn. The clock is passed in as
 * plain data, so no case depends on the real time.
 */
import { describe, expect, test } from "vitest";
import {
  countQueue,
  lateMinutesOf,
  matchesFilter,
  opRowsOf,
  type QueueClock,
  queueEntriesOf,
  queueFilters,
} from "../../src/core/floor/queue";
import { assignmentRow, reservationRow, tableRow } from "./support/rows";

const min = 60_000;
/**
 * `Date.UTC` counts months from zero, so 4 is May.
 */
const start = Date.UTC(2026, 4, 1, 18, 0);
const end = start + 120 * min;

describe("lateness", () => {
  // Lateness needs a confirmed booking, today's clock and an instant from the start up to, but not
  // including, the end. Whole minutes count: 7 min 30 s gives 7. The start itself gives 0, which
  // is a result of its own and not the null of "not late".
  test.each([
    [
      "confirmed, today, 7 min after the start",
      { nowMs: start + 7 * min + 30_000, isToday: true },
      "CONFIRMED",
      7,
    ],
    ["confirmed, first minute", { nowMs: start, isToday: true }, "CONFIRMED", 0],
    ["confirmed, another day", { nowMs: start + 7 * min, isToday: false }, "CONFIRMED", null],
    ["confirmed, after the end", { nowMs: end, isToday: true }, "CONFIRMED", null],
    ["confirmed, before the start", { nowMs: start - 1, isToday: true }, "CONFIRMED", null],
    ["pending past its start", { nowMs: start + 7 * min, isToday: true }, "PENDING", null],
  ] as [string, QueueClock, string, number | null][])("%s", (_name, clock, status, expected) => {
    // The end goes before the start. Both are plain numbers, so the compiler would not notice them
    // swapped.
    expect(lateMinutesOf(clock, end, start, status)).toBe(expected);
  });
});

describe("queue entries", () => {
  const tables = new Map([
    [9, tableRow(9, { tableNo: "9" })],
    [10, tableRow(10, { tableNo: "10" })],
    [11, tableRow(11, { tableNo: null })],
  ]);
  const clock: QueueClock = { nowMs: start + 5 * min, isToday: true };

  test("arrival order: earlier first, then the larger party; late bookings are shown late", () => {
    const entries = queueEntriesOf(
      [
        reservationRow(1, { startMs: start + 30 * min, endMs: end, partySize: 2 }),
        reservationRow(2, { startMs: start, endMs: end, partySize: 2 }),
        reservationRow(3, { startMs: start, endMs: end, partySize: 6, status: "PENDING" }),
      ],
      [],
      tables,
      clock,
    );
    // Bookings 2 and 3 start together, so the party of 6 goes before the party of 2. Booking 3 has
    // also passed its start, but a pending booking keeps its own display and gets no late minutes.
    expect(entries.map((e) => [e.row.id, e.display, e.lateMinutes])).toEqual([
      [3, "pending", null],
      [2, "late", 5],
      [1, "confirmed", null],
    ]);
  });

  test("table numbers in natural order; a table without a number shows its id", () => {
    // The assignments come in as 10, 9, 11, so the order must come from sorting. A plain text sort
    // would put "10" before "9".
    const [entry] = queueEntriesOf(
      [reservationRow(1, { startMs: start, endMs: end })],
      [assignmentRow(10, 1, start, end), assignmentRow(9, 1, start, end), assignmentRow(11, 1, start, end)],
      tables,
      { nowMs: 0, isToday: false },
    );
    expect(entry?.tableNos).toEqual(["9", "10", "11"]);
  });

  test("counts: to seat leaves out closed and seated bookings; closed counts cancelled and no-show", () => {
    const entries = queueEntriesOf(
      [
        reservationRow(1, { status: "PENDING" }),
        reservationRow(2, { status: "CONFIRMED" }),
        reservationRow(3, { status: "CONFIRMED" }),
        reservationRow(4, { status: "CANCELLED" }),
        reservationRow(5, { status: "NO_SHOW" }),
        reservationRow(6, { status: "COMPLETED" }),
        reservationRow(7, { status: "SEATED" }),
      ],
      [assignmentRow(9, 3, 0, 1), assignmentRow(9, 7, 0, 1)],
      tables,
      { nowMs: 0, isToday: false },
    );
    // Every status filter takes its own bookings here, and 1 + 2 + 0 + 1 + 1 + 2 add up to the 7
    // of `all`. `unassigned` cuts across them: bookings 1 and 2 have no table, while confirmed
    // booking 3 holds table 9.
    expect(Object.fromEntries(countQueue(entries))).toEqual({
      all: 7,
      unassigned: 2,
      pending: 1,
      confirmed: 2,
      late: 0,
      seated: 1,
      completed: 1,
      closed: 2,
    });
    // `toEqual` on an object ignores key order, so the order of the filters is checked separately.
    expect([...countQueue(entries).keys()]).toEqual(queueFilters);
    expect(entries.filter((e) => matchesFilter("unassigned", e)).map((e) => e.row.id)).toEqual([1, 2]);
  });
});

describe("rows of a table's bookings", () => {
  test("three assignments of one booking on a table give one row; an unknown booking is made from its assignment", () => {
    const known = reservationRow(1, { contactName: "Ann" });
    const rows = opRowsOf(
      [
        assignmentRow(9, 1, 0, 10),
        assignmentRow(9, 1, 10, 20),
        assignmentRow(9, 1, 20, 30),
        assignmentRow(9, 2, 0, 10, { contactName: "Bo", partySize: null, status: "SEATED" }),
      ],
      new Map([[1, known]]),
    );
    expect(rows).toHaveLength(2);
    // `toBe` asks for the very same object: a known booking is passed through, not rebuilt.
    expect(rows[0]).toBe(known);
    // The assignment's null party size becomes 0 in the row made from it.
    expect(rows[1]).toMatchObject({
      id: 2,
      contactName: "Bo",
      partySize: 0,
      status: "SEATED",
      undelivered: false,
    });
  });
});
