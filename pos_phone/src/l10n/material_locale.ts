import { enUS, type Localization } from "@mui/material/locale";
import { supportedLanguageCodes, type UiLanguage } from "./languages";

// The Material controls' own texts (dialog buttons, pagination, …) for the theme. English is built in;
// the others come with the first language other than English that is fetched, so start-up carries one.
const held = new Map<UiLanguage, Localization>([["en", enUS]]);

/** Fetches the Material texts of every language other than English once. */
export function loadMaterialLocales(): Promise<void> {
  return import("./theme_locales").then(({ themeLocalesOf }) => {
    for (const code of supportedLanguageCodes) held.set(code, themeLocalesOf(code).material);
  });
}

/** The Material texts of a language whose catalogue is loaded (`loadL10n` fetches both). */
export function materialLocaleOf(language: UiLanguage): Localization {
  const locale = held.get(language);
  if (!locale) throw new Error(`materialLocaleOf: the texts of "${language}" are not loaded yet (loadL10n)`);
  return locale;
}
