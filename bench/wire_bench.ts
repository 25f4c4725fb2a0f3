// Reading and writing a page of 100 orders through the wire kit, against JSON.parse, JSON.parse with
// a zod 4 schema of the same models, lossless-json, and JSON.stringify of the same data, interleaved in
// one run. Prints medians, spreads and ratios; it never fails on a time.
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer } from "@kvpos/wire";
import Decimal from "decimal.js";
import { parse as losslessParse } from "lossless-json";
import { z } from "zod";
import { type Figure, interleaved, report } from "./src/rounds";

const registry = standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();

function order(i: number) {
  return {
    id: 1000 + i,
    orderNo: `A${String(i).padStart(6, "0")}`,
    pickupNo: String(i % 100),
    status: ["PLACED", "CONFIRMED", "PREPARING", "READY"][i % 4],
    payStatus: "UNPAID",
    channel: "DINE_IN",
    source: "QR",
    tableNo: `T${i % 20}`,
    subtotalAmount: 42.5 + i,
    discountAmount: 0,
    totalAmount: 42.5 + i,
    currency: "EUR",
    placedAt: "2026-12-21T11:30:00.000Z",
    remark: "no onions, extra sauce",
    contactName: "Anna Müller",
    items: Array.from({ length: 4 }, (_, k) => ({
      name: { en: `Dish ${k}`, fr: `Plat ${k}`, zh: `菜${k}` },
      optionNames: [{ en: "Large" }],
      qty: 1 + (k % 3),
      unitPrice: 9.9,
      lineTotal: 9.9 * (1 + (k % 3)),
      selections: [{ groupName: { en: "Side" }, itemId: k, itemName: { en: "Fries" }, priceDelta: 0.5 }],
    })),
    duplicated: false,
    canAddon: true,
  };
}

const text = JSON.stringify({
  code: 0,
  message: "ok",
  data: { total: 100, records: Array.from({ length: 100 }, (_, i) => order(i)) },
});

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

const reads = interleaved([
  { name: "JSON.parse", run: () => JSON.parse(text) },
  { name: "JSON.parse + zod 4, declared models", run: () => zPage.parse(JSON.parse(text)) },
  { name: "JSON.parse + zod 4, lean schema", run: () => zLeanPage.parse(JSON.parse(text)) },
  { name: "lossless-json parse", run: () => losslessParse(text) },
  { name: "wire kit fromJsonText", run: () => registry.fromJsonText(text, ResultPageVOOrderVO) },
]);
const writes = interleaved([
  { name: "JSON.stringify", run: () => JSON.stringify(plain) },
  { name: "wire kit toJsonText", run: () => registry.toJsonText(value, ResultPageVOOrderVO) },
]);

const [parse, zod, lean, , kitRead] = reads as [Figure, Figure, Figure, Figure, Figure];
const [stringify, kitWrite] = writes as [Figure, Figure];
console.log(`page of 100 orders, ${text.length} bytes of JSON; median ms per call (spread over rounds)`);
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
console.log(
  `summary: read ${(kitRead.median / parse.median).toFixed(2)}x JSON.parse, ${(kitRead.median / zod.median).toFixed(2)}x JSON.parse+zod (declared models); write ${(kitWrite.median / stringify.median).toFixed(2)}x JSON.stringify`,
);
