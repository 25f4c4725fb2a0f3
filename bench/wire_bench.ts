// Reading and writing a page of 100 orders through the wire kit, against JSON.parse, JSON.parse with
// a zod 4 schema of the same models, lossless-json, and JSON.stringify of the same data, interleaved in
// one run. "warm" is one page read and written again and again, so whatever the kit keeps from it is
// met again; "fresh" pages have amounts, map keys and texts that no earlier call has shown the kit,
// each read and written once. Prints medians, spreads and ratios; it never fails on a time.
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer } from "@kvpos/wire";
import Decimal from "decimal.js";
import { parse as losslessParse } from "lossless-json";
import { z } from "zod";
import { pageText } from "./src/orders";
import { type Figure, interleaved, report } from "./src/rounds";

const registry = standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();

const text = pageText(0);

const plain = JSON.parse(text);
const value = registry.fromJsonText(text, ResultPageVOOrderVO);

// The same page as zod 4 schemas. The declared one lists every field of the models, as optional as
// they are, and yields the values the wire kit yields: decimals as Decimal, instants parsed. The lean
// one checks only the fields this page carries, as plain numbers and strings, for reference.
const i18n = z.record(z.string(), z.string());
const decimal = z.number().transform((n) => new Decimal(n));
const instant = z.iso.datetime().transform((s) => new Date(s));
const zSelection = z.object({
  groupName: i18n.nullish(),
  itemId: z.number().int().nullish(),
  itemName: i18n.nullish(),
  priceDelta: decimal.nullish(),
});
const zItem = z.object({
  name: i18n.nullish(),
  optionNames: z.array(i18n).nullish(),
  qty: z.number().int().nullish(),
  unitPrice: decimal.nullish(),
  lineTotal: decimal.nullish(),
  comboId: z.number().int().nullish(),
  selections: z.array(zSelection).nullish(),
});
const zAddress = z.object({ line1: z.string(), city: z.string().nullish(), postalCode: z.string() });
const orderFields = {
  id: z.number().int().nullish(),
  orderNo: z.string().nullish(),
  pickupNo: z.string().nullish(),
  accessToken: z.string().nullish(),
  status: z.string().nullish(),
  payStatus: z.string().nullish(),
  payMethod: z.string().nullish(),
  channel: z.string().nullish(),
  source: z.string().nullish(),
  tableNo: z.string().nullish(),
  subtotalAmount: decimal.nullish(),
  discountAmount: decimal.nullish(),
  memberDiscountAmount: decimal.nullish(),
  paidAt: instant.nullish(),
  pointsUsed: z.number().int().nullish(),
  pointsAmount: decimal.nullish(),
  deliveryFee: decimal.nullish(),
  totalAmount: decimal.nullish(),
  currency: z.string().nullish(),
  placedAt: instant.nullish(),
  scheduledAt: instant.nullish(),
  reservationNo: z.string().nullish(),
  remark: z.string().nullish(),
  contactName: z.string().nullish(),
  contactPhone: z.string().nullish(),
  deliveryAddress: zAddress.nullish(),
  courierDepartedAt: instant.nullish(),
  items: z.array(zItem).nullish(),
  duplicated: z.boolean().nullish(),
  addonSeq: z.number().int().nullish(),
  parentOrderId: z.number().int().nullish(),
  grandTotal: decimal.nullish(),
  canAddon: z.boolean().nullish(),
  memberId: z.number().int().nullish(),
  claimable: z.boolean().nullish(),
  prepayHold: z.boolean().nullish(),
  payDeadlineAt: instant.nullish(),
};
type ZOrder = z.ZodObject<
  typeof orderFields & { subOrders: z.ZodOptional<z.ZodNullable<z.ZodArray<ZOrder>>> }
>;
const zOrder: ZOrder = z.object({
  ...orderFields,
  get subOrders() {
    return z.array(zOrder).nullish();
  },
});
const zPage = z.object({
  code: z.number().int().nullish(),
  message: z.string().nullish(),
  data: z.object({ total: z.number().int().nullish(), records: z.array(zOrder).nullish() }).nullish(),
});

const zLeanOrder = z.object({
  id: z.number().int(),
  orderNo: z.string(),
  pickupNo: z.string(),
  status: z.string(),
  payStatus: z.string(),
  channel: z.string(),
  source: z.string(),
  tableNo: z.string(),
  subtotalAmount: z.number(),
  discountAmount: z.number(),
  totalAmount: z.number(),
  currency: z.string(),
  placedAt: z.iso.datetime(),
  remark: z.string(),
  contactName: z.string(),
  items: z.array(
    z.object({
      name: i18n,
      optionNames: z.array(i18n),
      qty: z.number().int(),
      unitPrice: z.number(),
      lineTotal: z.number(),
      selections: z.array(
        z.object({ groupName: i18n, itemId: z.number().int(), itemName: i18n, priceDelta: z.number() }),
      ),
    }),
  ),
  duplicated: z.boolean(),
  canAddon: z.boolean(),
});
const zLeanPage = z.object({
  code: z.number().int(),
  message: z.string(),
  data: z.object({ total: z.number().int(), records: z.array(zLeanOrder) }),
});

/** Takes the next of `items` on each call: with as many items as calls, each is met once. */
function cycling<T>(items: readonly T[]): () => T {
  let i = 0;
  return () => items[i++ % items.length]!;
}

// Fresh pages are each read (and their values written) once per contender: a round has fewer calls, so
// that the pages made in advance stay few.
const freshRounds = 15;
const freshCalls = 5;
const freshCount = (freshRounds + 2) * freshCalls;
const freshTexts = Array.from({ length: freshCount }, (_, i) => pageText(i + 1));
// Values to write, read from pages of their own so that reading them told the writer nothing.
const freshWrites = Array.from({ length: freshCount }, (_, i) => pageText(freshCount + i + 1));
const freshPlain = freshWrites.map((t) => JSON.parse(t));
const freshValues = freshWrites.map((t) => registry.fromJsonText(t, ResultPageVOOrderVO));

/** The read contenders; each takes its texts from a source of its own made by `texts`. */
function readers(texts: () => () => string) {
  const each = (name: string, read: (text: string) => unknown) => {
    const next = texts();
    return { name, run: () => read(next()) };
  };
  return [
    each("JSON.parse", (t) => JSON.parse(t)),
    each("JSON.parse + zod 4, declared models", (t) => zPage.parse(JSON.parse(t))),
    each("JSON.parse + zod 4, lean schema", (t) => zLeanPage.parse(JSON.parse(t))),
    each("lossless-json parse", (t) => losslessParse(t)),
    each("wire kit fromJsonText", (t) => registry.fromJsonText(t, ResultPageVOOrderVO)),
  ];
}

const warmReads = interleaved(readers(() => () => text));
const warmWrites = interleaved([
  { name: "JSON.stringify", run: () => JSON.stringify(plain) },
  { name: "wire kit toJsonText", run: () => registry.toJsonText(value, ResultPageVOOrderVO) },
]);
const freshReads = interleaved(
  readers(() => cycling(freshTexts)),
  freshRounds,
  freshCalls,
);
const nextPlain = cycling(freshPlain);
const nextValue = cycling(freshValues);
const freshWritesFigures = interleaved(
  [
    { name: "JSON.stringify", run: () => JSON.stringify(nextPlain()) },
    { name: "wire kit toJsonText", run: () => registry.toJsonText(nextValue(), ResultPageVOOrderVO) },
  ],
  freshRounds,
  freshCalls,
);

/** The figures of one kind of page, and the summary line's part for it. */
function show(label: string, reads: readonly Figure[], writes: readonly Figure[], bytes: number): string {
  const [parse, zod, lean, , kitRead] = reads as [Figure, Figure, Figure, Figure, Figure];
  const [stringify, kitWrite] = writes as [Figure, Figure];
  console.log(
    `${label}: page of 100 orders, ${bytes} bytes of JSON; median ms per call (spread over rounds)`,
  );
  console.log("read:");
  console.log(report(reads, parse));
  console.log(
    `  wire kit against JSON.parse + zod 4, declared models: ${(kitRead.median / zod.median).toFixed(2)}x`,
  );
  console.log(
    `  wire kit against JSON.parse + zod 4, lean schema: ${(kitRead.median / lean.median).toFixed(2)}x`,
  );
  console.log("write:");
  console.log(report(writes, stringify));
  return `${label} read ${(kitRead.median / parse.median).toFixed(2)}x JSON.parse, ${(kitRead.median / zod.median).toFixed(2)}x JSON.parse+zod (declared models), write ${(kitWrite.median / stringify.median).toFixed(2)}x JSON.stringify`;
}

const warm = show("warm", warmReads, warmWrites, text.length);
const fresh = show("fresh", freshReads, freshWritesFigures, freshTexts[0]!.length);
console.log(`summary: ${warm}; ${fresh}`);
