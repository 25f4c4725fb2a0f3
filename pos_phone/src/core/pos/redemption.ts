import type {
  CouponBriefVO,
  CouponPreviewVO,
  MemberRedeemVO,
  RedeemCouponVO,
  VisitResultVO,
  VoucherPreviewVO,
  WalletDebitVO,
} from "@kvpos/api_pos";
import type Decimal from "decimal.js";
import { debugLog, describeError } from "../log";
import { ApiException } from "../net/api_exception";
import type { ShowFailure } from "../net/failure_text";
import type { Observable } from "../observable";
import { AreaModelBase } from "../state/model";
import type { PreferencesStore } from "../storage/preferences";
import { debitToSend } from "./debit_key";
import { type AppLocker, isPinRefusal, type OperatorPinHolder } from "./operator";
import { outcomeUnknown } from "./outcome";
import { DebitStore, LastDebit } from "./pending_debit_store";
import type { VisitArgs, WalletDebitArgs, WalletReverseArgs } from "./pos_repository";
import {
  CouponConfirmInfo,
  debitUnknownMarker,
  earlierMarkerOf,
  RedeemScreen,
  RedeemState,
  type RedeemTab,
  replayedToastMarker,
} from "./redeem_state";
import { Toast } from "./toast";

export * from "./debit_key";
export * from "./redeem_state";

/**
 * A change of the desk: a field given as undefined keeps its value (member, toast and failure stay
 * until replaced); only `clearLastDebit` empties a field.
 */
interface RedeemStateChanges extends Partial<RedeemState> {
  readonly clearLastDebit?: boolean;
}

// ---- the notifier -----------------------------------------------------------------------------------

/** The redemption calls of the device repository (`PosRepository` has them). */
export interface RedeemRepository {
  lookupMember(phone: string): Promise<MemberRedeemVO>;
  previewCoupon(code: string): Promise<CouponPreviewVO>;
  previewVoucher(code: string): Promise<VoucherPreviewVO>;
  redeemCoupon(code: string, operatorPin: string): Promise<RedeemCouponVO>;
  redeemVoucher(code: string, operatorPin: string): Promise<RedeemCouponVO>;
  walletDebit(args: WalletDebitArgs): Promise<WalletDebitVO>;
  walletReverse(args: WalletReverseArgs): Promise<WalletDebitVO>;
  registerVisit(args: VisitArgs): Promise<VisitResultVO>;
}

export interface RedeemNotifierDeps {
  /** Each read at the moment of use. */
  readonly repository: () => RedeemRepository;
  readonly operator: () => OperatorPinHolder;
  readonly locker: () => AppLocker;
  readonly preferences: () => PreferencesStore;
  /**
   * Calls `changed` whenever whose work the desk serves changes (another pairing or staff member);
   * returns the function that stops watching.
   */
  readonly workScope?: (changed: () => void) => () => void;
  /** The key of a new debit (tests fix it). */
  readonly newKey?: () => string;
  /** The text a failure is shown with: the error's own message (the technical detail goes to the log). */
  readonly failureText: ShowFailure;
  readonly log?: (line: string) => void;
}

/** A member whose wallet balance is now `balance`. */
function withBalance(member: MemberRedeemVO, balance: Decimal | undefined): MemberRedeemVO {
  return member.rebuild((b) => {
    b.walletBalance = balance;
  });
}

/**
 * The redemption desk: member lookup, code preview and redemption, wallet debit and reversal, visits.
 * Lives as long as the app; each device call checks and sets `busy` before its first wait, and after each
 * wait changes the state current at that moment.
 */
export class RedeemNotifier extends AreaModelBase<RedeemState> {
  readonly #deps: RedeemNotifierDeps;
  readonly #log: (line: string) => void;
  /** Counts `forgetSession` calls, so a lookup answered afterwards is dropped. */
  #session = 0;

  constructor(deps: RedeemNotifierDeps) {
    super({ ...RedeemState.initial, lastDebit: new DebitStore(deps.preferences()).last });
    this.#deps = deps;
    this.#log = deps.log ?? debugLog;
    const unfollow = deps.workScope?.(() => void this.forgetSession());
    if (unfollow) this.own(unfollow);
  }

  get states(): Observable<RedeemState> {
    return this;
  }

  /**
   * Forgets what the previous pairing or staff member left on the desk: the member, the phone, the
   * screen and the last debit, also in the store. The debit in flight stays, so it can still be settled
   * or reversed under its key; a call under way keeps its busy flag until it ends.
   */
  async forgetSession(): Promise<void> {
    if (this.disposed) return;
    this.#session += 1;
    this.update({ ...RedeemState.initial, tab: this.state.tab, busy: this.state.busy });
    await this.#write("last debit removal", () => this.#store().setLast(null));
  }

  // ---- screen moves (allowed while busy) -------------------------------------------------------------

  setTab(tab: RedeemTab): void {
    this.#set({ tab });
  }

  backHome(): void {
    this.#set({ screen: RedeemScreen.home });
  }

  /** The page calls this when it goes away, possibly after the notifier has. */
  onLeave(): void {
    if (!this.disposed) this.backHome();
  }

  openDebit(): void {
    this.#set({ screen: RedeemScreen.debitInput });
  }

  openMemberCoupon(coupon: CouponBriefVO): void {
    if (!coupon.code) return;
    this.#set({ screen: RedeemScreen.confirmCoupon(CouponConfirmInfo.fromBrief(coupon)) });
  }

  // ---- device calls ----------------------------------------------------------------------------------

  async lookupMember(phone: string): Promise<void> {
    const cleaned = phone.replaceAll(" ", "").trim();
    if (cleaned === "" || this.state.busy) return;
    this.#set({ phone: cleaned, busy: true });
    const session = this.#session;
    try {
      const member = await this.#repo().lookupMember(cleaned);
      // A member found for the previous staff member or pairing is not shown to the next.
      this.#set(session === this.#session ? { member, busy: false } : { busy: false });
    } catch (error) {
      this.#set({ busy: false });
      this.#fail(this.#deps.failureText(error));
    }
  }

  /** A coupon first; a coupon refused with 404 or 402 may be a prize voucher. */
  async previewCode(code: string): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === "" || this.state.busy) return;
    this.#set({ busy: true });
    let couponFailure: ApiException;
    try {
      const preview = await this.#repo().previewCoupon(trimmed);
      this.#set({ screen: RedeemScreen.confirmCoupon(CouponConfirmInfo.fromPreview(preview)), busy: false });
      return;
    } catch (error) {
      if (!(error instanceof ApiException) || (error.code !== 404 && error.code !== 402)) {
        this.#set({ busy: false });
        this.#fail(this.#deps.failureText(error));
        return;
      }
      couponFailure = error;
    }
    try {
      const voucher = await this.#repo().previewVoucher(trimmed);
      this.#set({ screen: RedeemScreen.confirmCoupon(CouponConfirmInfo.fromVoucher(voucher)), busy: false });
    } catch (error) {
      this.#set({ busy: false });
      const notAVoucherEither = error instanceof ApiException && (error.code === 404 || error.code === 402);
      this.#fail(notAVoucherEither ? this.#deps.failureText(couponFailure) : this.#deps.failureText(error));
    }
  }

  async confirmCoupon(info: CouponConfirmInfo): Promise<void> {
    const pin = this.#requirePin();
    if (pin === null || this.state.busy) return;
    this.#set({ busy: true });
    try {
      const repo = this.#repo();
      const result = info.isVoucher
        ? await repo.redeemVoucher(info.code, pin)
        : await repo.redeemCoupon(info.code, pin);
      this.#set({ screen: RedeemScreen.couponDone(result), busy: false });
      await this.#refreshMemberSilently();
    } catch (error) {
      this.#set({ busy: false });
      if (!(error instanceof ApiException)) {
        this.#fail(this.#deps.failureText(error));
        return;
      }
      await this.#pinCallFailed(error);
      if (error.code === 409) {
        this.#set({ screen: RedeemScreen.home });
        await this.#refreshMemberSilently();
      }
    }
  }

  /**
   * Debits the shown member's wallet. The pending record is written before the call, so a debit whose
   * answer is lost is sent again as it went out, key and fields; an answered debit becomes the last
   * debit first and only then stops being pending, so no moment exists in which it is neither.
   */
  async confirmDebit(entered: string, orderTotal?: string | null, posRef?: string | null): Promise<void> {
    const pin = this.#requirePin();
    if (pin === null) return;
    const memberId = this.state.member?.memberId;
    if (memberId == null || memberId === "" || this.state.busy) return;
    this.#set({ busy: true });
    const session = this.#session;
    const store = this.#store();
    const { debit, earlier, resent } = debitToSend(
      store.pendingFor(memberId),
      memberId,
      { amount: entered, orderTotal, posRef },
      this.#deps.newKey,
    );
    const { key, amount } = debit;
    try {
      await store.setPending(debit);
    } catch (error) {
      // Never sent without its pending record.
      this.#set({ busy: false });
      this.#fail(this.#deps.failureText(error));
      return;
    }
    let answer: WalletDebitVO;
    try {
      answer = await this.#repo().walletDebit({
        amount,
        idempotencyKey: key,
        memberId,
        operatorPin: pin,
        orderTotal: debit.orderTotal ?? undefined,
        posRef: debit.posRef ?? undefined,
      });
    } catch (error) {
      this.#set({ busy: false });
      const unknown = outcomeUnknown(error) || !(error instanceof ApiException);
      if (!unknown && error.code === 409)
        await this.#write("pending debit removal", () => store.clearPending(memberId));
      else if (!unknown && !resent)
        // Answered with a refusal, so nothing was booked. A resend's refusal proves no such thing: the
        // server may refuse the PIN or the rate before it looks at the key the first send may have booked.
        await this.#write("pending debit refusal", () => store.setPending(debit.asRefused()));
      if (session !== this.#session) {
        // Whoever works at the desk now did not start it; the pending record stays for a retry.
        this.#log(`[redeem] debit failed after a change of staff: ${describeError(error)}`);
        return;
      }
      // Staff are told when what went out was the open debit, not the amount they typed.
      const sent = earlier ? `${earlierMarkerOf(earlier)}${amount} ` : "";
      if (unknown) {
        // The answer may be lost after the server charged: the pending record stays for the retry.
        this.#fail(sent + debitUnknownMarker + this.#deps.failureText(error));
        return;
      }
      await this.#pinCallFailed(error, sent);
      return;
    }
    if (session !== this.#session) {
      // Booked for the previous staff member: the next one sees neither the result nor a reversal.
      await this.#write("pending debit removal", () => store.clearPending(memberId));
      this.#set({ busy: false });
      this.#log(`[redeem] debit of ${answer.amount?.toFixed() ?? "?"} answered after a change of staff`);
      return;
    }
    // The server has charged: whatever the store does now, the done screen tells the truth.
    const last = new LastDebit(key, answer.amount?.toFixed(), memberId);
    await this.#write("last debit write", () => store.setLast(last));
    await this.#write("pending debit removal", () => store.clearPending(memberId));
    const shown = this.state.member;
    this.#set({
      busy: false,
      screen: RedeemScreen.debitDone(answer, false),
      lastDebit: last,
      member: shown && shown.memberId === memberId ? withBalance(shown, answer.balanceAfter) : undefined,
    });
    if (earlier) this.#set({ toast: new Toast(earlierMarkerOf(earlier) + amount) });
    else if (answer.replayed === true) this.#set({ toast: new Toast(replayedToastMarker) });
  }

  /** Reverses the last debit; only the debited member's shown balance changes. */
  async reverseLastDebit(): Promise<void> {
    const pin = this.#requirePin();
    if (pin === null) return;
    const last = this.state.lastDebit;
    if (!last || this.state.busy) return;
    this.#set({ busy: true });
    const store = this.#store();
    let answer: WalletDebitVO;
    try {
      answer = await this.#repo().walletReverse({ operatorPin: pin, originalIdempotencyKey: last.key });
    } catch (error) {
      this.#set({ busy: false });
      if (!(error instanceof ApiException)) {
        this.#fail(this.#deps.failureText(error));
        return;
      }
      if (error.code === 404) {
        // The server knows no such debit.
        await this.#write("last debit removal", () => store.setLast(null));
        this.#set({ clearLastDebit: true });
      }
      await this.#pinCallFailed(error);
      return;
    }
    await this.#write("last debit removal", () => store.setLast(null));
    const shown = this.state.member;
    const ofDebited = shown !== undefined && last.memberId !== undefined && shown.memberId === last.memberId;
    this.#set({
      busy: false,
      screen: RedeemScreen.debitDone(answer, true),
      clearLastDebit: true,
      member: ofDebited ? withBalance(shown, answer.balanceAfter) : undefined,
    });
  }

  async registerVisit(amount: string, showCode: string): Promise<void> {
    const pin = this.#requirePin();
    if (pin === null || this.state.busy) return;
    this.#set({ busy: true });
    try {
      const result = await this.#repo().registerVisit({
        amount,
        operatorPin: pin,
        showCode: showCode.trim(),
      });
      this.#set({ screen: RedeemScreen.visitDone(result), busy: false });
    } catch (error) {
      this.#set({ busy: false });
      if (error instanceof ApiException) await this.#pinCallFailed(error);
      else this.#fail(this.#deps.failureText(error));
    }
  }

  /** Drops the operator and locks; the lock screen shows `reason` when given. */
  async switchOperator(reason?: string | null): Promise<void> {
    await this.#deps.operator().clearOperator();
    this.#deps.locker().lock(reason ?? undefined);
  }

  // ---- steps ------------------------------------------------------------------------------------------

  #repo(): RedeemRepository {
    return this.#deps.repository();
  }

  #store(): DebitStore {
    return new DebitStore(this.#deps.preferences());
  }

  #set(changes: RedeemStateChanges): void {
    const { clearLastDebit, ...given } = changes;
    const patch: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(given)) if (value !== undefined) patch[key] = value;
    if (clearLastDebit) patch.lastDebit = undefined;
    this.update(patch as Partial<RedeemState>);
  }

  #fail(message: string): void {
    this.#set({ failure: new Toast(message) });
  }

  /** The held PIN; without one the app locks and the operation stops without a message. */
  #requirePin(): string | null {
    const pin = this.#deps.operator().operatorPin;
    if (pin) return pin;
    this.#deps.locker().lock();
    return null;
  }

  /** A refused PIN locks (the lock screen shows the server's message); any other code is a failure. */
  async #pinCallFailed(error: ApiException, prefix = ""): Promise<void> {
    if (isPinRefusal(error.code)) await this.switchOperator(error.message);
    else this.#fail(prefix + this.#deps.failureText(error));
  }

  /** A store write after the server answered: its failure is logged, never shown as the call's failure. */
  async #write(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.#log(`[redeem] ${what} failed: ${describeError(error)}`);
    }
  }

  async #refreshMemberSilently(): Promise<void> {
    const phone = this.state.phone.trim();
    if (phone === "" || !this.state.member) return;
    const session = this.#session;
    try {
      const member = await this.#repo().lookupMember(phone);
      if (session === this.#session) this.#set({ member });
    } catch {
      // Silent by design: the shown member just stays.
    }
  }
}
