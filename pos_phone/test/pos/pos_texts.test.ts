/*
 * Fixes the exact wording shown on the order board, at checkout and at the redemption desk. Wire
 * objects are built with just the fields a case needs, handed to a text function together with the
 * English texts, and the result is compared as a whole. Money reads like 12,50 € even among
 * English texts. Many cases are fallbacks: an unknown code is shown as it came, and a missing
 * field gives a shorter text, a dash or nothing.
 */
import {
  CheckoutCouponOptionVO,
  CheckoutMemberVO,
  CheckoutQuoteVO,
  type CheckoutQuoteVOBuilder,
  CheckoutResultVO,
  CouponBriefVO,
  DeliveryAddress,
  OrderVO,
  type OrderVOBuilder,
  RedeemCouponVO,
  VisitResultVO,
} from "@kvpos/api_pos";
import { Instant } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import { CheckoutState } from "../../src/core/pos/checkout_flow";
import {
  checkoutMemberLine,
  checkoutOrderLabel,
  couponChoice,
  couponReasonText,
  couponRowValue,
  receiptLine,
  walletConfirmMessage,
  walletStatus,
} from "../../src/core/pos/checkout_texts";
import {
  addressLine,
  channelChipText,
  collectConfirmTexts,
  contactLine,
  orderActionFailureText,
  orderBigNumber,
  payBadgeOf,
  rejectReasonOf,
  showsMoreMenu,
  stepLabel,
} from "../../src/core/pos/order_texts";
import {
  confirmNameText,
  couponDoneNote,
  couponRowKey,
  couponRowName,
  couponUsable,
  couponValue,
  redeemDateTimeText,
  redeemFailureText,
  redeemToastText,
  showsReviewWarning,
  visitNotes,
  visitPointsText,
} from "../../src/core/pos/redeem_texts";
import {
  CouponConfirmInfo,
  debitUnknownMarker,
  earlierAmountMarker,
  earlierDebitMarker,
  replayedToastMarker,
} from "../../src/core/pos/redemption";
import { Toast } from "../../src/core/pos/toast";
import { StoreClock } from "../../src/core/time/store_clock";
import { supportedLanguageCodes } from "../../src/l10n/languages";
import { lookupL10n } from "../../src/l10n/lookup";

const en = lookupL10n("en");
/**
 * Fields that the callback leaves alone stay unset in the built order, which is how the cases for
 * missing data are made.
 */
const orderWith = (fill: (b: OrderVOBuilder) => void) => OrderVO.build(fill);

describe("order board texts", () => {
  test.each([
    [new ApiException(409, "changed elsewhere"), "Order was already updated"],
    [new ApiException(500, "server down"), "server down"],
    [new ApiException(-1, "Network Error", "offline"), "Network Error"],
    [new ApiException(400, "order is already closed"), "order is already closed"],
    [new Error("boom"), "Error: boom"],
  ])("an action failing with %s shows %j", (error, text) => {
    // Code 409 gets the app's own words whatever the server said. Other API failures show their
    // message, without the extra detail given as third argument, and a plain error shows its name
    // too, as in "Error: boom".
    expect(orderActionFailureText(error, en)).toBe(text);
  });

  test.each([
    [{ pickupNo: "A12", orderNo: "20240501123456" }, "A12"],
    [{ orderNo: "20240501123456" }, "123456"],
    [{ orderNo: "123456" }, "123456"],
    [{}, "—"],
  ])("big number of %j", (fields, text) => {
    // The pickup number wins over the order number. Without it the last six characters are taken,
    // so 20240501123456 gives 123456, and a number of just six characters stays whole.
    expect(orderBigNumber(orderWith((b) => Object.assign(b, fields)))).toBe(text);
  });

  test.each([
    [{ channel: "DINE_IN", tableNo: "7" }, "Dine-in · Table 7"],
    [{ channel: "DINE_IN", tableNo: "" }, "Dine-in"],
    [{ channel: "DELIVERY" }, "Delivery"],
    [{ channel: "TAKEOUT" }, "Takeaway"],
    [{ channel: "KIOSK" }, "KIOSK"],
    [{}, ""],
  ])("channel chip of %j", (fields, text) => {
    // A channel the app does not know is shown by its code, so an order from a new channel still
    // has a chip. The table number is added for dine-in.
    expect(
      channelChipText(
        orderWith((b) => Object.assign(b, fields)),
        en,
      ),
    ).toBe(text);
  });

  test("contact and address lines", () => {
    const delivery = orderWith((b) => {
      b.channel = "DELIVERY";
      // The name is trimmed and the phone adds nothing, so the line is just the name, with no
      // separator left over.
      b.contactName = " Léa ";
      b.contactPhone = "";
      b.deliveryAddress.replace(
        DeliveryAddress.build((a) => {
          a.line1 = "3 rue Haute";
          a.postalCode = "75001";
        }),
      );
    });
    expect(contactLine(delivery)).toBe("Léa");
    expect(addressLine(delivery)).toBe("3 rue Haute, 75001");
    // A dine-in order gets neither line, even though it has a contact name here: the channel
    // decides, not the data.
    const dineIn = orderWith((b) => {
      b.channel = "DINE_IN";
      b.contactName = "Léa";
    });
    expect(contactLine(dineIn)).toBe("");
    expect(addressLine(dineIn)).toBe("");
  });

  test.each([
    ["PREPARING", "Start preparing"],
    ["READY", "Ready"],
    ["DELIVERING", "Deliver"],
    ["COMPLETED", "Complete"],
  ])("step %s is labelled %j", (next, label) => {
    // The label belongs to the status the order would move to, so it reads as the action on the
    // button and not as the order's present state.
    expect(stepLabel(next, en)).toBe(label);
  });

  test.each([
    ["PAID", "Paid", "#1B5E20"],
    ["REFUNDED", "Refunded", "#7A5A00"],
    ["UNPAID", "Unpaid", "#B71C1C"],
    [undefined, "Unpaid", "#B71C1C"],
  ])("pay badge of %s", (status, text, color) => {
    // An order without a payment status counts as unpaid, with the same text and colour. Showing
    // it as paid would let it leave without being collected.
    expect(payBadgeOf(status, en)).toMatchObject({ text, color });
  });

  test.each([
    [{ channel: "DINE_IN", status: "READY" }, true],
    [{ channel: "DINE_IN", status: "PLACED" }, false],
    [{ channel: "TAKEOUT", status: "READY" }, false],
  ])("more menu for %j: %s", (fields, shown) => {
    // Both conditions are needed: dine-in that is merely placed has no menu, and neither has a
    // ready takeaway.
    expect(showsMoreMenu(orderWith((b) => Object.assign(b, fields)))).toBe(shown);
  });

  test("a collect confirmation of 12.5 without a currency is in euros", () => {
    const texts = collectConfirmTexts(
      orderWith((b) => (b.totalAmount = new Decimal("12.5"))),
      "CASH",
      en,
    );
    // The amount is padded to two decimals, so 12.5 reads 12,50, and euros are used because the
    // order names no currency.
    expect(texts).toEqual({ title: "Cash", message: "Confirm 12,50 € has been received?" });
    // The title depends on the payment method alone, so an order without any amount still gets
    // one.
    expect(
      collectConfirmTexts(
        orderWith(() => {}),
        "CARD",
        en,
      ).title,
    ).toBe("Card terminal");
  });

  test.each([
    ["   ", undefined],
    ["  out of fish ", "out of fish"],
  ])("reject reason %j", (typed, reason) => {
    // A reason of blanks becomes undefined and not an empty text, so callers can tell that none
    // was given.
    expect(rejectReasonOf(typed)).toBe(reason);
  });
});

describe("checkout texts", () => {
  const quoteOf = (fill: (b: CheckoutQuoteVOBuilder) => void) => CheckoutQuoteVO.build(fill);
  // Each option carries a minimum of 20, so the cases also show that the amount appears in the
  // threshold text and in no other.
  const option = (reason: string | undefined, usable = false) =>
    CheckoutCouponOptionVO.build((b) => {
      b.couponId = "7";
      b.reason = reason;
      b.usable = usable;
      b.minOrderAmount = new Decimal(20);
    });

  test.each([
    ["BELOW_THRESHOLD", "Minimum order not reached (20,00 €)"],
    ["CHANNEL", "Not valid for this channel"],
    ["EXPIRED", "Expired"],
    ["NOT_STARTED", "Not yet valid"],
    ["USED_UP", "Already used"],
    ["SCOPE", "Not valid at this restaurant"],
    ["SOMETHING_NEW", "SOMETHING_NEW"],
    [undefined, undefined],
  ])("coupon reason %s", (reason, text) => {
    // A reason code without a text of its own is passed through, as with SOMETHING_NEW, and a
    // missing reason stays undefined.
    expect(couponReasonText(option(reason), en, "EUR")).toBe(text);
  });

  test("an unusable coupon row never changes the selection", () => {
    expect(couponRowValue(option(undefined, true))).toBe("7");
    // An unusable row has a prefix in its value, so it can be told from the usable row of the same
    // coupon when it is picked.
    expect(couponRowValue(option("EXPIRED"))).toBe("__unusable_7");
    // Picking the prefixed row gives back the current choice, here 3. A usable row replaces it,
    // and null, the row for no coupon, clears it.
    expect(couponChoice("__unusable_7", "3")).toBe("3");
    expect(couponChoice("7", "3")).toBe("7");
    expect(couponChoice(null, "3")).toBeUndefined();
  });

  test.each([
    [
      { walletBelowMinOrder: true, walletSufficient: true, walletMinOrderAmount: new Decimal(15) },
      "Wallet available from 15,00 € per order (before coupons)",
      true,
    ],
    [
      { walletSufficient: true, walletNeedsIdentify: true },
      "Ask the customer to present their card to pay with the balance",
      false,
    ],
    [{ walletSufficient: true, walletBalance: new Decimal(40) }, "Balance: 40,00 €", false],
    [{ walletSufficient: false, walletBalance: new Decimal(4) }, "Insufficient balance (4,00 €)", true],
  ])("wallet status %#", (fields, text, error) => {
    // The order of the checks matters. A quote below the wallet minimum is reported first although
    // its balance is sufficient, and the request to present the card comes before the balance. The
    // two states that block payment for lack of amount or balance are marked as errors; the card
    // request is not.
    expect(
      walletStatus(
        quoteOf((b) => Object.assign(b, fields)),
        en,
      ),
    ).toEqual({ text, error });
  });

  test("the wallet confirmation adds the balance only when the quote has one", () => {
    const withBalance = quoteOf((b) => {
      b.payable = new Decimal(12);
      b.walletBalance = new Decimal(40);
    });
    // The balance goes on a line of its own, and that line is dropped with its line break when the
    // quote has no balance, as in the second case.
    expect(walletConfirmMessage(withBalance, en)).toBe(
      "Charge 12,00 € to the member's balance?\nBalance: 40,00 €",
    );
    expect(
      walletConfirmMessage(
        quoteOf((b) => (b.payable = new Decimal(12))),
        en,
      ),
    ).toBe("Charge 12,00 € to the member's balance?");
  });

  test.each([
    [{}, "No printing device available: settlement note not printed", true],
    [{ receiptJobId: 5 }, "Printing the settlement note…", false],
    [{ receiptJobId: 5, receiptDeviceName: "Bar" }, "Settlement note printed by Bar", false],
  ])("receipt line %#", (fields, text, error) => {
    // A missing job means that nothing will print, which is an error. With a job but no device
    // name the note is still on its way, and the device name turns the text into a finished one.
    expect(
      receiptLine(
        CheckoutResultVO.build((b) => Object.assign(b, fields)),
        en,
      ),
    ).toEqual({ text, error });
  });

  test("member line and order label", () => {
    const guest = CheckoutState.initial;
    expect(checkoutMemberLine(guest, en)).toBe("Guest");
    // The spread keeps the rest of the initial state, so the quote is the one difference from the
    // guest. The quote's member name is enough for a member line.
    const fromOrder = {
      ...guest,
      quote: quoteOf((b) => {
        b.memberId = "9";
        b.memberName = "Tom";
      }),
    };
    expect(checkoutMemberLine(fromOrder, en)).toBe("Member: Tom");
    const identified = {
      ...fromOrder,
      member: CheckoutMemberVO.build((b) => {
        b.nickName = "Léa";
        b.maskedPhone = "06****78";
      }),
    };
    // The quote still names Tom, but the member identified at the desk takes precedence, and the
    // masked phone is added to the name.
    expect(checkoutMemberLine(identified, en)).toBe("Member: Léa 06****78");
    // Pickup number and table are joined when both are there. An order with neither gives an empty
    // label instead of a separator on its own.
    expect(
      checkoutOrderLabel(
        orderWith((b) => Object.assign(b, { pickupNo: "A1", tableNo: "4" })),
        en,
      ),
    ).toBe("NO.A1  Table 4");
    expect(
      checkoutOrderLabel(
        orderWith((b) => (b.tableNo = "")),
        en,
      ),
    ).toBe("");
  });
});

describe("redemption texts", () => {
  test("the replayed marker has its own text", () => {
    // A toast message can be a marker, which is turned into a text here, while any other message
    // is shown unchanged, as "hello" is below.
    expect(redeemToastText(new Toast(replayedToastMarker), en)).toBe(
      "Already recorded (duplicate submission)",
    );
    expect(redeemToastText(new Toast("hello"), en)).toBe("hello");
    // The open debit's amount follows its marker directly: "10" behind the marker becomes 10,00 €
    // in the sentence.
    expect(redeemToastText(new Toast(`${earlierDebitMarker}10`), en)).toBe(
      "The open debit of 10,00 € was completed first, as it was first sent; check the balance before debiting again",
    );
    // Here the rest after the marker is the underlying failure and not an amount. It is kept and
    // put behind the explanation, so staff see both the warning and the cause.
    expect(redeemFailureText(new Toast(`${debitUnknownMarker}Network Error`), en)).toBe(
      "No answer: the money may already have been taken. The next debit for this member completes this one first, without charging twice: Network Error",
    );
    expect(redeemFailureText(new Toast("wrong PIN"), en)).toBe("wrong PIN");
  });

  // Every notice of an open debit sent in place of the entry, as the toast of a booking and as a failure.
  const earlierNotices = [
    [`${earlierDebitMarker}12.5`, redeemToastText],
    [`${earlierAmountMarker}12.5`, redeemToastText],
    [`${earlierDebitMarker}12.5 refused`, redeemFailureText],
    [`${earlierAmountMarker}12.5 refused`, redeemFailureText],
  ] as const;
  test.each(supportedLanguageCodes)("in %s the open debit's amount is the app's money text", (language) => {
    const l10n = lookupL10n(language);
    // Each language has to place the amount in its own sentence. The raw 12.5 must not survive in
    // any of them, nor may a text add a second euro sign to an amount that already has one.
    for (const [message, text] of earlierNotices) {
      const shown = text(new Toast(message), l10n);
      expect(shown).toContain("12,50 €");
      expect(shown).not.toMatch(/12\.5|€ €/);
    }
  });

  test("an open debit kept with its amount only is not said to go as it was first sent", () => {
    // The two markers differ in what was kept of the first send. With the amount alone kept, the
    // other fields come from the new entry, so the text must not claim a repeat of the first send;
    // the other marker may say so.
    expect(redeemFailureText(new Toast(`${earlierAmountMarker}1234.5 refused`), en)).toBe(
      "The open debit of 1 234,50 € was sent again in place of the amount entered now: refused",
    );
    expect(redeemFailureText(new Toast(`${earlierDebitMarker}1234.5 refused`), en)).toBe(
      "The open debit of 1 234,50 € was sent again as it was first sent, not as entered now: refused",
    );
  });

  test.each([
    ["FIXED", new Decimal(5), 10, "-5,00 €"],
    ["PERCENT", new Decimal(5), 10, "-10 %"],
    ["PERCENT", undefined, undefined, "-0 %"],
    ["GIFT", new Decimal(5), 10, ""],
    [undefined, undefined, undefined, ""],
  ])("coupon value %s", (type, face, percent, text) => {
    // The type decides which number counts: FIXED reads the face value and PERCENT the percentage,
    // even when both are given. A missing percentage reads as 0, and other types show no value.
    expect(couponValue(type, face, percent)).toBe(text);
  });

  test("coupon rows: usable states, keys and names", () => {
    const brief = (fill: Parameters<typeof CouponBriefVO.build>[0]) => CouponBriefVO.build(fill);
    // Both AVAILABLE and ISSUED can be redeemed. A coupon without a state is treated like a used
    // one, so missing data does not offer a redemption.
    expect(couponUsable(brief((b) => (b.state = "AVAILABLE")))).toBe(true);
    expect(couponUsable(brief((b) => (b.state = "ISSUED")))).toBe(true);
    expect(couponUsable(brief((b) => (b.state = "USED")))).toBe(false);
    expect(couponUsable(brief(() => {}))).toBe(false);
    // The id is preferred for the row key and the code is the fallback, so rows without an id can
    // still be told apart.
    expect(couponRowKey(brief((b) => Object.assign(b, { id: "3", code: "C" })))).toBe("redeem-coupon-3");
    expect(couponRowKey(brief((b) => (b.code = "C")))).toBe("redeem-coupon-C");
    expect(
      couponRowName(
        brief((b) => (b.code = "C")),
        "en",
      ),
    ).toBe("C");
    // English is asked for but the coupon has just a French name. A name in another language is
    // still better than the code, which is used when there is no name at all.
    expect(
      couponRowName(
        brief((b) => {
          b.code = "C";
          b.name.set("fr", "Café offert");
        }),
        "en",
      ),
    ).toBe("Café offert");
  });

  test("date-time text in the store's wall time", () => {
    const clock = new StoreClock("Europe/Paris");
    // Paris is one hour ahead of UTC on 5 March, before summer time begins, so 13:30Z reads 14:30.
    // The text follows the store's zone and not that of the device.
    expect(redeemDateTimeText(Instant.parse("2025-03-05T13:30:00Z"), clock)).toBe("05/03/2025 14:30");
  });

  test("confirm name falls back to the code; the review warning is for prizes and vouchers", () => {
    const brief = CouponConfirmInfo.fromBrief(CouponBriefVO.build((b) => (b.code = "B1")));
    expect(confirmNameText(brief, "en")).toBe("B1");
    const prize = CouponConfirmInfo.of({ ...brief, prize: true, requireReview: true });
    expect(showsReviewWarning(prize)).toBe(true);
    // The review flag is not enough by itself: this info is an ordinary coupon and gets no
    // warning. The next one differs from it just in its source, which makes it count as a voucher,
    // and the warning appears.
    expect(showsReviewWarning(CouponConfirmInfo.of({ ...brief, requireReview: true }))).toBe(false);
    expect(showsReviewWarning(CouponConfirmInfo.of({ ...brief, source: "", requireReview: true }))).toBe(
      true,
    );
  });

  test("done notes", () => {
    // A voucher is handed over as a prize, while a coupon without a type falls back to the cash
    // register note below.
    expect(
      couponDoneNote(
        RedeemCouponVO.build((b) => (b.type = "VOUCHER")),
        en,
      ),
    ).toBe("Hand the prize to the customer");
    expect(
      couponDoneNote(
        RedeemCouponVO.build(() => {}),
        en,
      ),
    ).toBe("Enter the discount in the cash register");
    const visit = VisitResultVO.build((b) => {
      b.duplicate = true;
      b.dailyCapped = true;
    });
    // No points were awarded on this visit, so there is no points text at all, rather than one
    // that says +0.
    expect(visitPointsText(visit, en)).toBeUndefined();
    expect(
      visitPointsText(
        VisitResultVO.build((b) => (b.pointsAwarded = 5)),
        en,
      ),
    ).toBe("+5 loyalty points");
    // The notes do not exclude each other: a visit that is both a repeat and over the cap gets
    // both, the repeat first.
    expect(visitNotes(visit, en)).toEqual([
      "Already registered today: no new zircels",
      "Daily zircel cap reached: visit recorded without zircels",
    ]);
  });
});
