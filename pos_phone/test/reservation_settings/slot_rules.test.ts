/*
 * Checks the slot rule functions on plain values, with no server involved: reading rules from the
 * API model, ordering, writing them back, comparing rows, validating an edited row and listing the
 * selectable times. Rows are compared by value throughout, and `copyWith` gives a changed row
 * while the original stays usable. Validation takes the other rows as its second argument, so
 * `otherSlotRules` has to remove the edited row first, or it would collide with itself.
 */
import { ReservationSlotRule } from "@kvpos/api_b";
import { describe, expect, test } from "vitest";
import {
  otherSlotRules,
  SlotRuleError,
  SlotRuleRow,
  sameRows,
  slotRulesFrom,
  slotRulesToApi,
  slotTimeOptions,
  sortSlotRules,
  validateSlotRule,
} from "../../src/core/reservation_settings/slot_rules";

/**
 * Weekday and time may be undefined, so that incomplete rules can be built as the API model allows
 * them.
 */
const rule = (dayOfWeek: number | undefined, slotTime: string | undefined, maxGuests?: number) =>
  ReservationSlotRule.build((b) => {
    b.dayOfWeek = dayOfWeek;
    b.slotTime = slotTime;
    b.maxGuests = maxGuests;
  });

const label = (r: SlotRuleRow) => `${r.dayOfWeek}@${r.time}`;

describe("reading and writing rules", () => {
  test("rules without weekday or with an unreadable time are dropped; Monday first, Sunday last", () => {
    // Six rules go in and four rows come out: the one without a weekday and the one at 25:00 are
    // dropped. "9:5" is padded to 09:05 and "19:30:00" loses its seconds. Sunday is weekday 0 but
    // is placed after Saturday's 6.
    const rows = slotRulesFrom([
      rule(0, "12:00", 4),
      rule(undefined, "12:00", 4),
      rule(5, "25:00", 4),
      rule(1, "19:30:00", 4),
      rule(1, "9:5", 4),
      rule(6, "20:00", 4),
    ]);
    expect(rows.map(label)).toEqual(["1@09:05", "1@19:30", "6@20:00", "0@12:00"]);
  });

  test("a weekday outside the week stays and sorts before Monday", () => {
    expect(sortSlotRules([SlotRuleRow.of(1, "10:00"), SlotRuleRow.of(9, "10:00")]).map(label)).toEqual([
      "9@10:00",
      "1@10:00",
    ]);
  });

  test("a row with only a weekday and a time is left out of the request", () => {
    // The second row is kept because a single number is enough to make it a rule. Its minimum
    // stays undefined in the request and is not sent as 0.
    const sent = slotRulesToApi([SlotRuleRow.of(2, "19:00"), SlotRuleRow.of(2, "19:30", null, 8)]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ dayOfWeek: 2, slotTime: "19:30", maxPartySize: 8 });
    expect(sent[0]!.minPartySize).toBeUndefined();
  });

  test("rows compare element by element, order included", () => {
    const a = SlotRuleRow.of(1, "12:00", 2);
    const b = SlotRuleRow.of(2, "12:00");
    // The first row is a separate object with equal fields, so the comparison can't rest on
    // identity.
    expect(sameRows([a, b], [SlotRuleRow.of(1, "12:00", 2), b])).toBe(true);
    expect(sameRows([a, b], [b, a])).toBe(false);
    // Equal rows must share a hash, or a lookup by hash would miss them.
    expect(SlotRuleRow.hashCode(a)).toBe(SlotRuleRow.hashCode(SlotRuleRow.of(1, "12:00", 2)));
    // Numbers are passed to `copyWith` as functions, which lets a caller set one to null; leaving
    // the key out keeps the old value.
    expect(
      SlotRuleRow.equals(SlotRuleRow.copyWith(a, { minParty: () => null }), SlotRuleRow.of(1, "12:00")),
    ).toBe(true);
  });

  const base = SlotRuleRow.of(1, "12:00", 2, 6, 10);
  // Each case changes one field of the base row, so a field forgotten in `equals` or in `hashCode`
  // fails its own case.
  test.each([
    ["weekday", { dayOfWeek: 2 }],
    ["time", { time: "12:30" }],
    ["minimum", { minParty: () => null }],
    ["maximum", { maxParty: () => 8 }],
    ["guest cap", { maxGuests: () => 12 }],
  ])("a row with another %s is another row, with another hash", (_name, change) => {
    const other = SlotRuleRow.copyWith(base, change);
    expect(SlotRuleRow.equals(base, other)).toBe(false);
    expect(SlotRuleRow.hashCode(base)).not.toBe(SlotRuleRow.hashCode(other));
  });
});

describe("validateSlotRule", () => {
  const friday = SlotRuleRow.of(5, "20:00", null, null, 10);
  // Two cases fix less obvious rules. A cap of 1 with parties of 4 is accepted, as the cap is not
  // compared with the party size. With a minimum of 0 and a cap of 0 both are wrong, and the party
  // range is reported first.
  test.each<[string, SlotRuleRow, SlotRuleError | null]>([
    ["same day and slot, other numbers", SlotRuleRow.of(5, "20:00", 2), SlotRuleError.duplicate],
    ["another slot", SlotRuleRow.of(5, "20:30", 2), null],
    ["minimum 6, maximum 4", SlotRuleRow.of(1, "12:00", 6, 4), SlotRuleError.minOverMax],
    ["minimum 4, maximum 4, cap 1", SlotRuleRow.of(1, "12:00", 4, 4, 1), null],
    ["minimum 0", SlotRuleRow.of(1, "12:00", 0, 4, 0), SlotRuleError.partyRange],
    ["maximum -1", SlotRuleRow.of(1, "12:00", null, -1), SlotRuleError.partyRange],
    ["cap 0", SlotRuleRow.of(1, "12:00", null, null, 0), SlotRuleError.maxGuests],
    ["no numbers", SlotRuleRow.of(1, "12:00"), null],
  ])("%s", (_name, row, error) => {
    expect(validateSlotRule(row, [friday])).toBe(error);
  });

  // The edited row itself is left out of the others; every other row still counts.
  const rows = [friday, SlotRuleRow.of(5, "20:30", 4), SlotRuleRow.of(6, "20:00")];
  // A null edited row means adding, so all rows count as others. In the last case two rows already
  // hold Friday 20:00: only the edited one is left out, so the remaining one still makes it a
  // duplicate.
  test.each<[string, readonly SlotRuleRow[], SlotRuleRow | null, SlotRuleRow, SlotRuleError | null]>([
    [
      "editing a row and keeping its slot",
      rows,
      friday,
      SlotRuleRow.copyWith(friday, { maxGuests: () => 12 }),
      null,
    ],
    [
      "editing a row onto another row's slot",
      rows,
      friday,
      SlotRuleRow.copyWith(friday, { time: "20:30" }),
      SlotRuleError.duplicate,
    ],
    ["adding a row at a taken slot", rows, null, SlotRuleRow.of(6, "20:00", 2), SlotRuleError.duplicate],
    [
      "editing one of two rows held for the same slot",
      [friday, SlotRuleRow.of(5, "20:00", 2)],
      friday,
      SlotRuleRow.copyWith(friday, { maxGuests: () => 12 }),
      SlotRuleError.duplicate,
    ],
  ])("%s", (_name, all, edited, row, error) => {
    expect(validateSlotRule(row, otherSlotRules(all, edited))).toBe(error);
  });
});

// A day has 1440 minutes, so a step of 30 gives 48 entries, 15 gives 96 and 60 gives 24. A step of
// 45 would give 32, but the result is the 30-minute list.
test.each([
  [30, 48, "23:30"],
  [45, 48, "23:30"],
  [15, 96, "23:45"],
  [60, 24, "23:00"],
])("slot times every %i minutes: %i entries up to %s", (step, count, last) => {
  const times = slotTimeOptions(step);
  expect(times).toHaveLength(count);
  expect(times[0]).toBe("00:00");
  // The last entry lies one step before midnight; 24:00 is not offered.
  expect(times[times.length - 1]).toBe(last);
});
