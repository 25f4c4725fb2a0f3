import type { BackendState, LangMap } from "./store";

// The loyalty side of the restaurant: members with their wallets, points and gems, their
// coupons and prize vouchers, wallet transactions, visits and settled checkouts. Amounts are
// integer cents; the wire forms turn them into decimal numbers.

export interface Member {
  id: number;
  restaurantId: number;
  nickName: string;
  /** E.164, as the app sends it. */
  phone: string;
  /** The code on the member card (and in the wallet pass), upper case. */
  code: string;
  walletCents: number;
  pointsBalance: number;
  gemBalance: number;
  totalSpentCents: number;
  orderCount: number;
  createdAt: number;
}

export type CouponState = "AVAILABLE" | "USED";

export interface MemberCoupon {
  id: number;
  memberId: number;
  /** The restaurant where the coupon may be used. */
  restaurantId: number;
  code: string;
  name: LangMap;
  /** "PRIZE" for a prize the member won, "COUPON" otherwise. */
  type: "COUPON" | "PRIZE";
  couponType: "FIXED" | "PERCENT";
  faceValueCents: number;
  percentOff: number;
  minOrderCents: number;
  /** Channels where the coupon applies; every channel when absent. */
  channels?: string[];
  validFrom: number;
  validTo: number;
  requireReview: boolean;
  state: CouponState;
  usedAt?: number;
  usedOrderId?: number;
  usedBy?: string;
}

export interface Voucher {
  id: number;
  memberId: number;
  restaurantId: number;
  code: string;
  name: LangMap;
  source: string;
  /** Last valid day, YYYY-MM-DD in the restaurant's zone. */
  validUntil: string;
  requireReview: boolean;
  state: "ISSUED" | "REDEEMED";
  redeemedAt?: number;
  redeemedBy?: string;
}

export type WalletTxnKind = "DEBIT" | "REVERSAL" | "CHECKOUT";

export interface WalletTxn {
  id: number;
  restaurantId: number;
  memberId: number;
  kind: WalletTxnKind;
  /** Positive: the amount taken from (DEBIT, CHECKOUT) or returned to (REVERSAL) the wallet. */
  amountCents: number;
  balanceAfterCents: number;
  /** DEBIT: the caller's key; REVERSAL: the key of the debit it undoes. */
  idempotencyKey?: string;
  originalIdempotencyKey?: string;
  reversedByTxnId?: number;
  reversesTxnId?: number;
  posRef?: string;
  orderTotal?: string;
  discountedSubtotal?: string;
  orderId?: number;
  deviceId: number;
  operatorName: string;
  createdAt: number;
}

export interface Visit {
  id: number;
  restaurantId: number;
  memberId: number;
  amountCents: number;
  /** The restaurant's calendar day, YYYYMMDD. */
  day: string;
  gemAwarded: number;
  pointsAwarded: number;
  dailyCapped: boolean;
  deviceId: number;
  operatorName: string;
  createdAt: number;
}

export interface Settlement {
  orderIds: number[];
  orderId: number;
  memberId?: number;
  payMethod: string;
  paidCents: number;
  memberDiscountCents: number;
  couponId?: number;
  couponDiscountCents: number;
  pointsUsed: number;
  pointsCents: number;
  walletTxnId?: number;
  receiptJobId?: number;
  tableCleared: boolean;
  deviceId: number;
  settledAt: number;
}

export interface SmartTapSettings {
  enabled: boolean;
  collectorId: string;
  keyVersion: number;
  traceEnabled: boolean;
}

export interface SmartTapTrace {
  id: number;
  deviceId: number;
  receivedAt: number;
  deviceModel?: string;
  appVersion?: string;
  outcome?: string;
  detail?: string;
  steps: { step?: string; ms?: number; capdu?: string; rapdu?: string }[];
}

/** Rules of the loyalty programme; the demo's values come from the member seed. */
export interface LoyaltyRules {
  /** Member prices by menu code, in cents. */
  memberPrices: Record<string, number>;
  /** Points worth one unit of currency. */
  pointsRedeemRate: number;
  /** Share of the amount due (after member price and coupon) that points may pay, in per cent. */
  pointsMaxPercent: number;
  /** Least order amount, after member prices and before coupons, from which the wallet may pay. */
  walletMinOrderCents: number;
  /** Gems per 10.00 of a visit's receipt, and the most gems a member earns per day. */
  gemsPerTen: number;
  dailyGemCap: number;
  /** Points per 1.00 of a visit's receipt. */
  pointsPerUnit: number;
  /** Member levels by the gem balance they start at, lowest first. */
  levels: { level: number; fromGems: number; name: LangMap }[];
}

type MemberEntity = "member" | "coupon" | "voucher" | "walletTxn" | "visit" | "trace";

export class MemberBook {
  readonly members = new Map<number, Member>();
  readonly coupons = new Map<number, MemberCoupon>();
  readonly vouchers = new Map<number, Voucher>();
  readonly walletTxns = new Map<number, WalletTxn>();
  readonly visits = new Map<number, Visit>();
  readonly settlements = new Map<number, Settlement>();
  readonly traces: SmartTapTrace[] = [];
  /** The member that an order carries (the customer ordered while signed in). */
  readonly orderMembers = new Map<number, number>();
  /** Smart-tap key pairs by device and key version ("<deviceId>/<version>"), made on first request. */
  readonly smartTapKeys = new Map<string, { privateKeyPem: string; publicKeyPem: string }>();
  smartTap: SmartTapSettings = { enabled: true, collectorId: "", keyVersion: 1, traceEnabled: false };
  rules!: LoyaltyRules;

  private readonly nextIds = new Map<MemberEntity, number>();

  startIds(entity: MemberEntity, first: number): void {
    this.nextIds.set(entity, first);
  }

  nextId(entity: MemberEntity): number {
    const id = this.nextIds.get(entity) ?? 1;
    this.nextIds.set(entity, id + 1);
    return id;
  }

  membersOf(restaurantId: number): Member[] {
    return [...this.members.values()].filter((m) => m.restaurantId === restaurantId);
  }

  /** Phones compare without blanks, dashes, dots and brackets. */
  memberByPhone(restaurantId: number, phone: string): Member | undefined {
    const wanted = normalizePhone(phone);
    if (wanted === "") return undefined;
    return this.membersOf(restaurantId).find((m) => normalizePhone(m.phone) === wanted);
  }

  memberByCode(restaurantId: number, code: string): Member | undefined {
    const wanted = code.trim().toUpperCase();
    if (wanted === "") return undefined;
    return this.membersOf(restaurantId).find((m) => m.code === wanted);
  }

  couponsOf(memberId: number): MemberCoupon[] {
    return [...this.coupons.values()].filter((c) => c.memberId === memberId).sort((a, b) => a.id - b.id);
  }

  couponByCode(code: string): MemberCoupon | undefined {
    const wanted = code.trim().toUpperCase();
    return [...this.coupons.values()].find((c) => c.code === wanted);
  }

  voucherByCode(code: string): Voucher | undefined {
    const wanted = code.trim().toUpperCase();
    return [...this.vouchers.values()].find((v) => v.code === wanted);
  }

  debitByKey(restaurantId: number, key: string): WalletTxn | undefined {
    for (const t of this.walletTxns.values())
      if (t.kind === "DEBIT" && t.restaurantId === restaurantId && t.idempotencyKey === key) return t;
    return undefined;
  }

  visitsOf(memberId: number, day: string): Visit[] {
    return [...this.visits.values()].filter((v) => v.memberId === memberId && v.day === day);
  }
}

export function normalizePhone(phone: string): string {
  return phone.replace(/[\s\-.()]/g, "");
}

const books = new WeakMap<BackendState, MemberBook>();

/** The member book of a backend's state; empty until the member seed fills it. */
export function memberBook(state: BackendState): MemberBook {
  let book = books.get(state);
  if (!book) {
    book = new MemberBook();
    books.set(state, book);
  }
  return book;
}
