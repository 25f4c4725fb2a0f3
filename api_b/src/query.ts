import { JsonNumber, type QueryValue, type Registry, stringifyJson, type TypeLike } from "@kvpos/wire";

/**
 * What goes into the query map for one parameter value: texts and numbers unchanged, anything else
 * written through the registry with its declared type (a `Date` becomes 2025-03-07); a value whose
 * written form is absent becomes "".
 */
export function encodeQueryParameter(registry: Registry, value: unknown, type: TypeLike): QueryValue {
  if (typeof value === "string" || typeof value === "number") return value;
  const written = registry.serialize(value, type);
  if (written === null) return "";
  if (typeof written === "string" || typeof written === "boolean") return written;
  if (written instanceof JsonNumber) return written.text;
  return stringifyJson(written);
}
