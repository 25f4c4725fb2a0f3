/*
 * Pins down the pure order rules of the point of sale as tables of input and expected result:
 * which statuses are active, what step follows, how the board is split and sorted, which mode a
 * card takes, and which orders may be accepted automatically. No server or shared state is
 * involved, so the cases can run in any order. Many rows hold an undefined or wrongly cased value,
 * because the rules must give a defined answer for those too.
 */
import { describe, expect, test } from "vitest";
import {
  AutoAcceptCandidate,
  autoAcceptCandidates,
  autoAcceptEligible,
} from "../../src/core/pos/auto_accept_rule";
import { candidateOf } from "../../src/core/pos/board_notifier";
import {
  AwaitingKind,
  awaitingKind,
  CardMode,
  cardModeOf,
  isActiveOrder,
  nextStepOf,
  splitBoard,
} from "../../src/core/pos/order_rules";
import { order } from "./support/orders";

describe("order statuses", () => {
  // Status names match by exact case, so "confirmed" is not active. PLACED is not active either:
  // the board split below keeps it in a separate pending list.
  test.each([
    [undefined, false],
    ["PLACED", false],
    ["COMPLETED", false],
    ["CANCELLED", false],
    ["confirmed", false],
    ["CONFIRMED", true],
    ["PREPARING", true],
    ["READY", true],
    ["DELIVERING", true],
  ])("isActiveOrder(%s) is %s", (status, active) => {
    expect(isActiveOrder(status)).toBe(active);
  });

  // The channel matters at READY: DELIVERY goes on to DELIVERING, while the other channels, an
  // absent one included, go straight to COMPLETED. PLACED has no next step here.
  test.each([
    ["CONFIRMED", "DINE_IN", "PREPARING"],
    ["PREPARING", "TAKEOUT", "READY"],
    ["READY", "DELIVERY", "DELIVERING"],
    ["READY", "TAKEOUT", "COMPLETED"],
    ["READY", "DINE_IN", "COMPLETED"],
    ["READY", undefined, "COMPLETED"],
    ["DELIVERING", "DELIVERY", "COMPLETED"],
    ["PLACED", "DINE_IN", undefined],
    ["COMPLETED", "DINE_IN", undefined],
    [undefined, "DINE_IN", undefined],
  ])("nextStepOf %s (%s) is %s", (status, channel, next) => {
    // The table lists the status first, but nextStepOf takes the channel first. Both are strings,
    // so a swap would not be caught by the types.
    expect(nextStepOf(channel, status)).toBe(next);
  });

  // Exactly "CARD" means online payment; another case, another method or none falls back to the
  // counter.
  test.each([
    ["CARD", AwaitingKind.online],
    ["card", AwaitingKind.counter],
    ["CASH", AwaitingKind.counter],
    [undefined, AwaitingKind.counter],
  ])("awaitingKind(%s) is %s", (method, kind) => {
    expect(awaitingKind(method)).toBe(kind);
  });
});

describe("board split", () => {
  const at = (hhmm: string) => `2024-05-01T${hhmm}:00Z`;
  // An order without a time counts as 0, the epoch, which is what puts it ahead of the timed ones.
  const ms = (o: ReturnType<typeof order>) => o.placedAt?.epochMillis ?? 0;

  test("pending and active are each oldest first; an order without a time comes first", () => {
    const orders = [
      order({ id: 1, status: "PLACED", placedAt: at("10:05") }),
      order({ id: 2, status: "READY", placedAt: at("09:00") }),
      order({ id: 3, status: "PLACED", placedAt: at("10:01") }),
      order({ id: 4, status: "COMPLETED", placedAt: at("08:00") }),
      order({ id: 5, status: "PLACED" }),
      order({ id: 6, status: "CONFIRMED", placedAt: at("08:30") }),
      order({ id: 7, status: "CANCELLED" }),
      order({ id: 8 }),
    ];
    const split = splitBoard(orders, ms, (o) => o.status);
    // Order 5 has no time and sorts as 0, then 3 (10:01), then 1 (10:05). Orders 4, 7 and 8
    // (completed, cancelled and without status) land in neither list.
    expect(split.pending.map((o) => o.id)).toEqual([5, 3, 1]);
    expect(split.active.map((o) => o.id)).toEqual([6, 2]);
  });

  test("returns new lists and leaves the input in the server's order", () => {
    const orders = [
      order({ id: 1, status: "PLACED", placedAt: at("11:00") }),
      order({ id: 2, status: "PLACED" }),
    ];
    const split = splitBoard(orders, ms, (o) => o.status);
    expect(split.pending).not.toBe(orders);
    // Order 2 would sort first in the split, so an in-place sort would turn this into [2, 1].
    expect(orders.map((o) => o.id)).toEqual([1, 2]);
  });
});

describe("card mode", () => {
  // The rows show the precedence. Awaiting payment decides first, whatever the status or
  // payStatus; then PLACED gives placed, and a cancelled or missing status gives none. Among
  // active dine-in orders, a payStatus other than PAID, REFUNDED included, gives settleOnly, while
  // a paid CONFIRMED one gets steps. Paid orders at READY for takeaway, or DELIVERING without a
  // channel, can just be completed.
  test.each([
    // awaiting, channel, method, payStatus, status, mode
    [true, "DINE_IN", "CARD", "UNPAID", "PLACED", CardMode.awaitOnline],
    [true, "TAKEOUT", "CASH", "PAID", "READY", CardMode.collect],
    [true, "DINE_IN", undefined, undefined, "PLACED", CardMode.collect],
    [true, "DINE_IN", "card", undefined, "PLACED", CardMode.collect],
    [false, "DINE_IN", "CARD", "PAID", "PLACED", CardMode.placed],
    [false, "DINE_IN", undefined, "PAID", "CANCELLED", CardMode.none],
    [false, "DINE_IN", undefined, "PAID", undefined, CardMode.none],
    [false, "DINE_IN", undefined, "UNPAID", "PREPARING", CardMode.settleOnly],
    [false, "DINE_IN", undefined, undefined, "READY", CardMode.settleOnly],
    [false, "DINE_IN", undefined, "PAID", "CONFIRMED", CardMode.steps],
    [false, "TAKEOUT", undefined, "PAID", "READY", CardMode.completeOnly],
    [false, undefined, undefined, "PAID", "DELIVERING", CardMode.completeOnly],
    [false, "DINE_IN", undefined, "REFUNDED", "READY", CardMode.settleOnly],
  ] as const)("awaiting=%s %s %s %s %s → %s", (awaiting, channel, method, payStatus, status, mode) => {
    expect(cardModeOf(awaiting, channel, method, payStatus, status)).toBe(mode);
  });
});

describe("auto-accept rule", () => {
  const scheduled = Date.parse("2024-05-01T20:00:00Z");
  // Each refused row departs from the accepted first row in one field, so a failure points at one
  // condition. An empty reservation number counts as none, but one of spaces counts as present:
  // the text is not trimmed.
  test.each([
    ["a placed dine-in order", new AutoAcceptCandidate(1, "PLACED", "DINE_IN", undefined, undefined), true],
    [
      "with an empty reservation number",
      new AutoAcceptCandidate(1, "PLACED", "DINE_IN", "", undefined),
      true,
    ],
    ["with a reservation number", new AutoAcceptCandidate(1, "PLACED", "DINE_IN", "R-12", undefined), false],
    [
      "with a reservation number of spaces",
      new AutoAcceptCandidate(1, "PLACED", "DINE_IN", "  ", undefined),
      false,
    ],
    ["scheduled for later", new AutoAcceptCandidate(1, "PLACED", "DINE_IN", undefined, scheduled), false],
    ["takeaway", new AutoAcceptCandidate(1, "PLACED", "TAKEOUT", undefined, undefined), false],
    ["delivery", new AutoAcceptCandidate(1, "PLACED", "DELIVERY", undefined, undefined), false],
    ["without an id", new AutoAcceptCandidate(undefined, "PLACED", "DINE_IN", undefined, undefined), false],
    ["already confirmed", new AutoAcceptCandidate(1, "CONFIRMED", "DINE_IN", undefined, undefined), false],
    ["lower-case channel", new AutoAcceptCandidate(1, "PLACED", "dine_in", undefined, undefined), false],
  ])("%s: %s", (_name, candidate, eligible) => {
    expect(autoAcceptEligible(candidate)).toBe(eligible);
  });

  test("candidates keep their order and are none while the setting is off", () => {
    const list = [
      new AutoAcceptCandidate(3, "PLACED", "DINE_IN", undefined, undefined),
      new AutoAcceptCandidate(1, "PLACED", "TAKEOUT", undefined, undefined),
      new AutoAcceptCandidate(2, "PLACED", "DINE_IN", undefined, undefined),
    ];
    // Ids 3 and 2 stay in list order, not sorted by id; the takeaway order 1 drops out.
    expect(autoAcceptCandidates(list, true).map((c) => c.id)).toEqual([3, 2]);
    expect(autoAcceptCandidates(list, false)).toEqual([]);
    // A setting not yet known (undefined) is treated as off, so nothing is accepted before it is
    // read.
    expect(autoAcceptCandidates(list, undefined)).toEqual([]);
  });

  test("the board copies the scheduled time in milliseconds", () => {
    const c = candidateOf(
      order({ id: 9, status: "PLACED", channel: "DINE_IN", scheduledAt: "2024-05-01T20:00:00Z" }),
    );
    expect(c.scheduledAtMs).toBe(scheduled);
    // Shows why the copy matters: if candidateOf dropped the scheduled time, this placed dine-in
    // order would become eligible.
    expect(autoAcceptEligible(c)).toBe(false);
  });
});
