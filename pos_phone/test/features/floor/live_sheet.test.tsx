// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useStore } from "jotai";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { LiveOrderRow, type LiveTableState } from "../../../src/core/floor/floor_rows";
import { StoreClock } from "../../../src/core/time/store_clock";
import { showTableLiveSheet } from "../../../src/features/floor/live_sheet";
import { lookupL10n, useL10n } from "../../../src/l10n";
import { useSheets } from "../../../src/ui/sheets";
import { useSnack } from "../../../src/ui/snack";
import { type DeviceServer, startDeviceServer } from "../../pos/support/device_server";
import { anyDevice, renderPage, type TestApp, testApp } from "../orders/support";

/**
 * Opens the live sheet of a table and checks which actions each order offers, how its headline and
 * status read, and what clearing a table does. `open` renders an `Opener` page, presses its button
 * and returns the sheet together with the `onChanged` callback to watch. One server and one app
 * serve the whole file; only the rendered page is removed between tests. Request logs therefore
 * keep growing, and routes set by one test stay in place.
 */
let server: DeviceServer;
let app: TestApp;
beforeAll(async () => {
  server = await startDeviceServer();
  app = await testApp(server.url, anyDevice);
});
afterAll(async () => {
  // The app goes first, so it is no longer using the server when that closes.
  app.dispose();
  await server.close();
});
afterEach(cleanup);

/**
 * Headline times are shown in this zone, whatever the zone of the machine running the tests.
 */
const clock = new StoreClock("Europe/Paris");

/**
 * Fixes everything but the orders, since the tests vary nothing else about the table.
 */
function live(orders: LiveOrderRow[]): LiveTableState {
  return { state: "UNPAID", sinceMs: null, unpaidTotal: null, orders, reservation: null };
}

/**
 * `showTableLiveSheet` is a plain function and cannot call hooks itself, so this component gathers
 * the sheets, snack bar, store and texts and passes them in on click.
 */
function Opener(props: { state: LiveTableState; onChanged: () => void }) {
  const sheets = useSheets();
  const snack = useSnack();
  const store = useStore();
  const l10n = useL10n();
  return (
    <button
      type="button"
      onClick={() =>
        void showTableLiveSheet(
          { sheets, snack, store, l10n },
          {
            clock,
            live: props.state,
            onChanged: props.onChanged,
            tableNo: "T7",
            openCheckout: async () => {},
            reprintOrder: async () => true,
          },
        )
      }
    >
      open
    </button>
  );
}

/**
 * The default `vi.fn()` is created anew on each call, so call counts do not leak between tests.
 * The sheet is fetched without waiting, which requires it to open within the click itself.
 */
function open(state: LiveTableState, onChanged = vi.fn()) {
  renderPage(app.store, { "/floor": <Opener state={state} onChanged={onChanged} /> }, "/floor");
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  return { sheet: screen.getByTestId("floor-live-dialog"), onChanged };
}

describe("the table live sheet", () => {
  test("a paid order has no settle, an add-on no clear, every order a reprint; an empty headline has no separators", () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. Paris is then two hours ahead of UTC, which
    // turns 18:05 into the 20:05 expected in the headline.
    const placed = Date.UTC(2026, 4, 1, 18, 5);
    const { sheet } = open(
      live([
        new LiveOrderRow(1, "A-1", "12", null, "CONFIRMED", "PAID", "20", placed),
        new LiveOrderRow(2, null, null, 1, null, "UNPAID", null, null),
        new LiveOrderRow(3, null, null, null, null, null, null, null),
      ]),
    );
    expect(within(sheet).getByText("Table T7 · open orders")).toBeTruthy();
    // Limits queries to one order's block, so an action found there cannot belong to a
    // neighbouring order.
    const block = (id: number) => within(screen.getByTestId(`floor-live-order-${id}`));
    expect(block(1).getByText("NO.12 · A-1 · 20:05")).toBeTruthy();
    expect(block(1).queryByTestId("floor-live-settle-1")).toBeNull();
    expect(block(1).getByTestId("floor-live-clear-1")).toBeTruthy();
    // Order 2 has neither number nor time, so its headline is the add-on label alone. Being unpaid
    // it can be settled, but as an add-on it offers no clear.
    expect(block(2).getByText("Add-on #1")).toBeTruthy();
    expect(block(2).queryByTestId("floor-live-clear-2")).toBeNull();
    expect(block(2).getByTestId("floor-live-settle-2")).toBeTruthy();
    for (const id of [1, 2, 3]) expect(block(id).getByTestId(`floor-live-reprint-${id}`)).toBeTruthy();
    // With all parts null the headline must be empty, without stray dots. The heading still has to
    // exist: a missing `h6` would give undefined and fail.
    expect(screen.getByTestId("floor-live-order-3").querySelector("h6")?.textContent).toBe("");
    // The till's status code is read in the UI's language, not shown raw.
    expect(block(1).getByText("Confirmed")).toBeTruthy();
    expect(block(1).queryByText("CONFIRMED")).toBeNull();
  });

  test.each([
    ["en", "CONFIRMED", "Confirmed"],
    ["de", "CONFIRMED", "Bestätigt"],
    ["zh", "CONFIRMED", "已确认"],
    ["fr", "PREPARING", "En préparation"],
    ["it", "READY", "Pronto"],
    ["pt", "DELIVERING", "Em entrega"],
    ["de", "SOMETHING_NEW", "SOMETHING_NEW"],
  ])("in %s the order status %s reads %s", (language, status, text) => {
    // A status the app has no text for comes back unchanged, as the `SOMETHING_NEW` row shows, so
    // a new code stays readable instead of turning blank.
    expect(lookupL10n(language).flrLiveOrderStatus(status)).toBe(text);
  });

  // A conflict has the app's own text; any other refusal is shown in the server's words.
  test.each([
    [409, "changed", "Order was already updated"],
    [500, "till offline", "till offline"],
  ])(
    "a clear answered with %i shows %j, closes the sheet and still reloads",
    async (status, message, shown) => {
      // Set again for each row under the same path, so the clear gets that row's status and
      // message.
      server.route("POST /dapi/pos/orders/5/clear-table", {
        status,
        body: { code: status, message },
      });
      const { onChanged } = open(
        live([new LiveOrderRow(5, "A-5", null, null, "CONFIRMED", "PAID", "9", null)]),
      );
      fireEvent.click(screen.getByTestId("floor-live-clear-5"));
      // Clearing takes two steps: the button on the order asks a question, and this confirmation
      // sends the request.
      fireEvent.click(await screen.findByTestId("floor-live-clear-ok"));
      // For 409 the server's "changed" is replaced by the app's own text, while "till offline"
      // from the 500 comes through as sent.
      await waitFor(() => expect(screen.getByTestId("floor-live-result").textContent).toBe(shown));
      await waitFor(() => expect(screen.queryByTestId("floor-live-dialog")).toBeNull());
      // The board is reloaded once even though the clear was refused.
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
  );

  test("cancelling the clear question sends nothing", async () => {
    // The log still holds requests of earlier tests, so this count marks where the present test
    // begins.
    const before = server.requests.length;
    const { onChanged } = open(
      live([new LiveOrderRow(6, "A-6", null, null, "CONFIRMED", "PAID", "9", null)]),
    );
    fireEvent.click(screen.getByTestId("floor-live-clear-6"));
    const question = await screen.findByTestId("floor-live-clear-dialog");
    fireEvent.click(within(question).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("floor-live-clear-dialog")).toBeNull());
    // The app's board keeps reading in the background; nothing is written.
    expect(server.requests.slice(before).filter((r) => r.method !== "GET")).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    // Cancelling closes the question alone; the sheet beneath stays open, and without a reload.
    expect(screen.getByTestId("floor-live-dialog")).toBeTruthy();
  });
});
