/**
 * What the order board and its cards show, decided outside the views: the failure text of an action,
 * the card's big number, chips, contact and address lines, labels and the pay badge.
 */
import type { ComboSelectionVO, OrderItemVO, OrderVO } from "@kvpos/api_pos";
import type { L10n } from "../../l10n/l10n";
import { i18nField } from "../l10n/i18n_field";
import { formatMoney } from "../money/format_money";
import { ApiException } from "../net/api_exception";
import { errorMessage } from "../net/failure_text";
import { orderColours } from "../tokens";
import { isActiveOrder } from "./order_rules";

/** The snack bar of a failed order action: a conflict has its own text. */
export function orderActionFailureText(error: unknown, l10n: L10n): string {
  if (error instanceof ApiException && error.code === 409) return l10n.posOrderConflict;
  return errorMessage(error);
}

/** The id in element keys ("order-card-12"); 0 for an order without one. */
export function orderKeyId(order: OrderVO): number {
  return order.id ?? 0;
}

/** The pickup number, else the order number's last 6 characters, else "—". */
export function orderBigNumber(order: OrderVO): string {
  if (order.pickupNo != null) return order.pickupNo;
  const no = order.orderNo;
  if (no != null) return no.length > 6 ? no.slice(-6) : no;
  return "—";
}

export function channelChipText(order: OrderVO, l10n: L10n): string {
  switch (order.channel) {
    case "DINE_IN":
      return order.tableNo
        ? `${l10n.posChannelDineIn} · ${l10n.posTableNo(order.tableNo)}`
        : l10n.posChannelDineIn;
    case "DELIVERY":
      return l10n.posChannelDelivery;
    case "TAKEOUT":
      return l10n.posChannelTakeaway;
    default:
      return order.channel ?? "";
  }
}

/** Name and phone for orders other than dine-in; empty when there is nothing to show. */
export function contactLine(order: OrderVO): string {
  if (order.channel === "DINE_IN") return "";
  return [order.contactName?.trim(), order.contactPhone?.trim()].filter((p) => !!p).join("  ");
}

/** "line1, postal code city" for delivery orders; empty parts and their separators left out. */
export function addressLine(order: OrderVO): string {
  const a = order.deliveryAddress;
  if (order.channel !== "DELIVERY" || !a) return "";
  const place = [a.postalCode?.trim(), a.city?.trim()].filter((p) => !!p).join(" ");
  return [a.line1?.trim(), place].filter((p) => !!p).join(", ");
}

export function itemOptionsLine(item: OrderItemVO, language: string): string {
  return (item.optionNames ?? []).map((names) => i18nField(names, language)).join(" / ");
}

export function selectionLine(selection: ComboSelectionVO, language: string): string {
  return `· ${i18nField(selection.groupName, language)} → ${i18nField(selection.itemName, language)}`;
}

/** The step button's label for the next status. */
export function stepLabel(next: string, l10n: L10n): string {
  switch (next) {
    case "PREPARING":
      return l10n.posStartPreparing;
    case "READY":
      return l10n.posMarkReady;
    case "DELIVERING":
      return l10n.posStartDelivery;
    default:
      return l10n.posComplete;
  }
}

export interface PayBadge {
  readonly text: string;
  /** Opaque colours as "#RRGGBB". */
  readonly color: string;
  readonly background: string;
}

export function payBadgeOf(payStatus: string | null | undefined, l10n: L10n): PayBadge {
  const c = orderColours;
  if (payStatus === "PAID") return { text: l10n.posPayPaid, color: c.paidText, background: c.paidBackground };
  if (payStatus === "REFUNDED")
    return { text: l10n.posPayRefunded, color: c.refundedText, background: c.refundedBackground };
  return { text: l10n.posPayUnpaid, color: c.unpaidText, background: c.unpaidBackground };
}

/** Dine-in orders in progress offer "Clear table" in a menu. */
export function showsMoreMenu(order: OrderVO): boolean {
  return order.channel === "DINE_IN" && isActiveOrder(order.status);
}

export function orderTotalText(order: OrderVO): string {
  return formatMoney(order.totalAmount, { currency: order.currency ?? "EUR" });
}

/** The payment collection's confirmation: title by method, message with the order's total. */
export function collectConfirmTexts(
  order: OrderVO,
  payMethod: string,
  l10n: L10n,
): { title: string; message: string } {
  return {
    title: payMethod === "CASH" ? l10n.posCollectCash : l10n.posCollectCard,
    message: l10n.posCollectConfirm(orderTotalText(order)),
  };
}

/** The rejection reason as sent; undefined while it is blank (the confirm button stays disabled). */
export function rejectReasonOf(typed: string): string | undefined {
  const reason = typed.trim();
  return reason === "" ? undefined : reason;
}
