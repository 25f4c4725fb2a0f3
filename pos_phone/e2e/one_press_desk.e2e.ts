/*
 * Runs the double-tap check over the order board, the checkout, the redemption desk and the print
 * jobs page. Helpers bring the page to a known state, and each case's `open` goes on from there to
 * the one control that writes, without pressing it. tapsWriteOnce gets that control together with
 * the path pattern of its request and the `done` wait. Cases about a placed order share its id
 * through `orderId`, and the two printing cases start from a job that has already been printed or
 * has failed.
 */
import { seedIds } from "@kvpos/local_backend";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { type Stack, test } from "./harness";
import { connected, installTcpHost, dev as printDev } from "./print_support";
import { type PressCase, tapsWriteOnce } from "./taps";

// Two touch taps 20 ms apart on each control of the order board, the checkout, the redemption desk and
// the print jobs page that writes: one write, and the page shows what it did.

const gap = 20;

const paul = { nationalPhone: "06 99 88 77 66" };
const jeanCode = "KV100001";
/**
 * Typed into the code field by the coupon case, then used again in its `done` to find the same
 * coupon in the back-end's member list.
 */
const dineInCoupon = "SALLE10";

const place = (stack: Stack, body: Record<string, unknown>) =>
  dev(stack, "POST", "/__dev/orders", body) as Promise<{ id: number }>;

async function openRedeem(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-redeem").click();
  await visible(page, "redeem-page");
}

/**
 * Stops with 7 typed in and nothing sent, so one case can tap the confirm button twice while the
 * reversal case confirms once and goes on. The member has to be looked up by phone before the
 * debit can be opened.
 */
async function openDebit(page: Page, stack: Stack): Promise<void> {
  await openRedeem(page, stack);
  await byKey(page, "redeem-phone").fill(paul.nationalPhone);
  await byKey(page, "redeem-lookup").click();
  await visible(page, "redeem-member-card");
  await byKey(page, "redeem-open-debit").click();
  await visible(page, "redeem-debit-input");
  await byKey(page, "debit-amount").fill("7");
}

async function openPrintJobs(page: Page): Promise<void> {
  await byKey(page, "nav-more").click();
  await byKey(page, "more-print").click();
  await visible(page, "print-jobs-page");
}

/** A takeout order's print job, printed (or failed, with the printer refusing) and listed on the page. */
async function printedJob(page: Page, stack: Stack, failed: boolean): Promise<number> {
  const { backend } = stack;
  // The order of steps counts: the TCP host goes into the browser context before the app opens,
  // and the connection is awaited before a job is made.
  await installTcpHost(page.context());
  await readyOnBoard(page, stack);
  await connected(page);
  // Set before the job exists, so its first attempt already meets the refusing printer.
  if (failed) await backend.printer.setFault({ mode: "refuse" });
  const order = await printDev<{ id: number }>(backend, "orders", { channel: "TAKEOUT" });
  const { job } = await printDev<{ job: { id: number } }>(backend, "print-jobs", {
    orderId: order.id,
    stationId: seedIds.stations.kitchen,
  });
  const status = failed ? "FAILED" : "PRINTED";
  // The job may not be in the back-end's map yet; the optional read then gives undefined and the
  // poll goes on, for up to 15 s.
  await expect.poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 }).toBe(status);
  // Only now is the printer put right. Earlier, a job meant to fail could print; left out, the
  // retry under test would be refused as well.
  await backend.printer.setFault({ mode: "none" });
  await openPrintJobs(page);
  await byKey(page, `print-job-${job.id}`).waitFor();
  return job.id;
}

/**
 * Written by `open` and read by `done` of the same case, because the cases are built at load time,
 * before any order is placed.
 */
let orderId = 0;
let jobId = 0;

const cases: PressCase[] = [
  {
    name: "accept an order",
    writes: /^\/dapi\/pos\/orders\/\d+\/transition$/,
    async open(page, stack) {
      await readyOnBoard(page, stack);
      // Placed once the board is open, so the card has to arrive on a running page; the wait below
      // allows 10 s for it.
      orderId = (await place(stack, { channel: "TAKEOUT" })).id;
      await byKey(page, `order-accept-${orderId}`).waitFor({ timeout: 10_000 });
      return byKey(page, `order-accept-${orderId}`);
    },
    done: (page) => byKey(page, `order-card-${orderId}`).waitFor({ state: "detached" }),
  },
  {
    name: "reject an order with a reason",
    writes: /^\/dapi\/pos\/orders\/\d+\/transition$/,
    async open(page, stack) {
      await readyOnBoard(page, stack);
      orderId = (await place(stack, { channel: "TAKEOUT" })).id;
      await byKey(page, `order-reject-${orderId}`).click();
      // The OK button stays disabled until a reason is given, so the field is filled before the
      // button is handed over.
      await byKey(page, "order-reject-reason").fill("sold out");
      return byKey(page, "order-reject-ok");
    },
    done: (page) => byKey(page, `order-card-${orderId}`).waitFor({ state: "detached" }),
  },
  {
    name: "step an order on",
    writes: /^\/dapi\/pos\/orders\/\d+\/transition$/,
    async open(page, stack) {
      await readyOnBoard(page, stack);
      orderId = (await place(stack, { channel: "DINE_IN", tableNo: "T6", paid: true })).id;
      await byKey(page, `order-accept-${orderId}`).click();
      // Acceptance has taken effect once the card has left the pending list; only then is the
      // active tab opened to look for it.
      await byKey(page, `order-card-${orderId}`).waitFor({ state: "detached" });
      await byKey(page, "orders-tab-active").click();
      // The newest order is the last of the tab.
      const list = byKey(page, "orders-list-active");
      await expect
        .poll(async () => {
          // Cards off the screen may not be drawn, and the list can still grow. Each try therefore
          // scrolls to the height of that moment before counting; a single scroll could stop short
          // of the new card.
          await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return byKey(page, `order-step-${orderId}`).count();
        })
        .toBe(1);
      return byKey(page, `order-step-${orderId}`);
    },
    // The next step's button takes the place of the one tapped.
    done: (page) => expect.poll(() => byKey(page, `order-step-${orderId}`).innerText()).toBe("Ready"),
  },
  {
    name: "pay a checkout at the till",
    writes: /^\/dapi\/pos\/checkout\/\d+\/settle$/,
    async open(page, stack) {
      // Uses an order the back-end already holds for table T3. Without one, the case would throw
      // when it reads the id.
      const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
      await readyOnBoard(page, stack);
      await byKey(page, "orders-tab-active").click();
      await byKey(page, `order-settle-${order.id}`).click();
      await byKey(page, "checkout-guest").click();
      // The pay button becomes usable some time after the guest choice, so the case waits for it
      // rather than tapping a disabled button.
      await expect.poll(() => byKey(page, "checkout-pay-offline").isEnabled()).toBe(true);
      return byKey(page, "checkout-pay-offline");
    },
    done: (page) => visible(page, "checkout-done"),
  },
  {
    name: "confirm a wallet debit",
    writes: /^\/dapi\/pos\/redeem\/wallet-debit$/,
    async open(page, stack) {
      await openDebit(page, stack);
      return byKey(page, "debit-confirm");
    },
    done: (page) => visible(page, "redeem-debit-done"),
  },
  {
    name: "reverse the last debit",
    writes: /^\/dapi\/pos\/redeem\/wallet-reverse$/,
    async open(page, stack) {
      await openDebit(page, stack);
      // A single click makes the debit that is to be reversed. The reversal asks for confirmation,
      // and the OK of that question is the control tapped twice.
      await byKey(page, "debit-confirm").click();
      await visible(page, "redeem-debit-done");
      await byKey(page, "redeem-reverse").click();
      return byKey(page, "redeem-reverse-ok");
    },
    done: (page) => visible(page, "redeem-reverse-done"),
  },
  {
    name: "redeem a coupon",
    writes: /^\/dapi\/pos\/redeem\/(coupon|voucher)$/,
    async open(page, stack) {
      await openRedeem(page, stack);
      await byKey(page, "redeem-tab-code").click();
      // The code is looked up first, which sends no redemption; the confirm button on the next
      // screen does. The pattern above accepts either the coupon or the voucher path.
      await byKey(page, "redeem-code").fill(dineInCoupon);
      await byKey(page, "redeem-code-go").click();
      await visible(page, "redeem-confirm");
      return byKey(page, "redeem-confirm-ok");
    },
    // The done screen's button stands where the confirm button stood: the second tap may close it.
    done: (_page, stack) =>
      expect
        .poll(async () => {
          // Success is read from the back-end, not the screen. The coupons of all members are
          // joined into one list, and a missing code gives undefined, which keeps the poll going.
          const { members } = (await dev(stack, "GET", "/__dev/members")) as {
            members: { coupons: { code: string; state: string }[] }[];
          };
          return members.flatMap((m) => m.coupons).find((c) => c.code === dineInCoupon)?.state;
        })
        .toBe("USED"),
  },
  {
    name: "register a visit",
    writes: /^\/dapi\/pos\/visits$/,
    async open(page, stack) {
      await openRedeem(page, stack);
      await byKey(page, "redeem-tab-visit").click();
      await byKey(page, "visit-amount").fill("30");
      await byKey(page, "visit-code").fill(jeanCode);
      return byKey(page, "visit-register");
    },
    done: (page) => visible(page, "redeem-visit-done"),
  },
  {
    name: "retry a failed print job",
    writes: /^\/dapi\/pos\/print-jobs\/\d+\/ack$/,
    async open(page, stack) {
      stack.backend.printer.clear();
      jobId = await printedJob(page, stack, true);
      // The job was made to fail, so the failed filter keeps it listed along with its retry
      // button.
      await byKey(page, "print-filter-failed").click();
      return byKey(page, `print-retry-${jobId}`);
    },
    done: (page) => page.getByText("Reprinted").waitFor(),
  },
  {
    name: "reprint an order",
    writes: /^\/dapi\/pos\/orders\/\d+\/reprint$/,
    async open(page, stack) {
      stack.backend.printer.clear();
      jobId = await printedJob(page, stack, false);
      // The button is keyed by the job's id, while the request matched above names the order the
      // job was printed for.
      await byKey(page, `print-reprint-${jobId}`).click();
      return byKey(page, "print-reprint-ok");
    },
    done: (page) => page.getByText("Reprint jobs dispatched").waitFor(),
  },
];

describe("one press, one write: board, checkout, redemption and printing", () => {
  test.for(cases)("two taps on: $name", async (c, { page, stack }) => {
    await tapsWriteOnce(page, stack, c, gap);
  });
});
