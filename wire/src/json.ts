/**
 * JSON that keeps each number's text, so 64-bit integers, `5.0` against `5` and decimal text survive a
 * read and a write. Objects are ordered maps; a later duplicate key replaces the earlier value.
 */
export type Json = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly Json[];
export type JsonObject = ReadonlyMap<string, Json>;

/** A JSON number as its lexeme, frozen: a value read may be handed out again by a record recall. */
export class JsonNumber {
  constructor(readonly text: string) {
    Object.freeze(this);
  }
  /** True when the lexeme has no fraction and no exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }
  toNumber(): number {
    return Number(this.text);
  }
  toString(): string {
    return this.text;
  }
}

/**
 * `s` as a string of its own. A part cut from a longer text may share that text and keep all of it
 * alive for as long as the part lives; joining the part to another text and cutting it out again
 * makes a flat copy. Parts shorter than 13 characters are copies already.
 */
export function ownText(s: string): string {
  return s.length < 13 ? s : ` ${s}`.slice(1);
}

/** Deepest nesting of arrays and objects that a read accepts. */
export const maxJsonDepth = 64;

export class JsonSyntaxError extends Error {
  override name = "JsonSyntaxError";
}

export class JsonDepthError extends Error {
  override name = "JsonDepthError";
  constructor() {
    super(`JSON nesting deeper than ${maxJsonDepth} levels`);
  }
}

export function isJsonObject(v: Json | undefined): v is JsonObject {
  return v instanceof Map;
}

export function isJsonArray(v: Json | undefined): v is JsonArray {
  return Array.isArray(v);
}

export function jsonKindOf(v: Json): string {
  if (v === null) return "null";
  if (typeof v === "boolean") return "boolean";
  if (typeof v === "string") return "string";
  if (v instanceof JsonNumber) return "number";
  if (Array.isArray(v)) return "array";
  return "object";
}

function isDigitAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 0x30 && c <= 0x39;
}

/**
 * Where the JSON number that starts at `start` ends, or -1 when none starts there: the longest text
 * of the form -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?. Scanned by hand rather than matched: the platform
 * keeps the last text a pattern matched, which here would be the whole body.
 */
function numberEnd(text: string, start: number): number {
  let p = start;
  if (text.charCodeAt(p) === 0x2d) p++;
  const c = text.charCodeAt(p);
  if (c === 0x30) p++;
  else if (c >= 0x31 && c <= 0x39) {
    do p++;
    while (isDigitAt(text, p));
  } else return -1;
  if (text.charCodeAt(p) === 0x2e && isDigitAt(text, p + 1)) {
    p += 2;
    while (isDigitAt(text, p)) p++;
  }
  const e = text.charCodeAt(p);
  if (e === 0x65 || e === 0x45) {
    let q = p + 1;
    const sign = text.charCodeAt(q);
    if (sign === 0x2b || sign === 0x2d) q++;
    if (isDigitAt(text, q)) {
      p = q + 1;
      while (isDigitAt(text, p)) p++;
    }
  }
  return p;
}

export function parseJson(text: string): Json {
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };
  const str = (): string => {
    // Caller has seen the opening quote.
    i++;
    let out = "";
    let start = i;
    for (;;) {
      if (i >= text.length) fail("Unterminated string");
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        // Values keep their texts: none may be made of parts of the whole text.
        return ownText(out);
      }
      if (c < 0x20) fail("Control character in string");
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case "\\":
            out += "\\";
            break;
          case "/":
            out += "/";
            break;
          case "b":
            out += "\b";
            break;
          case "f":
            out += "\f";
            break;
          case "n":
            out += "\n";
            break;
          case "r":
            out += "\r";
            break;
          case "t":
            out += "\t";
            break;
          case "u": {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("Bad unicode escape");
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            i -= 1;
            fail("Bad escape");
        }
        start = i;
      } else {
        i++;
      }
    }
  };
  const value = (depth: number): Json => {
    ws();
    const c = text[i];
    if (c === "{") {
      if (depth >= maxJsonDepth) throw new JsonDepthError();
      i++;
      const obj = new Map<string, Json>();
      ws();
      if (text[i] === "}") {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail("Expected a key");
        const key = str();
        ws();
        if (text[i] !== ":") fail("Expected ':'");
        i++;
        const v = value(depth + 1);
        obj.set(key, v);
        ws();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "}") {
          i++;
          return obj;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === "[") {
      if (depth >= maxJsonDepth) throw new JsonDepthError();
      i++;
      const arr: Json[] = [];
      ws();
      if (text[i] === "]") {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value(depth + 1));
        ws();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "]") {
          i++;
          return arr;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return str();
    if (c === "t" && text.startsWith("true", i)) {
      i += 4;
      return true;
    }
    if (c === "f" && text.startsWith("false", i)) {
      i += 5;
      return false;
    }
    if (c === "n" && text.startsWith("null", i)) {
      i += 4;
      return null;
    }
    const end = numberEnd(text, i);
    if (end >= 0) {
      const lexeme = ownText(text.slice(i, end));
      i = end;
      return new JsonNumber(lexeme);
    }
    return fail(i >= text.length ? "Unexpected end of input" : "Unexpected character");
  };
  const result = value(0);
  ws();
  if (i < text.length) fail("Unexpected trailing text");
  return result;
}

const escapes: Record<string, string> = {
  '"': '\\"',
  "\\": "\\\\",
  "\b": "\\b",
  "\f": "\\f",
  "\n": "\\n",
  "\r": "\\r",
  "\t": "\\t",
};

// Characters that a JSON string literal escapes; surrogates only when unpaired, as JSON.stringify does.
// biome-ignore lint/suspicious/noControlCharactersInRegex: escaping them is the point
const needsEscape = /["\\\u0000-\u001f\u2028\u2029\ud800-\udfff]/;
const escaped =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: escaping them is the point
  /["\\\u0000-\u001f\u2028\u2029]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** True when `s` is a short text that a JSON string literal holds as it stands, between quotes. */
export function isPlainShortText(s: string): boolean {
  // Checked by hand: cheaper than a regular expression for the usual names and codes.
  if (s.length >= 64) return false;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (
      c < 0x20 ||
      c === 0x22 ||
      c === 0x5c ||
      c === 0x2028 ||
      c === 0x2029 ||
      (c >= 0xd800 && c <= 0xdfff)
    ) {
      return false;
    }
  }
  return true;
}

/** A text as a JSON string literal. */
export function quoteJson(s: string): string {
  if (s.length < 64) {
    if (isPlainShortText(s)) return `"${s}"`;
  } else if (!needsEscape.test(s)) return `"${s}"`;
  return `"${s.replace(escaped, (ch) => escapes[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`)}"`;
}

export function stringifyJson(v: Json): string {
  if (v === null) return "null";
  if (typeof v === "boolean") return v ? "true" : "false";
  if (typeof v === "string") return quoteJson(v);
  if (v instanceof JsonNumber) return v.text;
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(",")}]`;
  const parts: string[] = [];
  for (const [k, x] of v as JsonObject) parts.push(`${quoteJson(k)}:${stringifyJson(x)}`);
  return `{${parts.join(",")}}`;
}

/**
 * The first `length` characters of `stringifyJson(v)`, written without the rest: an error shows the
 * start of a value, and the value may be megabytes long.
 */
export function jsonPrefix(v: Json, length: number): string {
  let out = "";
  // Each adds its text and tells whether enough is written.
  const put = (text: string): boolean => {
    out += text;
    return out.length >= length;
  };
  // The first n characters of a literal are its quote and at most n - 1 characters of the text, each
  // written by itself and its neighbours: the text's first n characters are all it takes.
  const quoted = (text: string): string => quoteJson(text.slice(0, length - out.length));
  const walk = (x: Json): boolean => {
    if (typeof x === "string") return put(quoted(x));
    if (x instanceof JsonNumber) return put(x.text.slice(0, length - out.length));
    if (Array.isArray(x)) {
      if (put("[")) return true;
      for (let i = 0; i < x.length; i++) if ((i > 0 && put(",")) || walk(x[i]!)) return true;
      return put("]");
    }
    if (x instanceof Map) {
      if (put("{")) return true;
      let first = true;
      for (const [k, e] of x as JsonObject) {
        if ((!first && put(",")) || put(quoted(k)) || put(":") || walk(e)) return true;
        first = false;
      }
      return put("}");
    }
    return put(stringifyJson(x));
  };
  walk(v);
  return out.slice(0, length);
}

/** Converts plain JavaScript data (numbers become lexemes) into the lossless form. */
export function toJson(v: unknown): Json {
  if (v === null || v === undefined) return null;
  if (typeof v === "boolean" || typeof v === "string") return v;
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw new TypeError(`Not a JSON number: ${v}`);
    return new JsonNumber(String(v));
  }
  if (typeof v === "bigint") return new JsonNumber(v.toString());
  if (v instanceof JsonNumber) return v;
  if (Array.isArray(v)) return v.map(toJson);
  if (v instanceof Map) {
    const m = new Map<string, Json>();
    for (const [k, x] of v) m.set(String(k), toJson(x));
    return m;
  }
  if (typeof v === "object") {
    const m = new Map<string, Json>();
    for (const [k, x] of Object.entries(v)) m.set(k, toJson(x));
    return m;
  }
  throw new TypeError(`Not JSON data: ${typeof v}`);
}

/** Converts to plain JavaScript data; numbers become JS numbers (for display and tests, not for the wire). */
export function fromJson(v: Json): unknown {
  if (v instanceof JsonNumber) return v.toNumber();
  if (Array.isArray(v)) return v.map(fromJson);
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of v as JsonObject) {
      Object.defineProperty(o, k, {
        value: fromJson(x),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return o;
  }
  return v;
}
