// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostAlert, HostEvent } from "../../src/core/host/host_snapshot";
import { HostStatus, type HostTable } from "../../src/core/host/host_state";
import { hostOperatorText } from "../../src/features/host/host_sheets";
import { glowsAt, HostAlertOverlay, HostTableCard, hostCardLabel } from "../../src/features/host/host_views";
import { L10nEn } from "../../src/l10n";
import { tableRow } from "../floor/support/rows";

// Unmounts what the previous test rendered. Several tests here render an element with the same
// test id, such as host-card-1, and getByTestId throws when it finds more than one match.
afterEach(cleanup);

const l10n = L10nEn;
const timeOf = (ms: number) => `@${ms}`;
/**
 * Large enough that an hour before it (3,600,000 ms) is still a positive time.
 */
const now = 10_000_000;
const min = 60_000;

/**
 * A free table with four seats and nothing else known. The overrides are spread last, so a case
 * names only the fields that decide its result.
 */
function host(over: Partial<HostTable> = {}): HostTable {
  return {
    id: 1,
    tableNo: "T1",
    status: HostStatus.free,
    maxSeats: 4,
    sinceMs: null,
    freedAtMs: null,
    guests: null,
    reservation: null,
    late: false,
    ...over,
  };
}

describe("hostCardLabel", () => {
  // The duration is floored to whole minutes: 59 × 60,000 + 59,999 = 3,599,999 ms is one
  // millisecond short of an hour and still reads 59 min, while 3,600,000 switches to hours. A
  // start later than now counts as 0 min. Missing booking fields leave the separators standing.
  // The name sits between Unicode isolate marks, so a right-to-left name cannot reorder the text
  // around it.
  it.each([
    ["no status", null, "locked"],
    ["locked", host({ status: HostStatus.locked }), "locked"],
    ["occupied with nothing known", host({ status: HostStatus.occupied }), ""],
    [
      "occupied 59 min",
      host({ status: HostStatus.occupied, sinceMs: now - 59 * min - 59_999 }),
      "For 59 min",
    ],
    ["occupied 60 min", host({ status: HostStatus.occupied, sinceMs: now - 60 * min }), "For 1 h 0"],
    ["occupied since later", host({ status: HostStatus.occupied, sinceMs: now + min }), "For 0 min"],
    [
      "occupied with guests",
      host({ status: HostStatus.occupied, guests: 3, sinceMs: now }),
      "3 guest(s) · For 0 min",
    ],
    [
      "a late booking",
      host({ late: true, reservation: { contactName: "Ana", partySize: 2, startMs: 5 } }),
      "⚠ @5 \u2068Ana\u2069 × 2",
    ],
    [
      "a booking without start, name or party",
      host({ reservation: { contactName: null, partySize: null, startMs: null } }),
      "  × ",
    ],
    ["free", host(), "Up to 4"],
    ["free without seats", host({ maxSeats: 0 }), ""],
  ])("%s", (_, table, label) => {
    expect(hostCardLabel(table, now, l10n, timeOf)).toBe(label);
  });
});

describe("hostOperatorText", () => {
  // Everything that could name an operator starts as null, so the result comes from the fields of
  // the case alone.
  const event = (over: Partial<HostEvent>): HostEvent => ({
    id: 1,
    tableNo: "T1",
    toStatus: "FREE",
    guestCount: null,
    source: null,
    occurredAtMs: null,
    operatorType: null,
    operatorName: null,
    ...over,
  });

  // A given name wins over the operator type. LEGACY is recognised in either the type or the
  // source, and an event with neither gives an empty text, not a placeholder.
  it.each([
    [{ operatorType: "SYSTEM", operatorName: "Alice" }, "Alice"],
    [{ operatorType: "SYSTEM" }, "System"],
    [{ operatorType: "LEGACY" }, "Cash register"],
    [{ source: "LEGACY" }, "Cash register"],
    [{}, ""],
  ])("%j gives %j", (over, text) => {
    expect(hostOperatorText(l10n, event(over))).toBe(text);
  });
});

describe("HostTableCard", () => {
  // The host state may be null, but the floor's row is still there, so the card can be found by
  // its id and can show its table number.
  function card(h: HostTable | null, localFreedMs: number | null = null) {
    const onTap = vi.fn();
    render(
      <HostTableCard
        table={tableRow(1)}
        host={h}
        nowMs={now}
        localFreedMs={localFreedMs}
        timeOf={timeOf}
        l10n={l10n}
        onTap={onTap}
      />,
    );
    return { onTap, element: screen.getByTestId("host-card-1") };
  }

  it("draws a table without status locked and ignores taps", () => {
    const { onTap, element } = card(null);
    fireEvent.click(element);
    expect(onTap).not.toHaveBeenCalled();
    // The middle part is the line hostCardLabel gives for a null status; the last part is the
    // status name.
    expect(element.getAttribute("aria-label")).toBe("T1 · locked · Locked / disabled");
  });

  it("takes taps and names the table, its status and its line", () => {
    const { element, onTap } = card(host({ status: HostStatus.occupied, guests: 2 }));
    fireEvent.click(element);
    expect(onTap).toHaveBeenCalledOnce();
    // No start time is set, so the line holds the guests alone, without a duration.
    expect(element.getAttribute("aria-label")).toBe("T1 · 2 guest(s) · Occupied");
  });
});

describe("glowsAt", () => {
  // The glow lasts less than 60,000 ms, the limit itself excluded. A release seen on this device
  // can start it even when the till's own time is too old. A till time in the future does not
  // glow, and an occupied table does not, even with both times at now.
  it.each([
    ["freed by the till 59 999 ms ago", host({ freedAtMs: now - 59_999 }), null, true],
    ["freed by the till 60 000 ms ago", host({ freedAtMs: now - 60_000 }), null, false],
    ["seen freed here just now", host({ freedAtMs: now - 60_000 }), now - 1000, true],
    ["freed in the future", host({ freedAtMs: now + 1000 }), null, false],
    ["occupied", host({ status: HostStatus.occupied, freedAtMs: now }), now, false],
  ])("%s: %s", (_, h, local, glow) => {
    expect(glowsAt(h, local, now)).toBe(glow);
  });
});

describe("HostAlertOverlay", () => {
  // The number is written in lower case with a blank, "t 1", so finding the tile under "T1" proves
  // that its id uses the normalised key and not the text as given.
  const alert = (id: number, over: Partial<HostAlert> = {}): HostAlert => ({
    id,
    tableNo: `t ${id}`,
    maxSeats: null,
    guests: null,
    expiresAtMs: 0,
    ...over,
  });

  it("keys tiles by the table key, shows seats, guests or free, and dismisses by id", () => {
    const onDismiss = vi.fn();
    render(
      <HostAlertOverlay
        alerts={[alert(1, { maxSeats: 4 }), alert(2, { guests: 3 }), alert(3)]}
        l10n={l10n}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByTestId("host-alert-T1").textContent).toContain("Seats 4");
    expect(screen.getByTestId("host-alert-T2").textContent).toContain("3 guest(s) just left");
    expect(screen.getByTestId("host-alert-T3").textContent).toContain("Free");
    fireEvent.click(screen.getByTestId("host-alert-T2"));
    // The callback receives the alert's numeric id, although the tile itself is found by its table
    // key.
    expect(onDismiss).toHaveBeenCalledWith(2);
  });
});
