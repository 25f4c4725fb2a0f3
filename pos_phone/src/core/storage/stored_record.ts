/** The object a stored JSON text holds, or none when the text is missing, unreadable or not an object. */
export function storedObjectOf(text: string | null | undefined): Record<string, unknown> | undefined {
  if (text == null || text === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}
