/** The UI languages, in the order the app declares them. */
export const supportedLanguageCodes = ["de", "en", "fr", "it", "pt", "zh"] as const;

/** A UI language code. */
export type UiLanguage = (typeof supportedLanguageCodes)[number];

/** A locale as the platform gives it: a BCP 47 tag ("pt-BR", "zh-Hant-TW", also "pt_BR") or an `Intl.Locale`. */
export type LocaleLike = string | Intl.Locale;

export function isSupportedLanguage(code: string): code is UiLanguage {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The language part of a locale, lower case; country and script are dropped. "" when the tag has none. */
export function languageCodeOf(locale: LocaleLike): string {
  if (typeof locale !== "string") return locale.language;
  const tag = locale.trim().replaceAll("_", "-");
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: keep whatever stands before the first separator.
    return (tag.split("-")[0] ?? "").toLowerCase();
  }
}
