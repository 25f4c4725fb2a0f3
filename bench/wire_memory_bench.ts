// What the wire kit leaves on the heap, after collection, when a server sends what no cache should
// keep: long decimals, a new declared type per call, long map keys, values too long to show in an
// error, pages whose values outlive their text, a long amount met again and again, and records a
// recall remembers. Each case runs in a process of its own, so that no case's leftovers are counted
// (or cleared) in another's. Prints sizes in MB, message lengths and times; it never fails on a figure.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { standardSerializers as backOfficeSerializers, MenuItem, ReservationSlotRule } from "@kvpos/api_b";
import { ResultPageVOOrderVO, standardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer, messageOf, model, RecordRecall, Registry, type TypeLike, t } from "@kvpos/wire";
import { heapKeptBy, MB } from "../wire/test/heap/heap";
import { pageText } from "./src/orders";

/** MB that `work` leaves on the heap, with what it returns still held. */
function kept(work: () => unknown): { mb: number; held: unknown } {
  const { kept: bytes, held } = heapKeptBy(work);
  return { mb: bytes / MB, held };
}

const line = (label: string, figure: string) => console.log(`  ${label.padEnd(64)} ${figure}`);
const mb = (n: number) => `${n.toFixed(1)} MB`;
const device = () => standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();
const backOffice = () => backOfficeSerializers().toBuilder().addPrimitive(DecimalSerializer).build();

const cases: Record<string, () => void> = {
  longDecimals() {
    const kit = backOffice();
    const digits = 100_000;
    const bodies = 300;
    const tail = "7".repeat(digits);
    const { mb: left } = kept(() => {
      for (let i = 0; i < bodies; i++) {
        kit.fromJsonText(`{"categoryId":1,"name":{"en":"Tea"},"price":${i + 1}${tail}}`, MenuItem);
      }
      return undefined;
    });
    line(`${bodies} MenuItem bodies read, each price ${digits} other digits`, mb(left));
  },

  typePerCall() {
    const kit = backOffice();
    const calls = 100_000;
    const rules = [ReservationSlotRule.build((b) => b.set("dayOfWeek", 1))];
    const { mb: left } = kept(() => {
      // As a client that declares its body's type inside the call makes it.
      for (let i = 0; i < calls; i++) kit.toJsonText(rules, t.list(t.model(() => ReservationSlotRule)));
      return undefined;
    });
    line(
      `${calls} bodies written, a new list type declared for each`,
      `${mb(left)}, ${((left * MB) / calls).toFixed(1)} bytes a call`,
    );
  },

  longKeys() {
    const Names = model("Names", { names: t.map(t.string()) });
    const kit = Registry.standardSet("memory").toBuilder().addModel(Names).withJsonStep().build();
    const keys = 64;
    const { mb: left } = kept(() => {
      const entries = Array.from({ length: keys }, (_, i) => `"${i}${"k".repeat(MB)}":"v"`);
      kit.toJsonText(kit.fromJsonText(`{"names":{${entries.join(",")}}}`, Names), Names);
      return undefined;
    });
    line(`one map of ${keys} keys of 1 MB each, read and written back`, mb(left));
  },

  pageValues() {
    const kit = device();
    const orders = 10_000;
    // Keys of its own on every order, as in the other cases here: what no cache should keep.
    const text = pageText(1, orders, "order");
    const parsed = kept(() => JSON.parse(text));
    parsed.held = undefined;
    // The page's text is made inside, so that only what the values hold of it is counted.
    const read = kept(() => kit.fromJsonText(pageText(1, orders, "order"), ResultPageVOOrderVO));
    read.held = undefined;
    line(`a page of ${orders} orders: its text`, mb(text.length / MB));
    line("  JSON.parse's values", mb(parsed.mb));
    line("  the kit's values, with what they hold", mb(read.mb));
  },

  longAmount() {
    const kit = device();
    const orders = 10_000;
    // Seed 0's line totals are 9.9 × 2 and 9.9 × 3 as a double gives them: 29.700000000000003 among them.
    const page = (amount: string) => pageText(0, orders).replaceAll("29.700000000000003", amount);
    line(`a page of ${orders} orders, ${mb(page("29.7").length / MB)} of text`, "");
    for (const amount of ["29.700000000000003", "29.7"]) {
      const read = kept(() => kit.fromJsonText(page(amount), ResultPageVOOrderVO));
      read.held = undefined;
      line(`  the kit's values, line totals of ${amount}`, mb(read.mb));
    }
  },

  ordersKept() {
    const kit = device();
    const pages = 150;
    // One order kept from each page, as a board keeps the unchanged ones across reloads.
    const { mb: left, held } = kept(() =>
      Array.from(
        { length: pages },
        (_, p) => kit.fromJsonText(pageText(p + 1, 100, "order"), ResultPageVOOrderVO).data?.records?.[0],
      ),
    );
    line(
      `one order kept from each of ${pages} pages of 100 (${mb(pageText(1, 100, "order").length / MB)} each)`,
      mb(left),
    );
    void held;
  },

  recallPages() {
    const kit = device();
    const recall = new RecordRecall();
    const pages = 60;
    // Fresh pages of 100 orders read through the device client's recall, each dropped by the caller.
    const { mb: left } = kept(() => {
      for (let p = 0; p < pages; p++) kit.fromJsonText(pageText(p + 1, 100), ResultPageVOOrderVO, recall);
      return recall;
    });
    line(`a record recall after ${pages} fresh pages of 100 orders, dropped`, mb(left));
  },

  recallSmallRecords() {
    const Tag = model("Tag", { id: t.int(), name: t.string() });
    const tags = t.list(t.model(() => Tag));
    const kit = Registry.standardSet("tags")
      .toBuilder()
      .addModel(Tag)
      .addFactory(tags)
      .withJsonStep()
      .build();
    const recall = new RecordRecall();
    const bodies = 400;
    // Lists of 1,000 small records, none met before: each is remembered.
    const { mb: left } = kept(() => {
      for (let b = 0; b < bodies; b++) {
        const records = Array.from({ length: 1000 }, (_, i) => `{"id":${b * 1000 + i},"name":"t"}`);
        kit.fromJsonText(`[${records.join(",")}]`, tags, recall);
      }
      return recall;
    });
    line(`a record recall after ${bodies} lists of 1,000 new small records, dropped`, mb(left));
  },

  errorTexts() {
    const DecimalField = model("DecimalField", { amount: t.decimal() });
    const IntField = model("IntField", { count: t.int() });
    const kit = Registry.standardSet("errors")
      .toBuilder()
      .addModel(DecimalField)
      .addModel(IntField)
      .withJsonStep()
      .addPrimitive(DecimalSerializer)
      .build();
    const failure = (label: string, body: string, type: TypeLike) => {
      const start = process.hrtime.bigint();
      try {
        kit.fromJsonText(body, type);
      } catch (e) {
        const ms = Number(process.hrtime.bigint() - start) / 1e6;
        line(label, `${messageOf(e).length} characters, ${ms.toFixed(0)} ms`);
        return;
      }
      throw new Error("read without failing");
    };
    failure(
      "an integer field given 10^6 digits: the message",
      `{"count":1${"0".repeat(1_000_000)}}`,
      IntField,
    );
    const array = `[${Array.from({ length: 1_000_000 }, () => "1234567").join(",")}]`;
    failure(
      `a decimal field holding a ${mb(array.length / MB)} array: the message`,
      `{"amount":${array}}`,
      DecimalField,
    );
  },
};

const only = process.argv[2];
if (only !== undefined) {
  const run = cases[only];
  if (run === undefined) throw new Error(`no case ${only}`);
  run();
} else {
  console.log("kept on the heap after collection, what was read or written dropped (unless said):");
  const self = fileURLToPath(import.meta.url);
  for (const name of Object.keys(cases)) {
    const out = execFileSync(process.execPath, [...process.execArgv, self, name], { encoding: "utf8" });
    process.stdout.write(out);
  }
}
