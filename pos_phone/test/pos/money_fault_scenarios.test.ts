/*
 * Checks that money moves only once when an answer is lost or arrives late, by running the
 * redemption desk and the checkout flow against a local back-end. The back-end is started once,
 * while faults are cleared and the app is rebuilt before every test. A test sets a fault, makes
 * the money call, and compares what the notifier shows with the balances and debits read straight
 * from the server. The fault has to be set before the call it is meant for. The last test covers
 * the server's limit on wrong PINs.
 */
import type { RunningBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  operatorRepositoryProvider,
  sessionControllerProvider,
  sessionProvider,
} from "../../src/core/auth/providers";
import { Session, StaffSession } from "../../src/core/auth/session";
import { ApiException } from "../../src/core/net/api_exception";
import { errorMessage } from "../../src/core/net/failure_text";
import { CheckoutNotifier, CheckoutStep } from "../../src/core/pos/checkout_flow";
import { lastDebitKey, pendingDebitKeyOf } from "../../src/core/pos/pending_debit_store";
import { posRepositoryProvider } from "../../src/core/pos/pos_services";
import { redeemFailureText, redeemToastText } from "../../src/core/pos/redeem_texts";
import { RedeemNotifier, type RedeemNotifierDeps } from "../../src/core/pos/redemption";
import { onWorkScopeChange } from "../../src/core/pos/work_scope";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { lookupL10n } from "../../src/l10n/lookup";
import { dev, startTestBackend, type TestApp, testApp } from "../features/print/support";

// Money calls whose answer is lost after the server booked them, against the local back-end: its
// "drop" fault runs the call, keeps its change and closes the connection without an answer.

let b: RunningBackend;
/**
 * Replaced before each test. The helpers read it when they are called, so they work on the app of
 * the running test.
 */
let app: TestApp;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(async () => {
  await b.stop();
});
beforeEach(async () => {
  // Faults live in the shared back-end, so one left over from an earlier test could hit the wrong
  // call.
  await axios.delete(`${b.urls.http}/__dev/faults`);
  app = await testApp(b);
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => app.dispose();
});

const en = lookupL10n("en");
const pin = "1111";
/**
 * Clearing does nothing here, so the PIN stays available for every call of a test.
 */
const operator = { operatorPin: pin, clearOperator: async () => {} };
const locker = { lock: () => {} };
/**
 * One fault costs one answer: a resend to the same path later in the test is answered. Await it
 * before the money call.
 */
const loseNextAnswer = (path: string) => dev(b, "faults", { mode: "drop", method: "POST", path });

/**
 * Reads the balance from the server, since the notifier's own view is what a lost answer leaves in
 * doubt. An unknown member id fails here with a TypeError.
 */
async function walletOf(memberId: number): Promise<number> {
  const { members } = (await axios.get(`${b.urls.http}/__dev/members`)).data as {
    members: { id: number; walletBalance: number }[];
  };
  return members.find((m) => m.id === memberId)!.walletBalance;
}

type Prefs = Awaited<ReturnType<typeof memoryPreferences>>["prefs"];

/**
 * Without preferences each desk gets an empty store and knows of no open debit. A test passes its
 * own store when it wants to read what the desk kept there.
 */
async function newDesk(prefs?: Prefs, workScope?: RedeemNotifierDeps["workScope"]): Promise<RedeemNotifier> {
  const store = prefs ?? (await memoryPreferences()).prefs;
  return new RedeemNotifier({
    failureText: errorMessage,
    // Looked up in the store on each call, so the desk holds no repository of its own.
    repository: () => app.store.get(posRepositoryProvider),
    operator: () => operator,
    locker: () => locker,
    preferences: () => store,
    workScope,
  });
}

describe("money under lost answers", () => {
  it("a wallet debit whose answer is lost, then another amount: one debit, and the sheet says money may have moved", async () => {
    const desk = await newDesk();
    await desk.lookupMember("+33611223344");
    const before = await walletOf(201);
    await loseNextAnswer("/dapi/pos/redeem/wallet-debit");
    // The arguments are the amount, the order total and the reference. The server books 10, but
    // the desk sees only a failure.
    await desk.confirmDebit("10", "20", "T7");
    const failure = desk.state.failure!;
    expect(redeemFailureText(failure, en)).toMatch(
      /^No answer: the money may already have been taken\. .*: /,
    );

    // The open debit goes first, so this sends the 10 with reference "T7" again and not the 12.
    // The server recognises it and answers with replayed set.
    await desk.confirmDebit("12");
    const debits = (await axios.get(`${b.urls.http}/__dev/wallet/debits?memberId=201`)).data.debits as {
      amount: number;
      posRef?: string;
    }[];
    // Compares the whole list, so it relies on this member having no earlier debit.
    expect(debits.map((d) => [d.amount, d.posRef])).toEqual([[10, "T7"]]);
    expect(desk.state.screen).toMatchObject({ kind: "debitDone", result: { replayed: true } });
    // Balances are floating-point numbers, so the comparison is made to two decimals.
    expect(await walletOf(201)).toBeCloseTo(before - 10, 2);
    expect(desk.state.screen).toMatchObject({ kind: "debitDone" });
    expect(redeemToastText(desk.state.toast!, en)).toBe(
      "The open debit of 10,00 € was completed first, as it was first sent; check the balance before debiting again",
    );
  });

  it("a debit the server refused, whose answer is lost, is refused again when resent after a corrected amount", async () => {
    const desk = await newDesk();
    await desk.lookupMember("+33699887766");
    const before = await walletOf(203);
    const debitsBefore = (await axios.get(`${b.urls.http}/__dev/wallet/debits?memberId=203`)).data.debits;
    await loseNextAnswer("/dapi/pos/redeem/wallet-debit");
    // 12.5 is more than the order total of 10, so the server refuses it. With the answer lost, the
    // desk cannot tell this from a booked debit.
    await desk.confirmDebit("12.5", "10", "T1");
    expect(desk.state.screen).not.toMatchObject({ kind: "debitDone" });

    // The corrected amount does not go out yet: the open 12.5 is resent and refused again, which
    // is why the text below names 12,50 € and not 10.
    await desk.confirmDebit("10", "10", "T1");
    expect(redeemFailureText(desk.state.failure!, en)).toBe(
      `${en.posDebitEarlierSent("12,50 €")}: ${"the debit exceeds the order total of 10.00"}`,
    );
    expect(desk.state.screen).not.toMatchObject({ kind: "debitDone" });
    // Compared exactly, because neither attempt may have touched the balance.
    expect(await walletOf(203)).toBe(before);

    // The refusal closed the open debit: the corrected amount now goes out as entered, with its reference.
    await desk.confirmDebit("10", "10", "T1");
    expect(desk.state.screen).toMatchObject({ kind: "debitDone" });
    const debits = (await axios.get(`${b.urls.http}/__dev/wallet/debits?memberId=203`)).data.debits as {
      amount: number;
      posRef?: string;
      orderTotal?: string;
    }[];
    // Cuts off the debits that existed before the test. What remains is the single corrected one,
    // with the reference and total entered for it.
    expect(debits.slice(debitsBefore.length)).toMatchObject([{ amount: 10, posRef: "T1", orderTotal: "10" }]);
    expect(await walletOf(203)).toBeCloseTo(before - 10, 2);
  });

  it("a checkout paid from the wallet whose answer is lost shows as paid without claiming how; money moved once", async () => {
    const repo = app.store.get(posRepositoryProvider);
    // The non-null mark relies on the back-end's data putting order 1001 on the board.
    const order = (await repo.board()).find((o) => o.id === 1001)!;
    const flow = new CheckoutNotifier({
      orderId: 1001,
      repository: () => repo,
      operator,
      locker,
      failureText: errorMessage,
    });
    await flow.start(order);
    await flow.identifyByCode("KV100003");
    expect(flow.state.quote?.walletSufficient).toBe(true);
    // Read after the identification and just before the fault is set, so the difference at the end
    // is due to the settlement alone.
    const before = await walletOf(203);
    await loseNextAnswer("/dapi/pos/checkout/1001/settle");
    await flow.chooseWallet();
    expect(flow.state.failure).toBeUndefined();
    // The flow quotes again after the lost answer and finds the order paid. It has no result to
    // show, because the server's answer never arrived.
    expect(flow.state).toMatchObject({ step: CheckoutStep.done, foundPaid: true, result: undefined });
    expect(flow.state.quote?.payStatus).toBe("PAID");
    const checkouts = (await axios.get(`${b.urls.http}/__dev/wallet/transactions`)).data.transactions.filter(
      (t: { kind: string; orderId?: number }) => t.kind === "CHECKOUT" && t.orderId === 1001,
    );
    expect(checkouts).toHaveLength(1);
    // The amount comes from the server's own transaction, so the test does not depend on the price
    // of the order.
    expect(await walletOf(203)).toBeCloseTo(before - checkouts[0].amount, 2);
  });
});

describe("wallet debits across members and staff", () => {
  const debitsOf = async (memberId: number) =>
    (
      (await axios.get(`${b.urls.http}/__dev/wallet/debits?memberId=${memberId}`)).data.debits as {
        amount: number;
      }[]
    ).map((d) => d.amount);

  // Ties the desk to the work scope of the app's store, so a change of staff in the session
  // reaches it.
  const deskOf = (prefs: Prefs) =>
    newDesk(prefs, (changed) =>
      onWorkScopeChange(app.store, { holdsLastDebit: true, scopeChanged: changed }),
    );

  it("one member's lost debit keeps its own slot while another member pays, so its retry is booked once", async () => {
    const { prefs } = await memoryPreferences();
    const desk = await deskOf(prefs);
    const jeanBefore = await debitsOf(201);
    await desk.lookupMember("+33611223344");
    await loseNextAnswer("/dapi/pos/redeem/wallet-debit");
    await desk.confirmDebit("10");
    expect(desk.state.screen).not.toMatchObject({ kind: "debitDone" });

    await desk.lookupMember("+33655667788");
    // A debit for another member goes straight through and does not resend the one left open. If
    // both shared one slot, this call would overwrite it or complete it first.
    await desk.confirmDebit("5");
    expect(desk.state.screen).toMatchObject({ kind: "debitDone" });

    await desk.lookupMember("+33611223344");
    await desk.confirmDebit("10");
    expect(desk.state.screen).toMatchObject({ kind: "debitDone" });
    // The second 10 was taken as the retry of the first, so the list grows by one entry and not by
    // two.
    expect(await debitsOf(201)).toEqual([...jeanBefore, 10]);
    desk.dispose();
  });

  it("a debit answered after the staff member changed is booked, and the next one is shown none of it", async () => {
    const { prefs } = await memoryPreferences();
    const desk = await deskOf(prefs);
    const staff = (name: string) =>
      new StaffSession({ token: `t-${name}`, name, perms: [], phone: `+3360000${name}` });
    app.store.set(sessionProvider, Session.copyWith(app.store.get(sessionProvider), { staff: staff("01") }));
    await desk.lookupMember("+33699887766");
    const before = await debitsOf(203);
    await dev(b, "faults", {
      mode: "hang",
      delayMs: 600,
      method: "POST",
      path: "/dapi/pos/redeem/wallet-debit",
    });
    // Not awaited, so the staff member can change while the request is still under way.
    const debit = desk.confirmDebit("7");
    // Gives the request time to leave. 150 ms is well inside the 600 ms delay, so the answer is
    // still outstanding when the session changes.
    await new Promise((resolve) => setTimeout(resolve, 150));
    app.store.set(sessionProvider, Session.copyWith(app.store.get(sessionProvider), { staff: staff("02") }));
    await debit;
    // Changing staff does not undo the debit: the server has booked the 7.
    expect(await debitsOf(203)).toEqual([...before, 7]);
    // The late answer must not bring back the member, the toast or the last debit for the next
    // staff member.
    expect(desk.state).toMatchObject({
      busy: false,
      member: undefined,
      lastDebit: undefined,
      toast: undefined,
    });
    expect(desk.state.screen).toMatchObject({ kind: "home" });
    expect(desk.state.failure).toBeUndefined();
    expect(prefs.getString(lastDebitKey)).toBeNull();
    // The slot of this member is empty too, so no open debit is left in the store to be resent
    // later.
    expect(prefs.getString(pendingDebitKeyOf("203"))).toBeNull();
    desk.dispose();
  });
});

describe("wrong secrets in a row", () => {
  it("the operator unlock is refused with the server's text after five wrong PINs", async () => {
    const controller = app.store.get(sessionControllerProvider);
    await controller.login(b.logins[0]!.phone, b.logins[0]!.password);
    const unlock = (p: string) => app.store.get(operatorRepositoryProvider).unlock(p);
    // Awaited one after the other, so each wrong PIN is counted before the next is tried. All five
    // still get the ordinary refusal.
    for (let i = 0; i < 5; i++) await expect(unlock("9999")).rejects.toMatchObject({ code: 403 });
    // The sixth attempt uses the right PIN and is refused all the same: the count decides, not the
    // PIN. The catch turns the rejection into a value that can be inspected.
    const refused = await unlock(b.logins[0]!.pin).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ code: 429, message: "too many wrong PINs: try again in 300 s" });
  });
});
