/*
 * Pairs payload models with envelope names, so that an operation can pass one constant to run and
 * get a typed answer. The payload's shape is one model, a list of models or free JSON. The arrow
 * functions put off the lookup of a payload model until it is needed, so the envelopes don't
 * depend on that model being ready while the modules load. Value types are exported but no builder
 * types, unlike in the model files.
 */
import { result, t, type Value } from "@kvpos/wire";
import { PosAppCheckVO, PosAppDownloadVO } from "./app_version";
import {
  CaisseCouponQuoteVO,
  CaisseCouponTxnVO,
  CaisseHookMenuVO,
  CaisseHookOrderStatusVO,
  CaisseMemberVO,
  CaisseQuoteVO,
  CaisseTxnVO,
  CaisseWalletQuoteVO,
  CaisseWalletTxnVO,
} from "./caisse";
import { CheckoutMemberVO, CheckoutQuoteVO, CheckoutResultVO } from "./checkout";
import { DeviceMeVO, PairResponse } from "./device";
import { OrderVO, type OrderVOFields, PageVOOrderVO } from "./order";
import { PosPrintJob, PrintConfigVO } from "./print";
import { CouponPreviewVO, MemberRedeemVO, RedeemCouponVO, RedeemLookupVO, VoucherPreviewVO } from "./redeem";
import { PageReservation, Reservation } from "./reservation";
import { SmartTapConfigVO } from "./smart_tap";
import { VisitResultVO, WalletDebitVO } from "./wallet_visit";

// Result envelopes of the device API: `code`, `message` and the payload `data`, all optional.

export const ResultCaisseCouponQuoteVO = result(
  "ResultCaisseCouponQuoteVO",
  t.model(() => CaisseCouponQuoteVO),
);
/**
 * The const is the run-time model and this is the compile-time type; TypeScript keeps the two
 * apart, so one import of the name serves both uses.
 */
export type ResultCaisseCouponQuoteVO = Value<typeof ResultCaisseCouponQuoteVO>;

export const ResultCaisseCouponTxnVO = result(
  "ResultCaisseCouponTxnVO",
  t.model(() => CaisseCouponTxnVO),
);
export type ResultCaisseCouponTxnVO = Value<typeof ResultCaisseCouponTxnVO>;

export const ResultCaisseHookMenuVO = result(
  "ResultCaisseHookMenuVO",
  t.model(() => CaisseHookMenuVO),
);
export type ResultCaisseHookMenuVO = Value<typeof ResultCaisseHookMenuVO>;

export const ResultCaisseHookOrderStatusVO = result(
  "ResultCaisseHookOrderStatusVO",
  t.model(() => CaisseHookOrderStatusVO),
);
export type ResultCaisseHookOrderStatusVO = Value<typeof ResultCaisseHookOrderStatusVO>;

export const ResultCaisseMemberVO = result(
  "ResultCaisseMemberVO",
  t.model(() => CaisseMemberVO),
);
export type ResultCaisseMemberVO = Value<typeof ResultCaisseMemberVO>;

export const ResultCaisseQuoteVO = result(
  "ResultCaisseQuoteVO",
  t.model(() => CaisseQuoteVO),
);
export type ResultCaisseQuoteVO = Value<typeof ResultCaisseQuoteVO>;

export const ResultCaisseTxnVO = result(
  "ResultCaisseTxnVO",
  t.model(() => CaisseTxnVO),
);
export type ResultCaisseTxnVO = Value<typeof ResultCaisseTxnVO>;

export const ResultCaisseWalletQuoteVO = result(
  "ResultCaisseWalletQuoteVO",
  t.model(() => CaisseWalletQuoteVO),
);
export type ResultCaisseWalletQuoteVO = Value<typeof ResultCaisseWalletQuoteVO>;

export const ResultCaisseWalletTxnVO = result(
  "ResultCaisseWalletTxnVO",
  t.model(() => CaisseWalletTxnVO),
);
export type ResultCaisseWalletTxnVO = Value<typeof ResultCaisseWalletTxnVO>;

export const ResultCheckoutMemberVO = result(
  "ResultCheckoutMemberVO",
  t.model(() => CheckoutMemberVO),
);
export type ResultCheckoutMemberVO = Value<typeof ResultCheckoutMemberVO>;

export const ResultCheckoutQuoteVO = result(
  "ResultCheckoutQuoteVO",
  t.model(() => CheckoutQuoteVO),
);
export type ResultCheckoutQuoteVO = Value<typeof ResultCheckoutQuoteVO>;

export const ResultCheckoutResultVO = result(
  "ResultCheckoutResultVO",
  t.model(() => CheckoutResultVO),
);
export type ResultCheckoutResultVO = Value<typeof ResultCheckoutResultVO>;

export const ResultCouponPreviewVO = result(
  "ResultCouponPreviewVO",
  t.model(() => CouponPreviewVO),
);
export type ResultCouponPreviewVO = Value<typeof ResultCouponPreviewVO>;

/**
 * Shared by the GET of the record and the PUT of the print profile, so a change of payload here
 * reaches both calls.
 */
export const ResultDeviceMeVO = result(
  "ResultDeviceMeVO",
  t.model(() => DeviceMeVO),
);
export type ResultDeviceMeVO = Value<typeof ResultDeviceMeVO>;

/**
 * data may be absent, and an absent list isn't an empty one: guard before reading its length or
 * looping.
 */
export const ResultListCaisseCouponQuoteVO = result(
  "ResultListCaisseCouponQuoteVO",
  t.list(t.model(() => CaisseCouponQuoteVO)),
);
export type ResultListCaisseCouponQuoteVO = Value<typeof ResultListCaisseCouponQuoteVO>;

/**
 * Answers clearTableByDevice, where one order id goes in and a list of orders comes back. The
 * element's fields are given as OrderVOFields instead of being inferred from OrderVO.
 */
export const ResultListOrderVO = result("ResultListOrderVO", t.list(t.model<OrderVOFields>(() => OrderVO)));
export type ResultListOrderVO = Value<typeof ResultListOrderVO>;

export const ResultListPosAppDownloadVO = result(
  "ResultListPosAppDownloadVO",
  t.list(t.model(() => PosAppDownloadVO)),
);
export type ResultListPosAppDownloadVO = Value<typeof ResultListPosAppDownloadVO>;

export const ResultListPosPrintJob = result("ResultListPosPrintJob", t.list(t.model(() => PosPrintJob)));
export type ResultListPosPrintJob = Value<typeof ResultListPosPrintJob>;

export const ResultMemberRedeemVO = result(
  "ResultMemberRedeemVO",
  t.model(() => MemberRedeemVO),
);
export type ResultMemberRedeemVO = Value<typeof ResultMemberRedeemVO>;

/**
 * The payload is left as free JSON, so the type says nothing about its shape; check it before use.
 */
export const ResultObject = result("ResultObject", t.json());
export type ResultObject = Value<typeof ResultObject>;

/**
 * Transition, collect-payment and complete share this envelope, so after any of the three steps
 * the order can be taken from data when it is present.
 */
export const ResultOrderVO = result(
  "ResultOrderVO",
  t.model<OrderVOFields>(() => OrderVO),
);
export type ResultOrderVO = Value<typeof ResultOrderVO>;

export const ResultPageReservation = result(
  "ResultPageReservation",
  t.model(() => PageReservation),
);
export type ResultPageReservation = Value<typeof ResultPageReservation>;

/**
 * data is one page object, unlike in ResultListOrderVO, where it is the list itself. The order
 * lists ask for 100 at a time, so 250 orders take current 1, 2 and 3, with 50 on the last.
 */
export const ResultPageVOOrderVO = result(
  "ResultPageVOOrderVO",
  t.model(() => PageVOOrderVO),
);
export type ResultPageVOOrderVO = Value<typeof ResultPageVOOrderVO>;

/**
 * The secret marks sit on the fields of PairResponse, not on this envelope; a payload swapped for
 * free JSON would lose them.
 */
export const ResultPairResponse = result(
  "ResultPairResponse",
  t.model(() => PairResponse),
);
export type ResultPairResponse = Value<typeof ResultPairResponse>;

export const ResultPosAppCheckVO = result(
  "ResultPosAppCheckVO",
  t.model(() => PosAppCheckVO),
);
export type ResultPosAppCheckVO = Value<typeof ResultPosAppCheckVO>;

export const ResultPrintConfigVO = result(
  "ResultPrintConfigVO",
  t.model(() => PrintConfigVO),
);
export type ResultPrintConfigVO = Value<typeof ResultPrintConfigVO>;

/**
 * Coupon and voucher redemption both answer with this, though their previews have separate
 * envelopes.
 */
export const ResultRedeemCouponVO = result(
  "ResultRedeemCouponVO",
  t.model(() => RedeemCouponVO),
);
export type ResultRedeemCouponVO = Value<typeof ResultRedeemCouponVO>;

export const ResultRedeemLookupVO = result(
  "ResultRedeemLookupVO",
  t.model(() => RedeemLookupVO),
);
export type ResultRedeemLookupVO = Value<typeof ResultRedeemLookupVO>;

export const ResultReservation = result(
  "ResultReservation",
  t.model(() => Reservation),
);
export type ResultReservation = Value<typeof ResultReservation>;

export const ResultSmartTapConfigVO = result(
  "ResultSmartTapConfigVO",
  t.model(() => SmartTapConfigVO),
);
export type ResultSmartTapConfigVO = Value<typeof ResultSmartTapConfigVO>;

export const ResultVisitResultVO = result(
  "ResultVisitResultVO",
  t.model(() => VisitResultVO),
);
export type ResultVisitResultVO = Value<typeof ResultVisitResultVO>;

/**
 * The same free JSON as ResultObject under another name. Print acknowledgements and reader traces
 * answer with it; data is optional, so its absence is no sign of failure.
 */
export const ResultVoid = result("ResultVoid", t.json());
export type ResultVoid = Value<typeof ResultVoid>;

export const ResultVoucherPreviewVO = result(
  "ResultVoucherPreviewVO",
  t.model(() => VoucherPreviewVO),
);
export type ResultVoucherPreviewVO = Value<typeof ResultVoucherPreviewVO>;

/**
 * Debit and reversal both answer with this, so the type alone doesn't tell which of them was made.
 */
export const ResultWalletDebitVO = result(
  "ResultWalletDebitVO",
  t.model(() => WalletDebitVO),
);
export type ResultWalletDebitVO = Value<typeof ResultWalletDebitVO>;
