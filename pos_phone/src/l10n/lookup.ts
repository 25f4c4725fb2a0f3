import type { L10n } from "./l10n";
import { L10nEn } from "./l10n_en";
import { isSupportedLanguage, type LocaleLike, languageCodeOf, type UiLanguage } from "./languages";
import { loadMaterialLocales } from "./material_locale";

// English is built in; every other language is fetched the first time it is wanted, so the app's first
// download carries one catalogue. Frozen: the catalogues are shared by every screen and must answer
// alike wherever they are read.
// The Material controls' texts of that language come with it.
const withMaterial = (catalogue: Promise<L10n>): Promise<L10n> =>
  Promise.all([catalogue, loadMaterialLocales()]).then(([texts]) => texts);

const fetchers: Readonly<Record<Exclude<UiLanguage, "en">, () => Promise<L10n>>> = {
  de: () => withMaterial(import("./l10n_de").then((m) => m.L10nDe)),
  fr: () => withMaterial(import("./l10n_fr").then((m) => m.L10nFr)),
  it: () => withMaterial(import("./l10n_it").then((m) => m.L10nIt)),
  pt: () => withMaterial(import("./l10n_pt").then((m) => m.L10nPt)),
  zh: () => withMaterial(import("./l10n_zh").then((m) => m.L10nZh)),
};

const catalogues = new Map<UiLanguage, L10n>([["en", Object.freeze(L10nEn)]]);
const loading = new Map<UiLanguage, Promise<L10n>>();

function supportedCode(locale: LocaleLike, caller: string): UiLanguage {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(
      `${caller}: unsupported locale "${String(locale)}"; supported are de, en, fr, it, pt and zh`,
    );
  }
  return code;
}

/** Fetches the catalogue of the locale's language once; afterwards `lookupL10n` answers for it at once. */
export function loadL10n(locale: LocaleLike): Promise<L10n> {
  const code = supportedCode(locale, "loadL10n");
  const held = catalogues.get(code);
  if (held) return Promise.resolve(held);
  let pending = loading.get(code);
  if (!pending) {
    pending = fetchers[code as Exclude<UiLanguage, "en">]().then((catalogue) => {
      const frozen = Object.freeze(catalogue);
      catalogues.set(code, frozen);
      return frozen;
    });
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Whether the catalogue of the locale's language is at hand (English always is). */
export function isL10nLoaded(locale: LocaleLike): boolean {
  const code = languageCodeOf(locale);
  return isSupportedLanguage(code) && catalogues.has(code);
}

/**
 * The catalogue of the locale's language; country and script are ignored ("pt-BR" gives Portuguese).
 * A language outside the six is a programming error and throws, naming the locale; so does a language
 * whose catalogue `loadL10n` has not fetched yet (start-up fetches the active one before the first screen).
 */
export function lookupL10n(locale: LocaleLike): L10n {
  const code = supportedCode(locale, "lookupL10n");
  const catalogue = catalogues.get(code);
  if (!catalogue) throw new Error(`lookupL10n: the texts of "${code}" are not loaded yet (loadL10n)`);
  return catalogue;
}

/**
 * How the root view installs the catalogue: it asks `isSupported` of the resolved locale and `load`s it.
 * The catalogue never reloads on its own; a language change resolves a new locale and loads that one.
 */
export const l10nDelegate = Object.freeze({
  isSupported(locale: LocaleLike): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  },
  /** Synchronous for a language already fetched (`loadL10n`, `isLoaded`); English is built in. */
  load(locale: LocaleLike): L10n {
    return lookupL10n(locale);
  },
  isLoaded: isL10nLoaded,
  /** Fetches a language's texts on first use. */
  loadAsync: loadL10n,
  shouldReload(): boolean {
    return false;
  },
});
