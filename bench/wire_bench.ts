// Reading and writing a page of 100 orders through the wire kit, against JSON.parse, JSON.parse with
// a zod 4 schema of the same models, lossless-json, and JSON.stringify of the same data, interleaved in
// one run. Prints medians, spreads and ratios; it never fails on a time.
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer } from "@kvpos/wire";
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

// The same page as a zod 4 schema: what a schema library costs on top of JSON.parse.
const i18n = z.record(z.string(), z.string());
const zOrder = z.object({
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
const zPage = z.object({
  code: z.number().int(),
  message: z.string(),
  data: z.object({ total: z.number().int(), records: z.array(zOrder) }),
});

const reads = interleaved([
  { name: "JSON.parse", run: () => JSON.parse(text) },
  { name: "JSON.parse + zod 4 schema", run: () => zPage.parse(JSON.parse(text)) },
  { name: "lossless-json parse", run: () => losslessParse(text) },
  { name: "wire kit fromJsonText", run: () => registry.fromJsonText(text, ResultPageVOOrderVO) },
]);
const writes = interleaved([
  { name: "JSON.stringify", run: () => JSON.stringify(plain) },
  { name: "wire kit toJsonText", run: () => registry.toJsonText(value, ResultPageVOOrderVO) },
]);

const [parse, zod, , kitRead] = reads as [Figure, Figure, Figure, Figure];
const [stringify, kitWrite] = writes as [Figure, Figure];
console.log(`page of 100 orders, ${text.length} bytes of JSON; median ms per call (spread over rounds)`);
console.log("read:");
console.log(report(reads, parse));
console.log(`  wire kit against JSON.parse + zod: ${(kitRead.median / zod.median).toFixed(2)}x`);
console.log("write:");
console.log(report(writes, stringify));
console.log(
  `summary: read ${(kitRead.median / parse.median).toFixed(2)}x JSON.parse, ${(kitRead.median / zod.median).toFixed(2)}x JSON.parse+zod; write ${(kitWrite.median / stringify.median).toFixed(2)}x JSON.stringify`,
);
