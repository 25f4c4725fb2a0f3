/**
 * The wire kit's read and write figures, for Node and for a browser page alike: a page of device-API
 * orders read through the wire kit, against JSON.parse, JSON.parse with a zod 4 schema of the same
 * models, lossless-json, and written against JSON.stringify of the same data, interleaved in one run.
 * "warm" is one page read and written again and again, so whatever the kit keeps from it is met again;
 * "fresh" pages are made anew for every call, with amounts, map keys and texts that no earlier call
 * has shown the kit, their map keys the same on every order of a page as on a real page; "fresh, keys
 * per order" gives every order keys of its own, which slows JSON.parse itself. Beside them the floor
 * (src/wire_floor.ts): JSON.parse and the bare building of the values, no check. Prints medians, spreads
 * and ratios; it never fails on a time.
 */
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer, RecordRecall } from "@kvpos/wire";
import Decimal from "decimal.js";
import { parse as losslessParse } from "lossless-json";
import { z } from "zod";
import { type PageKeys, pageText, realisticLines } from "./orders";
import { reloadReads } from "./reload_read";
import { type Figure, type FreshContender, interleaved, interleavedFresh, report } from "./rounds";
import { floorRead } from "./wire_floor";

const registry = standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();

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
export const zPage = z.object({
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

/** Page sizes of fresh pages, each with its rounds and calls a round: a round takes some milliseconds. */
export const freshSizes: readonly {
  readonly orders: number;
  readonly rounds: number;
  readonly calls: number;
}[] = [
  { orders: 10, rounds: 15, calls: 100 },
  { orders: 100, rounds: 15, calls: 10 },
  { orders: 1000, rounds: 11, calls: 2 },
  { orders: 10_000, rounds: 7, calls: 1 },
];

/** The kinds of fresh pages: where their map keys come from, and the label of their figures. */
const freshKinds: readonly { readonly keys: PageKeys; readonly lines: number; readonly label: string }[] = [
  { keys: "page", lines: 4, label: "fresh" },
  { keys: "page", lines: realisticLines, label: `fresh, ${realisticLines} lines an order` },
  { keys: "order", lines: 4, label: "fresh, keys per order" },
];

// Every fresh page has a seed of its own; seed 0 is the warm page.
let seed = 0;
const freshText = (orders: number, keys: PageKeys, lines: number) => () =>
  pageText(++seed, orders, keys, lines);

const floorName = "floor: JSON.parse + bare values";

/** The read contenders over texts from `make`. */
function readers(make: () => string): FreshContender<string>[] {
  const each = (name: string, run: (text: string) => unknown) => ({ name, make, run });
  return [
    each("JSON.parse", (t) => JSON.parse(t)),
    each(floorName, floorRead),
    each("JSON.parse + zod 4, declared models", (t) => zPage.parse(JSON.parse(t))),
    each("JSON.parse + zod 4, lean schema", (t) => zLeanPage.parse(JSON.parse(t))),
    each("lossless-json parse", (t) => losslessParse(t)),
    each("wire kit fromJsonText", (t) => registry.fromJsonText(t, ResultPageVOOrderVO)),
  ];
}

/**
 * A written body as the HTTP stack takes it: one character read, so the text is flat. An engine may hand
 * back a text joined from pieces (Node's JSON.stringify does, and so does the kit's writer) and leave the
 * copy to whoever reads it first; every contender pays that copy here, as a request would.
 */
export function sendable(text: string): string {
  text.charCodeAt(0);
  return text;
}

/** The write contenders: each writes values read (in its own way) from a page of `make`. */
function writers(make: () => string): FreshContender<unknown>[] {
  return [
    { name: "JSON.stringify", make: () => JSON.parse(make()), run: (v) => sendable(JSON.stringify(v)) },
    {
      name: "wire kit toJsonText",
      make: () => registry.fromJsonText(make(), ResultPageVOOrderVO),
      run: (v) => sendable(registry.toJsonText(v, ResultPageVOOrderVO)),
    },
  ];
}

/** The lines of one kind of page, and the summary's part for it. */
function show(
  label: string,
  reads: readonly Figure[],
  writes: readonly Figure[],
  log: (line: string) => void,
): string {
  const [parse, floor, zod, lean, , kitRead] = reads as [Figure, Figure, Figure, Figure, Figure, Figure];
  const [stringify, kitWrite] = writes as [Figure, Figure];
  const x = (a: Figure, b: Figure) => `${(a.median / b.median).toFixed(2)}x`;
  log(`${label}; median ms per call (spread over rounds)`);
  log("read:");
  log(report(reads, parse));
  log(`  wire kit against JSON.parse + zod 4, declared models: ${x(kitRead, zod)}`);
  log(`  wire kit against JSON.parse + zod 4, lean schema: ${x(kitRead, lean)}`);
  log(`  wire kit against the floor: ${x(kitRead, floor)}`);
  log("write:");
  log(report(writes, stringify));
  return `read ${x(kitRead, parse)} JSON.parse (the floor ${x(floor, parse)} JSON.parse), ${x(kitRead, zod)} JSON.parse+zod (declared models), write ${x(kitWrite, stringify)} JSON.stringify`;
}

/** Runs every figure, warm first, and logs them line by line with a summary at the end. */
export function wireFigures(log: (line: string) => void, sizes = freshSizes): void {
  const text = pageText(0);
  const warmText = () => text;
  const plain = JSON.parse(text);
  const value = registry.fromJsonText(text, ResultPageVOOrderVO);
  const summary: string[] = [];
  log(
    "floor: JSON.parse, then the bare values (Decimal, Date, Map, frozen objects) built with no check: the cost of the unavoidable work for a reader on JSON.parse (the kit reads the text itself, with no tree between, and may come in under it)",
  );
  const warmReads = interleaved(readers(warmText).map((c) => ({ name: c.name, run: () => c.run(text) })));
  const warmWrites = interleaved([
    { name: "JSON.stringify", run: () => sendable(JSON.stringify(plain)) },
    { name: "wire kit toJsonText", run: () => sendable(registry.toJsonText(value, ResultPageVOOrderVO)) },
  ]);
  summary.push(
    `warm 100: ${show(`warm: the same page of 100 orders, ${text.length} bytes`, warmReads, warmWrites, log)}`,
  );
  for (const size of sizes) {
    for (const kind of freshKinds) {
      const make = freshText(size.orders, kind.keys, kind.lines);
      const reads = interleavedFresh(readers(make), size.rounds, size.calls);
      const writes = interleavedFresh(writers(make), size.rounds, size.calls);
      const bytes = make().length;
      const label = `${kind.label}: a new page of ${size.orders} orders for every call, ${bytes} bytes`;
      summary.push(`${kind.label} ${size.orders}: ${show(label, reads, writes, log)}`);
    }
  }
  summary.push(`board reload of 100: ${reloadLines(log)}`);
  log("summary:");
  for (const line of summary) log(`  ${line}`);
}

/** The board's reload read of a page of 100 orders of 8 lines, with and without the device client's recall. */
function reloadLines(log: (line: string) => void): string {
  const recall = new RecordRecall();
  const [parse, plain, recalled] = reloadReads(
    [
      { name: "JSON.parse", read: (t) => JSON.parse(t) },
      { name: "wire kit fromJsonText", read: (t) => registry.fromJsonText(t, ResultPageVOOrderVO) },
      {
        name: "wire kit through a record recall",
        read: (t) => registry.fromJsonText(t, ResultPageVOOrderVO, recall),
      },
    ],
    100,
  ) as [Figure, Figure, Figure];
  log(
    `board reload: a page of 100 orders of ${realisticLines} lines read again with one new order at its end; median ms per call (spread over rounds)`,
  );
  log(report([parse, plain, recalled], parse));
  return `through the recall ${(recalled.median / plain.median).toFixed(2)}x without it, ${(recalled.median / parse.median).toFixed(2)}x JSON.parse`;
}
