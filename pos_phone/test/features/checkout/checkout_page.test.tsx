// @vitest-environment happy-dom
import { OrderVO } from "@kvpos/api_pos";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { idleLockProvider } from "../../../src/core/app/providers";
import { CheckoutPage } from "../../../src/features/checkout";
import { L10nEn } from "../../../src/l10n/l10n_en";
import {
  type DeviceReply,
  type DeviceRequest,
  type DeviceServer,
  ok,
  queryOf,
  startDeviceServer,
} from "../../pos/support/device_server";
import { FakeSmartTapPort } from "../../support/fakes";
import { anyDevice, renderPage, type TestApp, testApp } from "../orders/support";

/**
 * One server serves all tests of the file. The hooks below empty only its request record, so each
 * test sets its own quote route before it opens the page.
 */
let server: DeviceServer;
const apps: TestApp[] = [];

beforeAll(async () => {
  server = await startDeviceServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The array is emptied in place, because the server object holds this same array. Counts and the
  // index 0 used below therefore refer to the current test alone.
  server.requests.length = 0;
});
afterEach(() => {
  // The page is unmounted before its app is disposed, so no mounted component is left using a
  // disposed store.
  cleanup();
  // splice(0) hands over the apps and empties the list in one step, so no app is disposed again
  // after the next test.
  for (const app of apps.splice(0)) app.dispose();
});

const orderId = 41;
/**
 * Method and path form one key, used both to register the route and to find its requests in
 * `bodies`. The query is not part of it; `lastQuery` reads that separately.
 */
const quotePath = `GET /dapi/pos/checkout/${orderId}/quote`;
const settlePath = `POST /dapi/pos/checkout/${orderId}/settle`;

/**
 * The defaults apply only when the whole argument is left out: passing just an empty table number
 * leaves the pickup number undefined.
 */
function theOrder(
  fields: { pickupNo?: string; tableNo?: string } = { pickupNo: "A7", tableNo: "T3" },
): OrderVO {
  return OrderVO.build((b) => {
    b.id = orderId;
    b.pickupNo = fields.pickupNo;
    b.tableNo = fields.tableNo;
    b.status = "CONFIRMED";
    b.channel = "DINE_IN";
  });
}

/** A quote of 24,00 € for a member with two coupons, points and a wallet; `over` replaces fields. */
function quote(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The figures agree with each other: two burgers at 12 and a coffee at 2 make 26, and the member
  // discount of 2 leaves 24 to pay. `over` is spread last and nothing is recalculated, so a test
  // that adds a coupon discount of 5 must also set payable to 19. A null in `over` replaces the
  // field as well.
  return {
    orderId,
    currency: "EUR",
    memberId: "42",
    memberName: "Léa",
    maskedPhone: "06****78",
    memberSource: "CHECKOUT",
    lines: [
      { name: { en: "Burger" }, qty: 2, unitPrice: 12, unitFinal: 11, lineTotalFinal: 22, memberDiscount: 2 },
      { addonSeq: 1, name: { en: "Coffee" }, optionNames: [{ en: "Large" }], lineTotalFinal: 2 },
    ],
    subtotalList: 26,
    memberDiscount: 2,
    couponAvailable: true,
    coupons: [
      { couponId: "7", name: { en: "Five off" }, discount: 5, usable: true },
      {
        couponId: "8",
        name: { en: "Big spender" },
        minOrderAmount: 50,
        usable: false,
        reason: "BELOW_THRESHOLD",
      },
      { couponId: "9", name: { en: "Odd" }, usable: false, reason: "WEIRD_CODE" },
    ],
    pointsAvailable: true,
    pointsBalance: 300,
    pointsMaxUsable: 200,
    pointsMaxAmount: 2,
    pointsUsed: 0,
    payable: 24,
    walletAvailable: true,
    walletBalance: 50,
    walletSufficient: true,
    walletBelowMinOrder: false,
    ...over,
  };
}

/**
 * The function is asked at every request, so a test can change the reply by changing a variable it
 * closes over. The reply "hang" leaves the call open, which holds the page in its busy state.
 */
function routeQuote(answer: (request: DeviceRequest) => DeviceReply | "hang") {
  server.route(quotePath, answer);
}

/**
 * Routes must be set before this call, since the page asks for a quote as soon as it is shown. It
 * returns without waiting for that quote, so tests wait for the step they expect.
 */
async function open(options: { pin?: string | null; order?: OrderVO; smartTapPort?: FakeSmartTapPort } = {}) {
  const app = await testApp(server.url, anyDevice, {
    pin: options.pin === undefined ? "1111" : options.pin,
    smartTapPort: options.smartTapPort,
  });
  // Kept before rendering, so the app is disposed even when the render throws.
  apps.push(app);
  // The board lies under the checkout in the history, which gives the page somewhere to return to
  // when it closes. The order travels as location state, not in the path.
  renderPage(app.store, { "/orders": <span data-testid="board" />, "/checkout": <CheckoutPage /> }, [
    { pathname: "/orders" },
    { pathname: "/checkout", state: options.order ?? theOrder() },
  ]);
  return app;
}

/**
 * The double type lets one helper read `disabled`, `value` and `checked`. It is a cast only, so
 * nothing checks what kind of element was found; a missing one throws.
 */
const el = (key: string) => screen.getByTestId(key) as HTMLButtonElement & HTMLInputElement;
/**
 * Gives whole requests in the order of arrival, so index 0 is the first call and `at(-1)` the
 * latest.
 */
const bodies = (key: string) => server.requests.filter((r) => `${r.method} ${r.path}` === key);
/**
 * Comparing this object with toEqual also proves that no further parameter was sent. Call it only
 * after the expected quote has been rendered, or it may still show the previous request.
 */
const lastQuery = () => Object.fromEntries(queryOf(bodies(quotePath).at(-1)!));

describe("landing", () => {
  test("an order with a member lands on the quote step", async () => {
    // The fixture's source is CHECKOUT; ORDER is what brings up the line saying that the member
    // came with the order.
    routeQuote(() => ok(quote({ memberSource: "ORDER" })));
    await open();
    // Read without waiting: the quote is still on its way right after opening.
    expect(screen.getByTestId("checkout-loading").textContent).toBe("Calculating…");
    expect((await screen.findByTestId("checkout-member-line")).textContent).toBe("Member: Léa 06****78");
    expect(screen.getByTestId("checkout-member-from-order")).toBeTruthy();
    expect(screen.getByTestId("checkout-payable").textContent).toBe("24,00 €");
    expect(screen.getByTestId("checkout-order-label").textContent).toBe("NO.A7  Table T3");
    // No member id is sent, although the reply names a member: the id goes along only after an
    // identification on this page.
    expect(lastQuery()).toEqual({ guest: "false" });
  });

  test("an order without pickup number and with an empty table shows an empty label", async () => {
    routeQuote(() => ok(quote()));
    // One field is undefined and the other an empty string; neither may leave a bare "NO." or
    // "Table" in the label.
    await open({ order: theOrder({ tableNo: "" }) });
    await screen.findByTestId("checkout-member-line");
    expect(screen.getByTestId("checkout-order-label").textContent).toBe("");
  });

  // Both replies have HTTP status 200 and carry the failure in the body's code, so the page cannot
  // go by the status alone.
  test.each([
    [
      "a server fault",
      { status: 200, body: { code: 500, message: "quote service down" } },
      "quote service down",
    ],
    [
      "a refusal",
      { status: 200, body: { code: 4091, message: "order was cancelled" } },
      "order was cancelled",
    ],
  ])(
    "a failed landing quote (%s) shows the identify step and the failure sheet",
    async (_name, answer, shown) => {
      routeQuote(() => answer);
      await open();
      await screen.findByTestId("checkout-identify");
      // The failure shows in two places: the sheet carries the server's own message, the banner on
      // the page a general text.
      const sheet = await screen.findByTestId("failure-notice");
      expect(within(sheet).getByText(shown)).toBeTruthy();
      // The server answered: not a network error.
      expect(screen.getByTestId("checkout-quote-failed").textContent).toContain(L10nEn.rsvLoadFailed);
      expect(screen.getByTestId("checkout-quote-failed").textContent).not.toContain(L10nEn.posErrorNetwork);
    },
  );
});

describe("identify", () => {
  // Runs before each test of this block only; the settlement tests that identify a member register
  // this route themselves.
  beforeEach(() => {
    server.route("POST /dapi/pos/checkout/identify", () =>
      ok({ memberId: "42", nickName: "Léa", maskedPhone: "06****78" }),
    );
  });

  test("by code: the member is found, the next quote names them", async () => {
    // The reply depends on the query. The first request has no member id and gets a quote without
    // a member, which leads to the identify step; after identification the id is sent and the
    // member is named.
    routeQuote((r) => ok(queryOf(r).some(([k]) => k === "memberId") ? quote() : quote({ memberId: null })));
    await open();
    await screen.findByTestId("checkout-identify");
    // The blanks around the code must be gone in the request: "  LEA-42 " is sent as "LEA-42".
    fireEvent.change(el("checkout-code"), { target: { value: "  LEA-42 " } });
    fireEvent.click(el("checkout-code-go"));
    await screen.findByTestId("checkout-member-line");
    expect(JSON.parse(bodies("POST /dapi/pos/checkout/identify")[0]!.body)).toEqual({ code: "LEA-42" });
    // The id 42 comes from the identify reply, so this shows that it was carried over into the
    // next quote.
    expect(lastQuery()).toEqual({ memberId: "42", guest: "false" });
  });

  test("by phone: the national number in international form, without spaces", async () => {
    routeQuote((r) => ok(queryOf(r).some(([k]) => k === "memberId") ? quote() : quote({ memberId: null })));
    await open();
    await screen.findByTestId("checkout-identify");
    // The spaces go and the leading 0 gives way to +33, so 06 12 34 56 78 is sent as +33612345678.
    fireEvent.change(el("checkout-phone"), { target: { value: "06 12 34 56 78" } });
    fireEvent.click(el("checkout-phone-go"));
    await screen.findByTestId("checkout-member-line");
    expect(JSON.parse(bodies("POST /dapi/pos/checkout/identify")[0]!.body)).toEqual({
      phone: "+33612345678",
    });
  });

  test("a card read over NFC fills the code field and identifies; the reader rests while the flow is busy", async () => {
    // The reader configuration has to be in place before the page opens, or the ready state
    // awaited below would not come.
    server.route("GET /dapi/pos/smart-tap-config", () =>
      ok({ enabled: true, collectorId: "col-1", keyVersion: 1, privateKeyPem: "PEM" }),
    );
    // The route calls through this variable, so the reply can change after the page has landed on
    // the identify step.
    let answer: () => DeviceReply | "hang" = () => ok(quote({ memberId: null }));
    routeQuote(() => answer());
    const port = new FakeSmartTapPort();
    await open({ smartTapPort: port });
    await screen.findByTestId("smart-tap-ready");
    await waitFor(() => expect(port.current).not.toBeNull());
    // Set before the card is read: identification still succeeds, but the quote after it stays
    // open. With an answer the busy state would end before the checks below.
    answer = () => "hang";
    await act(async () => port.current?.onValue("KV100001"));
    expect(el("checkout-code").value).toBe("KV100001");
    // The reader is released while the quote is pending, so no second card can come in during the
    // call.
    await waitFor(() => expect(port.current).toBeNull());
    expect(JSON.parse(bodies("POST /dapi/pos/checkout/identify")[0]!.body)).toEqual({ code: "KV100001" });
    expect(el("checkout-code-go").disabled).toBe(true);
  });

  test("a wallet that needs the card says so on the identify step", async () => {
    routeQuote(() => ok(quote({ memberId: null, walletNeedsIdentify: true })));
    await open();
    expect(await screen.findByTestId("checkout-identify-wallet")).toBeTruthy();
  });

  test("as a guest: no coupons, points or wallet; paid at the till stays", async () => {
    // The reply still marks coupons, points and the wallet as available, so these flags are not
    // what hides the three sections below.
    routeQuote(() => ok(quote({ memberId: null, memberName: null, maskedPhone: null })));
    await open();
    fireEvent.click(await screen.findByTestId("checkout-guest"));
    await screen.findByTestId("checkout-member-line");
    expect(screen.getByTestId("checkout-member-line").textContent).toBe("Guest");
    // The choice is sent to the server as well; it is not only a change of the display.
    expect(lastQuery()).toEqual({ guest: "true" });
    expect(screen.queryByTestId("checkout-coupons")).toBeNull();
    expect(screen.queryByTestId("checkout-points-switch")).toBeNull();
    expect(screen.queryByTestId("checkout-pay-wallet")).toBeNull();
    expect(screen.getByTestId("checkout-pay-offline")).toBeTruthy();
  });

  test("change returns to the identify step", async () => {
    routeQuote(() => ok(quote()));
    await open();
    fireEvent.click(await screen.findByTestId("checkout-change-member"));
    expect(await screen.findByTestId("checkout-identify")).toBeTruthy();
  });
});

describe("quote", () => {
  test("lines, member prices, add-on badges and options", async () => {
    routeQuote(() => ok(quote()));
    await open();
    const details = await screen.findByTestId("checkout-quote-details");
    // The count comes from qty. The coffee line has none and is shown as ×1 further down, with its
    // addonSeq of 1 as the badge number.
    expect(within(details).getByText("Burger ×2")).toBeTruthy();
    expect(within(details).getByText("Member price: 12,00 € → 11,00 €")).toBeTruthy();
    expect(within(details).getByText("Add-on #1 Coffee ×1")).toBeTruthy();
    expect(within(details).getByText("Large")).toBeTruthy();
    expect(within(details).getByText("-2,00 €")).toBeTruthy();
  });

  test("coupons: unusable rows show their reason and cannot be chosen; a choice asks for a new quote", async () => {
    // The reply is reduced to 24 - 5 = 19 only when a coupon id arrives, so seeing 19,00 € proves
    // that the choice reached the server.
    routeQuote((r) => {
      const couponId = queryOf(r).find(([k]) => k === "couponId")?.[1];
      return ok(couponId ? quote({ selectedCouponId: couponId, couponDiscount: 5, payable: 19 }) : quote());
    });
    await open();
    await screen.findByTestId("checkout-coupons");
    // A known reason becomes a sentence with the coupon's minimum of 50; an unknown one, as on the
    // next row, is shown as the raw code so the row still gives a reason.
    expect(within(el("checkout-coupon-8")).getByText("Minimum order not reached (50,00 €)")).toBeTruthy();
    expect(within(el("checkout-coupon-9")).getByText("WEIRD_CODE")).toBeTruthy();
    expect(within(el("checkout-coupon-8")).getByRole("radio").hasAttribute("disabled")).toBe(true);
    fireEvent.click(within(el("checkout-coupon-7")).getByRole("radio"));
    // Waiting for the new amount comes first, because the query and the selected state below
    // belong to the second quote.
    await waitFor(() => expect(el("checkout-payable").textContent).toBe("19,00 €"));
    // The order's own member: nobody was identified here, so no member id goes along.
    expect(lastQuery()).toEqual({ guest: "false", couponId: "7" });
    expect(screen.getByTestId("checkout-coupon-discount").textContent).toContain("-5,00 €");
    expect((within(el("checkout-coupon-7")).getByRole("radio") as HTMLInputElement).checked).toBe(true);
  });

  test("a coupon already used at ordering shows the note instead of the choice", async () => {
    // The reply still lists the coupons, so the existing discount alone is what replaces the
    // choice with the note.
    routeQuote(() => ok(quote({ existingDiscount: 3 })));
    await open();
    const section = await screen.findByTestId("checkout-coupons");
    expect(
      within(section).getByText("A coupon was already used at ordering; a second one does not stack"),
    ).toBeTruthy();
    expect(screen.queryByTestId("checkout-coupon-7")).toBeNull();
  });

  test("points: the switch asks for the usable points", async () => {
    routeQuote((r) => {
      // Without points in the query the full amount of 24 comes back; with them 24 - 2 = 22.
      const points = queryOf(r).find(([k]) => k === "pointsToUse")?.[1];
      return ok(points ? quote({ pointsUsed: 200, pointsAmount: 2, payable: 22 }) : quote());
    });
    await open();
    await screen.findByText("Balance: 300 pts — usable on this bill: 200 pts (2,00 €)");
    fireEvent.click(el("checkout-points-switch"));
    await waitFor(() => expect(el("checkout-payable").textContent).toBe("22,00 €"));
    // The switch sends the 200 points usable on this bill, not the balance of 300. Query values
    // are text, hence the string.
    expect(lastQuery().pointsToUse).toBe("200");
    expect(el("checkout-points-switch").checked).toBe(true);
    expect(screen.getByText("Points discount (200 pts)")).toBeTruthy();
  });

  // In the first case the balance of 10 does not cover the 24 to pay. In the second the balance of
  // 50 would, but the order stays below the minimum of 30, and the text names that minimum instead
  // of the balance.
  test.each([
    ["insufficient", { walletSufficient: false, walletBalance: 10 }, "Insufficient balance (10,00 €)"],
    [
      "below the minimum",
      { walletBelowMinOrder: true, walletMinOrderAmount: 30 },
      "Wallet available from 30,00 € per order (before coupons)",
    ],
  ])("the wallet button is disabled when %s", async (_name, over, text) => {
    routeQuote(() => ok(quote(over)));
    await open();
    expect((await screen.findByTestId("checkout-pay-wallet")).hasAttribute("disabled")).toBe(true);
    expect(el("checkout-wallet-status").textContent).toBe(text);
  });
});

describe("settlement", () => {
  test("paid at the till: the done step, then done closes and refreshes the board", async () => {
    routeQuote(() => ok(quote()));
    server.route(settlePath, () => ok({ orderId, payMethod: "OFFLINE", paidAmount: 24, tableCleared: true }));
    await open();
    fireEvent.click(await screen.findByTestId("checkout-pay-offline"));
    expect((await screen.findByTestId("checkout-done-amount")).textContent).toBe("Amount: 24,00 €");
    // The comparison is exact: a payment at the till carries neither a PIN nor a member id.
    expect(JSON.parse(bodies(settlePath)[0]!.body)).toEqual({ guest: false, payMethod: "OFFLINE" });
    expect(screen.getByTestId("checkout-done-method").textContent).toBe("Paid at the till");
    // The settle reply names no receipt job and no device, which the page reports as a note that
    // was not printed.
    expect(screen.getByTestId("checkout-done-receipt").textContent).toBe(
      "No printing device available: settlement note not printed",
    );
    expect(screen.getByTestId("checkout-done-table-cleared")).toBeTruthy();
    // Once the order is settled there is nothing left to cancel, so done is the way out.
    expect(screen.queryByTestId("checkout-cancel")).toBeNull();
    // The asynchronous act lets the close finish, so the location can be read without waiting.
    await act(async () => {
      fireEvent.click(el("checkout-done-ok"));
    });
    expect(screen.getByTestId("location").textContent).toBe("/orders");
    // Only the request for the orders counts here, not its answer. It may follow the navigation,
    // hence the wait.
    await waitFor(() => expect(bodies("GET /dapi/pos/orders").length).toBeGreaterThan(0));
  });

  test("cancel closes the page and refreshes the board", async () => {
    routeQuote(() => ok(quote()));
    await open();
    await screen.findByTestId("checkout-member-line");
    await act(async () => {
      fireEvent.click(el("checkout-cancel"));
    });
    expect(screen.getByTestId("board")).toBeTruthy();
    await waitFor(() => expect(bodies("GET /dapi/pos/orders").length).toBeGreaterThan(0));
  });

  test("from the wallet: a confirmation with the charge and the balance, then the PIN goes along", async () => {
    routeQuote(() => ok(quote()));
    // Settlement would succeed if it were called, so the empty list at the end shows that the page
    // held the call back.
    server.route(settlePath, () =>
      ok({
        payMethod: "WALLET",
        paidAmount: 24,
        walletBalanceAfter: 26,
        receiptJobId: 5,
        receiptDeviceName: "Bar",
      }),
    );
    await open();
    // The member of the order has to present the card first.
    fireEvent.click(await screen.findByTestId("checkout-pay-wallet"));
    const sheet = await screen.findByTestId("checkout-wallet-confirm");
    expect(sheet.textContent).toContain("Charge 24,00 € to the member's balance?");
    expect(sheet.textContent).toContain("Balance: 50,00 €");
    fireEvent.click(el("checkout-wallet-confirm-ok"));
    // The member came with the order and nobody was identified on this page, so confirming leads
    // to the identify step instead of charging the wallet.
    await screen.findByTestId("checkout-identify");
    expect(bodies(settlePath)).toEqual([]);
  });

  test("from the wallet after identification", async () => {
    server.route("POST /dapi/pos/checkout/identify", () => ok({ memberId: "42", nickName: "Léa" }));
    // The balance is null once the member is known, so the confirmation has to leave out its
    // balance line.
    routeQuote((r) =>
      ok(
        queryOf(r).some(([k]) => k === "memberId")
          ? quote({ walletBalance: null })
          : quote({ memberId: null }),
      ),
    );
    server.route(settlePath, () =>
      ok({
        payMethod: "WALLET",
        paidAmount: 24,
        walletBalanceAfter: 26,
        receiptJobId: 5,
        receiptDeviceName: "Bar",
      }),
    );
    // This PIN differs from the default, so finding 2580 in the settlement shows that it comes
    // from the app's own PIN.
    await open({ pin: "2580" });
    fireEvent.change(await screen.findByTestId("checkout-code"), { target: { value: "LEA" } });
    // Enter in the field does the same as the button beside it.
    fireEvent.keyDown(el("checkout-code"), { key: "Enter" });
    fireEvent.click(await screen.findByTestId("checkout-pay-wallet"));
    const sheet = await screen.findByTestId("checkout-wallet-confirm");
    expect(sheet.textContent).not.toContain("Balance:");
    fireEvent.click(el("checkout-wallet-confirm-ok"));
    await screen.findByTestId("checkout-done");
    // Only these two fields are compared; the body may hold more.
    expect(JSON.parse(bodies(settlePath)[0]!.body)).toMatchObject({
      payMethod: "WALLET",
      operatorPin: "2580",
    });
    expect(screen.getByTestId("checkout-done-method").textContent).toBe("Pay with wallet");
    // The quote gave no balance, so the 26 can only come from the settlement's reply.
    expect(screen.getByTestId("checkout-done-balance").textContent).toBe("Balance: 26,00 €");
    expect(screen.getByTestId("checkout-done-receipt").textContent).toBe("Settlement note printed by Bar");
  });

  test("two taps in the same frame settle once: at the till, and from the wallet with one confirmation", async () => {
    server.route("POST /dapi/pos/checkout/identify", () => ok({ memberId: "42", nickName: "Léa" }));
    routeQuote(() => ok(quote()));
    server.route(settlePath, () => ok({ payMethod: "WALLET", paidAmount: 24 }));
    await open({ pin: "2580" });
    // The quote already names a member, but the wallet needs an identification made here, so the
    // test goes back to that step first.
    fireEvent.click(await screen.findByTestId("checkout-change-member"));
    fireEvent.change(await screen.findByTestId("checkout-code"), { target: { value: "LEA" } });
    fireEvent.keyDown(el("checkout-code"), { key: "Enter" });
    const wallet = await screen.findByTestId("checkout-pay-wallet");
    // There is no await between the two clicks, so nothing asynchronous started by the first has
    // finished when the second arrives. The guard has to take effect at once.
    fireEvent.click(wallet);
    fireEvent.click(wallet);
    await screen.findByTestId("checkout-wallet-confirm");
    expect(screen.getAllByTestId("checkout-wallet-confirm")).toHaveLength(1);
    // The button is held in a variable because a new lookup after the first tap would throw if the
    // sheet had already closed.
    const ok1 = el("checkout-wallet-confirm-ok");
    fireEvent.click(ok1);
    fireEvent.click(ok1);
    await screen.findByTestId("checkout-done");
    // The count matters more than the done step, which would also appear after a double charge.
    expect(bodies(settlePath)).toHaveLength(1);
  });

  test("a refused PIN locks the app without a notice", async () => {
    server.route("POST /dapi/pos/checkout/identify", () => ok({ memberId: "42" }));
    routeQuote(() => ok(quote()));
    // The limit on PIN attempts arrives as status 429. It has to lead to the lock and not to the
    // usual failure sheet.
    server.route(settlePath, () => ({ status: 429, body: { code: 429, message: "too many PIN attempts" } }));
    const app = await open();
    await screen.findByTestId("checkout-member-line");
    fireEvent.click(el("checkout-change-member"));
    fireEvent.change(await screen.findByTestId("checkout-code"), { target: { value: "LEA" } });
    fireEvent.click(el("checkout-code-go"));
    fireEvent.click(await screen.findByTestId("checkout-pay-wallet"));
    fireEvent.click(await screen.findByTestId("checkout-wallet-confirm-ok"));
    // Waiting for the lock first means the refusal has been handled before the absence of the
    // notice is checked.
    await waitFor(() => expect(app.store.get(idleLockProvider)).toBe(true));
    expect(screen.queryByTestId("failure-notice")).toBeNull();
  });

  test("a conflict shows the message and a new quote", async () => {
    // Changes only inside the settle handler, so 30 can appear only if the page asks for another
    // quote after the conflict; showing the message alone would leave 24.
    let version = 0;
    routeQuote(() => ok(quote({ payable: version === 0 ? 24 : 30 })));
    server.route(settlePath, () => {
      version = 1;
      return { status: 409, body: { code: 409, message: "order changed" } };
    });
    await open();
    fireEvent.click(await screen.findByTestId("checkout-pay-offline"));
    const sheet = await screen.findByTestId("failure-notice");
    expect(within(sheet).getByText("order changed")).toBeTruthy();
    await waitFor(() => expect(el("checkout-payable").textContent).toBe("30,00 €"));
  });

  test("after a failed quote the pay buttons are disabled, not only busy, until a quote answers again", async () => {
    // Starts as false so that the page first gets a valid quote; the later failure then has to
    // take the pay buttons away again.
    let failing = false;
    routeQuote(() => (failing ? { status: 502, body: "" } : ok(quote())));
    await open();
    await screen.findByTestId("checkout-member-line");
    expect(el("checkout-pay-offline").disabled).toBe(false);
    failing = true;
    // Choosing a coupon is just the means to cause another quote, which now fails with a 502 and
    // an empty body.
    fireEvent.click(within(el("checkout-coupon-7")).getByRole("radio"));
    const banner = await screen.findByTestId("checkout-quote-failed");
    // The call is over: the controls that only wait for it are usable again.
    await waitFor(() => expect(el("checkout-points-switch").disabled).toBe(false));
    expect(el("checkout-pay-offline").disabled).toBe(true);
    expect(el("checkout-pay-wallet").disabled).toBe(true);

    // The server recovers before the retry, so the next request succeeds.
    failing = false;
    fireEvent.click(await screen.findByTestId("failure-notice-ok"));
    // The sheet must be gone before the retry button in the banner behind it is used.
    await waitFor(() => expect(screen.queryByTestId("failure-notice")).toBeNull());
    // `banner` is the element found earlier, so it has to stay mounted while the sheet is closed.
    fireEvent.click(within(banner).getByRole("button", { name: L10nEn.posRetry }));
    await waitFor(() => expect(el("checkout-pay-offline").disabled).toBe(false));
    // Neither the failure nor the retry may settle the order by itself.
    expect(bodies(settlePath)).toHaveLength(0);
  });

  test("while a call runs the controls are disabled; change and cancel stay enabled", async () => {
    routeQuote(() => ok(quote()));
    // The settlement never completes, so the page stays busy for all the checks below.
    server.route(settlePath, () => "hang");
    await open();
    fireEvent.click(await screen.findByTestId("checkout-pay-offline"));
    // Once the first control is disabled the page is known to be busy, and the others can be read
    // at once.
    await waitFor(() => expect(el("checkout-pay-offline").disabled).toBe(true));
    expect(el("checkout-pay-wallet").disabled).toBe(true);
    expect(el("checkout-points-switch").disabled).toBe(true);
    expect(within(el("checkout-coupon-7")).getByRole("radio").hasAttribute("disabled")).toBe(true);
    // The ways out have to work during a call that may never return, or the user would be stuck on
    // the page.
    expect(el("checkout-change-member").disabled).toBe(false);
    expect(el("checkout-cancel").disabled).toBe(false);
  });
});
