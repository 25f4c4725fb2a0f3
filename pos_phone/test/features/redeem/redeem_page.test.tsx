// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useNavigate } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { idleLockProvider } from "../../../src/core/app/providers";
import { lastDebitKey, pendingDebitKeyOf } from "../../../src/core/pos/pending_debit_store";
import { sharedPreferencesProvider } from "../../../src/core/storage/providers";
import { RedeemPage } from "../../../src/features/redeem";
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
 * Drives the redeem page through its member, code and visit tabs against a local HTTP server whose
 * routes are scripted by the tests, and checks both the screen and the requests sent. Most tests
 * call open(), which builds a store and renders the page, then act through test ids and read the
 * recorded requests back with calls() and bodyOf(). The server lives for the whole file, so its
 * request log is emptied and the member route is set again before each test. A route has to be
 * scripted before the tap that calls it.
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
  // Emptied in place, because the tests count requests and read them by index; entries left from
  // an earlier test would shift both.
  server.requests.length = 0;
  // Some tests replace this route with an empty coupon list or a 404, so the default answer is put
  // back each time.
  server.route("GET /dapi/pos/redeem/member", () => ok(member()));
});
afterEach(() => {
  cleanup();
  for (const app of apps.splice(0)) app.dispose();
});

/**
 * The second coupon has no id, no name in any language and is already used, which covers the
 * fallbacks and the blocked tap. Overrides are merged at the top level only: passing coupons
 * replaces the whole list.
 */
function member(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    memberId: "42",
    maskedPhone: "06****78",
    nickName: "Léa",
    walletBalance: 50,
    totalSpent: 1234.5,
    orderCount: 12,
    coupons: [
      {
        id: "c1",
        code: "FIVE",
        name: { en: "Five off" },
        couponType: "FIXED",
        faceValue: 5,
        state: "AVAILABLE",
      },
      { code: "TENPC", name: {}, couponType: "PERCENT", percentOff: 10, state: "USED" },
    ],
    ...over,
  };
}

/**
 * A button that navigates inside the same router, so a test can leave the redeem page and come
 * back without losing the store. The test id is built from the path: "/orders" gives go-orders.
 */
function Go({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button type="button" data-testid={`go-${to.slice(1)}`} onClick={() => navigate(to)} />;
}

/**
 * An omitted pin means "1111", while null is passed on and means no operator PIN. The comparison
 * with undefined keeps the two apart; a ?? default would turn null into "1111".
 */
async function open(options: { pin?: string | null; smartTapPort?: FakeSmartTapPort } = {}) {
  const app = await testApp(server.url, anyDevice, {
    pin: options.pin === undefined ? "1111" : options.pin,
    smartTapPort: options.smartTapPort,
  });
  apps.push(app);
  renderPage(
    app.store,
    {
      "/redeem": (
        <>
          <Go to="/orders" />
          <RedeemPage />
        </>
      ),
      "/orders": <Go to="/redeem" />,
    },
    "/redeem",
  );
  return app;
}

/**
 * getByTestId throws when the element is absent, so using el() also asserts that it is on screen.
 * The cast only gives access to both button and input properties.
 */
const el = (key: string) => screen.getByTestId(key) as HTMLButtonElement & HTMLInputElement;
const type = (key: string, value: string) => fireEvent.change(el(key), { target: { value } });
/**
 * Takes the same "METHOD /path" form as server.route. The query string is not part of the path;
 * queryOf reads it separately.
 */
const calls = (key: string) => server.requests.filter((r) => `${r.method} ${r.path}` === key);
const bodyOf = (r: DeviceRequest) => JSON.parse(r.body) as Record<string, unknown>;

/**
 * Waits for the member card. When a card is already on screen this would return before the new
 * answer, so a second lookup has to wait on something else, as the failed-lookup test does with
 * its notice.
 */
async function lookUp() {
  type("redeem-phone", "06 12 34 56 78");
  fireEvent.click(el("redeem-lookup"));
  return screen.findByTestId("redeem-member-card");
}

async function chooseTab(tab: "member" | "code" | "visit") {
  fireEvent.click(await screen.findByTestId(`redeem-tab-${tab}`));
}

describe("member tab", () => {
  test("a lookup sends the phone without blanks and shows the member, the wallet and the coupons", async () => {
    await open();
    expect(screen.getByTestId("redeem-operator-bar").textContent).toBe("Operator ready");
    const card = await lookUp();
    // The typed "06 12 34 56 78" loses its blanks and its leading 0 and gets the prefix +33.
    expect(queryOf(calls("GET /dapi/pos/redeem/member")[0]!)).toEqual([["phone", "+33612345678"]]);
    expect(within(card).getByText("Léa")).toBeTruthy();
    expect(screen.getByTestId("redeem-wallet-balance").textContent).toBe("50,00 €");
    // The default normalizer collapses runs of whitespace, and this text has double spaces around
    // the dot, so the identity function is passed to compare it as rendered.
    expect(
      within(card).getByText("Total spent 1 234,50 €  ·  12 orders", { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(within(el("redeem-coupon-c1")).getByText("-5,00 €")).toBeTruthy();
    // No id: the key takes the code; no names: the code is the name.
    expect(within(el("redeem-coupon-TENPC")).getByText("TENPC")).toBeTruthy();
    expect(within(el("redeem-coupon-TENPC")).getByText("-10 %")).toBeTruthy();
  });

  test("a member without coupons shows no coupon title", async () => {
    server.route("GET /dapi/pos/redeem/member", () => ok(member({ coupons: [] })));
    await open();
    await lookUp();
    expect(screen.queryByTestId("redeem-coupons-title")).toBeNull();
  });

  test("a failed lookup shows the server's message and keeps the member on screen", async () => {
    await open();
    await lookUp();
    // Replaced only after the first lookup succeeded, so that there is a member on screen to keep.
    server.route("GET /dapi/pos/redeem/member", () => ({
      status: 404,
      body: { code: 404, message: "no such member" },
    }));
    type("redeem-phone", "0699999999");
    fireEvent.click(el("redeem-lookup"));
    const sheet = await screen.findByTestId("failure-notice");
    expect(within(sheet).getByText("no such member")).toBeTruthy();
    expect(screen.getByTestId("redeem-member-card")).toBeTruthy();
  });

  test("a used coupon does not open; an available one is redeemed with the PIN, then the member is read again", async () => {
    server.route("POST /dapi/pos/redeem/coupon", () =>
      ok({ type: "COUPON", name: { en: "Five off" }, operatorName: "Camille" }),
    );
    await open();
    await lookUp();
    // This coupon is in state USED, so the tap must not open the confirm screen.
    fireEvent.click(el("redeem-coupon-TENPC"));
    expect(screen.queryByTestId("redeem-confirm")).toBeNull();
    fireEvent.click(el("redeem-coupon-c1"));
    const confirm = await screen.findByTestId("redeem-confirm");
    expect(within(confirm).getByText("Five off")).toBeTruthy();
    expect(screen.getByTestId("redeem-confirm-value").textContent).toBe("-5,00 €");
    fireEvent.click(el("redeem-confirm-ok"));
    expect((await screen.findByTestId("redeem-coupon-done")).textContent).toBe("Redeemed");
    expect(screen.getByText("Operator: Camille")).toBeTruthy();
    expect(screen.getByText("Enter the discount in the cash register")).toBeTruthy();
    // The redemption is identified by the coupon's code, not by the id "c1" that names its row.
    expect(bodyOf(calls("POST /dapi/pos/redeem/coupon")[0]!)).toEqual({ code: "FIVE", operatorPin: "1111" });
    // One request comes from the lookup and one from the refresh after the redemption. The second
    // is awaited because it can arrive after the done screen appears.
    await waitFor(() => expect(calls("GET /dapi/pos/redeem/member").length).toBe(2));
    fireEvent.click(el("redeem-done"));
    expect(await screen.findByTestId("redeem-member-card")).toBeTruthy();
  });

  test("without an operator PIN a redemption locks the app and sends nothing", async () => {
    const app = await open({ pin: null });
    await lookUp();
    fireEvent.click(el("redeem-coupon-c1"));
    fireEvent.click(await screen.findByTestId("redeem-confirm-ok"));
    // The lock is set during the tap itself, so it is read without waiting. The PIN is checked
    // before any request goes out, which leaves the log empty for the coupon route.
    expect(app.store.get(idleLockProvider)).toBe(true);
    expect(calls("POST /dapi/pos/redeem/coupon")).toEqual([]);
  });

  test("switch operator drops the operator and locks", async () => {
    const app = await open();
    fireEvent.click(el("redeem-switch-operator"));
    await waitFor(() => expect(app.store.get(idleLockProvider)).toBe(true));
  });
});

describe("code tab", () => {
  test("a code that is no coupon is previewed as a voucher", async () => {
    // The code is tried as a coupon first; this 404 is what makes the page ask for a voucher
    // preview.
    server.route("GET /dapi/pos/redeem/coupon-preview", () => ({
      status: 404,
      body: { code: 404, message: "no coupon" },
    }));
    server.route("GET /dapi/pos/redeem/voucher-preview", () =>
      ok({
        code: "V-1",
        name: { en: "Free dessert" },
        source: "STAMPCARD",
        validUntil: "2025-03-05",
        requireReview: true,
      }),
    );
    server.route("POST /dapi/pos/redeem/voucher", () =>
      ok({ type: "VOUCHER", name: { en: "Free dessert" } }),
    );
    await open();
    await chooseTab("code");
    // The blanks around the code must be trimmed: the preview request below carries "V-1".
    type("redeem-code", " V-1 ");
    fireEvent.click(el("redeem-code-go"));
    expect((await screen.findByTestId("redeem-confirm-voucher")).textContent).toBe(
      "Physical prize · Stamp card",
    );
    expect(screen.getByText("Valid until 2025-03-05")).toBeTruthy();
    expect(screen.getByTestId("redeem-review-note")).toBeTruthy();
    expect(queryOf(calls("GET /dapi/pos/redeem/voucher-preview")[0]!)).toEqual([["code", "V-1"]]);
    fireEvent.click(el("redeem-confirm-ok"));
    await screen.findByTestId("redeem-coupon-done");
    expect(screen.getByText("Hand the prize to the customer")).toBeTruthy();
    expect(calls("POST /dapi/pos/redeem/voucher")).toHaveLength(1);
  });

  // Shows which of two failures is reported. When both previews answer 404, the coupon's message
  // wins and "no voucher" is not shown. When the voucher preview fails with 500, its own message
  // is shown, since the code may still be a valid voucher.
  test.each([
    ["voucher refused with 404", 404, "no coupon"],
    ["voucher failing with 500", 500, "voucher service down"],
  ])("a coupon refused with 404 and a %s shows %s", async (_name, status, message) => {
    server.route("GET /dapi/pos/redeem/coupon-preview", () => ({
      status: 404,
      body: { code: 404, message: "no coupon" },
    }));
    server.route("GET /dapi/pos/redeem/voucher-preview", () => ({
      status,
      body: { code: status, message: status === 404 ? "no voucher" : "voucher service down" },
    }));
    await open();
    await chooseTab("code");
    type("redeem-code", "ZZZ");
    // Submits with the Enter key in place of the button, so both ways of starting a preview are
    // exercised in this file.
    fireEvent.keyDown(el("redeem-code"), { key: "Enter" });
    const sheet = await screen.findByTestId("failure-notice");
    expect(within(sheet).getByText(message)).toBeTruthy();
  });

  test("leaving the tab on the confirm screen: back home with the same tab and member, the code field empty", async () => {
    server.route("GET /dapi/pos/redeem/coupon-preview", () =>
      ok({ type: "COUPON", code: "FIVE", name: { en: "Five off" }, couponType: "PERCENT" }),
    );
    await open();
    await lookUp();
    await chooseTab("code");
    type("redeem-code", "FIVE");
    fireEvent.click(el("redeem-code-go"));
    // The scripted coupon is of type PERCENT but has no percentOff, and the missing value is shown
    // as 0.
    expect((await screen.findByTestId("redeem-confirm-value")).textContent).toBe("-0 %");
    await act(async () => fireEvent.click(el("go-orders")));
    // A short real pause between leaving and returning, so that work scheduled by the unmount can
    // run before the page is mounted again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    await act(async () => fireEvent.click(el("go-redeem")));
    // The confirm screen is dropped on leaving, while the chosen tab and the member are kept in
    // the store.
    expect(await screen.findByTestId("redeem-home")).toBeTruthy();
    expect(el("redeem-tab-code").getAttribute("aria-pressed")).toBe("true");
    expect(el("redeem-code").value).toBe("");
    await chooseTab("member");
    expect(screen.getByTestId("redeem-member-card")).toBeTruthy();
    // The field comes back in its reduced form: "06 12 34 56 78" without the blanks and the
    // leading 0.
    expect(el("redeem-phone").value).toBe("612345678");
  });
});

describe("wallet", () => {
  // A handler may return "drop" to leave the request unanswered. The server still records it, so
  // its body can be compared with that of the retry.
  function debitRoute(handler: (request: DeviceRequest) => DeviceReply | "drop") {
    server.route("POST /dapi/pos/redeem/wallet-debit", handler);
  }

  // Needs open() first. The member is looked up here because a debit is made against that member's
  // wallet.
  async function openDebit() {
    await lookUp();
    fireEvent.click(el("redeem-open-debit"));
    return screen.findByTestId("redeem-debit-input");
  }

  test("an unusable amount sends nothing; 12,50 goes as 12.50 without blank order total or reference", async () => {
    debitRoute(() => ok({ amount: 12.5, balanceAfter: 37.5, operatorName: "Camille" }));
    await open();
    const input = await openDebit();
    expect(within(input).getByText("Balance : 50,00 €")).toBeTruthy();
    type("debit-amount", "abc");
    // "abc" is no amount, so this tap must send nothing. The check comes later: exactly one debit
    // request is expected after the second tap.
    fireEvent.click(el("debit-confirm"));
    type("debit-amount", "12,50");
    type("debit-pos-ref", "   ");
    fireEvent.click(el("debit-confirm"));
    expect((await screen.findByTestId("redeem-debit-done")).textContent).toBe("Debit completed");
    const sent = calls("POST /dapi/pos/redeem/wallet-debit");
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]!);
    // The comma is read as a decimal separator, so "12,50" is sent as the number 12.5.
    expect(body).toMatchObject({ memberId: "42", amount: 12.5, operatorPin: "1111" });
    // An untouched order total and a reference made only of blanks are left out of the body, not
    // sent as empty strings.
    expect(body).not.toHaveProperty("orderTotal");
    expect(body).not.toHaveProperty("posRef");
    expect(screen.getByTestId("redeem-balance-after").textContent).toBe("37,50 €");
    expect(screen.getByTestId("redeem-reverse")).toBeTruthy();
  });

  test("a debit whose answer was lost is sent again under the same key; the replay shows its snack bar", async () => {
    // Counts the debit requests: the first gets no answer, the second is answered as a replay.
    let charged = 0;
    debitRoute(() => {
      charged += 1;
      return charged === 1 ? "drop" : ok({ amount: 12.5, balanceAfter: 37.5, replayed: true });
    });
    const app = await open();
    await openDebit();
    type("debit-amount", "12.5");
    type("debit-order-total", "30");
    type("debit-pos-ref", " R-9 ");
    fireEvent.click(el("debit-confirm"));
    await screen.findByTestId("failure-notice");
    // After a lost answer the client can't know whether the wallet was charged. The pending debit
    // therefore stays in the preferences under the member's id, ready to be sent again with its
    // key.
    expect(app.store.get(sharedPreferencesProvider).getString(pendingDebitKeyOf("42"))).toContain("12.5");
    fireEvent.click(el("failure-notice-ok"));
    await waitFor(() => expect(screen.queryByTestId("failure-notice")).toBeNull());
    // The same amount in another spelling. 12.5 and 12.50 must match the same pending debit; a new
    // key here could charge the customer twice.
    type("debit-amount", "12.50");
    fireEvent.click(el("debit-confirm"));
    await screen.findByTestId("redeem-debit-done");
    expect((await screen.findByTestId("redeem-toast")).textContent).toContain(
      "Already recorded (duplicate submission)",
    );
    const [first, second] = calls("POST /dapi/pos/redeem/wallet-debit").map(bodyOf);
    expect(second!.idempotencyKey).toBe(first!.idempotencyKey);
    // Blanks around the reference are trimmed, while the order total travels as the text "30",
    // unlike the numeric amount.
    expect(first).toMatchObject({ orderTotal: "30", posRef: "R-9" });
    const prefs = app.store.get(sharedPreferencesProvider);
    // Once the server has answered, the pending entry is removed and the key is kept as that of
    // the last debit, which is what a reversal refers to.
    expect(prefs.getString(pendingDebitKeyOf("42"))).toBeNull();
    expect(prefs.getString(lastDebitKey)).toContain(String(first!.idempotencyKey));
  });

  test("the last debit is reversed after a confirmation; the reversal screen offers no reverse", async () => {
    debitRoute(() => ok({ amount: 12.5, balanceAfter: 37.5 }));
    server.route("POST /dapi/pos/redeem/wallet-reverse", () => ok({ amount: 12.5, balanceAfter: 50 }));
    await open();
    await openDebit();
    type("debit-amount", "12.5");
    fireEvent.click(el("debit-confirm"));
    // Two taps in the same frame open one confirmation.
    const reverse = await screen.findByTestId("redeem-reverse");
    fireEvent.click(reverse);
    fireEvent.click(reverse);
    const sheet = await screen.findByTestId("redeem-reverse-dialog");
    expect(screen.getAllByTestId("redeem-reverse-dialog")).toHaveLength(1);
    expect(within(sheet).getByText("Cancel the last debit and refund the wallet?")).toBeTruthy();
    fireEvent.click(el("redeem-reverse-ok"));
    expect((await screen.findByTestId("redeem-reverse-done")).textContent).toBe("Reversal completed");
    expect(screen.queryByTestId("redeem-reverse")).toBeNull();
    expect(calls("POST /dapi/pos/redeem/wallet-reverse")).toHaveLength(1);
    // The key is generated by the app, so it is read from the recorded debit. The reversal must
    // name that debit by its key and sends neither amount nor member.
    const debitKey = bodyOf(calls("POST /dapi/pos/redeem/wallet-debit")[0]!).idempotencyKey;
    expect(bodyOf(calls("POST /dapi/pos/redeem/wallet-reverse")[0]!)).toEqual({
      originalIdempotencyKey: debitKey,
      operatorPin: "1111",
    });
    fireEvent.click(el("redeem-done"));
    expect((await screen.findByTestId("redeem-wallet-balance")).textContent).toBe("50,00 €");
    // A reversed debit is no longer offered on the home screen, so it can't be reversed from there
    // again.
    expect(screen.queryByTestId("redeem-last-debit")).toBeNull();
  });

  test("a last debit kept from an earlier run is offered on the home screen", async () => {
    // Builds the app directly because open() has no option for stored preferences. It must
    // therefore add the app to apps itself to have it disposed.
    const app = await testApp(server.url, anyDevice, {
      pin: "1111",
      stored: { [lastDebitKey]: JSON.stringify({ key: "k-1", amount: "8.00" }) },
    });
    apps.push(app);
    renderPage(app.store, { "/redeem": <RedeemPage /> }, "/redeem");
    // The amount is stored as text and shown as stored, with a point, unlike the balances
    // formatted as "50,00 €".
    expect((await screen.findByTestId("redeem-last-debit")).textContent).toContain("Last debit: 8.00 €");
  });
});

describe("visit tab", () => {
  test("without a receipt amount nothing is sent; with one an empty member code goes as it is", async () => {
    server.route("POST /dapi/pos/visits", () =>
      ok({ memberName: "Léa", gemAwarded: 2, gemBalance: 9, pointsAwarded: 5, duplicate: true }),
    );
    await open();
    await chooseTab("visit");
    // The amount is still empty, so the page shows its own notice and no request may leave.
    fireEvent.click(el("visit-register"));
    const sheet = await screen.findByTestId("failure-notice");
    expect(within(sheet).getByText("Enter the receipt amount first")).toBeTruthy();
    // The notice is closed and seen to be gone before going on, so the second tap acts on the
    // form.
    fireEvent.click(el("failure-notice-ok"));
    await waitFor(() => expect(screen.queryByTestId("failure-notice")).toBeNull());
    expect(calls("POST /dapi/pos/visits")).toEqual([]);
    type("visit-amount", "23,9");
    fireEvent.click(el("visit-register"));
    expect((await screen.findByTestId("redeem-visit-done")).textContent).toBe("Visit registered");
    // An empty member code does not block the visit: it is sent as an empty string and not left
    // out. The amount "23,9" becomes the number 23.9.
    expect(bodyOf(calls("POST /dapi/pos/visits")[0]!)).toEqual({
      showCode: "",
      amount: 23.9,
      operatorPin: "1111",
    });
    expect(screen.getByTestId("redeem-visit-gems").textContent).toBe("+2 zircels (balance 9)");
    expect(screen.getByTestId("redeem-visit-points").textContent).toBe("+5 loyalty points");
    // The answer carries duplicate: true, which adds this line to the result.
    expect(screen.getByText("Already registered today: no new zircels")).toBeTruthy();
  });

  test("the smart-tap line reads while no failure sheet is open; a code read registers the visit", async () => {
    server.route("GET /dapi/pos/smart-tap-config", () =>
      ok({ enabled: true, collectorId: "col-1", keyVersion: 3, privateKeyPem: "PEM", traceEnabled: false }),
    );
    server.route("POST /dapi/pos/visits", () => ok({ memberName: "Léa" }));
    const port = new FakeSmartTapPort();
    await open({ smartTapPort: port });
    await chooseTab("visit");
    await screen.findByTestId("smart-tap-ready");
    // The fake's current is set while a read is running and null otherwise, so it shows whether
    // the page is listening.
    await waitFor(() => expect(port.current).not.toBeNull());
    expect(port.starts).toEqual([{ collectorId: "col-1", keyVersion: 3 }]);
    fireEvent.click(el("visit-register"));
    await screen.findByTestId("failure-notice");
    // Opening the failure sheet must stop the read; otherwise a tap could register a visit behind
    // the notice.
    await waitFor(() => expect(port.current).toBeNull());
    fireEvent.click(el("failure-notice-ok"));
    await waitFor(() => expect(port.current).not.toBeNull());
    // Closing the sheet starts a second read instead of resuming the first, hence two entries in
    // starts.
    expect(port.starts).toHaveLength(2);
    type("visit-amount", "10");
    // The value arrives from outside a React event, so act applies the resulting updates. The
    // register button is not pressed: the read itself sends the visit, with the amount already
    // typed.
    await act(async () => port.current?.onValue("MEMBER-7"));
    await screen.findByTestId("redeem-visit-done");
    expect(bodyOf(calls("POST /dapi/pos/visits")[0]!)).toMatchObject({ showCode: "MEMBER-7", amount: 10 });
  });
});
