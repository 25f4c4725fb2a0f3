// @vitest-environment happy-dom
import type { RunningBackend } from "@kvpos/local_backend";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { OrdersPage } from "../../../src/features/orders";
import { L10nEn } from "../../../src/l10n/l10n_en";
import { dev, pairDevice, renderPage, startTestBackend, type TestApp, testApp } from "./support";

/**
 * Drives the orders page with simulated clicks and touches against a running local back-end, then
 * checks both the screen and the server's order records. One back-end serves all the tests: it
 * starts once, its orders are emptied before each test and its faults after each. A test usually
 * places orders through the control API, edits their records in backend.state.orders to reach a
 * given status, and only then mounts the page, so that the first load already brings them. Faults
 * are added just before the request they should hit.
 */
let backend: RunningBackend;
/**
 * Stores opened by showBoard and not yet disposed of; afterEach empties the list, so each store is
 * disposed of once.
 */
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
// Badge counts and empty texts are checked as absolute values, so an order left by an earlier test
// would break them.
beforeEach(() => {
  backend.state.orders.clear();
});
// The page is unmounted before its store goes, so no mounted component is left using a disposed
// store. Leftover faults must go too: one added with count 10 may still have refusals to give, and
// they would hit the next test's first load.
afterEach(() => {
  cleanup();
  // splice(0) hands over the stores and empties the shared array in one step.
  for (const app of apps.splice(0)) app.dispose();
  backend.faults.clear();
});

/**
 * Only the id is read from the answer; tests look up everything else in backend.state.orders under
 * that id.
 */
interface PlacedOrder {
  id: number;
}

/**
 * Resolves once the back-end has answered, so callers can edit the record straight away. An empty
 * body gives an order that lands in the pending tab with status PLACED.
 */
function place(body: Record<string, unknown> = {}): Promise<PlacedOrder> {
  return dev(backend, "orders", body) as Promise<PlacedOrder>;
}

/**
 * Takes the place of the checkout page and prints the id carried in the router state, or "none" if
 * there is no state or no id in it.
 */
function CheckoutProbe() {
  const order = useLocation().state as { id?: number } | null;
  return <span data-testid="checkout-probe">{order?.id ?? "none"}</span>;
}

/**
 * Returns right after rendering, while the first load is still under way. Callers therefore wait
 * with findBy before touching a card, and the loading test relies on this gap to see the progress
 * indicator. The app is registered before rendering, so it is disposed of even if rendering
 * throws.
 */
async function showBoard() {
  const app = await testApp(backend.urls.http, pairDevice(backend));
  apps.push(app);
  renderPage(app.store, { "/orders": <OrdersPage />, "/checkout": <CheckoutProbe /> }, "/orders");
  return app;
}

/**
 * Switching needs no wait: fireEvent applies React's updates before it returns, so the new tab's
 * content can be read on the next line.
 */
function tab(name: "pending" | "active" | "awaiting") {
  fireEvent.click(screen.getByTestId(`orders-tab-${name}`));
}

/**
 * Drags one finger straight down by 290 px (from y 10 to 300) on a list that must already be
 * mounted. The end event reports the finger in changedTouches, because a lifted finger is no
 * longer among the active touches.
 */
function pull(mode: string) {
  const list = screen.getByTestId(`orders-list-${mode}`);
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 300 }] });
}

/**
 * Looks the element up anew on each call, so disabled is read from what is rendered at that
 * moment.
 */
const button = (key: string) => screen.getByTestId(key) as HTMLButtonElement;

describe("tabs", () => {
  test("the badges count the pending and awaiting orders; the active tab has none", async () => {
    await place();
    await place({ channel: "TAKEOUT" });
    await place({ channel: "DELIVERY", paid: true });
    await place({ channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
    await place({ channel: "TAKEOUT", paid: true });
    // With ids growing as orders are placed, the highest belongs to the last one, the paid
    // takeaway. Of the five orders that leaves three pending, one awaiting payment and one in
    // progress.
    backend.state.orders.get(Math.max(...backend.state.orders.keys()))!.status = "PREPARING";
    await showBoard();
    // The count is part of the test id, so this waits until the board has been loaded and counted,
    // not merely until a badge exists.
    const pending = await screen.findByTestId("orders-pending-badge-3");
    expect(within(pending).getByText("3")).toBeTruthy();
    expect(screen.getByTestId("orders-awaiting-badge-1")).toBeTruthy();
    // One order is in progress, so a badge on this tab would read "1". The next check also rules
    // out a badge that is present but hidden.
    expect(within(screen.getByTestId("orders-tab-active")).queryByText("1")).toBeNull();
    expect(screen.getByTestId("orders-tab-active").querySelector(".MuiBadge-root")).toBeNull();
  });

  test("with no pending order the badge shows no count", async () => {
    await showBoard();
    await screen.findByTestId("orders-empty-pending");
    // At zero the badge element stays in the DOM and Material UI hides it with a class, so the
    // test looks for that class and not for a missing element.
    const badge = screen.getByTestId("orders-pending-badge-0");
    expect(badge.querySelector(".MuiBadge-invisible")).not.toBeNull();
  });

  test("each tab lists its orders", async () => {
    const placed = await place();
    const awaiting = await place({ channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
    await showBoard();
    await screen.findByTestId(`order-card-${placed.id}`);
    // One load fills all the tabs, so after the first card has appeared the other tabs are checked
    // without waiting.
    tab("active");
    expect(screen.getByText("No orders in progress")).toBeTruthy();
    tab("awaiting");
    expect(screen.getByTestId(`order-card-${awaiting.id}`)).toBeTruthy();
    expect(screen.getByTestId(`order-deadline-${awaiting.id}`)).toBeTruthy();
  });
});

describe("loading and failures", () => {
  test("a progress indicator before the first board; a failed first load shows the strip and the empty text", async () => {
    // Has to be in place before the page mounts, since mounting starts the load. Up to ten GETs
    // are refused, so a repeated load within this test fails as well.
    backend.faults.add({
      mode: "fail",
      method: "GET",
      path: "/dapi/pos/orders",
      status: 503,
      message: "down",
      count: 10,
    });
    await showBoard();
    expect(screen.getByTestId("orders-loading")).toBeTruthy();
    const strip = await screen.findByTestId("orders-error");
    // A server fault is not the network's: its words stand alone.
    expect(within(strip).getByText("down")).toBeTruthy();
    // The pattern matches anywhere in a text, so the network wording is caught even when it is
    // joined to the server's message.
    expect(within(strip).queryByText(new RegExp(L10nEn.posErrorNetwork))).toBeNull();
    expect(within(strip).getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.getByText("No new orders")).toBeTruthy();
    expect(screen.queryByTestId("orders-loading")).toBeNull();
  });

  test("an empty tab can be pulled to refresh", async () => {
    await showBoard();
    await screen.findByTestId("orders-empty-pending");
    // Placed after the empty board is on screen. The store runs without MQTT, so no push message
    // can bring the card in ahead of the pull.
    const order = await place();
    pull("pending");
    expect(screen.getByTestId("pull-refreshing")).toBeTruthy();
    await screen.findByTestId(`order-card-${order.id}`);
    await waitFor(() => expect(screen.queryByTestId("pull-refreshing")).toBeNull());
  });

  test("the refreshing line shows while a reload waits and goes in the same render as the board it brought", async () => {
    await showBoard();
    await screen.findByTestId("orders-empty-pending");
    const order = await place();
    // Holds back one reload for 300 ms, long enough for the refreshing line to be seen before the
    // new card arrives.
    backend.faults.add({ mode: "hang", method: "GET", path: "/dapi/pos/orders", delayMs: 300, count: 1 });
    // Whether the line was still there when the new card came in.
    const lineWithCard: boolean[] = [];
    // The observer runs after a batch of DOM changes, so a card and a line changed in the same
    // React commit are seen together. Only the first sighting of the card is recorded; polling
    // could miss a line that lingered for one more render.
    const watch = new MutationObserver(() => {
      if (lineWithCard.length === 0 && screen.queryByTestId(`order-card-${order.id}`))
        lineWithCard.push(screen.queryByTestId("orders-refreshing") !== null);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    pull("pending");
    await screen.findByTestId("orders-refreshing");
    await screen.findByTestId(`order-card-${order.id}`);
    watch.disconnect();
    // Exactly one false is required: true would mean the line outlived the card's arrival, and an
    // empty list that the observer never saw the card.
    expect(lineWithCard).toEqual([false]);
  });

  test("between reloads no progress bar is there to see or to be read out; during one there is", async () => {
    await showBoard();
    await screen.findByTestId("orders-empty-pending");
    // A role query skips elements hidden from assistive technology, yet finds one that is merely
    // transparent, so such a bar would fail here.
    expect(screen.queryByRole("progressbar")).toBeNull();
    backend.faults.add({ mode: "hang", method: "GET", path: "/dapi/pos/orders", delayMs: 300, count: 1 });
    pull("pending");
    await screen.findByTestId("orders-refreshing");
    // Searching inside the line keeps the pull gesture's own indicator from affecting the result.
    expect(within(screen.getByTestId("orders-refreshing")).getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("orders-refreshing")).toBeNull());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });

  test("a refresh that fails keeps the last lists under the strip", async () => {
    const order = await place();
    await showBoard();
    await screen.findByTestId(`order-card-${order.id}`);
    // Added once the card is visible, so the first load has succeeded and there are lists to keep.
    // Compare the failed first load above, which has only the empty text to show.
    backend.faults.add({
      mode: "fail",
      method: "GET",
      path: "/dapi/pos/orders",
      status: 500,
      message: "boom",
      count: 2,
    });
    pull("pending");
    await screen.findByTestId("orders-error");
    expect(screen.getByTestId(`order-card-${order.id}`)).toBeTruthy();
  });
});

describe("order actions", () => {
  test("accept: the order moves to the active tab", async () => {
    const order = await place();
    await showBoard();
    fireEvent.click(await screen.findByTestId(`order-accept-${order.id}`));
    // The pending count falling to zero is the sign that the accept has gone through, so the
    // server's status is then read without waiting.
    await screen.findByTestId("orders-pending-badge-0");
    expect(backend.state.orders.get(order.id)?.status).toBe("CONFIRMED");
    tab("active");
    expect(screen.getByTestId(`order-card-${order.id}`)).toBeTruthy();
  });

  test("accepting an order accepted elsewhere shows the conflict text and the reloaded board", async () => {
    const order = await place();
    await showBoard();
    const accept = await screen.findByTestId(`order-accept-${order.id}`);
    // Changes the record behind the page's back: the board still offers the accept button found
    // above, and the click sends a transition the server no longer allows.
    backend.state.orders.get(order.id)!.status = "CONFIRMED";
    fireEvent.click(accept);
    expect((await screen.findByTestId("order-action-failed")).textContent).toContain(
      "Order was already updated",
    );
    // Checked without waiting, so the reloaded board must already be on screen when the conflict
    // text appears.
    expect(screen.queryByTestId(`order-card-${order.id}`)).toBeNull();
    tab("active");
    expect(screen.getByTestId(`order-card-${order.id}`)).toBeTruthy();
  });

  // Each row gives a label, the button's test id prefix, the last segment of the POST path and the
  // status the server should reach. That status also selects the setup: COMPLETED needs an order
  // that can be completed and the active tab.
  test.each([
    ["an accept", "order-accept", "transition", "CONFIRMED"],
    ["a completion", "order-complete", "complete", "COMPLETED"],
  ])(
    "%s whose answer is lost after the server ran it shows the board's truth, not a failure",
    async (_name, button_, path, status) => {
      const order = await place();
      if (status === "COMPLETED") {
        // A completion is offered for a takeaway order that is ready and paid, so the record is
        // brought there before the board loads.
        const record = backend.state.orders.get(order.id)!;
        record.status = "READY";
        record.payStatus = "PAID";
        record.channel = "TAKEOUT";
      }
      await showBoard();
      if (status === "COMPLETED") tab("active");
      const press = await screen.findByTestId(`${button_}-${order.id}`);
      // The request reaches the server and runs, but its answer never arrives. The two waits below
      // confirm each half: the status changes on the server, then the card leaves the tab.
      backend.faults.add({ mode: "drop", method: "POST", path: `/dapi/pos/orders/${order.id}/${path}` });
      fireEvent.click(press);
      await waitFor(() => expect(backend.state.orders.get(order.id)!.status).toBe(status));
      await waitFor(() => expect(screen.queryByTestId(`order-card-${order.id}`)).toBeNull());
      // An absence check would pass at once, before a late failure message had time to appear. The
      // 50 ms give it that time, and act applies any React updates made meanwhile.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId("order-action-failed")).toBeNull();
    },
  );

  test.each([
    ["a server fault", 500, "order service unavailable", "order service unavailable"],
    ["a refusal", 400, "kitchen is closed", "kitchen is closed"],
  ])("another failure, %s, shows %j", async (_name, status, message, shown) => {
    const order = await place();
    await showBoard();
    // Limited to POST, so the board's own GETs still succeed and the order stays on screen with
    // its buttons.
    backend.faults.add({ mode: "fail", method: "POST", path: "/dapi/pos/orders", status, message });
    fireEvent.click(await screen.findByTestId(`order-accept-${order.id}`));
    // Compared in full, so the server's message must stand alone with nothing added around it.
    expect((await screen.findByTestId("order-action-failed")).textContent).toBe(shown);
    expect(button(`order-accept-${order.id}`).disabled).toBe(false);
  });

  test("during an action that card's buttons are disabled and the others stay enabled", async () => {
    const first = await place();
    const second = await place();
    await showBoard();
    await screen.findByTestId(`order-card-${second.id}`);
    // The path names the first order's id, so the second card is untouched. The 400 ms keep the
    // action running while the three buttons are checked.
    backend.faults.add({
      mode: "hang",
      method: "POST",
      path: `/dapi/pos/orders/${first.id}/transition`,
      delayMs: 400,
    });
    fireEvent.click(button(`order-accept-${first.id}`));
    await waitFor(() => expect(button(`order-accept-${first.id}`).disabled).toBe(true));
    expect(button(`order-reject-${first.id}`).disabled).toBe(true);
    expect(button(`order-accept-${second.id}`).disabled).toBe(false);
    // Lets the delayed action finish before the test ends and its store is disposed of.
    await waitFor(() => expect(screen.queryByTestId(`order-card-${first.id}`)).toBeNull());
  });

  test("reject: blank reasons cannot be confirmed; the reason goes without surrounding spaces", async () => {
    const order = await place();
    await showBoard();
    fireEvent.click(await screen.findByTestId(`order-reject-${order.id}`));
    const reason = await screen.findByTestId("order-reject-reason");
    // Three spaces trim to nothing, so the button stays disabled; "  sold out  " below enables it
    // and is stored as "sold out".
    fireEvent.change(reason, { target: { value: "   " } });
    expect(button("order-reject-ok").disabled).toBe(true);
    fireEvent.change(reason, { target: { value: "  sold out  " } });
    expect(button("order-reject-ok").disabled).toBe(false);
    fireEvent.click(button("order-reject-ok"));
    await waitFor(() => expect(backend.state.orders.get(order.id)?.status).toBe("CANCELLED"));
    expect(backend.state.orders.get(order.id)?.cancelReason).toBe("sold out");
    await waitFor(() => expect(screen.queryByTestId(`order-card-${order.id}`)).toBeNull());
  });

  test("dismissing the rejection sheet sends nothing", async () => {
    const order = await place();
    await showBoard();
    fireEvent.click(await screen.findByTestId(`order-reject-${order.id}`));
    // A filled-in reason makes the rejection ready to confirm, so the unchanged status below is
    // due to Cancel and not to an empty field.
    fireEvent.change(await screen.findByTestId("order-reject-reason"), { target: { value: "x" } });
    fireEvent.click(within(screen.getByTestId("order-reject-dialog")).getByText("Cancel"));
    await waitFor(() => expect(screen.queryByTestId("order-reject-dialog")).toBeNull());
    expect(backend.state.orders.get(order.id)?.status).toBe("PLACED");
  });

  test("collect cash: the confirmation names the total, then the snack bar", async () => {
    const order = await place({ channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
    // Holds the live order record, not an amount. The server updates this object in place, so the
    // last two checks read the payment fields as they are after the collection.
    const total = backend.state.orders.get(order.id)!;
    await showBoard();
    await screen.findByTestId("orders-awaiting-badge-1");
    tab("awaiting");
    fireEvent.click(screen.getByTestId(`order-collect-cash-${order.id}`));
    const sheet = await screen.findByTestId("order-collect-dialog");
    expect(within(sheet).getByText("Cash")).toBeTruthy();
    // The anchors pin the wording from start to end, while the amount in the middle is left open.
    expect(within(sheet).getByText(/^Confirm .* has been received\?$/)).toBeTruthy();
    fireEvent.click(screen.getByTestId("order-collect-ok"));
    expect((await screen.findByTestId("order-collected")).textContent).toContain(
      "Payment received, order sent to the kitchen",
    );
    expect(total.payStatus).toBe("PAID");
    expect(total.payMethod).toBe("CASH");
  });

  test("a dismissed collect confirmation sends nothing", async () => {
    const order = await place({ channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
    await showBoard();
    await screen.findByTestId("orders-awaiting-badge-1");
    tab("awaiting");
    fireEvent.click(screen.getByTestId(`order-collect-card-${order.id}`));
    const sheet = await screen.findByTestId("order-collect-dialog");
    expect(within(sheet).getByText("Card terminal")).toBeTruthy();
    fireEvent.click(within(sheet).getByText("Cancel"));
    await waitFor(() => expect(screen.queryByTestId("order-collect-dialog")).toBeNull());
    expect(backend.state.orders.get(order.id)?.payStatus).toBe("UNPAID");
  });

  // Two orders share table T2. The first is stepped from CONFIRMED to READY by its button; the
  // second starts at READY and is never touched, so its completion at the end shows that clearing
  // works on the whole table.
  test("step a paid dine-in order to completion, then clear its table", async () => {
    const order = await place({ tableNo: "T2", paid: true });
    const other = await place({ tableNo: "T2", paid: true });
    backend.state.orders.get(order.id)!.status = "CONFIRMED";
    backend.state.orders.get(other.id)!.status = "READY";
    await showBoard();
    await screen.findByTestId("orders-pending-badge-0");
    tab("active");
    for (const [label, status] of [
      ["Start preparing", "PREPARING"],
      ["Ready", "READY"],
    ] as const) {
      const step = await screen.findByTestId(`order-step-${order.id}`);
      // The step button keeps its test id from one status to the next, so the label tells whether
      // the board has caught up. Clicking earlier could repeat the previous step.
      await waitFor(() => expect(step.textContent).toBe(label));
      fireEvent.click(step);
      await waitFor(() => expect(backend.state.orders.get(order.id)?.status).toBe(status));
    }
    await waitFor(() => expect(screen.getByTestId(`order-step-${order.id}`).textContent).toBe("Complete"));
    fireEvent.click(screen.getByTestId(`order-more-${order.id}`));
    fireEvent.click(screen.getByTestId(`order-clear-${order.id}`));
    await screen.findByTestId("order-clear-dialog");
    fireEvent.click(screen.getByTestId("order-clear-ok"));
    // Both orders must be complete together: once the untouched one is, the first is read without
    // waiting.
    await waitFor(() => expect(backend.state.orders.get(other.id)?.status).toBe("COMPLETED"));
    expect(backend.state.orders.get(order.id)?.status).toBe("COMPLETED");
    await screen.findByText("No orders in progress");
  });

  test("a paid takeaway order completes", async () => {
    const order = await place({ channel: "TAKEOUT", paid: true });
    backend.state.orders.get(order.id)!.status = "READY";
    await showBoard();
    await screen.findByTestId("orders-pending-badge-0");
    tab("active");
    fireEvent.click(await screen.findByTestId(`order-complete-${order.id}`));
    await waitFor(() => expect(backend.state.orders.get(order.id)?.status).toBe("COMPLETED"));
  });

  test("settle opens the checkout with the order attached", async () => {
    const order = await place({ tableNo: "T5" });
    backend.state.orders.get(order.id)!.status = "CONFIRMED";
    await showBoard();
    await screen.findByTestId("orders-pending-badge-0");
    tab("active");
    const settle = await screen.findByTestId(`order-settle-${order.id}`);
    // The async act lets the navigation started by the click finish, so the location and the probe
    // can be read directly.
    await act(async () => {
      fireEvent.click(settle);
    });
    expect(screen.getByTestId("location").textContent).toBe("/checkout");
    // The path alone would not show which order is being settled; the probe prints the id that
    // travelled in the router state.
    expect(screen.getByTestId("checkout-probe").textContent).toBe(String(order.id));
  });
});
