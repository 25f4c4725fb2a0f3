import { t } from "@kvpos/wire";
import {
  ResultCouponPreviewVO,
  ResultMemberRedeemVO,
  ResultRedeemCouponVO,
  ResultVoucherPreviewVO,
  ResultWalletDebitVO,
} from "../model/envelopes";
import { RedeemCouponRequest } from "../model/redeem";
import { WalletDebitRequest, WalletReverseRequest } from "../model/wallet_visit";
import { OperationGroup, type PosResponse } from "./operation";

/** Redemption at the counter: member lookup, coupons and vouchers, wallet debits and their reversal. */
export class PosRedeemApi extends OperationGroup {
  /** GET /dapi/pos/redeem/member?phone=… */
  lookupRedeemMember(phone: string): Promise<PosResponse<ResultMemberRedeemVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/redeem/member",
      query: [{ name: "phone", value: phone, type: t.string(), required: true }],
      envelope: ResultMemberRedeemVO,
    });
  }

  /** GET /dapi/pos/redeem/coupon-preview?code=… */
  previewRedeemCoupon(code: string): Promise<PosResponse<ResultCouponPreviewVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/redeem/coupon-preview",
      query: [{ name: "code", value: code, type: t.string(), required: true }],
      envelope: ResultCouponPreviewVO,
    });
  }

  /** GET /dapi/pos/redeem/voucher-preview?code=… */
  previewRedeemVoucher(code: string): Promise<PosResponse<ResultVoucherPreviewVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/redeem/voucher-preview",
      query: [{ name: "code", value: code, type: t.string(), required: true }],
      envelope: ResultVoucherPreviewVO,
    });
  }

  /** POST /dapi/pos/redeem/coupon */
  redeemDeviceCoupon(request: RedeemCouponRequest): Promise<PosResponse<ResultRedeemCouponVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/redeem/coupon",
      body: { value: request, type: RedeemCouponRequest },
      envelope: ResultRedeemCouponVO,
    });
  }

  /** POST /dapi/pos/redeem/voucher: the same body and answer as a coupon, another path. */
  redeemDeviceVoucher(request: RedeemCouponRequest): Promise<PosResponse<ResultRedeemCouponVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/redeem/voucher",
      body: { value: request, type: RedeemCouponRequest },
      envelope: ResultRedeemCouponVO,
    });
  }

  /**
   * POST /dapi/pos/redeem/wallet-debit. The request's `idempotencyKey` is the caller's: sending the same
   * key again repeats that debit rather than making a new one.
   */
  counterDebitWallet(request: WalletDebitRequest): Promise<PosResponse<ResultWalletDebitVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/redeem/wallet-debit",
      body: { value: request, type: WalletDebitRequest },
      envelope: ResultWalletDebitVO,
    });
  }

  /** POST /dapi/pos/redeem/wallet-reverse: names the debit to undo by its `originalIdempotencyKey`. */
  reverseCounterDebit(request: WalletReverseRequest): Promise<PosResponse<ResultWalletDebitVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/redeem/wallet-reverse",
      body: { value: request, type: WalletReverseRequest },
      envelope: ResultWalletDebitVO,
    });
  }
}
