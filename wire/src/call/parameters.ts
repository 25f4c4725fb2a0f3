import { ArgumentError } from "../errors";
import type { Registry, TypeLike } from "../registry";
import { wireTypeOf } from "../registry";
import { CalendarDate } from "../time";

/** A path or query parameter refused before anything is sent. */
export class ParameterError extends ArgumentError {
  override name = "ParameterError";
  constructor(
    readonly place: "path" | "query",
    readonly parameter: string,
    readonly value: unknown,
    reason: string,
  ) {
    super(parameter, `${place === "path" ? "Path" : "Query"} parameter "${parameter}" ${reason}`);
  }
}

/** Texts that would make a path segment name another resource once the path is resolved or decoded. */
function refusedSegment(value: string): string | undefined {
  if (value === "") return "is empty";
  if (value === "." || value === "..") return `is "${value}"`;
  if (value.includes("/")) return 'holds "/"';
  return undefined;
}

function segmentOf(name: string, value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) {
      throw new ParameterError("path", name, value, `must be an integer, got ${value}`);
    }
    return String(value);
  }
  if (typeof value !== "string")
    throw new ParameterError("path", name, value, "must be a text or an integer");
  const why = refusedSegment(value);
  if (why !== undefined) {
    throw new ParameterError(
      "path",
      name,
      value,
      `${why}, which would change the request path; the request was not sent`,
    );
  }
  return encodeURIComponent(value);
}

/** Fills every placeholder of the template; an integer as its digits, a text as one escaped segment. */
export function expandPath(template: string, params: Readonly<Record<string, unknown>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!Object.hasOwn(params, name)) throw new ParameterError("path", name, undefined, "is missing");
    return segmentOf(name, params[name]);
  });
}

/** What a query map holds for one parameter. */
export type QueryValue = string | number | boolean;

/** One query parameter in the order of the operation's table; an absent optional one is left out. */
export interface QueryParam {
  readonly name: string;
  readonly value: unknown;
  readonly type: TypeLike;
  readonly required: boolean;
}

/** What the client puts into the query map for one present, checked value. */
export type QueryEncoder = (registry: Registry, value: unknown, type: TypeLike) => QueryValue;

/** An integer beyond the exact range of a JS number travels as the text of its digits. */
function isIntegerText(value: unknown): boolean {
  return typeof value === "string" && /^-?\d+$/.test(value);
}

/** Refuses a value of the wrong kind for its declared type; an integer must stay exact ("NaN", "1.5" would reach the server). */
function checkQueryValue(p: QueryParam): void {
  const kind = wireTypeOf(p.type).kind;
  const refuse = (reason: string) => new ParameterError("query", p.name, p.value, reason);
  if (kind === "int" && !Number.isSafeInteger(p.value) && !isIntegerText(p.value)) {
    throw refuse(`must be an integer, got ${String(p.value)}`);
  }
  if (kind === "string" && typeof p.value !== "string") throw refuse("must be a text");
  if (kind === "bool" && typeof p.value !== "boolean") throw refuse("must be true or false");
  if (kind === "date" && !(p.value instanceof CalendarDate)) throw refuse("must be a calendar Date");
}

/** The query map in table order: a required parameter always, an optional one only when present. */
export function queryOf(
  registry: Registry,
  params: readonly QueryParam[],
  encode: QueryEncoder,
): URLSearchParams {
  const q = new URLSearchParams();
  for (const p of params) {
    if (p.value === undefined || p.value === null) {
      if (p.required) throw new ParameterError("query", p.name, p.value, "is required");
      continue;
    }
    checkQueryValue(p);
    q.append(p.name, String(encode(registry, p.value, p.type)));
  }
  return q;
}
