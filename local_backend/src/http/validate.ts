import { parseInstant } from "../state/time";
import { HttpError } from "./reply";

// Readers of request bodies and queries. A wrong type or a missing required field is the
// client's fault: 400 with a message naming the field.

export type JsonObject = Record<string, unknown>;

export function bodyObject(body: unknown, model: string): JsonObject {
  if (body === undefined) throw new HttpError(400, `${model}: request body is required`);
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new HttpError(400, `${model}: request body must be a JSON object`);
  return body as JsonObject;
}

/** A JSON null reads as absent, as it does in the wire models. */
function present(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

export function optText(o: JsonObject, key: string, model: string): string | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw new HttpError(400, `${model}.${key} must be a text`);
  return v;
}

export function reqText(o: JsonObject, key: string, model: string): string {
  const v = optText(o, key, model);
  if (v === undefined) throw new HttpError(400, `${model}.${key} is required`);
  return v;
}

/** A date and a time with a zone, on a day and at a time that exist (2026-02-30 is refused, not rolled over). */
export function optInstant(o: JsonObject, key: string, model: string): number | undefined {
  const v = optText(o, key, model);
  if (v === undefined) return undefined;
  // A bare local time would mean a different instant on every device.
  const t = parseInstant(v);
  if (t === null)
    throw new HttpError(
      400,
      `${model}.${key} must be an ISO-8601 date-time with a zone, on a day that exists`,
    );
  return t;
}

/**
 * Letters, digits, punctuation and symbols: what shows. Spaces, control and format characters do
 * not, nor the characters that are letters or symbols by category but draw nothing: the Hangul
 * fillers (U+115F, U+1160, U+3164, U+FFA0) and the rest that Unicode marks default-ignorable, and
 * the blank braille pattern (U+2800).
 */
const visible = /(?![\p{Default_Ignorable_Code_Point}\u2800])[\p{L}\p{N}\p{P}\p{S}]/u;

/**
 * Control characters (C0, DEL, C1) and the bidi embedding, override and isolate controls: in a name
 * they ring, cut or hide text, or turn the text around the name back to front where it is shown.
 */
const nameControl = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;

/**
 * A name trimmed; refused when it holds a control character, judged as sent: one at an end that
 * trimming would take away ("Name\n") is refused too, as the rule for names says, not trimmed.
 */
export function nameText(value: string, what: string): string {
  if (nameControl.test(value))
    throw new HttpError(400, `${what} must not hold control characters or text direction controls`);
  return value.trim();
}

/** A name trimmed; refused when it holds a control character or nothing of it would show. */
export function visibleName(value: string, what: string): string {
  const v = nameText(value, what);
  if (!visible.test(v)) throw new HttpError(400, `${what} must have a visible character`);
  return v;
}

/**
 * A phone number trimmed, judged as the app's phone field judges it: without blanks, dots, dashes,
 * parentheses and one leading "+" or "00", 6 to 14 digits.
 */
export function phoneNumber(value: string, what: string): string {
  const v = value.trim();
  const digits = v.replace(/[\s.\-()]/g, "").replace(/^(\+|00)/, "");
  if (!/^\d{6,14}$/.test(digits))
    throw new HttpError(400, `${what} must be a phone number: 6 to 14 digits, with + or 00 in front or not`);
  return v;
}

export function optInt(o: JsonObject, key: string, model: string): number | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== "number" || !Number.isSafeInteger(v))
    throw new HttpError(400, `${model}.${key} must be an integer`);
  return v;
}

export function optBool(o: JsonObject, key: string, model: string): boolean | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== "boolean") throw new HttpError(400, `${model}.${key} must be a boolean`);
  return v;
}

export function optIntList(o: JsonObject, key: string, model: string): number[] | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === "number" && Number.isSafeInteger(x)))
    throw new HttpError(400, `${model}.${key} must be a list of integers`);
  return v as number[];
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], what: string): T {
  if (!(allowed as readonly string[]).includes(value))
    throw new HttpError(400, `${what} must be one of ${allowed.join(", ")}`);
  return value as T;
}

export function queryInt(q: URLSearchParams, key: string, fallback?: number): number {
  const raw = q.get(key);
  if (raw === null || raw === "") {
    if (fallback === undefined) throw new HttpError(400, `query parameter ${key} is required`);
    return fallback;
  }
  if (!/^-?\d{1,15}$/.test(raw)) throw new HttpError(400, `query parameter ${key} must be an integer`);
  return Number(raw);
}

export function pathId(params: Record<string, string>, name = "id"): number {
  return Number(params[name]);
}
