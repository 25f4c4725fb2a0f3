/**
 * What the checkout page shows, decided outside the view: which member line, which coupon reason,
 * which wallet status and which receipt line, each as the catalogue text and whether it is an error.
 */
import type { CheckoutCouponOptionVO, CheckoutQuoteVO, CheckoutResultVO, OrderVO } from "@kvpos/api_pos";
import type Decimal from "decimal.js";
import type { L10n } from "../../l10n/l10n";
import { formatMoney } from "../money/format_money";
import type { CheckoutState } from "./checkout_flow";

/** A text with the colour role the page gives it. */
export interface ToneText {
  readonly text: string;
  /** Shown in the error colour (else muted). */
  readonly error: boolean;
}

/** A decimal amount counts only when present and above zero. */
export function isPositive(amount: Decimal | null | undefined): boolean {
  return amount?.greaterThan(0) === true;
}

export function checkoutCurrency(quote: CheckoutQuoteVO | null | undefined): string {
  return quote?.currency ?? "EUR";
}

/** A member is known when one was identified here or the quote carries the order's member. */
export function checkoutMemberKnown(state: CheckoutState): boolean {
  return state.member != null || !!state.quote?.memberId;
}

export function checkoutMemberLine(state: CheckoutState, l10n: L10n): string {
  if (!checkoutMemberKnown(state)) return l10n.posCheckoutGuestLine;
  const name = state.member?.nickName ?? state.quote?.memberName;
  const phone = state.member?.maskedPhone ?? state.quote?.maskedPhone;
  return l10n.posCheckoutMemberLine([name, phone].filter((p) => p != null).join(" "));
}

/** "NO." and the pickup number, and the table, joined by two spaces. */
export function checkoutOrderLabel(order: OrderVO | null | undefined, l10n: L10n): string {
  const parts: string[] = [];
  if (order?.pickupNo != null) parts.push(`NO.${order.pickupNo}`);
  if (order?.tableNo) parts.push(l10n.posCheckoutTable(order.tableNo));
  return parts.join("  ");
}

/** The radio value of an unusable coupon never matches a selection. */
export const unusableCouponPrefix = "__unusable_";

export function couponRowValue(option: CheckoutCouponOptionVO): string {
  const id = option.couponId ?? "";
  return option.usable === true ? id : `${unusableCouponPrefix}${id}`;
}

/** The coupon to select for a chosen radio value: an unusable row keeps the current selection. */
export function couponChoice(
  value: string | null | undefined,
  selected: string | undefined,
): string | undefined {
  if (value?.startsWith(unusableCouponPrefix)) return selected;
  return value ?? undefined;
}

/** Why a coupon cannot be chosen; an unknown reason code is shown as it is, none as nothing. */
export function couponReasonText(
  option: CheckoutCouponOptionVO,
  l10n: L10n,
  currency: string,
): string | undefined {
  const reason = option.reason;
  switch (reason) {
    case undefined:
      return undefined;
    case "BELOW_THRESHOLD":
      return l10n.posCheckoutCouponReasonThreshold(formatMoney(option.minOrderAmount, { currency }));
    case "CHANNEL":
      return l10n.posCheckoutCouponReasonChannel;
    case "EXPIRED":
      return l10n.posCheckoutCouponReasonExpired;
    case "NOT_STARTED":
      return l10n.posCheckoutCouponReasonNotStarted;
    case "USED_UP":
      return l10n.posCheckoutCouponReasonUsed;
    case "SCOPE":
      return l10n.posCheckoutCouponReasonScope;
    default:
      return reason;
  }
}

/** Whether the quote allows a wallet charge now. */
export function walletPayable(quote: CheckoutQuoteVO): boolean {
  return quote.walletSufficient === true && quote.walletBelowMinOrder !== true;
}

/** The status under the wallet button. */
export function walletStatus(quote: CheckoutQuoteVO, l10n: L10n): ToneText {
  const currency = checkoutCurrency(quote);
  const error = !walletPayable(quote);
  if (quote.walletBelowMinOrder === true) {
    return {
      text: l10n.posCheckoutWalletBelowMin(formatMoney(quote.walletMinOrderAmount, { currency })),
      error,
    };
  }
  if (quote.walletSufficient === true) {
    const text =
      quote.walletNeedsIdentify === true
        ? l10n.posCheckoutWalletNeedsIdentify
        : l10n.posCheckoutWalletBalance(formatMoney(quote.walletBalance, { currency }));
    return { text, error };
  }
  return { text: l10n.posCheckoutWalletInsufficient(formatMoney(quote.walletBalance, { currency })), error };
}

/** The wallet confirmation's message: the charge, then the balance when the quote has one. */
export function walletConfirmMessage(quote: CheckoutQuoteVO, l10n: L10n): string {
  const currency = checkoutCurrency(quote);
  const charge = l10n.posCheckoutWalletConfirm(formatMoney(quote.payable, { currency }));
  if (quote.walletBalance == null) return charge;
  return `${charge}\n${l10n.posCheckoutWalletBalance(formatMoney(quote.walletBalance, { currency }))}`;
}

/** The done step's receipt line. */
export function receiptLine(result: CheckoutResultVO, l10n: L10n): ToneText {
  if (result.receiptJobId == null) return { text: l10n.posCheckoutReceiptNotPrinted, error: true };
  if (result.receiptDeviceName == null) return { text: l10n.posCheckoutReceiptPrinting, error: false };
  return { text: l10n.posCheckoutReceiptBy(result.receiptDeviceName), error: false };
}
