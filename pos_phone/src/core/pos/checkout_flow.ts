import type { CheckoutMemberVO, CheckoutQuoteVO, CheckoutResultVO, OrderVO } from "@kvpos/api_pos";
import { ApiException } from "../net/api_exception";
import { isNetworkFailure, type ShowFailure } from "../net/failure_text";
import type { Observable } from "../observable";
import type { Backoff, Timers } from "../state/area";
import { AreaModelBase } from "../state/model";
import { type AppLocker, isPinRefusal, type OperatorPinHolder } from "./operator";
import { outcomeUnknown } from "./outcome";
import type { IdentifyArgs, QuoteArgs, SettleArgs } from "./pos_repository";
import { Toast } from "./toast";

/** The steps of a checkout, in order. */
export const CheckoutStep = Object.freeze({
  loading: "loading",
  identify: "identify",
  quote: "quote",
  done: "done",
} as const);
export type CheckoutStep = (typeof CheckoutStep)[keyof typeof CheckoutStep];

/** A checkout as its page sees it: replaced whole on every change. */
export interface CheckoutState {
  /** The order being checked out; set by `start`, never changed afterwards. */
  readonly order: OrderVO | undefined;
  readonly step: CheckoutStep;
  /** The member identified in this flow (empty when the order carries one and nobody was identified here). */
  readonly member: CheckoutMemberVO | undefined;
  /** Settle without a member account. */
  readonly guest: boolean;
  /** The last quote received. */
  readonly quote: CheckoutQuoteVO | undefined;
  /** The coupon for the next quote and the settlement. */
  readonly selectedCouponId: string | undefined;
  readonly usePoints: boolean;
  /** A server call of this flow is running. */
  readonly busy: boolean;
  readonly result: CheckoutResultVO | undefined;
  /** The last failure to show (a new record per failure). */
  readonly failure: Toast | undefined;
  /** The last quote request failed; the flow asks again by itself until one answers. */
  readonly quoteFailed: boolean;
  /** That failure was the network's (no answer), not the server's. */
  readonly quoteFailedOnNetwork: boolean;
  /**
   * The order reads as paid on the server but no answer of this device's settlement said so: it may
   * have been paid at the till or on another device. The done step then claims no method nor amounts.
   */
  readonly foundPaid: boolean;
}

/** After a failed quote the flow asks again this long after, doubling up to the longest wait. */
export const checkoutRetryFirstMs = 5000;
export const checkoutRetryLongestMs = 30_000;

export const CheckoutState = Object.freeze({
  initial: Object.freeze({
    order: undefined,
    step: CheckoutStep.loading,
    member: undefined,
    guest: false,
    quote: undefined,
    selectedCouponId: undefined,
    usePoints: false,
    busy: false,
    result: undefined,
    failure: undefined,
    quoteFailed: false,
    quoteFailedOnNetwork: false,
    foundPaid: false,
  }) as CheckoutState,
});

/** The checkout calls of the device repository (`PosRepository` has them). */
export interface CheckoutRepository {
  quote(orderId: number, args: QuoteArgs): Promise<CheckoutQuoteVO>;
  identifyMember(args: IdentifyArgs): Promise<CheckoutMemberVO>;
  settle(orderId: number, args: SettleArgs): Promise<CheckoutResultVO>;
}

export interface CheckoutNotifierDeps {
  /** Quotes and the settlement always go for this order. */
  readonly orderId: number;
  /** The repository of the current session, read at every call. */
  readonly repository: () => CheckoutRepository;
  readonly operator: OperatorPinHolder;
  readonly locker: AppLocker;
  /** The text a failure is shown with: the error's own message (the technical detail goes to the log). */
  readonly failureText: ShowFailure;
  readonly timers?: Timers;
}

function emptyToUndefined(text: string | null | undefined): string | undefined {
  return text == null || text === "" ? undefined : text;
}

/**
 * The checkout of one order: the landing quote, member identification (or guest), coupon and points
 * choices each followed by a new quote, and the settlement paid at the till or from the member's wallet.
 * The server computes every amount; the flow holds the choices and the last quote and result.
 */
export class CheckoutNotifier extends AreaModelBase<CheckoutState> {
  readonly orderId: number;
  readonly #deps: CheckoutNotifierDeps;
  /** The quote asked again after a failed one: its timer, its wait, and whether it is the landing one. */
  readonly #retry: Backoff;
  #retryLanding = false;

  /** After `dispose`, late answers change nothing (a refused PIN still drops the operator and locks). */
  constructor(deps: CheckoutNotifierDeps) {
    super(CheckoutState.initial, deps.timers);
    this.orderId = deps.orderId;
    this.#deps = deps;
    this.#retry = this.timers.backoff(checkoutRetryFirstMs, checkoutRetryLongestMs);
  }

  get states(): Observable<CheckoutState> {
    return this;
  }

  /** Asks for the quote again now, after a failed one. */
  async retryQuote(): Promise<void> {
    if (this.state.busy || !this.state.quoteFailed) return;
    this.#retry.cancel();
    await this.#requote(this.#retryLanding);
  }

  async start(order: OrderVO): Promise<void> {
    this.#set({ ...CheckoutState.initial, order });
    await this.#requote(true);
  }

  identifyByPhone(text: string): Promise<void> {
    return this.#identify({ phone: text.replaceAll(" ", "").trim() });
  }

  identifyByCode(text: string): Promise<void> {
    return this.#identify({ code: text.trim() });
  }

  async skipMember(): Promise<void> {
    this.#set({ member: undefined, guest: true, selectedCouponId: undefined, usePoints: false });
    await this.#requote(false);
  }

  changeMember(): void {
    this.#set({
      step: CheckoutStep.identify,
      member: undefined,
      guest: false,
      quote: undefined,
      selectedCouponId: undefined,
      usePoints: false,
    });
  }

  /** The server decides in the end: the next quote's `selectedCouponId` becomes the selection. */
  async selectCoupon(couponId: string | null | undefined): Promise<void> {
    const id = emptyToUndefined(couponId);
    if (id === this.state.selectedCouponId) return;
    this.#set({ selectedCouponId: id });
    await this.#requote(false);
  }

  async togglePoints(value: boolean): Promise<void> {
    if (value === this.state.usePoints) return;
    this.#set({ usePoints: value });
    await this.#requote(false);
  }

  chooseOffline(): Promise<void> {
    return this.#settle("OFFLINE", null);
  }

  async chooseWallet(): Promise<void> {
    const quote = this.state.quote;
    if (quote?.walletSufficient !== true || quote.walletBelowMinOrder === true) return;
    if (!this.state.member) {
      // The customer presents the card or gives the phone first, even when the order carries a member.
      this.changeMember();
      return;
    }
    const pin = this.#deps.operator.operatorPin;
    if (!pin) {
      this.#deps.locker.lock();
      return;
    }
    await this.#settle("WALLET", pin);
  }

  #set(changes: Partial<CheckoutState>): void {
    if (this.disposed) return;
    this.update(changes);
  }

  #fail(message: string): void {
    this.#set({ failure: new Toast(message) });
  }

  async #requote(landing: boolean): Promise<void> {
    const before = this.state;
    const pointsToUse = before.usePoints ? (before.quote?.pointsMaxUsable ?? 0) : undefined;
    this.#set({ busy: true });
    try {
      const quote = await this.#deps.repository().quote(this.orderId, {
        couponId: before.selectedCouponId,
        guest: before.guest,
        memberId: before.member?.memberId,
        pointsToUse,
      });
      const selected = emptyToUndefined(quote.selectedCouponId);
      this.#set({
        quote,
        selectedCouponId: selected,
        usePoints: (quote.pointsUsed ?? 0) >= 1,
        step: landing && !quote.memberId ? CheckoutStep.identify : CheckoutStep.quote,
        busy: false,
        quoteFailed: false,
        quoteFailedOnNetwork: false,
      });
      this.#retry.reset();
      this.#retryLanding = false;
    } catch (error) {
      const failed = { busy: false, quoteFailed: true, quoteFailedOnNetwork: isNetworkFailure(error) };
      this.#set(landing ? { ...failed, step: CheckoutStep.identify } : failed);
      this.#fail(this.#deps.failureText(error));
      this.#retryLanding ||= landing;
      this.#scheduleRetry();
    }
  }

  /** A checkout whose quote failed recovers by itself once the server answers again. */
  #scheduleRetry(): void {
    if (this.disposed) return;
    this.#retry.schedule(() => {
      if (this.state.step === CheckoutStep.done || !this.state.quoteFailed) return;
      if (this.state.busy) this.#scheduleRetry();
      else void this.#requote(this.#retryLanding);
    });
  }

  async #identify(args: { code?: string; phone?: string }): Promise<void> {
    if (this.state.busy) return;
    if (!args.code && !args.phone) return;
    this.#set({ busy: true });
    let member: CheckoutMemberVO;
    try {
      member = await this.#deps.repository().identifyMember(args);
    } catch (error) {
      this.#set({ busy: false });
      this.#fail(this.#deps.failureText(error));
      return;
    }
    this.#set({ member, guest: false, busy: false, selectedCouponId: undefined, usePoints: false });
    await this.#requote(false);
  }

  async #settle(payMethod: string, operatorPin: string | null): Promise<void> {
    const before = this.state;
    // Checked and set before the first wait: a second tap in the same frame, or a confirmation left
    // open after the order was settled, sends nothing.
    if (before.busy || before.step === CheckoutStep.done) return;
    // After a failed quote the total on screen is not the one the current choices give.
    if (before.quoteFailed) return;
    this.#set({ busy: true });
    const pointsToUse = before.usePoints ? (before.quote?.pointsUsed ?? 0) : undefined;
    try {
      const result = await this.#deps.repository().settle(this.orderId, {
        couponId: before.selectedCouponId,
        guest: before.guest,
        memberId: before.member?.memberId,
        operatorPin,
        payMethod,
        pointsToUse,
      });
      this.#set({ result, step: CheckoutStep.done, busy: false });
    } catch (error) {
      // A lost answer may hide a settlement that went through: staff must not collect again. Only the
      // settlement's own answer tells how and what was paid, so none of that is claimed here.
      if (outcomeUnknown(error)) {
        const now = await this.#readBack(before);
        if (now?.payStatus === "PAID") {
          this.#set({ quote: now, foundPaid: true, step: CheckoutStep.done, busy: false });
          return;
        }
      }
      this.#set({ busy: false });
      if (!(error instanceof ApiException)) {
        this.#fail(this.#deps.failureText(error));
        return;
      }
      const refused = operatorPin != null && isPinRefusal(error.code);
      if (!refused) this.#fail(this.#deps.failureText(error));
      // 409: the order changed on the server; show it as the server now has it, paid included.
      if (error.code === 409) {
        await this.#requote(false);
        if (this.state.quote?.payStatus === "PAID") this.#set({ foundPaid: true, step: CheckoutStep.done });
        return;
      }
      if (refused) {
        await this.#deps.operator.clearOperator();
        this.#deps.locker.lock(error.message);
      }
    }
  }

  /** The order as the server now has it, priced for the same choices; undefined when it cannot be read. */
  async #readBack(before: CheckoutState): Promise<CheckoutQuoteVO | undefined> {
    try {
      return await this.#deps.repository().quote(this.orderId, {
        couponId: before.selectedCouponId,
        guest: before.guest,
        memberId: before.member?.memberId,
        pointsToUse: before.usePoints ? (before.quote?.pointsUsed ?? 0) : undefined,
      });
    } catch {
      return undefined;
    }
  }
}
