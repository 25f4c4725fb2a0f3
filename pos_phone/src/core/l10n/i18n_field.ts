/** A server text in several languages: language code to text. Values a server may leave null count as empty. */
export type I18nMap =
  Readonly<Record<string, string | null | undefined>> | ReadonlyMap<string, string | null | undefined>;

const placeholder = "-";

/**
 * The text of a server multi-language field for the UI language: that language's text, else the "fr"
 * one, else the "en" one, else the first text in the map's order; an empty text never counts (one
 * made of spaces does). "-" when there is no map, an empty one, or no text at all.
 */
export function i18nField(map: I18nMap | null | undefined, language: string): string {
  if (map == null) return placeholder;
  const entries: [string, unknown][] = map instanceof Map ? [...map.entries()] : Object.entries(map);
  const textOf = (code: string): string | undefined => {
    const found = entries.find(([key]) => key === code);
    const text = found?.[1];
    return typeof text === "string" && text !== "" ? text : undefined;
  };
  const chosen =
    textOf(language) ??
    textOf("fr") ??
    textOf("en") ??
    entries.map(([, text]) => text).find((text): text is string => typeof text === "string" && text !== "");
  return chosen ?? placeholder;
}
