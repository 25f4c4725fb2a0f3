import type { L10n } from "./l10n";
import { L10nDe } from "./l10n_de";
import { L10nEn } from "./l10n_en";
import { L10nFr } from "./l10n_fr";
import { L10nIt } from "./l10n_it";
import { L10nPt } from "./l10n_pt";
import { L10nZh } from "./l10n_zh";
import { isSupportedLanguage, type LocaleLike, languageCodeOf, type UiLanguage } from "./languages";

// Frozen: the catalogues are shared by every screen and must answer alike wherever they are read.
const catalogues: Readonly<Record<UiLanguage, L10n>> = {
  de: Object.freeze(L10nDe),
  en: Object.freeze(L10nEn),
  fr: Object.freeze(L10nFr),
  it: Object.freeze(L10nIt),
  pt: Object.freeze(L10nPt),
  zh: Object.freeze(L10nZh),
};

/**
 * The catalogue of the locale's language; country and script are ignored ("pt-BR" gives Portuguese).
 * A language outside the six is a programming error and throws, naming the locale.
 */
export function lookupL10n(locale: LocaleLike): L10n {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(
      `lookupL10n: unsupported locale "${String(locale)}"; supported are de, en, fr, it, pt and zh`,
    );
  }
  return catalogues[code];
}

/**
 * How the root view installs the catalogue: it asks `isSupported` of the resolved locale and `load`s it.
 * The catalogue never reloads on its own; a language change resolves a new locale and loads that one.
 */
export const l10nDelegate = Object.freeze({
  isSupported(locale: LocaleLike): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  },
  /** Synchronous: the texts are built in, there is nothing to wait for. */
  load(locale: LocaleLike): L10n {
    return lookupL10n(locale);
  },
  shouldReload(): boolean {
    return false;
  },
});
