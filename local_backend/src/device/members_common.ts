import type { ApiContext } from "../http/context";
import { callerOf, lockoutsOf } from "../http/lockout";
import { compact, HttpError } from "../http/reply";
import type { JsonObject } from "../http/validate";
import { type Member, type MemberBook, type MemberCoupon, memberBook } from "../state/members";
import type { DeviceRecord, Employee, Order } from "../state/store";
import { iso } from "../state/time";
import { money } from "./views";

// What the member areas (checkout, redemption, wallet, visits) share: amounts, the operator
// PIN, member look-ups and the wire forms of members and their coupons.

export function booksOf(ctx: ApiContext): MemberBook {
  return memberBook(ctx.state);
}

const amountText = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Cents of a decimal text with at most two decimals; undefined when it is not one. */
export function centsOfText(text: string): number | undefined {
  const m = amountText.exec(text.trim());
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

/**
 * A positive amount of the request, a JSON number (or a decimal text) with at most two
 * decimals, as integer cents. A JSON number is read back from its shortest text, so 12.5
 * is 1250 and 0.3 is 30, with no binary rounding on the way.
 */
export function reqAmountCents(o: JsonObject, key: string, model: string): number {
  const v = o[key];
  if (v === undefined || v === null) throw new HttpError(400, `${model}.${key} is required`);
  const text = typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v : null;
  const cents = text === null ? undefined : centsOfText(text);
  if (cents === undefined)
    throw new HttpError(400, `${model}.${key} must be an amount with at most two decimals`);
  if (cents <= 0) throw new HttpError(400, `${model}.${key} must be greater than zero`);
  return cents;
}

// Operator PIN: a wrong PIN is 403 (401 would unpair the device); wrong PINs are limited per device
// at each caller as the back office's are per account.
export function requireOperator(ctx: ApiContext, device: DeviceRecord, pin: string | undefined): Employee {
  const lockout = lockoutsOf(ctx.state).operatorPin;
  const caller = callerOf(ctx);
  const key = String(device.id);
  lockout.check(caller, key, ctx.state.now());
  const given = (pin ?? "").trim();
  if (given === "") throw new HttpError(403, "operator PIN is required");
  const employee = ctx.state.employeeByPin(device.restaurantId, given);
  if (!employee) {
    lockout.failed(caller, key, ctx.state.now());
    throw new HttpError(403, "wrong PIN");
  }
  lockout.succeeded(caller, key);
  return employee;
}

/** A member id of the wire (a text); 404 when it names no member of the restaurant. */
export function memberOfId(ctx: ApiContext, restaurantId: number, id: string | number): Member {
  const text = String(id).trim();
  const member = /^\d{1,15}$/.test(text) ? booksOf(ctx).members.get(Number(text)) : undefined;
  if (!member || member.restaurantId !== restaurantId) throw new HttpError(404, `member ${text} not found`);
  return member;
}

/** The phone with its middle digits hidden: "+33611223344" gives "+336*****44". */
export function maskPhone(phone: string): string {
  if (phone.length <= 6) return phone.replace(/\d(?=\d{2})/g, "*");
  return phone.slice(0, 4) + "*".repeat(phone.length - 6) + phone.slice(-2);
}

export type CouponUse = "OK" | "USED_UP" | "EXPIRED" | "NOT_STARTED" | "SCOPE";

/** Whether a coupon may be used now at the restaurant, channel and amount left aside. */
export function couponUse(c: MemberCoupon, restaurantId: number, now: number): CouponUse {
  if (c.state === "USED") return "USED_UP";
  if (c.validTo < now) return "EXPIRED";
  if (c.validFrom > now) return "NOT_STARTED";
  if (c.restaurantId !== restaurantId) return "SCOPE";
  return "OK";
}

/** The coupon's state as the member's list shows it. */
export function couponStateText(c: MemberCoupon, now: number): string {
  if (c.state === "USED") return "USED";
  if (c.validTo < now) return "EXPIRED";
  if (c.validFrom > now) return "NOT_STARTED";
  return "AVAILABLE";
}

/** Discount of a coupon on an amount, in cents; a percentage is rounded half up. */
export function couponDiscountCents(c: MemberCoupon, baseCents: number): number {
  const raw =
    c.couponType === "PERCENT" ? Math.floor((baseCents * c.percentOff + 50) / 100) : c.faceValueCents;
  return Math.max(0, Math.min(raw, baseCents));
}

export function couponBriefVO(c: MemberCoupon, now: number): Record<string, unknown> {
  return compact({
    id: String(c.id),
    code: c.code,
    name: c.name,
    couponType: c.couponType,
    faceValue: c.couponType === "FIXED" ? money(c.faceValueCents) : undefined,
    percentOff: c.couponType === "PERCENT" ? c.percentOff : undefined,
    validTo: iso(c.validTo),
    state: couponStateText(c, now),
  });
}

export function memberRedeemVO(ctx: ApiContext, m: Member): Record<string, unknown> {
  const now = ctx.state.now();
  return {
    memberId: String(m.id),
    maskedPhone: maskPhone(m.phone),
    nickName: m.nickName,
    walletBalance: money(m.walletCents),
    totalSpent: money(m.totalSpentCents),
    orderCount: m.orderCount,
    coupons: booksOf(ctx)
      .couponsOf(m.id)
      .filter((c) => c.restaurantId === m.restaurantId)
      .map((c) => couponBriefVO(c, now)),
  };
}

export function checkoutMemberVO(m: Member): Record<string, unknown> {
  return {
    memberId: String(m.id),
    nickName: m.nickName,
    maskedPhone: maskPhone(m.phone),
    walletBalance: money(m.walletCents),
  };
}

/**
 * The member an order carries: the one linked to it by the control API, else the member whose
 * phone is the order's contact phone (the customer ordered while signed in).
 */
export function orderMemberOf(ctx: ApiContext, order: Order): Member | undefined {
  const book = booksOf(ctx);
  const linked = book.orderMembers.get(order.id);
  if (linked !== undefined) return linked === 0 ? undefined : book.members.get(linked);
  return order.contactPhone ? book.memberByPhone(order.restaurantId, order.contactPhone) : undefined;
}
