/*
 * Joins the theme texts of a UI language with its date-fns locale. Each language's pack is built
 * at its first request and kept in a map, so later requests get the same object back.
 */
import type { Locale as DateFnsLocale } from "date-fns";
import { de as dateFnsDe } from "date-fns/locale/de";
import { enUS as dateFnsEn } from "date-fns/locale/en-US";
import { fr as dateFnsFr } from "date-fns/locale/fr";
import { it as dateFnsIt } from "date-fns/locale/it";
import { pt as dateFnsPt } from "date-fns/locale/pt";
import { zhCN as dateFnsZh } from "date-fns/locale/zh-CN";
import type { UiLanguage } from "./languages";
import { type ThemeLocales, themeLocalesOf } from "./theme_locales";

/** The toolkit's own texts in one UI language. */
export interface ToolkitLocales extends ThemeLocales {
  /** `adapterLocale` of the pickers' `LocalizationProvider` with `AdapterDateFns`: month and weekday names, formats. */
  readonly dateFns: DateFnsLocale;
}

const dateFns: Readonly<Record<UiLanguage, DateFnsLocale>> = {
  de: dateFnsDe,
  en: dateFnsEn,
  fr: dateFnsFr,
  it: dateFnsIt,
  pt: dateFnsPt,
  zh: dateFnsZh,
};

const packs = new Map<UiLanguage, ToolkitLocales>();

export function toolkitLocalesOf(language: UiLanguage): ToolkitLocales {
  let pack = packs.get(language);
  if (!pack) {
    // Every caller for a language shares this one object, hence the freeze. It is shallow: the
    // Material, picker and date-fns objects inside are not frozen by it.
    pack = Object.freeze({ ...themeLocalesOf(language), dateFns: dateFns[language] });
    packs.set(language, pack);
  }
  return pack;
}
