export { L10nContext, useL10n } from "./context";
export type { L10n } from "./l10n";
export { L10nDe } from "./l10n_de";
export { L10nEn } from "./l10n_en";
export { L10nFr } from "./l10n_fr";
export { L10nIt } from "./l10n_it";
export { L10nPt } from "./l10n_pt";
export { L10nZh } from "./l10n_zh";
export {
  isSupportedLanguage,
  type LocaleLike,
  languageCodeOf,
  supportedLanguageCodes,
  type UiLanguage,
} from "./languages";
export { isL10nLoaded, l10nDelegate, loadL10n, lookupL10n } from "./lookup";
export { materialLocaleOf } from "./material_locale";
export { selectMessage } from "./select";
export { type ToolkitLocales, toolkitLocalesOf } from "./toolkit_locales";
