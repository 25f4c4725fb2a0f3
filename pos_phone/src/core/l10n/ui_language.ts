import {
  type LocaleLike,
  languageCodeOf,
  supportedLanguageCodes,
  type UiLanguage,
} from "../../l10n/languages";

/** The platform's preferred language codes, most preferred first, read afresh at each call. */
export type SystemLanguages = () => readonly string[];

/** The language used when neither the setting nor the system names a supported one. */
const lastResortLanguage = "fr";

/**
 * The UI language, first match wins: the wanted code when supported; the first supported system code;
 * "fr" when supported; the first supported code. An empty or stale wanted code ("es") counts as none.
 */
export function uiLanguageOf(
  wanted: string,
  systemCodes: readonly string[],
  supportedCodes: readonly string[],
): string {
  if (supportedCodes.includes(wanted)) return wanted;
  const fromSystem = systemCodes.find((code) => supportedCodes.includes(code));
  if (fromSystem !== undefined) return fromSystem;
  if (supportedCodes.includes(lastResortLanguage)) return lastResortLanguage;
  const first = supportedCodes[0];
  if (first === undefined) throw new Error("uiLanguageOf: no supported language");
  return first;
}

/**
 * The root view's locale when the language setting names no supported language: the preferred
 * locales' languages resolved against the supported ones. No list counts as an empty one.
 */
export function resolveUiLocale(
  preferred: readonly LocaleLike[] | null | undefined,
  supported: readonly LocaleLike[] = supportedLanguageCodes,
): string {
  return uiLanguageOf("", (preferred ?? []).map(languageCodeOf), supported.map(languageCodeOf));
}

/** The browser's (or, under Node, the process's) preferred languages. */
export const platformSystemLanguages: SystemLanguages = () => {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  const list = tags.length > 0 ? tags : [Intl.DateTimeFormat().resolvedOptions().locale];
  return list.map(languageCodeOf).filter((code) => code !== "");
};

/** Where the UI language is read from: the language setting and the system's languages, both read now. */
export interface UiLanguageSources {
  /** The `localeTag` setting: a language code, or "" to follow the system. */
  localeTag(): string;
  systemLanguages(): readonly string[];
}

/** Sources over the holder of the local settings (anything whose `value` has a `localeTag`). */
export function uiLanguageSources(
  settings: { readonly value: { readonly localeTag: string } },
  systemLanguages: SystemLanguages = platformSystemLanguages,
): UiLanguageSources {
  return { localeTag: () => settings.value.localeTag, systemLanguages };
}

/**
 * The UI language at this moment, for code without a screen: the "X-Locale" header, the floor and host
 * loaders, spoken announcements. It reads the sources at each call and watches nothing.
 */
export function uiLanguageNow(sources: UiLanguageSources): UiLanguage {
  return uiLanguageOf(sources.localeTag(), sources.systemLanguages(), supportedLanguageCodes) as UiLanguage;
}
