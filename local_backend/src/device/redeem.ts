/*
 * Looks up members, coupons and vouchers for the till and marks a coupon or voucher as used.
 * Preview and redemption share the same check, redeemableCoupon or redeemableVoucher, which either
 * returns the stored record or throws the HTTP error to answer with. The previews only read that
 * record, while the POST handlers also resolve the operator from the PIN and then change the
 * record in place. Codes and phone numbers are resolved against the calling device's restaurant.
 */
import { type ApiContext, type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, reqText } from "../http/validate";
import type { MemberCoupon, Voucher } from "../state/members";
import type { DeviceRecord } from "../state/store";
import { iso, wallOf } from "../state/time";
import { booksOf, couponUse, maskPhone, memberRedeemVO, requireOperator } from "./members_common";
import { money } from "./views";

// Redemption at the counter: member lookup by phone, and coupons and prize vouchers by code.
// An unknown code is 404, so the app tries the code as a voucher next; a code that is known
// but cannot be redeemed (used, expired, not yet valid) is 409 with the reason.

function queryText(ctx: ApiContext, key: string): string {
  // A value of blanks only is refused like a missing one, and surrounding spaces never reach the
  // lookup.
  const v = ctx.query.get(key)?.trim() ?? "";
  if (v === "") throw new HttpError(400, `query parameter ${key} is required`);
  return v;
}

/**
 * Changes nothing itself, so it can serve the preview as well as the redemption. The caller gets
 * the stored coupon, not a copy made here, and its writes rely on that.
 */
function redeemableCoupon(ctx: ApiContext, device: DeviceRecord, code: string): MemberCoupon {
  const coupon = booksOf(ctx).couponByCode(code);
  // An unknown code is given "SCOPE" as well, so both cases end in the same 404 below.
  const use = coupon ? couponUse(coupon, device.restaurantId, ctx.state.now()) : "SCOPE";
  // Another restaurant's coupon is not one of ours: answered like an unknown code.
  if (!coupon || use === "SCOPE") throw new HttpError(404, `no coupon with code ${code}`);
  // Each refusal has its own branch, and any other result of couponUse falls through to the return
  // as redeemable. A new refusal value therefore needs a branch here too.
  if (use === "USED_UP")
    throw new HttpError(
      409,
      `coupon ${coupon.code} was already used${coupon.usedAt !== undefined ? ` on ${iso(coupon.usedAt)}` : ""}`,
    );
  if (use === "EXPIRED") throw new HttpError(409, `coupon ${coupon.code} expired on ${iso(coupon.validTo)}`);
  if (use === "NOT_STARTED")
    throw new HttpError(409, `coupon ${coupon.code} is valid from ${iso(coupon.validFrom)}`);
  return coupon;
}

/**
 * The current day on the restaurant's clock, not the server's. Month and day are padded to two
 * digits, 3 and 5 becoming "03" and "05", because the result is compared as text and "3" would
 * sort after "12".
 */
function todayText(ctx: ApiContext): string {
  const w = wallOf(ctx.state.now(), ctx.state.restaurant.timeZone);
  return `${w.year}-${String(w.month).padStart(2, "0")}-${String(w.day).padStart(2, "0")}`;
}

function redeemableVoucher(ctx: ApiContext, device: DeviceRecord, code: string): Voucher {
  const voucher = booksOf(ctx).voucherByCode(code);
  if (!voucher || voucher.restaurantId !== device.restaurantId)
    throw new HttpError(404, `no voucher with code ${code}`);
  // Checked before the expiry, so a voucher that was handed over and has since run out is still
  // reported as handed over.
  if (voucher.state === "REDEEMED")
    throw new HttpError(
      409,
      `voucher ${voucher.code} was already handed over${voucher.redeemedAt !== undefined ? ` on ${iso(voucher.redeemedAt)}` : ""}`,
    );
  // Text order equals date order for year-month-day. The last day itself still counts: with
  // validUntil "2030-03-05" the voucher is accepted on that day and refused from "2030-03-06" on.
  if (voucher.validUntil < todayText(ctx))
    throw new HttpError(409, `voucher ${voucher.code} expired on ${voucher.validUntil}`);
  return voucher;
}

export const redeemRoutes: ApiRoute[] = [
  {
    // ?phone -> ResultMemberRedeemVO
    method: "GET",
    path: "/dapi/pos/redeem/member",
    handle(ctx) {
      const device = requireDevice(ctx);
      const phone = queryText(ctx, "phone");
      const member = booksOf(ctx).memberByPhone(device.restaurantId, phone);
      // The message leaves out the number that was searched for, unlike the coupon and voucher
      // errors, which repeat the code.
      if (!member) throw new HttpError(404, "no member with this phone number");
      return ok(memberRedeemVO(ctx, member));
    },
  },
  {
    // ?code -> ResultCouponPreviewVO
    method: "GET",
    path: "/dapi/pos/redeem/coupon-preview",
    handle(ctx) {
      const device = requireDevice(ctx);
      // The preview reserves nothing. The coupon may be used or expire before the operator
      // confirms, which is why the POST handler runs the same check again.
      const c = redeemableCoupon(ctx, device, queryText(ctx, "code"));
      const preview: Record<string, unknown> = {
        type: c.type,
        code: c.code,
        name: c.name,
        state: c.state,
        couponType: c.couponType,
      };
      // The reply carries either an amount or a percentage, so the app must look at couponType
      // before reading one of them.
      if (c.couponType === "FIXED") preview.faceValue = money(c.faceValueCents);
      else preview.percentOff = c.percentOff;
      preview.validTo = iso(c.validTo);
      preview.requireReview = c.requireReview;
      return ok(preview);
    },
  },
  {
    // ?code -> ResultVoucherPreviewVO
    method: "GET",
    path: "/dapi/pos/redeem/voucher-preview",
    handle(ctx) {
      const device = requireDevice(ctx);
      const v = redeemableVoucher(ctx, device, queryText(ctx, "code"));
      const holder = booksOf(ctx).members.get(v.memberId);
      const preview: Record<string, unknown> = { code: v.code, name: v.name, source: v.source };
      preview.validUntil = v.validUntil;
      // The holder's number leaves here only in masked form. If the member is no longer found, the
      // field is missing and the preview still succeeds.
      if (holder) preview.maskedPhone = maskPhone(holder.phone);
      preview.requireReview = v.requireReview;
      return ok(preview);
    },
  },
  {
    // RedeemCouponRequest -> ResultRedeemCouponVO
    method: "POST",
    path: "/dapi/pos/redeem/coupon",
    handle(ctx) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "RedeemCouponRequest");
      const code = reqText(body, "code", "RedeemCouponRequest");
      const operator = requireOperator(ctx, device, reqText(body, "operatorPin", "RedeemCouponRequest"));
      const c = redeemableCoupon(ctx, device, code);
      // The handler has no await, so no other request can run between the check above and these
      // writes. Adding one there would let two calls pass the check with the same code.
      c.state = "USED";
      c.usedAt = ctx.state.now();
      c.usedBy = operator.fullName;
      return ok({ type: c.type, code: c.code, name: c.name, operatorName: operator.fullName });
    },
  },
  {
    // RedeemCouponRequest -> ResultRedeemCouponVO: a prize voucher is handed over.
    method: "POST",
    path: "/dapi/pos/redeem/voucher",
    handle(ctx) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "RedeemCouponRequest");
      const code = reqText(body, "code", "RedeemCouponRequest");
      const operator = requireOperator(ctx, device, reqText(body, "operatorPin", "RedeemCouponRequest"));
      const v = redeemableVoucher(ctx, device, code);
      // This state is what makes the next call with the code end in 409. As with coupons, check
      // and write must stay in one uninterrupted run.
      v.state = "REDEEMED";
      v.redeemedAt = ctx.state.now();
      v.redeemedBy = operator.fullName;
      // The type is a fixed word because vouchers share the reply shape of coupons, where it comes
      // from the record.
      return ok({ type: "VOUCHER", code: v.code, name: v.name, operatorName: operator.fullName });
    },
  },
];
