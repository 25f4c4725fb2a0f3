import { t } from "@kvpos/wire";
import { CheckoutSettleRequest, IdentifyRequest } from "../model/checkout";
import { ResultCheckoutMemberVO, ResultCheckoutQuoteVO, ResultCheckoutResultVO } from "../model/envelopes";
import { OperationGroup, type PosResponse } from "./operation";

/** The choices a checkout quote is priced for. */
export interface QuoteCheckoutQuery {
  /** True once staff go on without a member. */
  readonly guest: boolean;
  /** The member identified at the till. */
  readonly memberId?: number;
  /** The chosen coupon. */
  readonly couponId?: number;
  /** Points to redeem, while the points switch is on. */
  readonly pointsToUse?: number;
}

/** Member checkout of one order: identify the member, quote, settle. */
export class PosCheckoutApi extends OperationGroup {
  /** GET /dapi/pos/checkout/{orderId}/quote with "memberId", "guest", "couponId", "pointsToUse" in that order. */
  quoteCheckout(orderId: number, query: QuoteCheckoutQuery): Promise<PosResponse<ResultCheckoutQuoteVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/checkout/{orderId}/quote",
      pathParams: { orderId },
      query: [
        { name: "memberId", value: query.memberId, type: t.int(), required: false },
        { name: "guest", value: query.guest, type: t.bool(), required: true },
        { name: "couponId", value: query.couponId, type: t.int(), required: false },
        { name: "pointsToUse", value: query.pointsToUse, type: t.int(), required: false },
      ],
      envelope: ResultCheckoutQuoteVO,
    });
  }

  /** POST /dapi/pos/checkout/identify */
  identifyCheckoutMember(request: IdentifyRequest): Promise<PosResponse<ResultCheckoutMemberVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/checkout/identify",
      body: { value: request, type: IdentifyRequest },
      envelope: ResultCheckoutMemberVO,
    });
  }

  /** POST /dapi/pos/checkout/{orderId}/settle */
  settleCheckout(
    orderId: number,
    request: CheckoutSettleRequest,
  ): Promise<PosResponse<ResultCheckoutResultVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/checkout/{orderId}/settle",
      pathParams: { orderId },
      body: { value: request, type: CheckoutSettleRequest },
      envelope: ResultCheckoutResultVO,
    });
  }
}
