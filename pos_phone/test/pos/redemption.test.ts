/*
 * Exercises redemption from its pure rules up to whole flows at the desk. The first part covers
 * amounts, idempotency keys and stored debit records. The second drives a RedeemNotifier wired by
 * deskWith to a scripted repository and in-memory preferences: a test sets the answers, calls the
 * desk, then reads its state, the stored records and the calls. Most debit cases turn on one rule:
 * the key is stored before sending, kept while the outcome is unknown, and dropped once the debit
 * is settled. Seeding deskWith with stored records plays a restart.
 */
import {
  CouponBriefVO,
  CouponPreviewVO,
  MemberRedeemVO,
  type MemberRedeemVOBuilder,
  Date as PosDate,
  RedeemCouponVO,
  VisitResultVO,
  VoucherPreviewVO,
  WalletDebitVO,
  type WalletDebitVOBuilder,
} from "@kvpos/api_pos";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { ApiException, FailureKind } from "../../src/core/net/api_exception";
import { errorMessage } from "../../src/core/net/failure_text";
import { uuidV4 } from "../../src/core/net/idempotency_key";
import {
  DebitStore,
  LastDebit,
  lastDebitKey,
  PendingDebit,
  parseLastDebit,
  parsePendingDebit,
  pendingDebitKey,
  pendingDebitKeyOf,
} from "../../src/core/pos/pending_debit_store";
import type { VisitArgs, WalletDebitArgs, WalletReverseArgs } from "../../src/core/pos/pos_repository";
import { redeemFailureText, redeemToastText } from "../../src/core/pos/redeem_texts";
import {
  CouponConfirmInfo,
  debitInputOf,
  debitKeyFor,
  debitToSend,
  debitUnknownMarker,
  earlierDebitMarker,
  normalizeAmount,
  type RedeemConfirmCoupon,
  type RedeemDebitDone,
  RedeemNotifier,
  type RedeemRepository,
  RedeemScreen,
  RedeemTab,
  replayedToastMarker,
} from "../../src/core/pos/redemption";
import { type MemoryPreferencesBackend, memoryPreferences } from "../../src/core/storage/preferences";
import { L10nEn } from "../../src/l10n/l10n_en";

// ---- rules ------------------------------------------------------------------------------------------

describe("normalizeAmount", () => {
  test.each([
    ["12,50", "12.50"],
    [" 7 € ", "7"],
    ["1 234,5", "1234.5"],
    ["-5", "5"],
    ["12,5 €", "12.5"],
    ["007", "007"],
    ["0", undefined],
    ["0.00", undefined],
    ["0,001", undefined],
    ["12.345", undefined],
    [".5", undefined],
    ["5.", undefined],
    ["1.234,56", undefined],
    ["", undefined],
    ["abc", undefined],
  ])("%j gives %j", (input, result) => {
    // Blanks, the euro sign and a minus are removed and a comma becomes a point, but the digits
    // stay as typed: 12,50 gives 12.50 and 007 stays 007. Zero, more than two decimals, a missing
    // digit on either side of the separator and mixed separators give undefined, so no debit can
    // start from them.
    expect(normalizeAmount(input)).toBe(result);
  });
});

describe("debit input", () => {
  test.each([
    [["abc", "", ""], undefined],
    [["12,50", "", "   "], { amount: "12.50", orderTotal: undefined, posRef: undefined }],
    [["12,50", "abc", " T-9 "], { amount: "12.50", orderTotal: undefined, posRef: "T-9" }],
    [["5", "40", ""], { amount: "5", orderTotal: "40", posRef: undefined }],
  ])("%j", ([amount, total, ref], args) => {
    // The amount decides whether there is a debit at all. An order total that cannot be read is
    // dropped and the debit still goes ahead, and the reference is trimmed, with blanks counting
    // as none.
    expect(debitInputOf(amount as string, total as string, ref as string)).toEqual(args);
  });
});

describe("uuidV4", () => {
  test("36 lower-case hex characters with the version and variant set", () => {
    // The ids are random, so a wrong variant digit would pass a single try by chance in some runs.
    // Two hundred draws make such a slip show up.
    for (let i = 0; i < 200; i++) {
      const id = uuidV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  test("bytes 6 and 8 are masked", () => {
    // The byte source is replaced to make the result fixed. Byte 6 keeps its low four bits under a
    // 4, so ff becomes 4f and 00 becomes 40; byte 8 keeps its low six bits under binary 10, so ff
    // becomes bf and 00 becomes 80.
    expect(uuidV4((b) => b.fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(uuidV4((b) => b.fill(0))).toBe("00000000-0000-4000-8000-000000000000");
  });
});

describe("debit keys", () => {
  const pending = new PendingDebit("kept", "42", "12.5");
  const fresh = () => "new";
  test.each([
    ["no pending debit", undefined, "12.5", "42", "new"],
    ["the same member and amount", pending, "12.5", "42", "kept"],
    ["the same amount written 12.50", pending, "12.50", "42", "kept"],
    ["the same amount written 012.5", pending, "012.5", "42", "kept"],
    ["another amount", pending, "12.6", "42", "new"],
    ["another member", pending, "12.5", "43", "new"],
  ])("%s", (_name, p, amount, member, key) => {
    // Amounts are compared by value and not by spelling, so 12.5, 12.50 and 012.5 share the key. A
    // different member or value draws a fresh one, since the old key stands for another debit.
    expect(debitKeyFor(p, amount, member, fresh)).toBe(key);
  });
});

describe("the debit sent for an entry", () => {
  const entry = { amount: "10", orderTotal: "10", posRef: "T1" };
  // Leaving out the last two arguments differs from passing null. Undefined means an older record
  // that did not keep these fields, so what was sent is not known; null means the debit is known
  // to have been sent without them.
  const kept = (memberId: string, amount: string, orderTotal?: string | null, posRef?: string | null) =>
    new PendingDebit("kept", memberId, amount, orderTotal, posRef);
  // The total and reference differ from those of the entry on purpose, so a refused debit whose
  // old fields were sent again would be noticed.
  const refused = (amount: string) => new PendingDebit("kept", "42", amount, "25", "T0", true);
  // name, open debit, what is sent (key, amount, order total, reference), how it differs from the entry,
  // whether it is a resend of a debit whose outcome is unknown
  test.each([
    ["nothing open: the entry, under a new key", undefined, ["new", "10", "10", "T1"], null, false],
    ["another member's open debit", kept("77", "12.5", "10", "T1"), ["new", "10", "10", "T1"], null, false],
    [
      "the open debit entered again",
      kept("42", "10.00", "10", "T1"),
      ["kept", "10.00", "10", "T1"],
      null,
      true,
    ],
    [
      "another amount: the open debit as sent",
      kept("42", "12.5", "10", "T1"),
      ["kept", "12.5", "10", "T1"],
      "asFirstSent",
      true,
    ],
    [
      "an open debit sent without total or reference",
      kept("42", "10", null, null),
      ["kept", "10", null, null],
      "asFirstSent",
      true,
    ],
    [
      "the same amount, another reference",
      kept("42", "10", "10", "T0"),
      ["kept", "10", "10", "T0"],
      "asFirstSent",
      true,
    ],
    [
      "an older record, same amount: the entry's fields",
      kept("42", "10"),
      ["kept", "10", "10", "T1"],
      null,
      true,
    ],
    [
      "an older record, another amount: its key and amount with the entry's fields",
      kept("42", "12.5"),
      ["kept", "12.5", "10", "T1"],
      "keptAmount",
      true,
    ],
    [
      "a refused debit, the same amount: its key for the entry",
      refused("10.00"),
      ["kept", "10", "10", "T1"],
      null,
      false,
    ],
    [
      "a refused debit, another amount: the entry, under a new key",
      refused("12.5"),
      ["new", "10", "10", "T1"],
      null,
      false,
    ],
  ])("%s", (_name, open, sent, earlier, resent) => {
    // An open debit of 12.5 against an entry of 10 goes out as 12.5 under its own key, because a
    // second key could charge the member twice. A refused debit took no money, so the entry is
    // what goes: under the old key if the amount is equal by value, else under a new one.
    const to = debitToSend(open, "42", entry, () => "new");
    expect([to.debit.key, to.debit.amount, to.debit.orderTotal, to.debit.posRef]).toEqual(sent);
    expect(to.debit.memberId).toBe("42");
    // Even when the key comes from a refused debit, the record starts as not refused, because the
    // outcome of the new send is not known yet.
    expect(to.debit.refused).toBe(false);
    // This says how the debit sent differs from what was typed, and picks the later wording: null
    // when the entry itself goes, asFirstSent for a true repeat, keptAmount when just the key and
    // amount are old.
    expect(to.earlier).toBe(earlier);
    expect(to.resent).toBe(resent);
  });

  test("an older record and an entry of the amount alone send neither total nor reference", () => {
    const to = debitToSend(kept("42", "12.5"), "42", { amount: "12.5" });
    // Neither the old record nor the entry has these fields, so they become null and not
    // undefined. Once stored, the record then states that the debit went without them. The amounts
    // match, so there is no difference to report.
    expect([to.debit.orderTotal, to.debit.posRef, to.earlier]).toEqual([null, null, null]);
  });
});

describe("stored records", () => {
  test.each([
    ['{"key":"k","memberId":"42","amount":"12.5"}', new PendingDebit("k", "42", "12.5")],
    ['{"amount":"12.5","key":"k","memberId":"42","extra":1}', new PendingDebit("k", "42", "12.5")],
    [
      '{"key":"k","memberId":"42","amount":"12.5","orderTotal":"10","posRef":"T1"}',
      new PendingDebit("k", "42", "12.5", "10", "T1"),
    ],
    [
      '{"key":"k","memberId":"42","amount":"12.5","orderTotal":null,"posRef":null}',
      new PendingDebit("k", "42", "12.5", null, null),
    ],
    [
      '{"key":"k","memberId":"42","amount":"12.5","orderTotal":null,"posRef":null,"refused":true}',
      new PendingDebit("k", "42", "12.5", null, null, true),
    ],
    // only a plain true marks a refusal: anything else is an outcome still unknown
    [
      '{"key":"k","memberId":"42","amount":"12.5","orderTotal":null,"posRef":null,"refused":"true"}',
      new PendingDebit("k", "42", "12.5", null, null, false),
    ],
    ['{"key":"k","memberId":"42","amount":"12.5","orderTotal":10}', undefined],
    ['{"key":"k","memberId":"42","amount":"12.5","posRef":7}', undefined],
    ['{"key":"k","memberId":42,"amount":"12.5"}', undefined],
    ['{"key":"k","amount":"12.5"}', undefined],
    ['["k","42","12.5"]', undefined],
    ["null", undefined],
    ["{not json", undefined],
    ["", undefined],
    [null, undefined],
  ])("pending %s", (text, record) => {
    // Absent fields stay undefined and null stays null, which keeps older records apart from
    // debits sent without these fields. A total, reference or member of the wrong type voids the
    // whole record, and so does text that is not a JSON object; unknown extra fields are ignored.
    expect(parsePendingDebit(text)).toEqual(record);
  });

  test.each([
    ['{"key":"k","memberId":"42","amount":"12.5"}', new LastDebit("k", "12.5", "42")],
    ['{"key":"k","amount":null}', new LastDebit("k", undefined, undefined)],
    ['{"key":"k"}', new LastDebit("k", undefined, undefined)],
    ['{"key":"k","amount":"3","memberId":null}', new LastDebit("k", "3", undefined)],
    ['{"key":1,"amount":"3"}', undefined],
    ['{"key":"k","amount":3}', undefined],
    ['{"key":"k","amount":"3","memberId":42}', undefined],
    ["not json", undefined],
    ["", undefined],
  ])("last %s", (text, record) => {
    // The key is the one field a last debit must have, since a reversal goes by it. A missing or
    // null amount or member becomes undefined, but a value of the wrong type voids the record.
    expect(parseLastDebit(text)).toEqual(record);
  });

  test("records are written as JSON text in key order, one pending slot per member; unreadable ones stay", async () => {
    const { prefs } = await memoryPreferences({ [pendingDebitKeyOf("42")]: '{"key":1}' });
    const store = new DebitStore(prefs);
    expect(store.pendingFor("42")).toBeUndefined();
    // Reading an unusable record does not delete it; the text stays in its slot until a new debit
    // of that member is written over it.
    expect(prefs.getString(pendingDebitKeyOf("42"))).toBe('{"key":1}');
    await store.setPending(new PendingDebit("k", "42", "12.5", "10", null));
    await store.setPending(new PendingDebit("j", "77", "3"));
    // The text is compared as it stands, so the order of the fields is fixed too. A null reference
    // is written out, which keeps it apart from a field that was left out.
    expect(prefs.getString(pendingDebitKeyOf("42"))).toBe(
      '{"key":"k","memberId":"42","amount":"12.5","orderTotal":"10","posRef":null,"refused":false}',
    );
    expect(store.pendingFor("42")?.key).toBe("k");
    expect(store.pendingFor("77")?.key).toBe("j");
    await store.setLast(new LastDebit("k", undefined, "42"));
    // The unknown amount is written as null and is read back as undefined, as in the cases for
    // last debits above.
    expect(prefs.getString(lastDebitKey)).toBe('{"key":"k","memberId":"42","amount":null}');
    await store.clearPending("42");
    await store.setLast(undefined);
    expect(prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
    // Clearing member 42 leaves the slot of member 77 alone, so one member's settled debit cannot
    // lose the key of another's open one.
    expect(store.pendingFor("77")?.key).toBe("j");
    expect(prefs.containsKey(lastDebitKey)).toBe(false);
  });

  test("the shared slot of an earlier version is read for its member only, and emptied with theirs", async () => {
    const { prefs } = await memoryPreferences({
      [pendingDebitKey]: '{"key":"old","memberId":"42","amount":"5"}',
    });
    const store = new DebitStore(prefs);
    // The shared slot holds one record for whichever member it names. Member 77 must not see it,
    // or a debit of 77 could go out under the key of 42.
    expect(store.pendingFor("77")).toBeUndefined();
    expect(store.pendingFor("42")?.key).toBe("old");
    // Clearing for 77 must leave the shared slot in place, because the record in it belongs to 42
    // and may still be needed for a resend. Clearing for 42 then empties it.
    await store.clearPending("77");
    expect(prefs.containsKey(pendingDebitKey)).toBe(true);
    await store.clearPending("42");
    expect(prefs.containsKey(pendingDebitKey)).toBe(false);
  });
});

describe("confirm info", () => {
  test("a prize preview, a voucher and a member's coupon", () => {
    // The type PRIZE sets the prize flag. The source stays undefined for a coupon preview, and
    // this is how it is told from a voucher.
    const prize = CouponConfirmInfo.fromPreview(
      CouponPreviewVO.build((b) => {
        b.type = "PRIZE";
        b.code = "P1";
        b.requireReview = true;
        b.state = "ISSUED";
      }),
    );
    expect(prize).toMatchObject({
      code: "P1",
      prize: true,
      requireReview: true,
      source: undefined,
      isVoucher: false,
    });
    expect(prize.name.size).toBe(0);
    // Without a type the preview is no prize, though its review flag is still carried over. The
    // two are independent here, and the texts decide how to combine them.
    const plain = CouponConfirmInfo.fromPreview(CouponPreviewVO.build((b) => (b.requireReview = true)));
    expect(plain).toMatchObject({ code: "", prize: false, requireReview: true });
    // The wire date becomes plain text in year-month-day order with padded parts, so 2025, 3, 5
    // gives 2025-03-05.
    const voucher = CouponConfirmInfo.fromVoucher(
      VoucherPreviewVO.build((b) => {
        b.code = "V1";
        b.validUntil = new PosDate(2025, 3, 5);
        b.maskedPhone = "06****78";
      }),
    );
    expect(voucher).toMatchObject({
      source: "",
      validUntil: "2025-03-05",
      maskedPhone: "06****78",
      isVoucher: true,
    });
    // A member's coupon comes with neither a prize type nor a review flag, and both default to
    // false.
    const brief = CouponConfirmInfo.fromBrief(
      CouponBriefVO.build((b) => {
        b.code = "B1";
        b.couponType = "PERCENT";
        b.percentOff = 10;
      }),
    );
    expect(brief).toMatchObject({
      code: "B1",
      couponType: "PERCENT",
      percentOff: 10,
      prize: false,
      requireReview: false,
    });
  });
});

// ---- the desk ---------------------------------------------------------------------------------------

const memberOf = (
  id: string | undefined,
  balance: string,
  fill: (b: MemberRedeemVOBuilder) => void = () => {},
) =>
  MemberRedeemVO.build((b) => {
    b.memberId = id;
    b.nickName = `member ${id}`;
    b.walletBalance = new Decimal(balance);
    b.orderCount = 3;
    // The callback runs last, so a test can override the defaults above it, as one below does by
    // raising the order count from 3 to 4.
    fill(b);
  });

const debitAnswer = (fill: (b: WalletDebitVOBuilder) => void) => WalletDebitVO.build(fill);

/**
 * One field can script either result: a value is returned and an Error is thrown by the out
 * function below.
 */
type Outcome<T> = T | Error;

/**
 * Scripted repository for the desk. Operations are written to calls in the order they arrive,
 * before any failure is thrown, so a refused request still counts as sent. Debits, reversals and
 * visits also keep their full arguments, because keys, totals and references are what those tests
 * compare.
 */
class FakeRedeem implements RedeemRepository {
  readonly calls: string[] = [];
  readonly debits: WalletDebitArgs[] = [];
  readonly reversals: WalletReverseArgs[] = [];
  readonly visits: VisitArgs[] = [];
  /**
   * Found by the phone exactly as the desk sends it, so the entries need the number without
   * blanks. An unknown phone answers 404.
   */
  members = new Map<string, MemberRedeemVO>();
  /**
   * When set, it beats the members map, so a refresh can fail after a first lookup that worked.
   */
  lookupFailure: Error | null = null;
  couponPreview: Outcome<CouponPreviewVO> = CouponPreviewVO.build((b) => (b.code = "C1"));
  voucherPreview: Outcome<VoucherPreviewVO> = VoucherPreviewVO.build((b) => (b.code = "V1"));
  redeemAnswer: Outcome<RedeemCouponVO> = RedeemCouponVO.build((b) => (b.type = "COUPON"));
  /**
   * By default the debit books the amount it was asked for. The call inside the function goes to
   * the module's helper of the same name and not to this field, so there is no recursion.
   */
  debitAnswer: (args: WalletDebitArgs) => Outcome<WalletDebitVO> = (a) =>
    debitAnswer((b) => {
      b.amount = new Decimal(a.amount);
      b.balanceAfter = new Decimal("17.5");
    });
  reverseAnswer: Outcome<WalletDebitVO> = debitAnswer((b) => {
    b.amount = new Decimal("12.5");
    b.balanceAfter = new Decimal("30");
  });
  visitAnswer: Outcome<VisitResultVO> = VisitResultVO.build((b) => (b.gemAwarded = 2));
  /** What the preferences held when the debit went out. */
  pendingAtSend: (string | null)[] = [];
  prefsRead: (() => string | null) | null = null;
  /**
   * While this promise is open a debit has been sent but not answered, which is the moment a
   * second tap has to be dropped.
   */
  debitGate: Promise<void> | null = null;

  async lookupMember(phone: string) {
    this.calls.push(`lookup ${phone}`);
    if (this.lookupFailure) throw this.lookupFailure;
    const m = this.members.get(phone);
    if (!m) throw new ApiException(404, "no member");
    return m;
  }
  async previewCoupon(code: string) {
    this.calls.push(`coupon-preview ${code}`);
    return out(this.couponPreview);
  }
  async previewVoucher(code: string) {
    this.calls.push(`voucher-preview ${code}`);
    return out(this.voucherPreview);
  }
  async redeemCoupon(code: string, pin: string) {
    this.calls.push(`redeem-coupon ${code} ${pin}`);
    return out(this.redeemAnswer);
  }
  async redeemVoucher(code: string, pin: string) {
    this.calls.push(`redeem-voucher ${code} ${pin}`);
    return out(this.redeemAnswer);
  }
  async walletDebit(args: WalletDebitArgs) {
    this.calls.push(`debit ${args.memberId} ${args.amount}`);
    this.debits.push(args);
    // The stored record is read at the moment of sending, before the gate and before any answer.
    // It shows what would be left in the preferences if the app stopped right here.
    this.pendingAtSend.push(this.prefsRead?.() ?? null);
    if (this.debitGate) await this.debitGate;
    return out(this.debitAnswer(args));
  }
  async walletReverse(args: WalletReverseArgs) {
    this.calls.push(`reverse ${args.originalIdempotencyKey}`);
    this.reversals.push(args);
    return out(this.reverseAnswer);
  }
  async registerVisit(args: VisitArgs) {
    this.calls.push(`visit ${args.showCode}`);
    this.visits.push(args);
    return out(this.visitAnswer);
  }
}

/**
 * Errors are recognised by instanceof, so both API failures and a plain TypeError, used for an
 * unreadable answer, are thrown.
 */
function out<T>(o: Outcome<T>): T {
  if (o instanceof Error) throw o;
  return o;
}

/**
 * Everything a test may set or check around one desk. Locks holds the reason of each lock, with
 * undefined for none, and writes lists the preference keys in the order they were touched, which
 * lets a test check the order of two stores.
 */
interface Desk {
  desk: RedeemNotifier;
  repo: FakeRedeem;
  backend: MemoryPreferencesBackend;
  prefs: Awaited<ReturnType<typeof memoryPreferences>>["prefs"];
  operator: { operatorPin: string | null; cleared: number; clearOperator(): Promise<void> };
  locks: (string | null | undefined)[];
  log: string[];
  writes: string[];
}

/**
 * The seed is what an earlier desk may have left in the preferences. Member 42 starts with a
 * balance of 30 and member 77 with 5, so a balance put on the wrong member can be seen.
 */
async function deskWith(seed: Record<string, string> = {}, pin: string | null = "1234"): Promise<Desk> {
  const { prefs, backend } = await memoryPreferences(seed);
  const repo = new FakeRedeem();
  // Reads the slot of member 42 and no other, so the snapshots taken at sending say nothing about
  // debits of member 77.
  repo.prefsRead = () => prefs.getString(pendingDebitKeyOf("42"));
  repo.members.set("+33612345678", memberOf("42", "30"));
  repo.members.set("+33700000000", memberOf("77", "5"));
  const writes: string[] = [];
  // The real functions are bound before they are replaced, since the wrappers below call them. An
  // attempt is logged before it runs, so a failing write appears in the list as well.
  const set = backend.set.bind(backend);
  const remove = backend.remove.bind(backend);
  backend.set = async (k, v) => {
    writes.push(`set ${k}`);
    return set(k, v);
  };
  backend.remove = async (k) => {
    writes.push(`remove ${k}`);
    return remove(k);
  };
  const operator = {
    operatorPin: pin,
    cleared: 0,
    async clearOperator() {
      this.cleared += 1;
      // The PIN is gone after this, as after a real refusal. A test that goes on to a second
      // action has to set it again, or the desk would just lock.
      this.operatorPin = null;
    },
  };
  const locks: (string | null | undefined)[] = [];
  const log: string[] = [];
  let n = 0;
  const desk = new RedeemNotifier({
    failureText: errorMessage,
    repository: () => repo,
    operator: () => operator,
    // Nothing is really locked; the reason alone is recorded.
    locker: () => ({ lock: (reason) => locks.push(reason) }),
    preferences: () => prefs,
    // Keys are numbered, so key-2 in an expectation means that the desk drew a second key, and
    // key-1 seen again means that the first was reused.
    newKey: () => `key-${++n}`,
    log: (line) => log.push(line),
  });
  return { desk, repo, backend, prefs, operator, locks, log, writes };
}

/**
 * The lookup done here is the first entry in the recorded calls, which is why later tests leave
 * that entry out. The check makes sure that a debit test does not pass merely because no member
 * was loaded.
 */
async function withMember(d: Desk, phone = "+33 6 12 34 56 78") {
  await d.desk.lookupMember(phone);
  expect(d.desk.state.member).toBeDefined();
}

describe("desk: moves and lookup", () => {
  test("the initial state reads the last debit once", async () => {
    const { desk } = await deskWith({ [lastDebitKey]: '{"key":"k9","memberId":"42","amount":"8"}' });
    expect(desk.state).toMatchObject({
      tab: RedeemTab.member,
      screen: RedeemScreen.home,
      phone: "",
      busy: false,
    });
    expect(desk.state.lastDebit).toEqual(new LastDebit("k9", "8", "42"));
  });

  test("screen moves", async () => {
    const { desk } = await deskWith();
    desk.setTab(RedeemTab.visit);
    desk.openDebit();
    // The tab and the screen are separate: opening the debit entry leaves the visit tab selected.
    expect(desk.state).toMatchObject({ tab: RedeemTab.visit, screen: RedeemScreen.debitInput });
    // A coupon without a code cannot be redeemed, so opening it is ignored and the debit screen
    // stays.
    desk.openMemberCoupon(CouponBriefVO.build((b) => (b.id = "1")));
    expect(desk.state.screen).toBe(RedeemScreen.debitInput);
    desk.openMemberCoupon(CouponBriefVO.build((b) => (b.code = "B1")));
    expect((desk.state.screen as RedeemConfirmCoupon).info.code).toBe("B1");
    // Leaving resets the screen but keeps the tab, so staff come back to the tab they were using.
    desk.onLeave();
    expect(desk.state).toMatchObject({ tab: RedeemTab.visit, screen: RedeemScreen.home });
    desk.openDebit();
    desk.dispose();
    // After disposal the call must do nothing, neither throw nor move the screen, because a page
    // may report that it was left after its notifier is gone.
    desk.onLeave();
    expect(desk.state.screen).toBe(RedeemScreen.debitInput);
  });

  test("a phone typed with blanks is sent and kept without them; a failed lookup keeps the member", async () => {
    const d = await deskWith();
    await d.desk.lookupMember(" +33 6 12 34 56 78 ");
    expect(d.repo.calls).toEqual(["lookup +33612345678"]);
    expect(d.desk.state.phone).toBe("+33612345678");
    await d.desk.lookupMember("+33 6 99");
    // The phone shown is the one just tried while the member is still the earlier one, so the two
    // may differ after a failure. A phone of nothing but blanks is then not sent, and the count
    // stays at two.
    expect(d.desk.state).toMatchObject({ phone: "+33699", busy: false });
    expect(d.desk.state.member?.memberId).toBe("42");
    expect(d.desk.state.failure?.message).toBe("no member");
    await d.desk.lookupMember("   ");
    expect(d.repo.calls).toHaveLength(2);
  });
});

describe("desk: codes", () => {
  test("a coupon preview opens its confirmation", async () => {
    const d = await deskWith();
    await d.desk.previewCode("  C1 ");
    // The code is trimmed before it is sent, and a coupon that is found asks for no voucher.
    expect(d.repo.calls).toEqual(["coupon-preview C1"]);
    expect((d.desk.state.screen as RedeemConfirmCoupon).info.isVoucher).toBe(false);
  });

  test.each([
    [
      "404 then a voucher",
      new ApiException(404, "no coupon"),
      VoucherPreviewVO.build((b) => (b.code = "V1")),
      undefined,
    ],
    ["402 then 404", new ApiException(402, "no coupon"), new ApiException(404, "no voucher"), "no coupon"],
    // Neither a coupon nor a voucher: the coupon lookup's words.
    ["404 then 402", new ApiException(404, "no coupon"), new ApiException(402, "no voucher"), "no coupon"],
    [
      "404 then 500",
      new ApiException(404, "no coupon"),
      new ApiException(500, "voucher service down"),
      "voucher service down",
    ],
    [
      "404 then a refusal for developers",
      new ApiException(404, "no coupon"),
      new ApiException(400, "VoucherPreviewRequest.code must match"),
      "VoucherPreviewRequest.code must match",
    ],
    ["404 then a broken answer", new ApiException(404, "no coupon"), new TypeError("bad"), "TypeError: bad"],
  ])("coupon %s", async (_name, couponFailure, voucher, message) => {
    const d = await deskWith();
    d.repo.couponPreview = couponFailure;
    d.repo.voucherPreview = voucher;
    await d.desk.previewCode("X");
    // A 402 or 404 for the coupon leads to the voucher lookup in each of these cases. If the
    // voucher lookup answers 402 or 404 too, the coupon's message is shown; any other failure
    // there shows its own, because it does not say that the code is unknown.
    expect(d.repo.calls).toEqual(["coupon-preview X", "voucher-preview X"]);
    expect(d.desk.state.busy).toBe(false);
    // An undefined message stands for success, where the voucher opens on the confirm screen and
    // there is no failure to read.
    if (message === undefined) expect((d.desk.state.screen as RedeemConfirmCoupon).info.isVoucher).toBe(true);
    else expect(d.desk.state.failure?.message).toBe(message);
  });

  test("a coupon failing otherwise asks for no voucher", async () => {
    const d = await deskWith();
    // A 500 does not say that the code is no coupon, so trying it as a voucher would prove nothing
    // and the failure is shown directly.
    d.repo.couponPreview = new ApiException(500, "down");
    await d.desk.previewCode("X");
    expect(d.repo.calls).toEqual(["coupon-preview X"]);
    expect(d.desk.state.failure?.message).toBe("down");
  });

  test("a voucher redeems through the voucher operation; the member is then refreshed silently", async () => {
    const d = await deskWith();
    await withMember(d);
    // The member is changed on the server side after the first lookup, so an order count of 4 on
    // the desk can only come from the refresh.
    d.repo.members.set(
      "+33612345678",
      memberOf("42", "30", (b) => (b.orderCount = 4)),
    );
    const info = CouponConfirmInfo.fromVoucher(VoucherPreviewVO.build((b) => (b.code = "V1")));
    await d.desk.confirmCoupon(info);
    expect(d.repo.calls.slice(1)).toEqual(["redeem-voucher V1 1234", "lookup +33612345678"]);
    expect(d.desk.state.screen).toMatchObject({ kind: "couponDone" });
    expect(d.desk.state.member?.orderCount).toBe(4);
  });

  test("a redemption refused with 409 goes home with the message and refreshes the member", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.redeemAnswer = new ApiException(409, "already used");
    // The refresh after the refusal fails as well. Its message must not replace the first one, or
    // staff would read "refresh down" instead of learning that the coupon was already used.
    d.repo.lookupFailure = new ApiException(500, "refresh down");
    await d.desk.confirmCoupon(CouponConfirmInfo.fromBrief(CouponBriefVO.build((b) => (b.code = "B1"))));
    expect(d.repo.calls.slice(1)).toEqual(["redeem-coupon B1 1234", "lookup +33612345678"]);
    expect(d.desk.state.screen).toBe(RedeemScreen.home);
    expect(d.desk.state.failure?.message).toBe("already used");
  });

  test("another refusal leaves the confirm screen up", async () => {
    const d = await deskWith();
    const info = CouponConfirmInfo.fromBrief(CouponBriefVO.build((b) => (b.code = "B1")));
    d.desk.openMemberCoupon(CouponBriefVO.build((b) => (b.code = "B1")));
    d.repo.redeemAnswer = new ApiException(400, "expired");
    await d.desk.confirmCoupon(info);
    // Unlike the 409 above, a 400 does not take the desk home, so the same coupon can be confirmed
    // again from this screen.
    expect(d.desk.state.screen).toMatchObject({ kind: "confirmCoupon" });
    expect(d.desk.state.failure?.message).toBe("expired");
  });
});

describe("desk: operator PIN", () => {
  const info = CouponConfirmInfo.fromBrief(CouponBriefVO.build((b) => (b.code = "B1")));
  test.each([
    ["confirmCoupon", (d: RedeemNotifier) => d.confirmCoupon(info)],
    ["confirmDebit", (d: RedeemNotifier) => d.confirmDebit("5")],
    ["reverseLastDebit", (d: RedeemNotifier) => d.reverseLastDebit()],
    ["registerVisit", (d: RedeemNotifier) => d.registerVisit("5", "M1")],
  ])("%s without a PIN locks and sends nothing", async (_name, act) => {
    // The stored last debit is needed for the reversal case: without it there would be nothing to
    // reverse, and the missing PIN would not be what stops it.
    const d = await deskWith({ [lastDebitKey]: '{"key":"k","amount":"5"}' }, "1234");
    await withMember(d);
    // The PIN is taken away after the lookup, and the number of calls is noted after that, so any
    // request sent by the action itself would show.
    d.operator.operatorPin = null;
    const calls = d.repo.calls.length;
    await act(d.desk);
    // Locked once and without a reason, since nobody was refused. The desk is not left busy and
    // shows no failure either.
    expect(d.locks).toEqual([undefined]);
    expect(d.repo.calls).toHaveLength(calls);
    expect(d.desk.state).toMatchObject({ busy: false, failure: undefined });
  });

  test.each([401, 403, 429])(
    "a PIN refused with %i drops the operator and locks with the message",
    async (code) => {
      const d = await deskWith();
      d.repo.visitAnswer = new ApiException(code, "PIN expired");
      await d.desk.registerVisit("5", " M1 ");
      // The visit was sent with the trimmed code and the PIN, so the refusal really came from the
      // server and not from a check on the desk.
      expect(d.repo.visits[0]).toMatchObject({ showCode: "M1", amount: "5", operatorPin: "1234" });
      expect(d.operator.cleared).toBe(1);
      // The message travels with the lock and is not kept as a failure as well, so it is not shown
      // a second time once someone has signed in.
      expect(d.locks).toEqual(["PIN expired"]);
      expect(d.desk.state.failure).toBeUndefined();
    },
  );

  test("switching the operator without a reason", async () => {
    const d = await deskWith();
    await d.desk.switchOperator();
    expect(d.operator.cleared).toBe(1);
    expect(d.locks).toEqual([undefined]);
  });

  test("a visit with an empty code is sent as it is", async () => {
    const d = await deskWith();
    await d.desk.registerVisit("12.5", "");
    // A visit needs no member lookup first, and the desk leaves judging the code to the server.
    expect(d.repo.visits[0]?.showCode).toBe("");
    expect(d.desk.state.screen).toMatchObject({ kind: "visitDone" });
  });
});

describe("desk: wallet debits", () => {
  test("the pending record is stored before the call and removed after the answer", async () => {
    const d = await deskWith();
    await withMember(d);
    await d.desk.confirmDebit("12.5", "25", "T-9");
    // The complete record, key included, was in the preferences when the request went out. Without
    // it a lost answer would leave no key to send again, and the next try could charge twice.
    expect(d.repo.pendingAtSend).toEqual([
      '{"key":"key-1","memberId":"42","amount":"12.5","orderTotal":"25","posRef":"T-9","refused":false}',
    ]);
    expect(d.repo.debits[0]).toEqual({
      amount: "12.5",
      idempotencyKey: "key-1",
      memberId: "42",
      operatorPin: "1234",
      orderTotal: "25",
      posRef: "T-9",
    });
    // A clear answer settles the debit, so the open record goes, and its key moves to the last
    // debit, where a reversal can find it.
    expect(d.prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
    expect(d.prefs.getString(lastDebitKey)).toBe('{"key":"key-1","memberId":"42","amount":"12.5"}');
    const s = d.desk.state;
    expect(s.screen).toMatchObject({ kind: "debitDone" });
    expect((s.screen as RedeemDebitDone).reversed).toBe(false);
    expect(s.lastDebit).toEqual(new LastDebit("key-1", "12.5", "42"));
    // The balance comes from the answer and the rest of the member stays as it was. A new lookup
    // would have shown 30, since the scripted member does not change.
    expect(s.member?.walletBalance?.toString()).toBe("17.5");
    expect(s.member?.orderCount).toBe(3);
    expect(s.toast).toBeUndefined();
    expect(s.busy).toBe(false);
  });

  test("the last debit is stored before the pending one is forgotten", async () => {
    const d = await deskWith();
    await withMember(d);
    // The log is emptied just before the debit, so that just the writes of this debit are
    // compared.
    d.writes.length = 0;
    await d.desk.confirmDebit("12.5");
    // The order protects the key. If the app stopped between the last two steps, both records
    // would exist and the debit could be sent again under the same key; the other way round,
    // neither record might be left.
    expect(d.writes).toEqual([
      `set ${pendingDebitKeyOf("42")}`,
      `set ${lastDebitKey}`,
      `remove ${pendingDebitKeyOf("42")}`,
    ]);
  });

  test.each([
    ["a network failure", new ApiException(-1, "Network Error")],
    ["an unreadable answer", new TypeError("bad answer")],
    ["a server error", new ApiException(500, "db down")],
  ])(
    "after %s the same member reuses the key, for the same amount and for any other",
    async (_name, failure) => {
      const d = await deskWith();
      await withMember(d);
      d.repo.debitAnswer = () => failure;
      await d.desk.confirmDebit("12.5");
      // The marker tells the texts to warn that money may have been taken, and the cause follows
      // it.
      expect(d.desk.state.failure?.message.startsWith(debitUnknownMarker)).toBe(true);
      // The record stays, and as not refused. This is what holds the member's next debit to the
      // same key.
      expect(d.prefs.getString(pendingDebitKeyOf("42"))).toBe(
        '{"key":"key-1","memberId":"42","amount":"12.5","orderTotal":null,"posRef":null,"refused":false}',
      );
      await d.desk.confirmDebit("12.5");
      await d.desk.confirmDebit("12.50");
      // another amount does not start beside the open one: the open one is sent again, as it was
      await d.desk.confirmDebit("13", "40", "T4");
      // All four sends are alike, although 12.50 and then 13 with a total and a reference were
      // entered. The entry of 12.50 goes out as 12.5, as it was first written.
      expect(d.repo.debits.map((a) => [a.idempotencyKey, a.amount, a.orderTotal, a.posRef])).toEqual([
        ["key-1", "12.5", undefined, undefined],
        ["key-1", "12.5", undefined, undefined],
        ["key-1", "12.5", undefined, undefined],
        ["key-1", "12.5", undefined, undefined],
      ]);
    },
  );

  // The first debit, 12.50 with its total and reference, answered so; then another entry for the member.
  const held = "held: the open debit goes, field for field";
  const closed = "closed: the entry goes, under a new key";
  // What the second send must carry, as key, amount, total and reference. This tuple is the first
  // debit unchanged; the next one is the new entry under a second key, where null stands for a
  // total that was not given.
  const unknown = ["key-1", "12.50", "25", "T1"] as const;
  const refused = ["key-2", "10", null, "T2"] as const;
  test.each([
    ["no answer", held, new ApiException(-1, "Network Error", FailureKind.offline), unknown],
    ["a time-out", held, new ApiException(-1, "timeout of 15000ms exceeded", FailureKind.timeout), unknown],
    ["an unreadable answer", held, new TypeError("bad answer"), unknown],
    ["500", held, new ApiException(500, "db down"), unknown],
    ["502", held, new ApiException(502, "bad gateway"), unknown],
    ["503", held, new ApiException(503, "unavailable"), unknown],
    ["599, the last server failure", held, new ApiException(599, "network read timeout"), unknown],
    ["400", closed, new ApiException(400, "no single debit over 11.00"), refused],
    ["408", closed, new ApiException(408, "request timeout"), refused],
    ["499, the last refusal", closed, new ApiException(499, "closed"), refused],
    ["600, an envelope's own code", closed, new ApiException(600, "member frozen"), refused],
    ["403", closed, new ApiException(403, "wrong PIN"), refused],
    ["422", closed, new ApiException(422, "not allowed"), refused],
    ["429", closed, new ApiException(429, "slow down"), refused],
    ["409", closed, new ApiException(409, "insufficient wallet balance"), refused],
  ])("after %s, another amount: %s", async (_name, _outcome, failure, [key, amount, orderTotal, posRef]) => {
    // The failure decides how the record is kept. No answer, an unreadable one and codes 500 to
    // 599 leave the outcome open, so the first debit goes again. The other codes listed, from 400
    // to 499 and also 600, are refusals: nothing was booked, and the new amount may go under a new
    // key.
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => failure;
    await d.desk.confirmDebit("12.50", "25", "T1");
    // The cases 403 and 429 have cleared the PIN. Without setting it again the second debit would
    // lock the desk and send nothing.
    d.operator.operatorPin = "1234";
    d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
    await d.desk.confirmDebit("10", undefined, "T2");
    expect(d.repo.debits[1]).toMatchObject({ idempotencyKey: key, amount, posRef });
    expect(d.repo.debits[1]?.orderTotal).toBe(orderTotal ?? undefined);
    // The stored amount is written from the decimal value, so the held debit of 12.50 ends up as
    // 12.5.
    expect(d.desk.state.lastDebit?.amount).toBe(new Decimal(amount).toFixed());
    expect(d.prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
  });

  // The same amount entered again (by value) keeps the key unless the server refused it with 409.
  test.each([
    ["no answer", new ApiException(-1, "Network Error"), "key-1"],
    ["503", new ApiException(503, "unavailable"), "key-1"],
    ["400", new ApiException(400, "no single debit over 11.00"), "key-1"],
    ["403", new ApiException(403, "wrong PIN"), "key-1"],
    ["429", new ApiException(429, "slow down"), "key-1"],
    ["409", new ApiException(409, "insufficient wallet balance"), "key-2"],
  ])("after %s, the same amount again goes under %s", async (_name, failure, key) => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => failure;
    await d.desk.confirmDebit("12.50", "25", "T1");
    d.operator.operatorPin = "1234";
    d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
    // The amount is the same by value but written differently. Refusals such as 400 keep the
    // record marked as refused, so its key serves again; a 409 removes the record, and the next
    // key is key-2.
    await d.desk.confirmDebit("12.5", "25", "T1");
    expect(d.repo.debits.map((a) => a.idempotencyKey)).toEqual(["key-1", key]);
    // What was entered is what went out, so no notice about an earlier debit may appear.
    expect(d.desk.state.toast).toBeUndefined();
  });

  test("a refused debit's key reused and then lost holds the member to that send, as entered then", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(400, "no single debit over 11.00");
    await d.desk.confirmDebit("12.5", "25", "T1");
    d.repo.debitAnswer = () => new ApiException(-1, "Network Error");
    // The refusal allows the first key to carry new fields: 12.50 with total 30 and reference T3.
    // This send is lost, so from here on the open debit is this one and not the first.
    await d.desk.confirmDebit("12.50", "30", "T3");
    d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
    // An entry of 5 therefore sends 12.50, 30 and T3 once more, and the toast names 12,50 € as the
    // amount that was completed.
    await d.desk.confirmDebit("5");
    expect(d.repo.debits.map((a) => [a.idempotencyKey, a.amount, a.orderTotal, a.posRef])).toEqual([
      ["key-1", "12.5", "25", "T1"],
      ["key-1", "12.50", "30", "T3"],
      ["key-1", "12.50", "30", "T3"],
    ]);
    expect(redeemToastText(d.desk.state.toast!, L10nEn)).toBe(L10nEn.posDebitEarlierCompleted("12,50 €"));
  });

  test.each([
    ["a PIN refusal", new ApiException(403, "wrong PIN")],
    ["a refusal", new ApiException(400, "no single debit over 11.00")],
  ])(
    "%s of an open debit sent again does not close it: the first send may have been booked",
    async (_n, e) => {
      const d = await deskWith();
      await withMember(d);
      d.repo.debitAnswer = () => new ApiException(-1, "Network Error");
      await d.desk.confirmDebit("12.5", "25", "T1");
      // The resend is refused, but that speaks for the resend alone. The first send had no answer
      // and may have been booked, so the record must not turn into a refused one.
      d.repo.debitAnswer = () => e;
      await d.desk.confirmDebit("10");
      d.operator.operatorPin = "1234";
      d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
      await d.desk.confirmDebit("10");
      // Had the refusal closed the debit, the third send would have been 10 under key-2, next to a
      // booking of 12.5 that may exist.
      expect(d.repo.debits.map((a) => [a.idempotencyKey, a.amount])).toEqual([
        ["key-1", "12.5"],
        ["key-1", "12.5"],
        ["key-1", "12.5"],
      ]);
    },
  );

  test("an open debit kept by an earlier version goes with the fields entered now, and says only its amount was kept", async () => {
    // The record sits in the shared slot and has neither a total nor a reference, so what was
    // first sent with it is not known.
    const seed = { [pendingDebitKey]: '{"key":"old","memberId":"42","amount":"12.5"}' };
    const d = await deskWith(seed);
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(409, "the debit exceeds the order total of 10.00");
    await d.desk.confirmDebit("10", "10", "T1");
    // The key and the amount come from the record, the total and the reference from the entry. The
    // server therefore sees 12.5 against a total of 10, which fits the refusal used here.
    expect(d.repo.debits[0]).toMatchObject({
      idempotencyKey: "old",
      amount: "12.5",
      orderTotal: "10",
      posRef: "T1",
    });
    const said = redeemFailureText(d.desk.state.failure!, L10nEn);
    expect(said).toBe(
      "The open debit of 12,50 € was sent again in place of the amount entered now: the debit exceeds the order total of 10.00",
    );
    expect(said).not.toContain("as it was first sent");

    // A second desk with the same seed takes the path that succeeds, where the notice is a toast
    // and not a failure. It too avoids saying that the debit went as first sent.
    const booked = await deskWith(seed);
    await withMember(booked);
    await booked.desk.confirmDebit("10", "10", "T1");
    expect(redeemToastText(booked.desk.state.toast!, L10nEn)).toBe(
      "The open debit of 12,50 € was completed first, in place of the amount entered now; check the balance before debiting again",
    );
  });

  test("an open debit sent again for another amount is booked once, and the desk says which was taken", async () => {
    const d = await deskWith();
    await withMember(d);
    // the server books by key: a key seen before answers the first booking again
    const booked = new Map<string, string>();
    // The first send is booked and then its answer is dropped, which is the case the key exists
    // for: the desk sees a network error while the money has moved.
    let lose = true;
    d.repo.debitAnswer = (a) => {
      if (!booked.has(a.idempotencyKey)) booked.set(a.idempotencyKey, a.amount);
      if (lose) {
        lose = false;
        return new ApiException(-1, "Network Error");
      }
      // The answer carries the amount booked first under this key and not the one in the request,
      // so the desk has to report what was really taken.
      return debitAnswer((b) => (b.amount = new Decimal(booked.get(a.idempotencyKey)!)));
    };
    await d.desk.confirmDebit("10");
    await d.desk.confirmDebit("12");
    // One booking after two entries: the entry of 12 sent the open 10 again, and the key kept the
    // server from booking it twice.
    expect([...booked.values()]).toEqual(["10"]);
    expect(d.desk.state.screen).toMatchObject({ kind: "debitDone" });
    expect(d.desk.state.lastDebit?.amount).toBe("10");
    expect(d.desk.state.toast?.message).toBe(`${earlierDebitMarker}10`);
    expect(d.prefs.getString(pendingDebitKeyOf("42"))).toBeNull();
    // with nothing open, the next amount is a debit of its own
    await d.desk.confirmDebit("12");
    expect([...booked.values()]).toEqual(["10", "12"]);
  });

  test("after a lost answer a corrected amount sends the open debit field for field; its refusal says so", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(-1, "Network Error");
    await d.desk.confirmDebit("12.5", "10", "T1");
    d.repo.debitAnswer = () => new ApiException(409, "the debit exceeds the order total of 10.00");
    await d.desk.confirmDebit("10", "10", "T1");
    const [first, resent] = d.repo.debits;
    // The complete arguments are compared, so the key, the PIN and each field must match the first
    // send, not just the amount.
    expect(resent).toEqual(first);
    expect(resent).toMatchObject({ amount: "12.5", orderTotal: "10", posRef: "T1", idempotencyKey: "key-1" });
    const failure = d.desk.state.failure!;
    // The text has two parts: which debit was sent, named by its amount, and the server's reason.
    // Without the first, staff would take the refusal for one of the 10 they had just entered.
    expect(redeemFailureText(failure, L10nEn)).toBe(
      `${L10nEn.posDebitEarlierSent("12,50 €")}: ${"the debit exceeds the order total of 10.00"}`,
    );
    expect(d.desk.state.screen).not.toMatchObject({ kind: "debitDone" });
    // refused: nothing is open any more, so the corrected amount is a debit of its own
    expect(d.prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
    d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
    await d.desk.confirmDebit("10", "10", "T1");
    // The 409 closed the open debit even though it was a resend, unlike the 400 and 403 in the
    // test above, so the corrected amount goes out under key-2.
    expect(d.repo.debits[2]).toMatchObject({
      amount: "10",
      orderTotal: "10",
      posRef: "T1",
      idempotencyKey: "key-2",
    });
    expect(d.desk.state.toast).toBeUndefined();
  });

  test("an open debit sent again and lost again says which amount went out and that money may have moved", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(-1, "Network Error", "offline");
    await d.desk.confirmDebit("12.5", "10", "T1");
    await d.desk.confirmDebit("10", "10", "T1");
    // Three parts this time: the amount that went out, the warning that the outcome is unknown,
    // and the cause. The record stays, so a further entry is still held to this debit.
    expect(redeemFailureText(d.desk.state.failure!, L10nEn)).toBe(
      `${L10nEn.posDebitEarlierSent("12,50 €")}: ${L10nEn.posDebitOutcomeUnknown}: Network Error`,
    );
    expect(d.prefs.containsKey(pendingDebitKeyOf("42"))).toBe(true);
  });

  test("a debit for another member draws a new key; an answered debit is never reused", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(-1, "timeout");
    await d.desk.confirmDebit("12.5");
    await d.desk.lookupMember("+33700000000");
    await d.desk.confirmDebit("12.5");
    // The same amount for another member is another debit. The open record of 42 stays in its own
    // slot while 77 draws key-2.
    expect(d.repo.debits.map((a) => `${a.memberId}:${a.idempotencyKey}`)).toEqual(["42:key-1", "77:key-2"]);
    d.repo.debitAnswer = (a) => debitAnswer((b) => (b.amount = new Decimal(a.amount)));
    await d.desk.confirmDebit("12.5");
    await d.desk.confirmDebit("12.5");
    // The third send repeats key-2, because the second one was lost. It is answered, which settles
    // it, so the fourth is a new debit with key-3 although member and amount are the same.
    expect(d.repo.debits.map((a) => a.idempotencyKey)).toEqual(["key-1", "key-2", "key-2", "key-3"]);
  });

  test("a pending record left by an earlier run is reused for the same debit", async () => {
    const d = await deskWith({ [pendingDebitKey]: '{"key":"old","memberId":"42","amount":"12.50"}' });
    await withMember(d);
    await d.desk.confirmDebit("12.5");
    // The record was read from the shared slot and matched by value, 12.50 against 12.5, so the
    // key of the earlier run went out and no new one was drawn.
    expect(d.repo.debits[0]?.idempotencyKey).toBe("old");
  });

  test("a stored pending debit whose member is a number is ignored", async () => {
    const d = await deskWith({ [pendingDebitKey]: '{"key":"old","memberId":42,"amount":"12.5"}' });
    await withMember(d);
    await d.desk.confirmDebit("12.5");
    // The record is void because its member is the number 42 and not a text. The desk does not
    // convert it, and the debit goes out as new.
    expect(d.repo.debits[0]?.idempotencyKey).toBe("key-1");
  });

  test("a replayed answer shows the done screen, stores the last debit and raises the replayed toast", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () =>
      debitAnswer((b) => {
        b.amount = new Decimal("12.5");
        // The server says that this key had already been booked. It still counts as success: the
        // done screen opens and the debit can be reversed, and the toast tells staff that it was
        // not charged a second time.
        b.replayed = true;
      });
    await d.desk.confirmDebit("12.5");
    expect(d.desk.state.screen).toMatchObject({ kind: "debitDone" });
    expect(d.desk.state.toast?.message).toBe(replayedToastMarker);
    expect(d.desk.state.lastDebit?.key).toBe("key-1");
  });

  test("409 forgets the pending debit and shows the message", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(409, "below the store minimum");
    await d.desk.confirmDebit("12.5");
    // With the record gone the same amount counts as a new debit, which is why the second send
    // below has key-2.
    expect(d.prefs.containsKey(pendingDebitKeyOf("42"))).toBe(false);
    expect(d.desk.state.failure?.message).toBe("below the store minimum");
    await d.desk.confirmDebit("12.5");
    expect(d.repo.debits.map((a) => a.idempotencyKey)).toEqual(["key-1", "key-2"]);
  });

  test("a PIN refusal keeps the pending debit, as refused", async () => {
    const d = await deskWith();
    await withMember(d);
    d.repo.debitAnswer = () => new ApiException(403, "PIN refused");
    await d.desk.confirmDebit("12.5");
    expect(d.locks).toEqual(["PIN refused"]);
    // Refused is true here, so the same amount may reuse key-1 once a PIN is entered again, while
    // another amount is free to start its own debit.
    expect(d.prefs.getString(pendingDebitKeyOf("42"))).toBe(
      '{"key":"key-1","memberId":"42","amount":"12.5","orderTotal":null,"posRef":null,"refused":true}',
    );
  });

  test("nothing is sent without its pending record", async () => {
    const d = await deskWith();
    await withMember(d);
    d.backend.failWrites.add(pendingDebitKeyOf("42"));
    await d.desk.confirmDebit("12.5");
    // The request waits for the write, so a failed write stops the debit before any money can
    // move. The desk shows the write error and is free again.
    expect(d.repo.debits).toEqual([]);
    expect(d.desk.state).toMatchObject({ busy: false });
    expect(d.desk.state.failure?.message).toBe(`Error: write failed: ${pendingDebitKeyOf("42")}`);
  });

  test("the done screen shows even when storing the last debit fails", async () => {
    const d = await deskWith();
    await withMember(d);
    d.backend.failWrites.add(lastDebitKey);
    await d.desk.confirmDebit("12.5");
    expect(d.desk.state.screen).toMatchObject({ kind: "debitDone" });
    expect(d.desk.state.failure).toBeUndefined();
    // The money has been taken, so a storage failure must not look like a failed debit. The last
    // debit is still held in the state, where a reversal can use it during this run, and the
    // problem goes to the log.
    expect(d.desk.state.lastDebit?.key).toBe("key-1");
    expect(d.desk.state.busy).toBe(false);
    expect(d.log).toEqual([`[redeem] last debit write failed: Error: write failed: ${lastDebitKey}`]);
  });

  test("no debit without a member id; a second one while the first runs is dropped", async () => {
    const d = await deskWith();
    d.repo.members.set("+331", memberOf(undefined, "10"));
    await d.desk.lookupMember("+331");
    // A member without an id cannot be debited, so nothing is sent.
    await d.desk.confirmDebit("5");
    expect(d.repo.debits).toEqual([]);
    await withMember(d);
    let open!: () => void;
    d.repo.debitGate = new Promise((r) => {
      open = r;
    });
    // Started but not awaited: the debit stays open at the gate, which keeps the desk busy while
    // the second one is tried.
    const first = d.desk.confirmDebit("5");
    const before = d.desk.state;
    await d.desk.confirmDebit("5");
    // The state is compared by identity, so the dropped call must not even publish an equal copy,
    // let alone a failure or a changed busy flag.
    expect(d.desk.state).toBe(before);
    open();
    await first;
    expect(d.repo.debits).toHaveLength(1);
  });
});

describe("desk: reversal", () => {
  test("reverses the last debit by its key and updates the debited member's balance", async () => {
    const d = await deskWith();
    await withMember(d);
    await d.desk.confirmDebit("12.5");
    await d.desk.reverseLastDebit();
    // The reversal names the debit by the key it was sent with, so it needs neither the member nor
    // the amount.
    expect(d.repo.reversals).toEqual([{ operatorPin: "1234", originalIdempotencyKey: "key-1" }]);
    const screen = d.desk.state.screen as RedeemDebitDone;
    expect(screen).toMatchObject({ kind: "debitDone" });
    expect(screen.reversed).toBe(true);
    // The last debit is gone from both the state and the preferences, so the same debit is not
    // offered for reversal again.
    expect(d.desk.state.lastDebit).toBeUndefined();
    expect(d.prefs.containsKey(lastDebitKey)).toBe(false);
    // The balance of 30 comes from the answer to the reversal; before it the desk showed 17.5 from
    // the debit.
    expect(d.desk.state.member?.walletBalance?.toString()).toBe("30");
  });

  test("a reversal leaves another member's shown balance alone", async () => {
    const d = await deskWith();
    await withMember(d);
    await d.desk.confirmDebit("12.5");
    await d.desk.lookupMember("+33700000000");
    await d.desk.reverseLastDebit();
    expect(d.desk.state.member?.memberId).toBe("77");
    // The answer carries a balance of 30, but it belongs to member 42. The desk compares the
    // debited member with the one shown and leaves the 5 of member 77 as it is.
    expect(d.desk.state.member?.walletBalance?.toString()).toBe("5");
  });

  test("the debited member survives a restart", async () => {
    const first = await deskWith();
    await withMember(first);
    await first.desk.confirmDebit("12.5");
    const stored = first.prefs.getString(lastDebitKey) as string;
    // A second desk starts from nothing but the stored text, as after a restart. The member id in
    // that record is what lets it see that member 77 is not the one debited.
    const d = await deskWith({ [lastDebitKey]: stored });
    await d.desk.lookupMember("+33700000000");
    await d.desk.reverseLastDebit();
    expect(d.desk.state.member?.walletBalance?.toString()).toBe("5");
    expect(d.repo.reversals[0]?.originalIdempotencyKey).toBe("key-1");
  });

  test("a last debit kept without its member changes no balance", async () => {
    const d = await deskWith({ [lastDebitKey]: '{"key":"k","amount":"12.5"}' });
    await withMember(d);
    await d.desk.reverseLastDebit();
    expect(d.desk.state.member?.walletBalance?.toString()).toBe("30");
    expect(d.desk.state.screen).toMatchObject({ kind: "debitDone" });
  });

  test("404 removes the last debit and shows the message; other failures keep it", async () => {
    const d = await deskWith({ [lastDebitKey]: '{"key":"k","memberId":"42","amount":"12.5"}' });
    d.repo.reverseAnswer = new ApiException(500, "down");
    await d.desk.reverseLastDebit();
    // A 500 leaves open whether the reversal took place, so the record stays and the reversal can
    // be tried again. A 404 says that there is no such debit, and keeping the record would offer a
    // reversal that cannot succeed.
    expect(d.desk.state.lastDebit?.key).toBe("k");
    expect(d.prefs.containsKey(lastDebitKey)).toBe(true);
    d.repo.reverseAnswer = new ApiException(404, "no such debit");
    await d.desk.reverseLastDebit();
    expect(d.desk.state.lastDebit).toBeUndefined();
    expect(d.prefs.containsKey(lastDebitKey)).toBe(false);
    expect(d.desk.state.failure?.message).toBe("no such debit");
  });

  test("the reversal's done screen shows even when removing the record fails", async () => {
    const d = await deskWith({ [lastDebitKey]: '{"key":"k","memberId":"42","amount":"12.5"}' });
    // This replaces the logging wrapper as well, so the removal fails at once and does not appear
    // among the writes.
    d.backend.remove = async () => {
      throw new Error("disk full");
    };
    await d.desk.reverseLastDebit();
    // The reversal was booked on the server, so a record that could not be removed goes to the log
    // and does not hide the result.
    expect(d.desk.state.screen).toMatchObject({ kind: "debitDone" });
    expect(d.desk.state.failure).toBeUndefined();
    expect(d.log).toEqual(["[redeem] last debit removal failed: Error: disk full"]);
  });
});

describe("desk: a change of staff member or pairing", () => {
  test("forgets the member, the screen and the last debit, keeps the debit in flight, drops a late lookup", async () => {
    const pending = '{"key":"p1","memberId":"42","amount":"5"}';
    const d = await deskWith({
      [lastDebitKey]: '{"key":"k9","memberId":"42","amount":"8"}',
      [pendingDebitKeyOf("42")]: pending,
    });
    await withMember(d);
    d.desk.openDebit();
    await d.desk.forgetSession();
    expect(d.desk.state).toMatchObject({ screen: RedeemScreen.home, phone: "", busy: false });
    expect(d.desk.state.member).toBeUndefined();
    expect(d.desk.state.lastDebit).toBeUndefined();
    expect(d.prefs.getString(lastDebitKey)).toBeNull();
    // The open debit is left byte for byte, because whether that money was taken does not depend
    // on who is signed in. Without its key, a later debit for member 42 could charge twice.
    expect(d.prefs.getString(pendingDebitKeyOf("42"))).toBe(pending);

    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the method is replaced, because the replacement calls it once the gate opens.
    // Calling the method by name there would call the replacement again.
    const lookup = d.repo.lookupMember.bind(d.repo);
    d.repo.lookupMember = async (phone) => {
      await gate;
      return lookup(phone);
    };
    const late = d.desk.lookupMember("+33612345678");
    await d.desk.forgetSession();
    // Forgetting does not end the lookup that is still running, so the desk stays busy until that
    // one returns.
    expect(d.desk.state.busy).toBe(true);
    release();
    await late;
    // The lookup does find member 42, but it was started before the session was forgotten. Its
    // result is dropped, or the next staff member would see a customer of the previous one.
    expect(d.desk.state.member).toBeUndefined();
    expect(d.desk.state.busy).toBe(false);
  });
});
