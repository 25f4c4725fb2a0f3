// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { type QueueEntry, queueEntriesOf } from "../../../src/core/floor/queue";
import { legendLines } from "../../../src/features/floor/page_sheets";
import { type QueueChoice, showQueueSheet } from "../../../src/features/floor/queue_sheet";
import { lookupL10n, useL10n } from "../../../src/l10n";
import { useSheets } from "../../../src/ui/sheets";
import { reservationRow } from "../../floor/support/rows";
import { anyDevice, renderPage, type TestApp, testApp } from "../orders/support";

let app: TestApp;
beforeAll(async () => {
  app = await testApp("http://127.0.0.1:9", anyDevice);
});
afterAll(() => app.dispose());
// Tests here switch to fake timers, so the real ones are put back after the page is unmounted;
// otherwise the fake clock would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const en = lookupL10n("en");
/**
 * Months count from 0 in Date.UTC, so 4 is May. The "19:00" on the cards is not worked out from
 * this value; it comes from the fixed timeOf below.
 */
const start = Date.UTC(2026, 4, 1, 17, 0);
/**
 * Built by the real queue code rather than by hand. The tests rely on the order that results:
 * entries[0] is Ann's active booking, entries[1] Bo's cancelled one.
 */
const entries: QueueEntry[] = queueEntriesOf(
  [
    reservationRow(1, { startMs: start, endMs: start + 7_200_000, contactName: "Ann", status: "CONFIRMED" }),
    reservationRow(2, { startMs: start, endMs: start + 7_200_000, contactName: "Bo", status: "CANCELLED" }),
  ],
  [],
  new Map(),
  { nowMs: 0, isToday: false },
);

/**
 * Passes on whatever the sheet's promise resolves with, so a test sees the choice as a call of
 * onChoice and a sheet left open as no call.
 */
function Opener(props: { canEdit: boolean; onChoice: (c: QueueChoice | null) => void }) {
  const sheets = useSheets();
  const l10n = useL10n();
  return (
    <button
      type="button"
      onClick={() =>
        void showQueueSheet(sheets, l10n, {
          canEdit: props.canEdit,
          entries,
          filter: "all",
          // Does nothing, yet the last sheet test sees the list change after a filter tap: the
          // sheet keeps the current filter itself and does not wait for the caller to hand it
          // back.
          onFilter: () => {},
          selectedId: null,
          timeOf: () => "19:00",
          zoneName: () => null,
        }).then(props.onChoice)
      }
    >
      open
    </button>
  );
}

/**
 * Returns the spy with the sheet already open. Fake timers have to be installed before this call,
 * so that timers started by the sheet's taps run on the fake clock.
 */
function open(canEdit: boolean) {
  const onChoice = vi.fn();
  renderPage(app.store, { "/floor": <Opener canEdit={canEdit} onChoice={onChoice} /> }, "/floor");
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  return onChoice;
}

describe("the queue sheet", () => {
  test("a tap picks an active booking, a double tap asks for details, a cancelled booking only opens", async () => {
    vi.useFakeTimers();
    const onChoice = open(true);
    // Ann is active and has no table, which makes 1 to seat; Bo is cancelled, which makes 1 in the
    // closed group.
    expect(screen.getByTestId("floor-unassigned-1").textContent).toBe("To seat 1");
    expect(screen.getByTestId("floor-filter-closed").textContent).toBe("Cancelled / no-show 1");
    expect(screen.getByTestId("floor-queue-hint").textContent).toBe(en.flrQueueTapHint);

    fireEvent.click(screen.getByTestId("floor-card-tap-2"));
    // A single tap has to wait in case a second one follows, so time is moved on by 300 ms. The
    // async form inside act also lets promise callbacks and the renders they cause finish.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The sheet is still there after the wait, so one tap on a cancelled booking has not picked
    // it.
    expect(screen.getByTestId("floor-queue")).toBeTruthy();

    // No time passes between these two clicks, so they count as one double tap, and that works for
    // a cancelled booking too.
    fireEvent.click(screen.getByTestId("floor-card-tap-2"));
    fireEvent.click(screen.getByTestId("floor-card-tap-2"));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onChoice).toHaveBeenLastCalledWith({ detail: true, entry: entries[1] });
  });

  test("a single tap on an active booking picks it", async () => {
    vi.useFakeTimers();
    const onChoice = open(true);
    fireEvent.click(screen.getByTestId("floor-card-tap-1"));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onChoice).toHaveBeenLastCalledWith({ detail: false, entry: entries[0] });
  });

  test("without edit rights a tap does nothing and the hint says so", async () => {
    vi.useFakeTimers();
    const onChoice = open(false);
    expect(screen.getByTestId("floor-queue-hint").textContent).toBe(en.flrQueueTapHintView);
    fireEvent.click(screen.getByTestId("floor-card-tap-1"));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onChoice).not.toHaveBeenCalled();
    // Filtering needs no edit right: after this tap the cancelled booking stays listed and the
    // active one goes.
    fireEvent.click(within(screen.getByTestId("floor-queue")).getByTestId("floor-filter-closed"));
    expect(screen.queryByTestId("floor-card-1")).toBeNull();
    expect(screen.getByTestId("floor-card-2")).toBeTruthy();
  });
});

describe("the legend", () => {
  test("a day that is not live has two tone lines, the till line only when the till reports, then the fixed four", () => {
    // The first flag says whether the day is live, the second whether the till reports. With both
    // off there are 2 tone lines and the 4 fixed ones, 6 in all.
    expect(legendLines(en, false, false).map((l) => l.text)).toEqual([
      en.flrLegendFreeNow,
      en.flrLegendBusyNow,
      en.flrLegendLocked,
      en.flrLegendTight,
      en.flrLegendAsk,
      en.flrLegendGroup,
    ]);
    // The till line goes in at index 2, right after the two tone lines, and pushes the fixed ones
    // down by one.
    expect(legendLines(en, false, true)[2]?.text).toBe(en.flrLegendDining);
    expect(legendLines(en, true, false)).toHaveLength(10);
  });
});
