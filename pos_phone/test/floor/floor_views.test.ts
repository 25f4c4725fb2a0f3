/*
 * Checks the calculations that turn floor state into what is drawn: detail by size, table colours,
 * live labels, and the bars and taps of the timeline. The code under test gets its clock functions
 * from the caller, and the ones passed here work in UTC, so results do not depend on the device's
 * zone. Timeline tests go from assignment rows and a minute window to bars, and then from a tap
 * back to a bar.
 */
import { describe, expect, test } from "vitest";
import { MinuteWindow, Verdict } from "../../src/core/floor/fit_verdicts";
import { LiveOrderRow, type LiveTableState } from "../../src/core/floor/floor_rows";
import { Lod } from "../../src/core/floor/geometry";
import { liveLabelText, lodOf, tableLookOf } from "../../src/core/floor/node_style";
import { GroupRole } from "../../src/core/floor/table_groups";
import {
  barAt,
  fmtMin,
  hoursOf,
  sliderDivisions,
  tablesPerBookingOf,
  timelineHeight,
  timelineRowOf,
} from "../../src/core/floor/timeline";
import { lookupL10n } from "../../src/l10n";
import { assignmentRow } from "./support/rows";

const en = lookupL10n("en");
/**
 * Milliseconds in a minute.
 */
const min = 60_000;

describe("level of detail", () => {
  // The size on screen decides: 40 × 1.3 = 52 px is full and 51.6 is not; 14 px still has a label
  // and 13.6 is a dot. Both limits belong to the higher level.
  test.each([
    [1.3, Lod.full],
    [1.29, Lod.label],
    [0.35, Lod.label],
    [0.34, Lod.dot],
  ])("a 40 × 40 table at scale %s", (scale, lod) => {
    expect(lodOf(40, 40, scale)).toBe(lod);
  });
});

describe("table look", () => {
  const live = (state: string): LiveTableState => ({
    state,
    sinceMs: null,
    unpaidTotal: null,
    orders: [],
    reservation: null,
  });

  test("a grouped table shows the amber border and no live tone", () => {
    // UNPAID has a tone of its own, so its absence shows that the group role outranks the live
    // state.
    const look = tableLookOf({
      verdict: null,
      role: GroupRole.member,
      live: live("UNPAID"),
      unusable: false,
      occupied: false,
    });
    expect(look).toMatchObject({ border: 0xfffaad14, borderWidth: 1.5, fill: 0xffd9f0e2 });
  });

  test("tight is dashed without a solid border; no is dimmed without glow", () => {
    expect(
      tableLookOf({ verdict: Verdict.tight, role: null, live: null, unusable: false, occupied: false }),
    ).toMatchObject({
      dashed: true,
      glow: 0xfffaad14,
    });
    expect(
      tableLookOf({ verdict: Verdict.no, role: null, live: null, unusable: false, occupied: false }),
    ).toMatchObject({
      dimmed: true,
      glow: null,
    });
  });

  // Being booked changes only the fill here; the border keeps its neutral look.
  test("without verdict, role or live state: grey border of width 1; red fill when booked", () => {
    expect(
      tableLookOf({ verdict: null, role: null, live: null, unusable: false, occupied: true }),
    ).toMatchObject({
      fill: 0xffffd6d6,
      border: 0xffb5b5b5,
      borderWidth: 1,
    });
  });
});

describe("live label", () => {
  // Date.UTC counts months from 0, so 4 is May.
  const now = Date.UTC(2026, 4, 1, 20, 0);
  // Characters 11 to 16 of an ISO string are the hours and minutes, in UTC.
  const timeOf = (ms: number) => new Date(ms).toISOString().slice(11, 16);
  const base: LiveTableState = {
    state: "FREE",
    sinceMs: null,
    unpaidTotal: null,
    orders: [],
    reservation: null,
  };

  // Missing instants do not remove a label: unpaid leaves the time after the dot empty, and late
  // counts 0 minutes. Hours appear only once there is a full one, so 75 minutes reads "1 h 15" and
  // 5 minutes "5 min".
  test.each([
    [
      "unpaid without a since instant",
      { ...base, state: "UNPAID", unpaidTotal: "12.5" },
      "Unpaid 12,50 € · ",
    ],
    ["paid for 75 minutes", { ...base, state: "DINING_PAID", sinceMs: now - 75 * min }, "For 1 h 15"],
    ["paid for 5 minutes", { ...base, state: "DINING_PAID", sinceMs: now - 5 * min }, "For 5 min"],
    [
      "late without a since instant",
      { ...base, state: "LATE", reservation: { contactName: "Ann", partySize: 4, startMs: null } },
      "0 min late · Ann × 4",
    ],
    [
      "arriving",
      {
        ...base,
        state: "ARRIVING",
        reservation: { contactName: "Bo", partySize: 2, startMs: now + 10 * min },
      },
      "20:10 Bo × 2",
    ],
  ] as [string, LiveTableState, string][])("%s", (_name, state, text) => {
    // Non-breaking spaces in the label become plain ones, so the expected texts can be typed
    // normally.
    expect(liveLabelText(en, state, now, timeOf)?.text.replace(/\u00a0/g, " ")).toBe(text);
  });

  // An order is present, so it is the state and not a lack of orders that leaves the label out.
  test.each(["FREE", "SEATED", "LOCKED"])("%s has no label", (state) => {
    expect(
      liveLabelText(
        en,
        { ...base, state, orders: [new LiveOrderRow(1, null, null, null, null, null, null, null)] },
        now,
        timeOf,
      ),
    ).toBeNull();
  });
});

describe("timeline", () => {
  const day = Date.UTC(2026, 4, 1);
  // `minuteOf` and `at` undo each other for whole minutes, so the rows below can be written in
  // minutes of the day.
  const minuteOf = (ms: number) => Math.floor((ms - day) / min);
  const at = (m: number) => day + m * min;

  test("hour labels inside the window", () => {
    // The window ends at 23:30, so 23 is the last full hour inside it.
    expect(hoursOf(new MinuteWindow(660, 1410)).map((h) => h / 60)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23,
    ]);
    // A window that opens at 10:30 gets its first label at 11:00.
    expect(hoursOf(new MinuteWindow(630, 900))[0]).toBe(660);
    // The end of the day reads 24:00, not 00:00.
    expect(fmtMin(1440)).toBe("24:00");
  });

  test("two overlapping bookings of three give two sub-lanes; a booking outside the window takes none", () => {
    const window = new MinuteWindow(600, 1200);
    const rows = [
      assignmentRow(1, 1, at(600), at(660)),
      assignmentRow(1, 2, at(630), at(690)),
      assignmentRow(1, 3, at(660), at(720)),
      assignmentRow(1, 4, at(1300), at(1400)),
    ];
    // Booking 2 overlaps booking 1 and moves to a second sub-lane, 14 px lower. Booking 3 starts
    // at 660, exactly when booking 1 ends, so it takes the first sub-lane again. Booking 4 starts
    // at 1300, after the window's end at 1200, and gets no bar.
    const row = timelineRowOf(rows, window, minuteOf, tablesPerBookingOf(rows));
    expect(row.laneHeight).toBe(32);
    expect(row.bars.map((b) => [b.assignment.reservationId, b.top, b.height])).toEqual([
      [1, 2, 12],
      [2, 16, 12],
      [3, 2, 12],
    ]);
    // A row without bookings keeps a height of 18 instead of collapsing to nothing.
    expect(timelineRowOf([], window, minuteOf, new Map()).laneHeight).toBe(18);
  });

  describe("a tap in a row picks the nearest bar that reaches it", () => {
    // 600 minutes over 300 px: half a pixel a minute. Three stacked bookings (lanes 0, 1, 0), then a short
    // one alone; the lane is 32 px high inside a 44 px row, so taps reach 6 px above and below it.
    const window = new MinuteWindow(600, 1200);
    const rows = [
      assignmentRow(1, 1, at(600), at(660)),
      assignmentRow(1, 2, at(630), at(690)),
      assignmentRow(1, 3, at(660), at(720)),
      assignmentRow(1, 5, at(1100), at(1130)),
    ];
    const row = timelineRowOf(rows, window, minuteOf, tablesPerBookingOf(rows));
    // Bars 1, 2 and 3 span 0–30, 15–45 and 30–60 px, and bar 5 spans 250–265. A narrow bar's reach
    // is widened to 44 px around its middle: bar 5 answers from 235.5 to 279.5, so 279 hits and
    // 281 misses. Bar 2 reaches only to 52, which leaves x = 55 to bar 3. y counts from the lane's
    // top, so the row's edges lie at -6 and 38.
    test.each([
      ["on the first lane's bar", 20, 8, 1],
      ["on the second lane's bar below it", 20, 24, 2],
      ["at the row's top edge, above both", 20, -6, 1],
      ["at the row's bottom edge, below both", 40, 37, 2],
      ["on the third bar, beside the second's reach", 55, 8, 3],
      ["under a 15 px bar, in its 44 px reach", 257, 30, 5],
      ["at the end of that reach", 279, 8, 5],
      ["just past it", 281, 8, null],
      ["far from every bar", 150, 8, null],
    ])("%s", (_name, x, y, reservationId) => {
      expect(barAt(row, 300, x, y, 44)?.assignment.reservationId ?? null).toBe(reservationId);
    });
  });

  test("a booking past the window end is cut at the edge; a booking on two tables is combined", () => {
    const window = new MinuteWindow(600, 1200);
    const rows = [assignmentRow(1, 1, at(1100), at(1300)), assignmentRow(2, 1, at(1100), at(1300))];
    // Only table 1's row is laid out, but the tables per booking are counted over all rows; from
    // its own row alone a bar could not know that it is combined.
    const [bar] = timelineRowOf(rows.slice(0, 1), window, minuteOf, tablesPerBookingOf(rows)).bars;
    // Left and width are shares of the window. The bar starts 500 minutes into 600 and is cut at
    // 1200, which leaves 100 of its 200 minutes.
    expect(bar?.left).toBeCloseTo(500 / 600);
    expect(bar?.width).toBeCloseTo(100 / 600);
    expect(bar?.combined).toBe(true);
  });

  // One division per quarter hour: 750 minutes give 50 and 240 give 16.
  test.each([
    [new MinuteWindow(660, 1410), 50],
    [new MinuteWindow(600, 840), 16],
  ])("slider divisions of %s", (window, divisions) => {
    expect(sliderDivisions(window)).toBe(divisions);
  });

  // 600 gives 240, which is 40 %. The same share would be 800 for a height of 2000 and 120 for
  // 300, but the results stay at 360 and 180.
  test.each([
    [2000, 360],
    [300, 180],
    [600, 240],
  ])("timeline height on a screen %i high", (screen, height) => {
    expect(timelineHeight(screen)).toBe(height);
  });
});
