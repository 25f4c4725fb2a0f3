/*
 * Serves a device's view of its restaurant's orders: two paged lists, and requests that move an
 * order forward, record its payment or finish it. Handlers first resolve the calling device, and
 * its restaurant id limits which orders can be read or changed. The changing handlers edit the
 * order object held in the shared state, so their checks, which refuse by throwing, run before the
 * first write. After the write they stamp the update time, await the order's signal and reply with
 * the order's new form.
 */
import { type ApiContext, type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, oneOf, optText, pathId, queryInt, reqText } from "../http/validate";
import type { Order } from "../state/store";
import { queueStationJobs } from "./print_jobs";
import { orderVO } from "./views";

const openStatuses = ["PLACED", "CONFIRMED", "PREPARING", "READY", "DELIVERING"];
/**
 * Leaves out PLACED, so neither completing an order nor clearing a table can finish one that was
 * not accepted.
 */
const activeStatuses = ["CONFIRMED", "PREPARING", "READY", "DELIVERING"];
const targets = ["CONFIRMED", "PREPARING", "READY", "DELIVERING", "COMPLETED", "CANCELLED"] as const;
/**
 * CANCELLED has no rank because checkTransition returns for it before ranks are compared.
 */
const rank: Record<string, number> = {
  PLACED: 0,
  CONFIRMED: 1,
  PREPARING: 2,
  READY: 3,
  DELIVERING: 4,
  COMPLETED: 5,
};

/**
 * An order of another restaurant gets the same 404 as an unknown id, so a device cannot tell that
 * it exists.
 */
export function findOrder(ctx: ApiContext, id: number, restaurantId: number): Order {
  const order = ctx.state.orders.get(id);
  if (!order || order.restaurantId !== restaurantId) throw new HttpError(404, `order ${id} not found`);
  return order;
}

function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

function isFinished(o: Order): boolean {
  return o.status === "COMPLETED" || o.status === "CANCELLED";
}

/**
 * Held until paid or finished; a cancelled order stops waiting even though its hold flag stays
 * set.
 */
function awaitingPayment(o: Order): boolean {
  return o.prepayHold && o.payStatus !== "PAID" && !isFinished(o);
}

/** Checks a status change; the order moves only forward, and only a paid order completes. */
export function checkTransition(o: Order, target: (typeof targets)[number]): void {
  if (isFinished(o)) throw conflict(`order ${o.id} is already ${o.status}`);
  // Cancelling skips the checks below, so any unfinished order can be cancelled, whether held,
  // unpaid or paid.
  if (target === "CANCELLED") return;
  if (awaitingPayment(o)) throw conflict(`order ${o.id} is awaiting payment`);
  if (o.status === "PLACED" && target !== "CONFIRMED") throw conflict(`order ${o.id} must be accepted first`);
  if (target === "DELIVERING" && o.channel !== "DELIVERY") throw conflict(`order ${o.id} is not a delivery`);
  // Steps may be skipped but not repeated or undone: CONFIRMED (1) to READY (3) passes, while
  // READY (3) to PREPARING (2) is refused.
  if ((rank[target] ?? 0) <= (rank[o.status] ?? 0)) throw conflict(`order ${o.id} is already ${o.status}`);
  if (target === "COMPLETED" && o.payStatus !== "PAID") throw conflict(`order ${o.id} is not paid`);
}

function page(ctx: ApiContext, orders: Order[]): Record<string, unknown> {
  const current = Math.max(1, queryInt(ctx.query, "current", 1));
  const size = Math.min(500, Math.max(1, queryInt(ctx.query, "size", 100)));
  // Sorts a copy, newest first; the id settles equal times, so orders placed at the same moment
  // keep a fixed place across pages.
  const sorted = [...orders].sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
  // With current 3 and size 100 the slice is 200 to 300; a page past the end has no records but
  // still the full total.
  return { total: sorted.length, records: sorted.slice((current - 1) * size, current * size).map(orderVO) };
}

function touch(ctx: ApiContext, o: Order): void {
  o.updatedAt = ctx.state.now();
}

export const orderRoutes: ApiRoute[] = [
  {
    // The board: orders waiting to be accepted and orders in progress.
    method: "GET",
    path: "/dapi/pos/orders",
    handle(ctx) {
      const device = requireDevice(ctx);
      // Held orders are left out here and listed by the awaiting-payment route, so no order is in
      // both lists.
      const open = ctx.state
        .ordersOf(device.restaurantId)
        .filter((o) => openStatuses.includes(o.status) && !awaitingPayment(o));
      return ok(page(ctx, open));
    },
  },
  {
    method: "GET",
    path: "/dapi/pos/orders/awaiting-payment",
    handle(ctx) {
      const device = requireDevice(ctx);
      return ok(page(ctx, ctx.state.ordersOf(device.restaurantId).filter(awaitingPayment)));
    },
  },
  {
    // DeviceTransitionRequest -> ResultOrderVO; an accepted order prints at its auto-print stations.
    method: "POST",
    path: "/dapi/pos/orders/:id(int)/transition",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "DeviceTransitionRequest");
      const target = oneOf(
        reqText(body, "target", "DeviceTransitionRequest"),
        targets,
        "DeviceTransitionRequest.target",
      );
      const reason = optText(body, "reason", "DeviceTransitionRequest");
      const order = findOrder(ctx, pathId(params), device.restaurantId);
      // Nothing is awaited between this check and the status write, so another request cannot
      // change the order in between.
      checkTransition(order, target);
      // Must be worked out before the status is overwritten, since it depends on the old one.
      const accepted = order.status === "PLACED" && target === "CONFIRMED";
      order.status = target;
      // A reason sent with any other target is ignored.
      if (target === "CANCELLED" && reason !== undefined) order.cancelReason = reason;
      touch(ctx, order);
      await ctx.signals.order(order, `ORDER_${target}`);
      if (accepted) {
        const stations = ctx.state.stationsOf(device.restaurantId).filter((s) => s.autoPrint);
        await queueStationJobs(ctx.state, ctx.signals, order, stations, false);
      }
      return ok(orderVO(order));
    },
  },
  {
    // CollectPaymentRequest -> ResultOrderVO; a prepaid order then joins the board.
    method: "POST",
    path: "/dapi/pos/orders/:id(int)/collect-payment",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "CollectPaymentRequest");
      const payMethod = oneOf(
        reqText(body, "payMethod", "CollectPaymentRequest"),
        ["CASH", "CARD"] as const,
        "CollectPaymentRequest.payMethod",
      );
      const order = findOrder(ctx, pathId(params), device.restaurantId);
      if (isFinished(order)) throw conflict(`order ${order.id} is already ${order.status}`);
      if (order.payStatus === "PAID") throw conflict(`order ${order.id} is already paid`);
      order.payStatus = "PAID";
      order.payMethod = payMethod;
      order.paidAt = ctx.state.now();
      // Payment ends the hold and its deadline but leaves the status alone, so a PLACED order must
      // still be accepted.
      order.prepayHold = false;
      delete order.payDeadlineAt;
      touch(ctx, order);
      await ctx.signals.order(order, "ORDER_PAID");
      return ok(orderVO(order));
    },
  },
  {
    method: "POST",
    path: "/dapi/pos/orders/:id(int)/complete",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const order = findOrder(ctx, pathId(params), device.restaurantId);
      if (!activeStatuses.includes(order.status))
        throw conflict(`order ${order.id} cannot be completed while ${order.status}`);
      if (order.payStatus !== "PAID") throw conflict(`order ${order.id} is not paid`);
      order.status = "COMPLETED";
      touch(ctx, order);
      await ctx.signals.order(order, "ORDER_COMPLETED");
      return ok(orderVO(order));
    },
  },
  {
    // Completes every order in progress at the order's table; refused while one is unpaid.
    method: "POST",
    path: "/dapi/pos/orders/:id(int)/clear-table",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const order = findOrder(ctx, pathId(params), device.restaurantId);
      if (order.channel !== "DINE_IN" || !order.tableNo) throw conflict(`order ${order.id} has no table`);
      // The order in the path only names the table: it is completed itself only if active. PLACED
      // orders there neither block the clearing nor change, and with no active order the reply is
      // an empty list.
      const atTable = ctx.state
        .ordersOf(device.restaurantId)
        .filter(
          (o) => o.channel === "DINE_IN" && o.tableNo === order.tableNo && activeStatuses.includes(o.status),
        );
      // All orders are checked before any is changed, so one unpaid order leaves the whole table
      // as it was.
      if (atTable.some((o) => o.payStatus !== "PAID"))
        throw conflict(`table ${order.tableNo} has unpaid orders`);
      for (const o of atTable) {
        o.status = "COMPLETED";
        touch(ctx, o);
        await ctx.signals.order(o, "ORDER_COMPLETED");
      }
      return ok(atTable.map(orderVO));
    },
  },
];
