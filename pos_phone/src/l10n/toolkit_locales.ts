import {
  type Localization,
  deDE as materialDe,
  enUS as materialEn,
  frFR as materialFr,
  itIT as materialIt,
  ptPT as materialPt,
  zhCN as materialZh,
} from "@mui/material/locale";
import {
  deDE as pickersDe,
  enUS as pickersEn,
  frFR as pickersFr,
  itIT as pickersIt,
  ptPT as pickersPt,
  zhCN as pickersZh,
} from "@mui/x-date-pickers/locales";
import type { Locale as DateFnsLocale } from "date-fns";
import { de as dateFnsDe } from "date-fns/locale/de";
import { enUS as dateFnsEn } from "date-fns/locale/en-US";
import { fr as dateFnsFr } from "date-fns/locale/fr";
import { it as dateFnsIt } from "date-fns/locale/it";
import { pt as dateFnsPt } from "date-fns/locale/pt";
import { zhCN as dateFnsZh } from "date-fns/locale/zh-CN";
import type { UiLanguage } from "./languages";

/** The toolkit's own texts in one UI language. */
export interface ToolkitLocales {
  /** Theme argument for the Material controls (dialog buttons, pagination, …): `createTheme(options, material)`. */
  readonly material: Localization;
  /** Theme argument for the date and time pickers' texts: `createTheme(options, material, datePickers)`. */
  readonly datePickers: typeof pickersEn;
  /** `adapterLocale` of the pickers' `LocalizationProvider` with `AdapterDateFns`: month and weekday names, formats. */
  readonly dateFns: DateFnsLocale;
}

const packs: Readonly<Record<UiLanguage, ToolkitLocales>> = {
  de: { material: materialDe, datePickers: pickersDe, dateFns: dateFnsDe },
  en: { material: materialEn, datePickers: pickersEn, dateFns: dateFnsEn },
  fr: { material: materialFr, datePickers: pickersFr, dateFns: dateFnsFr },
  it: { material: materialIt, datePickers: pickersIt, dateFns: dateFnsIt },
  pt: { material: materialPt, datePickers: pickersPt, dateFns: dateFnsPt },
  zh: { material: materialZh, datePickers: pickersZh, dateFns: dateFnsZh },
};

export function toolkitLocalesOf(language: UiLanguage): ToolkitLocales {
  return packs[language];
}
