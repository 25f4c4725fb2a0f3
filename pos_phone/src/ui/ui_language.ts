import { createContext, useContext } from "react";
import type { UiLanguage } from "../l10n";

/** The UI language the root view resolved (the setting, else the system's languages). */
export const UiLanguageContext = createContext<UiLanguage>("fr");

export function useUiLanguage(): UiLanguage {
  return useContext(UiLanguageContext);
}
