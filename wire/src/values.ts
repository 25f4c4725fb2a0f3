/*
 * Compares, hashes, prints and names values by walking a declared type beside the value, since a
 * plain value does not say which kind it is. Lists and maps recurse with their element type, while
 * models, dates and instants answer through their own methods. Equality and hashing have to change
 * together: two values that compare equal must hash alike, which is why numbers in JSON go through
 * Decimal in both. Collection hashes are kept in a weak map shared by all calls, so a collection
 * must not change once its hash is kept.
 */
import Decimal from "decimal.js";
import {
  absentHash,
  combine,
  falseHash,
  finish,
  hashAll,
  hashDecimal,
  hashNumber,
  hashString,
  trueHash,
} from "./hash";
import { type Json, JsonNumber, stringifyJson } from "./json";
import { CalendarDate, Instant } from "./time";
import type { WireType } from "./types";

/** Hashes of immutable lists and maps, computed once per collection. */
const collectionHashes = new WeakMap<object, number>();

export interface ModelValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * Both values are taken to be of the declared type already; the casts below check nothing. An
 * absent field equals only another absent one.
 */
export function equalValues(type: WireType, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  switch (type.kind) {
    // These kinds are held as primitives, so the identity test above has already decided them:
    // reaching here means they differ.
    case "string":
    case "int":
    case "bool":
    case "enum":
      return false;
    case "double":
      // NaN is the one number that is not identical to itself; without this a value holding NaN
      // would differ from its own copy.
      return Number.isNaN(a) && Number.isNaN(b);
    case "decimal":
      return a instanceof Decimal && b instanceof Decimal && equalDecimals(a, b);
    case "date":
      return (a as CalendarDate).equals(b);
    case "instant":
      return (a as Instant).equals(b);
    case "json":
      return equalJson(a as Json, b as Json);
    case "model":
      return (a as ModelValueLike).equals(b);
    case "list": {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      // Hashing both sides first would walk every element twice more than comparing them does.
      if (x.length !== y.length) return false;
      const of = type.of;
      for (let i = 0; i < x.length; i++) if (!equalValues(of, x[i], y[i])) return false;
      return true;
    }
    case "map": {
      const x = a as ReadonlyMap<string, unknown>;
      const y = b as ReadonlyMap<string, unknown>;
      // With equal sizes, finding every key of one map in the other is enough, and entry order
      // plays no part.
      if (x.size !== y.size) return false;
      const of = type.of;
      // One look-up per key: `has` is needed only where `get` found nothing.
      for (const [k, v] of x) {
        const w = y.get(k);
        if (v === w) {
          // Both look-ups can give undefined for different reasons: a map holding only a as
          // undefined must not equal one holding only b as undefined.
          if (w === undefined && !y.has(k)) return false;
        } else if (w === undefined || !equalValues(of, v, w)) return false;
      }
      return true;
    }
  }
}

type DecimalParts = { readonly s: number; readonly e: number; readonly d: readonly number[] | null };

/**
 * `a.eq(b)` without the copy of `b` the library makes for every comparison: its decimals keep their
 * digits in words with no trailing zero word, so equal finite values have equal parts.
 */
function equalDecimals(a: Decimal, b: Decimal): boolean {
  const x = a as unknown as DecimalParts;
  const y = b as unknown as DecimalParts;
  const xd = x.d;
  const yd = y.d;
  // Infinities and NaN have no digit words, so the library decides; under its rule NaN equals
  // nothing.
  if (xd === null || yd === null) return a.eq(b);
  // Zero is the only value whose first word is 0; its sign does not count.
  if (xd[0] === 0 || yd[0] === 0) return xd[0] === yd[0];
  // The exponent must be compared as well as the words: 1 and 1e7 both hold the single word 1 and
  // differ only in e, 0 against 7.
  if (x.s !== y.s || x.e !== y.e || xd.length !== yd.length) return false;
  for (let i = 0; i < xd.length; i++) if (xd[i] !== yd[i]) return false;
  return true;
}

export function equalJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber && b instanceof JsonNumber) return numericEqual(a.text, b.text);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => equalJson(v, b[i]!));
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Testing for the key first keeps a missing entry from being compared as if it were a value.
    for (const [k, v] of a) if (!b.has(k) || !equalJson(v, b.get(k)!)) return false;
    return true;
  }
  return false;
}

function numericEqual(x: string, y: string): boolean {
  // Numbers match by value, so 1.0 equals 1e0; identical texts skip the parsing.
  return x === y || new Decimal(x).eq(new Decimal(y));
}

function hashJson(v: Json): number {
  if (v === null) return absentHash;
  if (typeof v === "boolean") return v ? trueHash : falseHash;
  if (typeof v === "string") return hashString(v);
  // Hashed by value and not by text, because 1.0 and 1 compare equal.
  if (v instanceof JsonNumber) return hashDecimal(new Decimal(v.text));
  if (Array.isArray(v)) return hashAll(v.map(hashJson));
  const entries: number[] = [];
  for (const [k, x] of v as ReadonlyMap<string, Json>)
    entries.push(finish(combine(combine(0, hashString(k)), hashJson(x))));
  // Sorting the entry hashes makes the result independent of insertion order, as equality is.
  return hashAll(entries.sort((p, q) => p - q));
}

export function hashValue(type: WireType, v: unknown): number {
  if (v === undefined) return absentHash;
  switch (type.kind) {
    case "string":
    case "enum":
      return hashString(v as string);
    case "int":
    case "double":
      return hashNumber(v as number);
    case "bool":
      return v ? trueHash : falseHash;
    case "decimal":
      return hashDecimal(v as Decimal);
    case "date":
      return (v as CalendarDate).hashCode();
    case "instant":
      return (v as Instant).hashCode();
    case "json":
      return hashJson(v as Json);
    case "model":
      return (v as ModelValueLike).hashCode();
    case "list": {
      const list = v as readonly unknown[];
      // The look-up uses the collection alone, so one list is expected to be hashed under one
      // element type.
      let h = collectionHashes.get(list);
      if (h === undefined) {
        h = hashAll(list.map((e) => hashValue(type.of, e)));
        // A list that is not frozen could change later and leave a stale hash behind, so its hash
        // is worked out anew each time.
        if (Object.isFrozen(list)) collectionHashes.set(list, h);
      }
      return h;
    }
    case "map": {
      const map = v as ReadonlyMap<string, unknown>;
      let h = collectionHashes.get(map);
      if (h === undefined) {
        const entries: number[] = [];
        for (const [k, x] of map)
          entries.push(finish(combine(combine(0, hashString(k)), hashValue(type.of, x))));
        h = hashAll(entries.sort((p, q) => p - q));
        // Freezing an object does not stop a Map from being changed, so there is no such test
        // here: the map must simply stay as it is from now on.
        collectionHashes.set(map, h);
      }
      return h;
    }
  }
}

/** The one indentation level shared by all text forms, so nested values line up. */
export const indentingText = { level: 0 };

/**
 * Expects a value that is present, as there is no branch for undefined. Texts are not quoted or
 * escaped, so a list of the one text "a, b" prints like a list of a and b; the result is for
 * reading, not for parsing back.
 */
export function textOfValue(type: WireType, v: unknown): string {
  switch (type.kind) {
    case "string":
    case "enum":
      return v as string;
    case "int":
    case "double":
    case "bool":
      return String(v);
    case "decimal":
      return (v as Decimal).toString();
    case "date":
    case "instant":
    case "model":
      return String(v);
    case "json":
      return stringifyJson(v as Json);
    case "list":
      return `[${(v as readonly unknown[]).map((e) => textOfValue(type.of, e)).join(", ")}]`;
    case "map": {
      const parts: string[] = [];
      for (const [k, x] of v as ReadonlyMap<string, unknown>) parts.push(`${k}: ${textOfValue(type.of, x)}`);
      return `{${parts.join(", ")}}`;
    }
  }
}

/**
 * Element types nest, so a list of maps of int gives List<Map<String, int>>.
 */
export function typeName(type: WireType): string {
  switch (type.kind) {
    case "string":
      return "String";
    case "int":
      return "int";
    case "bool":
      return "bool";
    case "double":
      return "double";
    case "decimal":
      return "Decimal";
    case "date":
      return "Date";
    case "instant":
      return "DateTime";
    case "json":
      return "JsonObject";
    case "enum":
      return type.decl.wireName;
    case "model":
      return type.ref().wireName;
    case "list":
      return `List<${typeName(type.of)}>`;
    case "map":
      return `Map<String, ${typeName(type.of)}>`;
  }
}

export { CalendarDate, Instant };
