/**
 * The checks every back-office catalogue area runs over each of its models, driven by the model
 * declarations alone, so that no area needs a test written per model:
 *
 *   runAreaSuite("caisse", caisseModels, areaFixture(caisseModels).registry);
 *
 * `sampleOf` and `areaRegistry` are exported for the area's own edge-case tables.
 */

import {
  type AnyModelDecl,
  type AnyValue,
  type DateClass,
  DecimalSerializer,
  dateSerializer,
  type FieldDef,
  FormatError,
  Instant,
  isoInstantSerializer,
  type Json,
  JsonNumber,
  ListBuilder,
  MapBuilder,
  NestedFieldError,
  Registry,
  RequiredFieldError,
  secretMask,
  toJson,
  typeName,
  WireReadError,
  type WireType,
} from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";

// ---------------------------------------------------------------------------------------------
// Registry

/** Every model the given ones reach through their fields, themselves included. */
export function reachableModels(models: Iterable<AnyModelDecl>): AnyModelDecl[] {
  const seen = new Map<string, AnyModelDecl>();
  const visitType = (type: WireType): void => {
    if (type.kind === "model") visitModel(type.ref() as AnyModelDecl);
    else if (type.kind === "list" || type.kind === "map") visitType(type.of);
  };
  const visitModel = (m: AnyModelDecl): void => {
    const known = seen.get(m.wireName);
    if (known === m) return;
    if (known) throw new Error(`two declarations share the wire name ${m.wireName}`);
    seen.set(m.wireName, m);
    for (const f of m.fields) visitType(f.type);
  };
  for (const m of models) visitModel(m);
  return [...seen.values()];
}

/** Byte order of wire names (upper case before lower case), the order models are registered in. */
export function byWireName(a: { wireName: string }, b: { wireName: string }): number {
  return a.wireName < b.wireName ? -1 : a.wireName > b.wireName ? 1 : 0;
}

export interface AreaRegistryOptions {
  /** The client's own calendar-date class. */
  readonly dateClass: DateClass;
  /** Leave out the decimal serializer, as a registry without the app's layer has none. */
  readonly withoutDecimal?: boolean;
}

/**
 * A registry shaped like the back-office one, holding only the given models and what they reach:
 * the standard set, the models in byte order with the factories of their fields' collections, the
 * client's date, ISO instants, the JSON step and the decimal serializer.
 */
export function areaRegistry(models: Iterable<AnyModelDecl>, options: AreaRegistryOptions): Registry {
  const b = Registry.standardSet("area-test").toBuilder();
  for (const m of reachableModels(models).sort(byWireName)) b.addModel(m);
  b.addPrimitive(dateSerializer(options.dateClass)).addPrimitive(isoInstantSerializer).withJsonStep();
  if (!options.withoutDecimal) b.addPrimitive(DecimalSerializer);
  return b.build();
}

// ---------------------------------------------------------------------------------------------
// Full samples

/** A full sample and the secret texts placed in it (nested ones included). */
export interface Sample {
  readonly value: AnyValue;
  readonly secrets: readonly string[];
}

const maxSampleDepth = 4;

/** Keys of generated maps, deliberately not in sorted order. */
export const sampleMapKeys = ["zulu", "alpha"] as const;

class SampleGen {
  readonly secrets: string[] = [];
  /** Per kind, how many values of it this model has had so far. */
  #counts = new Map<string, number>();

  constructor(
    readonly registry: Registry,
    readonly depth: number,
    readonly path: string,
  ) {}

  #next(kind: string): number {
    const n = this.#counts.get(kind) ?? 0;
    this.#counts.set(kind, n + 1);
    return n;
  }

  value(type: WireType, label: string): unknown {
    switch (type.kind) {
      case "string":
        return `${label}-${this.#next("string")}`;
      case "int":
        // The first integer of every model is 0, so that 0 is shown to be a value; one is negative.
        return [0, 42, -7, 1234567][this.#next("int") % 4];
      case "bool":
        // The first flag of every model is false, so that false is shown to be a value.
        return this.#next("bool") % 2 === 1;
      case "double":
        return [0, 1.5, -2.25][this.#next("double") % 3];
      case "decimal":
        return new Decimal(["0", "12.5", "-3.75", "1000"][this.#next("decimal") % 4]!);
      case "date": {
        const n = this.#next("date");
        return this.registry.deserialize(`2024-05-${String(1 + (n % 28)).padStart(2, "0")}`, type);
      }
      case "instant": {
        const n = this.#next("instant");
        return new Instant(Date.UTC(2024, 4, 7, 9, 30, n), n % 2 === 1 ? 250 : 0);
      }
      case "json":
        return sampleJson(this.#next("json"));
      case "enum":
        return type.decl.members[this.#next("enum") % Math.max(1, type.decl.members.length - 1)];
      case "model": {
        const nested = type.ref() as AnyModelDecl;
        // Bounds recursive models; the deepest levels are left absent.
        if (this.depth >= maxSampleDepth) return undefined;
        const inner = buildSample(nested, this.registry, this.depth + 1, `${this.path}.${label}`);
        this.secrets.push(...inner.secrets);
        return inner.value;
      }
      case "list": {
        const items = [this.value(type.of, label), this.value(type.of, label)];
        return items.includes(undefined) ? undefined : Object.freeze(items);
      }
      case "map": {
        const entries = sampleMapKeys.map((k) => [k, this.value(type.of, `${label}.${k}`)] as const);
        return entries.some(([, v]) => v === undefined) ? undefined : new Map(entries);
      }
    }
  }
}

/** Any-JSON samples of every kind, objects and arrays with nulls inside them. */
function sampleJson(n: number): Json {
  const samples: unknown[] = [
    { b: 1, a: [true, null, "x"], nested: { gone: null, n: 2.5 } },
    [1, null, { k: "v" }],
    "plain text",
    -12,
    false,
  ];
  return toJson(samples[n % samples.length]);
}

function buildSample(decl: AnyModelDecl, registry: Registry, depth: number, path: string): Sample {
  const gen = new SampleGen(registry, depth, path);
  const b = decl.builder();
  for (const f of decl.fields) {
    const v =
      f.secret !== undefined && f.type.kind === "string"
        ? `secret:${path}.${f.key}:7f3a9c`
        : gen.value(f.type, f.key);
    if (f.secret !== undefined && typeof v === "string") gen.secrets.push(v);
    if (v !== undefined) b.set(f.key, v);
  }
  return { value: b.build(), secrets: gen.secrets };
}

/**
 * A value of the model with every field set: lists of two, maps of two keys out of sorted order,
 * the first flag false and the first integer 0; dates are made through the registry, so they are
 * of the client's own date class.
 */
export function sampleOf(decl: AnyModelDecl, registry: Registry): Sample {
  return buildSample(decl, registry, 0, decl.wireName);
}

// ---------------------------------------------------------------------------------------------
// Helpers

export function isCollection(type: WireType): boolean {
  return type.kind === "list" || type.kind === "map";
}

function hasNestedBuilder(type: WireType): boolean {
  return isCollection(type) || type.kind === "model";
}

/** Required fields that building tests for presence; a required collection is never absent. */
function presenceChecked(decl: AnyModelDecl): FieldDef[] {
  return decl.fields.filter((f) => f.required && !isCollection(f.type) && !f.alwaysBuilt);
}

function objectOf(json: Json): Map<string, Json> {
  if (!(json instanceof Map)) throw new Error(`expected a JSON object, got ${String(json)}`);
  return new Map(json);
}

/** Runs `fn` and returns what it threw; fails the test when it does not throw. */
export function thrown(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  throw new Error("expected a failure, but none came");
}

function requiredMessage(model: string, field: string): string {
  return `Tried to construct class "${model}" with null for non-nullable field "${field}".`;
}

/** Wrong JSON for a type, each with whether the failure is the unwrapped format error. */
function wrongJsonFor(type: WireType): { json: Json; what: string; format: boolean }[] {
  const n = (text: string) => new JsonNumber(text);
  switch (type.kind) {
    case "string":
      return [
        { json: n("5"), what: "a number", format: false },
        { json: true, what: "a boolean", format: false },
        { json: [], what: "an array", format: false },
      ];
    case "int":
      return [
        { json: "5", what: "a quoted number", format: false },
        { json: n("1.5"), what: "a fraction", format: false },
        { json: true, what: "a boolean", format: false },
      ];
    case "bool":
      return [
        { json: n("1"), what: "a number", format: false },
        { json: "true", what: "a text", format: false },
      ];
    case "double":
      return [
        { json: "1.5", what: "a quoted number", format: false },
        { json: true, what: "a boolean", format: false },
      ];
    case "decimal":
      // A decimal is read from the text form of whatever came, so a wrong kind is a format error.
      return [
        { json: true, what: "a boolean", format: true },
        { json: "12,5", what: "a text that is no decimal", format: true },
      ];
    case "date":
      return [
        { json: n("20240507"), what: "a number", format: false },
        { json: "07.05.2024", what: "a text that is no date", format: true },
      ];
    case "instant":
      return [
        { json: n("1715074200000"), what: "a number", format: false },
        { json: "yesterday", what: "a text that is no date-time", format: true },
      ];
    case "json":
    case "enum":
      return []; // any JSON is a value; an unknown enumeration text reads as the fallback member
    case "model":
      return [
        { json: "x", what: "a text", format: false },
        { json: n("1"), what: "a number", format: false },
        { json: [], what: "an array", format: false },
      ];
    case "list":
      return [
        { json: "x", what: "a text", format: false },
        { json: new Map(), what: "an object", format: false },
        { json: [null], what: "a null element", format: false },
        ...wrongJsonFor(type.of).map((w) => ({ ...w, json: [w.json], what: `an element of ${w.what}` })),
      ];
    case "map":
      return [
        { json: [], what: "an array", format: false },
        { json: "x", what: "a text", format: false },
        { json: new Map([["k", null]]), what: "a null entry", format: false },
        ...wrongJsonFor(type.of).map((w) => ({
          ...w,
          json: new Map([["k", w.json]]),
          what: `an entry of ${w.what}`,
        })),
      ];
  }
}

class FailingList extends ListBuilder<unknown> {
  override build(): never {
    throw new Error("list boom");
  }
}

class FailingMap extends MapBuilder<unknown> {
  override build(): never {
    throw new Error("map boom");
  }
}

function failingBuilderFor(type: WireType): unknown {
  if (type.kind === "list") return new FailingList();
  if (type.kind === "map") return new FailingMap();
  return {
    build(): never {
      throw new Error("model boom");
    },
  };
}

/** Labels of the top-level lines of a text form, in order. */
function topLevelLabels(text: string): string[] {
  return text
    .split("\n")
    .map((line) => /^ {2}([^ =]+)=/.exec(line)?.[1])
    .filter((l): l is string => l !== undefined);
}

/** Checks that each JSON object written for a model lists its keys in declaration order. */
function expectKeysInOrder(type: WireType, json: Json): void {
  if (json === null) return;
  switch (type.kind) {
    case "model": {
      const decl = type.ref();
      const obj = objectOf(json);
      const order = decl.fields.map((f) => f.key).filter((k) => obj.has(k));
      expect([...obj.keys()], `keys of ${decl.wireName}`).toEqual(order);
      for (const f of decl.fields) if (obj.has(f.key)) expectKeysInOrder(f.type, obj.get(f.key)!);
      return;
    }
    case "list":
      for (const e of json as readonly Json[]) expectKeysInOrder(type.of, e);
      return;
    case "map":
      for (const v of objectOf(json).values()) expectKeysInOrder(type.of, v);
      return;
    default:
      return;
  }
}

// ---------------------------------------------------------------------------------------------
// The suite

/**
 * For every model of an area: registration, the empty object, a full sample through JSON with
 * equal value and hash, nulls and unknown keys, absent against empty, the required fields in
 * order, wrong JSON kinds per field, nested build failures, the text form and its secrets.
 */
export function runAreaSuite(name: string, models: readonly AnyModelDecl[], registry: Registry): void {
  describe(`${name}: every model`, () => {
    test("models are registered under their own names, with factories for their collections", () => {
      for (const m of models) {
        expect(registry.model(m.wireName), m.wireName).toBe(m);
        for (const f of m.fields) {
          if (isCollection(f.type)) {
            expect(registry.hasFactory(f.type), `${m.wireName}.${f.key}: ${typeName(f.type)}`).toBe(true);
          }
        }
      }
    });

    describe.each(models.map((m) => [m.wireName, m] as const))("%s", (_wireName, decl) => {
      const X = decl.wireName;
      const required = presenceChecked(decl);
      const sample = () => sampleOf(decl, registry);
      const sampleJson = () => objectOf(registry.serialize(sample().value, decl));
      const read = (json: Json) => registry.deserialize(json, decl) as AnyValue;

      if (required.length === 0 && !decl.fields.some((f) => f.alwaysBuilt)) {
        test("the empty object reads as the empty value and writes back empty", () => {
          const empty = read(new Map());
          const built = decl.builder().build();
          expect(empty.equals(built)).toBe(true);
          expect(empty.hashCode()).toBe(built.hashCode());
          // Only a required collection is written from an empty value, and written empty.
          const written = objectOf(registry.serialize(empty, decl));
          expect([...written.keys()]).toEqual(decl.fields.filter((f) => f.required).map((f) => f.key));
          expect(String(empty)).toBe(String(built));
          if (decl.fields.every((f) => !f.required)) expect(String(empty)).toBe(`${X} {\n}`);
        });
      } else {
        test("building names the first missing required field, in declaration order", () => {
          const { value } = sample();
          for (let i = 0; i < required.length; i++) {
            const b = value.toBuilder();
            for (const f of required.slice(i)) b.unset(f.key);
            const e = thrown(() => b.build());
            expect(e).toBeInstanceOf(RequiredFieldError);
            expect(e.message).toBe(requiredMessage(X, required[i]!.key));
          }
          // An always-built nested model left empty fails first, through its own fields.
          if (!decl.fields.some((f) => f.alwaysBuilt)) {
            expect(thrown(() => decl.builder().build()).message).toBe(requiredMessage(X, required[0]!.key));
          }
        });

        test("reading names the first required key that is absent or null", () => {
          for (let i = 0; i < required.length; i++) {
            const absent = sampleJson();
            for (const f of required.slice(i)) absent.delete(f.key);
            const asNull = sampleJson();
            asNull.set(required[i]!.key, null);
            for (const json of [absent, asNull]) {
              const e = thrown(() => read(json));
              expect(e).toBeInstanceOf(WireReadError);
              expect(e.message).toBe(
                `Deserializing to '${X}' failed due to: ${requiredMessage(X, required[i]!.key)}`,
              );
            }
          }
          if (!decl.fields.some((f) => f.alwaysBuilt)) {
            expect(thrown(() => read(new Map())).message).toContain(`field "${required[0]!.key}"`);
          }
        });
      }

      test("a full sample is written in declaration order and reads back equal, with an equal hash", () => {
        const { value } = sample();
        const json = registry.serialize(value, decl);
        expect([...objectOf(json).keys()]).toEqual(decl.fields.map((f) => f.key));
        expectKeysInOrder(decl.type, json);
        for (const f of decl.fields) {
          if (f.type.kind === "map") {
            expect([...objectOf(objectOf(json).get(f.key)!).keys()], f.key).toEqual([...sampleMapKeys]);
          }
        }
        const text = registry.toJsonText(value, decl);
        const back = registry.fromJsonText(text, decl) as AnyValue;
        expect(back.equals(value)).toBe(true);
        expect(value.equals(back)).toBe(true);
        expect(back.hashCode()).toBe(value.hashCode());
        expect(registry.toJsonText(back, decl)).toBe(text);
        expect(String(back)).toBe(String(value));
      });

      test("keys read in any order, unknown keys ignored, written back in declaration order", () => {
        const json = sampleJson();
        const shuffled = new Map<string, Json>([["zzUnknownKey", "ignored"], ...[...json].reverse()]);
        const back = read(shuffled);
        expect(back.equals(sample().value)).toBe(true);
        expect(registry.toJsonText(back, decl)).toBe(registry.toJsonText(sample().value, decl));
      });

      test("a null under an optional key reads like the absent key", () => {
        const { value } = sample();
        for (const f of decl.fields.filter((x) => !x.required)) {
          const json = sampleJson();
          json.set(f.key, null);
          const back = read(json);
          expect(back.equals(value.rebuild((b) => b.unset(f.key))), f.key).toBe(true);
          expect(objectOf(registry.serialize(back, decl)).has(f.key), f.key).toBe(false);
        }
      });

      test("every field takes part in equality; absent, empty and changed differ", () => {
        const { value } = sample();
        for (const f of decl.fields) {
          if (!(f.required && !isCollection(f.type))) {
            const absent = value.rebuild((b) => b.unset(f.key));
            expect(absent.equals(value), `${f.key} absent`).toBe(false);
            if (hasNestedBuilder(f.type)) {
              let empty: AnyValue;
              try {
                empty = value.rebuild((b) => {
                  b.unset(f.key);
                  if (f.type.kind === "model") b.set(f.key, f.type.ref().newBuilder() as never);
                  else b.set(f.key, (f.type.kind === "list" ? [] : new Map()) as never);
                });
              } catch (e) {
                // A nested model with required fields has no empty value.
                expect(e).toBeInstanceOf(NestedFieldError);
                continue;
              }
              const written = objectOf(registry.serialize(empty, decl)).get(f.key);
              if (f.type.kind === "model") {
                // An empty nested model writes only its required collections, each empty.
                const nested = [...(written as ReadonlyMap<string, Json>).values()];
                expect(
                  nested.every((v) => (v instanceof Map ? v.size : (v as Json[]).length) === 0),
                  f.key,
                ).toBe(true);
              } else {
                expect(written instanceof Map ? written.size : (written as Json[]).length, f.key).toBe(0);
              }
              expect(empty.equals(value), `${f.key} empty`).toBe(false);
              if (!f.required) expect(empty.equals(absent), `${f.key} empty against absent`).toBe(false);
              expect(read(registry.serialize(empty, decl)).equals(empty), `${f.key} empty read`).toBe(true);
            }
          }
        }
      });

      const wrongCases = decl.fields.flatMap((f) =>
        wrongJsonFor(f.type).map((w) => [`${f.key} given ${w.what}`, f, w] as const),
      );
      if (wrongCases.length > 0) {
        test.each(wrongCases)("reading fails when %s", (_title, f, w) => {
          const json = sampleJson();
          json.set(f.key, w.json);
          const e = thrown(() => read(json));
          if (w.format) {
            // A text that does not parse passes through every level unwrapped.
            expect(e).toBeInstanceOf(FormatError);
          } else {
            expect(e).toBeInstanceOf(WireReadError);
            expect(e.message.startsWith(`Deserializing to '${X}' failed due to: `), e.message).toBe(true);
          }
        });
      }

      const nested = decl.fields.filter((f) => hasNestedBuilder(f.type));
      if (nested.length > 0) {
        test("a nested build failure names the model and the first failing field in order", () => {
          const b = decl.builder();
          for (const f of nested) b.set(f.key, failingBuilderFor(f.type) as never);
          const e = thrown(() => b.build());
          expect(e).toBeInstanceOf(NestedFieldError);
          expect(e.message).toMatch(
            new RegExp(
              `^Tried to build class "${X}" but nested builder for field "${nested[0]!.key}" threw: (list|map|model) boom$`,
            ),
          );
          const last = nested[nested.length - 1]!;
          const onlyLast = sample().value.toBuilder();
          onlyLast.set(last.key, failingBuilderFor(last.type) as never);
          expect(thrown(() => onlyLast.build()).message).toContain(`nested builder for field "${last.key}"`);
        });
      }

      test("the text form lists the fields in order and shows no secret", () => {
        const { value, secrets } = sample();
        const text = String(value);
        expect(text.startsWith(`${X} {\n`)).toBe(true);
        expect(text.endsWith("\n}")).toBe(true);
        expect(topLevelLabels(text)).toEqual(
          decl.fields.filter((f) => f.secret !== "omit").map((f) => f.label),
        );
        for (const s of secrets) {
          expect(text.includes(s), `text form shows ${s}`).toBe(false);
          // The secret still travels on the wire.
          expect(registry.toJsonText(value, decl).includes(JSON.stringify(s))).toBe(true);
        }
        for (const f of decl.fields.filter((x) => x.secret === "mask")) {
          expect(text).toContain(`\n  ${f.label}=${secretMask},\n`);
          const changed = value.rebuild((b) => b.set(f.key, `other ${f.key}` as never));
          expect(changed.equals(value), `${f.key} in equality`).toBe(false);
          expect(changed.hashCode(), `${f.key} in hash`).not.toBe(value.hashCode());
        }
      });
    });
  });
}
