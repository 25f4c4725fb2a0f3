import type {
  CouponBriefVO,
  CouponPreviewVO,
  MemberRedeemVO,
  RedeemCouponVO,
  VisitResultVO,
  VoucherPreviewVO,
  WalletDebitVO,
} from "@kvpos/api_pos";
import type { Instant } from "@kvpos/wire";
import type Decimal from "decimal.js";
import type { EarlierDebit } from "./debit_key";
import type { LastDebit } from "./pending_debit_store";
import type { Toast } from "./toast";

/** The message of the toast that tells staff a debit was already recorded; the page shows its own text. */
export const replayedToastMarker = "__replayed__";
/** Begins a failure whose debit may have been booked; the failure's text follows. */
export const debitUnknownMarker = "__debit_unknown__";
/**
 * Begins the toast of an earlier open debit completed instead; its amount follows. A failure of that
 * debit begins with it too: its amount, a blank, then the failure.
 */
export const earlierDebitMarker = "__earlier_debit__";
/** As `earlierDebitMarker`, for an open debit kept without its order total and reference: only its amount was kept. */
export const earlierAmountMarker = "__earlier_amount__";

/** The marker that begins the notice of an earlier debit sent in place of the entry. */
export function earlierMarkerOf(earlier: EarlierDebit): string {
  return earlier === "asFirstSent" ? earlierDebitMarker : earlierAmountMarker;
}

/** The desk's tabs: member lookup, code entry, visit registration. */
export const RedeemTab = Object.freeze({
  member: "member",
  code: "code",
  visit: "visit",
} as const);
export type RedeemTab = (typeof RedeemTab)[keyof typeof RedeemTab];

// ---- the confirm screen's record --------------------------------------------------------------------

/** What the confirm screen shows and what a confirmation redeems. */
export interface CouponConfirmInfo {
  readonly code: string;
  readonly name: ReadonlyMap<string, string>;
  readonly couponType: string | undefined;
  readonly faceValue: Decimal | undefined;
  readonly percentOff: number | undefined;
  readonly validTo: Instant | undefined;
  /** A prize won by the member (a coupon preview of type "PRIZE"). */
  readonly prize: boolean;
  /** Present (even empty) only for a voucher. */
  readonly source: string | undefined;
  /** The voucher's last valid day as "YYYY-MM-DD" (year unpadded). */
  readonly validUntil: string | undefined;
  readonly maskedPhone: string | undefined;
  readonly requireReview: boolean;
  /** A voucher redeems through the voucher operation; everything else is a coupon. Follows `source`. */
  readonly isVoucher: boolean;
}

const noName: ReadonlyMap<string, string> = new Map();

export const CouponConfirmInfo = Object.freeze({
  /** The record of these fields; `isVoucher` follows `source`. */
  of(f: Omit<CouponConfirmInfo, "isVoucher"> & { readonly isVoucher?: boolean }): CouponConfirmInfo {
    const { isVoucher: _derived, ...fields } = f;
    return Object.freeze({ ...fields, isVoucher: fields.source !== undefined });
  },

  fromPreview(p: CouponPreviewVO): CouponConfirmInfo {
    return CouponConfirmInfo.of({
      code: p.code ?? "",
      name: p.name ?? noName,
      couponType: p.couponType,
      faceValue: p.faceValue,
      percentOff: p.percentOff,
      validTo: p.validTo,
      prize: p.type === "PRIZE",
      source: undefined,
      validUntil: undefined,
      maskedPhone: undefined,
      requireReview: p.requireReview === true,
    });
  },

  fromVoucher(v: VoucherPreviewVO): CouponConfirmInfo {
    return CouponConfirmInfo.of({
      code: v.code ?? "",
      name: v.name ?? noName,
      couponType: undefined,
      faceValue: undefined,
      percentOff: undefined,
      validTo: undefined,
      prize: false,
      source: v.source ?? "",
      validUntil: v.validUntil?.toString(),
      maskedPhone: v.maskedPhone,
      requireReview: v.requireReview === true,
    });
  },

  /** A member's own coupon never counts as a prize. */
  fromBrief(c: CouponBriefVO): CouponConfirmInfo {
    return CouponConfirmInfo.of({
      code: c.code ?? "",
      name: c.name ?? noName,
      couponType: c.couponType,
      faceValue: c.faceValue,
      percentOff: c.percentOff,
      validTo: c.validTo,
      prize: false,
      source: undefined,
      validUntil: undefined,
      maskedPhone: undefined,
      requireReview: false,
    });
  },
});

// ---- screens ----------------------------------------------------------------------------------------

/** The tabs: member lookup, code entry, visit registration. */
export type RedeemHome = { readonly kind: "home" };
/** Entry of a wallet debit for the member in the state. */
export type RedeemDebitInput = { readonly kind: "debitInput" };
/** A coupon or voucher waiting for confirmation. */
export type RedeemConfirmCoupon = { readonly kind: "confirmCoupon"; readonly info: CouponConfirmInfo };
export type RedeemCouponDone = { readonly kind: "couponDone"; readonly result: RedeemCouponVO };
/** A debit just made, or (`reversed`) the last debit just reversed. */
export type RedeemDebitDone = {
  readonly kind: "debitDone";
  readonly result: WalletDebitVO;
  readonly reversed: boolean;
};
export type RedeemVisitDone = { readonly kind: "visitDone"; readonly result: VisitResultVO };

export type RedeemScreen =
  RedeemHome | RedeemDebitInput | RedeemConfirmCoupon | RedeemCouponDone | RedeemDebitDone | RedeemVisitDone;

export const RedeemScreen = Object.freeze({
  home: Object.freeze({ kind: "home" }) as RedeemHome,
  debitInput: Object.freeze({ kind: "debitInput" }) as RedeemDebitInput,
  confirmCoupon: (info: CouponConfirmInfo): RedeemConfirmCoupon =>
    Object.freeze({ kind: "confirmCoupon", info }),
  couponDone: (result: RedeemCouponVO): RedeemCouponDone => Object.freeze({ kind: "couponDone", result }),
  debitDone: (result: WalletDebitVO, reversed: boolean): RedeemDebitDone =>
    Object.freeze({ kind: "debitDone", result, reversed }),
  visitDone: (result: VisitResultVO): RedeemVisitDone => Object.freeze({ kind: "visitDone", result }),
});

// ---- the state --------------------------------------------------------------------------------------

/** The desk as its page sees it: replaced whole on every change. */
export interface RedeemState {
  readonly tab: RedeemTab;
  readonly screen: RedeemScreen;
  /** The phone of the last lookup, as sent. */
  readonly phone: string;
  readonly member: MemberRedeemVO | undefined;
  /** A device call is in flight; every other device call is refused meanwhile. */
  readonly busy: boolean;
  readonly lastDebit: LastDebit | undefined;
  readonly toast: Toast | undefined;
  readonly failure: Toast | undefined;
}

export const RedeemState = Object.freeze({
  initial: Object.freeze({
    tab: RedeemTab.member,
    screen: RedeemScreen.home,
    phone: "",
    member: undefined,
    busy: false,
    lastDebit: undefined,
    toast: undefined,
    failure: undefined,
  }) as RedeemState,
});

// ---- rules ------------------------------------------------------------------------------------------

/**
 * The amount text to send, or undefined: "," reads as ".", everything but digits and "." is dropped,
 * then whole digits with at most two decimals above zero remain ("12,5 €" gives "12.5"; "007" stays).
 */
export function normalizeAmount(text: string): string | undefined {
  const cleaned = text
    .replaceAll(",", ".")
    .replace(/[^0-9.]/g, "")
    .trim();
  if (cleaned === "") return undefined;
  if (!/^\d+(\.\d{1,2})?$/.test(cleaned)) return undefined;
  if (!(Number.parseFloat(cleaned) > 0)) return undefined;
  return cleaned;
}

/** The debit screen's fields as `confirmDebit` takes them; undefined while the amount is not usable. */
export function debitInputOf(
  amountText: string,
  orderTotalText: string,
  posRefText: string,
): { amount: string; orderTotal: string | undefined; posRef: string | undefined } | undefined {
  const amount = normalizeAmount(amountText);
  if (amount === undefined) return undefined;
  const posRef = posRefText.trim();
  return { amount, orderTotal: normalizeAmount(orderTotalText), posRef: posRef === "" ? undefined : posRef };
}
