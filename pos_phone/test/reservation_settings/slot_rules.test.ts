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

const rule = (dayOfWeek: number | undefined, slotTime: string | undefined, maxGuests?: number) =>
  ReservationSlotRule.build((b) => {
    b.dayOfWeek = dayOfWeek;
    b.slotTime = slotTime;
    b.maxGuests = maxGuests;
  });

const label = (r: SlotRuleRow) => `${r.dayOfWeek}@${r.time}`;

describe("reading and writing rules", () => {
  test("rules without weekday or with an unreadable time are dropped; Monday first, Sunday last", () => {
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
    expect(sortSlotRules([new SlotRuleRow(1, "10:00"), new SlotRuleRow(9, "10:00")]).map(label)).toEqual([
      "9@10:00",
      "1@10:00",
    ]);
  });

  test("a row with only a weekday and a time is left out of the request", () => {
    const sent = slotRulesToApi([new SlotRuleRow(2, "19:00"), new SlotRuleRow(2, "19:30", null, 8)]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ dayOfWeek: 2, slotTime: "19:30", maxPartySize: 8 });
    expect(sent[0]!.minPartySize).toBeUndefined();
  });

  test("rows compare element by element, order included", () => {
    const a = new SlotRuleRow(1, "12:00", 2);
    const b = new SlotRuleRow(2, "12:00");
    expect(sameRows([a, b], [new SlotRuleRow(1, "12:00", 2), b])).toBe(true);
    expect(sameRows([a, b], [b, a])).toBe(false);
    expect(a.hashCode()).toBe(new SlotRuleRow(1, "12:00", 2).hashCode());
    expect(a.copyWith({ minParty: () => null }).equals(new SlotRuleRow(1, "12:00"))).toBe(true);
  });
});

describe("validateSlotRule", () => {
  const friday = new SlotRuleRow(5, "20:00", null, null, 10);
  test.each<[string, SlotRuleRow, SlotRuleError | null]>([
    ["same day and slot, other numbers", new SlotRuleRow(5, "20:00", 2), SlotRuleError.duplicate],
    ["another slot", new SlotRuleRow(5, "20:30", 2), null],
    ["minimum 6, maximum 4", new SlotRuleRow(1, "12:00", 6, 4), SlotRuleError.minOverMax],
    ["minimum 0", new SlotRuleRow(1, "12:00", 0, 4, 0), SlotRuleError.partyRange],
    ["maximum -1", new SlotRuleRow(1, "12:00", null, -1), SlotRuleError.partyRange],
    ["cap 0", new SlotRuleRow(1, "12:00", null, null, 0), SlotRuleError.maxGuests],
    ["no numbers", new SlotRuleRow(1, "12:00"), null],
  ])("%s", (_name, row, error) => {
    expect(validateSlotRule(row, [friday])).toBe(error);
  });

  // The edited row itself is left out of the others; every other row still counts.
  const rows = [friday, new SlotRuleRow(5, "20:30", 4), new SlotRuleRow(6, "20:00")];
  test.each<[string, readonly SlotRuleRow[], SlotRuleRow | null, SlotRuleRow, SlotRuleError | null]>([
    ["editing a row and keeping its slot", rows, friday, friday.copyWith({ maxGuests: () => 12 }), null],
    [
      "editing a row onto another row's slot",
      rows,
      friday,
      friday.copyWith({ time: "20:30" }),
      SlotRuleError.duplicate,
    ],
    ["adding a row at a taken slot", rows, null, new SlotRuleRow(6, "20:00", 2), SlotRuleError.duplicate],
    [
      "editing one of two rows held for the same slot",
      [friday, new SlotRuleRow(5, "20:00", 2)],
      friday,
      friday.copyWith({ maxGuests: () => 12 }),
      SlotRuleError.duplicate,
    ],
  ])("%s", (_name, all, edited, row, error) => {
    expect(validateSlotRule(row, otherSlotRules(all, edited))).toBe(error);
  });
});

test.each([
  [30, 48, "23:30"],
  [45, 48, "23:30"],
  [15, 96, "23:45"],
  [60, 24, "23:00"],
])("slot times every %i minutes: %i entries up to %s", (step, count, last) => {
  const times = slotTimeOptions(step);
  expect(times).toHaveLength(count);
  expect(times[0]).toBe("00:00");
  expect(times[times.length - 1]).toBe(last);
});
