/**
 * What the redemption page shows, decided outside the view: toast texts, coupon rows and values, the
 * confirm screen's name and warning, the done notes and the visit's reward lines.
 */
import type { CouponBriefVO, MemberRedeemVO, RedeemCouponVO, VisitResultVO } from "@kvpos/api_pos";
import type { Instant } from "@kvpos/wire";
import type Decimal from "decimal.js";
import type { L10n } from "../../l10n/l10n";
import { i18nField } from "../l10n/i18n_field";
import { formatMoney } from "../money/format_money";
import type { StoreClock } from "../time/store_clock";
import type { LastDebit } from "./pending_debit_store";
import {
  type CouponConfirmInfo,
  debitUnknownMarker,
  earlierAmountMarker,
  earlierDebitMarker,
  replayedToastMarker,
} from "./redemption";
import type { Toast } from "./toast";

/** The snack bar of a toast: the debit markers have their own texts. */
export function redeemToastText(toast: Toast, l10n: L10n): string {
  const message = toast.message;
  if (message === replayedToastMarker) return l10n.posDebitReplayed;
  if (message.startsWith(earlierDebitMarker))
    return l10n.posDebitEarlierCompleted(amountText(message.slice(earlierDebitMarker.length)));
  if (message.startsWith(earlierAmountMarker))
    return l10n.posDebitEarlierAmountCompleted(amountText(message.slice(earlierAmountMarker.length)));
  return message;
}

/** A debit's amount text as money; a kept record's text that is no amount is shown as it stands. */
function amountText(amount: string): string {
  try {
    return formatMoney(amount);
  } catch {
    return amount;
  }
}

/**
 * A failure's line in the failure sheet: a debit whose outcome is unknown says money may have moved, and
 * one that was the member's open debit sent again says which amount went out.
 */
export function redeemFailureText(toast: Toast, l10n: L10n): string {
  return failureLine(toast.message, l10n);
}

function failureLine(message: string, l10n: L10n): string {
  for (const [marker, notice] of [
    [earlierDebitMarker, l10n.posDebitEarlierSent],
    [earlierAmountMarker, l10n.posDebitEarlierAmountSent],
  ] as const) {
    if (!message.startsWith(marker)) continue;
    const rest = message.slice(marker.length);
    const gap = rest.indexOf(" ");
    return `${notice(amountText(rest.slice(0, gap)))}: ${failureLine(rest.slice(gap + 1), l10n)}`;
  }
  if (message.startsWith(debitUnknownMarker))
    return `${l10n.posDebitOutcomeUnknown}: ${message.slice(debitUnknownMarker.length)}`;
  return message;
}

/** "-12,00 €" for an amount off, "-10 %" for a percentage, nothing for any other kind. */
export function couponValue(
  couponType: string | null | undefined,
  faceValue: Decimal | null | undefined,
  percentOff: number | null | undefined,
): string {
  if (couponType === "FIXED") return `-${formatMoney(faceValue)}`;
  if (couponType === "PERCENT") return `-${percentOff ?? 0} %`;
  return "";
}

/** Only available and issued coupons can be opened. */
export function couponUsable(coupon: CouponBriefVO): boolean {
  return coupon.state === "AVAILABLE" || coupon.state === "ISSUED";
}

export function couponRowKey(coupon: CouponBriefVO): string {
  return `redeem-coupon-${coupon.id ?? coupon.code ?? ""}`;
}

/** The coupon's name in the UI language; its code when it has no names. */
export function couponRowName(coupon: CouponBriefVO, language: string): string {
  if (coupon.name == null || coupon.name.size === 0) return coupon.code ?? "";
  return i18nField(coupon.name, language);
}

/** "05/03/2025 14:30" in the store's wall time. */
export function redeemDateTimeText(instant: Instant, clock: StoreClock): string {
  const wall = clock.wall(instant.toDate());
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(wall.getDate())}/${two(wall.getMonth() + 1)}/${wall.getFullYear()} ${clock.hhmm(wall)}`;
}

/** The confirm screen's title: the name, else the code. */
export function confirmNameText(info: CouponConfirmInfo, language: string): string {
  const name = i18nField(info.name, language);
  return name === "-" ? info.code : name;
}

/** Prizes and vouchers that need the member's online review checked first. */
export function showsReviewWarning(info: CouponConfirmInfo): boolean {
  return (info.prize || info.isVoucher) && info.requireReview;
}

export function couponDoneNote(result: RedeemCouponVO, l10n: L10n): string {
  return result.type === "VOUCHER" ? l10n.posVoucherHandOver : l10n.posRegisterSyncNote;
}

export function lastDebitText(last: LastDebit, l10n: L10n): string {
  return l10n.posRedeemLastDebit(last.amount ?? "");
}

/** "Total spent 1 234,00 €  ·  12 orders". */
export function memberSpendingLine(member: MemberRedeemVO, l10n: L10n): string {
  return `${l10n.posTotalSpent} ${formatMoney(member.totalSpent)}  ·  ${l10n.posOrderCount(member.orderCount ?? 0)}`;
}

export function visitGemsText(result: VisitResultVO, l10n: L10n): string {
  return l10n.posVisitGemsAwarded(result.gemAwarded ?? 0, result.gemBalance ?? 0);
}

/** Undefined when no points were awarded. */
export function visitPointsText(result: VisitResultVO, l10n: L10n): string | undefined {
  const points = result.pointsAwarded ?? 0;
  return points > 0 ? l10n.posVisitPointsAwarded(points) : undefined;
}

/** The notes under a visit: already registered today, daily cap reached. */
export function visitNotes(result: VisitResultVO, l10n: L10n): string[] {
  const notes: string[] = [];
  if (result.duplicate === true) notes.push(l10n.posVisitDuplicate);
  if (result.dailyCapped === true) notes.push(l10n.posVisitDailyCapped);
  return notes;
}
