import {
  type ApiPos,
  type CheckoutMemberVO,
  type CheckoutQuoteVO,
  type CheckoutResultVO,
  CheckoutSettleRequest,
  CollectPaymentRequest,
  type CouponPreviewVO,
  DeviceTransitionRequest,
  deviceOrderPageSize,
  IdentifyRequest,
  type MemberRedeemVO,
  type OrderVO,
  type PageVOOrderVO,
  RedeemCouponRequest,
  type RedeemCouponVO,
  VisitRegisterRequest,
  type VisitResultVO,
  type VoucherPreviewVO,
  WalletDebitRequest,
  type WalletDebitVO,
  WalletReverseRequest,
} from "@kvpos/api_pos";
import Decimal from "decimal.js";
import { ApiException, apiCall, type EnvelopeLike, unwrap } from "../net/api_exception";

/** The board reads at most this many pages of each list, so a server that never ends stays bounded. */
export const maxBoardPages = 20;

export interface QuoteArgs {
  /** The chosen coupon, as the quote carries it (text); sent only when it is a whole number. */
  readonly couponId?: string | null;
  readonly guest: boolean;
  /** The member identified at the till (text); sent only when it is a whole number. */
  readonly memberId?: string | null;
  readonly pointsToUse?: number | null;
}

export interface SettleArgs {
  readonly couponId?: string | null;
  readonly guest: boolean;
  readonly memberId?: string | null;
  readonly operatorPin?: string | null;
  /** "OFFLINE" or "WALLET". */
  readonly payMethod: string;
  readonly pointsToUse?: number | null;
}

export interface IdentifyArgs {
  readonly code?: string | null;
  readonly phone?: string | null;
}

export interface WalletDebitArgs {
  /** A normalised amount text ("12.5"); sent as a decimal. */
  readonly amount: string;
  readonly idempotencyKey: string;
  readonly memberId: string;
  readonly operatorPin: string;
  readonly orderTotal?: string | null;
  readonly posRef?: string | null;
}

export interface WalletReverseArgs {
  readonly operatorPin: string;
  /** The idempotency key of the debit to reverse. */
  readonly originalIdempotencyKey: string;
}

export interface VisitArgs {
  /** A normalised amount text; sent as a decimal. */
  readonly amount: string;
  readonly operatorPin: string;
  readonly showCode: string;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * An id text as the quote's query integer: "42" gives 42; text that is no whole number gives undefined
 * (the parameter is left out). Ids beyond the exact range of a JS number keep their digits, so a 64-bit
 * member id reaches the server unrounded.
 */
export function queryIdOf(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const big = BigInt(text);
  if (big < int64Min || big > int64Max) return undefined;
  const n = Number(big);
  if (Number.isSafeInteger(n)) return n;
  // The query writer sends text as it stands; the digits are the integer's exact decimal form.
  return big.toString() as unknown as number;
}

/**
 * The member id a quote or a settlement may carry: none for an absent or empty id; an id that is not a
 * whole number is refused before anything is sent, since the quote would leave it out while the
 * settlement would pass it on, pricing one member and charging another.
 */
export function checkedMemberId(text: string | null | undefined): string | undefined {
  if (text == null || text === "") return undefined;
  if (queryIdOf(text) === undefined) throw new ApiException(-1, `member id is not a whole number: ${text}`);
  return text;
}

type Payload<T> = EnvelopeLike<T> | null | undefined;

/** The envelope's data or an `ApiException` (an answer without body counts as an empty envelope). */
function dataOf<T>(response: { readonly data: Payload<T> }): T {
  return unwrap<T>(response.data);
}

/** One page's answer, or the failure that reading it gave; a failure counts only where the page is needed. */
type PageRead = { readonly page: PageVOOrderVO } | { readonly error: unknown };

function pageRead(answer: Promise<{ readonly data: Payload<PageVOOrderVO> }>): Promise<PageRead> {
  return answer.then(
    (response) => ({ page: dataOf(response) }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The records of a device list read page by page, up to `maxBoardPages` pages. The first `expectedPages`
 * (what the caller last found) are asked for together; once a page has told the total, the pages it
 * says follow are asked for together too. Records are taken in page order as if read one after another:
 * a short page is the last, and pages after it are dropped unread, failed or not; but a server may cut
 * its pages below the size asked for, so while a told total is not reached a short page is not the end,
 * and the pages go on one by one until the total, or a page that brings nothing new. Orders that move
 * between pages while they are read (a new order pushes the others on) are kept once.
 */
async function everyPage(
  read: (current: number) => Promise<{ readonly data: Payload<PageVOOrderVO> }>,
  expectedPages = 1,
): Promise<OrderVO[]> {
  const orders: OrderVO[] = [];
  const ids = new Set<number>();
  let next = 1;
  let total: number | null | undefined;
  let guess = Math.max(1, Math.min(maxBoardPages, Math.floor(expectedPages)));
  // The server's pages are shorter than asked: how many follow is no longer known from the total.
  let cut = false;
  while (next <= maxBoardPages) {
    // Without a total only the next page is known to be worth asking for, besides the guess.
    const until =
      total == null || cut
        ? Math.max(next, guess)
        : Math.max(next, Math.min(maxBoardPages, Math.ceil(total / deviceOrderPageSize)));
    guess = 0;
    const batch: Promise<PageRead>[] = [];
    for (let current = next; current <= until; current += 1) batch.push(pageRead(read(current)));
    for (const result of await Promise.all(batch)) {
      if ("error" in result) throw result.error;
      const { page } = result;
      const records = page.records ?? [];
      let added = 0;
      for (const order of records) {
        if (order.id != null) {
          if (ids.has(order.id)) continue;
          ids.add(order.id);
        }
        orders.push(order);
        added += 1;
      }
      total = page.total;
      if (total != null && orders.length >= total) return orders;
      if (records.length < deviceOrderPageSize) {
        if (total == null || added === 0) return orders;
        cut = true;
      } else if (total != null && next * deviceOrderPageSize >= total) return orders;
      next += 1;
    }
  }
  return orders;
}

/**
 * The app's one gateway to the device API: each method runs one operation and returns the envelope's
 * data, or fails with `ApiException`. No caching, retries or state: those belong to the callers.
 */
export class PosRepository {
  constructor(readonly api: ApiPos) {}

  // ---- orders ----------------------------------------------------------------------------------------

  /**
   * Every open order, page by page, up to `maxBoardPages` pages; `expectedPages` (how many the last
   * board filled) are asked for at once.
   */
  board(expectedPages?: number): Promise<OrderVO[]> {
    return apiCall(() =>
      everyPage((current) => this.api.getPosOrderApi().listDeviceOrders(current), expectedPages),
    );
  }

  /** Every order awaiting payment, page by page, up to `maxBoardPages` pages; `expectedPages` as above. */
  awaitingPayment(expectedPages?: number): Promise<OrderVO[]> {
    return apiCall(() =>
      everyPage((current) => this.api.getPosOrderApi().listDeviceAwaitingPayment(current), expectedPages),
    );
  }

  transition(id: number, target: string, reason?: string | null): Promise<OrderVO> {
    return apiCall(async () => {
      const request = DeviceTransitionRequest.build((b) => {
        b.target = target;
        if (reason != null) b.reason = reason;
      });
      return dataOf(await this.api.getPosOrderApi().transitionDeviceOrder(id, request));
    });
  }

  /** `payMethod`: "CASH" or "CARD". */
  collectPayment(id: number, payMethod: string): Promise<OrderVO> {
    return apiCall(async () => {
      const request = CollectPaymentRequest.build((b) => {
        b.payMethod = payMethod;
      });
      return dataOf(await this.api.getPosOrderApi().collectDeviceOrderPayment(id, request));
    });
  }

  complete(id: number): Promise<OrderVO> {
    return apiCall(async () => dataOf(await this.api.getPosOrderApi().completeDeviceOrder(id)));
  }

  /** Closes every open order of the order's table; the server's orders of that table. */
  clearTable(id: number): Promise<OrderVO[]> {
    return apiCall(async () => [...dataOf(await this.api.getPosOrderApi().clearTableByDevice(id))]);
  }

  // ---- checkout --------------------------------------------------------------------------------------

  quote(orderId: number, args: QuoteArgs): Promise<CheckoutQuoteVO> {
    return apiCall(async () => {
      const query = {
        memberId: queryIdOf(checkedMemberId(args.memberId)),
        guest: args.guest,
        couponId: queryIdOf(args.couponId),
        pointsToUse: args.pointsToUse ?? undefined,
      };
      return dataOf(await this.api.getPosCheckoutApi().quoteCheckout(orderId, query));
    });
  }

  identifyMember(args: IdentifyArgs): Promise<CheckoutMemberVO> {
    return apiCall(async () => {
      const request = IdentifyRequest.build((b) => {
        if (args.code != null) b.code = args.code;
        if (args.phone != null) b.phone = args.phone;
      });
      return dataOf(await this.api.getPosCheckoutApi().identifyCheckoutMember(request));
    });
  }

  settle(orderId: number, args: SettleArgs): Promise<CheckoutResultVO> {
    return apiCall(async () => {
      const memberId = checkedMemberId(args.memberId);
      const request = CheckoutSettleRequest.build((b) => {
        if (memberId !== undefined) b.memberId = memberId;
        b.guest = args.guest;
        if (args.couponId != null) b.couponId = args.couponId;
        if (args.pointsToUse != null) b.pointsToUse = args.pointsToUse;
        b.payMethod = args.payMethod;
        if (args.operatorPin != null) b.operatorPin = args.operatorPin;
      });
      return dataOf(await this.api.getPosCheckoutApi().settleCheckout(orderId, request));
    });
  }

  // ---- redemption ------------------------------------------------------------------------------------

  /** The phone goes as given: the caller has cleaned it. */
  lookupMember(phone: string): Promise<MemberRedeemVO> {
    return apiCall(async () => dataOf(await this.api.getPosRedeemApi().lookupRedeemMember(phone)));
  }

  previewCoupon(code: string): Promise<CouponPreviewVO> {
    return apiCall(async () => dataOf(await this.api.getPosRedeemApi().previewRedeemCoupon(code)));
  }

  previewVoucher(code: string): Promise<VoucherPreviewVO> {
    return apiCall(async () => dataOf(await this.api.getPosRedeemApi().previewRedeemVoucher(code)));
  }

  redeemCoupon(code: string, operatorPin: string): Promise<RedeemCouponVO> {
    return apiCall(async () => {
      const request = redeemRequest(code, operatorPin);
      return dataOf(await this.api.getPosRedeemApi().redeemDeviceCoupon(request));
    });
  }

  redeemVoucher(code: string, operatorPin: string): Promise<RedeemCouponVO> {
    return apiCall(async () => {
      const request = redeemRequest(code, operatorPin);
      return dataOf(await this.api.getPosRedeemApi().redeemDeviceVoucher(request));
    });
  }

  /** The server charges once per idempotency key; a repeat answers with `replayed`. */
  walletDebit(args: WalletDebitArgs): Promise<WalletDebitVO> {
    return apiCall(async () => {
      const request = WalletDebitRequest.build((b) => {
        b.memberId = args.memberId;
        b.amount = new Decimal(args.amount);
        b.idempotencyKey = args.idempotencyKey;
        if (args.posRef != null) b.posRef = args.posRef;
        if (args.orderTotal != null) b.orderTotal = args.orderTotal;
        b.operatorPin = args.operatorPin;
      });
      return dataOf(await this.api.getPosRedeemApi().counterDebitWallet(request));
    });
  }

  walletReverse(args: WalletReverseArgs): Promise<WalletDebitVO> {
    return apiCall(async () => {
      const request = WalletReverseRequest.build((b) => {
        b.originalIdempotencyKey = args.originalIdempotencyKey;
        b.operatorPin = args.operatorPin;
      });
      return dataOf(await this.api.getPosRedeemApi().reverseCounterDebit(request));
    });
  }

  registerVisit(args: VisitArgs): Promise<VisitResultVO> {
    return apiCall(async () => {
      const request = VisitRegisterRequest.build((b) => {
        b.showCode = args.showCode;
        b.amount = new Decimal(args.amount);
        b.operatorPin = args.operatorPin;
      });
      return dataOf(await this.api.getPosVisitApi().registerDeviceVisit(request));
    });
  }
}

function redeemRequest(code: string, operatorPin: string): RedeemCouponRequest {
  return RedeemCouponRequest.build((b) => {
    b.code = code;
    b.operatorPin = operatorPin;
  });
}
