/**
 * The direct path between JSON text and values: one pass over the text, with a reader (and a writer)
 * made once per declared type and kept by its registry, and no lossless JSON tree in between.
 *
 * It only ever answers for input it handles exactly as the general path does: anything unusual (a
 * syntax error, a type mismatch, a missing required field, a null list element, a duplicate map key,
 * deep nesting, a type the registry does not know) gives up, and the caller runs the general path,
 * which then produces the value or the precise error. So the general path stays the one definition
 * of what reading and writing mean, and this one is only faster.
 */
import { recalledRecordBytes, recordRecallBudget, textBytes } from "./bounded";
import { fillImmutableMap, ImmutableMap } from "./collections";
import { putDecimal } from "./direct_text";
import { JsonNumber, maxJsonDepth, ownText, parseJson, quoteJson, stringifyJson } from "./json";
import { decimalOf } from "./read_decimal";
import {
  beginText,
  claim,
  claimedUnits,
  dropText,
  endText,
  putChar,
  putInt,
  putIsoInstant,
  putQuoted,
  putRaw,
  putTextEntry,
  putUnits,
  type Units,
  unitsOf,
} from "./text_out";
import { Instant } from "./time";
import { type EnumDeclBase, type FieldDef, type ModelDeclBase, primitiveKey, type WireType } from "./types";
import { typeName } from "./values";

/** What a registry lends the direct path. */
export interface CodecParts {
  readonly primitives: ReadonlyMap<string, { write(v: unknown): unknown; read(json: never): unknown }>;
  readonly models: ReadonlyMap<string, ModelDeclBase>;
  readonly enums: ReadonlyMap<string, EnumDeclBase>;
  readonly factories: ReadonlySet<string>;
  /** The kit's own serializers of these kinds, which the direct path reads or writes inline. */
  readonly standard: {
    readonly string: unknown;
    readonly int: unknown;
    readonly bool: unknown;
    readonly decimal: unknown;
    readonly instant: unknown;
  };
}

/** Thrown inside the direct path to hand the input to the general one; never escapes this module. */
const giveUp: { readonly giveUp: true } = Object.freeze({ giveUp: true });

/** The answer when the direct path gave up. */
export const notHandled: unique symbol = Symbol("not handled");

// The text being read and the position in it. Reading never re-enters itself, so one set will do.
let src = "";
let at = 0;
let depth = 0;
// Deep enough for every real body; deeper input goes to the general path and its depth rule.
const depthLimit = maxJsonDepth - 4;

type Reader = () => unknown;
type Writer = (value: unknown) => void;

function ws(): void {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
}

function expect(code: number): void {
  if (src.charCodeAt(at) !== code) throw giveUp;
  at++;
}

function isNull(): boolean {
  if (src.charCodeAt(at) === 0x6e && src.startsWith("null", at)) {
    at += 4;
    return true;
  }
  return false;
}

function readString(): string {
  if (src.charCodeAt(at) !== 0x22) throw giveUp;
  const start = ++at;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) return src.slice(start, at++);
    if (c === 0x5c) break;
    if (c < 0x20 || Number.isNaN(c)) throw giveUp;
    at++;
  }
  // Escapes: find the end, then let the platform decode exactly this string.
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) break;
    if (c < 0x20 || Number.isNaN(c)) throw giveUp;
    at += c === 0x5c ? 2 : 1;
  }
  at++;
  try {
    return JSON.parse(src.slice(start - 1, at)) as string;
  } catch {
    throw giveUp;
  }
}

// Short texts read lately, by a hash of their characters. Map keys such as languages, and names,
// states and codes, come back from value to value: one met again is then the same string, with no
// new copy and its hash already worked out for the map that holds it. At most 512 texts of at most
// 12 characters are held.
const shortSlots = 512;
const shortLength = 12;
const shortTexts: string[] = new Array<string>(shortSlots).fill("");
const shortHashes = new Int32Array(shortSlots);

/** Where the text starting here ends (its closing quote), or -1 where it has an escape or is no text. */
function plainStringEnd(): number {
  if (src.charCodeAt(at) !== 0x22) return -1;
  let p = at + 1;
  for (;;) {
    const c = src.charCodeAt(p);
    if (c === 0x22) return p;
    if (c === 0x5c || !(c >= 0x20)) return -1;
    p++;
  }
}

/** A text that a value keeps: a copy of its own, not a part of the body that would keep all of it. */
function readOwnString(): string {
  const s = src;
  if (s.charCodeAt(at) !== 0x22) throw giveUp;
  const start = at + 1;
  let p = start;
  let h = 0;
  for (;;) {
    const c = s.charCodeAt(p);
    if (c === 0x22) break;
    // Escapes and what the body may not hold take the general way.
    if (c === 0x5c || !(c >= 0x20)) return ownText(readString());
    h = (Math.imul(h, 31) + c) | 0;
    p++;
  }
  at = p + 1;
  const length = p - start;
  if (length > shortLength) return ownText(s.slice(start, p));
  h ^= length;
  const slot = (h ^ (h >>> 9)) & (shortSlots - 1);
  const known = shortTexts[slot]!;
  if (shortHashes[slot] === h && known.length === length && s.startsWith(known, start)) return known;
  const text = s.slice(start, p);
  shortTexts[slot] = text;
  shortHashes[slot] = h;
  return text;
}

// What `scanNumber` saw of the number it passed: whether it is whole (no fraction, no exponent), and
// its value when that is exact in a double and has one decimal text only (else NaN); then also its
// digits as an integer, and how many of them follow the point.
let numberWhole = false;
let numberValue = Number.NaN;
let numberDigits = 0;
let numberScale = 0;

const powersOfTen = Array.from({ length: 16 }, (_, i) => 10 ** i);

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * Moves past a JSON number and gives where it starts: the lexeme the general parser's pattern takes.
 * Where that pattern would stop short (at "1." or "1e"), what it leaves could not go on a body, so
 * this gives up at once.
 */
function scanNumber(): number {
  const s = src;
  const start = at;
  let p = at;
  let c = s.charCodeAt(p);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++p);
  // The digits as one integer, exact while there are at most 15 of them.
  let m = 0;
  let digits = 0;
  let scale = 0;
  if (c === 0x30) {
    digits = 1;
    c = s.charCodeAt(++p);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      m = m * 10 + (c - 0x30);
      digits++;
      c = s.charCodeAt(++p);
    } while (isDigit(c));
  } else throw giveUp;
  if (c === 0x2e) {
    c = s.charCodeAt(++p);
    if (!isDigit(c)) throw giveUp;
    do {
      m = m * 10 + (c - 0x30);
      digits++;
      scale++;
      c = s.charCodeAt(++p);
    } while (isDigit(c));
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    exponent = true;
    c = s.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++p);
    if (!isDigit(c)) throw giveUp;
    do c = s.charCodeAt(++p);
    while (isDigit(c));
  }
  at = p;
  numberWhole = scale === 0 && !exponent;
  numberDigits = m;
  numberScale = scale;
  // Up to 15 digits over a power of ten up to 10^15: both exact, so the quotient is the double nearest
  // the text, and no other text of at most 15 digits is nearest that double. A negative zero is left
  // out, as a double key would not tell it from zero.
  numberValue =
    exponent || digits > 15 || (negative && m === 0) ? Number.NaN : (negative ? -m : m) / powersOfTen[scale]!;
  return start;
}

function readLexeme(): string {
  const start = scanNumber();
  return src.slice(start, at);
}

/** Skips one value, checking its syntax as the general parser would. */
function skipValue(): void {
  const c = src.charCodeAt(at);
  if (c === 0x22) {
    readString();
  } else if (c === 0x7b || c === 0x5b) {
    if (++depth >= depthLimit) throw giveUp;
    const close = c === 0x7b ? 0x7d : 0x5d;
    at++;
    ws();
    if (src.charCodeAt(at) === close) at++;
    else {
      for (;;) {
        if (c === 0x7b) {
          readString();
          ws();
          expect(0x3a);
          ws();
        }
        skipValue();
        ws();
        const n = src.charCodeAt(at++);
        if (n === close) break;
        if (n !== 0x2c) throw giveUp;
        ws();
      }
    }
    depth--;
  } else if (c === 0x74) {
    if (!src.startsWith("true", at)) throw giveUp;
    at += 4;
  } else if (c === 0x66) {
    if (!src.startsWith("false", at)) throw giveUp;
    at += 5;
  } else if (c === 0x6e) {
    if (!isNull()) throw giveUp;
  } else {
    readLexeme();
  }
}

/** One scalar as the lossless form holds it, for the serializers that take it (and may keep it). */
function readLeaf(allowNested: boolean): unknown {
  const c = src.charCodeAt(at);
  if (c === 0x22) return readOwnString();
  if (c === 0x74 || c === 0x66) {
    const v = c === 0x74;
    if (!src.startsWith(v ? "true" : "false", at)) throw giveUp;
    at += v ? 4 : 5;
    return v;
  }
  if (c === 0x7b || c === 0x5b) {
    if (!allowNested) throw giveUp;
    const start = at;
    skipValue();
    return parseJson(src.slice(start, at));
  }
  return new JsonNumber(ownText(readLexeme()));
}

function leafText(json: unknown): string {
  if (json instanceof JsonNumber) return json.text;
  if (typeof json === "string") return quoteJson(json);
  return stringifyJson(json as never);
}

/** The direct readers and writers of one registry, made once per declared type. */
export class FastCodec {
  readonly #p: CodecParts;
  // By the key of the type (`keyOf`), not by the type object: a type declared anew for each call
  // would otherwise leave an entry per call.
  readonly #readers = new Map<string, Reader>();
  readonly #writers = new Map<string, Writer>();
  readonly #modelReaders = new Map<ModelDeclBase, Reader>();
  readonly #modelWriters = new Map<ModelDeclBase, Writer>();

  constructor(parts: CodecParts) {
    this.#p = parts;
  }

  /**
   * The value read from `text`, or `notHandled`. With `recall`, records of lists of models that it holds
   * from earlier reads are taken from it where their text is the same.
   */
  read(text: string, type: WireType, recall?: RecordRecall): unknown {
    src = text;
    at = 0;
    depth = 0;
    currentRecall = recall === undefined ? null : (recallStates.get(recall) ?? null);
    currentRecall?.begin(text);
    try {
      ws();
      if (isNull()) return notHandled;
      const value = this.#reader(type)();
      ws();
      return at === src.length ? value : notHandled;
    } catch {
      // Given up, or a serializer's own failure: the general path reports it with its context.
      return notHandled;
    } finally {
      src = "";
      currentRecall = null;
    }
  }

  /** The JSON text of `value`, or `notHandled`. */
  write(value: unknown, type: WireType): string | typeof notHandled {
    beginText();
    try {
      this.#writer(type)(value);
      return endText();
    } catch {
      dropText();
      return notHandled;
    }
  }

  // --- reading -------------------------------------------------------------------------------

  /** How many readers and writers are kept, for tests. */
  get held(): { readonly readers: number; readonly writers: number } {
    return {
      readers: this.#readers.size + this.#modelReaders.size,
      writers: this.#writers.size + this.#modelWriters.size,
    };
  }

  #reader(type: WireType): Reader {
    // A model's reader is kept by its declaration.
    if (type.kind === "model") return this.#makeReader(type);
    const key = keyOf(type, this.#p.models);
    return key === undefined
      ? this.#makeReader(type)
      : madeOnce(this.#readers, key, () => this.#makeReader(type));
  }

  #makeReader(type: WireType): Reader {
    const p = this.#p;
    switch (type.kind) {
      case "model": {
        const decl = type.ref();
        if (p.models.get(decl.wireName) !== decl) return failing;
        return this.#modelReader(decl);
      }
      case "enum": {
        const e = p.enums.get(type.decl.wireName);
        if (!e) return failing;
        return () => e.fromWire(readString());
      }
      case "list": {
        if (!p.factories.has(typeName(type))) return failing;
        const of = type.of;
        const records = of.kind === "model";
        let element: Reader | undefined;
        return () => {
          expect(0x5b);
          if (++depth >= depthLimit) throw giveUp;
          element ??= this.#reader(of);
          // Records of models come from the read's recall when it has one; otherwise straight from the text.
          const recall = records ? currentRecall : null;
          ws();
          if (src.charCodeAt(at) === 0x5d) {
            at++;
            depth--;
            return Object.freeze([]);
          }
          // Most lists hold one or two: those are made at their size, with no array to grow.
          if (isNull()) throw giveUp;
          const first = recall === null ? element() : recall.take(element, at);
          if (closesList()) {
            depth--;
            return Object.freeze([first]);
          }
          if (isNull()) throw giveUp;
          const second = recall === null ? element() : recall.take(element, at);
          if (closesList()) {
            depth--;
            return Object.freeze([first, second]);
          }
          const out: unknown[] = [first, second];
          do {
            if (isNull()) throw giveUp;
            out.push(recall === null ? element() : recall.take(element, at));
          } while (!closesList());
          depth--;
          // Pushing leaves room for more; the list keeps only what it holds, as the general path's do.
          return Object.freeze(out.slice());
        };
      }
      case "map": {
        if (!p.factories.has(typeName(type))) return failing;
        const of = type.of;
        if (of.kind === "string" && p.primitives.get(primitiveKey.string!) === p.standard.string) {
          return readTextMap;
        }
        let element: Reader | undefined;
        return () => {
          expect(0x7b);
          if (++depth >= depthLimit) throw giveUp;
          element ??= this.#reader(of);
          const entries = newMap<unknown>();
          ws();
          if (src.charCodeAt(at) === 0x7d) at++;
          else {
            for (;;) {
              const key = readOwnString();
              ws();
              expect(0x3a);
              ws();
              if (isNull()) throw giveUp;
              const size = entries.size;
              fillImmutableMap(entries, key, element());
              // A repeated key: the general path decides what it means.
              if (entries.size === size) throw giveUp;
              ws();
              const n = src.charCodeAt(at++);
              if (n === 0x7d) break;
              if (n !== 0x2c) throw giveUp;
              ws();
            }
          }
          depth--;
          return entries;
        };
      }
      default: {
        const s = p.primitives.get(primitiveKey[type.kind]!);
        if (!s) return failing;
        if (type.kind === "string" && s === p.standard.string) return readOwnString;
        if (type.kind === "bool" && s === p.standard.bool) {
          return () => {
            const v = readLeaf(false);
            if (typeof v !== "boolean") throw giveUp;
            return v;
          };
        }
        if (type.kind === "int" && s === p.standard.int) {
          return () => {
            const start = scanNumber();
            if (!numberWhole) throw giveUp;
            const n = Number.isNaN(numberValue) ? Number(src.slice(start, at)) : numberValue;
            if (!Number.isSafeInteger(n)) throw giveUp;
            return n === 0 ? 0 : n;
          };
        }
        if (type.kind === "decimal" && s === p.standard.decimal) {
          return () => {
            const c = src.charCodeAt(at);
            if (c !== 0x2d && !isDigit(c)) return s.read(readLeaf(false) as never);
            const start = scanNumber();
            return decimalOf(numberValue, numberDigits, numberScale, src, start, at, s);
          };
        }
        if (type.kind === "instant" && s === p.standard.instant) {
          // An instant keeps nothing of its text: the usual form is read where it stands.
          return () => {
            const end = plainStringEnd();
            const usual = end < 0 ? undefined : Instant.usualAt(src, at + 1, end);
            if (usual === undefined) return s.read(readString() as never);
            at = end + 1;
            return usual;
          };
        }
        const nested = type.kind === "json";
        return () => s.read(readLeaf(nested) as never);
      }
    }
  }

  #modelReader(decl: ModelDeclBase): Reader {
    return madeOnce(this.#modelReaders, decl, () => this.#makeModelReader(decl));
  }

  #makeModelReader(decl: ModelDeclBase): Reader {
    const fields = decl.fields;
    const n = fields.length;
    const index = new Map<string, number>(fields.map((f, i) => [f.key, i]));
    // Bodies mostly list the fields in declaration order, leaving out those they do not hold: the
    // next one and then the later ones are tried in place, without making a string of the key.
    const quoted = fields.map((f) => JSON.stringify(f.key));
    const readers: (Reader | undefined)[] = new Array(n);
    // A missing one of these is filled in or refused by the builder: the general path decides.
    const mustBeSet = fields.flatMap((f: FieldDef, i) => (f.required || f.alwaysBuilt ? [i] : []));
    const unset: readonly unknown[] = fields.map(() => undefined);
    const makers = decl as unknown as {
      makeValue(values: unknown[]): unknown;
      valueOfFields(): ((...values: unknown[]) => unknown) | null;
    };
    const make = makers.makeValue.bind(decl);
    // A field's reader is looked up when the field is first met: a model may hold itself.
    const readerOf = (i: number): Reader => (readers[i] ??= this.#reader(fields[i]!.type));
    const fromFields = makers.valueOfFields();
    const compiled = fieldReader(decl, index, mustBeSet, readerOf, fromFields, make);
    if (compiled !== null) return compiled;
    const reader: Reader = () => {
      expect(0x7b);
      if (++depth >= depthLimit) throw giveUp;
      const values = unset.slice();
      let next = 0;
      ws();
      if (src.charCodeAt(at) === 0x7d) at++;
      else {
        for (;;) {
          let i: number | undefined;
          let j = next;
          while (j < n && !src.startsWith(quoted[j]!, at)) j++;
          if (j < n) {
            i = j;
            at += quoted[j]!.length;
          } else {
            i = index.get(readString());
          }
          if (i !== undefined) next = i + 1;
          ws();
          expect(0x3a);
          ws();
          if (i === undefined) skipValue();
          else if (isNull()) values[i] = undefined;
          else values[i] = readerOf(i)();
          ws();
          const c = src.charCodeAt(at++);
          if (c === 0x7d) break;
          if (c !== 0x2c) throw giveUp;
          ws();
        }
      }
      depth--;
      for (let k = 0; k < mustBeSet.length; k++) if (values[mustBeSet[k]!] === undefined) throw giveUp;
      return make(values);
    };
    return reader;
  }

  // --- writing -------------------------------------------------------------------------------

  #writer(type: WireType): Writer {
    if (type.kind === "model") return this.#makeWriter(type);
    const key = keyOf(type, this.#p.models);
    return key === undefined
      ? this.#makeWriter(type)
      : madeOnce(this.#writers, key, () => this.#makeWriter(type));
  }

  #makeWriter(type: WireType): Writer {
    const p = this.#p;
    switch (type.kind) {
      case "model": {
        const decl = type.ref();
        // A type the registry does not know is written untyped: the general path's business.
        if (p.models.get(decl.wireName) !== decl) return failing;
        return this.#modelWriter(decl);
      }
      case "enum": {
        const e = p.enums.get(type.decl.wireName);
        return (v) => {
          if (v === undefined || v === null) putUnits(nullUnits);
          else putQuoted(e ? e.toWire(v as string) : (v as string));
        };
      }
      case "list": {
        const of = type.of;
        let element: Writer | undefined;
        return (v) => {
          if (v === undefined || v === null) {
            putUnits(nullUnits);
            return;
          }
          element ??= this.#writer(of);
          const items = v as readonly unknown[];
          putChar(0x5b);
          for (let i = 0; i < items.length; i++) {
            if (i > 0) putChar(0x2c);
            element(items[i]);
          }
          putChar(0x5d);
        };
      }
      case "map": {
        const of = type.of;
        let element: Writer | undefined;
        // Texts by texts, such as names in each language: each entry in one step.
        const texts = of.kind === "string" && p.primitives.get(primitiveKey.string!) === p.standard.string;
        if (texts) {
          return (v) => {
            if (v === undefined || v === null) {
              putUnits(nullUnits);
              return;
            }
            putChar(0x7b);
            textEntryFirst = true;
            (v as ReadonlyMap<string, unknown>).forEach(putTextMapEntry);
            putChar(0x7d);
          };
        }
        return (v) => {
          if (v === undefined || v === null) {
            putUnits(nullUnits);
            return;
          }
          element ??= this.#writer(of);
          putChar(0x7b);
          let first = true;
          for (const [k, x] of v as ReadonlyMap<string, unknown>) {
            if (!first) putChar(0x2c);
            putQuoted(k);
            putChar(0x3a);
            element(x);
            first = false;
          }
          putChar(0x7d);
        };
      }
      default: {
        const s = p.primitives.get(primitiveKey[type.kind]!);
        if (!s) return failing;
        if (type.kind === "string" && s === p.standard.string) {
          return (v) => {
            if (v === undefined || v === null) putUnits(nullUnits);
            // Only the general path knows what to make of anything else in a text field.
            else if (typeof v !== "string") throw giveUp;
            else putQuoted(v);
          };
        }
        if (type.kind === "int" && s === p.standard.int) {
          return (v) => {
            if (v === undefined || v === null) putUnits(nullUnits);
            else if (Number.isSafeInteger(v)) putInt(v as number);
            else throw giveUp;
          };
        }
        if (type.kind === "bool" && s === p.standard.bool) {
          return (v) => {
            if (v === undefined || v === null) putUnits(nullUnits);
            else if (typeof v === "boolean") putUnits(v ? trueUnits : falseUnits);
            else throw giveUp;
          };
        }
        if (type.kind === "decimal" && s === p.standard.decimal) {
          return (v) => {
            if (v === undefined || v === null) putUnits(nullUnits);
            else putDecimal(v, s);
          };
        }
        if (type.kind === "instant" && s === p.standard.instant) {
          return (v) => {
            if (v === undefined || v === null) putUnits(nullUnits);
            // Only a UTC instant is written; the serializer says why another is not.
            else if (!(v instanceof Instant && v.isUtc && putIsoInstant(v.epochMillis, v.microsecond))) {
              putQuoted(s.write(v) as string);
            }
          };
        }
        return (v) => {
          if (v === undefined || v === null) {
            putUnits(nullUnits);
            return;
          }
          // Most leaves other than numbers are texts.
          const json = s.write(v);
          if (typeof json === "string") putQuoted(json);
          else putRaw(leafText(json));
        };
      }
    }
  }

  #modelWriter(decl: ModelDeclBase): Writer {
    return madeOnce(this.#modelWriters, decl, () => this.#makeModelWriter(decl));
  }

  #makeModelWriter(decl: ModelDeclBase): Writer {
    const fields = decl.fields;
    // Each key with what comes before it: the brace as the first of its object, a comma as a later one.
    const firstKeys = fields.map((f) => unitsOf(`{${quoteJson(f.key)}:`));
    const laterKeys = fields.map((f) => unitsOf(`,${quoteJson(f.key)}:`));
    // A field's writer is looked up when the field is first met: a model may hold itself.
    const writers: (Writer | undefined)[] = new Array(fields.length);
    const writerOf = (i: number): Writer => {
      let w = writers[i];
      if (w === undefined) {
        w = this.#writer(fields[i]!.type);
        writers[i] = w;
      }
      return w;
    };
    const inline = fields.map((f) => this.#inlineKind(f.type));
    return (
      fieldWriter(decl, firstKeys, laterKeys, writerOf, inline, this.#p.standard.decimal) ??
      loopWriter(decl, firstKeys, laterKeys, writerOf)
    );
  }

  /** The kit's own scalar a field of `type` is written as, where a model's writer writes it in place. */
  #inlineKind(type: WireType): InlineKind | undefined {
    const p = this.#p;
    const kind = type.kind;
    if (kind !== "string" && kind !== "int" && kind !== "bool" && kind !== "decimal") return undefined;
    return p.primitives.get(primitiveKey[kind]!) === p.standard[kind] ? kind : undefined;
  }
}

type InlineKind = "string" | "int" | "bool" | "decimal";

/**
 * A field's value written in place for the usual case of its kind; anything else (null, a value of
 * another type) goes to the field's own writer, which decides.
 */
const inlineWrites: Record<InlineKind, (i: number) => string> = {
  string: (i) => `if (typeof x === "string") putQuoted(x); else (w${i} ??= writerOf(${i}))(x);`,
  int: (i) => `if (Number.isSafeInteger(x)) putInt(x); else (w${i} ??= writerOf(${i}))(x);`,
  bool: (i) =>
    `if (x === true) putUnits(trueUnits); else if (x === false) putUnits(falseUnits); else (w${i} ??= writerOf(${i}))(x);`,
  decimal: (i) => `if (x !== null) putDecimal(x, decimal); else (w${i} ??= writerOf(${i}))(x);`,
};

/** Moves past the brace that opens an object; true when the object is empty, and its brace passed too. */
function openObject(): boolean {
  expect(0x7b);
  if (++depth >= depthLimit) throw giveUp;
  ws();
  if (src.charCodeAt(at) !== 0x7d) return false;
  at++;
  depth--;
  return true;
}

/** Moves past `quoted` (a key in its quotes) when the text goes on with it. */
function keyIs(quoted: string): boolean {
  if (!src.startsWith(quoted, at)) return false;
  at += quoted.length;
  return true;
}

/** The index of the key read here among `index`'s, or -1 for a key the model does not declare. */
function keyIndex(index: ReadonlyMap<string, number>): number {
  return index.get(readString()) ?? -1;
}

function colon(): void {
  ws();
  expect(0x3a);
  ws();
}

/** Moves past what follows an object's entry: true before another entry, false past the closing brace. */
function nextEntry(): boolean {
  ws();
  const c = src.charCodeAt(at++);
  if (c === 0x7d) {
    depth--;
    return false;
  }
  if (c !== 0x2c) throw giveUp;
  ws();
  return true;
}

/** Moves past what follows a list's element: true past the closing bracket, false before another element. */
function closesList(): boolean {
  ws();
  const c = src.charCodeAt(at++);
  if (c === 0x5d) return true;
  if (c !== 0x2c) throw giveUp;
  ws();
  return false;
}

/** A record as read: its whole text, how deep in its body it stood, and the value read from it. */
interface Recalled {
  readonly text: string;
  readonly depth: number;
  readonly value: unknown;
}

/**
 * What one kind of read remembers of the records it read lately, the board's pages for one: a reload
 * after one new order reads the other orders again as they were. A record of a list of models whose
 * whole text is the same as one remembered is that value, without reading it again, and the same
 * object, so comparing it with the one on screen costs nothing. Records are found by their opening
 * (their text up to the first comma, such as `{"id":12`) and taken only when the rest is the same too.
 * The entries keep their values and parts of their bodies, so both are weighed in bytes: past half of
 * `budget` (the bodies and the entries of one generation) the older of two generations is let go, and
 * a body that would take more than a generation as one record is not remembered.
 */
export class RecordRecall {
  constructor(budget = recordRecallBudget) {
    recallStates.set(this, new RecallState(budget / 2));
  }
}

const recallStates = new WeakMap<RecordRecall, RecallState>();

class RecallState {
  readonly #generation: number;
  #recent = new Map<Reader, Map<string, Recalled>>();
  #older = new Map<Reader, Map<string, Recalled>>();
  #bytes = 0;
  #body = "";
  #bodyBytes = 0;

  constructor(generation: number) {
    this.#generation = generation;
  }

  /** Weighs a body about to be read. */
  begin(body: string): void {
    const bytes = textBytes(body.length);
    // A body that fits a generation is recalled whole on its next read: its records then are either in
    // the recent generation, or in the older one until this read has passed them.
    this.#body = bytes + recalledRecordBytes(body.length) > this.#generation ? "" : body;
    if (this.#body === "") return;
    this.#bodyBytes = bytes;
    if (this.#bytes + bytes > this.#generation) this.#nextGeneration(0);
    this.#bytes += bytes;
  }

  /** Lets the older generation go; the new one holds `bytes` to begin with. */
  #nextGeneration(bytes: number): void {
    this.#older = this.#recent;
    this.#recent = new Map();
    this.#bytes = bytes;
  }

  /** The record at `start` read by `read`, from memory or read now. */
  take(read: Reader, start: number): unknown {
    const body = this.#body;
    if (body === "") return read();
    const stop = Math.min(start + recallOpening, body.length);
    let p = start + 1;
    while (p < stop && body.charCodeAt(p) !== 0x2c) p++;
    if (p === stop) return read();
    const opening = body.slice(start, p);
    const kept = this.#recent.get(read)?.get(opening) ?? this.#older.get(read)?.get(opening);
    // Read at the same depth, the record met the depth bound there as it would here.
    if (kept !== undefined && kept.depth === depth && body.startsWith(kept.text, start)) {
      at = start + kept.text.length;
      // Kept as a part of this body, so that an entry holds only a body counted in its generation, not
      // the one where its record was first met.
      this.#keep(read, opening, { text: body.slice(start, at), depth, value: kept.value });
      return kept.value;
    }
    const value = read();
    this.#keep(read, opening, { text: body.slice(start, at), depth, value });
    return value;
  }

  #keep(read: Reader, opening: string, kept: Recalled): void {
    const bytes = recalledRecordBytes(kept.text.length);
    // Entries of a new generation hold parts of this body too.
    if (this.#bytes + bytes > this.#generation) this.#nextGeneration(this.#bodyBytes);
    this.#bytes += bytes;
    let recent = this.#recent.get(read);
    if (recent === undefined) {
      recent = new Map();
      this.#recent.set(read, recent);
    }
    recent.set(opening, kept);
  }
}

/** How far into a record its opening is looked for. */
const recallOpening = 40;
let currentRecall: RecallState | null = null;

const noArguments: readonly [] = [];

/**
 * An empty immutable map, as its constructor makes one with no entries, without running that
 * constructor: a derived class's constructor costs as much again as the map it makes.
 */
function newMap<V>(): ImmutableMap<V> {
  return Reflect.construct(Map, noArguments, ImmutableMap) as ImmutableMap<V>;
}

/**
 * A map of texts by texts, such as names in each language: the most common map by far, read with no
 * call through a reader of its values.
 */
function readTextMap(): ImmutableMap<string> {
  const entries = newMap<string>();
  if (openObject()) return entries;
  do {
    const key = readOwnString();
    colon();
    if (isNull()) throw giveUp;
    const size = entries.size;
    fillImmutableMap(entries, key, readOwnString());
    // A repeated key: the general path decides what it means.
    if (entries.size === size) throw giveUp;
  } while (nextEntry());
  return entries;
}

/**
 * A model's reader as one function with a variable and a call site of its own for each field: keys are
 * matched against their texts in the code, in the order the model declares them from the field after
 * the last one met (bodies mostly keep that order), and each field's reader is called from one place
 * only, so the platform can inline it. Null where the platform does not compile code at run time.
 */
function fieldReader(
  decl: ModelDeclBase,
  index: ReadonlyMap<string, number>,
  mustBeSet: readonly number[],
  readerOf: (i: number) => Reader,
  fromFields: ((...values: unknown[]) => unknown) | null,
  make: (values: unknown[]) => unknown,
): Reader | null {
  const n = decl.fields.length;
  const all = Array.from({ length: n }, (_, i) => `v${i}`).join(", ");
  const lines: string[] = [];
  for (let i = 0; i < n; i++) lines.push(`let r${i};`);
  lines.push("return () => {");
  if (n > 0) lines.push(`let ${all};`);
  lines.push("if (!openObject()) {", "let next = 0;", "do {", "let i = -1;", "switch (next) {");
  for (let i = 0; i < n; i++) {
    const quoted = JSON.stringify(JSON.stringify(decl.fields[i]!.key));
    lines.push(`case ${i}: if (keyIs(${quoted})) { i = ${i}; break; }`);
  }
  lines.push("default: i = keyIndex(index);", "}", "colon();", "switch (i) {");
  for (let i = 0; i < n; i++) {
    lines.push(
      `case ${i}: next = ${i + 1}; v${i} = isNull() ? undefined : (r${i} ??= readerOf(${i}))(); break;`,
    );
  }
  lines.push("default: skipValue();", "}", "} while (nextEntry());", "}");
  // A missing one of these is filled in or refused by the builder: the general path decides.
  for (const i of mustBeSet) lines.push(`if (v${i} === undefined) throw giveUp;`);
  lines.push(fromFields === null ? `return make([${all}]);` : `return fromFields(${all});`, "};");
  try {
    const maker = new Function(
      "openObject",
      "keyIs",
      "keyIndex",
      "index",
      "colon",
      "isNull",
      "skipValue",
      "nextEntry",
      "readerOf",
      "fromFields",
      "make",
      "giveUp",
      lines.join("\n"),
    );
    return maker(
      openObject,
      keyIs,
      keyIndex,
      index,
      colon,
      isNull,
      skipValue,
      nextEntry,
      readerOf,
      fromFields,
      make,
      giveUp,
    ) as Reader;
  } catch {
    return null;
  }
}

/**
 * A model's writer as one function that reads each field by its name and calls that field's writer,
 * in order: a load by a name the code holds is much cheaper than one by a computed key, and each call
 * site meets one writer only. Null where the platform does not compile code at run time.
 */
function fieldWriter(
  decl: ModelDeclBase,
  firstKeys: readonly Units[],
  laterKeys: readonly Units[],
  writerOf: (i: number) => Writer,
  inline: readonly (InlineKind | undefined)[],
  decimal: unknown,
): Writer | null {
  const n = decl.fields.length;
  const lines: string[] = [];
  for (let i = 0; i < n; i++) lines.push(`let w${i};`);
  lines.push(
    "return (value) => {",
    "if (value === undefined || value === null) { putUnits(nullUnits); return; }",
    "if (!decl.isValue(value)) throw giveUp;",
    "let first = true;",
    "let x, p, u;",
  );
  for (let i = 0; i < n; i++) {
    lines.push(
      `x = value[${JSON.stringify(decl.fields[i]!.key)}];`,
      "if (x !== undefined) {",
      keyWrite(firstKeys[i]!, laterKeys[i]!, i),
      "first = false;",
      inline[i] === undefined ? `(w${i} ??= writerOf(${i}))(x);` : inlineWrites[inline[i]!](i),
      "}",
    );
  }
  lines.push("if (first) putUnits(emptyUnits); else putChar(0x7d);", "};");
  try {
    const make = new Function(
      "decl",
      "firstKeys",
      "laterKeys",
      "writerOf",
      "putUnits",
      "putChar",
      "nullUnits",
      "emptyUnits",
      "giveUp",
      "putQuoted",
      "putInt",
      "putDecimal",
      "decimal",
      "trueUnits",
      "falseUnits",
      "claim",
      "claimedUnits",
      lines.join("\n"),
    );
    return make(
      decl,
      firstKeys,
      laterKeys,
      writerOf,
      putUnits,
      putChar,
      nullUnits,
      emptyUnits,
      giveUp,
      putQuoted,
      putInt,
      putDecimal,
      decimal,
      trueUnits,
      falseUnits,
      claim,
      claimedUnits,
    ) as Writer;
  } catch {
    return null;
  }
}

/** The longest key written as stores of its bytes; a longer one may not fit in a buffer. */
const storedKeyUnits = 64;

/**
 * The code that writes field `i`'s key with what comes before it: where both forms are bytes, as a
 * store of each byte, which differ only in the first (a brace or a comma); else through `putUnits`.
 */
function keyWrite(firstKey: Units, laterKey: Units, i: number): string {
  if (typeof firstKey === "string" || typeof laterKey === "string" || laterKey.length > storedKeyUnits) {
    return `putUnits(first ? firstKeys[${i}] : laterKeys[${i}]);`;
  }
  const stores = [`u[p] = first ? ${firstKey[0]} : ${laterKey[0]};`];
  for (let j = 1; j < laterKey.length; j++) stores.push(`u[p + ${j}] = ${laterKey[j]};`);
  return `p = claim(${laterKey.length}); u = claimedUnits(); ${stores.join(" ")}`;
}

/** A model's writer as a loop over its fields, where code cannot be compiled at run time. */
function loopWriter(
  decl: ModelDeclBase,
  firstKeys: readonly Units[],
  laterKeys: readonly Units[],
  writerOf: (i: number) => Writer,
): Writer {
  const fields = decl.fields;
  return (value) => {
    if (value === undefined || value === null) {
      putUnits(nullUnits);
      return;
    }
    if (!decl.isValue(value)) throw giveUp;
    const v = value as Record<string, unknown>;
    let first = true;
    for (let i = 0; i < fields.length; i++) {
      const x = v[fields[i]!.key];
      if (x === undefined) continue;
      putUnits(first ? firstKeys[i]! : laterKeys[i]!);
      first = false;
      writerOf(i)(x);
    }
    if (first) putUnits(emptyUnits);
    else putChar(0x7d);
  };
}

const nullUnits = unitsOf("null");
const emptyUnits = unitsOf("{}");
const trueUnits = unitsOf("true");
const falseUnits = unitsOf("false");

/**
 * What a type's reader and writer are kept under: the same text for every type object of the same
 * shape, so the entries are at most the registry's own types however many objects declare them. A
 * type holding a model the registry does not hold under that model's name has none: what is made
 * for it is not kept.
 */
function keyOf(type: WireType, models: ReadonlyMap<string, ModelDeclBase>): string | undefined {
  switch (type.kind) {
    case "model": {
      const decl = type.ref();
      return models.get(decl.wireName) === decl ? `M${decl.wireName}` : undefined;
    }
    case "enum":
      // Enumerations are looked up by name, whichever declaration the type holds.
      return `E${type.decl.wireName}`;
    case "list":
    case "map": {
      const of = keyOf(type.of, models);
      return of === undefined ? undefined : `${type.kind === "list" ? "[" : "{"}${of}`;
    }
    default:
      return type.kind;
  }
}

/** The entry of `key`, made by `make` the first time it is asked for. */
function madeOnce<K, V>(cache: Map<K, V>, key: K, make: () => V): V {
  let made = cache.get(key);
  if (made === undefined) {
    made = make();
    cache.set(key, made);
  }
  return made;
}

// Whether the next entry of the map of texts being written is its first. Such a map holds no map, so
// its entries are never written inside one another's.
let textEntryFirst = true;

/**
 * Writes one entry of a map of texts; called by the map's own iteration, which is cheaper than an
 * iterator and its entry arrays. A value that is no text is left to the general path.
 */
function putTextMapEntry(x: unknown, k: string): void {
  if (typeof x !== "string") throw giveUp;
  putTextEntry(textEntryFirst, k, x);
  textEntryFirst = false;
}

/** The reader or writer of a type the registry cannot handle: always hands over to the general path. */
function failing(): never {
  throw giveUp;
}
