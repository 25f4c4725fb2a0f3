/*
 * Drives the checkout notifier from landing through identification, coupon and points choices to
 * settlement, against an in-memory repository. The rig joins one notifier to a fake that records
 * calls, an operator with a PIN, a list of lock reasons and a log of published states. A test sets
 * an answer on the fake, awaits start, calls flow methods, then reads both the recorded calls and
 * the state. Answers are looked up when a call is made, so a test can change them between two
 * steps. The order id 5 is shared by the builders, the fake and the notifier.
 */
import {
  CheckoutMemberVO,
  type CheckoutMemberVOBuilder,
  CheckoutQuoteVO,
  type CheckoutQuoteVOBuilder,
  CheckoutResultVO,
} from "@kvpos/api_pos";
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import { errorMessage } from "../../src/core/net/failure_text";
import {
  CheckoutNotifier,
  type CheckoutRepository,
  CheckoutState,
  CheckoutStep,
} from "../../src/core/pos/checkout_flow";
import type { IdentifyArgs, QuoteArgs, SettleArgs } from "../../src/core/pos/pos_repository";
import { order } from "./support/orders";

/**
 * The fill callback runs after the default, so a test can override it. Without a callback the
 * quote names no member, which makes a landing stop at identification.
 */
const quoteOf = (fill: (b: CheckoutQuoteVOBuilder) => void = () => {}) =>
  CheckoutQuoteVO.build((b) => {
    b.orderId = 5;
    fill(b);
  });
/**
 * The id "42" set here is what later quotes and settlements are expected to send once this member
 * has been identified.
 */
const memberOf = (fill: (b: CheckoutMemberVOBuilder) => void = () => {}) =>
  CheckoutMemberVO.build((b) => {
    b.memberId = "42";
    b.nickName = "Léa";
    fill(b);
  });

/**
 * A fixed value, an error to throw, or a function of the call's arguments. The parameter type
 * never accepts functions of any argument type, at the price of the cast in resolve.
 */
type Answer<T> = T | Error | ((args: never) => T | Error);

/**
 * Arguments are recorded before the answer is worked out, so calls that fail are counted like
 * those that succeed.
 */
class FakeCheckout implements CheckoutRepository {
  readonly quotes: QuoteArgs[] = [];
  readonly identifies: IdentifyArgs[] = [];
  readonly settles: SettleArgs[] = [];
  quoteAnswer: (args: QuoteArgs) => CheckoutQuoteVO | Error = () => quoteOf();
  identifyAnswer: Answer<CheckoutMemberVO> = memberOf();
  settleAnswer: Answer<CheckoutResultVO> = CheckoutResultVO.build((b) => {
    b.orderId = 5;
  });
  /** A settlement waits for this while set. */
  settleGate: Promise<void> | null = null;

  async quote(orderId: number, args: QuoteArgs) {
    // The method is async, so a wrong order id reaches the flow as a rejected call and is not
    // thrown at the test directly.
    expect(orderId).toBe(5);
    this.quotes.push(args);
    return unwrapAnswer(this.quoteAnswer(args));
  }
  async identifyMember(args: IdentifyArgs) {
    this.identifies.push(args);
    return unwrapAnswer(resolve(this.identifyAnswer, args));
  }
  async settle(orderId: number, args: SettleArgs) {
    expect(orderId).toBe(5);
    this.settles.push(args);
    // The call is already recorded when it waits here, so a test can count a settlement that is
    // still running. The answer is read only after the gate opens.
    if (this.settleGate) await this.settleGate;
    return unwrapAnswer(resolve(this.settleAnswer, args));
  }
}

/**
 * Value objects and errors are not functions, so the typeof check is enough to tell a ready answer
 * from one computed from the arguments.
 */
function resolve<T>(answer: Answer<T>, args: unknown): T | Error {
  return typeof answer === "function" ? (answer as (a: unknown) => T | Error)(args) : answer;
}
/**
 * Turns an error given as data into a throw. Inside the async methods of the fake this becomes a
 * rejected promise, as a failed request would be.
 */
function unwrapAnswer<T>(answer: T | Error): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

/**
 * Passing null gives an operator without a PIN. The returned objects are live, so counters and
 * lists are read after the flow has run.
 */
function rig(pin: string | null = "1234") {
  const repo = new FakeCheckout();
  const operator = {
    operatorPin: pin,
    cleared: 0,
    // Counts the calls and also drops the PIN, so the operator is left as it would be with a null
    // PIN. It works through this and has to be called on the operator object.
    async clearOperator() {
      this.cleared += 1;
      this.operatorPin = null;
    },
  };
  // A lock without a reason is stored as an undefined entry, so [undefined] means one lock and []
  // means none.
  const locks: (string | null | undefined)[] = [];
  const flow = new CheckoutNotifier({
    failureText: errorMessage,
    orderId: 5,
    repository: () => repo,
    operator,
    locker: { lock: (reason) => locks.push(reason) },
  });
  const steps: string[] = [];
  // Each published state becomes its step name, with a star while busy. A busy landing quote
  // therefore reads "loading*".
  flow.subscribe((s) => steps.push(`${s.step}${s.busy ? "*" : ""}`));
  return { repo, flow, operator, locks, steps };
}

/**
 * The id has to match the one given to the notifier and asserted in the fake.
 */
const theOrder = order({ id: 5, pickupNo: "A12" });

describe("state record", () => {
  test("starts loading, with no member, no points and nothing running", () => {
    expect(CheckoutState.initial).toMatchObject({
      step: CheckoutStep.loading,
      guest: false,
      usePoints: false,
      busy: false,
    });
  });
});

describe("landing", () => {
  // The server already knows the member of such an order. The flow therefore leaves its own member
  // undefined and sends no id, although the quote names "77".
  test("an order that carries a member goes straight to the quote; later calls send no member id", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => quoteOf((b) => (b.memberId = "77"));
    await flow.start(theOrder);
    expect(flow.state).toMatchObject({
      step: CheckoutStep.quote,
      member: undefined,
      order: theOrder,
      busy: false,
    });
    await flow.chooseOffline();
    // toEqual treats a key set to undefined like an absent one, so this checks that nothing is
    // asked for, not how the object is built.
    expect(repo.quotes[0]).toEqual({
      couponId: undefined,
      guest: false,
      memberId: undefined,
      pointsToUse: undefined,
    });
    expect(repo.settles[0]?.memberId).toBeUndefined();
    // Reaching done shows that the settlement ran and was answered, so the undefined member id
    // above belongs to a call that was sent.
    expect(flow.state.step).toBe(CheckoutStep.done);
  });

  test.each([
    ["a quote without member", () => quoteOf()],
    ["a quote with an empty member id", () => quoteOf((b) => (b.memberId = ""))],
  ])("%s lands on identification", async (_name, answer) => {
    const { repo, flow, steps } = rig();
    repo.quoteAnswer = answer;
    await flow.start(theOrder);
    expect(flow.state.step).toBe(CheckoutStep.identify);
    // Start first publishes the reset state, then the busy one. The last change sets the step and
    // clears busy together, so no idle loading state appears in between.
    expect(steps).toEqual(["loading", "loading*", "identify"]);
  });

  test("a failed landing quote lands on identification with a notice", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => new ApiException(-1, "timeout of 10000ms exceeded", "timeout");
    await flow.start(theOrder);
    // A failed quote does not hold the checkout on the loading step: identification opens with no
    // quote, and the failure travels beside it.
    expect(flow.state).toMatchObject({ step: CheckoutStep.identify, busy: false, quote: undefined });
    expect(flow.state.failure?.message).toBe("timeout of 10000ms exceeded");
  });

  test("a failed landing quote is asked again by itself, and at once by retryQuote, until one answers", async () => {
    // The fake clock has to be in place before start, because the failed quote sets its retry
    // timer there.
    vi.useFakeTimers();
    try {
      const { repo, flow } = rig();
      repo.quoteAnswer = () => new ApiException(-1, "Network Error");
      await flow.start(theOrder);
      expect(flow.state.quoteFailed).toBe(true);
      // One millisecond short of 5 s sends nothing and one more sends the second quote, which pins
      // the first wait exactly. The async variant also lets the promises of the retry run.
      await vi.advanceTimersByTimeAsync(4999);
      expect(repo.quotes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(repo.quotes).toHaveLength(2);
      // This third failure replaces the 10 s wait that was pending after the second one. If that
      // timer survived, a fourth quote would show up before the 19,999 ms below have passed.
      await flow.retryQuote();
      expect(repo.quotes).toHaveLength(3);
      repo.quoteAnswer = () => quoteOf((b) => (b.memberId = "77"));
      // The waits double: 5 s, 10 s, then 20 s after the third failure.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(repo.quotes).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(repo.quotes).toHaveLength(4);
      expect(flow.state).toMatchObject({ quoteFailed: false, step: CheckoutStep.quote, busy: false });
      // An answered quote ends the retries: a further minute brings no call.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(repo.quotes).toHaveLength(4);
      flow.dispose();
    } finally {
      // Restored even when an assertion fails, so the following tests run on the real clock.
      vi.useRealTimers();
    }
  });

  test("start resets everything of an earlier run", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    await flow.identifyByCode("M1");
    // The second landing fails on purpose. No new quote can replace the old data, so the missing
    // member is the work of start itself.
    repo.quoteAnswer = () => new ApiException(500, "x");
    await flow.start(theOrder);
    expect(flow.state.member).toBeUndefined();
  });
});

describe("identification", () => {
  test("a blank code makes no call and does not set busy", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    const before = flow.state;
    await flow.identifyByCode("   ");
    await flow.identifyByPhone("  ");
    expect(repo.identifies).toEqual([]);
    // toBe compares identity: no new state object was published, not even one that set busy and
    // cleared it again.
    expect(flow.state).toBe(before);
  });

  test("a phone typed with spaces is sent without them; the quote then goes for the member", async () => {
    const { repo, flow, steps } = rig();
    await flow.start(theOrder);
    // Drops the landing entries so that the log below holds only the changes made by the
    // identification.
    steps.length = 0;
    await flow.identifyByPhone(" +33 6 12 34 56 78 ");
    // Spaces inside the number go as well as those around it, while the leading plus sign stays.
    expect(repo.identifies).toEqual([{ phone: "+33612345678" }]);
    // Index 0 is the landing quote; this is the second one, asked by the flow itself after the
    // identification.
    expect(repo.quotes[1]).toMatchObject({ memberId: "42", guest: false });
    expect(flow.state).toMatchObject({ step: CheckoutStep.quote, busy: false });
    expect(flow.state.member?.nickName).toBe("Léa");
    // busy is cleared for one change between the identification and its quote
    expect(steps).toEqual(["identify*", "identify", "identify*", "quote"]);
  });

  test("a code is trimmed; a failed identification changes nothing but the notice", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    repo.identifyAnswer = new ApiException(404, "member not found");
    const before = flow.state;
    await flow.identifyByCode("  M-9 ");
    expect(repo.identifies).toEqual([{ code: "M-9" }]);
    // The landing quote and the step survive, so another code can be tried without starting again.
    expect(flow.state).toMatchObject({
      step: before.step,
      member: undefined,
      quote: before.quote,
      busy: false,
    });
    expect(flow.state.failure?.message).toBe("member not found");
  });

  test("identifying resets coupon and points; skipping goes on as a guest", async () => {
    const { repo, flow } = rig();
    // Echoes the requested coupon as the selected one. The ?? turns a null request into undefined
    // before it is set on the builder.
    repo.quoteAnswer = (a) => quoteOf((b) => (b.selectedCouponId = a.couponId ?? undefined));
    await flow.start(theOrder);
    await flow.skipMember();
    expect(repo.quotes[1]).toMatchObject({ guest: true, memberId: undefined });
    expect(flow.state).toMatchObject({ guest: true, step: CheckoutStep.quote });
    await flow.selectCoupon("7");
    expect(flow.state.selectedCouponId).toBe("7");
    // At this point the flow is a guest with coupon "7". Identifying drops both, so the next quote
    // goes out for "42" with no coupon.
    await flow.identifyByCode("M1");
    expect(flow.state).toMatchObject({ guest: false, selectedCouponId: undefined, usePoints: false });
    expect(repo.quotes.at(-1)).toMatchObject({ guest: false, memberId: "42", couponId: undefined });
  });

  test("changing the member returns to identification without a call", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    await flow.identifyByCode("M1");
    // Two quotes exist by now, one from landing and one from the identification. Returning to
    // identification must leave that number as it is.
    const calls = repo.quotes.length;
    flow.changeMember();
    expect(flow.state).toMatchObject({
      step: CheckoutStep.identify,
      member: undefined,
      quote: undefined,
      guest: false,
    });
    expect(repo.quotes).toHaveLength(calls);
  });
});

describe("coupon and points", () => {
  test("choosing the selected coupon makes no call; the server's selection wins", async () => {
    const { repo, flow } = rig();
    // The server answers a request for "7" with "8", so the requested coupon and the selected one
    // can be told apart.
    repo.quoteAnswer = (a) => quoteOf((b) => (b.selectedCouponId = a.couponId === "7" ? "8" : undefined));
    await flow.start(theOrder);
    // Nothing is selected after landing, so asking for no coupon changes nothing and the count
    // stays at the landing quote.
    await flow.selectCoupon(undefined);
    expect(repo.quotes).toHaveLength(1);
    await flow.selectCoupon("7");
    expect(repo.quotes[1]?.couponId).toBe("7");
    expect(flow.state.selectedCouponId).toBe("8");
    // The comparison is with the server's "8", not with the "7" that was asked for, so this call
    // is skipped.
    await flow.selectCoupon("8");
    expect(repo.quotes).toHaveLength(2);
    // Null clears the selection. Since "8" is selected this is a real change, and the request
    // carries undefined.
    await flow.selectCoupon(null);
    expect(repo.quotes[2]?.couponId).toBeUndefined();
    expect(flow.state.selectedCouponId).toBeUndefined();
  });

  test("points ask for the most usable; a quote applying none turns them off", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => quoteOf((b) => (b.pointsMaxUsable = 300));
    await flow.start(theOrder);
    // Points are already off, so turning them off asks for no quote.
    await flow.togglePoints(false);
    expect(repo.quotes).toHaveLength(1);
    repo.quoteAnswer = () => quoteOf((b) => (b.pointsMaxUsable = 300));
    await flow.togglePoints(true);
    // The amount comes from pointsMaxUsable of the quote held when points are switched on.
    expect(repo.quotes[1]?.pointsToUse).toBe(300);
    // The answer allows 300 points but reports none as used. The flag follows what was applied and
    // falls back to false.
    expect(flow.state.usePoints).toBe(false);
  });

  // Each row is a function of the flow because the notifier only exists once the test body has
  // built it.
  test.each([
    ["a coupon", (flow: CheckoutNotifier) => flow.selectCoupon("7")],
    ["points", (flow: CheckoutNotifier) => flow.togglePoints(true)],
  ])("after %s whose new quote failed, nothing is settled until a quote answers", async (_name, choose) => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => quoteOf((b) => (b.pointsMaxUsable = 300));
    await flow.start(theOrder);
    repo.quoteAnswer = () => new ApiException(503, "busy");
    await choose(flow);
    expect(flow.state.quoteFailed).toBe(true);
    // The quote still held was made before the choice, so its amounts need not match it. The
    // settlement is held back without a call.
    await flow.chooseOffline();
    expect(repo.settles).toHaveLength(0);
    repo.quoteAnswer = (a) => quoteOf((b) => (b.selectedCouponId = a.couponId ?? undefined));
    // Asks at once and does not wait for the retry timer. The answer clears the failed state, and
    // the same settlement then goes through.
    await flow.retryQuote();
    await flow.chooseOffline();
    expect(repo.settles).toHaveLength(1);
    flow.dispose();
  });

  test("the settlement redeems the points the last quote applied, not the maximum", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () =>
      quoteOf((b) => {
        b.memberId = "42";
        b.pointsMaxUsable = 300;
        b.pointsUsed = 250;
      });
    await flow.start(theOrder);
    // togglePoints was never called: the 250 points used in the landing quote are enough to switch
    // the flag on.
    expect(flow.state.usePoints).toBe(true);
    await flow.chooseOffline();
    // Of 300 usable points the quote applied 250, and 250 is sent. The operator in the rig has a
    // PIN, but an offline settlement carries null.
    expect(repo.settles[0]).toMatchObject({ pointsToUse: 250, payMethod: "OFFLINE", operatorPin: null });
  });
});

describe("settlement", () => {
  test("a settle after the order is settled (a confirmation left open) sends nothing", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => quoteOf((b) => (b.memberId = "77"));
    await flow.start(theOrder);
    await flow.chooseOffline();
    expect(flow.state.step).toBe(CheckoutStep.done);
    // The done step blocks this call, so an order is not settled twice by a late confirmation.
    await flow.chooseOffline();
    expect(repo.settles).toHaveLength(1);
  });

  // Starts from a quote that allows paying by wallet. The fill callback runs last, so a row can
  // take one condition away.
  const walletQuote = (fill: (b: CheckoutQuoteVOBuilder) => void = () => {}) =>
    quoteOf((b) => {
      b.memberId = "42";
      b.walletSufficient = true;
      fill(b);
    });

  // The sufficiency flag has to be true: undefined is treated like false.
  test.each([
    ["below the wallet's minimum", (b: CheckoutQuoteVOBuilder) => (b.walletBelowMinOrder = true)],
    ["an insufficient balance", (b: CheckoutQuoteVOBuilder) => (b.walletSufficient = false)],
    ["no sufficiency at all", (b: CheckoutQuoteVOBuilder) => (b.walletSufficient = undefined)],
  ])("the wallet does nothing with %s", async (_name, fill) => {
    const { repo, flow, locks } = rig();
    repo.quoteAnswer = () => walletQuote(fill);
    await flow.start(theOrder);
    // Identified first, because without a member of its own the flow would answer the wallet
    // choice by going back to identification.
    await flow.identifyByCode("M1");
    const before = flow.state;
    await flow.chooseWallet();
    expect(flow.state).toBe(before);
    expect(repo.settles).toEqual([]);
    // No lock is recorded although the wallet was chosen: the quote is checked before the
    // operator's PIN comes into play.
    expect(locks).toEqual([]);
  });

  test("the wallet needs a member identified here, even when the order carries one", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => walletQuote();
    await flow.start(theOrder);
    // The quote names member "42", which is enough to land on the quote step but not to pay from
    // the wallet.
    expect(flow.state.step).toBe(CheckoutStep.quote);
    await flow.chooseWallet();
    expect(flow.state.step).toBe(CheckoutStep.identify);
    expect(repo.settles).toEqual([]);
  });

  test("without a PIN the app locks without a reason and nothing is sent", async () => {
    const { repo, flow, locks } = rig(null);
    repo.quoteAnswer = () => walletQuote();
    await flow.start(theOrder);
    await flow.identifyByCode("M1");
    await flow.chooseWallet();
    // Exactly one lock, with no reason given, since no PIN was refused here.
    expect(locks).toEqual([undefined]);
    expect(repo.settles).toEqual([]);
  });

  test("a wallet settlement carries the PIN and the identified member", async () => {
    const { repo, flow } = rig("2468");
    repo.quoteAnswer = () => walletQuote();
    await flow.start(theOrder);
    await flow.identifyByCode("M1");
    await flow.chooseWallet();
    expect(repo.settles[0]).toMatchObject({
      memberId: "42",
      operatorPin: "2468",
      payMethod: "WALLET",
      guest: false,
    });
    expect(flow.state.step).toBe(CheckoutStep.done);
  });

  test("a second settlement while the first runs does nothing", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    // The executor of a Promise runs at once, so open is assigned before it is used. The
    // exclamation mark tells the compiler so.
    let open!: () => void;
    repo.settleGate = new Promise((r) => {
      open = r;
    });
    const first = flow.chooseOffline();
    // Awaiting this is only possible because the second call returns at once. If it also reached
    // the closed gate, the test would hang here.
    await flow.chooseOffline();
    expect(repo.settles).toHaveLength(1);
    open();
    await first;
    expect(flow.state).toMatchObject({ step: CheckoutStep.done, busy: false });
  });

  test.each([401, 403, 429])(
    "a wallet settlement refused with %i locks with the message and shows no notice",
    async (code) => {
      const { repo, flow, operator, locks } = rig();
      repo.quoteAnswer = () => walletQuote();
      await flow.start(theOrder);
      await flow.identifyByCode("M1");
      // Set after the identification, so only the settlement is refused.
      repo.settleAnswer = new ApiException(code, "PIN refused");
      await flow.chooseWallet();
      // The refusal text goes to the locker as its reason and is not kept as a failure too, so it
      // is told once.
      expect(flow.state.failure).toBeUndefined();
      // The refused PIN is dropped, so it is not held for another settlement.
      expect(operator.cleared).toBe(1);
      expect(locks).toEqual(["PIN refused"]);
      expect(flow.state.busy).toBe(false);
    },
  );

  // The same code 401 is an ordinary failure here, because an offline settlement sends no PIN that
  // could have been refused.
  test("an offline settlement refused with 401 shows a notice and does not lock", async () => {
    const { repo, flow, operator, locks } = rig();
    await flow.start(theOrder);
    repo.settleAnswer = new ApiException(401, "unauthorized");
    await flow.chooseOffline();
    expect(flow.state.failure?.message).toBe("unauthorized");
    expect(operator.cleared).toBe(0);
    expect(locks).toEqual([]);
  });

  test("a 409 shows the notice and quotes again", async () => {
    const { repo, flow } = rig();
    repo.quoteAnswer = () => quoteOf((b) => (b.memberId = "42"));
    await flow.start(theOrder);
    repo.settleAnswer = new ApiException(409, "order changed");
    // This quote names no member, yet the flow stays on the quote step: the return to
    // identification is decided at landing, not by each later quote.
    const fresh = quoteOf((b) => (b.orderNo = "changed"));
    repo.quoteAnswer = () => fresh;
    await flow.chooseOffline();
    expect(flow.state.failure?.message).toBe("order changed");
    // One landing quote and one asked after the conflict. The notice has to survive the second
    // one.
    expect(repo.quotes).toHaveLength(2);
    expect(flow.state).toMatchObject({ quote: fresh, step: CheckoutStep.quote, busy: false });
  });

  test("two failures with the same message are two records", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    repo.settleAnswer = new ApiException(500, "down");
    await flow.chooseOffline();
    const first = flow.state.failure;
    await flow.chooseOffline();
    expect(flow.state.failure?.message).toBe("down");
    // The text is equal but the object is new, so a listener comparing by identity also notices
    // the second failure.
    expect(flow.state.failure).not.toBe(first);
  });

  // This device's own answer lost, or the order paid elsewhere (at the till, on another phone) and this
  // device's settlement refused: the order is shown as the server has it, claiming no method or amount.
  test.each([
    ["a lost answer", new ApiException(-1, "Network Error", "offline"), "PAID", undefined],
    ["a server failure", new ApiException(502, "bad gateway"), "PAID", undefined],
    [
      "a refusal as already paid",
      new ApiException(409, "order 5 is already paid"),
      "PAID",
      "order 5 is already paid",
    ],
  ])(
    "after %s on an order that reads as paid, the done step claims nothing",
    async (_name, failure, payStatus, said) => {
      const { repo, flow } = rig();
      repo.quoteAnswer = () => walletQuote();
      await flow.start(theOrder);
      await flow.identifyByCode("M1");
      repo.settleAnswer = failure;
      const paid = quoteOf((b) => (b.payStatus = payStatus));
      // Replaced only after the identification, so the first quote to read as paid is the one
      // asked after the failed settlement.
      repo.quoteAnswer = () => paid;
      await flow.chooseWallet();
      // The flow finds out by quoting again, not by sending the settlement a second time.
      expect(repo.settles).toHaveLength(1);
      expect(flow.state).toMatchObject({
        step: CheckoutStep.done,
        foundPaid: true,
        quote: paid,
        busy: false,
      });
      expect(flow.state.result).toBeUndefined();
      // A lost answer leaves no message once the order reads as paid. A refusal keeps the server's
      // text.
      expect(flow.state.failure?.message).toBe(said);
    },
  );

  test("a lost answer of an order still unpaid is not taken as settled, and says so", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    repo.settleAnswer = new ApiException(-1, "Network Error", "offline");
    // The quote after the lost answer reads as unpaid, so the failure stays visible and the order
    // is not closed.
    repo.quoteAnswer = () => quoteOf((b) => (b.payStatus = "UNPAID"));
    await flow.chooseOffline();
    expect(flow.state.step).not.toBe(CheckoutStep.done);
    expect(flow.state).toMatchObject({ foundPaid: false, result: undefined });
    expect(flow.state.failure?.message).toBe("Network Error");
  });

  test("an unexpected error shows its text form", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    repo.settleAnswer = new TypeError("bad data");
    await flow.chooseOffline();
    // For an error that is not an ApiException the text includes the error's name, while an
    // ApiException shows its message alone.
    expect(flow.state.failure?.message).toBe("TypeError: bad data");
  });

  test("after dispose a late answer changes nothing", async () => {
    const { repo, flow } = rig();
    await flow.start(theOrder);
    let open!: () => void;
    repo.settleGate = new Promise((r) => {
      open = r;
    });
    const running = flow.chooseOffline();
    // Disposed while the settlement waits at the gate. The gate opens afterwards, and awaiting the
    // running call makes sure its answer has been handled before the state is read.
    flow.dispose();
    open();
    await running;
    expect(flow.state.step).not.toBe(CheckoutStep.done);
  });
});
