/** The one object guard: a JSON object (not null, not an array), as a record of unknown values. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
