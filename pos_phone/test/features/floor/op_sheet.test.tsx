// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useStore } from "jotai";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import type { ReservationRow } from "../../../src/core/floor/floor_rows";
import { StoreClock } from "../../../src/core/time/store_clock";
import { type FloorOpInput, showFloorOpSheet } from "../../../src/features/floor/op_sheet";
import { useL10n } from "../../../src/l10n";
import { useSheets } from "../../../src/ui/sheets";
import { useSnack } from "../../../src/ui/snack";
import { reservationRow } from "../../floor/support/rows";
import { anyDevice, renderPage, type TestApp, testApp } from "../orders/support";

/**
 * One app serves the whole file: it is built once before the first test and disposed after the
 * last. Pages are unmounted after each test, but the store behind them is shared, so a test that
 * changed it would be felt by later ones.
 */
let app: TestApp;
beforeAll(async () => {
  app = await testApp("http://127.0.0.1:9", anyDevice);
});
afterAll(() => app.dispose());
afterEach(cleanup);

const min = 60_000;
/**
 * Read once at load and used both for the booking times and for the sheet's queue clock, so
 * minutes late come out the same however long the run takes.
 */
const now = Date.now();

/**
 * The sheet is opened by a plain function that needs the sheets, snack, store and texts handles.
 * Those come from hooks, so a component has to collect them and hand them over on a click.
 */
function Opener(props: { rows: ReservationRow[]; input: Partial<FloorOpInput> }) {
  const sheets = useSheets();
  const snack = useSnack();
  const store = useStore();
  const l10n = useL10n();
  return (
    <button
      type="button"
      onClick={() =>
        void showFloorOpSheet(
          { sheets, snack, store, l10n },
          {
            canEdit: true,
            clock: new StoreClock("Europe/Paris"),
            rows: props.rows,
            queueClock: { nowMs: now, isToday: true },
            onChanged: () => {},
            onMove: () => {},
            title: "T4",
            // An empty string stands for a booking with no table. A test can replace any of these
            // defaults, because its own input is spread after them.
            tableNosOf: () => "",
            zoneName: () => null,
            pageToast: () => {},
            // Never settles, so nothing from the booking detail arrives during a test and the
            // sheet is judged on its rows alone.
            bookingDetail: () => new Promise(() => {}),
            ...props.input,
          },
          () => true,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Returns the sheet's element straight after the click, without waiting. The lookup throws if the
 * sheet is not there by then, which is itself a check that it opens at once.
 */
function open(rows: ReservationRow[], input: Partial<FloorOpInput> = {}) {
  renderPage(app.store, { "/floor": <Opener rows={rows} input={input} /> }, "/floor");
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  return screen.getByTestId("floor-op");
}

describe("the floor operation sheet", () => {
  test("two bookings at the time: the table's title with the count, a heading each and a divider between", () => {
    const sheet = open([
      reservationRow(1, { reservationNo: "R1", contactName: "Ann", startMs: now, endMs: now + 90 * min }),
      reservationRow(2, { reservationNo: "R2", contactName: "Bo", startMs: now, endMs: now + 90 * min }),
    ]);
    expect(within(sheet).getByText("T4 · 2 bookings at this time")).toBeTruthy();
    // Each heading is the booking's number and its guest's name, the name isolated.
    const heading = (text: string) => (_: string, el: Element | null) =>
      el?.firstChild?.nodeType === Node.TEXT_NODE && el.textContent === text;
    // The heading is split between a text node and the isolated name, so a plain text lookup for
    // "R1 · Ann" would not find it. The matcher compares the joined text and wants a text node as
    // first child, which rules out wrappers that begin with an element.
    for (const [text, guest] of [
      ["R1 · Ann", "Ann"],
      ["R2 · Bo", "Bo"],
    ] as const)
      expect(within(within(sheet).getByText(heading(text))).getByText(guest).tagName).toBe("BDI");
    // Two bookings give one divider: it stands between them, not after each.
    expect(sheet.querySelectorAll("hr")).toHaveLength(1);
  });

  test("a confirmed booking running for seven minutes is late by 7; blank phones and padded notes", () => {
    // The start lies 7 min 20 s back, 440,000 ms or 7.33 minutes; the label must show 7 without
    // the odd seconds.
    open([
      reservationRow(3, {
        status: "CONFIRMED",
        startMs: now - 7 * min - 20_000,
        endMs: now + 60 * min,
        contactPhone: "   ",
        staffNote: "  window  ",
      }),
    ]);
    expect(screen.getByTestId("floor-op-late-3").textContent).toBe("7 min late");
    // Three spaces count as no phone number, so the line is left out rather than shown blank.
    expect(screen.queryByTestId("floor-op-phone-3")).toBeNull();
    expect(screen.getByTestId("floor-op-staff-note-3").textContent).toBe("Staff note: window");
  });

  test("a pending booking without tables is still to seat and offers a first table; a completed one offers nothing", () => {
    // Neither booking has table numbers, so the lines and buttons missing for booking 5 are down
    // to the booking itself, not to its tables.
    open([
      reservationRow(4, { status: "PENDING", startMs: now + 60 * min, endMs: now + 120 * min }),
      reservationRow(5, { status: "COMPLETED", startMs: now - 120 * min, endMs: now - 60 * min }),
    ]);
    expect(screen.getByTestId("floor-op-tables-4").textContent).toBe("Tables: To seat");
    expect(screen.getByTestId("floor-op-move-4").textContent).toBe("Pick a table");
    expect(screen.getByTestId("floor-op-edit-4")).toBeTruthy();
    expect(screen.queryByTestId("floor-op-tables-5")).toBeNull();
    expect(screen.queryByTestId("floor-op-move-5")).toBeNull();
    expect(screen.queryByTestId("floor-op-edit-5")).toBeNull();
  });

  test("without the edit permission only the facts and the close button are shown", () => {
    // A move callback is on hand, as it would be for an editor: the permission alone must keep it away.
    const onMove = vi.fn();
    const sheet = open([reservationRow(6, { status: "CONFIRMED", startMs: now, endMs: now + 60 * min })], {
      canEdit: false,
      onMove,
      tableNosOf: () => "T4",
    });
    expect(screen.queryByTestId("floor-op-row-6")).toBeNull();
    // The list is gathered before any click, so closing the sheet does not disturb the loop.
    // Comparing the complete list also catches a button that nobody thought to look for by name.
    const buttons = within(sheet).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Close"]);
    for (const b of buttons) fireEvent.click(b);
    expect(onMove).not.toHaveBeenCalled();
  });
});
