// @vitest-environment happy-dom
import { DeliveryAddress, OrderItemVO, OrderVO, type OrderVOBuilder } from "@kvpos/api_pos";
import { Instant } from "@kvpos/wire";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import Decimal from "decimal.js";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { OrderCard, type OrderCardActions } from "../../../src/features/orders";
import { anyDevice, renderPage, type TestApp, testApp } from "./support";

/**
 * Shared by the tests of this file; the cards get their data and callbacks as props, so little
 * depends on the store.
 */
let app: TestApp;
beforeAll(async () => {
  // The card makes no calls; the address only has to be well formed.
  app = await testApp("http://127.0.0.1:9", anyDevice);
});
afterAll(() => app.dispose());
afterEach(cleanup);

/**
 * Defaults describe a placed takeaway order of 12.50 with no payment status. The callback runs
 * after them and can therefore override or clear any of them, even the id.
 */
function orderOf(fill: (b: OrderVOBuilder) => void): OrderVO {
  return OrderVO.build((b) => {
    b.id = 12;
    b.status = "PLACED";
    b.channel = "TAKEOUT";
    b.totalAmount = new Decimal("12.5");
    fill(b);
  });
}

/**
 * Fresh spies for each card, so calls from one test never count in another. The record type lets a
 * test pick a spy by its name in a table of cases.
 */
function actions(): OrderCardActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onCollect: vi.fn(),
    onTransition: vi.fn(),
    onReject: vi.fn(),
    onSettle: vi.fn(),
    onComplete: vi.fn(),
    onClearTable: vi.fn(),
  };
}

function show(order: OrderVO, options: { busy?: boolean; awaiting?: boolean } = {}) {
  const calls = actions();
  renderPage(
    app.store,
    {
      "/": (
        <OrderCard
          order={order}
          busy={options.busy ?? false}
          awaiting={options.awaiting ?? false}
          {...calls}
        />
      ),
    },
    "/",
  );
  // Falls back to 0 in the same way as the card does, so an order without an id can still be
  // found.
  return { calls, card: screen.getByTestId(`order-card-${order.id ?? 0}`) };
}

describe("header", () => {
  // The last two columns are the large number and the small full one. "20250301000042" is cut to
  // "000042", while "123456" has just six characters and appears whole in both places.
  test.each([
    ["pickup number", { pickupNo: "A12", orderNo: "20250301000042" }, "A12", "20250301000042"],
    ["long order number: its last 6", { orderNo: "20250301000042" }, "000042", "20250301000042"],
    ["short order number: whole", { orderNo: "123456" }, "123456", "123456"],
    ["neither", {}, "—", null],
  ])("%s", (_name, numbers: { pickupNo?: string; orderNo?: string }, big, full) => {
    show(
      orderOf((b) => {
        b.pickupNo = numbers.pickupNo;
        b.orderNo = numbers.orderNo;
      }),
    );
    expect(screen.getByTestId("order-number-12").textContent).toBe(big);
    // With no order number the small line is absent rather than empty; the missing element becomes
    // null to match the table of cases.
    expect(screen.queryByTestId("order-no-12")?.textContent ?? null).toBe(full);
  });

  // An empty table number adds no "Table" part, and a channel without a text of its own is shown
  // by its code.
  test.each([
    ["DINE_IN", "7", "Dine-in · Table 7"],
    ["DINE_IN", "", "Dine-in"],
    ["DELIVERY", undefined, "Delivery"],
    ["TAKEOUT", undefined, "Takeaway"],
    ["KIOSK", undefined, "KIOSK"],
  ])("channel chip of %s at table %s", (channel, tableNo, text) => {
    show(
      orderOf((b) => {
        b.channel = channel;
        b.tableNo = tableNo;
      }),
    );
    expect(screen.getByTestId("order-channel-12").textContent).toBe(text);
  });

  test("an order without id uses 0 in its keys", () => {
    show(orderOf((b) => (b.id = undefined)));
    expect(screen.getByTestId("order-accept-0")).toBeTruthy();
  });
});

describe("body", () => {
  test("contact and address: a delivery without city shows line1 and postal code", () => {
    const { card } = show(
      orderOf((b) => {
        b.channel = "DELIVERY";
        b.contactName = " Marie ";
        b.contactPhone = "+33655667788";
        b.deliveryAddress.replace(
          DeliveryAddress.build((a) => {
            a.line1 = "12 rue de la Paix";
            a.postalCode = "75002";
          }),
        );
      }),
    );
    // By default the lookup squeezes runs of spaces into one, and the two spaces between name and
    // phone would then never match. Returning the text unchanged keeps them. The name itself is
    // trimmed, " Marie " to "Marie".
    expect(within(card).getByText("Marie  +33655667788", { normalizer: (t) => t })).toBeTruthy();
    // The missing city leaves no gap or second comma between the street and the postal code.
    expect(within(card).getByText("12 rue de la Paix, 75002")).toBeTruthy();
  });

  test("a dine-in order shows no contact line", () => {
    const { card } = show(
      orderOf((b) => {
        // The name is filled in on purpose: it is the channel that hides the line, not a lack of
        // data.
        b.channel = "DINE_IN";
        b.contactName = "Marie";
      }),
    );
    expect(within(card).queryByText("Marie")).toBeNull();
  });

  test("items: quantity 1 when absent, options and combo choices under the name, the remark", () => {
    const { card } = show(
      orderOf((b) => {
        // No quantity is set here, and the card must print ×1 for it.
        b.items.add(OrderItemVO.build((i) => i.name.addAll([["en", "Coffee"]])));
        b.items.add(
          OrderItemVO.build((i) => {
            i.name.addAll([["fr", "Burger"]]);
            i.qty = 2;
            // An option name is a map from language to text, and two of them are joined with " / "
            // on one line.
            i.optionNames.add(new Map([["en", "Well done"]]));
            i.optionNames.add(new Map([["en", "No onion"]]));
          }),
        );
        b.remark = "  ring twice ";
      }),
    );
    expect(within(card).getByText("×1")).toBeTruthy();
    expect(within(card).getByText("×2")).toBeTruthy();
    expect(within(card).getByText("Well done / No onion")).toBeTruthy();
    expect(within(card).getByText("Note: ring twice")).toBeTruthy();
  });

  // A missing payment status counts as unpaid, so an order is never shown as paid for want of
  // data.
  test.each([
    ["PAID", "Paid"],
    ["REFUNDED", "Refunded"],
    ["UNPAID", "Unpaid"],
    [undefined, "Unpaid"],
  ])("pay badge of %s", (payStatus, text) => {
    const { card } = show(orderOf((b) => (b.payStatus = payStatus)));
    expect(within(card).getByTestId("order-pay-badge").textContent).toBe(text);
  });

  test("the total without currency is in euros", () => {
    show(orderOf(() => {}));
    // 12.5 is filled up to two decimals and written with a comma and a trailing euro sign,
    // although the other texts are in English.
    expect(screen.getByTestId("order-total-12").textContent).toBe("12,50 €");
  });

  // The deadline needs both the awaiting tab and a time; the last two cases take away one of them
  // each.
  test.each([
    ["awaiting tab with a deadline", true, true, true],
    ["awaiting tab without a deadline", true, false, false],
    ["other tab with a deadline", false, true, false],
  ])("deadline: %s", (_name, awaiting, hasDeadline, shown) => {
    show(
      orderOf((b) => {
        b.payDeadlineAt = hasDeadline ? Instant.parse("2025-03-01T12:30:00Z") : undefined;
      }),
      { awaiting },
    );
    expect(screen.queryByTestId("order-deadline-12") !== null).toBe(shown);
  });
});

describe("actions", () => {
  test("a placed order: reject and accept", async () => {
    // The default order is enough here, since its status is PLACED. Accepting is an ordinary
    // transition to CONFIRMED, while rejecting has a callback of its own.
    const { calls } = show(orderOf(() => {}));
    // Each once the last has answered: the card takes one press at a time.
    await act(async () => fireEvent.click(screen.getByTestId("order-reject-12")));
    await act(async () => fireEvent.click(screen.getByTestId("order-accept-12")));
    expect(calls.onReject).toHaveBeenCalledOnce();
    expect(calls.onTransition).toHaveBeenCalledWith("CONFIRMED");
  });

  // The label names what the press leads to and not where the order stands: a READY order offers
  // "Complete" and moves to COMPLETED.
  test.each([
    ["DINE_IN", "CONFIRMED", "Start preparing", "PREPARING"],
    ["DINE_IN", "PREPARING", "Ready", "READY"],
    ["DINE_IN", "READY", "Complete", "COMPLETED"],
  ])("a paid %s order in %s steps with %s", (channel, status, label, next) => {
    const { calls } = show(
      orderOf((b) => {
        b.channel = channel;
        b.status = status;
        b.payStatus = "PAID";
      }),
    );
    const step = screen.getByTestId("order-step-12");
    expect(step.textContent).toBe(label);
    fireEvent.click(step);
    expect(calls.onTransition).toHaveBeenCalledWith(next);
  });

  // Each case gives the order's fields, whether the card is on the awaiting tab, the button to
  // press and the callback it must reach. The cash case leaves the status at PLACED, so it is the
  // awaiting flag that brings up the collect buttons.
  test.each([
    [
      "unpaid in progress: settle",
      { status: "PREPARING", payStatus: "UNPAID" },
      false,
      "order-settle-12",
      "onSettle",
    ],
    [
      "paid takeaway: complete",
      { status: "READY", payStatus: "PAID" },
      false,
      "order-complete-12",
      "onComplete",
    ],
    ["awaiting cash", { payMethod: "CASH" }, true, "order-collect-cash-12", "onCollect"],
  ])("%s", (_name, fields: Partial<OrderVO>, awaiting, key, action) => {
    // Copies the case's fields over the defaults, so a status given there replaces PLACED.
    const { calls } = show(
      orderOf((b) => Object.assign(b, fields)),
      { awaiting },
    );
    fireEvent.click(screen.getByTestId(key));
    expect(calls[action]).toHaveBeenCalledOnce();
  });

  test("awaiting an online payment shows no button", () => {
    const { card } = show(
      orderOf((b) => (b.payMethod = "CARD")),
      { awaiting: true },
    );
    // The notice is checked first, so that the empty button list cannot come from a card that drew
    // nothing.
    expect(screen.getByTestId("order-await-online-12")).toBeTruthy();
    expect(within(card).queryAllByRole("button")).toEqual([]);
  });

  test("the collect buttons: card at the left, cash at the right", () => {
    const { calls } = show(
      orderOf((b) => (b.payMethod = "CASH")),
      { awaiting: true },
    );
    // The order was meant to be paid in cash, yet card can still be chosen; the callback gets the
    // method that was pressed, not the one on the order.
    fireEvent.click(screen.getByTestId("order-collect-card-12"));
    expect(calls.onCollect).toHaveBeenCalledWith("CARD");
  });

  // The menu needs a dine-in order that has gone beyond PLACED; the first case fails on the
  // channel, the second on the status.
  test.each([
    ["takeaway in progress", "TAKEOUT", "PREPARING", false],
    ["dine-in placed", "DINE_IN", "PLACED", false],
    ["dine-in in progress", "DINE_IN", "READY", true],
  ])("the more menu: %s", (_name, channel, status, shown) => {
    show(
      orderOf((b) => {
        b.channel = channel;
        b.status = status;
      }),
    );
    expect(screen.queryByTestId("order-more-12") !== null).toBe(shown);
  });

  test("while busy every action button is disabled, the menu still clears the table", () => {
    const { calls } = show(
      orderOf((b) => {
        b.channel = "DINE_IN";
        b.status = "READY";
        b.payStatus = "PAID";
      }),
      { busy: true },
    );
    // The status and payment above make this a step button that would work if the card were not
    // busy.
    expect((screen.getByTestId("order-step-12") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("order-more-12"));
    // Looked up on the whole screen, because the entry appears with the opened menu and need not
    // sit inside the card.
    fireEvent.click(screen.getByTestId("order-clear-12"));
    expect(calls.onClearTable).toHaveBeenCalledOnce();
  });
});

/** The card as the board runs it: an action marks the card busy until the call ends. */
function BusyCard({ order, awaiting }: { order: OrderVO; awaiting: boolean }) {
  const [busy, setBusy] = useState(false);
  // The promise never settles and nothing sets busy back, so the card stays in the middle of a
  // call for as long as the test looks at it.
  const run = () => {
    setBusy(true);
    return new Promise<boolean>(() => {});
  };
  // The spies are spread first and the three running actions come after them; the other way round
  // the spies would win and the card would never turn busy.
  return (
    <OrderCard
      order={order}
      busy={busy}
      awaiting={awaiting}
      {...actions()}
      onTransition={run}
      onReject={run}
      onCollect={run}
    />
  );
}

describe("busy label", () => {
  // The last two columns are the button pressed and its neighbour. Accept and reject swap places
  // in the first two cases, so either one is tested both as pressed and as waiting.
  test.each([
    ["accept", "PLACED", "UNPAID", "order-accept-12", "order-reject-12"],
    ["reject", "PLACED", "UNPAID", "order-reject-12", "order-accept-12"],
    ["cash", "AWAITING_PAYMENT", "UNPAID", "order-collect-cash-12", "order-collect-card-12"],
  ])(
    "the pressed %s button shows the progress label while the call runs; the other waits",
    (_n, status, payStatus, pressed, other) => {
      const order = orderOf((b) => {
        b.channel = "DINE_IN";
        b.status = status;
        b.payStatus = payStatus;
      });
      // Awaiting follows from the status here, so that the cash case gets the collect buttons and
      // the other two get accept and reject.
      renderPage(
        app.store,
        { "/": <BusyCard order={order} awaiting={status === "AWAITING_PAYMENT"} /> },
        "/",
      );
      // Read before the click, since the progress label takes the place of this text afterwards.
      const before = screen.getByTestId(pressed).textContent;
      fireEvent.click(screen.getByTestId(pressed));
      const button = screen.getByTestId(pressed) as HTMLButtonElement;
      expect(within(button).getByRole("progressbar")).toBeTruthy();
      expect(button.textContent).not.toContain(before);
      // Busy is a single flag for the whole card, so the card must remember by itself which button
      // was pressed. The neighbour is disabled by the flag but must not show progress as well.
      const waiting = screen.getByTestId(other) as HTMLButtonElement;
      expect(waiting.disabled).toBe(true);
      expect(within(waiting).queryByRole("progressbar")).toBeNull();
    },
  );
});
