/*
 * Follows orders through the board in a real browser: arrival, ringing, acceptance, the steps to
 * completion, rejection, payment at the counter, and recovery from failed requests. A test usually
 * opens the board with onBoard, which waits for the MQTT connection, then places an order through
 * the back-end's dev route. It acts on the order's card and reads the result both on the page and
 * from the back-end's state through `record`. Faults injected into the back-end hold up or fail
 * chosen requests, and they are added after the board has opened so that the first load is not
 * hit.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, textOf, visible } from "./frame_steps";
import type { Stack } from "./harness";
import { test } from "./harness";

// The order board in chromium against the local back-end: orders arrive over MQTT, every action goes
// through the device API, and the back-end's records are checked after each step.

interface Placed {
  id: number;
}

/**
 * The fields these tests read from a stored order. `record` casts to this type without checking,
 * so a field renamed in the back-end would show up here as undefined, not as a type error.
 */
interface OrderRecord {
  status: string;
  payStatus: string;
  cancelReason?: string;
}

function place(stack: Stack, body: Record<string, unknown>): Promise<Placed> {
  return dev(stack, "POST", "/__dev/orders", body) as Promise<Placed>;
}

/**
 * Looks the order up anew at each call, so a poll must call it inside its callback to see a
 * change. An unknown id throws, which tells a wrong id apart from a wrong status.
 */
function record(stack: Stack, id: number): OrderRecord {
  const order = stack.backend.state.orders.get(id);
  if (!order) throw new Error(`no order ${id}`);
  return order as OrderRecord;
}

/**
 * The demo build ships no alarm sound: the page's audio plays nothing and reports each start, so the
 * test sees the ringing without a sound file.
 */
async function recordAlarm(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It must therefore be
  // registered before the app is opened, and the list of starts begins empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __alarmStarts: string[] };
    w.__alarmStarts = [];
    // Replaced on the prototype, so it covers any audio element the page creates. The real play
    // returns a promise, and callers may wait on it, hence the resolved one.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      w.__alarmStarts.push(this.src);
      return Promise.resolve();
    };
  });
}

async function onBoard(page: Page, stack: Stack): Promise<void> {
  await recordAlarm(page);
  await readyOnBoard(page, stack);
  await visible(page, "orders-page");
  // Orders placed after this point can arrive by signal. Without the wait, a new card might turn
  // up only with the board's slower poll.
  await visible(page, "mqtt-dot-connected", 20_000);
}

async function tab(page: Page, name: "pending" | "active" | "awaiting"): Promise<void> {
  await byKey(page, `orders-tab-${name}`).click();
  await visible(page, `orders-list-${name}`);
}

describe("the order board in the browser", () => {
  test("a new order rings and shows as it is placed; accept, step, complete and clear the table", async ({
    page,
    stack,
  }) => {
    await onBoard(page, stack);
    const first = await place(stack, { channel: "DINE_IN", tableNo: "T6", paid: true });
    // From the order's signal: well inside the board's 30 s poll, with room for a loaded machine.
    await byKey(page, `order-card-${first.id}`).waitFor({ state: "visible", timeout: 10_000 });
    await visible(page, "stop-ringing", 10_000);
    // Comparing with a list of one entry also proves that the alarm was started just once. The
    // source is a full address, so only its ending is matched.
    expect(
      await page.evaluate(() => (window as unknown as { __alarmStarts: string[] }).__alarmStarts),
    ).toEqual([expect.stringContaining("sounds/alarm.wav")]);
    // A short board is a list too, each card one of its items, so a screen reader tells how many.
    const item = byKey(page, "orders-list-pending")
      .getByRole("list")
      .getByRole("listitem")
      .filter({ has: byKey(page, `order-card-${first.id}`) });
    expect(await item.count()).toBe(1);

    await byKey(page, `order-accept-${first.id}`).click();
    // Accepting the order is what silences the alarm; the stop button is never pressed.
    await byKey(page, "stop-ringing").waitFor({ state: "detached" });
    await expect.poll(() => record(stack, first.id).status).toBe("CONFIRMED");
    await byKey(page, `order-card-${first.id}`).waitFor({ state: "detached" });

    await tab(page, "active");
    // Each label names the step its tap will take: "Start preparing" leads to PREPARING, then
    // "Ready" to READY, then "Complete" to COMPLETED. Waiting for the label first keeps a tap from
    // landing on the button of the step before.
    for (const [label, status] of [
      ["Start preparing", "PREPARING"],
      ["Ready", "READY"],
      ["Complete", "COMPLETED"],
    ] as const) {
      // The demo's own orders come first: this card may be below the screen, where it is not drawn, so
      // its label is read from the document rather than from what is drawn.
      await expect.poll(() => byKey(page, `order-step-${first.id}`).textContent()).toBe(label);
      await byKey(page, `order-step-${first.id}`).click();
      await expect.poll(() => record(stack, first.id).status).toBe(status);
    }
    await byKey(page, `order-card-${first.id}`).waitFor({ state: "detached" });

    // A second round at the same table, closed by clearing the table.
    const second = await place(stack, { channel: "DINE_IN", tableNo: "T6", paid: true });
    // The board is still on the active tab from the first round, and a new order waits under
    // pending.
    await tab(page, "pending");
    await byKey(page, `order-accept-${second.id}`).click();
    await expect.poll(() => record(stack, second.id).status).toBe("CONFIRMED");
    await tab(page, "active");
    await byKey(page, `order-more-${second.id}`).click();
    await byKey(page, `order-clear-${second.id}`).click();
    await visible(page, "order-clear-dialog");
    await byKey(page, "order-clear-ok").click();
    // Clearing the table takes the order from CONFIRMED straight to COMPLETED, without the
    // preparing and ready steps of the first round.
    await expect.poll(() => record(stack, second.id).status).toBe("COMPLETED");
    await byKey(page, `order-card-${second.id}`).waitFor({ state: "detached" });
  });

  test("while the board reloads, its line moves by transform alone and covers what the stock line covers", async ({
    page,
    stack,
  }) => {
    await onBoard(page, stack);
    // Four list requests are held for 4 s each, which keeps the refreshing line on screen long
    // enough to be measured.
    stack.backend.faults.add({
      mode: "hang",
      method: "GET",
      path: "/dapi/pos/orders",
      delayMs: 4000,
      count: 4,
    });
    // The new order makes the board reload, and that reload runs into the held requests.
    const order = await place(stack, { channel: "TAKEOUT" });
    await visible(page, "orders-refreshing");
    // Each bar's animated properties, and the share of the track it covers at two of its stops.
    const bars = await byKey(page, "orders-refreshing").evaluate((line) => {
      const track = line.getBoundingClientRect();
      // Pausing the animation and setting its time puts the bar at an exact moment, so the measure
      // does not depend on the machine's speed. The bounding box includes transforms, so it gives
      // the place where the bar is really drawn.
      const at = (bar: Element, animation: Animation, ms: number) => {
        animation.pause();
        animation.currentTime = ms;
        const box = bar.getBoundingClientRect();
        // A position as a percentage of the track's width: 0 is its left edge, 100 its right edge,
        // and values outside that range lie beyond the track.
        const share = (x: number) => Math.round(((x - track.left) / track.width) * 100);
        return [share(box.left), share(box.right)];
      };
      return [".MuiLinearProgress-bar1", ".MuiLinearProgress-bar2"].map((name, i) => {
        const bar = line.querySelector(name)!;
        const [animation] = bar.getAnimations();
        const keyframes = (animation!.effect as KeyframeEffect).getKeyframes();
        // Keyframes list these timing entries next to the CSS properties. With them filtered out,
        // what is left is the set of properties being animated.
        const meta = ["offset", "computedOffset", "easing", "composite"];
        const animated = [
          ...new Set(keyframes.flatMap((k) => Object.keys(k).filter((p) => !meta.includes(p)))),
        ];
        // The second bar starts 1.15 s late; 60 % of its 2.1 s is its second stop.
        const start = i === 0 ? 0 : 1150;
        // The animation's time includes its delay. The first bar is measured at 0 and 1260 ms, the
        // second at 1150 and 2410 ms, 1260 being 60 % of 2100.
        return { animated, first: at(bar, animation!, start), second: at(bar, animation!, start + 1260) };
      });
    });
    // At the first stop both bars end at 0, just left of the track. At the second, the first bar
    // spans 100 to 190 and the other has shrunk to 1 % of the track, from 107 to 108, so both have
    // passed the right edge.
    expect(bars).toEqual([
      { animated: ["transform"], first: [-35, 0], second: [100, 190] },
      { animated: ["transform"], first: [-200, 0], second: [107, 108] },
    ]);
    // Lifts what is left of the fault before waiting for the card, so later requests are answered
    // without the delay.
    stack.backend.faults.clear();
    await visible(page, `order-card-${order.id}`, 10_000);
  });

  test("reject with a reason; collect a payment at the counter", async ({ page, stack }) => {
    await onBoard(page, stack);
    const rejected = await place(stack, { channel: "TAKEOUT" });
    await byKey(page, `order-reject-${rejected.id}`).click();
    await visible(page, "order-reject-dialog");
    // Read while the reason is still empty: a rejection cannot be sent without one.
    expect(await byKey(page, "order-reject-ok").isDisabled()).toBe(true);
    await byKey(page, "order-reject-reason").fill("  out of croissants  ");
    await byKey(page, "order-reject-ok").click();
    await expect.poll(() => record(stack, rejected.id).status).toBe("CANCELLED");
    // The reason was typed with two spaces on either side and is stored without them.
    expect(record(stack, rejected.id).cancelReason).toBe("out of croissants");
    await byKey(page, `order-card-${rejected.id}`).waitFor({ state: "detached" });

    const unpaid = await place(stack, { channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" });
    await tab(page, "awaiting");
    await byKey(page, `order-collect-cash-${unpaid.id}`).click();
    await visible(page, "order-collect-dialog");
    expect(await textOf(page, "order-collect-dialog")).toMatch(/Confirm .*€ has been received\?/);
    await byKey(page, "order-collect-ok").click();
    await visible(page, "order-collected");
    // Read once, without a poll, because the page has already reported the payment as collected.
    expect(record(stack, unpaid.id).payStatus).toBe("PAID");
    await byKey(page, `order-card-${unpaid.id}`).waitFor({ state: "detached" });
    // Paid, it joins the orders to accept.
    await tab(page, "pending");
    await visible(page, `order-card-${unpaid.id}`);
  });

  test("a conflict answer shows the conflict text", async ({ page, stack }) => {
    await onBoard(page, stack);
    const order = await place(stack, { channel: "DINE_IN", tableNo: "T9" });
    await visible(page, `order-card-${order.id}`);
    // The path holds this order's id, so only its own transition is refused and the board's other
    // requests go through.
    await dev(stack, "POST", "/__dev/faults", {
      mode: "fail",
      method: "POST",
      path: `/dapi/pos/orders/${order.id}/transition`,
      status: 409,
      code: 409,
      message: "order changed on another device",
    });
    await byKey(page, `order-accept-${order.id}`).click();
    // The page shows its own wording for a conflict, not the message sent with the 409 answer.
    await expect.poll(() => textOf(page, "order-action-failed")).toBe("Order was already updated");
    // The refused request left the order as it was, and its card has to stay on the board so that
    // it can be tried again.
    expect(record(stack, order.id).status).toBe("PLACED");
    await visible(page, `order-card-${order.id}`);
  });
});

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 800 },
])("a board or a checkout that failed to load, at $width px", (size) => {
  // Makes the next `count` requests to the path answer 503. The count must match the requests of
  // one attempt: two for a board reload, one for a quote; a higher one would fail the retry too.
  const failNext = (stack: Stack, method: string, path: string, count: number) =>
    dev(stack, "POST", "/__dev/faults", { mode: "fail", method, path, count, status: 503, message: "down" });

  test("the board offers a retry and also recovers by itself", async ({ page, stack }) => {
    await page.setViewportSize(size);
    await onBoard(page, stack);
    // Both lists of the next reload fail.
    await failNext(stack, "GET", "/dapi/pos/orders", 2);
    const first = await place(stack, { channel: "TAKEOUT" });
    // Picked out by its Retry button, so other alerts on the page do not match. A locator is
    // evaluated at each use, so the same one serves both rounds.
    const alert = page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Retry" }) });
    await alert.waitFor({ state: "visible" });
    const retry = alert.getByRole("button", { name: "Retry" });
    // A touch target of at least 44 px is required. The box is null for an element that is not
    // shown, which is why the alert is awaited first.
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await retry.click();
    await visible(page, `order-card-${first.id}`, 3000);
    await alert.waitFor({ state: "detached" });

    await failNext(stack, "GET", "/dapi/pos/orders", 2);
    const second = await place(stack, { channel: "TAKEOUT" });
    await alert.waitFor({ state: "visible" });
    // Nobody taps: the board tries again within a few seconds.
    await visible(page, `order-card-${second.id}`, 8000);
    await alert.waitFor({ state: "detached" });
  });

  test("the checkout offers a retry of its quote and also recovers by itself", async ({ page, stack }) => {
    await page.setViewportSize(size);
    const order = [...stack.backend.state.orders.values()].find((o) => o.tableNo === "T3")!;
    await readyOnBoard(page, stack);
    await byKey(page, "orders-tab-active").click();
    const alert = page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Retry" }) });

    await failNext(stack, "GET", `/dapi/pos/checkout/${order.id}/quote`, 1);
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "failure-notice");
    // The failure is first shown as a notice that has to be dismissed; the alert with its Retry
    // button is then used on the page behind it.
    await byKey(page, "failure-notice-ok").click();
    const retry = alert.getByRole("button", { name: "Retry" });
    await retry.waitFor({ state: "visible" });
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await retry.click();
    await alert.waitFor({ state: "detached" });
    await visible(page, "checkout-identify");

    // Leaves the checkout so that opening it again asks for a new quote, which the next fault can
    // fail.
    await byKey(page, "checkout-cancel").click();
    await visible(page, "orders-page");
    await failNext(stack, "GET", `/dapi/pos/checkout/${order.id}/quote`, 1);
    await byKey(page, `order-settle-${order.id}`).click();
    await visible(page, "failure-notice");
    await byKey(page, "failure-notice-ok").click();
    await alert.waitFor({ state: "visible" });
    // Retry is not tapped in this round: the alert has to go away by itself within 20 s, and the
    // checkout then reaches its first step.
    await alert.waitFor({ state: "detached", timeout: 20_000 });
    await visible(page, "checkout-identify");
  });
});
