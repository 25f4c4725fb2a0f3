/*
 * Drives three till flows in the browser, then checks the back-end's own records, so a page that
 * shows success without the matching write still fails. Each test starts from a ready board, moves
 * by test key, and waits for a screen before reading its text. The flows change the demo data they
 * rely on: an order is paid, a coupon is used, a wallet is debited. The exact counts and balances
 * therefore need a back-end where none of this has happened yet.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, failedOrDone, readyOnBoard, textOf, visible } from "./frame_steps";
import { test } from "./harness";

// Checkout and redemption in chromium against the local back-end's demo members: Jean Dupont
// (card KV100001, coupons BIENVENUE5 and SALLE10) and Paul Martin (+33 6 99 88 77 66, 100 € in
// his wallet).

const jean = { id: 201, code: "KV100001" };
/**
 * The number is typed in national form, so the lookup has to match it to the member's +33 number.
 */
const paul = { id: 203, nationalPhone: "06 99 88 77 66" };
/**
 * The id is part of the checkout's test key and of the settlement; the redemption desk takes a
 * typed code instead, so the other coupon needs no id.
 */
const welcomeCoupon = { id: 301, code: "BIENVENUE5" };
const dineInCoupon = { code: "SALLE10" };

interface Settlement {
  orderId: number;
  memberId?: number;
  couponId?: number;
  payMethod: string;
  paidAmount: number;
}

async function openRedeem(page: Page): Promise<void> {
  await byKey(page, "nav-redeem").click();
  await visible(page, "redeem-page");
}

describe("checkout and redemption in the browser", () => {
  test("checkout with a member identified by card and a coupon, paid at the till", async ({
    page,
    stack,
  }) => {
    // The demo's dine-in order at T3: in progress, unpaid, without a member.
    const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    // `order` stays a reference to the object in the back-end's map, and the payment check near
    // the end of the test reads that same object.
    await readyOnBoard(page, stack);
    await byKey(page, "orders-tab-active").click();
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "checkout-page");
    await visible(page, "checkout-identify");
    expect(await textOf(page, "checkout-order-label")).toContain("Table T3");

    await byKey(page, "checkout-code").fill(jean.code);
    await byKey(page, "checkout-code-go").click();
    await expect.poll(() => textOf(page, "checkout-member-line")).toContain("Jean");
    // Read before the coupon is chosen: the poll below recognises the new total only by its
    // difference from this text.
    const before = await textOf(page, "checkout-payable");
    await byKey(page, `checkout-coupon-${welcomeCoupon.id}`).click();
    await visible(page, "checkout-coupon-discount");
    await expect.poll(() => textOf(page, "checkout-payable")).not.toBe(before);
    expect(await byKey(page, `checkout-coupon-${welcomeCoupon.id}`).locator("input").isChecked()).toBe(true);
    // Read only once the total has changed, so the amount on the final screen is compared with the
    // discounted price.
    const payable = await textOf(page, "checkout-payable");

    await byKey(page, "checkout-pay-offline").click();
    await visible(page, "checkout-done");
    expect(await textOf(page, "checkout-done-amount")).toBe(`Amount: ${payable}`);
    const { settlements } = (await dev(stack, "GET", "/__dev/members")) as { settlements: Settlement[] };
    // The array must hold exactly one settlement, so a double payment fails here.
    // `objectContaining` leaves the other fields, such as `paidAmount`, unchecked.
    expect(settlements).toEqual([
      expect.objectContaining({
        orderId: order.id,
        memberId: jean.id,
        couponId: welcomeCoupon.id,
        payMethod: "OFFLINE",
      }),
    ]);
    expect(order.payStatus).toBe("PAID");

    await byKey(page, "checkout-done-ok").click();
    await visible(page, "orders-page");
  });

  test("redeem a coupon code", async ({ page, stack }) => {
    await readyOnBoard(page, stack);
    await openRedeem(page);
    await byKey(page, "redeem-tab-code").click();
    await byKey(page, "redeem-code").fill(dineInCoupon.code);
    await byKey(page, "redeem-code-go").click();
    await visible(page, "redeem-confirm");
    // The value is checked before confirming, while the coupon is not yet spent by this test.
    expect(await textOf(page, "redeem-confirm-value")).toBe("-10 %");
    await byKey(page, "redeem-confirm-ok").click();
    await visible(page, "redeem-coupon-done");
    const { members } = (await dev(stack, "GET", "/__dev/members")) as {
      members: { id: number; coupons: { code: string; state: string }[] }[];
    };
    // If the member or the coupon is absent, this gives undefined and the comparison with "USED"
    // fails, instead of a thrown error.
    const coupon = members.find((m) => m.id === jean.id)?.coupons.find((c) => c.code === dineInCoupon.code);
    expect(coupon?.state).toBe("USED");
    await byKey(page, "redeem-done").click();
    await visible(page, "redeem-home");
  });

  test("a wallet debit whose answer is lost after the back-end committed it, then retried, is one debit", async ({
    page,
    stack,
  }) => {
    await readyOnBoard(page, stack);
    await openRedeem(page);
    await byKey(page, "redeem-phone").fill(paul.nationalPhone);
    await byKey(page, "redeem-lookup").click();
    await visible(page, "redeem-member-card");
    expect(await textOf(page, "redeem-wallet-balance")).toBe("100,00 €");
    await byKey(page, "redeem-open-debit").click();
    await visible(page, "redeem-debit-input");
    await byKey(page, "debit-amount").fill("12.5");

    // The back-end charges, then the connection closes before the answer. The browser may send the
    // request again by itself, once per idle connection it holds, so every answer is lost until the
    // failure shows; then the faults are cleared for the staff member's retry.
    await dev(stack, "POST", "/__dev/faults", {
      mode: "drop",
      method: "POST",
      path: "/dapi/pos/redeem/wallet-debit",
      count: 20,
    });
    let failures = 0;
    // The expected path is two passes: the first fails with one debit recorded, the second ends in
    // "done" and breaks. If all three fail, the loop just ends, and the wait for the done screen
    // after it fails the test.
    for (let attempt = 0; attempt < 3; attempt++) {
      await byKey(page, "debit-confirm").click();
      const outcome = await failedOrDone(page, "redeem-debit-done");
      if (outcome === "done") break;
      expect(outcome).toBe("failed");
      failures += 1;
      const charged = (await dev(stack, "GET", `/__dev/wallet/debits?memberId=${paul.id}`)) as {
        debits: unknown[];
      };
      // One debit must exist already at the failure: none would mean the request was lost before
      // the charge, and more would mean that the browser's own resends were charged again.
      expect(charged.debits).toHaveLength(1);
      // Cleared before the retry, since what is left of the 20 drops could swallow its answer too.
      await dev(stack, "DELETE", "/__dev/faults");
      await byKey(page, "failure-notice-ok").click();
      await byKey(page, "failure-notice").waitFor({ state: "detached" });
      // The same amount written another way is the same debit.
      await byKey(page, "debit-amount").fill("12,50");
    }
    // Without at least one failure, no answer was lost in view of the staff and the retry was
    // never exercised.
    expect(failures).toBeGreaterThanOrEqual(1);
    await visible(page, "redeem-debit-done");
    await expect
      .poll(() => textOf(page, "redeem-toast"))
      .toContain("Already recorded (duplicate submission)");
    // 100,00 less 12,50 is 87,50; a second debit would leave 75,00.
    expect(await textOf(page, "redeem-balance-after")).toBe("87,50 €");
    const after = (await dev(stack, "GET", `/__dev/wallet/debits?memberId=${paul.id}`)) as {
      debits: unknown[];
    };
    expect(after.debits).toHaveLength(1);
  });
});
