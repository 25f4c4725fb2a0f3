/*
 * Reads the member book out of the backend state and turns its maps into JSON, and lets a few
 * requests change that same book in place. Each handler fetches the book through
 * memberBook(ctx.state), so what one request writes is what the next one reads. Money is held in
 * integer cents and leaves as a plain number of currency units, while amounts that come in are
 * parsed back to cents. The handlers that write parse and check their whole input before the first
 * assignment, so a refused request leaves the state as it was.
 */
import { centsOfText, couponStateText, maskPhone } from "../device/members_common";
import type { DevContext, DevRoute } from "../http/context";
import { compact, HttpError, json } from "../http/reply";
import { bodyObject, type JsonObject, optBool, optInt, optText, pathId } from "../http/validate";
import { type Member, memberBook, type WalletTxn } from "../state/members";
import { iso } from "../state/time";

// The control API's view of the loyalty side: members with their coupons and vouchers, wallet
// transactions (to count debits), visits, settlements and the smart-tap settings and traces.

function memberJson(ctx: DevContext, m: Member): Record<string, unknown> {
  const book = memberBook(ctx.state);
  // Read once, so that the state text of every coupon is worked out for the same instant.
  const now = ctx.state.now();
  return {
    id: m.id,
    nickName: m.nickName,
    phone: m.phone,
    maskedPhone: maskPhone(m.phone),
    code: m.code,
    walletBalance: m.walletCents / 100,
    pointsBalance: m.pointsBalance,
    gemBalance: m.gemBalance,
    totalSpent: m.totalSpentCents / 100,
    orderCount: m.orderCount,
    coupons: book.couponsOf(m.id).map((c) =>
      compact({
        id: c.id,
        code: c.code,
        name: c.name,
        type: c.type,
        couponType: c.couponType,
        faceValue: c.couponType === "FIXED" ? c.faceValueCents / 100 : undefined,
        percentOff: c.couponType === "PERCENT" ? c.percentOff : undefined,
        minOrderAmount: c.minOrderCents / 100,
        channels: c.channels,
        restaurantId: c.restaurantId,
        validFrom: iso(c.validFrom),
        validTo: iso(c.validTo),
        requireReview: c.requireReview,
        state: couponStateText(c, now),
        usedAt: c.usedAt === undefined ? undefined : iso(c.usedAt),
        usedOrderId: c.usedOrderId,
      }),
    ),
    vouchers: [...book.vouchers.values()]
      .filter((v) => v.memberId === m.id)
      .map((v) =>
        compact({
          id: v.id,
          code: v.code,
          name: v.name,
          source: v.source,
          validUntil: v.validUntil,
          requireReview: v.requireReview,
          state: v.state,
          redeemedAt: v.redeemedAt === undefined ? undefined : iso(v.redeemedAt),
        }),
      ),
  };
}

/**
 * Shared by both wallet listings, so a debit looks the same in either. Cents become units here: an
 * amountCents of 1250 leaves as 12.5.
 */
function txnJson(t: WalletTxn): Record<string, unknown> {
  return compact({
    txnId: t.id,
    kind: t.kind,
    memberId: t.memberId,
    amount: t.amountCents / 100,
    balanceAfter: t.balanceAfterCents / 100,
    idempotencyKey: t.idempotencyKey,
    originalIdempotencyKey: t.originalIdempotencyKey,
    reversedByTxnId: t.reversedByTxnId,
    reversesTxnId: t.reversesTxnId,
    posRef: t.posRef,
    orderTotal: t.orderTotal,
    discountedSubtotal: t.discountedSubtotal,
    orderId: t.orderId,
    deviceId: t.deviceId,
    operatorName: t.operatorName,
    at: iso(t.createdAt),
  });
}

/**
 * Finds the member named in the path, or ends the request with 404. The result is the object held
 * in the book, so a caller that assigns to it changes the stored member.
 */
function memberOf(ctx: DevContext, params: Record<string, string>): Member {
  const id = pathId(params);
  const m = memberBook(ctx.state).members.get(id);
  if (!m) throw new HttpError(404, `member ${id} not found`);
  return m;
}

/**
 * An absent key and an explicit null both give undefined, which the caller takes as "leave this
 * balance alone". Anything else must parse as an amount or the request ends with 400.
 */
function optCents(b: JsonObject, key: string): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  // Numbers go through their text form so that 12.5 and "12.5" take the same path and both become
  // 1250, with no floating-point multiplication here. Booleans, lists and objects fall through to
  // undefined and are refused below.
  const cents = typeof v === "number" || typeof v === "string" ? centsOfText(String(v)) : undefined;
  if (cents === undefined) throw new HttpError(400, `${key} must be an amount with at most two decimals`);
  return cents;
}

/**
 * Zero is a valid count. Undefined passes through unchecked, so the caller can still tell "not
 * given" from 0.
 */
function optCount(b: JsonObject, key: string): number | undefined {
  const v = optInt(b, key, "body");
  if (v !== undefined && v < 0) throw new HttpError(400, `${key} must not be negative`);
  return v;
}

export const memberDevRoutes: DevRoute[] = [
  {
    method: "GET",
    path: "/__dev/members",
    handle(ctx) {
      const book = memberBook(ctx.state);
      // In orderMembers the keys are order ids, and a value of 0 is what the order's member route
      // stores when it is told there is no member.
      return json({
        members: [...book.members.values()].map((m) => memberJson(ctx, m)),
        orderMembers: Object.fromEntries(book.orderMembers),
        visits: [...book.visits.values()].map((v) => ({
          id: v.id,
          memberId: v.memberId,
          amount: v.amountCents / 100,
          day: v.day,
          gemAwarded: v.gemAwarded,
          pointsAwarded: v.pointsAwarded,
          dailyCapped: v.dailyCapped,
          operatorName: v.operatorName,
          at: iso(v.createdAt),
        })),
        settlements: [...book.settlements.values()].map((s) =>
          compact({
            orderId: s.orderId,
            memberId: s.memberId,
            payMethod: s.payMethod,
            paidAmount: s.paidCents / 100,
            memberDiscount: s.memberDiscountCents / 100,
            couponId: s.couponId,
            couponDiscount: s.couponDiscountCents / 100,
            pointsUsed: s.pointsUsed,
            pointsAmount: s.pointsCents / 100,
            walletTxnId: s.walletTxnId,
            receiptJobId: s.receiptJobId,
            tableCleared: s.tableCleared,
            deviceId: s.deviceId,
            at: iso(s.settledAt),
          }),
        ),
      });
    },
  },
  {
    method: "POST",
    path: "/__dev/members/:id(int)",
    // {walletBalance?, pointsBalance?, gemBalance?}: sets a member's balances.
    handle(ctx, params) {
      const m = memberOf(ctx, params);
      // A request without a body counts as an empty object: nothing is changed and the member is
      // returned as it stands.
      const b = ctx.body === undefined ? {} : bodyObject(ctx.body, "body");
      // All three values are parsed before any is stored. With a walletBalance of 20 and a
      // pointsBalance of -1 the answer is 400 and the wallet keeps its old amount.
      const wallet = optCents(b, "walletBalance");
      const points = optCount(b, "pointsBalance");
      const gems = optCount(b, "gemBalance");
      // Compared with undefined rather than tested for truth, so that a balance can be set to 0.
      // Only the balance moves: no wallet transaction is added, so it may differ from the
      // balanceAfter of the latest one.
      if (wallet !== undefined) m.walletCents = wallet;
      if (points !== undefined) m.pointsBalance = points;
      if (gems !== undefined) m.gemBalance = gems;
      return json(memberJson(ctx, m));
    },
  },
  {
    method: "POST",
    path: "/__dev/orders/:id(int)/member",
    // {memberId: the member the order carries, or null for none}
    handle(ctx, params) {
      const id = pathId(params);
      if (!ctx.state.orders.has(id)) throw new HttpError(404, `order ${id} not found`);
      const b = bodyObject(ctx.body, "body");
      const book = memberBook(ctx.state);
      const memberId = optInt(b, "memberId", "body");
      if (memberId !== undefined && !book.members.has(memberId))
        throw new HttpError(404, `member ${memberId} not found`);
      // "No member" is stored as 0 under the order's id instead of removing the entry, so the map
      // still has a value for this order. The answer gives it back as null.
      book.orderMembers.set(id, memberId ?? 0);
      return json({ orderId: id, memberId: memberId ?? null });
    },
  },
  {
    method: "GET",
    path: "/__dev/wallet/debits",
    // ?key=&memberId=: the counter debits, oldest first, each with its reversal when it has one.
    handle(ctx) {
      // A parameter that is absent reads as null and switches its filter off. An empty one, as in
      // "?key=", reads as an empty string and still filters.
      const key = ctx.query.get("key");
      const memberId = ctx.query.get("memberId");
      // A Map iterates in insertion order, which is what puts the oldest first. Payments made by
      // settling an order have the kind CHECKOUT and so do not appear here. The member id is
      // compared as text: "7" matches member 7, "07" does not.
      const debits = [...memberBook(ctx.state).walletTxns.values()].filter(
        (t) =>
          t.kind === "DEBIT" &&
          (key === null || t.idempotencyKey === key) &&
          (memberId === null || String(t.memberId) === memberId),
      );
      return json({ debits: debits.map(txnJson) });
    },
  },
  {
    method: "GET",
    path: "/__dev/wallet/transactions",
    handle: (ctx) => json({ transactions: [...memberBook(ctx.state).walletTxns.values()].map(txnJson) }),
  },
  {
    method: "GET",
    path: "/__dev/smart-tap",
    handle(ctx) {
      const book = memberBook(ctx.state);
      // Entries of smartTapKeys are keyed "device/version": with key version 3, "12/3" is listed
      // as device 12. The slash in the suffix matters, since without it version 1 would also match
      // "12/11". Only publicKeyPem is taken from the pair.
      return json({
        ...book.smartTap,
        // The public halves of the keys handed out for the current version, by device.
        publicKeys: [...book.smartTapKeys.entries()]
          .filter(([id]) => id.endsWith(`/${book.smartTap.keyVersion}`))
          .map(([id, pair]) => ({ deviceId: Number(id.split("/")[0]), publicKeyPem: pair.publicKeyPem })),
      });
    },
  },
  {
    method: "POST",
    path: "/__dev/smart-tap",
    // {enabled?, collectorId?, keyVersion?, traceEnabled?}: a new key version gives every device a new key.
    handle(ctx) {
      const b = bodyObject(ctx.body, "body");
      // This is the book's own object, so the assignments below take effect at once for whatever
      // reads the settings next.
      const s = memberBook(ctx.state).smartTap;
      const enabled = optBool(b, "enabled", "body");
      const collectorId = optText(b, "collectorId", "body");
      const keyVersion = optInt(b, "keyVersion", "body");
      const traceEnabled = optBool(b, "traceEnabled", "body");
      // Checked ahead of the assignments, so a bad version does not leave the other fields half
      // applied.
      if (keyVersion !== undefined && keyVersion < 1)
        throw new HttpError(400, "keyVersion must be at least 1");
      if (enabled !== undefined) s.enabled = enabled;
      if (collectorId !== undefined) s.collectorId = collectorId;
      if (keyVersion !== undefined) s.keyVersion = keyVersion;
      if (traceEnabled !== undefined) s.traceEnabled = traceEnabled;
      return json({ ...s });
    },
  },
  {
    method: "GET",
    path: "/__dev/smart-tap/traces",
    // The spread comes first so that the formatted receivedAt replaces the stored number.
    handle: (ctx) =>
      json({
        traces: memberBook(ctx.state).traces.map((t) => ({ ...t, receivedAt: iso(t.receivedAt) })),
      }),
  },
];
