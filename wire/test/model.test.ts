/*
 * Checks what declared models do as a whole: writing, building and copying, equality and hashes,
 * text form, envelopes, and what a registry must hold before it can read a type. Most tests make a
 * value with a builder or read it from JSON text, then compare the exact text, error or instance
 * that results. A registry is not changed once built: a test that needs a further model derives a
 * new registry with toBuilder, and the shared one stays as it was. The equality tests run twice,
 * the second time after forbidRuntimeCode, and the globals are restored when they end.
 */
import Decimal from "decimal.js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import {
  Instant,
  model,
  NestedFieldError,
  parseJson,
  Registry,
  RequiredFieldError,
  result,
  StateError,
  stringifyJson,
  t,
  WireReadError,
} from "../src";
import {
  DiningTable,
  forbidRuntimeCode,
  Login,
  makeRegistries,
  PageDiningTable,
  PageVODiningTable,
  ResultListDiningTable,
  ResultMapLongListLong,
  ResultVoid,
  TableZone,
  TestDate,
} from "./fixtures";

/**
 * `models` is a registry without the JSON step, so it writes the flat form that the step would
 * otherwise turn into objects.
 */
const { withDecimal: r, models } = makeRegistries();

/**
 * Without an argument this gives the smallest table that builds. `fill` runs after tableNo is set,
 * so it may replace it.
 */
const table = (fill: (b: ReturnType<typeof DiningTable.builder>) => void = () => {}) =>
  DiningTable.build((b) => {
    b.tableNo = "T12";
    fill(b);
  });

describe("writing", () => {
  test("keys go out in declaration order, absent optional fields left out, false and 0 kept", () => {
    // The fields are set in an order unlike the declared one, so the text shows that the order of
    // assignment plays no part. The false and the 0 would vanish if absence were tested by
    // truthiness.
    const v = DiningTable.build((b) => {
      b.posY = 40;
      b.posX = 120.5;
      b.combinable = false;
      b.tableNo = "T12";
      b.id = 0;
    });
    expect(r.toJsonText(v, DiningTable)).toBe(
      '{"id":0,"tableNo":"T12","combinable":false,"posX":120.5,"posY":40}',
    );
    expect(r.toJsonText(table(), DiningTable)).toBe('{"tableNo":"T12"}');
  });

  test("a required collection is written empty; an absent optional one is not written", () => {
    expect(
      r.toJsonText(
        TableZone.build(() => {}),
        TableZone,
      ),
    ).toBe('{"name":{}}');
    // Touching b.tags makes the list present even though nothing is added. Empty and absent are
    // different states: they are written differently, and the values are unequal.
    const withEmptyTags = table((b) => b.tags.clear());
    expect(r.toJsonText(withEmptyTags, DiningTable)).toBe('{"tableNo":"T12","tags":[]}');
    expect(withEmptyTags.equals(table())).toBe(false);
  });

  test("without the JSON step a model is a flat list of keys and values", () => {
    expect(
      stringifyJson(
        models.serialize(
          table((b) => (b.id = 1)),
          DiningTable,
        ),
      ),
    ).toBe('["id",1,"tableNo","T12"]');
    // The same registry reads the flat list back, so the two forms must not be mixed: what is
    // written without the JSON step is read without it.
    expect(models.deserialize(parseJson('["id",1,"tableNo","T12"]'), DiningTable).id).toBe(1);
  });
});

describe("builders", () => {
  test("an unchanged builder returns the very same instance", () => {
    const v = table();
    // Callers can compare by identity to learn whether a rebuild changed anything.
    expect(v.toBuilder().build()).toBe(v);
    const b = DiningTable.builder();
    b.tableNo = "x";
    // The builder stays usable after a build and hands out the same value until something is
    // changed.
    const first = b.build();
    expect(b.build()).toBe(first);
  });

  test("copy on write leaves the original untouched", () => {
    const v = table((b) => {
      b.tags.add("a");
      b.zone.id = 1;
    });
    // The new builder starts from the frozen list and zone of `v`. Each must be copied at its
    // first change, or "b" and 2 would show up in `v` as well.
    const w = v.rebuild((b) => {
      b.tags.add("b");
      b.zone.id = 2;
    });
    expect(v.tags).toEqual(["a"]);
    expect(v.zone?.id).toBe(1);
    expect(w.tags).toEqual(["a", "b"]);
    expect(w.zone?.id).toBe(2);
    expect(Object.isFrozen(v)).toBe(true);
    expect(Object.isFrozen(v.tags)).toBe(true);
  });

  test("set and unset take values, builders or nothing", () => {
    const zone = TableZone.build((b) => (b.id = 9));
    const v = table((b) => b.set("zone", zone));
    // A finished value that is set is kept as the same instance, not rebuilt.
    expect(v.zone).toBe(zone);
    expect(v.rebuild((b) => b.unset("zone")).zone).toBeUndefined();
    // The cast gets past the type check, which would refuse the name; the builder must refuse it
    // at run time too.
    expect(() => (DiningTable.builder() as any).set("nope", 1)).toThrow('has no field "nope"');
  });

  test("a missing required field fails with the exact text, and the builder can be completed", () => {
    const b = DiningTable.builder();
    b.id = 1;
    expect(() => b.build()).toThrow(new RequiredFieldError("DiningTable", "tableNo").message);
    expect(() => b.build()).toThrow(
      'Tried to construct class "DiningTable" with null for non-nullable field "tableNo".',
    );
    b.tableNo = "T";
    // The id set before the two failed builds is still there: a failure discards nothing from the
    // builder.
    expect(b.build().id).toBe(1);
  });

  test("a failing nested builder is named as a nested-field error", () => {
    const Outer = model("Outer", { name: t.string().required(), table: t.model(() => DiningTable) });
    const b = Outer.builder();
    // Both the outer name and the inner tableNo are missing now, and the inner failure is the one
    // reported.
    b.table.id = 1; // nested table lacks tableNo
    expect(() => b.build()).toThrow(NestedFieldError);
    expect(() => b.build()).toThrow(
      'Tried to build class "Outer" but nested builder for field "table" threw: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".',
    );
    b.table.tableNo = "T";
    // Now only the outer scalar is missing: raised unchanged.
    expect(() => b.build()).toThrow(RequiredFieldError);
  });

  test("a required nested model must be set", () => {
    const Holder = model("Holder", { zone: t.model(() => TableZone).required() });
    expect(() => Holder.build(() => {})).toThrow('null for non-nullable field "zone"');
    // Merely reading b.zone starts a nested builder, which counts as setting the field. The zone
    // then builds with its required map empty, hence size 0.
    expect(Holder.build((b) => b.zone).zone?.name.size).toBe(0);
  });
});

/** The table models declared anew, so that their first comparison happens under the caller's conditions. */
function freshTableModels() {
  const Zone = model("TableZone", TableZone.specs);
  // The zone field is declared again because the spec in DiningTable points to the shared
  // TableZone, not to the new one above.
  const Table = model("DiningTable", { ...DiningTable.specs, zone: t.model(() => Zone) });
  return {
    Table: Table as unknown as typeof DiningTable,
    Zone: Zone as unknown as typeof TableZone,
    reader: r.toBuilder().addModel(Zone).addModel(Table).build(),
  };
}

// The first round uses the shared models, the second new ones. In this block `models` is the
// function that gives them, and hides the registry of that name.
describe.each([
  ["", () => ({ Table: DiningTable, Zone: TableZone, reader: r })],
  [" where the platform compiles no code at run time", freshTableModels],
])("equality and hash%s", (where, models) => {
  beforeAll(() => {
    // This runs after the body of the describe, so the second round's models are declared and
    // `base` is read before the ban; the comparisons and hashes come after it.
    if (where !== "") forbidRuntimeCode();
  });
  afterAll(() => {
    // Without this the ban would reach the tests that follow in the file.
    vi.unstubAllGlobals();
  });
  const { Table, Zone, reader } = models();
  // One value with nearly each kind of field. posX is NaN, which === finds unequal to itself, yet
  // the next test expects equal tables, so doubles must be compared in a way that takes NaN as
  // equal to NaN.
  const base = reader.fromJsonText(
    '{"id":1,"tableNo":"T","tags":["a","b"],"zone":{"name":{"en":"A","fr":"B"}},"price":1.5,"openedOn":"2024-01-02","updatedAt":"2024-01-02T03:04:05Z","extra":{"x":[1]},"level":"NONE","posX":"NaN"}',
    Table,
  );

  test("two values from the same JSON are equal with equal hashes", () => {
    const again = reader.fromJsonText(reader.toJsonText(base, Table), Table);
    expect(again.equals(base)).toBe(true);
    expect(again.hashCode()).toBe(base.hashCode());
  });

  test.each<[string, (b: any) => void]>([
    ["id", (b) => (b.id = 2)],
    ["tableNo", (b) => (b.tableNo = "U")],
    ["tags order", (b) => b.tags.replace(["b", "a"])],
    ["zone name", (b) => b.zone.name.set("en", "Z")],
    ["price", (b) => (b.price = new Decimal("1.51"))],
    ["date", (b) => (b.openedOn = new TestDate(2024, 1, 3))],
    ["instant", (b) => (b.updatedAt = new Instant(0))],
    ["json", (b) => (b.extra = parseJson('{"x":[2]}'))],
    ["enum", (b) => (b.level = "REQUIRED")],
    ["absent", (b) => b.unset("posX")],
  ])("changing %s makes them unequal", (_name, change) => {
    const changed = base.rebuild(change);
    // Equality is asked from both sides, as it must be symmetric. The hashes are not compared,
    // since unequal values may share one.
    expect(changed.equals(base)).toBe(false);
    expect(base.equals(changed)).toBe(false);
  });

  test("maps are equal regardless of key order, lists are not", () => {
    const a = Zone.build((b) =>
      b.name.addAll([
        ["en", "A"],
        ["fr", "B"],
      ]),
    );
    const c = Zone.build((b) =>
      b.name.addAll([
        ["fr", "B"],
        ["en", "A"],
      ]),
    );
    expect(a.equals(c)).toBe(true);
    // The hash of a map must therefore not depend on the order in which its entries are visited.
    expect(a.hashCode()).toBe(c.hashCode());
  });

  test("a value of another model with the same fields is unequal", () => {
    // The twin even has the same name, so equality has to go by the model itself, not by its name
    // or fields.
    const Twin = model("TableZone", {
      id: t.int(),
      name: t.map(t.string()).required(),
      sortOrder: t.int(),
      active: t.bool(),
    });
    expect(Zone.build(() => {}).equals(Twin.build(() => {}))).toBe(false);
    expect(Zone.build(() => {}).equals(null)).toBe(false);
  });
});

describe("text form", () => {
  test("secrets are masked or left out; a source key is labelled source_", () => {
    const v = table((b) => {
      b.source = "QR";
      b.pin = "1234";
      b.token = "tok-secret";
    });
    // The pin shows as three stars, and the token does not appear at all, not even by its key.
    // Absent fields are left out too.
    expect(String(v)).toBe("DiningTable {\n  tableNo=T12,\n  source_=QR,\n  pin=***,\n}");
    const login = Login.build((b) => {
      b.username = "anna";
      b.password = "hunter2";
    });
    expect(String(login)).not.toContain("hunter2");
    // The masking covers the text form alone. JSON carries the password in full, so it is
    // String(v), not the JSON, that suits a log.
    expect(r.toJsonText(login, Login)).toBe('{"username":"anna","password":"hunter2"}');
  });

  test("nested values indent by the shared level", () => {
    const v = table((b) => {
      b.zone.id = 3;
      b.tags.replace(["a", "b"]);
    });
    expect(String(v)).toBe(
      "DiningTable {\n  tableNo=T12,\n  zone=TableZone {\n    id=3,\n    name={},\n  },\n  tags=[a, b],\n}",
    );
  });
});

describe("envelopes and pages", () => {
  // A null for data or message reads as absent, while an empty list stays an empty list. The
  // unknown key ts is passed over without an error.
  test.each([
    ["{}", undefined, undefined, undefined],
    ['{"code":0}', 0, undefined, undefined],
    ['{"code":0,"data":null,"message":null}', 0, undefined, undefined],
    ['{"code":0,"data":[],"ts":123}', 0, undefined, []],
  ])("%s reads", (json, code, message, data) => {
    const env = r.fromJsonText(json, ResultListDiningTable);
    expect(env.code).toBe(code);
    expect(env.message).toBe(message);
    expect(env.data).toEqual(data);
  });

  test("one malformed element fails the whole envelope, wrapped per level", () => {
    // The first element is good, yet nothing of the list is returned. The message gains one prefix
    // for each level passed on the way out: the model, its list, the envelope.
    expect(() => r.fromJsonText('{"data":[{"tableNo":"A"},{"id":1}]}', ResultListDiningTable)).toThrow(
      `Deserializing to 'ResultListDiningTable' failed due to: Deserializing to 'List<DiningTable>' failed due to: Deserializing to 'DiningTable' failed due to: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".`,
    );
  });

  test.each([['{"a":null}'], ["[1,null]"], ["3"], ['"x"'], ["true"]])("ResultVoid keeps data %s", (data) => {
    const env = r.fromJsonText(`{"code":0,"data":${data}}`, ResultVoid);
    // The data has no declared shape here, so it is kept as JSON, with the nulls inside it intact.
    expect(stringifyJson(env.data!)).toBe(data);
  });

  test("ResultMapLongListLong keeps digit keys as texts", () => {
    const env = r.fromJsonText('{"data":{"10":[1,2],"2":[]}}', ResultMapLongListLong);
    // A plain object would give 2 before 10; the order of the text is kept, and the keys stay
    // strings though they look like numbers.
    expect([...env.data!.keys()]).toEqual(["10", "2"]);
    expect(env.data!.get("10")).toEqual([1, 2]);
  });

  test("pages read their records; the recursive page nests itself", () => {
    const p = r.fromJsonText('{"total":1,"records":[{"tableNo":"A"}]}', PageVODiningTable);
    expect(p.records?.[0]?.tableNo).toBe("A");
    const q = r.fromJsonText(
      '{"records":[],"orders":[{"column":"id","asc":true}],"searchCount":{"total":5},"pages":1}',
      PageDiningTable,
    );
    expect((q.searchCount as any).total).toBe(5);
    expect(q.orders?.[0]?.column).toBe("id");
  });
});

describe("registry", () => {
  test("a collection type without a factory fails with a state error naming it", () => {
    const Holder = result("ResultMapZone", t.map(t.model(() => TableZone)));
    // Adding Holder to a copy leaves `r` without the map's factory, so the next check still fails
    // on it while `reg` can read the same type.
    const reg = r.toBuilder().addModel(Holder).build();
    expect(() => r.deserialize(parseJson("{}"), t.map(t.model(() => TableZone)))).toThrow(
      new StateError("No builder factory for 'Map<String, TableZone>'."),
    );
    // A model field's collection types get their factories when the model is registered.
    expect(reg.fromJsonText('{"data":{"a":{}}}', Holder).data?.get("a")?.name.size).toBe(0);
    expect(r.deserialize(parseJson('[{"tableNo":"A"}]'), t.list(t.model(() => DiningTable)))).toHaveLength(1);
  });

  test("an unknown model type fails with No serializer for", () => {
    const Stranger = model("Stranger", { a: t.int() });
    // Declaring a model does not make it readable; it has to be added to the registry. The same
    // holds for an envelope around it, as the next check shows.
    expect(() => r.fromJsonText("{}", Stranger)).toThrow("No serializer for 'Stranger'.");
    expect(() =>
      r.fromJsonText(
        "{}",
        result(
          "ResultStranger",
          t.model(() => Stranger),
        ),
      ),
    ).toThrow("No serializer for");
  });

  test("layers keep registration order and are independent values", () => {
    expect(r.wireNames).toContain("DiningTable");
    expect(r.wireNames.at(-1)).toBe("LevelEnum");
    // A new set starts with no names of its own, whatever other registries hold.
    expect(Registry.standardSet("x").wireNames).toEqual([]);
    expect(models.hasJsonStep).toBe(false);
    expect(r.hasJsonStep).toBe(true);
  });

  test("hostile nesting fails as a read error, not a stack overflow", () => {
    // The brackets are balanced, so depth is the one thing wrong with this text.
    const deep = `${"[".repeat(10_000)}${"]".repeat(10_000)}`;
    expect(() => r.fromJsonText(`{"tableNo":"T","extra":${deep}}`, DiningTable)).toThrow(WireReadError);
    // Sixty levels must still read, so the limit on nesting lies above that and below 10,000.
    const ok = `${"[".repeat(60)}${"]".repeat(60)}`;
    expect(r.fromJsonText(`{"tableNo":"T","extra":${ok}}`, DiningTable).tableNo).toBe("T");
  });
});

describe("declarations", () => {
  test("can be walked and printed without touching a builder", () => {
    // Loggers and test reporters walk objects in this way, so a declaration's members must bear
    // being listed and turned into text.
    expect(() => JSON.stringify(Object.keys(DiningTable))).not.toThrow();
    expect(() => String(Object.values(DiningTable))).not.toThrow();
    expect(r.hasFactory(t.list(t.model(() => DiningTable)))).toBe(true);
  });
});

describe("values", () => {
  // Names that are identifiers get one way of making values, others another: both must hold the
  // fields in declaration order, frozen, read and built alike.
  test.each([
    ["identifiers", ["zeta", "alpha", "constructor", "mid"]],
    ["names that are no identifiers", ["zeta", "a-b", "with space", "mid"]],
  ])("with field names that are %s", (_, names) => {
    const Named = model(
      "Named",
      Object.fromEntries(names.map((n, i) => [n, i % 2 ? t.int() : t.string()])) as Record<
        string,
        ReturnType<typeof t.string> | ReturnType<typeof t.int>
      >,
    );
    const kit = Registry.standardSet("named").toBuilder().addModel(Named).withJsonStep().build();
    // Fields at even places are strings and the others integers, giving v0, 1, v2, 3. The name
    // constructor is in the first list because each object inherits one, and the field must stand
    // in front of it.
    const fields = names.map((n, i) => [n, i % 2 ? i : `v${i}`] as const);
    const built = Named.build((b) => {
      for (const [n, v] of fields) b.set(n as never, v as never);
    });
    // The keys are reversed in the text, so the order found below can only come from the
    // declaration.
    const read = kit.fromJsonText(JSON.stringify(Object.fromEntries([...fields].reverse())), Named);
    for (const v of [built, read]) {
      expect(Object.keys(v)).toEqual(names);
      expect(Object.values(v)).toEqual(fields.map(([, x]) => x));
      expect(Object.isFrozen(v)).toBe(true);
      expect(Named.isValue(v)).toBe(true);
    }
    expect(read.equals(built)).toBe(true);
    expect(kit.toJsonText(read, Named)).toBe(JSON.stringify(Object.fromEntries(fields)));
  });
});

describe("always-built nested models", () => {
  const Request = model("OnboardingRequest", {
    segment: t.string().required(),
    store: t.model(() => DiningTable).alwaysBuilt(),
  });

  // An ordinary nested model left unset is simply absent. This one is built regardless, so its own
  // required fields become required for the request as well.
  test("an unset one is built empty, so its own missing field is named through the outer field", () => {
    const nested =
      'Tried to build class "OnboardingRequest" but nested builder for field "store" threw: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".';
    expect(() => Request.build((b) => (b.segment = "SMB"))).toThrow(nested);
    // The nested failure is reported ahead of the request's own missing scalar.
    expect(() => Request.build(() => {})).toThrow(nested);
  });

  test("a complete one is always present and written", () => {
    const v = Request.build((b) => {
      b.segment = "SMB";
      b.store.tableNo = "S1";
    });
    expect(v.store.tableNo).toBe("S1");
    // The request is not registered in `r`, so writing it needs a registry extended with it.
    const reg = r.toBuilder().addModel(Request).build();
    expect(reg.toJsonText(v, Request)).toBe('{"segment":"SMB","store":{"tableNo":"S1"}}');
    // A scalar has no builder to run, so the mistake is raised at the declaration, before any
    // value is made.
    expect(() => t.string().alwaysBuilt()).toThrow("Only a nested model");
  });
});
