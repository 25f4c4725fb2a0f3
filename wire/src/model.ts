import type Decimal from "decimal.js";
import { ListBuilder, MapBuilder } from "./collections";
import { messageOf, NestedFieldError, RequiredFieldError } from "./errors";
import { combine, finish } from "./hash";
import type { Json } from "./json";
import type { CalendarDate, Instant } from "./time";
import {
  type AnyBuilder,
  type BuilderOf,
  type EnumDeclBase,
  type FieldDef,
  FieldSpec,
  type FieldSpecs,
  type ModelDeclBase,
  type ValueOf,
  type WireType,
} from "./types";
import { equalValues, hashValue, indentingText, textOfValue } from "./values";

/** The mask that stands for a secret in text forms. */
export const secretMask = "***";

/** Field declarations, by kind. */
export const t = {
  string: () => new FieldSpec<string>({ kind: "string" }, false),
  int: () => new FieldSpec<number>({ kind: "int" }, false),
  bool: () => new FieldSpec<boolean>({ kind: "bool" }, false),
  double: () => new FieldSpec<number>({ kind: "double" }, false),
  decimal: () => new FieldSpec<Decimal>({ kind: "decimal" }, false),
  date: () => new FieldSpec<CalendarDate>({ kind: "date" }, false),
  instant: () => new FieldSpec<Instant>({ kind: "instant" }, false),
  json: () => new FieldSpec<Json>({ kind: "json" }, false),
  enumOf: <M extends string>(decl: EnumDecl<M>) =>
    new FieldSpec<M | typeof unknownDefaultOpenApi>({ kind: "enum", decl }, false),
  /** A nested model; the thunk allows declarations in any order and recursive models. */
  model: <F extends FieldSpecs>(ref: () => ModelDecl<F>) =>
    new FieldSpec<ValueOf<F>, false, BuilderOf<F>>({ kind: "model", ref }, false),
  list: <E>(of: FieldSpec<E, boolean, any>) =>
    new FieldSpec<readonly E[], false, ListBuilder<E>>({ kind: "list", of: of.type }, false),
  map: <E>(of: FieldSpec<E, boolean, any>) =>
    new FieldSpec<ReadonlyMap<string, E>, false, MapBuilder<E>>({ kind: "map", of: of.type }, false),
};

const HELD = Symbol("held");
const SLOTS = Symbol("slots");
const DECL = Symbol("decl");

export interface ModelDecl<F extends FieldSpecs> extends ModelDeclBase {
  readonly specs: F;
  /** The declared type, to read or write a whole value of this model. */
  readonly type: WireType;
  /** An empty builder. */
  builder(): BuilderOf<F>;
  /** Makes a value: an empty builder, the update, then build (the request factory). */
  build(update: (b: BuilderOf<F>) => void): ValueOf<F>;
  isValue(v: unknown): v is ValueOf<F>;
}

interface Internal {
  [DECL]: ModelDeclImpl<any>;
}

type Slots = Map<string, unknown>;

class ModelDeclImpl<F extends FieldSpecs> implements ModelDecl<F> {
  readonly fields: readonly FieldDef[];
  readonly fieldsByKey: ReadonlyMap<string, FieldDef>;
  readonly type: WireType;
  readonly valueProto: object;
  readonly builderProto: object;
  /** Holds the shapes `makeValue` follows (see `layShapes`). */
  #shapes: object | undefined;
  /** Makes values with their fields in place (see `valueMakers`); null where none can be made. */
  #makers: ValueMakers | null | undefined;

  constructor(
    readonly wireName: string,
    readonly specs: F,
  ) {
    this.fields = Object.entries(specs).map(([key, spec]) => ({
      key,
      type: spec.type,
      required: spec.isRequired,
      // Keeps the text form clear of a name the platform's text builder reserves.
      label: spec.labelOverride ?? (key === "source" ? "source_" : key),
      secret: spec.secretRule,
      alwaysBuilt: spec.isAlwaysBuilt,
    }));
    this.fieldsByKey = new Map(this.fields.map((f) => [f.key, f]));
    this.type = { kind: "model", ref: () => this };
    this.valueProto = makeValueProto(this);
    this.builderProto = makeBuilderProto(this);
  }

  builder(): BuilderOf<F> {
    const b = Object.create(this.builderProto);
    b[HELD] = undefined;
    b[SLOTS] = new Map();
    return b;
  }

  newBuilder(): AnyBuilder {
    return this.builder() as unknown as AnyBuilder;
  }

  build(update: (b: BuilderOf<F>) => void): ValueOf<F> {
    const b = this.builder();
    update(b);
    return b.build();
  }

  isValue(v: unknown): v is ValueOf<F> {
    return typeof v === "object" && v !== null && (v as Internal)[DECL] === this;
  }

  /** Makes a value from finished field values, in declaration order. */
  makeValue(values: unknown[]): ValueOf<F> {
    const makers = this.#madeMakers();
    if (makers !== null) return makers.fromArray(values) as ValueOf<F>;
    this.#shapes ??= layShapes(this.valueProto, this.fields);
    const v = Object.create(this.valueProto);
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) v[fields[i]!.key] = values[i];
    return Object.freeze(v);
  }

  /**
   * A maker that takes the finished field values as its arguments, in declaration order, for readers
   * that hold them in variables: no array is made per value. Null where `makeValue` is all there is.
   */
  valueOfFields(): ((...values: unknown[]) => ValueOf<F>) | null {
    return (this.#madeMakers()?.fromFields as ((...values: unknown[]) => ValueOf<F>) | undefined) ?? null;
  }

  #madeMakers(): ValueMakers | null {
    if (this.#makers === undefined) this.#makers = valueMakers(this.valueProto, this.fields);
    return this.#makers;
  }
}

/**
 * An object with the value's fields defined by name, in order. Properties added by a computed key, as
 * `makeValue` adds them, would turn an object with more than a dozen or so into a slow dictionary;
 * once this path of shapes exists, every value follows it and keeps fast, shared shapes. The object
 * is kept so that the path stays.
 */
function layShapes(proto: object, fields: readonly FieldDef[]): object {
  const o = Object.create(proto);
  for (const f of fields) {
    Object.defineProperty(o, f.key, {
      value: undefined,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return o;
}

const identifier = /^[A-Za-z_$][\w$]*$/;

interface ValueMakers {
  readonly fromArray: (values: unknown[]) => object;
  readonly fromFields: (...values: unknown[]) => object;
}

/**
 * Makers of frozen values that set every field by its name, in order, in one constructor: the
 * platform then holds all of them inside the object, where a value made field by field under computed
 * keys keeps most of them in a second, outer array. Both makers share that constructor, so values
 * made either way share their shapes. Null where the fields' names are not all identifiers, or where
 * the platform does not compile code at run time.
 */
function valueMakers(proto: object, fields: readonly FieldDef[]): ValueMakers | null {
  if (!fields.every((f) => identifier.test(f.key) && f.key !== "__proto__")) return null;
  const params = fields.map((_, i) => `v${i}`);
  const elements = fields.map((_, i) => `v[${i}]`);
  try {
    const Value = new Function(...params, fields.map((f, i) => `this.${f.key} = v${i};`).join("\n")) as {
      new (...values: unknown[]): object;
      prototype: object;
    };
    Value.prototype = proto;
    // The platform sizes such objects by the first few it makes: those are made here, unfrozen, so
    // that every value's object is sized to its fields.
    for (let i = 0; i < 8; i++) new Value();
    const made = new Function(
      "Value",
      "freeze",
      `return {
fromArray: function (v) { return freeze(new Value(${elements.join(", ")})); },
fromFields: function (${params.join(", ")}) { return freeze(new Value(${params.join(", ")})); },
};`,
    );
    return made(Value, Object.freeze) as ValueMakers;
  } catch {
    return null;
  }
}

function isCollection(type: WireType): boolean {
  return type.kind === "list" || type.kind === "map";
}

/** Fields whose builder is made empty when unset and always built. */
function buildsWhenUnset(f: FieldDef): boolean {
  return f.alwaysBuilt || (f.required && isCollection(f.type));
}

function hasBuilderSlot(type: WireType): boolean {
  return type.kind === "list" || type.kind === "map" || type.kind === "model";
}

function newSlotBuilder(type: WireType, start?: unknown): unknown {
  if (type.kind === "list") return new ListBuilder(start as Iterable<unknown> | undefined);
  if (type.kind === "map") return new MapBuilder(start as ReadonlyMap<string, unknown> | undefined);
  if (type.kind === "model") {
    if (start !== undefined) return (start as { toBuilder(): unknown }).toBuilder();
    return type.ref().newBuilder();
  }
  return start;
}

type Equality = (a: object, b: object) => boolean;

/**
 * A comparison of two values of one model made for its fields, one line per field: texts, numbers,
 * flags and enums by identity, models by their own `equals`, the other kinds by `equalValues`. A
 * loop over the fields with a switch on each kind costs more than the comparisons themselves on the
 * board's pages. Null where the fields' names are not all identifiers, or where the platform does not
 * compile code at run time.
 */
function equalityOf(fields: readonly FieldDef[]): Equality | null {
  if (!fields.every((f) => identifier.test(f.key) && f.key !== "__proto__")) return null;
  const lines = fields.map((f, i) => {
    const read = `x = a.${f.key}; y = b.${f.key};`;
    switch (f.type.kind) {
      case "string":
      case "int":
      case "bool":
      case "enum":
        return `${read} if (x !== y) return false;`;
      case "double":
        return `${read} if (x !== y && !(x !== x && y !== y)) return false;`;
      case "model":
        return `${read} if (x !== y && (x === undefined || y === undefined || !x.equals(y))) return false;`;
      default:
        return `${read} if (x !== y && (x === undefined || y === undefined || !eq(types[${i}], x, y))) return false;`;
    }
  });
  try {
    const make = new Function(
      "eq",
      "types",
      `return function (a, b) {\nvar x, y;\n${lines.join("\n")}\nreturn true;\n};`,
    );
    return make(
      equalValues,
      fields.map((f) => f.type),
    ) as Equality;
  } catch {
    return null;
  }
}

function makeValueProto(decl: ModelDeclImpl<any>): object {
  /** Made on the first comparison, so that models never compared cost nothing. */
  let equal: Equality | null | undefined;
  const proto = {
    [DECL]: decl,
    toBuilder(this: any) {
      const b = decl.builder() as any;
      b[HELD] = this;
      return b;
    },
    rebuild(this: any, update: (b: any) => void) {
      const b = this.toBuilder();
      update(b);
      return b.build();
    },
    equals(this: any, other: unknown): boolean {
      if (other === this) return true;
      if (!decl.isValue(other)) return false;
      if (equal === undefined) equal = equalityOf(decl.fields);
      if (equal !== null) return equal(this, other);
      for (const f of decl.fields) {
        if (!equalValues(f.type, this[f.key], (other as any)[f.key])) return false;
      }
      return true;
    },
    hashCode(this: any): number {
      let h = 0;
      for (const f of decl.fields) h = combine(h, hashValue(f.type, this[f.key]));
      return finish(h);
    },
    toString(this: any): string {
      let out = `${decl.wireName} {\n`;
      indentingText.level += 2;
      try {
        for (const f of decl.fields) {
          const v = this[f.key];
          if (v === undefined || f.secret === "omit") continue;
          const text = f.secret === "mask" ? secretMask : textOfValue(f.type, v);
          out += `${" ".repeat(indentingText.level)}${f.label}=${text},\n`;
        }
      } finally {
        indentingText.level -= 2;
      }
      return `${out}${" ".repeat(indentingText.level)}}`;
    },
  };
  return proto;
}

/** Copy on write: a builder that holds a value copies it into its slots on first access. */
function own(b: any, decl: ModelDeclImpl<any>): Slots {
  if (!Object.hasOwn(b, SLOTS)) throw new TypeError(`Use ${decl.wireName}.builder() to make a builder`);
  const held = b[HELD];
  if (held !== undefined) {
    const slots: Slots = b[SLOTS];
    slots.clear();
    for (const f of decl.fields) {
      const v = held[f.key];
      slots.set(
        f.key,
        hasBuilderSlot(f.type) ? (v === undefined ? undefined : newSlotBuilder(f.type, v)) : v,
      );
    }
    b[HELD] = undefined;
  }
  return b[SLOTS];
}

function toSlot(f: FieldDef, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (!hasBuilderSlot(f.type)) return value;
  if (value instanceof ListBuilder || value instanceof MapBuilder) return value;
  if (f.type.kind === "model") {
    const nested = f.type.ref();
    if (nested.isValue(value)) return newSlotBuilder(f.type, value);
    return value; // a builder of the nested model
  }
  return newSlotBuilder(f.type, value);
}

function makeBuilderProto(decl: ModelDeclImpl<any>): object {
  const proto: any = {
    replace(this: any, value: unknown) {
      if (!decl.isValue(value)) throw new TypeError(`Not a ${decl.wireName} value`);
      this[HELD] = value;
      this[SLOTS].clear();
    },
    update(this: any, fn: (b: any) => void) {
      fn(this);
    },
    set(this: any, key: string, value: unknown) {
      const f = decl.fieldsByKey.get(key);
      if (!f) throw new TypeError(`${decl.wireName} has no field "${key}"`);
      own(this, decl).set(key, toSlot(f, value));
    },
    setField(this: any, key: string, value: unknown) {
      this.set(key, value);
    },
    unset(this: any, key: string) {
      own(this, decl).set(key, undefined);
    },
    build(this: any) {
      if (this[HELD] !== undefined) return this[HELD];
      const slots = own(this, decl);
      try {
        const values: unknown[] = [];
        for (const f of decl.fields) {
          const slot = slots.get(f.key);
          if (f.required && slot === undefined && !buildsWhenUnset(f)) {
            throw new RequiredFieldError(decl.wireName, f.key);
          }
        }
        for (const f of decl.fields) {
          let slot = slots.get(f.key);
          if (hasBuilderSlot(f.type)) {
            if (slot === undefined && buildsWhenUnset(f)) {
              slot = newSlotBuilder(f.type);
              slots.set(f.key, slot);
            }
            values.push(slot === undefined ? undefined : (slot as { build(): unknown }).build());
          } else {
            values.push(slot);
          }
        }
        const value = decl.makeValue(values);
        this[HELD] = value;
        return value;
      } catch (first) {
        for (const f of decl.fields) {
          if (!hasBuilderSlot(f.type)) continue;
          let slot = slots.get(f.key);
          if (slot === undefined && f.alwaysBuilt) {
            slot = newSlotBuilder(f.type);
            slots.set(f.key, slot);
          }
          if (slot === undefined) continue;
          try {
            (slot as { build(): unknown }).build();
          } catch (inner) {
            throw new NestedFieldError(decl.wireName, f.key, messageOf(inner));
          }
        }
        throw first;
      }
    },
  };
  for (const f of decl.fields) {
    Object.defineProperty(proto, f.key, {
      get(this: any) {
        const slots = own(this, decl);
        let slot = slots.get(f.key);
        if (slot === undefined && hasBuilderSlot(f.type)) {
          slot = newSlotBuilder(f.type);
          slots.set(f.key, slot);
        }
        return slot;
      },
      set(this: any, value: unknown) {
        own(this, decl).set(f.key, toSlot(f, value));
      },
      // Not enumerable, so tools that walk a declaration don't trip the template's accessors.
      enumerable: false,
    });
  }
  return proto;
}

/**
 * Declares a wire model: its wire name and its fields in declaration order. The order is that of
 * the JSON keys written, the text form, equality and hash.
 */
export function model<F extends FieldSpecs>(wireName: string, fields: F): ModelDecl<F> {
  return new ModelDeclImpl(wireName, fields);
}

export type AnyModelDecl = ModelDecl<any>;
export type AnyValue = ValueOf<any>;

// ---------------------------------------------------------------------------------------------
// Enumerations

export const unknownDefaultOpenApi = "unknownDefaultOpenApi";
const unknownWire = "unknown_default_open_api";

export type EnumDecl<M extends string> = {
  readonly [K in M | typeof unknownDefaultOpenApi]: K;
} & EnumDeclBase & {
    /** Every member, the fallback last. */
    readonly values: readonly (M | typeof unknownDefaultOpenApi)[];
  };

export type EnumValue<E> = E extends EnumDecl<infer M> ? M | typeof unknownDefaultOpenApi : never;

/** Declares a wire enumeration; members are written under their own names, the fallback as its wire text. */
export function enumeration<const M extends string>(wireName: string, members: readonly M[]): EnumDecl<M> {
  const all = [...members, unknownDefaultOpenApi] as (M | typeof unknownDefaultOpenApi)[];
  const toWire = new Map<string, string>(all.map((m) => [m, m === unknownDefaultOpenApi ? unknownWire : m]));
  const fromWire = new Map<string, string>([...toWire].map(([m, w]) => [w, m]));
  const decl: any = {
    wireName,
    members: Object.freeze(all),
    values: Object.freeze(all),
    toWire: (member: string) => toWire.get(member) ?? member,
    fromWire: (v: Json) => {
      const name = (typeof v === "string" ? fromWire.get(v) : undefined) ?? (typeof v === "string" ? v : "");
      return toWire.has(name) ? name : unknownDefaultOpenApi;
    },
  };
  for (const m of all) decl[m] = m;
  return Object.freeze(decl);
}

/** The value type of a model declaration: `type DiningTable = Value<typeof DiningTable>`. */
export type Value<D> = D extends ModelDecl<infer F> ? ValueOf<F> : never;
/** The builder type of a model declaration. */
export type Builder<D> = D extends ModelDecl<infer F> ? BuilderOf<F> : never;
