/*
 * Fills a backend's member book with a small fixed set of members, coupons and vouchers, plus the
 * loyalty rules and smart-tap settings. The book is looked up from the state, so whatever asks for
 * that state's book later sees this data. Id counters are set first, because coupons and vouchers
 * draw their ids from them in call order. Times are offsets from the state's clock, which keeps
 * each record's valid, expired or future condition the same whenever the seed runs.
 */
import { type LoyaltyRules, type MemberCoupon, memberBook, type Voucher } from "./members";
import type { BackendState, LangMap } from "./store";
import { dayAfter } from "./time";

// The demo restaurant's loyalty members. Their phones are the contact phones of the demo
// orders, so those orders carry their member; the dine-in order at T3 has none and is the one
// to check out with a member identified at the till.

function names(fr: string, en: string, zh: string, de: string, it: string, pt: string): LangMap {
  // The arguments are all plain strings, so a swapped pair of languages compiles without
  // complaint; keep the order of the parameter list.
  return { fr, en, zh, de, it, pt };
}

/**
 * Member ids are fixed here, while the other numbers are starting points for counters: the first
 * coupon seeded gets 301, the next 302. Inserting a coupon or voucher call between existing ones
 * shifts the ids after it.
 */
export const memberSeedIds = {
  members: { jean: 201, marie: 202, paul: 203 },
  firstCoupon: 301,
  firstVoucher: 401,
  firstWalletTxn: 7001,
  firstVisit: 8001,
} as const;

/**
 * With 100 points to the unit, Jean's 1200 points are worth 12.00, but on 20.00 due the 50 per
 * cent cap lets points pay at most 10.00. The seeded gem balances of 12, 45 and 70 fall in levels
 * 1, 2 and 3.
 */
export const demoLoyaltyRules: LoyaltyRules = {
  memberPrices: { CM: 850, BB: 1690, SN: 1100, KP: 1300, CB: 650 },
  pointsRedeemRate: 100,
  pointsMaxPercent: 50,
  walletMinOrderCents: 1000,
  gemsPerTen: 1,
  dailyGemCap: 5,
  pointsPerUnit: 1,
  levels: [
    { level: 1, fromGems: 0, name: names("Bronze", "Bronze", "青铜", "Bronze", "Bronzo", "Bronze") },
    { level: 2, fromGems: 20, name: names("Argent", "Silver", "白银", "Silber", "Argento", "Prata") },
    { level: 3, fromGems: 60, name: names("Or", "Gold", "黄金", "Gold", "Oro", "Ouro") },
  ],
};

/** The collector id given to every device in the smart-tap configuration. */
export const demoCollectorId = "20180608";

/**
 * A fixed 24 hours in milliseconds, not a calendar day, so offsets built from it can shift by an
 * hour of local time across a clock change.
 */
const day = 24 * 60 * 60 * 1000;

export function seedMembers(state: BackendState): void {
  const book = memberBook(state);
  const now = state.now();
  const r = state.restaurant.id;
  const tz = state.restaurant.timeZone;
  // The book holds the shared rules object itself, not a copy, so changing it through one state's
  // book changes it for every state seeded here.
  book.rules = demoLoyaltyRules;
  book.smartTap = { enabled: true, collectorId: demoCollectorId, keyVersion: 1, traceEnabled: false };
  // Counters must be set before the first nextId call, since a counter that was never started
  // begins at 1.
  book.startIds("coupon", memberSeedIds.firstCoupon);
  book.startIds("voucher", memberSeedIds.firstVoucher);
  book.startIds("walletTxn", memberSeedIds.firstWalletTxn);
  book.startIds("visit", memberSeedIds.firstVisit);
  book.startIds("trace", 1);

  const ids = memberSeedIds.members;
  // The last five columns are all numbers, so the compiler can't catch a swapped pair. Card codes
  // must be upper case, as lookup upper-cases the input and compares it with the stored code as
  // is.
  const members: [number, string, string, string, number, number, number, number, number][] = [
    // id, name, phone, card code, wallet cents, points, gems, total spent cents, orders
    [ids.jean, "Jean Dupont", "+33611223344", "KV100001", 5000, 1200, 12, 24560, 9],
    [ids.marie, "Marie Curie", "+33655667788", "KV100002", 1230, 0, 45, 8840, 3],
    [ids.paul, "Paul Martin", "+33699887766", "KV100003", 10000, 250, 70, 51200, 21],
  ];
  // Balances are written directly, with no wallet transactions or visits behind them.
  for (const [id, nickName, phone, code, walletCents, pointsBalance, gemBalance, spent, orders] of members)
    book.members.set(id, {
      id,
      restaurantId: r,
      nickName,
      phone,
      code,
      walletCents,
      pointsBalance,
      gemBalance,
      totalSpentCents: spent,
      orderCount: orders,
      createdAt: now - 200 * day,
    });
  // Members get explicit ids, so the counter moves past the highest one: the next new member gets
  // 204.
  book.startIds("member", ids.paul + 1);

  // The fields of c are spread last and override any default, even the restaurant and the state.
  // By default a coupon has been valid for 30 days and stays so for 60 more.
  const coupon = (c: Partial<MemberCoupon> & Pick<MemberCoupon, "memberId" | "code" | "name">): void => {
    const id = book.nextId("coupon");
    book.coupons.set(id, {
      id,
      restaurantId: r,
      type: "COUPON",
      couponType: "FIXED",
      faceValueCents: 0,
      percentOff: 0,
      minOrderCents: 0,
      validFrom: now - 30 * day,
      validTo: now + 60 * day,
      requireReview: false,
      state: "AVAILABLE",
      ...c,
    });
  };
  coupon({
    memberId: ids.jean,
    code: "BIENVENUE5",
    name: names(
      "5 € de bienvenue",
      "5 € welcome",
      "5欧元欢迎券",
      "5 € Willkommen",
      "5 € di benvenuto",
      "5 € de boas-vindas",
    ),
    faceValueCents: 500,
    minOrderCents: 2000,
  });
  // A percentage coupon carries its value in percentOff, and its face value stays at 0.
  coupon({
    memberId: ids.jean,
    code: "SALLE10",
    name: names(
      "-10 % en salle",
      "10 % off dine-in",
      "堂食九折",
      "10 % vor Ort",
      "-10 % al tavolo",
      "-10 % no local",
    ),
    couponType: "PERCENT",
    percentOff: 10,
    minOrderCents: 3000,
    channels: ["DINE_IN"],
  });
  coupon({
    memberId: ids.jean,
    code: "MERCI3",
    name: names("Merci 3 €", "Thank-you 3 €", "感谢券3欧元", "Danke 3 €", "Grazie 3 €", "Obrigado 3 €"),
    faceValueCents: 300,
    state: "USED",
    usedAt: now - 5 * day,
  });
  // Expired two days ago yet still AVAILABLE: the state records use, not expiry, so validity has
  // to be read from the dates.
  coupon({
    memberId: ids.jean,
    code: "ETE15",
    name: names("Été 15 €", "Summer 15 €", "夏季15欧元", "Sommer 15 €", "Estate 15 €", "Verão 15 €"),
    faceValueCents: 1500,
    validFrom: now - 90 * day,
    validTo: now - 2 * day,
  });
  coupon({
    memberId: ids.marie,
    code: "AVIS8F3D",
    name: names(
      "Merci pour votre avis",
      "Thanks for your review",
      "感谢您的评价",
      "Danke für Ihre Bewertung",
      "Grazie per la recensione",
      "Obrigado pela avaliação",
    ),
    type: "PRIZE",
    faceValueCents: 300,
    requireReview: true,
  });
  coupon({
    memberId: ids.marie,
    code: "LIVRAISON4",
    name: names(
      "4 € sur la livraison",
      "4 € off delivery",
      "外送减4欧元",
      "4 € auf Lieferung",
      "4 € sulla consegna",
      "4 € na entrega",
    ),
    faceValueCents: 400,
    minOrderCents: 2500,
    channels: ["DELIVERY"],
  });
  // Not valid until three days from now, although its state is already AVAILABLE.
  coupon({
    memberId: ids.paul,
    code: "NOEL20",
    name: names(
      "Noël -20 %",
      "Christmas 20 % off",
      "圣诞八折",
      "Weihnachten -20 %",
      "Natale -20 %",
      "Natal -20 %",
    ),
    couponType: "PERCENT",
    percentOff: 20,
    validFrom: now + 3 * day,
    validTo: now + 40 * day,
  });
  coupon({
    memberId: ids.paul,
    code: "GRAND8",
    name: names(
      "8 € dès 80 €",
      "8 € from 80 €",
      "满80减8",
      "8 € ab 80 €",
      "8 € da 80 €",
      "8 € a partir de 80 €",
    ),
    faceValueCents: 800,
    minOrderCents: 8000,
  });
  coupon({
    memberId: ids.paul,
    code: "EMPORTER2",
    name: names(
      "2 € à emporter",
      "2 € off takeaway",
      "外带减2欧元",
      "2 € zum Mitnehmen",
      "2 € da asporto",
      "2 € para levar",
    ),
    faceValueCents: 200,
    channels: ["TAKEOUT"],
  });
  // Belongs to another restaurant id than its member. Both couponsOf and couponByCode still return
  // it, because neither filters by restaurant.
  coupon({
    memberId: ids.paul,
    code: "AUTRE5",
    name: names(
      "5 € Bistro Nord",
      "5 € Bistro Nord",
      "北店5欧元",
      "5 € Bistro Nord",
      "5 € Bistro Nord",
      "5 € Bistro Nord",
    ),
    restaurantId: r + 1,
    faceValueCents: 500,
  });

  const voucher = (v: Partial<Voucher> & Pick<Voucher, "memberId" | "code" | "name" | "source">): void => {
    const id = book.nextId("voucher");
    // The last day is worked out in the restaurant's time zone, and padding keeps the YYYY-MM-DD
    // form, so month 3 becomes 03.
    const until = dayAfter(now, 30, tz);
    book.vouchers.set(id, {
      id,
      restaurantId: r,
      validUntil: `${until.year}-${String(until.month).padStart(2, "0")}-${String(until.day).padStart(2, "0")}`,
      requireReview: false,
      state: "ISSUED",
      ...v,
    });
  };
  voucher({
    memberId: ids.jean,
    code: "VWHEEL7Q2K",
    name: names("Café offert", "Free coffee", "免费咖啡", "Gratis Kaffee", "Caffè offerto", "Café oferecido"),
    source: "WHEEL",
  });
  voucher({
    memberId: ids.marie,
    code: "VSTAMP9XK3",
    name: names(
      "Dessert offert",
      "Free dessert",
      "免费甜点",
      "Gratis Dessert",
      "Dolce offerto",
      "Sobremesa oferecida",
    ),
    source: "STAMPCARD",
  });
  voucher({
    memberId: ids.paul,
    code: "VJOIN2M8P",
    name: names(
      "Verre de vin offert",
      "Free glass of wine",
      "免费红酒一杯",
      "Gratis Glas Wein",
      "Calice di vino offerto",
      "Copo de vinho oferecido",
    ),
    source: "JOIN_GIFT",
    requireReview: true,
  });
  // Already redeemed, so it overrides the ISSUED default and records when and by whom.
  voucher({
    memberId: ids.paul,
    code: "VEXCH5T6R",
    name: names(
      "Thé vert offert",
      "Free green tea",
      "免费绿茶",
      "Gratis grüner Tee",
      "Tè verde offerto",
      "Chá verde oferecido",
    ),
    source: "EXCHANGE",
    state: "REDEEMED",
    redeemedAt: now - 3 * day,
    redeemedBy: "Alice Martin",
  });
}
