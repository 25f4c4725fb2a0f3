/** Device pages of orders as a server sends them, for the wire benchmarks. */

/**
 * Where a page's map keys (its language codes) come from. A real page names the same few languages on
 * every order, so "page" gives each page keys of its own that all its orders share; "order" gives every
 * order keys of its own, which no real page does and which slows `JSON.parse` about twice per byte.
 */
export type PageKeys = "page" | "order";

/** The lines of a real order on the board: about 2,100 to 2,600 characters each, against 1,250 to 1,500 with 4. */
export const realisticLines = 8;

/**
 * Order `i` of a page, of `lines` lines; pages of different seeds share no amount, map key or free text.
 * Seed 0 keeps the plain language codes and round amounts.
 */
export function order(i: number, seed = 0, keys: PageKeys = "page", lines = 4) {
  // Amounts in cents that no other page has (the same page has the same ones), none of them whole:
  // pages of up to 100,000 orders keep apart, with at most 15 digits up to seed 10^5.
  const amount = (k: number) => (seed * 100_000_000 + i * 1000 + k * 10 + 1) / 100;
  const lang = (code: string) =>
    seed === 0 ? code : keys === "page" ? `${code}-${seed}` : `${code}-${seed}-${i}`;
  const text = (s: string) => (seed === 0 ? s : `${s} ${seed}/${i}`);
  return {
    id: 1000 + i,
    orderNo: `A${String(i).padStart(6, "0")}`,
    pickupNo: String(i % 100),
    status: ["PLACED", "CONFIRMED", "PREPARING", "READY"][i % 4],
    payStatus: "UNPAID",
    channel: "DINE_IN",
    source: "QR",
    tableNo: `T${i % 20}`,
    subtotalAmount: seed === 0 ? 42.5 + i : amount(90),
    discountAmount: 0,
    totalAmount: seed === 0 ? 42.5 + i : amount(91),
    currency: "EUR",
    placedAt: "2026-12-21T11:30:00.000Z",
    remark: text("no onions, extra sauce"),
    contactName: text("Anna Müller"),
    items: Array.from({ length: lines }, (_, k) => ({
      name: { [lang("en")]: `Dish ${k}`, [lang("fr")]: `Plat ${k}`, [lang("zh")]: `菜${k}` },
      optionNames: [{ [lang("en")]: "Large" }],
      qty: 1 + (k % 3),
      unitPrice: seed === 0 ? 9.9 : amount(k),
      lineTotal: seed === 0 ? 9.9 * (1 + (k % 3)) : amount(10 + k),
      selections: [
        {
          groupName: { [lang("en")]: "Side" },
          itemId: k,
          itemName: { [lang("en")]: text("Fries") },
          priceDelta: seed === 0 ? 0.5 : amount(20 + k),
        },
      ],
    })),
    duplicated: false,
    canAddon: true,
  };
}

/** A device page of `count` orders of `lines` lines as the server sends it. */
export function pageText(seed: number, count = 100, keys: PageKeys = "page", lines = 4): string {
  return JSON.stringify({
    code: 0,
    message: "ok",
    data: { total: count, records: Array.from({ length: count }, (_, i) => order(i, seed, keys, lines)) },
  });
}
