/*
 * Works out what an order costs for a given choice of member, coupon and points, and books its
 * payment. The quote and settle routes both go through price(), which assigns nothing in the
 * state, so settling computes the amount again from the current data instead of taking one from
 * the request. Settling then runs in a fixed order: checks, changes to coupon, member, order and
 * table without an await between them, and only then signals, the receipt job and the settlement
 * record. The member id found by identifying a customer is what the other two routes expect as
 * memberId.
 */
import { type ApiContext, type ApiRoute, requireDevice } from "../http/context";
import { compact, HttpError, ok } from "../http/reply";
import { bodyObject, oneOf, optBool, optInt, optText, pathId, queryInt, reqText } from "../http/validate";
import type { Member, MemberCoupon } from "../state/members";
import type { DeviceRecord, Employee, Order } from "../state/store";
import { iso } from "../state/time";
import {
  booksOf,
  checkoutMemberVO,
  couponDiscountCents,
  couponUse,
  maskPhone,
  memberOfId,
  orderMemberOf,
  requireOperator,
} from "./members_common";
import { findOrder } from "./orders";
import { queuePrintJob } from "./print_jobs";
import { money, moneyText, subtotalCents } from "./views";

// Member checkout of one order: identify the member, quote, settle. Every amount is computed
// here in integer cents; the app shows what it is given.

interface Choice {
  /**
   * When true, no member is looked up at all, not even the one the order carries.
   */
  guest: boolean;
  /** The member identified at the till. */
  memberId?: number;
  /**
   * A wish, not a promise: price() leaves it unselected when the coupon cannot be used.
   */
  couponId?: number;
  /**
   * Also a wish, which price() cuts down to pointsMaxUsable.
   */
  pointsToUse?: number;
}

/**
 * One order line with both its list price and the price this customer pays. unitFinalCents is
 * never above unitCents.
 */
interface PricedLine {
  name: Order["lines"][number]["name"];
  optionNames: Order["lines"][number]["optionNames"];
  code: string;
  qty: number;
  unitCents: number;
  unitFinalCents: number;
}

/**
 * A coupon of the member as judged for this order. The discount is worked out even for an unusable
 * coupon, so it is the absence of a reason, not the amount, that tells whether it may be applied.
 */
interface CouponOption {
  coupon: MemberCoupon;
  discountCents: number;
  reason?: string;
}

/**
 * The full result of price(), in cents. The amounts form a chain: afterMember, less
 * existingDiscount, couponDiscount and pointsAmount, plus deliveryFee, gives payable.
 */
interface Priced {
  member?: Member;
  /** "ORDER" when the member was taken from the order rather than identified at the till. */
  memberSource?: "ORDER";
  lines: PricedLine[];
  subtotalList: number;
  memberDiscount: number;
  afterMember: number;
  existingDiscount: number;
  options: CouponOption[];
  selected?: CouponOption;
  couponDiscount: number;
  pointsBalance: number;
  /**
   * Worked out after the coupon, so selecting a coupon can lower it.
   */
  pointsMaxUsable: number;
  pointsUsed: number;
  pointsAmount: number;
  deliveryFee: number;
  payable: number;
  /**
   * Measured on afterMember, before the other discounts and without the delivery fee.
   */
  walletBelowMin: boolean;
}

/**
 * The value of points in cents, where rate is the number of points worth one currency unit and
 * must be above zero. It rounds down: 100 points at a rate of 30 are worth 333 cents.
 */
function pointsCents(points: number, rate: number): number {
  return Math.floor((points * 100) / rate);
}

/**
 * Applies the reductions in a fixed order, each to what the one before left over: member prices,
 * the discount already on the order, one coupon, then points. Changing the order changes the
 * result, since the coupon amount and the points limit depend on the remainder. A choice that
 * cannot be met is reduced or dropped without an error; the settle route compares the result with
 * the request to notice that.
 */
function price(ctx: ApiContext, order: Order, choice: Choice): Priced {
  const book = booksOf(ctx);
  const rules = book.rules;
  const now = ctx.state.now();
  let member: Member | undefined;
  let memberSource: "ORDER" | undefined;
  if (!choice.guest) {
    // A member identified at the till takes precedence over the one on the order. Only the latter
    // is marked "ORDER", which the quote uses to say that the wallet still needs identification.
    if (choice.memberId !== undefined) member = memberOfId(ctx, order.restaurantId, choice.memberId);
    else {
      member = orderMemberOf(ctx, order);
      if (member) memberSource = "ORDER";
    }
  }
  // A member price counts only when it is lower than the list price: with a list price of 1200, a
  // member price of 1000 gives 1000, and one of 1300 leaves 1200. A code without a member price
  // keeps the list price.
  const lines = order.lines.map((l) => ({
    name: l.name,
    optionNames: l.optionNames,
    code: l.code,
    qty: l.qty,
    unitCents: l.unitCents,
    unitFinalCents: member ? Math.min(l.unitCents, rules.memberPrices[l.code] ?? l.unitCents) : l.unitCents,
  }));
  const subtotalList = subtotalCents(order);
  const afterMember = lines.reduce((sum, l) => sum + l.qty * l.unitFinalCents, 0);
  // Capped so that the base for the coupon cannot drop below zero: a discount of 3000 on 2500
  // counts as 2500. This can happen when member prices make the order cheaper than the discount.
  const existingDiscount = Math.min(order.discountCents, afterMember);
  const couponBase = afterMember - existingDiscount;

  // Unusable coupons are kept in the list together with the reason. Guests get an empty list.
  const options: CouponOption[] = member
    ? book.couponsOf(member.id).map((coupon) => {
        const use = couponUse(coupon, order.restaurantId, now);
        // The first failing test sets the reason and the later ones are skipped.
        let reason: string | undefined = use === "OK" ? undefined : use;
        // A coupon without a channel list passes this test for any channel.
        if (!reason && coupon.channels && !coupon.channels.includes(order.channel)) reason = "CHANNEL";
        // The threshold looks at the total before the existing discount. With afterMember at 2100,
        // an existing discount of 300 and a threshold of 2000 the coupon passes, although its
        // discount is worked out on 1800.
        if (!reason && afterMember < coupon.minOrderCents) reason = "BELOW_THRESHOLD";
        return {
          coupon,
          discountCents: couponDiscountCents(coupon, couponBase),
          ...(reason ? { reason } : {}),
        };
      })
    : [];
  // A coupon applied when ordering does not stack with a second one.
  const selected =
    choice.couponId !== undefined && existingDiscount === 0
      ? options.find((o) => o.coupon.id === choice.couponId && !o.reason)
      : undefined;
  // Zero when no coupon was asked for, and equally when the one asked for is unknown, has a reason
  // against it or meets an existing discount.
  const couponDiscount = selected?.discountCents ?? 0;

  const beforePoints = couponBase - couponDiscount;
  const pointsBalance = member?.pointsBalance ?? 0;
  // Points may pay only a share of what is left. With 2000 cents left, a limit of 50 percent and
  // 50 points to the unit, that is 1000 cents or 500 points; a balance of 320 lowers it to 320
  // points, worth 640 cents.
  const maxCents = Math.floor((beforePoints * rules.pointsMaxPercent) / 100);
  const pointsMaxUsable = member
    ? Math.min(pointsBalance, Math.floor((maxCents * rules.pointsRedeemRate) / 100))
    : 0;
  // Clamped at both ends. A guest has a maximum of 0, so no points are used.
  const pointsUsed = Math.min(Math.max(0, choice.pointsToUse ?? 0), pointsMaxUsable);
  const pointsAmount = pointsCents(pointsUsed, rules.pointsRedeemRate);
  // Added last, so neither discounts nor points reduce it.
  const deliveryFee = order.deliveryFeeCents;
  return {
    ...(member ? { member } : {}),
    ...(memberSource ? { memberSource } : {}),
    lines,
    subtotalList,
    memberDiscount: subtotalList - afterMember,
    afterMember,
    existingDiscount,
    options,
    ...(selected ? { selected } : {}),
    couponDiscount,
    pointsBalance,
    pointsMaxUsable,
    pointsUsed,
    pointsAmount,
    deliveryFee,
    payable: beforePoints - pointsAmount + deliveryFee,
    walletBelowMin: afterMember < rules.walletMinOrderCents,
  };
}

/**
 * An unusable coupon goes out with its reason and no discount, so the amount computed for it is
 * not shown.
 */
function couponOptionVO(o: CouponOption): Record<string, unknown> {
  const c = o.coupon;
  return compact({
    couponId: String(c.id),
    code: c.code,
    name: c.name,
    couponType: c.couponType,
    faceValue: c.couponType === "FIXED" ? money(c.faceValueCents) : undefined,
    percentOff: c.couponType === "PERCENT" ? c.percentOff : undefined,
    minOrderAmount: money(c.minOrderCents),
    validTo: iso(c.validTo),
    discount: o.reason ? undefined : money(o.discountCents),
    usable: !o.reason,
    reason: o.reason,
  });
}

/**
 * Fields that make sense only with a member are left undefined for a guest, while amounts and
 * pointsUsed are filled in for both. walletSufficient compares the balance with the final payable,
 * after coupon and points.
 */
function quoteVO(ctx: ApiContext, order: Order, p: Priced): Record<string, unknown> {
  const rules = booksOf(ctx).rules;
  const m = p.member;
  return compact({
    orderId: order.id,
    orderNo: order.orderNo,
    pickupNo: order.pickupNo,
    channel: order.channel,
    tableNo: order.tableNo,
    currency: order.currency,
    status: order.status,
    payStatus: order.payStatus,
    memberId: m ? String(m.id) : undefined,
    memberName: m?.nickName,
    maskedPhone: m ? maskPhone(m.phone) : undefined,
    memberSource: p.memberSource,
    walletNeedsIdentify: m ? p.memberSource === "ORDER" : undefined,
    lines: p.lines.map((l) =>
      compact({
        orderId: order.id,
        addonSeq: order.addonSeq,
        name: l.name,
        optionNames: l.optionNames,
        qty: l.qty,
        unitPrice: money(l.unitCents),
        unitFinal: money(l.unitFinalCents),
        lineTotal: money(l.unitCents * l.qty),
        lineTotalFinal: money(l.unitFinalCents * l.qty),
        memberDiscount: money((l.unitCents - l.unitFinalCents) * l.qty),
      }),
    ),
    subtotalList: money(p.subtotalList),
    memberDiscount: money(p.memberDiscount),
    subtotalAfterMember: money(p.afterMember),
    existingDiscount: money(p.existingDiscount),
    coupons: m ? p.options.map(couponOptionVO) : undefined,
    selectedCouponId: p.selected ? String(p.selected.coupon.id) : undefined,
    couponDiscount: money(p.couponDiscount),
    existingPointsAmount: 0,
    pointsAvailable: p.pointsMaxUsable > 0,
    pointsReason: m && p.pointsBalance === 0 ? "NO_BALANCE" : undefined,
    pointsBalance: m ? p.pointsBalance : undefined,
    pointsRedeemRate: m ? rules.pointsRedeemRate : undefined,
    pointsMaxUsable: m ? p.pointsMaxUsable : undefined,
    pointsMaxAmount: m ? money(pointsCents(p.pointsMaxUsable, rules.pointsRedeemRate)) : undefined,
    pointsUsed: p.pointsUsed,
    pointsAmount: money(p.pointsAmount),
    deliveryFee: money(p.deliveryFee),
    payable: money(p.payable),
    couponAvailable: m !== undefined,
    walletAvailable: m !== undefined,
    walletBalance: m ? money(m.walletCents) : undefined,
    walletSufficient: m ? m.walletCents >= p.payable : undefined,
    walletMinOrderAmount: m ? money(rules.walletMinOrderCents) : undefined,
    walletBelowMinOrder: m ? p.walletBelowMin : undefined,
  });
}

/**
 * Absent and empty both mean false. Other spellings, such as "1" or "TRUE", are refused instead of
 * being read as false.
 */
function queryBool(q: URLSearchParams, key: string): boolean {
  const raw = q.get(key);
  if (raw === null || raw === "") return false;
  if (raw === "true") return true;
  if (raw === "false") return false;
  throw new HttpError(400, `query parameter ${key} must be true or false`);
}

/**
 * An empty parameter, as in "couponId=", counts as not given and does not reach queryInt.
 */
function optQueryInt(q: URLSearchParams, key: string): number | undefined {
  const raw = q.get(key);
  return raw === null || raw === "" ? undefined : queryInt(q, key);
}

/** A device that prints the settlement note: the settling one when it has a printer, else the fallback. */
function receiptDevice(ctx: ApiContext, device: DeviceRecord): DeviceRecord | undefined {
  const prints = (d: DeviceRecord) => d.printerKind === "NETWORK" || d.printerKind === "BUILTIN";
  if (prints(device)) return device;
  // The first fallback device in the list is taken, with any printer kind but NONE. When there is
  // none the result is undefined, and the settlement goes through without a receipt.
  return ctx.state.devicesOf(device.restaurantId).find((d) => d.printFallback && d.printerKind !== "NONE");
}

/**
 * Builds the receipt from the same Priced that was booked, so paper and payment agree. It must run
 * after the wallet has been charged, because the balance it prints is read from the member at that
 * moment.
 */
function receiptTicket(
  order: Order,
  p: Priced,
  payMethod: string,
  settledAt: number,
): Record<string, unknown> {
  const t: Record<string, unknown> = { reprint: false, scope: "FULL", kind: "RECEIPT" };
  t.orderNo = order.orderNo;
  t.pickupNo = order.pickupNo;
  t.channel = order.channel;
  if (order.tableNo) t.tableNo = order.tableNo;
  t.placedAt = iso(order.placedAt);
  t.lines = p.lines.map((l) => {
    const line: Record<string, unknown> = { name: l.name, qty: l.qty };
    if (l.optionNames.length) line.optionNames = l.optionNames;
    line.code = l.code;
    line.unitList = moneyText(l.unitCents);
    line.unitFinal = moneyText(l.unitFinalCents);
    // The line total uses the price the customer pays, not the list price; the difference shows up
    // in memberDiscount.
    line.lineTotal = moneyText(l.unitFinalCents * l.qty);
    return line;
  });
  // Counts pieces, not lines: two of one dish and one of another make 3.
  t.totalQty = p.lines.reduce((n, l) => n + l.qty, 0);
  t.payMethod = payMethod;
  if (p.member) t.member = { name: p.member.nickName, maskedPhone: maskPhone(p.member.phone) };
  t.currency = order.currency;
  t.settledAt = iso(settledAt);
  t.subtotalList = moneyText(p.subtotalList);
  t.memberDiscount = moneyText(p.memberDiscount);
  t.existingDiscount = moneyText(p.existingDiscount);
  t.couponDiscount = moneyText(p.couponDiscount);
  if (p.selected) t.couponName = p.selected.coupon.name;
  t.pointsAmount = moneyText(p.pointsAmount);
  t.deliveryFee = moneyText(p.deliveryFee);
  t.total = moneyText(p.payable);
  if (payMethod === "WALLET" && p.member) t.walletBalanceAfter = moneyText(p.member.walletCents);
  return t;
}

/**
 * Orders that still occupy a table. COMPLETED and CANCELLED are left out so that finished orders
 * do not hold it, and PLACED is tested on its own in tableToClear.
 */
const activeStatuses = ["CONFIRMED", "PREPARING", "READY", "DELIVERING"];

/**
 * Dine-in orders at the table once this payment is in: the table is freed when every order
 * at it is served (READY) and paid, and none waits to be accepted.
 */
function tableToClear(ctx: ApiContext, order: Order): Order[] {
  // Returns the orders to complete, or an empty list when the table stays occupied or there is no
  // table.
  if (order.channel !== "DINE_IN" || !order.tableNo) return [];
  const atTable = ctx.state
    .ordersOf(order.restaurantId)
    .filter((o) => o.channel === "DINE_IN" && o.tableNo === order.tableNo);
  if (atTable.some((o) => o.status === "PLACED")) return [];
  const active = atTable.filter((o) => activeStatuses.includes(o.status));
  // The order being settled must already be marked PAID when this runs, or it would block its own
  // table. Two READY orders with one unpaid give an empty list; once the second is paid, both are
  // returned.
  return active.every((o) => o.status === "READY" && o.payStatus === "PAID") ? active : [];
}

function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

export const checkoutRoutes: ApiRoute[] = [
  {
    // IdentifyRequest -> ResultCheckoutMemberVO; the member code wins when both are given.
    method: "POST",
    path: "/dapi/pos/checkout/identify",
    handle(ctx) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "IdentifyRequest");
      // A missing field and one of only spaces both end up as an empty string, so the checks below
      // need a single comparison.
      const code = optText(body, "code", "IdentifyRequest")?.trim() ?? "";
      const phone = optText(body, "phone", "IdentifyRequest")?.trim() ?? "";
      if (code === "" && phone === "")
        throw new HttpError(400, "a member code or a phone number is required");
      const book = booksOf(ctx);
      // Both lookups are given the device's restaurant along with the code or number.
      const member =
        code !== ""
          ? book.memberByCode(device.restaurantId, code)
          : book.memberByPhone(device.restaurantId, phone);
      if (!member)
        throw new HttpError(
          404,
          code !== "" ? "no member with this code" : "no member with this phone number",
        );
      return ok(checkoutMemberVO(member));
    },
  },
  {
    // ?memberId&guest&couponId&pointsToUse -> ResultCheckoutQuoteVO
    method: "GET",
    path: "/dapi/pos/checkout/:orderId(int)/quote",
    handle(ctx, params) {
      const device = requireDevice(ctx);
      const order = findOrder(ctx, pathId(params, "orderId"), device.restaurantId);
      const guest = queryBool(ctx.query, "guest");
      const memberId = optQueryInt(ctx.query, "memberId");
      const couponId = optQueryInt(ctx.query, "couponId");
      const pointsToUse = optQueryInt(ctx.query, "pointsToUse");
      if (pointsToUse !== undefined && pointsToUse < 0)
        throw new HttpError(400, "query parameter pointsToUse must not be negative");
      // Only the values that were sent are put in, so price() can tell an absent member or coupon
      // from a given one.
      const choice: Choice = {
        guest,
        ...(memberId !== undefined ? { memberId } : {}),
        ...(couponId !== undefined ? { couponId } : {}),
        ...(pointsToUse !== undefined ? { pointsToUse } : {}),
      };
      // A coupon that cannot be used or too many points do not fail the quote: the answer shows
      // what would really be applied. Settling with the same request is refused.
      return ok(quoteVO(ctx, order, price(ctx, order, choice)));
    },
  },
  {
    // CheckoutSettleRequest -> ResultCheckoutResultVO. Refusals that a new quote explains are 409.
    method: "POST",
    path: "/dapi/pos/checkout/:orderId(int)/settle",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const m = "CheckoutSettleRequest";
      const body = bodyObject(ctx.body, m);
      const memberText = optText(body, "memberId", m);
      const guest = optBool(body, "guest", m) ?? false;
      const couponText = optText(body, "couponId", m);
      const pointsToUse = optInt(body, "pointsToUse", m);
      const payMethod = oneOf(
        reqText(body, "payMethod", m),
        ["OFFLINE", "WALLET"] as const,
        `${m}.payMethod`,
      );
      const operatorPin = optText(body, "operatorPin", m);
      if (pointsToUse !== undefined && pointsToUse < 0)
        throw new HttpError(400, `${m}.pointsToUse must not be negative`);

      const order = findOrder(ctx, pathId(params, "orderId"), device.restaurantId);
      // From this check to the first signal there is no await, so two settle requests for the same
      // order cannot interleave: the second one finds it already paid.
      if (order.status === "COMPLETED" || order.status === "CANCELLED")
        throw conflict(`order ${order.id} is already ${order.status}`);
      if (order.payStatus === "PAID") throw conflict(`order ${order.id} is already paid`);
      if (order.status === "PLACED") throw conflict(`order ${order.id} must be accepted first`);

      let operator: Employee | undefined;
      // A wallet payment goes through the operator check even when no PIN was sent. For an offline
      // payment a PIN is optional, but one that is sent is checked too.
      if (payMethod === "WALLET" || operatorPin !== undefined)
        operator = requireOperator(ctx, device, operatorPin);

      // Holds only a member named in this request. One that price() takes from the order does not
      // count as identified, which matters for the wallet below.
      const identified =
        !guest && memberText !== undefined && memberText.trim() !== ""
          ? memberOfId(ctx, device.restaurantId, memberText)
          : undefined;
      let couponId: number | undefined;
      if (!guest && couponText !== undefined && couponText.trim() !== "") {
        // At most 15 digits, so that Number() represents the id exactly. Text of any other form
        // gets the same 409 as a coupon that does not apply.
        if (!/^\d{1,15}$/.test(couponText.trim())) throw conflict(`coupon ${couponText} cannot be applied`);
        couponId = Number(couponText.trim());
      }
      const p = price(ctx, order, {
        guest,
        ...(identified ? { memberId: identified.id } : {}),
        ...(couponId !== undefined ? { couponId } : {}),
        ...(pointsToUse !== undefined && !guest ? { pointsToUse } : {}),
      });
      // price() drops an unusable coupon silently, so this is where it is noticed. Without the
      // check the customer would be charged the full amount although a coupon was asked for.
      if (couponId !== undefined && p.selected?.coupon.id !== couponId) {
        // Undefined when the member has no such coupon; the message then falls back to the id.
        const option = p.options.find((o) => o.coupon.id === couponId);
        throw conflict(
          p.existingDiscount > 0
            ? "a coupon was already applied when ordering"
            : `coupon ${option?.coupon.code ?? couponId} cannot be applied${option?.reason ? ` (${option.reason})` : ""}`,
        );
      }
      // Asking for 500 points where only 320 can be used is refused, not lowered. A guest asking
      // for any points is refused as well, since none are used.
      if ((pointsToUse ?? 0) > p.pointsUsed)
        throw conflict(`at most ${p.pointsUsed} points can be used on this order`);
      const member = p.member;
      if (payMethod === "WALLET") {
        // The order's own member may get member prices and coupons, but that alone does not open
        // the wallet: the member must be named in this request.
        if (!member || !identified)
          throw conflict("the customer must present the member card before paying with the wallet");
        if (p.walletBelowMin)
          throw conflict(
            `the wallet pays orders from ${moneyText(booksOf(ctx).rules.walletMinOrderCents)} on`,
          );
        // A balance equal to the amount is enough and leaves the wallet at 0.
        if (member.walletCents < p.payable)
          throw conflict(`insufficient wallet balance: ${moneyText(member.walletCents)} available`);
      }

      // Everything is checked: book the payment in one go.
      const book = booksOf(ctx);
      // One time for the coupon, wallet transaction, order, receipt and settlement, so that the
      // records of this payment match.
      const now = ctx.state.now();
      let walletTxnId: number | undefined;
      if (p.selected) {
        p.selected.coupon.state = "USED";
        p.selected.coupon.usedAt = now;
        p.selected.coupon.usedOrderId = order.id;
        if (operator) p.selected.coupon.usedBy = operator.fullName;
      }
      if (member) {
        // pointsUsed is capped by the balance, so this does not take a positive balance below
        // zero.
        member.pointsBalance -= p.pointsUsed;
        if (payMethod === "WALLET") {
          // Charged before the transaction is written, because balanceAfterCents reads the new
          // balance: 5000 less 1800 records 3200. The amount itself is stored as a positive
          // number.
          member.walletCents -= p.payable;
          walletTxnId = book.nextId("walletTxn");
          book.walletTxns.set(walletTxnId, {
            id: walletTxnId,
            restaurantId: order.restaurantId,
            memberId: member.id,
            kind: "CHECKOUT",
            amountCents: p.payable,
            balanceAfterCents: member.walletCents,
            orderId: order.id,
            deviceId: device.id,
            operatorName: operator?.fullName ?? "",
            createdAt: now,
          });
        }
        // Counts for either payment method, also when the member came from the order, and includes
        // the delivery fee.
        member.totalSpentCents += p.payable;
        member.orderCount += 1;
      }
      // Has to come before tableToClear, which looks for unpaid orders at the table.
      order.payStatus = "PAID";
      order.payMethod = payMethod;
      order.paidAt = now;
      order.prepayHold = false;
      delete order.payDeadlineAt;
      order.updatedAt = now;
      const cleared = tableToClear(ctx, order);
      // The list can include the order just paid as well as others settled earlier. If this order
      // is not READY yet, the list is empty and its status stays as it is.
      for (const o of cleared) {
        o.status = "COMPLETED";
        o.updatedAt = now;
      }

      // Sent once the order, member and table changes are all in place, so a listener that reads
      // the state sees the finished payment. ORDER_PAID goes out ahead of the completions.
      await ctx.signals.order(order, "ORDER_PAID");
      for (const o of cleared) await ctx.signals.order(o, "ORDER_COMPLETED");
      const printer = receiptDevice(ctx, device);
      const job = printer
        ? await queuePrintJob(ctx.state, ctx.signals, {
            ticket: receiptTicket(order, p, payMethod, now),
            scope: "FULL",
            orderId: order.id,
            targetDeviceId: printer.id,
            jobType: "RECEIPT",
          })
        : undefined;
      // Recorded after the receipt is queued, because it keeps the job's id. The key is the order
      // id, so there is one settlement per order.
      book.settlements.set(order.id, {
        orderIds: [order.id],
        orderId: order.id,
        ...(member ? { memberId: member.id } : {}),
        payMethod,
        paidCents: p.payable,
        memberDiscountCents: p.memberDiscount,
        ...(p.selected ? { couponId: p.selected.coupon.id } : {}),
        couponDiscountCents: p.couponDiscount,
        pointsUsed: p.pointsUsed,
        pointsCents: p.pointsAmount,
        ...(walletTxnId !== undefined ? { walletTxnId } : {}),
        ...(job ? { receiptJobId: job.id } : {}),
        tableCleared: cleared.length > 0,
        deviceId: device.id,
        settledAt: now,
      });
      // The status is read from the order again, so it says COMPLETED when this payment freed the
      // table.
      return ok(
        compact({
          orderId: order.id,
          orderNo: order.orderNo,
          pickupNo: order.pickupNo,
          payMethod,
          paidAmount: money(p.payable),
          memberDiscount: money(p.memberDiscount),
          coupon: p.selected
            ? {
                code: p.selected.coupon.code,
                name: p.selected.coupon.name,
                discount: money(p.couponDiscount),
              }
            : undefined,
          pointsUsed: p.pointsUsed,
          pointsAmount: money(p.pointsAmount),
          walletBalanceAfter: payMethod === "WALLET" && member ? money(member.walletCents) : undefined,
          status: order.status,
          tableCleared: cleared.length > 0,
          receiptJobId: job?.id,
          receiptDeviceName: job ? printer?.name : undefined,
        }),
      );
    },
  },
];
