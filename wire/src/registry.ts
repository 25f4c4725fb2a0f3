import Decimal from "decimal.js";
import { ByteBoundedMap, decimalCacheBudget, decimalEntryBytes, keptDecimalLength } from "./bounded";
import { immutableList, immutableMap } from "./collections";
import { ArgumentError, FormatError, messageOf, StateError, WireReadError, WireTypeError } from "./errors";
import { FastCodec, notHandled, type RecordRecall } from "./fast_codec";
import {
  isJsonArray,
  isJsonObject,
  type Json,
  JsonDepthError,
  JsonNumber,
  jsonKindOf,
  jsonPrefix,
  ownText,
  parseJson,
  stringifyJson,
} from "./json";
import type { ModelDecl } from "./model";
import { frozenDecimal } from "./read_decimal";
import { CalendarDate, type DateClass, Instant } from "./time";
import {
  type EnumDeclBase,
  type FieldSpec,
  type FieldSpecs,
  type ModelDeclBase,
  primitiveKey,
  type ValueOf,
  type WireType,
} from "./types";
import { typeName } from "./values";

/** Serializer of a scalar type, keyed by its wire name ("String", "int", "Decimal", "Date", ...). */
export interface PrimitiveSerializer {
  readonly wireName: string;
  write(value: unknown): Json;
  read(json: Json): unknown;
}

/** Anything that names a declared type: a `WireType`, a field declaration or a model declaration. */
export type TypeLike = WireType | FieldSpec<any, boolean, any> | ModelDecl<any>;

export function wireTypeOf(t: TypeLike): WireType {
  if ("kind" in t) return t;
  if ("specs" in t) return t.type;
  return (t as FieldSpec<any>).type;
}

const int64Max = 9223372036854775807n;
const int64Min = -9223372036854775808n;

/** How many characters of a value an error text shows at most: values may be megabytes long. */
const shownLength = 60;

/** The start of a text, as an error shows it. */
function shownText(text: string): string {
  return text.slice(0, shownLength);
}

function mismatch(expected: string, json: Json): WireTypeError {
  // A text is shown as the platform writes it, from as many of its characters as are shown.
  const shown =
    typeof json === "string"
      ? JSON.stringify(json.slice(0, shownLength)).slice(0, shownLength)
      : jsonPrefix(json, shownLength);
  return new WireTypeError(`expected ${expected} but got ${jsonKindOf(json)} ${shown}`);
}

export const stringSerializer: PrimitiveSerializer = {
  wireName: "String",
  write: (v) => v as string,
  read(json) {
    if (typeof json !== "string") throw mismatch("a string", json);
    return json;
  },
};

export const intSerializer: PrimitiveSerializer = {
  wireName: "int",
  write(v) {
    if (!Number.isSafeInteger(v))
      throw new ArgumentError("value", `${shownText(String(v))} is not an integer in the safe range`);
    return new JsonNumber(String(v));
  },
  read(json) {
    if (!(json instanceof JsonNumber) || !json.isInteger) throw mismatch("an integer", json);
    const n = Number(json.text);
    if (!Number.isSafeInteger(n)) {
      throw new ArgumentError(
        "value",
        `integer ${shownText(json.text)} is beyond ±(2^53-1) and cannot be held exactly`,
      );
    }
    return n === 0 ? 0 : n;
  },
};

export const boolSerializer: PrimitiveSerializer = {
  wireName: "bool",
  write: (v) => v as boolean,
  read(json) {
    if (typeof json !== "boolean") throw mismatch("a boolean", json);
    return json;
  },
};

export const doubleSerializer: PrimitiveSerializer = {
  wireName: "double",
  write(v) {
    const n = v as number;
    if (Number.isNaN(n)) return "NaN";
    if (n === Number.POSITIVE_INFINITY) return "INF";
    if (n === Number.NEGATIVE_INFINITY) return "-INF";
    // String(-0) is "0"; the sign is part of the value.
    if (Object.is(n, -0)) return new JsonNumber("-0.0");
    return new JsonNumber(String(n));
  },
  read(json) {
    if (json === "NaN") return Number.NaN;
    if (json === "INF") return Number.POSITIVE_INFINITY;
    if (json === "-INF") return Number.NEGATIVE_INFINITY;
    if (!(json instanceof JsonNumber)) throw mismatch("a number", json);
    return json.toNumber();
  },
};

export const jsonValueSerializer: PrimitiveSerializer = {
  wireName: "JsonObject",
  write(v) {
    if (v === null || typeof v === "boolean" || typeof v === "string" || v instanceof JsonNumber) return v;
    if (Array.isArray(v) || v instanceof Map) return v as Json;
    throw new ArgumentError("value", `${typeof v} is not a JSON value`);
  },
  read(json) {
    return freezeJson(json);
  },
};

function freezeJson(json: Json): Json {
  if (Array.isArray(json)) return immutableList(json.map(freezeJson));
  if (json instanceof Map) return immutableMap([...json].map(([k, v]) => [k, freezeJson(v)] as const));
  return json;
}

/** The platform's own instant form before the ISO-8601 serializer replaces it: microseconds since the epoch. */
const microsInstantSerializer: PrimitiveSerializer = {
  wireName: "DateTime",
  write(v) {
    const i = v as Instant;
    return new JsonNumber(String(BigInt(i.epochMillis) * 1000n + BigInt(i.microsecond)));
  },
  read(json) {
    if (!(json instanceof JsonNumber) || !json.isInteger) throw mismatch("an integer", json);
    const micros = BigInt(json.text);
    const ms = micros / 1000n - (micros % 1000n < 0n ? 1n : 0n);
    return new Instant(Number(ms), Number(micros - ms * 1000n));
  },
};

/** ISO-8601 instants, written only from UTC. */
export const isoInstantSerializer: PrimitiveSerializer = {
  wireName: "DateTime",
  write(v) {
    const i = v as Instant;
    if (!i.isUtc) throw new ArgumentError("dateTime", "Must be in utc for serialization.");
    return i.toIsoString();
  },
  read(json) {
    if (typeof json !== "string") throw mismatch("a date-time string", json);
    return Instant.parse(json);
  },
};

/** The calendar date of one client, written as its text form. */
export function dateSerializer<D extends CalendarDate>(cls: DateClass<D>): PrimitiveSerializer {
  return {
    wireName: "Date",
    write: (v) => (v as CalendarDate).toString(),
    read(json) {
      if (typeof json !== "string") throw mismatch("a date string", json);
      const [y, m, d] = CalendarDate.fieldsFromText(json);
      return new cls(y, m, d);
    },
  };
}

const decimalPattern = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const int64MaxDecimal = new Decimal(int64Max.toString());
const int64MinDecimal = new Decimal(int64Min.toString());
// Prices repeat across a page; decimals are immutable, so one value can stand for every copy. Only
// texts an amount could have are kept: a longer one is no price that repeats.
const readDecimals = new ByteBoundedMap<string, Decimal>(decimalCacheBudget);

/**
 * Money and other exact amounts: a whole value is written as a JSON integer (clamped to the 64-bit
 * range), any other as a JSON floating number; read from a number or a numeric string.
 */
export const DecimalSerializer: PrimitiveSerializer = {
  wireName: "Decimal",
  write(v) {
    const d = v as Decimal;
    // A whole amount whose exponent passes decimal.js's range is held as an infinity: past the range too.
    if (!d.isFinite() && !d.isNaN()) return new JsonNumber((d.isNegative() ? int64Min : int64Max).toString());
    if (d.isInteger()) {
      // Clamp by magnitude first: the digits of 1e999999999 would never finish being written.
      if (d.greaterThan(int64MaxDecimal)) return new JsonNumber(int64Max.toString());
      if (d.lessThan(int64MinDecimal)) return new JsonNumber(int64Min.toString());
      return new JsonNumber(BigInt(d.toFixed(0)).toString());
    }
    const n = d.toNumber();
    if (!Number.isFinite(n))
      return new JsonNumber(d.isNegative() ? "-1.7976931348623157e308" : "1.7976931348623157e308");
    return new JsonNumber(String(n));
  },
  read(json) {
    // Only a number or a text can hold a decimal; anything else is shown, not written whole.
    if (!(json instanceof JsonNumber) && typeof json !== "string")
      throw new FormatError(`${jsonPrefix(json, shownLength)} is not a valid format`);
    const text = json instanceof JsonNumber ? json.text : json;
    const kept = text.length <= keptDecimalLength;
    const known = kept ? readDecimals.get(text) : undefined;
    if (known !== undefined) return known;
    if (!decimalPattern.test(text)) throw new FormatError(`${shownText(text)} is not a valid format`);
    const d = frozenDecimal(ownDigits(new Decimal(text)));
    if (kept) readDecimals.add(ownText(text), d, decimalEntryBytes(text.length));
    return d;
  },
};

/**
 * `d` holding only its digits: decimal.js gathers them by pushing, which leaves an array with room for
 * more, about twice what a decimal of a few digits needs. Decimals are never changed, so a copy does.
 */
function ownDigits(d: Decimal): Decimal {
  const held = d as unknown as { d: number[] | null };
  if (held.d !== null) held.d = held.d.slice();
  return d;
}

/** What the decimal read cache holds, for tests. */
export function readDecimalsHeld(): { readonly size: number; readonly bytes: number } {
  return { size: readDecimals.size, bytes: readDecimals.bytes };
}

/** Failures that a reading serializer re-raises as `WireReadError` for its declared type. */
function wrapsOnRead(e: unknown): boolean {
  return !(e instanceof FormatError) && e instanceof Error;
}

interface RegistryParts {
  readonly name: string;
  readonly primitives: ReadonlyMap<string, PrimitiveSerializer>;
  readonly models: ReadonlyMap<string, ModelDeclBase>;
  readonly enums: ReadonlyMap<string, EnumDeclBase>;
  /** Wire names of models and enumerations in registration order. */
  readonly order: readonly string[];
  readonly factories: ReadonlySet<string>;
  readonly jsonStep: boolean;
}

let codecOf: (registry: Registry) => FastCodec | undefined;

/** How many readers and writers the direct path of `registry` keeps, for tests. */
export function directPathHeld(registry: Registry): { readonly readers: number; readonly writers: number } {
  return codecOf(registry)?.held ?? { readers: 0, writers: 0 };
}

/** An immutable set of serializers; a new layer is made with `toBuilder`. */
export class Registry {
  readonly #p: RegistryParts;
  #codec: FastCodec | undefined;

  static {
    codecOf = (registry) => registry.#codec;
  }

  /** Made by `standardSet` and by `RegistryBuilder.build`; the parts type is the kit's own. */
  constructor(p: RegistryParts) {
    this.#p = p;
  }

  /** The platform's scalar serializers, no models, no JSON step. */
  static standardSet(name: string): Registry {
    const primitives = new Map<string, PrimitiveSerializer>();
    for (const s of [
      stringSerializer,
      intSerializer,
      boolSerializer,
      doubleSerializer,
      jsonValueSerializer,
    ]) {
      primitives.set(s.wireName, s);
    }
    primitives.set("DateTime", microsInstantSerializer);
    return new Registry({
      name,
      primitives,
      models: new Map(),
      enums: new Map(),
      order: [],
      factories: new Set(),
      jsonStep: false,
    });
  }

  get name(): string {
    return this.#p.name;
  }

  toBuilder(): RegistryBuilder {
    return new RegistryBuilder(this.#p);
  }

  /** Registered model and enumeration names, in registration order. */
  get wireNames(): readonly string[] {
    return this.#p.order;
  }

  has(wireName: string): boolean {
    return this.#p.models.has(wireName) || this.#p.enums.has(wireName) || this.#p.primitives.has(wireName);
  }

  model(wireName: string): ModelDeclBase | undefined {
    return this.#p.models.get(wireName);
  }

  hasFactory(type: TypeLike): boolean {
    return this.#p.factories.has(typeName(wireTypeOf(type)));
  }

  get hasJsonStep(): boolean {
    return this.#p.jsonStep;
  }

  // --- writing -------------------------------------------------------------------------------

  serialize<F extends FieldSpecs>(value: ValueOf<F>, type: ModelDecl<F>): Json;
  serialize(value: unknown, type: TypeLike): Json;
  serialize(value: unknown, type: TypeLike): Json {
    return this.#write(value, wireTypeOf(type));
  }

  /** Writes a value as JSON text. */
  toJsonText(value: unknown, type: TypeLike): string {
    if (this.#p.jsonStep) {
      const text = this.#fast().write(value, wireTypeOf(type));
      if (text !== notHandled) return text;
    }
    return stringifyJson(this.serialize(value, type));
  }

  /** The direct text path of this registry; it hands anything unusual back to the general one. */
  #fast(): FastCodec {
    this.#codec ??= new FastCodec({
      primitives: this.#p.primitives,
      models: this.#p.models,
      enums: this.#p.enums,
      factories: this.#p.factories,
      standard: {
        string: stringSerializer,
        int: intSerializer,
        bool: boolSerializer,
        decimal: DecimalSerializer,
        instant: isoInstantSerializer,
      },
    });
    return this.#codec;
  }

  #write(value: unknown, type: WireType): Json {
    if (value === undefined || value === null) return null;
    switch (type.kind) {
      case "model": {
        const decl = type.ref();
        const known = this.#p.models.get(decl.wireName);
        // A type the registry does not know is written as if no type were declared.
        if (known !== decl) return this.#writeUntyped(value);
        return this.#writeModel(decl, value);
      }
      case "enum": {
        const e = this.#p.enums.get(type.decl.wireName);
        return e ? e.toWire(value as string) : (value as string);
      }
      case "list":
        return (value as readonly unknown[]).map((e) => this.#write(e, type.of));
      case "map": {
        const out = new Map<string, Json>();
        for (const [k, v] of value as ReadonlyMap<string, unknown>) out.set(k, this.#write(v, type.of));
        return out;
      }
      default: {
        const key = primitiveKey[type.kind]!;
        const s = this.#p.primitives.get(key);
        if (!s) throw new StateError(`No serializer for '${key}'.`);
        return s.write(value);
      }
    }
  }

  #writeModel(decl: ModelDeclBase, value: unknown): Json {
    const v = value as Record<string, unknown>;
    const pairs: [string, Json][] = [];
    for (const f of decl.fields) {
      const x = v[f.key];
      if (x === undefined) continue;
      pairs.push([f.key, this.#write(x, f.type)]);
    }
    if (this.#p.jsonStep) return new Map(pairs);
    return pairs.flat();
  }

  #writeUntyped(value: unknown): Json {
    for (const decl of this.#p.models.values()) {
      if (decl.isValue(value)) {
        const body = this.#writeModel(decl, value);
        if (body instanceof Map) return new Map<string, Json>([["$", decl.wireName], ...body]);
        return [decl.wireName, ...(body as Json[])];
      }
    }
    throw new StateError(`No serializer for '${typeof value}'.`);
  }

  // --- reading -------------------------------------------------------------------------------

  deserialize<F extends FieldSpecs>(json: Json, type: ModelDecl<F>): ValueOf<F>;
  deserialize(json: Json, type: TypeLike): unknown;
  deserialize(json: Json, type: TypeLike): unknown {
    return this.#read(json, wireTypeOf(type));
  }

  /**
   * Parses JSON text and reads it; nesting beyond the bound fails as a read error, not a stack overflow.
   * With `recall`, records of lists of models read before through it with the same text are taken from it.
   */
  fromJsonText<F extends FieldSpecs>(text: string, type: ModelDecl<F>, recall?: RecordRecall): ValueOf<F>;
  fromJsonText(text: string, type: TypeLike, recall?: RecordRecall): unknown;
  fromJsonText(text: string, type: TypeLike, recall?: RecordRecall): unknown {
    if (this.#p.jsonStep) {
      const value = this.#fast().read(text, wireTypeOf(type), recall);
      if (value !== notHandled) return value;
    }
    let json: Json;
    try {
      json = parseJson(text);
    } catch (e) {
      if (e instanceof JsonDepthError) throw new WireReadError(typeName(wireTypeOf(type)), e);
      throw e;
    }
    return this.deserialize(json, type);
  }

  #read(json: Json, type: WireType): unknown {
    if (json === null) return undefined;
    const name = typeName(type);
    // A missing serializer or factory is reported as it stands; the enclosing value wraps it.
    const read = this.#readerFor(type, name);
    try {
      return read(json);
    } catch (e) {
      if (wrapsOnRead(e)) throw new WireReadError(name, e);
      throw e;
    }
  }

  #readerFor(type: WireType, name: string): (json: Json) => unknown {
    switch (type.kind) {
      case "model": {
        const decl = type.ref();
        if (this.#p.models.get(decl.wireName) !== decl) throw new StateError(`No serializer for '${name}'.`);
        return (json) => this.#readModel(json, decl);
      }
      case "enum": {
        const e = this.#p.enums.get(type.decl.wireName);
        if (!e) throw new StateError(`No serializer for '${name}'.`);
        return (json) => e.fromWire(json);
      }
      case "list":
        if (!this.#p.factories.has(name)) throw new StateError(`No builder factory for '${name}'.`);
        return (json) => {
          if (!isJsonArray(json)) throw mismatch("an array", json);
          return immutableList(
            json.map((e) => {
              if (e === null) throw new WireTypeError("a list element is null");
              return this.#read(e, type.of);
            }),
          );
        };
      case "map":
        if (!this.#p.factories.has(name)) throw new StateError(`No builder factory for '${name}'.`);
        return (json) => {
          if (!isJsonObject(json)) throw mismatch("an object", json);
          const entries: [string, unknown][] = [];
          for (const [k, v] of json) {
            if (v === null) throw new WireTypeError(`map entry "${shownText(k)}" is null`);
            entries.push([k, this.#read(v, type.of)]);
          }
          return immutableMap(entries);
        };
      default: {
        const key = primitiveKey[type.kind]!;
        const s = this.#p.primitives.get(key);
        if (!s) throw new StateError(`No serializer for '${key}'.`);
        return (json) => s.read(json);
      }
    }
  }

  #readModel(json: Json, decl: ModelDeclBase): unknown {
    let entries: Iterable<[string, Json]>;
    if (this.#p.jsonStep) {
      if (!isJsonObject(json)) throw mismatch("an object", json);
      entries = json as Map<string, Json>;
    } else {
      if (!isJsonArray(json)) throw mismatch("a list of keys and values", json);
      const pairs: [string, Json][] = [];
      for (let i = 0; i + 1 < json.length; i += 2) {
        const k = json[i];
        if (typeof k !== "string") throw mismatch("a key", k ?? null);
        pairs.push([k, json[i + 1]!]);
      }
      entries = pairs;
    }
    const b = decl.newBuilder();
    for (const [key, v] of entries) {
      if (v === null) continue;
      const f = decl.fieldsByKey.get(key);
      if (!f) continue;
      b.setField(key, this.#read(v, f.type));
    }
    return b.build();
  }
}

export class RegistryBuilder {
  readonly #name: string;
  readonly #primitives: Map<string, PrimitiveSerializer>;
  readonly #models: Map<string, ModelDeclBase>;
  readonly #enums: Map<string, EnumDeclBase>;
  readonly #order: string[];
  readonly #factories: Set<string>;
  #jsonStep: boolean;

  constructor(p: RegistryParts) {
    this.#name = p.name;
    this.#primitives = new Map(p.primitives);
    this.#models = new Map(p.models);
    this.#enums = new Map(p.enums);
    this.#order = [...p.order];
    this.#factories = new Set(p.factories);
    this.#jsonStep = p.jsonStep;
  }

  #name_(wireName: string): void {
    const i = this.#order.indexOf(wireName);
    if (i >= 0) this.#order.splice(i, 1);
    this.#order.push(wireName);
  }

  /** Adds a model, with builder factories for the collection types of its fields. */
  addModel(decl: ModelDeclBase): this {
    this.#models.set(decl.wireName, decl);
    this.#name_(decl.wireName);
    for (const f of decl.fields) this.#factoriesOf(f.type);
    return this;
  }

  addEnum(decl: EnumDeclBase): this {
    this.#enums.set(decl.wireName, decl);
    this.#name_(decl.wireName);
    return this;
  }

  addPrimitive(s: PrimitiveSerializer): this {
    this.#primitives.set(s.wireName, s);
    return this;
  }

  /** Registers the builder factory of a list or map type (and of the collections inside it). */
  addFactory(type: TypeLike): this {
    this.#factoriesOf(wireTypeOf(type));
    return this;
  }

  #factoriesOf(type: WireType): void {
    if (type.kind === "list" || type.kind === "map") {
      this.#factories.add(typeName(type));
      this.#factoriesOf(type.of);
    }
  }

  withJsonStep(): this {
    this.#jsonStep = true;
    return this;
  }

  build(): Registry {
    return new Registry({
      name: this.#name,
      primitives: this.#primitives,
      models: this.#models,
      enums: this.#enums,
      order: this.#order,
      factories: this.#factories,
      jsonStep: this.#jsonStep,
    });
  }
}

/** Wraps a value that is made once on first use. */
export function lazy<T>(make: () => T): () => T {
  let made: { v: T } | undefined;
  return () => {
    if (!made) made = { v: make() };
    return made.v;
  };
}

export { messageOf };
