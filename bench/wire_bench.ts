// Reading and writing a page of 100 orders through the wire kit, against JSON.parse and
// JSON.stringify of the same text. Prints ratios measured in this run; it never fails on a time.
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer } from "@kvpos/wire";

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

function time(fn: () => void, rounds: number): number {
  for (let i = 0; i < Math.min(rounds, 20); i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - start) / rounds / 1e6;
}

const value = registry.fromJsonText(text, ResultPageVOOrderVO);
const plain = JSON.parse(text);
const rounds = 200;

const readKit = time(() => registry.fromJsonText(text, ResultPageVOOrderVO), rounds);
const readBase = time(() => JSON.parse(text), rounds);
const writeKit = time(() => registry.toJsonText(value, ResultPageVOOrderVO), rounds);
const writeBase = time(() => JSON.stringify(plain), rounds);

console.log(`page of 100 orders, ${text.length} bytes of JSON`);
console.log(
  `read:  wire kit ${readKit.toFixed(3)} ms, JSON.parse ${readBase.toFixed(3)} ms, ratio ${(readKit / readBase).toFixed(1)}x`,
);
console.log(
  `write: wire kit ${writeKit.toFixed(3)} ms, JSON.stringify ${writeBase.toFixed(3)} ms, ratio ${(writeKit / writeBase).toFixed(1)}x`,
);
