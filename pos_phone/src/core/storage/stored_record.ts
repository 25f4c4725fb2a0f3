import { isJsonObject } from "../state/json";
/** The object a stored JSON text holds, or none when the text is missing, unreadable or not an object. */
export function storedObjectOf(text: string | null | undefined): Record<string, unknown> | undefined {
  if (text == null || text === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(value) ? value : undefined;
}
