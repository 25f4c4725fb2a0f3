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
import type { UiLanguage } from "./languages";

/** The toolkit texts a theme carries: what start-up needs of `ToolkitLocales`, without the date library's. */
export interface ThemeLocales {
  /** Theme argument for the Material controls (dialog buttons, pagination, …): `createTheme(options, material)`. */
  readonly material: Localization;
  /** Theme argument for the date and time pickers' texts: `createTheme(options, material, datePickers)`. */
  readonly datePickers: typeof pickersEn;
}

const packs: Readonly<Record<UiLanguage, ThemeLocales>> = {
  de: { material: materialDe, datePickers: pickersDe },
  en: { material: materialEn, datePickers: pickersEn },
  fr: { material: materialFr, datePickers: pickersFr },
  it: { material: materialIt, datePickers: pickersIt },
  pt: { material: materialPt, datePickers: pickersPt },
  zh: { material: materialZh, datePickers: pickersZh },
};

export function themeLocalesOf(language: UiLanguage): ThemeLocales {
  return packs[language];
}
