/*
 * Sets a fault on the back-end through its /__dev calls, works the wallet-debit or checkout
 * screens as staff would, then compares what the phone shows with what the back-end booked. The
 * screen and the ledger are read separately, because a failed call alone does not tell whether
 * money moved. The debit tests turn on one rule: a debit whose outcome is unknown stays open and
 * is resent as first entered, while one refused with an answer leaves nothing open. A fault has to
 * be set before the tap that sends the call, and a failure sheet closed before the next try.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, failedOrDone, readyOnBoard, textOf, unlock, visible } from "./frame_steps";
import { type Stack, test } from "./harness";

// Money calls whose answer is lost after the back-end booked them, in chromium. The back-end's
// "cut" fault runs the call, sends the answer's head and closes the connection: the call fails
// with no status, and the browser does not send it again by itself (as it may after a "drop").

const paul = { id: 203, code: "KV100003", nationalPhone: "06 99 88 77 66" };

/**
 * The first test expects 40,00 € left after a debit of 10, so it counts on this member starting
 * with 50,00 €.
 */
const jean = { id: 201, nationalPhone: "06 11 22 33 44" };

/**
 * Her balance is set to 100 by marieOnDebit before each use, so the tests that use her do not rest
 * on a seeded amount.
 */
const marie = { id: 202, nationalPhone: "06 55 66 77 88" };

/**
 * The amount is a number while the order total is text, as the first test's expected entry shows:
 * amount 10 beside orderTotal "10".
 */
type Debit = { amount: number; posRef?: string; orderTotal?: string };
/**
 * Reads the member's debits from the back-end itself, so a wrong message on the phone cannot hide
 * a second booking or a missing one.
 */
const debitsOf = async (stack: Stack, memberId: number) =>
  ((await dev(stack, "GET", `/__dev/wallet/debits?memberId=${memberId}`)) as { debits: Debit[] }).debits;

/**
 * Leaves the page on an empty debit form for the member with this phone number. It signs in first,
 * so a test calls it once at its start; waiting for each screen keeps the next tap from landing
 * too early.
 */
async function openDebitFor(page: Page, stack: Stack, nationalPhone: string) {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-redeem").click();
  await visible(page, "redeem-page");
  await byKey(page, "redeem-phone").fill(nationalPhone);
  await byKey(page, "redeem-lookup").click();
  await visible(page, "redeem-member-card");
  await byKey(page, "redeem-open-debit").click();
  await visible(page, "redeem-debit-input");
}

/**
 * With a count of 1 the fault is used up by the next debit call, so the resend that follows gets a
 * normal answer. Call it just before the confirming tap.
 */
const cutNextDebit = (stack: Stack) =>
  dev(stack, "POST", "/__dev/faults", {
    mode: "cut",
    method: "POST",
    path: "/dapi/pos/redeem/wallet-debit",
    count: 1,
  });

/** The next `count` wallet debits (of those whose body has `body`'s fields) answered with `fault`. */
const faultDebits = (stack: Stack, fault: Record<string, unknown>) =>
  dev(stack, "POST", "/__dev/faults", { method: "POST", path: "/dapi/pos/redeem/wallet-debit", ...fault });

/** Enters a debit and waits for its failure sheet, its done screen or the lock screen, whichever comes first. */
async function enterDebit(page: Page, amount: string): Promise<"failed" | "done" | "locked"> {
  // Filling replaces what the field held, so the function can be called again on the same form, as
  // the refusal test does with "12.50", "12.5" and "10".
  await byKey(page, "debit-amount").fill(amount);
  await byKey(page, "debit-confirm").click();
  // Both outcomes of the wait become plain values, so the two waits that lose the race cannot
  // surface later as unhandled rejections.
  const shown = (key: string, outcome: "failed" | "done" | "locked") =>
    byKey(page, key)
      .waitFor({ state: "visible" })
      // The losers end when the page closes; their failure is of no interest.
      .then(
        () => outcome,
        () => "none" as const,
      );
  // The first screen to show decides. An earlier failure sheet must be closed before this runs, or
  // it would win at once and be taken for the answer to the new debit.
  const outcome = await Promise.race([
    shown("failure-notice", "failed"),
    shown("redeem-debit-done", "done"),
    shown("lock-page", "locked"),
  ]);
  // "none" wins when a wait ends in an error before one of the three screens has shown, for
  // example on a timeout; the test then stops here.
  expect(outcome).not.toBe("none");
  return outcome as "failed" | "done" | "locked";
}

/**
 * Waiting until the sheet has left the page matters: a later look for a failure sheet can then
 * find a new one only.
 */
async function closeFailure(page: Page) {
  await byKey(page, "failure-notice-ok").click();
  await byKey(page, "failure-notice").waitFor({ state: "detached" });
}

describe("money under lost answers in the browser", () => {
  // The first debit is 12.50 against an order total of 10, so the server refuses it, but the cut
  // hides the refusal and the phone must treat the debit as open. The next confirm therefore
  // repeats 12.50 although 10 is entered, and this time the refusal arrives.
  test("a debit the server refused, its answer lost, then the corrected amount: the resend is refused as the first was", async ({
    page,
    stack,
  }) => {
    await openDebitFor(page, stack, jean.nationalPhone);
    await byKey(page, "debit-amount").fill("12.5");
    await byKey(page, "debit-order-total").fill("10");
    await byKey(page, "debit-pos-ref").fill("T1");
    await cutNextDebit(stack);
    await byKey(page, "debit-confirm").click();
    expect(await failedOrDone(page, "redeem-debit-done")).toBe("failed");
    await closeFailure(page);

    await byKey(page, "debit-amount").fill("10");
    await byKey(page, "debit-confirm").click();
    expect(await failedOrDone(page, "redeem-debit-done")).toBe("failed");
    const said = await textOf(page, "failure-notice-text");
    // Staff see 10 in the field, so the sheet has to say that 12,50 € was what went out; otherwise
    // the refusal below would seem to be about the corrected amount.
    expect(said).toContain(
      "The open debit of 12,50 € was sent again as it was first sent, not as entered now",
    );
    expect(said).toContain("the debit exceeds the order total of 10.00");
    expect(await debitsOf(stack, jean.id)).toEqual([]);
    await closeFailure(page);

    // The refusal closed it: the corrected amount goes out as entered, with its reference.
    await byKey(page, "debit-confirm").click();
    await visible(page, "redeem-debit-done");
    expect(await textOf(page, "redeem-balance-after")).toBe("40,00 €");
    // Matching against a one-element array also checks the length, so exactly one debit exists.
    // Its reference T1 and total 10 are still those typed before the first try.
    expect(await debitsOf(stack, jean.id)).toMatchObject([{ amount: 10, posRef: "T1", orderTotal: "10" }]);
  });

  test("a lost wallet debit, then another amount: the sheet warns, the open debit is completed, one debit", async ({
    page,
    stack,
  }) => {
    await openDebitFor(page, stack, paul.nationalPhone);
    await byKey(page, "debit-amount").fill("12.5");
    await byKey(page, "debit-pos-ref").fill("T2");
    await cutNextDebit(stack);
    await byKey(page, "debit-confirm").click();
    expect(await failedOrDone(page, "redeem-debit-done")).toBe("failed");
    expect(await textOf(page, "failure-notice-text")).toContain("the money may already have been taken");
    await closeFailure(page);

    // Staff try another amount: the open debit goes first, under its own key, amount and reference.
    await byKey(page, "debit-amount").fill("20");
    await byKey(page, "debit-pos-ref").fill("T3");
    // The open debit may be completed on the first confirm or after one more failure sheet, and
    // both are accepted. If both tries fail, the loop ends and the wait for the done screen below
    // fails the test.
    for (let attempt = 0; attempt < 2; attempt++) {
      await byKey(page, "debit-confirm").click();
      if ((await failedOrDone(page, "redeem-debit-done")) === "done") break;
      await closeFailure(page);
    }
    await visible(page, "redeem-debit-done");
    await expect
      .poll(() => textOf(page, "redeem-toast"))
      .toContain("The open debit of 12,50 € was completed first");
    // 100 − 12.50 leaves 87,50 €. Had the 20 been booked as well, 67,50 € would show; had it
    // replaced the open debit, 80,00 €.
    expect(await textOf(page, "redeem-balance-after")).toBe("87,50 €");
    expect((await debitsOf(stack, paul.id)).map((d) => [d.amount, d.posRef])).toEqual([[12.5, "T2"]]);
  });

  test("a checkout paid from the wallet whose answer is lost shows as paid without claiming how; money moved once", async ({
    page,
    stack,
  }) => {
    // This is the back-end's own order object, held in the test's process, so its payStatus can be
    // read again after the settlement without another call.
    const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    await readyOnBoard(page, stack);
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "checkout-identify");
    await byKey(page, "checkout-code").fill(paul.code);
    await byKey(page, "checkout-code-go").click();
    await expect.poll(() => textOf(page, "checkout-member-line")).toContain("Paul");
    await dev(stack, "POST", "/__dev/faults", {
      mode: "cut",
      method: "POST",
      path: `/dapi/pos/checkout/${order.id}/settle`,
      count: 1,
    });
    await byKey(page, "checkout-pay-wallet").click();
    await byKey(page, "checkout-wallet-confirm-ok").click();
    // The settlement's answer was cut, yet the page ends on the done screen rather than the
    // failure sheet, because the order is by then paid on the back-end.
    expect(await failedOrDone(page, "checkout-done")).toBe("done");
    expect(order.payStatus).toBe("PAID");
    const { transactions } = (await dev(stack, "GET", "/__dev/wallet/transactions")) as {
      transactions: { kind: string; orderId?: number; amount: number }[];
    };
    const paid = transactions.filter((t) => t.kind === "CHECKOUT" && t.orderId === order.id);
    expect(paid).toHaveLength(1);
    // The counts below do not wait, so the paid notice must be visible first; on a page still
    // loading they would be zero without proving anything.
    await visible(page, "checkout-done-found-paid");
    expect(await byKey(page, "checkout-done-method").count()).toBe(0);
    expect(await byKey(page, "checkout-done-amount").count()).toBe(0);
  });

  test("an order paid elsewhere, then this phone's wallet settlement refused: shown paid, no wallet claimed", async ({
    page,
    stack,
  }) => {
    const { id } = (await dev(stack, "POST", "/__dev/orders", { channel: "DINE_IN", tableNo: "T6" })) as {
      id: number;
    };
    const order = stack.backend.state.orders.get(id)!;
    // Set directly in the back-end's state before the phone signs in, so the order is listed under
    // the active tab without being accepted on the phone.
    order.status = "CONFIRMED";
    await readyOnBoard(page, stack);
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${id}`).click();
    await visible(page, "checkout-identify");
    await byKey(page, "checkout-code").fill(paul.code);
    await byKey(page, "checkout-code-go").click();
    await expect.poll(() => textOf(page, "checkout-member-line")).toContain("Paul");
    // Meanwhile the order is paid at the till.
    order.payStatus = "PAID";
    // The payment is written in after the member has been identified, so the checkout page is
    // already open on an unpaid order and learns of the payment through the refusal.
    order.payMethod = "OFFLINE";
    await byKey(page, "checkout-pay-wallet").click();
    await byKey(page, "checkout-wallet-confirm-ok").click();
    expect(await failedOrDone(page, "checkout-done")).toBe("failed");
    expect(await textOf(page, "failure-notice-text")).toContain(`order ${id} is already paid`);
    await closeFailure(page);
    await visible(page, "checkout-done-found-paid");
    expect(await byKey(page, "checkout-done-method").count()).toBe(0);
    expect(await byKey(page, "checkout-done-amount").count()).toBe(0);
    const { transactions } = (await dev(stack, "GET", "/__dev/wallet/transactions")) as {
      transactions: { orderId?: number }[];
    };
    // No kind is filtered here, unlike in the test above: a wallet transaction of whatever kind
    // for this order would fail the check.
    expect(transactions.filter((t) => t.orderId === id)).toEqual([]);
  });
});

describe("wallet debits refused with an answer", () => {
  /** Marie with a wallet of 100,00 €, on the debit screen; the debits she had before. */
  async function marieOnDebit(page: Page, stack: Stack) {
    // Clearing standing faults first keeps one test's leftovers from meeting the next one's
    // debits; the persistent refusal below still has 98 uses left when its test ends.
    await dev(stack, "DELETE", "/__dev/faults");
    await dev(stack, "POST", `/__dev/members/${marie.id}`, { walletBalance: 100 });
    // Earlier debits are counted, then skipped by slice, so a test sees just its own. With 2
    // before and 3 now, the entry at index 2 is returned; this relies on new debits being listed
    // last.
    const before = (await debitsOf(stack, marie.id)).length;
    await openDebitFor(page, stack, marie.nationalPhone);
    return { newDebits: async () => (await debitsOf(stack, marie.id)).slice(before) };
  }

  test("12.50 refused with 403, then a new operator enters 10: 10 is booked, never 12.50", async ({
    page,
    stack,
  }) => {
    const { newDebits } = await marieOnDebit(page, stack);
    // The 403 is an answer, so the phone knows the debit was not taken. It goes to the lock page
    // with the message and must not keep 12.50 to be resent.
    await faultDebits(stack, { mode: "fail", status: 403, message: "wrong PIN", count: 1 });
    expect(await enterDebit(page, "12.50")).toBe("locked");
    expect(await textOf(page, "lock-page")).toContain("wrong PIN");
    await unlock(page);
    await byKey(page, "nav-redeem").click();
    await visible(page, "redeem-member-card");
    await byKey(page, "redeem-open-debit").click();
    expect(await enterDebit(page, "10")).toBe("done");
    expect(await textOf(page, "redeem-balance-after")).toBe("90,00 €");
    expect((await newDebits()).map((d) => d.amount)).toEqual([10]);
    // The toast is where completing an open debit is announced, so its absence shows that nothing
    // was carried over from the refused try.
    expect(await byKey(page, "redeem-toast").count()).toBe(0);
  });

  test("a refusal that persists for 12.50 leaves the member's other debits free: 10 is booked", async ({
    page,
    stack,
  }) => {
    const { newDebits } = await marieOnDebit(page, stack);
    const refusal = "no single debit over 11.00";
    // The fault answers just those debits whose body has amount 12.5. Both spellings tried below
    // become that number, while 10 passes by it and is booked.
    await faultDebits(stack, {
      mode: "fail",
      status: 400,
      message: refusal,
      count: 100,
      body: { amount: 12.5 },
    });
    for (const amount of ["12.50", "12.5"]) {
      expect(await enterDebit(page, amount)).toBe("failed");
      expect(await textOf(page, "failure-notice-text")).toBe(refusal);
      await closeFailure(page);
    }
    expect(await enterDebit(page, "10")).toBe("done");
    expect(await textOf(page, "redeem-balance-after")).toBe("90,00 €");
    expect((await newDebits()).map((d) => d.amount)).toEqual([10]);
    // the refusal still stands for 12.50: only the two tries of it met it
    const { faults } = (await dev(stack, "GET", "/__dev/faults")) as { faults: { remaining: number }[] };
    // 100 uses less the two tries leaves 98. A hidden resend of 12.50 along with the 10 would have
    // brought it to 97.
    expect(faults.map((f) => f.remaining)).toEqual([98]);
  });

  test("a lost answer, then another amount: the open debit is completed, one debit in all", async ({
    page,
    stack,
  }) => {
    const { newDebits } = await marieOnDebit(page, stack);
    // Every answer lost while the fault stands: the browser sends a dropped call again by itself, under
    // the same key, and loses those answers too.
    await faultDebits(stack, { mode: "drop", count: 1000 });
    // A count of 1 would not do for this fault: the browser's own resend would get through and the
    // debit would show as done.
    expect(await enterDebit(page, "12.50")).toBe("failed");
    expect(await textOf(page, "failure-notice-text")).toContain("the money may already have been taken");
    await closeFailure(page);
    await dev(stack, "DELETE", "/__dev/faults");
    const outcome = await enterDebit(page, "20");
    expect(outcome).toBe("done");
    await expect
      .poll(() => textOf(page, "redeem-toast"))
      .toContain("The open debit of 12,50 € was completed first, as it was first sent");
    expect(await textOf(page, "redeem-balance-after")).toBe("87,50 €");
    // Although 20 was entered last and the screen says done, the one new booking is 12.50; the 20
    // has to be entered again if it is still wanted.
    expect((await newDebits()).map((d) => d.amount)).toEqual([12.5]);
  });
});
