export { type I18nMap, i18nField } from "./i18n_field";
export {
  platformSystemLanguages,
  resolveUiLocale,
  type SystemLanguages,
  type UiLanguageSources,
  uiLanguageNow,
  uiLanguageOf,
  uiLanguageSources,
} from "./ui_language";
